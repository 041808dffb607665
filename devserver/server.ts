/**
 * The local backend: one Fastify server on loopback that speaks the backend's REST contract,
 * plays the product web host, and serves the built app. One origin holds them all, under
 * prefixes that the app's "app_config.json" names:
 *   /api        the backend, direct route      /proxy-api  the backend, proxy route
 *   /api2       the second backend base        /web        the product web host
 *   /proxy-web  the web host's proxy twin      /           the built app
 * The AI service lives under the web host ("/web/ai", "/proxy-web/ai"); its key is the configured
 * one, or one made at start, and "app_config.json" names it. The Chinese script-conversion host
 * answers under "/convert-host".
 */
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { DevServerOptions } from './options';
import { AiStandIn, makeAiKey, registerAiTestRoutes } from './ai_routes';
import { BodyRecordBudget, keepBodyText } from './body_record';
import { emptyBodyLimit, limitTestRouteBodies, refuseBodiesOfUnknownPaths } from './body_limits';
import { newAsrContext, registerAsrRoutes, type AsrContext } from './asr_routes';
import { registerConvertHostRoutes } from './convert_host_routes';
import { registerAccountRoutes } from './account_routes';
import { defaultCountryAnswer, registerCountryRoutes, type CountryAnswer } from './country_routes';
import { FaultInjector } from './fault_injection';
import { registerFlagsRoutes } from './flags_routes';
import { registerNotificationRoutes } from './notification_routes';
import { normaliseAdminEmails, registerPublicListRoutes } from './public_list_routes';
import { openServerDb, type ServerDb } from './store';
import { registerAssetFolderRoutes } from './asset_folder_routes';
import { registerSpeechAdminCacheRoutes } from './speech_admin_cache_routes';
import { registerSyncRoutes, ServerClock } from './sync_routes';
import { registerTestRoutes } from './test_routes';
import { registerWebHostRoutes } from './web_host_routes';
import {
  newSpeechContext,
  randomRelayToken,
  registerAzureHostRoutes,
  registerBackendSpeechRoutes,
  registerRelayRoutes,
  type SpeechContext,
} from './speech_routes';
import { SpeechSynth } from './speech_synth';
import { sharedJapaneseReader } from './japanese_reading';
import { join } from 'node:path';

/** What the app's build writes into `assets/` under a name that carries its content hash. */
const HASHED_BUILD_FILE = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.(?:js|css|wasm)$/;

export interface DevServer {
  readonly app: FastifyInstance;
  readonly db: ServerDb;
  readonly url: string;
  /** The bearer key the AI service accepts. */
  readonly aiKey: string;
  readonly ai: AiStandIn;
  /** The relay token the web host accepts (configured, or made at start). */
  readonly relayToken: string;
  readonly speech: SpeechContext;
  readonly asr: AsrContext;
  /** Every route as it was registered: its methods, its path and the body limit it names (none: `emptyBodyLimit`). */
  readonly routes: readonly RegisteredRoute[];
  close(): Promise<void>;
}

export interface RegisteredRoute {
  readonly methods: readonly string[];
  readonly url: string;
  readonly bodyLimit: number | undefined;
}

interface BackendContext {
  dataDir: string;
  /** The last code mailed to each address (read back only through the test-only route). */
  mailedCodes: Map<string, string>;
  clock: ServerClock;
  speech: SpeechContext;
  asr: AsrContext;
  /** The administrators' addresses, trimmed and lower-cased: only their public lists are served. */
  adminEmails: readonly string[];
}

/** Everything under one backend base (direct, proxy or second). */
function registerBackend(app: FastifyInstance, db: ServerDb, ctx: BackendContext): void {
  registerBackendSpeechRoutes(app, ctx.speech);
  registerSpeechAdminCacheRoutes(app, ctx.speech, ctx.adminEmails);
  registerAsrRoutes(app, ctx.asr);
  registerFlagsRoutes(app, db);
  registerNotificationRoutes(app, db);
  registerAccountRoutes(app, db, {
    dataDir: ctx.dataDir,
    onCodeMailed: (email, code) => ctx.mailedCodes.set(email, code),
  });
  registerSyncRoutes(app, db, ctx.clock);
  registerPublicListRoutes(app, db, ctx.adminEmails);
}

