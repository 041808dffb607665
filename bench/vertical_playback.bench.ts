/**
 * The vertical playback screen in Chromium at phone size, a long annotated sentence playing: frame intervals while
 * its columns scroll from end to end, beside the same columns without ruby on a static page (the floor).
 * Aim: p95 ≤ 20 ms and ≤ 1.25 times the floor. Uses the built app and the cut serif fonts (setup).
 *   npx tsx bench/vertical_playback.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';
import { Level, Logger } from '../src/utils/logger';
import { launchChromium } from '../e2e/chromium';
import { chooseAddOption, settleOnCollectionsPage, signedInScript } from '../e2e/phone_pages';
import { distDir } from '../e2e/harness';
import { road } from './bench_road';
import { median, percentile } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
Logger.rootLevel = Level.OFF;


// 24 pieces of "駅に行きます。" with a reading on each kanji: some 170 characters, several columns.
const PIECE = '駅に行きます。';
const PIECE_RUBY = '<ruby>駅<rt>えき</rt></ruby>に<ruby>行<rt>い</rt></ruby>きます。';
const TEXT = PIECE.repeat(24);
const RUBY = PIECE_RUBY.repeat(24);

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const h = await startHarness({ staticDir: distDir });
const device = await addSyncDevice(h, 'bench', 'bench-vertical@example.test');
const now = Date.now();
await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'v', title: 'Vertical', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
await device.db.collectionDao.insertOrUpdate(
  new Collection({ id: 'long', content: TEXT, ruby: RUBY, translation: '我要去車站。'.repeat(6), lang: 'ja', index: 0, collectionListId: 'v', createdAt: now, updatedAt: now, syncState: 0 }),
);
await device.sync.performSync();
const browser = await launchChromium();

/** Scrolls the element from its right end to its left end and back in rAF steps; the frame intervals. */
async function scrollFrames(page: Page, selector: string): Promise<number[]> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    const span = el.scrollWidth - el.clientWidth;
    const frames: number[] = [];
    let last = performance.now();
    for (let step = 0; step <= 240; step++) {
      const t = step / 120;
      // vertical-rl scrolls with negative offsets from the right edge.
      el.scrollLeft = -span * (t <= 1 ? t : 2 - t);
      await new Promise((r) => requestAnimationFrame(r));
      const at = performance.now();
      frames.push(at - last);
      last = at;
    }
    return frames.slice(2);
  }, selector);
}

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await context.addInitScript(signedInScript(device));
  await context.addInitScript(`localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`);
  return context.newPage();
}

// The screen itself.
const page = await newPage();
await road('the home screen', async () => {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
});
await road('the collections page with the sentence', async () => {
  await settleOnCollectionsPage(page);
  await page.locator('[data-item-id="long"]').waitFor({ timeout: 60000 });
});
// A learner opens it from the left button's add options.
await road('the add option 縦書き（Vertical typesetting）', () => chooseAddOption(page, '縦書き（Vertical typesetting）'));
await road('the vertical playback screen with the readings', () => page.getByTestId('vertical-sentence').getByText('えき').first().waitFor({ timeout: 30000 }));
await page.evaluate(() => document.fonts.ready);
const screen = await scrollFrames(page, '[data-testid="vertical-playback-scroller"]');
const fontCss = await page.evaluate(() => document.querySelector('style[data-serif-fonts]')?.textContent ?? '');

// The floor: the same columns, fonts and sizes, without ruby, on a static page of the same origin.
const floorPage = await newPage();
await floorPage.goto(`${h.server.url}/assets/fonts/LICENSE-OFL.txt`);
await floorPage.setContent(`<!doctype html><style>${fontCss}
  body { margin: 0; }
  .s { writing-mode: vertical-rl; overflow-x: scroll; height: 680px; padding: 0 20px; box-sizing: border-box; }
  p { margin: 0; letter-spacing: 4px; font-weight: 500; line-break: strict; }
</style><div class="s" id="s"><div style="height:680px">
  <p style="font: 500 32px/52px 'Noto Serif JP'">${TEXT}</p>
  <p style="font: 500 22px/36px 'Noto Serif TC'; margin-block-start: 24px">${'我要去車站。'.repeat(6)}</p>
</div></div>`);
await floorPage.evaluate(() => document.fonts.ready);
const floor = await scrollFrames(floorPage, '#s');

const report = (name: string, f: number[]) => `${name}: median ${median(f).toFixed(1)} ms, p95 ${percentile(f, 95).toFixed(1)} ms`;
console.log(report('vertical screen', screen));
console.log(report('floor (static columns, no ruby)', floor));
console.log(`p95 ratio ${(percentile(screen, 95) / percentile(floor, 95)).toFixed(2)} (aim ≤ 1.25; p95 ≤ 20 ms)`);
await browser.close();
await h.close();
