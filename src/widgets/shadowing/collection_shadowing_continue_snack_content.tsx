/** The continue-with-another-list snack's text, the list's title in bold where the language puts it. */
import { Fragment, type ReactNode } from 'react';
import { CONTINUE_PROMPT_TITLE_MARKER, promptPieces } from './shadowing_widget_rules';

/** The marker the page passes as the list-name argument of the prompt text. */
export { CONTINUE_PROMPT_TITLE_MARKER };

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
  return promptPieces(text).map((piece, i) =>
    piece.kind === 'text' ? (
      <Fragment key={i}>{piece.text}</Fragment>
    ) : (
      <span key={i} style={{ fontWeight: 700 }}>
        {title}
      </span>
    ),
  );
}
