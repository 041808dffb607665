/** How many times a sentence plays in a row, and the speed of each of its four plays; reads and writes `Settings`. */
import { alpha, Box, Divider, MenuItem, Select, Typography, useTheme } from '@mui/material';
import type { AppLocalizations } from '../i18n/app_localizations';
import { R } from '../r';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { useListenable } from '../widgets/use_listenable';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { _formatPlaybackSpeedValue, choiceFor, PLAY_COUNT_CHOICES, playCountLabel, speedChoicesFor } from './original_playback_speed_rules';
import { useScreenNavigation } from './screen_navigation';

function rowTitles(l: AppLocalizations): string[] {
  return [l.firstOriginalPlaybackSpeed, l.secondOriginalPlaybackSpeed, l.thirdOriginalPlaybackSpeed, l.fourthOriginalPlaybackSpeed];
}

export function OriginalPlaybackSpeedSettingsScreen() {
  useListenable(R.settings);
  const l = useAppLocalizations();
  const theme = useTheme();
  const nav = useScreenNavigation();
  const side = useSubScreenHorizontalPadding(12);
  const settings = R.settings;
  const count = settings.originalPlayCount;
  const speeds = settings.originalPlaybackSpeeds;
  const card = { bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '16px', overflow: 'hidden' } as const;
  const menu = { paper: { sx: { bgcolor: ThemeDataExtension.dropdownColor(theme), backgroundImage: 'none' } } } as const;
  const dark = theme.palette.mode === 'dark';
  return (
    <SubScreenScaffold
      title={l.originalPlaybackSpeedDetail}
      onBack={() => nav.pop()}
      testId="playback-speeds-screen"
      barColor={dark ? theme.vesk.surfaceContainer : ThemeDataExtension.settingCard(theme)}
    >
      <Box sx={{ px: `${side}px`, pt: '8px', pb: 'calc(env(safe-area-inset-bottom) + 116px)' }}>
        <Box sx={{ ...card, p: '14px 16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id="play-count-title" sx={{ fontWeight: 600 }}>
              {l.originalPlayCount}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {l.originalPlayCountDescription}
            </Typography>
          </Box>
          <Select
            size="small"
            value={count}
            onChange={(e) => void settings.setOriginalPlayCount(Number(e.target.value))}
            labelId="play-count-title"
            MenuProps={{ slotProps: menu }}
            sx={{ minWidth: 84, borderRadius: '12px' }}
          >
            {PLAY_COUNT_CHOICES.map((n) => (
              <MenuItem key={n} value={n}>
                {playCountLabel(n, l.localeName)}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Typography sx={{ mt: '9px', mb: '6px', px: '16px', color: 'primary.main', fontWeight: 700, fontSize: 14 }}>{l.originalPlaybackSpeedDetail}</Typography>
        <Box sx={card}>
          {rowTitles(l).map((title, i) => {
            const enabled = i + 1 <= count;
            const speed = speeds[i]!;
            const id = `play-speed-${i}`;
            return (
              <Box key={title}>
                {i > 0 && <Divider sx={{ mx: '16px', borderColor: alpha(theme.palette.text.primary, 0.08) }} />}
                <Box data-testid={id} sx={{ p: '12px 16px', display: 'flex', alignItems: 'center', gap: '12px', opacity: enabled ? 1 : 0.45 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography id={`${id}-title`} sx={{ fontWeight: 600 }}>
                      {title}
                    </Typography>
                    <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                      {l.originalPlaybackSpeedItemSummary(_formatPlaybackSpeedValue(speed))}
                    </Typography>
                  </Box>
                  <Select
                    size="small"
                    disabled={!enabled}
                    value={choiceFor(speed)}
                    onChange={(e) => void settings.setOriginalPlaybackSpeed(i, Number(e.target.value))}
                    labelId={`${id}-title`}
                    MenuProps={{ slotProps: menu }}
                    sx={{ minWidth: 92, borderRadius: '12px' }}
                  >
                    {speedChoicesFor(speed).map((s) => (
                      <MenuItem key={s} value={s}>
                        {`${_formatPlaybackSpeedValue(s)}x`}
                      </MenuItem>
                    ))}
                  </Select>
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
    </SubScreenScaffold>
  );
}
