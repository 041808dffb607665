/**
 * The app shown instead of the normal one when start-up fails: the error, its stack trace, the
 * app version and the device, and a button that mails all of it to the developer. It depends on
 * no service of the registry, the catalogue or the settings, since any of them may have failed;
 * its texts are fixed, in Chinese and English. Only a database file refused over its log adds a
 * way on, in the device's language where its texts load (English otherwise).
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  CssBaseline,
  Snackbar,
  Toolbar,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { supportAddress } from '../config/support_address';
import type { DeviceIdentity } from '../platform/device/device_identity';
import type { ExternalUrlOpener } from '../platform/external_url/external_url_opener';
import { platform } from '../platform/platform';
import { buildStartTheme } from '../widgets/vesk_theme';
import {
  cannotOpenMailText,
  errorReportBody,
  errorReportMailUri,
  errorScreenHeading,
  readErrorScreenFacts,
  sendLabel,
  type ErrorScreenFacts,
} from './error_report';
import { UnreadDatabaseOffer } from './unread_database_offer';
import type { SqlDriver } from '../platform/sqlite/sql_driver';

export interface ErrorScreenProps {
  error: unknown;
  stackTrace: string;
  /** Where the report goes; configuration of the installation. */
  supportEmail?: string;
  identity?: DeviceIdentity;
  opener?: ExternalUrlOpener;
  driver?: Pick<SqlDriver, 'setAside'>;
  /** Starts the app again from the top; reloads the page by default. */
  restart?: () => void;
}

const pending: ErrorScreenFacts = { device: '…', version: '…' };

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A fixed text of the screen, its Chinese half before the separator and its English half after it, each marked
 * with its language so that a screen reader reads both halves in their own voices.
 */
function bilingual(text: string, separator: string): ReactNode {
  const at = text.indexOf(separator);
  if (at < 0) return text;
  // One inline run, so that a flex parent (the button) keeps the spaces of the separator.
  return (
    <span>
      <span lang="zh">{text.slice(0, at)}</span>
      {separator}
      <span lang="en-US">{text.slice(at + separator.length)}</span>
    </span>
  );
}

/** The whole app: the app's light and dark themes (from the seed colour blue), English (United States). */
export function ErrorApp(props: ErrorScreenProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => buildStartTheme(dark ? 'dark' : 'light'), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box lang="en-US" sx={{ transition: 'background-color 200ms, color 200ms' }}>
        <ErrorScreen {...props} />
      </Box>
    </ThemeProvider>
  );
}

export function ErrorScreen({ error, stackTrace, supportEmail = '', identity, opener, driver, restart }: ErrorScreenProps) {
  const [facts, setFacts] = useState<ErrorScreenFacts>(pending);
  const [mailFailed, setMailFailed] = useState(false);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');

  useEffect(() => {
    let shown = true;
    void readErrorScreenFacts(identity ?? platform().identity).then((f) => {
      if (shown) setFacts(f);
    });
    return () => {
      shown = false;
    };
  }, [identity]);

  const text = errorText(error);
  // Without a support address there is no one to mail the report to: the button is left out.
  const mails = supportAddress(supportEmail) !== null;

  const send = async () => {
    const uri = errorReportMailUri(supportEmail, errorReportBody(facts, text, stackTrace));
    if (uri === null) return;
    try {
      await (opener ?? platform().urlOpener).open(uri);
    } catch {
      setMailFailed(true);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }} data-testid="error-screen">
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: dark ? '#000000' : '#FFFFFF', color: 'text.primary' }}
      >
        <Toolbar>
          <Typography variant="h6" component="h1">
            VESK
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, p: 2, gap: 2 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, whiteSpace: 'pre-line' }}>
          {bilingual(errorScreenHeading(supportEmail), '\n\n')}
        </Typography>
        <Box sx={{ width: '100%', borderRadius: '8px', p: 2, bgcolor: (t) => t.vesk.surfaceContainer }}>
          <Typography>App Version: {facts.version}</Typography>
          <Typography>Device: {facts.device}</Typography>
          <Typography sx={{ mt: 1 }}>Error: {text}</Typography>
          <Typography sx={{ mt: 1 }}>Stack Trace:</Typography>
          <Box
            component="pre"
            data-testid="error-stack-trace"
            sx={{
              height: 200,
              overflow: 'auto',
              fontSize: 12,
              m: 0,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {stackTrace}
          </Box>
        </Box>
        <UnreadDatabaseOffer
          error={error}
          driver={() => driver ?? platform().sqlDriver}
          restart={restart ?? (() => window.location.reload())}
        />
        <Box sx={{ flex: 1 }} />
        {mails && (
          <Button
            variant="contained"
            fullWidth
            onClick={() => void send()}
            sx={{ borderRadius: '8px', fontSize: 16, textTransform: 'none' }}
          >
            {bilingual(sendLabel, ' / ')}
          </Button>
        )}
      </Box>
      <Snackbar
        open={mailFailed}
        autoHideDuration={4000}
        onClose={() => setMailFailed(false)}
        message={cannotOpenMailText(supportEmail)}
      />
    </Box>
  );
}
