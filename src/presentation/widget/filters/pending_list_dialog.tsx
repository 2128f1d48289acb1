import { useTranslation } from 'react-i18next';
import { EmptyMessage } from '../../../ui/empty_message/empty_message';
import { ProgressRing } from '../../../ui/progress/progress_ring';
import { AppText } from '../../../ui/text/app_text';
import { SelectDialogFrame } from './select_dialog_frame';
import styles from './select_dialogs.module.css';

interface PendingListDialogProps {
  /** The label of the field that opened it. */
  label: string;
  /** Whether the list failed; else it is still on its way. */
  failed: boolean;
  /** Asks for the lists that failed again; without it a failed list offers no retry. */
  onRetry: (() => void) | undefined;
  onClose: () => void;
}

/**
 * A selector whose list has not come: it says so until the list comes (the panel then opens the
 * list in its place), or that the list failed, with a retry.
 */
export function PendingListDialog({ label, failed, onRetry, onClose }: PendingListDialogProps) {
  const { t } = useTranslation();
  return (
    <SelectDialogFrame label={label} onDismiss={onClose}>
      <div className={styles.pending} role="status">
        {failed ? (
          <EmptyMessage text={t('errors.get_filter_list')} onRetry={onRetry} />
        ) : (
          <>
            <ProgressRing />
            <AppText.body as="p" text={t('loading')} textAlign="center" />
          </>
        )}
      </div>
    </SelectDialogFrame>
  );
}
