import type { Transaction } from '../../core/client/transaction.ts';
import { ListDatabaseRepository } from '../../core/domain/repository/common/list_database_repository.ts';

/** The texts searched for (key "searches"), each once, in the order first searched. */
export class SearchesDatabaseRepository extends ListDatabaseRepository<string> {
  add(text: string): Promise<Transaction<boolean>> {
    return this.change((list) => (list.includes(text) ? list : [...list, text]));
  }
}
