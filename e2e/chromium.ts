/** Finds and starts the machine's Chromium (on PATH, or named by VESK_CHROMIUM). */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function findChromium(): string {
  const named = process.env.VESK_CHROMIUM;
  if (named) {
    if (!existsSync(named)) throw new Error(`VESK_CHROMIUM names a missing file: ${named}`);
    return named;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set VESK_CHROMIUM');
}

/** `extraArgs` go after the usual flags (for example the fake microphone's). */
export async function launchChromium(options: { extraArgs?: readonly string[] } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...(options.extraArgs ?? []),
    ],
  });
  const slowdown = cpuSlowdown();
  if (slowdown > 1) slowEveryPage(browser, slowdown);
  return browser;
}

/**
 * `VESK_CPU_SLOWDOWN=4` runs every page's main thread four times slower (DevTools' CPU throttling),
 * as on a slow phone or a machine loaded well past its cores: a way to find what a test or the app
 * leaves to timing. Unset (or 1), pages run at full speed.
 */
export function cpuSlowdown(): number {
  const named = process.env.VESK_CPU_SLOWDOWN;
  if (!named) return 1;
  const rate = Number(named);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`VESK_CPU_SLOWDOWN must be a number of at least 1: ${named}`);
  return rate;
}

function slowEveryPage(browser: Browser, rate: number): void {
  const slow = (page: Page) => {
    void page
      .context()
      .newCDPSession(page)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
      .catch(() => undefined);
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>): Promise<BrowserContext> => {
    const context = await newContext(...args);
    context.on('page', slow);
    return context;
  };
}
