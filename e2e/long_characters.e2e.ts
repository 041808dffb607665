/**
 * Characters too long to lay out, in Chromium at phone size under a finger, signed in, learning Japanese: each
 * kind of user-perceived character that can be made as long as one likes (a chain of emoji joined by zero-width
 * joiners, a run of Hangul conjoining jamo, a chain of Devanagari conjuncts, a run of prepended marks, a run of
 * bidirectional controls) in an AI answer, a list title, a section header and a sentence row of a list synced
 * from another device. Each is shown in view, bounded, and the page draws its next frame within a second of
 * showing it. The three editors a row's long-press menu opens (tags, translation, readings) show floods of marks
 * and long characters bounded, their fields hold what can be edited, and nothing bounded is written back: the
 * page uploads none of these rows, and the other device reads them as it wrote them. Light and dark
 * screenshots go to vesk-shots/long-characters in the temporary folder.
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
import { inView, longestCharacter, longestMarkRun, nextFrameMs, shownBounded } from './frame_checks';
import { learningLanguageScript, longPress, openPhone, shotInBothSchemes, uploadsAfterPagerSync } from './phone_pages';
import { shotOnFailure, shotsFolder } from './shots';

const SHOTS = shotsFolder('long-characters');
/** The most code points one character keeps on screen (the app's bound). */
const MAX_CODE_POINTS = 16;
const marks = (n: number) => '\u0301'.repeat(n);
const zwjChain = (n: number) => Array.from({ length: n }, () => '😀').join('\u200D');

/** Each kind of long character, about 30,000 UTF-16 code units long. */
const kinds = {
  emoji: zwjChain(10_000),
  jamo: '\u1100'.repeat(15_000) + '\u1161'.repeat(15_000),
  conjuncts: '\u0915\u094D'.repeat(15_000) + '\u0915',
  prepends: '\u0600'.repeat(30_000) + 'a',
  bidi: '\u202E\u2067\u202B\u2066'.repeat(7_500),
} as const;
type Kind = keyof typeof kinds;
const kindNames = Object.keys(kinds) as Kind[];

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const learningJapanese = learningLanguageScript('japanese');

const now = Date.now();
const base = { lang: 'ja', collectionListId: 'list-long', createdAt: now, updatedAt: now, syncState: 0 };
const title = `Long ${kindNames.map((k) => `${k}:${kinds[k]}`).join(' ')}`;
const rows: Collection[] = [
  ...kindNames.flatMap((k, i) => [
    new Collection({ ...base, id: `header-${k}`, type: 'section', content: `Header ${k} ${kinds[k]}`, index: i * 2 }),
    new Collection({ ...base, id: `row-${k}`, content: `${k}です。${kinds[k]}駅`, translation: `Row ${k} ${kinds[k]}.`, tags: JSON.stringify([`tag-${k}${kinds[k]}`]), index: i * 2 + 1 }),
  ]),
  // The editors' row: a tag of 200,000 marks, a translation of 200,000 marks, readings over a flood of marks and a long chain.
  new Collection({
    ...base,
    id: 'row-editors',
    content: `駅${marks(20_000)}です。${kinds.emoji}`,
    ruby: `<ruby>駅<rt>えき</rt></ruby>${marks(20_000)}です。${kinds.emoji}`,
    translation: `Station${marks(200_000)}.`,
    tags: JSON.stringify([`marks${marks(200_000)}`, `chain${kinds.emoji}`]),
    index: 100,
  }),
  new Collection({ ...base, id: 'row-plain', content: '駅はどこですか。', translation: 'Where is the station?', index: 101 }),
];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'long', 'long-characters@example.test');
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-long', title, index: -1, createdAt: now, updatedAt: now, syncState: 0 }));
  await device.db.collectionDao.insertOrUpdateCollections(rows);
  expect(await device.sync.performSync()).toBe('complete');
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

