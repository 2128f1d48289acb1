import { now } from '../../../client/clock.ts';
import { Transaction } from '../../../client/transaction.ts';
import { EmptyCacheException } from '../../../errors/empty_cache_exception.ts';
import { cacheValidity } from './cache_validity.ts';

/** One value kept in memory for 20 minutes after it was saved. */
export class CacheRepository<T> {
  readonly validity = cacheValidity;
  // Wrapped, so that a cached value may itself be null or undefined.
  private _value: { readonly value: T } | null = null;
  private _timestamp = 0;

  /** The value while it is valid; an expired value is dropped. */
  load(): Promise<Transaction<T>> {
    if (this._value !== null && this._isValidTime()) {
      return Promise.resolve(Transaction.success(this._value.value));
    }
    this._value = null;
    return Promise.resolve(Transaction.error(new EmptyCacheException()));
  }

  save(value: T): Promise<Transaction<boolean>> {
    this._value = { value };
    this._updateTimestamp();
    return Promise.resolve(Transaction.success(true));
  }

  clear(): Promise<Transaction<boolean>> {
    this._value = null;
    return Promise.resolve(Transaction.success(true));
  }

  protected _isValidTime(): boolean {
    return now().getTime() - this._timestamp < this.validity;
  }

  protected _updateTimestamp(): void {
    this._timestamp = now().getTime();
  }
}
