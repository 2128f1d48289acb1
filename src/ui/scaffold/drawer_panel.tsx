import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalPanel } from '../modal_panel/modal_panel';
import styles from './drawer_panel.module.css';

interface DrawerPanelProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The side drawer: a modal panel sliding in from the left that holds the main menu. */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <ModalPanel
      open={open}
      onClose={onClose}
      placement="start"
      panelClassName={styles.panel}
      titleId={titleId}
    >
      <nav className={styles.menu} aria-labelledby={titleId}>
        {/* Names the drawer for a screen reader; the logo stands for it on screen. */}
        <h2 id={titleId} className={styles.title}>
          {t('tooltip.main_menu')}
        </h2>
        {children}
      </nav>
    </ModalPanel>
  );
}
