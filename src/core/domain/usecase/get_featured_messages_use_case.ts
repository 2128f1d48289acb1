/*
 * Reads the messages first, then the ids already shown, and filters the one by the other.
 */
import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { FeaturedMessage } from '../entity/featured_message.ts';
import type { FeaturedMessageProvider } from '../provider/featured_message_provider.ts';
import type { UseCase } from './common/use_case.ts';

/** The server's messages not yet shown on this device, in server order; never ERROR. */
export class GetFeaturedMessagesUseCase implements UseCase<readonly FeaturedMessage[]> {
  constructor(private readonly _featuredMessageProvider: FeaturedMessageProvider) {}

  async call(): Promise<Transaction<readonly FeaturedMessage[]>> {
    const messages = await this._featuredMessageProvider.getFeaturedMessages();
    // A failed fetch becomes an empty success, and the shown ids are not read at all.
    if (messages.status === TransactionStatus.ERROR) return Transaction.success([]);
    const shown = await this._featuredMessageProvider.getFeaturedMessagesShownIds();
    // Unreadable shown ids count as none: of messages 1, 2 and 3 all come back, where a readable
    // [2] would leave 1 and 3.
    const shownIds = new Set(shown.status === TransactionStatus.SUCCESS ? shown.value : []);
    return Transaction.success(messages.value.filter((message) => !shownIds.has(message.id)));
  }
}
