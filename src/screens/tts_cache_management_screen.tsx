/** The audio cache screen: how much read-aloud audio is cached, and clearing what no saved sentence uses. */
import { alpha, Box, Button, CircularProgress, LinearProgress, SvgIcon, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { Fabric } from '../fabric';
import type { AppLocalizations } from '../i18n/app_localizations';
import { platform } from '../platform/platform';
import { R } from '../r';
import { FileSizeFormatter } from '../utils/file_size_formatter';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { showSnackBar } from '../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { useListenable } from '../widgets/use_listenable';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { useScreenNavigation } from './screen_navigation';
import { TtsCacheManagementController, type TtsCacheManagementView } from './tts_cache_management_controller';


/**
 * Called only at module level, so each icon keeps one component type across renders.
 */
function glyph(d: string) {
  return function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };
}
/**
 * Three bars standing on y = 20, with their tops at 4, 12 and 9. The second is placed relative to
 * the start of the first, 10 - 6 = 4, so the two move together.
 */
const EqualizerGlyph = glyph('M10 20h4V4h-4zm-6 0h4v-8H4zM16 9v11h4V9z');
const CleaningGlyph = glyph(
  'M16 11h-1V3c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v8H8c-2.76 0-5 2.24-5 5v7h18v-7c0-2.76-2.24-5-5-5m3 10h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H9v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H5v-5c0-1.65 1.35-3 3-3h8c1.65 0 3 1.35 3 3z',
);
const ShieldGlyph = glyph('M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11z');
const CheckGlyph = glyph('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z');

/**
 * The label names the section for screen readers; the visible heading is part of the children.
 * Browsers that do not know `cornerShape` ignore it and draw plain 24px corners.
 */
function Card(props: { children: ReactNode; label: string }) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={props.label}
      sx={{ bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '24px', cornerShape: 'superellipse(1.4)', overflow: 'hidden', p: '16px' }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Closing the dialog without a button counts as Cancel. Each way out calls `onAnswer`, which
 * matters because the clean-up is waiting for that answer. `open` is fixed: the dialog is shown
 * and removed by the screen, which draws it only while a question is pending.
 */
function ClearConfirmDialog(props: { l: AppLocalizations; count: number; bytes: number; onAnswer: (yes: boolean) => void }) {
  const { l } = props;
  return (
    <CustomAlertDialog
      open
      aria-label={l.ttsCacheClearConfirmTitle}
      onClose={() => props.onAnswer(false)}
      icon={<CleaningGlyph data-testid="tts-cache-clear-confirm-icon" aria-hidden sx={{ fontSize: 28, color: 'primary.main' }} />}
      title={l.ttsCacheClearConfirmTitle}
      content={<Typography sx={{ overflowWrap: 'anywhere' }}>{l.ttsCacheClearConfirmMessage(props.count, FileSizeFormatter.compact(props.bytes))}</Typography>}
      actions={[
        <Button key="cancel" sx={{ textTransform: 'none' }} onClick={() => props.onAnswer(false)}>
          {l.cancel}
        </Button>,
        <Button key="clear" color="error" sx={{ textTransform: 'none' }} onClick={() => props.onAnswer(true)}>
          {l.ttsCacheClearAction}
        </Button>,
      ]}
    />
  );
}

export function TtsCacheManagementScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(12);
  // The pending question: the numbers for its text and the function that passes the answer on.
  // Null means that no dialog is shown.
  const [confirm, setConfirm] = useState<{ count: number; bytes: number; answer: (yes: boolean) => void } | null>(null);
  const [c, setController] = useState<TtsCacheManagementController | null>(null);
  // The controller is made in the effect and not during the render, so each one created is
  // disposed by the cleanup of the same run, also when React's strict mode runs effects twice in
  // development. Until the effect has run `c` is null and the scaffold stands without a body.
  useEffect(() => {
    const controller = new TtsCacheManagementController(R.createTtsCacheCleanupService(), platform().clock);
    setController(controller);
    // Not awaited: the controller turns a failed analysis into its own state, and the screen
    // learns of each step through the notifications.
    void controller._scan();
    void Fabric.logScreenView('TtsCacheManagementScreen');
    return () => controller.dispose();
  }, []);
  // The empty list keeps one view object for the life of the screen. That works because it uses
  // only the state setter, which React keeps stable, and an imported function.
  const view: TtsCacheManagementView = useMemo(
    () => ({
      // Turns the dialog into a promise. The call stores the question in the state, the next
      // render draws the dialog, and `_confirmAndClear` stays at its `await` until a button or a
      // close calls `answer`.
      confirmClear: (count, bytes) =>
        new Promise<boolean>((resolve) =>
          setConfirm({
            count,
            bytes,
            // Clears the question, which takes the dialog away, and then lets the controller go
            // on. With Cancel, `resolve(false)` makes `_confirmAndClear` return before anything is
            // deleted. A second call changes nothing, since a promise settles only once.
            answer: (yes) => {
              setConfirm(null);
              resolve(yes);
            },
          }),
        ),
      showSnackBar: (text) => showSnackBar(text),
    }),
    [],
  );
  return (
    <SubScreenScaffold title={l.ttsCacheManagementTitle} onBack={() => screens.pop(1)} testId="tts-cache-screen">
      {c && <Body c={c} l={l} view={view} inset={inset} secondary={theme.palette.text.secondary} />}
      {confirm && <ClearConfirmDialog l={l} count={confirm.count} bytes={confirm.bytes} onAnswer={confirm.answer} />}
    </SubScreenScaffold>
  );
}

