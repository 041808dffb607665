import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { AppLocalizationsJa } from '../src/i18n/app_localizations_ja';
import { analyticsEntries, startStack, type Stack } from './harness';
import { shotInBothSchemes } from './phone_pages';
import { pixelReader, type ShotColours } from './screenshot_pixels';
import { shotsFolder } from './shots';
import { failPoolInstalls, storageFaultMessage } from './storage_faults';

const SHOTS = shotsFolder('startup');
const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = new AppLocalizationsJa();

let stack: Stack;
let readPixels: (png: Buffer) => Promise<ShotColours>;

beforeAll(async () => {
  stack = await startStack();
  readPixels = await pixelReader(stack.browser);
});

afterAll(async () => {
  await stack?.stop();
});

// The order in which start-up records its steps; the events follow it.
const labelOrder = [
  'ReactDOM.createRoot',
  '启动画面保留判断',
  '启动画面 preserve',
  '初始化系统语言',
  '设置系统 UI',
  '初始化后台播放',
  'R_加载账号',
  'R_初始化数据库、设置与后台播放引导位置(并行)',
  'R_初始化 TTS AudioSession',
  'R_记录应用打开次数',
  'R_配置OpenAI',
  'R_初始化服务',
  'R_总初始化时间',
  '初始化 R',
  '初始化 RubyConverter',
  'root.render',
  '注册后台任务',
  '移除启动画面',
  '总启动时间',
];

test('a fresh browser opens onboarding and reports the start-up timings in order', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url);
  await expect.poll(() => page.getByTestId('onboarding-screen').isVisible(), { timeout: 30000 }).toBe(true);
  await expect(page.title()).resolves.toBe('VESK');

  // Onboarding opens the database and then the home screen, which reports the timings.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await expect
    .poll(() => analyticsEntries(stack.consoleLines).some((e) => e.name === '测速_总启动时间'), { timeout: 15000 })
    .toBe(true);

  const events = analyticsEntries(stack.consoleLines).filter((e) => e.kind === 'event' && e.name?.startsWith('测速_'));
  const labels = events.map((e) => e.name!.slice('测速_'.length));
  const positions = labels.map((l) => labelOrder.indexOf(l));
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  for (const e of events) expect(Number(e.params?.['time/100ms'])).toBeGreaterThanOrEqual(1);
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

/** Opens the app on a new device and skips onboarding to the home screen (which has opened the database). */
async function throughOnboarding(page: Page): Promise<void> {
  await page.goto(stack.url);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
}

test('a second tab says the app is open elsewhere while the first holds the storage, and opens once the first is closed', async () => {
  const first = await stack.newPage({ locale: 'en-US' });
  await first.setViewportSize({ width: 390, height: 844 });
  await throughOnboarding(first);

  const second = await first.context().newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  await second.setViewportSize({ width: 390, height: 844 });
  await second.goto(stack.url);
  const waiting = second.getByTestId('storage-wait-screen');
  await waiting.waitFor({ timeout: 30000 });
  const text = lookupAppLocalizations({ languageCode: 'en' }).appOpenElsewhere;
  const message = waiting.getByText(text, { exact: true });
  await message.waitFor();
  // In view: the element at the message's centre is the message.
  expect(
    await message.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }),
  ).toBe(true);
  if (process.env.VESK_SHOTS_DIR) await shotInBothSchemes(second, process.env.VESK_SHOTS_DIR, 'storage-wait', 250);
  // Still waiting, not the start-up error screen, well past the six seconds starts used to give up after.
  await second.waitForTimeout(7000);
  await expect(waiting.isVisible()).resolves.toBe(true);

  await first.close();
  await second.getByTestId('onboarding-screen').or(second.getByTestId('home-screen')).waitFor({ timeout: 30000 });
  await expect(waiting.count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

/** A touch page at phone size in a fresh context, the browser speaking `locale`; its console lines are collected. */
async function phone(width: number, colorScheme: 'light' | 'dark', locale = 'en-US'): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width, height: 844 }, hasTouch: true, isMobile: true, locale, colorScheme });
  const page = await context.newPage();
  page.on('console', (m) => stack.consoleLines.push(m.text()));
  page.on('pageerror', (e) => stack.consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

/**
 * Screenshots of a start at fixed moments after its address is committed, then every half second until `shown` is
 * on screen, and one of it: what the learner sees while the app comes up. They go to the shots folder as
 * `<name>-<n>.png`.
 */
async function shotsOfStart(page: Page, shown: Locator, name: string): Promise<{ at: number; colours: ShotColours }[]> {
  mkdirSync(SHOTS, { recursive: true });
  await page.goto(stack.url, { waitUntil: 'commit' });
  const start = Date.now();
  const shots: { at: number; colours: ShotColours }[] = [];
  const shoot = async () => {
    const png = await screenshotOncePainted(page);
    writeFileSync(`${SHOTS}/${name}-${shots.length}.png`, png);
    shots.push({ at: Date.now() - start, colours: await readPixels(png) });
  };
  for (const moment of [0, 100, 250, 500, 800, 1200, 1600, 2000]) {
    await page.waitForTimeout(Math.max(0, start + moment - Date.now()));
    await shoot();
  }
  while (!(await shown.isVisible())) {
    if (Date.now() - start > 30000) throw new Error('the start never reached its screen');
    await page.waitForTimeout(500);
    await shoot();
  }
  await shoot();
  return shots;
}

/** A screenshot as soon as the page has a frame: a new document has none to capture until its first paint. */
async function screenshotOncePainted(page: Page): Promise<Buffer> {
  for (;;) {
    try {
      return await page.screenshot();
    } catch (e) {
      if (!String(e).includes('Unable to capture screenshot')) throw e;
      await page.waitForTimeout(20);
    }
  }
}

/** Every shot is of a dark page: black at the corner, and only its text, pictures and buttons lighter than mid-grey. */
function expectDark(shots: { at: number; colours: ShotColours }[]): void {
  for (const { at, colours } of shots) {
    expect(colours.corner, `the corner at ${at} ms`).toEqual([0, 0, 0]);
    expect(colours.lightShare, `the light share at ${at} ms`).toBeLessThan(0.25);
  }
}

/** The element at the centre of `locator` is inside it. */
function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
}

