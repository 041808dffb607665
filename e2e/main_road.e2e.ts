/**
 * The main road of a new learner, end to end on the built app and the local backend, at 390×844
 * with touch, in the light and the dark theme: first run, sign-in by a mailed code, the chat, a
 * how-to-say question whose answer streams in with readings (after a cut stream and its Retry), a
 * tap on a sentence of the answer, Collect into a new list (the empty picker first), the collections
 * page with the row's readings and translation, play-all, shadowing with a recorded take that counts
 * one practice and a second practice that ends the day's plan and offers the make-up, and a reload that keeps the row, the count, the take and the chat history. On the way the contrast
 * of the sentence capsules, the sentence dialog's tip and the actions of the Retry and the make-up
 * snack bars is read from the computed colours.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiScript } from '../devserver/ai_routes';
import { toneFixture } from '../src/platform/audio_recorder/testing/tone_fixture';
import { encodeWav } from '../src/platform/audio_recorder/wav_writer';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { rubyJson } from '../src/ruby/testing/ruby_ai_support';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('mainroad');
const EMAIL = 'road@example.test';
const SENTENCE = '今日は雨です。';
const TRANSLATION = 'It is raining today';
const LIST = 'Rainy days';

let h: Harness;
let browser: Browser;
let folder: string;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), 'vesk-road-'));
  const wav = join(folder, 'tone.wav');
  writeFileSync(wav, encodeWav(toneFixture(30), 16_000));
  h = await startHarness({ staticDir: distDir });
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  browser = await launchChromium({
    extraArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}%noloop`],
  });
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await h?.close();
  rmSync(folder, { recursive: true, force: true });
});

async function phone(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
  });
  contexts.push(context);
  await context.grantPermissions(['microphone']);
  // The learner studies Japanese (the onboarding's language page keeps it).
  const learning = encodePreference({ kind: 'string', value: 'japanese' });
  await context.addInitScript(
    `if (!localStorage.getItem('vesk.learningLanguage2')) localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(learning)});`,
  );
  const page = await context.newPage();
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const script = (s: AiScript) => h.testCall('POST', '/__test/ai/scripts', s);

/**
 * The contrast of an element's text against what lies under it: its colour, faded by the opacity of
 * the element and of its ancestors up to the opaque layer under it, and the background layers of its
 * ancestors composited over white (or the page's colour), as WCAG measures it.
 */
async function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const parse = (c: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const over = (top: number[], bottom: number[]): [number, number, number] => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)) as [number, number, number];
    };
    const layers: number[][] = [];
    let fade = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = parse(getComputedStyle(node).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
      fade *= Number(getComputedStyle(node).opacity);
    }
    let under: [number, number, number] = [255, 255, 255];
    const html = parse(getComputedStyle(document.body).backgroundColor);
    if (html[3] > 0) under = over(html, under);
    for (const layer of layers.reverse()) under = over(layer, under);
    const color = parse(getComputedStyle(el).color);
    const fg = over([color[0], color[1], color[2], color[3] * fade], under);
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [x, y] = [lum(fg), lum(under)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  });
}

/** Each theme: the measured contrasts of the targets. */
async function contrastsInBothSchemes(page: Page, targets: Record<string, Locator>): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The app draws the scheme in its own time and its colours move over a transition: a slow
    // phone (or a loaded machine) is still in the old scheme, or half-way, after a fixed pause. The
    // ratios are read once the page's background shows the scheme and three reads in a row agree.
    let last = '';
    let agreeing = 0;
    await expect
      .poll(
        async () => {
          const dark = await page.evaluate(() => {
            const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(document.body).backgroundColor);
            const [r, g, b] = (m ? m[1].split(/[ ,/]+/).map(Number) : [255, 255, 255]) as number[];
            return r + g + b < 384;
          });
          const now = JSON.stringify(await Promise.all(Object.values(targets).map(contrastOf)));
          agreeing = dark === (scheme === 'dark') && now === last ? agreeing + 1 : 0;
          last = now;
          return agreeing >= 2;
        },
        { timeout: 20000, interval: 100 },
      )
      .toBe(true);
    for (const [name, target] of Object.entries(targets)) out[`${scheme} ${name}`] = await contrastOf(target);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return out;
}

