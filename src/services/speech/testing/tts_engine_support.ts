/**
 * The speech engine wired to a local backend for tests: real HTTP, real files, real settings over
 * a memory store, a manual clock, and recorders for analytics and debug snack bars.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppConfig } from '../../../config/app_config';
import { makeTestSettings } from '../../../config/testing/settings_test_support';
import type { Settings } from '../../../config/settings';
import type { AnalyticsParams } from '../../../platform/analytics/analytics_sink';
import { RecordingAudioSession, type AudioSource } from '../../../platform/audio/audio_player';
import { MemoryAudioPlayer } from '../../../platform/audio/memory_audio_player';
import { ManualClock } from '../../../platform/clock/manual_clock';
import type { Clock } from '../../../platform/clock/clock';
import type { NodeFileStore } from '../../../platform/files/node_file_store';
import { PlainHttpTransport } from '../../../platform/http/plain_http_transport';
import { HttpClient } from '../../backend/http_client';
import type { Harness } from '../../backend/testing/backend_harness';
import { ByteDanceTTSService, type ByteDanceTTSServiceDeps } from '../byte_dance_tts_service';
import { CollectionPlaybackSessionController } from '../../playback/collection_playback_session_controller';
import { SleepCountdownController } from '../../playback/sleep_countdown_controller';
import { Parlo } from '../parlo';
import { TtsBackgroundWorkGate } from '../tts_background_work_gate';
import { TTSService } from '../tts_service';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

export interface EngineAccess {
  signedIn: boolean;
  tester: boolean;
  admin: boolean;
  debug: boolean;
}

export interface TestEngine {
  engine: ByteDanceTTSService;
  settings: Settings;
  clock: ManualClock;
  files: NodeFileStore;
  access: EngineAccess;
  events: { name: string; params: AnalyticsParams }[];
  snackBars: string[];
  /** Plain snack bars (errors, notices) the engine showed. */
  shown: string[];
  player: MemoryAudioPlayer;
  audioSession: RecordingAudioSession;
  rubyCache: Map<string, string>;
  /** Requests the backend saw since the last `clearRequests`, test routes left out. */
  requests(): Promise<SeenRequest[]>;
  clearRequests(): Promise<void>;
  /** Paths (below the backend's origin, without the query) of the requests seen. */
  paths(): Promise<string[]>;
}

/** Where the setup script puts the greeting clips. */
export const publicFolder = fileURLToPath(new URL('../../../../public', import.meta.url));

/** Silent clips last what their names say; every other source one second. */
export function silentClipLengths(source: AudioSource): number {
  const m = /silent_([0-9.]+)s\.m4a$/.exec(source.path);
  return m ? Number(m[1]) * 1000 : 1000;
}

