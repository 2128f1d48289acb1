/*
 * Keys for device and browser services, typed by the contracts in core/client, so code that looks
 * one up need not import the class behind it. startUp awaits init before its first lookup, and
 * other callers have to keep that order.
 */
import type { AppUpdate } from '../../core/client/app_update';
import type { Connectivity } from '../../core/client/connectivity';
import type { FilePicker } from '../../core/client/file_picker';
import type { MediaInfoReader } from '../../core/client/media_info_reader';
import type { PreferencesStore } from '../../core/client/preferences_store';
import type { ShareSheet } from '../../core/client/share_sheet';
import type { UrlLauncher } from '../../core/client/url_launcher';
import { createToken } from '../../core/di/service_locator';
import type { FileSystem } from '../../core/client/file_system';

export const preferencesStoreToken = createToken<PreferencesStore>('PreferencesStore');
export const fileSystemToken = createToken<FileSystem>('FileSystem');
export const mediaInfoReaderToken = createToken<MediaInfoReader>('MediaInfoReader');
/**
 * startDownloads listens to its changes and lets one trigger a look only when the reported
 * connections do not include 'none'.
 */
export const connectivityToken = createToken<Connectivity>('Connectivity');
export const urlLauncherToken = createToken<UrlLauncher>('UrlLauncher');
export const filePickerToken = createToken<FilePicker>('FilePicker');
export const shareSheetToken = createToken<ShareSheet>('ShareSheet');
export const appUpdateToken = createToken<AppUpdate>('AppUpdate');
