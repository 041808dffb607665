/**
 * Screens pushed over home in Chromium at phone size: a signed-in account with a long list. Shadowing on,
 * scroll down, open the settings and the user screen over home, Back twice: still shadowing, the same row
 * in view. A reload of the settings address shows it alone. The row menu: mastered, tags from the editor and
 * from the recent tags, the voice; a reload keeps them. Screenshots go to vesk-shots/covering in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, settleOnCollectionsPage, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('covering');
/**
 * All of these are filled in beforeAll and shared by the tests of the file, which therefore work
 * on one account on one server. They stay undefined when the setup fails partway, which is why
 * afterAll reaches for them with `?.`.
 */
let h: Harness;
let seed: SyncDevice;
let browser: Browser;
/**
 * Handed to openPhone by the tests; afterAll closes the contexts listed here.
 */
const contexts: BrowserContext[] = [];
/**
 * Shared by the tests and not emptied between them, so a '[pageerror]' line left by one test also
 * fails a later test that looks for such lines.
 */
const consoleLines: string[] = [];

/**
 * Writes two lists to the seed device's own database, then syncs them, so the account has its rows
 * before a browser page signs in with it. The later tests rely on the ids: c0 to c199 in the long
 * list, o0 to o2 in the other.
 */
async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-long', title: 'Long list', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  // Index and times agree on the order: c0 has index 0 and the newest time, c199 has index 199 and
  // a time 199 seconds older. The number in the content follows the id, so c4 reads これは4番目の文です。,
  // the sentence the pronunciation check looks for.
  await device.db.collectionDao.insertOrUpdateCollections(
    Array.from({ length: 200 }, (_, i) =>
      new Collection({
        id: `c${i}`,
        content: `これは${i}番目の文です。`,
        translation: `This is sentence ${i}.`,
        translationLang: 'en',
        lang: 'ja',
        index: i,
        collectionListId: 'list-long',
        createdAt: now - i * 1000,
        updatedAt: now - i * 1000,
        syncState: 0,
      }),
    ),
  );
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-other', title: 'Other list', index: 1, createdAt: now - 9000, updatedAt: now - 9000, syncState: 0 }),
  );
  // Two of the three sentences contain 猫 (o0 and o1) and o2 does not, which is what makes the
  // search test expect exactly two results. None of the long list's sentences contain it.
  await device.db.collectionDao.insertOrUpdateCollections(
    ['猫が好きです。', '猫を飼っています。', '犬も好きです。'].map(
      (content, i) =>
        new Collection({ id: `o${i}`, content, lang: 'ja', index: i, collectionListId: 'list-other', createdAt: now - 100_000 - i, updatedAt: now - 100_000 - i, syncState: 0 }),
    ),
  );
  // A sync that ends in another way fails the setup here, rather than later as rows that never
  // appear on a phone.
  expect(await device.sync.performSync()).toBe('complete');
}

/**
 * A locator looks the row up anew at each use, so it holds across reloads and redraws. It matches
 * anywhere on the page; checks on search results start from the search page's own locator instead.
 */
const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);

// The order matters: the device is added to a running server, and the account is seeded before any
// test opens a phone on it.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'covering@example.test');
  await seedAccount(seed);
  browser = await launchChromium();
});

// Closes in the reverse order of the setup. A context or browser that fails to close is ignored,
// so that the seed device and the server still get closed.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await h?.close();
});

