import { createElement } from 'react';
import type { ServiceLocator } from '../core/di/service_locator';
import { resolveMediaUrl } from '../core/utils/media_url';
import { BrowserAudioSession } from '../platform/browser_audio_session';
import { createPageAudioPlayer } from '../platform/html_audio_player';
import { MediaSessionService } from '../platform/media_session_service';
import { playerBarKeyToken } from '../presentation/controller/view_keys';
import { initAudioService } from '../presentation/widget/player/audio_service';
import {
  MyAudioHandler,
  myAudioHandlerToken,
} from '../presentation/widget/player/my_audio_handler';
import { PlayerBar, playerBarToken } from '../presentation/widget/player_bar/player_bar';
import * as platform from './tokens/platform_tokens';

export interface PlaybackSettings {
  /** The content server's base URL and the page's origin, to resolve root-relative media URLs. */
  readonly apiBaseUrl: string;
  readonly appOrigin: string;
}

/** The audio handler, once the background media service runs over it, and the player bar. */
export async function registerPlayback(
  sl: ServiceLocator,
  { apiBaseUrl, appOrigin }: PlaybackSettings,
): Promise<void> {
  const resolveUrl = (url: string): string => resolveMediaUrl(url, apiBaseUrl, appOrigin);
  // Waits: the background media service is initialised first; the handler it returns is registered.
  const handler = await initAudioService(
    MediaSessionService.ofNavigator(resolveUrl),
    () =>
      new MyAudioHandler(
        createPageAudioPlayer(sl.get(platform.fileSystemToken)),
        new BrowserAudioSession(),
        resolveUrl,
      ),
  );
  sl.registerSingleton(myAudioHandlerToken, handler);
  sl.registerLazySingleton(playerBarToken, () =>
    createElement(PlayerBar, { playerBarKey: sl.get(playerBarKeyToken) }),
  );
}
