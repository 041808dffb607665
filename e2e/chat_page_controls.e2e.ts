/**
 * The chat page's own controls at phone size with touch, on a history brought down by sync (a topic
 * conversation with formatted turns, an empty list): a tap on the back icon turns to the collections
 * page and it stays in view when the swipe hint closes, by its button or by a tap outside; the hint
 * comes again only after "Remind me next time". The chosen mode's button is whole in view and clear
 * of the send button in every mode; the mode buttons show their icons (how-to's chevron only while
 * chosen, the conversation's sound wave before its title) with the narrow insets at 390 px and the
 * relaxed ones at 391; the mascot of the title and of the quota sheet has no light tile round it in
 * either theme; a closing "。" of a formatted turn never starts a line at any phone width.
 * Screenshots, light and dark, go to the shots folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ChatRowType } from '../src/chat/chat_rows';
import { CollectionList } from '../src/db/collection_list';
import { LocalMessage } from '../src/db/local_message';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { learningLanguageScript, openPhone, shotInBothSchemes, type PhoneTrack } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('chat_page_controls');
// Turns mostly of kana: their lines run to the capsule's end, so at some widths a line ends right before the "。".
const TURNS = ['ええ、そうですね、わたしもそうおもいますよ、ほんとうにそうですね。', 'はい、あしたのあさはやくえきであいましょうね、たのしみにしています。', 'うん、いいよ、じゃあまたあしたね、おやすみなさい、またね。'];

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const track: PhoneTrack = { contexts: [], consoleLines: [] };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'controls', 'controls@example.test');
  let at = Date.now() - 60 * 60_000;
  const row = (id: string, authorId: string, type: string, text: string, more: Partial<ConstructorParameters<typeof LocalMessage>[0]> = {}) => {
    at += 60_000;
    return new LocalMessage({ id, authorId, type, text, createdAt: at, updatedAt: at, syncState: 0, ...more });
  };
  const topic = JSON.stringify({ mode: 'newConversation', topicTitle: 'Weekend plans', topicContent: 'Talk about the weekend' });
  await device.db.messageDao.insertMessages([
    row('enter1', 'me', ChatRowType.conversationEnter, topic),
    ...TURNS.map((s, i) => row(`turn${i}`, 'me', ChatRowType.text, s, { source: `<lang code="ja" original="明天见">${s}</lang>(明天我们在车站见面)` })),
  ]);
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-empty', title: 'Phrases', index: 0, createdAt: at, updatedAt: at, syncState: 0 }));
  expect(await device.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of track.contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

const japanese = learningLanguageScript('japanese');

/** The home screen on the chat, with the synced history loaded (a reload takes it in from the start, in conversation mode). */
async function open(): Promise<Page> {
  const page = await openPhone(browser, device, track, { initScripts: [japanese] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await page.locator(`[data-message-id="turn${TURNS.length - 1}"]`).waitFor({ timeout: 30000 });
  await page.reload();
  await page.locator(`[data-message-id="turn${TURNS.length - 1}"]`).waitFor({ timeout: 30000 });
  return page;
}

/** A touch tap in the middle of an element, as a finger gives it. */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** True when the element's box lies inside the viewport. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize()!;
  return box !== null && box.width > 0 && box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}

/** The collections page is the one on screen: the pager rests at its start and its empty message is in view. */
async function expectCollectionsInView(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('home-pager').evaluate((el) => el.scrollLeft), { timeout: 5000 }).toBe(0);
  await expect.poll(() => inView(page, page.getByText('This Collection is Empty')), { timeout: 10000 }).toBe(true);
  expect(await inView(page, page.getByTestId('ai-chat-page'))).toBe(false);
}

const chatBack = (page: Page) => page.getByTestId('ai-chat-page').getByRole('button', { name: 'Collections', exact: true });
const hintOf = (page: Page) => page.getByRole('dialog', { name: 'Quick tip' });

/** Swipes (as the pager's own scroll) back to the chat and waits until its back icon is in view. */
async function backToChat(page: Page): Promise<void> {
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect.poll(() => inView(page, chatBack(page)), { timeout: 5000 }).toBe(true);
  // The pager takes the page as settled 120 ms after its last scroll.
  await page.waitForTimeout(300);
}

