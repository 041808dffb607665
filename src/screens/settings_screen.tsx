/**
 * The settings page: the account and general cards, the voice card, the entry cards, the philosophy
 * card, the Others card and the changelog entry, in one pulled-to-refresh list.
 */
import { Avatar, Box, Typography, useTheme } from '@mui/material';
import { Fragment, memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLifetime } from '../widgets/use_lifetime';
import { veskAvailableLearningLanguages, veskAvailableNativeLanguages, type Language } from '../config/language';
import { Settings } from '../config/settings';
import { EnglishAccent, Gender, TraditionalChineseType } from '../config/settings_enums';
import { Fabric } from '../fabric';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { R } from '../r';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { SettingsEntryBadgeDot } from '../widgets/settings_entry_badge_dot';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { useListenable, useListenableSelector } from '../widgets/use_listenable';
import { PersonGlyph } from './account_icons';
import { useScreenNavigation } from './screen_navigation';
import { SettingItem, SettingsCard } from './settings/setting_card';
import { OthersCard } from './settings/others_card';
import { AppConfig } from '../config/app_config';
import { CollectionShadowingPracticeMakeupEntryBadgeLoader } from '../shadowing/collection_shadowing_practice_makeup_entry_badge_loader';
import { ChangelogEntryPlacement, ChangelogPlacementResolver, ChangelogResolver } from '../changelog/changelog_resolver';
import { appChangelogLoader } from '../dialogs/changelog_sheet';
import { parseLocale, type AppLocalizations } from '../i18n/app_localizations';
import { platform } from '../platform/platform';
import { DeviceUtils } from '../utils/device_utils';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import {
  BackgroundPlaybackGuideEntryCard,
  ChangelogCard,
  ChangelogSettingItem,
  ExperimentalOptionsEntryCard,
  PhilosophyCard,
  ShadowingOptionsEntryCard,
} from './settings/entry_cards';
import { BackgroundPlaybackGuideService } from '../services/playback/background_playback_guide_service';
import { SettingsDropdown } from './settings/settings_controls';
import { changelogPlacementFor, settingsSections, showsIcpLine, type GuideEntryPlacement, type SettingsSection } from './settings/settings_page_rules';
import { SettingsScreenController } from './settings/settings_screen_controller';
import { VoiceCard } from './settings/voice_card';
import {
  accountRowShowsBadge,
  EnglishAccentLocalizations,
  generalCardRows,
  getGenderLocalizedName,
  LanguageLocalizations,
  memoryCurveCountOptions,
  type GeneralRow,
} from './settings_cards_rules';

export { SettingItem, SettingsCard } from './settings/setting_card';

/** The account card: sign-in while signed out, the account page while signed in. */
export const AccountCard = memo(function AccountCard(props: { extraItems?: ReactNode[]; onUserScreenReturned?: () => void; showShadowingPracticeMakeupEntryBadge?: boolean }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Redraws the card on account changes, since the email and the signed-in state below are read
  // straight from the manager during the draw.
  useListenable(R.accountManager);
  // Both markers go into one string, such as "null|11", which is equal whenever both markers are
  // equal. Other settings changes leave it as it was.
  useListenableSelector(R.settings, () => `${R.settings.userScreenEntryVersionSeen}|${R.settings.settingsScreenVersionSeen}`);
  const screens = useScreenNavigation();
  const email = R.accountManager.email;
  // With no user-screen marker and a settings marker of 11, 11 < 12 shows the dot. A user-screen
  // marker of 12 hides it whatever the settings marker says, and a make-up flag of true shows it
  // in either case.
  const badge = accountRowShowsBadge(R.settings.userScreenEntryVersionSeen, R.settings.settingsScreenVersionSeen, props.showShadowingPracticeMakeupEntryBadge ?? false);
  return (
    <SettingsCard label={l10n.account}>
      <SettingItem
        key="account"
        title={l10n.account}
        subtitle={email ?? l10n.tapToSignIn}
        titleSuffix={badge ? <SettingsEntryBadgeDot /> : undefined}
        trailing={
          <Avatar sx={{ width: 32, height: 32, bgcolor: 'transparent', color: theme.palette.primary.main, border: '1px solid', borderColor: 'divider' }}>
            <PersonGlyph sx={{ fontSize: 20 }} />
          </Avatar>
        }
        onTap={() => {
          // The state is read at the tap, not taken from the last draw. Signed out, the tap
          // neither writes the marker nor calls the return callback.
          if (!R.accountManager.isSignedIn) {
            screens.push('/login');
            return;
          }
          // Opening the account page is what counts as having seen the entry, so the marker is
          // written before the push and does not depend on how the visit ends.
          void R.settings.markUserScreenEntryVersionAsSeen();
          // Runs once the account page has returned, so that the parent can reload what may have
          // changed there, such as the make-up flag.
          void screens.pushForResult('/user').then(() => props.onUserScreenReturned?.());
        }}
      />
      {(props.extraItems ?? []).map((item, i) => (
        <Fragment key={`extra-${i}`}>{item}</Fragment>
      ))}
    </SettingsCard>
  );
});

