/**
 * The HTTP library's ordinary transport (the page's XHR or fetch; Node's http where no other form
 * is given). In a browser the page resolves names and opens connections itself, so there is no
 * fallback address here and the connect and send phases cannot be seen: one receive deadline
 * runs from the start and again with every chunk received.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { redirectRefused, TransportTimeoutError, type HttpTransport } from './http_transport';

/**
 * The status of a redirect answer that was not followed: the page's opaque form (0, which the
 * library settles as a success) or, where fetch shows it, the 3xx itself.
 */
function isUnfollowedRedirect(status: number | undefined): boolean {
  return status === 0 || (status !== undefined && status >= 300 && status < 400);
}

export class PlainHttpTransport implements HttpTransport {
  /** In a page (the web platform passes false) the browser refuses a "User-Agent" of our own; Node takes one. */
  constructor(readonly canSetUserAgent = true) {}

  private readonly base: AxiosAdapter = axios.getAdapter(['xhr', 'http', 'fetch']);
  /**
   * Requests that carry credentials go through fetch, which can be told not to follow a redirect:
   * neither XHR nor fetch can drop headers on a hop, and a followed hop would take them along.
   */
  private readonly unredirected: AxiosAdapter = axios.getAdapter('fetch');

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
    // The page cannot see where a redirect leads, so a guarded request follows none.
    const guarded = config.redirectGuard !== undefined;
    arm();
    try {
      const response = await (guarded ? this.unredirected : this.base)({
        ...config,
        ...(guarded ? { maxRedirects: 0 } : {}),
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (e) => {
          arm();
          userProgress?.(e);
        },
      });
      if (guarded && isUnfollowedRedirect(response.status)) throw redirectRefused(config);
      return response;
    } catch (e) {
      if (guarded && e instanceof AxiosError && isUnfollowedRedirect(e.response?.status))
        throw redirectRefused(config);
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
