/** The two shadowing articles: why shadowing helps, and how the review system plans the days. */
import { LocalizedMarkdownArticleSource } from '../../articles/localized_markdown_article';
import { showLocalizedMarkdownArticleSheet } from '../../dialogs/localized_markdown_article_sheet';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { AppRatingPromptService, type MountedContext } from '../../services/app_rating/app_rating_prompt_service';

export function showShadowingReviewSystemRationaleSheet(l10n: AppLocalizations): Promise<void> {
  return showLocalizedMarkdownArticleSheet(l10n, l10n.shadowingReviewSystemRationaleSummary, l10n.shadowingReviewSystemRationaleTitle, LocalizedMarkdownArticleSource.shadowingReviewSystem);
}

/** The usefulness article without inner cards; after it closes, while the caller is still shown, the rating hook. */
export async function showShadowingUsefulnessPhilosophyAndMaybeRequestReview(context: MountedContext, l10n: AppLocalizations): Promise<void> {
  await showLocalizedMarkdownArticleSheet(l10n, l10n.shadowingUsefulnessPhilosophySummary, l10n.shadowingUsefulnessPhilosophyTitle, LocalizedMarkdownArticleSource.shadowingUsefulness, {
    useInnerCards: false,
  });
  if (context.mounted) await AppRatingPromptService.maybeRequestAfterSettingsInteraction(context);
}
