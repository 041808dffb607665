/**
 * The backend's two routes (direct, or through the proxy host) and when to move between them.
 * The backend client and the AI base URL always move together, and the choice is stored in the
 * "proxy" setting so that the next start begins on the route last used. The registry keeps the
 * current client (`R.corvaneService`); every new one is handed to `onServiceChanged`.
 */
import type { AppConfigData } from '../../config/app_config';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import { CorvaneProxyFallbackHttpClient } from './corvane_proxy_fallback_http_client';
import { CorvaneService } from './corvane_service';
import type { DeviceFacts } from './corvane_device_facts';
import type { RouteSettings } from './corvane_route_settings';
import { DefaultHeadersInterceptor, type SignedInAccount } from './default_headers_interceptor';
import { decodeBody, type HttpClient } from './http_client';
import { HttpError } from './http_error';
import { TimeoutInterceptor } from './timeout_interceptor';
import { TokenInterceptor } from './token_interceptor';

const log = new Logger('CorvaneRoutePolicy');

const FIFTEEN_SECONDS = 15_000;
/** How long the connection check waits for the flags. */
export const FLAGS_LIMIT_MS = 6_000;

export interface RoutePolicyDeps {
  http: HttpClient;
  settings: RouteSettings;
  config: () => AppConfigData;
  /** Takes each new backend client: the registry keeps the one pointer to the current one. */
  onServiceChanged: (service: CorvaneService) => void;
  /** Sets the chat-completion client's base URL. */
  setAiBaseUrl: (url: string) => void;
  /** The developer snack bar (debug mode or administrators only). */
  debugSnackBar: (text: string) => void;
  /** Path of the country check on the web host. */
  countryCheckPath: string;
  /** How long the connection check waits for the flags. */
  flagsLimitMs: number;
  clock: Clock;
}

/** What the one-time set-up of the shared HTTP client reads. */
export interface HttpClientSetUp {
  http: HttpClient;
  config: () => AppConfigData;
  /** The fixed IPv4 address of the proxy host, used while its name does not resolve. */
  proxyFallbackAddress: string | null;
  device: DeviceFacts;
  settings: RouteSettings;
  account: SignedInAccount;
}

/** A time-out of the connection check's own 6-second limit. */
class FlagsLimitError extends Error {
  constructor(ms: number) {
    super(`flags not answered within ${ms}ms`);
    this.name = 'FlagsLimitError';
  }
}

const setUpClients = new WeakSet<HttpClient>();

function withLimit<T>(clock: Clock, promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(new FlagsLimitError(ms)), ms);
    promise.then(
      (v) => {
        cancel();
        resolve(v);
      },
      (e: unknown) => {
        cancel();
        reject(e);
      },
    );
  });
}

export class CorvaneRoutePolicy {
  /** The "country" and "colo" of the last successful country check. */
  detectedCountry: string | null = null;
  detectedColo: string | null = null;

  private service2: CorvaneService | null = null;

  constructor(private readonly deps: RoutePolicyDeps) {}

  /**
   * Installs the fallback connection, the defaults and the three interceptors on a client, once
   * per client: a second start-up in the same process must not stack interceptors.
   */
  static setUpHttpClient(deps: HttpClientSetUp, onTimeout: () => void): void {
    if (setUpClients.has(deps.http)) return;
    setUpClients.add(deps.http);
    const { http, config } = deps;
    CorvaneProxyFallbackHttpClient.installOn(http, config().proxyApiBase, deps.proxyFallbackAddress);
    http.defaultHeaders = { ...http.defaultHeaders, 'Content-Type': 'application/json' };
    http.defaultTimeouts = {
      connectTimeout: FIFTEEN_SECONDS,
      sendTimeout: FIFTEEN_SECONDS,
      receiveTimeout: FIFTEEN_SECONDS,
    };
    http.addRequestInterceptor(
      new DefaultHeadersInterceptor(deps.device, deps.settings, deps.account).onRequest,
    );
    http.addRequestInterceptor(new TokenInterceptor(deps.account).onRequest);
    http.addErrorInterceptor(new TimeoutInterceptor(deps.settings, onTimeout).onError);
  }

