import { filter, merge, timer } from 'rxjs';
import type { ServiceLocator } from '../core/di/service_locator';
import { AutomaticDownloads } from '../downloads/domain/automatic_downloads';
import { followAutomaticDownloadsSetting } from '../downloads/domain/periodic_downloads';
import { listeningPositionsToken } from '../playback/listening_positions';
import { playbackToken } from '../playback/playback';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';

/** How often the automatic downloads look whether something is due (tomorrow's audio at 20:00). */
const lookEveryMs = 60_000;

/**
 * Once the app runs: the partial files of a closed app go, and the automatic downloads look every
 * minute, when the network comes back and when their settings change. While they are on, the
 * browser is asked to wake the closed app for them too.
 */
export function startDownloads(sl: ServiceLocator): void {
  const downloadProvider = sl.get(provider.downloadProviderToken);
  const settingsProvider = sl.get(provider.settingsProviderToken);
  const connectivity = sl.get(platform.connectivityToken);
  const automaticDownloads = new AutomaticDownloads(
    sl.get(provider.audioProviderToken),
    downloadProvider,
    settingsProvider,
    connectivity,
    sl.get(platform.dataSaverToken),
    sl.get(platform.appLocksToken),
    () => sl.get(playbackToken).audioState.value?.mediaItem.id ?? null,
    (audioId) => sl.get(listeningPositionsToken).isInProgress(audioId),
  );
  const periodicSync = sl.get(platform.periodicSyncToken);
  const followSetting = () => void followAutomaticDownloadsSetting(settingsProvider, periodicSync);
  followSetting();
  settingsProvider.changes.subscribe(followSetting);
  void downloadProvider.removeAbandonedDownloads().then(() => {
    automaticDownloads.follow(
      merge(
        timer(lookEveryMs, lookEveryMs),
        connectivity.onConnectivityChanged.pipe(
          filter((connections) => !connections.includes('none')),
        ),
        settingsProvider.changes,
      ),
    );
  });
}
