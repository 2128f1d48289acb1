import type { ShareSheet } from '../../core/client/share_sheet.ts';
import { Transaction } from '../../core/client/transaction.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { localize } from '../../core/localization/localize.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

interface ShareAudioParams {
  readonly audio: Audio;
}

/**
 * Offers the audio's link in the app, with its title and author, where the share sheet takes
 * links; elsewhere its file, downloading a temporary copy when needed.
 */
export class ShareAudioUseCase implements UseCaseWithParams<boolean, ShareAudioParams> {
  constructor(
    private readonly _downloadProvider: DownloadProvider,
    private readonly _shareSheet: ShareSheet,
    /** The app URL of an audio's detail (the route table's). */
    private readonly _audioPath: (audioId: string) => string,
  ) {}

  async call({ audio }: ShareAudioParams): Promise<Transaction<boolean>> {
    const link = {
      path: this._audioPath(audio.id),
      title: audio.title,
      text: localize('share_audio_text', [audio.title, audio.author.alias]),
    };
    if (await this._shareSheet.shareLink(link)) return Transaction.success(true);
    const file = await this._downloadProvider.getAudioTempFile(audio);
    if (file.status === TransactionStatus.ERROR) return Transaction.error(file.error);
    try {
      await this._shareSheet.shareFile(file.value);
    } catch {
      // Offering the file was the task: a sheet the user dismissed (or the platform refused) is no failure.
    }
    return Transaction.success(true);
  }
}
