/** The snack-bar rules and a few shared widgets in Chromium, on the widget page, with the page's clock faked. */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchChromium } from './chromium';
import { buildWidgetPage, serveWidgetPage, WIDGET_PAGE_ORIGIN } from './pages/widget_page';

let browser: Browser;
let built: { dir: string; dispose(): void };
let page: Page;
let errors: string[];

beforeAll(async () => {
  built = await buildWidgetPage();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  built?.dispose();
});

beforeEach(async () => {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date('2026-01-05T10:00:00Z') });
  await serveWidgetPage(page, built.dir);
  await page.goto(`${WIDGET_PAGE_ORIGIN}/`);
  await page.getByTestId('developer-widget-gallery').waitFor();
  // From here on the page's time moves only when a test moves it.
  await page.clock.pauseAt(new Date('2026-01-05T10:01:00Z'));
  return async () => {
    expect(errors).toEqual([]);
    await context.close();
  };
});

type Helper = 'showSnackBar' | 'showProgressSnackBar' | 'showDismissibleSnackBar' | 'hideCurrentSnackBar';

/** Calls a snack-bar helper in the page. */
async function call(helper: Helper | 'showActionSnackBar', ...args: string[]): Promise<void> {
  await page.evaluate(
    ([h, a]) => {
      const t = (window as unknown as { widgetTest: Record<string, (...x: unknown[]) => unknown> }).widgetTest;
      if (h === 'showActionSnackBar') t[h](a[0], a[1], () => undefined);
      else t[h](...a);
    },
    [helper, args] as const,
  );
}

const snackBars = () => page.getByTestId('snack-bar');
const visibleCount = async () =>
  page.evaluate(() => (window as unknown as { widgetTest: { visibleSnackBarCount(): number } }).widgetTest.visibleSnackBarCount());

describe('snack bars', () => {
  test('three plain requests within 100 ms show only the third, once', async () => {
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="snack-bar"]')) {
          const id = el.getAttribute('data-snack-bar-id')!;
          if (!seen.includes(id)) seen.push(id, el.textContent ?? '');
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await call('showSnackBar', 'first');
    await page.clock.runFor(50);
    await call('showSnackBar', 'second');
    await page.clock.runFor(50);
    await call('showSnackBar', 'third');
    await page.clock.runFor(199);
    expect(await snackBars().count()).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => snackBars().textContent()).toBe('third');
    await page.clock.runFor(3000);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.filter((_, i) => i % 2 === 1)).toEqual(['third']);
  });

  test.each([
    [15, 2000],
    [16, 4000],
    [25, 5000],
    [31, 6000],
  ])('a text of %i characters stays %i ms', async (length, ms) => {
    await call('showSnackBar', 'a'.repeat(length));
    await page.clock.runFor(200);
    await expect.poll(() => snackBars().count()).toBe(1);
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
    await page.clock.runFor(500);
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

  test.each([
    ['collections page', false, 800 - 56, 400 - 16],
    // The gallery's scroll-to-bottom button (right 9) reserves 61.
    ['AI conversation page', true, 800 - 114, 400 - 61],
  ])('margins on the %s', async (_name, aiPage, bottom, right) => {
    if (aiPage) await page.getByRole('switch', { name: 'AI page' }).check();
    await call('showSnackBar', 'where am I');
    await page.clock.runFor(200);
    await expect.poll(() => snackBars().count()).toBe(1);
    await page.clock.runFor(300);
    const box = await snackBars().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { bottom: Math.round(r.bottom), right: Math.round(r.right), left: Math.round(r.left) };
    });
    expect(box).toEqual({ bottom, right, left: 16 });
  });
});

