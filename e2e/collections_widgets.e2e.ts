/** Immersive sentence rows and the play-position dialog of the developer gallery in Chromium at phone size. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchChromium } from './chromium';
import { buildWidgetPage, serveWidgetPage, WIDGET_PAGE_ORIGIN } from './pages/widget_page';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('finish20');

let browser: Browser;
/**
 * The gallery is built once and served from this folder to both themes, so it has to stay on disk
 * until the last page is done with it.
 */
let built: { dir: string; dispose(): void };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  built = await buildWidgetPage();
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  // The optional calls cover a failed setup: if the build or the launch threw, the later variables
  // are still unset and the teardown must not throw as well.
  await browser?.close();
  built?.dispose();
});

/**
 * Each call makes a new browser context, so display values stored by one test do not reach the
 * next. The caller closes the context. The returned `errors` array is live: the listener goes on
 * filling it, so it is checked at the end of a test.
 */
async function openGallery(theme: 'light' | 'dark'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Both the error listener and the serving are set up before the navigation, so that errors
  // thrown during the first load are collected too.
  await serveWidgetPage(page, built.dir);
  await page.goto(`${WIDGET_PAGE_ORIGIN}/?theme=${theme}`);
  await page.getByTestId('immersive-rows').waitFor();
  return { context, page, errors };
}

/**
 * The computed size is a resolved pixel string such as "18px", which is why callers compare
 * against text and not a number.
 */
const fontSizeOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);

// The theme goes into the page's query and into each screenshot name, so the dark run does not
// overwrite the light images.
describe.each(['light', 'dark'] as const)('collections widgets, %s', (theme) => {
  test('immersive rows follow the stored display values and their changes', async () => {
    const { context, page, errors } = await openGallery(theme);
    const rows = page.getByTestId('immersive-rows');
    const first = rows.locator('[data-item-id="g0"]');
    await first.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => first.getByText('Where is the station?').count()).toBe(1);
    // No leading or trailing control in immersive mode; the default hides the tags.
    await expect(first.getByRole('button').count()).resolves.toBe(0);
    await expect(first.getByText('travel').count()).resolves.toBe(0);
    await rows.screenshot({ path: join(SHOTS, `immersive_rows_default_${theme}.png`) });

    await page.getByRole('button', { name: 'Content 24' }).click();
    await page.getByRole('button', { name: 'Translation 18' }).click();
    await page.getByRole('button', { name: 'Toggle tags' }).click();
    // The measured text is the row's translation, so 18 is expected here and not the content's 24.
    // Polling allows for the redraw after the clicks.
    await expect.poll(() => fontSizeOf(first.getByText('Where is the station?'))).toBe('18px');
    await first.getByText('travel').waitFor();
    await rows.screenshot({ path: join(SHOTS, `immersive_rows_large_${theme}.png`) });

    await page.getByRole('button', { name: 'Toggle translation' }).click();
    await expect.poll(() => first.getByText('Where is the station?').count()).toBe(0);
    // A reload reads the stored values again.
    await page.reload();
    await page.getByTestId('immersive-rows').waitFor();
    const again = page.getByTestId('immersive-rows').locator('[data-item-id="g0"]');
    // The tag is awaited first: once it shows, the row is drawn with the stored values, so the
    // zero count below cannot come from a row that is not there yet.
    await expect.poll(() => again.getByText('travel').count()).toBe(1);
    await expect(again.getByText('Where is the station?').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Reset' }).click();
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  test('the speak button and its more control are two buttons side by side, each with its own name', async () => {
    const { context, page, errors } = await openGallery(theme);
    const buttons = page.getByRole('region', { name: 'Buttons' });
    const speak = buttons.getByRole('button', { name: 'Speak', exact: true });
    const more = buttons.getByRole('button', { name: 'More options', exact: true });
    await more.scrollIntoViewIfNeeded();
    // The search starts at the parent because `closest` also matches the element it is called on.
    // Together with the next check it rules out nesting in either direction.
    await expect(more.evaluate((el) => el.parentElement?.closest('button, [role="button"]') ?? null)).resolves.toBeNull();
    await expect(speak.evaluate((el) => el.querySelector('button, [role="button"]'))).resolves.toBeNull();
    await more.click();
    // The more control does not run the button's own action.
    await expect(speak.getAttribute('aria-busy')).resolves.toBe('false');
    const box = (await speak.boundingBox())!;
    const moreBox = (await more.boundingBox())!;
    // An overlap of up to 12 pixels is allowed: with the speak button at x 20 and 100 wide, the
    // second control may start at 108 or further right.
    expect(moreBox.x).toBeGreaterThanOrEqual(box.x + box.width - 12);
    // The strip starts 20 pixels above the button but never above the viewport: a button at y 300
    // gives 280, one at y 8 gives 0.
    await page.screenshot({ path: join(SHOTS, `speak_button_${theme}.png`), clip: { x: 0, y: Math.max(0, box.y - 20), width: 390, height: 90 } });
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  test('the play-position dialog shows a sentence with markup as typed and answers the choice', async () => {
    const { context, page, errors } = await openGallery(theme);
    await page.getByRole('button', { name: 'Play position, markup' }).click();
    const dialog = page.getByRole('dialog', { name: 'Play from current position?' });
    await dialog.waitFor();
    const sentence = dialog.getByTestId('play-position-sentence');
    // `innerText` returns the text as displayed, so finding the tags in it means they were shown
    // as characters and not parsed into elements.
    await expect(sentence.innerText()).resolves.toContain('<b>駅</b>はどこ</lang>ですか？ (where) & "more"');
    await expect(sentence.locator('b, img, script').count()).resolves.toBe(0);
    await expect(sentence.locator('[data-lang]').count()).resolves.toBe(1);
    // Past the dialog's fade-in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `play_position_markup_${theme}.png`) });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByTestId('play-position-answer').textContent()).toBe('current');

    // The exact match is needed because names match by substring otherwise, and "Play position,
    // markup" would be found as well.
    await page.getByRole('button', { name: 'Play position', exact: true }).click();
    // A locator is looked up anew at each use, so `dialog` now finds the second dialog.
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `play_position_${theme}.png`) });
    await dialog.getByRole('button', { name: 'Play from beginning' }).click();
    await expect.poll(() => page.getByTestId('play-position-answer').textContent()).toBe('beginning');
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
