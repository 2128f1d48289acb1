/*
 * Tests the API client from the outside: calls go through the real repositories and the real HTTP
 * client to a demo server, and the assertions look at the returned transactions and at the
 * requests the server recorded. Before each test the repositories are built anew against the demo
 * server. Where that server cannot give the answer a test needs, the test starts a small local
 * one, points a second set of repositories at it and closes it itself. Request counts are exact,
 * so a test that makes preparatory calls has to clear the record before the calls it checks.
 */
import { HTTPError } from 'ky';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../server/start.ts';
import type { Fault } from '../../../server/test_controls.ts';
import { setClock } from '../../core/client/clock.ts';
import { Transaction } from '../../core/client/transaction.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { Audio } from '../../core/domain/entity/audio.ts';
import { AudioCategory } from '../../core/domain/entity/audio_category.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { Author } from '../../core/domain/entity/author.ts';
import { Book } from '../../core/domain/entity/book.ts';
import type { SearchAudio } from '../../core/domain/entity/search_audio.ts';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category.ts';
import type { AppConfigProvider } from '../../core/domain/provider/app_config_provider.ts';
import { AudiosApiRepositoryImpl } from '../../core/domain/repository/audio/audios_api_repository_impl.ts';
import { BookApiRepository } from '../../core/domain/repository/book/book_api_repository.ts';
import { CollectionApiRepositoryImpl } from '../../core/domain/repository/collection/collection_api_repository_impl.ts';
import { FeaturedMessageApiRepositoryImpl } from '../../core/domain/repository/featured_message/featured_message_api_repository_impl.ts';
import { StaticPageApiRepositoryImpl } from '../../core/domain/repository/static_page/static_page_api_repository_impl.ts';
import { Exception } from '../../core/errors/exception.ts';
import { demoServerPerFile } from '../../testing/demo_server.ts';
import { mp3File } from '../../testing/media_server.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { TransactionRequestImpl } from '../transaction_request_impl.ts';
import { ApiClientImpl } from './api_client_impl.ts';
import { createHttpClient } from './http_client.ts';

/**
 * A fixed configuration, so the language header is predictable: the requests below are expected to
 * carry `x-locale: ES` whatever language a call itself names. Saving reports success but stores
 * nothing.
 */
const spanish: AppConfigProvider = {
  getConfiguration: () =>
    Promise.resolve(
      Transaction.success(
        new AppConfig({
          isFirstLaunch: false,
          audioLanguage: AudioLanguage.fromLanguageCode('ES'),
        }),
      ),
    ),
  saveConfiguration: () => Promise.resolve(Transaction.success(true)),
};

const demo = demoServerPerFile();
/**
 * Gives the client its file system, so the download tests can use short relative paths such as
 * 'tmp/clip.mp3' and read the results back through the same object.
 */
const folder = temporaryFolderPerTest();

/**
 * The address and the token are parameters so that a test can aim the same wiring at another
 * server or send a wrong token. The five repositories share one client and one transaction
 * request. The `.invalid` domain is reserved and never resolves, so a media URL wrongly resolved
 * against the page's origin would fail instead of passing unnoticed.
 */
function repositoriesFor(apiBaseUrl: string, clientToken: string) {
  const apiClient = new ApiClientImpl({
    httpClient: createHttpClient({ apiBaseUrl, appConfigProvider: spanish, clientToken }),
    fileSystem: folder.fileSystem,
    apiBaseUrl,
    mediaOrigin: 'http://page.invalid',
  });
  const request = new TransactionRequestImpl();
  return {
    audios: new AudiosApiRepositoryImpl(apiClient, request),
    books: new BookApiRepository(apiClient, request),
    collections: new CollectionApiRepositoryImpl(apiClient, request),
    messages: new FeaturedMessageApiRepositoryImpl(apiClient, request),
    pages: new StaticPageApiRepositoryImpl(apiClient, request),
  };
}

/**
 * Assigned only in `beforeEach`, which runs after the test tables have been built. That is why the
 * tables hold functions that read this variable later, not promises or bound calls.
 */
let repositories: ReturnType<typeof repositoriesFor>;

beforeEach(() => {
  repositories = repositoriesFor(demo.server.apiBaseUrl, demo.server.token);
});

