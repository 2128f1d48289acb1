/*
 * Sets up the downloads page's state machine and the download actions it shares with the audio
 * page. The route table calls the registration once the module has loaded and before it lets the
 * screen be drawn, so both tokens are known by the time the page asks for its bloc.
 */
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import { downloadActionsToken } from '../../presentation/downloads/download_actions';
import { DownloadsBloc, downloadsBlocToken } from '../../presentation/downloads/downloads_bloc';
import * as provider from '../tokens/provider_tokens';
import * as useCase from '../tokens/use_case_tokens';
import { registerDownloadActions } from './download_actions';

export { DownloadsScreen as Screen } from '../../presentation/downloads/downloads_screen';

/** The downloads page. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // Needed before the first `DownloadsBloc` is made, as its factory asks for
  // `downloadActionsToken`; harmless when the audio page has already registered it.
  registerDownloadActions(sl);
  sl.registerFactory(
    downloadsBlocToken,
    () =>
      new DownloadsBloc(
        sl.get(navigationControllerToken),
        {
          getAudioDownloads: sl.get(useCase.getAudioDownloadsUseCaseToken),
          removeAudioFile: sl.get(useCase.removeAudioFileUseCaseToken),
          getInfoDownloads: sl.get(useCase.getInfoDownloadsUseCaseToken),
          getAutomaticDownloads: sl.get(useCase.getAutomaticDownloadsUseCaseToken),
          getDeviceStorage: sl.get(useCase.getDeviceStorageUseCaseToken),
          canKeepDownloads: sl.get(useCase.canKeepDownloadsUseCaseToken),
        },
        sl.get(downloadActionsToken),
        sl.get(provider.downloadProviderToken).downloadProgress,
      ),
  );
}
