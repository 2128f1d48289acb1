import { describe, expect, it } from 'vitest';
import { ListeningPosition } from './listening_position';
import { isHeardAt, listeningProgressOf, startPositionOf } from './listening_rule';

const MIN = 60_000;
const entryAt = (position: number, duration: number | null = 10 * MIN, heard = false) =>
  new ListeningPosition('1', position, duration, heard, 0);

describe('the listening rule', () => {
  it.each([
    { case: 'never played', entry: null, duration: 10 * MIN, start: 0 },
    { case: 'left mid-way', entry: entryAt(4 * MIN), duration: 10 * MIN, start: 4 * MIN - 3000 },
    { case: 'left in its first seconds', entry: entryAt(2000), duration: 10 * MIN, start: 0 },
    {
      case: 'left 31 s before the end',
      entry: entryAt(10 * MIN - 31_000),
      duration: 10 * MIN,
      start: 10 * MIN - 34_000,
    },
    {
      case: 'left 30 s before the end: heard',
      entry: entryAt(10 * MIN - 30_000),
      duration: 10 * MIN,
      start: 0,
    },
    { case: 'marked heard', entry: entryAt(4 * MIN, 10 * MIN, true), duration: 10 * MIN, start: 0 },
    { case: 'past the end', entry: entryAt(11 * MIN), duration: 10 * MIN, start: 0 },
    { case: 'negative', entry: entryAt(-5000), duration: 10 * MIN, start: 0 },
    { case: 'not a number', entry: entryAt(Number.NaN), duration: 10 * MIN, start: 0 },
    {
      case: 'of unknown duration',
      entry: entryAt(4 * MIN, null),
      duration: null,
      start: 4 * MIN - 3000,
    },
    {
      case: 'a short audio past its half: heard',
      entry: entryAt(25_000, 40_000),
      duration: 40_000,
      start: 0,
    },
    {
      case: 'a short audio before its half',
      entry: entryAt(15_000, 40_000),
      duration: 40_000,
      start: 12_000,
    },
  ])('$case starts at $start ms', ({ entry, duration, start }) => {
    expect(startPositionOf(entry, duration, 3000)).toBe(start);
  });

  it.each([
    { position: 0, duration: 10 * MIN, heard: false },
    { position: 9 * MIN, duration: 10 * MIN, heard: false },
    { position: 10 * MIN - 30_000, duration: 10 * MIN, heard: true },
    { position: 10 * MIN, duration: 10 * MIN, heard: true },
    { position: 9 * MIN, duration: null, heard: false },
  ])('$position ms of $duration ms: heard $heard', ({ position, duration, heard }) => {
    expect(isHeardAt(position, duration)).toBe(heard);
  });

  it.each([
    {
      case: 'in progress',
      entry: entryAt(4 * MIN),
      speed: 1,
      progress: { heard: false, fraction: 0.4, left: 6 * MIN },
    },
    {
      case: 'in progress at 1.5×',
      entry: entryAt(4 * MIN),
      speed: 1.5,
      progress: { heard: false, fraction: 0.4, left: 4 * MIN },
    },
    { case: 'heard', entry: entryAt(4 * MIN, 10 * MIN, true), speed: 1, progress: { heard: true } },
    {
      case: 'within its last 30 s',
      entry: entryAt(10 * MIN - 10_000),
      speed: 1,
      progress: { heard: true },
    },
    { case: 'of unknown duration', entry: entryAt(4 * MIN, null), speed: 1, progress: null },
    { case: 'past the end', entry: entryAt(11 * MIN), speed: 1, progress: null },
    { case: 'never played', entry: null, speed: 1, progress: null },
  ])('a card shows $case', ({ entry, speed, progress }) => {
    expect(listeningProgressOf(entry, speed)).toEqual(progress);
  });
});
