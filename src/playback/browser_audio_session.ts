interface NavigatorWithAudioSession {
  audioSession?: { type: string };
}

/**
 * Sets the audio session of the browsers that have one (`navigator.audioSession`) to "playback":
 * the audio goes on in the background and over the mute switch. Without one it plays all the same.
 */
export function configureAudioSession(): void {
  const session = (navigator as NavigatorWithAudioSession).audioSession;
  if (session !== undefined) session.type = 'playback';
}
