/** Starts the local backend: `tsx devserver/main.ts [--port N] [--data DIR] [--static DIR] [--test-mode]`. */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDevServer } from './server';

/**
 * The word after the first "--name": "--port 8080" gives "8080". A flag at the very end gives
 * undefined, just like an absent one, so the caller's default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** Hosts, keys and staff addresses from vesk.config.json and VESK_* variables (never from the code). */
function configFromEnvironment(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const file = resolve(process.env.VESK_CONFIG ?? 'vesk.config.json');
  // The file is merged first, so a variable set below wins over the same key here. A missing file
  // is skipped, but malformed JSON throws and stops the start.
  if (existsSync(file)) Object.assign(out, JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
  const env: Record<string, string> = {
    VESK_API_BASE: 'apiBase',
    VESK_PROXY_API_BASE: 'proxyApiBase',
    VESK_API2_BASE: 'api2Base',
    VESK_WEB_HOST: 'webHost',
    VESK_PROXY_WEB_HOST: 'proxyWebHost',
    VESK_CONVERT_HOST: 'convertHost',
    VESK_AI_KEY: 'aiKey',
    VESK_SUPPORT_EMAIL: 'supportEmail',
    VESK_TTS_RELAY_TOKEN: 'ttsRelayToken',
    VESK_AZURE_TTS_HOST_PATTERN: 'azureTtsHostPattern',
    VESK_LOGIN_TEST_EMAIL: 'loginTestEmail',
    VESK_LOGIN_TEST_EMAIL_REPLACEMENT: 'loginTestEmailReplacement',
  };
  // An empty variable counts as unset and leaves the file's value in place.
  for (const [name, key] of Object.entries(env)) if (process.env[name]) out[key] = process.env[name];
  for (const [name, key] of [
    ['VESK_ADMIN_EMAILS', 'adminEmails'],
    ['VESK_TESTER_EMAILS', 'testerEmails'],
  ] as const) {
    const v = process.env[name];
    // "one, ,two" becomes ["one", "two"]. A value of commas alone still replaces the file's list,
    // with an empty one.
    if (v) out[key] = v.split(',').map((s) => s.trim()).filter(Boolean);
  }
  return out;
}

/**
 * For the port the flag comes first, then PORT, then 5780. "--static none" turns off serving the
 * built app.
 */
const server = await startDevServer({
  host: arg('host') ?? '127.0.0.1',
  port: Number(arg('port') ?? process.env.PORT ?? 5780),
  dataDir: resolve(arg('data') ?? '.vesk-data/devserver'),
  staticDir: arg('static') === 'none' ? null : resolve(arg('static') ?? 'dist'),
  testMode: process.argv.includes('--test-mode'),
  appConfig: configFromEnvironment(),
});
console.log(`VESK local backend listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
