/**
 * The first run on a phone in China, as a person goes through it: the consent dialog, onboarding,
 * sign-up by a mailed code, the account and user screens, sign-out, sign-in by password, and
 * account deletion; connection cuts on the way end in the screens' own messages.
 * With VESK_SHOTS_DIR set, every screen is also photographed in the light and the dark theme.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { AppLocalizationsZh } from '../src/i18n/app_localizations_zh';
import { startStack, type Stack } from './harness';

// The Chinese texts come in a chunk of their own in the app; here the catalogue is taken as it is.
const zh = new AppLocalizationsZh();
const en = lookupAppLocalizations({ languageCode: 'en' });
const email = 'learner@example.com';
const password = 'secret-pass';
const shotsDir = process.env.VESK_SHOTS_DIR;

let stack: Stack;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  stack = await startStack();
  await call('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await stack?.stop();
});

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${stack.url.replace(/\/$/, '')}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

/** A connection cut on both backend routes for one path. */
async function cut(path: string, method: string): Promise<void> {
  for (const prefix of ['/api', '/proxy-api']) await call('POST', '/__test/faults', { path: `${prefix}${path}`, method, cutShort: true });
}

async function phone(): Promise<Page> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    colorScheme: 'light',
  });
  contexts.push(context);
  const page = await context.newPage();
  page.on('console', (m) => stack.consoleLines.push(m.text()));
  page.on('pageerror', (e) => stack.consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  // Let transitions settle before each picture.
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(shotsDir, `${name}-light.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(shotsDir, `${name}-dark.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(100);
}

async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`vesk.${k}`), key);
}

test('declining the consent leaves a blank page and stores nothing', async () => {
  const page = await phone();
  await page.goto(stack.url);
  const dialog = page.getByRole('dialog', { name: '隐私政策' });
  await dialog.waitFor({ timeout: 30000 });
  await expect(page.title()).resolves.toBe('VESK Privacy Policy');
  await dialog.getByRole('button', { name: '拒绝' }).click();
  await expect.poll(() => page.evaluate(() => document.body.children.length)).toBe(0);
  expect(await storedPreference(page, 'privacy_policy_agreed')).toBeNull();
});

