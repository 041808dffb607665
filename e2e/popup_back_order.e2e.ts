/**
 * Dialogs, menus and sheets in the back order and under the app's own pops, in Chromium at phone size by touch:
 * - a Japanese learner's "Random Playback" intro dialog (Confirm only) is open when a daily reminder is tapped: the
 *   dialog goes, the list shows in shadowing, and no random play follows; the same dialog open when the home-screen
 *   widget is tapped: the dialog goes, the list plays, and no random play follows;
 * - Back with a dialog, a menu or a bottom sheet open over the settings page closes the popup and keeps the page; a
 *   second Back pops the page;
 * - a snack bar already showing when a dialog or a sheet opens lies under its barrier: a tap at the snack's action
 *   reaches the popup, not the snack.
 * Screenshots, light and dark, go to vesk-shots/popup-back-order in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { CollectionShadowingPracticeStat } from '../src/db/collection_shadowing_practice_stat';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { expectInFront, holdPageClock, learningLanguageScript, openPhone, recordNotifications, recoveryOfferShown, shotInBothSchemes, showCollections } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('popup-back-order');
const en = lookupAppLocalizations({ languageCode: 'en' });
const NOW = Date.parse('2026-12-16T10:00:00Z');
const WIDGET = 'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1&snapshotRevision=1';
const put = (key: string, value: Parameters<typeof encodePreference>[0]) => `localStorage.setItem('vesk.${key}', ${JSON.stringify(encodePreference(value))});`;
/** The first daily reminder on at 10:01, set up today; one pass of each sentence; the widget in list order. */
const prefs = [
  put('collectionShadowingDailyReminderEnabled', { kind: 'bool', value: true }),
  put('collectionShadowingDailyReminderHour', { kind: 'int', value: 10 }),
  put('collectionShadowingDailyReminderMinute', { kind: 'int', value: 1 }),
  put('collectionShadowingDailyReminderLastConfiguredDateKey', { kind: 'string', value: '2026-12-16' }),
  put('originalPlayCount', { kind: 'int', value: 1 }),
  put('sleepHomeWidgetAlwaysRandomPlayback', { kind: 'bool', value: false }),
].join('\n');
/** Keeps the last audio element that began to play. */
const audioProbe = `
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { window.__audio = this; return play.call(this); };
`;

let h: Harness;
let learner: SyncDevice;
let lapsed: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  const t = NOW - 10 * 86_400_000;
  learner = await addSyncDevice(h, 'learner', 'popup-back-order@example.test');
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'evening', title: 'Evening', index: 0, createdAt: t, updatedAt: t, syncState: 0 }));
  await learner.db.collectionDao.insertOrUpdateCollections(
    ['おやすみなさい。', '月がきれいですね。', '静かな夜です。'].map(
      (content, i) => new Collection({ id: `j${i}`, content, translation: `evening ${i}`, translationLang: 'en', lang: 'ja', index: i, collectionListId: 'evening', createdAt: t - i, updatedAt: t - i, syncState: 0 }),
    ),
  );
  expect(await learner.sync.performSync()).toBe('complete');
  // Last practice five days ago, reminders off: the recovery offer shows at start.
  lapsed = await addSyncDevice(h, 'lapsed', 'popup-back-order-lapsed@example.test');
  await lapsed.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-r0', title: 'Evening', index: 0, createdAt: t, updatedAt: t, syncState: 0 }));
  await lapsed.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id: 'r0', content: 'See you tomorrow.', translation: 'また明日。', translationLang: 'ja', lang: 'en', index: 0, collectionListId: 'list-r0', createdAt: t, updatedAt: t, syncState: 0 }),
  ]);
  await lapsed.db.collectionShadowingPracticeStatDao.insertOrUpdate(
    new CollectionShadowingPracticeStat({ dateKey: '2026-12-11', totalCount: 3, sourceCounts: '{"other1":3}', updatedAt: t, syncState: 0 }),
  );
  expect(await lapsed.sync.performSync()).toBe('complete');
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await lapsed?.close();
  await h?.close();
});

