import type { ReactNode } from 'react';
import { ModalPanel } from '../../ui/modal_panel/modal_panel';
import styles from './search_sheet.module.css';

interface SearchSheetProps {
  open: boolean;
  /** The id of the title of the sheet's content, which names the sheet. */
  titleId: string;
  onClose: () => void;
  children: ReactNode;
}

/** The filter panel's modal bottom sheet, never taller than the space under the top bar. */
export function SearchSheet({ open, titleId, onClose, children }: SearchSheetProps) {
  return (
    <ModalPanel
      open={open}
      onClose={onClose}
      placement="bottom"
      panelClassName={styles.panel}
      titleId={titleId}
    >
      {children}
    </ModalPanel>
  );
}
