/**
 * The backend's two routes (direct, or through the proxy host) and when to move between them.
 * The backend client and the AI base URL always move together, and the choice is stored in the
 * "proxy" setting so that the next start begins on the route last used. The registry keeps the
 * current client (`R.corvaneService`); every switch hands the new one to `onServiceChanged`.
 */
import { AppConfig, type AppConfigData } from '../../config/app_config';
import { OpenAIConfig } from '../../config/openai_config';
import { AppState } from '../../app_state';
import { Logger } from '../../utils/logger';
import { CorvaneProxyFallbackHttpClient } from './corvane_proxy_fallback_http_client';
import { CorvaneService } from './corvane_service';
import { deviceUtilsFacts, type DeviceFacts } from './corvane_device_facts';
import { appRouteSettings, type RouteSettings } from './corvane_route_settings';
import { DefaultHeadersInterceptor, type SignedInAccount } from './default_headers_interceptor';
import { HttpClient, decodeBody } from './http_client';
import { HttpError } from './http_error';
import { TimeoutInterceptor } from './timeout_interceptor';
import { TokenInterceptor } from './token_interceptor';
import { PlainHttpTransport } from '../../platform/http/plain_http_transport';
import { AccountManager } from '../account/account_manager';

const log = new Logger('CorvaneRoutePolicy');

const FIFTEEN_SECONDS = 15_000;
const FLAGS_LIMIT_MS = 6_000;

export interface RoutePolicyDeps {
  http: HttpClient;
  settings: RouteSettings;
  config: () => AppConfigData;
  device: DeviceFacts;
  account: SignedInAccount;
  /** Sets the chat-completion client's base URL. */
  setAiBaseUrl: (url: string) => void;
  /** The developer snack bar (debug mode or administrators only). */
  debugSnackBar: (text: string) => void;
  /** Path of the country check on the web host. */
  countryCheckPath: string;
  /** The fixed IPv4 address of the proxy host, used while its name does not resolve. */
  proxyFallbackAddress: string | null;
  /** How long the connection check waits for the flags. */
  flagsLimitMs: number;
}

/** A time-out of the connection check's own 6-second limit. */
class FlagsLimitError extends Error {
  constructor(ms: number) {
    super(`flags not answered within ${ms}ms`);
    this.name = 'FlagsLimitError';
  }
}

const setUpClients = new WeakSet<HttpClient>();

