/*
 * Checks in Chromium that Japanese readings come from dictionary files kept in the browser's
 * origin private file system, and that those files are downloaded only when absent or damaged. The
 * setup builds a small readings page into the app's output folder and starts one stack that the
 * tests share. A test attaches a download listener, opens the page, starts the engine through
 * window.readings and then asks for annotations. The listener has to be attached before the
 * navigation it should observe, and the engine started before annotating.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { distDir, startStack, type Stack } from './harness';

const root = resolve(import.meta.dirname, '..');
let stack: Stack;

/**
 * A plain string is text shown without a reading; a pair holds the text and its reading, such as
 * 学生 with がくせい.
 */
type Seg = string | [string, string];
interface ReadingsApi {
  start(): Promise<{ ready: boolean; ms: number }>;
  annotate(text: string, mode?: string): Seg[];
}

// The build blocks until it ends and throws on a non-zero exit code, so the stack never starts
// after a failed build.
beforeAll(async () => {
  // The readings page is built beside the app, so it shares the app's origin, assets and documents folder.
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
      join(distDir, 'readings-page'),
      '--emptyOutDir',
      'bench/readings_page',
      // The words browser test builds this page into a folder of its own, maybe at the same time.
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/**
 * The returned array is live: the listener keeps pushing to it. Tests clear it by setting its
 * length to 0, since a new array would not be the one the listener fills.
 */
function dictionaryDownloads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/naist-jdic/')) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

/**
 * Navigates anew each time, so a test that reloads first loads the page twice. The ready mark only
 * has to be attached, not visible, before start() is called.
 */
async function openReadings(page: Page): Promise<void> {
  await page.goto(`${stack.url}readings-page/index.html`);
  await page.locator('[data-testid="readings-page"][data-ready="true"]').waitFor({ state: 'attached' });
  const started = await page.evaluate(() =>
    (window as unknown as { readings: ReadingsApi }).readings.start(),
  );
  expect(started.ready).toBe(true);
}

const annotate = (page: Page, text: string, mode = 'morphological') =>
  page.evaluate(([t, m]) => (window as unknown as { readings: ReadingsApi }).readings.annotate(t, m), [
    text,
    mode,
  ] as const);

test('a Japanese sentence gets its readings from the dictionary, and a reload does not copy it again', async () => {
  const page = await stack.newPage();
  const downloads = dictionaryDownloads(page);
  await openReadings(page);
  expect(downloads).toContain('/assets/naist-jdic/sys.dic.gz');
  expect(downloads.filter((d) => d.endsWith('sys.dic.gz'))).toHaveLength(1);

  expect(await annotate(page, '私は学生です。')).toEqual([
    ['私', 'わたし'],
    'は',
    ['学生', 'がくせい'],
    'です',
    '。',
  ]);
  // A date and a number with its counter each stay one segment with one reading, and the space
  // survives as a segment of its own.
  expect(await annotate(page, '5月5日に3人で 食べる')).toEqual([
    ['5月5日', 'ごがついつか'],
    'に',
    ['3人', 'さんにん'],
    'で',
    ' ',
    ['食べる', 'たべる'],
  ]);
  // Character mode puts the reading over the kanji alone: 食 gets た and べる stays plain, where the
  // default mode above gives たべる for the whole word.
  expect(await annotate(page, '食べる', 'character')).toEqual([['食', 'た'], 'べる']);

  downloads.length = 0;
  await page.reload();
  await openReadings(page);
  expect(downloads).toEqual([]);
  expect(await annotate(page, '私は学生です。')).toEqual([
    ['私', 'わたし'],
    'は',
    ['学生', 'がくせい'],
    'です',
    '。',
  ]);

  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test("the app's own start-up finds the dictionary that the readings page put in place", async () => {
  const page = await stack.newPage();
  const downloads = dictionaryDownloads(page);
  await openReadings(page);
  downloads.length = 0;
  await page.goto(stack.url);
  // Either screen counts as a successful start. On a timeout the error is rethrown with the
  // console lines, which the bare timeout would not show.
  await page
    .locator('[data-testid="onboarding-screen"], [data-testid="home-screen"]')
    .first()
    .waitFor({ timeout: 60000 })
    .catch((e: unknown) => {
      throw new Error(`the app did not start: ${String(e)}\n${stack.consoleLines.join('\n')}`);
    });
  expect(downloads).toEqual([]);
});

/** Leaves the dictionary folder as an interrupted copy would: an empty sys.dic, a short matrix.bin, a temporary file. */
async function leaveInterruptedCopy(page: Page): Promise<void> {
  // The handles are opened without the create option, so this rejects unless an earlier start has
  // already made the folder and both files.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('naist-jdic');
    // A writable opened without keepExistingData starts empty, so closing it at once leaves a file
    // of 0 bytes.
    const empty = await (await dir.getFileHandle('sys.dic')).createWritable();
    await empty.close();
    // Keeping the data and then truncating leaves the first 1000 bytes: correct content, but too
    // short.
    const short = await (await dir.getFileHandle('matrix.bin')).createWritable({ keepExistingData: true });
    await short.truncate(1000);
    await short.close();
    const temp = await (await dir.getFileHandle('sys.dic.q1w2e3.tmp', { create: true })).createWritable();
    await temp.write(new Uint8Array(4096));
    await temp.close();
  });
}

/**
 * Maps each file name to its size. Comparing two such maps also catches leftovers, since a
 * remaining temporary file would add a key.
 */
const dictionaryFolder = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('naist-jdic');
    const out: Record<string, number> = {};
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>)
      out[name] = (await handle.getFile()).size;
    return out;
  });

