/**
 * Sentences synced from another device whose readings are built over floods, in Chromium at phone size under a
 * finger, signed in, learning Japanese. A list with a row for each kind of flood (a letter under 30,000 marks,
 * a chain of 10,000 emoji, runs of conjoining jamo, conjunct chains of two scripts, a run of prepended marks,
 * a run of bidirectional controls, 30,000 lone surrogates) opens from the list switcher without the page
 * missing its frames for a second, and each row is shown bounded. The furigana editor and the word selector
 * opened from a row's menu on sentences stored without readings (`駅です。a` under 200,000 marks, a chain of
 * 10,000 emoji between words) and with readings over a flood of marks open the same way with a bounded number
 * of words, and closing them unedited writes nothing back: the page uploads none of these rows and the other
 * device reads them as it wrote them. Light and dark screenshots go to vesk-shots/flooded-readings in the
 * temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { longestFrameGapDuring, longestMarkRun, nextFrameMs, OPENING_GAP_LIMIT_MS, shownBounded } from './frame_checks';
import { distDir } from './harness';
import { learningLanguageScript, longPress, openPhone, shotInBothSchemes, uploadsAfterPagerSync } from './phone_pages';
import { shotOnFailure, shotsFolder } from './shots';

const SHOTS = shotsFolder('flooded-readings');
/** Far more words than any of these sentences shows bounded, far fewer than its flood would make. */
const MAX_WORDS = 60;
const marks = (n: number) => '\u0301'.repeat(n);
const zwjChain = (n: number) => Array.from({ length: n }, () => '😀').join('\u200D');

const floods = {
  marks: `a${marks(30_000)}`,
  emoji: zwjChain(10_000),
  jamo: '\u1100'.repeat(15_000) + '\u1161'.repeat(15_000),
  vowels: '가' + '\u1161'.repeat(30_000),
  conjuncts: '\u0915\u094D'.repeat(15_000) + '\u0915',
  stacks: '\u1000\u1039'.repeat(15_000) + '\u1000',
  prepends: '\u0600'.repeat(30_000) + 'a',
  bidi: '\u202E\u2067\u202B\u2066'.repeat(7_500),
  surrogates: '\ud800'.repeat(30_000),
} as const;
type Kind = keyof typeof floods;
const kinds = Object.keys(floods) as Kind[];

const now = Date.now();
const base = { lang: 'ja', collectionListId: 'list-floods', createdAt: now, updatedAt: now, syncState: 0 };
const editing = { ...base, collectionListId: 'list-editing' };
const editorRows = {
  marks: new Collection({ ...editing, id: 'bare-marks', content: `駅です。a${marks(200_000)}`, index: 0 }),
  chain: new Collection({ ...editing, id: 'bare-chain', content: `家族です。${zwjChain(10_000)}駅`, index: 1 }),
  // Readings stored as the analyser would make them over the flood: one segment per mark.
  stored: new Collection({
    ...editing,
    id: 'stored-marks',
    content: `駅${marks(20_000)}です。`,
    ruby: `<ruby>駅<rt>えき</rt></ruby>${'<ruby>\u0301</ruby>'.repeat(20_000)}<ruby>です</ruby><ruby>。</ruby>`,
    index: 2,
  }),
};
const rows: Collection[] = [
  ...kinds.map((k, i) => new Collection({ ...base, id: `flood-${k}`, content: `${k}です。${floods[k]}駅`, index: i })),
  ...Object.values(editorRows),
];
const plainRow = new Collection({ ...base, collectionListId: 'list-plain', id: 'plain', content: '駅はどこですか。', index: 0 });

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'flooded', 'flooded-readings@example.test');
  const list = (id: string, title: string, index: number) => new CollectionList({ id, title, index, createdAt: now, updatedAt: now, syncState: 0 });
  await device.db.collectionListDao.insertOrUpdate(list('list-plain', 'Plain', 0));
  await device.db.collectionListDao.insertOrUpdate(list('list-floods', 'Floods', 1));
  await device.db.collectionListDao.insertOrUpdate(list('list-editing', 'Editing', 2));
  await device.db.collectionDao.insertOrUpdateCollections([plainRow, ...rows]);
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

