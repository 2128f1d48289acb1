import type { JsonObject } from '../utils/json.ts';

/** A JSON array of each element's `toJson` object, in order. */
export function encodeEntityList(list: readonly { toJson(): JsonObject }[]): string {
  return JSON.stringify(list.map((element) => element.toJson()));
}
