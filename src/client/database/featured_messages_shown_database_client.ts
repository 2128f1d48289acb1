import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';

// Each element is read as its text form, so an id stored as a number still counts as shown.
const textFormSchema = v.pipe(
  v.unknown(),
  v.transform((element) => (typeof element === 'string' ? element : JSON.stringify(element))),
);

/** Key "featured_messages_shown": the ids of the featured messages already shown. */
export class FeaturedMessagesShownDatabaseClient extends ListDatabaseClientImpl<string> {
  constructor(store: PreferencesStore) {
    super(store, 'featured_messages_shown', textFormSchema);
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }
}
