import type { AudioSession } from './audio_handler.ts';

interface NavigatorWithAudioSession {
  audioSession?: { type: string };
}

/**
 * The audio session of the browsers that have one (`navigator.audioSession`): "playback" lets the
 * audio go on in the background and over the mute switch.
 */
export class BrowserAudioSession implements AudioSession {
  configure(): Promise<void> {
    const session = (navigator as NavigatorWithAudioSession).audioSession;
    if (session !== undefined) session.type = 'playback';
    return Promise.resolve();
  }
}