test('a start cut off while the dictionary is copied is repaired at the next start', async () => {
  const page = await stack.newPage();
  await openReadings(page);
  const whole = await dictionaryFolder(page);
  // Makes sure the reference is itself a full copy; otherwise the later comparisons with it would
  // prove nothing.
  expect(whole['sys.dic']).toBeGreaterThan(80_000_000);

  await leaveInterruptedCopy(page);
  const downloads = dictionaryDownloads(page);
  await page.reload();
  await openReadings(page);
  // Only the two damaged files are fetched again. The list is sorted because the requests may come
  // in either order.
  expect(downloads.sort()).toEqual(['/assets/naist-jdic/matrix.bin', '/assets/naist-jdic/sys.dic.gz']);
  expect(await dictionaryFolder(page)).toEqual(whole);
  expect(await annotate(page, '私は学生です。')).toEqual([
    ['私', 'わたし'],
    'は',
    ['学生', 'がくせい'],
    'です',
    '。',
  ]);

  // A tab closed while the first copy of sys.dic is under way: the next tab still starts.
  const context = page.context();
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('documents', { recursive: true });
  });
  // A page in the same context shares the storage, so whatever this tab leaves behind is what the
  // first page finds.
  const cut = await context.newPage();
  // Listening starts before the navigation so the event cannot be missed. It fires once the body
  // has arrived, which is the moment the tab is then closed.
  const fetched = new Promise<void>((resolve) =>
    cut.on('requestfinished', (r) => r.url().endsWith('/sys.dic.gz') && resolve()),
  );
  await cut.goto(`${stack.url}readings-page/index.html`);
  await cut.locator('[data-testid="readings-page"][data-ready="true"]').waitFor({ state: 'attached' });
  // Not awaited, because closing the tab makes this call reject; the catch keeps that from
  // surfacing as an unhandled rejection.
  void cut
    .evaluate(() => (window as unknown as { readings: ReadingsApi }).readings.start())
    .catch(() => undefined);
  await fetched;
  await cut.close();
  await page.reload();
  await openReadings(page);
  expect(await dictionaryFolder(page)).toEqual(whole);
  expect(await annotate(page, '学生')).toEqual([['学生', 'がくせい']]);
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
