/** The reading of one analyser token: feature 7 when it is there and not "*", else the surface. */
import type { MecabToken } from '../platform/mecab/mecab_tagger';
import { tokenFeature } from '../platform/mecab/mecab_tagger';

export function tokenReading(token: MecabToken): string {
  const reading = tokenFeature(token, 7);
  return reading === undefined || reading === '*' || reading === '' ? token.surface : reading;
}

export function isEndNode(token: MecabToken): boolean {
  return token.surface === 'EOS' && tokenFeature(token, 0) === undefined;
}