test('a dark start is dark from its first paint to the first screen', async () => {
  const page = await phone(360, 'dark');
  const onboarding = page.getByTestId('onboarding-screen');
  expectDark(await shotsOfStart(page, onboarding, 'dark-start'));
  await expect(inView(page.getByRole('button', { name: en.next }))).resolves.toBe(true);
  await page.context().close();
});

test('a learner who chose Japanese on an English browser waits for the storage in Japanese, on a dark page from its first paint', async () => {
  const first = await phone(430, 'dark');
  await first.goto(stack.url);
  await first.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await first.getByRole('button', { name: en.next }).tap();
  await first.getByRole('combobox', { name: en.nativeLanguage, exact: true }).tap();
  await first.getByRole('option', { name: en.languageNameJapanese, exact: true }).tap();
  await first.getByRole('button', { name: ja.getStarted }).waitFor({ timeout: 10000 });
  await first.getByRole('button', { name: ja.skip }).tap();
  await first.getByTestId('home-screen').waitFor({ timeout: 30000 });

  // Another tab of the same browser, while the first holds the storage.
  const second = await first.context().newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  const waiting = second.getByTestId('storage-wait-screen');
  expectDark(await shotsOfStart(second, waiting, 'dark-storage-wait'));
  const message = waiting.getByText(ja.appOpenElsewhere, { exact: true });
  await expect(inView(message)).resolves.toBe(true);
  await expect(waiting.getAttribute('lang')).resolves.toBe('ja');
  await expect(waiting.evaluate((el) => getComputedStyle(el.ownerDocument.body).backgroundColor)).resolves.toBe('rgb(0, 0, 0)');
  for (const width of [360, 430]) {
    await second.setViewportSize({ width, height: 844 });
    await expect(inView(message)).resolves.toBe(true);
    await shotInBothSchemes(second, SHOTS, `storage-wait-ja-${width}`, 250);
  }

  // Signed out, the app opens on onboarding, in the same language.
  await first.close();
  await second.getByRole('button', { name: ja.next }).waitFor({ timeout: 30000 });
  await expect(waiting.count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await second.context().close();
});

test('on a browser of a language the app has no texts for, the wait screen speaks English', async () => {
  const first = await phone(390, 'light', 'sv-SE');
  await first.goto(stack.url);
  await first.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await first.getByRole('button', { name: en.next }).tap();
  await first.getByRole('button', { name: en.skip }).tap();
  await first.getByTestId('home-screen').waitFor({ timeout: 30000 });

  const second = await first.context().newPage();
  await second.goto(stack.url);
  const waiting = second.getByTestId('storage-wait-screen');
  await waiting.waitFor({ timeout: 30000 });
  await expect(inView(waiting.getByText(en.appOpenElsewhere, { exact: true }))).resolves.toBe(true);
  await expect(waiting.getAttribute('lang')).resolves.toBe('en');
  await first.context().close();
});

/** Notes in the page whether the "open elsewhere" screen was ever on it, from the first moment on. */
const waitScreenWatch = `new MutationObserver(() => {
  if (document.querySelector('[data-testid="storage-wait-screen"]')) window.storageWaitShown = true;
}).observe(document, { childList: true, subtree: true });`;

const waitScreenShown = (page: Page) => page.evaluate(() => (window as unknown as { storageWaitShown?: boolean }).storageWaitShown === true);

const testIdInView = (page: Page, testId: string) => inView(page.getByTestId(testId));

test.each([
  ['a device that has its database', true],
  ['a new device', false],
])('one tab on %s opens the app after a storage fault that passes, and never says the app is open elsewhere', async (_name, known) => {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.setViewportSize({ width: 390, height: 844 });
  const context = page.context();
  await context.addInitScript(waitScreenWatch);
  if (known) {
    await throughOnboarding(page);
  }
  await failPoolInstalls(context, 1);
  if (known) await page.reload();
  else await page.goto(stack.url);
  const opened = known ? 'home-screen' : 'onboarding-screen';
  await page.getByTestId(opened).waitFor({ timeout: 30000 });
  expect(await testIdInView(page, opened)).toBe(true);
  await expect(page.getByTestId('error-screen').count()).resolves.toBe(0);
  expect(await waitScreenShown(page)).toBe(false);
});

test('one tab whose storage fault lasts shows the start-up error screen with the fault, never the open-elsewhere screen', async () => {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.context().addInitScript(waitScreenWatch);
  await failPoolInstalls(page.context(), Infinity);
  await page.goto(stack.url);
  const screen = page.getByTestId('error-screen');
  await screen.waitFor({ timeout: 30000 });
  expect(await testIdInView(page, 'error-screen')).toBe(true);
  await expect(screen.getByText(`Error: NotReadableError: ${storageFaultMessage}`, { exact: true }).isVisible()).resolves.toBe(true);
  // Well past the time the wait screen takes to appear.
  await page.waitForTimeout(1500);
  expect(await waitScreenShown(page)).toBe(false);
});

/** A page of the app's origin that runs none of the app, so the storage can be read and changed as it lies. */
async function bare(page: Page): Promise<void> {
  const url = `${stack.url}bare-test-page`;
  await page.context().route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }));
  await page.goto(url);
}

