/**
 * Scrolling a long list in the built app as a learner has it: the home screen of the app as it ships, signed in by
 * code, a Japanese list of 5,000 sentences that came by sync, shown on the collections page, moved 60 px a frame
 * for 300 frames; beside it, in the same browser and the same rounds, a plain page of the same 5,000 texts (the
 * floor: what the browser itself needs for such a scroll). The list is measured plain and with 10 section rows.
 *   npx tsx bench/collections_app_scroll.bench.ts
 * VESK_BENCH_ROUNDS sets the rounds (3 by default); VESK_BENCH_PROFILE=<folder> also records a CPU profile and a
 * trace of one scroll of each list there and prints where the main thread's time went; VESK_BENCH_CPU_SLOWDOWN=<n>
 * scrolls both pages on a CPU slowed n times.
 * A fast machine holds both pages at the display's frame rate, so the gap between them shows little at normal speed;
 * to see what a phone's slower processor meets, run it slowed and read the app's figures beside the floor's:
 *   VESK_BENCH_CPU_SLOWDOWN=2 VESK_BENCH_ROUNDS=5 npx tsx bench/collections_app_scroll.bench.ts
 * The per-frame work it prints (main thread, script, style, layout) moves less with the machine's other load than
 * the frame intervals do.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { signedInScript } from '../e2e/phone_pages';
import { distDir } from '../e2e/harness';
import { percentile } from './bench_stats';
import { performanceMetrics, type ProfileNode } from './devtools_metrics';

const root = resolve(import.meta.dirname, '..');
const COUNT = 5000;
const SECTIONS = 10;
const FRAMES = 300;
const STEP_PX = 60;
const ROUNDS = Number(process.env.VESK_BENCH_ROUNDS ?? 3);
const PROFILE_DIR = process.env.VESK_BENCH_PROFILE;
// A phone's slower processor, for looking into a change: both pages scroll with the CPU slowed this many times.
const CPU_SLOWDOWN = Number(process.env.VESK_BENCH_CPU_SLOWDOWN ?? 1);
Logger.rootLevel = Level.OFF;


const APP_SCROLLER = '[data-testid="collections-page"] [data-virtuoso-scroller]';
const text = (i: number) => `${i + 1}番目の長い文です。`;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...(PROFILE_DIR ? ['--minify', 'false'] : [])], { cwd: root, stdio: 'inherit' });
const h = await startHarness({ staticDir: distDir });
const device = await addSyncDevice(h, 'bench', 'bench-app-scroll@example.test');
const now = Date.now();
const items: Collection[] = [];
const sentence = (id: string, i: number, listId: string, index: number) =>
  new Collection({
    id,
    content: text(i),
    translation: `Sentence ${i + 1}`,
    translationLang: 'en',
    lang: 'ja',
    index,
    collectionListId: listId,
    createdAt: now - index,
    updatedAt: now - index,
    syncState: 0,
  });
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'plain', title: 'Plain', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
for (let i = 0; i < COUNT; i++) items.push(sentence(`a${i}`, i, 'plain', i));
// The same sentences with a section row before every 500th: "Part 1" … "Part 10".
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'parts', title: 'Parts', index: 1, createdAt: now - 1, updatedAt: now - 1, syncState: 0 }));
let index = 0;
for (let i = 0; i < COUNT; i++) {
  if (i % (COUNT / SECTIONS) === 0) {
    const part = i / (COUNT / SECTIONS) + 1;
    items.push(
      new Collection({
        id: `p-sec${part}`,
        content: `Part ${part}`,
        translationLang: 'en',
        lang: 'en',
        index,
        type: 'section',
        collectionListId: 'parts',
        createdAt: now - index,
        updatedAt: now - index,
        syncState: 0,
      }),
    );
    index++;
  }
  items.push(sentence(`p${i}`, i, 'parts', index));
  index++;
}
await device.db.collectionDao.insertOrUpdateCollections(items);
if ((await device.sync.performSync()) !== 'complete') throw new Error('seeding sync failed');

const pref = (key: string, value: string) =>
  `if (!localStorage.getItem('vesk.${key}')) localStorage.setItem('vesk.${key}', ${JSON.stringify(encodePreference({ kind: 'string', value }))});`;

const browser = await launchChromium();
try {
  const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
  const floorContext = await browser.newContext(phone);
  const floorPage = await floorContext.newPage();
  await floorPage.setContent(floorHtml());

  const context = await browser.newContext(phone);
  await context.addInitScript(signedInScript(device));
  await context.addInitScript(pref('learningLanguage2', 'japanese'));
  await context.addInitScript(pref('selectedCollectionListId', 'plain'));
  const page = await context.newPage();
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 60000 });
  // The app opens on the AI conversation; the learner swipes to the list, which starts the sync that brings it.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="a0"]').waitFor({ timeout: 180000 });
  await page.waitForTimeout(3000);

  let shown = 'Plain';
  const show = async (title: string, firstId: string) => {
    if (shown !== title) {
      // Taps, as on a phone: a mouse resting over the list would have the browser redo its hover at every frame.
      await page.getByRole('button', { name: new RegExp(`^${shown}, `) }).tap();
      await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${title}`) }).tap();
      await page.locator(`[data-item-id="${firstId}"]`).waitFor({ timeout: 60000 });
      shown = title;
    }
    await page.waitForTimeout(3000);
  };

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const floorCdp = await floorContext.newCDPSession(floorPage);
  await floorCdp.send('Performance.enable');
  if (CPU_SLOWDOWN !== 1) for (const c of [cdp, floorCdp]) await c.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const results = { floor: [] as number[], plain: [] as number[], sections: [] as number[] };
  // The first scroll comes 3 s after the rows came in, as a learner who opens the list and starts scrolling.
  for (let round = 0; round < ROUNDS; round++) {
    if (round > 0) await show('Plain', 'a0');
    const a = await scroll(page, APP_SCROLLER, cdp);
    results.plain.push(a.p95);
    console.log(`  round ${round + 1}, plain:    ${a.line}`);
    await show('Parts', 'p-sec1');
    const b = await scroll(page, APP_SCROLLER, cdp);
    results.sections.push(b.p95);
    console.log(`  round ${round + 1}, sections: ${b.line}`);
    const f = await scroll(floorPage, '#floor', floorCdp);
    results.floor.push(f.p95);
    console.log(`  round ${round + 1}, floor:    ${f.line}`);
  }
  const fmt = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(' / ');
  console.log(`scrolling the app's list of ${COUNT} sentences, ${STEP_PX} px a frame for ${FRAMES} frames: frame interval p95 per round`);
  console.log(`  floor, a plain page of the same ${COUNT} texts: ${fmt(results.floor)} ms`);
  console.log(`  the app, plain list:             ${fmt(results.plain)} ms (aim <= 20 ms)`);
  console.log(`  the app, in ${SECTIONS} sections:          ${fmt(results.sections)} ms (aim <= 20 ms)`);
  if (PROFILE_DIR) {
    for (const [title, first] of [['Plain', 'a0'], ['Parts', 'p-sec1']] as const) {
      await show(title, first);
      await profileScroll(page, cdp, PROFILE_DIR, title);
      await show(title, first);
      await traceScroll(browser, page, cdp, title);
    }
  }
  await closeAll([floorContext, context]);
} finally {
  await browser.close();
  await device.close();
  await h.close();
}

async function closeAll(contexts: BrowserContext[]): Promise<void> {
  for (const c of contexts) await c.close().catch(() => undefined);
}


/** The floor: the same texts, one row each, in a plain scrolling box with nothing else on the page. */
function floorHtml(): string {
  const rows = Array.from({ length: COUNT }, (_, i) => `<div class="r"><div class="s">${text(i)}</div><div class="t">Sentence ${i + 1}</div></div>`);
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
    html, body { margin: 0; height: 100%; font-family: sans-serif; }
    #floor { height: 100%; overflow-y: auto; }
    .r { min-height: 56px; padding: 8px 16px; box-sizing: border-box; border-bottom: 1px solid #eee; }
    .s { font-size: 16px; font-weight: 600; line-height: 1.4; }
    .t { font-size: 14px; line-height: 1.4; opacity: 0.62; }
  </style></head><body><div id="floor">${rows.join('')}</div></body></html>`;
}

/** From the top, `scrollTop += 60` and one animation frame, 300 times: the frame intervals and the work per frame. */
async function scroll(page: Page, selector: string, cdp: CDPSession | null): Promise<{ p95: number; line: string }> {
  const moved = (await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(selector)}); const top = el.scrollTop; el.scrollTop = 0; return top; })()`)) as number;
  if (moved > 0) await page.waitForTimeout(1000);
  const before = cdp ? await performanceMetrics(cdp) : null;
  const { frames, rows } = (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const intervals = [];
    let rows = 0;
    let last = performance.now();
    const step = (t) => {
      intervals.push(t - last);
      last = t;
      rows = Math.max(rows, el.querySelectorAll('[data-item-id]').length);
      if (intervals.length > ${FRAMES}) return done({ frames: intervals.slice(1), rows });
      el.scrollTop += ${STEP_PX};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { frames: number[]; rows: number };
  const p95 = percentile(frames, 95);
  let work = '';
  if (cdp && before) {
    const after = await performanceMetrics(cdp);
    const per = (name: string) => ((after[name] - before[name]) * 1000) / frames.length;
    const count = (name: string) => (after[name] - before[name]) / frames.length;
    work =
      `; per frame: main thread ${per('TaskDuration').toFixed(2)} ms, script ${per('ScriptDuration').toFixed(2)} ms, ` +
      `style ${per('RecalcStyleDuration').toFixed(2)} ms (${count('RecalcStyleCount').toFixed(2)}), layout ${per('LayoutDuration').toFixed(2)} ms (${count('LayoutCount').toFixed(2)})` +
      (rows > 0 ? `; at most ${rows} rows built` : '');
  }
  return {
    p95,
    line:
      `${frames.length} frames, median ${percentile(frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
      `max ${Math.max(...frames).toFixed(1)} ms, ${((frames.filter((f) => f > 20).length * 100) / frames.length).toFixed(1)}% over 20 ms${work}`,
  };
}


/** One scroll under the CPU profiler: the profile to the folder, the top functions by self and by total time printed. */
async function profileScroll(page: Page, cdp: CDPSession, dir: string, title: string): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await scroll(page, APP_SCROLLER, cdp);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${title.toLowerCase()}-scroll.cpuprofile`), JSON.stringify(profile));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const nameOf = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const selfByName = new Map<string, number>();
  const totalByName = new Map<string, number>();
  let total = 0;
  // Total time: each node's subtree, counted once per name along a path.
  const walk = (id: number, onPath: Set<string>): number => {
    const n = nodes.get(id)!;
    let sum = self.get(id) ?? 0;
    const name = nameOf(n);
    const fresh = !onPath.has(name);
    if (fresh) onPath.add(name);
    for (const c of n.children ?? []) sum += walk(c, onPath);
    if (fresh) {
      onPath.delete(name);
      totalByName.set(name, (totalByName.get(name) ?? 0) + sum);
    }
    return sum;
  };
  for (const n of profile.nodes) {
    const us = self.get(n.id) ?? 0;
    total += us;
    selfByName.set(nameOf(n), (selfByName.get(nameOf(n)) ?? 0) + us);
  }
  walk(profile.nodes[0].id, new Set());
  console.log(`CPU profile of one scroll of ${title} (${(total / 1000).toFixed(0)} ms sampled), top self time:`);
  for (const [name, us] of [...selfByName].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  console.log(`  top total time:`);
  for (const [name, us] of [...totalByName].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** One scroll under Chromium's tracing: the renderer main thread's time by event, and its longest tasks. */
async function traceScroll(browser: Browser, page: Page, cdp: CDPSession, title: string): Promise<void> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] });
  const { line } = await scroll(page, APP_SCROLLER, cdp);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  if (PROFILE_DIR) writeFileSync(join(PROFILE_DIR, `${title.toLowerCase()}-scroll.trace.json`), JSON.stringify(trace));
  const main = new Set(trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byName = new Map<string, number>();
  for (const e of trace.traceEvents)
    if (e.ph === 'X' && e.dur && main.has(`${e.pid}:${e.tid}`)) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
  console.log(`trace of one scroll of ${title}: ${line}; main thread by event (inclusive), ms per frame:`);
  for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 22)) console.log(`  ${(us / 1000 / FRAMES).toFixed(3).padStart(8)}  ${name}`);
  const long = trace.traceEvents
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 8000 && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  console.log(`  ${long.length} main-thread tasks over 8 ms: ${long.map((e) => ((e.dur ?? 0) / 1000).toFixed(1)).join(', ')}`);
}
