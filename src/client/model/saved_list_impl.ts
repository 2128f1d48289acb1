import * as v from 'valibot';
import { parseDateTime } from '../../core/client/date_functions.ts';
import { SavedList, type SavedItem } from '../../core/domain/entity/saved_list.ts';

/** A saved copy of a list whose entries `item` reads; its time is an ISO-8601 date and time. */
export function savedListSchema<E extends SavedItem>(
  item: v.GenericSchema<unknown, E>,
): v.GenericSchema<unknown, SavedList<E>> {
  return v.pipe(
    v.object({
      language: v.string(),
      saved_at: v.pipe(v.string(), v.transform(parseDateTime)),
      items: v.array(item),
    }),
    v.transform((json) => new SavedList(json.language, json.saved_at, json.items)),
  );
}
