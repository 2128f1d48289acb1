/*
 * Gives the list of books from its cache while that is valid and otherwise from the server,
 * leaving the order of steps to `cacheThenServer`.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Book } from '../entity/book.ts';
import type { BookApiRepository } from '../repository/book/book_api_repository.ts';
import type { BooksCacheRepository } from '../repository/book/books_cache_repository.ts';
import { cacheThenServer } from './cache_then_server.ts';

/** The books of the Bible, cached for 20 minutes. */
export class BookProvider {
  constructor(
    private readonly _bookApiRepository: BookApiRepository,
    private readonly _booksCacheRepository: BooksCacheRepository,
  ) {}

  /**
   * With `refresh` the cached books are dropped before the request, so a failed request returns
   * its error, not the earlier list.
   */
  getBooks(refresh: boolean): Promise<Transaction<readonly Book[]>> {
    return cacheThenServer(this._booksCacheRepository, refresh, () =>
      this._bookApiRepository.getBooks(),
    );
  }
}