export function appConfigFor(origin: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    apiBase: `${origin}/api`,
    proxyApiBase: `${origin}/proxy-api`,
    api2Base: `${origin}/api2`,
    webHost: `${origin}/web`,
    proxyWebHost: `${origin}/proxy-web`,
    convertHost: `${origin}/convert-host`,
    azureTtsHostPattern: `${origin}/azure/{region}`,
    aiKey: '',
    supportEmail: '',
    adminEmails: [],
    testerEmails: [],
    ...extra,
  };
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const db = openServerDb(options.dataDir);
  // Each route that takes a body names its own limit; one that names none takes no more than an empty body.
  const app = Fastify({ logger: false, bodyLimit: emptyBodyLimit });
  // Read once every route is registered: a scope's own hooks may still set a route's limit after this one ran.
  const registered: RouteOptions[] = [];
  app.addHook('onRoute', (route) => void registered.push(route));
  const mailedCodes = new Map<string, string>();
  const clock = new ServerClock();
  // The app sends its JSON content type on every request, bodiless POSTs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    // Records and depth checks read the text, never a walk of the parsed value.
    keepBodyText(req, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
  let country: CountryAnswer = defaultCountryAnswer();
  const configuredKey = options.appConfig.aiKey;
  const reader = sharedJapaneseReader();
  // The request records of test mode (the backend's and the AI service's) share one bound on the bodies they keep.
  const recordBudget = new BodyRecordBudget();
  const ai = new AiStandIn(typeof configuredKey === 'string' && configuredKey !== '' ? configuredKey : makeAiKey(), {
    testMode: options.testMode,
    reader,
    recordBudget,
  });
  const configuredToken = options.appConfig.ttsRelayToken;
  const relayToken = typeof configuredToken === 'string' && configuredToken !== '' ? configuredToken : randomRelayToken();
  const speech = newSpeechContext(db, new SpeechSynth(join(options.dataDir, 'tts-audio'), { japanese: reader }), relayToken);
  const asr = newAsrContext(db, options.dataDir);

  if (options.testMode) {
    const faults = new FaultInjector(recordBudget);
    faults.install(app);
    await app.register(async (scope) => {
      limitTestRouteBodies(scope);
      registerTestRoutes(scope, { db, faults, mailedCodes, setCountry: (answer) => (country = answer), speech, asr });
      registerAiTestRoutes(scope, ai);
    });
  }
  // After the request records, so that a refused request is still seen.
  refuseBodiesOfUnknownPaths(app);

  const adminEmails = normaliseAdminEmails(options.appConfig.adminEmails);
  for (const prefix of ['/api', '/proxy-api', '/api2']) {
    await app.register(
      async (scope) => registerBackend(scope, db, { dataDir: options.dataDir, mailedCodes, clock, speech, asr, adminEmails }),
      { prefix },
    );
  }
  for (const prefix of ['/web', '/proxy-web']) {
    await app.register(
      async (scope) => {
        registerWebHostRoutes(scope, options.dataDir);
        registerCountryRoutes(scope, () => country);
        ai.register(scope);
        registerRelayRoutes(scope, speech);
      },
      { prefix },
    );
  }

  await app.register(async (scope) => registerAzureHostRoutes(scope, speech));
  await app.register(async (scope) => registerConvertHostRoutes(scope), { prefix: '/convert-host' });

  app.get('/app_config.json', async (req) => {
    const origin = `${req.protocol}://${req.headers.host ?? `${options.host}`}`;
    return appConfigFor(origin, { ...options.appConfig, aiKey: ai.key, ttsRelayToken: relayToken });
  });

  if (options.testMode && options.assetFolders?.length) registerAssetFolderRoutes(app, options.assetFolders, options.staticDir);
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: '/',
      // Each file's caching is set below.
      cacheControl: false,
      // The dictionary is stored pre-compressed and sent as it is, marked as gzip-encoded: the browser's
      // network stack inflates it beside the page instead of the page's own thread. The app also takes
      // the compressed bytes from a server that sends them without that mark (it looks at the magic bytes).
      setHeaders: (res, path) => {
        if (path.endsWith('.gz')) {
          res.setHeader('Content-Type', 'application/octet-stream');
          res.setHeader('Content-Encoding', 'gzip');
        }
        // A built file named by its content never changes: the browser keeps it, and its compiled code, without asking.
        res.setHeader('Cache-Control', HASHED_BUILD_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=0');
      },
    });
  }

  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${options.host}:${port}`;
  return {
    app,
    db,
    url,
    aiKey: ai.key,
    ai,
    relayToken,
    speech,
    asr,
    routes: registered.map((r) => ({ methods: [r.method].flat(), url: r.url, bodyLimit: r.bodyLimit })),
    async close() {
      await app.close();
      db.close();
    },
  };
}
