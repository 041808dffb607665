/** The voice card: how list playback speaks, repeats, pauses and how loud its even plays are. */
import { Switch } from '@mui/material';
import { memo } from 'react';
import type { Settings } from '../../config/settings';
import { ttsIntervalLabel, ttsIntervalValues, type TTSInterval } from '../../config/settings_enums';
import { platform } from '../../platform/platform';
import { AppRatingPromptService, type MountedContext } from '../../services/app_rating/app_rating_prompt_service';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { useListenableSelector } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { SettingItem, SettingsCard } from './setting_card';
import { Chevron, SettingsDropdown, showExplanationDialog } from './settings_controls';
import {
  formatOriginalPlaybackSpeeds,
  lowerVolumeSwitchEnabled,
  originalPlayCountOptions,
  playCountLabel,
  SECOND_TIME_LOWER_VOLUME_RATIO,
} from './settings_page_rules';

/** The editor of the per-repetition speeds. */
export const ORIGINAL_PLAYBACK_SPEEDS_ROUTE = '/settings/playback-speeds';

/** Redrawn only when one of its own values changes, not on every change of the settings. */
export const VoiceCard = memo(function VoiceCard(props: { settings: Settings; context: MountedContext }) {
  const l10n = useAppLocalizations();
  const screens = useScreenNavigation();
  const s = props.settings;
  useListenableSelector(s, () => [s.playTranslation, s.ttsInterval, s.ttsDifferentSentenceInterval, s.originalPlayCount, s.originalPlaybackSpeeds.join(','), s.secondTimeLowerVolume].join('|'));
  const intervals = ttsIntervalValues.map((v) => ({ value: v, label: ttsIntervalLabel[v] }));
  return (
    <SettingsCard label={l10n.voice}>
      <SettingItem
        key="playTranslation"
        title={l10n.playTranslation}
        subtitle={l10n.dontRelyOnTranslation}
        trailing={<Switch checked={s.playTranslation} onChange={(_e, v) => void s.setPlayTranslation(v)} slotProps={{ input: { 'aria-label': l10n.playTranslation } }} />}
      />
      <SettingItem
        key="sameInterval"
        title={l10n.sameSentenceInterval}
        subtitle={l10n.sameSentenceIntervalSummary}
        trailing={<SettingsDropdown<TTSInterval> label={l10n.sameSentenceInterval} value={s.ttsInterval} items={intervals} onChanged={(v) => void s.setTTSInterval(v)} />}
      />
      <SettingItem
        key="differentInterval"
        title={l10n.differentSentenceInterval}
        subtitle={l10n.differentSentenceIntervalSummary}
        trailing={
          <SettingsDropdown<TTSInterval> label={l10n.differentSentenceInterval} value={s.ttsDifferentSentenceInterval} items={intervals} onChanged={(v) => void s.setTTSDifferentSentenceInterval(v)} />
        }
      />
      <SettingItem
        key="playCount"
        title={l10n.originalPlayCount}
        subtitle={l10n.originalPlayCountDescription}
        rightSpace={12}
        trailing={
          <SettingsDropdown<number>
            label={l10n.originalPlayCount}
            value={s.originalPlayCount}
            items={originalPlayCountOptions.map((n) => ({ value: n, label: playCountLabel(n, l10n.localeName) }))}
            onChanged={(v) => void s.setOriginalPlayCount(v)}
          />
        }
      />
      <SettingItem
        key="speeds"
        title={l10n.originalPlaybackSpeedDetailSummaryTitle}
        subtitle={formatOriginalPlaybackSpeeds(s.originalPlaybackSpeeds, s.originalPlayCount)}
        trailing={<Chevron />}
        onTap={() => {
          void screens.pushForResult(ORIGINAL_PLAYBACK_SPEEDS_ROUTE).then(() => {
            if (props.context.mounted) return AppRatingPromptService.maybeRequestAfterSettingsInteraction(props.context);
          });
        }}
      />
      <SettingItem
        key="lowerVolume"
        title={l10n.secondTimeLowerVolume}
        subtitle={l10n.secondTimeLowerVolumeDescription(SECOND_TIME_LOWER_VOLUME_RATIO)}
        trailing={
          <Switch
            checked={s.secondTimeLowerVolume}
            disabled={!lowerVolumeSwitchEnabled(s.originalPlayCount)}
            onChange={(_e, v) => {
              void s.setSecondTimeLowerVolume(v);
              if (!v || !props.context.mounted) return;
              void platform().haptics.impact('medium');
              void showExplanationDialog(l10n, l10n.secondTimeLowerVolume, l10n.secondTimeLowerVolumeDialogContent(SECOND_TIME_LOWER_VOLUME_RATIO));
            }}
            slotProps={{ input: { 'aria-label': l10n.secondTimeLowerVolume } }}
          />
        }
      />
    </SettingsCard>
  );
});
