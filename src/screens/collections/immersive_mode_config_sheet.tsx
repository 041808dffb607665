/** The bottom sheet of immersive mode's display: text sizes and what the rows show; every change is stored at once. */
import { alpha, Box, Button, CircularProgress, Divider, Drawer, IconButton, Slider, Switch, Tooltip, Typography, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { ImmersiveModeConfig } from '../../config/immersive_mode_config';
import { navigatorKey } from '../../navigator_key';
import { R } from '../../r';
import { Logger } from '../../utils/logger';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { CloseGlyph } from '../../widgets/icons';
import { useScreenLayer } from '../../widgets/screen_layer';
import { ThemeDataExtension } from '../../widgets/vesk_theme';
import type { OpenDialog } from './collections_dialogs';

/**
 * Shows a bottom sheet whose sliders and switches edit the stored display settings of immersive
 * mode. The settings load once on mount, and until then a spinner takes the place of the controls
 * and reset is disabled. After that two states run side by side: `config` is the object that
 * stores values, and `shown` is the copy that the controls draw. A change updates `shown` first
 * and then starts the write without waiting, so the controls follow the finger whatever the
 * storage takes.
 */
const log = new Logger('ImmersiveModeConfigSheet');

/**
 * The keys double as the argument of `set`, so a new setting needs a field here, a default, a line
 * in the load and a branch in `set`.
 */
interface Shown {
  contentFontSize: number;
  translationFontSize: number;
  showTranslation: boolean;
  showTagsAndNotes: boolean;
}

/**
 * Used before loading ends and again after a reset. The reset shows these without reading the
 * config back, so they have to equal what `resetToDefaults` stores, or the sheet would differ from
 * the rows.
 */
const DEFAULTS: Shown = { contentFontSize: 17, translationFontSize: 14, showTranslation: true, showTagsAndNotes: false };

/**
 * Callers do not wait for the write. A failure is logged under the given name and the control
 * keeps the value the user chose.
 */
function write(what: string, action: Promise<void>): void {
  void action.catch((e: unknown) => log.warning(`Storing ${what} failed: ${String(e)}`));
}

export const ImmersiveModeConfigSheet = {
  /** Opens the sheet; completes when it closes. */
  show(open: OpenDialog): Promise<void> {
    return open<void>((close) => <ImmersiveModeConfigSheetView onClose={() => close()} />, undefined);
  },
};

function ImmersiveModeConfigSheetView(props: { onClose: () => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const layer = useScreenLayer();
  // A ref and not state, because the async callbacks below must read the present value and
  // changing it should not cause a render.
  const mounted = useRef(true);
  const [config, setConfig] = useState<ImmersiveModeConfig | null>(null);
  const [shown, setShown] = useState<Shown>(DEFAULTS);

  useEffect(() => {
    // Set again here, not only at creation: when React runs the effect a second time on the same
    // component, as strict mode does in development, the cleanup has already turned it false.
    mounted.current = true;
    void R.settings.immersiveModeConfig.then(
      (c) => {
        // The sheet may be closed before the settings arrive, and the result is then dropped.
        if (!mounted.current) return;
        setConfig(c);
        setShown({ contentFontSize: c.contentFontSize, translationFontSize: c.translationFontSize, showTranslation: c.showTranslation, showTagsAndNotes: c.showTagsAndNotes });
      },
      (e: unknown) => log.warning(`Loading the immersive settings failed: ${String(e)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The updater form merges into the latest state, so quick changes to different keys do not
  // overwrite each other.
  const set = <K extends keyof Shown>(key: K, value: Shown[K]) => {
    setShown((s) => ({ ...s, [key]: value }));
    // The controls are drawn only once the config is loaded, so this mainly narrows the type for
    // the calls below.
    if (!config) return;
    // TypeScript does not narrow `value` from a test on `key`, hence the casts. The last branch
    // takes whatever key is left, so a new key needs its own test before it.
    if (key === 'contentFontSize') write('the content size', config.setContentFontSize(value as number));
    else if (key === 'translationFontSize') write('the translation size', config.setTranslationFontSize(value as number));
    else if (key === 'showTranslation') write('show translation', config.setShowTranslation(value as boolean));
    else write('show tags and notes', config.setShowTagsAndNotes(value as boolean));
  };

  // Unlike `set`, this waits for the storage first, so the defaults appear only after the reset
  // has gone through. The sheet may have closed in the meantime, which the check on `mounted`
  // covers.
  const reset = async () => {
    if (!config) return;
    await config.resetToDefaults();
    if (mounted.current) setShown(DEFAULTS);
  };

  // Leaves the sheet open, so the user finds it again on coming back. Without a registered
  // navigate function the press does nothing.
  const openMoreSettings = () => navigatorKey.navigate?.('/settings');

  const secondary = alpha(theme.palette.text.primary, 0.62);
  const row = { px: '16px', py: '12px' } as const;
  const title = { fontSize: 16, fontWeight: 600 } as const;
  const divider = <Divider sx={{ mx: '16px', borderBottomWidth: 0.5 }} />;
  // On a 390 wide screen this gives about 187 pixels, leaving room for the label; from 625 upwards
  // it stays at 300.
  const sliderWidth = `min(300px, 48vw)`;
  // The slider reports each step while it is dragged, so one drag from 17 to 20 can store several
  // sizes in turn. Rounding matters only for the text, in case a stored size is not whole.
  const slider = (key: 'contentFontSize' | 'translationFontSize', label: string) => (
    <Box sx={{ ...row, display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={title}>{label}</Typography>
        <Typography sx={{ mt: '4px', fontSize: 14, color: secondary }}>{Math.round(shown[key])}</Typography>
      </Box>
      <Slider
        aria-label={label}
        min={12}
        max={32}
        step={1}
        value={shown[key]}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => String(Math.round(v))}
        onChange={(_e, v) => set(key, v as number)}
        sx={{ width: sliderWidth, flexShrink: 0 }}
      />
    </Box>
  );
  // The whole row toggles, as does the switch inside it. Stopping the switch's click keeps the row
  // handler from running for the same press and storing the value a second time. The row is marked
  // as presentation because the labelled switch is the control for assistive technology and the
  // keyboard.
  const toggle = (key: 'showTranslation' | 'showTagsAndNotes', label: string) => (
    <Box role="presentation" onClick={() => set(key, !shown[key])} sx={{ ...row, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <Typography sx={{ ...title, flex: 1 }}>{label}</Typography>
      <Switch
        checked={shown[key]}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, checked) => set(key, checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );

  // An open modal pulls focus back to itself. That is turned off while another screen lies on top,
  // or the fields of the settings screen could not keep focus with this sheet still open beneath
  // it.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      // The sheet stays open beneath the settings it opens: it lives in its page's layer, which the pushed screen covers.
      container={layer.element}
      disableEnforceFocus={!layer.isTopScreen}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', maxHeight: '86vh' } } }}
    >
      <Box
        role="dialog"
        aria-label={l.immersiveModeConfig}
        sx={{
          bgcolor: theme.vesk?.surfaceContainer ?? 'background.paper',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          maxHeight: '86vh',
          color: 'text.primary',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha('#9E9E9E', 0.3), mx: 'auto', mt: '8px', mb: '2px' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '26px', pr: '6px', pb: '8px' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {l.immersiveModeConfig}
          </Typography>
          <Button disabled={!config} onClick={() => void reset()} sx={{ textTransform: 'none' }}>
            {l.reset}
          </Button>
          <Tooltip title={l.cancel}>
            <IconButton aria-label={l.cancel} onClick={props.onClose}>
              <CloseGlyph />
            </IconButton>
          </Tooltip>
        </Box>
        {!config ? (
          <Box sx={{ height: 180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={l.immersiveModeConfig} />
          </Box>
        ) : (
          <Box sx={{ overflowY: 'auto', px: '16px', pb: 'max(20px, calc(env(safe-area-inset-bottom) + 16px))' }}>
            <Box sx={{ borderRadius: '24px', bgcolor: ThemeDataExtension.settingCardOnSheet(theme), overflow: 'hidden' }}>
              {slider('contentFontSize', l.immersiveContentFontSize)}
              {divider}
              {slider('translationFontSize', l.immersiveTranslationFontSize)}
              {divider}
              {toggle('showTranslation', l.immersiveShowTranslation)}
              {divider}
              {toggle('showTagsAndNotes', l.immersiveShowTagsAndNotes)}
              {divider}
              <Box component="button" type="button" onClick={openMoreSettings} sx={{ ...row, width: '100%', display: 'flex', alignItems: 'center', border: 0, bgcolor: 'transparent', color: 'inherit', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}>
                <Typography sx={{ ...title, flex: 1 }}>{l.moreSettings}</Typography>
                <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ color: secondary }}>
                  <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
                </svg>
              </Box>
            </Box>
          </Box>
        )}
      </Box>
    </Drawer>
  );
}
