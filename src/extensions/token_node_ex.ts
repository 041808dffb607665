/** Helpers on the analyser's tokens. */
import type { MecabToken } from '../platform/mecab/mecab_tagger';

export const TokenNodeEx = {
  /** Feature 6 (the base form) when the token has at least seven features, else the surface. */
  baseFormOrSurface(token: MecabToken): string {
    return token.features.length >= 7 ? token.features[6] : token.surface;
  },
};
