/*
 * Drives a built test page in Chromium to check the start-up error screen, typed preferences, the
 * browser's device channel and crash reporting. Each test opens the page in a fresh context, waits
 * for the error screen, then works either through the visible page or through the object at
 * window.shellPage, which call() reaches by running a function inside the browser. Query
 * parameters select the variants with a failing mail app or no support address. The server and the
 * browser are shared by all tests, while page state is not, so the tests do not depend on their
 * order.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';
import { shotsFolder } from './shots';

/**
 * Shape of window.shellPage as the tests use it. The methods run in the browser, so whatever comes
 * back through call() has to survive Playwright's serialisation.
 */
interface ShellPage {
  startFabric(): Promise<void>;
  raiseUncaught(): void;
  renderBroken(): void;
  reports(): { error: string; fatal: boolean }[];
  opened(): string[];
  writePreferences(): Promise<void>;
  readPreferences(): Promise<unknown[]>;
  channel(method: string): Promise<unknown>;
}

const SHOTS = shotsFolder('shell');
let server: BuiltPageServer;
let browser: Browser;

beforeAll(async () => {
  server = await startBuiltPageServer('shell_page');
  browser = await launchChromium();
});

// Optional chaining lets this run when beforeAll failed before both were set.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * A new context gives each test an empty localStorage and its own colour scheme. The caller closes
 * it through page.context().close(), as nothing here keeps track of it.
 */
async function open(query = '', colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await browser.newContext({ colorScheme });
  const page = await context.newPage();
  await page.goto(server.url + query);
  await page.getByTestId('error-screen').waitFor();
  return page;
}

/**
 * The function travels as source text, so it can use its argument but no variable of the
 * surrounding test: (s) => s.opened() becomes "((s) => s.opened())(window.shellPage)". A returned
 * promise is awaited by evaluate.
 */
function call<T>(page: Page, fn: (shell: ShellPage) => Promise<T> | T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.shellPage)`) as Promise<T>;
}

test.each(['light', 'dark'] as const)(
  'the start-up error screen shows the error and mails the report (%s)',
  async (scheme) => {
    const page = await open('', scheme);
    await expect.poll(() => page.getByText('App Version: Unknown version').isVisible()).toBe(true);
    await expect(page.getByText('Device: Unknown device').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Error: Error: 数据库打不开 & failed').isVisible()).resolves.toBe(true);
    const barColour = await page.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barColour).toBe(scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    // The app's own colours: its black or white page, its surface container under the facts.
    const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(background(page.locator('body'))).resolves.toBe(scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    await expect(background(page.getByText('Device: Unknown device').locator('..'))).resolves.toBe(
      scheme === 'dark' ? 'rgb(30, 30, 30)' : 'rgb(242, 242, 242)',
    );
    // Each half of the fixed texts says its language.
    await expect(page.locator('[lang="zh"]').allTextContents()).resolves.toEqual([
      '程序启动过程出错，请点击下方的「发送给开发者」来帮助我们解决该问题：',
      '发送给开发者',
    ]);
    await expect(page.getByRole('button').locator('[lang="en-US"]').textContent()).resolves.toBe('Send to Developer');
    mkdirSync(SHOTS, { recursive: true });
    // Two phone widths per scheme, giving files such as error-screen-360-light.png.
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `${SHOTS}/error-screen-${width}-${scheme}.png` });
    }
    await expect(page.getByTestId('error-stack-trace').textContent()).resolves.toBe(
      'at open (db.ts:1)\nat init (r.ts:2)',
    );
    await page.getByRole('button', { name: '发送给开发者 / Send to Developer' }).click();
    const [uri] = await call(page, (s) => s.opened());
    // Brackets and spaces must arrive percent-encoded: %5BVESK%5D reads as [VESK], and a space has
    // to be %20 because a plus sign in a mailto address stands for itself.
    expect(
      uri.startsWith('mailto:help@vesk.example?subject=%5BVESK%5D%20Startup%20Error%20Report&body='),
    ).toBe(true);
    // Whatever follows "&body=" is decoded as a whole, so line breaks, Chinese characters and the
    // ampersand of the error text must all come back unchanged.
    expect(decodeURIComponent(uri.split('&body=')[1])).toBe(
      'App Version: Unknown version\nDevice: Unknown device\nError: Error: 数据库打不开 & failed\n' +
        'Stack Trace:\nat open (db.ts:1)\nat init (r.ts:2)\n',
    );
    await page.context().close();
  },
);

// With fail=1 the same button press ends in the hint, which names the address so the user can
// still write by hand.
test('a mail app that cannot be opened leads to the screenshot hint', async () => {
  const page = await open('?fail=1');
  await page.getByRole('button', { name: '发送给开发者 / Send to Developer' }).click();
  await page
    .getByText('Cannot open email app, please take a screenshot and manually send it to help@vesk.example')
    .waitFor();
  await page.context().close();
});

test.each(['light', 'dark'] as const)('without a support address the screen offers no mail and asks for none (%s)', async (scheme) => {
  const page = await open('?noSupport=1', scheme);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => page.getByText('App Version: Unknown version').isVisible()).toBe(true);
  const heading = page.locator('p', { hasText: 'An error occurred during app startup.' });
  await expect.poll(() => heading.textContent()).toBe('程序启动过程出错。\n\nAn error occurred during app startup.');
  const box = (await heading.boundingBox())!;
  // The text content alone would be right even if something covered the heading, so this asks what
  // is drawn 8 pixels inside its top left corner. A box at (16, 72) is probed at (24, 80).
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x + 8, box.y + 8]);
  expect(hit).toContain('程序启动过程出错');
  expect(await page.getByRole('button').count()).toBe(0);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/error-screen-no-support-${scheme}.png` });
  await page.context().close();
});

