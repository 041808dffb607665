/**
 * The transport under the shared HTTP client: sends one axios request, keeps its three time-outs
 * (connect, send, receive) apart, and can route one host's connections through a resolver of our
 * own with a fixed fallback address.
 */
import type { AxiosAdapter } from 'axios';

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
  }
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
}
