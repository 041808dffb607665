/**
 * Proof-of-work hashes per second: the app's search in its Web Worker (Chromium), the same search
 * on Node's thread with @noble/hashes, and Node's native crypto SHA-256 over the same messages
 * (the floor). Each search at difficulty 5 runs about a million hashes; the nonce's counter tells
 * exactly how many.
 * Run: npx tsx bench/pow.bench.ts
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { computeProofOfWork } from '../src/utils/proof_of_work';

/**
 * Runs the same inputs through two searches, one on Node's thread and one in a browser page built
 * and served for the occasion, and turns each set into hashes per second. Both return `Search`
 * records, from whose nonces the hash count and the exact messages can be rebuilt. That lets
 * `nativeMs` replay the identical work, so each rate is compared with a floor measured on its own
 * messages. The Node part comes first and prints its results before the browser is tried.
 */
const DIFFICULTY = 5;
/**
 * The search and the replay in `nativeMs` must use the same value, otherwise the floor would hash
 * different messages.
 */
const WINDOW = 300_000;
const ROUNDS = 4;

interface Search {
  input: string;
  nonce: string;
  ms: number;
}

/**
 * The counter follows the 13-character prefix and starts at 0, hence the added one: a nonce ending
 * in 41 after its prefix took 42 hashes.
 */
const hashesOf = (s: Search) => Number(s.nonce.slice(13)) + 1;

/** The same messages hashed with Node's native SHA-256. */
function nativeMs(s: Search): number {
  const prefix = s.nonce.slice(0, 13);
  // The window index comes from the nonce's own prefix, not the current time, so a later replay
  // still builds the same text: 1700000000000 / 300000 floors to 5666666.
  const tail = `${s.input}${Math.floor(Number(prefix) / WINDOW)}`;
  const n = hashesOf(s);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) createHash('sha256').update(`${prefix}${i}${tail}`, 'utf8').digest('hex');
  return performance.now() - t0;
}

/**
 * Divides summed hashes by summed time, so long searches weigh more than short ones: 1,000,000
 * hashes in 500 ms and 3,000,000 in 1500 ms give 2,000,000 per second.
 */
function rate(searches: Search[], ms: (s: Search) => number): number {
  const hashes = searches.reduce((a, s) => a + hashesOf(s), 0);
  const total = searches.reduce((a, s) => a + ms(s), 0);
  return hashes / (total / 1000);
}

async function workerSearches(): Promise<Search[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'vesk-pow-page-'));
  const repo = resolve(import.meta.dirname, '..');
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: join(repo, 'bench', 'pow_page'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = createServer((req, res) => {
    // The request URL is only a path, so a dummy base is needed to parse it; taking `pathname`
    // drops any query.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      return void res.writeHead(404).end();
    // Anything but HTML is labelled JavaScript, since browsers refuse module scripts with another
    // type.
    const type = extname(file) === '.html' ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8';
    res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    const out: Search[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const input = `bench${i}@example.com:123456`;
      // The callback is serialised and runs in the page, so it cannot see variables here and
      // receives them as arguments. The time is taken inside the page and leaves out the round
      // trip to the browser.
      const r = await page.evaluate(
        ([inp, d, w]) =>
          (
            window as unknown as {
              powPage: { solve(i: string, d: number, w: number): Promise<{ nonce: string; ms: number }> };
            }
          ).powPage.solve(inp as string, d as number, w as number),
        [input, DIFFICULTY, WINDOW] as const,
      );
      out.push({ input, nonce: r.nonce, ms: r.ms });
    }
    return out;
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function nodeSearches(): Search[] {
  const out: Search[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Same inputs as in `workerSearches`, though the nonces can differ between the two.
    const input = `bench${i}@example.com:123456`;
    const t0 = performance.now();
    const pow = computeProofOfWork(input, DIFFICULTY, WINDOW);
    out.push({ input, nonce: pow.nonce, ms: performance.now() - t0 });
  }
  return out;
}

const fmt = (n: number) => `${Math.round(n).toLocaleString('en-US')} hashes/s`;
console.log(`pow: difficulty ${DIFFICULTY}, ${ROUNDS} searches each`);
const node = nodeSearches();
const nodeNative = rate(node, nativeMs);
console.log(`  node native crypto (floor):     ${fmt(nodeNative)}`);
console.log(
  `  node @noble/hashes, same thread: ${fmt(rate(node, (s) => s.ms))}  (${(rate(node, (s) => s.ms) / nodeNative).toFixed(2)}x the floor)`,
);
// A failure to build, launch or search is printed as "not run", and the Node figures above still
// stand.
try {
  const worker = await workerSearches();
  const workerRate = rate(worker, (s) => s.ms);
  // Measured anew, because these searches have their own nonces and hash counts.
  const floor = rate(worker, nativeMs);
  console.log(
    `  chromium Web Worker:             ${fmt(workerRate)}  (${(workerRate / floor).toFixed(2)}x native on the same messages)`,
  );
} catch (e) {
  console.log(`  chromium Web Worker:             not run (${e instanceof Error ? e.message : String(e)})`);
}