const run = <T>(page: Page, name: string, steps: () => Promise<T>): Promise<T> => shotOnFailure(page, SHOTS, name, consoleLines, steps);

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
/** The other device reads every seeded text as it wrote it. */
async function storedAsWritten(): Promise<void> {
  expect(await device.sync.performSync()).toBe('complete');
  const list = await device.db.collectionListDao.findCollectionListById('list-long');
  expect(list?.title).toBe(title);
  for (const want of rows) {
    const got = await device.db.collectionDao.findCollectionById(want.id);
    expect([got?.content, got?.translation, got?.tags, got?.ruby ?? null]).toEqual([want.content, want.translation, want.tags, want.ruby ?? null]);
  }
}

test('an AI answer made of each kind of long character is shown, streamed and reloaded, and the next frame comes within a second', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningJapanese] });
  await run(page, 'answer', async () => {
    const pieces = ['駅です。', ...kindNames.flatMap((k) => [`${k}:`, kinds[k].slice(0, 15_000), kinds[k].slice(15_000), '。']), zwjChain(50_000), '次の文です。'];
    await h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'stream' }, times: 1, pieces, pauseMs: 100 });
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    const field = page.getByRole('textbox').first();
    await field.waitFor({ timeout: 30000 });
    await field.fill('long characters, please');
    await page.getByRole('button', { name: 'Send' }).click();

    const answer = page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])').first();
    await expect.poll(() => answer.textContent(), { timeout: 30000 }).toContain('駅です。');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await expect.poll(() => answer.textContent(), { timeout: 30000 }).toContain('次の文です。');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30000 });
    for (const k of kindNames) expect(await answer.textContent()).toContain(`${k}:`);
    await shownBounded(page, answer.getByText('駅です。', { exact: false }).first());
    expect(await longestCharacter(answer)).toBeLessThanOrEqual(MAX_CODE_POINTS);
    await shotInBothSchemes(page, SHOTS, 'chat-answer');

    await page.reload();
    await page.getByRole('textbox').first().waitFor({ timeout: 30000 });
    const stored = page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])').first();
    await expect.poll(() => stored.textContent(), { timeout: 30000 }).toContain('次の文です。');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    expect(await longestCharacter(stored)).toBeLessThanOrEqual(MAX_CODE_POINTS);
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 240_000);

