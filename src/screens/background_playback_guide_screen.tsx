/** The background-playback guide: why MIUI stops background audio, the one setting that fixes it, and a way to it. */
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { BackgroundPlaybackGuideService } from '../services/playback/background_playback_guide_service';
import { DeviceUtils } from '../utils/device_utils';
import { Logger } from '../utils/logger';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { useScreenNavigation } from './screen_navigation';


const log = new Logger('BackgroundPlaybackGuideScreen');

/** Records the press, then opens the system's App info page with the hint over it; a failure is only logged. */
export async function _openAppInfo(toast: string, service = BackgroundPlaybackGuideService.instance): Promise<void> {
  // Awaited before the page is opened, so the press is already recorded when the system screen
  // takes over.
  await service.markAppInfoButtonClicked();
  try {
    // A false result and a thrown error are kept apart: the first is an ordinary outcome noted as
    // info, the second is logged as a warning together with its error.
    if (!(await DeviceUtils.instance.openAppInfo(toast))) log.info('App info did not open');
  } catch (e) {
    log.warning('openAppInfo failed', e);
  }
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography component="h2" sx={{ ...theme.typography.subtitle1, fontWeight: 700, color: 'primary.main', pl: '20px', mb: '8px' }}>
      {text}
    </Typography>
  );
}

/**
 * The visible title stands outside the section element, so the same text is passed as `label` to
 * give the region a name for screen readers.
 */
function GuideCard({ children, label }: { children: React.ReactNode; label: string }) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '24px', cornerShape: 'superellipse(1.4)', px: '16px', py: '14px' }}
    >
      {children}
    </Box>
  );
}

/**
 * With `pre-line` the line breaks inside a localized text are kept while runs of spaces collapse,
 * so translators can set paragraphs without markup.
 */
function Body({ text }: { text: string }) {
  return (
    <Typography variant="body2" sx={{ color: 'text.secondary', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
      {text}
    </Typography>
  );
}

/**
 * Draws three pairs of title and card: the issue, the solution and a reassurance. The middle card
 * also holds the steps and the button that opens the system page.
 */
export function BackgroundPlaybackGuideScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(12);
  // Opening the guide by any route counts as having dealt with its promotion. The empty dependency
  // list ties this to mounting, and the drawing does not wait for the result.
  useEffect(() => {
    void BackgroundPlaybackGuideService.instance.markPromoHandled();
  }, []);
  // In dark mode the bar takes the paper colour; in light mode it shares the colour of the cards.
  const barColour = theme.palette.mode === 'dark' ? theme.palette.background.paper : ThemeDataExtension.settingCard(theme);
  // The side padding takes the larger of the two safe-area insets for both sides, which keeps the
  // content centred beside a cutout. With an inset of 12 and a 44 px cutout on the left, both
  // sides get 56 px; without a cutout both get 12.
  return (
    <SubScreenScaffold title={l.backgroundPlaybackGuideTitle} onBack={() => screens.pop(1)} testId="background-playback-guide-screen" barColor={barColour} titleFontSize={16.18}>
      <Box
        sx={{
          px: `max(${inset}px, calc(max(env(safe-area-inset-left), env(safe-area-inset-right)) + ${inset}px))`,
          pt: '12px',
          pb: 'calc(env(safe-area-inset-bottom) + 116px)',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box>
          <SectionTitle text={l.backgroundPlaybackGuideIssueTitle} />
          <GuideCard label={l.backgroundPlaybackGuideIssueTitle}>
            <Body text={l.backgroundPlaybackGuideIssueBody} />
          </GuideCard>
        </Box>
        <Box>
          <SectionTitle text={l.backgroundPlaybackGuideSolutionTitle} />
          <GuideCard label={l.backgroundPlaybackGuideSolutionTitle}>
            <Body text={l.backgroundPlaybackGuideSolutionBody} />
            <Box sx={{ mt: '12px', bgcolor: (t) => `color-mix(in srgb, ${t.palette.primary.main} 8%, transparent)`, borderRadius: '12px', px: '14px', py: '12px' }}>
              <Typography variant="subtitle2" sx={{ color: 'primary.main', fontWeight: 600 }}>
                {l.backgroundPlaybackGuideSolutionSteps}
              </Typography>
            </Box>
            <Button variant="contained" fullWidth disableElevation sx={{ mt: '14px', textTransform: 'none', fontWeight: 600, borderRadius: '12px' }} onClick={() => void _openAppInfo(l.backgroundPlaybackGuideToast)}>
              {l.backgroundPlaybackGuideOpenSettingsButton}
            </Button>
          </GuideCard>
        </Box>
        <Box>
          <SectionTitle text={l.backgroundPlaybackGuideReassuranceTitle} />
          <GuideCard label={l.backgroundPlaybackGuideReassuranceTitle}>
            <Body text={l.backgroundPlaybackGuideReassuranceBody} />
          </GuideCard>
        </Box>
      </Box>
    </SubScreenScaffold>
  );
}