test('first run: consent, onboarding, sign-up by code, user screen, sign-out, password sign-in, deletion', async () => {
  const page = await phone();
  await page.goto(stack.url);

  // The consent dialog with the policy page; Back, Escape and outside taps change nothing.
  const consent = page.getByRole('dialog', { name: '隐私政策' });
  await consent.waitFor({ timeout: 30000 });
  await expect(consent.getByText('请阅读并同意我们的隐私政策后继续使用本应用').isVisible()).resolves.toBe(true);
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await frame.getByRole('heading', { name: /Privacy Policy/ }).waitFor();
  expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  await shot(page, '01-consent');
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.mouse.click(12, 12);
  await page.waitForTimeout(300);
  await expect(consent.isVisible()).resolves.toBe(true);

  await consent.getByRole('button', { name: '同意' }).click();
  const onboarding = page.getByTestId('onboarding-screen');
  await onboarding.waitFor({ timeout: 30000 });
  expect(await storedPreference(page, 'privacy_policy_agreed')).toBe('b:true');
  await expect(page.getByRole('heading', { name: zh.welcomeToVesk }).isVisible()).resolves.toBe(true);
  await shot(page, '02-onboarding-welcome');

  // A reload asks no more.
  await page.reload();
  await onboarding.waitFor({ timeout: 30000 });
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);

  // The language page: the native language becomes English, and the whole interface follows.
  await page.getByRole('button', { name: zh.next }).click();
  await page.getByRole('button', { name: zh.getStarted }).waitFor();
  await page.getByRole('combobox', { name: zh.nativeLanguage }).click();
  await page.getByRole('option', { name: zh.languageNameEnglish }).click();
  await page.getByRole('button', { name: en.getStarted }).waitFor();
  await expect(page.getByText(en.loginForCloudSync).isVisible()).resolves.toBe(true);
  await shot(page, '03-onboarding-language');

  // Get Started without an account asks to sign in or skip.
  await page.getByRole('button', { name: en.getStarted }).click();
  await page.getByText(en.loginOrSkipMessage).waitFor();
  await page.getByText(en.loginOrSkipMessage).waitFor({ state: 'hidden', timeout: 10000 });

  // Sign-in screen: a connection cut in the code request (both routes) ends in its snack bar.
  await page.getByRole('button', { name: en.account }).click();
  const login = page.getByTestId('email-login-screen');
  await login.waitFor();
  await shot(page, '04-login-empty');
  await page.getByRole('textbox', { name: en.emailAddress }).fill('ｌｅａｒｎｅｒ＠example.com');
  await page.getByRole('textbox', { name: en.password }).fill(password);
  await expect(page.getByRole('alert').first().textContent()).resolves.toContain('ｌ, ｅ, ａ, ｒ, ｎ, ＠');
  await shot(page, '05-login-full-width');
  await cut(`/accounts2/${email}/new_verification_code`, 'POST');
  await page.getByRole('button', { name: en.confirm, exact: true }).click();
  // The agreement is asked once, and confirming goes on with the same submission.
  const agreement = page.getByRole('dialog');
  await agreement.getByText('Have you read and agreed to our').waitFor();
  await shot(page, '06-login-agreement');
  await agreement.getByRole('button', { name: en.confirm }).click();
  const code = page.getByTestId('code-verification-screen');
  await code.waitFor();
  await expect(page.locator('input[name="email"]').inputValue()).resolves.toBe(email);
  await page.getByText(en.failedToSendCode).waitFor({ timeout: 30000 });
  await expect(code.getByRole('button', { name: en.resendCodeIn(30) }).isDisabled()).resolves.toBe(true);
  await expect(code.getByText(en.accountNotRegistered).isVisible()).resolves.toBe(true);
  expect(stack.server.db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 0 });

  // Back shows the sign-in screen filled; submitting again requests a code.
  await page.goBack();
  await code.waitFor({ state: 'detached' });
  await expect(page.getByRole('textbox', { name: en.password }).inputValue()).resolves.toBe(password);
  await call('DELETE', '/__test/faults');
  await page.getByRole('button', { name: en.confirm, exact: true }).click();
  await code.waitFor();
  await page.getByRole('alert').filter({ hasText: en.codeSentTo(email) }).waitFor({ timeout: 30000 });
  const mailed = ((await call('GET', `/__test/verification_code?email=${email}`)) as { code: string }).code;
  await expect(code.getByRole('button', { name: en.resendCodeIn(30) }).or(code.getByRole('button', { name: en.resendCodeIn(29) })).isDisabled()).resolves.toBe(true);
  await shot(page, '07-code');

  // A wrong code first: its snack bar, both screens kept with their fields.
  await page.getByRole('textbox', { name: en.verificationCode }).fill(mailed === '000000' ? '000001' : '000000');
  await code.getByRole('button', { name: en.confirm, exact: true }).click();
  await page.getByText(en.invalidCode).waitFor({ timeout: 30000 });
  await expect(code.isVisible()).resolves.toBe(true);
  await expect(page.getByRole('textbox', { name: en.verificationCode }).inputValue()).resolves.not.toBe('');
  await shot(page, '08-code-wrong');
  // The password is nowhere but in the page's memory.
  expect(page.url()).not.toContain(password);
  const stored = await page.evaluate(() => JSON.stringify({ s: history.state, l: { ...localStorage }, ss: { ...sessionStorage } }));
  expect(stored).not.toContain(password);

  await page.getByRole('textbox', { name: en.verificationCode }).fill(mailed);
  await code.getByRole('button', { name: en.confirm, exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30000 });
  await onboarding.waitFor();
  await page.getByText(email).first().waitFor();
  await expect(page.getByText(en.loginForCloudSync).count()).resolves.toBe(0);
  await shot(page, '09-onboarding-signed-in');

  // Figures set through the backend: another user above and one below.
  const db = stack.server.db;
  db.prepare('UPDATE accounts SET play_time_seconds = 7260 WHERE email = ?').run(email);
  for (const [id, seconds] of [['above', 10_000], ['below', 60]] as const)
    db.prepare("INSERT INTO accounts (id, email, password_hash, created_at, play_time_seconds) VALUES (?, ?, NULL, '2026-01-01', ?)").run(id, `${id}@example.com`, seconds);

  await page.getByRole('button', { name: en.account }).click();
  const user = page.getByTestId('user-screen');
  await user.waitFor();
  const summary = page.getByTestId('play-time-summary');
  await expect.poll(() => summary.textContent(), { timeout: 15000 }).toContain(en.playTimeRank(2));
  const lines = await summary.evaluate((el) => (el as HTMLElement).innerText.split('\n'));
  expect(lines).toEqual([
    en.playTimeHoursAndMinutes(2, 1),
    en.playTimeRank(2),
    en.playTimePreviousRankPlayTime(en.playTimeHoursAndMinutes(2, 46)),
    en.playTimeRankWithNext(en.playTimeMinutesOnly(1)),
    en.playTimeEncouragement,
  ]);
  await user.getByText(en.collectionCount(0)).waitFor();
  await user.getByText(email).waitFor();
  await shot(page, '10-user');

  // Sign out: every route goes, Back reaches no signed-in screen.
  await page.getByRole('button', { name: en.signOut }).click();
  await page.getByRole('dialog').getByText(en.signOutExplanation).waitFor();
  await shot(page, '11-sign-out-dialog');
  await page.getByRole('dialog').getByRole('button', { name: en.signOut }).click();
  await onboarding.waitFor();
  await user.waitFor({ state: 'detached' });
  await expect.poll(() => page.evaluate(() => (history.state as { idx?: number } | null)?.idx)).toBe(0);
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('user-screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('settings-screen').count()).resolves.toBe(0);
  if (!page.url().startsWith(stack.url)) await page.goForward();
  await onboarding.waitFor({ timeout: 30000 });

  // Sign-in by password; a cut first reads as a rejected password and leads to the code screen.
  if (await page.getByRole('button', { name: en.next }).isVisible()) await page.getByRole('button', { name: en.next }).click();
  await page.getByRole('button', { name: en.account }).click();
  await login.waitFor();
  await page.getByRole('textbox', { name: en.emailAddress }).fill(email);
  await page.getByRole('textbox', { name: en.password }).fill(password);
  await cut(`/accounts2/${email}`, 'POST');
  await page.getByRole('button', { name: en.confirm, exact: true }).click();
  await code.waitFor({ timeout: 30000 });
  await code.getByText(en.passwordNotCorrect).waitFor();
  await shot(page, '12-code-password-rejected');
  // A reload of the code screen has no password to use: it returns to the sign-in screen.
  await page.reload();
  await login.waitFor({ timeout: 30000 });
  expect(page.url()).toMatch(/#\/login$/);
  await expect(code.count()).resolves.toBe(0);
  await call('DELETE', '/__test/faults');
  await page.getByRole('textbox', { name: en.emailAddress }).fill(email);
  await page.getByRole('textbox', { name: en.password }).fill(password);
  await page.getByRole('button', { name: en.confirm, exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30000 });
  await page.getByText(email).first().waitFor();

  // Get Started opens the home screen; its settings button opens the settings page.
  if (await page.getByRole('button', { name: en.next }).isVisible()) await page.getByRole('button', { name: en.next }).click();
  await page.getByRole('button', { name: en.getStarted }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: en.settings }).click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor();
  await settings.getByText(email).waitFor();
  await expect(settings.getByRole('combobox', { name: en.memoryCurveCount }).isVisible()).resolves.toBe(true);
  await expect(settings.getByRole('combobox', { name: en.gender }).isVisible()).resolves.toBe(true);
  await shot(page, '17-settings');

  // Deletion: the countdown runs on the page's clock; a cut keeps the account and the sign-in.
  await page.clock.install();
  await settings.getByRole('button', { name: en.account }).click();
  await user.waitFor();
  await page.getByRole('button', { name: en.deleteAccount }).click();
  const del = page.getByTestId('delete-account-screen');
  await del.waitFor();
  await del.getByText(/^Delete Account\((30|29)s\)$/).waitFor();
  await shot(page, '13-delete-countdown');
  // A tap while the countdown runs does nothing.
  await del.getByRole('button', { name: /^Delete Account\(\d+s\)$/ }).dispatchEvent('click');
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await page.clock.runFor(30_000);
  await del.getByRole('button', { name: en.deleteAccount, exact: true }).waitFor();
  await cut(`/accounts2/${email}`, 'DELETE');
  await del.getByRole('button', { name: en.deleteAccount, exact: true }).click();
  await page.getByRole('dialog').getByText(en.finalDeleteConfirm).waitFor();
  await shot(page, '14-delete-final');
  await page.getByRole('dialog').getByRole('button', { name: en.confirmDelete }).click();
  // A cut connection has no message of the service: the catalogue's text alone, no address or error name.
  await page.getByText(en.deleteAccountFailed('').replace(/[\s:]+$/, ''), { exact: true }).waitFor({ timeout: 30000 });
  await shot(page, '15-delete-failed');
  expect(db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?').get(email)).toEqual({ n: 1 });
  expect(await storedPreference(page, 'account')).not.toBeNull();

  await call('DELETE', '/__test/faults');
  await del.getByRole('button', { name: en.deleteAccount, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.confirmDelete }).click();
  await onboarding.waitFor({ timeout: 30000 });
  await page.getByText(en.accountDeleted).waitFor({ timeout: 30000 });
  await shot(page, '16-deleted-onboarding');
  expect(db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?').get(email)).toEqual({ n: 0 });
  expect(await storedPreference(page, 'account')).toBeNull();
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
