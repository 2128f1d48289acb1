/*
 * Checks the stored copies of the home's two lists, running the same tests over each row of
 * `lists`. A row gives the storage key, the server path to break, and how to load the list and
 * read its copy. Each test has a fresh store, and calling `start` again over it stands for a
 * restart of the app. The clock is set by hand so that the time saved with a copy can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../server/test_controls.ts';
import { createDataStack, type DataStack } from '../../../testing/data_stack.ts';
import { demoServerPerFile } from '../../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder.ts';
import { openTestStore } from '../../../testing/test_store.ts';
import { setClock } from '../../client/clock.ts';
import type { PreferencesStore } from '../../client/preferences_store.ts';
import type { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { AppConfig } from '../entity/app_config.ts';
import { AudioLanguage } from '../entity/audio_language.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;

/**
 * Month 0 is January; the tests tell one load from another by hour and minute alone.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 3, hours, minutes);

beforeEach(async () => {
  store = await openTestStore();
});

// Without this a time set in one test would still hold in the next.
afterEach(() => {
  setClock();
});

/** The data layer as a start of the app builds it, over the test's store. */
const start = () => createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });

interface Identified {
  readonly id: string;
  readonly title: string;
}

/** What a test reads of a copy. */
interface Copy {
  readonly language: string;
  readonly savedAt: Date;
  readonly items: readonly Identified[];
}

/** The two lists the home keeps a copy of: how each loads from the server and reads its copy. */
const lists: {
  name: string;
  key: string;
  path: string;
  load: (stack: DataStack) => Promise<Transaction<readonly Identified[]>>;
  saved: (stack: DataStack) => Promise<Transaction<Copy>>;
}[] = [
  {
    name: 'the latest audios',
    key: 'saved_latest_audios',
    path: 'podcasts',
    // `true` makes the load go to the server even after an earlier good answer; the fault test
    // counts on this to get ERROR on its second load.
    load: (stack) => stack.audioProvider.getAllAudios(true),
    saved: (stack) => stack.audioProvider.getSavedAudios(),
  },
  {
    name: 'the collections',
    key: 'saved_collections',
    path: 'groups',
    load: (stack) => stack.collectionProvider.getCollections(true),
    saved: (stack) => stack.collectionProvider.getSavedCollections(),
  },
];

const ids = (list: readonly Identified[] | undefined) =>
  list?.map((item) => `${item.id} ${item.title}`);

/**
 * Throws the error of a failed load, so the test stops at the cause and not at a later comparison
 * with undefined.
 */
async function loaded(stack: DataStack, list: (typeof lists)[number]) {
  const answer = await list.load(stack);
  if (answer.status === TransactionStatus.ERROR) throw answer.error;
  return answer.value;
}

function chooseLanguage(stack: DataStack, code: string) {
  return stack.appConfigProvider.saveConfiguration(
    new AppConfig({ isFirstLaunch: false, audioLanguage: AudioLanguage.fromLanguageCode(code) }),
  );
}

/** The languages of the copies stored under `key`, in order. */
const storedLanguages = (key: string) =>
  (JSON.parse(store.getString(key) ?? '[]') as { language: string }[]).map((copy) => copy.language);

