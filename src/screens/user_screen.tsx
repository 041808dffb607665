/** The signed-in user's account page: the e-mail, collection and play-time figures, deletion and sign-out. */
import { Box, Button, Typography, alpha, useTheme } from '@mui/material';
import { useMemo, useState } from 'react';
import { useLifetime } from '../widgets/use_lifetime';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { Fabric } from '../fabric';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { R } from '../r';
import { MaskingSkeleton } from '../widgets/masking_skeleton';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { platform } from '../platform/platform';
import { lightImpact } from '../widgets/haptic_feedback';
import { useListenable } from '../widgets/use_listenable';
import { BookmarkGlyph, ClockGlyph, DeleteForeverGlyph, LogoutGlyph } from './account_icons';
import { useScreenNavigation } from './screen_navigation';
import { SettingItem, SettingsCard } from './settings_screen';
import { _formatPlayTime, UserScreenController } from './user_screen_controller';
import { ShadowingPracticeStatsEntry } from './shadowing/shadowing_practice_stats_entry';
import { useShadowingStatsPrefetchAtTap } from './shadowing/app_shadowing_practice_stats_entry';
import { ShadowingPracticeStatsEntryData, ShadowingPracticeStatsEntryState } from './shadowing/shadowing_practice_stats_entry_state';


/**
 * Two objects live as long as the screen: the state of the shadowing card and the controller of
 * the figures. Both are built once in useMemo and released through useLifetime. The component
 * keeps only the sign-out dialog's flag itself; the figures are read from the controller at each
 * render, so a change shows once the controller notifies.
 */
export function UserScreen() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  const padding = useSubScreenHorizontalPadding(12);
  // The e-mail row reads R.accountManager.email during render, so without this subscription it
  // would keep the old address after the account changes.
  useListenable(R.accountManager);
  const [confirmSignOut, setConfirmSignOut] = useState(false);
  // The empty dependency list keeps one state object across renders. The DAO is passed as a
  // function and the settings are read inside the loader, so a load uses what R holds at that
  // moment and not what it held at the first render.
  const shadowingStats = useMemo(
    () =>
      new ShadowingPracticeStatsEntryState(() =>
        ShadowingPracticeStatsEntryData.load({ dao: () => R.sqlite.collectionShadowingPracticeStatDao, settings: R.settings, clock: platform().clock }),
      ),
    [],
  );
  // Creating the state in useMemo does not release it; the cleanup returned here does.
  useLifetime(shadowingStats, (owned) => () => owned.dispose());
  const prefetchStats = useShadowingStatsPrefetchAtTap();
  // The controller depends on shadowingStats, which stays the same object, so re-renders caused by
  // its own notifications do not build a new one and lose the figures.
  const controller = useMemo(
    () =>
      new UserScreenController({
        // Passed as a function because the address can become null while the screen is open; the
        // controller asks again before its requests.
        email: () => R.accountManager.email,
        refreshAccountInfo: () => R.accountManager.refreshAccountInfo(),
        getPlayTimeStats: (email) => R.corvaneService.getPlayTimeStats(email),
        countAllCollections: () => R.sqlite.collectionDao.countAllCollections(),
        // Lets a pull on the page refresh the embedded card too, though the card keeps its own
        // state.
        refreshShadowingStats: () => shadowingStats.refresh(),
      }),
    [shadowingStats],
  );
  useListenable(controller);
  // The first load starts here and not during render, because it notifies listeners. Neither
  // promise is awaited; the controller logs failures of its requests itself. Disposal makes
  // answers that arrive after leaving the screen have no effect.
  useLifetime(controller, () => {
    void controller._refreshAccountInfo();
    void Fabric.logScreenView('UserScreen');
    return () => controller.dispose();
  });

  // Built even while loading: the skeleton below wraps this same text, which at that point is made
  // from the initial values, 0 seconds and no rank.
  const playTimeText = _formatPlayTime(controller.playTime, l10n, {
    rank: controller.rank,
    previousSeconds: controller.previousSeconds,
    nextSeconds: controller.nextSeconds,
  });

  // A tap on the collections or play-time row refreshes just that figure, while a pull refreshes
  // the account, both figures and the shadowing card. The delete row only opens another route;
  // sign-out first asks in the dialog below.
  return (
    <SubScreenScaffold title={l10n.account} onBack={() => screens.pop(1)} testId="user-screen">
      <PullToRefresh
        label={l10n.account}
        onRefresh={() => controller.pullToRefresh(platform().clock, () => lightImpact())}
      >
        <Box
          sx={{
            px: `${padding}px`,
            pt: '12px',
            pb: 'calc(env(safe-area-inset-bottom) + 32px)',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <SettingsCard label={l10n.emailAddress}>
            <SettingItem key="email" title={l10n.emailAddress} subtitle={R.accountManager.email ?? ''} />
          </SettingsCard>
          <SettingsCard label={l10n.totalCollections}>
            <SettingItem
              key="collections"
              title={l10n.totalCollections}
              subtitle={l10n.collectionCount(controller.collectionCount)}
              trailing={<BookmarkGlyph sx={{ color: 'primary.main' }} />}
              onTap={() => void controller._refreshCollectionStats()}
            />
            <SettingItem
              key="playTime"
              title={l10n.totalPlayTime}
              subtitle={
                <Box
                  component="span"
                  data-testid="play-time-summary"
                  sx={{ ...theme.typography.body2, display: 'block', lineHeight: 1.6 }}
                >
                  {controller.loading ? <MaskingSkeleton>{playTimeText}</MaskingSkeleton> : playTimeText}
                </Box>
              }
              trailing={<ClockGlyph sx={{ color: 'primary.main' }} />}
              onTap={() => void controller._refreshPlayTimeStats()}
            />
            <ShadowingPracticeStatsEntry key="shadowing" state={shadowingStats} onOpening={prefetchStats} />
          </SettingsCard>
          <SettingsCard label={l10n.deleteAccount}>
            <SettingItem
              key="delete"
              title={l10n.deleteAccount}
              titleAlpha={0.7}
              subtitle={l10n.deleteAccountDescription}
              trailing={<DeleteForeverGlyph sx={{ color: 'error.main' }} />}
              onTap={() => screens.push('/user/delete')}
            />
            <SettingItem
              key="signOut"
              title={l10n.signOut}
              subtitle={l10n.signOutKeepData}
              trailing={<LogoutGlyph sx={{ color: alpha(theme.palette.error.main, 0.8) }} />}
              onTap={() => setConfirmSignOut(true)}
            />
          </SettingsCard>
        </Box>
      </PullToRefresh>
      <CustomAlertDialog
        open={confirmSignOut}
        onClose={() => setConfirmSignOut(false)}
        title={l10n.signOutConfirm}
        content={<Typography>{l10n.signOutExplanation}</Typography>}
        actions={[
          <Button key="cancel" onClick={() => setConfirmSignOut(false)}>
            {l10n.cancel}
          </Button>,
          <Button
            key="signOut"
            color="error"
            onClick={() => {
              // The dialog is closed before sign-out starts, since signOut goes through the
              // database switch and the clearing of storage before it opens the onboarding screen.
              setConfirmSignOut(false);
              void R.accountManager.signOut();
            }}
          >
            {l10n.signOut}
          </Button>,
        ]}
      />
    </SubScreenScaffold>
  );
}
