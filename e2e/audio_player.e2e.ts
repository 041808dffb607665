/*
 * Drives the web player inside a real Chromium page and judges it by the plain data that page
 * hands back. The tests share one page server and one browser, but each opens its own page, waits
 * for it to be ready, then calls `window.audioPage` through `evaluate`.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';

let server: BuiltPageServer;
let browser: Browser;

beforeAll(async () => {
  server = await startBuiltPageServer('audio_page');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The page's script sets `state` to ready as its last step, after publishing `window.audioPage`,
 * so calls made after this wait find it.
 */
async function ready(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

test('the web player passes the same checks as the memory form', async () => {
  const page = await browser.newPage();
  await ready(page);
  const failures = await page.evaluate(() =>
    (window as unknown as { audioPage: { playerContract(): Promise<string[]> } }).audioPage.playerContract(),
  );
  expect(failures).toEqual([]);
  await page.close();
});

test('a volume above 1 is a real gain on the output', async () => {
  const page = await browser.newPage();
  await ready(page);
  const levels = await page.evaluate(() =>
    (
      window as unknown as {
        audioPage: { levels(v: number[]): Promise<{ volume: number; gain: number; rms: number }[]> };
      }
    ).audioPage.levels([1, 1.6]),
  );
  expect(levels[0].gain).toBe(1);
  expect(levels[1].gain).toBeCloseTo(1.6, 5);
  // Rules out silence, which would make the ratios below meaningless: a 0.3 amplitude sine has an
  // RMS near 0.21.
  expect(levels[0].rms).toBeGreaterThan(0.05);
  expect(levels[1].rms / levels[0].rms).toBeGreaterThan(1.5);
  expect(levels[1].rms / levels[0].rms).toBeLessThan(1.7);
  await page.close();
});

test('a clip whose end brings no "ended" event still completes its play, by the pause or by a later pause', async () => {
  const page = await browser.newPage();
  await ready(page);
  type End = { completed: boolean; playing: boolean; processingState: string };
  // The callback runs in the page and cannot see this scope, so both values travel as its
  // argument.
  const endWithout = (names: string[], pauseAfterMs: number | null) =>
    page.evaluate(
      ([n, p]) =>
        (window as unknown as { audioPage: { endWithout(n: string[], p: number | null): Promise<End> } }).audioPage.endWithout(n, p),
      [names, pauseAfterMs] as const,
    );
  // The clip lasts 1 s, so a pause at 1500 ms falls after its end, within the 4 s allowed for
  // completion.
  const done = { completed: true, playing: false, processingState: 'completed' };
  // The element pauses at its end and the "ended" after it is lost.
  expect(await endWithout(['ended'], null)).toEqual(done);
  // Neither event comes: a pause tapped after the end completes the play.
  expect(await endWithout(['ended', 'pause'], 1500)).toEqual(done);
  await page.close();
});