test('a list with a row for each kind of flood opens from the switcher without a missed second, each row bounded', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningLanguageScript('japanese')] });
  await run(page, 'list', async () => {
    await page.goto(`${h.server.url}/`);
    const pager = page.getByTestId('home-pager');
    await pager.waitFor({ timeout: 30000 });
    await pager.evaluate((el) => (el.scrollLeft = 0));
    await rowOf(page, 'plain').waitFor({ timeout: 30000 });

    // From the plain list to the floods: the page keeps drawing while the list and its first rows come up.
    const first = rowOf(page, `flood-${kinds[0]}`);
    const gap = await longestFrameGapDuring(page, async () => {
      await page.getByRole('button', { name: /^Plain, Select Collection/ }).tap();
      await page.getByRole('dialog', { name: 'Collections' }).getByRole('button', { name: /^Floods/ }).tap();
      await first.waitFor({ timeout: 30000 });
    });
    expect(gap).toBeLessThan(OPENING_GAP_LIMIT_MS);
    await shownBounded(page, first);
    await shotInBothSchemes(page, SHOTS, 'flood-list');

    for (const k of kinds) {
      const row = rowOf(page, `flood-${k}`);
      const rowGap = await longestFrameGapDuring(page, async () => {
        await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await row.waitFor();
      });
      expect(rowGap).toBeLessThan(OPENING_GAP_LIMIT_MS);
      await shownBounded(page, row);
      expect(await row.textContent()).toContain(`${k}です。`);
      expect(await row.textContent()).toContain('駅');
      expect(await longestMarkRun(row)).toBeLessThanOrEqual(8);
    }
    await shotInBothSchemes(page, SHOTS, 'flood-rows');
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 240_000);

test('the furigana editor and the word selector open at once on flooded sentences with and without readings, and closed unedited save nothing', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningLanguageScript('japanese')] });
  await run(page, 'editor', async () => {
    await h.testCall('DELETE', '/__test/requests');
    await page.goto(`${h.server.url}/`);
    const pager = page.getByTestId('home-pager');
    await pager.waitFor({ timeout: 30000 });
    await pager.evaluate((el) => (el.scrollLeft = 0));
    await rowOf(page, 'plain').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: /^Plain, Select Collection/ }).tap();
    await page.getByRole('dialog', { name: 'Collections' }).getByRole('button', { name: /^Editing/ }).tap();
    await rowOf(page, editorRows.marks.id).waitFor({ timeout: 30000 });
    const cdp = await page.context().newCDPSession(page);
    const readings = page.getByRole('dialog', { name: 'Edit furigana' });

    // Without stored readings the AI is asked for the readings of the sentence as it is shown (the stand-in
    // answers only that text); fresh AI readings count as an unsaved change, so leaving asks first, and
    // discarding writes nothing. Where the AI gives none (the chain), the analyser's words are shown.
    const shownMarks = `駅です。a${marks(8)}`;
    const answer = [['駅', 'えき'], ['です', 'です'], ['。', '。'], [`a${marks(8)}`, `a${marks(8)}`]].map(([text, ruby]) => ({ text, ruby }));
    await h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'single', user: 'function-ruby', lastUserText: shownMarks }, times: 1, pieces: [JSON.stringify({ result: answer })] });
    const cases = [
      { row: editorRows.marks, fresh: true, start: '駅' },
      { row: editorRows.chain, fresh: false, start: '家族' },
      { row: editorRows.stored, fresh: false, start: '駅' },
    ];
    for (const { row, fresh, start } of cases) {
      const menu = await longPress(page, cdp, rowOf(page, row.id));
      await menu.getByRole('menuitem', { name: 'Phonetic notation or pronunciation incorrect?' }).tap();
      const words = readings.getByRole('group', { name: 'Readings' });
      const gap = await longestFrameGapDuring(page, async () => {
        await page.getByRole('button', { name: /Furigana incorrect\?/ }).tap();
        await words.getByRole('textbox').first().waitFor({ timeout: 20000 });
      });
      expect(gap).toBeLessThan(OPENING_GAP_LIMIT_MS);
      const field = words.getByRole('textbox', { name: start });
      await shownBounded(page, field);
      await shownBounded(page, words);
      expect(await longestMarkRun(readings)).toBeLessThanOrEqual(8);
      const count = await words.evaluate((el) => el.children.length);
      expect(count).toBeGreaterThan(1);
      expect(count).toBeLessThanOrEqual(MAX_WORDS);
      expect(await readings.getByRole('button', { name: 'Save' }).isEnabled()).toBe(fresh);
      await shotInBothSchemes(page, SHOTS, `editor-${row.id}`);
      await readings.getByRole('button', { name: 'Back' }).tap();
      if (fresh) await page.getByRole('button', { name: 'Discard' }).tap({ timeout: 10000 });
      await readings.waitFor({ state: 'detached', timeout: 10000 });
      expect(await nextFrameMs(page)).toBeLessThan(1000);
    }

    // The word selector, the dialog's other way, on the sentence under 200,000 marks.
    const menu = await longPress(page, cdp, rowOf(page, editorRows.marks.id));
    await menu.getByRole('menuitem', { name: 'Phonetic notation or pronunciation incorrect?' }).tap();
    const selector = page.getByRole('group', { name: 'Select words with incorrect pronunciation' });
    const gap = await longestFrameGapDuring(page, async () => {
      await page.getByRole('button', { name: /Pronunciation incorrect\?/ }).tap();
      await selector.getByRole('checkbox').first().waitFor({ timeout: 20000 });
    });
    expect(gap).toBeLessThan(OPENING_GAP_LIMIT_MS);
    await shownBounded(page, selector);
    expect(await selector.evaluate((el) => el.children.length)).toBeLessThanOrEqual(MAX_WORDS);
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await selector.waitFor({ state: 'detached', timeout: 10000 });

    // Nothing was written back: a sync of the page uploads none of these rows, and the other device reads them
    // as it wrote them.
    expect(await uploadsAfterPagerSync(page, h, rows.map((r) => r.id))).toEqual([]);
    expect(await device.sync.performSync()).toBe('complete');
    for (const want of Object.values(editorRows)) {
      const got = await device.db.collectionDao.findCollectionById(want.id);
      expect([got?.content, got?.ruby ?? null, got?.ttsKey ?? null]).toEqual([want.content, want.ruby ?? null, want.ttsKey ?? null]);
    }
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 300_000);
