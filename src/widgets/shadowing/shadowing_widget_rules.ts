/** Small rules of the shadowing widgets: what each shows in which state, kept apart from the drawing. */
import type { AppLocalizations } from '../../i18n/app_localizations';
import { CollectionShadowingPracticeGuideStage } from '../../shadowing/collection_shadowing_practice_guide_controller';
import type { CollectionShadowingPracticeControls } from './collection_shadowing_practice_controls';

/** Light-theme violet and dark-theme amber: the accent of due lists and focus-marked items. */
export const SHADOWING_ACCENT_LIGHT = '#A78BFA';
export const SHADOWING_ACCENT_DARK = '#FBBF24';

/** The marker dot's colour: the accent of the theme's brightness when due, else the muted text colour. */
export function markerDotColor(
  isDue: boolean,
  isDark: boolean,
  onSurfaceVariant: string | undefined,
  onSurface: string,
): string {
  if (isDue) return isDark ? SHADOWING_ACCENT_DARK : SHADOWING_ACCENT_LIGHT;
  return onSurfaceVariant ?? onSurface;
}

/** A progress fraction clamped to 0..1 (not-a-number counts as 0). */
export function clampProgress(progress: number): number {
  if (!(progress > 0)) return 0;
  return progress > 1 ? 1 : progress;
}

export type GuideGlyph = 'playCircle' | 'graphicEq' | 'mic' | 'celebration' | 'doubleArrowDown';

/** The guide banner's icon and text for each stage. */
export function guideBannerCopy(
  stage: CollectionShadowingPracticeGuideStage,
  l: AppLocalizations,
): { glyph: GuideGlyph; text: string } {
  switch (stage) {
    case CollectionShadowingPracticeGuideStage.entered:
      return { glyph: 'playCircle', text: l.shadowingPracticeGuideEntered };
    case CollectionShadowingPracticeGuideStage.playing:
      return { glyph: 'graphicEq', text: l.shadowingPracticeGuidePlaying };
    case CollectionShadowingPracticeGuideStage.recording:
      return { glyph: 'mic', text: l.shadowingPracticeGuideRecording };
    case CollectionShadowingPracticeGuideStage.roundCompleted:
      return { glyph: 'celebration', text: l.shadowingPracticeGuideRoundCompleted };
    case CollectionShadowingPracticeGuideStage.targetCompleted:
      return { glyph: 'doubleArrowDown', text: l.shadowingPracticeGuideTargetCompleted };
  }
}

/** Where the guide banner sits: its side edges and its bottom, from the page's layout values. */
export function guideOverlayPlacement(
  edgeOffset: number,
  actionBottomMargin: number,
  horizontalInset: number,
): { side: number; bottom: number } {
  return { side: edgeOffset + 16 + horizontalInset, bottom: actionBottomMargin + 72 };
}

export type PracticePillId = 'focus' | 'readPlusOne' | 'playRecording';

export interface PracticePill {
  readonly id: PracticePillId;
  readonly label: string;
  readonly selected: boolean;
  /** Custom accents (focus only). */
  readonly accent: boolean;
  /** Absent when the pill is disabled. */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

/** The panel's three pills: focus (a toggle), one counted practice, and the take's playback (long press deletes). */
export function practicePanelPills(
  c: CollectionShadowingPracticeControls,
  l: AppLocalizations,
): PracticePill[] {
  const canPlay = c.hasRecording && !c.isRecordingThisItem;
  return [
    { id: 'focus', label: l.shadowingFocus, selected: c.focusMarked, accent: true, onTap: c.onToggleFocus },
    {
      id: 'readPlusOne',
      label: l.shadowingReadPlusOne,
      selected: false,
      accent: false,
      onTap: c.onPracticeIncrement,
    },
    {
      id: 'playRecording',
      label: l.shadowingPlayRecording,
      selected: false,
      accent: false,
      onTap: canPlay ? c.onPlayRecording : undefined,
      onLongPress: canPlay ? c.onDeleteRecording : undefined,
    },
  ];
}

/** The marker of the continue prompt: the page builds the text with it in place of the list's name. */
export const CONTINUE_PROMPT_TITLE_MARKER = '\uE000';

export type PromptPiece = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'title' };

/**
 * The prompt's pieces around each marker, the title between consecutive pieces; empty pieces are skipped. A
 * text without the marker is one piece, unchanged.
 */
export function promptPieces(text: string): PromptPiece[] {
  if (!text.includes(CONTINUE_PROMPT_TITLE_MARKER)) return [{ kind: 'text', text }];
  const parts = text.split(CONTINUE_PROMPT_TITLE_MARKER);
  const pieces: PromptPiece[] = [];
  parts.forEach((part, i) => {
    if (i > 0) pieces.push({ kind: 'title' });
    if (part !== '') pieces.push({ kind: 'text', text: part });
  });
  return pieces;
}
