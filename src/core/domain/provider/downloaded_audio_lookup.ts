import type { Audio } from '../entity/audio.ts';

/** The audios kept on this device, as the catalogue reads them when the server cannot answer. */
export interface DownloadedAudioLookup {
  /** The recorded download of that id whose file is there, else undefined. */
  findDownloadedAudio(id: string): Promise<Audio | undefined>;
}
