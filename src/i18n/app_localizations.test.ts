/*
 * Checks the message catalogues and the functions that choose one for a locale. One group runs the
 * same checks over a catalogue per supported locale, driven by the `messageArguments` table;
 * others pin exact English wording and plural forms, then locale lookup, resolution and the
 * registering of the Chinese module. The catalogues are looked up while the tests are being
 * collected, and a language whose chunk is not loaded answers in English, so the chunks must be
 * registered before this module runs.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import {
  isSupportedLocale,
  lookupAppLocalizations,
  messageArguments,
  parseLocale,
  resolveSupportedLocale,
  supportedLocales,
  type LocaleLike,
  type MessageArgumentKind,
  type MessageKey,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { foldedArguments } from './testing/catalogue_checks';

const keys = Object.keys(messageArguments) as MessageKey[];

// Distinct values that cannot occur in any text by chance and take the other plural form in every language (last digit 6).
function sentinels(kinds: readonly MessageArgumentKind[]): (string | number)[] {
  // The index keeps the values of one call distinct, so one argument cannot pass for another.
  // Kinds string and int give «arg0» and 9886; adding tens keeps the last digit at 6 in every
  // position.
  return kinds.map((kind, i) =>
    kind === 'string' ? `«arg${i}»` : kind === 'int' ? 9876 + 10 * i : 0.37 + i,
  );
}

/**
 * Reads a message by its key, whatever its shape. One without arguments is a plain property and is
 * returned unchecked, so a missing one comes back undefined; one with arguments is applied with
 * the catalogue as `this`, so it can reach the catalogue's other members.
 */
function call(catalogue: AppLocalizations, key: MessageKey, args: (string | number)[]): string {
  const member = (catalogue as unknown as Record<string, unknown>)[key];
  if (messageArguments[key].length === 0) return member as string;
  return (member as (...a: (string | number)[]) => string).apply(catalogue, args);
}

/**
 * Pairs a name for the test title, such as "de" or "zh_Hant", with one catalogue instance that the
 * tests below share.
 */
const everyCatalogue = supportedLocales.map((l) => [
  [l.languageCode, l.scriptCode].filter((p) => p).join('_'),
  lookupAppLocalizations(l),
]) as [string, AppLocalizations][];

