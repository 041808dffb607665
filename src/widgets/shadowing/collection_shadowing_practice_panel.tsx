/** The three pills under the focused shadowing row: focus mark, one counted practice, the take's playback. */
import { Box } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { useAppLocalizations } from '../app_localizations_provider';
import { GlowPillButton } from '../glow_pill_button';
import type { CollectionShadowingPracticeControls } from './collection_shadowing_practice_controls';
import { AddTaskGlyph, EqualizerGlyph, PriorityHighGlyph } from './shadowing_glyphs';
import {
  practicePanelPills,
  SHADOWING_ACCENT_DARK,
  SHADOWING_ACCENT_LIGHT,
  type PracticePillId,
} from './shadowing_widget_rules';

export type { CollectionShadowingPracticeControls } from './collection_shadowing_practice_controls';

export interface CollectionShadowingPracticePanelProps {
  readonly controls: CollectionShadowingPracticeControls;
}

/**
 * Keyed by pill id, so adding an id without an icon is a compile error.
 */
const ICONS: Record<PracticePillId, ComponentType<SvgIconProps>> = {
  focus: PriorityHighGlyph,
  readPlusOne: AddTaskGlyph,
  playRecording: EqualizerGlyph,
};

/**
 * Which pills appear, their labels, selected state and handlers are all decided by
 * practicePanelPills from the row's controls; this component only maps the result to buttons. A
 * change of behaviour therefore belongs in that rule.
 */
export function CollectionShadowingPracticePanel(props: CollectionShadowingPracticePanelProps) {
  const l = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '7px', rowGap: '5px', mt: '6px' }}>
      {practicePanelPills(props.controls, l).map((pill) => {
        // The id picks the icon and is also the React key, so a button keeps its identity when the
        // list of pills changes. Both accent colours are passed together for an accented pill and
        // left undefined for the others.
        const Icon = ICONS[pill.id];
        return (
          <GlowPillButton
            key={pill.id}
            label={pill.label}
            icon={<Icon sx={{ fontSize: 16 }} />}
            selected={pill.selected}
            lightAccent={pill.accent ? SHADOWING_ACCENT_LIGHT : undefined}
            darkAccent={pill.accent ? SHADOWING_ACCENT_DARK : undefined}
            onTap={pill.onTap}
            onLongPress={pill.onLongPress}
          />
        );
      })}
    </Box>
  );
}
