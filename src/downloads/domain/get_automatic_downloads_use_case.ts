import type { Transaction } from '../../core/client/transaction.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

/** The ids of the downloaded audios that the automatic downloads fetched. */
export class GetAutomaticDownloadsUseCase implements UseCase<readonly string[]> {
  constructor(private readonly _downloadProvider: DownloadProvider) {}

  call(): Promise<Transaction<readonly string[]>> {
    return this._downloadProvider.getAutomaticDownloadIds();
  }
}
