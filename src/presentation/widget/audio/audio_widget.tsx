import { useCallback, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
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
import { MoreMenu } from '../../../ui/menu/more_menu';
import { listeningTexts } from '../../../playback/audio_progress_text';
import { ListeningLine } from '../../../playback/listening_line';
import type { AudioMarks } from '../../../playback/listening_marks';
import { AppText } from '../../../ui/text/app_text';
import {
  audioWidgetBlocToken,
  AudioWidgetHeardChosen,
  AudioWidgetUncovered,
} from './audio_widget_bloc';
import { PlayingMark } from './playing_mark';
import styles from './audio_widget.module.css';

/** The date and favourite mark of tomorrow's dark card: barely faded, for 4.5:1 on it. */
const fadedWhite = 'rgba(255, 255, 255, 0.92)';
/** A press held this long opens the card's menu. */
const LONG_PRESS_MS = 500;
/** A finger that drifts further than this (px) scrolls: no long press. */
const PRESS_DRIFT_PX = 10;

interface AudioWidgetProps {
  audio: Audio;
  /** Large, with the audio's image on top: only the latest list's row of today's audio. */
  highlighted: boolean;
  /**
   * A click, Enter and Space all end in this one callback.
   */
  onTap?: () => void;
}

/**
 * The card of one audio in every list: date, favourite and download marks, title, author, its
 * length and listening, the playing mark; its menu (a long press, or its "more" button) marks it
 * heard or not heard.
 */
export function AudioWidget({ audio, highlighted, onTap }: AudioWidgetProps) {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  const longPress = useLongPress(() => {
    setMenuOpen(true);
  });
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
  const heard = listening.progress?.heard === true;
  return (
    <div className={styles.frame}>
      <div
        className={classes.filter(Boolean).join(' ')}
        role="button"
        tabIndex={0}
        onClick={() => {
          if (!longPress.pressedLong()) onTap?.();
        }}
        onKeyDown={onKeyDown}
        onContextMenu={(event) => {
          event.preventDefault();
          setMenuOpen(true);
        }}
        {...longPress.handlers}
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
            <ListeningTexts marks={listening} />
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
        </div>
        {listening.progress?.heard === false && (
          <ListeningLine className={styles.listening} progress={listening.progress} />
        )}
      </div>
      <MoreMenu
        className={styles.more}
        label={t('tooltip.more_x', { 0: audio.title })}
        open={menuOpen}
        onOpenChange={setMenuOpen}
        items={[
          {
            label: heard ? t('mark_not_heard') : t('mark_heard'),
            onSelect: () => {
              bloc.add(new AudioWidgetHeardChosen(!heard));
            },
          },
        ]}
      />
    </div>
  );
}

/** "Playing · 7 min · 4 min left", or "7 min · Heard": what is known of them. */
function ListeningTexts({ marks }: { marks: AudioMarks }) {
  const { t } = useTranslation();
  const { playing, progress } = marks;
  const texts = listeningTexts(t, marks.length, progress);
  if (texts.length === null && texts.progress === null && !playing) return null;
  return (
    <span className={styles.listeningTexts}>
      {playing && <PlayingMark />}
      {texts.length !== null && <span>{texts.length}</span>}
      {texts.progress !== null && (
        // The time left is read out with the listening line, as on the detail.
        <span
          className={progress?.heard === true ? styles.heard : undefined}
          aria-hidden={progress?.heard !== true}
        >
          {progress?.heard === true && <AppSymbol name="heard" size={14} />}
          {texts.progress}
        </span>
      )}
    </span>
  );
}

/**
 * A press held still for half a second: its handlers for the card, and whether the click that
 * ends it is the long press's (and opens nothing else).
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_DRIFT_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
  };
  const pressedLong = () => {
    const was = fired.current;
    fired.current = false;
    return was;
  };
  return { handlers, pressedLong };
}
