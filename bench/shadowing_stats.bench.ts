/**
 * The shadowing statistics in Chromium over OPFS with 1,100 daily practice records (arrived by sync): from the
 * tap on the user screen's statistics card to the heat map painted, beside the screen's queries and heat-map
 * calculation alone, run in the page.
 *   npx tsx bench/shadowing_stats.bench.ts [openings, 7 unless given]
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { CollectionShadowingPracticeStat } from '../src/db/collection_shadowing_practice_stat';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { CollectionShadowingDateUtils as Dates } from '../src/shadowing/collection_shadowing_date_utils';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { signedInScript } from '../e2e/phone_pages';
import { distDir } from '../e2e/harness';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const DAYS = 1100;
const RUNS = Number(process.argv[2] ?? 7);
Logger.rootLevel = Level.OFF;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const BENCH_PAGE = 'stats-bench';
execFileSync(
  'npx',
  [
    'vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--base', `/${BENCH_PAGE}/`,
    '--outDir', join(distDir, BENCH_PAGE), '--emptyOutDir', 'bench/stats_page_app',
  ],
  { cwd: root, stdio: 'inherit' },
);
const h = await startHarness({ staticDir: distDir });
const device = await addSyncDevice(h, 'bench', 'bench-stats@example.test');
const now = Date.now();
const today = Dates.dateKey(now);
// Three days in four practised, with counts across every level.
for (let i = 0; i < DAYS; i++) {
  const count = i % 4 === 3 ? 0 : 1 + ((i * 7) % 30);
  await device.db.collectionShadowingPracticeStatDao.insertOrUpdate(
    new CollectionShadowingPracticeStat({ dateKey: Dates.addDays(today, -i), totalCount: count, sourceCounts: count > 0 ? `{"bench1":${count}}` : '{}', updatedAt: now, syncState: 0 }),
  );
}
if ((await device.sync.performSync()) !== 'complete') throw new Error('seeding sync failed');

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(signedInScript(device));
  const page = await context.newPage();
  await page.goto(`${h.server.url}/${BENCH_PAGE}/index.html`);
  await page.getByTestId('home-pager').waitFor({ timeout: 60000 });
  // Let the sync bring the records.
  await page.waitForTimeout(5000);
  await page.goto(`${h.server.url}/${BENCH_PAGE}/index.html#/user`);
  // A reload: the user screen is the first history entry, as after a restart there (a typed address adds an
  // entry without the router's state, from which a screen's back closes to the root).
  await page.reload();
  await page.getByTestId('shadowing-stats-summary').waitFor({ timeout: 60000 });

  const todaySquare = `[data-key="shadowing_practice_heatmap_day_${today}"]`;
  // A script as text: the runner's transpiler would add helpers that the page does not have.
  type Opened = { ms: number; asked: number; answered: number };
  const openStats = (): Promise<Opened> =>
    page.evaluate(`new Promise((done) => {
      const t0 = performance.now();
      const found = () => document.querySelector(${JSON.stringify(todaySquare)});
      const observer = new MutationObserver(() => {
        if (found()) {
          observer.disconnect();
          const reads = window.statsBench.reads;
          requestAnimationFrame(() => done({ ms: performance.now() - t0, asked: reads.asked - t0, answered: reads.answered - t0 }));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      document.querySelector('[data-key="shadowing_practice_stats_entry"]').click();
    })`) as Promise<Opened>;

  const screens: number[] = [];
  const asked: number[] = [];
  const answered: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const opened = await openStats();
    screens.push(opened.ms);
    asked.push(opened.asked);
    answered.push(opened.answered);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('shadowing-stats-summary').waitFor();
  }
  const loads: number[] = [];
  let active = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = (await page.evaluate('window.statsBench.loadStats()')) as { ms: number; activeDays: number };
    loads.push(r.ms);
    active = r.activeDays;
  }
  const screen = median(screens);
  const load = median(loads);
  console.log(`queries and heat map of ${DAYS} daily records in the page (${active} active days in the year): median ${load.toFixed(1)} ms over ${RUNS} runs`);
  console.log(`tap on the statistics card to the heat map painted: median ${screen.toFixed(1)} ms (reads asked at ${median(asked).toFixed(1)} ms, answered at ${median(answered).toFixed(1)} ms)`);
  console.log(`ratio: ${(screen / load).toFixed(2)}x`);
} finally {
  await browser.close();
  await device.close();
  await h.close();
}
