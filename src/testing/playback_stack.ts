import { NEVER } from 'rxjs';
import type { FileSystem } from '../core/client/file_system';
import { AppSettings } from '../core/domain/entity/app_settings';
import { Audio, type AudioFields } from '../core/domain/entity/audio';
import { Author } from '../core/domain/entity/author';
import { MediaUrlResolver } from '../core/utils/media_url';
import { DownloadedAudios } from '../downloads/domain/downloaded_audios';
import { SessionPreferencesStore } from '../platform/session_preferences_store';
import { AudioPlayback } from '../playback/audio_playback';
import { HtmlAudioPlayer } from '../playback/html_audio_player';
import { ListeningPositions } from '../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../playback/listening_positions_database_client';
import { FakeAudioElement } from './fake_audio_element';

/** The content server the audios' root-relative URLs resolve against. */
export const contentOrigin = 'http://content.test';

/**
 * The app's playback as the registry builds it, over an audio element that plays nothing: its
 * positions in `store`, its downloads in `fileSystem` (read again with `downloaded.load()`), the
 * listening settings in `settings.value`.
 */
export function playbackStack(fileSystem: FileSystem, store = new SessionPreferencesStore()) {
  const settings = { value: AppSettings.initial };
  const element = new FakeAudioElement();
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(store));
  const downloaded = new DownloadedAudios(fileSystem, NEVER, NEVER);
  const playback = new AudioPlayback(
    new HtmlAudioPlayer(element.asMediaElement, fileSystem),
    positions,
    new MediaUrlResolver(`${contentOrigin}/api/`, 'http://app.test'),
    downloaded,
    settings,
  );
  return { element, playback, positions, downloaded, store, settings };
}

/** An audio of the catalogue, "Audio <id>" with its file at `/media/audio/<id>.mp3`. */
export function audioOf(id: string, fields: Partial<AudioFields> = {}): Audio {
  return new Audio({
    id,
    categories: [],
    author: new Author({ id: '1', alias: 'Sister Grace', name: 'Grace Miller' }),
    title: `Audio ${id}`,
    bibleQuote: '',
    bibleQuoteHtml: '',
    publishAt: new Date(2024, 4, 10),
    audioUrl: `/media/audio/${id}.mp3`,
    duration: null,
    imageUrl: '/media/images/audio-1.jpg',
    medias: [],
    books: [],
    ...fields,
  });
}
