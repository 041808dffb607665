/**
 * The transport under the shared HTTP client: sends one axios request, keeps its three time-outs
 * (connect, send, receive) apart, and can route one host's connections through a resolver of our
 * own with a fixed fallback address.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface HttpTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's own time-outs, in milliseconds; 0 or absent means none. */
    timeouts?: Partial<HttpTimeouts>;
    /**
     * Set on a request that carries credentials: answers whether a redirect hop to a URL may be
     * followed. A hop it refuses fails the request with an AxiosError whose cause is a
     * RedirectRefusedError; absent, hops are followed up to the client's limit.
     */
    redirectGuard?: (url: string) => boolean;
  }
}

/** The cause carried by a transport's error when a redirect hop of a guarded request was not followed. */
export class RedirectRefusedError extends Error {
  constructor() {
    super('redirect not followed: the request carries credentials and the hop leaves its hosts');
    this.name = 'RedirectRefusedError';
  }
}

/** The error a transport fails a guarded request with when it does not follow a redirect. */
export function redirectRefused(config: InternalAxiosRequestConfig): AxiosError {
  const cause = new RedirectRefusedError();
  return Object.assign(new AxiosError(cause.message, 'ERR_REDIRECT_REFUSED', config), { cause });
}

/** The cause carried by a transport's time-out error, naming which of the three ran out. */
export class TransportTimeoutError extends Error {
  constructor(
    readonly kind: TimeoutKind,
    readonly ms: number,
  ) {
    super(`${kind} after ${ms}ms`);
    this.name = 'TransportTimeoutError';
  }
}

export interface HttpTransport {
  /** Honours `config.timeouts`; a time-out rejects with an AxiosError whose cause is a TransportTimeoutError. */
  readonly adapter: AxiosAdapter;
  /** Connections to `host` look the name up themselves and use `fallbackAddress` when the lookup finds nothing. */
  installFallback(host: string, fallbackAddress: string | null): void;
  /** Closes pooled connections at once, without waiting for requests under way. */
  close(): void;
  /** Whether a request may set "User-Agent" itself (a page may not: the browser refuses it). */
  readonly canSetUserAgent: boolean;
}
