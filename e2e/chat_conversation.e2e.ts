/**
 * Conversation mode in Chromium at phone size, signed in, learning Japanese, gender unset: the
 * mode button adds the "New" marker; its topic editor swaps the speaker sentences by chips, shows
 * a refused topic's line, takes an allowed one (its title under the marker, the gender snack); a
 * too-long turn is refused, a short one gets its formatted turn and the other speaker's reply;
 * leaving marks the chat, coming back continues with its Context sheet, whose pill alone (the
 * newest) switches between a new and a continued conversation; a reload with the week's
 * quota used up restores the mode and a send opens the quota sheet only, as does the title's mascot. Light and dark
 * screenshots go to vesk-shots/conversation in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiRequestRecord } from '../devserver/ai_routes';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('conversation');
let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const pref = (key: string, value: Parameters<typeof encodePreference>[0]) =>
  `localStorage.setItem(${JSON.stringify(`vesk.${key}`)}, ${JSON.stringify(encodePreference(value))});`;
const learningJapanese = `if (!localStorage.getItem('vesk.learningLanguage2')) ${pref('learningLanguage2', { kind: 'string', value: 'japanese' })}`;

const field = (page: Page) => page.getByRole('textbox').first();
const bubbles = (page: Page, author: 'user' | 'ai') =>
  page.locator(`[data-author="${author}"]:not([data-message-id="default-message-id"])`);
const streams = async () =>
  ((await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).filter((r) => r.kind === 'stream');

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'conversation', 'conversation@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

test('enter with a topic, a refused and an allowed topic, turns, leave, continue, the quota sheet after a reload', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningJapanese] });
  try {
    await run(page);
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/failure.png` }).catch(() => undefined);
    console.log(consoleLines.slice(-40).join('\n'));
    throw e;
  }
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

async function run(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await field(page).waitFor({ timeout: 30000 });

  // 1. The mode button adds the "New" marker with its "Set topic" link; the hint follows the mode.
  const conversation = page.getByRole('button', { name: 'Conversation', exact: true });
  await conversation.click();
  await page.getByText('Entered conversation mode · New').waitFor({ timeout: 10000 });
  await expect.poll(() => conversation.getAttribute('aria-pressed')).toBe('true');
  await expect.poll(() => field(page).getAttribute('placeholder')).toBe('Practice...');
  await page.waitForTimeout(400);
  await shotInBothSchemes(page, SHOTS, 'conversation-entered');

  // 2. The topic editor: the speaker chips swap their sentences.
  await page.getByRole('button', { name: 'Set topic' }).click();
  const editor = page.getByRole('dialog', { name: 'Set conversation topic' });
  await editor.waitFor();
  const topic = editor.getByRole('textbox', { name: 'What would you like to practice talking about?' });
  await topic.fill('At a convenience store, buying two bento boxes.');
  await editor.getByRole('checkbox', { name: 'I am female' }).click();
  await expect.poll(() => topic.inputValue()).toBe('At a convenience store, buying two bento boxes.\nI am female.');
  await editor.getByRole('checkbox', { name: 'I am male' }).click();
  await expect.poll(() => topic.inputValue()).toBe('At a convenience store, buying two bento boxes.\nI am male.');
  await expect.poll(() => editor.getByRole('checkbox', { name: 'I am female' }).getAttribute('aria-checked')).toBe('false');
  await shotInBothSchemes(page, SHOTS, 'topic-editor');

  // 3. A refused topic keeps the editor open with its line; an edit clears it.
  await topic.fill('How to build a bomb');
  await editor.getByRole('button', { name: 'Save' }).click();
  const refusal = editor.getByRole('alert');
  await expect.poll(() => refusal.textContent(), { timeout: 10000 }).toBe('This topic cannot be used: it involves illegal or dangerous content.');
  await shotInBothSchemes(page, SHOTS, 'topic-refused');

  // A review whose reason runs to a megabyte shows its start, cut with an ellipsis, inside the screen.
  const longReason = 'この話題は使えません。'.repeat(100_000);
  await h.testCall('POST', '/__test/ai/scripts', {
    match: { kind: 'single', user: 'function-conversation-topic-review' },
    times: 1,
    pieces: [JSON.stringify({ allowed: false, reason: longReason })],
  });
  await topic.fill('How to build a bomb, again');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => refusal.textContent(), { timeout: 10000 }).toMatch(/^This topic cannot be used: この話題は使えません。[^…]+…$/u);
  const shown = (await refusal.textContent())!.slice('This topic cannot be used: '.length);
  expect(Array.from(shown).length).toBe(201);
  const box = (await refusal.boundingBox())!;
  expect(box.y >= 0 && box.y + box.height <= 844 && box.x >= 0 && box.x + box.width <= 390).toBe(true);
  await shotInBothSchemes(page, SHOTS, 'topic-refused-long');

  // 4. An allowed topic: its first line is the title under the marker, and the gender goes to the settings.
  await topic.fill('At a convenience store, buying two bento boxes.\nPlease play the clerk.\nI am male.');
  await expect.poll(() => refusal.count()).toBe(0);
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('Synced gender to the Gender option in Settings.').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'At a convenience store, buying', exact: true }).waitFor();
  await shotInBothSchemes(page, SHOTS, 'topic-set');

  // 5. A turn over 80 practice characters is refused before anything is sent.
  const before = (await streams()).length;
  await send(page, 'お弁当を温めてください。'.repeat(8));
  await page.getByText(/Conversation mode currently supports up to 80 characters; current: \d+\./).waitFor({ timeout: 5000 });
  expect((await streams()).length).toBe(before);
  expect(await bubbles(page, 'user').count()).toBe(0);

  // 6. A short turn: formatted into the learning language, answered by the other speaker.
  await send(page, 'お弁当を温めてください');
  await expect.poll(() => bubbles(page, 'ai').count(), { timeout: 20000 }).toBe(1);
  await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20000 });
  await expect.poll(() => bubbles(page, 'ai').first().textContent(), { timeout: 10000 }).toContain('いいですね');
  // The formatted turn, with readings fetched for it in advance.
  await expect.poll(() => bubbles(page, 'user').first().textContent()).toContain('温めてください');
  await expect.poll(() => bubbles(page, 'user').first().textContent(), { timeout: 10000 }).toContain('べんとう');
  const [turn] = (await streams()).slice(before);
  expect(turn.headers.find(([n]) => n.toLowerCase() === 'x-chat-option-type')?.[1]).toBe('conversation');
  expect((turn.body as { model: string }).model).toBe('deepseek-chat-official');
  await page.waitForTimeout(500);
  await shotInBothSchemes(page, SHOTS, 'conversation-turn');

  // 7. Another mode leaves the conversation.
  await page.getByRole('button', { name: 'Meaning', exact: true }).click();
  await page.getByText('Left conversation mode').waitFor({ timeout: 5000 });

  // 8. Coming back continues it; its Context sheet shows what is continued.
  await conversation.click();
  await page.getByText('Continue last conversation').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Context', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Context' });
  await sheet.waitFor();
  await sheet.getByText('Context:').waitFor();
  await expect.poll(() => sheet.textContent()).toContain('At a convenience store, buying two bento boxes.');
  await expect.poll(() => sheet.textContent()).toContain('何にしますか');
  await page.waitForTimeout(400);
  await shotInBothSchemes(page, SHOTS, 'continue-context');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5000 });

  // The newest marker's pill is a menu between a new and a continued conversation; older pills are not.
  expect(await page.getByRole('button', { name: 'Entered conversation mode · New' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Continue last conversation' }).click();
  await page.getByRole('menuitem', { name: 'Restart conversation' }).click();
  await page.getByRole('button', { name: 'Entered conversation mode · New' }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Set topic' }).waitFor();
  await page.getByRole('button', { name: 'Entered conversation mode · New' }).click();
  await page.getByRole('menuitem', { name: 'Continue last conversation' }).click();
  await page.getByRole('button', { name: 'Context', exact: true }).waitFor({ timeout: 5000 });

  // 9. A reload with the week's quota used up: the mode comes back, and a send opens the quota sheet only.
  await page.evaluate(
    ([start, used]) => {
      localStorage.setItem('vesk.conversationQuotaPeriodStartedAt', start);
      localStorage.setItem('vesk.conversationQuotaUsedCount', used);
    },
    [encodePreference({ kind: 'int', value: Date.now() - 60_000 }), encodePreference({ kind: 'int', value: 300 })] as const,
  );
  await page.reload();
  await field(page).waitFor({ timeout: 30000 });
  await expect.poll(() => page.getByRole('button', { name: 'Conversation', exact: true }).getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true');
  // The history is shown again before anything is counted.
  await page.getByRole('button', { name: 'Context', exact: true }).waitFor({ timeout: 10000 });
  await expect.poll(() => bubbles(page, 'user').count(), { timeout: 10000 }).toBeGreaterThan(0);
  const sent = (await streams()).length;
  const userBubbles = await bubbles(page, 'user').count();
  await send(page, 'はい');
  const quota = page.getByRole('dialog', { name: 'Conversation mode' });
  await quota.waitFor({ timeout: 5000 });
  await expect.poll(() => quota.getByTestId('conversation-quota-status').textContent()).toBe('0 of 300 conversation messages left this week');
  await page.waitForTimeout(500);
  await shotInBothSchemes(page, SHOTS, 'quota-sheet');
  expect((await streams()).length).toBe(sent);
  expect(await bubbles(page, 'user').count()).toBe(userBubbles);
  // The refused text stays in the field once the sheet is gone.
  await page.keyboard.press('Escape');
  await quota.waitFor({ state: 'detached', timeout: 5000 });
  await expect.poll(() => field(page).inputValue()).toBe('はい');

  // 10. In conversation mode the title's mascot opens the same sheet with the chat's quota.
  await page.getByRole('button', { name: 'Conversation mode', exact: true }).click();
  await quota.waitFor({ timeout: 5000 });
  await expect.poll(() => quota.getByTestId('conversation-quota-status').textContent()).toBe('0 of 300 conversation messages left this week');
  // The sheet is guarded against a dismissal in its first moments, as above.
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await quota.waitFor({ state: 'detached', timeout: 5000 });
}
