/** The widget gallery in a fresh 400×800 context for every test, with the page's clock paused; one browser per file. */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { launchChromium } from '../chromium';
import type { BuiltFolder } from '../run_shared_build';
import { buildWidgetPage, serveWidgetPage, WIDGET_PAGE_ORIGIN } from './widget_page';

/** Registers the file's hooks; `onPage` gets each test's page before the test runs. A page error fails the test. */
export function useWidgetGallery(onPage: (page: Page) => void): void {
  let browser: Browser;
  let built: BuiltFolder;

  beforeAll(async () => {
    built = await buildWidgetPage();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    built?.dispose();
  });

  beforeEach(async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.clock.install({ time: new Date('2026-01-05T10:00:00Z') });
    await serveWidgetPage(page, built.dir);
    await page.goto(`${WIDGET_PAGE_ORIGIN}/`);
    await page.getByTestId('developer-widget-gallery').waitFor();
    // From here on the page's time moves only when a test moves it.
    await page.clock.pauseAt(new Date('2026-01-05T10:01:00Z'));
    onPage(page);
    return async () => {
      expect(errors).toEqual([]);
      await context.close();
    };
  });
}
