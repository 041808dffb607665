/** One word that an AI answer presents for study, with the marks that enclosed it and the matched text. */
export class AccentRubyText {
  constructor(
    readonly word: string,
    readonly reading: string | null,
    readonly openMark: string,
    readonly closeMark: string,
    /** The exact piece of the answer that was matched, marks included. */
    readonly matchedText: string,
  ) {}

  toString(): string {
    return `AccentRubyText(${this.word}, ${this.reading}, ${this.openMark}, ${this.closeMark}, ${this.matchedText})`;
  }
}
