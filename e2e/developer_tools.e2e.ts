/**
 * The hidden debug entry and the developer pages in Chromium at phone size, as an administrator: the
 * About row's taps lead to the access-code dialog (a wrong code, then the right one), the developer rows
 * appear, the speech test page requests and plays a clip from the local backend, the annotated-markdown
 * page shows a pasted answer with readings and keeps it, and the word database build runs on small
 * inputs. A reload ends debug mode. Screenshots, light and dark, go to vesk-shots/devtools in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('devtools');
const ADMIN = 'dev-admin@example.test';
const en = lookupAppLocalizations({ languageCode: 'en' });
let h: Harness;
let admin: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [ADMIN] } });
  admin = await addSyncDevice(h, 'admin', ADMIN);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await admin?.close();
  await h?.close();
});

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.getByRole('button', { name: en.settings }).first().click();
  await page.getByTestId('settings-screen').waitFor();
}

const aboutRow = (page: Page) => page.getByRole('button', { name: en.about, exact: true });

test('About taps reach the code dialog; the right code opens the developer pages; a reload ends debug mode', async () => {
  const page = await openPhone(browser, admin, { contexts, consoleLines }, { permissions: ['clipboard-read', 'clipboard-write'] });
  // The word database build reads small inputs here, not the full dictionary the app ships.
  await page.route('**/assets/index.json.gz', (r) => r.fulfill({ body: gzipSync(JSON.stringify({ 猫: ['n'], 犬: [] })) }));
  await page.route('**/assets/dict2.json.gz', (r) =>
    r.fulfill({ body: gzipSync(JSON.stringify({ n: [{ headword: 'ねこ', black_branckets: '猫', accent: { text: 'ね＼こ' } }] })) }),
  );
  await page.goto(`${h.server.url}/`);
  await openSettings(page);
  await shot(page, 'settings-others');

  // Taps one to four show the about sheet.
  for (let i = 0; i < 4; i++) {
    await aboutRow(page).click();
    const sheet = page.getByRole('dialog', { name: en.about });
    await sheet.waitFor();
    if (i === 0) await shot(page, 'about-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
  // The fifth asks for the code; a wrong one starts the count again.
  await aboutRow(page).click();
  const code = page.getByRole('dialog', { name: en.password });
  await code.waitFor();
  await code.getByRole('textbox').pressSequentially('12ab345');
  await expect(code.getByRole('textbox').inputValue()).resolves.toBe('1234');
  await shot(page, 'access-code');
  await code.getByRole('button', { name: en.confirm }).click();
  await code.waitFor({ state: 'detached' });
  await expect(page.getByRole('button', { name: 'Debug', exact: true }).count()).resolves.toBe(0);
  for (let i = 0; i < 4; i++) {
    await aboutRow(page).click();
    await page.getByRole('dialog', { name: en.about }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: en.about }).waitFor({ state: 'detached' });
  }
  await aboutRow(page).click();
  await code.waitFor();
  await code.getByRole('textbox').fill('9571');
  await code.getByRole('textbox').press('Enter');
  await code.waitFor({ state: 'detached' });
  // The Enter that confirms opens nothing else.
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  for (const row of ['Debug', 'Sevra TTS Debug', 'Data Assembly', 'RubyMarkdownBody Debug'])
    await page.getByRole('button', { name: row, exact: true }).waitFor();
  await page.getByRole('button', { name: 'RubyMarkdownBody Debug', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'developer-rows');

  // The developer page: its facts, the speech player's snapshot, and a build that carries no packs.
  await page.getByRole('button', { name: 'Debug', exact: true }).click();
  const debug = page.getByTestId('debug-screen');
  await debug.waitFor();
  await debug.getByText('SQLite Version', { exact: true }).waitFor();
  await expect.poll(() => debug.getByRole('button', { name: 'copy SQLite Version' }).count(), { timeout: 10000 }).toBe(1);
  await debug.getByTestId('debug-speech').waitFor({ timeout: 5000 });
  await shot(page, 'debug-screen');
  await debug.getByRole('button', { name: /^导入开发者句库/ }).click();
  await page.getByText('当前构建没有内置开发者句库').waitFor({ timeout: 10000 });
  await page.goBack();

  // The speech test page: a clip from the local backend, a long text's notice, the masked address copied.
  await page.getByRole('button', { name: 'Sevra TTS Debug', exact: true }).click();
  const sevra = page.getByTestId('sevra-tts-debug-screen');
  await sevra.waitFor();
  await sevra.getByRole('button', { name: 'Request & Play' }).click();
  const response = sevra.getByRole('region', { name: 'Response' });
  await response.waitFor({ timeout: 30000 });
  await response.getByLabel('playable', { exact: true }).waitFor();
  await expect(response.getByText('Status', { exact: true }).locator('..').textContent()).resolves.toContain('200');
  await sevra.getByRole('button', { name: 'Request & Play' }).waitFor({ timeout: 30000 });
  await shot(page, 'sevra-response');
  await sevra.getByRole('button', { name: 'Copy result' }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')[0]).toMatch(/^URL: .*text=%3C11\+chars%3E/);
  expect(copied).not.toContain('天気');
  await sevra.getByRole('textbox', { name: 'Text' }).fill('あ'.repeat(81));
  await sevra.getByText('Text length > 80: this debug request will send economy=false, so Sevra will not be attempted.').waitFor();
  await page.goBack();

  // The annotated-markdown page: a pasted answer shows with readings and is there again on reopening.
  await page.getByRole('button', { name: 'RubyMarkdownBody Debug', exact: true }).click();
  const md = page.getByTestId('ruby-markdown-body-debug-screen');
  await md.waitFor();
  await page.evaluate(() => navigator.clipboard.writeText('## 例\n<lang code="ja">猫が好きです。</lang>(I like cats.)'));
  await md.getByRole('button', { name: '粘贴' }).click();
  const preview = md.getByTestId('ruby-markdown-preview');
  await expect.poll(() => preview.locator('[data-ruby]').allTextContents(), { timeout: 20000 }).toContain('ねこ');
  await expect(preview.textContent()).resolves.toContain('I like cats.');
  await shot(page, 'ruby-markdown-debug');
  await page.goBack();
  await page.getByRole('button', { name: 'RubyMarkdownBody Debug', exact: true }).click();
  await expect(md.getByRole('textbox', { name: '输入文本' }).inputValue()).resolves.toContain('猫が好きです。');
  await page.goBack();

  // The word database build on the small inputs.
  await page.getByRole('button', { name: 'Data Assembly', exact: true }).click();
  const assembly = page.getByTestId('data-assembly-screen');
  await assembly.waitFor();
  await assembly.getByRole('button', { name: 'Convert JSON to SQLite' }).click();
  await assembly.getByText('Conversion completed successfully! Processed 2 entries, polyphonic: 0, with accent data: 1, ruby found: 1.').waitFor({ timeout: 30000 });
  await expect(assembly.getByTestId('data-assembly-logs').textContent()).resolves.toMatch(/\[\d\d:\d\d:\d\d\] Reading assets\/index\.json\.\.\./);
  await shot(page, 'data-assembly');
  await page.goBack();

  // Debug mode is not stored: after a reload the settings page has no developer rows.
  await page.reload();
  await page.getByTestId('settings-screen').waitFor({ timeout: 30000 });
  await aboutRow(page).waitFor();
  await expect(page.getByRole('button', { name: 'Debug', exact: true }).count()).resolves.toBe(0);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
