/**
 * The settings page (for now its account and general cards) and the card pieces every settings
 * card is made of: the card frame and the setting row.
 */
import { Avatar, Box, Typography, useTheme } from '@mui/material';
import { Fragment, useEffect, type ReactNode } from 'react';
import { veskAvailableLearningLanguages, veskAvailableNativeLanguages, type Language } from '../config/language';
import type { Settings } from '../config/settings';
import { EnglishAccent, Gender, TraditionalChineseType } from '../config/settings_enums';
import { Fabric } from '../fabric';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { R } from '../r';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { LiquidGlassDropdownButton } from '../widgets/liquid_glass_menu';
import { SettingsEntryBadgeDot } from '../widgets/settings_entry_badge_dot';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { useListenable } from '../widgets/use_listenable';
import { PersonGlyph } from './account_icons';
import { useScreenNavigation } from './screen_navigation';
import { SettingItem, SettingsCard } from './settings/setting_card';
import { OthersCard } from './settings/others_card';
import { TTS_CACHE_ROUTE } from './tts_cache_management_screen';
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
export function AccountCard(props: { extraItems?: ReactNode[]; onUserScreenReturned?: () => void; showShadowingPracticeMakeupEntryBadge?: boolean }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  useListenable(R.accountManager);
  useListenable(R.settings);
  const screens = useScreenNavigation();
  const email = R.accountManager.email;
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
          if (!R.accountManager.isSignedIn) {
            screens.push('/login');
            return;
          }
          void R.settings.markUserScreenEntryVersionAsSeen();
          screens.push('/user');
        }}
      />
      {(props.extraItems ?? []).map((item, i) => (
        <Fragment key={`extra-${i}`}>{item}</Fragment>
      ))}
    </SettingsCard>
  );
}

function Dropdown<T extends string | number>(props: { label: string; value: T; items: readonly { value: T; label: string }[]; onChanged: (value: T) => void }) {
  const theme = useTheme();
  return (
    <LiquidGlassDropdownButton<T>
      aria-label={props.label}
      value={props.value}
      items={props.items.map((i) => ({ value: i.value, child: i.label }))}
      onChanged={(v) => {
        if (v === null || v === undefined || (v as unknown) === '') return;
        props.onChanged(v);
      }}
      borderRadius={16}
      dropdownColor={ThemeDataExtension.dropdownColor(theme)}
    />
  );
}

