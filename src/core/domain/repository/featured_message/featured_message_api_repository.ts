import type { Transaction } from '../../../client/transaction.ts';
import type { FeaturedMessage } from '../../entity/featured_message.ts';

/** The featured messages of the content server, as `Transaction`s. */
export interface FeaturedMessageApiRepository {
  getFeaturedMessages(): Promise<Transaction<FeaturedMessage[]>>;
}
