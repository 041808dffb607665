/** Small text utilities that strip markup from sentences: ruby HTML, `lang` tags and readings in parentheses. */

const hiraganaOnly = /^[\u3040-\u309f]+$/;

/** Ruby HTML as plain text: the "<ruby>" tags and the reading elements go, the base texts stay. */
export function withoutRuby(text: string): string {
  return text.replace(/<rt>.*?<\/rt>/g, '').replace(/<\/?ruby>/g, '');
}

/** The text without its `lang` opening and closing tags; the sentences stay. */
export function withoutLang(text: string): string {
  return text.replace(/<lang\b[^>]*>/gi, '').replace(/<\/lang>/gi, '');
}

/**
 * The text without parenthesised parts on one line: with `removeAll` every pair goes, otherwise
 * only pairs that hold nothing but hiragana (a reading); ASCII pairs first, then full-width ones.
 */
export function withoutBrackets(text: string, options: { removeAll?: boolean } = {}): string {
  const removeAll = options.removeAll ?? false;
  const strip = (whole: string, inner: string): string => (removeAll || hiraganaOnly.test(inner) ? '' : whole);
  return text.replace(/\((.*?)\)/g, strip).replace(/（(.*?)）/g, strip).trim();
}
