/**
 * The smaller cards of the settings page: the entries to the shadowing and experimental options and to the
 * background-playback guide, the philosophy card with its explanations and the shadowing article, and the
 * changelog entry.
 */
import { memo } from 'react';
import { Language } from '../../config/language';
import { showChangelogSheet } from '../../dialogs/changelog_sheet';
import { R } from '../../r';
import { AppRatingPromptService, type MountedContext } from '../../services/app_rating/app_rating_prompt_service';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { SettingsEntryBadgeDot } from '../../widgets/settings_entry_badge_dot';
import { useListenable, useListenableSelector } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { BACKGROUND_PLAYBACK_GUIDE_ROUTE, EXPERIMENTAL_OPTIONS_ROUTE, SHADOWING_OPTIONS_ROUTE } from './settings_paths';
import { SettingItem, SettingsCard } from './setting_card';
import { Chevron, showExplanationDialog } from './settings_controls';
import { afterEntryScreen, EntryReturn, philosophyRows, type PhilosophyRow } from './settings_page_rules';
import { showShadowingUsefulnessPhilosophyAndMaybeRequestReview } from './shadowing_articles';


/** After an action, while the page is still shown: the settings-interaction hook. */
export function hook(context: MountedContext): Promise<void> {
  return context.mounted ? AppRatingPromptService.maybeRequestAfterSettingsInteraction(context) : Promise.resolve();
}

const noRebuild = () => undefined;

function EntryCard(props: { title: string; subtitle: string; path: string; context: MountedContext; onReturn: EntryReturn; rebuild?: () => void }) {
  const screens = useScreenNavigation();
  const onTap = () => void afterEntryScreen(screens.pushForResult(props.path), props.onReturn, props.context, props.rebuild ?? noRebuild);
  return (
    <SettingsCard label={props.title}>
      <SettingItem title={props.title} subtitle={props.subtitle} trailing={<Chevron />} onTap={onTap} />
    </SettingsCard>
  );
}

/**
 * The settings entry to the background-playback guide (MIUI phones). On return the page is drawn again, as the
 * guide's App info button moves the entry to the end of the page.
 */
export const BackgroundPlaybackGuideEntryCard = memo(function BackgroundPlaybackGuideEntryCard({ context, rebuild }: { context: MountedContext; rebuild: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <EntryCard
      title={l10n.backgroundPlaybackGuideTitle}
      subtitle={l10n.backgroundPlaybackGuideEntrySummary}
      path={BACKGROUND_PLAYBACK_GUIDE_ROUTE}
      context={context}
      onReturn={EntryReturn.rebuild}
      rebuild={rebuild}
    />
  );
});

export const ShadowingOptionsEntryCard = memo(function ShadowingOptionsEntryCard({ context }: { context: MountedContext }) {
  const l10n = useAppLocalizations();
  return <EntryCard title={l10n.shadowingOptions} subtitle={l10n.shadowingOptionsSummary} path={SHADOWING_OPTIONS_ROUTE} context={context} onReturn={EntryReturn.hook} />;
});

export const ExperimentalOptionsEntryCard = memo(function ExperimentalOptionsEntryCard({ context }: { context: MountedContext }) {
  const l10n = useAppLocalizations();
  return <EntryCard title={l10n.experimentalOptions} subtitle={l10n.experimentalOptionsSummary} path={EXPERIMENTAL_OPTIONS_ROUTE} context={context} onReturn={EntryReturn.hook} />;
});

export const PhilosophyCard = memo(function PhilosophyCard({ context }: { context: MountedContext }) {
  const l10n = useAppLocalizations();
  useListenableSelector(R.settings, () => R.settings.learningLanguage);
  useListenable(R.accountManager);
  const explain = (title: string, body: string) => () => void showExplanationDialog(l10n, title, body).then(() => hook(context));
  const rows: Record<PhilosophyRow, { title: string; subtitle: string; tap: () => void }> = {
    sentenceAccumulation: { title: l10n.accumulateReadySentences, subtitle: l10n.noNeedToMemorizeVerbForms, tap: explain(l10n.accumulateReadySentences, l10n.sentenceAccumulationDialogContent) },
    memory: { title: l10n.aboutMemory, subtitle: l10n.forgettingIsPartOfMemory, tap: explain(l10n.aboutMemory, l10n.memoryDialogContent) },
    speakingAndListening: {
      title: l10n.aboutSpeakingAndListening,
      subtitle: l10n.listenAndPractice,
      tap: explain(l10n.aboutSpeakingAndListening, l10n.speakingAndListeningDialogContent),
    },
    japaneseFurigana: {
      title: l10n.aboutJapaneseFuriganaAccuracy,
      subtitle: l10n.veskHasProfessionalFuriganaSystem,
      tap: explain(l10n.aboutJapaneseFuriganaAccuracy, l10n.japaneseFuriganaAccuracyDialogContent),
    },
    shadowingUsefulness: {
      title: l10n.shadowingUsefulnessPhilosophyTitle,
      subtitle: l10n.shadowingUsefulnessPhilosophySummary,
      tap: () => void showShadowingUsefulnessPhilosophyAndMaybeRequestReview(context, l10n),
    },
  };
  return (
    <SettingsCard label={l10n.philosophy}>
      {philosophyRows(R.isTester, R.settings.learningLanguage === Language.japanese).map((r) => (
        <SettingItem key={r} title={rows[r].title} subtitle={rows[r].subtitle} trailing={<Chevron />} onTap={rows[r].tap} />
      ))}
    </SettingsCard>
  );
});

/** The changelog row: the loaded summary (or the default subtitle), a dot when highlighted. */
export function ChangelogSettingItem(props: { summary: string | null; highlighted?: boolean; context: MountedContext }) {
  const l10n = useAppLocalizations();
  return (
    <SettingItem
      title={l10n.changelog}
      subtitle={props.summary ?? l10n.changelogSummary}
      titleSuffix={props.highlighted ? <SettingsEntryBadgeDot /> : undefined}
      trailing={<Chevron />}
      onTap={() =>
        void (async () => {
          await showChangelogSheet(l10n);
          // Seen now: the next build puts the entry at the bottom, without the dot.
          if (props.summary !== null) await R.settings.setLastSeenChangelogSummary(props.summary);
          await hook(props.context);
        })()
      }
    />
  );
}

export function ChangelogCard(props: { summary: string | null; context: MountedContext }) {
  const l10n = useAppLocalizations();
  return (
    <SettingsCard label={l10n.changelog}>
      <ChangelogSettingItem summary={props.summary} context={props.context} />
    </SettingsCard>
  );
}
