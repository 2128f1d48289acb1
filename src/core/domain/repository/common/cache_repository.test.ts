/*
 * Pins down how the two in-memory caches treat time, with a clock set by hand so that nothing has
 * to wait. `at` places that clock relative to one fixed save moment. The caches differ on an
 * expired read: the single-value one forgets the value, while the keyed one keeps it and can
 * answer it again if the clock goes back. The clock is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../client/clock.ts';
import { TransactionStatus } from '../../../client/transaction_status.ts';
import { EmptyCacheException } from '../../../errors/empty_cache_exception.ts';
import { Exception } from '../../../errors/exception.ts';
import { CacheRepository } from './cache_repository.ts';
import { MapCacheRepository } from './map_cache_repository.ts';

const saved = Date.UTC(2024, 0, 5, 8);
const at = (millisecondsAfterSave: number) => {
  setClock(() => new Date(saved + millisecondsAfterSave));
};
const minutes = (count: number) => count * 60_000;

afterEach(() => {
  setClock();
});

describe('CacheRepository', () => {
  it('keeps a value for 20 minutes, then drops it', async () => {
    const cache = new CacheRepository<readonly string[]>();
    at(0);
    expect((await cache.save(['a'])).value).toBe(true);

    // An age of 1,199,000 ms, one second under the limit of 1,200,000.
    at(minutes(19) + 59_000);
    expect(await cache.load()).toMatchObject({ status: TransactionStatus.SUCCESS, value: ['a'] });

    // The validity check is a strict less-than, so an age of exactly 1,200,000 ms already counts
    // as expired.
    at(1_200_000);
    const expired = await cache.load();
    expect(expired.status).toBe(TransactionStatus.ERROR);
    expect(expired.error).toBeInstanceOf(EmptyCacheException);

    // Dropped: not back even at a time when it would still have been valid.
    at(minutes(1));
    expect((await cache.load()).status).toBe(TransactionStatus.ERROR);
  });

  it('is empty after clear', async () => {
    const cache = new CacheRepository<number>();
    await cache.save(0);
    expect((await cache.clear()).value).toBe(true);
    expect((await cache.load()).error).toBeInstanceOf(EmptyCacheException);
  });

  it('is empty at creation', async () => {
    expect((await new CacheRepository<null>().load()).error).toBeInstanceOf(EmptyCacheException);
  });
});

describe('MapCacheRepository', () => {
  it('keeps an expired entry until its key is saved again', async () => {
    const cache = new MapCacheRepository<string>();
    at(0);
    await cache.save('c1', 'old');

    at(1_200_000);
    const expired = await cache.load('c1');
    expect(expired.status).toBe(TransactionStatus.ERROR);
    expect(expired.error).toEqual(new Exception());

    // Going back to an age of 19 minutes makes the entry valid again, which proves that the failed
    // load did not delete it.
    at(minutes(19));
    expect((await cache.load('c1')).value).toBe('old');

    at(minutes(25));
    await cache.save('c1', 'new');
    expect((await cache.load('c1')).value).toBe('new');
  });

  it('answers ERROR for a key never saved and after clear', async () => {
    const cache = new MapCacheRepository<string>();
    await cache.save('c1', 'audios');
    expect((await cache.load('c2')).status).toBe(TransactionStatus.ERROR);
    await cache.clear();
    expect((await cache.load('c1')).status).toBe(TransactionStatus.ERROR);
  });
});
