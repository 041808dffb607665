/** The snack that tells that test mode can be combined with shadowing, and its detail dialog. */
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { appBarTapGuard } from '../appbar_tap_guard';
import { showActionSnackBar } from '../snack_bars';

/** Opens one dialog at a time and answers what it closed with (the page's dialog opener). */
export type OpenHintDialog = <T>(
  render: (close: (value: T) => void) => ReactNode,
  dismissed: T,
) => Promise<T>;

export interface CollectionShadowingTestModeHintContext {
  readonly l10n: AppLocalizations;
  /** Opens the detail dialog. */
  readonly open: OpenHintDialog;
  /** Whether the page is still mounted when the snack's action runs. */
  readonly mounted: () => boolean;
}

export const TEST_MODE_HINT_DURATION_MS = 12_000;

export const CollectionShadowingTestModeHintPrompt = {
  /** Shows the hint snack (12 s, above the bottom inset); answers whether a snack was shown. */
  show(context: CollectionShadowingTestModeHintContext, bottomMargin: number): boolean {
    const l = context.l10n;
    const shown = showActionSnackBar(
      l.shadowingTestModeComboHint,
      l.shadowingTestModeComboHintAction,
      () => {
        if (context.mounted()) void CollectionShadowingTestModeHintPrompt.showDetailDialog(context);
      },
      { bottomMargin, durationMs: TEST_MODE_HINT_DURATION_MS },
    );
    return shown !== null;
  },

  /** The dialog that explains test mode while shadowing; answers when closed. */
  showDetailDialog(context: CollectionShadowingTestModeHintContext): Promise<void> {
    const l = context.l10n;
    return context.open<void>((close) => {
      const dismiss = appBarTapGuard(() => close());
      return (
        <CustomAlertDialog
          open
          onClose={dismiss}
          aria-label={l.shadowingTestModeComboDialogTitle}
          title={l.shadowingTestModeComboDialogTitle}
          content={
            <Typography sx={{ fontSize: 16, lineHeight: 1.6 }}>
              {l.shadowingTestModeComboDialogContent}
            </Typography>
          }
          actions={[
            <Button key="ok" onClick={() => close()}>
              {l.gotIt}
            </Button>,
          ]}
        />
      );
    }, undefined);
  },
};
