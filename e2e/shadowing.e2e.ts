/**
 * Shadowing practice on the collections page in Chromium at phone size, with the fake microphone: a signed-in
 * account whose two-sentence list arrives by sync. Shadowing on, play the focused sentence, record and save a
 * take, count by hand, finish the day (one celebration), undo from a badge, and a reload that keeps the counts,
 * the order and the take. Finishing a list and taking the offer of the next one enters shadowing there with its
 * focused sentence in view. Screenshots, light and dark, go to vesk-shots/shadowpage in the temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { CollectionShadowingProgress } from '../src/db/collection_shadowing_progress';
import { toneFixture } from '../src/platform/audio_recorder/testing/tone_fixture';
import { encodeWav } from '../src/platform/audio_recorder/wav_writer';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { inView } from './frame_checks';
import { longPress, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('shadowpage');
let h: Harness;
let seed: SyncDevice;
let continuing: SyncDevice;
let gestures: SyncDevice;
let browser: Browser;
let folder: string;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-s', title: 'Shadowing practice', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  const sentences: [string, string][] = [
    ['Could you say that once more, please?', 'もう一度言っていただけますか。'],
    ['The station is five minutes from here.', '駅はここから五分です。'],
  ];
  await device.db.collectionDao.insertOrUpdateCollections(
    sentences.map(
      ([content, translation], i) =>
        new Collection({
          id: `sh${i}`,
          content,
          translation,
          translationLang: 'ja',
          lang: 'en',
          index: i,
          collectionListId: 'list-s',
          createdAt: now - i * 1000,
          updatedAt: now - i * 1000,
          syncState: 0,
        }),
    ),
  );
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-t', title: 'Three sentences', index: 1, createdAt: now - 5000, updatedAt: now - 5000, syncState: 0 }),
  );
  await device.db.collectionDao.insertOrUpdateCollections(
    ['Good morning.', 'See you tomorrow.', 'Thank you very much.'].map(
      (content, i) =>
        new Collection({ id: `t${i}`, content, lang: 'en', index: i, collectionListId: 'list-t', createdAt: now - i, updatedAt: now - i, syncState: 0 }),
    ),
  );
  expect(await device.sync.performSync()).toBe('complete');
}

/**
 * A list whose day is one new sentence over thirty practised ones not due for months (the newest list, shown
 * first), and a long one to go on with.
 */
async function seedTwoLists(device: SyncDevice): Promise<void> {
  const now = Date.now();
  const practised = Array.from({ length: 30 }, (_, i) => `a${i + 1}`);
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-a', title: 'One to start', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-b', title: 'Long list', index: 1, createdAt: now - 5000, updatedAt: now - 5000, syncState: 0 }),
  );
  await device.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id: 'a0', content: 'Nice to meet you.', lang: 'en', index: 0, collectionListId: 'list-a', createdAt: now, updatedAt: now, syncState: 0 }),
    ...practised.map(
      (id, i) =>
        new Collection({ id, content: `Practised sentence ${i + 1}.`, lang: 'en', index: i + 1, collectionListId: 'list-a', createdAt: now - i - 1, updatedAt: now - i - 1, syncState: 0 }),
    ),
    ...Array.from(
      { length: 40 },
      (_, i) =>
        new Collection({ id: `b${i}`, content: `Sentence number ${i + 1} of the long list.`, lang: 'en', index: i, collectionListId: 'list-b', createdAt: now - i, updatedAt: now - i, syncState: 0 }),
    ),
  ]);
  // Their progress, after the sentences it belongs to.
  for (const id of practised)
    await device.db.collectionShadowingProgressDao.insertOrUpdate(
      new CollectionShadowingProgress({
        collectionId: id,
        createdAt: now - 86_400_000 * 40,
        updatedAt: now - 86_400_000 * 30,
        lastPracticedAt: now - 86_400_000 * 30,
        nextDueDateKey: '2027-06-01',
        totalCount: 10,
        intervalDays: 30,
        syncState: 0,
      }),
    );
  expect(await device.sync.performSync()).toBe('complete');
}

