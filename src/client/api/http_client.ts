import ky, { type KyInstance } from 'ky';
import type { AppConfigProvider } from '../../core/domain/provider/app_config_provider.ts';
import { HeaderLanguageInterceptor } from './interceptor/header_language_interceptor.ts';
import { HeaderTokenInterceptor } from './interceptor/header_token_interceptor.ts';
import { queuedStage } from './interceptor/request_stage.ts';

interface HttpClientOptions {
  /** The content server's address followed by "api/"; relative paths resolve under it. */
  apiBaseUrl: string;
  appConfigProvider: AppConfigProvider;
  /** Sent as "X-AUTH-TOKEN"; never logged. */
  clientToken: string;
}

/**
 * The shared client of the content API. Non-2xx statuses fail with ky's `HTTPError`. No retries:
 * a failure reaches the caller at once. ky's own time-out (10 s until the response starts) stays,
 * so a server that never answers ends in a failure instead of a request pending forever.
 */
export function createHttpClient(options: HttpClientOptions): KyInstance {
  return ky.create({
    prefixUrl: options.apiBaseUrl,
    headers: { 'content-type': 'application/json' },
    retry: 0,
    hooks: {
      beforeRequest: [
        queuedStage(new HeaderLanguageInterceptor(options.appConfigProvider)),
        queuedStage(new HeaderTokenInterceptor(options.clientToken)),
      ],
    },
  });
}
