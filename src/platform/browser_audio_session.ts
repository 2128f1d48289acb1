import type {
  AudioSession,
  AudioSessionConfiguration,
} from '../core/client/audio/audio_handler.ts';

interface NavigatorWithAudioSession {
  audioSession?: { type: string };
}

/**
 * The audio session of the browsers that have one (`navigator.audioSession`): "playback" lets the
 * audio go on in the background and over the mute switch. The spoken-audio mode, the focus request
 * and the ducking rule have no equivalent on the web.
 */
export class BrowserAudioSession implements AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void> {
    const session = (navigator as NavigatorWithAudioSession).audioSession;
    if (session !== undefined) session.type = configuration.avAudioSessionCategory;
    return Promise.resolve();
  }
}
