import { auditTime, combineLatest, distinctUntilChanged } from 'rxjs';
import type { AudioHandler } from './audio_handler.ts';
import type { MediaItem } from './media_item.ts';
import type { PlaybackState } from './playback_state.ts';

/**
 * The system's media controls over the Media Session API: the lock screen, the notification, a
 * headset, a car and the keyboard's media keys reach the handler through its action handlers.
 * Without the API (an older browser) the app plays all the same, with its own controls only.
 */
export class MediaSessionService {
  constructor(
    private readonly _session: MediaSession | undefined,
    /** Makes a root-relative artwork URL absolute (against the content server's origin). */
    private readonly _resolveUrl: (url: string) => string,
  ) {}

  /** The page's Media Session, where the browser has one. */
  static ofNavigator(resolveUrl: (url: string) => string): MediaSessionService {
    const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
    return new MediaSessionService(session, resolveUrl);
  }

  /** Lets the system's controls drive `handler` and show what it plays. */
  bind(handler: AudioHandler): void {
    const session = this._session;
    if (session === undefined) return;
    _setActionHandlers(session, handler);
    // Told in a task of their own, the latest only: the browser's media controls are slow to
    // update, and a tap's source is set and its play asked first. The metadata changes with
    // what is shown, not with the duration a load finds, so the artwork is fetched once.
    handler.mediaItem.pipe(distinctUntilChanged(_sameShown), auditTime(0)).subscribe((item) => {
      session.metadata = this._metadata(item);
    });
    combineLatest([handler.mediaItem, handler.playbackState])
      .pipe(auditTime(0))
      .subscribe(([item, state]) => {
        _publishPlayback(session, item, state);
      });
  }

  private _metadata(item: MediaItem | null): MediaMetadata | null {
    if (item === null || typeof MediaMetadata === 'undefined') return null;
    const artwork: MediaImage[] = [];
    if (item.artUri !== null) {
      try {
        artwork.push({ src: this._resolveUrl(item.artUri) });
      } catch {
        // An artwork URL that is not http(s) is left out.
      }
    }
    return new MediaMetadata({
      title: item.title,
      artist: item.artist,
      album: item.album,
      artwork,
    });
  }
}

function _sameShown(a: MediaItem | null, b: MediaItem | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.album === b.album &&
    a.artUri === b.artUri
  );
}

// No previoustrack or nexttrack: one audio plays at a time, and those buttons would do nothing.
function _setActionHandlers(session: MediaSession, handler: AudioHandler): void {
  const actions: [MediaSessionAction, (details: MediaSessionActionDetails) => Promise<void>][] = [
    ['play', () => handler.play()],
    ['pause', () => handler.pause()],
    ['stop', () => handler.stop()],
    ['seekbackward', () => handler.rewind()],
    ['seekforward', () => handler.fastForward()],
    [
      'seekto',
      (details) => {
        if (details.seekTime === undefined) return Promise.resolve();
        return handler.seek(Math.round(details.seekTime * 1000));
      },
    ],
  ];
  for (const [action, run] of actions) {
    try {
      session.setActionHandler(action, (details) => {
        // A command that fails (a source gone meanwhile) leaves the playback as it is.
        run(details).catch(() => undefined);
      });
    } catch {
      // A browser that does not know the action offers no button for it.
    }
  }
}

function _publishPlayback(
  session: MediaSession,
  item: MediaItem | null,
  state: PlaybackState,
): void {
  session.playbackState = item === null ? 'none' : state.playing ? 'playing' : 'paused';
  if (typeof session.setPositionState !== 'function') return;
  try {
    if (item?.duration == null) {
      session.setPositionState();
      return;
    }
    const position = Math.min(state.updatePosition, item.duration);
    session.setPositionState({
      duration: item.duration / 1000,
      position: Math.max(0, position) / 1000,
      playbackRate: state.speed,
    });
  } catch {
    // A state the browser refuses (a zero duration) leaves the last one shown.
  }
}