/** The general card: memory-curve count, languages, the rows that depend on them, and gender. */
export const GeneralCard = memo(function GeneralCard(props: { settings: Settings; gender?: boolean; memoryCurveCount?: boolean }) {
  const l10n = useAppLocalizations();
  const s = props.settings;
  // These six values are read directly from the settings during the draw, so each must be listed
  // here or its dropdown could show an old value. Joining them gives a string that compares by
  // content, while a new array would differ from the last one each time.
  useListenableSelector(s, () => [s.memoryCurveCount, s.nativeLanguage, s.learningLanguage, s.englishAccent, s.traditionalChineseType, s.gender].join('|'));
  // An option left undefined counts as true, so the settings page, which passes neither, gets both
  // optional rows. Native Traditional Chinese with English as the learning language gives six
  // rows; if neither language is English the accent row is dropped.
  const rows = generalCardRows(s.nativeLanguage, s.learningLanguage, { gender: props.gender, memoryCurveCount: props.memoryCurveCount });
  const languageItems = (list: readonly Language[]) => list.map((l) => ({ value: l, label: LanguageLocalizations.getLocalizedName(l, l10n) }));
  // The row name doubles as the React key, so the remaining rows keep their identity when a
  // language change adds or removes a row between them.
  const build = (row: GeneralRow): ReactNode => {
    switch (row) {
      case 'memoryCurveCount':
        return (
          <SettingItem key={row} title={l10n.memoryCurveCount} subtitle={l10n.memoryCurveCountDescription}
            trailing={<SettingsDropdown label={l10n.memoryCurveCount} value={s.memoryCurveCount} items={memoryCurveCountOptions.map((n) => ({ value: n, label: String(n) }))} onChanged={(v) => void s.setMemoryCurveCount(v)} />} />
        );
      case 'nativeLanguage':
        return (
          <SettingItem key={row} title={l10n.nativeLanguage} subtitle={l10n.aiCommunicationLanguage}
            trailing={<SettingsDropdown label={l10n.nativeLanguage} value={s.nativeLanguage} items={languageItems(veskAvailableNativeLanguages)} onChanged={(v) => void s.setNativeLanguage(v)} />} />
        );
      case 'learningLanguage':
        return (
          <SettingItem key={row} title={l10n.learningLanguage} subtitle={l10n.aiTeachingLanguage}
            trailing={<SettingsDropdown label={l10n.learningLanguage} value={s.learningLanguage} items={languageItems(veskAvailableLearningLanguages)} onChanged={(v) => void s.setLearningLanguage(v)} />} />
        );
      case 'englishAccent':
        return (
          <SettingItem key={row} title={l10n.englishAccent} subtitle={l10n.englishAccentDescription}
            trailing={<SettingsDropdown label={l10n.englishAccent} value={s.englishAccent} items={[EnglishAccent.american, EnglishAccent.british].map((a) => ({ value: a, label: EnglishAccentLocalizations.getLocalizedName(a, l10n) }))} onChanged={(v) => void s.setEnglishAccent(v)} />} />
        );
      case 'traditionalChineseType':
        // Shown only to Traditional Chinese users, in fixed Traditional Chinese.
        return (
          <SettingItem key={row} title="繁體中文類型" subtitle="母語類型，可選香港或台灣"
            trailing={<SettingsDropdown label="繁體中文類型" value={s.traditionalChineseType} items={[{ value: TraditionalChineseType.hongKong, label: '香港版' }, { value: TraditionalChineseType.taiwan, label: '台灣版' }]} onChanged={(v) => void s.setTraditionalChineseType(v)} />} />
        );
      case 'gender':
        return (
          <SettingItem key={row} title={l10n.gender} subtitle={l10n.genderDescription}
            trailing={<SettingsDropdown label={l10n.gender} value={s.gender} items={[Gender.notProvided, Gender.male, Gender.female].map((g) => ({ value: g, label: getGenderLocalizedName(l10n, g) }))} onChanged={(v) => void s.setGender(v)} />} />
        );
    }
  };
  return <SettingsCard label={l10n.general}>{rows.map(build)}</SettingsCard>;
});

