import { Transaction } from '../../../client/transaction.ts';
import { Exception } from '../../../errors/exception.ts';
import { TimeValue } from './time_value.ts';

/** Values kept in memory by key, each valid for 20 minutes after it was saved. */
export class MapCacheRepository<T> {
  private readonly _entries = new Map<string, TimeValue<T>>();

  /** An expired entry stays in the map until the next save of its key replaces it. */
  load(key: string): Promise<Transaction<T>> {
    const entry = this._entries.get(key);
    return Promise.resolve(
      entry?.hasValidTime() ? Transaction.success(entry.value) : Transaction.error(new Exception()),
    );
  }

  save(key: string, value: T): Promise<Transaction<boolean>> {
    this._entries.set(key, new TimeValue(value));
    return Promise.resolve(Transaction.success(true));
  }

  clear(): Promise<Transaction<boolean>> {
    this._entries.clear();
    return Promise.resolve(Transaction.success(true));
  }
}
