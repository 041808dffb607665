/** The reading of one analyser token: feature 7 when it is there and not "*", else the surface. */
import type { MecabToken } from '../platform/mecab/mecab_tagger';

export function tokenReading(token: MecabToken): string {
  const f = token.features;
  if (f.length >= 8 && f[7] !== '*' && f[7] !== '') return f[7];
  return token.surface;
}

export function isEndNode(token: MecabToken): boolean {
  return token.surface === 'EOS' && token.features.length === 0;
}
