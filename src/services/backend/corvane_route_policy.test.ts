/*
 * Drives the route policy against a local backend whose flags, country answer and faults each test
 * sets, then checks which base URL the current client uses. Settings held in memory record every
 * write of the proxy choice and every set of flags, so a test can tell a route that was kept from
 * one that was stored again. Later tests trigger time-outs through real requests, and the last one
 * uses the app's own settings in place of the in-memory ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { Flags } from '../../models/flags';
import { appRouteSettings } from './corvane_route_settings';
import { MemoryRouteSettings, startHarness, type Harness } from './testing/backend_harness';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * The short flags limit keeps the time-out cases quick: a fault that delays the flags by 1500 ms
 * is well past 400 ms.
 */
async function harness(setup: Partial<MemoryRouteSettings>, flagsLimitMs = 400): Promise<Harness> {
  const settings = Object.assign(new MemoryRouteSettings(), setup);
  h = await startHarness({ settings, flagsLimitMs });
  return h;
}

/**
 * Cuts the server's address off the current client's base URL, leaving "/api" for direct and
 * "/proxy-api" for the proxy.
 */
const base = (h: Harness) => h.service().baseUrl.slice(h.server.url.length);

describe('connection check', () => {
  // `stored` lists the writes of the proxy setting, in order. Starting on the proxy with flags
  // timed out, CN gives no write, since the route is already right, while JP makes the country
  // check move to direct and write false. Starting direct, a time-out writes true whatever the
  // language, but a 500 does so only for system language "zh" or native "chinese"; "cantonese"
  // matches neither.
  it.each([
    {
      name: 'proxy, direct answers',
      start: { proxy: true },
      flags: null,
      country: 'CN',
      route: '/api',
      stored: [false],
    },
    {
      name: 'proxy, flags time out, country CN',
      start: { proxy: true },
      flags: { delayMs: 1500 },
      country: 'CN',
      route: '/proxy-api',
      stored: [],
    },
    {
      name: 'proxy, flags time out, country JP',
      start: { proxy: true },
      flags: { delayMs: 1500 },
      country: 'JP',
      route: '/api',
      stored: [false],
    },
    {
      name: 'direct, flags time out',
      start: {},
      flags: { delayMs: 1500 },
      country: 'CN',
      route: '/proxy-api',
      stored: [true],
    },
    {
      name: 'direct, 500, Chinese system locale',
      start: { systemLanguageCode: 'zh' },
      flags: { status: 500 },
      country: 'CN',
      route: '/proxy-api',
      stored: [true],
    },
    {
      name: 'direct, 500, native Chinese',
      start: { nativeLanguageName: 'chinese' },
      flags: { status: 500 },
      country: 'CN',
      route: '/proxy-api',
      stored: [true],
    },
    {
      name: 'direct, 500, English',
      start: {},
      flags: { status: 500 },
      country: 'CN',
      route: '/api',
      stored: [],
    },
    {
      name: 'direct, 500, Cantonese',
      start: { nativeLanguageName: 'cantonese' },
      flags: { status: 500 },
      country: 'CN',
      route: '/api',
      stored: [],
    },
  ])('$name → $route', async ({ start, flags, country, route, stored }) => {
    const h = await harness(start);
    if (flags) await h.testCall('POST', '/__test/faults', { path: '/api/flags/vesk', times: 1, ...flags });
    await h.testCall('PUT', '/__test/country', {
      status: 200,
      body: { country, colo: 'NRT', region: 'r', regionCode: 'rc' },
    });
    await h.policy().checkCorvaneConnection();
    expect(base(h)).toBe(route);
    expect(h.settings.proxyWrites).toEqual(stored);
    const web = route === '/api' ? '/web/ai' : '/proxy-web/ai';
    // Only the last entry counts, because the check sets the AI base URL once at its start and
    // again with each move.
    expect(h.aiBaseUrls.at(-1)).toBe(`${h.server.url}${web}`);
    expect(h.policy().detectedCountry).toBe(country);
  });

  it('copies the flags into the settings', async () => {
    const h = await harness({});
    await h.testCall('PUT', '/__test/flags/vesk', { useFishTts: false, rubyHtmlMaxConcurrentRequests: 9 });
    await h.policy().checkCorvaneConnection();
    const flags = h.settings.appliedFlags[0];
    expect(flags.highRefreshRate).toBeNull();
    expect(flags.useFishTts).toBe(false);
    expect(flags.useServerAzureTts).toBe(true);
    // The flags reach the settings object as sent; limiting 9 to a smaller number is left to the
    // app's settings.
    expect(flags.rubyHtmlMaxConcurrentRequests).toBe(9);
  });

  // With the flags timed out on the proxy, only the country check could still move the route. A
  // missing country fails its null test, a status other than 200 is ignored even though the body
  // names JP, and a null body is dropped before it is read.
  it.each([
    { name: 'no country', answer: { status: 200, body: { colo: 'HKG' } } },
    { name: 'status 500', answer: { status: 500, body: { country: 'JP' } } },
    { name: 'empty body', answer: { status: 200, body: null } },
  ])('keeps the proxy when the country check gives $name', async ({ answer }) => {
    const h = await harness({ proxy: true });
    await h.testCall('POST', '/__test/faults', { path: '/api/flags/vesk', delayMs: 1500, times: 1 });
    await h.testCall('PUT', '/__test/country', answer);
    await h.policy().checkCorvaneConnection();
    expect(base(h)).toBe('/proxy-api');
    expect(h.settings.proxyWrites).toEqual([]);
  });

  // HK isn't CN, but the route starts direct, so the country check has nothing to switch off and
  // only the note appears.
  it('shows the developer note for the HKG edge', async () => {
    const h = await harness({});
    await h.testCall('PUT', '/__test/country', { status: 200, body: { country: 'HK', colo: 'HKG' } });
    await h.policy().checkCorvaneConnection();
    expect(h.snackBars).toContain('colo: HKG!');
    expect(h.policy().detectedColo).toBe('HKG');
  });
});

