/**
 * The collections page of a Japanese learner in Chromium at 390×844 touch, from the home screen of the built app:
 * the immersive sheet's "More settings" brings the settings page in front of the sheet, which is still there,
 * with its changed value, after one Back by the back key or the page's back arrow, and goes with the next Back;
 * the row being practised has its own tint and larger sentence, and a rounded background where the landscape
 * layout leaves room; a tap on the app bar's background and a status-bar tap take the list to its
 * top and save that position; the manual add page fades in quickly. Screenshots, light and dark, go to
 * vesk-shots/collections-page in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { decodePreference, encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { chooseAddOption, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('collections-page');
const ROWS = 40;
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];
const japanese = `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`;
// A position saved earlier for the list.
const savedAtRow30 = `if (!localStorage.getItem('vesk.collectionScrollIndexByListId')) localStorage.setItem('vesk.collectionScrollIndexByListId', ${JSON.stringify(encodePreference({ kind: 'string', value: JSON.stringify({ mine: 30 }) }))});`;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'collections-page@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: 'Mine', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await learner.db.collectionDao.insertOrUpdateCollections(
    Array.from(
      { length: ROWS },
      (_, i) =>
        new Collection({
          id: `r${i}`,
          content: '駅に行きます。',
          ruby: '<ruby>駅<rt>えき</rt></ruby>に<ruby>行<rt>い</rt></ruby>きます。',
          translation: `I go to the station (${i + 1}).`,
          translationLang: 'en',
          lang: 'ja',
          index: i,
          collectionListId: 'mine',
          createdAt: now - i,
          updatedAt: now - i,
          syncState: 0,
        }),
    ),
  );
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
const scroller = (page: Page) => page.getByTestId('collections-page').locator('[data-virtuoso-scroller]');

async function openCollections(initScripts: readonly string[] = [], firstRow = 'r1'): Promise<Page> {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [japanese, ...initScripts] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, firstRow).waitFor({ state: 'attached', timeout: 30000 });
  return page;
}

/** Whether the element's box lies inside the viewport. */
async function inView(page: Page, locator: Locator): Promise<boolean> {
  // A row the list has not drawn is not in view (and has no box to wait for).
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const size = page.viewportSize()!;
  return box !== null && box.width > 0 && box.height > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}

