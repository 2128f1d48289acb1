import { TransactionStatus } from '../../../core/client/transaction_status.ts';
import type { AppConfigProvider } from '../../../core/domain/provider/app_config_provider.ts';
import type { RequestStage } from './request_stage.ts';

/** Sends the stored content language as "X-LOCALE"; without a readable configuration, no header. */
export class HeaderLanguageInterceptor implements RequestStage {
  constructor(private readonly _appConfigProvider: AppConfigProvider) {}

  async onRequest(request: Request): Promise<void> {
    try {
      const config = await this._appConfigProvider.getConfiguration();
      if (config.status === TransactionStatus.ERROR) throw config.error;
      const code = config.value.audioLanguage.code;
      if (code !== '') request.headers.set('X-LOCALE', code);
    } catch (error: unknown) {
      // The request goes on without the header; the debug console is the only trace.
      console.debug('HeaderLanguageInterceptor: no content language', error);
    }
  }
}
