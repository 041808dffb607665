/**
 * The chat widgets in Chromium at phone size, driven by role and name on the widget gallery: the
 * composer's Enter keys, length limit and double taps, voice input through the listening bar, the
 * mode row, the message menu and retry badge, and the list keeping a streamed answer's question in
 * place. Screenshots at 390 px in light and dark go to the shots folder.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchChromium } from './chromium';
import { buildWidgetPage, serveWidgetPage } from './pages/widget_page';
import { shotsFolder } from './shots';

// A "localhost" name counts as a secure origin, so the page has its private file system for the recordings.
const ORIGIN = 'http://chat-widgets.localhost';
const SHOTS = shotsFolder('chatview');

let browser: Browser;
/**
 * Built once and read by all the tests; `dispose` belongs to the teardown.
 */
let built: { dir: string; dispose(): void };

beforeAll(async () => {
  built = await buildWidgetPage();
  browser = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  // Optional calls let the teardown run after a setup that failed partway, when either variable
  // may still be unassigned.
  built?.dispose();
});

/**
 * Gives each test its own context, so storage and permissions do not carry over; the caller closes
 * it. `errors` is a live array that the page's listener keeps filling, which is why the tests
 * compare it with an empty list as their last check.
 */
async function open(theme: 'light' | 'dark' = 'light'): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  // At a scale factor of 2 a screenshot of the whole viewport is 780 by 1688 pixels, while
  // positions read in the tests stay in CSS pixels.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2 });
  // The message test reads the clipboard back inside the page to check Copy All, which needs the
  // read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The error listener and the serving are both in place before the navigation, so errors thrown
  // while the page loads are collected too.
  await serveWidgetPage(page, built.dir, ORIGIN);
  await page.goto(`${ORIGIN}/?theme=${theme}`);
  await page.getByRole('region', { name: 'Chat' }).scrollIntoViewIfNeeded();
  return { page, context, errors };
}

/**
 * Lookups go through this element because the gallery also shows separate listening bars whose
 * buttons have the same names, and Playwright refuses to act on a locator that matches more than
 * one element.
 */
const chatView = (page: Page) => page.getByTestId('gallery-chat-view');
/**
 * The field's name changes with the mode: under Meaning it is "A foreign sentence or word". This
 * locator therefore fits Free Ask and finds nothing once Meaning is selected.
 */
const field = (page: Page) => chatView(page).getByRole('textbox', { name: 'Enter a sentence to learn...' });
/**
 * Holds an entry starting with "sent: " for a sent message. A message with a line break covers two
 * lines of the log, so entries are counted by that prefix and not by lines.
 */
const sentLog = (page: Page) => page.getByTestId('gallery-chat-sent');
const snack = (page: Page) => page.getByTestId('snack-bar');

/**
 * Disabling animations makes Playwright jump finite ones to their end, so a shot does not catch a
 * half-finished transition. A repeated name overwrites the earlier picture.
 */
async function shot(target: Page | Locator, name: string): Promise<void> {
  await target.screenshot({ path: join(SHOTS, `${name}.png`), animations: 'disabled' });
}

/** Waits until the streamed answer is done (the stop button turned back into send). */
async function waitForAnswerEnd(page: Page): Promise<void> {
  // Returns at once if Send is already showing, so on its own it does not prove that an answer was
  // streamed.
  await chatView(page).getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
}

