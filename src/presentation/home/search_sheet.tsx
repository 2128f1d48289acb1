import type { ReactNode } from 'react';
import { ModalPanel } from '../widget/modal_panel/modal_panel';
import styles from './search_sheet.module.css';

interface SearchSheetProps {
  open: boolean;
  /** The sheet's accessible name. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/** The filter panel's modal bottom sheet, never taller than the space under the top bar. */
export function SearchSheet({ open, label, onClose, children }: SearchSheetProps) {
  return (
    <ModalPanel
      open={open}
      onClose={onClose}
      placement="bottom"
      panelClassName={styles.panel}
      label={label}
    >
      {children}
    </ModalPanel>
  );
}
