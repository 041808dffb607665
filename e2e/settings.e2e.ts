/**
 * The settings page in Chromium at phone size: its sections in order, the voice card, the philosophy
 * article, the changelog entry in both places, the shadowing and experimental options, the about sheet
 * and the licences, Traditional Chinese, the ICP line by time zone, and a pull that holds its ring.
 * Screenshots of every screen, light and dark, go to vesk-shots/settings in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { AppLocalizationsZh, AppLocalizationsZhHant } from '../src/i18n/app_localizations_zh';
import { encodePreference, type PreferenceValue } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { analyticsEntries, distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

/**
 * Drives the built app in Chromium against a local backend and checks both what the page shows and
 * what it writes to localStorage. beforeAll starts one harness, one sync device and one browser,
 * which the tests share. phone() then prepares a page with seeded preferences and an altered app
 * configuration before the test navigates; the time-zone cases build their own context instead.
 * Console lines from the phone() pages gather in one array, and afterAll closes the contexts.
 */
const SHOTS = shotsFolder('settings');
const en = lookupAppLocalizations({ languageCode: 'en' });
const zhHant = new AppLocalizationsZhHant();
let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
/**
 * Shared by the tests and not emptied between them: a check that filters the whole array also sees
 * lines from earlier tests, so a check on fresh output must slice from a remembered length.
 */
const consoleLines: string[] = [];

/**
 * Laid over the backend's own configuration by withConfig. The tests look for several of these
 * values again: the ICP number, the friendly link and the developer credit.
 */
const extraConfig = {
  icpNumber: 'ICP-TEST-0001',
  glimberUrl: 'https://glimber.example/app',
  developerCredit: 'The VESK team',
  rightsNotice: '© VESK',
  conversionServiceUrl: 'https://convert-credit.example/',
};

/**
 * Returns script source, not a result: each name gets the "vesk." prefix and each value its stored
 * encoding, and JSON.stringify turns the pairs into a literal that can stand in the script with
 * its quotes escaped.
 */
function storedSettingsScript(settings: Record<string, PreferenceValue>): string {
  const entries = Object.entries(settings).map(([key, value]) => [`vesk.${key}`, encodePreference(value)]);
  // An init script runs again on every load, so only missing keys are filled. In the first test
  // the seed is version 5 and the page raises it to 12; without the check, the reload there would
  // put 5 back.
  return `for (const [k, v] of ${JSON.stringify(entries)}) if (!localStorage.getItem(k)) localStorage.setItem(k, v);`;
}

/** Addresses the app asks the browser to open, instead of opening them. */
const openedUrlsScript = `window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return null; };`;

/**
 * The route has to be in place before the page asks for the configuration, so this is called
 * before the first goto.
 */
async function withConfig(context: BrowserContext): Promise<void> {
  await context.route('**/app_config.json', async (route) => {
    const res = await route.fetch();
    // extraConfig is spread last, so its values win over the backend's for the same key, and the
    // remaining keys stay as served.
    const json = { ...((await res.json()) as Record<string, unknown>), ...extraConfig };
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: res, json });
  });
}

async function phone(settings: Record<string, PreferenceValue> = {}): Promise<Page> {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [storedSettingsScript(settings), openedUrlsScript], permissions: ['notifications'] });
  await withConfig(page.context());
  return page;
}

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

