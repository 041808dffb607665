/** The snack-bar rules in Chromium, on the widget page, with the page's clock faked (the other shared widgets: shell_widgets_shared). */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useWidgetGallery } from './pages/widget_gallery_fixture';

let page: Page;
// The callback fills `page` later, so code here must read the variable when it runs and not while
// the module loads.
useWidgetGallery((p) => {
  page = p;
});

type Helper = 'showSnackBar' | 'showProgressSnackBar' | 'showDismissibleSnackBar' | 'hideCurrentSnackBar';

/** Calls a snack-bar helper in the page. */
async function call(helper: Helper | 'showActionSnackBar', ...args: string[]): Promise<void> {
  // The function runs inside the browser and can't close over test variables, so the helper's name
  // and its strings travel as one serialisable tuple.
  await page.evaluate(
    ([h, a]) => {
      const t = (window as unknown as { widgetTest: Record<string, (...x: unknown[]) => unknown> }).widgetTest;
      // A callback can't cross from the test into the page, so the action helper gets a do-nothing
      // function created there.
      if (h === 'showActionSnackBar') t[h](a[0], a[1], () => undefined);
      else t[h](...a);
    },
    [helper, args] as const,
  );
}

const snackBars = () => page.getByTestId('snack-bar');
/**
 * Asks the page's own counter, which can differ from the DOM: a snack bar playing its exit is no
 * longer counted but its element is still present.
 */
const visibleCount = async () =>
  page.evaluate(() => (window as unknown as { widgetTest: { visibleSnackBarCount(): number } }).widgetTest.visibleSnackBarCount());

describe('snack bars', () => {
  test('three plain requests within 100 ms show only the third, once', async () => {
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Checking the end state alone would miss a snack bar that came and went, so the observer
      // notes whatever appears during the run.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="snack-bar"]')) {
          const id = el.getAttribute('data-snack-bar-id')!;
          // Ids and texts are stored in pairs, id first, and a known id is skipped. One snack bar
          // therefore gives two elements, with its text at the odd index.
          if (!seen.includes(id)) seen.push(id, el.textContent ?? '');
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await call('showSnackBar', 'first');
    await page.clock.runFor(50);
    await call('showSnackBar', 'second');
    await page.clock.runFor(50);
    await call('showSnackBar', 'third');
    // The third request came at 100 ms, so this reaches 299 ms with nothing shown, and one more
    // millisecond brings it up at 300. The first request's own 200 ms ended at 200, which shows
    // that a newer request restarts the wait.
    await page.clock.runFor(199);
    expect(await snackBars().count()).toBe(0);
    await page.clock.runFor(1);
    // The faked clock doesn't drive the polling, which retries in real time while the page
    // renders.
    await expect.poll(() => snackBars().textContent()).toBe('third');
    // Runs past the 2000 ms stay of a five-character text, so a late extra snack bar would still
    // be recorded.
    await page.clock.runFor(3000);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.filter((_, i) => i % 2 === 1)).toEqual(['third']);
  });

  // The first two rows pin the step between 15 and 16 characters, where the stay doubles from 2000
  // to 4000 ms.
  test.each([
    [15, 2000],
    [16, 4000],
    [25, 5000],
    [31, 6000],
  ])('a text of %i characters stays %i ms', async (length, ms) => {
    await call('showSnackBar', 'a'.repeat(length));
    // A plain request waits 200 ms before it shows, and the stay is counted from there.
    await page.clock.runFor(200);
    await expect.poll(() => snackBars().count()).toBe(1);
    // Both sides of the limit are checked: for 15 characters the snack bar still counts at 1999 ms
    // and no longer at 2000.
    await page.clock.runFor(ms - 1);
    expect(await visibleCount()).toBe(1);
    await page.clock.runFor(1);
    expect(await visibleCount()).toBe(0);
    // The exit plays, then the snack bar leaves the page.
    await page.clock.runFor(1000);
    await expect.poll(() => snackBars().count()).toBe(0);
  });

  test('each snack bar replaces the one on screen at once, and the count returns to 0', async () => {
    await call('showDismissibleSnackBar', 'first', 'Close');
    // The clock isn't advanced first: unlike a plain request, this kind shows without the 200 ms
    // wait.
    await expect.poll(() => snackBars().textContent()).toContain('first');
    await call('showProgressSnackBar', 'working');
    await expect.poll(() => snackBars().count()).toBe(1);
    expect(await snackBars().textContent()).toContain('working');
    expect(await visibleCount()).toBe(1);
    await call('hideCurrentSnackBar');
    expect(await visibleCount()).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => snackBars().count()).toBe(0);
  });

  test('an action snack bar shown while a plain request waits is not covered by that plain text', async () => {
    await call('showSnackBar', 'older plain text');
    await page.clock.runFor(100);
    await call('showActionSnackBar', 'Item deleted', 'Undo');
    // The plain request would have been due at 200 ms; this runs to 600, so a pending one would
    // have replaced the action by now.
    await page.clock.runFor(500);
    // `textContent` joins the message and the button label with no space between them.
    await expect.poll(() => snackBars().textContent()).toBe('Item deletedUndo');
    expect(await visibleCount()).toBe(1);
  });

  test('the close button hides a dismissible snack bar', async () => {
    await call('showDismissibleSnackBar', 'Read me', 'Close');
    await snackBars().getByRole('button', { name: 'Close' }).click();
    expect(await visibleCount()).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => snackBars().count()).toBe(0);
  });

  // Expected edges are written as 800 or 400 minus the margin: 744 and 384 on the collections
  // page, 686 and 339 on the AI page. The left edge is 16 on both.
  test.each([
    ['collections page', false, 800 - 56, 400 - 16],
    // The gallery's scroll-to-bottom button (right 9) reserves 61.
    ['AI conversation page', true, 800 - 114, 400 - 61],
  ])('margins on the %s', async (_name, aiPage, bottom, right) => {
    if (aiPage) await page.getByRole('switch', { name: 'AI page' }).check();
    await call('showSnackBar', 'where am I');
    await page.clock.runFor(200);
    await expect.poll(() => snackBars().count()).toBe(1);
    // Gives the snack bar another 300 ms after it appears, so its box isn't measured the moment it
    // mounts.
    await page.clock.runFor(300);
    const box = await snackBars().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { bottom: Math.round(r.bottom), right: Math.round(r.right), left: Math.round(r.left) };
    });
    expect(box).toEqual({ bottom, right, left: 16 });
  });
});
