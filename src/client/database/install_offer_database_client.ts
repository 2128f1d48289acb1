/*
 * Keeps one small record as JSON text under a single key and checks its shape on the way back, so
 * a damaged text fails the read instead of giving a half-filled record.
 */
import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { DatabaseClientImpl } from '../../core/client/database_client_impl.ts';
import {
  noUseYet,
  type InstallOfferRecord,
} from '../../core/domain/entity/install_offer_record.ts';

/**
 * The keys are all required, though lastDayOfUse may be null. A count of 2.5 or -1 fails the whole
 * record.
 */
const recordSchema = v.object({
  daysOfUse: v.pipe(v.number(), v.integer(), v.minValue(0)),
  lastDayOfUse: v.nullable(v.string()),
  answered: v.boolean(),
});

/** Key "install_offer": the days of use and whether the offer to install the app was answered. */
export class InstallOfferDatabaseClient extends DatabaseClientImpl<InstallOfferRecord> {
  constructor(store: PreferencesStore) {
    super(store, 'install_offer', noUseYet);
  }

  protected serialize(value: InstallOfferRecord): string {
    return JSON.stringify(value);
  }

  protected deserialize(text: string): InstallOfferRecord {
    return v.parse(recordSchema, JSON.parse(text));
  }
}
