/** Offers request time-outs to the route policy; every error goes on unchanged. */
import { Logger } from '../../utils/logger';
import type { RouteSettings } from './corvane_route_settings';
import type { HttpError } from './http_error';

const log = new Logger('TimeoutInterceptor');

export class TimeoutInterceptor {
  constructor(
    private readonly settings: RouteSettings,
    private readonly onCorvaneTimeout: () => void,
  ) {}

  readonly onError = (error: HttpError): void => {
    if (!error.isTimeout) return;
    log.warning(`请求超时: ${error.url} (${error.kind})`);
    // Only the member "chinese": Traditional Chinese and Cantonese do not count.
    if (this.settings.nativeLanguageName !== 'chinese') return;
    if (this.settings.aiModelTypeName === 'openAI') {
      log.info('超时归因于 OpenAI 服务，不切换线路');
      return;
    }
    this.onCorvaneTimeout();
  };
}
