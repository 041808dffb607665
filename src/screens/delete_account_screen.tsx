/** Deletes the signed-in user's account after a 30-second countdown and a final confirmation, then signs out. */
import { Box, Button, ButtonBase, CircularProgress, Typography, alpha, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { useLifetime } from '../widgets/use_lifetime';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { Fabric } from '../fabric';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { platform } from '../platform/platform';
import { R } from '../r';
import { showSnackBar } from '../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { useListenable } from '../widgets/use_listenable';
import { WarningGlyph } from './account_icons';
import { DeleteAccountController } from './delete_account_controller';
import { useScreenNavigation } from './screen_navigation';

/**
 * Control runs from the countdown to the red button, from there to the confirmation dialog, and
 * only from the dialog to the deletion. The controller owns the count and the deleting flag; the
 * component itself keeps just whether the dialog is open.
 */
export function DeleteAccountScreen() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  const padding = useSubScreenHorizontalPadding(24);
  // The controller is built once and would otherwise hold on to the texts of the first render.
  // Writing the ref on every render lets a snack bar shown after a language change use the current
  // language.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const [confirming, setConfirming] = useState(false);
  // The empty dependency list keeps one controller across renders; a new one would start again at
  // the full countdown and forget a deletion under way.
  const controller = useMemo(
    () =>
      new DeleteAccountController({
        // Read when the deletion starts, so an account that is gone by then gives null and the
        // controller takes its sign-out path.
        email: () => R.accountManager.email,
        deleteAccount: (email) => R.corvaneService.deleteAccount(email),
        // The promise is dropped: the controller goes on to its success message without waiting
        // for the sign-out to finish.
        signOut: () => void R.accountManager.signOut(),
        showSnackBar: (text, options) => showSnackBar(text, options),
        l10n: () => l10nRef.current,
        clock: platform().clock,
      }),
    [],
  );
  // The controller's fields are plain properties that React does not watch. This subscription is
  // what redraws the button at each second and when the deletion starts or fails.
  useListenable(controller);
  // Ties the timer to the screen: the countdown starts here, and the returned cleanup disposes the
  // controller, which stops the timer and silences later notifications.
  useLifetime(controller, () => {
    controller._startCountdown();
    void Fabric.logEvent('DeleteAccountScreen');
    return () => controller.dispose();
  });

  const error = theme.palette.error.main;
  const onError = theme.palette.error.contrastText;
  // Each text is also the React key of its list entry below, so the three have to differ from one
  // another.
  const items = [l10n.deleteAccountItem1, l10n.deleteAccountItem2, l10n.deleteAccountItem3];

  // While deletion is not allowed the main button has no click handler and says so through
  // aria-disabled. Its opacity follows the countdown alone: half until 0, then full, also while
  // the spinner replaces the text during the deletion.
  return (
    <SubScreenScaffold title={l10n.deleteAccount} onBack={() => screens.pop(1)} testId="delete-account-screen">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${padding}px`, pt: '16px', pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ mx: 'auto', width: 80, height: 80, borderRadius: '50%', bgcolor: alpha(error, 0.1), display: 'grid', placeItems: 'center' }}>
            <WarningGlyph sx={{ fontSize: 48, color: error }} />
          </Box>
          <Typography component="h2" sx={{ textAlign: 'center', fontSize: 22, fontWeight: 700, color: error, mt: '20px', mb: '16px', lineHeight: 1.3 }}>
            {l10n.deleteAccountConfirm}
          </Typography>
          <Typography sx={{ fontSize: 15, lineHeight: 1.55 }}>{l10n.deleteAccountWarning}</Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: '12px 0 16px' }}>
            {items.map((item) => (
              <Box component="li" key={item} sx={{ display: 'flex', gap: '4px', fontSize: 15, lineHeight: 1.55, mb: '6px' }}>
                <Box component="span" aria-hidden sx={{ flexShrink: 0, width: 16 }}>
                  •
                </Box>
                <Box component="span">{item}</Box>
              </Box>
            ))}
          </Box>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', lineHeight: 1.5 }}>{l10n.deleteAccountNote}</Typography>
        </Box>
        <Box sx={{ mt: '24px' }}>
          <ButtonBase
            onClick={controller.canDelete ? () => setConfirming(true) : undefined}
            aria-disabled={!controller.canDelete}
            aria-busy={controller.deleting}
            aria-label={controller.deleting ? l10n.deleteAccount : controller.buttonText(l10n)}
            sx={{ width: '100%', py: '15px', borderRadius: '16px', bgcolor: error, opacity: controller.countdown > 0 ? 0.5 : 1, color: onError }}
          >
            {controller.deleting ? (
              <CircularProgress size={24} sx={{ color: onError }} />
            ) : (
              <Typography component="span" sx={{ fontWeight: 700, fontSize: 16, color: onError }}>
                {controller.buttonText(l10n)}
              </Typography>
            )}
          </ButtonBase>
          <Button fullWidth onClick={() => screens.pop(1)} sx={{ mt: '8px', py: '12px', fontWeight: 700, fontSize: 16, textTransform: 'none', color: 'text.primary' }}>
            {l10n.cancel}
          </Button>
        </Box>
      </Box>
      <CustomAlertDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        title={<Box component="span" sx={{ color: error }}>{l10n.finalConfirmation}</Box>}
        content={<Typography>{l10n.finalDeleteConfirm}</Typography>}
        actions={[
          <Button key="cancel" onClick={() => setConfirming(false)}>
            {l10n.cancel}
          </Button>,
          <Button
            key="confirm"
            color="error"
            onClick={() => {
              // The dialog closes first, so the spinner on the button behind it shows the
              // progress. The call is not awaited, since the controller catches a failed deletion
              // itself and reports it in a snack bar.
              setConfirming(false);
              void controller._deleteAccount();
            }}
          >
            {l10n.confirmDelete}
          </Button>,
        ]}
      />
    </SubScreenScaffold>
  );
}