describe('every catalogue', () => {
  it('declares the same message set as the abstract catalogue', () => {
    // Both totals are pinned by hand: adding or removing a message, or giving a plain message its
    // first argument, means changing them here.
    expect(keys.length).toBe(757);
    expect(keys.filter((k) => messageArguments[k].length > 0).length).toBe(102);
  });

  it.each(everyCatalogue)('%s answers every message with a non-empty text', (_name, catalogue) => {
    // Gathers the failing keys instead of stopping at the first, so one run names every gap. The
    // type test comes before `trim`, which would throw on a missing property.
    const empty = keys.filter((key) => {
      const text = call(catalogue, key, sentinels(messageArguments[key]));
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  it.each(everyCatalogue)('%s uses every argument of every message', (_name, catalogue) => {
    const unused: string[] = [];
    for (const key of keys) {
      // A fresh array for each key, so the folded values written into it below cannot leak into
      // the next message.
      const args = sentinels(messageArguments[key]);
      // An argument every caller passes with one value may be written by the text itself:
      // called with that value, the text must show it.
      for (const [i, value] of Object.entries(foldedArguments[key] ?? {})) args[Number(i)] = value;
      const text = call(catalogue, key, args);
      // The argument must appear just as `String` writes it: 9876 shown as "9,876" would be listed
      // as unused.
      for (const arg of args) if (!text.includes(String(arg))) unused.push(`${key}(${String(arg)})`);
    }
    expect(unused).toEqual([]);
  });

  it.each(everyCatalogue)('%s keeps the fixed points other code relies on', (_name, c) => {
    expect(c.appTitle).toBe('VESK');
    for (const text of [c.agreementCheckbox, c.agreementConfirmation]) {
      // Splitting on a token gives one piece more than its occurrences, so a single token makes
      // two pieces and counts as 1.
      const privacy = text.split('PLACEHOLDER_PRIVACY_POLICY').length - 1;
      const terms = text.split('PLACEHOLDER_TERMS_OF_SERVICE').length - 1;
      expect([privacy, terms]).toEqual([1, 1]);
      // `splitAgreementText` searches for the terms token only after the privacy token, so the
      // reverse order would lose the terms link.
      expect(text.indexOf('PLACEHOLDER_PRIVACY_POLICY')).toBeLessThan(
        text.indexOf('PLACEHOLDER_TERMS_OF_SERVICE'),
      );
    }
    // U+E000 is a private-use character, not expected in ordinary text; two pieces mean the
    // argument is inserted exactly once.
    expect(c.shadowingContinueNextCollectionPrompt('\uE000').split('\uE000')).toHaveLength(2);
    expect(c.inputTextTooLongMessage(400)).toContain('400');
    expect(c.voiceInputDailyLimitMessage(15)).toContain('15');
    expect(c.collectionPronunciationReadingTooLongError(30)).toContain('30');
    expect(c.readme).toMatch(/<lang code="ja">[^<]+<\/lang>/);
    expect(c.readme).toContain('VESK');
  });

  it.each(everyCatalogue)('%s hands out sleepTimerMinutes as a bound function', (_name, c) => {
    // Taken off its object, the function is called without `this`; a method that reads `this` and
    // is not bound would throw on the next line.
    const format = c.sleepTimerMinutes;
    expect(format(30)).toBe(c.sleepTimerMinutes(30));
  });

  it('inserts arguments as plain text, with no formatting or escaping', () => {
    const en = new AppLocalizationsEn();
    // The count stays 12345 with no grouping separator, and the quotes and angle brackets of the
    // name pass through unchanged.
    expect(en.moveItemsSuccess(12345, '<b>"x"</b>')).toBe('Moved 12345 items to "<b>"x"</b>"');
    expect(en.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(en.connectionToAIFailed('')).toBe('Connection to AI failed: ');
    expect(en.version('')).toBe('Version ');
  });
});

describe('English texts', () => {
  const en = new AppLocalizationsEn();
  // The first column only names the test. The messages are built while the table is, so one that
  // throws stops the collection instead of failing its own row.
  it.each([
    ['moveFailed', en.moveFailed('disk full'), 'Move failed: disk full'],
    [
      'collectionSectionTitleLengthIndicator',
      en.collectionSectionTitleLengthIndicator(12, 40),
      'Length: 12/40 (half-width equivalent)',
    ],
    [
      'defaultCollectionSummary',
      en.defaultCollectionSummary('My Phone', '2025-03-01'),
      'Default collection created by My Phone on 2025-03-01',
    ],
    ['sleepTimerMinutes', en.sleepTimerMinutes(30), '30 minutes'],
    ['originalPlaybackSpeedItemSummary', en.originalPlaybackSpeedItemSummary('0.75'), 'Play at 0.75x speed'],
    ['playTimeHoursAndMinutes', en.playTimeHoursAndMinutes(2, 5), '2 hours 5 minutes'],
    ['playTimeMinutesOnly', en.playTimeMinutesOnly(0), '0 minutes'],
    ['resendCodeIn', en.resendCodeIn(30), 'Resend code in 30s'],
    ['playTimeRank', en.playTimeRank(3), 'Ranked No. 3'],
    [
      'conversationModeQuotaStatus',
      en.conversationModeQuotaStatus(0, 300),
      '0 of 300 conversation messages left this week',
    ],
    [
      'conversationInputTooLongMessage',
      en.conversationInputTooLongMessage(80, 81),
      'Conversation mode currently supports up to 80 characters; current: 81.',
    ],
  ])('%s', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('builds the welcome text from its three parts', () => {
    // Only the opening sentence is pinned here, and the two prompts below by a fragment, so the
    // rest can be reworded without touching this test.
    expect(en.readme.startsWith('VESK is a sentence-centered language learning app.')).toBe(true);
    expect(en.askEnglishTranslation('hi')).toContain('in English');
    expect(en.askJapaneseTranslation('hi')).toContain('Japanese');
  });
});

describe('English plural choice', () => {
  const en = new AppLocalizationsEn();
  // Only 1 takes the singular: 0 and 21 are plural, so the last digit plays no part. Where a
  // message holds several counts, each noun follows its own, as in "1 audio file; 2 files". In the
  // goal fraction the noun follows the second number: 0 / 1 gives "item", 3 / 0 gives "items".
  it.each([
    [en.ttsCacheFilesSummary(0, '1 MB'), '0 files · 1 MB'],
    [en.ttsCacheFilesSummary(1, '1 MB'), '1 file · 1 MB'],
    [en.ttsCacheFilesSummary(21, '1 MB'), '21 files · 1 MB'],
    [
      en.ttsCacheClearMixed(1, 1, 1, 'S'),
      'Cleared 1 audio file; safely kept 1 file now used by favorites; 1 file could not be cleared and can be retried later. S freed.',
    ],
    [
      en.ttsCacheClearMixed(0, 2, 3, 'S'),
      'Cleared 0 audio files; safely kept 2 files now used by favorites; 3 files could not be cleared and can be retried later. S freed.',
    ],
    [
      en.ttsCacheClearPartial(1, 2),
      'Cleared 1 audio file; 2 files could not be cleared. Scan again and retry.',
    ],
    [en.shadowingGoalItemFraction(0, 1), '0 / 1 item'],
    [en.shadowingGoalItemFraction(3, 0), '3 / 0 items'],
    [en.shadowingGoalDueInDays(1, 5), '1 item is due in 5 days'],
    [en.shadowingGoalPracticeCount(1), '1 time'],
    [en.shadowingPracticeStatsCurrentStreakDays(0), 'Current streak: 0 days'],
    [en.shadowingPracticeStatsCurrentStreakDays(1), 'Current streak: 1 day'],
    [en.shadowingPracticeStatsCurrentStreakDays(2), 'Current streak: 2 days'],
    [en.shadowingPracticeStatsDateCount(1), '1 shadowing time'],
    [
      en.shadowingPracticeStatsSummary(0, 4, 9),
      '0 days shadowing streak\nTotal shadowing days: 4\nTotal shadowing times: 9',
    ],
    [
      en.shadowingPracticeStatsSummary(1, 4, 9),
      '1 day shadowing streak\nTotal shadowing days: 4\nTotal shadowing times: 9',
    ],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  // Country never changes the result, so zh with TW still gives "zh"; only the script Hant selects
  // "zh_Hant". The old code "in" is first replaced by "id".
  const cases: [LocaleLike, string][] = [
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'vi', countryCode: 'US' }, 'vi'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'ko' }, 'ko'],
    [{ languageCode: 'fil' }, 'fil'],
  ];
  it.each(cases)('%j gives the catalogue named %s', (locale, name) => {
    // The name also shows that the language's own chunk answered, since the English fallback would
    // report "en".
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('makes a new instance on every call', () => {
    expect(lookupAppLocalizations({ languageCode: 'en' })).not.toBe(
      lookupAppLocalizations({ languageCode: 'en' }),
    );
  });

  // Cantonese raises here although `resolveSupportedLocale` maps it to Traditional Chinese, so a
  // preferred locale has to be resolved before the lookup. "iw" becomes "he", which has no
  // catalogue either.
  it.each(['yue', 'he', 'iw', 'xx', ''])('raises for the unsupported language %j', (languageCode) => {
    // The pattern accepts empty quotes because the empty language code yields an empty locale
    // text.
    expect(() => lookupAppLocalizations({ languageCode })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale ".*"\./,
    );
  });
});

describe('locale support and resolution', () => {
  // The order decides results: the first entry is the last resort of resolution, and "zh" standing
  // before "zh_Hant" makes a bare language match give "zh".
  it('offers the eighteen locales in their order', () => {
    expect(supportedLocales.map((l) => [l.languageCode, l.scriptCode].filter((p) => p).join('_'))).toEqual([
      'de',
      'en',
      'es',
      'fil',
      'fr',
      'id',
      'ja',
      'ko',
      'ms',
      'my',
      'ne',
      'pt',
      'ru',
      'th',
      'tr',
      'vi',
      'zh',
      'zh_Hant',
    ]);
  });

  it.each([
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'yue' }, false],
    [{ languageCode: 'he' }, false],
  ])('isSupportedLocale(%j) is %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  // No entry has a country, so zh_Hant_TW fails the exact match and is found by language and
  // script. zh_CN and zh_Hans fall through to the first entry of their language, and xx, matching
  // nothing, ends at "de".
  it.each([
    ['pt_BR', 'pt'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh_Hans', 'zh'],
    ['in_ID', 'id'],
    ['en_US', 'en'],
    ['yue', 'zh_Hant'],
    ['yue_HK', 'zh_Hant'],
    ['xx', 'de'],
  ])('%s resolves to %s', (text, expected) => {
    const resolved = resolveSupportedLocale(parseLocale(text));
    expect([resolved.languageCode, resolved.scriptCode].filter((p) => p).join('_')).toBe(expected);
  });
});

describe('the Chinese chunk', () => {
  it('answers both scripts once loaded, and a module without the Traditional catalogue is refused', async () => {
    const { registerCatalogueModule } = await import('./app_localizations');
    // Nothing is registered in this test beforehand, so both lookups depend on the Chinese module
    // having been loaded already; otherwise they would answer "en".
    expect(lookupAppLocalizations({ languageCode: 'zh' }).localeName).toBe('zh');
    expect(lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' }).localeName).toBe('zh_Hant');
    const zh = await import('./app_localizations_zh');
    // The module passed in holds only the first class. The error comes before either catalogue is
    // stored, so the refused call leaves the entries already loaded as they were.
    expect(() => registerCatalogueModule('zh', { AppLocalizationsZh: zh.AppLocalizationsZh })).toThrow(
      /no AppLocalizationsZhHant/,
    );
  });
});
