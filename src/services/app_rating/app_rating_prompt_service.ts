/**
 * The prompts that ask the user to rate the app. For now it asks nothing: the rating flow is not in this
 * build, so each trigger completes at once.
 */
export class AppRatingPromptService {
  /** After the shadowing celebration has finished. */
  async maybeRequestAfterShadowingCompletionCelebration(): Promise<void> {}
}
