import type { Observable } from 'rxjs';
import type { DatabaseClient } from '../../../client/database_client.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import { Exception } from '../../../errors/exception.ts';

/** The value of one store key, read and written as `Transaction`s. */
export class DatabaseRepository<T> {
  constructor(
    private readonly _client: DatabaseClient<T>,
    private readonly _request: TransactionRequest,
  ) {}

  /** Tells when another copy of the app (a second tab) has written the value. */
  get changes(): Observable<void> {
    return this._client.changes;
  }

  /** ERROR with the reading failure of a value that cannot be read; a list always loads. */
  load(): Promise<Transaction<T>> {
    return this._request.wrap(() => this._client.get());
  }

  /** SUCCESS true once written; a write the store could not make is an ERROR, not a false. */
  save(value: T): Promise<Transaction<boolean>> {
    return this._request.wrap(async () => {
      if (!(await this._client.set(value))) throw _notWritten();
      return true;
    });
  }

  /** Changes the value stored now, as one step across every open copy of the app; as `save`. */
  change(change: (value: T) => T): Promise<Transaction<boolean>> {
    return this._request.wrap(async () => {
      if (!(await this._client.change(change))) throw _notWritten();
      return true;
    });
  }
}

function _notWritten(): Exception {
  return new Exception('The store did not write the value.');
}
