/*
 * Drives a chat-completion client against a test backend and checks which of the app's extra
 * headers reach the AI service. Each test gets a fresh harness and client, handed to OpenAIConfig,
 * whose state is static and so has to be reset afterwards. A header refresh pulls the base
 * headers, the account and the route into the client, and a request carries what the last
 * completed refresh left there. So the tests change a source, run or await a refresh, and then
 * read back the request the backend recorded.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { eventually } from '../utils/testing/eventually';
import type { AiRequestRecord } from '../../devserver/ai_routes';
import { ChatCompletionClient } from '../chat/chat_completion_client';
import { chatMessage } from '../chat/chat_completion_types';
import { SystemClock } from '../platform/clock/system_clock';
import { DefaultHeadersInterceptor } from '../services/backend/default_headers_interceptor';
import { memoryDevice, startHarness, type Harness } from '../services/backend/testing/backend_harness';
import { AppConfig } from './app_config';
import { OpenAIConfig } from './openai_config';

let h: Harness;
let client: ChatCompletionClient;

beforeEach(async () => {
  h = await startHarness();
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock() });
  const base = new DefaultHeadersInterceptor(memoryDevice('device-A'), h.settings, h.accounts);
  OpenAIConfig.configure({
    client,
    sources: {
      account: h.accounts,
      // Evaluated at each refresh, so the common headers are asked for with the base URL in force
      // at that moment, including one set after configure ran.
      baseHeaders: () => base.getCorvaneBaseHeaders(OpenAIConfig.baseUrl),
      proxy: () => h.settings.proxy,
    },
    apiKey: AppConfig.data.aiKey,
    baseUrl: `${AppConfig.data.webHost}/ai`,
    logRequests: true,
  });
});
afterEach(async () => {
  // Removes the account listener while the harness is still open, so that an account change during
  // closing cannot start another refresh.
  OpenAIConfig.resetForTests();
  await h.close();
});

/** Sends one streamed request and gives the headers the service saw, by lower-cased name, and the path. */
async function send(): Promise<{ headers: Map<string, string>; path: string }> {
  const stream = client.streamCompletion('m', [chatMessage('user', 'q')]);
  // Reads the answer to its end before the records are fetched, so that the last record is this
  // request.
  while (await stream.nextEvent());
  const seen = ((await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).at(-1)!;
  return { headers: new Map(seen.headers.map(([n, v]) => [n.toLowerCase(), v])), path: seen.path };
}

/** Whether the client's headers now carry a token (the listener updates them in the background). */
const carriesToken = () => client.extraHeaders.some(([n]) => n.toLowerCase() === 'x-token');

it('carries the account while signed in and drops token and e-mail after signing out', async () => {
  await OpenAIConfig.setupHeadersListener();
  // The set-up starts its first refresh without waiting for it, so the test polls until a header
  // of that refresh has arrived.
  await eventually(() => expect(client.extraHeaders.map(([n]) => n)).toContain('X-Device-Id'));
  let seen = await send();
  expect(seen.headers.has('x-token')).toBe(false);
  expect(seen.headers.has('x-email')).toBe(false);
  expect(seen.headers.get('x-api2')).toBe('false');
  expect(seen.headers.get('x-proxy')).toBe('false');
  expect(seen.headers.get('x-device-id')).toBe('device-A');
  expect(seen.headers.get('x-client-key')).toBe('vesk');
  expect(seen.headers.get('x-mcc')).toBe('460');
  expect(client.extraHeaders.map(([n]) => n)).toContain('X-Device-Id');

  const mounted = { mounted: true, localizations: null };
  expect(await h.accounts.requestVerificationCode(mounted, 'ann@example.com')).toBe(true);
  expect(await h.accounts.signInWithCode('ann@example.com', await h.mailedCode('ann@example.com'))).toBe(true);
  await eventually(() => expect(carriesToken()).toBe(true));
  seen = await send();
  expect(seen.headers.get('x-token')).toBe(await h.accounts.getToken());
  expect(seen.headers.get('x-email')).toBe('ann@example.com');

  await h.accounts.signOut();
  // Signing out makes the token null, and merging a null value removes the header instead of
  // sending it empty.
  await eventually(() => expect(carriesToken()).toBe(false));
  seen = await send();
  expect(seen.headers.has('x-token')).toBe(false);
  expect(seen.headers.has('x-email')).toBe(false);
});

it('follows a proxy switch, and says the region was refused only after the next refresh', async () => {
  await OpenAIConfig.updateOpenAIHeaders();
  h.policy().onCorvaneTimeout();
  OpenAIConfig.baseUrl = h.aiBaseUrls.at(-1)!;
  // Setting the base URL moves the path but not the headers; X-Proxy turns to 'true' only when a
  // refresh asks the route again.
  await OpenAIConfig.updateOpenAIHeaders();
  let seen = await send();
  expect(seen.path).toBe('/proxy-web/ai/v1/chat/completions');
  expect(seen.headers.get('x-proxy')).toBe('true');

  OpenAIConfig.regionRestricted = true;
  seen = await send();
  // The flag alone changes nothing on the wire, because the client still holds the headers merged
  // before it was set.
  expect(seen.headers.has('x-region-restricted')).toBe(false);
  await OpenAIConfig.updateOpenAIHeaders();
  seen = await send();
  expect(seen.headers.get('x-region-restricted')).toBe('true');
  await OpenAIConfig.updateOpenAIHeaders();
  expect((await send()).headers.get('x-region-restricted')).toBe('true');
});

it('a failure building the headers leaves the previous ones in force', async () => {
  await OpenAIConfig.updateOpenAIHeaders();
  const before = client.extraHeaders;
  OpenAIConfig.configure({
    client,
    sources: {
      account: h.accounts,
      // The refresh awaits these headers before it merges anything. A partial merge would show up,
      // since proxy now answers true where the earlier headers say 'false'.
      baseHeaders: () => Promise.reject(new Error('no device id')),
      proxy: () => true,
    },
    apiKey: AppConfig.data.aiKey,
    baseUrl: `${AppConfig.data.webHost}/ai`,
    logRequests: false,
  });
  await expect(OpenAIConfig.updateOpenAIHeaders()).rejects.toThrow('no device id');
  expect(client.extraHeaders).toEqual(before);
});
