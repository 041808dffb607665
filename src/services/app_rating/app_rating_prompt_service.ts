/**
 * The moments after which the app may ask the user to rate it. Each hook names its moment and hands it
 * to one request step; in this build the step asks nothing, stores nothing and sends nothing, so every
 * hook only keeps its timing.
 */
import type { Clock } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';

/** What the settings hook reads of its caller's screen. */
export interface MountedContext {
  readonly mounted: boolean;
}

export type AppRatingTrigger = 'lang_dialog_favorite_action' | 'shadowing_completion_celebration' | 'settings_interaction';

export class AppRatingPromptService {
  /** The clock the celebration hook waits on; the platform's unless a test sets its own. */
  static clock: () => Clock = () => platform().clock;
  /** The request step; a test may watch it. */
  static requestStep: (trigger: AppRatingTrigger) => Promise<void> = async () => undefined;

  /** After Collect in the sentence dialog. */
  static maybeRequestAfterLangDialogFavoriteAction(): Promise<void> {
    return AppRatingPromptService.request('lang_dialog_favorite_action');
  }

  /** After the celebration of a completed shadowing day: a second later, once it has been seen. */
  static async maybeRequestAfterShadowingCompletionCelebration(): Promise<void> {
    await new Promise<void>((resolve) => AppRatingPromptService.clock().setTimeout(resolve, 1000));
    await AppRatingPromptService.request('shadowing_completion_celebration');
  }

  /** After an interaction on the settings screens, while the caller's screen is still shown. */
  static async maybeRequestAfterSettingsInteraction(context: MountedContext): Promise<void> {
    if (!context.mounted) return;
    await AppRatingPromptService.request('settings_interaction');
  }

  private static async request(trigger: AppRatingTrigger): Promise<void> {
    try {
      await AppRatingPromptService.requestStep(trigger);
    } catch {
      // A hook never fails its caller.
    }
  }
}