/**
 * Separate from the screen because `useListenable` needs a controller, and hooks cannot be called
 * conditionally: this component is mounted only once there is one. Notifications then redraw the
 * body and not the scaffold around it.
 */
function Body(props: { c: TtsCacheManagementController; l: AppLocalizations; view: TtsCacheManagementView; inset: number; secondary: string }) {
  const { c, l } = props;
  useListenable(c);
  const theme = useTheme();
  // Read once per render, so exactly one of the four variants below is drawn at the end of the
  // clean-up card.
  const trailing = c.trailing;
  // Both status lines are polite live regions, so screen readers announce new text without
  // breaking off what they are reading. The bar in the first card has no value and only shows that
  // a scan runs. The spinner in the second also covers clearing, and its label follows
  // `c.clearing`. Retry starts a new scan directly, while the Clear button goes through the
  // confirmation.
  return (
    <Box sx={{ px: `${props.inset}px`, pt: '12px', pb: 'calc(env(safe-area-inset-bottom) + 24px)', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Card label={l.ttsCacheOverviewTitle}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box
            sx={{ width: 44, height: 44, borderRadius: '14px', flexShrink: 0, display: 'grid', placeItems: 'center', bgcolor: alpha(theme.palette.primary.main, 0.12), color: 'primary.main' }}
          >
            <EqualizerGlyph />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...theme.typography.subtitle1, fontWeight: 600, lineHeight: 1.35 }}>{l.ttsCacheOverviewTitle}</Typography>
            <Typography role="status" aria-live="polite" variant="body2" sx={{ color: 'text.secondary', mt: '2px', overflowWrap: 'anywhere' }}>
              {c.filesLine(l)}
            </Typography>
          </Box>
        </Box>
        {c.scanning && <LinearProgress aria-label={l.ttsCacheScanningFiles} sx={{ mt: '12px', height: 2, borderRadius: 1 }} />}
      </Card>
      <Card label={l.ttsCacheCleanupTitle}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 40 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...theme.typography.subtitle1, fontWeight: 600, lineHeight: 1.35 }}>{l.ttsCacheCleanupTitle}</Typography>
            <Typography role="status" aria-live="polite" variant="body2" sx={{ color: 'text.secondary', mt: '2px', overflowWrap: 'anywhere' }}>
              {c.cleanupLine(l)}
            </Typography>
          </Box>
          <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            {trailing === 'busy' && <CircularProgress size={22} thickness={4} aria-label={c.clearing ? l.ttsCacheClearAction : l.ttsCacheScanningFiles} />}
            {trailing === 'retry' && (
              <Button sx={{ textTransform: 'none' }} onClick={() => void c._scan()}>
                {l.retry}
              </Button>
            )}
            {trailing === 'done' && <CheckGlyph aria-label={l.ttsCacheNothingToClear} sx={{ color: 'success.main' }} />}
            {trailing === 'clear' && (
              <Button
                variant="contained"
                disableElevation
                startIcon={<CleaningGlyph />}
                onClick={() => void c._confirmAndClear(props.view, l)}
                sx={{
                  textTransform: 'none',
                  borderRadius: '20px',
                  bgcolor: alpha(theme.palette.primary.main, 0.14),
                  color: 'primary.main',
                  '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.22) },
                }}
              >
                {l.ttsCacheClearAction}
              </Button>
            )}
          </Box>
        </Box>
      </Card>
      <Box sx={{ display: 'flex', gap: '10px', px: '8px', pt: '4px', color: 'text.secondary' }}>
        <ShieldGlyph sx={{ fontSize: 20, mt: '1px', flexShrink: 0 }} />
        <Typography variant="body2" sx={{ color: props.secondary, overflowWrap: 'anywhere' }}>
          {l.ttsCacheScopeDescription}
        </Typography>
      </Box>
    </Box>
  );
}
