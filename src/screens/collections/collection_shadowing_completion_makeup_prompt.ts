/**
 * What follows a completed day's task: the offer of the next due list first; only when no other list is due
 * today, the make-up prompt. The make-up flow is not in this build, so `showIfNeeded` never shows anything.
 */
import { CollectionShadowingCompletionNextCollectionPromptResult as Result } from '../../shadowing/collection_shadowing_completion';

export class CollectionShadowingCompletionMakeupPrompt {
  /** Answers whether a prompt (the next-list offer or the make-up prompt) was shown. */
  async showAsFallbackToNextCollection(stillComplete: () => boolean, offerNextList: () => Promise<Result>): Promise<boolean> {
    const result = await offerNextList();
    if (result !== Result.unavailable) return result === Result.shown;
    return this.showIfNeeded(stillComplete);
  }

  async showIfNeeded(_stillComplete: () => boolean): Promise<boolean> {
    return false;
  }
}
