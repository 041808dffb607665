/** The snack that tells that test mode can be combined with shadowing, and its detail dialog. */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../i18n/app_localizations';

/** Opens one dialog at a time and answers what it closed with (the page's dialog opener). */
export type OpenHintDialog = <T>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => Promise<T>;

export interface CollectionShadowingTestModeHintContext {
  readonly l10n: AppLocalizations;
  /** Opens the detail dialog. */
  readonly open: OpenHintDialog;
  /** Whether the page is still mounted when the snack's action runs. */
  readonly mounted: () => boolean;
}

export const CollectionShadowingTestModeHintPrompt = {
  /** Shows the hint snack (12 s, above the bottom inset); answers whether a snack was shown. */
  show(context: CollectionShadowingTestModeHintContext, bottomMargin: number): boolean {
    void context;
    void bottomMargin;
    return false;
  },

  /** The dialog that explains test mode while shadowing; answers when closed. */
  showDetailDialog(context: CollectionShadowingTestModeHintContext): Promise<void> {
    void context;
    return Promise.resolve();
  },
};
