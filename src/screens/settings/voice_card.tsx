/**
 * The voice card: how list playback speaks, repeats, pauses and how loud its even plays are. Each row reads its
 * own values from the settings and redraws alone when they change, so a toggle repaints one row, not the card.
 */
import { Switch } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import type { Settings } from '../../config/settings';
import { ttsIntervalLabel, ttsIntervalValues, type TTSInterval } from '../../config/settings_enums';
import { platform } from '../../platform/platform';
import { AppRatingPromptService, type MountedContext } from '../../services/app_rating/app_rating_prompt_service';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { useListenableSelector } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { SettingItem, SettingsCard } from './setting_card';
import { ORIGINAL_PLAYBACK_SPEEDS_ROUTE } from './settings_paths';
import { Chevron, SettingsDropdown, showExplanationDialog } from './settings_controls';
import {
  formatOriginalPlaybackSpeeds,
  lowerVolumeSwitchEnabled,
  originalPlayCountOptions,
  playCountLabel,
  SECOND_TIME_LOWER_VOLUME_RATIO,
} from './settings_page_rules';

/** The editor of the per-repetition speeds. */

const intervals = ttsIntervalValues.map((v) => ({ value: v, label: ttsIntervalLabel[v] }));

type RowProps = { settings: Settings };

/**
 * The pattern of the switch and dropdown rows here: a selector reads one value, a stable callback
 * writes it back through the setter, and the control is rebuilt from both. The row keeps no copy
 * of the value, so what it shows is what the settings report.
 */
const PlayTranslationRow = memo(function PlayTranslationRow({ settings: s }: RowProps) {
  const l10n = useAppLocalizations();
  const on = useListenableSelector(s, () => s.playTranslation);
  const onChange = useCallback((_e: unknown, v: boolean) => void s.setPlayTranslation(v), [s]);
  // The control is handed over as a memoised function, so SettingItem gets the same prop until the
  // value, the handler or the texts change.
  const trailing = useMemo(
    () => <Switch checked={on} onChange={onChange} slotProps={{ input: { 'aria-label': l10n.playTranslation } }} />,
    [on, onChange, l10n],
  );
  return <SettingItem title={l10n.playTranslation} subtitle={l10n.dontRelyOnTranslation} trailing={trailing} />;
});

/**
 * One component serves two settings. The flag picks the value read, the setter called and the
 * texts, and these must agree: a mismatch would show one interval while changing the other.
 */
const IntervalRow = memo(function IntervalRow({ settings: s, differentSentence }: RowProps & { differentSentence: boolean }) {
  const l10n = useAppLocalizations();
  const value = useListenableSelector(s, () => (differentSentence ? s.ttsDifferentSentenceInterval : s.ttsInterval));
  // The flag is among the dependencies because the callback closes over it; without it a changed
  // flag would keep writing to the earlier setting.
  const onChanged = useCallback(
    (v: TTSInterval) => void (differentSentence ? s.setTTSDifferentSentenceInterval(v) : s.setTTSInterval(v)),
    [s, differentSentence],
  );
  const title = differentSentence ? l10n.differentSentenceInterval : l10n.sameSentenceInterval;
  const trailing = useMemo(() => <SettingsDropdown<TTSInterval> label={title} value={value} items={intervals} onChanged={onChanged} />, [title, value, onChanged]);
  return <SettingItem title={title} subtitle={differentSentence ? l10n.differentSentenceIntervalSummary : l10n.sameSentenceIntervalSummary} trailing={trailing} />;
});

const PlayCountRow = memo(function PlayCountRow({ settings: s }: RowProps) {
  const l10n = useAppLocalizations();
  const count = useListenableSelector(s, () => s.originalPlayCount);
  const onChanged = useCallback((v: number) => void s.setOriginalPlayCount(v), [s]);
  // Only the labels depend on the language. The values stay plain numbers, so the stored count
  // still matches its item after a language change.
  const items = useMemo(() => originalPlayCountOptions.map((n) => ({ value: n, label: playCountLabel(n, l10n.localeName) })), [l10n]);
  const trailing = useMemo(
    () => <SettingsDropdown<number> label={l10n.originalPlayCount} value={count} items={items} onChanged={onChanged} />,
    [l10n, count, items, onChanged],
  );
  return <SettingItem title={l10n.originalPlayCount} subtitle={l10n.originalPlayCountDescription} rightSpace={12} trailing={trailing} />;
});

