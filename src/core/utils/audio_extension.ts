import type { FileSystem } from '../client/file_system.ts';
import type { Audio } from '../domain/entity/audio.ts';
import { Exception } from '../errors/exception.ts';
import { StorageUnavailableException } from '../errors/storage_unavailable_exception.ts';

/** The file operations only read the audio's URL. */
type AudioWithUrl = Pick<Audio, 'audioUrl'>;

/** The download folder "audios" in the application support directory, created when missing. */
export async function getAudiosDownloadDirectory(fileSystem: FileSystem): Promise<string> {
  const directory = `${await fileSystem.getApplicationSupportDirectory()}/audios/`;
  await fileSystem.createDirectory(directory);
  return directory;
}

/** The path of the audio's download file (the file itself is not created). */
export async function getSystemFile(audio: AudioWithUrl, fileSystem: FileSystem): Promise<string> {
  const name = requireFileName(audio);
  return `${await getAudiosDownloadDirectory(fileSystem)}${name}`;
}

/**
 * Where the audio's file is written while it downloads, before it is moved into place: beside the
 * downloads (the temporary folder is emptied whenever another tab starts), outside their folder.
 */
export async function getPartialFile(audio: AudioWithUrl, fileSystem: FileSystem): Promise<string> {
  const name = requireFileName(audio);
  return `${await getPartialsDirectory(fileSystem)}${name}`;
}

/** The folder of the files being downloaded, created when missing. */
export async function getPartialsDirectory(fileSystem: FileSystem): Promise<string> {
  const directory = `${await fileSystem.getApplicationSupportDirectory()}/downloading/`;
  await fileSystem.createDirectory(directory);
  return directory;
}

/**
 * Whether the audio's download file exists; never true for an audio without a file name, nor where
 * the browser refuses the app's storage (nothing can have been kept there).
 */
export async function isDownloaded(audio: AudioWithUrl, fileSystem: FileSystem): Promise<boolean> {
  if (audioFileName(audio) === null) return false;
  try {
    return await fileSystem.exists(await getSystemFile(audio, fileSystem));
  } catch (error) {
    if (error instanceof StorageUnavailableException) return false;
    throw error;
  }
}

/**
 * The last segment of the audio's URL, query text and all, or null when the URL ends in "/".
 * The segment is used as it stands (no percent-decoding, so "%2F" stays three characters); only a
 * name that would leave the folder or that file systems refuse is made safe: "\" and control
 * characters become "_", and a name of dots only ("." or "..") has its dots replaced by "_".
 */
export function audioFileName(audio: AudioWithUrl): string | null {
  const segment = audio.audioUrl.slice(audio.audioUrl.lastIndexOf('/') + 1);
  if (segment === '') return null;
  // eslint-disable-next-line no-control-regex
  const name = segment.replace(/[\\\u0000-\u001f\u007f]/g, '_');
  return /^\.+$/.test(name) ? name.replace(/\./g, '_') : name;
}

function requireFileName(audio: AudioWithUrl): string {
  const name = audioFileName(audio);
  if (name === null)
    throw new Exception(`The audio URL has no file name: ${JSON.stringify(audio.audioUrl)}`);
  return name;
}
