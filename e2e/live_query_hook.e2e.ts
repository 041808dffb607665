/** `useLiveQuery` under React's StrictMode in Chromium: the effect's subscribe, unsubscribe, subscribe keeps a list live. */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchChromium } from './chromium';
import { buildWidgetPage, serveWidgetPage, WIDGET_PAGE_ORIGIN } from './pages/widget_page';

let browser: Browser;
let built: { dir: string; dispose(): void };

beforeAll(async () => {
  built = await buildWidgetPage();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  built?.dispose();
});

/**
 * The probe is kept on the window because its functions cannot be returned from the page to the
 * test; each later step reaches it there.
 */
type ProbeWindow = {
  liveQueryTest: { mountLiveQueryProbe(): { write(): void; runs(): number; unmount(): void } };
  probe: { write(): void; runs(): number; unmount(): void };
};

async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser.newContext()).newPage();
  const errors: string[] = [];
  // Attached before navigation, so errors thrown while the page loads are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await serveWidgetPage(page, built.dir);
  await page.goto(`${WIDGET_PAGE_ORIGIN}/`);
  await page.getByTestId('developer-widget-gallery').waitFor();
  return { page, errors };
}

test('a list mounted under StrictMode shows the first answer and every later write, one run per write', async () => {
  const { page, errors } = await openPage();
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.probe = w.liveQueryTest.mountLiveQueryProbe();
  });
  const probe = page.getByTestId('live-query-probe');
  await expect.poll(() => probe.textContent()).toBe('0');
  const runs = () => page.evaluate(() => (window as unknown as ProbeWindow).probe.runs());
  // Taken after the first answer is shown, so the runs caused by mounting, which StrictMode may
  // double, stay out of the count.
  const before = await runs();
  for (const shown of ['1', '2']) {
    await page.evaluate(() => (window as unknown as ProbeWindow).probe.write());
    // Each write must be on screen before the next one is made; otherwise two writes could be
    // answered by a single run.
    await expect.poll(() => probe.textContent()).toBe(shown);
  }
  // Two writes, two more runs: a baseline of 2 has to end at 4.
  expect((await runs()) - before).toBe(2);
  await page.evaluate(() => (window as unknown as ProbeWindow).probe.unmount());
  expect(errors).toEqual([]);
  await page.context().close();
});
