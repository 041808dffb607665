// Checks every language's catalogue is held to, for the language test files to call.
//
// Each check is a plain function that returns the faults it finds (an empty list when the
// catalogue passes), so a test reads `expect(check(...)).toEqual([])` and a failure names the
// keys. `describeCatalogueChecks` wires all of them into one describe block for a language:
//
//   describeCatalogueChecks({
//     catalogue: new AppLocalizationsRu(),
//     allowEnglish: ['appTitle', 'tldr', ...],     // keys whose text may equal English's
//     plurals: [{ key: 'ttsCacheFilesSummary', text: (n) => c.ttsCacheFilesSummary(n, 'S'),
//                 forms: { one: (n) => `${n} файл · S`, few: ..., many: ..., other: ... } }],
//     samples: [['langDialogSpeakAtPointSixSpeed', c.langDialogSpeakAtPointSixSpeed, 'Произнести на скорости 0,6×']],
//   });

import { describe, expect, it } from 'vitest';
import {
  messageArguments,
  type AppLocalizations,
  type MessageArgumentKind,
  type MessageKey,
} from '../app_localizations';
import { AppLocalizationsEn } from '../app_localizations_en';

/** Every message key, in the reference order. */
export const messageKeys = Object.keys(messageArguments) as MessageKey[];

const english = new AppLocalizationsEn();

/**
 * Arguments every caller passes with one fixed value: key → argument index → value. A text may
 * write such a value itself instead of placing the argument, so it is checked by its digits.
 */
export const foldedArguments: Readonly<
  Partial<Record<MessageKey, Readonly<Record<number, string | number>>>>
> = {
  collectionPronunciationReadingTooLongError: { 0: 30 },
  collectionSectionTitleLengthIndicator: { 1: 40 },
  conversationInputTooLongMessage: { 0: 80 },
  conversationModeQuotaStatus: { 1: 300 },
  inputTextTooLongMessage: { 0: 400 },
  secondTimeLowerVolumeDescription: { 0: 0.3 },
  secondTimeLowerVolumeDialogContent: { 0: 0.3 },
  shadowingContinueNextCollectionPrompt: { 0: '\uE000' },
  voiceInputDailyLimitMessage: { 0: 15 },
};

/** Developer texts fixed in Chinese, the same in every language. */
export const fixedDeveloperMessages: readonly MessageKey[] = [
  'rubyContextDebugTitle',
  'rubyContextDebugCopyAndClose',
  'rubyContextDebugClose',
];

/** The messages that name the product, "VESK", in every language unless its exceptions say otherwise. */
export const veskMessages: readonly MessageKey[] = [
  'appTitle',
  'inputTextTooLongMessage',
  'speakingAndListeningDialogContent',
  'japaneseFuriganaAccuracyDialogContent',
  'alwaysSelectCollectionWhenAddingFromAIChatSummary',
  'androidNotificationAudioMixingSummary',
  'backgroundPlaybackGuideIssueBody',
  'backgroundPlaybackGuideReassuranceBody',
  'backgroundPlaybackGuideSolutionBody',
  'collectionSectionLegacyTranslation',
  'veskHasProfessionalFuriganaSystem',
  'veskIntroduction',
  'playbackNotificationPermissionDialogMessage',
  'readme',
  'readmeShort',
  'shadowingDailyReminderNotificationBody',
  'shadowingDailyReminderPermissionDenied',
  'shadowingDailyReminderScheduleNote',
  'shadowingDailyReminderSummaryOn',
  'shadowingSecondDailyReminderSummaryOn',
  'sleepHomeWidgetAlwaysRandomPlaybackSummary',
  'ttsCacheScopeDescription',
  'welcomeToVesk',
];

/** Members that answer another member's text in every language: alias → twin. */
export const aliasMembers: Readonly<Partial<Record<MessageKey, MessageKey>>> = {
  discardCollectionPronunciationChangesTitle: 'discardCollectionTranslationChangesTitle',
  shadowingDailyReminderChannelName: 'shadowingDailyReminderTitle',
  shadowingPracticeMakeupSnackCloseTooltip: 'shadowingDailyReminderRecoveryCloseTooltip',
};

/** A sentinel a text cannot hold by chance: texts in brackets, counts ending in 6 (other or many in every language). */
export function sentinelArguments(kinds: readonly MessageArgumentKind[]): (string | number)[] {
  return kinds.map((kind, i) =>
    kind === 'string' ? `\u27e6arg${i}\u27e7` : kind === 'int' ? 9876 + 10 * i : 0.37 + i,
  );
}

