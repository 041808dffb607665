/** One response header that must not carry two different values (several proxies may each add one). */
import { DeveloperCollectionFormatError } from './developer_collection_errors';

export type ResponseHeaders = Readonly<Record<string, string | readonly string[] | undefined>>;

/**
 * Matches the name without regard to case and gathers the values of each matching key. "a, a"
 * gives "a", "a, b" throws, and an absent or blank header gives null.
 */
export function readConsistentForgeHeader(headers: ResponseHeaders, name: string): string | null {
  const wanted = name.trim().toLowerCase();
  const values: string[] = [];
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() !== wanted || v === undefined) continue;
    if (typeof v === 'string') values.push(v);
    else values.push(...v);
  }
  const distinct: string[] = [];
  for (const value of values) {
    // Repeated headers may arrive joined by commas, so a single value containing a comma counts as
    // several.
    for (const piece of value.split(',')) {
      const p = piece.trim();
      if (p !== '' && !distinct.includes(p)) distinct.push(p);
    }
  }
  if (distinct.length === 0) return null;
  if (distinct.length > 1) throw new DeveloperCollectionFormatError(`${name} 响应头存在冲突值：${distinct.join(', ')}`);
  return distinct[0];
}