const phone = (device: SyncDevice) => openPhone(browser, device, { contexts, consoleLines }, { permissions: ['microphone'] });

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name);

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
const badgeOf = (page: Page, id: string) => page.getByTestId(`shadowing-badge-${id}`);
/** The badge's accessible name ("Today 1 of 2. …"), or its digits ("1/2") where it has none. */
const badgeText = async (page: Page, id: string) => {
  const button = badgeOf(page, id).getByRole('button');
  const label = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
  return label.replace(/(\d+)\s*\/\s*(\d+)/, '$1 of $2').trim();
};

async function openCollections(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'sh1').waitFor({ timeout: 30000 });
}

async function shadowingOn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
}

/**
 * Counts the celebrations the root overlay shows: each one adds a canvas for a moment. The bottom bar's light
 * edge is a canvas too, drawn again whenever the light theme comes back; it is not counted.
 */
async function watchCelebrations(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__celebrations = 0;
    const edge = '[data-testid="action-bar-light-border"]';
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes)
        if (n instanceof HTMLElement && ((n.tagName === 'CANVAS' && !n.matches(edge)) || n.querySelector('canvas:not(' + edge + ')'))) window.__celebrations++;
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), 'vesk-shadowing-mic-'));
  const wav = join(folder, 'tone.wav');
  writeFileSync(wav, encodeWav(toneFixture(30), 16_000));
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'shadowing@example.test');
  await seedAccount(seed);
  continuing = await addSyncDevice(h, 'continuing', 'shadowing-continue@example.test');
  await seedTwoLists(continuing);
  gestures = await addSyncDevice(h, 'gestures', 'shadowing-gestures@example.test');
  await seedAccount(gestures);
  browser = await launchChromium({
    extraArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}%noloop`],
  });
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await continuing?.close();
  await gestures?.close();
  await h?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a day of shadowing: play, record a take, count, celebrate once, undo, and a reload keeps it all', async () => {
  const page = await phone(seed);
  await openCollections(page);
  await shot(page, 'list-before-shadowing');
  await shadowingOn(page);
  await expect(page.getByRole('heading', { name: /New sentences/ }).isVisible()).resolves.toBe(true);
  const order = await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));
  expect(order.filter((id) => id?.startsWith('sh'))).toEqual(['sh0', 'sh1']);
  await expect(rowOf(page, 'sh0').getByTestId('shadowing-panel').count()).resolves.toBe(1);
  await shot(page, 'shadowing-on');
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, 'shadowing-on-360');
  await page.setViewportSize({ width: 390, height: 844 });

  // Play the focused sentence: its trailing action becomes the record button.
  await rowOf(page, 'sh0').getByRole('button', { name: 'Play', exact: true }).click();
  await rowOf(page, 'sh0').getByRole('button', { name: 'Record', exact: true }).waitFor({ timeout: 15000 });

  // Record a take and stop it: one practice counted, the take can be played.
  await rowOf(page, 'sh0').getByRole('button', { name: 'Record', exact: true }).click();
  await rowOf(page, 'sh0').getByRole('button', { name: 'Stop recording', exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await shot(page, 'recording');
  await rowOf(page, 'sh0').getByRole('button', { name: 'Stop recording', exact: true }).click();
  await expect.poll(() => badgeText(page, 'sh0'), { timeout: 15000 }).toMatch(/\b1 of 2\b/);
  await expect.poll(() => rowOf(page, 'sh0').getByRole('button', { name: 'Play recording', exact: true }).isEnabled(), { timeout: 10000 }).toBe(true);
  await shot(page, 'take-saved');

  // "Read+1" completes the first sentence.
  await watchCelebrations(page);
  await rowOf(page, 'sh0').getByRole('button', { name: 'Read+1', exact: true }).click();
  await expect.poll(() => badgeText(page, 'sh0'), { timeout: 10000 }).toMatch(/\b2 of 2\b/);

  // Finish the other: the celebration plays once.
  await rowOf(page, 'sh1').click();
  await rowOf(page, 'sh1').getByTestId('shadowing-panel').waitFor({ timeout: 10000 });
  await rowOf(page, 'sh1').getByRole('button', { name: 'Read+1', exact: true }).click();
  await expect.poll(() => badgeText(page, 'sh1'), { timeout: 10000 }).toMatch(/\b1 of 2\b/);
  await rowOf(page, 'sh1').getByRole('button', { name: 'Read+1', exact: true }).click();
  await expect.poll(() => page.evaluate('window.__celebrations'), { timeout: 10000 }).toBe(1);
  await page.waitForTimeout(400);
  await shot(page, 'celebration');
  await page.waitForTimeout(4000);
  expect(await page.evaluate('window.__celebrations')).toBe(1);

  // A tap on a badge undoes the last practice of that sentence; the digit rolls down (the leaving one moves down).
  await page.evaluate(`(() => {
    window.__rolledDown = false;
    const badge = document.querySelector('[data-testid="shadowing-badge-sh1"]');
    new MutationObserver(() => {
      for (const el of badge.querySelectorAll('[data-role="previous"]')) {
        const m = /translateY\\((-?[\\d.]+)%\\)/.exec(el.style.transform);
        if (m && Number(m[1]) > 0) window.__rolledDown = true;
      }
    }).observe(badge, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  })()`);
  await badgeOf(page, 'sh1').getByRole('button').click();
  await expect.poll(() => page.evaluate('window.__rolledDown'), { timeout: 5000 }).toBe(true);
  await page.getByText('Undid one shadowing record.').waitFor({ timeout: 10000 });
  await expect.poll(() => badgeText(page, 'sh1'), { timeout: 10000 }).toMatch(/\b1 of 2\b/);
  await shot(page, 'undo-snack');

  // Reload and enter again: counts, order and the take are kept.
  await page.reload();
  await rowOf(page, 'sh1').waitFor({ timeout: 30000 });
  await shadowingOn(page);
  await expect.poll(() => badgeText(page, 'sh0'), { timeout: 10000 }).toMatch(/\b2 of 2\b/);
  await expect.poll(() => badgeText(page, 'sh1'), { timeout: 10000 }).toMatch(/\b1 of 2\b/);
  const again = await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));
  expect(again.filter((id) => id?.startsWith('sh'))).toEqual(['sh0', 'sh1']);
  // The focus is on the sentence still below its target; the take of the first one is still there.
  await rowOf(page, 'sh0').click();
  await expect.poll(() => rowOf(page, 'sh0').getByRole('button', { name: 'Play recording', exact: true }).isEnabled(), { timeout: 10000 }).toBe(true);
  await shot(page, 'after-reload');

  // The title opens the goal sheet while shadowing.
  await page.getByRole('button', { name: 'Shadowing practice', exact: true }).click();
  await page.getByRole('dialog').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(page, 'goal-sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10000 });

  // Off again: a list of three sentences offers the entry hint above the bar.
  await page.getByRole('button', { name: 'Shadow', exact: true }).click();
  await page.getByRole('button', { name: /Shadowing practice, Select Collection/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^Three sentences/ }).click();
  await rowOf(page, 't2').waitFor({ timeout: 10000 });
  await page.getByText('Tap “Shadow” to enable shadowing mode').waitFor({ timeout: 10000 });
  await shot(page, 'entry-hint-banner');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test('the offer of the next list enters shadowing there with its focused sentence in view', async () => {
  // The long list was left far down the last time it was shown.
  const saved = encodePreference({ kind: 'string', value: JSON.stringify({ 'list-b': 30 }) });
  const page = await openPhone(browser, continuing, { contexts, consoleLines }, {
    permissions: ['microphone'],
    initScripts: [`if (!localStorage.getItem('vesk.collectionScrollIndexByListId')) localStorage.setItem('vesk.collectionScrollIndexByListId', ${JSON.stringify(saved)});`],
  });
  await page.clock.install({ time: Date.parse('2026-12-16T09:00:00') });
  const home = async (row: string) => {
    await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
    await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
    await rowOf(page, row).waitFor({ timeout: 30000 });
  };
  await page.goto(`${h.server.url}/`);
  await home('a0');
  const shadow = page.getByRole('button', { name: 'Shadow', exact: true });
  const pick = async (from: RegExp, title: RegExp, row: string) => {
    await page.getByRole('button', { name: from }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: title }).click();
    await rowOf(page, row).waitFor({ timeout: 10000 });
  };
  // A practice in the long list one day makes it due the next.
  await pick(/^One to start/, /^Long list/, 'b0');
  await shadow.click();
  await rowOf(page, 'b0').getByRole('button', { name: 'Read+1', exact: true }).click();
  await expect.poll(() => badgeText(page, 'b0'), { timeout: 10000 }).toMatch(/\b1 of 2\b/);
  await shadow.click();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'detached', timeout: 10000 });
  await page.clock.fastForward('24:00:00');
  await page.reload();
  await home('b0');
  await pick(/^Long list/, /^One to start/, 'a0');
  await shadow.click();
  const readPlus = rowOf(page, 'a0').getByRole('button', { name: 'Read+1', exact: true });
  await readPlus.waitFor({ timeout: 15000 });
  await readPlus.click();
  await expect.poll(() => badgeText(page, 'a0'), { timeout: 10000 }).toMatch(/\b1 of 2\b/);
  await readPlus.click();
  await page.getByText(/Continue shadowing/).waitFor({ timeout: 20000 });
  await shot(page, 'continue-offer');
  // The learner has scrolled down the finished list when they take the offer.
  const rows = page.locator('[data-virtuoso-scroller]').filter({ has: rowOf(page, 'a0') });
  const scroller = await rows.elementHandle();
  await scroller!.evaluate((el) => el.scrollBy({ top: 1200 }));
  await expect.poll(() => scroller!.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
  // Their scroll has come to rest (the page's own scrolls wait 1.5 s after the last one).
  await page.waitForTimeout(1700);
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // In the long list, in shadowing, its first new sentence focused and in view, and it stays there.
  const focused = rowOf(page, 'b0');
  await focused.getByTestId('shadowing-panel').waitFor({ timeout: 15000 });
  await page.waitForTimeout(2000);
  const viewport = page.viewportSize()!;
  const box = (await focused.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  await expect(page.getByRole('button', { name: /^Long list/ }).first().isVisible()).resolves.toBe(true);
  await shot(page, 'continued-in-next-list');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120_000);

const touchAt = (cdp: CDPSession, type: 'touchStart' | 'touchCancel', at?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });

/**
 * Holds a finger on the middle of `target` for `ms` (past the long press of a row and the browser's own), then
 * lets it go as a phone does after a long press: the touch is taken over, no tap follows.
 */
async function hold(page: Page, cdp: CDPSession, target: Locator, ms: number, opened?: Locator): Promise<void> {
  await inView(page, target);
  const box = (await target.boundingBox())!;
  await touchAt(cdp, 'touchStart', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) });
  if (opened) await opened.waitFor({ timeout: 10000 });
  await page.waitForTimeout(ms);
  await touchAt(cdp, 'touchCancel');
  await page.waitForTimeout(300);
}

test("a long press on the take opens its delete confirmation alone; the row's other controls keep the row's menu shut", async () => {
  const page = await phone(gestures);
  await openCollections(page);
  await shadowingOn(page);
  const row = rowOf(page, 'sh0');
  await row.getByRole('button', { name: 'Play', exact: true }).tap();
  await row.getByRole('button', { name: 'Record', exact: true }).waitFor({ timeout: 15000 });
  await row.getByRole('button', { name: 'Record', exact: true }).tap();
  await row.getByRole('button', { name: 'Stop recording', exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await row.getByRole('button', { name: 'Stop recording', exact: true }).tap();
  const take = row.getByRole('button', { name: 'Play recording', exact: true });
  await expect.poll(() => take.isEnabled(), { timeout: 15000 }).toBe(true);
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  // Anything open, shown or not: a sheet, a menu, a dialog.
  const menus = page.locator('[role="menu"]');
  const dialogs = page.locator('[role="dialog"], [role="alertdialog"]');

  // A finger held on the row's other controls opens nothing: each takes the touch as its own.
  const badge = badgeOf(page, 'sh0').getByRole('button');
  const countBefore = await badgeText(page, 'sh0');
  for (const control of [
    badge,
    row.getByRole('button', { name: 'Read+1', exact: true }),
    row.getByRole('button', { name: 'Focus', exact: true }),
    row.getByRole('button', { name: /^(Play|Record|Jump to next)$/ }),
  ]) {
    await hold(page, cdp, control, 1500);
    expect(await menus.count()).toBe(0);
    expect(await dialogs.count()).toBe(0);
  }
  expect(await badgeText(page, 'sh0')).toBe(countBefore);

  // The take's long press: its confirmation alone, in view and in the accessibility tree, also after the
  // row's long-press time and the browser's own have passed.
  const confirm = page.getByRole('dialog', { name: 'Delete' });
  const question = 'Delete the latest recording for this sentence? This cannot be undone.';
  await hold(page, cdp, take, 1500, confirm);
  await inView(page, confirm.getByText(question));
  expect(await menus.count()).toBe(0);
  expect(await dialogs.count()).toBe(1);
  expect(await page.locator('body').ariaSnapshot()).toContain(question);
  await shot(page, 'take-delete-confirmation');
  await confirm.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await expect.poll(() => dialogs.count(), { timeout: 10000 }).toBe(0);
  await page.waitForTimeout(800);
  expect(await menus.count()).toBe(0);
  expect(await take.isEnabled()).toBe(true);

  await hold(page, cdp, take, 1500, confirm);
  expect(await menus.count()).toBe(0);
  await confirm.getByRole('button', { name: 'Delete', exact: true }).tap();
  await page.getByText('Recording deleted.').waitFor({ timeout: 10000 });
  await expect.poll(() => dialogs.count(), { timeout: 10000 }).toBe(0);
  await page.waitForTimeout(800);
  expect(await menus.count()).toBe(0);
  expect(await dialogs.count()).toBe(0);
  await expect.poll(() => take.isDisabled(), { timeout: 10000 }).toBe(true);

  // A long press on the row itself still opens the row's menu.
  const menu = await longPress(page, cdp, row.getByText('Could you say that once more, please?'));
  await menu.getByRole('menuitem', { name: 'Copy' }).waitFor({ timeout: 5000 });
  await inView(page, menu);
  await shot(page, 'row-menu-while-shadowing');
  await page.keyboard.press('Escape');
  await expect.poll(() => menus.count(), { timeout: 10000 }).toBe(0);

  // Out of shadowing, the selection button at the start of a row is its own control as well.
  await page.getByRole('button', { name: 'Shadow', exact: true }).tap();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'detached', timeout: 10000 });
  const select = rowOf(page, 'sh1').getByRole('button', { name: 'Select items to play', exact: true });
  await hold(page, cdp, select, 1500);
  expect(await menus.count()).toBe(0);
  expect(await select.getAttribute('aria-pressed')).toBe('false');
  await longPress(page, cdp, rowOf(page, 'sh1').getByText('The station is five minutes from here.'));
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);
