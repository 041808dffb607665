/** The developer page that sends one text to one of the backend's speech endpoints and shows what came back. */
import {
  Box,
  Button,
  CircularProgress,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Switch,
  TextField,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudDownload from '@mui/icons-material/CloudDownload';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Replay from '@mui/icons-material/Replay';
import Stop from '@mui/icons-material/Stop';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useMemo, type ReactNode } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { AppConfig } from '../../config/app_config';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { AppDirectoryCache } from '../../utils/app_directory_cache';
import { showSnackBar } from '../../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { ThemeDataExtension } from '../../widgets/vesk_theme';
import { useScreenNavigation } from '../screen_navigation';
import { SevraTtsDebugController } from './sevra_tts_debug_controller';
import {
  economySubtitle,
  effectiveEconomy,
  fishVoiceCombinationSkipsSevra,
  rawTextLength,
  SevraDebugEndpoint,
  sevraTextLimit,
  type SevraDebugEndpointName,
} from './sevra_tts_debug_model';

/**
 * Wraps each group of rows in a landmark section whose accessible name is the same string as its
 * visible heading, so a changed title also changes what assistive technology and label-based
 * queries find. The header row pushes `trailing` to the far edge; when it is left out, the title
 * stands alone at the start. Only the Response card passes one, its playable or not-playable icon.
 */
