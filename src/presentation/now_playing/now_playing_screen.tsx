/*
 * Draws the full player from the bloc's state and turns each press into an event for the bloc; it
 * changes no playback itself. Audio and next audio come from the bloc's main state, while speed,
 * sleep timer and skip amounts come from sources of their own. When the audio becomes null, the
 * screen renders nothing and an effect tells the bloc, which closes the player. The only state
 * kept here is the place held by `ShareControl` while its sheet is open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { now } from '../../core/client/clock';
import type { Audio } from '../../core/domain/entity/audio';
import { BookmarkButton } from '../../playback/bookmark_button';
import { ChoiceSheet } from '../../playback/choice_sheet';
import { playbackStatusOf } from '../../playback/playback_status';
import { PositionIndicator } from '../../playback/position_indicator';
import { _format } from '../../playback/position_format';
import { SleepTimerControl } from '../../playback/sleep_timer_control';
import { SpeedControl } from '../../playback/speed_control';
import { StatusIcon } from '../../playback/status_icon';
import { AudioImage } from '../../ui/audio_image/audio_image';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import type { IconAsset } from '../../ui/icons/icon_assets';
import { useSwipeDown } from '../../ui/modal_panel/use_swipe_down';
import { AppTheme } from '../../ui/theme/app_theme';
import {
  NowPlayingAudioGone,
  NowPlayingAudioPressed,
  nowPlayingBlocToken,
  NowPlayingClosePressed,
  NowPlayingNextAudioPressed,
  NowPlayingPlayPausePressed,
  NowPlayingPositionChosen,
  NowPlayingRewindPressed,
  NowPlayingSharePressed,
  NowPlayingSkipForwardPressed,
  NowPlayingSleepTimerCancelPressed,
  NowPlayingSleepTimerChosen,
  NowPlayingSleepTimerExtendPressed,
  NowPlayingSpeedChosen,
} from './now_playing_bloc';
import styles from './now_playing_screen.module.css';

/**
 * The full player over the page it was opened from: the artwork, the title and author (to the
 * detail), the slider with both times, rewind, play/pause and skip forward, a row of the other
 * actions, and what comes next. A swipe down or back closes it; with no audio shown it closes
 * itself.
 */
export function NowPlayingScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(nowPlayingBlocToken);
  const { audio: audioState, next } = useBlocState(bloc);
  // These three are read apart from the main state, so a new speed or timer value reaches the
  // screen without a new `NowPlayingState`.
  const speed = useBlocState(bloc.speed);
  const sleepTimer = useBlocState(bloc.sleepTimer);
  const skipAmounts = useBlocState(bloc.skipAmounts);
  const screenRef = useRef<HTMLDivElement>(null);
  const gone = audioState === null;
  // The second argument turns the gesture off while no audio is shown, when there is no element
  // for the ref to point to.
  useSwipeDown(screenRef, !gone, () => {
    bloc.add(new NowPlayingClosePressed());
  });
  // The event is sent from an effect because rendering must not cause a navigation. It depends on
  // `gone` rather than on the audio state, so position updates do not run it again.
  useEffect(() => {
    if (gone) bloc.add(new NowPlayingAudioGone());
  }, [bloc, gone]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also narrows `audioState` for the lines that follow.
  if (audioState === null) return null;
  const { mediaItem, playbackState } = audioState;
  return (
    <div ref={screenRef} className={styles.screen}>
      <header className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label={t('tooltip.close_now_playing')}
          onClick={() => {
            bloc.add(new NowPlayingClosePressed());
          }}
        >
          <AppIcon asset="assets/images/ic_down.svg" size={28} color={AppTheme.colors.white} />
        </button>
        <h1 className={styles.heading}>{t('now_playing')}</h1>
      </header>
      <main className={styles.content}>
        <AudioImage className={styles.artwork} imageUrl={mediaItem.artUri} />
        <button
          type="button"
          className={styles.audio}
          onClick={() => {
            bloc.add(new NowPlayingAudioPressed(mediaItem.id));
          }}
        >
          <span className={styles.title}>{mediaItem.title}</span>
          <span className={styles.author}>{mediaItem.artist}</span>
        </button>
        <PositionIndicator
          large
          mediaItem={mediaItem}
          playbackState={playbackState}
          onSeek={(position) => {
            bloc.add(new NowPlayingPositionChosen(position));
          }}
        />
        <div className={styles.controls}>
          <ControlButton
            label={t('tooltip.rewind_x', { 0: String(skipAmounts.back) })}
            asset="assets/images/ic_circle_rewind.svg"
            amount={skipAmounts.back}
            onPress={() => {
              bloc.add(new NowPlayingRewindPressed());
            }}
          />
          <button
            type="button"
            className={styles.playPause}
            aria-label={t(playbackState.playing ? 'tooltip.pause' : 'tooltip.play')}
            onClick={() => {
              // The event does not say which of the two is meant. The bloc chooses pause or play
              // from its own state when it handles the press, not from the icon drawn.
              bloc.add(new NowPlayingPlayPausePressed());
            }}
          >
            <StatusIcon status={playbackStatusOf(playbackState)} size={72} />
          </button>
          <ControlButton
            label={t('tooltip.skip_forward_x', { 0: String(skipAmounts.forward) })}
            asset="assets/images/ic_circle_forward.svg"
            amount={skipAmounts.forward}
            onPress={() => {
              bloc.add(new NowPlayingSkipForwardPressed());
            }}
          />
        </div>
        {/* The other actions, in one row that takes more. */}
        <div className={styles.actions}>
          <SpeedControl
            speed={speed}
            onSpeedChosen={(chosen) => {
              bloc.add(new NowPlayingSpeedChosen(chosen));
            }}
          />
          <SleepTimerControl
            state={sleepTimer}
            onStart={(minutes) => {
              bloc.add(new NowPlayingSleepTimerChosen(minutes));
            }}
            onExtend={() => {
              bloc.add(new NowPlayingSleepTimerExtendPressed());
            }}
            onCancel={() => {
              bloc.add(new NowPlayingSleepTimerCancelPressed());
            }}
          />
          <BookmarkButton />
          <ShareControl
            placeNow={() => playbackState.positionAt(now().getTime())}
            onShare={(at) => {
              // `at` is a place in milliseconds, or undefined when the whole audio was chosen; the
              // bloc hands it on unchanged.
              bloc.add(new NowPlayingSharePressed(at));
            }}
          />
        </div>
        {next !== null && (
          <NextAudioButton
            audio={next}
            onPress={() => {
              // No audio is sent along: the bloc plays the `next` in its state at that moment, and
              // does nothing if that has become null.
              bloc.add(new NowPlayingNextAudioPressed());
            }}
          />
        )}
      </main>
    </div>
  );
}

