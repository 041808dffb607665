/**
 * The developer dialog that shows the AI reading context built for the fixed sample answer, with
 * a button that copies the whole text. Code outside the view tree asks for it through
 * `showShopOpenSample`; the root's host shows it.
 */
import { Box, Button, useTheme } from '@mui/material';
import type { RubyAnnotationContext } from '../ruby/ruby_annotation_context';
import { RubyAnnotationContextDebugText } from '../ruby/ruby_annotation_context_debug_text';
import { platform } from '../platform/platform';
import { ChangeNotifier } from '../utils/change_notifier';
import { Logger } from '../utils/logger';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { useListenable } from '../widgets/use_listenable';
import { CustomAlertDialog } from './custom_alert_dialog';

const log = new Logger('RubyAnnotationContextDebugDialog');

/**
 * Links callers outside the view tree with the host that draws the dialog. It holds one request at
 * a time, and `current` being null means that nothing is shown.
 */
class DebugTextRequests extends ChangeNotifier {
  current: { text: string; done: () => void } | null = null;

  /**
   * The promise's executor runs synchronously, so `current` is set and the listeners are told
   * before `show` returns. The promise stays pending until `close` calls the stored `done`.
   */
  show(text: string): Promise<void> {
    return new Promise((resolve) => {
      this.current = { text, done: resolve };
      this.notifyListeners();
    });
  }

  /**
   * The field is cleared before the listeners run, so they already see null, and the waiting
   * caller is released last. With no request open, the listeners are still told but there is no
   * `done` to call.
   */
  close(): void {
    const c = this.current;
    this.current = null;
    this.notifyListeners();
    c?.done();
  }
}

export const rubyContextDebugRequests = new DebugTextRequests();

export const RubyAnnotationContextDebugDialog = {
  /** Shows the sample's context; completes when the dialog is closed. */
  showShopOpenSample(context: RubyAnnotationContext | null): Promise<void> {
    return rubyContextDebugRequests.show(RubyAnnotationContextDebugText.format(context));
  },
};

export function RubyAnnotationContextDebugDialogHost() {
  // The request lives in a shared object and not in React state, so this subscription is what
  // makes the host render again when a request is opened or closed.
  useListenable(rubyContextDebugRequests);
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const request = rubyContextDebugRequests.current;
  const close = () => rubyContextDebugRequests.close();
  // A failed clipboard write is logged and goes no further. The dialog closes either way, so the
  // caller waiting on `showShopOpenSample` is released even when nothing was copied.
  const copyAndClose = async () => {
    try {
      await platform().clipboard.writeText(request?.text ?? '');
    } catch (e) {
      log.warning(`copy failed: ${String(e)}`);
    }
    close();
  };
  return (
    <CustomAlertDialog
      open={request !== null}
      onClose={close}
      aria-label={l10n.rubyContextDebugTitle}
      title={l10n.rubyContextDebugTitle}
      content={
        <Box
          component="pre"
          tabIndex={0}
          sx={{
            maxWidth: '86vw',
            maxHeight: '72vh',
            overflow: 'auto',
            userSelect: 'text',
            m: 0,
            whiteSpace: 'pre-wrap',
            ...theme.typography.body2,
            fontFamily: 'monospace',
            lineHeight: 1.36,
          }}
        >
          {request?.text ?? ''}
        </Box>
      }
      actions={[
        <Button key="copy" onClick={() => void copyAndClose()}>
          {l10n.rubyContextDebugCopyAndClose}
        </Button>,
        <Button key="close" variant="contained" onClick={close}>
          {l10n.rubyContextDebugClose}
        </Button>,
      ]}
    />
  );
}
