/** The developer screen that builds the Japanese word database on the device from the dictionary assets. */
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import Transform from '@mui/icons-material/Transform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugMode } from '../../app_state';
import { logLine, runDataAssembly } from '../../developer_tools/word_database/data_assembly_run';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { fetchAssetReader, gunzip } from '../../ruby/mecab_dictionary_installer';
import { RubyConverter } from '../../ruby/ruby_converter';
import { ToText } from '../../ruby/to_text';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { ThemeDataExtension } from '../../widgets/vesk_theme';
import { useScreenNavigation } from '../screen_navigation';

/**
 * A rounded panel in the theme's settings colour; without a title the heading is left out
 * altogether.
 */
function Card(props: { title?: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '24px', p: 2 }}>
      {props.title && (
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {props.title}
        </Typography>
      )}
      {props.children}
    </Box>
  );
}

export function DataAssemblyScreen() {
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(16);
  const [processing, setProcessing] = useState(false);
  const [status, setStatus] = useState('');
  const [logs, setLogs] = useState<string[]>([]);
  // Tells a running conversion whether the screen is still mounted. It is a ref because the run
  // outlasts the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in the initial value: React's strict mode runs the cleanup and
    // the effect once more on mounting during development, and the flag would otherwise stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const convert = async () => {
    // Administrators only, checked again here: the row that opens the screen is not the only way in.
    if (!R.isAdmin || !debugMode.isOn) return;
    // Disables the button for the length of the run, and the next two lines wipe the result of the
    // run before.
    setProcessing(true);
    setStatus('Starting conversion...');
    setLogs([]);
    const p = platform();
    const readAsset = fetchAssetReader(p.fetch, p.assetBase);
    const outcome = await runDataAssembly({
      // Assets are stored compressed: a request for assets/index.json reads assets/index.json.gz,
      // unpacks it and decodes the bytes as UTF-8.
      readAssetText: async (path) => new TextDecoder().decode(await gunzip(await readAsset(`${path}.gz`))),
      sql: p.sqlDriver,
      // Works from the inside out: the converter turns the word into ruby data, and `ToText` then
      // joins that into the plain reading the run asks for.
      engineReading: (word) => ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word)),
      log: (message) => {
        const line = logLine(new Date(), message);
        // Appends through the updater form because this closure belongs to the render that started
        // the run and would see its old `logs`. Adding to that copy would keep only the latest
        // line.
        if (shown.current) setLogs((l) => [...l, line]);
      },
    });
    // Leaving the screen does not stop the run; it only drops the remaining log lines, the final
    // status and the vibration.
    if (!shown.current) return;
    setStatus(outcome.status);
    setProcessing(false);
    // A medium impact marks success and a heavy one failure, and nothing waits for it to finish.
    void p.haptics.impact(outcome.ok ? 'medium' : 'heavy');
  };

  // The status and log cards appear only once they have content. Both remain after a run ends,
  // until the next one resets them.
  return (
    <SubScreenScaffold title="Data Assembly" onBack={() => screens.pop(1)} testId="data-assembly-screen">
      <Box sx={{ px: `${inset}px`, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card title="JSON to SQLite Converter">
          <Typography variant="body2" sx={{ mb: 2 }}>
            Convert assets/index.json to words.db SQLite database
          </Typography>
          <Button
            fullWidth
            variant="contained"
            disabled={processing}
            onClick={() => void convert()}
            startIcon={processing ? <CircularProgress size={16} color="inherit" /> : <Transform />}
            sx={{ textTransform: 'none' }}
          >
            {processing ? 'Processing...' : 'Convert JSON to SQLite'}
          </Button>
        </Card>
        {status !== '' && (
          <Card title="Status">
            <Typography variant="body2" role="status">
              {status}
            </Typography>
          </Card>
        )}
        {logs.length > 0 && (
          <Card title="Logs">
            <Box
              data-testid="data-assembly-logs"
              sx={{ height: 200, overflowY: 'auto', fontFamily: 'monospace', fontSize: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {logs.join('\n')}
            </Box>
          </Card>
        )}
      </Box>
    </SubScreenScaffold>
  );
}
