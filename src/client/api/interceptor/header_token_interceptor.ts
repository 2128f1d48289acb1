import type { RequestStage } from './request_stage.ts';

/** Identifies the app to the content server. The token is never logged. */
export class HeaderTokenInterceptor implements RequestStage {
  constructor(private readonly _clientToken: string) {}

  onRequest(request: Request): Promise<void> {
    request.headers.set('X-AUTH-CLIENT', 'android');
    request.headers.set('X-AUTH-TOKEN', this._clientToken);
    return Promise.resolve();
  }
}
