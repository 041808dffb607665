/** The left action button's rules: its glyph, its tap and the rows of its add options. */

export type LeftButtonGlyph = 'stop' | 'link' | 'book' | 'add';
export type LeftButtonAction = 'addOptions' | 'stopRecording' | 'focusedLink' | null;

export interface LeftButtonFacts {
  readonly isShadowingMode: boolean;
  readonly isRecording: boolean;
  readonly hasFocusedLink: boolean;
  readonly isImmersiveMode: boolean;
}

/** Outside shadowing the plus sign in the seconds 0–10, 20–30 and 40–50 of a minute, else the book. */
export function leftButtonGlyph(facts: LeftButtonFacts, nowMs: number): LeftButtonGlyph {
  if (facts.isShadowingMode) return facts.isRecording ? 'stop' : 'link';
  return facts.isImmersiveMode || (Math.floor(nowMs / 1000) % 60) % 20 > 10 ? 'book' : 'add';
}

/** What a tap does; none leaves the button dimmed. */
export function leftButtonAction(facts: LeftButtonFacts): LeftButtonAction {
  if (!facts.isShadowingMode) return 'addOptions';
  if (facts.isRecording) return 'stopRecording';
  if (facts.hasFocusedLink) return 'focusedLink';
  return null;
}

export type AddOptionRow = 'manualAdd' | 'downloads' | 'reverse' | 'immersive' | 'configureImmersive' | 'vertical' | 'random';

/** The menu's rows in groups (a divider between groups): the reversal only in a normal list, vertical typesetting only for Japanese. */
export function addOptionGroups(facts: { isNormalList: boolean; learnsJapanese: boolean }): AddOptionRow[][] {
  const groups: AddOptionRow[][] = [['manualAdd', 'downloads']];
  if (facts.isNormalList) groups.push(['reverse']);
  groups.push(['immersive', 'configureImmersive', ...(facts.learnsJapanese ? (['vertical'] as const) : []), 'random']);
  return groups;
}
