/**
 * Long pastes into the row menu's editors in Chromium at 360 px, touch, signed in: the tag field and the
 * translation field keep what they can hold, keep the text already there, and say that the paste was cut;
 * the tag field's hint wraps instead of being cut. Light and dark screenshots go to vesk-shots/long-pastes in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('long-pastes');
let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'pastes', 'pastes@example.test');
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-p', title: 'Pastes', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await device.db.collectionDao.insertOrUpdate(
    new Collection({
      id: 'p0',
      content: '窓を開けてください。',
      translation: 'Open the window, please.',
      translationLang: 'en',
      lang: 'ja',
      index: 0,
      collectionListId: 'list-p',
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
  );
  expect(await device.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

/** Pastes `text` at the end of the field as the system's paste does: through the clipboard and the keyboard. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await field.press('End');
  await field.press('ControlOrMeta+v');
}

async function inView(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

test('a paste longer than the tag or translation field holds is cut where the learner sees it, and the text there stays', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { permissions: ['clipboard-read', 'clipboard-write'] });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  const row = page.locator('[data-item-id="p0"]');
  await row.waitFor({ timeout: 30000 });
  const menu = page.getByRole('menu');
  const openMenu = async () => {
    await row.click({ button: 'right' });
    await menu.waitFor({ timeout: 10000 });
  };
  const huge = 'x'.repeat(1024 * 1024);

  // The tag editor: its hint wraps within the field at 360 px.
  await openMenu();
  await menu.getByRole('menuitem', { name: 'Manage tags / Take notes' }).tap();
  const tagEditor = page.getByRole('dialog', { name: 'Manage tags / Take notes' });
  await tagEditor.waitFor({ timeout: 10000 });
  const tagField = tagEditor.getByRole('textbox', { name: 'Enter a tag (up to 140 characters)' });
  await inView(page, tagField);
  const overflow = () => tagField.evaluate((el) => [el.scrollWidth > el.clientWidth + 1, el.scrollHeight > el.clientHeight + 1]);
  await expect.poll(overflow).toEqual([false, false]);
  await shotInBothSchemes(page, SHOTS, 'tag-editor-empty');

  await tagField.fill('JLPT ');
  await paste(page, tagField, huge);
  await expect.poll(() => tagField.inputValue()).toBe(`JLPT ${'x'.repeat(135)}`);
  const tagNotice = tagEditor.getByText('Tag cannot be longer than 140 characters');
  await tagNotice.waitFor({ timeout: 5000 });
  await inView(page, tagNotice);
  await shotInBothSchemes(page, SHOTS, 'tag-editor-paste-cut');
  await tagEditor.getByRole('button', { name: 'Cancel' }).tap();
  await tagEditor.waitFor({ state: 'detached', timeout: 10000 });

  // The translation editor: the counter at its bound and the line saying why.
  await openMenu();
  await menu.getByRole('menuitem', { name: 'Adjust translation' }).tap();
  await page.getByRole('button', { name: 'Edit translation manually' }).tap();
  const translationEditor = page.getByRole('dialog', { name: 'Edit translation' });
  await translationEditor.waitFor({ timeout: 10000 });
  const translation = translationEditor.getByRole('textbox', { name: 'Translation' });
  await paste(page, translation, huge);
  const kept = `Open the window, please.${'x'.repeat(400 - 24)}`;
  await expect.poll(() => translation.inputValue()).toBe(kept);
  const notice = translationEditor.getByRole('alert').filter({ hasText: 'Translation cannot exceed 400 characters' });
  await notice.waitFor({ timeout: 5000 });
  await inView(page, notice);
  await inView(page, translationEditor.getByText('400/400'));
  await shotInBothSchemes(page, SHOTS, 'translation-paste-cut');
  // A paste that fits goes in as it is, and the line goes with the next change.
  await translation.press('Backspace');
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  await paste(page, translation, 'y');
  await expect.poll(() => translation.inputValue()).toBe(`${kept.slice(0, -1)}y`);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);
