import { createElement } from 'react';
import { now } from '../core/client/clock';
import type { ServiceLocator } from '../core/di/service_locator';
import { resolveMediaUrl } from '../core/utils/media_url';
import { BrowserAudioSession } from '../platform/browser_audio_session';
import { createPageAudioPlayer } from '../platform/html_audio_player';
import { MediaSessionService } from '../platform/media_session_service';
import { pageHidden } from '../platform/page_hidden';
import { ListeningPositions, listeningPositionsToken } from '../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../playback/listening_positions_database_client';
import { PlayerAudioDatabaseClient } from '../playback/player_audio';
import {
  PlaybackSpeed,
  PlaybackSpeedDatabaseClient,
  playbackSpeedToken,
} from '../playback/playback_speed';
import { PlayerRestore } from '../playback/player_restore';
import { PositionRecorder } from '../playback/position_recorder';
import { startPositionOf } from '../playback/resume_rule';
import { SleepTimer, sleepTimerToken } from '../playback/sleep_timer';
import { playerBarKeyToken } from '../presentation/controller/view_keys';
import { initAudioService } from '../presentation/widget/player/audio_service';
import {
  MyAudioHandler,
  myAudioHandlerToken,
} from '../presentation/widget/player/my_audio_handler';
import { PlayerBar, playerBarToken } from '../presentation/widget/player_bar/player_bar';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';

export interface PlaybackSettings {
  /** The content server's base URL and the page's origin, to resolve root-relative media URLs. */
  readonly apiBaseUrl: string;
  readonly appOrigin: string;
}

/**
 * The audio handler, once the background media service runs over it, with the remembered
 * positions, the speed and the sleep timer; the player bar; and the audio that was in progress,
 * shown again in the bar.
 */
export async function registerPlayback(
  sl: ServiceLocator,
  { apiBaseUrl, appOrigin }: PlaybackSettings,
): Promise<void> {
  const store = sl.get(platform.preferencesStoreToken);
  const fileSystem = sl.get(platform.fileSystemToken);
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(store));
  // Waits: the cards and the first play read the positions from memory.
  await positions.load();
  sl.registerSingleton(listeningPositionsToken, positions);

  const resolveUrl = (url: string): string => resolveMediaUrl(url, apiBaseUrl, appOrigin);
  // Waits: the background media service is initialised first; the handler it returns is registered.
  const handler = await initAudioService(
    MediaSessionService.ofNavigator(resolveUrl),
    () =>
      new MyAudioHandler(
        createPageAudioPlayer(fileSystem),
        new BrowserAudioSession(),
        resolveUrl,
        (audioId, duration) => startPositionOf(positions.positionOf(audioId), duration),
      ),
  );
  sl.registerSingleton(myAudioHandlerToken, handler);
  new PositionRecorder(handler, positions, pageHidden());
  const speed = new PlaybackSpeed(new PlaybackSpeedDatabaseClient(store), handler);
  sl.registerSingleton(playbackSpeedToken, speed);
  sl.registerSingleton(sleepTimerToken, new SleepTimer(handler));
  await Promise.all([
    speed.load(),
    new PlayerRestore(
      handler,
      new PlayerAudioDatabaseClient(store),
      positions,
      fileSystem,
    ).restore(),
  ]);
  void _forgetOldPositions(sl, positions);

  sl.registerLazySingleton(playerBarToken, () =>
    createElement(PlayerBar, { playerBarKey: sl.get(playerBarKeyToken) }),
  );
}

/** Positions of audios that are neither favourites nor downloads fade after 90 days. */
async function _forgetOldPositions(sl: ServiceLocator, positions: ListeningPositions) {
  const lists = await Promise.all(
    [client.audioFavoritesDatabaseClientToken, client.audioDownloadsDatabaseClientToken].map(
      (token) =>
        sl
          .get(token)
          .get()
          .catch(() => []),
    ),
  );
  await positions.prune(new Set(lists.flat().map((audio) => audio.id)), now().getTime());
}
