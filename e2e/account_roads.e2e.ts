/**
 * Roads into and out of the account screens on a phone-sized page against the local backend: sign-in from
 * onboarding's language page with a reload of the code screen on the way returns to that page, and the account
 * screens opened signed out give way to the sign-in screen.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { mkdirSync } from 'node:fs';
import { inView } from './frame_checks';
import { startStack, type Stack } from './harness';
import { shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const en = lookupAppLocalizations({ languageCode: 'en' });
const SHOTS = shotsFolder('account-roads');
/**
 * One stack, and so one backend, serves all the tests here; state kept per browser stays apart
 * because each test opens its own context.
 */
let stack: Stack;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  stack = await startStack();
  // Set before a page opens, so that the proof of work for a code request in any of the tests runs
  // under these flags.
  await stack.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
});

afterAll(async () => {
  // A context that fails to close is passed over, so the others and the stack still get their
  // turn.
  for (const c of contexts) await c.close().catch(() => undefined);
  // The stack is undefined when its start failed; the optional call keeps that first error from
  // being joined by a second one here.
  await stack?.stop();
});

async function phone(): Promise<Page> {
  // A new context has empty storage, so the app opens signed out and at onboarding. Touch must be
  // on: the touchscreen taps further down throw without it.
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/London',
  });
  contexts.push(context);
  const page = await context.newPage();
  page.on('console', (m) => stack.consoleLines.push(m.text()));
  // The prefix is what the tests filter on at their end. The list belongs to the shared stack and
  // no test empties it, so a page error in an earlier test also fails the check of a later one.
  page.on('pageerror', (e) => stack.consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

/** Fills the sign-in form and submits it, confirming the agreement when it is asked. */
async function submitSignIn(page: Page, email: string): Promise<void> {
  await page.getByRole('textbox', { name: en.emailAddress }).fill(email);
  await page.getByRole('textbox', { name: en.password }).fill('secret-pass');
  await page.getByRole('button', { name: en.confirm, exact: true }).click();
  const code = page.getByTestId('code-verification-screen');
  const agreement = page.getByRole('dialog').getByRole('button', { name: en.confirm });
  // Either outcome ends the wait: the code screen alone gives 1 + 0, the agreement dialog alone 0
  // + 1, and 0 + 0 polls on. Waiting for just one of them would hang whenever the other came.
  await expect.poll(async () => (await code.count()) + (await agreement.count()), { timeout: 30000 }).toBeGreaterThan(0);
  if ((await agreement.count()) > 0) await agreement.click();
  await code.waitFor({ timeout: 30000 });
}

test('sign-in from the language page, with a reload of the code screen, returns to the language page', async () => {
  const email = 'reload@example.com';
  const page = await phone();
  await page.goto(stack.url);
  const onboarding = page.getByTestId('onboarding-screen');
  await onboarding.waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: en.next }).click();
  await page.getByRole('button', { name: en.getStarted }).waitFor();
  await page.getByRole('button', { name: en.account }).click();
  const login = page.getByTestId('email-login-screen');
  await login.waitFor();
  await submitSignIn(page, email);

  // The code screen holds its arguments in memory only: a reload returns to the sign-in screen.
  await page.reload();
  await login.waitFor({ timeout: 30000 });
  await submitSignIn(page, email);
  // The notice is awaited before the code is read, since the form has now been submitted twice and
  // a code read too early could be missing or belong to the first request.
  await page.getByRole('alert').filter({ hasText: en.codeSentTo(email) }).waitFor({ timeout: 30000 });
  const mailed = ((await stack.testCall('GET', `/__test/verification_code?email=${email}`)) as { code: string }).code;
  await page.getByRole('textbox', { name: en.verificationCode }).fill(mailed);
  await page.getByTestId('code-verification-screen').getByRole('button', { name: en.confirm, exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30000 });

  // Back on the page the learner left: the language page with Get Started, signed in.
  await onboarding.waitFor();
  await page.getByText(email).first().waitFor({ timeout: 10000 });
  // Attributes are text, hence '2' and not a number. The value is read once without a retry, so
  // the waits above have to come first.
  await expect(page.getByRole('progressbar', { name: en.appTitle }).getAttribute('aria-valuenow')).resolves.toBe('2');
  await expect(page.getByRole('button', { name: en.getStarted }).isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: en.getStarted }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test.each(['#/user', '#/user/delete'])('%s signed out opens the sign-in screen', async (address) => {
  const page = await phone();
  // The trailing slash is cut before one is added, so a base address with or without it gives a
  // single slash ahead of the hash.
  await page.goto(`${stack.url.replace(/\/$/, '')}/${address}`);
  await page.getByTestId('email-login-screen').waitFor({ timeout: 30000 });
  // The address is read at once, so this relies on the wait for the sign-in screen.
  expect(page.url()).toMatch(/#\/login$/);
  // A count of 0 means the screen is absent from the document, not merely hidden behind the
  // sign-in screen.
  await expect(page.getByTestId('user-screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('delete-account-screen').count()).resolves.toBe(0);
});

test('Speak in the sentence dialog signed out brings the sign-in screen in front; Back returns to the chat', async () => {
  const page = await phone();
  await page.goto(stack.url);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: en.next }).click();
  await page.getByRole('combobox', { name: en.learningLanguage }).click();
  await page.getByRole('option', { name: en.languageNameJapanese }).click();
  // Skipping leaves onboarding without an account, which keeps the rest of the test signed out.
  await page.getByRole('button', { name: en.skip }).click();
  const chat = page.getByTestId('ai-chat-page');
  await chat.waitFor({ timeout: 30000 });
  // A sentence of the welcome message.
  const sentence = chat.locator('[data-message-id="default-message-id"] [data-lang]').first();
  await sentence.waitFor({ timeout: 30000 });
  await sentence.scrollIntoViewIfNeeded();
  await inView(page, sentence);
  // Measured after the scroll, because the box is relative to the viewport and scrolling would
  // make it stale.
  const box = (await sentence.boundingBox())!;
  // The tap lands near the start of the sentence but stays inside it: a box 300 wide is tapped at
  // 20, one 12 wide at 6.
  await page.touchscreen.tap(box.x + Math.min(20, box.width / 2), box.y + box.height / 2);
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('lang-dialog') });
  await dialog.waitFor({ timeout: 10000 });
  await shotInBothSchemes(page, SHOTS, 'sentence-dialog-signed-out');
  const speak = dialog.getByRole('button', { name: en.speak, exact: true });
  const at = (await speak.boundingBox())!;
  // A tap by coordinates reaches whatever lies on top at that point, as a finger would, without
  // the checks a locator's own tap makes.
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);

  // The sign-in screen the app pushed is the top route, in front: the dialog it was asked from goes first.
  const login = page.getByTestId('email-login-screen');
  await inView(page, page.getByRole('textbox', { name: en.emailAddress }));
  await page.getByText(en.pleaseLoginToUseTtsFeature).waitFor({ timeout: 10000 });
  // Polled because the dialog may still be on its way out when the sign-in screen shows.
  await expect.poll(() => page.getByRole('dialog').count(), { timeout: 5000 }).toBe(0);
  await page.getByRole('textbox', { name: en.emailAddress }).fill('typed@example.com');
  // Reading the text back shows that the field in front really takes input.
  await expect(page.getByRole('textbox', { name: en.emailAddress }).inputValue()).resolves.toBe('typed@example.com');
  await shotInBothSchemes(page, SHOTS, 'sign-in-over-the-chat');

  await page.goBack();
  await login.waitFor({ state: 'detached', timeout: 10000 });
  await inView(page, sentence);
  // One step back must reach the chat itself, not the sentence dialog that was open before.
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await shotInBothSchemes(page, SHOTS, 'chat-after-back');
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
