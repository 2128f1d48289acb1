import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import styles from './drawer_panel.module.css';

/** How long the panel takes to slide out; its content stays drawn until then. */
const _closeTransitionMs = 250;

interface DrawerPanelProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The side drawer as a modal <dialog> sliding in from the left, over a dimmed barrier. Escape and
 * Android's back gesture close it (the dialog's "cancel"), as does a tap on the barrier. Its content
 * is created when it opens and released once it has closed.
 */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    if (open && !dialog.open) dialog.showModal();
    else if (!open && dialog.open) dialog.close();
  }, [open, drawn]);

  useEffect(() => {
    if (open || !drawn) return;
    const timer = setTimeout(() => {
      setDrawn(false);
    }, _closeTransitionMs);
    return () => {
      clearTimeout(timer);
    };
  }, [open, drawn]);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>): void => {
    event.preventDefault();
    onClose();
  };

  // The browser may close the dialog by itself (a repeated back gesture): follow it.
  const onDialogClose = (): void => {
    if (open) onClose();
  };

  if (!drawn) return null;
  return (
    <dialog ref={dialogRef} className={styles.drawer} onCancel={onCancel} onClose={onDialogClose}>
      <button
        type="button"
        className={styles.barrier}
        aria-hidden
        tabIndex={-1}
        onClick={onClose}
      />
      <nav className={styles.panel}>{children}</nav>
    </dialog>
  );
}
