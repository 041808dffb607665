/**
 * The start screens in every interface language the settings make of a browser's language: a second tab, while the
 * first holds the storage, says the app is open elsewhere in the language the app itself shows, and in English when
 * those texts cannot be loaded, never a blank page.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  getLocaleString,
  languageMapping,
  localeFromLanguage,
  localeToLanguage,
  parseLocaleTag,
} from '../src/config/language';
import {
  chunkedLanguageCodes,
  languageTagOf,
  lookupAppLocalizations,
  registerCatalogueModule,
  resolveSupportedLocale,
  type AppLocalizations,
} from '../src/i18n/app_localizations';
import { registerAllCatalogues } from '../src/i18n/testing/all_catalogue_modules';
import { startStack, type Stack } from './harness';
import { shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

registerAllCatalogues(chunkedLanguageCodes, registerCatalogueModule);

const SHOTS = shotsFolder('start-screen-locales');
const en = lookupAppLocalizations({ languageCode: 'en' });

/** The catalogue the app shows on a browser whose language is `tag`, as the settings and the catalogue lookup make it. */
function catalogueOf(tag: string): AppLocalizations {
  return lookupAppLocalizations(
    resolveSupportedLocale(localeFromLanguage(localeToLanguage(parseLocaleTag(tag)!))),
  );
}

// One browser language for each interface locale the settings make of a device's, Cantonese as Hong Kong reports it.
const browserLanguages = new Map<string, string>();
for (const tag of ['yue-HK', ...[...languageMapping.keys()].map((k) => k.replace('_', '-'))]) {
  const made = getLocaleString(localeFromLanguage(localeToLanguage(parseLocaleTag(tag)!)));
  if (!browserLanguages.has(made)) browserLanguages.set(made, tag);
}

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** The element at the centre of `locator` is inside it. */
function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
}

/** A touch phone whose browser speaks `locale`, its first tab on the app (which then holds the storage). */
async function firstTab(
  locale: string,
  l10n: AppLocalizations,
): Promise<{ context: BrowserContext; first: Page }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale,
  });
  const first = await context.newPage();
  first.on('pageerror', (e) => stack.consoleLines.push(`[pageerror] ${e.message}`));
  await first.goto(stack.url);
  await first.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  // The app's own first screen speaks the same language as the wait screen will.
  await first.getByRole('button', { name: l10n.next, exact: true }).waitFor({ timeout: 10000 });
  return { context, first };
}

/** A second tab of the same browser; its uncaught errors are collected. */
async function secondTab(context: BrowserContext): Promise<{ second: Page; errors: string[] }> {
  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  return { second, errors };
}

test.each([...browserLanguages.values()])(
  'a second tab of a browser in %s says in its language that the app is open elsewhere',
  async (tag) => {
    const l10n = catalogueOf(tag);
    const { context } = await firstTab(tag, l10n);
    const { second, errors } = await secondTab(context);
    await second.goto(stack.url);
    const waiting = second.getByTestId('storage-wait-screen');
    await waiting.waitFor({ timeout: 30000 });
    const message = waiting.getByText(l10n.appOpenElsewhere, { exact: true });
    await expect(inView(message)).resolves.toBe(true);
    await expect(inView(waiting.getByText(l10n.appTitle, { exact: true }))).resolves.toBe(true);
    await expect(waiting.getAttribute('lang')).resolves.toBe(languageTagOf(l10n));
    if (!tag.startsWith('en')) expect(l10n.appOpenElsewhere).not.toBe(en.appOpenElsewhere);
    if (tag === 'yue-HK') {
      expect(languageTagOf(l10n)).toBe('zh-Hant');
      await shotInBothSchemes(second, SHOTS, 'storage-wait-yue-HK', 250);
    }
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('when the texts of the language cannot be loaded, the second tab says it in English', async () => {
  const { context } = await firstTab('yue-HK', catalogueOf('yue-HK'));
  const { second, errors } = await secondTab(context);
  // The Chinese texts come in a chunk of their own: this tab cannot fetch it.
  await second.route(/\/app_localizations_zh-[\w-]+\.js$/, (route) => route.abort());
  await second.goto(stack.url);
  const waiting = second.getByTestId('storage-wait-screen');
  await waiting.waitFor({ timeout: 30000 });
  await expect(inView(waiting.getByText(en.appOpenElsewhere, { exact: true }))).resolves.toBe(true);
  await expect(waiting.getAttribute('lang')).resolves.toBe('en');
  await shotInBothSchemes(second, SHOTS, 'storage-wait-texts-failed', 250);
  expect(errors).toEqual([]);
  await context.close();
});
