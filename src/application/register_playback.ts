/*
 * Builds the player and what surrounds it, in an order set by what each part needs. Positions and
 * lengths are loaded first, then the objects are made and registered, then the speed, skips,
 * downloads and settings are loaded, and last the audio in progress is brought back. The parts
 * share one playback, one set of positions and one view of the downloads, so a change made through
 * one is seen by the others. Clearing old positions runs at the end without holding up the start.
 */
import { now } from '../core/client/clock';
import type { ServiceLocator } from '../core/di/service_locator';
import { MediaUrlResolver } from '../core/utils/media_url';
import { configureAudioSession } from '../playback/browser_audio_session';
import { createPageAudioPlayer } from '../playback/html_audio_player';
import { MediaSessionService } from '../playback/media_session_service';
import { pageHidden } from '../platform/page_hidden';
import { pageStorage } from '../platform/page_storage';
import { AudioLengths, learnLengths } from '../playback/audio_lengths';
import { LearnedLengthsDatabaseClient } from '../playback/learned_lengths_database_client';
import { LastPlace } from '../playback/last_place';
import { ListeningMarks, listeningMarksToken } from '../playback/listening_marks';
import { ListeningPositions, listeningPositionsToken } from '../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../playback/listening_positions_database_client';
import { ListeningSettings, listeningSettingsToken } from '../playback/listening_settings';
import {
  MarkAudioHeardUseCase,
  markAudioHeardUseCaseToken,
} from '../playback/mark_audio_heard_use_case';
import { PlayerAudioDatabaseClient } from '../playback/player_audio';
import {
  PlaybackSpeed,
  PlaybackSpeedDatabaseClient,
  playbackSpeedToken,
} from '../playback/playback_speed';
import { NextAudios, nextAudiosToken } from '../playback/next_audios';
import { PlayerRestore } from '../playback/player_restore';
import { TrackButtons } from '../playback/track_buttons';
import { UpNextOffer, upNextOfferToken } from '../playback/up_next_offer';
import { PositionRecorder } from '../playback/position_recorder';
import { HistoryRecorder } from '../playback/history_recorder';
import { AudioPlayback } from '../playback/audio_playback';
import { DownloadedAudios } from '../downloads/domain/downloaded_audios';
import { playbackToken } from '../playback/playback';
import * as provider from './tokens/provider_tokens';
import { SleepTimer, sleepTimerToken } from '../playback/sleep_timer';
import { SleepTimerStore } from '../playback/sleep_timer_store';
import { SkipSettings } from '../playback/skip_settings';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import { yieldToPage } from '../platform/yield_to_page';

export interface PlaybackSettings {
  /** The content server's base URL and the page's origin, to resolve root-relative media URLs. */
  readonly apiBaseUrl: string;
  readonly appOrigin: string;
}

/**
 * The playback the bar and the detail ask, bound to the system's media controls, with the
 * remembered positions, the speed, the skip amounts and the sleep timer; and the audio that was in progress, shown
 * again in the bar.
 */
