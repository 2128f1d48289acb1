/*
 * Turns a JSON object of download totals into an `InfoDownloadsImpl`; `fromJson` throws when a
 * value does not fit.
 */
import * as v from 'valibot';
import { InfoDownloads } from '../../downloads/domain/info_downloads.ts';
import { integerSchema } from './json_rules.ts';

/**
 * An absent total reaches the constructor as undefined, while a null or fractional one fails the
 * reading.
 */
export const infoDownloadsSchema = v.pipe(
  v.object({
    files_count: v.optional(integerSchema),
    minutes_count: v.optional(integerSchema),
    total_size: v.optional(integerSchema),
  }),
  v.transform(
    (json) =>
      new InfoDownloadsImpl({
        filesCount: json.files_count,
        minutesCount: json.minutes_count,
        totalSize: json.total_size,
      }),
  ),
);

export class InfoDownloadsImpl extends InfoDownloads {
  static readonly fromJson = (json: unknown): InfoDownloadsImpl =>
    v.parse(infoDownloadsSchema, json);
}
