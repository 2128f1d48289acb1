import type { Transaction } from '../../core/client/transaction.ts';
import { ListDatabaseRepository } from '../../core/domain/repository/common/list_database_repository.ts';

/**
 * Only today's and tomorrow's audios are ever downloaded by themselves: the last declines are all
 * that matter, the oldest are forgotten first.
 */
const MAX_DECLINED_DOWNLOADS = 100;

/**
 * The ids of the audios whose download the user removed or stopped by hand, newest last (key
 * "declined_downloads"): the automatic downloads leave them alone.
 */
export class DeclinedDownloadsDatabaseRepository extends ListDatabaseRepository<string> {
  add(id: string): Promise<Transaction<boolean>> {
    return this.change((ids) =>
      [...ids.filter((kept) => kept !== id), id].slice(-MAX_DECLINED_DOWNLOADS),
    );
  }

  remove(id: string): Promise<Transaction<boolean>> {
    return this.change((ids) => ids.filter((kept) => kept !== id));
  }
}