describe.each(lists)('the copy of $name', (list) => {
  it('is kept from each load, with its time, read at the next start, and replaced by a fresh load', async () => {
    const stack = start();
    // With nothing stored yet the answer is ERROR, not a success with an empty list.
    expect((await list.saved(stack)).status).toBe(TransactionStatus.ERROR);

    setClock(() => at(8, 12));
    const first = await loaded(stack, list);
    // Read once written: the load gives its answer without waiting for the copy.
    await list.saved(stack);
    // A second data layer over the same store, so the copy has to come from what was stored and
    // not from the first one's memory.
    const atNextStart = (await list.saved(start())).value;
    expect(atNextStart?.savedAt).toEqual(at(8, 12));
    expect(atNextStart?.language).toBe('EN');
    expect(ids(atNextStart?.items)).toEqual(ids(first));

    setClock(() => at(9, 30));
    await loaded(stack, list);
    expect((await list.saved(stack)).value?.savedAt).toEqual(at(9, 30));
    // Still one 'EN' after two loads: the second copy took the place of the first and was not
    // added beside it.
    expect(storedLanguages(list.key)).toEqual(['EN']);
  });

  it.each<Fault>(['error', 'malformed', 'wrong-types'])(
    'stays as it was when the server answers "%s"',
    async (fault) => {
      const stack = start();
      setClock(() => at(8, 12));
      const first = await loaded(stack, list);
      setClock(() => at(9, 30));
      demo.server.controls.setFault(list.path, fault);
      try {
        expect((await list.load(stack)).status).toBe(TransactionStatus.ERROR);
      } finally {
        // Cleared in `finally`, so that a failed expectation does not leave the fault in place for
        // later tests.
        demo.server.controls.clearFaults();
      }

      const saved = (await list.saved(stack)).value;
      // The clock stood at 9:30 during the failed load, so 8:12 shows that neither the items nor
      // the time were written.
      expect(saved?.savedAt).toEqual(at(8, 12));
      expect(ids(saved?.items)).toEqual(ids(first));
    },
  );

  it('is one per content language, the one of the language chosen read back', async () => {
    const stack = start();
    const english = await loaded(stack, list);
    await chooseLanguage(stack, 'ES');
    // The English copy exists by now but is not given for Spanish: a language without its own copy
    // reads as ERROR.
    expect((await list.saved(stack)).status).toBe(TransactionStatus.ERROR);
    const spanish = await loaded(stack, list);
    // If both languages had the same content, the comparisons below would pass whichever copy was
    // read.
    expect(ids(spanish)).not.toEqual(ids(english));

    expect(ids((await list.saved(stack)).value?.items)).toEqual(ids(spanish));
    await chooseLanguage(stack, 'EN');
    expect(ids((await list.saved(stack)).value?.items)).toEqual(ids(english));
    expect(storedLanguages(list.key)).toEqual(['EN', 'ES']);
  });

  it('that cannot be read is set aside alone, and the other languages’ are kept', async () => {
    const stack = start();
    await chooseLanguage(stack, 'ES');
    const spanish = await loaded(stack, list);
    // Waits until the copy is written; the next line reads the store directly and would otherwise
    // risk finding nothing.
    await list.saved(stack);
    const [kept] = JSON.parse(store.getString(list.key) ?? '[]') as unknown[];
    // Its language can be read but its time is no date. It is stored before the good Spanish copy,
    // so a reader that stopped at the first failure would lose both.
    const damaged = { language: 'EN', saved_at: 'yesterday', items: [] };
    await store.setString(list.key, JSON.stringify([damaged, kept]));

    const restarted = start();
    expect(ids((await list.saved(restarted)).value?.items)).toEqual(ids(spanish));
    await chooseLanguage(restarted, 'EN');
    expect((await list.saved(restarted)).status).toBe(TransactionStatus.ERROR);
    // Polled because the damaged copy may be moved a moment after the read has answered. It is
    // kept as its JSON text inside a list, which is why it is stringified twice.
    await expect
      .poll(() => store.getString(`${list.key}.unreadable`))
      .toBe(JSON.stringify([JSON.stringify(damaged)]));
    expect(storedLanguages(list.key)).toEqual(['ES']);
  });

  it('stored as a text that is no list at all reads as none, and the next load writes it anew', async () => {
    // The closing brace is missing, so the text does not even parse. No single copy can be picked
    // out, and the whole text is set aside as one entry, character for character.
    await store.setString(list.key, '{"not": "a list"');
    const stack = start();
    expect((await list.saved(stack)).status).toBe(TransactionStatus.ERROR);

    const fresh = await loaded(stack, list);
    expect(ids((await list.saved(stack)).value?.items)).toEqual(ids(fresh));
    expect(store.getString(`${list.key}.unreadable`)).toBe(JSON.stringify(['{"not": "a list"']));
  });
});
