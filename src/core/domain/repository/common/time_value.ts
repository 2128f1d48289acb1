import { now } from '../../../client/clock.ts';
import { cacheValidity } from './cache_validity.ts';

/** A value with the time it was created, valid for 20 minutes. */
export class TimeValue<T> {
  readonly _timestamp = now().getTime();

  constructor(readonly value: T) {}

  hasValidTime(): boolean {
    return now().getTime() - this._timestamp < cacheValidity;
  }
}
