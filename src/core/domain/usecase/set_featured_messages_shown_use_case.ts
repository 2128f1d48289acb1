/*
 * Records through the provider that one featured message has been shown, after which
 * GetFeaturedMessagesUseCase leaves it out. It takes a single message despite the plural name, so
 * several messages need a call each.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { FeaturedMessage } from '../entity/featured_message.ts';
import type { FeaturedMessageProvider } from '../provider/featured_message_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface SetFeaturedMessagesShownUseCaseParams {
  readonly message: FeaturedMessage;
}

export class SetFeaturedMessagesShownUseCase implements UseCaseWithParams<
  boolean,
  SetFeaturedMessagesShownUseCaseParams
> {
  constructor(private readonly _featuredMessageProvider: FeaturedMessageProvider) {}

  call({ message }: SetFeaturedMessagesShownUseCaseParams): Promise<Transaction<boolean>> {
    return this._featuredMessageProvider.setFeaturedMessageShown(message);
  }
}