function SectionTitle({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography component="h2" sx={{ ...theme.typography.subtitle1, fontWeight: 700, color: 'primary.main', pl: '20px', mb: '8px' }}>
      {text}
    </Typography>
  );
}

function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ height }} />;
}

/**
 * Ties the controller to the page: it is built once, asked for the changelog summary per locale,
 * started on mount and closed on unmount. Most of its dependencies are functions, so account,
 * settings and time zone are looked up when the controller asks and not frozen at construction.
 */
function useSettingsScreenController(l10n: AppLocalizations): SettingsScreenController {
  const controller = useMemo(
    () =>
      new SettingsScreenController({
        versionName: async () => (await platform().identity.packageInfo()).versionName,
        isSignedIn: () => R.accountManager.isSignedIn,
        refreshAccountInfo: () => R.accountManager.refreshAccountInfo(),
        // The controller handles the locale as a string, the form used in the effect below; the
        // loader needs it parsed.
        loadChangelog: (locale) => appChangelogLoader.load(parseLocale(locale)),
        summaryFromContent: (t) => ChangelogResolver.summaryFromContent(t),
        loadMakeupBadge: settingsMakeupBadge.load,
        timeZoneId: () => DeviceUtils.instance.getTimeZoneId(),
        markSettingsScreenVersionAsSeen: () => R.settings.markSettingsScreenVersionAsSeen(),
        logScreenView: (name) => void Fabric.logScreenView(name),
        haptics: platform().haptics,
        clock: platform().clock,
      }),
    // One controller for the page's life.
    [],
  );
  const locale = l10n.localeName;
  // Kept apart from the start below so that a language change asks for the summary again in the
  // new locale without restarting the controller.
  useEffect(() => {
    controller.requestChangelogSummary(locale);
  }, [controller, locale]);
  // Work that can wait for the first frame is put off with requestAnimationFrame. The cleanup
  // cancels that frame before closing, so a page left at once does not have afterFirstFrame called
  // on a closed controller.
  useLifetime(controller, () => {
    controller.start();
    const frame = requestAnimationFrame(() => controller.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
    };
  });
  return controller;
}

/** Where the page asks whether a recent missed shadowing day can still be made up. */
export const settingsMakeupBadge: { load: () => Promise<boolean> } = {
  // The database, the clock and the used-date key are read on each call, so a refresh after the
  // account page sees current values. The controller takes this function when it is built, so
  // replacing it later does not affect a page already open.
  load: async () =>
    (
      await CollectionShadowingPracticeMakeupEntryBadgeLoader.load(
        R.sqlite.collectionShadowingPracticeStatDao,
        platform().clock.now(),
        R.settings.collectionShadowingPracticeMakeupUsedDateKey,
      )
    ).showBadge,
};