test('typed preferences keep their kinds through localStorage across page loads', async () => {
  const page = await open();
  await call(page, (s) => s.writePreferences());
  // Reloading discards the page's memory but keeps the context's localStorage, so the values read
  // next must come from storage.
  await page.reload();
  await page.getByTestId('error-screen').waitFor();
  // Kinds matter as much as values: 7 and 17.5 must return as numbers, and the string 'b:true'
  // must stay a string and not turn into a boolean.
  await expect(call(page, (s) => s.readPreferences())).resolves.toEqual([
    true,
    7,
    17.5,
    'b:true',
    ['a', 'b'],
    'PreferenceTypeError',
  ]);
  await page.context().close();
});

test('the browser form of the device channel answers the time zone and the heap, and misses the phone facts', async () => {
  const page = await open();
  await expect(call(page, (s) => s.channel('getTimeZoneId'))).resolves.toMatch(/\w/);
  const heap = (await call(page, (s) => s.channel('getJavaHeapSnapshot'))) as Record<string, number>;
  // The three checks together demand 0 < used <= total <= max, since the exact sizes vary from run
  // to run.
  expect(heap.usedBytes).toBeGreaterThan(0);
  expect(heap.totalBytes).toBeGreaterThanOrEqual(heap.usedBytes);
  expect(heap.maxBytes).toBeGreaterThanOrEqual(heap.totalBytes);
  // A method the browser cannot answer comes back as a text naming the error, so the call resolves
  // and does not reject.
  await expect(call(page, (s) => s.channel('isMIUI'))).resolves.toBe('missing: MissingPluginError');
  await page.context().close();
});

test('uncaught errors and render errors reach the crash reports once the service has started', async () => {
  const page = await open();
  const pageErrors: string[] = [];
  // The listener is attached before the first raise, so it hears the errors from before and after
  // the service starts.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await call(page, (s) => s.raiseUncaught());
  // The pause gives errors raised from timers or promises time to fire; without it the empty list
  // would prove little.
  await page.waitForTimeout(100);
  await expect(call(page, (s) => s.reports())).resolves.toEqual([]);
  await call(page, (s) => s.startFabric());
  await call(page, (s) => s.raiseUncaught());
  await call(page, (s) => s.renderBroken());
  await page.locator('#fallback').waitFor();
  await expect
    .poll(() => call(page, (s) => s.reports()))
    .toEqual(
      expect.arrayContaining([
        { error: 'Error: timer boom', fatal: true },
        { error: 'Error: rejected boom', fatal: true },
        { error: 'Error: render boom', fatal: false },
      ]),
    );
  const reports = await call(page, (s) => s.reports());
  expect(reports.filter((r) => r.error === 'Error: render boom')).toHaveLength(1);
  // raiseUncaught ran twice but one page error is expected: after startFabric the error must go to
  // the reports and no longer surface on the page.
  expect(pageErrors.filter((m) => m.includes('timer boom'))).toHaveLength(1);
  await page.context().close();
});
