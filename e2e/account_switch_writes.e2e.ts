/**
 * Sentences saved after an account switch and a visit to the speech cache screen stay on the device. The
 * screen's scan reads every other account's file in the databases folder, among them the file of the
 * account signed in before, which the worker still has open; signing back in reuses that connection.
 * Driven on a phone-sized page by taps, through the built app against the local backend.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { CollectionList } from '../src/db/collection_list';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { chooseAddOption, openPhone, settleOnCollectionsPage } from './phone_pages';

const en = lookupAppLocalizations({ languageCode: 'en' });
const japanese = `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`;
let h: Harness;
let browser: Browser;
const devices: SyncDevice[] = [];
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

async function accountWithList(name: string, email: string, list: string): Promise<SyncDevice> {
  const device = await addSyncDevice(h, name, email);
  devices.push(device);
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: list, title: list, index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  expect(await device.sync.performSync()).toBe('complete');
  return device;
}

beforeAll(async () => {
  h = await startHarness({ staticDir: distDir });
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  for (const d of devices) await d.close().catch(() => undefined);
  await h?.close();
});

/**
 * From here on the backend takes no uploads of sentences: what the reload shows comes from the device's
 * own file, not back from the server.
 */
async function refuseSentenceUploads(): Promise<void> {
  for (const prefix of ['/api', '/proxy-api']) await h.testCall('POST', '/__test/faults', { path: `${prefix}/collections/sync`, method: 'POST', status: 503 });
}

async function home(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await settleOnCollectionsPage(page);
}

/** The sentences of the collections page, as shown. */
const shownSentences = (page: Page) => page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** Adds one English sentence to the shown list by the manual add page. */
async function saveSentence(page: Page, list: string, sentence: string): Promise<void> {
  await chooseAddOption(page, en.manualAddCollection);
  const add = page.getByTestId('manual-add-page');
  await add.getByRole('button', { name: `Select Collection: ${list}` }).waitFor({ timeout: 15000 });
  await add.getByRole('textbox', { name: 'Please enter foreign content' }).fill(sentence);
  await add.getByRole('combobox').tap();
  await page.getByRole('option', { name: 'English' }).tap();
  // One sentence is added as it stands, without the split step.
  await add.getByRole('button', { name: en.confirm, exact: true }).tap();
  await page.getByText(`Added to collection: ${list}`).waitFor({ timeout: 20000 });
  await home(page);
  await expect.poll(() => shownSentences(page), { timeout: 15000 }).toContainEqual(expect.stringContaining(sentence));
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.settings, exact: true }).first().tap();
  await page.getByTestId('settings-screen').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-screen').getByRole('button', { name: en.account }).tap();
  await page.getByTestId('user-screen').waitFor();
  await page.getByRole('button', { name: en.signOut }).tap();
  await page.getByRole('dialog').getByRole('button', { name: en.signOut }).tap();
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
}

/** On the sign-in screen: signs in by a mailed code. */
async function signInOnLoginScreen(page: Page, email: string): Promise<void> {
  const login = page.getByTestId('email-login-screen');
  await login.waitFor();
  await page.getByRole('textbox', { name: en.emailAddress }).fill(email);
  await page.getByRole('textbox', { name: en.password }).fill('secret-pass');
  await page.getByRole('button', { name: en.confirm, exact: true }).tap();
  const code = page.getByTestId('code-verification-screen');
  const agreement = page.getByRole('dialog').getByRole('button', { name: en.confirm });
  await expect.poll(async () => (await code.count()) + (await agreement.count()), { timeout: 30000 }).toBeGreaterThan(0);
  if ((await agreement.count()) > 0) await agreement.tap();
  await code.waitFor({ timeout: 30000 });
  await page.getByRole('alert').filter({ hasText: en.codeSentTo(email) }).waitFor({ timeout: 30000 });
  await page.getByRole('textbox', { name: en.verificationCode }).fill(await h.mailedCode(email));
  await code.getByRole('button', { name: en.confirm, exact: true }).tap();
  await login.waitFor({ state: 'detached', timeout: 30000 });
}

