/** The one-time snack bar on the collections page that leads MIUI users to the background-playback guide. */
import type { Clock } from '../../platform/clock/clock';
import type { BackgroundPlaybackGuideService } from './background_playback_guide_service';

export const BACKGROUND_PLAYBACK_GUIDE_PROMPT_DELAY_MS = 3000;
export const BACKGROUND_PLAYBACK_GUIDE_PROMPT_DURATION_MS = 20_000;
/** Above the bottom safe inset. */
export const BACKGROUND_PLAYBACK_GUIDE_PROMPT_BOTTOM_MARGIN = 36;

/** What the prompt needs of the page that offers it. */
export interface BackgroundPlaybackGuidePromptHost {
  mounted(): boolean;
  visibleSnackBarCount(): number;
  /** Shows the action snack bar; false when there is nowhere to show it. */
  showActionSnackBar(text: string, actionLabel: string, onAction: () => void, options: { durationMs: number; bottomMargin: number }): boolean;
  promoText(): string;
  actionLabel(): string;
  openGuide(): void;
}

export class BackgroundPlaybackGuidePrompt {
  /** True while an attempt is under way (visibility may flip during the wait). */
  private static guard = false;

  static resetForTests(): void {
    BackgroundPlaybackGuidePrompt.guard = false;
  }

  static async maybeShow(
    host: BackgroundPlaybackGuidePromptHost,
    mayShow: () => boolean,
    service: BackgroundPlaybackGuideService,
    clock: Clock,
  ): Promise<void> {
    if (BackgroundPlaybackGuidePrompt.guard || !(await service.shouldShowPromoSnackBar())) return;
    if (BackgroundPlaybackGuidePrompt.guard) return;
    BackgroundPlaybackGuidePrompt.guard = true;
    try {
      await new Promise<void>((resolve) => clock.setTimeout(resolve, BACKGROUND_PLAYBACK_GUIDE_PROMPT_DELAY_MS));
      if (!host.mounted() || !mayShow() || host.visibleSnackBarCount() > 0) return;
      const shown = host.showActionSnackBar(
        host.promoText(),
        host.actionLabel(),
        () => {
          if (host.mounted()) host.openGuide();
        },
        { durationMs: BACKGROUND_PLAYBACK_GUIDE_PROMPT_DURATION_MS, bottomMargin: BACKGROUND_PLAYBACK_GUIDE_PROMPT_BOTTOM_MARGIN },
      );
      if (!shown) return;
      await service.markPromoHandled();
    } finally {
      BackgroundPlaybackGuidePrompt.guard = false;
    }
  }
}
