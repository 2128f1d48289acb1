import type { Transaction } from '../../../client/transaction.ts';
import { DatabaseRepository } from './database_repository.ts';
import { ListChanges } from './list_changes.ts';

/** A stored list whose changes and whole-list saves run one after another, in the order issued. */
export class ListDatabaseRepository<E> extends DatabaseRepository<readonly E[]> {
  private readonly _changes = new ListChanges<E>(
    () => this.load(),
    (list) => super.save(list),
  );

  override save(list: readonly E[]): Promise<Transaction<boolean>> {
    return this._changes.replace(list);
  }

  protected _change(change: (list: readonly E[]) => readonly E[]): Promise<Transaction<boolean>> {
    return this._changes.change(change);
  }
}
