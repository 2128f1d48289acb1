import type { MediaItem } from './media_item.ts';
import type { ListeningSettings } from './listening_settings.ts';
import type { NextAudios } from './next_audios.ts';
import type { Playback } from './playback.ts';

/**
 * What the next and previous buttons of a headset, the lock screen or a car do, as the listener
 * set it: skip forward and back within the audio, or play the next or the previous audio (by the
 * rule of what comes next). With no audio that way, they do nothing.
 */
export class TrackButtons {
  constructor(
    private readonly _playback: Pick<Playback, 'playAudio' | 'skipForward' | 'skipBack'>,
    private readonly _shown: { readonly value: MediaItem | null },
    private readonly _nextAudios: Pick<NextAudios, 'after' | 'before'>,
    private readonly _settings: Pick<ListeningSettings, 'value'>,
  ) {}

  next(): Promise<void> {
    if (this._settings.value.headsetTracks === 'skip') return this._playback.skipForward();
    return this._playAround((id) => this._nextAudios.after(id));
  }

  previous(): Promise<void> {
    if (this._settings.value.headsetTracks === 'skip') return this._playback.skipBack();
    return this._playAround((id) => this._nextAudios.before(id));
  }

  private async _playAround(find: (audioId: string) => ReturnType<NextAudios['after']>) {
    const shown = this._shown.value;
    if (shown === null) return;
    const audio = await find(shown.id).catch(() => null);
    // Another audio was shown meanwhile: the press was about the one before.
    if (audio === null || this._shown.value?.id !== shown.id) return;
    await this._playback.playAudio(audio);
  }
}
