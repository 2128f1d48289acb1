import * as v from 'valibot';
import { parseApiDate } from '../../core/client/date_functions.ts';

/** Absent or null reads as "". */
export const textOrEmptySchema = v.nullish(v.string(), '');

/** Absent or null reads as null. */
export const optionalTextSchema = v.nullish(v.string(), null);

export const integerSchema = v.pipe(v.number(), v.integer());

/** A "yyyy-MM-dd" text read as local midnight. */
export const apiDateSchema = v.pipe(v.string(), v.transform(parseApiDate));

/** Media is only fetched over https: an "http" scheme becomes "https"; the rest is left as it is. */
export function toHttps(url: string): string {
  return url.replace(/^http:\/\//i, 'https://');
}
