/*
 * Plays sentence lists in a built page against a local dev server and checks what was heard, how
 * it sounded and which speech requests reached the server. Setup builds the page, adds the clips,
 * starts the server and signs in once; both tests then drive that one page through `call`, so
 * settings and cached audio carry over and each test configures the player first. Runs are
 * started, then polled until done, after which the page's records are read.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDevServer, type DevServer } from '../devserver/server';
import { buildTestPage } from './built_page_server';
import { launchChromium } from './chromium';

let server: DevServer;
let browser: Browser;
let pageDir: string;
let dataDir: string;
let page: Page;

type Api = Record<string, (...args: unknown[]) => unknown>;
/**
 * `evaluate` passes a single argument to the page, so the name and the arguments travel as one
 * pair; they must be serialisable, as must the result.
 */
const call = (name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { playbackPage: Api }).playbackPage[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);

const sentences = [
  { text: '今日はいい天気ですね、散歩に行きましょうか', lang: 'ja', translation: 'Nice weather today.', translationLang: 'en' },
  { text: 'ねこがすきです', lang: 'ja', translation: 'I like cats.', translationLang: 'en' },
  { text: 'みずをください', lang: 'ja', translation: 'Water, please.', translationLang: 'en' },
];

beforeAll(async () => {
  pageDir = await buildTestPage('playback_page');
  // The speech engine's silent clips and artwork, made by the setup script.
  const assets = resolve(import.meta.dirname, '..', 'public', 'assets');
  mkdirSync(join(pageDir, 'assets'), { recursive: true });
  // `images` is a folder, which `cpSync` copies only with `recursive`.
  for (const name of ['silent_0.5s.m4a', 'silent_1s.m4a', 'silent_2s.m4a', 'silent_4s.m4a', 'silent_6s.m4a', 'images']) {
    cpSync(join(assets, name), join(pageDir, 'assets', name), { recursive: true });
  }
  dataDir = mkdtempSync(join(tmpdir(), 'vesk-playback-e2e-'));
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`
  // afterwards.
  server = await startDevServer({ host: '127.0.0.1', port: 0, dataDir, staticDir: pageDir, testMode: true, appConfig: {} });
  browser = await launchChromium();
  page = await (await browser.newContext()).newPage();
  page.on('pageerror', (e) => console.error(e));
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  await call('start');
  await call('signIn', 'player@example.com');
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  // The folders go after the server has closed, since it serves from one and was given the other
  // for its data.
  rmSync(pageDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Leaves out the tests' own `/__test/` calls and the token requests, so the count moves only with
 * requests for speech itself.
 */
const synthesisRequests = async () =>
  ((await (await fetch(`${server.url}/__test/requests`)).json()) as { url: string }[]).filter(
    (r) => !r.url.startsWith('/__test/') && /tts/.test(r.url) && !/token/.test(r.url),
  );

interface Sample {
  text: string;
  silent: boolean;
  rate: number;
  gain: number;
  rms: number;
  playing: boolean;
}

/**
 * The end is found by polling `runDone`, not by awaiting `run`, and a run that takes longer than
 * 90 seconds fails here.
 */
async function runToEnd(): Promise<void> {
  await call('run', sentences);
  await expect.poll(() => call('runDone'), { timeout: 90_000, interval: 250 }).toBe(true);
}

test('a list plays in order with repeats, the translations, the speeds and gains of the settings; a second run asks for nothing', async () => {
  await call('configure', 3, true);
  // The first translation follows directly after the first sentence, which leaves the run little
  // time to fetch it, so it is cached beforehand.
  await call('prefetch', sentences[0].translation, 'en');
  expect(await call('hasCache', sentences[0].translation, 'en')).toBe(true);
  await runToEnd();
  const heard = (await call('heard')) as { text: string }[];
  const [a, b, c] = sentences.map((s) => s.text);
  // The first translation was cached before the run; the run's own prefetch readies the others in time.
  const [ta, tb, tc] = sentences.map((s) => s.translation);
  // With three plays, a sentence is heard once, then its translation, then twice more: 3 × 4
  // entries, plus the empty text that closes the run, make 13.
  expect(heard.map((x) => x.text)).toEqual([a, ta, a, a, b, tb, b, b, c, tc, c, c, '']);

  const samples = (await call('samples')) as Sample[];
  const sounding = (text: string, rate: number) =>
    samples.filter((s) => s.text === text && !s.silent && s.playing && Math.abs(s.rate - rate) < 1e-6);
  // Speeds from the settings: 1.0, 0.6, 1.0; Japanese at gain 1, the English translation at 0.7.
  expect(sounding(b, 0.6).length).toBeGreaterThan(0);
  // `every` also passes on an empty list. The loudness check below covers that case: `Math.max()`
  // of nothing is -Infinity, which is not above 0.01.
  expect(sounding(b, 1).every((s) => s.gain === 1)).toBe(true);
  expect(samples.some((s) => s.text === sentences[0].translation && Math.abs(s.gain - 0.7) < 1e-6 && s.playing)).toBe(true);
  // Sound in sentences, silence in the clips.
  expect(Math.max(...sounding(b, 1).map((s) => s.rms))).toBeGreaterThan(0.01);
  const silent = samples.filter((s) => s.silent && s.playing);
  // Needed before the next check, because the maximum of no samples, -Infinity, would pass as
  // quiet.
  expect(silent.length).toBeGreaterThan(0);
  expect(Math.max(...silent.map((s) => s.rms))).toBeLessThan(0.001);

  // Every text's audio, the translations' too, comes from the cache now. The repeats look up the same
  // files as the first plays (the speed is the player's), so one play each asks for all of them.
  const before = (await synthesisRequests()).length;
  // One play with translations gives two entries a sentence, so 3 × 2 + 1 = 7 are heard.
  await call('configure', 1, true);
  await runToEnd();
  expect(((await call('heard')) as { text: string }[]).map((x) => x.text)).toEqual([a, ta, b, tb, c, tc, '']);
  // The count is compared with the one taken after the first run, so a single new speech request
  // in the second run fails the test.
  expect((await synthesisRequests()).length).toBe(before);
}, 280_000);

test('pause mid-sentence holds, play resumes the same item; the media session shows the split title', async () => {
  await call('configure', 1, false);
  await call('run', [sentences[0]]);
  // Polled every 20 ms so that the pause below lands inside the sentence, soon after it begins to
  // sound.
  await expect.poll(async () => ((await call('state')) as { playing: boolean }).playing, { timeout: 20_000, interval: 20 }).toBe(true);
  await new Promise((r) => setTimeout(r, 300));
  await call('pause');
  const at = (await call('position')) as number;
  await new Promise((r) => setTimeout(r, 600));
  // The position is read twice, 600 ms apart; a player still running would have moved on between
  // the readings, and the margin of 30 allows for a small drift.
  expect(Math.abs(((await call('position')) as number) - at)).toBeLessThan(30);
  expect(((await call('heard')) as { text: string }[]).map((x) => x.text)).toEqual([sentences[0].text]);
  const title = (await call('mediaTitle')) as { title: string; artist: string };
  expect(title.title.length).toBeLessThan(sentences[0].text.length);
  // The title is only part of the sentence, and the artist field holds the rest: joined without a
  // separator, they must give back the exact text.
  expect(title.title + title.artist).toBe(sentences[0].text);
  await call('play');
  await expect.poll(() => call('runDone'), { timeout: 30_000, interval: 100 }).toBe(true);
  // Repeats show up as separate entries, as in the first test, so a single entry for the sentence
  // shows that `play` went on with the same item instead of starting it anew.
  expect(((await call('heard')) as { text: string }[]).map((x) => x.text)).toEqual([sentences[0].text, '']);
}, 120_000);
