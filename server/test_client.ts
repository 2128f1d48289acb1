import type { DemoServer } from './start.ts';

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** Requests an endpoint below "/api/" as the app does, with its identification headers. */
export async function callApi(
  server: DemoServer,
  path: string,
  init: { method?: string; locale?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<ApiAnswer> {
  const response = await fetch(`${server.apiBaseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      'x-auth-client': 'android',
      'x-auth-token': server.token,
      ...(init.locale === undefined ? {} : { 'x-locale': init.locale }),
      ...init.headers,
    },
    body: init.body,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body };
}

/** The "data" payload of a 200 answer. */
export async function apiData<T>(server: DemoServer, path: string, locale?: string): Promise<T> {
  const answer = await callApi(server, path, { locale });
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return (answer.body as { data: T }).data;
}

/** A fixed local moment: the server's today is 2024-05-15. */
export const fixedNow = () => new Date(2024, 4, 15, 10, 30);
