/*
 * Tests the catalogue checks themselves against two subjects: plain English, which must pass, and
 * an English instance with planted faults, which must be reported. Both are built once and shared
 * by the tests. The fault messages are compared word for word, so rewording one in the checks
 * means changing it here.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { pluralChoice } from '../plural_choice';
import { AppLocalizationsEn, enTexts } from '../app_localizations_en';
import {
  argumentFaults,
  englishLeftOver,
  fixedPointFaults,
  messageKeys,
  pluralCategoryFaults,
  pluralFaults,
  pluralSampleCounts,
  sampleFaults,
} from './catalogue_checks';

const en = new AppLocalizationsEn();

// English with a few faults, under a French locale name: the checks must name each of them.
function withFaults(overrides: Record<string, unknown>): AppLocalizations {
  const c = new AppLocalizationsEn('fr');
  // Defines the override on this one instance, where it shadows the class's member whether that is
  // a getter or a method. Other English instances, including the reference one, stay intact.
  for (const [key, value] of Object.entries(overrides)) Object.defineProperty(c, key, { value });
  return c;
}
/**
 * Each entry breaks one rule. For example, the limit message says 30 where the folded value is 15,
 * and the readme loses one of its seven bold runs.
 */
const faulty = withFaults({
  moveFailed: () => 'Move failed',
  moveItemsSuccess: (count: number, name: string) => `Moved ${count} to ${name} (${name})`,
  voiceInputDailyLimitMessage: () => 'Voice input is limited to 30 minutes per day.',
  agreementCheckbox: 'PLACEHOLDER_TERMS_OF_SERVICE and PLACEHOLDER_PRIVACY_POLICY',
  welcomeToVesk: 'Welcome!',
  readme: en.readme.replace('**Learning sentences beats memorizing words!**', 'Learning sentences'),
  accountInvalid: 'One line',
  shadowingDailyReminderChannelName: 'Something else',
  // Has no zero form, so a count of 0 takes the French category one and reads "0 fichier".
  ttsCacheFilesSummary: (count: number, size: string) =>
    `${pluralChoice(count, 'fr', { one: `${count} fichier`, other: `${count} fichiers` })} · ${size}`,
  cancel: 'Annuler',
});

describe('catalogue checks', () => {
  it('pass English against itself', () => {
    expect(argumentFaults(en)).toEqual([]);
    expect(fixedPointFaults(en)).toEqual([]);
    // English equals itself everywhere, so the allow-list must hold every key for this to pass.
    expect(englishLeftOver(en, messageKeys)).toEqual([]);
    expect(Object.keys(enTexts(() => '')).length).toBe(messageKeys.length);
  });

  it('name dropped, doubled and wrong folded arguments', () => {
    const faults = argumentFaults(faulty);
    expect(faults).toContain('moveFailed(0): found 0');
    expect(faults).toContain('moveItemsSuccess(1): found 2');
    expect(faults).toContain('voiceInputDailyLimitMessage(0): no "15"');
    // The option replaces the default digits: English writes 15, so asking for other digits yields
    // exactly one fault.
    expect(argumentFaults(en, { foldedDigits: { voiceInputDailyLimitMessage: { 0: '١٥' } } })).toEqual([
      'voiceInputDailyLimitMessage(0): no "١٥"',
    ]);
  });

  it('name broken fixed points', () => {
    // The order is that in which fixedPointFaults runs its steps, so moving a step there breaks
    // this list.
    expect(fixedPointFaults(faulty)).toEqual([
      'agreementCheckbox: terms placeholder before privacy',
      'welcomeToVesk: VESK 0 times',
      'readme: 6 bold runs',
      'accountInvalid: 0 line breaks, English 1',
      'shadowingDailyReminderChannelName: not the text of shadowingDailyReminderTitle',
    ]);
    // The two exceptions silence the VESK and line break faults, leaving three of five.
    expect(
      fixedPointFaults(faulty, {
        veskExceptions: ['welcomeToVesk'],
        lineBreakExceptions: ['accountInvalid'],
      }),
    ).toHaveLength(3);
  });

  it('name English left where the allow-list does not hold it', () => {
    const left = englishLeftOver(faulty, []);
    expect(left).toContain('ok');
    expect(left).not.toContain('cancel');
    expect(englishLeftOver(faulty, messageKeys)).toEqual([]);
  });

  it('try counts of every category and hold forms to Intl.PluralRules', () => {
    const counts = pluralSampleCounts('ru');
    for (const n of [0, 1, 2, 5, 21, 22, 111]) expect(counts).toContain(n);
    expect(pluralCategoryFaults('ru', { one: [1, 21], few: [2, 24], many: [0, 5, 11, 111] })).toEqual([]);
    // The message gives the real category first, then the claimed one.
    expect(pluralCategoryFaults('ru', { one: [11] })).toEqual(['11: many ≠ one']);
    const cases = [
      {
        key: 'ttsCacheFilesSummary',
        text: (n: number) => faulty.ttsCacheFilesSummary(n, 'S'),
        forms: {
          zero: () => 'aucun fichier · S',
          one: (n: number) => `${n} fichier · S`,
          other: (n: number) => `${n} fichiers · S`,
        },
      },
    ];
    // French puts 0 in one; the faulty table gives no zero form, so 0 is named.
    expect(pluralFaults('fr', cases)).toEqual([
      'ttsCacheFilesSummary(0): "0 fichier · S" ≠ "aucun fichier · S"',
    ]);
  });

  it('compare given texts exactly', () => {
    expect(sampleFaults([['cancel', faulty.cancel, 'Annuler']])).toEqual([]);
    // The trailing space counts as a difference, and the quotes in the message make it visible.
    expect(sampleFaults([['ok', faulty.ok, 'OK ']])).toEqual(['ok: "OK" ≠ "OK "']);
  });
});
