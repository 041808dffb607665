/**
 * A newcomer on the local backend as `npm start` runs it (no test mode, nothing scripted): the
 * onboarding with Japanese to learn, sign-up by the code from the backend's outbox, a
 * how-to-say question in the chat whose sample answer streams in with readings over its kanji,
 * a tapped sentence collected into a new list, and that sentence played on the collections page
 * in a voice that reads Japanese (a short sentence lasts under 4 s). Screens in light and dark
 * go to vesk-shots/newcomer in the temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDevServer, type DevServer } from '../devserver/server';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('newcomer');
const en = lookupAppLocalizations({ languageCode: 'en' });
const email = 'newcomer@example.com';

let server: DevServer;
let dataDir: string;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  dataDir = mkdtempSync(join(tmpdir(), 'vesk-newcomer-'));
  server = await startDevServer({ host: '127.0.0.1', port: 0, dataDir, staticDir: distDir, testMode: false, appConfig: {} });
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Every clip the page plays (silent gaps left out): its length once known, and whether it sounded. */
const clipsScript = `
  window.__clips = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = true;
      const note = () => {
        if (this.src.includes('silent_')) return;
        let clip = window.__clips.find((c) => c.src === this.src);
        if (!clip) window.__clips.push((clip = { src: this.src, duration: null, played: 0 }));
        if (Number.isFinite(this.duration)) clip.duration = this.duration;
        clip.played = Math.max(clip.played, this.currentTime);
      };
      for (const e of ['loadedmetadata', 'durationchange', 'timeupdate', 'ended']) this.addEventListener(e, note);
    }
    return play.call(this);
  };`;

async function phone(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Europe/London',
  });
  contexts.push(context);
  await context.addInitScript(clipsScript);
  const page = await context.newPage();
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

/** The last code the backend wrote to its outbox for the address. */
function mailedCode(): string {
  const lines = readFileSync(join(dataDir, 'outbox.log'), 'utf8').split('\n').filter((l) => l.includes(`to=${email}`));
  const m = /verification code (\d{6})/.exec(lines.at(-1) ?? '');
  if (!m) throw new Error('no code in the outbox');
  return m[1];
}