export async function registerPlayback(
  sl: ServiceLocator,
  { apiBaseUrl, appOrigin }: PlaybackSettings,
): Promise<void> {
  // Looked up at once, not in a builder, so registerPlatform must have run before this function is
  // called.
  const store = sl.get(platform.preferencesStoreToken);
  const fileSystem = sl.get(platform.fileSystemToken);
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(store));
  const lengths = new AudioLengths(new LearnedLengthsDatabaseClient(store));
  // Waits: the cards and the first play read the positions and the lengths from memory.
  await Promise.all([positions.load(), lengths.load()]);
  // Kept in a variable because the position recorder below takes the same object: the place is
  // read here before the recorder exists to replace it.
  const lastPlace = new LastPlace(pageStorage());
  // Comes after the stored positions are loaded, so the place is adopted into a filled memory. The
  // result is not waited for, and the registrations go on meanwhile.
  void positions.adopt(lastPlace.read());
  sl.registerSingleton(listeningPositionsToken, positions);

  const downloadProvider = sl.get(provider.downloadProviderToken);
  // Made now but loaded only near the end, so until then it cannot be relied on to know the files.
  // The change stream lets it follow downloads made later.
  const downloaded = new DownloadedAudios(
    fileSystem,
    downloadProvider.downloadedFiles,
    downloadProvider.downloadsChanges,
  );
  // One resolver serves the player and the system's media controls, so both resolve an address in
  // the same way.
  const urls = new MediaUrlResolver(apiBaseUrl, appOrigin);
  const settings = new ListeningSettings(sl.get(provider.settingsProviderToken));
  sl.registerSingleton(listeningSettingsToken, settings);
  configureAudioSession();
  // Takes the settings and the downloads before they are loaded; the audio is restored only after
  // both are ready.
  const playback = new AudioPlayback(
    createPageAudioPlayer(fileSystem),
    positions,
    urls,
    downloaded,
    settings,
  );
  // Shared by the system's track buttons and the up next offer, so both draw the following audio
  // from the same source.
  const nextAudios = new NextAudios(
    sl.get(provider.audioProviderToken),
    downloadProvider,
    downloaded,
    sl.get(platform.connectivityToken),
    positions,
  );
  // Bound before playback is registered, so whoever finds playback by its token finds it already
  // tied to the media controls.
  MediaSessionService.ofNavigator(urls).bind(
    playback,
    new TrackButtons(playback, playback.mediaItem, nextAudios, settings),
  );
  sl.registerSingleton(nextAudiosToken, nextAudios);
  sl.registerSingleton(playbackToken, playback);
  // The last argument measures a downloaded file. An audio with no file gives a rejected promise
  // and not a thrown error, so a missing file and an unreadable one reach learnLengths by the same
  // way. The media reader is looked up only when there is a file to measure.
  learnLengths(lengths, playback.loadedItem, downloadProvider.downloadedFiles, (audio) => {
    const path = downloaded.filePathOf(audio);
    return path === null
      ? Promise.reject(new Error('No downloaded file'))
      : sl.get(platform.mediaInfoReaderToken).getDurationMs(path);
  });
  // The marks and the use case below share the positions and the lengths, so an audio marked as
  // heard by hand is judged on the same data as one played through.
  sl.registerSingleton(listeningMarksToken, new ListeningMarks(positions, lengths, playback));
  sl.registerSingleton(markAudioHeardUseCaseToken, new MarkAudioHeardUseCase(positions, lengths));
  // No reference is kept: it is built for what its constructor sets going. It needs the playback
  // and the positions to exist already.
  new PositionRecorder(playback, positions, lastPlace, pageHidden());
  new HistoryRecorder(playback, positions, sl.get(provider.listeningHistoryToken));
  const speed = new PlaybackSpeed(new PlaybackSpeedDatabaseClient(store), playback);
  sl.registerSingleton(playbackSpeedToken, speed);
  // Made before the up next offer, which takes it as an argument.
  const sleepTimer = new SleepTimer(playback, new SleepTimerStore(pageStorage()));
  sl.registerSingleton(sleepTimerToken, sleepTimer);
  sl.registerSingleton(
    upNextOfferToken,
    new UpNextOffer(playback, nextAudios, settings, sleepTimer),
  );
  // Not registered, as nothing looks it up: it is handed the playback and works through it.
  const skips = new SkipSettings(sl.get(provider.settingsProviderToken), playback);
  // The four loads run together, so the wait is that of the slowest. If one fails, the whole
  // registration rejects and the restore below does not run.
  await Promise.all([speed.load(), skips.load(), downloaded.load(), settings.load()]);
  // Every token of this function is registered by now, so code that gets its turn during this
  // pause can look any of them up.
  await yieldToPage();
  // Once the downloads are known: an audio brought back plays from its file when it has one.
  await new PlayerRestore(playback, new PlayerAudioDatabaseClient(store), positions).restore();
  // Left to run alone after the restore, so a long list of positions does not delay the start.
  void _forgetOldPositions(sl, positions);
}

/** Positions of audios that are neither favourites nor downloads fade after 90 days. */
async function _forgetOldPositions(sl: ServiceLocator, positions: ListeningPositions) {
  // Both lists are read at the same time. The catch sits on each read, not on the pair, so a
  // failed read gives an empty list and the other still counts.
  const lists = await Promise.all(
    [client.audioFavoritesDatabaseClientToken, client.audioDownloadsDatabaseClientToken].map(
      (token) =>
        sl
          .get(token)
          .get()
          .catch(() => []),
    ),
  );
  // The set removes doubles: favourites 3 and 7 with downloads 7 and 9 give 3, 7 and 9 as the ids
  // to keep. The time is taken once, in milliseconds, so all positions are judged against the same
  // moment.
  await positions.prune(new Set(lists.flat().map((audio) => audio.id)), now().getTime());
}
