/**
 * The collections page in Chromium over OPFS with 5,000 Japanese sentences that arrive by sync: the time from
 * choosing the list to its first rows painted, and the frame intervals while the list scrolls end to end.
 *   npx tsx bench/collections_page.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { signedInScript } from '../e2e/phone_pages';
import { distDir } from '../e2e/harness';
import { benchSentences } from './readings_sentences';

const root = resolve(import.meta.dirname, '..');
const COUNT = 5000;
Logger.rootLevel = Level.OFF;

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
// The app with the benchmark's handle on its database, built beside the app so it shares its origin and assets.
const BENCH_PAGE = 'collections-bench';
execFileSync(
  'npx',
  [
    'vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--base', `/${BENCH_PAGE}/`,
    '--outDir', join(distDir, BENCH_PAGE), '--emptyOutDir', 'bench/collections_page_app',
  ],
  { cwd: root, stdio: 'inherit' },
);
const h = await startHarness({ staticDir: distDir });
const device = await addSyncDevice(h, 'bench', 'bench-collections@example.test');
const now = Date.now();
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'small', title: 'Small', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'big', title: 'Big', index: 1, createdAt: now - 1, updatedAt: now - 1, syncState: 0 }));
const sentences = benchSentences(COUNT);
const items = sentences.map(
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
items.push(new Collection({ id: 's0', content: '今日は晴れです。', lang: 'ja', index: 0, collectionListId: 'small', createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionDao.insertOrUpdateCollections(items);
if ((await device.sync.performSync()) !== 'complete') throw new Error('seeding sync failed');

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(signedInScript(device));
  const page = await context.newPage();
  await page.goto(`${h.server.url}/${BENCH_PAGE}/index.html`);
  await page.getByTestId('home-pager').waitFor({ timeout: 60000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  // The page change starts the sync that brings the rows; wait for both lists and the tagger's readings.
  await page.locator('[data-item-id="s0"]').waitFor({ timeout: 120000 });
  await page.waitForTimeout(3000);

  const choose = async (from: string, to: string, firstId: string): Promise<number> => {
    await page.getByRole('button', { name: new RegExp(`^${from}, `) }).click();
    const target = page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${to}`) });
    await target.waitFor();
    await target.evaluate((el) => el.setAttribute('data-bench-target', '1'));
    // A script as text: the runner's transpiler would add helpers that the page does not have.
    return page.evaluate(`new Promise((done) => {
      const t0 = performance.now();
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-item-id="${firstId}"]')) {
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - t0));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const el = document.querySelector('[data-bench-target]');
      el.removeAttribute('data-bench-target');
      el.click();
    })`) as Promise<number>;
  };

  const switches: number[] = [];
  for (let i = 0; i < 5; i++) {
    switches.push(await choose('Small', 'Big', 'b0'));
    await choose('Big', 'Small', 's0');
  }
  await choose('Small', 'Big', 'b0');
  // The floor: the list query alone, in the same page over the same open database, after the same warm-up.
  const floors: number[] = [];
  for (let i = 0; i < 7; i++) {
    const r = (await page.evaluate(`window.collectionsBench.findCollectionsByListId('big')`)) as { ms: number; rows: number };
    if (r.rows !== COUNT) throw new Error(`the list query answered ${r.rows} rows, not ${COUNT}`);
    floors.push(r.ms);
  }
  const shown = percentile(switches, 50);
  const floor = percentile(floors, 50);
  console.log(`choosing a list of ${COUNT} sentences to its first rows painted: median ${shown.toFixed(1)} ms`);
  console.log(`  floor, CollectionDao.findCollectionsByListId for that list in the same page: median ${floor.toFixed(1)} ms`);
  console.log(`  ratio ${(shown / floor).toFixed(2)}x (aim <= 2x)`);

  const frames = (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector('[data-testid="collections-page"] [data-virtuoso-scroller]');
    const intervals = [];
    let last = performance.now();
    const step = (t) => {
      intervals.push(t - last);
      last = t;
      el.scrollTop += 60;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || intervals.length > 3000) done(intervals.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  console.log(
    `scrolling end to end (${frames.length} frames): frame interval median ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await device.close();
  await h.close();
}
