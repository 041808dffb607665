/** The rules of the account and general cards: which rows show, the account row's dot, and display names. */
import { Language } from '../config/language';
import type { Gender} from '../config/settings_enums';
import { EnglishAccent, genderValues } from '../config/settings_enums';
import type { AppLocalizations } from '../i18n/app_localizations';

/** The version marker below which a settings entry counts as new. */
export const ACCOUNT_ENTRY_VERSION = 12;

/**
 * The account row's dot: the user-screen marker decides when stored, else the settings marker
 * (a never-stored marker shows nothing); the make-up flag shows it whatever the markers.
 */
export function accountRowShowsBadge(userScreenEntryVersionSeen: number | null, settingsScreenVersionSeen: number | null, makeupBadge: boolean): boolean {
  if (makeupBadge) return true;
  if (userScreenEntryVersionSeen !== null) return userScreenEntryVersionSeen < ACCOUNT_ENTRY_VERSION;
  return settingsScreenVersionSeen !== null && settingsScreenVersionSeen < ACCOUNT_ENTRY_VERSION;
}

export type GeneralRow = 'memoryCurveCount' | 'nativeLanguage' | 'learningLanguage' | 'englishAccent' | 'traditionalChineseType' | 'gender';

/** The general card's rows in order; conditional rows are left out. */
export function generalCardRows(
  nativeLanguage: Language,
  learningLanguage: Language,
  options: { gender?: boolean; memoryCurveCount?: boolean } = {},
): GeneralRow[] {
  const rows: GeneralRow[] = [];
  if (options.memoryCurveCount ?? true) rows.push('memoryCurveCount');
  rows.push('nativeLanguage', 'learningLanguage');
  if (nativeLanguage === Language.english || learningLanguage === Language.english) rows.push('englishAccent');
  if (nativeLanguage === Language.traditionalChinese) rows.push('traditionalChineseType');
  if (options.gender ?? true) rows.push('gender');
  return rows;
}

export const memoryCurveCountOptions: readonly number[] = [40, 60, 80, 100];

/** Index 0 not provided, 1 male, any higher index female. */
export function getGenderLocalizedName(l10n: AppLocalizations, gender: Gender): string {
  const index = genderValues.indexOf(gender);
  if (index === 0) return l10n.genderNotProvided;
  if (index === 1) return l10n.genderMale;
  return l10n.genderFemale;
}

// Language names are the extension's; the cards' callers take them from here with the other rules.
export { LanguageLocalizations } from '../extensions/language_extensions';

export const EnglishAccentLocalizations = {
  getLocalizedName(accent: EnglishAccent, l10n: AppLocalizations): string {
    return accent === EnglishAccent.british ? l10n.britishAccent : l10n.americanAccent;
  },
};
