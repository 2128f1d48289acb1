/*
 * Tests the two in-memory audio caches: looking up one audio in the cached list, and changing the
 * favourites in order and within their time limit. Time comes from the replaceable clock, which is
 * put back after each test, so expiry is tested without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioImpl } from '../../../../client/model/audio_impl.ts';
import { setClock } from '../../../client/clock.ts';
import { TransactionStatus } from '../../../client/transaction_status.ts';
import { EmptyCacheException } from '../../../errors/empty_cache_exception.ts';
import { AudioFavoritesCacheRepository } from './audio_favorites_cache_repository.ts';
import { AudioListCacheRepository } from './audio_list_cache_repository.ts';

const audio = (id: string, title = `Audio ${id}`) =>
  AudioImpl.fromJson({
    id,
    categories: [],
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
    title,
    publish_at: '2024-01-05',
  });
const ids = (list: readonly { id: string }[] | undefined) => list?.map((item) => item.id);

afterEach(() => {
  setClock();
});

describe('AudioListCacheRepository.find', () => {
  it('finds the first audio of that id in the cached list', async () => {
    const cache = new AudioListCacheRepository();
    await cache.save([audio('1'), audio('2', 'First 2'), audio('2', 'Second 2')]);
    expect((await cache.find('2')).value?.title).toBe('First 2');
  });

  // `null` means that nothing is saved at all, which differs from a saved list lacking the id;
  // `find` answers both alike.
  it.each([
    ['the cache is empty', null],
    ['the id is not in the list', [audio('1')]],
  ])('gives ERROR without message when %s', async (_case, cached) => {
    const cache = new AudioListCacheRepository();
    if (cached !== null) await cache.save(cached);
    const found = await cache.find('2');
    expect(found.status).toBe(TransactionStatus.ERROR);
    expect(found.error?.message).toBe('');
  });
});

describe('AudioFavoritesCacheRepository', () => {
  it('adds an audio once and removes every audio of its id', async () => {
    const favorites = new AudioFavoritesCacheRepository();
    // `save` keeps the repeated '1' as given. Adding '2' again succeeds without changing the list,
    // and removing '1' takes out both.
    await favorites.save([audio('1'), audio('2'), audio('1')]);
    expect((await favorites.add(audio('2'))).value).toBe(true);
    expect(ids((await favorites.load()).value)).toEqual(['1', '2', '1']);

    await favorites.remove(audio('1'));
    expect(ids((await favorites.load()).value)).toEqual(['2']);
  });

  it('starts a change on an empty cache from an empty list', async () => {
    const favorites = new AudioFavoritesCacheRepository();
    await favorites.add(audio('1'));
    expect(ids((await favorites.load()).value)).toEqual(['1']);
  });

  it('stays valid for 20 minutes after each change', async () => {
    const favorites = new AudioFavoritesCacheRepository();
    setClock(() => new Date(0));
    await favorites.save([audio('1')]);
    // The limit is 1_200_000 ms. The first save alone would end at 1_200_000, but this change at
    // 900_000 moves the end to 2_100_000: one millisecond earlier the list is still valid, at that
    // very moment it is gone.
    setClock(() => new Date(900_000));
    await favorites.add(audio('2'));

    setClock(() => new Date(2_099_999));
    expect(ids((await favorites.load()).value)).toEqual(['1', '2']);
    setClock(() => new Date(2_100_000));
    expect((await favorites.load()).error).toBeInstanceOf(EmptyCacheException);
  });

  it('carries out changes and saves issued together in the order issued', async () => {
    const favorites = new AudioFavoritesCacheRepository();
    // Carried out in turn the list goes [1], [1, 2], [3], [3, 4], [4]. If the steps overlapped, a
    // change could start from a list that the save had already replaced.
    await Promise.all([
      favorites.add(audio('1')),
      favorites.add(audio('2')),
      favorites.save([audio('3')]),
      favorites.add(audio('4')),
      favorites.remove(audio('3')),
    ]);
    expect(ids((await favorites.load()).value)).toEqual(['4']);
  });
});
