/*
 * Fetches the books from the book provider and returns its transaction, success or error, without
 * a look inside.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Book } from '../entity/book.ts';
import type { BookProvider } from '../provider/book_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface GetBooksUseCaseParams {
  /**
   * Required, so each caller states its choice; the provider alone acts on it.
   */
  readonly refresh: boolean;
}

export class GetBooksUseCase implements UseCaseWithParams<readonly Book[], GetBooksUseCaseParams> {
  constructor(private readonly _bookProvider: BookProvider) {}

  call({ refresh }: GetBooksUseCaseParams): Promise<Transaction<readonly Book[]>> {
    return this._bookProvider.getBooks(refresh);
  }
}