/** The settings page. */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  // The list's side padding adds this inset to the larger of the two safe areas, on both sides.
  // With an inset of 12 and safe areas of 44 and 0, each side gets 56 px, which keeps the content
  // centred.
  const inset = useSubScreenHorizontalPadding(12);
  // The changelog's placement below is worked out from this value, so the page has to redraw when
  // it changes for the entry to move.
  useListenableSelector(R.settings, () => R.settings.lastSeenChangelogSummary);
  useListenable(R.accountManager);
  const controller = useSettingsScreenController(l10n);
  // The summary, version, time zone and make-up flag are read from the controller during the draw;
  // its notifications are what bring late results onto the page.
  useListenable(controller);
  // The controller also serves as the context the cards check for being mounted, so their delayed
  // work follows the same lifetime as the page.
  const context = controller;

  // The placement is derived on each draw from the loaded summary and the last one seen, then
  // adjusted for testers. It feeds both the section list and the account card's extra row.
  const changelog = changelogPlacementFor(R.isTester, ChangelogPlacementResolver.resolve(controller.changelogSummary, R.settings.lastSeenChangelogSummary));
  // Offered on MIUI phones only: prominent until App info was opened from it.
  const guide: GuideEntryPlacement = BackgroundPlaybackGuideService.instance.settingsEntryPlacement;
  // Drawn again when the guide closes: its App info button may have moved the entry.
  const [, setGuideReturns] = useState(0);
  // The guide's placement is read from its service without a subscription, so counting up serves
  // only to force a draw that reads it again. The updater form needs no dependencies, which keeps
  // the callback stable.
  const redrawAfterGuide = useCallback(() => setGuideReturns((n) => n + 1), []);
  const icp = showsIcpLine(Settings.systemLocale, controller.timeZoneId, AppConfig.data.icpNumber);
  const inAccountCard = changelog === ChangelogEntryPlacement.accountCard;
  const summary = controller.changelogSummary;
  // AccountCard is memoised, so a new array on each draw would make it redraw every time. The
  // empty case is memoised as well for the same reason.
  const extra = useMemo(() => (inAccountCard ? [<ChangelogSettingItem key="changelog" summary={summary} highlighted context={context} />] : []), [inAccountCard, summary, context]);
  // Memoised like the extra items, so that this prop does not defeat the account card's memo
  // either.
  const onUserScreenReturned = useMemo(() => () => void controller.refreshShadowingPracticeMakeupEntryBadge(), [controller]);

  // Turns one section name into its block. Which sections appear and in what order is decided by
  // settingsSections; this function only draws them, with the name as the key and the gap above as
  // part of the block.
  const section = (part: SettingsSection): ReactNode => {
    switch (part) {
      case 'account':
        return (
          <AccountCard
            key={part}
            extraItems={extra}
            showShadowingPracticeMakeupEntryBadge={controller.showMakeupBadge}
            onUserScreenReturned={onUserScreenReturned}
          />
        );
      case 'voice':
        return (
          <Fragment key={part}>
            <Gap height={9} />
            <SectionTitle text={l10n.voice} />
            <VoiceCard settings={R.settings} context={context} />
          </Fragment>
        );
      case 'general':
        return (
          <Fragment key={part}>
            <Gap height={9} />
            <SectionTitle text={l10n.general} />
            <GeneralCard settings={R.settings} />
          </Fragment>
        );
      case 'shadowingOptions':
        return (
          <Fragment key={part}>
            <Gap height={9} />
            <ShadowingOptionsEntryCard context={context} />
          </Fragment>
        );
      case 'experimentalOptions':
        return (
          <Fragment key={part}>
            <Gap height={9} />
            <ExperimentalOptionsEntryCard context={context} />
          </Fragment>
        );
      // Both positions draw the same card and differ in the gap, 9 against 12. Their keys differ
      // too, so a move from one to the other mounts a new card instead of carrying the old one
      // over.
      case 'guideProminent':
      case 'guideBottom':
        return (
          <Fragment key={part}>
            <Gap height={part === 'guideProminent' ? 9 : 12} />
            <BackgroundPlaybackGuideEntryCard context={context} rebuild={redrawAfterGuide} />
          </Fragment>
        );
      case 'philosophy':
        return (
          <Fragment key={part}>
            <Gap height={12} />
            <SectionTitle text={l10n.philosophy} />
            <PhilosophyCard context={context} />
          </Fragment>
        );
      case 'others':
        return (
          <Fragment key={part}>
            <Gap height={12} />
            <SectionTitle text={l10n.others} />
            <OthersCard version={controller.appVersion} context={context} />
          </Fragment>
        );
      // The changelog as a card of its own, for when the section list includes it; the account
      // card placement goes through the extra items instead.
      case 'changelogCard':
        return (
          <Fragment key={part}>
            <Gap height={12} />
            <ChangelogCard summary={controller.changelogSummary} context={context} />
          </Fragment>
        );
      case 'icp':
        return (
          <Typography key={part} variant="caption" component="p" data-testid="icp-line" sx={{ color: 'text.disabled', textAlign: 'center', mt: '16px' }}>
            {AppConfig.data.icpNumber}
          </Typography>
        );
    }
  };

  // Dark mode takes the paper colour for the bar, while light mode uses the theme's setting card
  // colour.
  const barColour = theme.palette.mode === 'dark' ? theme.palette.background.paper : ThemeDataExtension.settingCard(theme);
  return (
    <SubScreenScaffold title={l10n.settings} onBack={() => screens.pop(1)} testId="settings-screen" barColor={barColour} titleFontSize={16.18}>
      <PullToRefresh onRefresh={() => controller.pullToRefresh()} label={l10n.settings}>
        <Box sx={{ px: `max(${inset}px, calc(max(env(safe-area-inset-left), env(safe-area-inset-right)) + ${inset}px))`, pt: '12px', pb: 'calc(env(safe-area-inset-bottom) + 116px)' }}>
          {settingsSections({ changelog, guide, icp }).map(section)}
        </Box>
      </PullToRefresh>
    </SubScreenScaffold>
  );
}
