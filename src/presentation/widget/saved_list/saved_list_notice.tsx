import { useTranslation } from 'react-i18next';
import { formatSavedAt } from '../../../core/client/format_saved_at';
import type { Audio } from '../../../core/domain/entity/audio';
import { AppText } from '../../../ui/text/app_text';
import styles from './saved_list_notice.module.css';

interface SavedListNoticeProps {
  /** When the list shown was loaded, when it is the copy kept on the device. */
  savedAt: Date | undefined;
  /** The audio last tapped that cannot be heard without a network. */
  needsConnection: Audio | undefined;
  /** For a copy shown because the server failed: a button that asks it again. */
  onRetry?: () => void;
}

/**
 * The line over a list kept on the device: when it was loaded, that it may be out of date, and
 * which audio tapped needs a connection. Its live region stays in the page, empty, so that screen
 * readers announce each change of it, politely; with no role, an empty one names nothing.
 */
export function SavedListNotice({ savedAt, needsConnection, onRetry }: SavedListNoticeProps) {
  const { t } = useTranslation();
  const shown = savedAt !== undefined || needsConnection !== undefined;
  return (
    <div className={shown ? styles.notice : undefined}>
      <div aria-live="polite" className={styles.texts}>
        {savedAt !== undefined && (
          <AppText.body as="p" text={formatSavedAt(savedAt)} fontSize={13} />
        )}
        {needsConnection !== undefined && (
          <AppText.body
            as="p"
            text={t('audio_needs_connection', { 0: needsConnection.title })}
            fontSize={13}
          />
        )}
      </div>
      {shown && onRetry !== undefined && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t('try_again')}
        </button>
      )}
    </div>
  );
}