export async function makeTestEngine(
  h: Harness,
  options: {
    clock?: ManualClock;
    stored?: Record<string, string>;
    access?: Partial<EngineAccess>;
    random?: () => number;
    deps?: Partial<ByteDanceTTSServiceDeps>;
    azureClock?: Clock;
    /** Milliseconds each played source lasts (default: silent clips their length, the rest 1 s). */
    lengthOf?: (source: AudioSource) => number | null;
    /** Milliseconds each load takes on the clock. */
    loadMs?: number;
  } = {},
): Promise<TestEngine> {
  const clock = options.clock ?? new ManualClock(Date.parse('2026-05-01T03:00:00Z'));
  const { settings } = makeTestSettings(options.stored ?? {});
  await settings.init();
  const files = h.platform.files;
  const access: EngineAccess = { signedIn: true, tester: false, admin: false, debug: false, ...options.access };
  const events: { name: string; params: AnalyticsParams }[] = [];
  const snackBars: string[] = [];
  const rubyCache = new Map<string, string>();
  const shown: string[] = [];
  const player = new MemoryAudioPlayer(clock, { lengthOf: options.lengthOf ?? silentClipLengths, loadMs: options.loadMs ?? 0 });
  const audioSession = new RecordingAudioSession();
  const engine: ByteDanceTTSService = new ByteDanceTTSService({
    files,
    clock,
    http: h.http,
    azureHttp: new HttpClient(new PlainHttpTransport()),
    corvane: () => h.service(),
    settings,
    access: {
      isSignedIn: () => access.signedIn,
      isTester: () => access.tester,
      isAdmin: () => access.admin,
      isDebugMode: () => access.debug,
    },
    config: () => AppConfig.data,
    logEvent: (name, params = {}) => {
      events.push({ name, params });
    },
    debugSnackBar: (text) => snackBars.push(text),
    parlo: new Parlo(async (path) => new Uint8Array(readFileSync(join(publicFolder, path)))),
    rubyHtmlCache: (text) => rubyCache.get(text) ?? null,
    notShouldGetAiRuby: () => true,
    random: options.random ?? (() => 0.99),
    uuid: () => crypto.randomUUID(),
    backgroundWorkHeld: () => false,
    sendUserAgent: true,
    player,
    audioSession,
    loadAsset: async (path) => new Uint8Array(readFileSync(join(publicFolder, path))),
    assetUrl: (path) => `http://127.0.0.1/${path}`,
    androidSdk: () => -1,
    isForeground: () => true,
    showSnackBar: (text) => shown.push(text),
    localizations: () => null,
    context: () => null,
    checkAndAskLogin: () => false,
    statistics: { startRecording: () => undefined, stopRecording: () => undefined, whenParked: async () => undefined },
    hasCacheFile: async (text, lang) => (await engine.getCacheFile(text, lang)) !== null,
    ...options.deps,
  });
  const requests = async () =>
    ((await h.testCall('GET', '/__test/requests')) as SeenRequest[]).filter((r) => !r.url.startsWith('/__test/'));
  return {
    engine,
    settings,
    clock,
    files,
    access,
    events,
    snackBars,
    shown,
    player,
    audioSession,
    rubyCache,
    requests,
    clearRequests: async () => {
      await h.testCall('DELETE', '/__test/requests');
    },
    paths: async () => (await requests()).map((r) => r.url.split('?')[0]),
  };
}

/** Signs an account in on the harness (the proof of work kept cheap). */
export async function signIn(h: Harness, email = 'speech@example.com'): Promise<void> {
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  const mounted = { mounted: true, localizations: null };
  if (!(await h.accounts.requestVerificationCode(mounted, email))) throw new Error('no code sent');
  if (!(await h.accounts.signInWithCode(email, await h.mailedCode(email)))) throw new Error('sign-in failed');
}

/** The query of a seen request as a map. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://x').searchParams);
}

/** Waits for a promise while moving a manual clock on whenever a timer waits on it. */
export async function pump<T>(clock: ManualClock, work: Promise<T>, stepMs = 100): Promise<T> {
  let settled = false;
  const done = work.then(
    (v) => {
      settled = true;
      return v;
    },
    (e: unknown) => {
      settled = true;
      throw e;
    },
  );
  done.catch(() => undefined);
  while (!settled) {
    await new Promise((r) => setTimeout(r, 5));
    if (clock.pendingTimers > 0) await clock.advanceAsync(stepMs);
  }
  return done;
}

/** Fault rules of the local backend (see devserver/fault_injection.ts). */
export function addFault(h: Harness, rule: Record<string, unknown>): Promise<unknown> {
  return h.testCall('POST', '/__test/faults', rule);
}

export interface TestFacade {
  tts: TTSService;
  sessions: CollectionPlaybackSessionController;
  countdown: SleepCountdownController;
  gate: TtsBackgroundWorkGate;
  /** How often sign-in was asked for. */
  loginAsks: number;
  /** Whether an account counts as signed in (changes `checkAndAskLogin` too). */
  signedIn: boolean;
}

/** The facade over a test engine, with its own session controller, countdown and gate. */
export function makeTestFacade(t: TestEngine, options: { gate?: TtsBackgroundWorkGate } = {}): TestFacade {
  const sessions = new CollectionPlaybackSessionController(t.clock);
  const countdown = new SleepCountdownController(t.clock);
  const gate = options.gate ?? new TtsBackgroundWorkGate();
  const f: TestFacade = {
    sessions,
    countdown,
    gate,
    loginAsks: 0,
    signedIn: true,
    tts: null as unknown as TTSService,
  };
  f.tts = new TTSService({
    engine: t.engine,
    account: {
      get isSignedIn() {
        return f.signedIn;
      },
      checkAndAskLogin() {
        if (f.signedIn) return false;
        f.loginAsks++;
        return true;
      },
    },
    sessions,
    sleepCountdown: countdown,
    gate,
    localizations: () => null,
  });
  return f;
}
