import type { Transaction } from '../../core/client/transaction.ts';

/** The texts the user searched for. */
export interface SearchProvider {
  /** Records the text once; an earlier equal text keeps its place. */
  addSearch(text: string): Promise<Transaction<boolean>>;
  /** The recorded texts, oldest first. */
  getSearches(): Promise<Transaction<readonly string[]>>;
}
