/*
 * Hands out the featured messages from the server and the record of those already shown from the
 * database. A prefetch leaves its promise in a one-place slot, and the next read takes it and
 * empties the slot. Only when the slot is empty does a read send its own request.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { FeaturedMessage } from '../entity/featured_message.ts';
import type { FeaturedMessageApiRepository } from '../repository/featured_message/featured_message_api_repository.ts';
import type { FeaturedMessagesShownDatabaseRepository } from '../repository/featured_message/featured_messages_shown_database_repository.ts';
import type { FeaturedMessageProvider } from './featured_message_provider.ts';

export class FeaturedMessageProviderImpl implements FeaturedMessageProvider {
  // Taken once: later calls ask again, as the messages may have changed or the language with them.
  private _prefetched: Promise<Transaction<readonly FeaturedMessage[]>> | null = null;

  constructor(
    private readonly _featuredMessageApiRepository: FeaturedMessageApiRepository,
    private readonly _featuredMessagesShownDatabaseRepository: FeaturedMessagesShownDatabaseRepository,
  ) {}

  getFeaturedMessages(): Promise<Transaction<readonly FeaturedMessage[]>> {
    // Nothing is awaited between reading the slot and emptying it, so two callers cannot both take
    // one prefetched answer.
    const prefetched = this._prefetched;
    this._prefetched = null;
    return prefetched ?? this._featuredMessageApiRepository.getFeaturedMessages();
  }

  async prefetchFeaturedMessages(): Promise<void> {
    const answer = this._featuredMessageApiRepository.getFeaturedMessages();
    // Stored before it is awaited, so a read made while the request is under way shares it and
    // sends no second one.
    this._prefetched = answer;
    await answer;
  }

  getFeaturedMessagesShownIds(): Promise<Transaction<readonly string[]>> {
    return this._featuredMessagesShownDatabaseRepository.load();
  }

  setFeaturedMessageShown(message: FeaturedMessage): Promise<Transaction<boolean>> {
    return this._featuredMessagesShownDatabaseRepository.add(message);
  }
}
