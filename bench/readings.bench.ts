/**
 * Readings: 10,000 Japanese sentences through the uncached pipeline (rubyToRubyTextDataList, no AI
 * cache) in Node, beside Debian's native mecab on the same sentences (the floor), with the ratio;
 * then, in Chromium, the time to open the tagger (first start copies the dictionary, a reload
 * opens it from the documents folder), its memory, and the same pipeline in the page.
 * Every run prints a digest of the readings (and of the analyser's tokens) of all benchmark
 * sentences and of a set of awkward texts: a change meant for speed alone keeps both digests.
 *   npx tsx bench/readings.bench.ts                   Node and Chromium
 *   npx tsx bench/readings.bench.ts --node            Node only
 *   npx tsx bench/readings.bench.ts --mecab-out DIR   the MeCab build in DIR (mecab.mjs, mecab.wasm) in Node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';
import { NodeMecabModuleSource } from '../src/platform/mecab/node_mecab_module_source';
import { RubyAnnotationMode } from '../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../src/ruby/ruby_converter';
import { startAssetServer, startEngine } from '../src/ruby/testing/test_support';
import { Level, Logger } from '../src/utils/logger';
import { awkwardTexts, benchSentences } from './readings_sentences';

const root = resolve(import.meta.dirname, '..');
const sentences = benchSentences(10_000);
const work = mkdtempSync(join(tmpdir(), 'vesk-readings-bench-'));
// The pipeline logs every conversion slower than 1 ms; the benchmark measures, it does not log.
Logger.rootLevel = Level.OFF;
const args = process.argv.slice(2);
const nodeOnly = args.includes('--node');
const outAt = args.indexOf('--mecab-out');
const mecabOut = outAt >= 0 ? resolve(args[outAt + 1] ?? '') : undefined;
// Best of nine: on a shared machine fewer rounds rarely see a quiet moment for both sides.
const rounds = 9;

function nativeMecab(): { parseMs: number; totalMs: number } {
  const input = join(work, 'sentences.txt');
  const empty = join(work, 'empty.txt');
  writeFileSync(input, sentences.join('\n') + '\n');
  writeFileSync(empty, '');
  const time = (file: string) => {
    const t0 = performance.now();
    const r = spawnSync('mecab', ['-d', '/var/lib/mecab/dic/naist-jdic', file, '-o', '/dev/null']);
    if (r.status !== 0) throw new Error(`mecab failed: ${r.stderr}`);
    return performance.now() - t0;
  };
  const best = (file: string) => Math.min(...Array.from({ length: rounds }, () => time(file)));
  const totalMs = best(input);
  return { totalMs, parseMs: totalMs - best(empty) };
}

/** Digests of the readings and of the analyser's tokens of every benchmark sentence and awkward text. */
function digests(): { readings: string; tokens: string } {
  const readings = createHash('sha256');
  const tokens = createHash('sha256');
  for (const s of [...sentences, ...awkwardTexts]) {
    readings.update(JSON.stringify(RubyConverter.rubyToRubyTextDataList(s, { useRubyHtmlCache: false })));
    readings.update('\n');
    for (const t of RubyConverter.tagger.parse(s)) tokens.update(`${t.surface}\t${t.features.join(',')}\n`);
  }
  return { readings: readings.digest('hex').slice(0, 16), tokens: tokens.digest('hex').slice(0, 16) };
}

async function nodePipeline(): Promise<{
  openMs: number;
  pipelineMs: number;
  parseOnlyMs: number;
  digest: { readings: string; tokens: string };
}> {
  const server = await startAssetServer();
  try {
    const t0 = performance.now();
    await startEngine(server, {
      dataRoot: join(work, 'node-data'),
      ...(mecabOut ? { mecabSource: new NodeMecabModuleSource(mecabOut) } : {}),
    });
    const openMs = performance.now() - t0;
    RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
    // One warm-up round so that the JIT has seen the code, as it has in a running app.
    for (const s of sentences.slice(0, 1000))
      RubyConverter.rubyToRubyTextDataList(`${s}\u3000`, { useRubyHtmlCache: false });
    const runs: number[] = [];
    const parses: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const suffix = ['', '\u200b', '\u2060'][r % 3];
      // A different suffix than the round before keeps a cache keyed by text (the bracket cache,
      // which only holds texts with brackets) from answering a whole round.
      const batch = sentences.map((s) => s + suffix);
      let t = performance.now();
      for (const s of batch) RubyConverter.rubyToRubyTextDataList(s, { useRubyHtmlCache: false });
      runs.push(performance.now() - t);
      t = performance.now();
      for (const s of batch) RubyConverter.tagger.parse(s);
      parses.push(performance.now() - t);
    }
    return { openMs, pipelineMs: Math.min(...runs), parseOnlyMs: Math.min(...parses), digest: digests() };
  } finally {
    await server.close();
  }
}

