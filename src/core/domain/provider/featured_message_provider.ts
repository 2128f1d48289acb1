import type { Transaction } from '../../client/transaction.ts';
import type { FeaturedMessage } from '../entity/featured_message.ts';

export interface FeaturedMessageProvider {
  getFeaturedMessages(): Promise<Transaction<readonly FeaturedMessage[]>>;
  /** Asks the server now; the next `getFeaturedMessages` answers with what this one receives. */
  prefetchFeaturedMessages(): Promise<void>;
  /** The ids of the messages already shown on this device. */
  getFeaturedMessagesShownIds(): Promise<Transaction<readonly string[]>>;
  setFeaturedMessageShown(message: FeaturedMessage): Promise<Transaction<boolean>>;
}
