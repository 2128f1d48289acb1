/*
 * Checks the next and previous picks against a table of cases over seven daily audios. Each row
 * becomes one question that is put to both functions. As the previous pick searches the opposite
 * way from the next one, a row pins the chosen direction from both sides.
 */
import { describe, expect, it } from 'vitest';
import { audioOf } from '../testing/playback_stack';
import { nextAudioOf, previousAudioOf } from './next_audio_rule';

/** One audio a day, from the 1st to the 7th of the month (the newest). */
const days = [1, 2, 3, 4, 5, 6, 7].map((day) =>
  audioOf(String(day), { publishAt: new Date(2024, 4, day) }),
);
/**
 * Day 1 sits at index 0; a day outside 1 to 7 gives null.
 */
const dayOf = (day: number) => days[day - 1] ?? null;

interface Case {
  case: string;
  from: number;
  before?: number;
  heard?: number[];
  /** The days of the downloaded audios, offline; every audio can be played online. */
  offline?: number[];
  next: number | null;
  previous: number | null;
}

describe('the next audio', () => {
  // From 6 with 7 before, no day lies between, and `every` on an empty list is true, so the
  // direction is older: next 5, previous 7. From 4 with 7 before, days 5 and 6 lie between and are
  // heard, so next is 3, while previous is 5 although it is heard.
  it.each<Case>([
    { case: 'after an older one: the next day', from: 3, next: 4, previous: 2 },
    { case: 'after the newest: the previous day', from: 7, next: 6, previous: null },
    { case: 'heard ones are passed over', from: 3, heard: [4, 5], next: 6, previous: 2 },
    {
      case: 'going back from the newest goes on backwards',
      from: 6,
      before: 7,
      next: 5,
      previous: 7,
    },
    {
      case: 'going back over heard ones goes on backwards',
      from: 4,
      before: 7,
      heard: [5, 6, 7],
      next: 3,
      previous: 5,
    },
    {
      case: 'coming from a later day over unheard ones is no catching up',
      from: 3,
      before: 7,
      next: 4,
      previous: 2,
    },
    {
      case: 'coming from an earlier day goes on forwards',
      from: 4,
      before: 3,
      next: 5,
      previous: 3,
    },
    { case: 'none unheard that way', from: 5, heard: [6, 7], next: null, previous: 4 },
    {
      case: 'after the newest with all before it heard',
      from: 7,
      heard: [1, 2, 3, 4, 5, 6],
      next: null,
      previous: null,
    },
    { case: 'offline, a downloaded one only', from: 3, offline: [2, 6], next: 6, previous: 2 },
    { case: 'offline with nothing downloaded', from: 3, offline: [], next: null, previous: null },
  ])('$case', ({ from, before, heard = [], offline, next, previous }) => {
    const start = dayOf(from);
    if (start === null) throw new Error('No such day');
    const question = {
      from: start,
      // The downloaded ones come again after the latest list.
      audios: [...days].reverse().concat(days.slice(0, 2)),
      before: before === undefined ? null : dayOf(before),
      isHeard: (audio: { id: string }) => heard.includes(Number(audio.id)),
      // An absent `offline` list means online, where every audio plays; an empty one means nothing
      // plays, so the two must not be merged.
      isPlayable: (audio: { id: string }) =>
        offline === undefined || offline.includes(Number(audio.id)),
    };
    expect(nextAudioOf(question)?.id ?? null).toBe(next === null ? null : String(next));
    expect(previousAudioOf(question)?.id ?? null).toBe(previous === null ? null : String(previous));
  });
});