const SpeedsRow = memo(function SpeedsRow({ settings: s, context }: RowProps & { context: MountedContext }) {
  const l10n = useAppLocalizations();
  const screens = useScreenNavigation();
  // The selector yields the finished text instead of the list of speeds. The text depends on the
  // play count too, so changing the count in the row above can change this summary without any
  // speed being edited.
  const summary = useListenableSelector(s, () => formatOriginalPlaybackSpeeds(s.originalPlaybackSpeeds, s.originalPlayCount));
  const onTap = useCallback(() => {
    // The promise settles when the speeds page hands back its result, so the rating request comes
    // after the visit and not on the tap.
    void screens.pushForResult(ORIGINAL_PLAYBACK_SPEEDS_ROUTE).then(() => {
      // The settings page may be gone by the time the promise settles, so the context is asked
      // again here, not before the push.
      if (context.mounted) return AppRatingPromptService.maybeRequestAfterSettingsInteraction(context);
    });
  }, [screens, context]);
  return <SettingItem title={l10n.originalPlaybackSpeedDetailSummaryTitle} subtitle={summary} trailing={<Chevron />} onTap={onTap} />;
});

/**
 * Two values drive this switch: the stored choice sets its position, and the play count decides
 * whether it can be moved. Disabling it writes nothing here, so a stored "on" shows as on but
 * greyed out and is still there when the count enables the switch again.
 */
const LowerVolumeRow = memo(function LowerVolumeRow({ settings: s, context }: RowProps & { context: MountedContext }) {
  const l10n = useAppLocalizations();
  const on = useListenableSelector(s, () => s.secondTimeLowerVolume);
  const enabled = useListenableSelector(s, () => lowerVolumeSwitchEnabled(s.originalPlayCount));
  const onChange = useCallback(
    (_e: unknown, v: boolean) => {
      // Saving comes before the mounted check, so the choice is stored even if the page has gone.
      // The write is not awaited, so the explanation does not wait for it.
      void s.setSecondTimeLowerVolume(v);
      // Turning the option off ends here; the haptic and the dialog follow only when it is turned
      // on.
      if (!v || !context.mounted) return;
      void platform().haptics.impact('medium');
      void showExplanationDialog(l10n, l10n.secondTimeLowerVolume, l10n.secondTimeLowerVolumeDialogContent(SECOND_TIME_LOWER_VOLUME_RATIO));
    },
    [s, context, l10n],
  );
  const trailing = useMemo(
    () => <Switch checked={on} disabled={!enabled} onChange={onChange} slotProps={{ input: { 'aria-label': l10n.secondTimeLowerVolume } }} />,
    [on, enabled, onChange, l10n],
  );
  // The description and the dialog take the same ratio constant, so the two texts quote one
  // figure.
  return <SettingItem title={l10n.secondTimeLowerVolume} subtitle={l10n.secondTimeLowerVolumeDescription(SECOND_TIME_LOWER_VOLUME_RATIO)} trailing={trailing} />;
});

/** Drawn once; its rows follow their own values. */
export const VoiceCard = memo(function VoiceCard(props: { settings: Settings; context: MountedContext }) {
  // The card itself subscribes to no setting. It passes the context to the two rows that need to
  // know whether the page is still there: the speeds row after its page returns, the volume row
  // before its dialog.
  const l10n = useAppLocalizations();
  const { settings: s, context } = props;
  return (
    <SettingsCard label={l10n.voice}>
      <PlayTranslationRow key="playTranslation" settings={s} />
      <IntervalRow key="sameInterval" settings={s} differentSentence={false} />
      <IntervalRow key="differentInterval" settings={s} differentSentence />
      <PlayCountRow key="playCount" settings={s} />
      <SpeedsRow key="speeds" settings={s} context={context} />
      <LowerVolumeRow key="lowerVolume" settings={s} context={context} />
    </SettingsCard>
  );
});
