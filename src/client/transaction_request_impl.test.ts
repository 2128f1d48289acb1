/*
 * Checks how `wrap` turns a promise or a thunk into a `Transaction`: a value becomes a success,
 * known kinds of failure come through as the same object, and other thrown values are put in a new
 * `Exception` with a text and a cause. Two helpers provoke genuine failures, one with a local HTTP
 * server and one with broken JSON.
 */
import i18next from 'i18next';
import ky, { type HTTPError } from 'ky';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as v from 'valibot';
import { beforeAll, describe, expect, it } from 'vitest';
import { TransactionStatus } from '../core/client/transaction_status.ts';
import { EmptyCacheException } from '../core/errors/empty_cache_exception.ts';
import { Exception } from '../core/errors/exception.ts';
import { TransactionRequestImpl } from './transaction_request_impl.ts';

const request = new TransactionRequestImpl();

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: { errors: { empty_cache: 'Nothing in memory' } } } },
  });
});

/**
 * Gets an `HTTPError` made by ky itself, as `wrap` recognises the class with `instanceof`.
 */
async function httpError(): Promise<HTTPError> {
  const server = createServer((_request, response) => {
    response.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    await ky.get(`http://127.0.0.1:${port}/missing`, { retry: 0 });
  } catch (error) {
    return error as HTTPError;
  } finally {
    // Runs after the return above too, so no listening server is left to keep the process alive.
    server.close();
  }
  throw new Error('expected a failure');
}

function jsonSyntaxError(): SyntaxError {
  try {
    JSON.parse('{');
  } catch (error) {
    return error as SyntaxError;
  }
  throw new Error('expected a failure');
}

describe('TransactionRequestImpl.wrap', () => {
  it('turns a value into a success', async () => {
    const transaction = await request.wrap(Promise.resolve([1, 2]));
    expect(transaction.status).toBe(TransactionStatus.SUCCESS);
    expect(transaction.value).toEqual([1, 2]);
  });

  // `wrap` calls the thunk inside its own `try`, so a synchronous throw ends like a rejection.
  it('catches a thunk that throws before it returns a promise', async () => {
    const transaction = await request.wrap<number>(() => {
      throw new Exception('early');
    });
    expect(transaction.error?.message).toBe('early');
  });

  // Rows hold functions because the table is built before `beforeAll` has set up i18next; each
  // failure is made inside its test.
  it.each<[string, () => unknown]>([
    ['an Exception', () => new Exception('own')],
    ['an EmptyCacheException', () => new EmptyCacheException()],
    ['a JSON SyntaxError', jsonSyntaxError],
    ['a DOMException', () => new DOMException('gone', 'NotFoundError')],
  ])('passes on %s unchanged', async (_name, make) => {
    const failure = make();
    const transaction = await request.wrap(Promise.reject(failure as Error));
    expect(transaction.status).toBe(TransactionStatus.ERROR);
    expect(transaction.error).toBe(failure);
  });

  it('passes on an HTTPError unchanged', async () => {
    const failure = await httpError();
    const transaction = await request.wrap(Promise.reject(failure));
    expect(transaction.error).toBe(failure);
    expect((transaction.error as HTTPError).response.status).toBe(404);
  });

  // The text is `String` of the thrown value, so a `TypeError` keeps its name in front.
  // `Object.create(null)` cannot be converted that way and falls back to
  // `Object.prototype.toString`.
  it.each<[string, unknown, string]>([
    ['a thrown text', 'boom', 'boom'],
    ['a TypeError', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a number', 7, '7'],
    ['undefined', undefined, 'undefined'],
    ['an object without a text form', Object.create(null), '[object Object]'],
  ])('wraps %s in a new Exception with its text', async (_name, thrown, text) => {
    const transaction = await request.wrap((): Promise<never> => Promise.reject(thrown as Error));
    expect(transaction.status).toBe(TransactionStatus.ERROR);
    expect(transaction.error).toBeInstanceOf(Exception);
    expect(transaction.error?.message).toBe(text);
    expect(transaction.error?.cause).toBe(thrown);
  });

  it("wraps a failed JSON reading with the reader's text", async () => {
    const transaction = await request.wrap(async () => {
      await Promise.resolve();
      return v.parse(v.object({ id: v.string() }), {});
    });
    expect(transaction.error).toBeInstanceOf(Exception);
    // The leading name comes from converting the whole error to text, not from its message alone.
    expect(transaction.error?.message).toMatch(/^ValiError: .*id/);
  });
});
