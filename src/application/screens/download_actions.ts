/*
 * Registers the download actions that more than one screen module depends on. Either the audio
 * page or the downloads page may be opened first, so both call this and the first call does the
 * work.
 */
import { messageControllerToken, navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  DownloadActions,
  downloadActionsToken,
} from '../../presentation/downloads/download_actions';
import * as useCase from '../tokens/use_case_tokens';

/** The downloads' actions, shared by the screens that start and remove downloads: once per registry. */
export function registerDownloadActions(sl: ServiceLocator): void {
  // With the audio page opened first and the downloads page next, the second call stops here and
  // the first registration stands.
  if (sl.isRegistered(downloadActionsToken)) return;
  sl.registerFactory(
    downloadActionsToken,
    () =>
      new DownloadActions(sl.get(navigationControllerToken), sl.get(messageControllerToken), {
        downloadAudio: sl.get(useCase.downloadAudioUseCaseToken),
        cancelDownload: sl.get(useCase.cancelDownloadUseCaseToken),
        isOffWifi: sl.get(useCase.isOffWifiUseCaseToken),
        removeAudioFile: sl.get(useCase.removeAudioFileUseCaseToken),
      }),
  );
}
