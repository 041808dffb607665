/**
 * What follows a completed day's task: the offer of the next due list first; only when no other list is due
 * today, the prompt to make up a recent missed day, whose action opens the statistics (where the make-up happens).
 */
import type { AppLocalizations } from '../../i18n/app_localizations';
import { CollectionShadowingCompletionNextCollectionPromptResult as Result } from '../../shadowing/collection_shadowing_completion';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionShadowingCompletionMakeupPrompt');
const SNACK_MS = 15_000;

export interface CompletionMakeupPromptDeps {
  /** `showBadge` of the make-up badge snapshot now (the five days before today). */
  readonly _loadDefaultAvailability: () => Promise<boolean>;
  readonly mounted: () => boolean;
  readonly localizations: () => AppLocalizations | null;
  /** An action snack above the bottom inset; false when none could be shown. */
  readonly showActionSnackBar: (text: string, actionLabel: string, onAction: () => void, durationMs: number) => boolean;
  readonly _openDefaultStats: () => void;
}

export class CollectionShadowingCompletionMakeupPrompt {
  constructor(private readonly d: CompletionMakeupPromptDeps) {}

  /** Answers whether a prompt (the next-list offer or the make-up prompt) was shown. */
  async showAsFallbackToNextCollection(stillComplete: () => boolean, offerNextList: () => Promise<Result>): Promise<boolean> {
    const result = await offerNextList();
    if (!this.d.mounted() || result !== Result.unavailable) return result === Result.shown;
    return this.showIfNeeded(stillComplete);
  }

  /** A failure of the availability load shows nothing. */
  async showIfNeeded(stillComplete: () => boolean): Promise<boolean> {
    try {
      const available = await this.d._loadDefaultAvailability();
      const l = this.d.localizations();
      if (!this.d.mounted() || !available || !stillComplete() || !l) return false;
      return this.d.showActionSnackBar(
        l.shadowingCompletionMakeupAvailable,
        l.shadowingCompletionMakeupAction,
        () => {
          if (this.d.mounted()) this.d._openDefaultStats();
        },
        SNACK_MS,
      );
    } catch (e) {
      log.warning(`the make-up availability failed: ${String(e)}`, e);
      return false;
    }
  }
}