function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new FlagsLimitError(ms)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export class CorvaneRoutePolicy {
  private static _current: CorvaneRoutePolicy | null = null;
  private static _sharedHttp: HttpClient | null = null;

  /** Called with each new backend client; the registry stores it in `R.corvaneService`. */
  static onServiceChanged: ((service: CorvaneService) => void) | null = null;

  /** The "country" and "colo" of the last successful country check. */
  static detectedCountry: string | null = null;
  static detectedColo: string | null = null;

  private service2: CorvaneService | null = null;
  private _service: CorvaneService;

  constructor(readonly deps: RoutePolicyDeps) {
    this._service = new CorvaneService(
      deps.http,
      deps.settings.proxy ? deps.config().proxyApiBase : deps.config().apiBase,
    );
  }

  /** The shared HTTP client of the process, created on first use with the library's ordinary transport. */
  static get sharedHttpClient(): HttpClient {
    return (CorvaneRoutePolicy._sharedHttp ??= new HttpClient(new PlainHttpTransport()));
  }

  static set sharedHttpClient(client: HttpClient) {
    CorvaneRoutePolicy._sharedHttp = client;
  }

  static get current(): CorvaneRoutePolicy {
    if (!CorvaneRoutePolicy._current)
      throw new Error('The backend route policy was used before start-up set it up');
    return CorvaneRoutePolicy._current;
  }

  static defaultDeps(): RoutePolicyDeps {
    const settings = appRouteSettings();
    return {
      http: CorvaneRoutePolicy.sharedHttpClient,
      settings,
      config: () => AppConfig.data,
      device: deviceUtilsFacts(),
      account: AccountManager.instance,
      setAiBaseUrl: (url) => {
        OpenAIConfig.baseUrl = url;
      },
      debugSnackBar: (text) => {
        if (AppState.debugCounter > 9) log.info(text);
      },
      countryCheckPath: '/country',
      proxyFallbackAddress: null,
      flagsLimitMs: FLAGS_LIMIT_MS,
    };
  }

  /**
   * The one-time set-up of the shared HTTP client at the end of start-up: the proxy fallback
   * connection, the default options, the three interceptors, and the first backend client for
   * the stored route.
   */
  static initializeService(proxy: boolean, overrides: Partial<RoutePolicyDeps> = {}): CorvaneService {
    const deps = { ...CorvaneRoutePolicy.defaultDeps(), ...overrides };
    const policy = new CorvaneRoutePolicy(deps);
    CorvaneRoutePolicy.setUpHttpClient(deps, () => CorvaneRoutePolicy._current?.onCorvaneTimeout());
    CorvaneRoutePolicy._current = policy;
    policy._service = new CorvaneService(
      deps.http,
      proxy ? deps.config().proxyApiBase : deps.config().apiBase,
    );
    log.info(`Corvane base URL: ${policy._service.baseUrl}`);
    return policy._service;
  }

  /** Installs the fallback connection, the defaults and the three interceptors on a client. */
  static setUpHttpClient(
    deps: Pick<
      RoutePolicyDeps,
      'http' | 'config' | 'proxyFallbackAddress' | 'device' | 'settings' | 'account'
    >,
    onTimeout: () => void,
  ): void {
    // Set up once per client: a second start-up in the same process must not stack interceptors.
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

  static onCorvaneTimeout(): void {
    CorvaneRoutePolicy._current?.onCorvaneTimeout();
  }

  static checkCorvaneConnection(): Promise<void> {
    return CorvaneRoutePolicy.current.checkCorvaneConnection();
  }

  static getCorvaneService2OnFeldaneCom(): CorvaneService {
    return CorvaneRoutePolicy.current.getCorvaneService2OnFeldaneCom();
  }

  /** Forgets the set-up (tests only). */
  static resetForTests(): void {
    CorvaneRoutePolicy._current = null;
    CorvaneRoutePolicy._sharedHttp = null;
    CorvaneRoutePolicy.onServiceChanged = null;
    CorvaneRoutePolicy.detectedCountry = null;
    CorvaneRoutePolicy.detectedColo = null;
  }

  /** The current backend client. */
  get service(): CorvaneService {
    return this._service;
  }

  private publish(service: CorvaneService): void {
    this._service = service;
    CorvaneRoutePolicy.onServiceChanged?.(service);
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
    this.publish(new CorvaneService(this.deps.http, this.deps.config().proxyApiBase));
    this.setAiBaseUrl(this.aiBase(true));
    void settings.setProxy(true).catch((e: unknown) => log.warning(`保存代理设置失败: ${String(e)}`));
  }

  private switchToDirect(client?: CorvaneService): void {
    this.publish(client ?? new CorvaneService(this.deps.http, this.deps.config().apiBase));
    this.setAiBaseUrl(this.aiBase(false));
    void this.deps.settings
      .setProxy(false)
      .catch((e: unknown) => log.warning(`保存代理设置失败: ${String(e)}`));
  }

  /** Tests the direct backend, takes its flags, and picks the route; never fails. */
  async checkCorvaneConnection(): Promise<void> {
    const { settings, http, config } = this.deps;
    const proxy = settings.proxy;
    this.publish(new CorvaneService(http, proxy ? config().proxyApiBase : config().apiBase));
    this.setAiBaseUrl(this.aiBase(proxy));

    const started = Date.now();
    const direct = new CorvaneService(http, config().apiBase);
    try {
      const flags = await withLimit(direct.flags(), this.deps.flagsLimitMs);
      await settings.applyFlags(flags);
      if (settings.proxy) this.switchToDirect(direct);
      log.info(`flags: ${JSON.stringify(flags.toJson())}, ${Date.now() - started}ms`);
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
      CorvaneRoutePolicy.detectedCountry = country;
      CorvaneRoutePolicy.detectedColo = text('colo');
      if (CorvaneRoutePolicy.detectedColo === 'HKG') this.deps.debugSnackBar('colo: HKG!');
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