/**
 * A round button for moving by a fixed amount. The label already speaks the number of seconds, so
 * the drawn number is hidden from screen readers to keep it from being read twice.
 */
function ControlButton({
  label,
  asset,
  amount,
  onPress,
}: {
  label: string;
  asset: IconAsset;
  /** Seconds, drawn under the glyph. */
  amount: number;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.skip} aria-label={label} onClick={onPress}>
      <AppIcon asset={asset} size={48} color={AppTheme.colors.white} />
      <span aria-hidden>{amount}</span>
    </button>
  );
}

/** The audio that comes after this one, played at once by a tap. */
function NextAudioButton({ audio, onPress }: { audio: Audio; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.next} onClick={onPress}>
      <AppIcon asset="assets/images/ic_circle_play.svg" size={36} color={AppTheme.colors.white} />
      <span className={styles.nextTitle}>{t('up_next_x', { 0: audio.title })}</span>
    </button>
  );
}

/** Share, offering the audio or the place it is at now ("From 12:34"), as it was when opened. */
function ShareControl({
  placeNow,
  onShare,
}: {
  /** Where the audio is now (ms). */
  placeNow: () => number;
  /**
   * Called without an argument for the whole audio. That differs from 0, which is a chosen place
   * at the very start.
   */
  onShare: (at?: number) => void;
}): ReactNode {
  const { t } = useTranslation();
  // One value holds both facts: null means the sheet is closed, a number means it is open for that
  // place in milliseconds. Since 0 is a valid place, openness is tested against null and not by
  // truthiness.
  const [place, setPlace] = useState<number | null>(null);
  return (
    <>
      <button
        type="button"
        className={styles.share}
        aria-haspopup="dialog"
        aria-label={t('tooltip.share_audio')}
        onClick={() => {
          // `placeNow` is called on the press, so the place follows the clock and not the last
          // render. It is cut down to a full second: 754,900 ms becomes 754,000, the 12:34 mark. A
          // slightly negative position such as -300 would round down to -1000, which `Math.max`
          // lifts to 0.
          setPlace(Math.max(0, Math.floor(placeNow() / 1000) * 1000));
        }}
      >
        <AppIcon
          asset="assets/images/ic_share_square.svg"
          size={16}
          color={AppTheme.colors.white}
        />
      </button>
      <ChoiceSheet
        open={place !== null}
        onClose={() => {
          // Clearing the place closes the sheet, and the next press takes a fresh one.
          setPlace(null);
        }}
        title={t('tooltip.share_audio')}
        choices={[
          {
            label: t('share_from_x', { 0: _format(place ?? 0) }),
            onChoose: () => {
              // This uses the place captured by the render, so closing the sheet during the same
              // tap does not alter the link. The choices are also built while the sheet is closed,
              // which is why a null place needs the fallback to 0.
              onShare(place ?? 0);
            },
          },
          {
            label: t('share_whole_audio'),
            onChoose: () => {
              onShare();
            },
          },
        ]}
      />
    </>
  );
}
