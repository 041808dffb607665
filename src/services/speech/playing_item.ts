/** One queued sentence of speech, and the voice vocabularies of saved sentences and requests. */

export class PlayingItem {
  readonly text: string;
  readonly id: string | null;
  readonly translation: string | null;
  readonly lang: string | null;
  readonly translationLang: string | null;
  readonly tone: string | null;
  readonly gender: string | null;

  constructor(fields: {
    text: string;
    id?: string | null;
    translation?: string | null;
    lang?: string | null;
    translationLang?: string | null;
    tone?: string | null;
    gender?: string | null;
  }) {
    this.text = fields.text;
    this.id = fields.id ?? null;
    this.translation = fields.translation ?? null;
    this.lang = fields.lang ?? null;
    this.translationLang = fields.translationLang ?? null;
    this.tone = fields.tone ?? null;
    this.gender = fields.gender ?? null;
  }

  /** The item the engine publishes when nothing plays. */
  static blank(): PlayingItem {
    return new PlayingItem({ text: '' });
  }

  get isStopped(): boolean {
    return this.id === 'END';
  }

  get isBlank(): boolean {
    return this.text === '' && this.id === null && this.translation === null && this.lang === null;
  }

  copy(): PlayingItem {
    return new PlayingItem(this);
  }

  toString(): string {
    return `PlayingItem(${this.id}, ${this.text}, ${this.translation}, ${this.lang}, ${this.translationLang}, tone: ${this.tone}, gender: ${this.gender})`;
  }
}

/** The stored voice of a saved sentence (none: default, "male_s": male) and the gender sent with requests. */
export const TtsVoice = {
  requestGenderFor(voice: string | null | undefined): string | null {
    return voice === 'male_s' ? 'male' : null;
  },
  fromRequestGender(gender: string | null | undefined): string | null {
    return gender === 'male' ? 'male_s' : null;
  },
};

export enum CollectionTtsVoiceOption {
  voiceS = 'voiceS',
  maleS = 'maleS',
}

export const CollectionTtsVoiceOptions = {
  /** none gives `voiceS`, "male_s" gives `maleS`, anything else none. */
  fromTtsVoice(voice: string | null | undefined): CollectionTtsVoiceOption | null {
    if (voice === null || voice === undefined) return CollectionTtsVoiceOption.voiceS;
    if (voice === 'male_s') return CollectionTtsVoiceOption.maleS;
    return null;
  },
  /** The stored voice of an option. */
  ttsVoiceOf(option: CollectionTtsVoiceOption): string | null {
    return option === CollectionTtsVoiceOption.maleS ? 'male_s' : null;
  },
  toText(option: CollectionTtsVoiceOption): string {
    return `CollectionTtsVoiceOption.${option}`;
  },
};

/** The voices to offer for one saved sentence (Japanese only). */
export function resolveCollectionTtsVoiceOptions(
  voice: string | null,
  lang: string | null,
  remainingMaleQuota: number,
  remainingDefaultQuota: number,
  existingOtherVoices: ReadonlySet<string | null> = new Set(),
): CollectionTtsVoiceOption[] {
  if (lang !== 'ja') return [];
  const current = CollectionTtsVoiceOptions.fromTtsVoice(voice);
  const out: CollectionTtsVoiceOption[] = [];
  if (current === CollectionTtsVoiceOption.voiceS || (remainingDefaultQuota > 0 && !existingOtherVoices.has(null))) {
    out.push(CollectionTtsVoiceOption.voiceS);
  }
  if (current === CollectionTtsVoiceOption.maleS || (remainingMaleQuota > 0 && !existingOtherVoices.has('male_s'))) {
    out.push(CollectionTtsVoiceOption.maleS);
  }
  return out;
}
