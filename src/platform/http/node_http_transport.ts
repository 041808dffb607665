/**
 * The Node transport: axios's own http adapter over keep-alive agents (idle sockets closed after
 * 3 seconds), with the three time-outs told apart by watching each request's socket, and the
 * proxy host's connections opened through a lookup of our own that falls back to a fixed
 * address while the TLS server name stays the real host name.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { ClientRequest, IncomingMessage } from 'node:http';
import http from 'node:http';
import https from 'node:https';
import dns, { type LookupAddress } from 'node:dns';
import type { Socket } from 'node:net';
import type { TLSSocket } from 'node:tls';
import { Logger } from '../../utils/logger';
import {
  redirectRefused,
  TransportTimeoutError,
  type HttpTimeouts,
  type HttpTransport,
  type TimeoutKind,
} from './http_transport';

const log = new Logger('CorvaneProxyFallbackHttpClient');

const IDLE_MS = 3000;

export type Resolver = (host: string) => Promise<LookupAddress[]>;

const systemResolver: Resolver = (host) => dns.promises.lookup(host, { all: true });

type LookupCallback = (
  err: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;
type LookupFunction = (
  hostname: string,
  options: { all?: boolean; family?: number },
  cb: LookupCallback,
) => void;

/** Watches one request (and each redirect hop) and aborts it when a phase runs out of time. */
class PhaseWatch {
  kind: TimeoutKind | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private elapsedMs = 0;

  constructor(
    private readonly timeouts: Partial<HttpTimeouts>,
    private readonly controller: AbortController,
  ) {
    this.arm('connectionTimeout');
  }

  private arm(kind: TimeoutKind): void {
    this.clear();
    const ms =
      kind === 'connectionTimeout'
        ? this.timeouts.connectTimeout
        : kind === 'sendTimeout'
          ? this.timeouts.sendTimeout
          : this.timeouts.receiveTimeout;
    if (!ms || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.kind = kind;
      this.elapsedMs = ms;
      this.controller.abort();
    }, ms);
  }

  get ms(): number {
    return this.elapsedMs;
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  attach(req: ClientRequest): void {
    this.arm('connectionTimeout');
    const connected = () => {
      if (req.writableFinished) this.arm('receiveTimeout');
      else this.arm('sendTimeout');
    };
    req.once('socket', (socket: Socket) => {
      const tls = 'encrypted' in socket;
      const established = tls
        ? (socket as TLSSocket & { _secureEstablished?: boolean })._secureEstablished === true
        : !socket.connecting;
      if (established) connected();
      else socket.once(tls ? 'secureConnect' : 'connect', connected);
    });
    req.once('finish', () => {
      if (this.kind === null && req.socket && !req.socket.connecting) this.arm('receiveTimeout');
    });
    req.once('response', (res: IncomingMessage) => {
      this.arm('receiveTimeout');
      res.on('data', () => this.arm('receiveTimeout'));
      res.once('end', () => this.clear());
    });
  }
}

/** An agent that hands each request it sees to the watch, sharing the pool of `shared`. */
function watchedAgent<A extends http.Agent>(shared: A, watch: PhaseWatch): A {
  const agent = Object.create(shared) as A;
  (agent as unknown as { addRequest(req: ClientRequest, options: unknown): void }).addRequest = (
    req,
    options,
  ) => {
    watch.attach(req);
    (
      http.Agent.prototype as unknown as { addRequest(this: A, req: ClientRequest, options: unknown): void }
    ).addRequest.call(shared, req, options);
  };
  return agent;
}

interface Fallback {
  host: string;
  address: string | null;
  httpAgent: http.Agent;
  httpsAgent: https.Agent;
  lookup: LookupFunction;
}

export interface NodeHttpTransportOptions {
  /** Certificate authorities to trust instead of the system's (a test's own CA). */
  ca?: string;
}

export class NodeHttpTransport implements HttpTransport {
  readonly canSetUserAgent = true;
  private readonly base: AxiosAdapter = axios.getAdapter('http');
  private readonly plainHttp = new http.Agent({ keepAlive: true, timeout: IDLE_MS });
  private readonly plainHttps: https.Agent;
  private fallback: Fallback | null = null;

  constructor(
    private readonly resolver: Resolver = systemResolver,
    private readonly options: NodeHttpTransportOptions = {},
  ) {
    this.plainHttps = new https.Agent({ keepAlive: true, timeout: IDLE_MS, ca: options.ca });
  }

