/**
 * Following playback in Chromium: a synced list of 200 Japanese sentences plays while the page
 * scrolls itself to each spoken row (with the default repeats, a new row every several seconds);
 * the frame intervals over 40 seconds (median and 95th percentile; aim ≤ 20 ms). Run: npx tsx bench/following_playback.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { distDir } from '../e2e/harness';
import { signedInScript } from '../e2e/phone_pages';
import { median, percentile } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const COUNT = 200;
const WATCH_MS = 40_000;
Logger.rootLevel = Level.OFF;


// Runs to its end before anything else starts, so the server below hands out the app as just
// built.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const h = await startHarness({ staticDir: distDir });
/**
 * This device plays two parts: it fills the account with the list, and its sign-in is later given
 * to the browser.
 */
const device = await addSyncDevice(h, 'bench', 'bench-following@example.test');
const now = Date.now();
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'follow', title: 'Follow', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionDao.insertOrUpdateCollections(
  Array.from(
    { length: COUNT },
    (_, i) =>
      new Collection({ id: `f${i}`, content: `駅は${i}番目です。`, translation: `Station ${i}.`, lang: 'ja', index: i, collectionListId: 'follow', createdAt: now - i, updatedAt: now - i, syncState: 0 }),
  ),
);
// Sends the list up to the harness server. The browser context starts with empty storage, so the
// rows can reach the page only by its own sync.
await device.sync.performSync();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  // An init script runs before the page's own scripts, so the app finds the sign-in at its first
  // start.
  await context.addInitScript(signedInScript(device));
  const page = await context.newPage();
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  // The first sentence appearing shows that the synced rows have arrived; pressing Play earlier
  // could find nothing to play.
  await page.locator('[data-item-id="f0"]').waitFor({ timeout: 30000 });
  await page.getByRole('banner').getByRole('button', { name: 'Play' }).click();
  // Measuring begins once a row is marked as playing, which keeps the start of playback out of the
  // frame intervals.
  await page.locator('[data-item-id][data-playing="true"]').waitFor({ timeout: 30000 });
  // A string, not a function: the Node-side transform would leave its helpers in the page's code.
  const result = (await page.evaluate(`new Promise((done) => {
    const intervals = [];
    const rows = new Set();
    let last = performance.now();
    const end = last + ${WATCH_MS};
    const tick = (t) => {
      intervals.push(t - last);
      last = t;
      const row = document.querySelector('[data-item-id][data-playing="true"]')?.getAttribute('data-item-id');
      if (row) rows.add(row);
      if (t < end) requestAnimationFrame(tick);
      else done({ intervals, rows: [...rows] });
    };
    requestAnimationFrame(tick);
  })`)) as { intervals: number[]; rows: string[] };
  // The first interval runs from a `performance.now()` call to the first frame's timestamp, not
  // from frame to frame, so it is dropped. At a steady 60 frames a second about 2,400 intervals of
  // 16.7 ms remain.
  const iv = result.intervals.slice(1);
  console.log(`following playback over ${WATCH_MS / 1000} s, ${result.rows.length} rows spoken: ${iv.length} frames`);
  // This `percentile` takes the rank as 95, not as the fraction 0.95.
  console.log(`frame interval median ${median(iv).toFixed(1)} ms, p95 ${percentile(iv, 95).toFixed(1)} ms (aim ≤ 20 ms)`);
} finally {
  // The browser goes first, so the page is no longer making requests when the server closes.
  await browser.close();
  await device.close();
  await h.close();
}
