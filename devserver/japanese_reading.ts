/**
 * The kana reading of a Japanese text, as the app's own reading engine makes it: MeCab on the
 * app's naist-jdic dictionary, dates cut out first with their fixed readings, the fixed-reading
 * rules on the tokens, each token's reading in hiragana. The local backend's voice cannot read
 * kanji, so Japanese speech is made from this reading. The analyser is opened on first use.
 */
import { readFile } from 'node:fs/promises';
import { gunzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { NodeMecabModuleSource } from '../src/platform/mecab/node_mecab_module_source';
import type { MecabTagger } from '../src/platform/mecab/mecab_tagger';
import { WasmMecabFacility } from '../src/platform/mecab/wasm_mecab_facility';
import { DayReadings } from '../src/ruby/day_readings';
import { FixedRubyRules } from '../src/ruby/fixed_ruby_rules';
import { KanaConverter } from '../src/ruby/kana_converter';
import { dictionaryFileNames } from '../src/ruby/mecab_dictionary_installer';
import { isEndNode, tokenReading } from '../src/ruby/token_reading';

/** The dictionary as setup installs it for the app (sys.dic gzip-compressed). */
export const defaultDictionaryFolder = fileURLToPath(new URL('../public/assets/naist-jdic/', import.meta.url));

const cjkIdeograph = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u3005\u3006]/u;

const spokenParticles = new Map([
  ['は', 'わ'],
  ['へ', 'え'],
]);

export interface ReadingSegment {
  readonly text: string;
  readonly reading: string;
}

export class JapaneseReader {
  private tagger: Promise<MecabTagger> | null = null;
  private readonly rules = new FixedRubyRules();

  constructor(private readonly dictionaryFolder: string = defaultDictionaryFolder) {}

  private open(): Promise<MecabTagger> {
    this.tagger ??= (async () => {
      const files = new Map<string, Uint8Array>();
      for (const name of dictionaryFileNames) {
        if (name === 'sys.dic') files.set(name, new Uint8Array(gunzipSync(await readFile(`${this.dictionaryFolder}sys.dic.gz`))));
        else files.set(name, new Uint8Array(await readFile(`${this.dictionaryFolder}${name}`)));
      }
      files.set('mecabrc', new Uint8Array());
      return new WasmMecabFacility(new NodeMecabModuleSource()).openTagger(files);
    })();
    // A failed start (no dictionary yet) is tried again on the next call.
    this.tagger.catch(() => (this.tagger = null));
    return this.tagger;
  }

  /**
   * The text in pieces with their hiragana readings (a reading equal to the piece where it is
   * read as written); the pieces put together give the text back. `spoken`: the particles は and
   * へ read as they are said (わ, え), for a voice that reads kana as written.
   */
  async segments(text: string, options: { spoken?: boolean } = {}): Promise<ReadingSegment[]> {
    const tagger = await this.open();
    const out: ReadingSegment[] = [];
    for (const piece of DayReadings.split(text)) {
      if ('segment' in piece) {
        out.push({ text: piece.segment.text, reading: piece.segment.ruby ?? piece.segment.text });
        continue;
      }
      const source = piece.analyse;
      let at = 0;
      for (const token of this.rules.fixed(tagger.parse(source))) {
        if (isEndNode(token) || token.surface === '') continue;
        const found = source.indexOf(token.surface, at);
        if (found < 0) continue;
        // What the analyser left out (white space) stays in place, read as written.
        if (found > at) out.push({ text: source.slice(at, found), reading: source.slice(at, found) });
        const particle = options.spoken && token.features[0] === '助詞' ? spokenParticles.get(token.surface) : undefined;
        out.push({ text: token.surface, reading: particle ?? KanaConverter.katakanaToHiragana(tokenReading(token)) });
        at = found + token.surface.length;
      }
      if (at < source.length) out.push({ text: source.slice(at), reading: source.slice(at) });
    }
    return out;
  }

  /** The whole text's kana reading. */
  async reading(text: string, options: { spoken?: boolean } = {}): Promise<string> {
    return (await this.segments(text, options)).map((s) => s.reading).join('');
  }

  /**
   * What the voice is handed for a Japanese text: its reading when the reading holds no kanji,
   * else (an analyser that cannot start, a word it cannot read) the text as it stands.
   */
  async spokenForm(text: string): Promise<string> {
    if (!cjkIdeograph.test(text)) return text;
    try {
      const reading = await this.reading(text, { spoken: true });
      return reading.trim() === '' || cjkIdeograph.test(reading) ? text : reading;
    } catch (e) {
      console.error(`Japanese reading failed, the text is spoken as it stands: ${e instanceof Error ? e.message : String(e)}`);
      return text;
    }
  }
}

let shared: JapaneseReader | null = null;

/** The process's one reader on the app's dictionary: every local backend in a process shares it. */
export function sharedJapaneseReader(): JapaneseReader {
  return (shared ??= new JapaneseReader());
}
