import { localize } from '../../core/localization/localize';
import { AppIcon } from '../../ui/icons/app_icon';
import styles from './dialogs.module.css';

/** The round close button at a dialog's top right corner. */
export function DialogCloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.closeButton}
      aria-label={localize('tooltip.close_dialog')}
      onClick={onPressed}
    >
      <AppIcon asset="assets/images/ic_close.svg" />
    </button>
  );
}
