/**
 * Vertical typesetting in Chromium at phone size: a Japanese learner opens it from the page, the playing sentence
 * stands in columns with its readings in the bundled serif face, follows playback and closes on a tap.
 * Screenshots, light and dark, go to vesk-shots/h35-vertical in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { chooseAddOption, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

/**
 * Two sentences, one with ruby and one without, are stored on a learner's device and synced before
 * a browser starts. The test then opens a phone page with preset preferences, checks text, layout
 * and font while the first sentence is up, and waits for playback to bring the second. The
 * harness, device and browser are shared module state made in `beforeAll`; `contexts` and
 * `consoleLines` are handed to `openPhone` and read back for closing and for the page error check.
 */
const SHOTS = shotsFolder('h35-vertical');
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];
/**
 * Returns script source and touches no storage itself. The encoded value goes through
 * `JSON.stringify` once more to become a string literal, so quotes inside it survive in the page.
 */
const set = (key: string, value: Parameters<typeof encodePreference>[0]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(encodePreference(value))});`;
const prefs = [set('vesk.learningLanguage2', { kind: 'string', value: 'japanese' }), set('vesk.originalPlayCount', { kind: 'int', value: 1 })].join('\n');

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'vertical@example.test');
  // One timestamp serves all records; `v2` is dated 1 ms earlier, while `index` puts it second.
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: '日本語', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await learner.db.collectionDao.insertOrUpdateCollections([
    new Collection({
      id: 'v1',
      content: '駅に行きます。',
      ruby: '<ruby>駅<rt>えき</rt></ruby>に<ruby>行<rt>い</rt></ruby>きます。',
      translation: '我要去車站。',
      tags: '["旅行"]',
      lang: 'ja',
      index: 0,
      collectionListId: 'mine',
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
    new Collection({ id: 'v2', content: 'はい。', translation: '是的。', lang: 'ja', index: 1, collectionListId: 'mine', createdAt: now - 1, updatedAt: now - 1, syncState: 0 }),
  ]);
  // The records must be in the learner's database before this sync. Anything but 'complete' fails
  // the setup here, rather than as a later timeout on the home screen.
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  // A context that fails to close does not keep the others or the browser from closing. The `?.`
  // calls below cover a setup that stopped before the variable was assigned.
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

/** The font families Chromium drew a node's text with. */
async function platformFonts(page: Page, selector: string): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  // Computed style names just the requested families; the DevTools protocol reports which fonts
  // really drew the glyphs. Such sessions exist in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, so these two calls keep their order.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session's view of the document, so the root is fetched here and the
  // selector resolved against it.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => ({ familyName: f.familyName, isCustomFont: f.isCustomFont }));
}

test('the playing sentence in columns with readings, in the bundled face, following playback, closing on a tap', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [prefs] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // Brings the pager to its left end before waiting for the item there.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="v1"]').waitFor({ timeout: 30000 });
  await chooseAddOption(page, '縦書き（Vertical typesetting）');

  const screen = page.getByTestId('vertical-playback-screen');
  await screen.waitFor({ timeout: 10000 });
  const sentence = screen.getByTestId('vertical-sentence');
  // `textContent` runs base text and reading together: 駅 + えき, に, 行 + い, きます。 The checks from here
  // to the screenshots concern `v1` and must pass while it is still playing, because `v2` has
  // other text and no `rt` elements.
  await expect.poll(() => sentence.textContent(), { timeout: 20000 }).toBe('駅えきに行いきます。');
  expect(await screen.locator('rt').allTextContents()).toEqual(['えき', 'い']);
  await screen.getByText('我要去車站。').waitFor();
  await screen.getByText('旅行').waitFor();
  const style = await sentence.evaluate((el) => {
    // Writing mode is read two elements above the sentence, line breaking on the sentence itself;
    // another wrapper between them would shift what this reads.
    const s = getComputedStyle(el.parentElement!.parentElement!);
    return { writingMode: s.writingMode, lineBreak: getComputedStyle(el).lineBreak };
  });
  expect(style).toEqual({ writingMode: 'vertical-rl', lineBreak: 'strict' });
  // Until pending web fonts have loaded, text may be drawn in a fallback face, and the font check
  // would report that one.
  await page.evaluate(() => document.fonts.ready);
  // The face comes from the app's own file (a web font), not from a font of the system.
  expect(await platformFonts(page, '[data-testid="vertical-sentence"]')).toContainEqual({ familyName: 'Noto Serif CJK JP', isCustomFont: true });
  // `shot` is a constant declared below the test; that works because the test body runs after the
  // module has been evaluated.
  await shot(page, 'playing');

  // It follows playback to the second sentence; a tap closes it (play-all goes round the list, so it never ends here).
  await expect.poll(() => sentence.textContent(), { timeout: 30000 }).toBe('はい。');
  // The position counts from the top left corner of the screen element, not from its centre, where
  // a tap lands by default.
  await screen.tap({ position: { x: 40, y: 40 } });
  // 'detached' asks for the element to leave the DOM; hiding it would not be enough.
  await screen.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('home-screen').waitFor();
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 200);