  /** Hands over the first backend client, for the stored route (the end of start-up). */
  start(): CorvaneService {
    const service = this.clientFor(this.deps.settings.proxy);
    this.publish(service);
    log.info(`Corvane base URL: ${service.baseUrl}`);
    return service;
  }

  private clientFor(proxy: boolean): CorvaneService {
    const c = this.deps.config();
    return new CorvaneService(this.deps.http, proxy ? c.proxyApiBase : c.apiBase);
  }

  private publish(service: CorvaneService): void {
    this.deps.onServiceChanged(service);
  }

  private aiBase(proxy: boolean): string {
    const c = this.deps.config();
    return `${proxy ? c.proxyWebHost : c.webHost}/ai`;
  }

  private setAiBaseUrl(url: string): void {
    this.deps.setAiBaseUrl(url);
    log.info(`aiBaseUrl: ${url}`);
  }

  /** Moves to the proxy route; on it already, only the AI base URL is set again. */
  onCorvaneTimeout(): void {
    const { settings } = this.deps;
    if (settings.proxy) {
      this.setAiBaseUrl(this.aiBase(true));
      log.info('已在使用代理线路');
      return;
    }
    this.publish(this.clientFor(true));
    this.setAiBaseUrl(this.aiBase(true));
    void settings.setProxy(true).catch((e: unknown) => log.warning(`保存代理设置失败: ${String(e)}`));
  }

  private switchToDirect(client?: CorvaneService): void {
    this.publish(client ?? this.clientFor(false));
    this.setAiBaseUrl(this.aiBase(false));
    void this.deps.settings
      .setProxy(false)
      .catch((e: unknown) => log.warning(`保存代理设置失败: ${String(e)}`));
  }

  /** Tests the direct backend, takes its flags, and picks the route; never fails. */
  async checkCorvaneConnection(): Promise<void> {
    const { settings, clock } = this.deps;
    const proxy = settings.proxy;
    this.publish(this.clientFor(proxy));
    this.setAiBaseUrl(this.aiBase(proxy));

    const started = clock.now();
    const direct = this.clientFor(false);
    try {
      const flags = await withLimit(clock, direct.flags(), this.deps.flagsLimitMs);
      await settings.applyFlags(flags);
      if (settings.proxy) this.switchToDirect(direct);
      log.info(`flags: ${JSON.stringify(flags.toJson())}, ${clock.now() - started}ms`);
    } catch (e) {
      const timedOut = e instanceof FlagsLimitError || (e instanceof HttpError && e.isTimeout);
      if (timedOut) {
        log.warning(`获取 flags 超时: ${String(e)}`);
        this.onCorvaneTimeout();
      } else {
        log.warning(`获取 flags 失败: ${String(e)}`);
        if (settings.systemLanguageCode === 'zh' || settings.nativeLanguageName === 'chinese')
          this.onCorvaneTimeout();
      }
    }
    await this.checkCountry();
  }

  private async checkCountry(): Promise<void> {
    try {
      const url = `${this.deps.config().webHost}${this.deps.countryCheckPath}`;
      const res = await this.deps.http.request({ method: 'GET', url });
      const body = decodeBody(res.bytes, res.headers['content-type']);
      if (res.status !== 200 || body === null || typeof body !== 'object' || Array.isArray(body)) return;
      const o = body as Record<string, unknown>;
      const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
      const country = text('country');
      this.detectedCountry = country;
      this.detectedColo = text('colo');
      if (this.detectedColo === 'HKG') this.deps.debugSnackBar('colo: HKG!');
      log.info(`country: ${country}, region: ${text('region')}, regionCode: ${text('regionCode')}`);
      if (country !== null && country !== 'CN' && this.deps.settings.proxy) {
        this.deps.debugSnackBar(`检测到非中国地区 (${country})，关闭代理设置`);
        this.switchToDirect();
      }
    } catch (e) {
      log.warning(`国家检测失败: ${String(e)}`);
    }
  }

  /** The client for server notices: the second backend's host with "/corvane", whatever the route. */
  getCorvaneService2OnFeldaneCom(): CorvaneService {
    this.service2 ??= new CorvaneService(this.deps.http, `${this.deps.config().api2Base}/corvane`);
    return this.service2;
  }
}
