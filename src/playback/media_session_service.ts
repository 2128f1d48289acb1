import { auditTime, distinctUntilChanged, map } from 'rxjs';
import type { MediaUrlResolver } from '../core/utils/media_url.ts';
import type { MediaItem } from './media_item.ts';
import type { Playback } from './playback.ts';
import type { AudioState } from './playback_status.ts';
import type { TrackButtons } from './track_buttons.ts';

/**
 * The system's media controls over the Media Session API: the lock screen, the notification, a
 * headset, a car and the keyboard's media keys reach the playback through its action handlers.
 * Without the API (an older browser) the app plays all the same, with its own controls only.
 */
export class MediaSessionService {
  constructor(
    private readonly _session: MediaSession | undefined,
    /** Makes a root-relative artwork URL absolute (against the content server's origin). */
    private readonly _urls: MediaUrlResolver,
  ) {}

  /** The page's Media Session, where the browser has one. */
  static ofNavigator(urls: MediaUrlResolver): MediaSessionService {
    const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
    return new MediaSessionService(session, urls);
  }

  /**
   * Lets the system's controls drive `playback` and show what it plays, at its speed; the next and
   * previous buttons do what `tracks` says.
   */
  bind(playback: Playback, tracks: Pick<TrackButtons, 'next' | 'previous'>): void {
    const session = this._session;
    if (session === undefined) return;
    _setActionHandlers(session, playback, tracks);
    // Told in a task of their own, the latest only: the browser's media controls are slow to
    // update, and a tap's source is set and its play asked first. The metadata changes with
    // what is shown, not with the duration a load finds, so the artwork is fetched once.
    playback.audioState
      .pipe(
        map((audio) => audio?.mediaItem ?? null),
        distinctUntilChanged(_sameShown),
        auditTime(0),
      )
      .subscribe((item) => {
        session.metadata = this._metadata(item);
      });
    playback.audioState.pipe(auditTime(0)).subscribe((audio) => {
      _publishPlayback(session, audio);
    });
  }

  private _metadata(item: MediaItem | null): MediaMetadata | null {
    if (item === null || typeof MediaMetadata === 'undefined') return null;
    const artwork: MediaImage[] = [];
    if (item.artUri !== null) {
      try {
        artwork.push({ src: this._urls.resolve(item.artUri) });
      } catch {
        // An artwork URL that is not http(s) is left out.
      }
    }
    return new MediaMetadata({
      title: item.title,
      artist: item.artist,
      artwork,
    });
  }
}

function _sameShown(a: MediaItem | null, b: MediaItem | null): boolean {
  if (a === null || b === null) return a === b;
  return a.id === b.id && a.title === b.title && a.artist === b.artist && a.artUri === b.artUri;
}

function _setActionHandlers(
  session: MediaSession,
  playback: Playback,
  tracks: Pick<TrackButtons, 'next' | 'previous'>,
): void {
  const actions: [MediaSessionAction, (details: MediaSessionActionDetails) => Promise<void>][] = [
    ['play', () => playback.play()],
    ['pause', () => playback.pause()],
    ['stop', () => playback.stop()],
    ['seekbackward', () => playback.skipBack()],
    ['seekforward', () => playback.skipForward()],
    ['nexttrack', () => tracks.next()],
    ['previoustrack', () => tracks.previous()],
    [
      'seekto',
      (details) => {
        if (details.seekTime === undefined) return Promise.resolve();
        return playback.seek(Math.round(details.seekTime * 1000));
      },
    ],
  ];
  for (const [action, run] of actions) {
    try {
      session.setActionHandler(action, (details) => {
        void run(details);
      });
    } catch {
      // A browser that does not know the action offers no button for it.
    }
  }
}

function _publishPlayback(session: MediaSession, audio: AudioState | null): void {
  session.playbackState =
    audio === null ? 'none' : audio.playbackState.playing ? 'playing' : 'paused';
  if (typeof session.setPositionState !== 'function') return;
  const duration = audio?.mediaItem.duration ?? null;
  try {
    if (audio === null || duration === null) {
      session.setPositionState();
      return;
    }
    const { updatePosition, speed } = audio.playbackState;
    session.setPositionState({
      duration: duration / 1000,
      position: Math.max(0, Math.min(updatePosition, duration)) / 1000,
      playbackRate: speed,
    });
  } catch {
    // A state the browser refuses (a zero duration) leaves the last one shown.
  }
}