async function japanesePhone(): Promise<Page> {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, {
    timezoneId: 'UTC',
    permissions: ['notifications'],
    initScripts: [learningLanguageScript('japanese'), prefs, recordNotifications, audioProbe],
  });
  await page.clock.install({ time: NOW });
  await page.goto(`${h.server.url}/`);
  await showCollections(page, 'j0');
  return page;
}


const playing = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return a !== undefined && !a.paused;
  });
const introDialog = (page: Page) => page.getByRole('dialog', { name: en.randomPlaybackIntroDialogTitle });
const moreOptionsButton = (page: Page) => page.getByTestId('collections-action-bar-left').getByRole('button', { name: en.moreOptions, exact: true });
const moreOptionsDialog = (page: Page) => page.getByRole('dialog', { name: en.moreOptions });

async function openRandomPlaybackIntro(page: Page): Promise<void> {
  await moreOptionsButton(page).tap();
  await moreOptionsDialog(page).getByRole('button', { name: en.randomPlaybackLabel, exact: true }).tap();
  await expectInFront(introDialog(page).getByRole('button', { name: en.confirm, exact: true }));
}

/** No popup left, no vertical playback screen, and none comes in the next seconds of page time. */
async function expectNoRandomPlay(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.waitForTimeout(1000);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByTestId('vertical-playback-screen').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('vesk.randomPlaybackInfoConfirmed'))).toBeNull();
}

test('a reminder tapped while the Random Playback intro waits for its Confirm closes it, shows the list in shadowing, and no random play follows', async () => {
  const from = consoleLines.length;
  const page = await japanesePhone();
  await openRandomPlaybackIntro(page);
  await shotInBothSchemes(page, SHOTS, 'random-intro-open');
  // The reminders are scheduled a little after start-up; then the minute passes and the notification is tapped.
  await expect.poll(() => consoleLines.slice(from).some((l) => l.includes('"collection_shadowing_daily_reminder_schedule"')), { timeout: 15000 }).toBe(true);
  await page.clock.fastForward('02:00');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __notifications: unknown[] }).__notifications.length), { timeout: 10000 }).toBe(1);
  await page.evaluate(() => (window as unknown as { __notifications: { n: Notification }[] }).__notifications[0].n.dispatchEvent(new Event('click')));
  await introDialog(page).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  await expectInFront(page.locator('[data-item-id="j0"]').getByRole('button', { name: en.shadowingReadPlusOne, exact: true }));
  await expectNoRandomPlay(page);
  expect(await playing(page)).toBe(false);
  await shotInBothSchemes(page, SHOTS, 'random-intro-reminder-tap');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

test('a widget tap while the Random Playback intro waits for its Confirm closes it and plays the list, with no random play after', async () => {
  const page = await japanesePhone();
  await openRandomPlaybackIntro(page);
  await page.evaluate((address) => window.dispatchEvent(new CustomEvent('vesk-home-widget-click', { detail: address })), WIDGET);
  await introDialog(page).waitFor({ state: 'detached', timeout: 10000 });
  await expect.poll(() => playing(page), { timeout: 20000 }).toBe(true);
  await expectInFront(page.locator('[data-item-id="j0"]'));
  await expectNoRandomPlay(page);
  await shotInBothSchemes(page, SHOTS, 'random-intro-widget-tap');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

// ---- Back ----------------------------------------------------------------------------------------------------

const settingsScreen = (page: Page) => page.getByTestId('settings-screen');
const settingsHeading = (page: Page) => settingsScreen(page).getByRole('heading', { name: en.settings });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: en.settings, exact: true }).tap();
  await expectInFront(settingsHeading(page));
}

