import type { Transaction } from '../../core/client/transaction.ts';
import { ListDatabaseRepository } from '../../core/domain/repository/common/list_database_repository.ts';

/** The ids of the downloaded audios that the automatic downloads fetched (key "automatic_downloads"). */
export class AutomaticDownloadsDatabaseRepository extends ListDatabaseRepository<string> {
  add(id: string): Promise<Transaction<boolean>> {
    return this.change((ids) => (ids.includes(id) ? ids : [...ids, id]));
  }

  remove(id: string): Promise<Transaction<boolean>> {
    return this.change((ids) => ids.filter((kept) => kept !== id));
  }
}