function DebugCard(props: { title: string; trailing?: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box component="section" aria-label={props.title} sx={{ bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '16px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {props.title}
        </Typography>
        {props.trailing}
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * Keeps the label column at a fixed 112 pixels that may not shrink, so the values line up from row
 * to row. The value needs both `minWidth: 0` and `overflowWrap: 'anywhere'`: the first lets the
 * flex item become narrower than its content, the second lets a long URL or file path break where
 * it has no spaces. Without them such a value would push the row past the card. Text selection is
 * switched on so values can be copied by hand.
 */
function InfoRow(props: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      <Typography variant="body2" sx={{ fontWeight: 700, width: 112, flexShrink: 0 }}>
        {props.label}
      </Typography>
      <Typography variant="body2" sx={{ fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere', minWidth: 0 }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Shows multi-line text as it came: `pre-wrap` keeps the line breaks of the header list and the
 * body preview, yet still wraps lines that are too long. The label serves as the accessible name,
 * since the visible heading above the block is a separate element.
 */
function MonoBlock(props: { text: string; label: string }) {
  return (
    <Box
      aria-label={props.label}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1, fontFamily: 'monospace', fontSize: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}
    >
      {props.text}
    </Box>
  );
}

/**
 * Picks the same pair of reds for both themes but swaps their roles: a light background with dark
 * text in light mode, and a dark background with the light tone as text in dark mode. Change
 * background and text together, or the contrast is lost in one mode.
 */
function DebugNotice(props: { text: string }) {
  return (
    <Box role="note" sx={{ bgcolor: (t) => (t.palette.mode === 'dark' ? '#8c1d18' : '#f9dedc'), color: (t) => (t.palette.mode === 'dark' ? '#f9dedc' : '#410e0b'), borderRadius: 1, p: 1 }}>
      <Typography variant="body2">{props.text}</Typography>
    </Box>
  );
}

/**
 * Draws everything from one controller: inputs call `c.update`, the buttons start its asynchronous
 * methods, and the next render reads the new fields back. While `c.requesting` is true the
 * endpoint, language, gender and economy inputs and the request and replay buttons are disabled,
 * whereas the text field stays editable. Gender is also locked unless the endpoint is `fish`. Stop
 * depends on `c.playing` alone. An empty select value falls back to `fish`, `ja` or `female`
 * before it reaches the controller.
 */
export function SevraTtsDebugScreen() {
  const screens = useScreenNavigation();
  // The inset is a pixel count, which is why the layout writes it as a `px` string. Passed to `px`
  // as a bare number, it would be multiplied by the theme's spacing unit.
  const inset = useSubScreenHorizontalPadding(16);
  // The empty dependency list keeps one controller across renders. It holds the text, the choices,
  // the latest result and the playback state, so building a new one during a render would throw
  // all of that away. Everything it needs from the app comes in through these callbacks and the
  // player.
  const c = useMemo(
    () =>
      new SevraTtsDebugController({
        // Passed as a function, so the proxy setting is looked up when the controller asks for the
        // address rather than fixed when the screen opens. The Base URL row repeats this
        // expression at render time; keep the two the same, or the row will show an address that
        // the request does not use.
        baseUrl: () => (R.settings.proxy ? AppConfig.data.proxyApiBase : AppConfig.data.apiBase),
        get: (url, timeouts) => R.httpClient.request({ method: 'GET', url, timeouts }),
        stopSpeech: () => R.tts.stop(),
        temporaryDirectory: () => AppDirectoryCache.getTemporaryDirectory(),
        // The platform is looked up again for each write and each clipboard copy, while the audio
        // player is taken once, when the controller is built.
        writeBytes: (path, bytes) => platform().files.writeBytes(path, bytes),
        player: platform().audioPlayer,
        writeClipboard: (text) => platform().clipboard.writeText(text),
        snack: (text) => showSnackBar(text),
        // `performance.now()` counts milliseconds with a fraction, so multiplying by 1000 and
        // rounding gives whole microseconds: 1234.5678 becomes 1234568. The clock does not jump
        // when the system time is changed, but it has no fixed calendar origin, so its readings
        // are good for differences and not for timestamps.
        nowMicros: () => Math.round(performance.now() * 1000),
      }),
    [],
  );
  // The callback returns a teardown function that disposes the controller it was handed, tying the
  // controller to the life of this screen.
  useLifetime(c, (owned) => () => owned.dispose());
  // The controller is the same object on every render and changes its fields in place, which React
  // cannot notice by itself. This subscription is what redraws the inputs, the buttons and the
  // response.
  useListenable(c);
  // Read once per render so that the economy subtitle, the voice notice and the effective economy
  // row all judge the same request.
  const request = c.request;
  // The length notice appears only above the limit and only while the economy switch is on; a text
  // exactly at the limit does not raise it. With 95 characters the row reads 95 followed by the
  // limit. The notice spells out 80 in its own text, so a changed `sevraTextLimit` needs that
  // wording changed too.
  const length = rawTextLength(c.text);
  // Null means there is no result to show: the Response card is left out and the copy button is
  // disabled. A result may still lack an HTTP status, in which case the Status row reads
  // `local-error`.
  const result = c.result;
  // Gives `unknown` for a header that is null or undefined. Because the fallback uses `??`, a
  // header that is present but blank is shown blank, which keeps the two cases apart.
  const header = (name: string) => result?.headerValue(name) ?? 'unknown';

  return (
    <SubScreenScaffold title="Sevra TTS Debug" onBack={() => screens.pop(1)} testId="sevra-tts-debug-screen">
      <Box sx={{ px: `${inset}px`, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DebugCard title="Request">
          <TextField label="Text" multiline minRows={3} maxRows={8} value={c.text} onChange={(e) => c.update({ text: e.target.value })} />
          <FormControl size="small" disabled={c.requesting}>
            <InputLabel id="sevra-endpoint">Endpoint</InputLabel>
            <Select labelId="sevra-endpoint" label="Endpoint" value={c.endpoint} onChange={(e) => c.update({ endpoint: (e.target.value || 'fish') as SevraDebugEndpointName })}>
              {Object.values(SevraDebugEndpoint).map((ep) => (
                <MenuItem key={ep.name} value={ep.name}>{`${ep.label} / ${ep.path}`}</MenuItem>
              ))}
            </Select>
          </FormControl>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <FormControl size="small" disabled={c.requesting} sx={{ flex: 1 }}>
              <InputLabel id="sevra-language">Language</InputLabel>
              <Select labelId="sevra-language" label="Language" value={c.language} onChange={(e) => c.update({ language: (e.target.value || 'ja') as 'ja' | 'en' | 'zh' })}>
                <MenuItem value="ja">Japanese / ja</MenuItem>
                <MenuItem value="en">English / en</MenuItem>
                <MenuItem value="zh">Chinese / zh</MenuItem>
              </Select>
            </FormControl>
            <FormControl size="small" disabled={c.requesting || c.endpoint !== 'fish'} sx={{ flex: 1 }}>
              <InputLabel id="sevra-gender">{c.endpoint === 'fish' ? 'Gender' : 'Gender (Fish only)'}</InputLabel>
              <Select labelId="sevra-gender" label={c.endpoint === 'fish' ? 'Gender' : 'Gender (Fish only)'} value={c.gender} onChange={(e) => c.update({ gender: (e.target.value || 'female') as 'female' | 'male' })}>
                <MenuItem value="female">Female</MenuItem>
                <MenuItem value="male">Male</MenuItem>
              </Select>
            </FormControl>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>economy</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {economySubtitle(request)}
              </Typography>
            </Box>
            <Switch checked={c.economyRequested} disabled={c.requesting} onChange={(e) => c.update({ economyRequested: e.target.checked })} slotProps={{ input: { 'aria-label': 'economy' } }} />
          </Box>
          {length > sevraTextLimit && c.economyRequested && (
            <DebugNotice text="Text length > 80: this debug request will send economy=false, so Sevra will not be attempted." />
          )}
          {fishVoiceCombinationSkipsSevra(request) && (
            <DebugNotice text="Fish + en/zh + male has no Sevra voice. Use female, Japanese, or Azure Proxy to validate Sevra." />
          )}
          <InfoRow label="Base URL" value={R.settings.proxy ? AppConfig.data.proxyApiBase : AppConfig.data.apiBase} />
          <InfoRow label="Endpoint" value={SevraDebugEndpoint[c.endpoint].path} />
          <InfoRow label="Text length" value={`${length} / ${sevraTextLimit}`} />
          <InfoRow label="Effective economy" value={String(effectiveEconomy(request))} />
          <InfoRow
            label="Cache note"
            value={
              c.endpoint === 'fish'
                ? 'Fish checks server DB cache before Sevra; after server deploy provider can be fish-cache, fish-official, or sevra.'
                : 'Azure economy has no Fish DB cache in front, so it is better for direct Sevra validation.'
            }
          />
        </DebugCard>

        <DebugCard title="Actions">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Button
              variant="contained"
              sx={{ flex: 1, textTransform: 'none' }}
              disabled={c.requesting}
              startIcon={c.requesting ? <CircularProgress size={16} color="inherit" /> : <CloudDownload />}
              onClick={() => void c.requestAndPlay()}
            >
              {c.requesting ? 'Requesting...' : 'Request & Play'}
            </Button>
            <Tooltip title="Replay latest audio">
              <span>
                <IconButton aria-label="Replay latest audio" disabled={c.requesting || c.playing} onClick={() => void c.playLatestAudio()}>
                  <Replay />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="Stop">
              <span>
                <IconButton aria-label="Stop" disabled={!c.playing} onClick={() => void c.stopPlayback()}>
                  <Stop />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="Copy result">
              <span>
                <IconButton aria-label="Copy result" disabled={result === null} onClick={() => void c.copyDebugResult()}>
                  <ContentCopy />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
          {c.latestAudioFile !== null && <InfoRow label="Audio file" value={c.latestAudioFile} />}
        </DebugCard>

        {result !== null && (
          <DebugCard
            title="Response"
            trailing={result.isPlayableAudio ? <CheckCircle sx={{ color: 'success.main' }} aria-label="playable" /> : <WarningAmber sx={{ color: 'error.main' }} aria-label="not playable" />}
          >
            <InfoRow label="Status" value={String(result.status ?? 'local-error')} />
            <InfoRow label="Elapsed" value={`${result.elapsedMs} ms`} />
            <InfoRow label="Bytes" value={String(result.body.length)} />
            <InfoRow label="Content-Type" value={result.contentType ?? 'unknown'} />
            <InfoRow label="Provider" value={header('x-tts-provider')} />
            <InfoRow label="Source Hint" value={result.sourceHint(c.endpoint)} />
            <InfoRow label="Server Cache" value={header('x-tts-cache')} />
            <InfoRow label="Sevra Cache" value={header('x-sevra-tts-cache')} />
            <InfoRow label="Sevra Status" value={header('x-sevra-tts-status')} />
            <InfoRow label="Sevra HTTP" value={header('x-sevra-tts-http-status')} />
            <InfoRow label="URL" value={result.safeUri} />
            <Typography sx={{ fontWeight: 700, mt: 1 }}>Headers</Typography>
            <MonoBlock label="Headers" text={result.headersText} />
            {result.bodyPreview !== '' && (
              <>
                <Typography sx={{ fontWeight: 700, mt: 1 }}>Body preview</Typography>
                <MonoBlock label="Body preview" text={result.bodyPreview} />
              </>
            )}
          </DebugCard>
        )}
      </Box>
    </SubScreenScaffold>
  );
}
