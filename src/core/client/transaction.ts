import { TransactionStatus } from './transaction_status.ts';

interface Foldable<T> {
  /** Runs exactly one of the two functions: `onSuccess` on a success, `onError` otherwise. */
  fold<R>(onError: (error: Error) => R, onSuccess: (value: T) => R): R;
}

interface SuccessTransaction<T> extends Foldable<T> {
  readonly status: TransactionStatus.SUCCESS;
  readonly value: T;
  readonly error?: undefined;
}

/**
 * `error` is an `Exception`, or one of the platform failures that are passed on
 * unchanged (the HTTP client's, the file system's, a JSON format failure).
 */
interface ErrorTransaction<T> extends Foldable<T> {
  readonly status: TransactionStatus.ERROR;
  readonly value?: undefined;
  readonly error: Error;
}

/** The result of every data operation; branch on `status` (it narrows) or call `fold`. */
export type Transaction<T> = SuccessTransaction<T> | ErrorTransaction<T>;

class _Success<T> implements SuccessTransaction<T> {
  readonly status = TransactionStatus.SUCCESS;

  constructor(readonly value: T) {
    Object.freeze(this);
  }

  fold<R>(_onError: (error: Error) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

class _Error<T> implements ErrorTransaction<T> {
  readonly status = TransactionStatus.ERROR;

  constructor(readonly error: Error) {
    Object.freeze(this);
  }

  fold<R>(onError: (error: Error) => R, _onSuccess: (value: T) => R): R {
    return onError(this.error);
  }
}

/** The only two ways to create a `Transaction`. */
export const Transaction = {
  success<T>(value: T): Transaction<T> {
    return new _Success(value);
  },
  error<T = never>(error: Error): Transaction<T> {
    return new _Error<T>(error);
  },
};