describe('shared widgets', () => {
  test('an alert dialog without a title pads its content 16, 18, 0, 8', async () => {
    await page.getByRole('button', { name: 'Alert without title' }).click();
    await page.clock.runFor(500);
    const padding = await page.locator('.MuiDialogContent-root').evaluate((el) => getComputedStyle(el).padding);
    expect(padding).toBe('18px 0px 8px 16px');
  });

  test('a guarded dialog refuses Escape at 300 ms and closes at 600 ms', async () => {
    await page.getByRole('button', { name: 'Guarded dialog' }).click();
    await page.clock.runFor(300);
    await page.keyboard.press('Escape');
    await page.clock.runFor(10);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.clock.runFor(290);
    await page.keyboard.press('Escape');
    await page.clock.runFor(1000);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  test('the loading button shows its ring from 200 ms until its one-second action ends', async () => {
    await page.getByRole('button', { name: 'Speak' }).click();
    await page.clock.runFor(150);
    expect(await page.getByTestId('loading-indicator').count()).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(() => page.getByTestId('loading-indicator').count()).toBe(1);
    await page.clock.runFor(800);
    await expect.poll(() => page.getByTestId('loading-indicator').count()).toBe(0);
  });

  test('a long press runs its action with the ripple and ignores taps meanwhile', async () => {
    const well = page.getByText('Long-press me');
    const box = (await well.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('repeating-ripple').count()).toBe(1);
    await well.click();
    expect(await page.getByTestId('gallery-log').textContent()).toBe('');
    await page.clock.runFor(3000);
    await expect.poll(() => page.getByTestId('gallery-log').textContent()).toBe('long press done');
    expect(await page.getByTestId('repeating-ripple').count()).toBe(0);
  });

  test('a text field’s menu holds its own buttons, then the extra ones; select-all selects everything and reopens it', async () => {
    const field = page.getByPlaceholder('Right-click or long-press');
    await field.fill('hello world');
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
    await field.click({ button: 'right', position: { x: 5, y: 5 } });
    const toolbar = page.getByRole('toolbar', { name: 'text selection' });
    await toolbar.waitFor();
    const labels = await toolbar.getByRole('button').allTextContents();
    expect(labels.slice(-2)).toEqual(['Select all', 'New line']);
    await toolbar.getByRole('button', { name: 'Select all' }).click();
    await page.clock.runFor(50);
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 11]);
    // With the whole text selected the menu comes back without select-all.
    await expect.poll(() => toolbar.getByRole('button').allTextContents()).not.toContain('Select all');
  });

  test('the inline divider sits between the two gaps after the sentence', async () => {
    const line = page.locator('[data-divider="true"]');
    const column = line.locator('..');
    const [lineTop, sentenceBottom, translationTop] = await column.evaluate((el) => {
      const kids = [...el.children] as HTMLElement[];
      const d = kids.find((k) => k.dataset.divider)!.getBoundingClientRect();
      return [d.top + d.height / 2, kids[0].getBoundingClientRect().bottom, kids[3].getBoundingClientRect().top];
    });
    expect(lineTop).toBeCloseTo(sentenceBottom + 4, 1);
    expect(translationTop).toBeCloseTo(sentenceBottom + 8, 1);
  });

  test('the masking skeleton draws its bone in the light colour and hides the text', async () => {
    const skeleton = page.getByTestId('masking-skeleton');
    expect(await skeleton.getAttribute('data-bone-color')).toBe('#EBEBF4');
    const [bone, text] = await skeleton.evaluate((el) => [
      getComputedStyle(el.firstElementChild!).backgroundColor,
      getComputedStyle(el.querySelector('p')!).color,
    ]);
    expect(bone).toBe('rgb(235, 235, 244)');
    expect(text).toBe('rgba(0, 0, 0, 0)');
  });

  test('a debug snack bar for an ordinary user outside debug mode shows nothing', async () => {
    await page.getByRole('button', { name: 'Debug' }).click();
    await page.clock.runFor(1000);
    expect(await snackBars().count()).toBe(0);
  });

  test('the toast shows its text as a short status message', async () => {
    await page.getByRole('button', { name: 'Toast' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'A toast' });
    await toast.waitFor();
    await page.clock.runFor(2000);
    await expect.poll(() => toast.count()).toBe(0);
  });

  test('the menu key long-presses without a pointer, and a second request while running is ignored', async () => {
    const well = page.getByText('Long-press me');
    await well.dispatchEvent('contextmenu');
    await expect.poll(() => page.getByTestId('repeating-ripple').count()).toBe(1);
    await page.clock.runFor(1500);
    await well.dispatchEvent('contextmenu');
    await page.clock.runFor(1600);
    await expect.poll(() => page.getByTestId('gallery-log').textContent()).toBe('long press done');
    expect(await page.getByTestId('repeating-ripple').count()).toBe(0);
  });
});
