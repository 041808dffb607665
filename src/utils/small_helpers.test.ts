/*
 * Table-driven checks of several independent helpers: byte sizes as text, errors as user-facing
 * messages, the cache of directory lookups, local date formatting, and the margin and route rules
 * of the action bar. Apart from the date value, each case passes its inputs in directly, as
 * literal facts, hand-built errors or fake async queries, so no device, network or file system is
 * involved. The cache cases count the calls to their fakes to tell a kept answer from a new query.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, test } from 'vitest';
import { HttpError } from '../services/backend/http_error';
import { AppDirectoryCache } from './app_directory_cache';
import { AudioPlayerError } from './audio_player_error';
import { Contexts, type ScreenFacts } from './contexts';
import { DateTimeExtensions } from './date_time_extensions';
import { ExceptionMessage } from './exception_message';
import { FileSizeFormatter } from './file_size_formatter';
import type { AppLocalizations } from '../i18n/app_localizations';

// Decimals shrink as the number grows: 1.50, then 15.5, then 151 (150.5 rounded up), while whole
// values show none. Zero, negative, fractional below 1 and NaN sizes all read 0 B, and GB is the
// largest unit, so 1024 ** 4 stays 1024 GB.
test.each([
  [0, '0 B'],
  [0.5, '0 B'],
  [-3, '0 B'],
  [Number.NaN, '0 B'],
  [1, '1 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '1.50 KB'],
  [15360, '15 KB'],
  [15872, '15.5 KB'],
  [150 * 1024 + 512, '151 KB'],
  [1024 ** 2 * 3.25, '3.25 MB'],
  [1024 ** 3 * 2, '2 GB'],
  [1024 ** 4, '1024 GB'],
])('FileSizeFormatter.compact(%d) = %s', (bytes, text) => {
  expect(FileSizeFormatter.compact(bytes)).toBe(text);
});

describe('ExceptionMessage', () => {
  // Both client errors share this request; the expected texts name only its base URL, without the
  // path /flags/vesk.
  const config = { baseURL: 'https://api.example.test', url: '/flags/vesk', headers: new AxiosHeaders() };
  const noResponse = new AxiosError('timeout of 6000ms exceeded', 'ECONNABORTED', config);
  const withResponse = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
    status: 500,
    statusText: 'x',
    headers: {},
    config,
    data: { error: 'boom' },
  });
  // A plain Error carrying the fields Node adds to a failed connection; the expected text takes
  // its address and port from them.
  const socket = Object.assign(new Error('connect ECONNREFUSED'), { syscall: 'connect', code: 'ECONNREFUSED', address: '127.0.0.1', port: 9 });
  const protocol = Object.assign(new Error('Parse Error'), { code: 'HPE_INVALID_CONSTANT', url: 'http://h/x' });
  // Holds just the one message the interruption case needs, hence the cast through unknown.
  const catalogue = { playbackInterruptedByOtherAudioApp: (m: string) => `Interrupted (${m})` } as unknown as AppLocalizations;

  test.each([
    ['HTTP client error without a response', noResponse, 'Network Error, url https://api.example.test, response: null, timeout of 6000ms exceeded'],
    ['HTTP client error with a body', withResponse, 'Network Error, url https://api.example.test, response: {"error":"boom"}, Request failed with status code 500'],
    ['the app’s typed HTTP error', new HttpError('badResponse', 'https://api.example.test/x', 500, 'oops'), 'Network Error, url https://api.example.test, response: oops, badResponse 500 https://api.example.test/x'],
    ['platform error', new CapacitorException('not here', ExceptionCode.Unimplemented), 'Platform Error: not here'],
    ['socket error', socket, 'Socket Error: connect ECONNREFUSED, address: 127.0.0.1, port: 9'],
    ['HTTP protocol error', protocol, 'HTTP Error: Parse Error, uri: http://h/x'],
    ['other audio error', new AudioPlayerError('no source'), 'Audio Player Error: no source'],
    ['anything else', new TypeError('bad'), 'An unexpected error occurred: TypeError: bad'],
    ['a thrown text', 'plain', 'An unexpected error occurred: plain'],
  ])('%s', (_name, error, text) => {
    // The second argument supplies the catalogue; null here shows that these texts need none.
    expect(ExceptionMessage.errorMessage(error, () => null)).toBe(text);
  });

  test.each([
    ['with a catalogue', catalogue, 'Interrupted (focus lost)'],
    ['without a catalogue', null, 'Playback was interrupted by another audio app: focus lost'],
  ])('interrupted playback %s', (_name, l, text) => {
    // The flag true marks the playback as interrupted by another app, which selects the translated
    // text, or the English one when there is no catalogue.
    expect(ExceptionMessage.errorMessage(new AudioPlayerError('focus lost', true), () => l)).toBe(text);
  });
});

test('a documents query that fails once is asked again; a good answer is kept', async () => {
  let calls = 0;
  const cache = new AppDirectoryCache(
    async () => {
      // Only the first query fails, so a cache that kept the rejected promise would fail the
      // second expectation below.
      calls++;
      if (calls === 1) throw new Error('not yet');
      return '/docs';
    },
    async () => '/tmp',
  );
  await expect(cache.documentsDirectory()).rejects.toThrow('not yet');
  await expect(cache.documentsDirectory()).resolves.toBe('/docs');
  await expect(cache.documentsDirectory()).resolves.toBe('/docs');
  // One failed query and one good one; the third request was answered from the cache.
  expect(calls).toBe(2);
});

test('two calls at once share one pending query', async () => {
  let calls = 0;
  const cache = new AppDirectoryCache(async () => '/docs', async () => {
    calls++;
    return '/tmp';
  });
  // Both requests start before either can settle, so the second has to join the pending query
  // instead of finding a finished answer.
  const [a, b] = await Promise.all([cache.temporaryDirectory(), cache.temporaryDirectory()]);
  expect([a, b, calls]).toEqual(['/tmp', '/tmp', 1]);
});

test.each([
  [undefined, '2026-03-04 05:06'],
  ['yyyy-MM-dd', '2026-03-04'],
  ['HH:mm:ss', '05:06:07'],
])('toLocalDateTimeString with %s', (format, text) => {
  // Months count from 0, so 2 is March. The parts are local time, which keeps the expected text
  // the same in every time zone.
  const t = new Date(2026, 2, 4, 5, 6, 7);
  // The row without a format passes empty options and so exercises the default pattern, which
  // stops at minutes.
  expect(DateTimeExtensions.toLocalDateTimeString(t, format ? { format } : {})).toBe(text);
});

describe('action bar margins', () => {
  // The base facts: portrait, light, no padding, API level 34 (Android 14). Each row overrides
  // only what it names.
  const phone: ScreenFacts = { paddingBottom: 0, paddingLeft: 0, paddingRight: 0, isSmallScreen: false, isLandscape: false, isDark: false, androidVersion: 34 };
  test.each([
    ['landscape, padding 20', { isLandscape: true, paddingBottom: 20 }, 22],
    ['landscape, padding 0', { isLandscape: true }, 8],
    ['small screen', { isSmallScreen: true, paddingBottom: 10 }, 18],
    ['portrait', { paddingBottom: 20 }, 34],
  ])('bottom: %s', (_name, over, margin) => {
    expect(Contexts.actionBottomMargin({ ...phone, ...over })).toBe(margin);
  });
  // The first row is also the base phone apart from the dark theme, so 8 against 16 in the second
  // row comes from the theme alone.
  test.each([
    ['dark, wide, Android 14', { isDark: true }, 8],
    ['light, Android 14', {}, 16],
    ['light, Android 15', { androidVersion: 35 }, 12],
    ['side padding 10', { paddingRight: 10 }, 22],
    ['small screen', { isSmallScreen: true }, 12],
  ])('horizontal: %s', (_name, over, margin) => {
    expect(Contexts.actionHorizontalMargin({ ...phone, ...over })).toBe(margin);
  });
  // The current route is the last one of the stack: "/" below "/a" is not current. Being the only
  // route also needs a stack of one, and a null path is neither.
  test.each([
    ['/a', ['/', '/a'], true, false],
    ['/', ['/', '/a'], false, false],
    ['/', ['/'], true, true],
    [null, ['/'], false, false],
  ] as const)('route %s in %j: current %s, only %s', (path, stack, current, only) => {
    expect(Contexts.isCurrent(path, stack)).toBe(current);
    expect(Contexts.isTheOnlyRoute(path, stack)).toBe(only);
  });
});
