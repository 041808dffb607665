/**
 * A 4,000-character answer in 400 chunks from the local AI stand-in, in Chromium on the built app's
 * chat page: from the tap on Send to the first chunk shown (the question's and the answer's rows are
 * written before it) and to the last chunk shown on the page (every chunk processed, stored and
 * rendered), beside the floor, the same answer read raw in the same page (fetch,
 * lines cut, each payload parsed). Prints both (median of the runs) and the ratio, and the slowest
 * tenth of the turns (p90) beside the same floor.
 *   npx tsx bench/chat_answer.bench.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { AiScript } from '../devserver/ai_routes';
import { launchChromium } from '../e2e/chromium';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 5);
const CHUNKS = 400;

/** The marker that ends answer `run`: 10 characters, new to the page each run. */
const endOf = (run: number) => `ENDRUN${String(run).padStart(3, '0')}.`;

/** The marker that opens answer `run`: its first chunk, 10 characters, new to the page each run. */
const startOf = (run: number) => `BEG${String(run).padStart(3, '0')} tx `;

/** 400 pieces of 10 characters; the first and the last are the markers the page is watched for. */
function piecesOf(run: number): string[] {
  const pieces = Array.from({ length: CHUNKS }, (_, i) =>
    i === 0 ? startOf(run) : i === CHUNKS - 1 ? endOf(run) : `w${String(i).padStart(3, '0')} text `,
  );
  if (pieces.join('').length !== 4000) throw new Error('the answer must be 4,000 characters');
  return pieces;
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
// A signed-in account of the local backend, as the account service keeps it in the page's storage.
const h = await startHarness({ staticDir: join(root, 'dist') });
const server = h.server;
const device = await addSyncDevice(h, 'bench', 'bench-chat@example.test');
const setup = `
  localStorage.setItem('vesk.account', ${JSON.stringify(encodePreference({ kind: 'string', value: JSON.stringify(device.accounts.account!.toJson()) }))});
  localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'english' }))});`;
const browser = await launchChromium();
const script = async (pieces: string[]) => {
  const response = await fetch(`${server.url}/__test/ai/scripts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: { kind: 'stream' }, times: 1, pieces } satisfies AiScript),
  });
  if (!response.ok) throw new Error(`scripting failed: ${response.status}`);
};

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(setup);
  const page = await context.newPage();
  page.on('crash', () => console.log('page crashed'));
  page.on('close', () => console.log('page closed'));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(`${server.url}/`);
  const field = page.getByRole('textbox').first();
  await field.waitFor({ timeout: 60000 });
  const send = page.getByRole('button', { name: 'Send' });

  /** Send to the first and to the last chunk on the page (the frame after each), in the page's clock. */
  const throughPage = async (i: number): Promise<{ first: number; last: number }> => {
    await script(piecesOf(i));
    await field.fill(`question number ${i}`);
    // Passed as source text: the page must not see the helpers that the TypeScript runner adds.
    const ms = (await page.evaluate(`new Promise((resolveMs) => {
      const start = ${JSON.stringify(startOf(i).trim())};
      const end = ${JSON.stringify(endOf(i))};
      const button = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'Send');
      const started = performance.now();
      let first = null;
      const observer = new MutationObserver(() => {
        const text = document.body.textContent;
        if (first === null && text.includes(start)) {
          first = -1;
          requestAnimationFrame(() => (first = performance.now() - started));
        }
        if (!text.includes(end)) return;
        observer.disconnect();
        requestAnimationFrame(() => resolveMs({ first, last: performance.now() - started }));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      button.click();
    })`)) as { first: number; last: number };
    await send.waitFor({ timeout: 60000 });
    await page.waitForTimeout(300);
    return ms;
  };

  /** The same answer read raw by the page: fetch, cut into lines, parse each payload. */
  const floor = async (): Promise<number> => {
    await script(piecesOf(999));
    const url = `${server.url}/web/ai/v1/chat/completions`;
    return (await page.evaluate(`(async () => {
      const started = performance.now();
      const response = await fetch(${JSON.stringify(url)}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: ${JSON.stringify(`Bearer ${server.aiKey}`)} },
        body: JSON.stringify({ model: 'm', stream: true, messages: [{ role: 'user', content: [{ type: 'text', text: 'q' }] }] }),
      });
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let pending = '';
      let text = '';
      let raw = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        const got = decoder.decode(value, { stream: true });
        if (raw.length < 300) raw += got;
        const lines = (pending + got).split('\\n');
        pending = lines.pop() ?? '';
        for (const line of lines) {
          if (!line.startsWith('data: ') || line.includes('[DONE]')) continue;
          const chunk = JSON.parse(line.slice(6));
          if (chunk.type !== 'ping') text += chunk.choices?.[0]?.delta.content ?? '';
        }
      }
      if (!text.endsWith(${JSON.stringify(endOf(999))})) throw new Error('the floor read a short answer: ' + response.status + ' ' + raw.slice(0, 300));
      return performance.now() - started;
    })()`)) as number;
  };

  await throughPage(0); // warm-up
  await floor();
  const firstMs: number[] = [];
  const pageMs: number[] = [];
  const floorMs: number[] = [];
  for (let i = 1; i <= runs; i++) {
    const { first, last } = await throughPage(i);
    firstMs.push(first);
    pageMs.push(last);
    floorMs.push(await floor());
  }
  const a = median(pageMs);
  const b = median(floorMs);
  console.log(`a 4,000-character answer in ${CHUNKS} chunks, median of ${runs}`);
  console.log(`  chat page, Send to the first chunk shown: ${median(firstMs).toFixed(1)} ms (aim: within 60 ms)`);
  console.log(`  chat page, Send to the last chunk shown:  ${a.toFixed(1)} ms`);
  console.log(`  raw stream read in the same page:        ${b.toFixed(1)} ms`);
  console.log(`  ratio:                                   ${(a / b).toFixed(2)}x (aim: within 4x)`);
  // The slow turns: a page draw that falls between the question and its answer shows here first.
  const slow = [...pageMs].sort((x, y) => x - y)[Math.min(pageMs.length - 1, Math.floor(pageMs.length * 0.9))];
  console.log(`  Send to the last chunk shown, p90:       ${slow.toFixed(1)} ms (${(slow / b).toFixed(2)}x the raw read)`);
} finally {
  await browser.close();
  await device.close();
  await h.close();
}
