/**
 * `useLifetime` and `useLayoutLifetime` under React's StrictMode in Chromium: the cleanup and setup StrictMode runs
 * at mount neither end an object the component goes on using nor begin it twice; unmounting, or taking another
 * object, ends it once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchChromium } from './chromium';
import { buildWidgetPage, serveWidgetPage, WIDGET_PAGE_ORIGIN } from './pages/widget_page';

let browser: Browser;
let built: { dir: string; dispose(): void };

beforeAll(async () => {
  built = await buildWidgetPage();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  built?.dispose();
});

interface Owned {
  name: string;
  begun: number;
  ended: number;
  worked: number;
  refused: number;
}

type ProbeWindow = {
  lifetimeTest: {
    mountLifetimeProbe(): { owned(): Owned[]; work(): void; replace(): void; unmount(): void };
  };
  probe: { owned(): Owned[]; work(): void; replace(): void; unmount(): void };
};

async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  ).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await serveWidgetPage(page, built.dir);
  await page.goto(`${WIDGET_PAGE_ORIGIN}/`);
  await page.getByTestId('developer-widget-gallery').waitFor();
  return { page, errors };
}

const owned = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe.owned());
const counts = (o: Owned) => [o.name, o.begun, o.ended, o.worked, o.refused];

test('an object made while rendering lives on through StrictMode’s remount and ends once, when it is let go', async () => {
  const { page, errors } = await openPage();
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.probe = w.lifetimeTest.mountLifetimeProbe();
  });
  const probe = page.getByTestId('lifetime-probe');
  await expect.poll(() => probe.textContent()).toBe('passive-1');
  // Past the remount and any task it might have left behind.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await page.evaluate(() => (window as unknown as ProbeWindow).probe.work());
  // StrictMode renders twice, so a lazy state may make a second object it then drops: only the kept ones count.
  const kept = (all: Owned[]) => all.filter((o) => o.begun > 0);
  expect(kept(await owned(page)).map(counts)).toEqual([
    ['passive-1', 1, 0, 1, 0],
    ['layout-1', 1, 0, 1, 0],
  ]);

  // A new object in place of the first: the first ends, the new one begins and works.
  await page.evaluate(() => (window as unknown as ProbeWindow).probe.replace());
  await expect.poll(() => probe.textContent()).toMatch(/^passive-[2-9]$/);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await page.evaluate(() => (window as unknown as ProbeWindow).probe.work());
  const second = (await probe.textContent())!;
  expect(kept(await owned(page)).map(counts)).toEqual([
    ['passive-1', 1, 1, 1, 0],
    ['layout-1', 1, 0, 2, 0],
    [second, 1, 0, 1, 0],
  ]);

  await page.evaluate(() => (window as unknown as ProbeWindow).probe.unmount());
  await expect.poll(async () => kept(await owned(page)).map((o) => o.ended)).toEqual([1, 1, 1]);
  expect(errors).toEqual([]);
  await page.context().close();
});
