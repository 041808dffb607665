/**
 * The enumerations the preferences hold. Members are listed in index order; most are stored by
 * name, `Gender` and `TTSInterval` by index.
 */

export enum AIModelType {
  openAI = 'openAI',
  deepSeek = 'deepSeek',
  gemini = 'gemini',
  deepSeekOfficial = 'deepSeekOfficial',
  openAI4_1 = 'openAI4_1',
  claude = 'claude',
  qwen = 'qwen',
  openAI5 = 'openAI5',
  gemini3 = 'gemini3',
  deepSeekFlashOfficial = 'deepSeekFlashOfficial',
  deepSeekFlashHuoshan = 'deepSeekFlashHuoshan',
  deepSeekProHuoshan = 'deepSeekProHuoshan',
}

export enum TraditionalChineseType {
  hongKong = 'hongKong',
  taiwan = 'taiwan',
}

export enum EnglishAccent {
  american = 'american',
  british = 'british',
}

export enum JapaneseSelfReference {
  notProvided = 'notProvided',
  boku = 'boku',
  ore = 'ore',
  watashi = 'watashi',
}

export enum RubyAnnotationMode {
  morphological = 'morphological',
  character = 'character',
}

export enum AIMessageSentenceInteractionMode {
  longPress = 'longPress',
  tap = 'tap',
}

export enum Gender {
  notProvided = 'notProvided',
  male = 'male',
  female = 'female',
}

export enum TTSInterval {
  half = 'half',
  one = 'one',
  two = 'two',
  four = 'four',
  six = 'six',
}

export const genderValues: readonly Gender[] = Object.values(Gender);
export const ttsIntervalValues: readonly TTSInterval[] = Object.values(TTSInterval);

export const ttsIntervalSeconds: Record<TTSInterval, number> = {
  [TTSInterval.half]: 0.5,
  [TTSInterval.one]: 1.0,
  [TTSInterval.two]: 2.0,
  [TTSInterval.four]: 4.0,
  [TTSInterval.six]: 6.0,
};

export const ttsIntervalLabel: Record<TTSInterval, string> = {
  [TTSInterval.half]: '0.5s',
  [TTSInterval.one]: '1s',
  [TTSInterval.two]: '2s',
  [TTSInterval.four]: '4s',
  [TTSInterval.six]: '6s',
};

/** The member whose name equals the text, or the fallback for any other text. */
export function enumByName<E extends string>(values: Record<string, E>, name: string | null, fallback: E): E {
  if (name === null) return fallback;
  return (Object.values(values) as string[]).includes(name) ? (name as E) : fallback;
}

/** The member at the index, or null when the index is outside the members. */
export function enumByIndex<E>(values: readonly E[], index: number | null): E | null {
  if (index === null || !Number.isInteger(index) || index < 0 || index >= values.length) return null;
  return values[index];
}

/** The text form of a member used in log lines, e.g. "TTSInterval.one". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
