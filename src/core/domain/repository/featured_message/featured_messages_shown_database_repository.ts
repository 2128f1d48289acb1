import type { Transaction } from '../../../client/transaction.ts';
import type { FeaturedMessage } from '../../entity/featured_message.ts';
import { ListDatabaseRepository } from '../common/list_database_repository.ts';

/** The ids of the featured messages already shown (key "featured_messages_shown"), latest last. */
export class FeaturedMessagesShownDatabaseRepository extends ListDatabaseRepository<string> {
  add(message: FeaturedMessage): Promise<Transaction<boolean>> {
    return this.change((ids) => [...ids.filter((id) => id !== message.id), message.id]);
  }
}
