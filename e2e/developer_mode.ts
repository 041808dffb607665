/** The hidden developer entry as a person reaches it on the settings page: five taps on About, then the access code. */
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';

const en = lookupAppLocalizations({ languageCode: 'en' });

/** From the open settings page (English): the developer rows show afterwards. */
export async function enterDebugMode(page: Page, code = '9571'): Promise<void> {
  const about = page.getByRole('button', { name: en.about, exact: true });
  for (let i = 0; i < 4; i++) {
    await about.click();
    await page.getByRole('dialog', { name: en.about }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: en.about }).waitFor({ state: 'detached' });
  }
  await about.click();
  const dialog = page.getByRole('dialog', { name: en.password });
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('button', { name: en.confirm }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Debug', exact: true }).waitFor();
}
