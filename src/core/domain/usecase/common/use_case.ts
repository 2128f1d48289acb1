import type { Transaction } from '../../../client/transaction.ts';

/** A use case without parameters; completes with a `Transaction`, never rejects. */
export interface UseCase<T> {
  call(): Promise<Transaction<T>>;
}

/** A use case with one parameters record; completes with a `Transaction`, never rejects. */
export interface UseCaseWithParams<T, P> {
  call(params: P): Promise<Transaction<T>>;
}