/**
 * The About button belongs to a card near the end of the page, so waiting for it as well as the
 * screen itself keeps a test from reading a page whose rows are not there yet. It looks for the
 * English label, so pages in another language need their own wait.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/#/settings`);
  await page.getByTestId('settings-screen').waitFor();
  await page.getByRole('button', { name: en.about, exact: true }).waitFor();
}

/**
 * Gives the raw encoded string, or null when the key is not set; compare it with encodePreference
 * output, not with a plain value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`vesk.${k}`), key);

/** The labelled cards of the page, top to bottom. */
const cardOrder = (page: Page) => page.getByTestId('settings-screen').locator('main section[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The harness comes before the device, which is registered with it.
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'settings', 'settings@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  // A context that fails to close must not stop the rest of the teardown, so the error is dropped.
  // The optional calls below cover a setup that failed before assigning its variable.
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

test('the page: the dot goes, sections in order, the voice card, the article and the changelog in both places', async () => {
  // Version 5 is older than the 12 the page stores when opened, so the change can be seen; a play
  // count of 1 is what disables the lower-volume switch.
  const page = await phone({ settingsScreenVersionSeen: { kind: 'int', value: 5 }, originalPlayCount: { kind: 'int', value: 1 } });
  await openSettings(page);
  await expect.poll(() => stored(page, 'settingsScreenVersionSeen')).toBe(encodePreference({ kind: 'int', value: 12 }));
  // Four of the eight cards have a level-2 heading; the others are found only by their aria-label,
  // which is why the card order is checked separately.
  await expect(page.getByRole('heading', { level: 2 }).allTextContents()).resolves.toEqual([en.voice, en.general, en.philosophy, en.others]);
  await expect.poll(() => cardOrder(page)).toEqual([en.account, en.voice, en.general, en.shadowingOptions, en.experimentalOptions, en.philosophy, en.others, en.changelog]);
  await shot(page, '01-settings');

  // Play count 1: one speed, and the lower-volume switch takes no input.
  await expect(page.getByRole('switch', { name: en.secondTimeLowerVolume, exact: true }).isDisabled()).resolves.toBe(true);
  await page.getByText('1x', { exact: true }).waitFor();
  // The default speeds are 1x, 0.6x, 1x and 0.5x.
  await page.getByRole('combobox', { name: en.originalPlayCount, exact: true }).click();
  await page.getByRole('option', { name: '3', exact: true }).click();
  await page.getByText('1x, 0.6x, 1x', { exact: false }).waitFor();
  // Playwright's click waits until the target is enabled, so this also shows that three plays make
  // the switch usable again.
  await page.getByRole('switch', { name: en.secondTimeLowerVolume, exact: true }).click();
  await page.getByRole('dialog', { name: en.secondTimeLowerVolume, exact: true }).waitFor();
  await shot(page, '02-lower-volume-dialog');
  await page.getByRole('button', { name: en.done, exact: true }).click();

  // The usefulness article, English, without inner cards.
  await page.getByRole('button', { name: en.shadowingUsefulnessPhilosophyTitle, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en.shadowingUsefulnessPhilosophyTitle, exact: true });
  await sheet.getByText('What speaking needs').waitFor();
  await sheet.getByText('A little every day matters more than a lot at once.').waitFor();
  await shot(page, '03-usefulness-article');
  await page.keyboard.press('Escape');
  // Wait until the sheet is gone, or it could still cover the page when the next step starts.
  await sheet.waitFor({ state: 'detached' });

  // A summary the user saw before: the entry moves into the account card, highlighted.
  await page.evaluate(() => localStorage.setItem('vesk.lastSeenChangelogSummary', 's:Older summary …'));
  // The value was written behind the running app's back, so the page is loaded afresh to read it.
  // The seeding script does not touch this key.
  await page.reload();
  await page.getByRole('button', { name: en.about, exact: true }).waitFor();
  const accountCard = page.locator(`section[aria-label="${en.account}"]`);
  await accountCard.getByRole('button', { name: en.changelog, exact: true }).waitFor();
  // Seven labels instead of eight: the changelog is now a row inside the account card, with no
  // card of its own.
  await expect.poll(() => cardOrder(page)).toEqual([en.account, en.voice, en.general, en.shadowingOptions, en.experimentalOptions, en.philosophy, en.others]);
  await shot(page, '04-changelog-in-account-card');
  await accountCard.getByRole('button', { name: en.changelog, exact: true }).click();
  const changelog = page.getByRole('dialog', { name: en.changelog, exact: true });
  await changelog.getByText('Settings in one place', { exact: true }).waitFor();
  await shot(page, '05-changelog-sheet');
  await page.keyboard.press('Escape');
  await changelog.waitFor({ state: 'detached' });
  // Once the sheet has been opened and closed, the entry returns to its own card at the end and
  // the current summary replaces the older one in storage.
  await expect.poll(() => cardOrder(page)).toEqual([en.account, en.voice, en.general, en.shadowingOptions, en.experimentalOptions, en.philosophy, en.others, en.changelog]);
  await expect(stored(page, 'lastSeenChangelogSummary')).resolves.toBe(encodePreference({ kind: 'string', value: 'Settings in one place …' }));

  // Back from the user screen the page is there again, its make-up dot recomputed.
  await page.getByRole('button', { name: en.account, exact: true }).first().click();
  await page.waitForURL(/#\/user$/);
  await page.goBack();
  await page.getByRole('button', { name: en.about, exact: true }).waitFor();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('shadowing options: the review switch, a reminder on by its flow, the cache cleared', async () => {
  const page = await phone();
  await openSettings(page);
  await page.getByRole('button', { name: en.shadowingOptions, exact: true }).click();
  await page.getByTestId('shadowing-options-screen').waitFor();
  await page.getByTestId('recording-cache-size').filter({ hasText: '0 B' }).waitFor();
  await shot(page, '06-shadowing-options');

  const review = page.getByRole('switch', { name: en.shadowingReviewManagementSystem, exact: true });
  // Nothing was seeded for this switch, so being on is its default.
  await expect(review.isChecked()).resolves.toBe(true);
  await review.click();
  await expect.poll(() => review.isChecked()).toBe(false);
  await expect(stored(page, 'collectionShadowingReviewManagementEnabled')).resolves.toBe(encodePreference({ kind: 'bool', value: false }));

  const reminder = page.getByRole('switch', { name: en.shadowingDailyReminderTitle, exact: true });
  await reminder.click();
  const dialog = page.getByRole('dialog', { name: en.shadowingDailyReminderDialogTitle, exact: true });
  await dialog.waitFor();
  // Cancelled, the reminder stays off: the switch shows only what the flow saved.
  await dialog.getByRole('button', { name: en.cancel, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect(reminder.isChecked()).resolves.toBe(false);
  await reminder.click();
  await dialog.waitFor();
  // The time wheel (12-hour in English): one hour later than the default, by the keyboard.
  const hour = dialog.getByRole('spinbutton', { name: 'hour' });
  // The spoken value is the hour on a 12-hour wheel, without its half of the day.
  const before = Number(await hour.getAttribute('aria-valuetext'));
  await hour.focus();
  await page.keyboard.press('ArrowDown');
  await shot(page, '07-reminder-flow');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => reminder.isChecked()).toBe(true);
  // Either half of the day is accepted, as the wheel's hour does not tell which. From 8 the stored
  // hour may be 9 or 21; from 12 the remainder is 0, giving 1 or 13.
  await expect(stored(page, 'collectionShadowingDailyReminderHour')).resolves.toMatch(new RegExp(`^i:(${(before % 12) + 1}|${(before % 12) + 13})$`));

  await page.getByRole('button', { name: en.shadowingClearRecordingCache, exact: true }).click();
  // The button is sought inside the dialog, so a delete button elsewhere on the page cannot be
  // pressed by mistake.
  await page.getByRole('dialog', { name: en.shadowingClearRecordingCache, exact: true }).getByRole('button', { name: en.delete, exact: true }).click();
  await page.getByText(en.shadowingRecordingCacheCleared).waitFor();
  await page.getByTestId('recording-cache-size').filter({ hasText: '0 B' }).waitFor();

  await page.getByRole('button', { name: en.shadowingReviewSystemRationaleTitle, exact: true }).click();
  const rationale = page.getByRole('dialog', { name: en.shadowingReviewSystemRationaleTitle, exact: true });
  await rationale.getByText('The ladder of intervals').waitFor();
  await shot(page, '08-rationale-article');
});

test('experimental options: a switch reaches the analytics sink', async () => {
  const page = await phone();
  await openSettings(page);
  await page.getByRole('button', { name: en.experimentalOptions, exact: true }).click();
  await page.getByTestId('experimental-options-screen').waitFor();
  // Learning Japanese: the furigana rows first; a browser reports no Android version, so no mixing row.
  await page.getByRole('combobox', { name: en.rubyAnnotationMode, exact: true }).waitFor();
  // count() does not wait, so the wait for the furigana row above must come first; otherwise zero
  // could just mean an undrawn screen.
  await expect(page.getByRole('switch', { name: en.androidNotificationAudioMixing, exact: true }).count()).resolves.toBe(0);
  await shot(page, '09-experimental-options');
  // Marks the end of the earlier output, so only entries logged after the click are searched.
  const before = consoleLines.length;
  await page.getByRole('switch', { name: en.sendMessageOnEnter, exact: true }).click();
  await expect
    .poll(() => analyticsEntries(consoleLines.slice(before)).find((e) => e.name === 'setting_send_message_on_enter_changed')?.params)
    .toEqual({ enabled: true });
  // The cache row opens the audio cache page.
  await page.getByRole('button', { name: en.ttsCacheManagementTitle, exact: true }).click();
  await page.waitForURL(/#\/settings\/tts-cache$/);
  await page.getByTestId('tts-cache-screen').waitFor();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]') || l.includes('"kind":"error"'))).toEqual([]);
});

test('about: a friendly link carries "from=vesk"; the licences list MeCab', async () => {
  const page = await phone();
  await openSettings(page);
  await page.getByRole('button', { name: en.about, exact: true }).click();
  const about = page.getByRole('dialog', { name: en.about, exact: true });
  await about.getByText('The VESK team').waitFor();
  await shot(page, '10-about');
  await about.getByRole('button', { name: 'Glimber', exact: true }).click();
  // The replaced window.open recorded the address. The list must hold exactly one entry: the
  // configured glimberUrl with the query added.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://glimber.example/app?from=vesk']);
  await page.keyboard.press('Escape');
  await about.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: en.openSourceLicenses, exact: true }).click();
  await page.getByTestId('licenses-screen').getByText('MeCab', { exact: false }).first().waitFor();
});

test('native Traditional Chinese: the conversion credit and the zh_Hant changelog', async () => {
  const page = await phone({ nativeLanguage2: { kind: 'string', value: 'traditionalChinese' } });
  // openSettings would wait for the English About label, so this test navigates by itself.
  await page.goto(`${h.server.url}/#/settings`);
  await page.getByRole('button', { name: '繁化姬', exact: true }).waitFor();
  await shot(page, '11-settings-zh-hant');
  await page.getByRole('button', { name: zhHant.changelog, exact: true }).click();
  await page.getByRole('dialog', { name: zhHant.changelog, exact: true }).getByText('所有設定集中在一處', { exact: true }).waitFor();
});

test.each([
  ['Asia/Shanghai', true],
  ['America/Chicago', false],
])('zh-CN in %s: ICP line %s', async (timezoneId, shown) => {
  // Locale and screen are the same in both cases, so only the time zone can make the ICP line
  // differ.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId });
  // This context is made without openPhone, so it must be listed here for afterAll to close it.
  contexts.push(context);
  // In China Standard Time a zh-CN device first meets the privacy consent; this user agreed earlier.
  await context.addInitScript(storedSettingsScript({ privacy_policy_agreed: { kind: 'bool', value: true } }));
  await withConfig(context);
  const page = await context.newPage();
  await page.goto(`${h.server.url}/#/settings`);
  await page.getByTestId('settings-screen').waitFor();
  const zh = new AppLocalizationsZh();
  await page.getByRole('button', { name: zh.about, exact: true }).waitFor();
  // Absence cannot be awaited: in the Chicago case a count of 0 would pass at once, even if the
  // line were about to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('icp-line').count()).resolves.toBe(shown ? 1 : 0);
  if (shown) {
    await expect(page.getByTestId('icp-line').textContent()).resolves.toBe('ICP-TEST-0001');
    await page.getByTestId('icp-line').scrollIntoViewIfNeeded();
    await shot(page, '12-icp-line');
  }
});

test('a pull holds the ring for at least two seconds', async () => {
  const page = await phone();
  await openSettings(page);
  // Playwright's touchscreen offers a tap but no drag, so the finger is moved through Chromium's
  // own DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 150 }] });
  // Thirteen moves from y 150 to 450 in steps of 25, a pull of 300 pixels in all.
  for (let y = 150; y <= 450; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const ring = page.getByRole('status', { name: en.settings });
  await ring.waitFor();
  // The clock starts only once the ring has been seen, so the measured time is a little shorter
  // than the real one; the limit of 1900 below leaves 100 ms for that.
  const started = Date.now();
  await ring.waitFor({ state: 'detached', timeout: 10_000 }).catch(async () => {
    await expect.poll(() => ring.count(), { timeout: 10_000 }).toBe(0);
  });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
});