describe('composer', () => {
  // One page is carried through all the steps, so their order counts: Send with Enter, switched on
  // in the second part, is still on when the context menu is tried.
  test('Enter matrix, the 400 limit and a double tap on send', async () => {
    const { page, context, errors } = await open();
    const input = field(page);
    await input.click();
    // Send with Enter off: Enter breaks the line, Shift+Enter sends.
    await input.pressSequentially('first line');
    await input.press('Enter');
    await input.pressSequentially('second');
    expect(await input.inputValue()).toBe('first line\nsecond');
    expect(await sentLog(page).textContent()).toBe('');
    await input.press('Shift+Enter');
    await expect.poll(() => sentLog(page).textContent()).toBe('sent: first line\nsecond');
    expect(await input.inputValue()).toBe('');
    await waitForAnswerEnd(page);

    // While an answer streams, Enter keeps the text and says why.
    await page.getByRole('switch', { name: 'Send with Enter' }).check();
    await input.fill('next question');
    await input.press('Enter');
    // Stop shows that the answer has begun. Without this wait the next Enter could come too early
    // and send the text instead of being held back.
    await chatView(page).getByRole('button', { name: 'Stop' }).waitFor();
    await input.fill('typed while streaming');
    await input.press('Enter');
    await expect.poll(() => snack(page).textContent()).toContain('AI is replying');
    expect(await input.inputValue()).toBe('typed while streaming');
    await shot(chatView(page), 'composer_streaming_light');
    await chatView(page).getByRole('button', { name: 'Stop' }).click();
    await waitForAnswerEnd(page);

    // With Send with Enter on, the field's context menu offers New Line at the caret.
    await input.fill('ab');
    await input.press('End');
    await input.press('ArrowLeft');
    // The event is dispatched directly because a real right click could move the caret. End and
    // one ArrowLeft put it at offset 1 of "ab", so New Line gives "a\nb".
    await input.dispatchEvent('contextmenu');
    await page.getByRole('toolbar', { name: 'text selection' }).getByRole('button', { name: 'New Line' }).click();
    expect(await input.inputValue()).toBe('a\nb');

    // 401 characters after trimming: the dialog, and the text stays; 400 are sent.
    await input.fill(`  ${'x'.repeat(401)}  `);
    await chatView(page).getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('dialog', { name: 'Input Text Too Long' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('within 400 characters');
    await shot(page, 'limit_dialog_light');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await input.inputValue()).trim()).toHaveLength(401);

    // A double tap sends once (the page's check takes 300 ms).
    await input.fill('y'.repeat(400));
    await chatView(page).getByRole('button', { name: 'Send' }).dblclick();
    await expect.poll(async () => (await sentLog(page).textContent())?.split('\n').filter((l) => l.startsWith('sent: y')).length).toBe(1);
    await waitForAnswerEnd(page);
    // The poll above passes as soon as the first entry lands. Waiting 400 ms, longer than the 300
    // ms check, gives a second send time to appear before the entries are counted again.
    await page.waitForTimeout(400);
    expect((await sentLog(page).textContent())?.split('\n').filter((l) => l.startsWith('sent: y'))).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the mode row selects a mode and the quote marks follow it', async () => {
    const { page, context, errors } = await open();
    // The mode row is picked by position, so another toolbar placed ahead of it in the chat view
    // would break this lookup.
    const row = chatView(page).getByRole('toolbar').first();
    const meaning = row.getByRole('button', { name: 'Meaning' });
    await meaning.click();
    expect(await meaning.getAttribute('aria-pressed')).toBe('true');
    expect(await row.getByRole('button', { name: 'Japanese How-to' }).getAttribute('aria-pressed')).toBe('false');
    await chatView(page).getByRole('textbox', { name: 'A foreign sentence or word' }).waitFor();
    await row.getByRole('button', { name: 'Free Ask' }).click();
    await field(page).waitFor();
    await shot(chatView(page), 'mode_free_ask_light');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('voice input', () => {
  // The steps share one page and build on each other: the switches set in one step stay as they
  // are until a later step changes them.
  test('microphone, listening bar, Auto: the transcript lands in the field with its close button', async () => {
    const { page, context, errors } = await open();
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    const bar = chatView(page).getByRole('group', { name: 'Recognize as' });
    await bar.waitFor();
    // The mode row is away while listening.
    expect(await chatView(page).getByRole('button', { name: 'Send' }).count()).toBe(0);
    await page.waitForTimeout(1200);
    await shot(chatView(page), 'listening_light');
    await bar.getByRole('button', { name: 'Done Auto' }).click();
    // The bar stays up during transcription, with the pressed button marked busy and the others
    // disabled. These checks have to run before the transcript arrives and the field takes over.
    await expect.poll(() => bar.getByRole('button', { name: 'Done Auto' }).getAttribute('aria-busy')).toBe('true');
    expect(await bar.getByRole('button', { name: 'Cancel voice input' }).isDisabled()).toBe(true);
    expect(await bar.getByRole('button', { name: 'Done 日本語' }).isDisabled()).toBe(true);
    await shot(chatView(page), 'transcribing_light');
    await expect.poll(() => field(page).inputValue(), { timeout: 10_000 }).toBe('go forward ten meters');
    const clear = chatView(page).getByRole('button', { name: 'Clear voice input text' });
    await clear.waitFor();
    await chatView(page).getByRole('button', { name: 'Send' }).waitFor();
    await shot(chatView(page), 'transcript_light');
    await clear.click();
    expect(await field(page).inputValue()).toBe('');
    await chatView(page).getByRole('button', { name: 'Voice input' }).waitFor();

    // An edit hides the close button for good.
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    await bar.waitFor();
    await bar.getByRole('button', { name: 'Done English' }).click();
    await expect.poll(() => field(page).inputValue(), { timeout: 10_000 }).toBe('go forward ten meters');
    // End puts the caret after the transcript, so the typed character is appended and the text
    // stays otherwise unchanged. That single keystroke is enough to count as an edit.
    await field(page).press('End');
    await field(page).pressSequentially('!');
    // `clear` is a locator and is looked up afresh here, so it would find a button rendered for
    // this second transcript.
    expect(await clear.count()).toBe(0);

    // Cancel ends listening and brings the field back.
    await field(page).fill('');
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    await bar.waitFor();
    await bar.getByRole('button', { name: 'Cancel voice input' }).click();
    await bar.waitFor({ state: 'detached' });
    await field(page).waitFor();

    // A running play-all pauses while the microphone listens and resumes after.
    const playing = page.getByRole('switch', { name: 'Play-all playing' });
    await playing.check();
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    await bar.waitFor();
    expect(await playing.isChecked()).toBe(false);
    await bar.getByRole('button', { name: 'Cancel voice input' }).click();
    await expect.poll(() => playing.isChecked()).toBe(true);

    // Signed out: a snack bar says so, nothing listens, and the paused play-all stays paused.
    await page.getByRole('switch', { name: 'Signed in' }).uncheck();
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    await expect.poll(() => snack(page).textContent()).toContain('Please sign in to use voice input.');
    expect(await bar.count()).toBe(0);
    // Play-all was running again after the cancel above, so an unchecked switch means it was
    // paused during these steps and not resumed.
    expect(await playing.isChecked()).toBe(false);
    await page.getByRole('switch', { name: 'Signed in' }).check();

    // A used-up allowance shows the daily-limit dialog; a refused microphone offers the settings.
    await page.getByRole('switch', { name: 'Allowance used' }).check();
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    const limit = page.getByRole('dialog', { name: 'Daily voice input limit reached' });
    await limit.waitFor();
    expect(await limit.textContent()).toContain('limited to 15 minutes per day');
    await limit.getByRole('button', { name: 'OK' }).click();
    await limit.waitFor({ state: 'detached' });
    // Each obstacle is removed before the next is set up, so that the message which follows can
    // have just one cause.
    await page.getByRole('switch', { name: 'Allowance used' }).uncheck();
    await page.getByRole('switch', { name: 'Microphone refused' }).check();
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    await expect.poll(() => snack(page).textContent()).toContain('Microphone permission is required to use voice input.');
    await snack(page).getByRole('button', { name: 'Allow' }).click();
    await expect.poll(() => snack(page).textContent()).toContain('Settings opened');
    expect(await bar.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('listening bar states: 1s at the start, the warning near the maximum, no buttons while transcribing', async () => {
    const { page, context, errors } = await open();
    const start = page.getByRole('figure', { name: 'Recording, 0 s of 40' });
    // The counter does not show zero: with 0 seconds recorded it reads 1s, while 31 seconds reads
    // 31s.
    expect(await start.textContent()).toContain('1s');
    const near = page.getByRole('figure', { name: 'Recording, 31 s of 40' });
    const label = near.getByText('31s');
    // The warning is recognised by its bold type. Computed styles give the weight as a string,
    // hence '700' and not a number.
    expect(await label.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    const busy = page.getByRole('figure', { name: 'Transcribing at the maximum' });
    for (const name of ['Cancel voice input', 'Done Auto', 'Done 中文', 'Done 日本語']) {
      // `isDisabled` waits for its button to exist, so this also proves that the buttons stay on
      // the bar while they cannot be pressed.
      expect(await busy.getByRole('button', { name }).isDisabled()).toBe(true);
    }
    // The button is labelled with the language's own name, but the page is handed the code "ja",
    // which the snack bar repeats.
    await near.getByRole('button', { name: 'Done 日本語' }).click();
    await expect.poll(() => snack(page).textContent()).toContain('Done ja');
    await page.getByRole('figure', { name: 'Recording, 0 s of 40' }).scrollIntoViewIfNeeded();
    // Found by structure, as the last stack directly inside the Chat section; a stack added after
    // it would be photographed instead.
    await shot(page.locator('section[aria-label="Chat"] > .MuiStack-root').last(), 'listening_bar_states_light');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('messages', () => {
  test('retry badge, selection menu, delete with confirmation', async () => {
    const { page, context, errors } = await open();
    const view = chatView(page);
    await shot(view, 'chat_view_light');
    const retry = view.getByRole('button', { name: 'Retry' });
    await retry.click();
    await retry.waitFor({ state: 'detached' });

    // Select a word of the answer: the menu of an AI favourite.
    const answer = view.locator('[data-message-id="g-a1"]');
    await answer.scrollIntoViewIfNeeded();
    await answer.getByText('the most natural everyday phrase', { exact: false }).dblclick();
    const menu = page.getByRole('toolbar', { name: 'text selection' });
    await menu.waitFor();
    const items = await menu.getByRole('button').allTextContents();
    // The comparison covers the order as well as the names. Unfavorite in place of a favourite
    // action shows that the answer is already marked.
    expect(items).toEqual(['Copy', 'Copy All', 'Delete', 'Unfavorite', 'Show Original']);
    await shot(view, 'message_menu_light');
    await menu.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete Message' });
    await confirm.waitFor();
    // The selection menu has a Delete button too, so the lookup is limited to the dialog. The
    // message is expected to go after this second press.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await answer.waitFor({ state: 'detached' });

    // A question's menu has no favourite; Copy All copies the whole message.
    await view.getByText('I keep mixing up the particles.').dblclick();
    await menu.waitFor();
    expect(await menu.getByRole('button').allTextContents()).toEqual(['Copy', 'Copy All', 'Delete', 'Show Original']);
    await menu.getByRole('button', { name: 'Copy All' }).click();
    await menu.waitFor({ state: 'detached' });
    // The double click selects a single word, yet both lines of the question must arrive.
    // Clipboard writes are asynchronous, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('And "where is the station"?\nI keep mixing up the particles.');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a streamed answer keeps its question in place, then the room is given back', async () => {
    const { page, context, errors } = await open();
    const view = chatView(page);
    await page.getByRole('button', { name: 'Stream an answer' }).click();
    const question = view.getByText('How do I ask for the price?');
    await question.waitFor();
    // Wait for the placing, then watch the question while the answer grows.
    await expect.poll(() => view.getByText('Here is a short way', { exact: false }).count(), { timeout: 5_000 }).toBe(1);
    await page.waitForTimeout(150);
    // Measures from the top of the chat view, so scrolling the page around it does not count as
    // movement: a question at 212 in a view starting at 200 gives 12.
    const place = async () => (await question.boundingBox())!.y - (await view.boundingBox())!.y;
    const top1 = await place();
    await page.waitForTimeout(400);
    const top2 = await place();
    await shot(view, 'streaming_light');
    // Leaves room for fractions of a pixel in the layout: a move from 12 to 13.5 passes, one from
    // 12 to 14 fails.
    expect(Math.abs(top2 - top1)).toBeLessThan(2);
    // At the top of the view, not pushed out by the growing answer.
    expect(top1).toBeGreaterThanOrEqual(-1);
    expect(top1).toBeLessThan(60);
    await waitForAnswerEnd(page);
    await page.waitForTimeout(800);
    // After the release the list sits at a valid offset: the newest end is reachable and nothing is overscrolled.
    const scroller = view.locator('[data-virtuoso-scroller]');
    // The largest valid offset is the content height less the visible height, for example 2000 -
    // 600 = 1400. `scrollTop` can be fractional while the two heights are rounded, so the check
    // below allows one pixel more.
    const m = await scroller.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
    expect(m.top).toBeGreaterThanOrEqual(0);
    expect(m.top).toBeLessThanOrEqual(m.max + 1);
    await shot(view, 'streamed_done_light');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('dark theme', () => {
  // Walks through states the light tests also photograph. Apart from the waits that bring each
  // state up, the one thing asserted is that the page threw no errors.
  test('screens at 390 px', async () => {
    const { page, context, errors } = await open('dark');
    const view = chatView(page);
    await shot(view, 'chat_view_dark');
    await chatView(page).getByRole('button', { name: 'Voice input' }).click();
    await view.getByRole('group', { name: 'Recognize as' }).waitFor();
    await page.waitForTimeout(600);
    await shot(view, 'listening_dark');
    await view.getByRole('button', { name: 'Cancel voice input' }).click();
    await page.getByRole('button', { name: 'Stream an answer' }).click();
    // Waits for words from the answer itself, so the picture shows a partly written reply and not
    // just the question.
    await expect.poll(() => view.getByText('Ikura desu ka', { exact: false }).count(), { timeout: 5_000 }).toBe(1);
    await shot(view, 'streaming_dark');
    // Stop stands in Send's place while an answer streams, so the over-long text can be submitted
    // only after the stream has ended.
    await waitForAnswerEnd(page);
    await field(page).fill('z'.repeat(401));
    await view.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('dialog', { name: 'Input Text Too Long' }).waitFor();
    await shot(page, 'limit_dialog_dark');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('figure', { name: 'Recording, 0 s of 40' }).scrollIntoViewIfNeeded();
    await shot(page.locator('section[aria-label="Chat"] > .MuiStack-root').last(), 'listening_bar_states_dark');
    expect(errors).toEqual([]);
    await context.close();
  });
});
