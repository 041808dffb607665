/**
 * A practice taken back after a sync stays taken back, in Chromium at phone size by touch: a Japanese learner
 * counts a sentence twice, the app syncs on a page change, a tap on the badge takes one back, and the later
 * syncs (page changes, a reload) leave the badge at 1 of 2 and the day's count at 1, on the backend and on the
 * account's other device too.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { inView } from './frame_checks';
import { distDir } from './harness';
import { learningLanguageScript, openPhone } from './phone_pages';

let h: Harness;
let other: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  h = await startHarness({ staticDir: distDir });
  other = await addSyncDevice(h, 'other', 'undo-sync@example.test');
  const now = Date.now();
  await other.db.collectionListDao.insertOrUpdate(
    new CollectionList({
      id: 'list-u',
      title: '毎日の文',
      index: 0,
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
  );
  const sentences: [string, string][] = [
    ['駅はここから五分です。', 'The station is five minutes from here.'],
    ['もう一度言っていただけますか。', 'Could you say that once more, please?'],
  ];
  await other.db.collectionDao.insertOrUpdateCollections(
    sentences.map(
      ([content, translation], i) =>
        new Collection({
          id: `u${i}`,
          content,
          translation,
          translationLang: 'en',
          lang: 'ja',
          index: i,
          collectionListId: 'list-u',
          createdAt: now - i * 1000,
          updatedAt: now - i * 1000,
          syncState: 0,
        }),
    ),
  );
  expect(await other.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await other?.close();
  await h?.close();
});

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
const badgeOf = (page: Page, id: string) => page.getByTestId(`shadowing-badge-${id}`).getByRole('button');
/** The badge's accessible name ("Today 1 of 2. …"), or its digits ("1/2") where it has none. */
const badgeText = async (page: Page, id: string) => {
  const button = badgeOf(page, id);
  const label = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
  return label.replace(/(\d+)\s*\/\s*(\d+)/, '$1 of $2').trim();
};

/** What the backend holds of a row of the account, as JSON; none when it holds none. */
function held(table: string, key: string): Record<string, unknown> | null {
  const row = h.server.db
    .prepare('SELECT json FROM sync_rows WHERE table_name = ? AND row_key = ?')
    .get(table, key) as { json: string } | undefined;
  return row ? (JSON.parse(row.json) as Record<string, unknown>) : null;
}
const heldTodayCount = () => held('collection_shadowing_progresses', 'u0')?.today_count ?? null;
const heldDayTotal = () => {
  const days = h.server.db
    .prepare("SELECT json FROM sync_rows WHERE table_name = 'collection_shadowing_practice_stats'")
    .all() as { json: string }[];
  return days.reduce(
    (sum, d) => sum + Number((JSON.parse(d.json) as { total_count: number }).total_count),
    0,
  );
};

/** Runs of the page's sync begun so far: each begins with the download of the lists. */
async function runsBegun(): Promise<number> {
  const seen = (await h.testCall('GET', '/__test/requests')) as { method: string; url: string }[];
  return seen.filter((r) => r.method === 'GET' && r.url.startsWith('/api/collection_lists/sync')).length;
}

/**
 * Turns the home pager away and back (the page syncs when its page changes) until a new run has begun: a run
 * asked for while one runs is dropped, so a run that begins also tells that the one before it has ended.
 */
async function syncByPageChange(page: Page): Promise<void> {
  const before = await runsBegun();
  const pager = page.getByTestId('home-pager');
  await expect
    .poll(
      async () => {
        await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
        await page.waitForTimeout(400);
        await pager.evaluate((el) => (el.scrollLeft = 0));
        await page.waitForTimeout(400);
        return runsBegun();
      },
      { timeout: 60000, interval: 500 },
    )
    .toBeGreaterThan(before);
}

async function shadowingOn(page: Page): Promise<void> {
  const shadow = page.getByRole('button', { name: 'Shadow', exact: true });
  await inView(page, shadow);
  await shadow.tap();
  await page.getByTestId('shadowing-panel').waitFor({ state: 'attached', timeout: 15000 });
}

async function showList(page: Page): Promise<void> {
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'u1').waitFor({ timeout: 30000 });
}

test('a practice taken back after a sync stays taken back through the next syncs and a reload', async () => {
  const page = await openPhone(
    browser,
    other,
    { contexts, consoleLines },
    { initScripts: [learningLanguageScript('japanese')] },
  );
  await page.goto(`${h.server.url}/`);
  await showList(page);
  await shadowingOn(page);

  // Counted twice: the badge reads 2 of 2.
  const readPlus = rowOf(page, 'u0').getByRole('button', { name: 'Read+1', exact: true });
  await readPlus.waitFor({ timeout: 15000 });
  await inView(page, readPlus);
  await readPlus.tap();
  await expect.poll(() => badgeText(page, 'u0'), { timeout: 15000 }).toMatch(/\b1 of 2\b/);
  await readPlus.tap();
  await expect.poll(() => badgeText(page, 'u0'), { timeout: 15000 }).toMatch(/\b2 of 2\b/);

  // A page change syncs them up.
  await syncByPageChange(page);
  await expect.poll(heldTodayCount, { timeout: 30000 }).toBe(2);
  await expect.poll(heldDayTotal, { timeout: 30000 }).toBe(2);

  // A tap on the badge takes one back.
  await inView(page, badgeOf(page, 'u0'));
  await badgeOf(page, 'u0').tap();
  await page.getByText('Undid one shadowing record.').waitFor({ timeout: 10000 });
  await expect.poll(() => badgeText(page, 'u0'), { timeout: 10000 }).toMatch(/\b1 of 2\b/);

  // The next sync sends the undo; the one after meets the sync before's upload again and changes nothing.
  await syncByPageChange(page);
  await expect.poll(heldTodayCount, { timeout: 30000 }).toBe(1);
  await expect.poll(heldDayTotal, { timeout: 30000 }).toBe(1);
  await syncByPageChange(page);
  await syncByPageChange(page);
  expect(heldTodayCount()).toBe(1);
  expect(heldDayTotal()).toBe(1);

  // After a reload (which syncs as the app starts) the badge still reads 1 of 2.
  await page.reload();
  await showList(page);
  await syncByPageChange(page);
  await shadowingOn(page);
  await expect.poll(() => badgeText(page, 'u0'), { timeout: 15000 }).toMatch(/\b1 of 2\b/);
  await inView(page, badgeOf(page, 'u0'));
  expect(heldTodayCount()).toBe(1);

  // The day's count on the user screen is 1.
  await page.goto(`${h.server.url}/#/user`);
  const summary = page.getByTestId('shadowing-stats-summary');
  await summary.waitFor({ timeout: 30000 });
  await expect.poll(() => summary.textContent(), { timeout: 15000 }).toContain('Total shadowing times: 1');
  await inView(page, summary);

  // The account's other device receives 1.
  expect(await other.sync.performSync()).toBe('complete');
  const progress = await other.db.collectionShadowingProgressDao.findAnyByCollectionId('u0');
  expect([progress?.todayCount, progress?.totalCount, progress?.lastCompletionDateKey ?? null]).toEqual([
    1,
    1,
    null,
  ]);
  expect(await other.db.collectionShadowingPracticeStatDao.sumTotalCount()).toBe(1);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 240_000);
