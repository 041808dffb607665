/** The experimental options: preferences only a few users asked for, and the entry to the audio cache. */
import { Box, Switch } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { AIMessageSentenceInteractionMode, JapaneseSelfReference, RubyAnnotationMode } from '../../config/settings_enums';
import { Fabric } from '../../fabric';
import { R } from '../../r';
import { DeviceUtils } from '../../utils/device_utils';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { SettingItem, SettingsCard } from './setting_card';
import { Chevron, SettingsDropdown } from './settings_controls';
import {
  aiMessageSentenceInteractionModeValues,
  applySwitch,
  audioMixingSwitch,
  experimentalRows,
  getAIMessageSentenceInteractionModeLocalizedName,
  getAIMessageSentenceInteractionModeSummary,
  getJapaneseSelfReferenceLocalizedName,
  getJapaneseSelfReferenceSummary,
  getRubyAnnotationModeLocalizedName,
  getRubyAnnotationModeSummary,
  japaneseSelfReferenceValues,
  rubyAnnotationModeValues,
  switchRowInfo,
  type ExperimentalRow,
} from './experimental_options_rules';

/** The read-aloud audio cache screen. */
import { TTS_CACHE_ROUTE } from './settings_paths';

/**
 * Adapts Fabric.logEvent to the callback shape that applySwitch takes, so switches and dropdowns
 * report through the same function. The void drops whatever the call returns, so no caller waits
 * for the logging; the cast changes nothing at run time.
 */
const logEvent = (name: string, params: Record<string, unknown>) => void Fabric.logEvent(name, params as Record<string, string | number | boolean>);

/**
 * Holds no copy of any setting: each control shows the value read from R.settings during the
 * render and writes back through a setter or applySwitch. The row ids come from experimentalRows,
 * and the inner row function turns each id into its element.
 */
export function ExperimentalOptionsScreen() {
  const l = useAppLocalizations();
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(12);
  const s = R.settings;
  // The rows read s directly and keep no local state, so this subscription is what redraws them
  // after a setter has changed a value. Without it a dropdown or switch could go on showing the
  // old choice.
  useListenable(s);
  // A page pushed over the settings opens at its top, not at the place the settings were scrolled to.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // Maps one row id to its element. The three enum settings get a dropdown each, while the
  // remaining ids share the switch in the default branch. The id doubles as the React key, so it
  // has to be unique within the list.
  const row = (r: ExperimentalRow): ReactNode => {
    switch (r) {
      // The change is logged in the then of the setter, so the event goes out after the setter's
      // promise resolves, and a rejected save sends no event. The other two dropdowns keep the
      // same order.
      case 'rubyAnnotationMode':
        return (
          <SettingItem
            key={r}
            title={l.rubyAnnotationMode}
            subtitle={getRubyAnnotationModeSummary(l, s.rubyAnnotationMode)}
            trailing={
              <SettingsDropdown<RubyAnnotationMode>
                label={l.rubyAnnotationMode}
                value={s.rubyAnnotationMode}
                items={rubyAnnotationModeValues.map((m) => ({ value: m, label: getRubyAnnotationModeLocalizedName(l, m) }))}
                onChanged={(v) => void s.setRubyAnnotationMode(v).then(() => logEvent('setting_ruby_annotation_mode_changed', { mode: v }))}
              />
            }
          />
        );
      // The event parameter is called value here, but mode in the other two dropdown rows. Reports
      // that read these events depend on the exact key, so the three handlers can't be merged
      // without keeping that difference.
      case 'japaneseSelfReference':
        return (
          <SettingItem
            key={r}
            title={l.japaneseSelfReference}
            subtitle={getJapaneseSelfReferenceSummary(l, s.japaneseSelfReference)}
            trailing={
              <SettingsDropdown<JapaneseSelfReference>
                label={l.japaneseSelfReference}
                value={s.japaneseSelfReference}
                items={japaneseSelfReferenceValues.map((m) => ({ value: m, label: getJapaneseSelfReferenceLocalizedName(l, m) }))}
                onChanged={(v) => void s.setJapaneseSelfReference(v).then(() => logEvent('setting_japanese_self_reference_changed', { value: v }))}
              />
            }
          />
        );
      // The summary follows the selected mode and can span two lines: for the tap mode it is the
      // tap summary, a line break, then the dialog summary.
      case 'aiMessageSentenceInteractionMode':
        return (
          <SettingItem
            key={r}
            title={l.aiMessageSentenceInteractionMode}
            subtitle={getAIMessageSentenceInteractionModeSummary(l, s.aiMessageSentenceInteractionMode)}
            trailing={
              <SettingsDropdown<AIMessageSentenceInteractionMode>
                label={l.aiMessageSentenceInteractionMode}
                value={s.aiMessageSentenceInteractionMode}
                items={aiMessageSentenceInteractionModeValues.map((m) => ({ value: m, label: getAIMessageSentenceInteractionModeLocalizedName(l, m) }))}
                onChanged={(v) => void s.setAIMessageSentenceInteractionMode(v).then(() => logEvent('setting_ai_message_sentence_interaction_mode_changed', { mode: v }))}
              />
            }
          />
        );
      // TypeScript has narrowed r to the ids without a case above, which are the switch rows. A
      // new row that isn't a plain on/off setting needs its own case, or it ends up here.
      default: {
        const info = switchRowInfo(r, s, l);
        // Audio mixing also depends on a feature flag, so what the switch shows can differ from
        // the stored choice. With the choice true and the flag false it is drawn off and disabled,
        // while the stored true stays as it is; once the flag is on, the same choice shows as on.
        // Other switches show their value and stay enabled.
        const mixing = r === 'androidNotificationAudioMixing' ? audioMixingSwitch(info.value, s.androidNotificationAudioMixingFeatureEnabled) : { checked: info.value, enabled: true };
        return (
          <SettingItem
            key={r}
            title={info.title}
            subtitle={info.summary}
            trailing={
              <Switch
                checked={mixing.checked}
                disabled={!mixing.enabled}
                onChange={(_e, v) => void applySwitch(info, v, logEvent)}
                slotProps={{ input: { 'aria-label': info.title } }}
              />
            }
          />
        );
      }
    }
  };

  // The rows depend on the learning language and the Android version, and appear in the order
  // experimentalRows returns them. Learning Korean on SDK 25 gives no audio mixing row, while SDK
  // 26 adds it at the end; learning Japanese puts the ruby and self-reference rows first.
  return (
    <SubScreenScaffold title={l.experimentalOptions} onBack={() => screens.pop(1)} testId="experimental-options-screen">
      <Box sx={{ px: `${inset}px`, pt: '12px', pb: 'calc(env(safe-area-inset-bottom) + 24px)', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SettingsCard label={l.experimentalOptions}>{experimentalRows(s.learningLanguage, DeviceUtils.androidVersion).map(row)}</SettingsCard>
        <SettingsCard label={l.ttsCacheManagementTitle}>
          <SettingItem title={l.ttsCacheManagementTitle} subtitle={l.ttsCacheManagementEntrySummary} trailing={<Chevron />} onTap={() => screens.push(TTS_CACHE_ROUTE)} />
        </SettingsCard>
      </Box>
    </SubScreenScaffold>
  );
}
