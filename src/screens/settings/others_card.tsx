/**
 * The settings page's Others card: about, introduction, licences, policy pages and support, with the
 * hidden debug entry behind the About row and, in debug mode, the rows of the developer tools.
 */
import { Box, Button, Drawer, Link, TextField, Typography } from '@mui/material';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import GraphicEqOutlined from '@mui/icons-material/GraphicEqOutlined';
import TextFieldsOutlined from '@mui/icons-material/TextFieldsOutlined';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { debugMode } from '../../app_state';
import { AppConfig } from '../../config/app_config';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { Fabric } from '../../fabric';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { DeviceUtils } from '../../utils/device_utils';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { openRootDialog } from '../../widgets/root_dialog';
import { showSnackBar } from '../../widgets/snack_bars';
import { useListenable, useListenableSelector } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { AppRatingPromptService, type MountedContext } from '../../services/app_rating/app_rating_prompt_service';
import { useMountedContext } from '../../widgets/use_mounted_context';
import { SettingItem, SettingsCard } from './setting_card';
import {
  aboutRowTap,
  aboutSections,
  accessCodeInput,
  accessCodeMatches,
  developerRows,
  othersCardRows,
  supportMailAddress,
  webPage,
  type AboutLink,
  type DeveloperRow,
  type OthersRow,
} from './others_card_rules';

import { DEVELOPER_ROUTES, INTRODUCTION_ROUTE, LICENSES_ROUTE } from './settings_paths';

