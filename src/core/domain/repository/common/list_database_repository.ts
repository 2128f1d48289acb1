import type { Transaction } from '../../../client/transaction.ts';
import { DatabaseRepository } from './database_repository.ts';
import { SerialQueue } from './serial_queue.ts';

/**
 * A stored list whose changes and whole-list saves run one after another, in the order issued.
 * A change starts from the list stored now, so changes made meanwhile by another tab are kept.
 */
export class ListDatabaseRepository<E> extends DatabaseRepository<readonly E[]> {
  private readonly _queue = new SerialQueue();

  override save(list: readonly E[]): Promise<Transaction<boolean>> {
    return this._queue.run(() => super.save(list));
  }

  override change(change: (list: readonly E[]) => readonly E[]): Promise<Transaction<boolean>> {
    return this._queue.run(() => super.change(change));
  }
}