/** Each kind of popup opened over the settings page, and what shows while it is open. */
const popups: { kind: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    kind: 'dialog',
    open: async (page) => {
      const entry = settingsScreen(page).getByRole('button', { name: new RegExp(`^${en.aboutMemory}`) });
      await entry.scrollIntoViewIfNeeded();
      await entry.tap();
      return page.getByRole('dialog', { name: en.aboutMemory });
    },
  },
  {
    kind: 'menu',
    open: async (page) => {
      const playCount = settingsScreen(page).getByRole('combobox', { name: en.originalPlayCount, exact: true });
      await playCount.scrollIntoViewIfNeeded();
      await playCount.tap();
      return page.getByRole('listbox');
    },
  },
  {
    kind: 'sheet',
    open: async (page) => {
      const entry = settingsScreen(page).getByRole('button', { name: en.about, exact: true });
      await entry.scrollIntoViewIfNeeded();
      await entry.tap();
      return page.getByRole('dialog', { name: en.about, exact: true });
    },
  },
];

test.each(popups)('Back with a $kind open over the settings page closes it and keeps the page; a second Back pops the page', async ({ kind, open }) => {
  const page = await japanesePhone();
  await openSettings(page);
  const popup = await open(page);
  await popup.waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);
  await shotInBothSchemes(page, SHOTS, `back-${kind}-open`);
  await page.goBack();
  await popup.waitFor({ state: 'detached', timeout: 10000 });
  await expectInFront(settingsHeading(page));
  expect(page.url()).toContain('#/settings');
  await page.goBack();
  await settingsScreen(page).waitFor({ state: 'detached', timeout: 10000 });
  await expectInFront(page.locator('[data-item-id="j0"]'));
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

// ---- snack bars under popups --------------------------------------------------------------------------------

test('a snack bar showing when a dialog or a sheet opens lies under its barrier: a tap at its action reaches the popup', async () => {
  const page = await openPhone(browser, lapsed, { contexts, consoleLines }, { timezoneId: 'UTC' });
  await page.clock.install({ time: NOW });
  const offer = await recoveryOfferShown(page, `${h.server.url}/`, 'r0', en.shadowingDailyReminderRecoveryEnablePrompt);
  const turnOn = page.getByTestId('snack-bar').getByRole('button', { name: en.shadowingDailyReminderRecoveryEnableAction, exact: true });
  // The offer is on screen for 12 s of page time: held, so that however slow the machine, it is still there
  // for both popups; the page's waits (the popups' transitions and guards) pass by the clock's steps.
  await holdPageClock(page);
  await expectInFront(turnOn);
  const box = (await turnOn.boundingBox())!;
  const atAction = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  const listSheet = page.getByRole('dialog', { name: 'Collections' });
  for (const [name, popup, opener] of [
    ['dialog', moreOptionsDialog(page), () => moreOptionsButton(page).tap()],
    ['sheet', listSheet, () => page.getByRole('button', { name: new RegExp(en.selectCollection) }).first().tap()],
  ] as const) {
    await opener();
    await popup.waitFor({ timeout: 10000 });
    // Past the sheet's guard against a close right after it opened.
    await page.clock.runFor(700);
    expect(await offer.count()).toBe(1);
    // The snack is drawn under the popup: what lies at its action is the popup's (its barrier or its content).
    const hit = () =>
      page.evaluate(({ x, y }) => {
        const el = document.elementFromPoint(x, y);
        return { snack: el?.closest('[data-testid="snack-bar"]') != null, popup: el?.closest('.MuiModal-root') != null };
      }, atAction);
    expect(await hit()).toEqual({ snack: false, popup: true });
    await shotInBothSchemes(page, SHOTS, `snack-under-${name}`);
    await page.touchscreen.tap(atAction.x, atAction.y);
    await page.clock.runFor(500);
    // The offer was not taken.
    expect(await page.evaluate(() => localStorage.getItem('vesk.collectionShadowingDailyReminderEnabled'))).toBeNull();
    expect(await page.getByRole('dialog', { name: en.shadowingDailyReminderDialogTitle }).count()).toBe(0);
    if ((await popup.count()) > 0) await page.touchscreen.tap(195, 12);
    await page.clock.runFor(1000);
    await popup.waitFor({ state: 'detached', timeout: 10000 });
  }
  // Back in front, the snack takes its taps again.
  await expectInFront(turnOn);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);
