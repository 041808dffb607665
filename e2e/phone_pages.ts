/** Phone-sized pages of an account a sync device signed in, and their screenshots in both colour schemes. */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import type { Harness } from '../src/services/backend/testing/backend_harness';
import type { SyncDevice } from '../src/services/sync/testing/sync_devices';
import { expect } from 'vitest';
import { inView } from './frame_checks';

/** Stores the device's account as the app keeps it, unless a page of the test already did. */
export function signedInScript(device: SyncDevice): string {
  const account = device.accounts.account!;
  const stored = encodePreference({ kind: 'string', value: JSON.stringify(account.toJson()) });
  return `if (!localStorage.getItem('vesk.account')) localStorage.setItem('vesk.account', ${JSON.stringify(stored)});`;
}

/** Sets the language being learned as the app keeps it, unless a page of the test already set one. */
export function learningLanguageScript(language: string): string {
  const stored = encodePreference({ kind: 'string', value: language });
  return `if (!localStorage.getItem('vesk.learningLanguage2')) localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(stored)});`;
}

export interface PhoneTrack {
  readonly contexts: BrowserContext[];
  readonly consoleLines: string[];
}

/** A 390×844 touch page, signed in as the device's account; its console lines and page errors go to `track`. */
export async function openPhone(
  browser: Browser,
  device: SyncDevice,
  track: PhoneTrack,
  options: { permissions?: string[]; initScripts?: readonly string[]; timezoneId?: string } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  track.contexts.push(context);
  if (options.permissions) await context.grantPermissions(options.permissions);
  await context.addInitScript(signedInScript(device));
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  page.on('console', (m) => track.consoleLines.push(m.text()));
  page.on('pageerror', (e) => track.consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

/** `<dir>/<name>-light.png` and `<name>-dark.png`, each after the scheme's change settled; ends in light. */
export async function shotInBothSchemes(page: Page, dir: string, name: string, settleMs = 300): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${dir}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The collections page's left button, then a row of its add options. */
export async function chooseAddOption(page: Page, name: string | RegExp, moreOptions = 'More options'): Promise<void> {
  await page.getByTestId('collections-action-bar-left').getByRole('button', { name: moreOptions }).click();
  const menu = page.getByRole('dialog', { name: moreOptions });
  await menu.getByRole('button', { name, exact: typeof name === 'string' }).click();
  await menu.waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Scrolls the home pager to the collections page and waits until the pager has taken it as the page on screen
 * (it settles 120 ms after the last scroll event); a resize before that would bring the old page back.
 */
export async function settleOnCollectionsPage(page: Page): Promise<void> {
  await page.getByTestId('home-pager').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        if (el.scrollLeft === 0) return resolve();
        el.addEventListener('scroll', () => setTimeout(resolve, 200), { once: true });
        el.scrollLeft = 0;
      }),
  );
}

/** An init script that keeps every notification the page posts in `window.__notifications`, so a test can see and click it. */
export const recordNotifications = `(() => {
  const Base = window.Notification;
  if (!Base) return;
  window.__notifications = [];
  class Recorded extends Base {
    constructor(title, options) {
      super(title, options);
      window.__notifications.push({ title, body: options && options.body, tag: options && options.tag, n: this });
    }
  }
  window.Notification = Recorded;
})()`;

/**
 * An init script that sets `window.__firstPlaying` to the milliseconds from the navigation's start to the first
 * "playing" of an audio element. The player's element is never in the document: its events are heard on the
 * element itself.
 */
export const firstPlayingProbe = `
  window.__firstPlaying = null;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => { if (window.__firstPlaying === null) window.__firstPlaying = performance.now(); }, { once: true });
    return play.call(this);
  };
`;

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchCancel', at?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });

/**
 * Holds a finger on the row until its menu opens, then lets it go as a phone does once a long press has opened
 * a menu: the touch is taken over, so no click follows (an emulated lift would click the menu item under it).
 */
export async function longPress(page: Page, cdp: CDPSession, row: Locator): Promise<Locator> {
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await inView(page, row);
  const box = (await row.boundingBox())!;
  const at = { x: Math.round(box.x + Math.min(box.width / 2, 120)), y: Math.round(box.y + box.height / 2) };
  const menu = page.getByRole('menu');
  await touch(cdp, 'touchStart', at);
  await menu.waitFor({ timeout: 5000 });
  await touch(cdp, 'touchCancel');
  await page.waitForTimeout(300);
  await menu.waitFor({ timeout: 5000 });
  return menu;
}

/**
 * Turns the home pager away and back (the page syncs when it turns), waits for that sync, and gives those of
 * `ids` that any sync upload of the page has named so far.
 */
export async function uploadsAfterPagerSync(page: Page, h: Harness, ids: readonly string[]): Promise<string[]> {
  const requests = async () => (await h.testCall('GET', '/__test/requests')) as { method: string; url: string; body?: unknown }[];
  const syncs = async () => (await requests()).filter((r) => r.method === 'GET' && r.url.includes('/sync')).length;
  const before = await syncs();
  const pager = page.getByTestId('home-pager');
  await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
  await page.waitForTimeout(500);
  await pager.evaluate((el) => (el.scrollLeft = 0));
  await expect.poll(syncs, { timeout: 20000 }).toBeGreaterThan(before);
  await page.waitForTimeout(1500);
  const bodies = (await requests()).filter((r) => r.method === 'POST' && r.url.includes('/sync')).map((r) => JSON.stringify(r.body ?? ''));
  return ids.filter((id) => bodies.some((body) => body.includes(`"${id}"`)));
}

/** The home pager on the collections page with the row of `rowId` shown. */
export async function showCollections(page: Page, rowId: string): Promise<void> {
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator(`[data-item-id="${rowId}"]`).waitFor({ timeout: 20000 });
}

/** The element's centre shows the element itself: nothing lies over it and it lies inside the window. */
export async function expectInFront(target: Locator): Promise<void> {
  await target.waitFor({ timeout: 15000 });
  const atCentre = () =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const inside = r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return inside && hit !== null && el.contains(hit);
    });
  await expect.poll(atCentre, { timeout: 5000 }).toBe(true);
}

/**
 * The page at `url` with the reminder recovery offer of the start shown over the row `rowId` (page clock
 * installed): the synced practice may land after the first check, so each load checks again.
 */
export async function recoveryOfferShown(page: Page, url: string, rowId: string, text: string): Promise<Locator> {
  const offer = page.getByText(text);
  await page.goto(url);
  await showCollections(page, rowId);
  await expect
    .poll(
      async () => {
        if ((await offer.count()) > 0) return true;
        await page.reload();
        await showCollections(page, rowId);
        await page.clock.runFor(1500);
        return (await offer.count()) > 0;
      },
      { timeout: 60000, interval: 500 },
    )
    .toBe(true);
  await expectInFront(offer);
  return offer;
}

/** Pauses the page's installed clock where it is now: from then on its time moves only by `page.clock.runFor`. */
export async function holdPageClock(page: Page): Promise<void> {
  // The page clock runs on while the time is asked; a moment that has passed already is asked again.
  for (let held = false; !held; ) {
    const now = await page.evaluate(() => Date.now());
    held = await page.clock.pauseAt(now + 50).then(
      () => true,
      (e: Error) => (/to the past/.test(e.message) ? false : Promise.reject(e)),
    );
  }
}
