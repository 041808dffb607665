/**
 * A local backend on a free loopback port with the app's client wired to it, for tests: real
 * HTTP, real SQLite on the server side, memory forms of the device facilities.
 */
import { scratchFolder } from '../../../platform/files/scratch_folder';
import { appConfigFor, startDevServer, type DevServer } from '../../../../devserver/server';
import { AppConfig } from '../../../config/app_config';
import type { Flags } from '../../../models/flags';
import { NodeHttpTransport } from '../../../platform/http/node_http_transport';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { TypedPreferences } from '../../../platform/preferences/typed_preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { AccountManager, type AccountManagerDeps, type AccountUi } from '../../account/account_manager';
import type { DeviceFacts } from '../corvane_device_facts';
import { CorvaneRoutePolicy } from '../corvane_route_policy';
import type { RouteSettings } from '../corvane_route_settings';
import type { CorvaneService } from '../corvane_service';
import { HttpClient } from '../http_client';

/** Route settings in memory, recording every write. */
export class MemoryRouteSettings implements RouteSettings {
  proxy = false;
  nativeLanguageName = 'english';
  traditionalChineseTypeName = 'hongKong';
  englishAccentName = 'american';
  aiModelTypeName = 'gpt';
  systemLanguageCode = 'en';
  readonly proxyWrites: boolean[] = [];
  readonly appliedFlags: Flags[] = [];

  async setProxy(value: boolean): Promise<void> {
    this.proxyWrites.push(value);
    this.proxy = value;
  }

  async applyFlags(flags: Flags): Promise<void> {
    this.appliedFlags.push(flags);
  }
}

export function memoryDevice(id: string, name = `Pixel ${id}`, mcc: number | null = 460): DeviceFacts {
  return {
    getDeviceId: async () => id,
    isThisDevice: async (other) => other === id,
    getDeviceName: async () => name,
    getEncodedDeviceName: async () => encodeURIComponent(name),
    getAppVersionCode: async () => 321,
    getFirstInstallTime: async () => 1_700_000_000_000,
    getOSVersion: async () => '14',
    getMCC: async () => mcc,
    getLocaleName: () => 'en_US',
  };
}

export class RecordingAccountUi implements AccountUi {
  readonly events: string[] = [];
  showSendCodeFailed(_context: unknown, errorText: string): void {
    this.events.push(`sendCodeFailed:${errorText}`);
  }
  showAccountInvalidTip(): void {
    this.events.push('accountInvalid');
  }
  replaceWithOnboarding(): void {
    this.events.push('onboarding');
  }
  askLogin(): void {
    this.events.push('askLogin');
  }
}

/**
 * Calls a route of the local backend at `baseUrl` (its test routes above all) with a JSON body, and answers its
 * JSON answer (null when empty); an answer that is not ok throws with its status and text.
 */
export function backendTestCaller(baseUrl: string): (method: string, path: string, body?: unknown) => Promise<unknown> {
  return async (method, path, body) => {
    const res = await fetch(`${baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return text ? (JSON.parse(text) as unknown) : null;
  };
}

export interface Harness {
  server: DevServer;
  platform: MemoryPlatform;
  http: HttpClient;
  settings: MemoryRouteSettings;
  accounts: AccountManager;
  /** What `accounts` was made with, for another manager over the same stores. */
  accountDeps: AccountManagerDeps;
  secure: MemorySecureStorage;
  ui: RecordingAccountUi;
  aiBaseUrls: string[];
  snackBars: string[];
  initDatabasesCalls: number;
  syncCalls: number;
  policy(): CorvaneRoutePolicy;
  /** The current backend client, as the route policy last handed it over. */
  service(): CorvaneService;
  /** Calls a test-only route of the backend. */
  testCall(method: 'GET' | 'PUT' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  mailedCode(email: string): Promise<string>;
  close(): Promise<void>;
}

export async function startHarness(
  options: {
    device?: DeviceFacts;
    settings?: MemoryRouteSettings;
    flagsLimitMs?: number;
    platform?: Partial<MemoryPlatform>;
    /** A built app for the backend to serve, for browser tests. */
    staticDir?: string | null;
    /** Configuration the backend hands the app (for example `adminEmails`). */
    appConfig?: Record<string, unknown>;
    /** Folders of "assets/…" files (collection packs, say) served beside the built app and listed in its manifest. */
    assetFolders?: readonly string[];
  } = {},
): Promise<Harness> {
  const dataDir = scratchFolder('vesk-backend-');
  const server = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: options.staticDir ?? null,
    testMode: true,
    appConfig: options.appConfig ?? {},
    assetFolders: options.assetFolders,
  });
  AppConfig.set(appConfigFor(server.url, { aiKey: server.aiKey, ttsRelayToken: server.relayToken, ...options.appConfig }));
  const platform = createMemoryPlatform(options.platform);
  setPlatform(platform);
  TypedPreferences.resetInstance();

  const transport = new NodeHttpTransport();
  const http = new HttpClient(transport);
  const settings = options.settings ?? new MemoryRouteSettings();
  const device = options.device ?? memoryDevice('device-A');
  const secure = new MemorySecureStorage();
  const ui = new RecordingAccountUi();
  const harness = {
    initDatabasesCalls: 0,
    syncCalls: 0,
  } as Harness;
  const aiBaseUrls: string[] = [];
  const snackBars: string[] = [];
  let current: CorvaneService | null = null;
  const policy = new CorvaneRoutePolicy({
    http,
    settings,
    config: () => AppConfig.data,
    onServiceChanged: (service) => {
      current = service;
    },
    setAiBaseUrl: (url) => aiBaseUrls.push(url),
    debugSnackBar: (text) => snackBars.push(text),
    countryCheckPath: '/country',
    flagsLimitMs: options.flagsLimitMs ?? 6000,
    clock: platform.clock,
  });
  const service = () => {
    if (!current) throw new Error('no backend client yet');
    return current;
  };
  const accountDeps: AccountManagerDeps = {
    service,
    powSolver: platform.powSolver,
    prefs: () => TypedPreferences.getInstance(),
    secure,
    device,
    ui,
    openDatabase: async () => {
      harness.initDatabasesCalls++;
    },
    performSync: async () => {
      harness.syncCalls++;
    },
    onCorvaneTimeout: () => policy.onCorvaneTimeout(),
    nextFrame: (cb) => setTimeout(cb, 0),
  };
  const accounts = new AccountManager(accountDeps);
  CorvaneRoutePolicy.setUpHttpClient(
    { http, config: () => AppConfig.data, proxyFallbackAddress: null, device, settings, account: accounts },
    () => policy.onCorvaneTimeout(),
  );
  policy.start();

  const testCall = backendTestCaller(server.url);

  return Object.assign(harness, {
    server,
    platform,
    http,
    settings,
    accounts,
    accountDeps,
    secure,
    ui,
    aiBaseUrls,
    snackBars,
    policy: () => policy,
    service,
    testCall,
    mailedCode: async (email: string) =>
      (
        (await testCall('GET', `/__test/verification_code?email=${encodeURIComponent(email)}`)) as {
          code: string;
        }
      ).code,
    close: async () => {
      transport.close();
      await server.close();
      AppConfig.reset();
    },
  });
}
