import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { audioSeconds, isShortAudio } from '../catalogue/audio_lengths.ts';
import { clipPath } from '../catalogue/audios.ts';
import type { Day } from '../catalogue/days.ts';
import type { ContentLanguage } from '../catalogue/languages.ts';
import { demoAudioFile, framesLasting } from './demo_audio_file.ts';
import { clipFrames, sampleRate, samplesPerFrame } from './mp3_frames.ts';

/** The files last built: a player seeking in an audio asks for it again and again. */
const keptFiles = 8;

/**
 * The demo's audio files, made from the committed spoken clips (read once, at start) when first
 * asked for: a few milliseconds each, so nothing large is committed or built ahead.
 */
export class DemoAudios {
  private readonly files = new Map<string, Buffer>();

  private constructor(private readonly clips: ReadonlyMap<string, readonly Uint8Array[]>) {}

  /** Reads the clips under `mediaRoot` ("clips/en-1.mp3" …); throws on a clip of another format. */
  static async load(mediaRoot: string): Promise<DemoAudios> {
    const names = (await readdir(join(mediaRoot, 'clips'))).filter((name) => name.endsWith('.mp3'));
    const clips = new Map<string, readonly Uint8Array[]>();
    for (const name of names) {
      const path = `clips/${name}`;
      clips.set(path, clipFrames(await readFile(join(mediaRoot, path)), path));
    }
    return new DemoAudios(clips);
  }

  /** The MP3 of the audio of `language` and `day`. */
  file(language: ContentLanguage, day: Day): Buffer {
    const key = `${language} ${String(day)}`;
    const kept = this.files.get(key);
    if (kept) return kept;
    const file = demoAudioFile(this.clip(language, day), this.frames(language, day));
    this.files.set(key, file);
    // Maps keep their insertion order: the first key is the oldest.
    const oldest = this.files.keys().next().value;
    if (this.files.size > keptFiles && oldest !== undefined) this.files.delete(oldest);
    return file;
  }

  /** How long the file of the audio of `language` and `day` plays (ms), as a player times it. */
  durationMs(language: ContentLanguage, day: Day): number {
    return Math.round((this.frames(language, day) * samplesPerFrame * 1000) / sampleRate);
  }

  private frames(language: ContentLanguage, day: Day): number {
    return isShortAudio(day)
      ? this.clip(language, day).length
      : framesLasting(audioSeconds(language, day));
  }

  private clip(language: ContentLanguage, day: Day): readonly Uint8Array[] {
    const path = clipPath(language, day);
    const clip = this.clips.get(path);
    if (!clip) throw new Error(`No clip ${path}`);
    return clip;
  }
}
