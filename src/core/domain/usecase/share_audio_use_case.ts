import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { NavigationController } from '../controller/navigation_controller.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface ShareAudioParams {
  readonly audio: Audio;
}

/** Offers the audio's file through the share sheet, downloading a temporary copy when needed. */
export class ShareAudioUseCase implements UseCaseWithParams<boolean, ShareAudioParams> {
  constructor(
    private readonly _audioProvider: AudioProvider,
    private readonly _navigationController: NavigationController,
  ) {}

  async call({ audio }: ShareAudioParams): Promise<Transaction<boolean>> {
    const file = await this._audioProvider.getAudioTempFile(audio);
    if (file.status === TransactionStatus.ERROR) return Transaction.error(file.error);
    try {
      await this._navigationController.shareFile(file.value);
    } catch {
      // Offering the file was the task: a sheet the user dismissed (or the platform refused) is no failure.
    }
    return Transaction.success(true);
  }
}
