/*
 * Draws the state of a `PlayerBarBloc` and turns every gesture into an event for it. The
 * components keep no playback state of their own: a press goes to the bloc, the bloc commands the
 * playback, and the result returns through the subscribed states and redraws the bar. Because the
 * whole bar is itself a click target, each control inside it must keep its clicks from bubbling,
 * or using it would also open the full player.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../ui/bloc/bloc_hooks';
import { AppIcon } from '../ui/icons/app_icon';
import { playbackStatusOf } from './playback_status';
import { AppText } from '../ui/text/app_text';
import {
  PlayerBarAudioTapped,
  PlayerBarPlayPausePressed,
  playerBarBlocToken,
  PlayerBarRewindPressed,
  PlayerBarSleepTimerCancelPressed,
  PlayerBarSleepTimerExtendPressed,
  PlayerBarPositionChosen,
  PlayerBarSpeedChosen,
  PlayerBarSleepTimerChosen,
  PlayerBarSkipForwardPressed,
  PlayerBarStopPressed,
} from './player_bar_bloc';
import { BookmarkButton } from './bookmark_button';
import { PositionIndicator } from './position_indicator';
import { SleepTimerControl } from './sleep_timer_control';
import { SpeedControl } from './speed_control';
import { UpNext } from './up_next';
import { StatusIcon } from './status_icon';
import { AppTheme } from '../ui/theme/app_theme';
import styles from './player_bar.module.css';

/**
 * The app's playback controls below every page: the title, rewind, play/pause, skip forward and
 * stop, the time, the speed, the sleep timer, the bookmark and the position slider. Once an audio
 * has ended, it offers the next one. Absent while there is neither, and `hidden` while the full
 * player is in front; a tap on it beside its controls opens the full player.
 */
export function PlayerBar({ hidden = false }: { hidden?: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(playerBarBlocToken);
  const audioState = useBlocState(bloc);
  const speed = useBlocState(bloc.speed);
  const sleepTimer = useBlocState(bloc.sleepTimer);
  // All the hooks stand above the early return below, since React needs the same hooks in the same
  // order on each render, whether or not there is an audio.
  const skipAmounts = useBlocState(bloc.skipAmounts);

  // The state is also null during the short delay before a first audio appears. The offer takes
  // the bar's class and label, so it fills the same place under the same name.
  if (audioState === null) {
    return <UpNext className={styles.playerBar} label={t('tooltip.player')} />;
  }
  const { mediaItem, playbackState } = audioState;
  // The status selects only the icon. The button's name follows `playing` instead, so an audio
  // that is loading with its play already asked shows the spinner but is named "pause", which is
  // what a press then does.
  const status = playbackStatusOf(playbackState);
  const openNowPlaying = () => {
    bloc.add(new PlayerBarAudioTapped());
  };

  return (
    <section
      className={styles.playerBar}
      aria-label={t('tooltip.player')}
      hidden={hidden}
      onClick={openNowPlaying}
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.title}
          onClick={(event) => {
            // Without this the click would go on to the section's own handler and add the same
            // event a second time.
            event.stopPropagation();
            openNowPlaying();
          }}
        >
          <AppText.title
            text={mediaItem.title}
            fontFamily="Futura"
            fontSize={16}
            textColor={AppTheme.colors.white}
            maxLines={2}
            overflow="ellipsis"
          />
        </button>
        <BarButton
          label={t('tooltip.rewind_x', { 0: String(skipAmounts.back) })}
          onPress={() => {
            bloc.add(new PlayerBarRewindPressed());
          }}
        >
          <AppIcon
            asset="assets/images/ic_circle_rewind.svg"
            size={36}
            color={AppTheme.colors.white}
          />
        </BarButton>
        <BarButton
          label={t(playbackState.playing ? 'tooltip.pause' : 'tooltip.play')}
          onPress={() => {
            // The event does not say whether to play or pause; the bloc decides from its own state
            // when it handles the press.
            bloc.add(new PlayerBarPlayPausePressed());
          }}
        >
          <StatusIcon status={status} />
        </BarButton>
        <BarButton
          label={t('tooltip.skip_forward_x', { 0: String(skipAmounts.forward) })}
          onPress={() => {
            bloc.add(new PlayerBarSkipForwardPressed());
          }}
        >
          <AppIcon
            asset="assets/images/ic_circle_forward.svg"
            size={36}
            color={AppTheme.colors.white}
          />
        </BarButton>
        <BarButton
          label={t('tooltip.stop')}
          onPress={() => {
            // Once the playback has dropped its audio, the state becomes null and the next render
            // takes the early return above.
            bloc.add(new PlayerBarStopPressed());
          }}
        >
          <AppIcon
            asset="assets/images/ic_circle_stop.svg"
            size={36}
            color={AppTheme.colors.white}
          />
        </BarButton>
      </div>
      <PositionIndicator
        mediaItem={mediaItem}
        playbackState={playbackState}
        onSeek={(position) => {
          // The position is in milliseconds and goes on to the playback's `seek` unchanged.
          bloc.add(new PlayerBarPositionChosen(position));
        }}
      >
        {/* The sheets these open are no taps on the bar. */}
        <div
          className={styles.options}
          onClick={(event) => {
            // React bubbles events along the component tree, so clicks in a sheet opened from here
            // would reach the section even if the sheet were mounted elsewhere in the page.
            event.stopPropagation();
          }}
        >
          <SpeedControl
            speed={speed}
            onSpeedChosen={(chosen) => {
              // The control is not updated here: the new speed comes back through `bloc.speed`,
              // which follows the playback state, so it shows the speed in effect.
              bloc.add(new PlayerBarSpeedChosen(chosen));
            }}
          />
          <SleepTimerControl
            state={sleepTimer}
            onStart={(minutes) => {
              // Null is a valid choice here and means the end of the audio.
              bloc.add(new PlayerBarSleepTimerChosen(minutes));
            }}
            onExtend={() => {
              bloc.add(new PlayerBarSleepTimerExtendPressed());
            }}
            onCancel={() => {
              bloc.add(new PlayerBarSleepTimerCancelPressed());
            }}
          />
          <BookmarkButton />
        </div>
      </PositionIndicator>
    </section>
  );
}

function BarButton({
  label,
  onPress,
  children,
}: {
  /**
   * The children are icons without text, so this label is the button's accessible name, and the
   * tests find the button by it.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={(event: MouseEvent) => {
        // Stops the click at the button, so that pausing or skipping does not also open the full
        // player. Doing it here covers every button built on this component, and callers need not
        // handle the event.
        event.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}
