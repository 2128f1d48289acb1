import { useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { usePanelEntry } from '../../../ui/panel/use_panel_entry';
import { keepFocusInside } from '../../../ui/keep_focus_inside';
import styles from './select_dialogs.module.css';

interface SelectDialogFrameProps {
  /** The dialog's accessible name: the label of the field that opened it. */
  label: string;
  /** Escape, the back gesture or a tap outside: closes the dialog without a result. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal <dialog> of the filter panel, open while mounted. The panel's dialogs are its own, not
 * routes: they live inside the sheet that shows the panel and answer the panel directly.
 */
export function SelectDialogFrame({ label, onDismiss, children }: SelectDialogFrameProps) {
  const { t } = useTranslation();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  // Above the sheet's own entry: the back closes this dialog and leaves the sheet as it is.
  usePanelEntry(true, onDismiss);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    const opener = dialog.ownerDocument.activeElement;
    dialog.showModal();
    // The card rather than its first control: no keyboard pops up and the list is read in order.
    cardRef.current?.focus();
    return () => {
      dialog.close();
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>): void => {
    // Handled here, and kept from the sheet's own dialog around the panel.
    event.preventDefault();
    event.stopPropagation();
    onDismiss();
  };

  return (
    <dialog
      ref={dialogRef}
      className={styles.dialog}
      aria-label={label}
      onCancel={onCancel}
      onKeyDown={keepFocusInside}
      onClose={(event) => {
        event.stopPropagation();
      }}
    >
      <div ref={cardRef} className={styles.card} tabIndex={-1}>
        {children}
      </div>
      <button
        type="button"
        className={styles.barrier}
        aria-label={t('tooltip.close_dialog')}
        tabIndex={-1}
        onClick={(event) => {
          event.stopPropagation();
          onDismiss();
        }}
      />
    </dialog>
  );
}
