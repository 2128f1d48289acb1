import {
  useEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { MediaItem } from './media_item';
import type { PlaybackState } from './playback_state';
import { now } from '../core/client/clock';
import { AppText } from '../ui/text/app_text';
import { _format } from './position_format';
import { AppTheme } from '../ui/theme/app_theme';
import styles from './player_bar.module.css';

const REDRAW_INTERVAL_MS = 200;
/** The keyboard moves the slider by whole seconds. */
const KEYBOARD_STEP_MS = 1000;

export interface PositionIndicatorProps {
  mediaItem: MediaItem;
  playbackState: PlaybackState;
  onSeek: (position: number) => void;
  /** Drawn between the two times: the speed and the sleep timer. */
  children?: ReactNode;
  /** The full player's: larger times, and a slider with a thumb to take. */
  large?: boolean;
}

/** The elapsed time and the time left, and a slider (without thumb in the bar) over the whole width. */
export function PositionIndicator({
  mediaItem,
  playbackState,
  onSeek,
  children,
  large = false,
}: PositionIndicatorProps) {
  const { t } = useTranslation();
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setTick((tick) => tick + 1);
    }, REDRAW_INTERVAL_MS);
    return () => {
      clearInterval(timer);
    };
  }, []);
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  // Kept until the item or the playback state changes, so the slider does not jump back while the
  // seek is carried out.
  const [released, setReleased] = useState<{
    value: number;
    mediaItem: MediaItem;
    playbackState: PlaybackState;
  } | null>(null);

  const position = dragPosition ?? playbackState.positionAt(now().getTime());
  const duration = mediaItem.duration;

  const release = (event: SyntheticEvent<HTMLInputElement>) => {
    if (dragPosition === null) return;
    const value = Math.trunc(Number(event.currentTarget.value));
    onSeek(value);
    setReleased({ value, mediaItem, playbackState });
    setDragPosition(null);
  };
  const releaseKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Tab') release(event);
  };

  const sliderValue =
    released !== null &&
    released.mediaItem === mediaItem &&
    released.playbackState === playbackState
      ? released.value
      : Math.min(Math.max(position, 0), duration ?? 0);

  return (
    <div className={large ? `${styles.position} ${styles.large}` : styles.position}>
      <div className={styles.times}>
        <span aria-hidden>
          <AppText.body
            text={_format(position)}
            fontFamily="Roboto"
            fontSize={large ? 14 : 12}
            textColor={AppTheme.colors.white}
          />
        </span>
        {children}
        <span aria-hidden>
          <AppText.body
            text={_formatLeft(position, duration, playbackState.speed)}
            fontFamily="Roboto"
            fontSize={large ? 14 : 12}
            textColor={AppTheme.colors.white}
          />
        </span>
      </div>
      {duration !== null && (
        <input
          type="range"
          className={styles.slider}
          aria-label={t('tooltip.audio_position')}
          aria-valuetext={_format(position)}
          min={0}
          max={duration}
          step={KEYBOARD_STEP_MS}
          value={sliderValue}
          style={{ '--fraction': duration > 0 ? sliderValue / duration : 0 } as CSSProperties}
          onClick={(event) => {
            event.stopPropagation();
          }}
          onChange={(event) => {
            setDragPosition(Math.trunc(Number(event.currentTarget.value)));
          }}
          onPointerUp={release}
          onKeyUp={releaseKey}
          onBlur={release}
        />
      )}
    </div>
  );
}

/** The time left at the playback's speed, as "−mm:ss"; empty while the duration is unknown. */
function _formatLeft(position: number, duration: number | null, speed: number): string {
  // With 600_000 ms in all, 120_000 played and speed 1.5, the 480_000 left take 320_000 ms, shown
  // as −05:20.
  if (duration === null) return '';
  return `−${_format(Math.max(0, duration - position) / speed)}`;
}
