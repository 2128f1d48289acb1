import * as v from 'valibot';
import type { JsonObject } from '../../core/utils/json.ts';

/** A JSON array of each element's `toJson` object, in order. */
export function encodeEntityList(list: readonly { toJson(): JsonObject }[]): string {
  return JSON.stringify(list.map((element) => element.toJson()));
}

/** Fails with the JSON `SyntaxError`, or with the schema's failure when the text is not such an array. */
export function decodeList<S extends v.GenericSchema>(
  text: string,
  element: S,
): v.InferOutput<S>[] {
  return v.parse(v.array(element), JSON.parse(text));
}
