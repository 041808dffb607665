/** The forms a counted message offers; `other` is always present. */
export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

/**
 * The canonical form of a locale name: names of up to four characters stay as they are; a
 * longer name whose language part of two or three letters is followed by "-" or "_" becomes
 * that part, "_" and the rest, the rest upper-cased when shorter than four characters (so a
 * script such as "Hant" keeps its case and a country such as "br" becomes "BR").
 */
export function canonicalLocaleName(name: string): string {
  if (name.length <= 4) return name;
  const match = /^([A-Za-z]{2,3})[-_](.+)$/.exec(name);
  if (!match) return name;
  const rest = match[2].length < 4 ? match[2].toUpperCase() : match[2];
  return `${match[1]}_${rest}`;
}

// Aliases the plural rules are also looked up under, both ways round.
const languageAliases: Readonly<Record<string, string>> = {
  he: 'iw',
  iw: 'he',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  nb: 'no',
  no: 'nb',
};

let cachedName: string | undefined;
let cachedRules: Intl.PluralRules | null = null;

function hasRules(tag: string): boolean {
  try {
    return Intl.PluralRules.supportedLocalesOf([tag]).length > 0;
  } catch {
    // A name that is no valid language tag has no rules.
    return false;
  }
}

function rulesFor(localeName: string): Intl.PluralRules | null {
  if (localeName === cachedName) return cachedRules;
  const canonical = canonicalLocaleName(localeName);
  const language = canonical.split('_')[0];
  const candidates = [localeName, canonical, language];
  const alias = languageAliases[language];
  if (alias) candidates.push(alias);
  let rules: Intl.PluralRules | null = null;
  for (const name of candidates) {
    const tag = name.replace(/_/g, '-');
    // supportedLocalesOf answers a fallback match for unknown regions too, which is what a
    // language lookup wants; an unknown language gives no match at all.
    if (tag && hasRules(tag)) {
      rules = new Intl.PluralRules(tag, { type: 'cardinal' });
      break;
    }
  }
  cachedName = localeName;
  cachedRules = rules;
  return rules;
}

/**
 * Chooses the form of a counted message: an exact 0, 1 or 2 takes the zero, one or two form
 * where the message has it; otherwise the CLDR category of the count in the catalogue's
 * locale decides (two falls back to few), and a missing form gives other. A locale without
 * plural rules puts every count in other.
 */
export function pluralChoice(count: number, localeName: string, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const category = rulesFor(localeName)?.select(count) ?? 'other';
  switch (category) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
