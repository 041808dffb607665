/** The process's one analyser: empty until opened; an empty tagger answers no tokens. */
import type { MecabTagger, MecabToken } from '../platform/mecab/mecab_tagger';

export class Tagger {
  private opened: MecabTagger | null = null;

  get isOpen(): boolean {
    return this.opened !== null;
  }

  open(tagger: MecabTagger): void {
    this.opened?.close();
    this.opened = tagger;
  }

  /** The tokens of the text, ending with "EOS"; none while the tagger was never opened. */
  parse(text: string): MecabToken[] {
    return this.opened ? this.opened.parse(text) : [];
  }

  close(): void {
    this.opened?.close();
    this.opened = null;
  }
}
