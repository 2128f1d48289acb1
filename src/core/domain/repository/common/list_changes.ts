import type { Transaction } from '../../../client/transaction.ts';
import { TransactionStatus } from '../../../client/transaction_status.ts';
import { SerialQueue } from './serial_queue.ts';

/**
 * The writes of one stored list, carried out one after another. A change loads the whole list,
 * changes it and saves it as one unit, so it never starts from a list that another change is
 * about to replace: two downloads that finish together both end up in the list.
 */
export class ListChanges<E> {
  private readonly _queue = new SerialQueue();

  constructor(
    private readonly _load: () => Promise<Transaction<readonly E[]>>,
    private readonly _save: (list: readonly E[]) => Promise<Transaction<boolean>>,
  ) {}

  /** A list that cannot be loaded (absent, unreadable) counts as empty; the save then replaces it. */
  change(change: (list: readonly E[]) => readonly E[]): Promise<Transaction<boolean>> {
    return this._queue.run(async () => {
      const loaded = await this._load();
      return this._save(change(loaded.status === TransactionStatus.SUCCESS ? loaded.value : []));
    });
  }

  /** Saves a whole list in its turn among the changes. */
  replace(list: readonly E[]): Promise<Transaction<boolean>> {
    return this._queue.run(() => this._save(list));
  }
}
