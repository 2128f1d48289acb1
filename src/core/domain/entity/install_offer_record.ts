/** What the offer to install the app goes by: the days the app was used on, and its answer. */
export interface InstallOfferRecord {
  /** How many distinct days the app was opened on. */
  readonly daysOfUse: number;
  /** The last of them, "yyyy-MM-dd" on the device's calendar; null before the first. */
  readonly lastDayOfUse: string | null;
  /** Installed or declined from the offer, which is then not made again. */
  readonly answered: boolean;
}

export const noUseYet: InstallOfferRecord = { daysOfUse: 0, lastDayOfUse: null, answered: false };

/** The record with `day` ("yyyy-MM-dd") counted, once however often the app opens on it. */
export function withDayOfUse(record: InstallOfferRecord, day: string): InstallOfferRecord {
  if (record.lastDayOfUse === day) return record;
  return { ...record, daysOfUse: record.daysOfUse + 1, lastDayOfUse: day };
}

/** Made from the second day of use on, once a first day has shown what the app is for. */
export function installOfferDue(record: InstallOfferRecord): boolean {
  return !record.answered && record.daysOfUse >= 2;
}