test('a synced list made of each kind of long character shows its title, section headers and rows, and the editors of its rows show them bounded', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningJapanese] });
  await run(page, 'list', async () => {
    await h.testCall('DELETE', '/__test/requests');
    await page.goto(`${h.server.url}/`);
    const pager = page.getByTestId('home-pager');
    await pager.waitFor({ timeout: 30000 });
    await pager.evaluate((el) => (el.scrollLeft = 0));
    await rowOf(page, 'row-emoji').waitFor({ timeout: 30000 });
    expect(await nextFrameMs(page)).toBeLessThan(1000);

    // The list title in the app bar.
    const appTitle = page.getByText(/^Long emoji:/).first();
    await appTitle.waitFor({ timeout: 10000 });
    await shownBounded(page, appTitle);
    await shotInBothSchemes(page, SHOTS, 'list-top');

    // Each kind's section header and row, brought to the middle of the screen.
    for (const k of kindNames) {
      const row = rowOf(page, `row-${k}`);
      await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shownBounded(page, row);
      expect(await row.textContent()).toContain(`${k}です。`);
      expect(await row.textContent()).toContain(`Row ${k} `);
      expect(await row.textContent()).toContain(`tag-${k}`);
      const header = page.getByText(new RegExp(`^Header ${k} `)).first();
      await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shownBounded(page, header);
    }
    await shotInBothSchemes(page, SHOTS, 'list-rows');

    const cdp = await page.context().newCDPSession(page);

    // "Manage tags": the row's own tags (200,000 marks, a long chain) and the recent tags of the other rows.
    let menu = await longPress(page, cdp, rowOf(page, 'row-editors'));
    await menu.getByRole('menuitem', { name: 'Manage tags / Take notes' }).tap();
    const tags = page.getByRole('dialog', { name: 'Manage tags / Take notes' });
    await tags.waitFor({ timeout: 10000 });
    const current = tags.getByRole('list', { name: 'Current tags' });
    await current.getByRole('listitem').first().waitFor({ timeout: 10000 });
    await shownBounded(page, current);
    expect(await longestMarkRun(current)).toBe(8);
    await expect.poll(() => tags.getByText(/^tag-/).count(), { timeout: 10000 }).toBeGreaterThan(0);
    await shownBounded(page, tags.getByText(/^tag-/).first());
    expect(await longestCharacter(tags)).toBeLessThanOrEqual(MAX_CODE_POINTS);
    await shotInBothSchemes(page, SHOTS, 'tag-editor');
    await tags.getByRole('button', { name: 'Cancel' }).tap();
    await tags.waitFor({ state: 'detached', timeout: 10000 });

    // The same editor on a plain sentence: the recent tags read from the rows above are bounded as well.
    menu = await longPress(page, cdp, rowOf(page, 'row-plain'));
    await menu.getByRole('menuitem', { name: 'Manage tags / Take notes' }).tap();
    await tags.waitFor({ timeout: 10000 });
    await expect.poll(() => tags.getByText(/^marks/).count(), { timeout: 10000 }).toBeGreaterThan(0);
    await shownBounded(page, tags.getByText(/^marks/).first());
    expect(await longestMarkRun(tags)).toBe(8);
    await tags.getByRole('button', { name: 'Cancel' }).tap();
    await tags.waitFor({ state: 'detached', timeout: 10000 });

    // "Edit translation manually": the original line and the field, which holds what can be edited.
    menu = await longPress(page, cdp, rowOf(page, 'row-editors'));
    await menu.getByRole('menuitem', { name: 'Adjust translation' }).tap();
    await page.getByRole('button', { name: 'Edit translation manually' }).tap();
    const translationEditor = page.getByRole('dialog', { name: 'Edit translation' });
    await translationEditor.waitFor({ timeout: 10000 });
    const translation = translationEditor.getByRole('textbox', { name: 'Translation' });
    await shownBounded(page, translation);
    expect(await translation.inputValue()).toBe(`Station${marks(8)}.`);
    await inView(page, translationEditor.getByText(`${`Station${marks(8)}.`.length}/400`));
    const original = translationEditor.getByText('駅', { exact: false }).first();
    await shownBounded(page, original);
    expect(await longestMarkRun(original)).toBe(8);
    // The learner edits the field as it stands: typing goes in and draws at once.
    await translation.press('End');
    await translation.pressSequentially(' Yes');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await expect.poll(() => translation.inputValue()).toBe(`Station${marks(8)}. Yes`);
    await shotInBothSchemes(page, SHOTS, 'translation-editor');
    await translationEditor.getByRole('button', { name: 'Back' }).tap();
    const discard = page.getByRole('button', { name: 'Discard' });
    await discard.tap({ timeout: 10000 });
    await translationEditor.waitFor({ state: 'detached', timeout: 10000 });

    // "Edit furigana": the original line and the words over the whole screen.
    menu = await longPress(page, cdp, rowOf(page, 'row-editors'));
    await menu.getByRole('menuitem', { name: 'Phonetic notation or pronunciation incorrect?' }).tap();
    await page.getByRole('button', { name: /Furigana incorrect\?/ }).tap();
    const readings = page.getByRole('dialog', { name: 'Edit furigana' });
    await readings.waitFor({ timeout: 20000 });
    const reading = readings.getByRole('textbox').first();
    await reading.waitFor({ timeout: 10000 });
    await shownBounded(page, reading);
    expect(await longestMarkRun(readings)).toBe(8);
    expect(await longestCharacter(readings)).toBeLessThanOrEqual(MAX_CODE_POINTS);
    await reading.fill('えきまえ');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await shotInBothSchemes(page, SHOTS, 'furigana-editor');
    await readings.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Discard' }).tap({ timeout: 10000 });
    await readings.waitFor({ state: 'detached', timeout: 10000 });

    // Nothing shown was written back: a sync of the page uploads none of these rows, and the other device reads
    // them as it wrote them.
    expect(await uploadsAfterPagerSync(page, h, ['list-long', ...rows.map((r) => r.id)])).toEqual([]);
    await storedAsWritten();
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 300_000);
