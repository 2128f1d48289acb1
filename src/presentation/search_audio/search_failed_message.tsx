import { useTranslation } from 'react-i18next';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppButton } from '../../ui/buttons/app_button';
import { AppText } from '../../ui/text/app_text';
import styles from './search_failed_message.module.css';

/** In place of the results of a search that failed: what happened, and the way to search again. */
export function SearchFailedMessage({ onSearchAgain }: { onSearchAgain: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.failed}>
      <AppText.body as="p" text={t('errors.search_failed')} textAlign="center" />
      <AppButton
        text={t('search_again')}
        onPressed={onSearchAgain}
        color={AppTheme.colors.darkTeal}
      />
    </div>
  );
}