/** The text of a message: a plain message read, a message with arguments called with `args`. */
export function messageText(
  c: AppLocalizations,
  key: MessageKey,
  args: readonly (string | number)[] = [],
): string {
  const member = (c as unknown as Record<string, unknown>)[key];
  if (messageArguments[key].length === 0) return member as string;
  return (member as (...a: (string | number)[]) => string).apply(c, [...args]);
}

/** The arguments a message is checked with: sentinels, folded arguments at their fixed value. */
export function checkArguments(key: MessageKey): (string | number)[] {
  const args = sentinelArguments(messageArguments[key]);
  const folded = foldedArguments[key] ?? {};
  for (const [i, value] of Object.entries(folded)) args[Number(i)] = value;
  return args;
}

/** Every message's text with the check arguments (`checkArguments`), by key. */
export function allTexts(c: AppLocalizations): Record<MessageKey, string> {
  return Object.fromEntries(messageKeys.map((k) => [k, messageText(c, k, checkArguments(k))])) as Record<
    MessageKey,
    string
  >;
}

function occurrences(text: string, part: string): number {
  return part === '' ? 0 : text.split(part).length - 1;
}

/** Keys whose text is not a non-empty string. */
export function emptyMessages(c: AppLocalizations): MessageKey[] {
  return messageKeys.filter((k) => {
    const text = messageText(c, k, checkArguments(k));
    return typeof text !== 'string' || text.trim() === '';
  });
}

export interface ArgumentOptions {
  /**
   * How the text writes a folded argument's fixed value, where not as `String(value)`
   * (Burmese digits, a decimal comma): key → argument index → the digits to find.
   */
  foldedDigits?: Partial<Record<MessageKey, Readonly<Record<number, string>>>>;
}

/**
 * Arguments not placed exactly once (sentinels), and folded arguments whose value does not
 * appear in the digit form expected. Each fault reads `key(argument index): found n`.
 */
export function argumentFaults(c: AppLocalizations, options: ArgumentOptions = {}): string[] {
  const faults: string[] = [];
  for (const key of messageKeys) {
    const args = checkArguments(key);
    const text = messageText(c, key, args);
    const folded = foldedArguments[key] ?? {};
    args.forEach((arg, i) => {
      if (i in folded) {
        const digits = options.foldedDigits?.[key]?.[i] ?? String(arg);
        if (!text.includes(digits)) faults.push(`${key}(${i}): no ${JSON.stringify(digits)}`);
      } else {
        const n = occurrences(text, String(arg));
        if (n !== 1) faults.push(`${key}(${i}): found ${n}`);
      }
    });
  }
  return faults;
}

/** The plural categories of the CLDR rules, in the order they are tried. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * Counts to try a locale's plural messages at: the first three integers of each of its
 * categories (0 up to 200), and always 0, 1 and 2 (the counts an exact form may catch), the
 * teens and their neighbours, and 1,000,000 (many in some languages).
 */
export function pluralSampleCounts(locale: string): number[] {
  const rules = new Intl.PluralRules(locale, { type: 'cardinal' });
  const found = new Map<string, number[]>();
  for (let n = 0; n <= 200; n++) {
    const list = found.get(rules.select(n)) ?? [];
    if (list.length < 3) list.push(n);
    found.set(rules.select(n), list);
  }
  const counts = new Set<number>([0, 1, 2, 3, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112, 1_000_000]);
  for (const list of found.values()) for (const n of list) counts.add(n);
  return [...counts].sort((a, b) => a - b);
}

/** A counted message and the forms the language gives it, each a function of the count. */
export interface PluralCase {
  /** A name for the fault list, usually the key (with the argument that counts, for composites). */
  key: string;
  /** Calls the message with the count in the place that selects (other arguments fixed). */
  text: (count: number) => string;
  /** The forms of the language's text; the ones a language does not give are left out. */
  forms: Partial<Record<PluralCategory, (count: number) => string>> & { other: (count: number) => string };
}

/**
 * The form a count must take, decided from `Intl.PluralRules` of the locale: an exact 0 or 1
 * takes the zero or one form where given, otherwise the count's category, a missing form
 * falling back to other (two to few first).
 */
export function expectedForm(locale: string, count: number, forms: PluralCase['forms']): string {
  if (count === 0 && forms.zero) return forms.zero(count);
  if (count === 1 && forms.one) return forms.one(count);
  const category = new Intl.PluralRules(locale, { type: 'cardinal' }).select(count) as PluralCategory;
  const form = (category === 'two' ? (forms.two ?? forms.few) : forms[category]) ?? forms.other;
  return form(count);
}

/** Plural messages whose text at a sample count is not the form its category gives. */
export function pluralFaults(
  locale: string,
  cases: readonly PluralCase[],
  counts = pluralSampleCounts(locale),
): string[] {
  const faults: string[] = [];
  for (const pc of cases) {
    for (const n of counts) {
      const actual = pc.text(n);
      const expected = expectedForm(locale, n, pc.forms);
      if (actual !== expected)
        faults.push(`${pc.key}(${n}): ${JSON.stringify(actual)} ≠ ${JSON.stringify(expected)}`);
    }
  }
  return faults;
}