test('the back icon turns to the collections and they stay in view when the hint closes; the hint stops after it was dismissed', async () => {
  const page = await open();
  const hint = hintOf(page);

  // A tap: the collections slide in under the hint, and stay when "Remind me next time" closes it.
  await tap(page, chatBack(page));
  await hint.getByText('Swipe left or right to switch between the AI Chat and Collections screens.').waitFor();
  await expectCollectionsInView(page);
  await page.waitForTimeout(600);
  await shotInBothSchemes(page, SHOTS, 'swipe-hint');
  await tap(page, hint.getByRole('button', { name: 'Remind me next time' }));
  await hint.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await expectCollectionsInView(page);
  await shotInBothSchemes(page, SHOTS, 'collections-after-hint');

  // Asked to be reminded: the next tap shows it again; a tap outside closes it, and the page stays.
  await backToChat(page);
  await tap(page, chatBack(page));
  await hint.waitFor();
  await page.waitForTimeout(600);
  await page.touchscreen.tap(195, 60);
  await hint.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await expectCollectionsInView(page);

  // Dismissed without asking: the button now just turns the page, also after a reload.
  await backToChat(page);
  await tap(page, chatBack(page));
  await expectCollectionsInView(page);
  expect(await hint.count()).toBe(0);
  await page.reload();
  await page.locator(`[data-message-id="turn${TURNS.length - 1}"]`).waitFor({ timeout: 30000 });
  await tap(page, chatBack(page));
  await expectCollectionsInView(page);
  await page.waitForTimeout(500);
  expect(await hint.count()).toBe(0);
  expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('the chosen mode button is whole in view and clear of the send button in every mode', async () => {
  const page = await open();
  const chat = page.getByTestId('ai-chat-page');
  const row = chat.getByRole('toolbar');
  const send = chat.getByRole('button', { name: 'Send' });
  const check = async (name: string) => {
    const chosen = row.getByRole('button', { name, exact: true });
    await expect.poll(() => chosen.getAttribute('aria-pressed')).toBe('true');
    // The row may glide to it: wait until it rests with the button inside the row's box.
    await expect
      .poll(async () => {
        const [r, b, s] = [(await row.boundingBox())!, (await chosen.boundingBox())!, (await send.boundingBox())!];
        return b.x >= r.x - 0.5 && b.x + b.width <= r.x + r.width + 0.5 && r.x + r.width <= s.x + 0.5 && b.x + b.width <= s.x;
      }, { timeout: 5000 })
      .toBe(true);
    expect(await inView(page, chosen)).toBe(true);
  };
  await check('Conversation');
  await shotInBothSchemes(page, SHOTS, 'mode-conversation');
  await tap(page, row.getByRole('button', { name: 'Meaning', exact: true }));
  await check('Meaning');
  await tap(page, row.getByRole('button', { name: 'Ask', exact: true }));
  await check('Free Ask');
  await tap(page, row.getByRole('button', { name: 'Japanese How-to', exact: true }));
  await check('Japanese How-to');
  await shotInBothSchemes(page, SHOTS, 'mode-how-to');
});

/** What a mode button shows: its icon (none, before or after the title) and its side and top insets. */
function looks(button: Locator): Promise<{ icon: 'none' | 'before' | 'after'; insets: string }> {
  return button.evaluate((el) => {
    const parts = [...el.children].filter((c) => c.tagName === 'SPAN' && !c.classList.contains('MuiTouchRipple-root'));
    const iconAt = parts.findIndex((c) => c.querySelector('svg') !== null);
    const titleAt = parts.findIndex((c) => c.querySelector('svg') === null && (c.textContent ?? '') !== '');
    const style = getComputedStyle(el);
    return {
      icon: iconAt < 0 ? 'none' : iconAt < titleAt ? 'before' : 'after',
      insets: [style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom].map((p) => parseFloat(p)).join(' '),
    };
  });
}

test('the mode buttons show their icons and insets as chosen, narrow at 390 and relaxed at 391', async () => {
  // Insets: without an icon 8 | 9 at both sides; icon before 5 | 8 left, 8 | 9 right; icon after 8 | 9 left, 2 | 4 right.
  const plain = (wide: boolean) => (wide ? '9 9 2 2' : '8 8 2 2');
  const before = (wide: boolean) => (wide ? '8 9 2 2' : '5 8 2 2');
  const after = (wide: boolean) => (wide ? '9 4 2 2' : '8 2 2 2');
  for (const width of [390, 391]) {
    const wide = width > 390;
    // The page comes back in conversation mode; a tap on its own button would offer a restart.
    const page = await open();
    await page.setViewportSize({ width, height: 844 });
    const row = page.getByTestId('ai-chat-page').getByRole('toolbar');
    const button = (name: string) => row.getByRole('button', { name, exact: true });
    await expect.poll(() => looks(button('Meaning')).then((x) => x.insets), { timeout: 5000 }).toBe(plain(wide));

    // Conversation chosen: its sound wave before its title; how-to without any icon.
    await expect.poll(() => button('Conversation').getAttribute('aria-pressed')).toBe('true');
    expect(await looks(button('Conversation'))).toEqual({ icon: 'before', insets: before(wide) });
    expect(await looks(button('Japanese How-to'))).toEqual({ icon: 'none', insets: plain(wide) });
    expect(await looks(button('Meaning'))).toEqual({ icon: 'none', insets: plain(wide) });
    expect(await looks(button('Ask'))).toEqual({ icon: 'none', insets: plain(wide) });
    await shotInBothSchemes(page, SHOTS, `mode-buttons-conversation-${width}`);

    // How-to chosen: the chevron after its title; the conversation button keeps its sound wave before.
    await tap(page, button('Japanese How-to'));
    await expect.poll(() => button('Japanese How-to').getAttribute('aria-pressed')).toBe('true');
    expect(await looks(button('Japanese How-to'))).toEqual({ icon: 'after', insets: after(wide) });
    expect(await looks(button('Conversation'))).toEqual({ icon: 'before', insets: before(wide) });
    expect(await looks(button('Meaning'))).toEqual({ icon: 'none', insets: plain(wide) });
    expect(await looks(button('Ask'))).toEqual({ icon: 'none', insets: plain(wide) });
    await shotInBothSchemes(page, SHOTS, `mode-buttons-how-to-${width}`);
    await page.context().close();
  }
  expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

/** Opacity of the indicator's pixels: at its corners, and the most opaque pixel anywhere. */
function indicatorAlpha(indicator: Locator): Promise<{ corners: number[]; most: number }> {
  return indicator.evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const at = (x: number, y: number) => data[(y * canvas.width + x) * 4 + 3];
    const [w, h] = [canvas.width - 2, canvas.height - 2];
    let most = 0;
    for (let i = 3; i < data.length; i += 4) most = Math.max(most, data[i]);
    return { corners: [at(1, 1), at(w, 1), at(1, h), at(w, h)], most };
  });
}

test('the mascot of the title and of the quota sheet shows without a light tile in both themes', async () => {
  const page = await open();
  const title = page.getByTestId('ai-chat-page').getByTestId('mossel-logo-loading-indicator');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect.poll(async () => (await indicatorAlpha(title)).most, { timeout: 10000 }).toBeGreaterThan(200);
    expect((await indicatorAlpha(title)).corners, `title corners, ${scheme}`).toEqual([0, 0, 0, 0]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await shotInBothSchemes(page, SHOTS, 'title-mascot');
  await tap(page, title);
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('mossel-logo-loading-indicator') });
  const big = sheet.getByTestId('mossel-logo-loading-indicator');
  await big.waitFor({ timeout: 10000 });
  expect(await inView(page, big)).toBe(true);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect.poll(async () => (await indicatorAlpha(big)).most, { timeout: 10000 }).toBeGreaterThan(200);
    expect((await indicatorAlpha(big)).corners, `sheet corners, ${scheme}`).toEqual([0, 0, 0, 0]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(600);
  await shotInBothSchemes(page, SHOTS, 'quota-sheet');
});

test('a closing mark of a formatted turn stays on the line of the word before it at every phone width', async () => {
  const page = await open();
  const lines: string[] = [];
  for (let width = 360; width <= 430; width += 2) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(120);
    for (const id of TURNS.map((_, i) => `turn${i}`)) {
      const segments = page.locator(`[data-message-id="${id}"] [data-ruby-text] [data-segment]`);
      await segments.last().waitFor();
      const [before, mark] = await segments.evaluateAll((els) =>
        els.slice(-2).map((e) => ({ text: e.textContent ?? '', bottom: Math.round(e.getBoundingClientRect().bottom) })),
      );
      expect(mark.text).toBe('。');
      if (before.bottom !== mark.bottom) lines.push(`${width}: ${id} "。" below "${before.text}"`);
    }
    if (width === 360 || width === 420) await shotInBothSchemes(page, SHOTS, `turns-${width}`);
  }
  expect(lines).toEqual([]);
});