/** In a bare page: overwrites the log header of a pool file as a damaged disk would; answers the log's bytes after. */
async function spoilLogHeader(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (wal) => {
    const folder = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const file = await entry.getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== wal) continue;
      // The worker of the page just closed may hold its files a moment longer: each is free once it has gone.
      let writable: FileSystemWritableFileStream | null = null;
      for (const until = Date.now() + 30000; writable === null; ) {
        try {
          writable = await entry.createWritable({ keepExistingData: true });
        } catch (e) {
          if ((e as Error).name !== 'NoModificationAllowedError' || Date.now() > until) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
      // The pool's own header takes the first 4096 bytes of each of its files.
      await writable.seek(4096);
      await writable.write(new Uint8Array(32).fill(0x41));
      await writable.close();
      return [...new Uint8Array(await (await entry.getFile()).slice(4096).arrayBuffer())];
    }
    throw new Error(`No ${wal} in the pool`);
  }, `${path}-wal`);
}

/** In a bare page: the files set aside, by folder and name, with their bytes. */
async function setAsideFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const out: Record<string, number[]> = {};
    let top: FileSystemDirectoryHandle;
    try {
      top = await (await navigator.storage.getDirectory()).getDirectoryHandle('set-aside');
    } catch {
      return out;
    }
    type Listing = { values(): AsyncIterable<FileSystemHandle> };
    for await (const folder of (top as unknown as Listing).values()) {
      for await (const file of (folder as unknown as Listing).values()) {
        out[`${folder.name}/${file.name}`] = [...new Uint8Array(await (await (file as FileSystemFileHandle).getFile()).arrayBuffer())];
      }
    }
    return out;
  });
}

test('a database file refused over its damaged log offers a way on: both files are kept aside and the app starts again with a new database', async () => {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.setViewportSize({ width: 390, height: 844 });
  await throughOnboarding(page);
  // Gone at once, as a killed tab goes: the new file's schema is in its log only.
  const context = page.context();
  await page.close();

  const second = await context.newPage();
  await second.setViewportSize({ width: 390, height: 844 });
  await bare(second);
  const log = await spoilLogHeader(second, '/databases/SQLite.db');
  await second.goto(stack.url);
  const screen = second.getByTestId('error-screen');
  await screen.waitFor({ timeout: 30000 });
  await expect(screen.getByText(/^Error: UnreadLogError: The database file \/databases\/SQLite\.db has no data of its own/).isVisible()).resolves.toBe(true);
  const l10n = lookupAppLocalizations({ languageCode: 'en' });
  const offer = second.getByTestId('unread-database-offer');
  await expect(offer.getByText(l10n.startupDatabaseUnreadable, { exact: true }).isVisible()).resolves.toBe(true);
  const button = second.getByRole('button', { name: l10n.startupDatabaseSetAside });
  await button.scrollIntoViewIfNeeded();
  expect(await testIdInView(second, 'unread-database-offer')).toBe(true);
  if (process.env.VESK_SHOTS_DIR) await shotInBothSchemes(second, process.env.VESK_SHOTS_DIR, 'unread-database-offer', 250);
  await button.click();

  // The page starts again, on a new database.
  await second.getByTestId('onboarding-screen').or(second.getByTestId('home-screen')).waitFor({ timeout: 30000 });
  await expect(second.getByTestId('error-screen').count()).resolves.toBe(0);
  await second.close();
  const third = await context.newPage();
  await bare(third);
  const kept = await setAsideFiles(third);
  const names = Object.keys(kept).map((k) => k.slice(k.indexOf('/') + 1)).sort();
  expect(names).toEqual(['databases%2FSQLite.db', 'databases%2FSQLite.db-wal']);
  // The log kept whole, as it lay when it was refused.
  expect(Object.entries(kept).find(([k]) => k.endsWith('-wal'))![1]).toEqual(log);
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
