/**
 * The chat's message list over 500 own messages and 10,000 favourites, in Chromium on the built
 * app: from the tap on the list's icon to the rows of both pages painted (the frame after the
 * first directory row and the first favourite row are in the page), beside its two queries
 * (the user's messages and the favourites, as the dialog times them in the same page). Prints
 * both (median of the runs) and the ratio; aim: within 2x.
 *   npx tsx bench/message_list.bench.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/chromium';
import { ChatRowType } from '../src/chat/chat_rows';
import { LocalMessage } from '../src/db/local_message';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 7);
const OWN = 500;
const FAVORITES = 10_000;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const h = await startHarness({ staticDir: join(root, 'dist') });
const device = await addSyncDevice(h, 'bench', 'bench-message-list@example.test');
const start = Date.now() - (OWN + FAVORITES) * 1000;
const rows: LocalMessage[] = [];
for (let i = 0; i < OWN + FAVORITES; i++) {
  const at = start + i * 1000;
  const own = i % 21 === 0 && rows.filter((r) => r.authorId === 'me').length < OWN;
  rows.push(
    new LocalMessage({
      id: `m-${i}`,
      authorId: own ? 'me' : 'ai',
      type: ChatRowType.text,
      text: own ? `Question ${i}: how do I say this sentence politely?` : `## Answer ${i}\n\n<lang code="ja">これは例文です。</lang>\n\n**Note** ${'more text '.repeat(8)}`,
      createdAt: at,
      updatedAt: at,
      syncState: 0,
      isFavorite: !own,
      summary: !own && i % 3 === 0 ? `Saved answer ${i}` : null,
    }),
  );
}
// Fill up the own messages the interleaving did not reach.
for (let i = 0, have = rows.filter((r) => r.authorId === 'me').length; have < OWN; i++, have++) {
  const at = start - (i + 1) * 1000;
  rows.push(new LocalMessage({ id: `own-${i}`, authorId: 'me', type: ChatRowType.text, text: `Earlier question ${i}`, createdAt: at, updatedAt: at, syncState: 0 }));
}
await device.db.messageDao.insertMessages(rows);
if ((await device.sync.performSync()) !== 'complete') throw new Error('the history did not go up');

const setup = `
  localStorage.setItem('vesk.account', ${JSON.stringify(encodePreference({ kind: 'string', value: JSON.stringify(device.accounts.account!.toJson()) }))});
  localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`;
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(setup);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 60000 });
  // The first sync brings the history down; the newest message shows when it is stored.
  await page.locator('[data-message-id="m-10499"]').first().waitFor({ timeout: 240_000 });

  const once = async (): Promise<{ painted: number; queries: number }> => {
    // Passed as source text: the page must not see the helpers that the TypeScript runner adds.
    const ms = (await page.evaluate(`new Promise((resolveMs) => {
      const button = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'Directory');
      const started = performance.now();
      const ready = () => {
        const panels = document.querySelectorAll('[role="tabpanel"]');
        return panels.length === 2 && panels[0].querySelector('[data-message-id]') && panels[1].querySelector('[data-message-id]');
      };
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const painted = performance.now() - started;
          const wait = () => {
            const m = performance.getEntriesByName('message-list-queries');
            if (m.length === 0) return setTimeout(wait, 10);
            resolveMs({ painted, queries: m[m.length - 1].duration });
          };
          wait();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
      performance.clearMeasures('message-list-queries');
      button.click();
    })`)) as { painted: number; queries: number };
    await page.waitForTimeout(700);
    await page.keyboard.press('Escape');
    await page.getByRole('tabpanel').first().waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    return ms;
  };

  await once(); // warm-up
  const painted: number[] = [];
  const queries: number[] = [];
  for (let i = 0; i < runs; i++) {
    const r = await once();
    painted.push(r.painted);
    queries.push(r.queries);
  }
  const a = median(painted);
  const b = median(queries);
  console.log(`message list over ${OWN} own messages and ${FAVORITES} favourites, median of ${runs}`);
  console.log(`  tap to the rows of both pages painted: ${a.toFixed(1)} ms`);
  console.log(`  its two queries in the same page:      ${b.toFixed(1)} ms`);
  console.log(`  ratio:                                 ${(a / b).toFixed(2)}x (aim: within 2x)`);
} finally {
  await browser.close();
  await device.close();
  await h.close();
}
