import { AppTheme } from '../../../ui/theme/app_theme';
import { AppButton } from '../../../ui/buttons/app_button';
import { AppText } from '../../../ui/text/app_text';
import styles from './banner.module.css';

interface BannerProps {
  text: string;
  action: string;
  onAction: () => void;
  /** A second, quieter choice before the action ("Not now"). */
  dismiss?: { readonly text: string; readonly onPressed: () => void };
}

/** A message across the foot of the app, above the player bar, with its action. */
export function Banner({ text, action, onAction, dismiss }: BannerProps) {
  return (
    <div role="status" className={styles.banner}>
      <AppText.body as="p" className={styles.message} text={text} />
      <div className={styles.actions}>
        {dismiss !== undefined && (
          <button type="button" className={styles.dismiss} onClick={dismiss.onPressed}>
            {dismiss.text}
          </button>
        )}
        <AppButton text={action} color={AppTheme.colors.darkTeal} onPressed={onAction} />
      </div>
    </div>
  );
}
