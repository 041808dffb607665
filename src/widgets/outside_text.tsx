/**
 * The one way outside text reaches a screen: a saved sentence, its translation, tags and readings, a list or
 * section title, an AI answer, a pack's summary. Any of them may come from another device, a pack or the AI,
 * and one character of it may be made too long to lay out (see `boundCharacters`). A view shows such text as
 * `<OutsideText text={...} />` (or passes `outsideText(...)` where a prop takes a string: a chip's label, an
 * accessible name), and an editor fills its field with `useOutsideFieldText`. The stored text is never
 * changed by being shown: what is bounded is only what is drawn.
 */
import { useMemo } from 'react';
import { boundCharacters } from '../utils/layout_safe_text';

/** Outside text as a string a screen can lay out, for props that take a string; an absent text is empty. */
export function outsideText(text: string | null | undefined): string {
  return text === null || text === undefined ? '' : boundCharacters(text);
}

/** Outside text drawn as a text node, bounded so that it can be laid out. */
export function OutsideText(props: { text: string | null | undefined }) {
  const shown = useMemo(() => outsideText(props.text), [props.text]);
  return <>{shown}</>;
}

export interface OutsideFieldText {
  /** What the field starts with: the stored text, bounded so that it can be laid out and edited. */
  readonly initial: string;
  /** What is saved for the field's value: the stored text itself while the learner has not changed the field. */
  readonly toSaved: (value: string) => string;
}

/** The start of an editor's field over a stored outside text; nothing shortened is saved unless the learner edits it. */
export function useOutsideFieldText(stored: string): OutsideFieldText {
  return useMemo(() => outsideFieldText(stored), [stored]);
}

/** `useOutsideFieldText` outside of a component (an editor's controller). */
export function outsideFieldText(stored: string): OutsideFieldText {
  const initial = boundCharacters(stored);
  return { initial, toSaved: (value) => (value === initial ? stored : value) };
}
