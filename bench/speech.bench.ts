/**
 * The speech cache and prefetch, one run:
 *  1. 1,000 cached sentences looked up by `getCacheFile` and read, beside `fs.readFile` of the
 *     same paths (the floor);
 *  2. 200 uncached American English sentences prefetched at once (signed in, the local
 *     backend's audio cache warm), beside the same requests by plain `fetch` + `fs.writeFile`;
 *  3. the lookups of 1 in Chromium over the origin-private file system (OPFS), beside reading
 *     the same files by the raw OPFS calls.
 * Prints each pair and its ratio (aim: at most 1.5x).
 * Run: npx tsx bench/speech.bench.ts   (needs espeak-ng and ffmpeg: node scripts/setup.mjs)
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';
import { NodeFileStore } from '../src/platform/files/node_file_store';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { makeTestEngine, signIn } from '../src/services/speech/testing/tts_engine_support';

const root = fileURLToPath(new URL('..', import.meta.url));
const CACHED = 1000;
const PREFETCHED = 200;

/**
 * Ours over the floor: 15 ms against 10 ms gives `1.50x`, so a figure above 1 means the engine is
 * the slower side.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function cachedLookups(): Promise<void> {
  const h = await startHarness();
  try {
    const t = await makeTestEngine(h);
    // 8,192 bytes counting 0 to 255 over and over. The content is never decoded here; only its
    // length is checked.
    const audio = new Uint8Array(8 * 1024).map((_, i) => i & 0xff);
    const texts = Array.from({ length: CACHED }, (_, i) => `Cached sentence number ${i}.`);
    for (const text of texts) await t.engine.saveToCacheFile(text, audio, 'en');
    const store = h.platform.files as NodeFileStore;
    // The paths are resolved before any timing, so the floor reads known files and the engine's
    // side alone pays for finding them. A sentence missing from the cache would fail here.
    const paths = await Promise.all(texts.map(async (text) => (await t.engine.getCacheFile(text, 'en'))!.path));
    const absolute = paths.map((p) => store.absolutePath(p));

    // Looks up and reads one sentence at a time, as the floor does, so neither side gains from
    // parallel reads.
    const runEngine = async () => {
      const t0 = performance.now();
      let bytes = 0;
      for (const text of texts) {
        const file = await t.engine.getCacheFile(text, 'en');
        bytes += (await store.readBytes(file!.path))!.length;
      }
      // Both sides must read 1,000 × 8,192 = 8,192,000 bytes. A short or wrong file thus ends the
      // run instead of passing as a fast one.
      if (bytes !== CACHED * audio.length) throw new Error('wrong bytes read');
      return performance.now() - t0;
    };
    const runFloor = async () => {
      const t0 = performance.now();
      let bytes = 0;
      for (const p of absolute) bytes += (await fs.readFile(p)).length;
      if (bytes !== CACHED * audio.length) throw new Error('wrong bytes read');
      return performance.now() - t0;
    };
    // Rounds alternate, so that load from elsewhere on the machine falls on both sides alike.
    let engineMs = Infinity;
    // Infinity lets the first round set the value. The smallest of the rounds is kept, as other
    // load on the machine can only add time.
    let floorMs = Infinity;
    for (let round = 0; round < 6; round++) {
      engineMs = Math.min(engineMs, await runEngine());
      floorMs = Math.min(floorMs, await runFloor());
    }
    console.log(`cached lookups (${CACHED}, 8 KiB each)`);
    console.log(`  getCacheFile + read : ${engineMs.toFixed(1)} ms`);
    console.log(`  fs.readFile         : ${floorMs.toFixed(1)} ms`);
    console.log(`  ratio               : ${ratio(engineMs, floorMs)}`);
  } finally {
    await h.close();
  }
}

async function prefetches(): Promise<void> {
  const h = await startHarness();
  try {
    await signIn(h, 'bench@example.com');
    // The floor's plain requests carry this token themselves, so signing in has to come first.
    const token = (await h.accounts.getToken())!;
    const texts = Array.from({ length: PREFETCHED }, (_, i) => `Prefetched sentence number ${i}.`);
    // Has to ask for the same audio as the engine's prefetch. With another text or language the
    // warm-up would fill the backend's cache with entries the engine does not use.
    const url = (text: string) => `${h.server.url}/api/tts/fish?text=${encodeURIComponent(text)}&language=en`;
    const floorDir = mkdtempSync(join(tmpdir(), 'vesk-bench-floor-'));
    const plain = async () => {
      const t0 = performance.now();
      // All 200 requests start together, so the time runs until the slowest file is written and is
      // not a sum. One failed request rejects the whole run.
      await Promise.all(
        texts.map(async (text, i) => {
          const res = await fetch(url(text), { headers: { 'x-token': token } });
          if (!res.ok) throw new Error(`status ${res.status}`);
          // The whole body is read before writing. File names depend only on the position, so
          // later runs overwrite the same 200 files.
          await fs.writeFile(join(floorDir, `${i}.mp3`), new Uint8Array(await res.arrayBuffer()));
        }),
      );
      return performance.now() - t0;
    };
    // Warm the backend's audio cache (each text synthesised once there).
    const warmMs = await plain();

    const engineRun = async () => {
      // A new empty folder for each run keeps the sentences uncached; with a shared one, the
      // second round would find the first round's files. It is made before the clock starts, so
      // setting up is not counted.
      const t = await makeTestEngine(h, { deps: { files: new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-bench-cache-'))) } });
      const t0 = performance.now();
      await Promise.all(texts.map((text) => t.engine.prefetch(text, 'en', false)));
      const ms = performance.now() - t0;
      // Checked after the time is taken. A prefetch that ended without storing its file would
      // otherwise look like a quick one.
      for (const text of texts) if (!(await t.engine.getCacheFile(text, 'en'))) throw new Error('not cached');
      return ms;
    };
    let engineMs = Infinity;
    let floorMs = Infinity;
    // The warm-up run is left out of the floor's minimum, since it includes synthesis in the
    // backend, and is printed separately.
    for (let round = 0; round < 3; round++) {
      floorMs = Math.min(floorMs, await plain());
      engineMs = Math.min(engineMs, await engineRun());
    }
    console.log(`prefetch of ${PREFETCHED} uncached American English sentences at once (backend warm; first warm-up ${warmMs.toFixed(0)} ms)`);
    console.log(`  engine prefetch          : ${engineMs.toFixed(1)} ms`);
    console.log(`  fetch + fs.writeFile     : ${floorMs.toFixed(1)} ms`);
    console.log(`  ratio                    : ${ratio(engineMs, floorMs)}`);
  } finally {
    await h.close();
  }
}

async function chromiumLookups(): Promise<void> {
  // Built inside `dist` because the server below serves that folder, which puts the page at
  // `/speech-page/`. Emptying the output folder clears this subfolder only.
  const out = join(root, 'dist', 'speech-page');
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', out, '--emptyOutDir', 'bench/speech_page'],
    { cwd: root, stdio: 'inherit' },
  );
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  const server = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'vesk-bench-server-')),
    staticDir: join(root, 'dist'),
    testMode: false,
    appConfig: {},
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/speech-page/index.html`);
    // The page marks itself ready through an attribute. Waiting for `attached` is enough, as the
    // element need not be visible.
    await page.locator('[data-testid="speech-page"][data-ready="true"]').waitFor({ state: 'attached' });
    // A type for this side only: the page itself has to put `speech.run` on `window` and return
    // both times in milliseconds.
    type Api = { speech: { run(count: number): Promise<{ engineMs: number; floorMs: number }> } };
    // The function runs in the browser and cannot see this module's variables, so the count is
    // passed as an argument. Both times are taken inside the page, without the trip between Node
    // and Chromium.
    const r = await page.evaluate((n) => (window as unknown as Api).speech.run(n), CACHED);
    console.log(`Chromium, OPFS (${CACHED} cached sentences)`);
    console.log(`  getCacheFile + read : ${r.engineMs.toFixed(1)} ms`);
    console.log(`  raw OPFS reads      : ${r.floorMs.toFixed(1)} ms`);
    console.log(`  ratio               : ${ratio(r.engineMs, r.floorMs)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// The parts run one after another, so none is timed under the load of the next. A failure in
// either of the first two ends the run.
await cachedLookups();
await prefetches();
// A failure in the browser part is only reported, so the two Node results already printed still
// stand and the run ends normally.
try {
  await chromiumLookups();
} catch (e) {
  console.log(`Chromium figure not taken: ${e instanceof Error ? e.message : String(e)}`);
}