test('first run → sign-in by code (a reload on the code screen) → chat → Collect → collections → play-all → shadowing → reload', { timeout: 300_000 }, async () => {
  const page = await phone();
  try {
    await road(page);
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/failure.png` }).catch(() => undefined);
    console.log(consoleLines.slice(-40).join('\n'));
    throw e;
  }
});

async function road(page: Page): Promise<void> {
  // First run: onboarding, then sign-in by a mailed code from its language page.
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByTestId('email-login-screen').waitFor();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(EMAIL);
  // A new address: the form asks for the password the account will have, and the code confirms it.
  await page.getByRole('textbox', { name: 'Password' }).fill('secret-pass');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const agreement = page.getByRole('dialog');
  await agreement.getByText('Have you read and agreed to our').waitFor();
  await agreement.getByRole('button', { name: 'Confirm' }).click();
  const codeScreen = page.getByTestId('code-verification-screen');
  await codeScreen.waitFor();
  // A reload of the code screen returns to the sign-in screen (its arguments live in memory only); sign in again.
  await page.reload();
  await page.getByTestId('email-login-screen').waitFor({ timeout: 30000 });
  await page.getByRole('textbox', { name: 'Email Address' }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill('secret-pass');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The agreement may be asked again after the reload.
  const again = page.getByRole('dialog').getByRole('button', { name: 'Confirm' });
  await expect.poll(async () => (await codeScreen.count()) + (await again.count()), { timeout: 30000 }).toBeGreaterThan(0);
  if ((await again.count()) > 0) await again.click();
  await codeScreen.waitFor({ timeout: 30000 });
  await page.getByRole('alert').filter({ hasText: EMAIL }).first().waitFor({ timeout: 30000 });
  const mailed = ((await h.testCall('GET', `/__test/verification_code?email=${EMAIL}`)) as { code: string }).code;
  await page.getByRole('textbox', { name: 'Verification Code' }).fill(mailed);
  await codeScreen.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('email-login-screen').waitFor({ state: 'detached', timeout: 30000 });
  // Back on onboarding's language page, signed in.
  await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 10000 });
  await page.getByText(EMAIL).first().waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();

  // The chat: the home screen opens on it.
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  const field = page.getByRole('textbox').first();
  await field.waitFor({ timeout: 30000 });
  await script({ match: { kind: 'single', user: 'function-ruby', lastUserText: SENTENCE }, pieces: [rubyJson([['今日', 'きょう'], ['は', null], ['雨', 'あめ'], ['です。', null]])] });
  // The first try is cut by the backend: the snack bar offers Retry (its action is measured below).
  await script({ match: { kind: 'stream' }, times: 1, events: [{ content: '少し' }, { cut: true }] });
  await script({
    match: { kind: 'stream' },
    times: 1,
    pieces: ['## 天気\n', `<lang code="ja">${SENTENCE}</lang>（${TRANSLATION}）\n`, '---\n', '**雨**（あめ）は「rain」です。\n'],
    pauseMs: 200,
  });
  await field.fill('It rains today');
  await page.getByRole('button', { name: 'Send' }).click();
  const snack = page.getByTestId('snack-bar');
  await snack.getByText('Network connection interrupted').waitFor({ timeout: 15000 });
  const action = snack.getByRole('button', { name: 'Retry' });
  const snackContrast = await contrastsInBothSchemes(page, { action });
  for (const [name, ratio] of Object.entries(snackContrast)) expect(ratio, `snack bar ${name}`).toBeGreaterThanOrEqual(4.5);
  await action.click();

  // The answer streams in and gets its readings.
  const answer = page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])').last();
  await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30000 });
  await expect.poll(() => answer.textContent(), { timeout: 20000 }).toContain('きょう');
  await expect(page.getByText('少し', { exact: true }).count()).resolves.toBe(0);
  const capsule = answer.locator('[data-lang="ja"]').first();
  const capsuleContrast = await contrastsInBothSchemes(page, {
    sentence: capsule.locator('[data-base]').first(),
    reading: capsule.locator('[data-ruby]').first(),
    translation: capsule.locator('[data-translation]').first(),
  });
  for (const [name, ratio] of Object.entries(capsuleContrast))
    expect(ratio, `capsule ${name}`).toBeGreaterThanOrEqual(name.endsWith('reading') ? 3 : 4.5);
  await shot(page, '01-chat-answer');

  // A tap on the sentence opens the sentence dialog; Collect into a new list.
  await capsule.click();
  const dialog = page.getByRole('dialog', { name: SENTENCE });
  await dialog.waitFor({ timeout: 10000 });
  await expect(page.getByRole('button', { name: 'OK' }).count()).resolves.toBe(0);
  const tipContrast = await contrastsInBothSchemes(page, { tip: dialog.getByTestId('lang-dialog-hint') });
  for (const [name, ratio] of Object.entries(tipContrast)) expect(ratio, `sentence dialog ${name}`).toBeGreaterThanOrEqual(4.5);
  await shot(page, '02-sentence-dialog');
  await dialog.getByRole('button', { name: 'Collect' }).click();
  const picker = page.getByRole('dialog', { name: 'Collections' });
  await picker.waitFor({ timeout: 10000 });
  // A learner without lists: the picker says so, in view, beside its create button.
  const empty = picker.getByText('No Collections', { exact: true });
  await empty.waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  const emptyBox = (await empty.boundingBox())!;
  expect(emptyBox.y).toBeGreaterThanOrEqual(0);
  expect(emptyBox.y + emptyBox.height).toBeLessThanOrEqual(844);
  await picker.getByText('Create a collection to save your favorite content', { exact: true }).waitFor();
  await shot(page, '02b-empty-list-picker');
  await picker.getByRole('button', { name: 'Create New Collection' }).click();
  const form = page.getByRole('dialog', { name: 'Create Collection' });
  await form.getByLabel('Collection Name').fill(LIST);
  await form.getByRole('button', { name: 'Create' }).click();
  await picker.getByRole('button', { name: new RegExp(`^${LIST}`) }).click();
  await page.getByText(`Added to collection: ${LIST}`).waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');

  // The collections page: the row with its readings and translation.
  // A finger's tap on the chat's back icon: the swipe hint shows over the collections page.
  const back = (await page.getByTestId('ai-chat-page').getByRole('button', { name: 'Collections', exact: true }).boundingBox())!;
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  const hint = page.getByRole('dialog', { name: 'Quick tip' });
  await hint.waitFor({ timeout: 10000 });
  // The learner reads it first: the page has long come to rest when the hint closes.
  await page.waitForTimeout(800);
  await hint.getByRole('button', { name: 'Remind me next time' }).click();
  await hint.waitFor({ state: 'detached' });
  // The collections page is the one on screen (rows of the page turned away are in the page too).
  const row = page.locator('[data-item-id]').first();
  await row.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await expect.poll(() => page.getByTestId('home-pager').evaluate((el) => el.scrollLeft), { timeout: 5000 }).toBe(0);
  const rowBox = (await row.boundingBox())!;
  expect(rowBox.x >= 0 && rowBox.x + rowBox.width <= 390 && rowBox.y >= 0 && rowBox.y + rowBox.height <= 844, 'the row is in view').toBe(true);
  await expect.poll(() => row.textContent(), { timeout: 15000 }).toContain(TRANSLATION);
  await expect.poll(() => row.textContent(), { timeout: 15000 }).toContain('きょう');
  const itemId = (await row.getAttribute('data-item-id'))!;
  await shot(page, '03-collections');

  // Play-all: the row plays (its audio synthesised by the backend), then stop.
  const banner = page.getByRole('banner');
  await banner.getByRole('button', { name: 'Play' }).click();
  await expect
    .poll(() => page.locator('[data-item-id][data-playing="true"]').count(), { timeout: 30000 })
    .toBe(1);
  await banner.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => page.locator('[data-playing="true"]').count(), { timeout: 10000 }).toBe(0);

  // Shadowing: play the sentence, record a take; the take counts one practice.
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  const shadowRow = page.locator(`[data-item-id="${itemId}"]`);
  await shadowRow.getByTestId('shadowing-panel').waitFor({ timeout: 15000 });
  await shadowRow.getByRole('button', { name: 'Play', exact: true }).click();
  await shadowRow.getByRole('button', { name: 'Record', exact: true }).waitFor({ timeout: 20000 });
  await shadowRow.getByRole('button', { name: 'Record', exact: true }).click();
  await shadowRow.getByRole('button', { name: 'Stop recording', exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await shadowRow.getByRole('button', { name: 'Stop recording', exact: true }).click();
  await expect.poll(() => shadowRow.getByRole('button', { name: 'Play recording', exact: true }).isEnabled(), { timeout: 15000 }).toBe(true);
  const badge = page.getByTestId(`shadowing-badge-${itemId}`).getByRole('button');
  const badgeText = async () => ((await badge.getAttribute('aria-label')) ?? (await badge.textContent()) ?? '').replace(/(\d+)\s*\/\s*(\d+)/, '$1 of $2');
  await expect.poll(badgeText, { timeout: 10000 }).toMatch(/\b1 of 2\b/);
  await shot(page, '04-shadowing');
  // One more practice ends the day's plan; yesterday, before the first practice, can be made up.
  await shadowRow.getByRole('button', { name: 'Read+1', exact: true }).click();
  const makeup = page.getByTestId('snack-bar').filter({ hasText: "You have a recent missed day available to make up." });
  await makeup.waitFor({ timeout: 20000 });
  const makeupContrast = await contrastsInBothSchemes(page, { action: makeup.getByRole('button', { name: 'Make it up' }) });
  for (const [name, ratio] of Object.entries(makeupContrast)) expect(ratio, `make-up snack bar ${name}`).toBeGreaterThanOrEqual(4.5);

  // A reload keeps the row, the count, the take and the chat history.
  await page.reload();
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await shadowRow.waitFor({ timeout: 30000 });
  await expect(shadowRow.textContent()).resolves.toContain(TRANSLATION);
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await expect.poll(badgeText, { timeout: 15000 }).toMatch(/\b2 of 2\b/);
  await shadowRow.click();
  await expect.poll(() => shadowRow.getByRole('button', { name: 'Play recording', exact: true }).isEnabled(), { timeout: 15000 }).toBe(true);
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await page.getByText('How to say "It rains today" in Japanese?').waitFor({ timeout: 20000 });
  await expect.poll(() => answer.textContent(), { timeout: 20000 }).toContain(TRANSLATION);
  await shot(page, '05-after-reload');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}