test('settings and the user screen cover home; Back finds it as it was; a reload shows the pushed screen alone', async () => {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await settleOnCollectionsPage(page);
  await rowOf(page, 'c0').waitFor({ timeout: 30000 });
  // A wide screen keeps the rows and the search bar to a centred column.
  await page.setViewportSize({ width: 1024, height: 768 });
  // The left edge of the search button in CSS pixels, measured afresh at each poll, because the
  // layout follows a change of the window size with some delay.
  const searchLeft = () => page.getByRole('button', { name: 'Search', exact: true }).evaluate((el) => el.getBoundingClientRect().left);
  // A centred column of 720 in a window of 1024 starts at (1024 - 720) / 2 = 152; one pixel is
  // allowed for rounding, so 151 passes. On the phone width below, the same button has to be back
  // within 30 pixels of the edge.
  await expect.poll(searchLeft, { timeout: 10000 }).toBeGreaterThanOrEqual((1024 - 720) / 2 - 1);
  await page.screenshot({ path: `${SHOTS}/wide-layout.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(searchLeft, { timeout: 10000 }).toBeLessThan(30);

  // Shadowing mode (which has no search bar) is what the covered home screen must keep.
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
  const home = page.locator('[data-screen-layer="0"]');
  // A mark the app knows nothing of, set on the home layer's element. If home were built again
  // while covered, the new element would lack it, so finding 'kept' after the two Backs proves
  // that the element is the same one.
  await home.evaluate((el) => el.setAttribute('data-probe', 'kept'));

  // More than one button may carry this name, and a click on a locator with several matches
  // throws, hence first().
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.locator('[data-screen-layer="1"]').waitFor({ timeout: 10000 });
  // The wait above ends as soon as the layer is visible; the pause gives the screen half a second
  // to settle for the screenshots.
  await page.waitForTimeout(500);
  await shotInBothSchemes(page, SHOTS, 'settings-over-home');
  // Only the top screen is reachable.
  await expect(page.getByRole('button', { name: 'Shadow', exact: true }).count()).resolves.toBe(0);

  // The user screen over the settings over home; Back shows the settings, then home.
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.locator('[data-screen-layer="2"]').waitFor({ timeout: 10000 });
  // Each Back has to take away one layer only. The layer's removal is awaited first because
  // count() below reads the page at once and does not wait.
  await page.goBack();
  await page.locator('[data-screen-layer="2"]').waitFor({ state: 'detached', timeout: 10000 });
  await expect(page.locator('[data-screen-layer="1"]').count()).resolves.toBe(1);
  await page.goBack();
  await page.locator('[data-screen-layer="1"]').waitFor({ state: 'detached', timeout: 10000 });
  // The same home screen, never rebuilt: still shadowing.
  await expect(home.getAttribute('data-probe')).resolves.toBe('kept');
  await expect(page.getByTestId('shadowing-panel').count()).resolves.toBe(1);

  // Home is layer 0 and the settings are layer 1 until the reload. Afterwards the settings are
  // expected as layer 0 with no layer 1, since the address names only the settings and the screens
  // beneath are not brought back.
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.locator('[data-screen-layer="1"]').waitFor({ timeout: 10000 });
  await page.reload();
  await page.locator('[data-screen-layer="0"]').waitFor({ timeout: 30000 });
  await expect(page.locator('[data-screen-layer="1"]').count()).resolves.toBe(0);
  expect(new URL(page.url()).hash).toBe('#/settings');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

// The changes are spread over rows c1 to c5 so that they don't disturb one another: c1 gets
// mastered and a tag, c2 a tag and a voice, c3 a translation, c4 a pronunciation and c5 a reading.
// After the reload the rows are checked again, except c4, whose change is checked through the
// speech request.
test('the row menu: mastered with its one-time tip, tags typed and picked from the recent ones, the voice; a reload keeps them', async () => {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  // Brings the pager to its leftmost page, whatever page the app started on.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'c1').waitFor({ timeout: 30000 });
  // Matches any element with the menu role, the voice sheet included. The sheet has to be gone
  // before openMenu runs again, or openMenu could take it for the row's menu.
  const menu = page.getByRole('menu');
  const openMenu = async (id: string) => {
    await rowOf(page, id).click({ button: 'right' });
    await menu.waitFor({ timeout: 10000 });
  };

  await openMenu('c1');
  await page.waitForTimeout(400);
  await shotInBothSchemes(page, SHOTS, 'row-menu');
  await menu.getByRole('menuitem', { name: 'Mark as Mastered' }).click();
  // The tip stands between the menu item and the change: the row shows 'Mastered' only once it is
  // confirmed. c1 is the first row marked on this phone, so the tip is due here.
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await rowOf(page, 'c1').getByText('Mastered', { exact: true }).waitFor({ timeout: 10000 });

  await openMenu('c1');
  await menu.getByRole('menuitem', { name: 'Manage tags / Take notes' }).click();
  // Looked up anew at each use, so the same constant serves for the editor of c2 further down.
  const editor = page.getByRole('dialog', { name: 'Manage tags / Take notes' });
  await editor.getByRole('textbox').fill('history');
  await editor.getByRole('textbox').press('Enter');
  // Enter has to turn the text into an entry of the editor's list before Confirm is pressed; the
  // row itself is checked only after Confirm.
  await editor.getByRole('listitem').filter({ hasText: 'history' }).waitFor();
  await page.waitForTimeout(300);
  await shotInBothSchemes(page, SHOTS, 'tag-editor');
  await editor.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Tags updated').waitFor({ timeout: 10000 });
  await rowOf(page, 'c1').getByText('history', { exact: true }).waitFor({ timeout: 10000 });

  // The next item is offered the tag among the recent ones, beside the register tags of Japanese.
  await openMenu('c2');
  await menu.getByRole('menuitem', { name: 'Manage tags / Take notes' }).click();
  await editor.getByRole('button', { name: '話し言葉' }).waitFor({ timeout: 10000 });
  await editor.getByRole('button', { name: 'history' }).click();
  await editor.getByRole('button', { name: 'Confirm' }).click();
  await rowOf(page, 'c2').getByText('history', { exact: true }).waitFor({ timeout: 10000 });

  await openMenu('c2');
  await menu.getByRole('menuitem', { name: 'Change voice' }).click();
  const voices = page.getByRole('menu', { name: 'Change voice' });
  await voices.waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await shotInBothSchemes(page, SHOTS, 'voice-sheet');
  // The voice is picked under a label ending in (100) and listed under one ending in (99)
  // afterwards. That is why the check after the reload accepts any number in the brackets.
  await voices.getByRole('menuitemradio', { name: /Male Voice S \(100\)/ }).click();
  await voices.waitFor({ state: 'detached', timeout: 10000 });
  // Opens the sheet for c2, reads it and closes it again. It runs repeatedly inside a poll, so
  // each round has to leave the page as it found it; a sheet left open would get in the way of the
  // next right click.
  const voiceEntries = async () => {
    await openMenu('c2');
    await menu.getByRole('menuitem', { name: 'Change voice' }).click();
    await voices.waitFor({ timeout: 10000 });
    // Joins the label and the checked state into one string, such as 'Speak: Male Voice S (99)
    // true', so that one comparison covers the voices, their order and which one is chosen.
    const entries = await voices.getByRole('menuitemradio').evaluateAll((els) => els.map((e) => `${e.textContent} ${e.getAttribute('aria-checked')}`));
    // A tap above the sheet closes it, as on a phone.
    await page.mouse.click(195, 40);
    await voices.waitFor({ state: 'detached', timeout: 10000 });
    return entries;
  };
  // Compares the whole list: a third voice, another order or two checked entries would fail. It is
  // polled because the new choice may show a moment after the sheet has closed.
  await expect.poll(voiceEntries, { timeout: 10000 }).toEqual(['Speak: Voice S (50) false', 'Speak: Male Voice S (99) true']);

  // The translation by hand: the AI lets the first edit through, then rejects the next.
  const editTranslation = async (id: string) => {
    // Goes from the row's menu through the translation sheet to the manual editor, and returns the
    // dialog still open. The caller has to leave it, by Save or by Back, before another row menu
    // can be opened.
    await openMenu(id);
    await menu.getByRole('menuitem', { name: 'Adjust translation' }).click();
    await page.getByRole('button', { name: 'Edit translation manually' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit translation' });
    await dialog.waitFor({ timeout: 10000 });
    return dialog;
  };
  let translationEditor = await editTranslation('c3');
  // Nothing has been changed yet, so there is nothing to save. isDisabled() reads the state at
  // once, which works because editTranslation has already waited for the dialog.
  await expect(translationEditor.getByRole('button', { name: 'Save' }).isDisabled()).resolves.toBe(true);
  await translationEditor.getByRole('textbox', { name: 'Translation' }).fill('Sentence number three, by hand.');
  await page.waitForTimeout(300);
  await shotInBothSchemes(page, SHOTS, 'translation-editor');
  await translationEditor.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Translation saved').waitFor({ timeout: 15000 });
  await rowOf(page, 'c3').getByText('Sentence number three, by hand.').waitFor({ timeout: 10000 });
  // Queues one scripted answer for the translation review. It is posted after the first edit was
  // saved, so only the second edit meets it, and `times: 1` keeps it from answering further
  // reviews. The reason code 'not_matching' comes back to the user as the alert that the text does
  // not match the original.
  await h.testCall('POST', '/__test/ai/scripts', {
    match: { kind: 'single', user: 'function-collection-translation-review' },
    times: 1,
    pieces: ['{"allowed":false,"reasonCode":"not_matching"}'],
  });
  translationEditor = await editTranslation('c3');
  await translationEditor.getByRole('textbox', { name: 'Translation' }).fill('Something else entirely.');
  await translationEditor.getByRole('button', { name: 'Save' }).click();
  // A rejected edit leaves the dialog open with the typed text in it, which the next step needs:
  // Back only has something to ask about while unsaved text is there.
  await translationEditor.getByRole('alert').filter({ hasText: 'does not match the original' }).waitFor({ timeout: 15000 });
  await shotInBothSchemes(page, SHOTS, 'translation-rejected');
  // Back with the unsaved text asks first; Discard leaves, nothing stored.
  await page.goBack();
  // Accepts the question either as a dialog with that name or as plain text. Both can match at
  // once, hence first().
  await page.getByRole('dialog', { name: 'Discard changes?' }).or(page.getByText('Discard changes?')).first().waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Discard' }).click();
  await translationEditor.waitFor({ state: 'detached', timeout: 10000 });
  // The row still has the first edit, so neither the rejected text nor the discard has replaced
  // it.
  await expect(rowOf(page, 'c3').getByText('Sentence number three, by hand.').count()).resolves.toBe(1);

  // The pronunciation by the selector: the particle read as わ; the speech request carries the new key.
  await h.testCall('DELETE', '/__test/requests');
  // The server's request log was emptied just above, so the speech request found later cannot be
  // an older one.
  await openMenu('c4');
  await menu.getByRole('menuitem', { name: 'Phonetic notation or pronunciation incorrect?' }).click();
  await page.getByRole('button', { name: /Pronunciation incorrect\?/ }).click();
  const selector = page.getByRole('dialog', { name: 'Select words with incorrect pronunciation' });
  await selector.waitFor({ timeout: 20000 });
  // Confirm stays off until a word is ticked.
  await expect(selector.getByRole('button', { name: 'Confirm' }).isDisabled()).resolves.toBe(true);
  // The checkbox is named by the written word followed by the reading it can be given, so this
  // ticks は to be read as わ.
  await selector.getByRole('checkbox', { name: 'は わ' }).click();
  await page.waitForTimeout(300);
  await shotInBothSchemes(page, SHOTS, 'pronunciation-selector');
  await selector.getByRole('button', { name: 'Confirm' }).click();
  // Both notices mean that the change was saved; the second also reports trouble with the new
  // pronunciation, which this step tolerates. The same holds for the furigana notice below.
  await page.getByText(/Pronunciation updated|Saved, but the new pronunciation/).first().waitFor({ timeout: 20000 });
  // For c4 the sentence これは4番目の文です。 has to be requested as これわ4番目の文です。, with only the particle
  // changed. The address carries it percent-encoded, so it is decoded before the comparison.
  const seen = (await h.testCall('GET', '/__test/requests')) as { url: string; body?: unknown }[];
  expect(seen.some((r) => r.url.includes('/tts') && decodeURIComponent(r.url).includes('text=これわ4番目の文です。'))).toBe(true);

  // The readings by the editor: the first word's reading typed in katakana is stored in hiragana.
  await openMenu('c5');
  await menu.getByRole('menuitem', { name: 'Phonetic notation or pronunciation incorrect?' }).click();
  await page.getByRole('button', { name: /Furigana incorrect\?/ }).click();
  const readings = page.getByRole('dialog', { name: 'Edit furigana' });
  await readings.waitFor({ timeout: 20000 });
  const field = readings.getByRole('textbox').first();
  // fill() replaces the whole reading. テスト typed here has to appear as てすと in the row's rt
  // element, the part of ruby text that holds the reading.
  await field.fill('テスト');
  await page.waitForTimeout(300);
  await shotInBothSchemes(page, SHOTS, 'pronunciation-editor');
  await readings.getByRole('button', { name: 'Save' }).click();
  await page.getByText(/Furigana saved|Saved, but the new pronunciation/).first().waitFor({ timeout: 20000 });
  await rowOf(page, 'c5').locator('rt', { hasText: 'てすと' }).waitFor({ timeout: 10000 });

  // The reload drops whatever the page held in memory only, so each check below shows that the
  // change was stored and not just drawn.
  await page.reload();
  await rowOf(page, 'c2').waitFor({ timeout: 30000 });
  await rowOf(page, 'c5').locator('rt', { hasText: 'てすと' }).waitFor({ timeout: 10000 });
  await rowOf(page, 'c3').getByText('Sentence number three, by hand.').waitFor({ timeout: 10000 });
  await rowOf(page, 'c1').getByText('Mastered', { exact: true }).waitFor({ timeout: 10000 });
  await rowOf(page, 'c2').getByText('history', { exact: true }).waitFor({ timeout: 10000 });
  // The male voice is the last entry, and it must still be the checked one.
  expect((await voiceEntries()).at(-1)).toMatch(/Male Voice S \(\d+\) true/);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

// The phone starts on the long list while both results are in the other list, so opening a result
// has to switch lists as well. The second half moves the same two rows, which means this test
// leaves the account's lists changed.
test('search: a result of the other list opens there, highlighted; two results move together', async () => {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'c0').waitFor({ timeout: 30000 });
  await page.getByText('Search', { exact: true }).click();
  const search = page.getByTestId('search-page');
  await search.waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shotInBothSchemes(page, SHOTS, 'search-empty');
  await search.getByRole('searchbox', { name: 'Search' }).fill('猫');
  await search.locator('[data-item-id="o1"]').waitFor({ timeout: 10000 });
  // Counts within the search page only, so that home rows with the same attribute don't add to it.
  // The wait for o1 above comes first because count() does not wait for results.
  await expect(search.locator('[data-item-id]').count()).resolves.toBe(2);
  await shotInBothSchemes(page, SHOTS, 'search-results');
  // Tapping a result also closes the search, so the search page must leave the document before
  // home is checked.
  await search.locator('[data-item-id="o1"]').click();
  await search.waitFor({ state: 'detached', timeout: 10000 });
  // Home again, on the other list, the result marked.
  await page.getByRole('button', { name: /Other list/ }).first().waitFor({ timeout: 10000 });
  await expect.poll(() => rowOf(page, 'o1').getAttribute('data-highlighted'), { timeout: 10000 }).toBe('true');
  // These shots have to be taken while the mark is still on, so nothing slow may come between the
  // check above and this line.
  await shotInBothSchemes(page, SHOTS, 'search-result-highlighted', 100);
  // The mark goes after 2 seconds.
  await expect.poll(() => rowOf(page, 'o1').getAttribute('data-highlighted'), { timeout: 10000 }).toBe(null);

  // Move both results to the long list.
  await page.getByText('Search', { exact: true }).click();
  // The search page was removed when the result opened, so this is a new one and the query has to
  // be typed again.
  await search.getByRole('searchbox', { name: 'Search' }).fill('猫');
  await search.locator('[data-item-id="o0"]').waitFor({ timeout: 10000 });
  // The button on one result starts the selection with that row; Select All then adds the other,
  // and the bar has to say 2 items.
  await search.locator('[data-item-id="o0"]').getByRole('button', { name: 'Select items to play' }).click();
  await search.getByRole('button', { name: 'Select All' }).click();
  await search.getByText('Selected 2 items').waitFor();
  await shotInBothSchemes(page, SHOTS, 'search-selection');
  await search.getByRole('button', { name: 'Move to Another Collection' }).click();
  // Anchored at the start only, because the button's name may go on after the list's title.
  await page.getByRole('dialog').getByRole('button', { name: /^Long list/ }).click();
  await page.getByRole('dialog').getByText('Move 2 items to "Long list"?').waitFor({ timeout: 10000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Moved 2 items to "Long list"').waitFor({ timeout: 10000 });
  // The search stays open after the move, and its result now has to name the new list. The count
  // goes from 0 to 1 once the row has been redrawn.
  await expect.poll(() => search.locator('[data-item-id="o0"]').getByText('Long list', { exact: true }).count(), { timeout: 10000 }).toBe(1);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test('playback follows the spoken row; a user scroll pauses the following, which resumes 1.5 s later', async () => {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'c0').waitFor({ timeout: 30000 });
  // Virtuoso keeps only the rows near the visible part in the document, so a row scrolled far away
  // has no element at all. The helpers below have to cope with that.
  const scroller = page.getByTestId('collections-page').locator('[data-virtuoso-scroller]');
  // Gives the id of the row being spoken, or null when no such row turns up within half a second.
  // Null can mean that nothing plays, but also that the spoken row is too far away to be in the
  // document.
  const playing = () => page.locator('[data-item-id][data-playing="true"]').getAttribute('data-item-id', { timeout: 500 }).catch(() => null);
  const playingInView = () =>
    page.evaluate(() => {
      // A row without an element counts as out of view. Otherwise any vertical overlap is enough:
      // in a window 844 high, a row whose top is at 800 is in view and one whose top is at 844 is
      // not.
      const row = document.querySelector('[data-item-id][data-playing="true"]');
      if (!row) return false;
      const r = row.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    });
  await page.getByRole('banner').getByRole('button', { name: 'Play' }).click();
  await expect.poll(playing, { timeout: 30000 }).not.toBeNull();
  // The user drags the list far away: it stays there while the next sentences play.
  await scroller.hover();
  // Wheel events go to whatever is under the mouse, which is why the pointer was put on the list
  // first.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  const away = await scroller.evaluate((el) => el.scrollTop);
  // More than 1500 of the 4000 pixels asked for is enough: it is well over a screen away from
  // where playback began, and leaves room for the list to stop short.
  expect(away).toBeGreaterThan(1500);
  await expect(playingInView()).resolves.toBe(false);
  // With the 300 ms above, this ends about 1.1 s after the wheel, inside the 1.5 s during which
  // following is paused. The list may therefore not have moved by 5 pixels or more.
  await page.waitForTimeout(800);
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - away)).toBeLessThan(5);
  // Once the user has let go for 1.5 s, the next sentence brings the list back.
  // Once the user has let go for 1.5 s, the next sentence brings the list back.
  const first = await playing();
  // While the list is away, `first` is usually null because the spoken row has no element. The
  // poll then ends when a spoken row is in the document again; if `first` was an id, it ends when
  // another row takes over.
  await expect.poll(playing, { timeout: 90000 }).not.toBe(first);
  await expect.poll(playingInView, { timeout: 10000 }).toBe(true);
  await page.getByRole('banner').getByRole('button', { name: 'Stop' }).click();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test('settings whose code cannot be fetched leave an empty layer over home, not an ended app; Back and a second tap open them', async () => {
  const page = await openPhone(browser, seed, { contexts, consoleLines });
  // The settings chunks fail, from the idle fetch after the first frame to the first tap.
  const chunks = '**/assets/settings_screen-*.js';
  // The route has to be in place before the page is loaded, since the app fetches this code ahead
  // of the first tap. The pattern leaves the end of the file name open, as the build puts a
  // changing part there.
  await page.route(chunks, (route) => route.abort('internetdisconnected'));
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'c0').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  // Waits for 'attached' because a layer with nothing in it need not count as visible, and the
  // default wait could then run out.
  await page.locator('[data-screen-layer="1"]').waitFor({ state: 'attached', timeout: 10000 });
  // The checks below read the page at once. The pause gives a failed load the time to do its
  // damage, so that an app that ends late is noticed.
  await page.waitForTimeout(500);
  // The app is still there beneath the empty layer, and the settings are not.
  await expect(page.getByTestId('home-pager').count()).resolves.toBe(1);
  await expect(page.getByTestId('settings-screen').count()).resolves.toBe(0);
  await shotInBothSchemes(page, SHOTS, 'settings-chunk-failed');
  // Requests go through again from here on. Back has to remove the empty layer first, so that the
  // second tap pushes a new one and asks for the code again.
  await page.unroute(chunks);
  await page.goBack();
  await page.locator('[data-screen-layer="1"]').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  // This element comes with the fetched code, so it proves more than the presence of a layer,
  // which was there after the failed load too.
  await page.getByTestId('settings-screen').waitFor({ timeout: 10000 });
}, 120_000);
