/**
 * The morphological analyser as the app sees it: open a tagger on a dictionary, parse a text into
 * tokens. One contract for every form (the WebAssembly build in the page and in Node).
 */

/** One node of the analyser's answer: its surface and its comma-separated feature fields. */
export interface MecabToken {
  surface: string;
  features: string[];
}

export interface MecabTagger {
  /** The tokens of the text in order, ending with the node "EOS" (no features). */
  parse(text: string): MecabToken[];
  /** Frees the analyser; later parses fail. */
  close(): void;
}

/** The files of a dictionary folder by name ("sys.dic", "dicrc", ..., "mecabrc"). */
export type MecabDictionaryFiles = ReadonlyMap<string, Uint8Array>;

export interface MecabFacility {
  /** The analyser's own version text, for example "0.996". */
  version(): Promise<string>;
  /** Opens a tagger on the dictionary, with the analyser's default output (all features). */
  openTagger(dictionary: MecabDictionaryFiles): Promise<MecabTagger>;
}

/** A failure of the analyser itself (a missing or broken dictionary, a closed tagger). */
export class MecabError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MecabError';
  }
}

/**
 * The fields of one dictionary entry, split once and shared by the tokens of that entry (never
 * changed), with one slot for a text that a caller derives from the fields alone.
 */
export class SharedFeatures {
  /** The caller's text derived from the fields (the readings keep the entry's kana reading here). */
  derived: string | undefined = undefined;

  constructor(readonly fields: readonly string[]) {}
}

/**
 * A token of the analyser's answer. The feature list is split from the raw field text only when
 * first read: most tokens of a sentence are only asked for their reading (`feature`). A token may
 * be handed the split fields of an earlier token with the same text (`shared`, never changed);
 * its own list is then a copy of them.
 */
export class ParsedMecabToken implements MecabToken {
  private split: string[] | null = null;

  constructor(
    public surface: string,
    private readonly raw: string,
    private readonly shared: SharedFeatures | null = null,
  ) {}

  get features(): string[] {
    return (this.split ??=
      this.shared !== null ? this.shared.fields.slice() : this.raw.length === 0 ? [] : this.raw.split(','));
  }

  /** The entry's shared fields while this token's own list was never read or set (so they are its features). */
  get unchangedShared(): SharedFeatures | null {
    return this.split === null ? this.shared : null;
  }

  set features(value: string[]) {
    this.split = value;
  }

  /** Feature `index` and whether the token has more than `index` features, without splitting. */
  feature(index: number): string | undefined {
    if (this.split !== null) return this.split[index];
    if (this.shared !== null) return this.shared.fields[index];
    if (this.raw.length === 0) return undefined;
    let start = 0;
    for (let i = 0; i < index; i++) {
      const comma = this.raw.indexOf(',', start);
      if (comma < 0) return undefined;
      start = comma + 1;
    }
    const end = this.raw.indexOf(',', start);
    return this.raw.slice(start, end < 0 ? this.raw.length : end);
  }
}

/** Feature `index` of any token (undefined when it has no such feature). */
export function tokenFeature(token: MecabToken, index: number): string | undefined {
  return token instanceof ParsedMecabToken ? token.feature(index) : token.features[index];
}

/** Splits the analyser's default output ("surface\tf1,f2,...\n" lines, then "EOS\n") into tokens. */
export function parseMecabOutput(output: string): MecabToken[] {
  const tokens: ParsedMecabToken[] = [];
  let start = 0;
  while (start < output.length) {
    let end = output.indexOf('\n', start);
    if (end < 0) end = output.length;
    const line = output.slice(start, end);
    start = end + 1;
    if (line.length === 0) continue;
    const tab = line.indexOf('\t');
    tokens.push(
      tab < 0
        ? new ParsedMecabToken(line, '')
        : new ParsedMecabToken(line.slice(0, tab), line.slice(tab + 1)),
    );
  }
  return tokens;
}
