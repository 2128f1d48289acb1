import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import styles from './search_sheet.module.css';

/** How long the sheet takes to slide away; its content stays drawn until then. */
const closeTransitionMs = 250;

interface SearchSheetProps {
  open: boolean;
  /** The sheet's accessible name. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal bottom sheet: a <dialog> whose panel slides up over a dimmed barrier. Escape, Android's
 * back gesture and a tap on the barrier close it. Its content is created each time it opens and
 * released once it has slid away.
 */
export function SearchSheet({ open, label, onClose, children }: SearchSheetProps) {
  const { t } = useTranslation();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    if (open && !dialog.open) {
      dialog.showModal();
      // The panel rather than its first field, so that no keyboard pops up on opening.
      panelRef.current?.focus();
    } else if (!open && dialog.open) {
      dialog.close();
    }
  }, [open, drawn]);

  useEffect(() => {
    if (open || !drawn) return;
    const timer = setTimeout(() => {
      setDrawn(false);
    }, closeTransitionMs);
    return () => {
      clearTimeout(timer);
    };
  }, [open, drawn]);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>): void => {
    event.preventDefault();
    onClose();
  };

  // The browser may close the sheet by itself (a repeated back gesture): follow it. The panel's
  // own selection dialogs close inside it and are not the sheet closing.
  const onDialogClose = (event: SyntheticEvent<HTMLDialogElement>): void => {
    if (event.target === event.currentTarget && open) onClose();
  };

  if (!drawn) return null;
  return (
    <dialog
      ref={dialogRef}
      className={styles.sheet}
      aria-label={label}
      onCancel={onCancel}
      onClose={onDialogClose}
    >
      <button
        type="button"
        className={styles.barrier}
        aria-label={t('tooltip.close_dialog')}
        tabIndex={-1}
        onClick={onClose}
      />
      <div ref={panelRef} className={styles.panel} tabIndex={-1}>
        {children}
      </div>
    </dialog>
  );
}
