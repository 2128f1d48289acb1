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

  /** ERROR with `EmptyDatabaseException` when nothing is stored, or with the reading failure. */
  load(): Promise<Transaction<T>> {
    return this._request.wrap(() => this._client.get());
  }

  /** SUCCESS true once written; a write the store could not make is an ERROR, not a false. */
  save(value: T): Promise<Transaction<boolean>> {
    return this._request.wrap(async () => {
      if (!(await this._client.set(value)))
        throw new Exception('The store did not write the value.');
      return true;
    });
  }
}
