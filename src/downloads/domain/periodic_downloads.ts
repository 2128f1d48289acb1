import type { PeriodicSync } from '../../core/client/periodic_sync.ts';
import { AppSettings } from '../../core/domain/entity/app_settings.ts';
import type { SettingsProvider } from '../../core/domain/provider/settings_provider.ts';

/** The periodic sync on which the service worker downloads while the app is closed. */
export const automaticDownloadsTag = 'automatic-downloads';
/** Today's audio, and from the evening tomorrow's: a look every few hours finds them in time. */
const minIntervalMs = 4 * 60 * 60_000;

/** The closed app is woken for its automatic downloads while they are on, and no longer once off. */
export async function followAutomaticDownloadsSetting(
  settingsProvider: SettingsProvider,
  periodicSync: PeriodicSync,
): Promise<void> {
  const settings = (await settingsProvider.getSettings()).value ?? AppSettings.initial;
  if (settings.automaticDownloads)
    await periodicSync.register(automaticDownloadsTag, minIntervalMs);
  else await periodicSync.unregister(automaticDownloadsTag);
}
