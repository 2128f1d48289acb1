import type { MediaElement } from '../playback/html_audio_player.ts';

/**
 * An audio element that plays nothing: the test drives its media events (metadata loaded, waiting,
 * ended, a load error) and reads what the player did to it.
 */
export class FakeAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = true;
  volume = 1;
  preload = '';
  error: { message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };

  /** The element as the player takes it. */
  get asMediaElement(): MediaElement {
    return this as unknown as MediaElement;
  }

  play(): Promise<void> {
    if (this.paused) {
      this.paused = false;
      this._fire('play');
      this._fire('playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this._fire('pause');
  }

  load(): void {
    this.playbackRate = this.defaultPlaybackRate;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.error = null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** The source's metadata arrived: `seconds` long (Infinity for a stream of unknown length). */
  loadMetadata(seconds: number): void {
    this.duration = seconds;
    this._fire('loadedmetadata');
    this._fire('canplay');
  }

  fail(message: string): void {
    this.error = { message };
    this._fire('error');
  }

  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this._fire('pause');
    this._fire('ended');
  }

  fire(type: string): void {
    this._fire(type);
  }

  private _fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