  /** Whether a request goes over the fallback transport: its URL's host equals the fallback host. */
  static shouldUseFallbackAdapter(url: string, fallbackHost: string): boolean {
    try {
      return new URL(url).hostname === fallbackHost;
    } catch {
      return false;
    }
  }

  installFallback(host: string, fallbackAddress: string | null): void {
    const fallbackHost = host.toLowerCase();
    const resolver = this.resolver;
    const lookup: LookupFunction = (hostname, options, cb) => {
      // A redirect can lead elsewhere: only the proxy host gets the fallback.
      if (hostname.toLowerCase() !== fallbackHost) {
        dns.lookup(hostname, { ...options, all: true }, (err, addresses) => answer(err, addresses));
        return;
      }
      resolver(hostname).then(
        (addresses) => {
          if (addresses.length > 0) answer(null, addresses);
          else if (fallbackAddress) {
            log.info(`Corvane proxy DNS returned empty result: ${hostname} -> ${fallbackAddress}`);
            answer(null, [{ address: fallbackAddress, family: 4 }]);
          } else answer(Object.assign(new Error(`No address for ${hostname}`), { code: 'ENOTFOUND' }), []);
        },
        (err: NodeJS.ErrnoException) => {
          // Resolver failures (ENOTFOUND, EAI_AGAIN, ...) carry a code; anything else fails the request.
          if (typeof err?.code === 'string' && fallbackAddress) {
            log.info(`Corvane proxy DNS failed: ${hostname} -> ${fallbackAddress}, error=${err.code}`);
            answer(null, [{ address: fallbackAddress, family: 4 }]);
          } else answer(err, []);
        },
      );
      function answer(err: NodeJS.ErrnoException | null, addresses: LookupAddress[]): void {
        if (err) return cb(err, options.all ? [] : '', undefined);
        if (options.all) return cb(null, addresses);
        cb(null, addresses[0].address, addresses[0].family);
      }
    };
    const httpsAgent = new https.Agent({ keepAlive: true, timeout: IDLE_MS, ca: this.options.ca });
    // TLS presents and verifies the real host name even when the socket goes to the fixed address.
    const createTls = httpsAgent.createConnection.bind(httpsAgent) as (
      o: https.RequestOptions & { servername?: string },
      cb?: unknown,
    ) => Socket;
    (httpsAgent as unknown as { createConnection: typeof createTls }).createConnection = (options, cb) =>
      createTls(
        { ...options, servername: options.servername || String(options.host ?? options.hostname ?? '') },
        cb,
      );
    this.fallback = {
      host: fallbackHost,
      address: fallbackAddress,
      httpAgent: new http.Agent({ keepAlive: true, timeout: IDLE_MS }),
      httpsAgent,
      lookup,
    };
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort());
    const watch = new PhaseWatch(config.timeouts ?? {}, controller);
    const url = axios.getUri(config);
    // A guarded request checks every hop before it is made; the hop's URL is absolute by then.
    const guard = config.redirectGuard;
    let refused = false;
    const guardHop = guard
      ? {
          beforeRedirect: (
            ...args: Parameters<NonNullable<InternalAxiosRequestConfig['beforeRedirect']>>
          ) => {
            config.beforeRedirect?.(...args);
            if (!guard(String(args[0].href ?? ''))) {
              refused = true;
              throw new Error('redirect refused');
            }
          },
        }
      : {};
    const fb =
      this.fallback && NodeHttpTransport.shouldUseFallbackAdapter(url, this.fallback.host)
        ? this.fallback
        : null;
    try {
      return await this.base({
        ...config,
        timeout: 0,
        signal: controller.signal,
        httpAgent: watchedAgent(fb ? fb.httpAgent : this.plainHttp, watch),
        httpsAgent: watchedAgent(fb ? fb.httpsAgent : this.plainHttps, watch),
        ...(fb ? { lookup: fb.lookup } : {}),
        ...guardHop,
      } as InternalAxiosRequestConfig);
    } catch (e) {
      if (refused) throw redirectRefused(config);
      if (watch.kind) {
        throw Object.assign(
          new AxiosError(`${watch.kind} after ${watch.ms}ms`, AxiosError.ETIMEDOUT, config),
          {
            cause: new TransportTimeoutError(watch.kind, watch.ms),
          },
        );
      }
      throw e;
    } finally {
      watch.clear();
    }
  };

  close(): void {
    this.plainHttp.destroy();
    this.plainHttps.destroy();
    if (this.fallback) {
      this.fallback.httpAgent.destroy();
      this.fallback.httpsAgent.destroy();
    }
  }
}
