import type { Transaction } from './transaction.ts';

export interface TransactionRequest {
  /** Turns a computation into a `Transaction`; the returned promise never rejects. */
  wrap<T>(future: Promise<T> | (() => Promise<T>)): Promise<Transaction<T>>;
}
