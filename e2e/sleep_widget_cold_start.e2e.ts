/**
 * A home-screen widget tap that starts the app: the widget's launch address as the first page of a newly started
 * Chromium, in a fresh phone-sized context (nothing compiled, cached or stored yet, so the account's first sync
 * is still bringing its lists while the launch runs), over a signed-in account with a synced Japanese list of 30
 * sentences. Every load must play (an audio element reports "playing") with the sleep timer running (its pill in
 * view). Part of the loads run on a slowed CPU (the DevTools protocol's throttling), which stretches start-up
 * against the sync.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { signedInScript, firstPlayingProbe } from './phone_pages';

const WIDGET = 'vesk://home-widget/sleep-play?homeWidget=true&commandVersion=1';
const LOADS = 30;
/** CPU slow-down of each load, in turn. */
const THROTTLING = [1, 2] as const;

let h: Harness;
let learner: SyncDevice;


beforeAll(async () => {
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'sleep-widget-cold@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'night', title: 'Night', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await learner.db.collectionDao.insertOrUpdateCollections(
    Array.from({ length: 30 }, (_, i) => new Collection({ id: `n${i}`, content: `夜の${i}番目の文です。`, lang: 'ja', index: i, collectionListId: 'night', createdAt: now - i, updatedAt: now - i, syncState: 0 })),
  );
  expect(await learner.sync.performSync()).toBe('complete');
}, 60_000);

afterAll(async () => {
  await learner?.close();
  await h?.close();
});

interface Load {
  readonly load: number;
  readonly throttling: number;
  readonly playingAt: number | null;
  readonly pillInView: boolean;
  readonly errors: readonly string[];
}

async function coldLoad(load: number, throttling: number): Promise<Load> {
  const browser: Browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    await context.addInitScript(signedInScript(learner));
    await context.addInitScript(firstPlayingProbe);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    if (throttling > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await page.goto(`${h.server.url}/?homeWidgetUrl=${encodeURIComponent(WIDGET)}`);
    // The slowest loads play within about 6 s on a busy machine; one that plays nothing is seen after 30 s.
    const played = await page
      .waitForFunction('window.__firstPlaying !== null', undefined, { timeout: 30_000 })
      .then(() => true, () => false);
    const playingAt = played ? ((await page.evaluate('window.__firstPlaying')) as number) : null;
    const pill = page.getByTestId('sleep-remaining');
    const pillInView = played && (await pill.waitFor({ timeout: 10_000 }).then(() => true, () => false)) &&
      (await pill.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.width > 0 && hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
      }));
    return { load, throttling, playingAt, pillInView, errors };
  } finally {
    await browser.close();
  }
}

test(`the widget's address as the first page of a newly started browser plays with the sleep timer on, ${LOADS} of ${LOADS} times`, async () => {
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(i, THROTTLING[i % THROTTLING.length]));
  const failed = loads.filter((l) => l.playingAt === null || !l.pillInView || l.errors.length > 0);
  console.log(
    `cold widget loads: ${LOADS - failed.length} of ${LOADS} played with the timer on; first playing after ` +
      loads.map((l) => `${l.playingAt === null ? '-' : (l.playingAt / 1000).toFixed(1)} s (×${l.throttling})`).join(', '),
  );
  expect(failed).toEqual([]);
}, 900_000);
