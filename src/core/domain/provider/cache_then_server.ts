import type { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { CacheRepository } from '../repository/common/cache_repository.ts';

/**
 * The cached value while it is valid, else the server's answer, which is cached when it is a
 * SUCCESS. `refresh` empties the cache first. A failed fetch leaves the cache empty and is passed on.
 */
export async function cacheThenServer<T>(
  cache: CacheRepository<T>,
  refresh: boolean,
  fetch: () => Promise<Transaction<T>>,
): Promise<Transaction<T>> {
  if (refresh) await cache.clear();
  const cached = await cache.load();
  if (cached.status === TransactionStatus.SUCCESS) return cached;
  const fetched = await fetch();
  if (fetched.status === TransactionStatus.SUCCESS) await cache.save(fetched.value);
  return fetched;
}
