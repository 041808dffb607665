/** The name of an English accent in the interface language, from the catalogue. */
import { EnglishAccent } from '../config/settings_enums';

/** The catalogue messages that name accents. */
export interface EnglishAccentMessages {
  readonly americanAccent: string;
  readonly britishAccent: string;
}

export const EnglishAccentLocalizations = {
  getLocalizedName(accent: EnglishAccent, l10n: EnglishAccentMessages): string {
    return accent === EnglishAccent.british ? l10n.britishAccent : l10n.americanAccent;
  },
};
