/*
 * Runs the client from `createHttpClient` against a demo server and checks what arrives there,
 * above all the headers. A test picks a configuration provider, sends requests through
 * `clientWith`, and reads back with `headersOf` what the server recorded. That record is shared
 * state: several tests ask for the same path, so they depend on it being empty when each one
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServerPerFile } from '../../testing/demo_server.ts';
import { Transaction } from '../../core/client/transaction.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import type { AppConfigProvider } from '../../core/domain/provider/app_config_provider.ts';
import { Exception } from '../../core/errors/exception.ts';
import { createHttpClient } from './http_client.ts';

/** The stored configuration as a plain variable: null is a store without one. */
class StoredConfig implements AppConfigProvider {
  constructor(public languageCode: string | null) {}

  /**
   * An absent configuration is an error transaction, not a rejection; the language interceptor
   * turns it into a throw that its own catch receives.
   */
  getConfiguration(): Promise<Transaction<AppConfig>> {
    if (this.languageCode === null) {
      return Promise.resolve(Transaction.error(new Exception('No configuration is stored')));
    }
    const audioLanguage = AudioLanguage.fromLanguageCode(this.languageCode);
    return Promise.resolve(
      Transaction.success(new AppConfig({ isFirstLaunch: false, audioLanguage })),
    );
  }

  saveConfiguration(config: AppConfig): Promise<Transaction<boolean>> {
    // Only the language code is kept: a later read builds a new `AppConfig` with `isFirstLaunch`
    // false, whatever was saved.
    this.languageCode = config.audioLanguage.code;
    return Promise.resolve(Transaction.success(true));
  }
}

const demo = demoServerPerFile();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each call builds a client with its own stage queues, so requests wait only for earlier ones of
 * the same client.
 */
function clientWith(appConfigProvider: AppConfigProvider) {
  return createHttpClient({
    apiBaseUrl: demo.server.apiBaseUrl,
    appConfigProvider,
    clientToken: demo.server.token,
  });
}

/**
 * Takes the first recorded request for the path, so a test that compares two requests must send
 * them to different paths.
 */
function headersOf(path: string) {
  const request = demo.server.controls.requests().find((recorded) => recorded.path === path);
  if (request === undefined) throw new Error(`No request to ${path}`);
  return request.headers;
}

describe('createHttpClient', () => {
  it('sends the stored language, the client and the token, as JSON', async () => {
    const response = await clientWith(new StoredConfig('ES')).get('authors');

    expect(response.status).toBe(200);
    expect(headersOf('authors')).toMatchObject({
      'x-locale': 'ES',
      'x-auth-client': 'android',
      'x-auth-token': demo.server.token,
      'content-type': 'application/json',
    });
  });

  it('goes on without "X-LOCALE" while no configuration is stored, and says so on the debug console only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    const response = await clientWith(new StoredConfig(null)).get('authors');

    expect(response.status).toBe(200);
    const headers = headersOf('authors');
    // `toMatchObject` ignores extra headers, so the absence of this one needs its own check.
    expect(headers['x-locale']).toBeUndefined();
    expect(headers).toMatchObject({
      'x-auth-client': 'android',
      'x-auth-token': demo.server.token,
    });
    expect(debug).toHaveBeenCalledOnce();
    expect(JSON.stringify(debug.mock.calls)).not.toContain(demo.server.token);
  });

  it('goes on without "X-LOCALE" when reading the configuration throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken: AppConfigProvider = {
      getConfiguration: () => Promise.reject(new Error('store closed')),
      saveConfiguration: () => Promise.resolve(Transaction.success(true)),
    };

    await clientWith(broken).get('authors');

    expect(headersOf('authors')['x-locale']).toBeUndefined();
  });

  it('follows a changed content language on the next request', async () => {
    const config = new StoredConfig('ES');
    // One client serves both requests: the language is read from the provider for each request,
    // not when the client is created.
    const client = clientWith(config);

    await client.get('authors');
    await config.saveConfiguration(
      new AppConfig({ isFirstLaunch: false, audioLanguage: AudioLanguage.fromLanguageCode('PT') }),
    );
    await client.get('categories');

    expect(headersOf('authors')['x-locale']).toBe('ES');
    expect(headersOf('categories')['x-locale']).toBe('PT');
  });

  it('prepares concurrent requests one at a time, in the order they were issued', async () => {
    // Each read of the configuration waits until the test answers it.
    const answers: ((code: string) => void)[] = [];
    const slowConfig: AppConfigProvider = {
      getConfiguration: () =>
        new Promise((resolve) => {
          // Answering is left to the test, so the length of `answers` tells how many requests have
          // entered the language stage.
          answers.push((code) => {
            const audioLanguage = AudioLanguage.fromLanguageCode(code);
            resolve(Transaction.success(new AppConfig({ isFirstLaunch: false, audioLanguage })));
          });
        }),
      saveConfiguration: () => Promise.resolve(Transaction.success(true)),
    };
    const client = clientWith(slowConfig);

    const responses = Promise.all(
      ['authors', 'categories', 'books'].map((path) => client.get(path)),
    );
    for (const [index, code] of ['DE', 'FR', 'ES'].entries()) {
      // Polls because a request reaches the provider some asynchronous steps after it is issued.
      // At index 1, the answer 'DE' has let the first request leave the stage, so two reads are
      // expected: the finished one and the one now waiting.
      await vi.waitFor(() => {
        expect(answers).toHaveLength(index + 1);
      });
      // The next request has not entered the stage while this one is still in it.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // `waitFor` stops at the first match, so only this second check, after the pause, catches a
      // read that came too early.
      expect(answers).toHaveLength(index + 1);
      answers[index]?.(code);
    }
    await responses;

    expect(['authors', 'categories', 'books'].map((path) => headersOf(path))).toMatchObject([
      { 'x-locale': 'DE', 'x-auth-client': 'android', 'x-auth-token': demo.server.token },
      { 'x-locale': 'FR', 'x-auth-client': 'android', 'x-auth-token': demo.server.token },
      { 'x-locale': 'ES', 'x-auth-client': 'android', 'x-auth-token': demo.server.token },
    ]);
  });

  it('fails on an error status without retrying', async () => {
    // The fault stays set until it is cleared, hence the `finally`, which runs even when an
    // expectation fails.
    demo.server.controls.setFault('authors', 'error');
    try {
      await expect(clientWith(new StoredConfig('ES')).get('authors')).rejects.toMatchObject({
        name: 'HTTPError',
        response: { status: 500 },
      });
      // By default ky retries a GET answered with 500; a single recorded request shows that
      // `retry: 0` is in force.
      expect(demo.server.controls.requests()).toHaveLength(1);
    } finally {
      demo.server.controls.clearFaults();
    }
  });
});
