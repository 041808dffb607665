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

/** Splits the analyser's default output ("surface\tf1,f2,...\n" lines, then "EOS\n") into tokens. */
export function parseMecabOutput(output: string): MecabToken[] {
  const tokens: MecabToken[] = [];
  let start = 0;
  while (start < output.length) {
    let end = output.indexOf('\n', start);
    if (end < 0) end = output.length;
    const line = output.slice(start, end);
    start = end + 1;
    if (line.length === 0) continue;
    const tab = line.indexOf('\t');
    if (tab < 0) {
      tokens.push({ surface: line, features: [] });
    } else {
      tokens.push({ surface: line.slice(0, tab), features: line.slice(tab + 1).split(',') });
    }
  }
  return tokens;
}
