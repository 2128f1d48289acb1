import { useContext } from 'react';
import { localize } from '../../core/localization/localize';
import { AppTheme } from '../theme/app_theme';
import { AppButton } from '../buttons/app_button';
import { AppText } from '../text/app_text';
import styles from './load_error_view.module.css';
import { ReloadContext } from './reload_context';

interface LoadErrorViewProps {
  fullScreen?: boolean;
  /** Tries the part again in place; without it, the button reloads the page. */
  onRetry?: () => void;
}

/**
 * What stands where a part of the app could not be drawn: a short message and a way to try again.
 * Full screen, it is the whole page: its main content, the message its heading.
 */
export function LoadErrorView({ fullScreen = false, onRetry }: LoadErrorViewProps) {
  const reload = useContext(ReloadContext);
  const content = (
    <div
      role="alert"
      className={fullScreen ? `${styles.error} ${styles.fullScreen}` : styles.error}
    >
      {/* In place of the whole app, the message is the page's heading. */}
      <AppText.body
        as={fullScreen ? 'h1' : 'p'}
        className={styles.message}
        text={localize('load_error')}
      />
      <AppButton
        text={localize(onRetry === undefined ? 'reload' : 'try_again')}
        onPressed={onRetry ?? reload}
        color={AppTheme.colors.darkTeal}
      />
    </div>
  );
  return fullScreen ? <main>{content}</main> : content;
}