/** Counts whose CLDR category in the locale is not the one given (a rule table checked point by point). */
export function pluralCategoryFaults(
  locale: string,
  table: Partial<Record<PluralCategory, readonly number[]>>,
): string[] {
  const rules = new Intl.PluralRules(locale, { type: 'cardinal' });
  const faults: string[] = [];
  for (const [category, counts] of Object.entries(table)) {
    for (const n of counts ?? [])
      if (rules.select(n) !== category) faults.push(`${n}: ${rules.select(n)} ≠ ${category}`);
  }
  return faults;
}

export interface FixedPointOptions {
  /** Messages of `veskMessages` that the language does not make name the product. */
  veskExceptions?: readonly MessageKey[];
  /** Messages that name the product an exact number of times (others: at least once). */
  veskCounts?: Partial<Record<MessageKey, number>>;
  /** Keys whose line breaks differ from English's, as the language's own texts give them. */
  lineBreakExceptions?: readonly MessageKey[];
}

function countReadmeMarkup(readme: string) {
  return {
    bold: occurrences(readme, '**') / 2,
    bullets: readme.split('\n').filter((line) => /^\s*[*-] /.test(line)).length,
    lang: occurrences(readme, '<lang code="ja">'),
    langClosed: /<lang code="ja">[^<]+<\/lang>/.test(readme),
  };
}

/**
 * The texts other code cuts, fills or searches: the product name, U+E000 once, both
 * agreement placeholders once with the privacy one first, `readme`'s markup (seven bold runs,
 * English's number of bullet items, one Japanese phrase in its language tag), each message's
 * line breaks as many as English's, and the alias members answering their twin's text.
 */
export function fixedPointFaults(c: AppLocalizations, options: FixedPointOptions = {}): string[] {
  const faults: string[] = [];
  if (c.appTitle !== 'VESK') faults.push(`appTitle: ${c.appTitle}`);

  const prompt = c.shadowingContinueNextCollectionPrompt('\uE000');
  if (occurrences(prompt, '\uE000') !== 1)
    faults.push('shadowingContinueNextCollectionPrompt: U+E000 not once');

  for (const key of ['agreementCheckbox', 'agreementConfirmation'] as const) {
    const text = c[key];
    const privacy = occurrences(text, 'PLACEHOLDER_PRIVACY_POLICY');
    const terms = occurrences(text, 'PLACEHOLDER_TERMS_OF_SERVICE');
    if (privacy !== 1 || terms !== 1) faults.push(`${key}: placeholders ${privacy}/${terms}`);
    else if (text.indexOf('PLACEHOLDER_PRIVACY_POLICY') > text.indexOf('PLACEHOLDER_TERMS_OF_SERVICE'))
      faults.push(`${key}: terms placeholder before privacy`);
  }

  const texts = allTexts(c);
  const exceptions = new Set(options.veskExceptions ?? []);
  for (const key of veskMessages) {
    if (exceptions.has(key)) continue;
    const n = occurrences(texts[key], 'VESK');
    const want = options.veskCounts?.[key];
    if (want === undefined ? n < 1 : n !== want) faults.push(`${key}: VESK ${n} times`);
  }

  const mine = countReadmeMarkup(c.readme);
  const reference = countReadmeMarkup(english.readme);
  if (mine.bold !== 7) faults.push(`readme: ${mine.bold} bold runs`);
  if (mine.bullets !== reference.bullets)
    faults.push(`readme: ${mine.bullets} bullets, English ${reference.bullets}`);
  if (mine.lang !== 1 || !mine.langClosed) faults.push('readme: not one closed <lang code="ja">');

  const englishTexts = allTexts(english);
  const breakExceptions = new Set(options.lineBreakExceptions ?? []);
  for (const key of messageKeys) {
    if (breakExceptions.has(key)) continue;
    const n = occurrences(texts[key], '\n');
    const want = occurrences(englishTexts[key], '\n');
    if (n !== want) faults.push(`${key}: ${n} line breaks, English ${want}`);
  }

  for (const [alias, twin] of Object.entries(aliasMembers) as [MessageKey, MessageKey][]) {
    if (texts[alias] !== texts[twin]) faults.push(`${alias}: not the text of ${twin}`);
  }
  return faults;
}

/**
 * Keys whose text (with the check arguments) equals English's and are not on the allow-list:
 * an untranslated message. Keys on the list that no longer equal English are not reported.
 */