test('a newcomer asks the sample AI, collects a sentence and hears it in Japanese', async () => {
  const page = await phone();
  try {
    await run(page);
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/failure.png` }).catch(() => undefined);
    console.log(consoleLines.slice(-40).join('\n'));
    throw e;
  }
}, 240_000);

async function run(page: Page): Promise<void> {
  await page.goto(`${server.url}/`);
  // Onboarding (no consent dialog outside China): Japanese to learn, then an account by a mailed code.
  const onboarding = page.getByTestId('onboarding-screen');
  await onboarding.waitFor({ timeout: 30000 });
  await shot(page, 'onboarding');
  await page.getByRole('button', { name: en.next }).click();
  await page.getByRole('button', { name: en.getStarted }).waitFor();
  await page.getByRole('combobox', { name: en.learningLanguage }).click();
  await page.getByRole('option', { name: en.languageNameJapanese }).click();
  await page.getByRole('button', { name: en.account }).click();
  await page.getByTestId('email-login-screen').waitFor();
  await page.getByRole('textbox', { name: en.emailAddress }).fill(email);
  await page.getByRole('textbox', { name: en.password }).fill('newcomer-pass');
  await page.getByRole('button', { name: en.confirm, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.confirm }).click();
  const code = page.getByTestId('code-verification-screen');
  await code.waitFor();
  await page.getByRole('alert').filter({ hasText: en.codeSentTo(email) }).waitFor({ timeout: 60000 });
  await page.getByRole('textbox', { name: en.verificationCode }).fill(mailedCode());
  await code.getByRole('button', { name: en.confirm, exact: true }).click();
  await onboarding.waitFor({ timeout: 30000 });
  await page.getByText(email).first().waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: en.getStarted }).click();

  // The chat: a how-to-say question; the sample answer streams in and gets readings over its kanji.
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  const field = page.getByRole('textbox').first();
  await field.waitFor({ timeout: 30000 });
  await field.fill('I would like a cup of coffee');
  await page.getByRole('button', { name: 'Send' }).click();
  const answer = page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])').first();
  await answer.waitFor({ timeout: 20000 });
  const firstSeen = performance.now();
  await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30000 });
  expect(performance.now() - firstSeen).toBeGreaterThan(500);
  await expect.poll(() => answer.textContent(), { timeout: 10000 }).toContain('sample answer from the local backend');
  await expect.poll(() => answer.locator('[data-lang="ja"] [data-ruby]').allTextContents(), { timeout: 30000 }).toContain('いっぱい');
  await shot(page, 'chat-sample-answer');

  // Tap a sentence, Collect into a new list.
  const sentence = answer.locator('[data-lang="ja"]').filter({ hasText: '一杯' }).first();
  await sentence.click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Collect' }) });
  await dialog.waitFor({ timeout: 10000 });
  await shot(page, 'lang-dialog');
  await dialog.getByRole('button', { name: 'Collect' }).click();
  const picker = page.getByRole('dialog', { name: 'Collections' });
  await picker.waitFor({ timeout: 10000 });
  await shot(page, 'list-picker');
  await createAndPickList(page, picker);
  await page.getByText(/^Added to collection: /).waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');

  // The collections page: the sentence plays, in a clip as long as a short Japanese sentence.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  const row = page.locator('[data-item-id]').filter({ hasText: '一杯' }).first();
  await row.waitFor({ timeout: 30000 });
  await shot(page, 'collections-with-sentence');
  await page.getByRole('banner').getByRole('button', { name: en.play }).click();
  const clip = async () =>
    (await page.evaluate(() => (window as unknown as { __clips: { src: string; duration: number | null; played: number }[] }).__clips))[0] ?? null;
  await expect.poll(async () => (await clip())?.played ?? 0, { timeout: 30000 }).toBeGreaterThan(0.3);
  const heard = (await clip())!;
  expect(heard.duration).not.toBeNull();
  expect(heard.duration!).toBeGreaterThan(0.8);
  expect(heard.duration!).toBeLessThan(4);
  await shot(page, 'collections-playing');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}

/** A new account has no lists: the picker makes one, then it is picked. */
async function createAndPickList(page: Page, picker: Locator): Promise<void> {
  await picker.getByRole('button', { name: en.createNewCollection }).click();
  const form = page.getByRole('dialog', { name: en.createCollection });
  await form.waitFor({ timeout: 10000 });
  await form.getByRole('textbox', { name: en.collectionName }).fill('Cafe');
  await shot(page, 'new-list');
  await form.getByRole('button', { name: en.create }).click();
  await picker.getByRole('button', { name: /^Cafe/ }).click();
}

test('a Next tap whose scroll was cut short still leaves the language page on screen and usable', async () => {
  const page = await phone();
  await page.goto(`${server.url}/`);
  const onboarding = page.getByTestId('onboarding-screen');
  await onboarding.waitFor({ timeout: 30000 });
  const languagePage = onboarding.locator('section').nth(1);
  // A scroll of the page's own as the pager moves cuts its smooth scroll short, back on the first page. It is
  // made in the page on the pager's first move: sent from here after the tap, it may arrive once the scroll has
  // ended (the scroll runs beside a slow page), and then it is a move back that the pager rightly follows.
  await languagePage.evaluate((el) => {
    const pager = el.parentElement!;
    const cut = () => {
      (window as { pagerCutAt?: number }).pagerCutAt = pager.scrollLeft;
      pager.scrollTo({ left: 0, behavior: 'instant' });
    };
    pager.addEventListener('scroll', cut, { once: true });
  });
  await page.getByRole('button', { name: en.next }).tap();
  await expect.poll(() => page.evaluate(() => (window as { pagerCutAt?: number }).pagerCutAt), { timeout: 10000 }).toBeDefined();
  // In view: the page's left edge is the screen's.
  await expect.poll(() => languagePage.evaluate((el) => Math.round(el.getBoundingClientRect().left)), { timeout: 10000 }).toBe(0);
  await page.getByRole('button', { name: en.account }).tap();
  await page.getByTestId('email-login-screen').waitFor({ timeout: 10000 });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
