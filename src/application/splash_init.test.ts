import 'fake-indexeddb/auto';
import { createStore, get, type UseStore } from 'idb-keyval';
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDataStack } from '../client/test_support/data_stack';
import type { PreferencesStore } from '../core/client/preferences_store';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { GetAppConfigUseCase } from '../core/domain/usecase/get_app_config_use_case';
import { GetAudioCategoriesUseCase } from '../core/domain/usecase/get_audio_categories_use_case';
import { GetAuthorsUseCase } from '../core/domain/usecase/get_authors_use_case';
import { GetBooksUseCase } from '../core/domain/usecase/get_books_use_case';
import { UpdateAppConfigUseCase } from '../core/domain/usecase/update_app_config_use_case';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { NodeFileSystem } from '../platform/node_file_system';
import { startDemoServer, type DemoServer } from '../../server/start';
import { preloadHomeData } from './preload_home_data';
import { SplashInit } from './splash_init';

let server: DemoServer;
let fileSystem: NodeFileSystem;
let databases = 0;
let database: UseStore;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  fileSystem = await NodeFileSystem.createTemporary();
});

afterAll(async () => {
  await server.close();
  await fileSystem.destroy();
});

beforeEach(() => {
  database = createStore(`splash-init-${++databases}`, 'entries');
  server.controls.clearFaults();
  server.controls.clearRequests();
});

/** The store as the app opens it, with the keys written through it. */
async function openStore(): Promise<{ store: PreferencesStore; written: string[] }> {
  const opened = await IndexedDbPreferencesStore.open(database);
  const written: string[] = [];
  const store: PreferencesStore = {
    getString: (key) => opened.getString(key),
    containsKey: (key) => opened.containsKey(key),
    getKeys: () => opened.getKeys(),
    setString: (key, value) => {
      written.push(key);
      return opened.setString(key, value);
    },
  };
  return { store, written };
}

/** One run of the app's start-up loads, on a device in `deviceLocale`, without the splash minimum. */
async function startUp(deviceLocale: string) {
  const { store, written } = await openStore();
  const stack = createDataStack({ ...server, store, fileSystem, deviceLocale });
  const language = new BehaviorSubject<AudioLanguage | undefined>(undefined);
  const prefetchedImages: string[] = [];
  const splashInit = new SplashInit(
    new GetAppConfigUseCase(stack.appConfigProvider),
    new UpdateAppConfigUseCase(
      stack.appConfigProvider,
      stack.audioProvider,
      stack.collectionProvider,
    ),
    new GetAudioCategoriesUseCase(stack.audioProvider),
    new GetAuthorsUseCase(stack.audioProvider),
    language,
    new GetBooksUseCase(stack.bookProvider),
    preloadHomeData(
      stack.audioProvider,
      stack.featuredMessageProvider,
      { prefetch: (url) => prefetchedImages.push(url) },
      () => undefined,
    ),
    () => Promise.resolve(),
  );
  await splashInit.initialize();
  return { language: language.value?.code, written, stack, prefetchedImages };
}

async function storedConfiguration(): Promise<unknown> {
  const text = await get<string>('configuration', database);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('SplashInit.initialize', () => {
  it('on the first run saves the device language with the first-launch flag cleared, and publishes it', async () => {
    const first = await startUp('pt-BR');
    expect(first.language).toBe('PT');
    expect(await storedConfiguration()).toMatchObject({
      isFirstLaunch: false,
      audioLanguage: { code: 'PT' },
    });

    const second = await startUp('de-DE');
    expect(second.language).toBe('PT');
    expect(second.written).toEqual([]);
  });

  it('fills the caches of authors, categories and books and loads the home’s data, in the stored language', async () => {
    const { stack, prefetchedImages } = await startUp('fr-FR');
    const requests = server.controls.requests();
    expect(requests.map((request) => request.path).sort()).toEqual([
      'authors',
      'books',
      'categories',
      'messages',
      'podcasts',
    ]);
    expect(new Set(requests.map((request) => request.headers['x-locale']))).toEqual(
      new Set(['FR']),
    );
    server.controls.clearRequests();
    await stack.audioProvider.getAuthors(false);
    await stack.bookProvider.getBooks(false);
    const audios = await stack.audioProvider.getAllAudios(false);
    const messages = await stack.featuredMessageProvider.getFeaturedMessages();
    expect(server.controls.requests()).toEqual([]);
    expect(audios.value?.length).toBeGreaterThan(0);
    // The image of the latest audio, drawn on the list's first row.
    const newest = [...(audios.value ?? [])].sort((a, b) => +b.publishAt - +a.publishAt)[0];
    expect(prefetchedImages).toEqual([newest?.imageUrl]);
    expect(messages.value?.length).toBeGreaterThan(0);
    // The prefetched messages serve one request only; the next one asks the server again.
    await stack.featuredMessageProvider.getFeaturedMessages();
    expect(server.controls.requests().map((request) => request.path)).toEqual(['messages']);
  });

  it('completes when the server fails, still publishing the stored language', async () => {
    server.controls.setFault('*', 'error');
    const { language } = await startUp('es-ES');
    expect(language).toBe('ES');
  });
});