/** From onboarding: signs in by a mailed code and goes on to the home screen. */
async function signIn(page: Page, email: string): Promise<void> {
  const next = page.getByRole('button', { name: en.next });
  if (await next.isVisible()) await next.tap();
  await page.getByRole('button', { name: en.account }).tap();
  await signInOnLoginScreen(page, email);
  await page.getByText(email).first().waitFor({ timeout: 15000 });
  if (await next.isVisible()) await next.tap();
  await page.getByRole('button', { name: en.getStarted }).tap();
  await home(page);
}

/** Settings, its experimental options, then the speech cache screen, whose scan reads every database file of the device; then home. */
async function scanSpeechCache(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: en.experimentalOptions, exact: true }).tap();
  await page.getByTestId('experimental-options-screen').waitFor();
  const row = page.getByRole('button', { name: en.ttsCacheManagementTitle, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  const screen = page.getByTestId('tts-cache-screen');
  await screen.waitFor();
  // The scan has run once its progress bar has gone and the overview counts files.
  await expect.poll(() => screen.getByRole('progressbar').count(), { timeout: 30000 }).toBe(0);
  await screen.getByText(en.ttsCacheOverviewTitle).first().waitFor();
  for (const back of ['experimental-options-screen', 'settings-screen', 'home-screen']) {
    await page.goBack();
    await page.getByTestId(back).waitFor();
  }
}

async function skipToHome(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: en.next });
  if (await next.isVisible()) await next.tap();
  await page.getByRole('button', { name: en.skip }).tap();
  await home(page);
}

beforeEach(async () => {
  await h.testCall('DELETE', '/__test/faults');
});

test('signed out, the speech cache screen, signed in again: every sentence saved before and after stays after a reload', async () => {
  const a = await accountWithList('a', 'switch-a@example.test', 'Mine');
  const page = await openPhone(browser, a, { contexts, consoleLines }, { initScripts: [japanese] });
  await page.goto(`${h.server.url}/`);
  await home(page);
  await saveSentence(page, 'Mine', 'Where is the station?');

  await signOut(page);
  await skipToHome(page);
  await scanSpeechCache(page);
  // Signed out, the settings screen's account row leads to the sign-in screen.
  await openSettings(page);
  await page.getByTestId('settings-screen').getByRole('button', { name: en.account }).tap();
  await signInOnLoginScreen(page, 'switch-a@example.test');
  await page.getByTestId('settings-screen').getByText('switch-a@example.test').first().waitFor({ timeout: 15000 });
  await page.goBack();
  await home(page);
  await expect.poll(() => shownSentences(page), { timeout: 15000 }).toContainEqual(expect.stringContaining('Where is the station?'));
  await refuseSentenceUploads();
  await saveSentence(page, 'Mine', 'Thank you very much.');

  await page.reload();
  await home(page);
  await expect
    .poll(() => shownSentences(page), { timeout: 15000 })
    .toEqual(expect.arrayContaining([expect.stringContaining('Where is the station?'), expect.stringContaining('Thank you very much.')]));
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('signed in as another account for the speech cache screen, then back: every sentence stays after a reload', async () => {
  const a = await accountWithList('c', 'switch-c@example.test', 'Ours');
  await accountWithList('d', 'switch-d@example.test', 'Theirs');
  const page = await openPhone(browser, a, { contexts, consoleLines }, { initScripts: [japanese] });
  await page.goto(`${h.server.url}/`);
  await home(page);
  await saveSentence(page, 'Ours', 'Good morning.');

  await signOut(page);
  await signIn(page, 'switch-d@example.test');
  await saveSentence(page, 'Theirs', 'See you tomorrow.');
  await scanSpeechCache(page);

  await signOut(page);
  await signIn(page, 'switch-c@example.test');
  await refuseSentenceUploads();
  await saveSentence(page, 'Ours', 'Good night.');
  await page.reload();
  await home(page);
  await expect
    .poll(() => shownSentences(page), { timeout: 15000 })
    .toEqual(expect.arrayContaining([expect.stringContaining('Good morning.'), expect.stringContaining('Good night.')]));
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
