/**
 * Entering shadowing mode on the collections page in Chromium over OPFS: a list of 1,000 sentences with 500
 * progress rows (all arrived by sync), from the tap on the bar's Shadow button to the focused row's practice
 * panel painted. The floor is the same list shown outside the mode: choosing it from another list to its first
 * rows painted.
 *   npx tsx bench/shadowing_entry.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { CollectionShadowingProgress } from '../src/db/collection_shadowing_progress';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { CollectionShadowingDateUtils } from '../src/shadowing/collection_shadowing_date_utils';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { signedInScript } from '../e2e/phone_pages';
import { distDir } from '../e2e/harness';
import { benchSentences } from './readings_sentences';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const COUNT = 1000;
const PROGRESS = 500;
const RUNS = 7;
Logger.rootLevel = Level.OFF;

// Runs before the harness starts and the browser opens. A failed build throws here and ends the
// run, so an older build is not measured in its place.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const h = await startHarness({ staticDir: distDir });
/**
 * This device lives in the Node process and holds the seed rows. The page signs in as it further
 * down and gets the rows through the backend.
 */
const device = await addSyncDevice(h, 'bench', 'bench-shadowing@example.test');
const now = Date.now();
const today = CollectionShadowingDateUtils.dateKey(now);
/**
 * Day keys relative to the run: `day(-1)` is yesterday and `day(1)` tomorrow, so the mix of due
 * and overdue rows is the same on whatever day this runs.
 */
const day = (offset: number) => CollectionShadowingDateUtils.addDays(today, offset);
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'small', title: 'Small', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'big', title: 'Big', index: 1, createdAt: now - 1, updatedAt: now - 1, syncState: 0 }));
/**
 * b0 has both the lowest index and the newest creation time, so it leads the list by either order.
 * The waits below depend on it being among the first rows painted.
 */
const items = benchSentences(COUNT).map(
  (content, i) =>
    new Collection({
      id: `b${i}`,
      content,
      translation: `Sentence ${i}`,
      translationLang: 'en',
      lang: 'ja',
      index: i,
      collectionListId: 'big',
      createdAt: now - i,
      updatedAt: now - i,
      syncState: 0,
    }),
);
// The small list's only sentence. Finding s0 in the page therefore shows that this list is on
// screen.
items.push(new Collection({ id: 's0', content: '今日は晴れです。', lang: 'ja', index: 0, collectionListId: 'small', createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionDao.insertOrUpdateCollections(items);
// Every other sentence has a history: due today or overdue (review), due later, or practised today.
const progress = Array.from({ length: PROGRESS }, (_, k) => {
  // k from 0 to 499 gives the even sentences b0 to b998, and the odd ones stay without progress.
  const i = k * 2;
  // Four kinds of 125 rows each: 0 is due today, 1 overdue by one to five days, 2 and 3 due one to
  // nine days ahead, and only 3 has a practice counted today. For k = 9 the kind is 1 and the
  // offset is -(9 % 5) - 1 = -5, so b18 is five days overdue.
  const kind = k % 4;
  return new CollectionShadowingProgress({
    collectionId: `b${i}`,
    createdAt: now - 86_400_000 * 20,
    updatedAt: now - 86_400_000,
    lastPracticedAt: now - 86_400_000 * (1 + (k % 7)),
    nextDueDateKey: kind === 0 ? today : kind === 1 ? day(-(k % 5) - 1) : day(1 + (k % 9)),
    todayDateKey: kind === 3 ? today : day(-1),
    todayCount: kind === 3 ? 1 : 2,
    todayTargetCount: 2,
    lastCompletionDateKey: day(-1),
    totalCount: 2 + (k % 11),
    intervalDays: [1, 3, 7, 14, 30][k % 5],
    difficulty: k % 13 === 0 ? 1 : 0,
    syncState: 0,
  });
});
for (const row of progress) await device.db.collectionShadowingProgressDao.insertOrUpdate(row);
// Anything short of a complete sync stops the run, since the page would otherwise be timed on a
// partial list.
if ((await device.sync.performSync()) !== 'complete') throw new Error('seeding sync failed');

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  // Init scripts run before the page's own scripts on each navigation, so the app already finds
  // the account when it starts.
  await context.addInitScript(signedInScript(device));
  const page = await context.newPage();
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 60000 });
  // Brings the pager to its left end, where the sentence lists are, before the wait for s0. That
  // wait is long because the sentence must first arrive by sync.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="s0"]').waitFor({ timeout: 120000 });
  // Let the sync bring the progress rows and the tagger settle.
  await page.waitForTimeout(4000);

  // A script as text: the runner's transpiler would add helpers that the page does not have.
  const timeUntil = (selector: string, click: string): Promise<number> =>
    page.evaluate(`new Promise((done) => {
      const t0 = performance.now();
      const found = () => document.querySelector(${JSON.stringify(selector)});
      const observer = new MutationObserver(() => {
        if (found()) {
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - t0));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      document.querySelector(${JSON.stringify(click)}).click();
    })`) as Promise<number>;

  // `from` must be the list now shown, because the button that opens the dialog is found by that
  // name. Opening the dialog is not timed: the clock starts in `timeUntil`, just before the click
  // on the target.
  const choose = async (from: string, to: string, firstId: string): Promise<number> => {
    await page.getByRole('button', { name: new RegExp(`^${from}, `) }).click();
    const target = page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${to}`) });
    await target.waitFor();
    // `timeUntil` looks its target up by CSS selector inside the page, where a role locator cannot
    // be used, so the button found by role is marked with an attribute.
    await target.evaluate((el) => el.setAttribute('data-bench-target', '1'));
    // The row waited for must not be in the page yet, or the first change of any kind would end
    // the timing. Choosing between two lists with different ids ensures this.
    return timeUntil(`[data-item-id="${firstId}"]`, '[data-bench-target]');
  };

  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Only the way to the big list counts towards the floor. The way back resets the page for the
    // next run, and its time is dropped.
    floors.push(await choose('Small', 'Big', 'b0'));
    await choose('Big', 'Small', 's0');
  }
  // The loop ends on the small list, so the big one is chosen once more, untimed, before shadowing
  // is entered on it.
  await choose('Small', 'Big', 'b0');

  const toggle = page.getByRole('button', { name: 'Shadow', exact: true });
  // Marked once and used in all runs, which relies on the page keeping this same button element
  // when the mode changes.
  await toggle.evaluate((el) => el.setAttribute('data-bench-toggle', '1'));
  const entries: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Each pass starts outside the mode, so this click enters it and the next one leaves it.
    entries.push(await timeUntil('[data-testid="shadowing-panel"]', '[data-bench-toggle]'));
    await page.locator('[data-bench-toggle]').click();
    // A panel still in the page would satisfy the next run's selector at its first change and give
    // a time far too short. The list's first row must be back as well.
    await page.locator('[data-testid="shadowing-panel"]').waitFor({ state: 'detached' });
    await page.locator('[data-item-id="b0"]').waitFor();
  }
  const floor = median(floors);
  const entry = median(entries);
  console.log(`showing the list of ${COUNT} sentences outside the mode (floor): median ${floor.toFixed(1)} ms over ${RUNS} runs`);
  console.log(`entering shadowing on it with ${PROGRESS} progress rows, tap to focused row shown: median ${entry.toFixed(1)} ms`);
  console.log(`ratio: ${(entry / floor).toFixed(2)}x`);
} finally {
  // Runs after a failure too, and closes the page's browser before the device and the backend it
  // talks to.
  await browser.close();
  await device.close();
  await h.close();
}
