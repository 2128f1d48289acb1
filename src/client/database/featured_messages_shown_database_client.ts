import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { DatabaseClientImpl } from './database_client_impl.ts';
import { decodeList } from './json_list.ts';

// Each element is read as its text form, so an id stored as a number still counts as shown.
const textFormSchema = v.pipe(
  v.unknown(),
  v.transform((element) => (typeof element === 'string' ? element : JSON.stringify(element))),
);

/** Key "featured_messages_shown": the ids of the featured messages already shown. */
export class FeaturedMessagesShownDatabaseClient extends DatabaseClientImpl<readonly string[]> {
  constructor(store: PreferencesStore) {
    super(store, 'featured_messages_shown', []);
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }

  protected deserialize(text: string): readonly string[] {
    return decodeList(text, textFormSchema);
  }
}
