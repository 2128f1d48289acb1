import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { usePanelEntry } from '../panel/use_panel_entry';
import { keepFocusInside } from '../keep_focus_inside';
import { useSwipeDown } from './use_swipe_down';
import styles from './modal_panel.module.css';

/** How long the panel takes to slide away; its content stays drawn until then. */
const closeTransitionMs = 250;

interface ModalPanelProps {
  open: boolean;
  onClose: () => void;
  /** The edge the panel slides in from: the bottom (a sheet) or the start (a drawer). */
  placement: 'bottom' | 'start';
  /** The panel's look: its size, background and shadow. */
  panelClassName?: string;
  /** The id of the panel's title, which names the dialog. */
  titleId?: string;
  children: ReactNode;
}

/**
 * A modal <dialog> whose panel slides in from one edge over a dimmed barrier. Escape, Android's
 * back gesture and a tap on the barrier close it, and a sheet also a swipe down. Its content is
 * created each time it opens and released once it has slid away.
 */
export function ModalPanel({
  open,
  onClose,
  placement,
  panelClassName,
  titleId,
  children,
}: ModalPanelProps) {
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

  usePanelEntry(open, onClose);
  useSwipeDown(panelRef, open && placement === 'bottom', onClose);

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

  // The browser may close the dialog by itself (a repeated back gesture): follow it. Dialogs
  // inside the panel close on their own and are not this one closing.
  const onDialogClose = (event: SyntheticEvent<HTMLDialogElement>): void => {
    if (event.target === event.currentTarget && open) onClose();
  };

  if (!drawn) return null;
  const panelClasses = [styles.panel, styles[placement], panelClassName];
  return (
    <dialog
      ref={dialogRef}
      className={styles.dialog}
      aria-labelledby={titleId}
      onCancel={onCancel}
      onClose={onDialogClose}
      onKeyDown={keepFocusInside}
    >
      <button
        type="button"
        className={styles.barrier}
        aria-label={t('tooltip.close_dialog')}
        tabIndex={-1}
        onClick={onClose}
      />
      <div ref={panelRef} className={panelClasses.filter(Boolean).join(' ')} tabIndex={-1}>
        {children}
      </div>
    </dialog>
  );
}
