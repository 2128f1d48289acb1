/*
 * Picks what to draw from the playback status alone and keeps no state. Buffering returns early
 * with the ring, so the icon lookup after it needs entries only for playing and paused.
 */
import type { IconAsset } from '../ui/icons/icon_assets';
import { AppIcon } from '../ui/icons/app_icon';
import { ProgressRing } from '../ui/progress/progress_ring';
import { AppTheme } from '../ui/theme/app_theme';
import { PlaybackStatus } from './playback_status';
import styles from './player_bar.module.css';

const statusIcons: Record<PlaybackStatus.playing | PlaybackStatus.paused, IconAsset> = {
  [PlaybackStatus.playing]: 'assets/images/ic_circle_pause.svg',
  [PlaybackStatus.paused]: 'assets/images/ic_circle_play.svg',
};

/** The play/pause button's face: pause while it plays, play while paused, a ring while it waits. */
export function StatusIcon({ status, size = 36 }: { status: PlaybackStatus; size?: number }) {
  // The ring is smaller than its box, which keeps the icon's full size: at 36 the ring gets
  // Math.round(28.08) = 28.
  if (status === PlaybackStatus.buffering) {
    return (
      <span className={styles.spinner} style={{ width: size, height: size }}>
        <ProgressRing size={Math.round(size * 0.78)} />
      </span>
    );
  }
  return <AppIcon asset={statusIcons[status]} size={size} color={AppTheme.colors.white} />;
}