async function chromium(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--config',
      'vite.config.ts',
      '--outDir',
      join(root, 'dist', 'readings-page'),
      '--emptyOutDir',
      'bench/readings_page',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const server = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(work, 'server'),
    staticDir: join(root, 'dist'),
    testMode: false,
    appConfig: {},
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    };
    type Api = {
      readings: { start(): Promise<{ ready: boolean; ms: number }>; pipeline(s: string[]): number };
    };
    const open = async () => {
      await page.goto(`${server.url}/readings-page/index.html`);
      await page.locator('[data-testid="readings-page"][data-ready="true"]').waitFor({ state: 'attached' });
      const before = await heap();
      const started = await page.evaluate(() => (window as unknown as Api).readings.start());
      if (!started.ready) throw new Error('the engine did not start in Chromium');
      return { ms: started.ms, heapDelta: (await heap()) - before };
    };
    // The tagger's memory (the dictionary sits in the wasm heap, outside the JS heap) shows in the
    // resident size of the renderer processes.
    const browserCdp = await browser.newBrowserCDPSession();
    const rendererRss = async () => {
      const info = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
        processInfo: { type: string; id: number }[];
      };
      let total = 0;
      for (const p of info.processInfo.filter((x) => x.type === 'renderer')) {
        try {
          const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'));
          total += m ? Number(m[1]) * 1024 : 0;
        } catch {
          // the process ended meanwhile
        }
      }
      return total;
    };
    await page.goto(`${server.url}/readings-page/index.html`);
    const rssBefore = await rendererRss();
    const first = await open();
    const rssAfter = await rendererRss();
    const again = await open();
    await page.evaluate((s) => (window as unknown as Api).readings.pipeline(s.slice(0, 1000)), sentences);
    const pageMs = await page.evaluate(
      (s) => (window as unknown as Api).readings.pipeline(s),
      sentences.map((s) => s + '\u200b'),
    );
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    console.log('Chromium');
    console.log(
      `  open tagger, first start (copies the dictionary): ${first.ms.toFixed(0)} ms, JS heap +${mb(first.heapDelta)}`,
    );
    console.log(
      `  open tagger, after a reload (documents folder):   ${again.ms.toFixed(0)} ms, JS heap +${mb(again.heapDelta)}`,
    );
    console.log(`  pipeline, 10,000 sentences in the page:           ${pageMs.toFixed(0)} ms`);
    console.log(
      `  renderer memory (resident) before/after opening:  ${mb(rssBefore)} / ${mb(rssAfter)} (+${mb(rssAfter - rssBefore)})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

try {
  const native = nativeMecab();
  const node = await nodePipeline();
  console.log(`readings of ${sentences.length.toLocaleString('en')} sentences (best of ${rounds} runs)`);
  console.log(
    `  native mecab (Debian), parse only: ${native.parseMs.toFixed(0)} ms  (process with dictionary load: ${native.totalMs.toFixed(0)} ms)`,
  );
  console.log(
    `  wasm MeCab in Node, parse only:    ${node.parseOnlyMs.toFixed(0)} ms  (${(node.parseOnlyMs / native.parseMs).toFixed(2)}x native)`,
  );
  console.log(`  rubyToRubyTextDataList in Node:    ${node.pipelineMs.toFixed(0)} ms`);
  console.log(
    `  ratio pipeline / native:           ${(node.pipelineMs / native.parseMs).toFixed(2)}x  (aim: within 1.5x)`,
  );
  console.log(`  engine start in Node (copy + open): ${node.openMs.toFixed(0)} ms`);
  console.log(`  digest of readings / tokens:       ${node.digest.readings} / ${node.digest.tokens}`);
  if (!nodeOnly) await chromium();
} finally {
  rmSync(work, { recursive: true, force: true });
}
