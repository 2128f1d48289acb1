/*
 * Draws the row of buttons under an audio from the download bloc's state and the caller's
 * `canSearch`. With no download running, the first button sends a press that downloads or removes;
 * while one runs, it is replaced by a cancel button with the progress and byte figures beside it.
 * The component keeps no state of its own: a press becomes a bloc event or a callback, and the new
 * look comes back through the bloc's state.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import {
  DownloadAnnouncement,
  DownloadFigures,
  DownloadRing,
} from '../../downloads/download_progress_view';
import { useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import {
  AudioDetailCancelDownloadPressed,
  AudioDetailDownloadPressed,
  type AudioDetailDownloadBloc,
} from './audio_detail_download_bloc';
import styles from './audio_detail_screen.module.css';

interface AudioDetailActionsProps {
  /**
   * The audio sent with the download press. It has to be the one `bloc` was opened for, as the
   * state shown here comes from that bloc.
   */
  audio: Audio;
  /** While the audio downloads, the control shows its progress, and a tap asks to cancel it. */
  bloc: AudioDetailDownloadBloc;
  /** Whether anything is selected for a related search. */
  canSearch: boolean;
  onSearchPressed: () => void;
}

/**
 * The download control (red to download, its progress while it downloads, grey to remove) and the
 * related-search button.
 */
export function AudioDetailActions({
  audio,
  bloc,
  canSearch,
  onSearchPressed,
}: AudioDetailActionsProps) {
  const { t } = useTranslation();
  // Ties the disabled search button to its hint by `aria-describedby`; `useId` keeps the id unique
  // if the row is on the page more than once.
  const hintId = useId();
  // `progress` is null when nothing downloads, and that alone picks the button; `isDownloaded`
  // matters only then.
  const { isDownloaded, progress: download } = useBlocState(bloc);
  return (
    <div className={styles.actions}>
      {download === null ? (
        <button
          type="button"
          className={isDownloaded ? `${styles.download} ${styles.downloaded}` : styles.download}
          onClick={() => {
            // The same event is sent whether the audio is downloaded or not. The bloc tells the
            // two apart from its own state, and asks before it removes a file.
            bloc.add(new AudioDetailDownloadPressed(audio));
          }}
        >
          <AppIcon asset="assets/images/ic_menu_downloads.svg" size={20} />
          <span className={styles.downloadText}>
            {isDownloaded ? t('audio_downloaded') : t('download_audio')}
          </span>
        </button>
      ) : (
        <span className={styles.downloadProgress}>
          <button
            type="button"
            className={`${styles.download} ${styles.downloading}`}
            aria-label={t('tooltip.cancel_download')}
            onClick={() => {
              bloc.add(new AudioDetailCancelDownloadPressed());
            }}
          >
            <DownloadRing progress={download} size={20} />
            <span className={styles.downloadText}>{t('cancel_download')}</span>
          </button>
          <span className={styles.downloadFigures}>
            <DownloadFigures progress={download} withBytes />
          </span>
        </span>
      )}
      <DownloadAnnouncement progress={download} />
      {canSearch ? (
        <button
          type="button"
          className={styles.related}
          aria-label={t('tooltip.search_related')}
          onClick={onSearchPressed}
        >
          <span aria-hidden>{t('search_related')}</span>
          <AppIcon asset="assets/images/ic_search.svg" size={18} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.relatedOff}
          aria-label={t('tooltip.search_related')}
          aria-describedby={hintId}
          disabled
        >
          <AppIcon asset="assets/images/ic_search.svg" size={22} />
          <span id={hintId} className={styles.hint}>
            {t('tooltip.search_related_hint')}
          </span>
        </button>
      )}
    </div>
  );
}
