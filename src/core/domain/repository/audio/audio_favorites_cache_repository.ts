/*
 * Keeps the favourites in memory and sends saves, additions and removals through one
 * `ListChanges`, so that they take effect in the order issued.
 */
import type { Transaction } from '../../../client/transaction.ts';
import type { Audio } from '../../entity/audio.ts';
import { CacheRepository } from '../common/cache_repository.ts';
import { ListChanges } from '../common/list_changes.ts';
import { appendUnlessPresent, removeId } from '../common/list_by_id.ts';

/** The favourites as last read from or written to the store; each change renews the 20 minutes. */
export class AudioFavoritesCacheRepository extends CacheRepository<readonly Audio[]> {
  /**
   * The writer must be `super.save`: this class's own `save` leads back to `_changes`, so using it
   * here would go round in a circle.
   */
  private readonly _changes = new ListChanges<Audio>(
    () => this.load(),
    (list) => super.save(list),
  );

  override save(list: readonly Audio[]): Promise<Transaction<boolean>> {
    return this._changes.replace(list);
  }

  add(audio: Audio): Promise<Transaction<boolean>> {
    return this._changes.change((list) => appendUnlessPresent(list, audio));
  }

  remove(audio: Audio): Promise<Transaction<boolean>> {
    return this._changes.change((list) => removeId(list, audio.id));
  }
}
