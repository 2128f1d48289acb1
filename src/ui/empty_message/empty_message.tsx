import { useTranslation } from 'react-i18next';
import { AppTheme } from '../theme/app_theme';
import { AppButton } from '../buttons/app_button';
import { AppText } from '../text/app_text';
import styles from './empty_message.module.css';

interface EmptyMessageProps {
  text: string;
  /** For a list that could not be loaded: a button that tries again. */
  onRetry?: () => void;
}

/** What a list screen says in its middle when it has nothing to list, or could not load it. */
export function EmptyMessage({ text, onRetry }: EmptyMessageProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty}>
      <AppText.body as="p" text={text} textAlign="center" />
      {onRetry !== undefined && (
        <AppButton text={t('try_again')} onPressed={onRetry} color={AppTheme.colors.darkTeal} />
      )}
    </div>
  );
}
