/*
 * Draws the backup screen from the bloc's state and sends button presses back to it as events. The
 * component keeps no state of its own: the counts and the progress ring follow what the bloc
 * emits. Exporting, importing and dialogs run in the bloc, so the press handlers wait for nothing.
 */
import { useTranslation } from 'react-i18next';
import type { IconAsset } from '../../ui/icons/icon_assets';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppButton } from '../../ui/buttons/app_button';
import { AppIcon } from '../../ui/icons/app_icon';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppText } from '../../ui/text/app_text';
import { backupBlocToken, BackupExportPressed, BackupImportPressed } from './backup_bloc';
import styles from './backup_screen.module.css';

/** How many favourites and notes there are, and the export and import of the backup file. */
export function BackupScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(backupBlocToken);
  const state = useBlocState(bloc);
  // Every status but 'ready' is busy, and the bloc starts in 'counting', so the ring shows from
  // the opening, with both counts at 0 until the first count ends.
  const loading = state.busy;
  return (
    <div className={styles.screen} aria-busy={loading}>
      <div className={styles.counters}>
        <AppText.body as="p" text={t('currently_you_have')} />
        <CounterRow
          asset="assets/images/ic_notes.svg"
          text={t('you_have_x_notes', { count: state.notes })}
        />
        <CounterRow
          asset="assets/images/ic_favorite_off.svg"
          text={t('you_have_x_favorites', { count: state.favorites })}
        />
      </div>
      <AppText.body as="p" className={styles.message} text={t('backup_message')} />
      <div className={styles.actions}>
        <AppButton
          text={t('export_file')}
          onPressed={() => {
            bloc.add(new BackupExportPressed());
          }}
        />
        <AppButton
          text={t('import_file')}
          onPressed={() => {
            // The status does not change until a file has been picked, so cancelling the picker
            // never shows the import as running.
            bloc.add(new BackupImportPressed());
          }}
        />
      </div>
      {loading && (
        <div className={styles.loading}>
          <ProgressRing />
        </div>
      )}
    </div>
  );
}

function CounterRow({ asset, text }: { asset: IconAsset; text: string }) {
  return (
    <p className={styles.counter}>
      <AppIcon asset={asset} />
      <AppText.body text={text} />
    </p>
  );
}
