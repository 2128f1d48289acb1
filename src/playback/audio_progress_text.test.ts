/*
 * Checks the minute texts of an audio in five languages, then the pair of texts a card shows for
 * it. A row of the first table holds a language and a function that makes one text; a row of the
 * second holds a length and a progress. Both go through the one shared i18next instance, so the
 * language is set before a text is made.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { initLocalization } from '../application/localization.ts';
import { lengthText, listeningTexts, progressText } from './audio_progress_text.ts';
import type { ListeningProgress } from './listening_rule.ts';

/**
 * Only the time left (ms) varies between the rows; the fraction stays at 0.5 even for an audio
 * barely started.
 */
const inProgress = (left: number): ListeningProgress => ({ heard: false, fraction: 0.5, left });
const heard: ListeningProgress = { heard: true };

describe('the length, the time left and the heard mark as texts', () => {
  // Each row takes `t` as a parameter, since the table is built before initLocalization runs.
  // Lengths are rounded, then held at 1 or more: 409,000 ms is about 6.8 minutes and gives 7,
  // while 6,500 ms rounds to 0 and is raised to 1. Spanish has two rows for the time left because
  // its verb follows the count.
  it.each<[string, string, (t: typeof i18next.t) => string, string]>([
    ['en', '7 min', (t) => lengthText(t, 7 * 60_000), '7 min'],
    ['en', 'a length rounded to the nearest minute', (t) => lengthText(t, 409_000), '7 min'],
    ['en', 'a few seconds', (t) => lengthText(t, 6_500), '1 min'],
    ['en', 'an hour and more', (t) => lengthText(t, 75 * 60_000), '75 min'],
    ['de', '7 min', (t) => lengthText(t, 7 * 60_000), '7 Min.'],
    ['es', '1 min', (t) => lengthText(t, 60_000), '1 min'],
    ['fr', '7 min', (t) => lengthText(t, 7 * 60_000), '7 min'],
    ['pt', '7 min', (t) => lengthText(t, 7 * 60_000), '7 min'],
    ['en', '4 min left', (t) => progressText(t, inProgress(4 * 60_000)), '4 min left'],
    ['en', 'the last seconds', (t) => progressText(t, inProgress(20_000)), '1 min left'],
    ['es', '1 min left', (t) => progressText(t, inProgress(60_000)), 'Queda 1 min'],
    ['es', '4 min left', (t) => progressText(t, inProgress(4 * 60_000)), 'Quedan 4 min'],
    ['fr', '4 min left', (t) => progressText(t, inProgress(4 * 60_000)), '4 min restantes'],
    ['de', '4 min left', (t) => progressText(t, inProgress(4 * 60_000)), 'Noch 4 Min.'],
    ['pt', '4 min left', (t) => progressText(t, inProgress(4 * 60_000)), 'Faltam 4 min'],
    ['en', 'heard', (t) => progressText(t, heard), 'Heard'],
    ['es', 'heard', (t) => progressText(t, heard), 'Escuchado'],
    ['fr', 'heard', (t) => progressText(t, heard), 'Écouté'],
    ['de', 'heard', (t) => progressText(t, heard), 'Gehört'],
    ['pt', 'heard', (t) => progressText(t, heard), 'Ouvido'],
  ])('%s: %s reads %j', async (language, _case, text, expected) => {
    await initLocalization(language);

    expect(text(i18next.t)).toBe(expected);
  });
});

describe('the texts of a card', () => {
  // The time left is dropped once its whole minutes reach those of the length: 6.8 minutes left of
  // 7 counts as 7, so the length stands alone, while 3.4 counts as 3 and both show. A heard audio
  // skips that comparison.
  it.each<[string, number | null, ListeningProgress | null, object]>([
    ['never played', 7 * 60_000, null, { length: '7 min', progress: null }],
    ['of unknown length', null, null, { length: null, progress: null }],
    [
      'in progress',
      7 * 60_000,
      inProgress(4 * 60_000),
      { length: '7 min', progress: '4 min left' },
    ],
    ['barely started', 7 * 60_000, inProgress(6.8 * 60_000), { length: '7 min', progress: null }],
    [
      'barely started at 2×',
      7 * 60_000,
      inProgress(3.4 * 60_000),
      { length: '7 min', progress: '3 min left' },
    ],
    ['heard', 7 * 60_000, heard, { length: '7 min', progress: 'Heard' }],
    ['heard, of unknown length', null, heard, { length: null, progress: 'Heard' }],
  ])('%s', async (_case, length, progress, texts) => {
    await initLocalization('en');

    expect(listeningTexts(i18next.t, length, progress)).toEqual(texts);
  });
});
