/*
 * Asks the download provider for the downloaded audios and has it remove them one after another.
 * Failures are counted along the way and become a single result at the end.
 */
import { Transaction } from '../../core/client/transaction.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { Exception } from '../../core/errors/exception.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

/** Removes every downloaded audio; the others still go when one cannot be removed (ERROR then). */
export class RemoveAllDownloadsUseCase implements UseCase<boolean> {
  constructor(private readonly _downloadProvider: DownloadProvider) {}

  async call(): Promise<Transaction<boolean>> {
    const downloads = await this._downloadProvider.getDownloadedAudios();
    let failed = 0;
    for (const audio of downloads.value ?? []) {
      const removed = await this._downloadProvider.removeAudioFile(audio);
      // Counted instead of returned, so that the loop reaches the last audio: if one of three
      // fails, two are gone and the error says 1.
      if (removed.status === TransactionStatus.ERROR) failed++;
    }
    if (failed > 0) return Transaction.error(new Exception(`${String(failed)} downloads stayed`));
    return Transaction.success(true);
  }
}
