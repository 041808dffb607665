/**
 * A home-screen widget tap from a cold page: reload with the widget's launch address until the first sentence plays,
 * beside the floor, a reload with a tap on the play button as soon as it is drawn. Median of several reloads each,
 * and the ratio (aim ≤ 1.2×). Run: npx tsx bench/sleep_widget_launch.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { distDir } from '../e2e/harness';
import { signedInScript, firstPlayingProbe } from '../e2e/phone_pages';
import { road } from './bench_road';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = 7;
const WIDGET = 'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1';
Logger.rootLevel = Level.OFF;


execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const h = await startHarness({ staticDir: distDir });
const device = await addSyncDevice(h, 'bench', 'bench-sleep-widget@example.test');
const now = Date.now();
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'night', title: 'Night', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionDao.insertOrUpdateCollections(
  Array.from({ length: 30 }, (_, i) => new Collection({ id: `n${i}`, content: `夜の${i}番目の文です。`, lang: 'ja', index: i, collectionListId: 'night', createdAt: now - i, updatedAt: now - i, syncState: 0 })),
);
await device.sync.performSync();
const browser = await launchChromium();

async function firstPlaying(page: Page): Promise<number> {
  // Strings, not functions: the Node-side transform would leave its helpers in the page's code.
  await page.waitForFunction('window.__firstPlaying !== null', undefined, { timeout: 60_000 });
  return (await page.evaluate('window.__firstPlaying')) as number;
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await context.addInitScript(signedInScript(device));
  await context.addInitScript(firstPlayingProbe);
  const page = await context.newPage();
  // A first load fills the caches (the page's code, the synthesised audio) and saves the widget's target.
  await road('the first load of the widget address playing', async () => {
    await page.goto(`${h.server.url}/?homeWidgetUrl=${encodeURIComponent(WIDGET)}`);
    await firstPlaying(page);
  });
  const widget: number[] = [];
  const tap: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    widget.push(
      await road(`reload ${i + 1} with the widget address playing`, async () => {
        await page.goto(`${h.server.url}/?homeWidgetUrl=${encodeURIComponent(WIDGET)}`);
        return firstPlaying(page);
      }),
    );
    tap.push(
      await road(`reload ${i + 1} with a tap on the app bar's Play button playing`, async () => {
        await page.goto(`${h.server.url}/`);
        await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
        await page.getByRole('banner').getByRole('button', { name: 'Play' }).click({ timeout: 30000 });
        return firstPlaying(page);
      }),
    );
  }
  const w = median(widget);
  const t = median(tap);
  console.log(`reload with the widget address to the first playing sentence: median ${w.toFixed(0)} ms (${widget.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`reload with a play tap at the first frame (floor):          median ${t.toFixed(0)} ms (${tap.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`ratio ${(w / t).toFixed(2)}× (aim ≤ 1.2×)`);
} finally {
  await browser.close();
  await device.close();
  await h.close();
}
