import { now } from '../../../client/clock.ts';
import type { DatabaseClient } from '../../../client/database_client.ts';
import { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import { TransactionStatus } from '../../../client/transaction_status.ts';
import { Exception } from '../../../errors/exception.ts';
import { SavedList, type SavedItem } from '../../entity/saved_list.ts';
import type { AppConfigDatabaseRepository } from '../app_config/app_config_database_repository.ts';
import { ListDatabaseRepository } from './list_database_repository.ts';

/**
 * The first entries of a list kept: what a list screen draws first, without making every start
 * read back a whole catalogue from the store.
 */
export const savedListLength = 100;

/**
 * The copies of a list as the server last gave it, one per content language (the stored
 * configuration's, as the requests send it).
 */
export class SavedListsDatabaseRepository<E extends SavedItem> extends ListDatabaseRepository<
  SavedList<E>
> {
  /** The copy being written, so that a read that follows a load finds it. */
  private _keeping: Promise<unknown> = Promise.resolve();

  constructor(
    client: DatabaseClient<readonly SavedList<E>[]>,
    request: TransactionRequest,
    private readonly _appConfig: AppConfigDatabaseRepository,
  ) {
    super(client, request);
  }

  /**
   * Runs `fetch`; its list, when it succeeds, replaces the copy of the content language the
   * request went out in. The answer is passed on without waiting for the copy to be written.
   */
  async keeping(
    fetch: () => Promise<Transaction<readonly E[]>>,
  ): Promise<Transaction<readonly E[]>> {
    const language = await this._language();
    const fetched = await fetch();
    if (fetched.status === TransactionStatus.SUCCESS && language !== undefined) {
      const copy = new SavedList(language, now(), fetched.value.slice(0, savedListLength));
      this._keeping = this.change((copies) => [
        ...copies.filter((kept) => kept.language !== language),
        copy,
      ]);
    }
    return fetched;
  }

  /** The copy of the content language; ERROR without message when there is none. */
  async find(): Promise<Transaction<SavedList<E>>> {
    await this._keeping;
    const language = await this._language();
    const copies = await this.load();
    const copy =
      copies.status === TransactionStatus.SUCCESS
        ? copies.value.find((kept) => kept.language === language)
        : undefined;
    return copy === undefined ? Transaction.error(new Exception()) : Transaction.success(copy);
  }

  private async _language(): Promise<string | undefined> {
    const config = await this._appConfig.load();
    return config.status === TransactionStatus.SUCCESS
      ? config.value.audioLanguage.code
      : undefined;
  }
}
