/**
 * The collections page in Chromium over OPFS with 5,000 Japanese sentences that arrive by sync: the time from
 * choosing the list to its first rows painted, and the frame intervals while the list scrolls end to end, for
 * the plain list and for a list of 5,000 rows in 10 sections (its pinned header following the scroll), in
 * interleaved rounds so both meet the same load of a shared machine.
 *   npx tsx bench/collections_page.bench.ts
 * VESK_BENCH_ROUNDS sets the rounds (3 by default); VESK_BENCH_PROFILE=<folder> also records a CPU profile of one
 * sectioned scroll there and prints the functions that took the most time; VESK_BENCH_CPU_SLOWDOWN=<n> runs the
 * scrolls on a CPU slowed n times.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { signedInScript } from '../e2e/phone_pages';
import { distDir } from '../e2e/harness';
import { benchSentences } from './readings_sentences';
import { percentile } from './bench_stats';
import { performanceMetrics, type ProfileNode } from './devtools_metrics';

const root = resolve(import.meta.dirname, '..');
const COUNT = 5000;
const SECTIONS = 10;
const ROUNDS = Number(process.env.VESK_BENCH_ROUNDS ?? 3);
const PROFILE_DIR = process.env.VESK_BENCH_PROFILE;
// A phone's slower processor, for looking into a change: the scrolls run with the CPU slowed this many times.
const CPU_SLOWDOWN = Number(process.env.VESK_BENCH_CPU_SLOWDOWN ?? 1);
Logger.rootLevel = Level.OFF;


execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
// The app with the benchmark's handle on its database, built beside the app so it shares its origin and assets.
const BENCH_PAGE = 'collections-bench';
execFileSync(
  'npx',
  [
    'vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--base', `/${BENCH_PAGE}/`,
    '--outDir', join(distDir, BENCH_PAGE), '--emptyOutDir', 'bench/collections_page_app',
    // Readable function names in the profile.
    ...(PROFILE_DIR ? ['--minify', 'false'] : []),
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
// The same count of rows in 10 sections: a section row heads every 500 rows, the first row among them.
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'parts', title: 'Parts', index: 2, createdAt: now - 2, updatedAt: now - 2, syncState: 0 }));
for (let i = 0; i < COUNT; i++) {
  const section = i % (COUNT / SECTIONS) === 0;
  items.push(
    new Collection({
      id: section ? `p-sec${i}` : `p${i}`,
      content: section ? `Part ${i / (COUNT / SECTIONS) + 1}` : sentences[i],
      translation: section ? null : `Sentence ${i}`,
      translationLang: 'en',
      lang: section ? 'en' : 'ja',
      index: i,
      type: section ? 'section' : null,
      collectionListId: 'parts',
      createdAt: now - i,
      updatedAt: now - i,
      syncState: 0,
    }),
  );
}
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

  const plain: number[] = [];
  const sectioned: number[] = [];
  let shownList = 'Big';
  const show = async (title: string, firstId: string) => {
    if (shownList !== title) await choose(shownList, title, firstId);
    shownList = title;
    await page.waitForTimeout(1500);
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (CPU_SLOWDOWN !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let round = 0; round < ROUNDS; round++) {
    await show('Big', 'b0');
    const a = await scrollEndToEnd(page, cdp);
    plain.push(a.p95);
    console.log(`  round ${round + 1}, plain:    ${a.line}`);
    await show('Parts', 'p-sec0');
    const b = await scrollEndToEnd(page, cdp);
    sectioned.push(b.p95);
    console.log(`  round ${round + 1}, sections: ${b.line}`);
  }
  console.log(`scrolling end to end, ${COUNT} rows: frame interval p95 per round, plain ${plain.map((x) => x.toFixed(1)).join(' / ')} ms`);
  console.log(`  in ${SECTIONS} sections: p95 per round ${sectioned.map((x) => x.toFixed(1)).join(' / ')} ms (aim <= 20 ms)`);
  if (PROFILE_DIR) {
    await show('Parts', 'p-sec0');
    await profileScroll(page, cdp, PROFILE_DIR);
    for (const [title, first] of [['Big', 'b0'], ['Parts', 'p-sec0']] as const) {
      await show(title, first);
      await traceScroll(browser, page, cdp, title);
    }
  }
} finally {
  await browser.close();
  await device.close();
  await h.close();
}

/** Scrolls the shown list from its top to its end by 60 px a frame: the frame intervals and the work per frame. */
async function scrollEndToEnd(page: Page, cdp: CDPSession): Promise<{ p95: number; line: string }> {
  await page.evaluate(`document.querySelector('[data-testid="collections-page"] [data-virtuoso-scroller]').scrollTop = 0`);
  await page.waitForTimeout(1000);
  const before = await performanceMetrics(cdp);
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
  const after = await performanceMetrics(cdp);
  const per = (name: string) => ((after[name] - before[name]) * 1000) / frames.length;
  const count = (name: string) => (after[name] - before[name]) / frames.length;
  const p95 = percentile(frames, 95);
  return {
    p95,
    line:
      `${frames.length} frames, median ${percentile(frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
      `${((frames.filter((f) => f > 20).length * 100) / frames.length).toFixed(1)}% over 20 ms; per frame: ` +
      `main thread ${per('TaskDuration').toFixed(2)} ms, script ${per('ScriptDuration').toFixed(2)} ms, style ${per('RecalcStyleDuration').toFixed(2)} ms (${count('RecalcStyleCount').toFixed(2)}), ` +
      `layout ${per('LayoutDuration').toFixed(2)} ms (${count('LayoutCount').toFixed(2)})`,
  };
}


/** One sectioned scroll under the CPU profiler: the profile to the folder, the top functions by self time printed. */
async function profileScroll(page: Page, cdp: CDPSession, dir: string): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await scrollEndToEnd(page, cdp);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'sections-scroll.cpuprofile'), JSON.stringify(profile));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    total += us;
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    byName.set(name, (byName.get(name) ?? 0) + us);
  }
  console.log(`CPU profile of one sectioned scroll (${(total / 1000).toFixed(0)} ms sampled), top self time:`);
  for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/** One scroll under Chromium's tracing: the renderer main thread's time by event, per frame. */
async function traceScroll(browser: Browser, page: Page, cdp: CDPSession, title: string): Promise<void> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] });
  const { line } = await scrollEndToEnd(page, cdp);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byName = new Map<string, number>();
  for (const e of trace.traceEvents)
    if (e.ph === 'X' && e.dur && main.has(`${e.pid}:${e.tid}`)) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
  console.log(`trace of one scroll of ${title}: ${line}; main thread by event (inclusive), ms per frame:`);
  for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 22)) console.log(`  ${(us / 1000 / 3000).toFixed(3).padStart(8)}  ${name}`);
}
