/** The first-time practice guide: a banner over the list that follows the user through one round. */
import { Box, useTheme } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { CollectionShadowingPracticeGuideStage } from '../../shadowing/collection_shadowing_practice_guide_controller';
import { Contexts } from '../../utils/contexts';
import { useAppLocalizations } from '../app_localizations_provider';
import { ThemeExtensions } from '../theme_extensions';
import { useActionBarMargins } from '../use_action_bar_margins';
import { CollectionShadowingEntryHintBanner } from './collection_shadowing_entry_hint_banner';
import {
  CelebrationGlyph,
  DoubleArrowDownGlyph,
  GraphicEqGlyph,
  MicGlyph,
  PlayCircleOutlineGlyph,
} from './shadowing_glyphs';
import { guideBannerCopy, guideOverlayPlacement, type GuideGlyph } from './shadowing_widget_rules';

export interface CollectionShadowingPracticeGuideOverlayProps {
  /** The coordinator's `isVisible` (only while shadowing). */
  readonly visible: boolean;
  /** The coordinator's `stage`. */
  readonly stage: CollectionShadowingPracticeGuideStage | null;
  /** Dismisses the guide for the session. */
  readonly onClose: () => void;
  /** Extra left and right inset beyond the page edge and 16. */
  readonly horizontalInset?: number;
}

/** Placed over the page's list (the page's list area is its positioned ancestor). */
export function CollectionShadowingPracticeGuideOverlay(props: CollectionShadowingPracticeGuideOverlayProps) {
  // Returning early is allowed here because this component calls no hooks; they live in
  // PlacedBanner, which mounts only when there is something to show. Either condition alone hides
  // the banner.
  if (!props.visible || props.stage === null) return null;
  // The stage is passed again after the spread because the null check narrows props.stage, not the
  // type of the whole props object.
  return <PlacedBanner {...props} stage={props.stage} />;
}

/**
 * The intersection removes null from stage, so nothing below has to handle a missing one.
 */
function PlacedBanner(
  props: CollectionShadowingPracticeGuideOverlayProps & { stage: CollectionShadowingPracticeGuideStage },
) {
  const theme = useTheme();
  const margins = useActionBarMargins();
  // The placement rule combines the theme's edge offset, the action bar's bottom margin and the
  // optional extra inset, which counts as 0 when omitted.
  const place = guideOverlayPlacement(
    Contexts.darkModeEdgeOffset({ isDark: ThemeExtensions.isDark(theme) }),
    margins.bottom,
    props.horizontalInset ?? 0,
  );
  // The same distance on the left and right makes the banner stretch between them, without a width
  // of its own.
  return (
    <Box sx={{ position: 'absolute', left: place.side, right: place.side, bottom: place.bottom, zIndex: 3 }}>
      <CollectionShadowingPracticeGuideBanner stage={props.stage} onClose={props.onClose} />
    </Box>
  );
}

/**
 * Holds no placement values, so the banner can also be rendered outside the overlay.
 */
export interface CollectionShadowingPracticeGuideBannerProps {
  readonly stage: CollectionShadowingPracticeGuideStage;
  readonly onClose: () => void;
}

/**
 * The Record type requires an entry for each glyph name, so a new name in the rules fails to
 * compile until it has an icon here.
 */
const GLYPHS: Record<GuideGlyph, ComponentType<SvgIconProps>> = {
  playCircle: PlayCircleOutlineGlyph,
  graphicEq: GraphicEqGlyph,
  mic: MicGlyph,
  celebration: CelebrationGlyph,
  doubleArrowDown: DoubleArrowDownGlyph,
};

export function CollectionShadowingPracticeGuideBanner(props: CollectionShadowingPracticeGuideBannerProps) {
  const l = useAppLocalizations();
  // Text and glyph come from one lookup on the stage, so they change together.
  const copy = guideBannerCopy(props.stage, l);
  // The capital letter matters: JSX treats a lowercase name as an HTML element.
  const Glyph = GLYPHS[copy.glyph];
  return (
    <CollectionShadowingEntryHintBanner
      minHeight={52}
      onClose={props.onClose}
      messageSpan={
        <span data-stage={props.stage}>
          <Glyph aria-hidden sx={{ fontSize: 18, color: 'primary.main', verticalAlign: '-3px', mr: '6px' }} />
          {copy.text}
        </span>
      }
    />
  );
}
