/**
 * The consent app shown before anything else where the privacy policy must be agreed first: the
 * app's colours, one screen with a progress ring, and a dialog nothing closes but its
 * two buttons.
 */
import { Box, Button, CircularProgress, CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../config/app_config';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { PrivacyPolicyService } from '../services/privacy/privacy_policy_service';
import { Logger } from '../utils/logger';
import { buildStartTheme } from '../widgets/vesk_theme';

const log = new Logger('PrivacyPolicyApp');

export const PRIVACY_POLICY_APP_TITLE = 'VESK Privacy Policy';
const dialogTitle = '隐私政策';
const dialogText = '请阅读并同意我们的隐私政策后继续使用本应用';
const declineText = '拒绝';
const agreeText = '同意';

/** The policy page of the product website, in its simple form. */
export function privacyPolicyPageUrl(webHost: string = AppConfig.data.webHost): string {
  return `${webHost}/privacy?mode=simple`;
}

/**
 * The frame's sandbox: scripts and pop-ups always; its own origin only for a page of another
 * origin than the app's, so a page served beside the app cannot reach the app's storage.
 */
export function privacyPolicyFrameSandbox(pageUrl: string, appOrigin: string): string {
  let pageOrigin: string | null;
  try {
    pageOrigin = new URL(pageUrl, appOrigin).origin;
  } catch {
    pageOrigin = null;
  }
  return pageOrigin !== null && pageOrigin !== appOrigin ? 'allow-scripts allow-popups allow-same-origin' : 'allow-scripts allow-popups';
}

export interface PrivacyPolicyAppProps {
  /** Runs the program entry again once the agreement is stored. */
  onAccept: () => void;
  /** Ends the process with exit code 0. */
  onDecline: () => void;
  /** Stores the agreement (rejects when the write fails). */
  saveAgreement?: () => Promise<void>;
}

export function PrivacyPolicyApp(props: PrivacyPolicyAppProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => buildStartTheme(dark ? 'dark' : 'light'), [dark]);
  useEffect(() => {
    document.title = PRIVACY_POLICY_APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PrivacyPolicyScreen {...props} />
    </ThemeProvider>
  );
}

/** The consent app's only screen (module-private). */
function PrivacyPolicyScreen({ onAccept, onDecline, saveAgreement }: PrivacyPolicyAppProps) {
  const [open, setOpen] = useState(false);
  const result = useRef<{ resolve: (agreed: boolean) => void } | null>(null);

  // After the first frame: the dialog, then the next step by its answer. Shown once per app.
  useEffect(() => {
    let shown = false;
    const frame = requestAnimationFrame(() => {
      if (shown) return;
      shown = true;
      void showPrivacyPolicyDialog({ open: (resolve) => ((result.current = { resolve }), setOpen(true)), close: () => setOpen(false) }).then(
        (agreed) => (agreed ? onAccept() : onDecline()),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [onAccept, onDecline]);

  useBackRefused();

  return (
    <Box data-testid="privacy-policy-app" sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={dialogTitle} />
      <PrivacyPolicyDialog
        open={open}
        saveAgreement={saveAgreement ?? (() => PrivacyPolicyService._savePrivacyPolicyAgreement())}
        onDecided={(agreed) => {
          setOpen(false);
          result.current?.resolve(agreed);
        }}
      />
    </Box>
  );
}

/** Where the consent dialog shows: `open` mounts it with the answer's resolver, `close` removes it. */
export interface PrivacyPolicyDialogHost {
  open(resolve: (agreed: boolean) => void): void;
  close(): void;
}

/** Shows the consent dialog; true once the agreement is stored, false after declining. */
export function showPrivacyPolicyDialog(host: PrivacyPolicyDialogHost): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false;
    host.open((agreed) => {
      if (done) return;
      done = true;
      host.close();
      resolve(agreed);
    });
  });
}

/** The system back action is always refused while the consent app runs. */
function useBackRefused(): void {
  useEffect(() => {
    const hold = () => window.history.pushState({ privacyPolicy: true }, '');
    hold();
    window.addEventListener('popstate', hold);
    return () => window.removeEventListener('popstate', hold);
  }, []);
}

function PrivacyPolicyDialog(props: { open: boolean; saveAgreement: () => Promise<void>; onDecided: (agreed: boolean) => void }) {
  const [saving, setSaving] = useState(false);
  const pageUrl = privacyPolicyPageUrl();
  const agree = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await props.saveAgreement();
    } catch (e) {
      // The dialog stays open; a second tap tries again.
      log.warning(`保存隐私政策同意失败: ${String(e)}`);
      setSaving(false);
      return;
    }
    props.onDecided(true);
  };
  return (
    <CustomAlertDialog
      open={props.open}
      // Outside taps and Escape close nothing.
      onClose={() => undefined}
      aria-label={dialogTitle}
      title={dialogTitle}
      content={
        <Box sx={{ width: 'min(512px, calc(100vw - 96px))', height: 400, display: 'flex', flexDirection: 'column' }}>
          <Box component="p" sx={{ fontSize: 14, m: 0 }}>
            {dialogText}
          </Box>
          <Box sx={{ height: 16, flexShrink: 0 }} />
          <Box
            component="iframe"
            title={dialogTitle}
            src={pageUrl}
            sandbox={privacyPolicyFrameSandbox(pageUrl, window.location.origin)}
            referrerPolicy="no-referrer"
            onError={() => log.info(`隐私政策页面加载错误: ${pageUrl}`)}
            sx={{ flex: 1, width: '100%', minHeight: 0, border: '1px solid', borderColor: 'grey.300', borderRadius: '8px' }}
          />
        </Box>
      }
      actions={[
        <Button key="decline" onClick={() => props.onDecided(false)}>
          {declineText}
        </Button>,
        <Button key="agree" onClick={() => void agree()} disabled={saving}>
          {agreeText}
        </Button>,
      ]}
    />
  );
}
