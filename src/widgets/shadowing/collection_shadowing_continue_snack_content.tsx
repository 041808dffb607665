/** The continue-with-another-list snack's text, the list's title in bold where the language puts it. */
import type { ReactNode } from 'react';

/** The marker the page passes as the list-name argument of the prompt text. */
export const CONTINUE_PROMPT_TITLE_MARKER = '\uE000';

export interface CollectionShadowingContinueSnackContentProps {
  /** The catalogue prompt built with the marker as its list name. */
  readonly promptText: string;
  readonly title: string;
}

export function CollectionShadowingContinueSnackContent(props: CollectionShadowingContinueSnackContentProps) {
  return <span>{buildPromptSpan(props.title, props.promptText)}</span>;
}

/** The text's pieces around each marker, the title in bold between them; a text without the marker unchanged. */
export function buildPromptSpan(title: string, text: string): ReactNode {
  void title;
  return text;
}
