/**
 * The per-play speed settings screen in Chromium at phone size: a play count of 2 dims the third and fourth rows,
 * a speed chosen for the second play, both kept after a reload. Screenshots, light and dark, go to
 * /work/wt/shots/h35-settings.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';

const SHOTS = '/work/wt/shots/h35-settings';
let h: Harness;
let learner: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'speeds@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await h?.close();
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 300);

test('play count and a play speed are kept after a reload', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines });
  await page.goto(`${h.server.url}/#/settings/playback-speeds`);
  const screen = page.getByTestId('playback-speeds-screen');
  await screen.getByRole('heading', { name: 'Detailed Speed Settings' }).waitFor({ timeout: 30000 });
  await shot(page, 'speeds-default');

  await screen.getByRole('combobox', { name: /^Original Play Count/ }).click();
  await page.getByRole('option', { name: '2', exact: true }).click();
  await expect.poll(() => screen.getByRole('combobox', { name: /^Third Play Speed/ }).getAttribute('aria-disabled')).toBe('true');
  await screen.getByRole('combobox', { name: /^Second Play Speed/ }).click();
  await page.getByRole('option', { name: '1.5x' }).click();
  await screen.getByText('Play at 1.5x speed').waitFor();
  await shot(page, 'speeds-two-plays');

  await page.reload();
  await screen.getByRole('heading', { name: 'Detailed Speed Settings' }).waitFor({ timeout: 30000 });
  await expect.poll(() => screen.getByRole('combobox', { name: /^Original Play Count/ }).textContent()).toBe('2');
  await screen.getByText('Play at 1.5x speed').waitFor();
  expect(await screen.getByRole('combobox', { name: /^Fourth Play Speed/ }).getAttribute('aria-disabled')).toBe('true');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
