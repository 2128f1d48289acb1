/*
 * Tests the search use case through a data stack joined to a demo server and a test store, so the
 * checks look at the requests sent and the texts kept. The store can be told to fail its writes,
 * which shows that searching does not depend on recording.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { createDataStack, type DataStack } from '../../testing/data_stack.ts';
import { demoServerPerFile } from '../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store.ts';
import { GetLastSearchesUseCase } from './get_last_searches_use_case.ts';
import { SearchAudiosUseCase } from './search_audios_use_case.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let failing: { writes: number };
let stack: DataStack;

const requestsTo = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path);

/** From now on every store write fails; the first values the clients wrote are durable by then. */
async function failStoreWrites(): Promise<void> {
  await store.setString('durable', 'yes');
  failing.writes = Infinity;
}

// Each test gets a new database and stack, so neither recorded texts nor failing writes carry
// over.
beforeEach(async () => {
  const database = withFailingWrites(newTestDatabase());
  failing = database.failing;
  store = await openTestStore(database.database);
  stack = createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
  // The server outlives a single test: without this, the second test would count three searches
  // instead of one.
  demo.server.controls.clearRequests();
});

describe('SearchAudiosUseCase', () => {
  // A function, because stack is assigned in beforeEach, after this describe body has run.
  const search = () => new SearchAudiosUseCase(stack.searchProvider);

  it('records the text once and searches', async () => {
    await search().call({ search: { query: 'love' } });
    const found = await search().call({ search: { query: 'love' } });

    expect(found.status).toBe(TransactionStatus.SUCCESS);
    // Both calls reach the server; a repeated text is left out of the record, not out of the
    // searching.
    expect(requestsTo('podcasts/search').map((request) => request.query.title)).toEqual([
      'love',
      'love',
    ]);
    expect((await new GetLastSearchesUseCase(stack.searchProvider).call()).value).toEqual(['love']);
  });

  it('searches even when the text cannot be recorded', async () => {
    await failStoreWrites();

    const found = await search().call({ search: { query: 'hope' } });

    // Success here is the search's own status, as the result of the recording is not passed on.
    expect(found.status).toBe(TransactionStatus.SUCCESS);
    expect(requestsTo('podcasts/search')).toHaveLength(1);
  });
});