/** The general card: memory-curve count, languages, the rows that depend on them, and gender. */
export function GeneralCard(props: { settings: Settings; gender?: boolean; memoryCurveCount?: boolean }) {
  const l10n = useAppLocalizations();
  const s = props.settings;
  useListenable(s);
  const rows = generalCardRows(s.nativeLanguage, s.learningLanguage, { gender: props.gender, memoryCurveCount: props.memoryCurveCount });
  const languageItems = (list: readonly Language[]) => list.map((l) => ({ value: l, label: LanguageLocalizations.getLocalizedName(l, l10n) }));
  const build = (row: GeneralRow): ReactNode => {
    switch (row) {
      case 'memoryCurveCount':
        return (
          <SettingItem key={row} title={l10n.memoryCurveCount} subtitle={l10n.memoryCurveCountDescription}
            trailing={<Dropdown label={l10n.memoryCurveCount} value={s.memoryCurveCount} items={memoryCurveCountOptions.map((n) => ({ value: n, label: String(n) }))} onChanged={(v) => void s.setMemoryCurveCount(v)} />} />
        );
      case 'nativeLanguage':
        return (
          <SettingItem key={row} title={l10n.nativeLanguage} subtitle={l10n.aiCommunicationLanguage}
            trailing={<Dropdown label={l10n.nativeLanguage} value={s.nativeLanguage} items={languageItems(veskAvailableNativeLanguages)} onChanged={(v) => void s.setNativeLanguage(v)} />} />
        );
      case 'learningLanguage':
        return (
          <SettingItem key={row} title={l10n.learningLanguage} subtitle={l10n.aiTeachingLanguage}
            trailing={<Dropdown label={l10n.learningLanguage} value={s.learningLanguage} items={languageItems(veskAvailableLearningLanguages)} onChanged={(v) => void s.setLearningLanguage(v)} />} />
        );
      case 'englishAccent':
        return (
          <SettingItem key={row} title={l10n.englishAccent} subtitle={l10n.englishAccentDescription}
            trailing={<Dropdown label={l10n.englishAccent} value={s.englishAccent} items={[EnglishAccent.american, EnglishAccent.british].map((a) => ({ value: a, label: EnglishAccentLocalizations.getLocalizedName(a, l10n) }))} onChanged={(v) => void s.setEnglishAccent(v)} />} />
        );
      case 'traditionalChineseType':
        // Shown only to Traditional Chinese users, in fixed Traditional Chinese.
        return (
          <SettingItem key={row} title="繁體中文類型" subtitle="母語類型，可選香港或台灣"
            trailing={<Dropdown label="繁體中文類型" value={s.traditionalChineseType} items={[{ value: TraditionalChineseType.hongKong, label: '香港版' }, { value: TraditionalChineseType.taiwan, label: '台灣版' }]} onChanged={(v) => void s.setTraditionalChineseType(v)} />} />
        );
      case 'gender':
        return (
          <SettingItem key={row} title={l10n.gender} subtitle={l10n.genderDescription}
            trailing={<Dropdown label={l10n.gender} value={s.gender} items={[Gender.notProvided, Gender.male, Gender.female].map((g) => ({ value: g, label: getGenderLocalizedName(l10n, g) }))} onChanged={(v) => void s.setGender(v)} />} />
        );
    }
  };
  return <SettingsCard label={l10n.general}>{rows.map(build)}</SettingsCard>;
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography component="h2" sx={{ ...theme.typography.subtitle1, fontWeight: 700, color: 'primary.main', pl: '20px', mt: '9px', mb: '8px' }}>
      {text}
    </Typography>
  );
}

/** The settings page: for now the account card and the general card. */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(12);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void R.settings.markSettingsScreenVersionAsSeen());
    void (R.accountManager.isSignedIn ? R.accountManager.refreshAccountInfo() : null);
    void Fabric.logScreenView('SettingsScreen');
    return () => cancelAnimationFrame(frame);
  }, []);
  const barColour = theme.palette.mode === 'dark' ? theme.palette.background.paper : ThemeDataExtension.settingCard(theme);
  return (
    <SubScreenScaffold title={l10n.settings} onBack={() => screens.pop(1)} testId="settings-screen" barColor={barColour} titleFontSize={16.18}>
      <Box sx={{ px: `${inset}px`, pt: '12px', pb: 'calc(env(safe-area-inset-bottom) + 116px)' }}>
        <AccountCard />
        <Box sx={{ height: 9 }} />
        <SectionTitle text={l10n.general} />
        <GeneralCard settings={R.settings} />
        <Box sx={{ height: 12 }} />
        {/* Until the experimental options page exists, its audio cache entry stands here. */}
        <SettingsCard label={l10n.ttsCacheManagementTitle}>
          <SettingItem
            key="tts-cache"
            title={l10n.ttsCacheManagementTitle}
            subtitle={l10n.ttsCacheManagementEntrySummary}
            trailing={<ChevronGlyph />}
            onTap={() => screens.push(TTS_CACHE_ROUTE)}
          />
        </SettingsCard>
        <Box sx={{ height: 9 }} />
        <SectionTitle text={l10n.others} />
        <OthersCard />
      </Box>
    </SubScreenScaffold>
  );
}

function ChevronGlyph() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden="true" sx={{ width: 24, height: 24, color: 'text.secondary' }}>
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </Box>
  );
}
