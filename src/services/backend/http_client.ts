/**
 * The one HTTP client of the process (axios behind our own small surface): default headers and
 * time-outs, request interceptors that add headers, and error interceptors that see every failure
 * as an HttpError before the caller does. Answers are raw bytes with their headers; the caller
 * decides how to decode them.
 */
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import {
  RedirectRefusedError,
  TransportTimeoutError,
  type HttpTimeouts,
  type HttpTransport,
} from '../../platform/http/http_transport';
import { HttpError, withoutQuery } from './http_error';
import { isOwnHost } from './own_hosts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL, query included. */
  url: string;
  headers?: Record<string, string>;
  /** A text, bytes, or FormData (multipart; its own content type with the boundary). */
  data?: string | Uint8Array | FormData;
  /** The request's own time-outs, over the client's defaults. */
  timeouts?: Partial<HttpTimeouts>;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  url: string;
}

/** What a request interceptor may read and change before the request leaves. */
export interface OutgoingRequest {
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers: Record<string, string>;
}

export type RequestInterceptor = (request: OutgoingRequest) => Promise<void> | void;
export type ErrorInterceptor = (error: HttpError) => Promise<void> | void;

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'CERT_HAS_EXPIRED',
]);

function headerMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
      : (raw as Record<string, unknown> | undefined);
  for (const [k, v] of Object.entries(source ?? {})) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** Headers that identify the user or the device's sign-in; they must not reach another host. */
const CREDENTIAL_HEADERS = new Set(['x-token', 'x-email', 'authorization']);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a request carries credentials: a token, an e-mail or an authorization header, or an e-mail in its path. */
function carriesCredentials(url: string, headers: Record<string, string>): boolean {
  if (Object.keys(headers).some((name) => CREDENTIAL_HEADERS.has(name.toLowerCase()))) return true;
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return /@|%40/i.test(path);
}

/**
 * Where a request with credentials may be redirected: its own origin and the maker's own hosts.
 * Any other hop would hand the headers (and, for 307 and 308, the body) to that host.
 */
function redirectGuardFor(url: string): (next: string) => boolean {
  const origin = originOf(url);
  return (next) => (origin !== null && originOf(next) === origin) || isOwnHost(next);
}

/** Decodes a body the way answers are read: JSON when the content type says so, else text. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder('utf-8').decode(bytes);
  if (contentType && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

export class HttpClient {
  private readonly axios: AxiosInstance;
  private readonly requestInterceptors: RequestInterceptor[] = [];
  private readonly errorInterceptors: ErrorInterceptor[] = [];
  private _transport: HttpTransport;
  /** Headers every request starts from (a request's own headers and the interceptors' come on top). */
  defaultHeaders: Record<string, string> = {};
  defaultTimeouts: HttpTimeouts = { connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 };

  constructor(transport: HttpTransport) {
    this._transport = transport;
    this.axios = axios.create({
      responseType: 'arraybuffer',
      maxRedirects: 5,
      validateStatus: (s) => s >= 200 && s < 300,
      transformResponse: [(d: unknown) => d],
      adapter: (config) => this._transport.adapter(config),
    });
  }

  get transport(): HttpTransport {
    return this._transport;
  }

  /** Replaces the transport (the proxy fallback connection is installed this way). */
  set transport(transport: HttpTransport) {
    this._transport = transport;
  }

  addRequestInterceptor(interceptor: RequestInterceptor): void {
    this.requestInterceptors.push(interceptor);
  }

  addErrorInterceptor(interceptor: ErrorInterceptor): void {
    this.errorInterceptors.push(interceptor);
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.defaultHeaders)) headers[k.toLowerCase()] = v;
    if (req.data instanceof FormData) delete headers['content-type'];
    for (const [k, v] of Object.entries(req.headers ?? {})) headers[k.toLowerCase()] = v;
    const outgoing: OutgoingRequest = { url: req.url, method: req.method, headers };
    for (const interceptor of this.requestInterceptors) await interceptor(outgoing);

    const config: Partial<InternalAxiosRequestConfig> = {
      method: req.method,
      url: req.url,
      headers: outgoing.headers as InternalAxiosRequestConfig['headers'],
      // axios sends a typed array's whole underlying buffer, so a view is copied to its own first.
      data:
        req.data instanceof Uint8Array && req.data.byteLength !== req.data.buffer.byteLength
          ? req.data.slice()
          : req.data,
      timeouts: { ...this.defaultTimeouts, ...(req.timeouts ?? {}) },
      ...(carriesCredentials(req.url, outgoing.headers) ? { redirectGuard: redirectGuardFor(req.url) } : {}),
    };
    try {
      const res = await this.axios.request(config);
      return { status: res.status, headers: headerMap(res.headers), bytes: toBytes(res.data), url: req.url };
    } catch (e) {
      const error = HttpClient.toHttpError(e, req.url);
      for (const interceptor of this.errorInterceptors) {
        try {
          await interceptor(error);
        } catch {
          // An error interceptor never replaces the failure the caller sees.
        }
      }
      throw error;
    }
  }

  /** One kind for every failure; the URL loses its query and no header travels along. */
  static toHttpError(e: unknown, url: string): HttpError {
    const bare = withoutQuery(url);
    if (e instanceof HttpError) return e;
    if (e instanceof AxiosError) {
      if (e.cause instanceof TransportTimeoutError)
        return new HttpError(e.cause.kind, bare, null, null, {}, e.cause.message);
      if (e.cause instanceof RedirectRefusedError)
        return new HttpError('other', bare, null, null, {}, e.cause.message);
      if (e.response) {
        const headers = headerMap(e.response.headers);
        return new HttpError(
          'badResponse',
          bare,
          e.response.status,
          decodeBody(toBytes(e.response.data), headers['content-type']),
          headers,
        );
      }
      if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED)
        return new HttpError('receiveTimeout', bare);
      const code = e.code ?? (e.cause as { code?: string } | undefined)?.code ?? '';
      if (CONNECTION_CODES.has(code) || /^(ERR_TLS|CERT_|UNABLE_TO)/.test(code))
        return new HttpError('connectionError', bare, null, null, {}, code);
      return new HttpError('other', bare, null, null, {}, code);
    }
    return new HttpError('other', bare, null, null, {}, e instanceof Error ? e.name : '');
  }
}
