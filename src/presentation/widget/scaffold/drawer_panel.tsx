import type { ReactNode } from 'react';
import { ModalPanel } from '../modal_panel/modal_panel';
import styles from './drawer_panel.module.css';

interface DrawerPanelProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The side drawer: a modal panel sliding in from the left that holds the main menu. */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps) {
  return (
    <ModalPanel open={open} onClose={onClose} placement="start" panelClassName={styles.panel}>
      <nav className={styles.menu}>{children}</nav>
    </ModalPanel>
  );
}
