/*
 * Holds the file count, playing minutes and bytes of the download folder as one read-only value. A
 * field left out becomes 0, so one made without arguments describes an empty folder.
 */
import type { JsonObject } from '../../core/utils/json.ts';
import { Entity } from '../../core/domain/entity/entity.ts';

type InfoDownloadsFields = Partial<
  Pick<InfoDownloads, 'filesCount' | 'minutesCount' | 'totalSize'>
>;

/** A summary of the download folder. */
export class InfoDownloads extends Entity {
  readonly filesCount: number;
  /** Total playing time in whole minutes. */
  readonly minutesCount: number;
  /** Total size in bytes. */
  readonly totalSize: number;

  constructor(fields: InfoDownloadsFields = {}) {
    super();
    this.filesCount = fields.filesCount ?? 0;
    this.minutesCount = fields.minutesCount ?? 0;
    this.totalSize = fields.totalSize ?? 0;
  }

  /**
   * Lists the fields by hand, as toJson does: a new field has to be added in both.
   */
  get props(): readonly unknown[] {
    return [this.filesCount, this.minutesCount, this.totalSize];
  }

  toJson(): JsonObject {
    return {
      files_count: this.filesCount,
      minutes_count: this.minutesCount,
      total_size: this.totalSize,
    };
  }
}
