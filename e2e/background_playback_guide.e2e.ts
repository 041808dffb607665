/**
 * The background-playback guide in Chromium at phone size, on a browser whose device channel says MIUI (through
 * its web form's stored flag): the collections page offers the guide once in a snack bar, whose action leads to
 * the guide and back; the settings page shows the guide's entry after the experimental options, and once the
 * guide's App info button was used the entry stands at the end of the page. Screenshots, light and dark, go to
 * vesk-shots/background-playback-guide in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { WEB_DEVICE_IS_MIUI_KEY } from '../src/platform/device/web_device_info_channel';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('background-playback-guide');
const en = lookupAppLocalizations({ languageCode: 'en' });
const miui = `localStorage.setItem(${JSON.stringify(WEB_DEVICE_IS_MIUI_KEY)}, 'true');`;
/** The prompt was handled on an earlier day: no snack bar covers the settings page. */
const promptHandled = `localStorage.setItem('vesk.backgroundPlaybackGuide.v1.promoHandled', ${JSON.stringify(encodePreference({ kind: 'bool', value: true }))});`;
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'guide@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'g', title: 'Evening', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await learner.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id: 'g0', content: 'こんばんは。', translation: 'Good evening', translationLang: 'en', lang: 'ja', index: 0, collectionListId: 'g', createdAt: now, updatedAt: now, syncState: 0 }),
  ]);
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

/** The element's box comes to lie inside the 390 × 844 window (a snack bar slides in first). */
async function expectInView(locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 10000 });
  const inView = async () => {
    const box = await locator.boundingBox();
    return box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844;
  };
  await expect.poll(inView, { timeout: 5000 }).toBe(true);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`vesk.${k}`), key);
/** The labelled cards of the settings page, top to bottom. */
const cardOrder = (page: Page) => page.getByTestId('settings-screen').locator('main section[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function openHome(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="g0"]').waitFor({ timeout: 30000 });
}

/** The guide is shown, in view, with its three sections and its button. */
async function expectGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('background-playback-guide-screen');
  await expectInView(guide.getByRole('heading', { name: en.backgroundPlaybackGuideTitle }));
  for (const title of [en.backgroundPlaybackGuideIssueTitle, en.backgroundPlaybackGuideSolutionTitle]) await expectInView(guide.getByRole('heading', { name: title }));
  await expectInView(guide.getByRole('button', { name: en.backgroundPlaybackGuideOpenSettingsButton }));
}

test('the collections page offers the guide once; its action leads there and back', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [miui] });
  await openHome(page);
  const prompt = page.getByText(en.backgroundPlaybackGuidePromoText);
  await prompt.waitFor({ timeout: 15000 });
  await expectInView(prompt);
  await shotInBothSchemes(page, SHOTS, 'prompt');
  await page.getByRole('button', { name: en.backgroundPlaybackGuideViewDetails }).tap();
  await expectGuide(page);
  await shotInBothSchemes(page, SHOTS, 'guide');
  await page.getByTestId('background-playback-guide-screen').getByRole('button', { name: 'Back' }).first().tap();
  await expectInView(page.locator('[data-item-id="g0"]'));
  expect(await stored(page, 'backgroundPlaybackGuide.v1.promoHandled')).not.toBeNull();

  // Shown once: a later visit offers it no more.
  await openHome(page);
  await page.waitForTimeout(4500);
  expect(await prompt.count()).toBe(0);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 90_000);

test('the settings entry leads to the guide; after its App info button the entry stands at the end of the page', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [miui, promptHandled] });
  await openHome(page);
  await page.getByRole('banner').getByRole('button', { name: en.settings, exact: true }).tap();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ timeout: 10000 });
  await expect.poll(() => cardOrder(page)).toEqual([en.account, en.voice, en.general, en.shadowingOptions, en.experimentalOptions, en.backgroundPlaybackGuideTitle, en.philosophy, en.others, en.changelog]);
  const entry = settings.getByRole('button', { name: new RegExp(`^${en.backgroundPlaybackGuideTitle}`) });
  await entry.scrollIntoViewIfNeeded();
  await expectInView(entry);
  await shotInBothSchemes(page, SHOTS, 'settings-entry-prominent');
  await entry.tap();
  await expectGuide(page);
  // A browser has no App info page to open: the button still counts as used.
  await page.getByRole('button', { name: en.backgroundPlaybackGuideOpenSettingsButton }).tap();
  await expect.poll(() => stored(page, 'backgroundPlaybackGuide.v1.appInfoButtonClicked')).not.toBeNull();
  await page.getByTestId('background-playback-guide-screen').getByRole('button', { name: 'Back' }).first().tap();
  await settings.waitFor({ timeout: 10000 });
  await expect.poll(() => cardOrder(page)).toEqual([en.account, en.voice, en.general, en.shadowingOptions, en.experimentalOptions, en.philosophy, en.others, en.changelog, en.backgroundPlaybackGuideTitle]);
  await entry.scrollIntoViewIfNeeded();
  await expectInView(entry);
  await shotInBothSchemes(page, SHOTS, 'settings-entry-bottom');
  await settings.getByRole('button', { name: 'Back' }).first().tap();
  await expectInView(page.locator('[data-item-id="g0"]'));
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 90_000);