export function englishLeftOver(c: AppLocalizations, allowEnglish: readonly MessageKey[]): MessageKey[] {
  const allowed = new Set([...allowEnglish, ...fixedDeveloperMessages]);
  const englishTexts = allTexts(english);
  const texts = allTexts(c);
  return messageKeys.filter((k) => !allowed.has(k) && texts[k] === englishTexts[k]);
}

/** A given text: a label (usually the key), the catalogue's text, the text it must be. */
export type TextSample = readonly [label: string, actual: string, expected: string];

/** Samples whose text is not exactly the given one. */
export function sampleFaults(samples: readonly TextSample[]): string[] {
  return samples
    .filter(([, actual, expected]) => actual !== expected)
    .map(([label, actual, expected]) => `${label}: ${JSON.stringify(actual)} ≠ ${JSON.stringify(expected)}`);
}

export interface LanguageChecks extends ArgumentOptions, FixedPointOptions {
  /** The language's catalogue, as the lookup makes it. */
  catalogue: AppLocalizations;
  /** Keys whose text may equal English's (the English terms the language keeps). */
  allowEnglish: readonly MessageKey[];
  /** The language's plural messages and their forms. */
  plurals?: readonly PluralCase[];
  /** Plural categories of sample counts, checked against `Intl.PluralRules` of the locale. */
  pluralCategories?: Partial<Record<PluralCategory, readonly number[]>>;
  /** Given texts, compared exactly. */
  samples?: readonly TextSample[];
}

/** Every check above for one language, as a describe block named after its locale. */
export function describeCatalogueChecks(checks: LanguageChecks): void {
  const c = checks.catalogue;
  describe(`${c.localeName} catalogue checks`, () => {
    it('answers every message with a non-empty text', () => expect(emptyMessages(c)).toEqual([]));
    it('places every argument once, folded ones by their value', () =>
      expect(argumentFaults(c, checks)).toEqual([]));
    it('keeps the fixed points', () => expect(fixedPointFaults(c, checks)).toEqual([]));
    it('leaves no English text but the allowed', () =>
      expect(englishLeftOver(c, checks.allowEnglish)).toEqual([]));
    it('counts by the CLDR rules of its language', () => {
      expect(pluralCategoryFaults(c.localeName, checks.pluralCategories ?? {})).toEqual([]);
      expect(pluralFaults(c.localeName, checks.plurals ?? [])).toEqual([]);
    });
    it('gives the given texts exactly', () => expect(sampleFaults(checks.samples ?? [])).toEqual([]));
  });
}

/**
 * One test per message that states a limit or a number every catalogue must keep, with the
 * language's own way of writing one thousand and 0.6 (e.g. "1.000" and "0,6").
 */
export function itStatesTheLimits(c: AppLocalizations, numbers: { thousand: string; pointSix: string }): void {
  it.each<[string, string, readonly string[]]>([
    ['accountInvalid', c.accountInvalid, ['2']],
    ['nDigitCode', c.nDigitCode, ['4']],
    ['invalidPasswordFormat', c.invalidPasswordFormat, ['6']],
    ['collectionTagInputHint', c.collectionTagInputHint, ['140']],
    ['collectionTagLengthWarning', c.collectionTagLengthWarning, ['140']],
    ['collectionSectionTitleTooLong', c.collectionSectionTitleTooLong, ['20', '40']],
    ['collectionTranslationTooLongError', c.collectionTranslationTooLongError, ['400']],
    ['conversationModeInfoBody', c.conversationModeInfoBody, ['VESK', '300', '7']],
    ['playTimeEncouragement', c.playTimeEncouragement, ['200']],
    ['speakingAndListeningDialogContent', c.speakingAndListeningDialogContent, ['200', '500', numbers.thousand]],
    ['playTimeZeroMinutes', c.playTimeZeroMinutes, ['0']],
    ['langDialogLongPressSpeakButtonHint', c.langDialogLongPressSpeakButtonHint, ['2']],
    ['langDialogSpeakAtPointSixSpeed', c.langDialogSpeakAtPointSixSpeed, [numbers.pointSix]],
    ['conversationTopicOptionSimpleN5Label', c.conversationTopicOptionSimpleN5Label, ['N5']],
    ['conversationTopicOptionSimpleN5Content', c.conversationTopicOptionSimpleN5Content, ['N5']],
    ['japaneseFuriganaAccuracyDialogContent', c.japaneseFuriganaAccuracyDialogContent, ['\n1. ', '\n2. ', '\n3. ']],
    ['shadowingReadPlusOne', c.shadowingReadPlusOne, ['+1']],
    ['regionRestrictedMessage', c.regionRestrictedMessage, ['OpenAI', 'gpt-4o']],
  ])('%s', (_key, text, parts) => {
    for (const part of parts) expect(text).toContain(part);
  });
}
