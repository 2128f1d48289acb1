/** A calendar day as the number of days since 1970-01-01. */
export type Day = number;

const dayMs = 86_400_000;

/** The local calendar day of a moment (the server's own time zone). */
export function dayOf(moment: Date): Day {
  return Math.round(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / dayMs);
}

/** Noon of `day` on the server's own clock: well inside that day, whatever the zone's changes. */
export function noonOf(day: Day): Date {
  const utc = new Date(day * dayMs);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

/** "yyyy-MM-dd". */
export function formatDay(day: Day): string {
  return new Date(day * dayMs).toISOString().slice(0, 10);
}

/** Reads a strict "yyyy-MM-dd" of a real calendar date; anything else is undefined. */
export function parseDay(text: string): Day | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = Math.round(Date.parse(`${text}T00:00:00Z`) / dayMs);
  return Number.isNaN(day) || formatDay(day) !== text ? undefined : day;
}