/** The app version name, "" while it loads and "1.0.0" when it cannot be read. */
export function useAppVersion(): string {
  // Starts empty so that callers can draw at once; the text fills in when the package information
  // arrives.
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    // An empty version name falls back to 1.0.0 just as a failed read does, so an empty string
    // keeps its one meaning, still loading.
    platform()
      .identity.packageInfo()
      .then((info) => live && setVersion(info.versionName || '1.0.0'))
      .catch(() => live && setVersion('1.0.0'));
    // Stops a late answer from setting state after the component has gone.
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** Opens a web address in the in-app browser view; a failure shows the link-failed snack bar. */
export async function launchUrl(l10n: AppLocalizations, url: string, stillShown: () => boolean = () => true): Promise<void> {
  try {
    // There are two ways to fail: the opener answers false, which shows the plain message, or it
    // throws, which adds the reason to it. Both are handled here, so the returned promise still
    // resolves and callers can chain further work with then.
    const opened = await platform().urlOpener.open(url);
    // stillShown is asked after the wait, not before, since the user may have left the page while
    // the address was opening. By default it answers true, so a caller without a page of its own
    // gets the message in any case.
    if (!opened && stillShown()) showSnackBar(l10n.openLinkFailed(url));
  } catch (e) {
    if (stillShown()) showSnackBar(`${l10n.openLinkFailed(url)}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The app icon: the app's picture at 80 by 80 with smooth corners. */
export function AppIcon() {
  return (
    <Box
      component="img"
      src="assets/images/mossel.jpg"
      alt=""
      sx={{ width: 80, height: 80, borderRadius: '18px', cornerShape: 'superellipse(1.4)', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * The content of the about sheet. aboutSections decides what may appear for this user, device and
 * catalogue; the markup below just leaves out the sections that come back empty, along with their
 * headings.
 */
function AboutSheet(props: { version: string; onClose: () => void; l10n: AppLocalizations }) {
  const { l10n } = props;
  const config = AppConfig.data;
  // The tester flag, the device maker, the proxy setting and the catalogue all feed into this
  // choice. Both Chinese catalogues, zh and zh_Hant, count as Chinese.
  const sections = aboutSections(config, {
    isTester: R.isTester,
    isHuawei: DeviceUtils.isHuawei,
    proxy: R.settings.proxy,
    chineseCatalogue: l10n.localeName === 'zh' || l10n.localeName === 'zh_Hant',
  });
  const heading = (text: string) => (
    <Typography variant="subtitle2" sx={{ fontWeight: 700, mt: 2 }}>
      {text}
    </Typography>
  );
  const link = (l: AboutLink) => (
    <Link
      key={l.label}
      component="button"
      underline="always"
      onClick={() => {
        // Opening and logging run side by side, so the event records the tap and not a successful
        // opening.
        void launchUrl(l10n, l.url);
        void Fabric.logEvent(l.event);
      }}
      sx={{ mx: 1, fontSize: 15 }}
    >
      {l.label}
    </Link>
  );
  // The drawer is fixed open; it disappears when onClose makes openRootDialog take the whole sheet
  // away.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <Box
        role="dialog"
        aria-label={l10n.about}
        sx={{
          bgcolor: (t) => (t.palette.mode === 'dark' ? '#2b2930' : '#f3edf7'),
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          maxHeight: '85vh',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 3,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom) + 20px)',
        }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4, mb: 2.5 }} />
        <AppIcon />
        <Typography variant="h5" sx={{ fontWeight: 800, mt: 1.5 }}>
          VESK
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {l10n.version(props.version)}
        </Typography>
        {sections.developedBy.length > 0 && heading(l10n.developedBy)}
        {sections.developedBy.map((line) => (
          <Typography key={line} variant="body2">
            {line}
          </Typography>
        ))}
        {sections.designedBy.length > 0 && heading(l10n.designedBy)}
        {sections.designedBy.map((line, i) => (
          <Typography key={i} variant="body2">
            {line}
          </Typography>
        ))}
        {sections.follow.length > 0 && (
          <>
            {heading(l10n.followUs)}
            <Box sx={{ mt: 0.5 }}>{sections.follow.map(link)}</Box>
          </>
        )}
        {sections.friendly.length > 0 && (
          <>
            {heading(l10n.friendlyLinks)}
            <Box sx={{ mt: 0.5, display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>{sections.friendly.map(link)}</Box>
          </>
        )}
        {sections.proxyMode && (
          <Typography variant="body2" sx={{ mt: 2 }}>
            Proxy Mode: ON
          </Typography>
        )}
        {sections.rightsNotice !== null && (
          <Typography variant="caption" sx={{ color: 'text.secondary', mt: 3 }}>
            {sections.rightsNotice}
          </Typography>
        )}
      </Box>
    </Drawer>
  );
}

/**
 * The promise settles when the sheet is closed, which lets the About row wait for it before
 * running its follow-up.
 */
export function showAboutDialog(l10n: AppLocalizations, version: string): Promise<void> {
  return openRootDialog<void>((close) => <AboutSheet version={version} l10n={l10n} onClose={() => close()} />, undefined);
}

/**
 * Closes with one of three answers: null when dismissed, false from the cancel button, and the
 * result of the code comparison on confirm. A wrong code closes the dialog as well; there is no
 * second try inside it.
 */
function DebugPasswordDialog(props: { l10n: AppLocalizations; close: (value: boolean | null) => void }) {
  const { l10n, close } = props;
  const [text, setText] = useState('');
  // The code is compared once, on confirm or Enter, and not while typing. The text has already
  // been through accessCodeInput at that point.
  const confirm = () => close(accessCodeMatches(text, AppConfig.data.debugAccessCode));
  return (
    <CustomAlertDialog
      open
      onClose={() => close(null)}
      title={l10n.password}
      content={
        <TextField
          autoFocus
          fullWidth
          type="password"
          value={text}
          placeholder="4-digit password"
          onChange={(e) => setText(accessCodeInput(e.target.value))}
          onKeyDown={(e) => {
            // Other keys go through to the field untouched; Enter acts like the confirm button.
            if (e.key !== 'Enter') return;
            // The key must not go on to the About row, which gets the focus back as the dialog closes.
            e.preventDefault();
            confirm();
          }}
          // No length cap on the input itself: it would cut a paste to its first four characters before the
          // digits are picked out of it ("95a71x" gave "957"); the filter keeps four digits.
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'aria-label': l10n.password } }}
        />
      }
      actions={[
        <Button key="cancel" onClick={() => close(false)}>
          {l10n.cancel}
        </Button>,
        <Button key="confirm" onClick={confirm}>
          {l10n.confirm}
        </Button>,
      ]}
    />
  );
}

/** The access-code dialog: true only when the right code was confirmed. */
export async function showDebugPasswordDialog(l10n: AppLocalizations): Promise<boolean> {
  const answer = await openRootDialog<boolean | null>((close) => <DebugPasswordDialog l10n={l10n} close={close} />, null);
  // Folds the dismissed and refused answers into one, so callers have just two outcomes to handle.
  return answer === true;
}

/**
 * Typed as a full Record, so adding a DeveloperRow without its texts, icon and route does not
 * compile. These texts are fixed and do not come from the catalogue.
 */
const developerRowTexts: Record<DeveloperRow, { title: string; subtitle: string; icon: ReactNode; path: string }> = {
  debug: { title: 'Debug', subtitle: '调试信息与工具', icon: <BugReportOutlined sx={{ fontSize: 20 }} />, path: DEVELOPER_ROUTES.debug },
  sevraTts: {
    title: 'Sevra TTS Debug',
    subtitle: '测试 Sevra / Fish economy TTS 响应、headers 与音频播放',
    icon: <GraphicEqOutlined sx={{ fontSize: 20 }} />,
    path: DEVELOPER_ROUTES.sevraTts,
  },
  dataAssembly: { title: 'Data Assembly', subtitle: '数据组装与处理工具', icon: <BuildOutlined sx={{ fontSize: 20 }} />, path: DEVELOPER_ROUTES.dataAssembly },
  rubyMarkdownBody: {
    title: 'RubyMarkdownBody Debug',
    subtitle: '用于调试 RubyMarkdownBody 的渲染',
    icon: <TextFieldsOutlined sx={{ fontSize: 20 }} />,
    path: DEVELOPER_ROUTES.rubyMarkdownBody,
  },
};

/**
 * Pure decoration, hidden from screen readers so that a row is read by its title and subtitle
 * alone.
 */
function Chevron() {
  return (
    <Box component="span" aria-hidden sx={{ color: 'text.secondary', fontSize: 22, lineHeight: 1 }}>
      ›
    </Box>
  );
}

/** The card of the app's information; the page hands in its version name (absent while it loads) and its context. */
export const OthersCard = memo(function OthersCard(props: { version?: string | null; context?: MountedContext }) {
  const l10n = useAppLocalizations();
  const screens = useScreenNavigation();
  // Both hooks run even when the page passes its own version and context, because React needs the
  // same hooks in the same order on each render. The results are used only where a prop is absent.
  const ownVersion = useAppVersion();
  const ownContext = useMountedContext();
  // Undefined and null mean different things here. An omitted version uses the card's own lookup;
  // null says that the page is still loading it and shows as an empty string, without falling
  // back.
  const version = props.version === undefined ? ownVersion : (props.version ?? '');
  const context = props.context ?? ownContext;
  // Reads mounted at the moment of the call, so a check made after a wait sees the page as it is
  // then.
  const stillShown = () => context.mounted;
  // After an action, while the page is still shown: the settings-interaction hook.
  const hook = () => (context.mounted ? AppRatingPromptService.maybeRequestAfterSettingsInteraction(context) : Promise.resolve());
  // launchUrl deals with its own failures, so the hook runs once the attempt is over, whether or
  // not the page opened.
  const open = (url: string) => void launchUrl(l10n, url, stillShown).then(hook);
  // Watches the native language alone, because that is the setting othersCardRows needs; other
  // settings can change without this subscription redrawing the card.
  useListenableSelector(R.settings, () => R.settings.nativeLanguage);
  useListenable(R.accountManager);
  // The developer rows depend on debugMode.isOn, which is read plainly during the render. This
  // subscription lets them appear or vanish while the settings page stays open.
  useListenable(debugMode);
  const config = AppConfig.data;

  // Handles a tap on the About row. aboutRowTap looks at the count so far and answers with the new
  // count and what to open: the about sheet, or the access-code dialog.
  const onAbout = async () => {
    const tap = aboutRowTap(debugMode.debugTapCount);
    // The new count is stored before anything is awaited, so a further tap continues from it even
    // while the sheet from this one is still open.
    debugMode.debugTapCount = tap.count;
    if (tap.kind === 'about') {
      if (tap.haptic) void platform().haptics.impact('medium');
      await showAboutDialog(l10n, version);
      // The hook waits until the sheet has been closed. The access-code path below does not run
      // it.
      await hook();
      return;
    }
    // A right code sets the tap count to its fixed value and gives a haptic tick. Cancelling,
    // dismissing or a wrong code sets it back to 0, so the tapping has to start again from the
    // beginning.
    const right = await showDebugPasswordDialog(l10n);
    if (right) {
      debugMode.debugTapCount = 10;
      void platform().haptics.impact('medium');
    } else {
      debugMode.debugTapCount = 0;
    }
  };

  // Turns a row id into its element. Rows that open a web page go through open, which reports
  // failures and then runs the hook; the licences row is a plain push without the hook.
  const row = (r: OthersRow): ReactNode => {
    switch (r) {
      case 'about':
        return <SettingItem key={r} title={l10n.about} subtitle={l10n.version(version)} trailing={<Chevron />} onTap={() => void onAbout()} />;
      // pushForResult settles when the pushed screen is left, so the hook runs on the return to
      // the settings and not on the way out.
      case 'introduction':
        return (
          <SettingItem key={r} title={l10n.veskIntroduction} subtitle={l10n.languageLearningPhilosophy} trailing={<Chevron />} onTap={() => void screens.pushForResult(INTRODUCTION_ROUTE).then(hook)} />
        );
      case 'licenses':
        return (
          <SettingItem key={r} title={l10n.openSourceLicenses} subtitle={l10n.viewOpenSourceLicenses} trailing={<Chevron />} onTap={() => screens.push(LICENSES_ROUTE)} />
        );
      case 'conversionService':
        return (
          <SettingItem key={r} title="繁化姬" subtitle="本程式在語音轉文字的過程中使用了繁化姬的服務" trailing={<Chevron />} onTap={() => open(config.conversionServiceUrl)} />
        );
      // The privacy page is requested with the extra query mode=simple, while the terms page just
      // below is opened without a query.
      case 'privacy':
        return (
          <SettingItem key={r} title={l10n.privacyPolicy} subtitle={l10n.viewPrivacyPolicy} trailing={<Chevron />} onTap={() => open(webPage(config.webHost, '/privacy', 'mode=simple'))} />
        );
      case 'terms':
        return (
          <SettingItem key={r} title={l10n.termsOfService} subtitle={l10n.viewTermsOfService} trailing={<Chevron />} onTap={() => open(webPage(config.webHost, '/terms'))} />
        );
      case 'story':
        return <SettingItem key={r} title="我们的开发故事" subtitle="VESK 的起源及图文介绍" trailing={<Chevron />} onTap={() => open(config.storyArticleUrl)} />;
      // Opens a mail address and not a web page, so it bypasses launchUrl. A rejection is turned
      // into false, which keeps the chain alive so that the hook still runs.
      case 'support':
        return (
          <SettingItem
            key={r}
            title={l10n.customerSupport}
            subtitle={l10n.contactCustomerSupport}
            trailing={<Chevron />}
            onTap={() => void platform().urlOpener.open(supportMailAddress(config.supportEmail)).catch(() => false).then(hook)}
          />
        );
    }
  };

  // The ordinary rows come first, filtered by native language, tester flag and configuration. The
  // developer rows follow, chosen from the debug state and the admin flag.
  return (
    <SettingsCard label={l10n.others}>
      {othersCardRows(R.settings.nativeLanguage, R.isTester, config).map(row)}
      {developerRows(debugMode.isOn, R.isAdmin).map((d) => {
        const t = developerRowTexts[d];
        // Coming back from a developer screen runs the hook as for the introduction, except from
        // sevraTts, which skips it.
        return <SettingItem key={d} title={t.title} subtitle={t.subtitle} trailing={t.icon} onTap={() => void screens.pushForResult(t.path).then(() => (d === 'sevraTts' ? undefined : hook()))} />;
      })}
    </SettingsCard>
  );
});
