/** Checks of what a page draws for a learner: how soon its next frame comes, and whether an element is in view. */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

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
