/*
 * Checks in a real browser that the interface languages work beyond their mere wording. The first
 * test walks one onboarding page through five languages; each step finds its controls by the texts
 * of the language shown before, so the picks form a chain and one failure stops the rest. For
 * scripts that need their own font it asks the browser, over a DevTools session, which fonts
 * really drew the heading. The second test compares the page's plural rules with those of Node.
 * Both share one stack, started before and stopped after them.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AppLocalizations } from '../src/i18n/app_localizations';
import { AppLocalizationsEn } from '../src/i18n/app_localizations_en';
import { AppLocalizationsFr } from '../src/i18n/app_localizations_fr';
import { AppLocalizationsMy } from '../src/i18n/app_localizations_my';
import { AppLocalizationsNe } from '../src/i18n/app_localizations_ne';
import { AppLocalizationsRu } from '../src/i18n/app_localizations_ru';
import { AppLocalizationsTh } from '../src/i18n/app_localizations_th';
import { startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/**
 * Limiting the keys to these names lets `shown[pick.name]` be typed as a plain string, ready for
 * use as a button or option label.
 */
type NameKey =
  | 'languageNameRussian'
  | 'languageNameFrench'
  | 'languageNameThai'
  | 'languageNameNepali'
  | 'languageNameBurmese';

// The languages a person picks in turn, with the font their script needs (none: the page's Latin or Cyrillic font).
const picks: { code: string; catalogue: AppLocalizations; name: NameKey; font: string | null }[] = [
  { code: 'ru', catalogue: new AppLocalizationsRu(), name: 'languageNameRussian', font: null },
  { code: 'fr', catalogue: new AppLocalizationsFr(), name: 'languageNameFrench', font: null },
  { code: 'th', catalogue: new AppLocalizationsTh(), name: 'languageNameThai', font: 'Noto Sans Thai' },
  {
    code: 'ne',
    catalogue: new AppLocalizationsNe(),
    name: 'languageNameNepali',
    font: 'Noto Sans Devanagari',
  },
  { code: 'my', catalogue: new AppLocalizationsMy(), name: 'languageNameBurmese', font: 'Noto Sans Myanmar' },
];

/** The fonts the browser drew a node's text with, and how many glyphs each gave. */
async function fontsOf(
  cdp: CDPSession,
  selector: string,
): Promise<{ familyName: string; glyphCount: number }[]> {
  // Node ids belong to the document last requested in this session, so the tree is fetched anew on
  // each call, after the language change has redrawn the page.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

async function onLanguagePage(page: Page, c: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: c.getStarted }).waitFor({ timeout: 15000 });
  await page.getByRole('heading', { name: c.basicSettings }).waitFor();
}

test('picking Russian, French, Thai, Nepali and Burmese on onboarding shows each catalogue, drawn in its script', async () => {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(stack.url);
  const en = new AppLocalizationsEn();
  await page.getByRole('button', { name: en.next }).click();
  await onLanguagePage(page, en);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');

  // Holds the catalogue now on screen. On the second pick the page is in Russian, so French is
  // found by the Russian name for it.
  let shown: AppLocalizations = en;
  for (const pick of picks) {
    await page.getByRole('combobox', { name: shown.nativeLanguage }).click();
    await page.getByRole('option', { name: shown[pick.name] }).click();
    const c = pick.catalogue;
    await onLanguagePage(page, c);
    // The native-language row and the account card speak the new language too.
    await page.getByRole('combobox', { name: c.nativeLanguage }).waitFor();
    await page.getByText(c.account, { exact: true }).first().waitFor();
    const root = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      direction: getComputedStyle(document.documentElement).direction,
    }));
    expect(root).toEqual({ lang: pick.code, direction: 'ltr' });
    if (pick.font) {
      const fonts = await fontsOf(cdp, 'section h2');
      const own = fonts.filter((f) => f.familyName.startsWith(pick.font!));
      const others = fonts.filter((f) => !f.familyName.startsWith(pick.font!));
      // Every letter of the heading comes from the script's font; another font may draw only spaces.
      const spaces = [...c.basicSettings].filter((ch) => /\s/.test(ch)).length;
      // Without this check a heading that reported no glyphs at all would pass. With one space in
      // the heading, the other fonts may draw one glyph at most, so a single letter from a
      // fallback font on top of it fails.
      expect(own.reduce((n, f) => n + f.glyphCount, 0)).toBeGreaterThan(0);
      expect(others.reduce((n, f) => n + f.glyphCount, 0)).toBeLessThanOrEqual(spaces);
    }
    shown = c;
  }
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test("the page's plural rules of the thirteen languages agree with Node's", async () => {
  const page = await stack.newPage();
  await page.goto(stack.url);
  const locales = ['de', 'es', 'fil', 'fr', 'id', 'ms', 'my', 'ne', 'pt', 'ru', 'th', 'tr', 'vi'];
  // The counts reach the places where the forms change: in Russian 1 and 21 are `one`, 2 and 22
  // `few`, 5, 11 and 111 `many`, and 1.5 `other`.
  const counts = [0, 1, 2, 3, 4, 5, 7, 11, 12, 14, 21, 22, 25, 100, 101, 111, 1000000, 0.5, 1.5];
  const table = (ls: string[], ns: number[]) =>
    ls.map((l) => ns.map((n) => new Intl.PluralRules(l).select(n)));
  // The function is sent to the page as source text and cannot reach `table`, so the same
  // expression is repeated and its inputs are passed as an argument.
  const inPage = await page.evaluate(
    ([ls, ns]) => ls.map((l) => ns.map((n) => new Intl.PluralRules(l).select(n))),
    [locales, counts] as const,
  );
  expect(inPage).toEqual(table(locales, counts));
});
