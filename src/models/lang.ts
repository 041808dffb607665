/** One language-tagged sentence, as the renderer hands it to speech and to the sentence dialog. */
export class Lang {
  readonly code: string | null;
  /** The sentence as plain text. */
  readonly text: string;
  /** The element's source text in the answer; for a saved item, its content or a rebuilt element. */
  readonly raw: string;
  readonly translation: string | null;
  /** The user's own words behind a formatted conversation turn. */
  readonly original: string | null;
  readonly tone: string | null;
  /** True for the hidden reference answer of a translation exercise. */
  readonly mask: boolean;

  constructor(fields: {
    code?: string | null;
    text: string;
    raw: string;
    translation?: string | null;
    original?: string | null;
    tone?: string | null;
    mask?: boolean;
  }) {
    this.code = fields.code ?? null;
    this.text = fields.text;
    this.raw = fields.raw;
    this.translation = fields.translation ?? null;
    this.original = fields.original ?? null;
    this.tone = fields.tone ?? null;
    this.mask = fields.mask ?? false;
  }
}
