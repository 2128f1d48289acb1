import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { isTomorrow } from '../../../core/client/date_functions';
import { formatAppDate } from '../../../core/client/format_app_date';
import type { Audio } from '../../../core/domain/entity/audio';
import { AppTheme } from '../../../ui/theme/app_theme';
import { useBloc, useBlocState, useBlocStateInTransition } from '../../../ui/bloc/bloc_hooks';
import { useRouteAware } from '../../utils/use_route_aware';
import { AudioImage } from '../../../ui/audio_image/audio_image';
import { DownloadProgressView } from '../../../downloads/download_progress_view';
import { AppIcon } from '../../../ui/icons/app_icon';
import { AppSymbol } from '../../../ui/icons/app_symbol';
import { ListeningLine } from '../../../playback/listening_line';
import { AppText } from '../../../ui/text/app_text';
import { audioWidgetBlocToken, AudioWidgetUncovered } from './audio_widget_bloc';
import styles from './audio_widget.module.css';

/** The date and favourite mark of tomorrow's dark card: barely faded, for 4.5:1 on it. */
const fadedWhite = 'rgba(255, 255, 255, 0.92)';

interface AudioWidgetProps {
  audio: Audio;
  /** Large, with the audio's image on top: only the latest list's row of today's audio. */
  highlighted: boolean;
  onTap?: () => void;
}

/** The card of one audio in every list: date, favourite and download marks, title, author. */
export function AudioWidget({ audio, highlighted, onTap }: AudioWidgetProps) {
  const { t } = useTranslation();
  // Made for the card's audio: the lists key their cards by the audio's id.
  const bloc = useBloc(audioWidgetBlocToken, audio);
  const { isFavorite, isDownloaded, listening } = useBlocStateInTransition(bloc);
  const download = useBlocState(bloc.download);

  useRouteAware({
    onResume: () => {
      bloc.add(new AudioWidgetUncovered());
    },
  });

  const dark = isTomorrow(audio.publishAt);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  const classes = [
    styles.card,
    dark ? styles.dark : styles.light,
    highlighted && styles.highlighted,
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {highlighted && (
        // The first row's image: the largest thing on the home's first frame.
        <AudioImage className={styles.image} imageUrl={audio.imageUrl} fetchPriority="high" />
      )}
      <div className={styles.row}>
        <div className={styles.texts}>
          <span className={styles.dateLine}>
            <AppIcon
              className={styles.favorite}
              asset={
                isFavorite
                  ? 'assets/images/ic_favorite_on.svg'
                  : 'assets/images/ic_favorite_off.svg'
              }
              size={14}
              aria-hidden={!isFavorite}
              aria-label={isFavorite ? t('tooltip.favorites') : undefined}
              role={isFavorite ? 'img' : undefined}
            />
            <AppText.date
              text={formatAppDate(audio.publishAt)}
              upperCase
              textColor={dark ? fadedWhite : AppTheme.colors.dateGrey}
            />
            {listening?.heard === true && (
              <AppSymbol
                className={styles.heard}
                name="heard"
                size={14}
                role="img"
                aria-hidden={false}
                aria-label={t('heard')}
              />
            )}
          </span>
          <AppText.title
            text={audio.title}
            fontSize={highlighted ? 22 : 16}
            fontWeight={700}
            height={1.3}
            textColor={dark ? AppTheme.colors.white : AppTheme.colors.text}
          />
          <span
            className={styles.author}
            aria-label={t('tooltip.author_x', { 0: audio.author.alias })}
          >
            {t('publish_by_x', { 0: audio.author.alias })}
          </span>
        </div>
        {download !== null && (
          <span
            className={styles.downloading}
            role="img"
            aria-label={
              download.percent === null
                ? t('downloading')
                : t('downloading_percent', { 0: String(download.percent) })
            }
          >
            <DownloadProgressView progress={download} size={18} withBytes={false} />
          </span>
        )}
        {isDownloaded && download === null && (
          <AppIcon
            className={styles.downloaded}
            asset="assets/images/ic_menu_downloads.svg"
            size={20}
            role="img"
            aria-hidden={false}
            aria-label={t('audio_downloaded')}
          />
        )}
        <AppIcon className={styles.next} asset="assets/images/ic_next.svg" size={24} />
      </div>
      {listening?.heard === false && (
        <ListeningLine className={styles.listening} progress={listening} />
      )}
    </div>
  );
}
