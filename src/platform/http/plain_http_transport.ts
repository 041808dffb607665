/**
 * The HTTP library's ordinary transport (the page's XHR or fetch; Node's http where no other form
 * is given). In a browser the page resolves names and opens connections itself, so there is no
 * fallback address here and the connect and send phases cannot be seen: one receive deadline
 * runs from the start and again with every chunk received.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { TransportTimeoutError, type HttpTransport } from './http_transport';

export class PlainHttpTransport implements HttpTransport {
  /** A page may not set "User-Agent" itself (the browser refuses it); Node may. */
  static readonly canSetUserAgent: boolean = typeof document === 'undefined';

  private readonly base: AxiosAdapter = axios.getAdapter(['xhr', 'http', 'fetch']);

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const ms = config.timeouts?.receiveTimeout ?? 0;
    const controller = new AbortController();
    let fired = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (ms <= 0) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        fired = true;
        controller.abort();
      }, ms);
    };
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort());
    const userProgress = config.onDownloadProgress;
    arm();
    try {
      return await this.base({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (e) => {
          arm();
          userProgress?.(e);
        },
      });
    } catch (e) {
      if (fired) {
        throw Object.assign(new AxiosError(`receiveTimeout after ${ms}ms`, AxiosError.ETIMEDOUT, config), {
          cause: new TransportTimeoutError('receiveTimeout', ms),
        });
      }
      throw e;
    } finally {
      if (timer) clearTimeout(timer);
    }
  };

  installFallback(): void {
    // The page cannot choose the address it connects to; the browser's own resolver decides.
  }

  close(): void {}
}