describe('request time-outs', () => {
  // Here the language decides, unlike in the connection check, where a flags time-out moves any
  // user. Only native "chinese" with a model other than OpenAI moves.
  it.each([
    { name: 'native Chinese, other model', settings: { nativeLanguageName: 'chinese' }, moves: true },
    {
      name: 'native Chinese, OpenAI model',
      settings: { nativeLanguageName: 'chinese', aiModelTypeName: 'openAI' },
      moves: false,
    },
    { name: 'Traditional Chinese', settings: { nativeLanguageName: 'traditionalChinese' }, moves: false },
    { name: 'English', settings: {}, moves: false },
  ])('a receive time-out with $name moves the route: $moves', async ({ settings, moves }) => {
    const h = await harness(settings);
    // Only the receive limit is shorter than the 1000 ms delay, so the failure can't be reported
    // as a connect or send time-out.
    h.http.defaultTimeouts = { connectTimeout: 2000, sendTimeout: 2000, receiveTimeout: 200 };
    await h.testCall('POST', '/__test/faults', { path: '/api/flags/vesk', delayMs: 1000, times: 1 });
    // Turns the rejection into a value, so the error and the route can both be checked afterwards.
    const error = await h
      .service()
      .flags()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'receiveTimeout' });
    expect(base(h)).toBe(moves ? '/proxy-api' : '/api');
  });

  // The same 500 for the same language does move the route in `checkCorvaneConnection`; a plain
  // request leaves it alone.
  it('a bad response never moves the route', async () => {
    const h = await harness({ nativeLanguageName: 'chinese' });
    await h.testCall('POST', '/__test/faults', { path: '/api/flags/vesk', status: 500, times: 1 });
    await expect(h.service().flags()).rejects.toMatchObject({ kind: 'badResponse', statusCode: 500 });
    expect(base(h)).toBe('/api');
  });

  // Two calls give two identical AI base URLs and no write, so repeated time-outs don't store the
  // setting again.
  it('on the proxy already, a time-out only sets the AI base URL again', async () => {
    const h = await harness({ proxy: true });
    h.policy().onCorvaneTimeout();
    h.policy().onCorvaneTimeout();
    expect(h.settings.proxyWrites).toEqual([]);
    expect(h.aiBaseUrls).toEqual([`${h.server.url}/proxy-web/ai`, `${h.server.url}/proxy-web/ai`]);
  });
});

describe('the app settings behind the route', () => {
  it('copies flags into Settings with its clamps and reads enumerations by member name', async () => {
    const { settings } = makeTestSettings({}, {});
    await settings.init();
    const route = appRouteSettings(() => settings);
    await route.applyFlags(
      Flags.fromJson({ highRefreshRate: null, useFishTts: false, rubyHtmlMaxConcurrentRequests: 9 }),
    );
    // A null flag leaves the setting at its own value instead of clearing it.
    expect(settings.highRefreshRate).toBe(true);
    expect(settings.useFishTts).toBe(false);
    // 9 is cut to 4 here and 0 is raised to 1 below, so the stored number stays within 1 to 4.
    expect(settings.rubyHtmlMaxConcurrentRequests).toBe(4);
    await route.applyFlags(Flags.fromJson({ rubyHtmlMaxConcurrentRequests: 0 }));
    expect(settings.rubyHtmlMaxConcurrentRequests).toBe(1);
    expect(route.englishAccentName).toBe('american');
    await route.setProxy(true);
    expect(settings.proxy).toBe(true);
  });
});
