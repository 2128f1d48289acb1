import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';
import type { FileDuration } from '../domain/file_duration.ts';

const _entrySchema = v.pipe(
  v.object({
    name: v.string(),
    size: v.pipe(v.number(), v.integer(), v.minValue(0)),
    duration_ms: v.pipe(v.number(), v.finite(), v.minValue(1)),
  }),
  v.transform(({ name, size, duration_ms }): FileDuration => ({
    name,
    size,
    durationMs: duration_ms,
  })),
);

/**
 * Key "download_file_durations": the durations of the download folder's files, so that the
 * downloads summary reads only the files it has never seen. An entry that cannot be read is set
 * aside (its file is read again).
 */
export class FileDurationsDatabaseClient extends ListDatabaseClientImpl<FileDuration> {
  constructor(store: PreferencesStore) {
    super(store, 'download_file_durations', _entrySchema);
  }

  protected serialize(value: readonly FileDuration[]): string {
    return JSON.stringify(
      value.map((entry) => ({ name: entry.name, size: entry.size, duration_ms: entry.durationMs })),
    );
  }
}
