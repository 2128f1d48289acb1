import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { MessageController } from '../../core/domain/controller/message_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { localize } from '../../core/localization/localize';
import type { CancelDownloadUseCase } from '../../downloads/domain/cancel_download_use_case';
import type { DownloadAudioUseCase } from '../../downloads/domain/download_audio_use_case';
import { DownloadCancelled, isDiskFull } from '../../downloads/domain/download_errors';
import type { IsOffWifiUseCase } from '../../downloads/domain/is_off_wifi_use_case';
import type { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';

export interface DownloadActionsUseCases {
  readonly downloadAudio: DownloadAudioUseCase;
  readonly cancelDownload: CancelDownloadUseCase;
  readonly isOffWifi: IsOffWifiUseCase;
  readonly removeAudioFile: RemoveAudioFileUseCase;
}

/**
 * A download the listener starts, stops or removes, from any screen, and what it says: a short
 * message once done, stopped or removed, a dialog only for a failure or a question. A message's
 * action, and what follows when it goes, still happen after the screen that showed it has gone.
 */
export class DownloadActions {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _messages: MessageController,
    private readonly _useCases: DownloadActionsUseCases,
  ) {}

  /**
   * Downloads the audio; on mobile data with Wi-Fi only asked for, once the listener agrees (a
   * tap is a wish of the moment: it asks rather than waits for Wi-Fi). "Downloaded: title" with
   * "Open" once done; a cancelled download, or one not wanted now, says nothing. True once the
   * audio is downloaded.
   */
  async download(audio: Audio): Promise<boolean> {
    if ((await this._useCases.isOffWifi.call()).value === true) {
      const answer = await this._navigationController.showConfirmDialog(
        localize('download_off_wifi_confirmation'),
        { confirmText: localize('download_on_mobile_data'), cancelText: localize('not_now') },
      );
      if (answer !== DialogState.CONFIRM) return false;
    }
    const downloaded = await this._useCases.downloadAudio.call({ audio });
    if (downloaded.status === TransactionStatus.SUCCESS && downloaded.value) {
      void this._messages
        .showMessage({ text: localize('downloaded_x', [audio.title]), action: localize('open') })
        .then((outcome) => {
          if (outcome === 'action') void this._navigationController.navigateToDownloads();
        });
      return true;
    }
    if (!(downloaded.error instanceof DownloadCancelled)) {
      void this._navigationController.showInfoDialog(localize(downloadErrorKey(downloaded.error)));
    }
    return false;
  }

  /**
   * Stops the audio's download at once; "Download stopped" with "Undo", which starts it again (no
   * longer declined). Completes once the message has gone, and the download again, if undone.
   */
  async cancel(audio: Audio): Promise<void> {
    const cancelled = await this._useCases.cancelDownload.call({ audioId: audio.id });
    if (cancelled.value !== true) return;
    const outcome = await this._messages.showMessage({
      text: localize('download_stopped'),
      action: localize('undo'),
    });
    if (outcome === 'action') await this.download(audio);
  }

  /**
   * Says "Downloaded audio removed" with "Undo", and removes the file once the message has gone
   * without an undo: until then the file stays, so an undo loses nothing. True once removed.
   */
  async remove(audio: Audio): Promise<boolean> {
    const outcome = await this._messages.showMessage({
      text: localize('downloaded_audio_removed'),
      action: localize('undo'),
    });
    if (outcome === 'action') return false;
    const removed = await this._useCases.removeAudioFile.call({ audio });
    if (removed.status === TransactionStatus.SUCCESS && removed.value) return true;
    void this._navigationController.showInfoDialog(localize('remove_audio_error'));
    return false;
  }
}

/** The message of a failed download: storage the browser refuses, a full disk, or any other failure. */
function downloadErrorKey(error: unknown): string {
  if (error instanceof StorageUnavailableException) return 'errors.storage_unavailable';
  return isDiskFull(error) ? 'errors.download_disk_full' : 'download_audio_error';
}

export const downloadActionsToken = createToken<DownloadActions>('DownloadActions');
