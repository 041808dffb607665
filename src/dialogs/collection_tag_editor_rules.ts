/** The tag editor's rules: the recent tags it offers and what an add attempt does. */

export const TAG_MAX_LENGTH = 140;
const JAPANESE_DEFAULT_TAGS = ['話し言葉', '書き言葉'];

/** The history, and for a Japanese sentence the two register tags after it; no case-insensitive repeats. */
export function mergeHistoryWithDefaults(history: readonly string[], isJapanese: boolean): string[] {
  if (!isJapanese) return [...history];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of [...history, ...JAPANESE_DEFAULT_TAGS]) {
    const tag = raw.trim();
    if (tag.length === 0 || seen.has(tag.toLowerCase())) continue;
    seen.add(tag.toLowerCase());
    out.push(tag);
  }
  return out;
}

/** The recent tags that are not current tags (ignoring case), in history order. */
export function filteredHistory(history: readonly string[], current: readonly string[]): string[] {
  const taken = new Set(current.map((t) => t.toLowerCase()));
  return history.filter((t) => !taken.has(t.toLowerCase()));
}

export type AddTagOutcome =
  | { readonly kind: 'empty' }
  | { readonly kind: 'tooLong' }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'added'; readonly tags: string[] };

export function addTag(current: readonly string[], text: string): AddTagOutcome {
  const tag = text.trim();
  if (tag.length === 0) return { kind: 'empty' };
  if (tag.length > TAG_MAX_LENGTH) return { kind: 'tooLong' };
  if (current.some((t) => t.toLowerCase() === tag.toLowerCase())) return { kind: 'duplicate' };
  return { kind: 'added', tags: [...current, tag] };
}

/** `tags` without the first entry equal to `tag`. */
export function removeTag(current: readonly string[], tag: string): string[] {
  const at = current.indexOf(tag);
  return at < 0 ? [...current] : [...current.slice(0, at), ...current.slice(at + 1)];
}
