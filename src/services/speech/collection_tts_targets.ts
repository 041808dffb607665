/**
 * The texts of one saved sentence that the shared-audio exchange moves: its speech text and, when
 * it has one, its translation. Only the default voice is shared.
 */
import { Collection } from '../../db/collection';

export interface CollectionTtsTarget {
  readonly text: string;
  readonly language: string;
  /** "content" or "translation"; for log lines. */
  readonly label: 'content' | 'translation';
  readonly tone: string | null;
}

/**
 * The targets of an item, or null when the item is invalid: no speech text or language, or a
 * translation without its language (or the other way round). `translationLangFallback` stands in
 * for a translation language that is missing (null), not for an empty one.
 */
export function collectionTtsTargets(
  item: Collection,
  translationLangFallback: string | null = null,
): CollectionTtsTarget[] | null {
  const text = item.contentTTS;
  if (text.length === 0 || item.lang.length === 0) return null;
  const targets: CollectionTtsTarget[] = [
    { text, language: item.lang, label: 'content', tone: Collection.normalizeTtsTone(item.ttsTone) },
  ];
  const translation = item.translation ?? '';
  const translationLang = item.translationLang ?? translationLangFallback ?? '';
  const hasTranslation = translation.length > 0;
  const hasLanguage = translationLang.length > 0;
  if (hasTranslation !== hasLanguage) return null;
  if (hasTranslation) targets.push({ text: translation, language: translationLang, label: 'translation', tone: null });
  return targets;
}