/** The element a finger at the locator's centre would land on lies inside `within`. */
async function tapLandsIn(page: Page, at: Locator, within: Locator): Promise<boolean> {
  const box = (await at.boundingBox())!;
  const handle = await within.elementHandle();
  return page.evaluate(
    ([x, y, el]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return hit !== null && (el as Element).contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

async function tap(page: Page, locator: Locator): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function savedIndex(page: Page): Promise<number | null> {
  const stored = await page.evaluate(() => localStorage.getItem('vesk.collectionScrollIndexByListId'));
  if (stored === null) return null;
  const decoded = decodePreference(stored);
  return decoded.kind === 'string' ? ((JSON.parse(decoded.value) as Record<string, number>).mine ?? null) : null;
}

test('More settings in the immersive sheet brings the settings page in front; Back shows the sheet again', async () => {
  const page = await openCollections();
  await chooseAddOption(page, 'Configure immersive mode');
  const sheet = page.getByRole('dialog', { name: 'Immersive Mode Settings' });
  const more = sheet.getByRole('button', { name: 'More settings' });
  await more.waitFor({ timeout: 10000 });
  expect(await inView(page, more)).toBe(true);
  await tap(page, more);

  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ timeout: 20000 });
  const back = settings.getByRole('button', { name: 'Back' });
  await back.waitFor();
  await page.waitForTimeout(500);
  expect(await inView(page, back)).toBe(true);
  // The settings page, not the sheet or its backdrop, takes the taps: at its back button and in the middle of the screen.
  expect(await tapLandsIn(page, back, settings)).toBe(true);
  expect(await tapLandsIn(page, page.locator('body'), settings)).toBe(true);
  expect(await sheet.isVisible()).toBe(false);
  await shotInBothSchemes(page, SHOTS, 'settings-over-sheet');

  // Back by the page's own button: the collections page again, with the sheet still open over it.
  await tap(page, back);
  await settings.waitFor({ state: 'detached', timeout: 10000 });
  await more.waitFor({ timeout: 10000 });
  expect(await inView(page, more)).toBe(true);
  expect(await tapLandsIn(page, more, sheet)).toBe(true);
  await shotInBothSchemes(page, SHOTS, 'sheet-after-back');
  await tap(page, sheet.getByRole('button', { name: 'Cancel' }));
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  expect(await inView(page, rowOf(page, 'r0'))).toBe(true);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

/** The add option by touch: the left button, then the row of its menu. */
async function tapAddOption(page: Page, name: string): Promise<void> {
  await tap(page, page.getByTestId('collections-action-bar-left').getByRole('button', { name: 'More options' }));
  const menu = page.getByRole('dialog', { name: 'More options' });
  const row = menu.getByRole('button', { name, exact: true });
  await row.waitFor({ timeout: 10000 });
  await tap(page, row);
  await menu.waitFor({ state: 'detached', timeout: 10000 });
}

for (const way of ['the back key', 'the back arrow'] as const) {
  test(`Back by ${way} from the settings that More settings brought shows the sheet again with its change; a further Back closes it`, async () => {
    const page = await openCollections();
    await tapAddOption(page, 'Configure immersive mode');
    const sheet = page.getByRole('dialog', { name: 'Immersive Mode Settings' });
    const showTranslation = sheet.getByRole('switch', { name: 'Show translation' });
    await showTranslation.waitFor({ timeout: 10000 });
    await expect.poll(() => showTranslation.isChecked(), { timeout: 5000 }).toBe(true);
    await tap(page, sheet.getByText('Show translation', { exact: true }));
    await expect.poll(() => showTranslation.isChecked(), { timeout: 5000 }).toBe(false);
    await tap(page, sheet.getByRole('button', { name: 'More settings' }));

    const settings = page.getByTestId('settings-screen');
    const back = settings.getByRole('button', { name: 'Back' });
    await back.waitFor({ timeout: 20000 });
    await expect.poll(() => inView(page, back), { timeout: 5000 }).toBe(true);
    expect(await tapLandsIn(page, back, settings)).toBe(true);

    // One Back pops the settings: the top route, though the sheet beneath stayed open.
    if (way === 'the back key') await page.goBack();
    else await tap(page, back);
    await settings.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => inView(page, showTranslation), { timeout: 10000 }).toBe(true);
    expect(await tapLandsIn(page, showTranslation, sheet)).toBe(true);
    expect(await showTranslation.isChecked()).toBe(false);
    await shotInBothSchemes(page, SHOTS, `sheet-after-${way.replaceAll(' ', '-')}`);

    // The next Back closes the sheet and leaves the collections page.
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => inView(page, rowOf(page, 'r0')), { timeout: 5000 }).toBe(true);
    expect(await page.getByTestId('collections-page').count()).toBe(1);
    // The change was kept: it is on the next opening.
    await tapAddOption(page, 'Configure immersive mode');
    await expect.poll(() => showTranslation.isChecked(), { timeout: 5000 }).toBe(false);
    await tap(page, sheet.getByText('Show translation', { exact: true }));
    await expect.poll(() => showTranslation.isChecked(), { timeout: 5000 }).toBe(true);
    await tap(page, sheet.getByRole('button', { name: 'Cancel' }));
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });
}

test('the row being practised is tinted, its sentence larger, and rounded where the landscape layout leaves room', async () => {
  const page = await openCollections();
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  const focused = page.locator('[data-item-id]:has([data-testid="shadowing-panel"])');
  // Entering practice may speak the first item; the practised look is the one shown once nothing plays.
  await expect.poll(() => focused.getAttribute('data-tint'), { timeout: 30000 }).toBe('shadowingFocused');
  expect(await inView(page, focused)).toBe(true);

  const look = () =>
    focused.evaluate((row) => {
      const s = getComputedStyle(row);
      const rt = row.querySelector('rt')!;
      const sentence = rt.closest('ruby')!.parentElement!;
      const background = row.querySelector('[data-testid="focused-background"]');
      const b = background ? getComputedStyle(background) : null;
      return {
        fill: s.backgroundColor,
        border: s.borderTopColor,
        sentence: getComputedStyle(sentence).fontSize,
        reading: getComputedStyle(rt).fontSize,
        readingOpacity: getComputedStyle(rt).opacity,
        rounded: b && { fill: b.backgroundColor, border: b.borderTopColor, radius: b.borderTopLeftRadius, left: (background as HTMLElement).getBoundingClientRect().left - row.getBoundingClientRect().left },
      };
    });
  const alphaOf = (colour: string) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1] ?? 1);

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(400);
    const shown = await look();
    expect(alphaOf(shown.fill)).toBeCloseTo(0.065, 2);
    expect(alphaOf(shown.border)).toBeCloseTo(0.13, 2);
    expect([shown.sentence, shown.reading, shown.readingOpacity, shown.rounded]).toEqual(['20px', '14px', '0.8', null]);
  }
  // The next row keeps the resting look.
  const next = page.locator('[data-item-id]:not(:has([data-testid="shadowing-panel"]))').first();
  expect(await next.getAttribute('data-tint')).toBeNull();
  await shotInBothSchemes(page, SHOTS, 'practised-row-390');

  // A phone turned sideways has no room beside the row: the tint stays full width.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(500);
  expect((await look()).rounded).toBeNull();
  await shotInBothSchemes(page, SHOTS, 'practised-row-844-landscape');

  // A wide landscape screen: the tint becomes a rounded background inside the centred column.
  await page.setViewportSize({ width: 1024, height: 700 });
  await expect.poll(async () => (await look()).rounded !== null, { timeout: 5000 }).toBe(true);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(400);
    const shown = await look();
    expect(alphaOf(shown.fill)).toBe(0);
    expect(shown.rounded!.radius).toBe('12px');
    expect(alphaOf(shown.rounded!.fill)).toBeCloseTo(0.065, 2);
    expect(alphaOf(shown.rounded!.border)).toBeCloseTo(0.13, 2);
    // The edge offset, 12 and the wide layout's inset together centre a 720 column: (1024 − 720) / 2 = 152.
    expect(shown.rounded!.left).toBeCloseTo(152, 0);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await shotInBothSchemes(page, SHOTS, 'practised-row-1024-landscape');
  await page.setViewportSize({ width: 390, height: 844 });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('the list opens at its saved position; a tap on the app bar background and a status-bar tap take it to its top, saved as its position', async () => {
  const page = await openCollections([savedAtRow30], 'r30');
  expect(await savedIndex(page)).toBe(30);
  // The saved row comes back once the list has drawn its first rows.
  await expect.poll(() => inView(page, rowOf(page, 'r30')), { timeout: 10000 }).toBe(true);
  expect(await inView(page, rowOf(page, 'r0'))).toBe(false);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
  await page.waitForTimeout(1700);

  // Beside the settings button, left of the title: the bar's own background.
  const bar = page.getByTestId('collections-page').getByRole('banner');
  const barBox = (await bar.boundingBox())!;
  const at = { x: 100, y: barBox.y + barBox.height / 2 };
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button') ?? null, at)).toBeNull();
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);
  await expect.poll(() => savedIndex(page), { timeout: 5000 }).toBe(0);
  expect(await inView(page, rowOf(page, 'r0'))).toBe(true);

  // The shell's status-bar tap does the same while the collections page is shown.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
  await page.waitForTimeout(1700);
  await page.evaluate(() => window.dispatchEvent(new Event('statusTap')));
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);
  expect(await inView(page, rowOf(page, 'r0'))).toBe(true);

  // On the AI conversation page it leaves the list where it is.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
  await page.getByTestId('home-pager').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scroll', () => setTimeout(resolve, 300), { once: true });
        el.scrollLeft = el.clientWidth;
      }),
  );
  await page.evaluate(() => window.dispatchEvent(new Event('statusTap')));
  await page.waitForTimeout(600);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(800);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('the manual add page fades in over 200 ms', async () => {
  const page = await openCollections();
  await chooseAddOption(page, 'Manual Add Collection');
  const add = page.getByTestId('manual-add-page');
  await add.waitFor({ timeout: 20000 });
  const layer = page.locator('[data-screen-layer]', { has: add });
  const animation = await layer.evaluate((el) => {
    const s = getComputedStyle(el);
    return { name: s.animationName, duration: s.animationDuration, curve: s.animationTimingFunction };
  });
  expect(animation.duration).toBe('0.2s');
  expect(animation.name).toContain('FadeIn');
  expect(animation.curve).toBe('cubic-bezier(0, 0, 0.58, 1)');
  await add.getByRole('button', { name: 'Select Collection: Mine' }).waitFor({ timeout: 10000 });
  expect(await inView(page, add.getByText('Manual Add Collection').first())).toBe(true);
});
