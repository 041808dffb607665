/**
 * The settings page in Chromium at phone size, signed in: the settings button's tap to the first frame
 * with the page's last card, beside the start-up benchmark's blank page (navigation to its first frame);
 * and a switch of the voice card toggled to the next frame, beside the same switch alone on a page of
 * its own. Prints medians and ratios; the toggle aims at one 16 ms frame.
 *   npx tsx bench/settings_page.bench.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { median } from './bench_stats';

const en = lookupAppLocalizations({ languageCode: 'en' });
const signedIn = `localStorage.setItem('vesk.account', ${JSON.stringify(
  encodePreference({
    kind: 'string',
    value: JSON.stringify({ _id: 'bench-user', email: 'bench@example.test', tokens: [], created_at: new Date(0).toISOString() }),
  }),
)});`;

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 9);

/** Time from `__go()` to the frame after `done` first holds, measured in the page (a source text, so no helper names leak in). */
function frameAfter(page: Page, done: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      if (!(${done})) return false;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    window.__go();
    check();
  })`) as Promise<number>;
}

async function blankFirstFrame(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="blank-screen"]');
  const t = (await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(performance.now())))')) as number;
  await page.close();
  return t;
}

async function toggleTime(page: Page, label: string): Promise<number> {
  const selector = `input[aria-label="${label}"]`;
  const q = JSON.stringify(selector);
  await page.evaluate(`window.__go = () => document.querySelector(${q}).click(); window.__before = document.querySelector(${q}).checked;`);
  return frameAfter(page, `document.querySelector(${JSON.stringify(selector)}).checked !== window.__before`);
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
for (const [dir, out] of [
  ['bench/blank', 'blank'],
  ['bench/switch_alone', 'switch_alone'],
]) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(root, 'dist-bench', out), '--emptyOutDir', dir], { cwd: root, stdio: 'inherit' });
}

const dataDir = mkdtempSync(join(tmpdir(), 'vesk-bench-'));
const serve = (staticDir: string, sub: string) => startDevServer({ host: '127.0.0.1', port: 0, dataDir: join(dataDir, sub), staticDir, testMode: false, appConfig: {} });
const app = await serve(join(root, 'dist'), 'app');
const blank = await serve(join(root, 'dist-bench', 'blank'), 'blank');
const alone = await serve(join(root, 'dist-bench', 'switch_alone'), 'alone');
const browser = await launchChromium();
try {
  const open: number[] = [];
  const blanks: number[] = [];
  const toggles: number[] = [];
  const aloneToggles: number[] = [];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(signedIn);
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await page.getByTestId('home-screen').waitFor();
  const alonePage = await browser.newPage();
  await alonePage.goto(`${alone.url}/`);
  await alonePage.locator('input[aria-label="alone"]').waitFor();
  for (let i = 0; i < runs; i++) {
    await page.goto(`${app.url}/#/`);
    await page.getByTestId('home-screen').waitFor();
    const button = page.locator(`button[aria-label="${en.settings}"]`).first();
    // The button is on the pager's collections page, off screen beside the AI page; a DOM click taps it.
    await button.waitFor({ state: 'attached' });
    await page.evaluate(`window.__go = () => document.querySelector(${JSON.stringify(`button[aria-label="${en.settings}"]`)}).click();`);
    // The last card is the changelog's, once the summary has come in.
    open.push(await frameAfter(page, `!!document.querySelector('[data-testid="settings-screen"] section[aria-label="${en.changelog}"]')`));
    blanks.push(await blankFirstFrame(browser, `${blank.url}/`));
    await page.waitForTimeout(300);
    toggles.push(await toggleTime(page, en.playTranslation));
    aloneToggles.push(await toggleTime(alonePage, 'alone'));
  }
  const o = median(open);
  const b = median(blanks);
  const t = median(toggles);
  const a = median(aloneToggles);
  console.log(`settings page (median of ${runs})`);
  console.log(`  tap to the last card painted: ${o.toFixed(1)} ms; blank page first frame ${b.toFixed(1)} ms; ratio ${(o / b).toFixed(2)}x`);
  console.log(`  switch toggle to repaint: ${t.toFixed(1)} ms; the switch alone ${a.toFixed(1)} ms; ratio ${(t / a).toFixed(2)}x; within one 16 ms frame: ${t <= 16.7 ? 'yes' : 'no'}`);
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  await alone.close();
  rmSync(dataDir, { recursive: true, force: true });
}
