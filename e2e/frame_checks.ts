/** Checks of what a page draws for a learner: how soon its next frame comes, and whether an element is in view. */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cpuSlowdown } from './chromium';

/**
 * Milliseconds from now until the page has drawn the frame that lays out what it shows now: two animation
 * frames, since the layout and paint of the first lie between their callbacks. Timed from the test's side,
 * so that a page held up before the callbacks are even asked for counts as well.
 */
export async function nextFrameMs(page: Page): Promise<number> {
  const start = Date.now();
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return Date.now() - start;
}

/** The longest run of combining marks in the element's text. */
export const longestMarkRun = (target: Locator): Promise<number> =>
  target.evaluate((el) => Math.max(0, ...Array.from((el.textContent ?? '').matchAll(/\p{M}+/gu), (m) => m[0].length)));

/**
 * The element is on screen where the learner sees it, once the page has settled: inside the viewport, and the
 * point at its middle hits it.
 */
export async function inView(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const seen = async () => {
    const box = await target.boundingBox();
    if (box === null || box.x < 0 || box.y < 0 || box.x + box.width > viewport.width + 0.5 || box.y + box.height > viewport.height + 0.5) return false;
    return target.evaluate((el, [x, y]) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (el.contains(at) || at.contains(el));
    }, [box.x + box.width / 2, box.y + box.height / 2] as const);
  };
  await expect.poll(seen, { timeout: 5000 }).toBe(true);
}

/**
 * The most code points of any one character drawn inside the element (or in a field's value), as Chromium
 * segments it: the text of each element on its own, since the texts of two chips never form one character.
 */
export const longestCharacter = (target: Locator): Promise<number> =>
  target.evaluate((el) => {
    const texts = new Map<Node, string>();
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) texts.set(el, el.value);
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) texts.set(n.parentNode!, (texts.get(n.parentNode!) ?? '') + (n.textContent ?? ''));
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let longest = 0;
    for (const text of texts.values()) for (const { segment } of segmenter.segment(text)) longest = Math.max(longest, [...segment].length);
    return longest;
  });

/**
 * The longest frame gap that opening a view may take: a second of the page's work at full speed. A slowed
 * page (`VESK_CPU_SLOWDOWN`) does the same work that many times slower, so its bound grows with it; a page
 * held for many seconds by text it walks whole still passes it by far.
 */
export const OPENING_GAP_LIMIT_MS = 1000 * cpuSlowdown();

/**
 * The longest time, in milliseconds, between two frames the page drew while `steps` ran (a tap and the wait
 * for what it opens, say) and until the frame after them: work that holds the page's thread shows as a long
 * gap, however soon after the tap it starts. Timed in the page from its own frames.
 */
export async function longestFrameGapDuring(page: Page, steps: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frameGaps?: { last: number; longest: number; on: boolean } };
    const gaps = (w.__frameGaps = { last: performance.now(), longest: 0, on: true });
    const tick = (at: number) => {
      if (!gaps.on) return;
      gaps.longest = Math.max(gaps.longest, at - gaps.last);
      gaps.last = at;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await steps();
  await nextFrameMs(page);
  return page.evaluate(() => {
    const gaps = (window as unknown as { __frameGaps: { last: number; longest: number; on: boolean } }).__frameGaps;
    gaps.on = false;
    return Math.max(gaps.longest, performance.now() - gaps.last);
  });
}

/**
 * Shown now: the next frame comes within a second, the element is in view with no character drawn longer than
 * `maxCodePoints` code points (the app's bound), and the frame after that comes within a second as well.
 */
export async function shownBounded(page: Page, target: Locator, maxCodePoints = 16): Promise<void> {
  expect(await nextFrameMs(page)).toBeLessThan(1000);
  await inView(page, target);
  expect(await longestCharacter(target)).toBeLessThanOrEqual(maxCodePoints);
  expect(await nextFrameMs(page)).toBeLessThan(1000);
}
