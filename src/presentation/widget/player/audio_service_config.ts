import type {
  AudioServiceConfig,
  AudioSessionConfiguration,
} from '../../../core/client/audio/audio_handler';
import { MediaAction, MediaControl } from '../../../core/client/audio/playback_state';

/**
 * How the background media service presents playback. On the web only the two intervals take
 * effect (they size rewind and fast forward); the notification channel, icon and behaviour belong
 * to the browser's own media controls.
 */
export const audioServiceConfig: AudioServiceConfig = {
  androidNotificationChannelId: 'org.quelmarin.app.audio',
  androidNotificationChannelName: 'QLMR Audio Service',
  androidNotificationIcon: 'drawable/ic_notification',
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidNotificationClickStartsActivity: true,
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/** The spoken-audio profile. */
export const audioSessionConfiguration: AudioSessionConfiguration = {
  avAudioSessionCategory: 'playback',
  avAudioSessionMode: 'spokenAudio',
  androidContentType: 'speech',
  androidUsage: 'media',
  androidFlags: 'none',
  androidAudioFocusGainType: 'gain',
  androidWillPauseWhenDucked: true,
};

export const rewindControl = new MediaControl(
  'drawable/audio_service_fast_rewind',
  'Rewind',
  MediaAction.rewind,
);
export const pauseControl = new MediaControl(
  'drawable/audio_service_pause',
  'Pause',
  MediaAction.pause,
);
export const playControl = new MediaControl(
  'drawable/audio_service_play_arrow',
  'Play',
  MediaAction.play,
);
export const stopControl = new MediaControl(
  'drawable/audio_service_stop',
  'Stop',
  MediaAction.stop,
);
export const fastForwardControl = new MediaControl(
  'drawable/audio_service_fast_forward',
  'Fast Forward',
  MediaAction.fastForward,
);

/** The controls shown by the compact notification: rewind, play or pause, fast forward. */
export const compactActionIndices: readonly number[] = [0, 1, 3];