afterEach(() => {
  // The search tests install a fixed clock. Calling this after each test, a failed one included,
  // keeps that date from leaking into later tests.
  setClock();
});

/**
 * Fails on a second request as well as on none, so it also catches a retry or an extra call. It
 * relies on the record being empty when the test begins.
 */
function onlyRequest() {
  const requests = demo.server.controls.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * Takes an audio from the catalogue, so tests need not know an id that exists. A failed listing is
 * thrown and therefore shows up as its own error, not as a confusing failure further on.
 */
async function firstAudio(): Promise<Audio> {
  const audios = await repositories.audios.getAllAudios();
  if (audios.status === TransactionStatus.ERROR) throw audios.error;
  // Drops the listing request just made. Without this, the counter test would see three requests
  // where it expects its own two.
  demo.server.controls.clearRequests();
  const [audio] = audios.value;
  if (audio === undefined) throw new Error('The demo catalogue has no audios');
  return audio;
}

/** A local server for what the demo server never does, recording the headers it was sent. */
async function localServer(
  answer: (path: string) => { status: number; body: string | Uint8Array; type?: string },
): Promise<{ origin: string; headers: IncomingHttpHeaders[]; server: Server }> {
  // Returned by reference and filled as requests arrive, so the caller can look at it after its
  // calls have completed.
  const headers: IncomingHttpHeaders[] = [];
  const local = createServer((request, response) => {
    headers.push(request.headers);
    // The path includes the API prefix, for example '/api/books'. An answer without a type is sent
    // as JSON, whatever its body holds.
    const { status, body, type = 'application/json' } = answer(request.url ?? '');
    response.writeHead(status, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system choose a free port, so test runs do not collide. The wait is needed
  // because `address()` gives no port before the server is listening.
  await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  const { port } = local.address() as AddressInfo;
  // The caller owns the server and has to close it; the tests do so in a `finally`, so a failed
  // assertion does not leave it open.
  return { origin: `http://127.0.0.1:${port}`, headers, server: local };
}

/** The same audio at another address. */
function withAudioUrl(audio: Audio, audioUrl: string): Audio {
  // A new `Audio` is built from the fields, so the one passed in stays unchanged. A field added to
  // `Audio` has to be added here too, or the copy loses it.
  const { id, categories, author, title, bibleQuote, bibleQuoteHtml, publishAt } = audio;
  const { imageUrl, medias, books } = audio;
  return new Audio({
    id,
    categories,
    author,
    title,
    bibleQuote,
    bibleQuoteHtml,
    publishAt,
    audioUrl,
    duration: audio.duration,
    imageUrl,
    medias,
    books,
  });
}

describe('ApiClientImpl through the API repositories', () => {
  // Each row holds the repository method, the HTTP method, the path below the API base URL and the
  // call. The static page row shows a category turned into its ordinal: `thanks` becomes 'page/2'.
  it.each<[string, string, string, () => Promise<Transaction<unknown>>]>([
    ['getAllAudios', 'GET', 'podcasts', () => repositories.audios.getAllAudios()],
    ['getAudio', 'GET', 'podcasts/1020807', () => repositories.audios.getAudio('1020807')],
    ['getLatestAudio', 'GET', 'podcasts/latest', () => repositories.audios.getLatestAudio()],
    ['getRandomAudio', 'GET', 'podcasts/random', () => repositories.audios.getRandomAudio()],
    ['getTomorrowAudio', 'GET', 'podcasts/next-day', () => repositories.audios.getTomorrowAudio()],
    [
      'searchAudios',
      'GET',
      'podcasts/search',
      () => repositories.audios.searchAudios({ query: '' }),
    ],
    ['getAudiosCategories', 'GET', 'categories', () => repositories.audios.getAudiosCategories()],
    ['getAuthors', 'GET', 'authors', () => repositories.audios.getAuthors()],
    ['getBooks', 'GET', 'books', () => repositories.books.getBooks()],
    ['getCollections', 'GET', 'groups', () => repositories.collections.getCollections()],
    [
      'getAudiosByCollection',
      'GET',
      'groups/2/podcasts',
      () => repositories.collections.getAudiosByCollection('2'),
    ],
    ['getFeaturedMessages', 'GET', 'messages', () => repositories.messages.getFeaturedMessages()],
    [
      'getStaticPageByCategory',
      'GET',
      'page/2',
      () => repositories.pages.getStaticPageByCategory(StaticPageCategory.thanks, 'FR'),
    ],
    [
      'addAudioFavorite',
      'POST',
      'podcasts/1020807/favorites',
      () => repositories.audios.addAudioFavorite('1020807'),
    ],
    [
      'deleteAudioFavorite',
      'DELETE',
      'podcasts/1020807/favorites',
      () => repositories.audios.deleteAudioFavorite('1020807'),
    ],
    [
      'incrementAudioViewsCounter',
      'POST',
      'podcasts/1020807/views',
      () => repositories.audios.incrementAudioViewsCounter('1020807'),
    ],
  ])('%s: %s %s with the three headers', async (_name, method, path, operation) => {
    const result = await operation();

    expect(result.status).toBe(TransactionStatus.SUCCESS);
    // `toMatchObject` ignores further headers such as those added by the HTTP stack. The token is
    // read here, inside the test, and not in the table.
    expect(onlyRequest()).toMatchObject({
      method,
      path,
      headers: { 'x-locale': 'ES', 'x-auth-client': 'android', 'x-auth-token': demo.server.token },
    });
  });

  it('reads the entities of a list in the order of the array', async () => {
    const books = await repositories.books.getBooks();

    expect(books.status).toBe(TransactionStatus.SUCCESS);
    // Ids are compared as strings and in sequence, so both a numeric id and a reordered list would
    // fail.
    expect(books.value?.slice(0, 3).map((book) => book.id)).toEqual(['1', '2', '3']);
    expect(books.value?.[0]).toBeInstanceOf(Book);
  });

  it('asks for a static page in the given language as a query parameter too', async () => {
    const page = await repositories.pages.getStaticPageByCategory(
      StaticPageCategory.about_us,
      'DE',
    );

    expect(page.status).toBe(TransactionStatus.SUCCESS);
    // The two languages have different sources: the query parameter is the argument, DE, while the
    // header comes from the configuration, ES. Using different values shows that neither
    // overwrites the other.
    expect(onlyRequest()).toMatchObject({
      path: 'page/0',
      query: { 'X-LOCALE': 'DE' },
      headers: { 'x-locale': 'ES' },
    });
  });

  it('sends counters as a POST of "{}" and completes true on 200', async () => {
    const audio = await firstAudio();

    // The value is the comparison of the status code with 200, not something read from the body.
    expect((await repositories.audios.addAudioFavorite(audio.id)).value).toBe(true);
    expect((await repositories.audios.incrementAudioViewsCounter(audio.id)).value).toBe(true);

    expect(demo.server.controls.requests().map((request) => request.body)).toEqual([{}, {}]);
    // Asks only for more than zero, so counts left by earlier calls for the same audio do not
    // disturb the check.
    expect(demo.server.controls.favoriteCounts()[audio.id]).toBeGreaterThan(0);
    expect(demo.server.controls.viewCounts()[audio.id]).toBeGreaterThan(0);
  });

  // Unescaped, 'a/b' would name a deeper path and 'a?b' would begin a query string. Escaping turns
  // the slash into %2F and the question mark into %3F.
  it.each([
    ['a/b', 'podcasts/a%2Fb'],
    ['a?b', 'podcasts/a%3Fb'],
  ])('keeps the id %j inside one path segment', async (id, path) => {
    const result = await repositories.audios.getAudio(id);

    // No audio has such an id, so a failure is the expected answer; what matters is the path the
    // server received.
    expect(result.error).toBeInstanceOf(HTTPError);
    expect(onlyRequest()?.path).toBe(path);
  });

  // Escaping cannot help here: `encodeURIComponent` leaves dots as they are, and URL resolution
  // would then fold 'podcasts/..' into another path. The client throws before sending, and the
  // repository returns that as an ERROR.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    const result = await repositories.audios.getAudio(id);

    expect(result.error).toBeInstanceOf(Exception);
    expect(demo.server.controls.requests()).toEqual([]);
  });
});

describe('searchAudios', () => {
  const faith = new AudioCategory({ id: '1', name: 'Faith' });
  const hope = new AudioCategory({ id: '2', name: 'Hope' });
  // The id '10' is listed before '1' and '2' in the three-category row, which shows that the
  // indices follow the given order and no sorting takes place.
  const courage = new AudioCategory({ id: '10', name: 'Courage' });
  const grace = new Author({ id: '6', alias: 'Sister Grace', name: 'Grace Okafor' });
  const psalms = new Book({ id: '19', title: 'Psalms', abbreviation: 'Ps', chapters: 150 });

  // Each row gives the expected query as a list of pairs, not an object, because the order of the
  // parameters is checked too.
  it.each<[string, SearchAudio, [string, string][]]>([
    // Up to today reaches tomorrow: the server's calendar may already be there.
    [
      'no filters',
      { query: '' },
      [
        ['title', ''],
        ['to', '2024-05-11'],
      ],
    ],
    [
      'an end date of today',
      { query: '', to: new Date(2024, 4, 10) },
      [
        ['title', ''],
        ['to', '2024-05-11'],
      ],
    ],
    [
      'an end date of yesterday',
      { query: '', to: new Date(2024, 4, 9) },
      [
        ['title', ''],
        ['to', '2024-05-09'],
      ],
    ],
    [
      'three categories',
      { query: 'fear', categories: [courage, faith, hope] },
      [
        ['title', 'fear'],
        ['to', '2024-05-11'],
        ['categories[0]', '10'],
        ['categories[1]', '1'],
        ['categories[2]', '2'],
      ],
    ],
    [
      'every field',
      {
        query: 'light',
        author: grace,
        from: new Date(2024, 0, 1),
        to: new Date(2024, 1, 29),
        categories: [faith],
        book: psalms,
        chapter: 27,
        startVerse: 1,
        endVerse: 3,
      },
      [
        ['title', 'light'],
        ['author', '6'],
        ['from', '2024-01-01'],
        ['to', '2024-02-29'],
        ['categories[0]', '1'],
        ['book', '19'],
        ['chapter', '27'],
        ['start_verse', '1'],
        ['end_verse', '3'],
      ],
    ],
  ])('%s', async (_name, search, query) => {
    // Months count from zero, so this is 10 May 2024 at 23:30 local time. An end date left out or
    // falling on that day becomes 2024-05-11, even when it is given as midnight; 9 May is a
    // different day and is sent unchanged.
    setClock(() => new Date(2024, 4, 10, 23, 30));

    const result = await repositories.audios.searchAudios(search);

    expect(result.status).toBe(TransactionStatus.SUCCESS);
    const request = onlyRequest();
    expect(request?.path).toBe('podcasts/search');
    // String keys like these keep their insertion order in `Object.entries`, so comparing the
    // arrays compares the order as well.
    expect(Object.entries(request?.query ?? {})).toEqual(query);
  });
});

describe('failures', () => {
  it('gives an ERROR with the HTTP failure of a 404', async () => {
    const result = await repositories.audios.getAudio('999999999');

    expect(result.error).toBeInstanceOf(HTTPError);
    expect((result.error as HTTPError).response.status).toBe(404);
  });

  it('gives an ERROR with the HTTP failure of a 401 when the token is wrong', async () => {
    // A second set of repositories, so the shared ones keep the valid token.
    const withWrongToken = repositoriesFor(demo.server.apiBaseUrl, 'x'.repeat(32));

    const result = await withWrongToken.audios.getAuthors();

    expect(result.error).toBeInstanceOf(HTTPError);
    expect((result.error as HTTPError).response.status).toBe(401);
  });

  it('gives an ERROR with the HTTP failure of a 500, asked once', async () => {
    demo.server.controls.setFault('groups', 'error');

    const result = await repositories.collections.getCollections();

    expect(result.error).toBeInstanceOf(HTTPError);
    expect((result.error as HTTPError).response.status).toBe(500);
    // Ky by default repeats a GET answered with 500, so this count shows that the shared client
    // does not.
    expect(demo.server.controls.requests()).toHaveLength(1);
  });

  it('gives an ERROR when the server cannot be reached', async () => {
    // Opening and then closing a server yields an address that was valid a moment ago and where
    // nothing listens any more. The close has to be awaited, or the request might still be
    // accepted.
    const unreachable = await localServer(() => ({ status: 200, body: '{}' }));
    await new Promise((resolve) => unreachable.server.close(resolve));

    const result = await repositoriesFor(
      `${unreachable.origin}/api/`,
      demo.server.token,
    ).books.getBooks();

    // Only the status is checked; the kind of error for a refused connection is left open.
    expect(result.status).toBe(TransactionStatus.ERROR);
  });

  // The path names the endpoint the fault is set on and has to match the one the call uses: `lgpd`
  // has ordinal 1, hence 'page/1'. With a mismatch the call would get its normal answer and
  // succeed.
  it.each<[Fault, string, () => Promise<Transaction<unknown>>]>([
    ['malformed', 'podcasts', () => repositories.audios.getAllAudios()],
    ['malformed', 'podcasts/latest', () => repositories.audios.getLatestAudio()],
    [
      'malformed',
      'page/1',
      () => repositories.pages.getStaticPageByCategory(StaticPageCategory.lgpd, 'EN'),
    ],
    ['wrong-types', 'podcasts', () => repositories.audios.getAllAudios()],
    ['wrong-types', 'podcasts/next-day', () => repositories.audios.getTomorrowAudio()],
    ['wrong-types', 'groups', () => repositories.collections.getCollections()],
    ['wrong-types', 'messages', () => repositories.messages.getFeaturedMessages()],
  ])(
    "gives an ERROR with the reading failure's text for a %s answer of %s",
    async (fault, path, operation) => {
      // Later tests read 'podcasts' and 'groups' normally, so a fault must not outlast the test
      // that sets it.
      demo.server.controls.setFault(path, fault);

      const result = await operation();

      expect(result.status).toBe(TransactionStatus.ERROR);
      expect(result.error).toBeInstanceOf(Exception);
      // The error itself is an `Exception`; Valibot's failure survives as text, recognisable by
      // its name at the start of the message.
      expect(result.error?.message).toMatch(/^ValiError: /);
    },
  );

  it('gives an ERROR for "data" of the wrong kind', async () => {
    // Each endpoint gets the other's shape: the book list receives an object, the latest audio an
    // array. The array case matters because `typeof []` is also 'object', so the client has to
    // exclude arrays explicitly.
    const local = await localServer((path) => ({
      status: 200,
      body: path.endsWith('/books') ? '{"data":{"id":"1"}}' : '{"data":[]}',
    }));
    try {
      const localRepositories = repositoriesFor(`${local.origin}/api/`, demo.server.token);

      const list = await localRepositories.books.getBooks();
      const entity = await localRepositories.audios.getLatestAudio();

      expect(list.error?.message).toContain('ValiError');
      expect(entity.error?.message).toContain('Expected "data" to be an object');
    } finally {
      local.server.close();
    }
  });

  it('gives an ERROR carrying the JSON failure for a body that is not JSON', async () => {
    // The answer is labelled as JSON by default, so the failure comes from parsing the body and
    // not from its content type.
    const local = await localServer(() => ({ status: 200, body: '<html>' }));
    try {
      const result = await repositoriesFor(
        `${local.origin}/api/`,
        demo.server.token,
      ).books.getBooks();

      // Unlike a failed validation, the parse error arrives as itself and is not turned into an
      // `Exception`.
      expect(result.error).toBeInstanceOf(SyntaxError);
    } finally {
      local.server.close();
    }
  });

  // A 201 counts as a successful HTTP answer, so no error is raised, but the client compares with
  // exactly 200. The result is a SUCCESS whose value is false.
  it('completes false when a favourite is answered with 201', async () => {
    const local = await localServer(() => ({ status: 201, body: '{"data":{}}' }));
    try {
      const localRepositories = repositoriesFor(`${local.origin}/api/`, demo.server.token);

      const result = await localRepositories.audios.addAudioFavorite('7');

      expect(result.status).toBe(TransactionStatus.SUCCESS);
      expect(result.value).toBe(false);
    } finally {
      local.server.close();
    }
  });

  it('answers other requests while one endpoint never answers', async () => {
    // A server of its own, since the test ends by closing it and the shared one is still needed by
    // later tests.
    const hanging = await startDemoServer({ port: 0 });
    hanging.controls.setFault('podcasts/random', 'hang');
    const hangingRepositories = repositoriesFor(hanging.apiBaseUrl, hanging.token);

    // Deliberately not awaited: the request has to be open while the authors are fetched, and
    // waiting for it before the server is closed would block the test.
    const pending = hangingRepositories.audios.getRandomAudio();
    const authors = await hangingRepositories.audios.getAuthors();
    // Closing the server drops the request it never answered.
    await hanging.close();

    expect(authors.status).toBe(TransactionStatus.SUCCESS);
    expect((await pending).status).toBe(TransactionStatus.ERROR);
  });
});

describe('image URLs', () => {
  it('resolves root-relative images against the content server, which is not the page’s origin', async () => {
    const [audios, collections, messages] = await Promise.all([
      repositories.audios.getAllAudios(),
      repositories.collections.getCollections(),
      repositories.messages.getFeaturedMessages(),
    ]);
    // Null and the empty string both mean that there is no image; the client passes them through,
    // so they are filtered out before the URLs are compared.
    const images = [
      ...(audios.value ?? []).map((audio) => audio.imageUrl),
      ...(collections.value ?? []).map((collection) => collection.imageUrl),
      ...(messages.value ?? []).map((message) => message.imageUrl),
    ].filter((url) => url !== null && url !== '');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const url of images) expect(url).toMatch(new RegExp(`^${demo.server.origin}/media/`));
  });
});

describe('downloadAudioToFile', () => {
  it('resolves a relative media URL against the content server and writes the file', async () => {
    const audio = await firstAudio();
    // Makes sure of the precondition: with an absolute URL in the catalogue, the download would
    // succeed without any resolving.
    expect(audio.audioUrl).toMatch(/^\/media\//);

    const result = await repositories.audios.downloadAudioToFile(audio, 'support/audios/a.mp3');

    expect(result.value).toBe('support/audios/a.mp3');
    // The reference copy is fetched directly from the content server, bypassing the client under
    // test.
    const expected = new Uint8Array(
      await (await fetch(`${demo.server.origin}${audio.audioUrl}`)).arrayBuffer(),
    );
    // Two empty files would also be equal, so the reference has to contain something.
    expect(expected.length).toBeGreaterThan(0);
    // Compared as buffers: an element-wise comparison of a file minutes long takes seconds.
    const written = await folder.fileSystem.readBytes('support/audios/a.mp3');
    expect(Buffer.from(written).equals(expected)).toBe(true);
  });

  it('sends neither the identification nor the language headers', async () => {
    const media = await localServer(() => ({ status: 200, body: mp3File, type: 'audio/mpeg' }));
    try {
      // The audio itself comes from the demo server, so the media server sees nothing but the
      // download, and its header list has exactly one entry.
      const audio = withAudioUrl(await firstAudio(), `${media.origin}/clip.mp3`);

      const result = await repositories.audios.downloadAudioToFile(audio, 'tmp/clip.mp3');

      expect(result.value).toBe('tmp/clip.mp3');
      expect(await folder.fileSystem.readBytes('tmp/clip.mp3')).toEqual(mp3File);
      expect(media.headers).toHaveLength(1);
      // Node gives incoming header names in lower case, so these spellings cover any casing the
      // client might have sent.
      expect(media.headers[0]).not.toHaveProperty('x-auth-token');
      expect(media.headers[0]).not.toHaveProperty('x-auth-client');
      expect(media.headers[0]).not.toHaveProperty('x-locale');
    } finally {
      media.server.close();
    }
  });

  it('gives an ERROR with the status when the media is missing', async () => {
    const audio = withAudioUrl(await firstAudio(), '/media/missing.mp3');

    const result = await repositories.audios.downloadAudioToFile(audio, 'tmp/missing.mp3');

    // The word boundaries demand 404 as a number of its own, not as part of a longer one.
    expect(result.error?.message).toMatch(/\b404\b/);
    // A failed download must leave nothing at the target path, or its presence could be mistaken
    // for a finished file.
    expect(await folder.fileSystem.exists('tmp/missing.mp3')).toBe(false);
  });
});
