/** Shows the messenger's snack bar above the app: floating within its margins, one at a time. */
import { Box, Button, CircularProgress, IconButton, Snackbar, SnackbarContent, Tooltip, useTheme } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { CloseGlyph } from './icons';
import type { SnackBarEntry, SnackBarMessenger } from './snack_bar_messenger';
import { appSnackBarMessenger } from './snack_bars';
import { ThemeExtensions } from './theme_extensions';
import { openModals } from './open_modals';
import { useListenable, useListenableSelector } from './use_listenable';

export function SnackBarHost({ children, messenger = appSnackBarMessenger }: { children?: ReactNode; messenger?: SnackBarMessenger }) {
  useListenable(messenger);
  useEffect(() => messenger.attachHost(), [messenger]);
  const entry = messenger.current;
  return (
    <>
      {children}
      {/* A new key for every snack bar: the one it replaces goes at once, without its exit. */}
      {entry && <SnackBarView key={entry.id} entry={entry} messenger={messenger} />}
    </>
  );
}

const SNACK_BAR_ACTION_LIGHT = '#D1E4FF';
// The inverse primary on the dark theme's pale bar reads near 4.5:1 only while the button is at rest;
// a deeper shade of it holds 4.5:1 also under the button's hover and focus tints.
const SNACK_BAR_ACTION_DARK = '#2F5883';

/**
 * Where a snack bar lies while a dialog, menu or sheet is open: under the popup's barrier, drawn dimmed by it and
 * taking no taps until it closes. A popup at the document's root lies above the snack bar's place; one placed inside
 * a screen layer lies under every layer's snack bar, so the snack bar dims itself as the barrier would.
 */
function useUnderPopups(): 'none' | 'barrier' | 'inLayer' {
  return useListenableSelector(openModals, () => {
    if (openModals.count === 0) return 'none';
    return openModals.coversLayer(Number.POSITIVE_INFINITY) ? 'barrier' : 'inLayer';
  });
}

function SnackBarView({ entry, messenger }: { entry: SnackBarEntry; messenger: SnackBarMessenger }) {
  const theme = useTheme();
  const under = useUnderPopups();
  const { margin, content, action } = entry.spec;
  // The inverse primary is too pale on the light theme's blue bar (2.4:1); a lighter tint of the
  // primary keeps the action apart from the white text at 4.5:1 or more.
  const actionColor = ThemeExtensions.isDark(theme) ? SNACK_BAR_ACTION_DARK : SNACK_BAR_ACTION_LIGHT;

  let message: ReactNode;
  switch (content.kind) {
    case 'text':
      message = content.text;
      break;
    case 'node':
      message = content.node;
      break;
    case 'progress':
      message = (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <CircularProgress size={14} thickness={(2 / 14) * 44} sx={{ color: theme.palette.background.paper, flexShrink: 0 }} />
          <Box sx={{ width: 16, flexShrink: 0 }} />
          <span>{content.text}</span>
        </Box>
      );
      break;
    case 'dismissible':
      message = (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{content.text}</Box>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          {content.action && (
            <Button
              size="small"
              onClick={content.action.onPressed}
              sx={{ p: '8px', minWidth: 0, fontWeight: 600, color: actionColor, textTransform: 'none', lineHeight: 1.2 }}
            >
              {content.action.label}
            </Button>
          )}
          <Tooltip title={content.closeTooltip}>
            <IconButton
              aria-label={content.closeTooltip}
              onClick={content.onClose}
              sx={{ p: '6px', minWidth: 32, minHeight: 32, color: 'inherit' }}
            >
              <CloseGlyph sx={{ fontSize: 18 }} />
            </IconButton>
          </Tooltip>
        </Box>
      );
      break;
  }

  return (
    <Snackbar
      open={entry.open}
      // Clicks elsewhere never close a snack bar: only its time, its buttons or the next one do.
      onClose={() => undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      slotProps={{ transition: { onExited: () => messenger.exited(entry.id) } }}
      inert={under !== 'none'}
      sx={{
        left: `${margin.left}px !important`,
        right: `${margin.right}px !important`,
        bottom: `${margin.bottom}px !important`,
        top: 'auto',
        // Below the toolkit's sheets (its drawers) and dialogs, menus and popovers (its modals).
        ...(under !== 'none' && { zIndex: theme.zIndex.appBar, pointerEvents: 'none' }),
        // The toolkit's barrier is half-transparent black: the same dimming.
        ...(under === 'inLayer' && { filter: 'brightness(0.5)' }),
      }}
      data-testid="snack-bar"
      data-snack-bar-id={entry.id}
    >
      <SnackbarContent
        sx={{ width: '100%', flexWrap: 'nowrap', '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 } }}
        message={message}
        action={
          action ? (
            <Button size="small" onClick={action.onPressed} sx={{ color: actionColor, textTransform: 'none' }}>
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
