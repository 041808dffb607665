/** The records of one audio forge: its targets, the backend's answers, progress reports, the result and the token. */
import { Language } from '../../config/language';

export enum CollectionTtsForgeTargetKind {
  content = 'content',
  translation = 'translation',
}

export function forgeKindLabel(kind: CollectionTtsForgeTargetKind): string {
  return kind === CollectionTtsForgeTargetKind.content ? '正文' : '翻译';
}

export interface CollectionTtsForgeTarget {
  readonly kind: CollectionTtsForgeTargetKind;
  /** As taken from the item, not trimmed. */
  readonly text: string;
  readonly language: string;
  readonly tone: string | null;
  readonly gender: string | null;
}

export interface CollectionTtsForgeAudioResponse {
  readonly audioBytes: Uint8Array;
  readonly cacheStatus: string | null;
  readonly voice: string | null;
  readonly referenceId: string | null;
}

export interface CollectionTtsForgeCounts {
  readonly totalTargets: number;
  readonly completedTargets: number;
  readonly generatedTargets: number;
  readonly cacheHitTargets: number;
  readonly failedTargets: number;
}

export interface CollectionTtsForgeProgress extends CollectionTtsForgeCounts {
  readonly currentText: string | null;
  readonly currentKindLabel: string | null;
  readonly lastError: string | null;
}

export interface CollectionTtsForgeResult extends CollectionTtsForgeCounts {
  readonly completeCollections: number;
  readonly canceled: boolean;
  readonly stopReason: string | null;
}

/** Read between targets and during the waits before a retry; a request in flight is never interrupted. */
export class CollectionTtsForgeCancellationToken {
  private canceled = false;

  get isCanceled(): boolean {
    return this.canceled;
  }

  cancel(): void {
    this.canceled = true;
  }
}

/** The language code of the native-language setting, for translations that name no language of their own. */
export function fallbackTranslationLanguageOf(language: Language): string {
  switch (language) {
    case Language.chinese:
    case Language.traditionalChinese:
      return 'zh';
    case Language.english: return 'en';
    case Language.japanese: return 'ja';
    case Language.korean: return 'ko';
    case Language.french: return 'fr';
    case Language.german: return 'de';
    case Language.vietnamese: return 'vi';
    case Language.nepali: return 'ne';
    case Language.russian: return 'ru';
    case Language.spanish: return 'es';
    case Language.burmese: return 'my';
    case Language.thai: return 'th';
    case Language.portugueseBrazil: return 'pt';
    case Language.cantonese: return 'yue';
    case Language.indonesian: return 'id';
    case Language.filipino: return 'fil';
    case Language.malay: return 'ms';
    case Language.turkish: return 'tr';
  }
}
