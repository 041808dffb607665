/**
 * Asks whether play-all starts at the beginning of the list or at the first sentence on screen, showing that
 * sentence as annotated markdown. Closing it by the back action or a tap outside answers none, except during the
 * first 500 ms, when such a close is taken for the second tap of the play button and ignored.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import type { Collection } from '../../db/collection';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { escapeLangElementText } from '../../ruby/lang_tag_syntax';
import { appBarTapGuard } from '../../widgets/appbar_tap_guard';
import { appRubyMarkdownEnvironment } from '../../dialogs/app_ruby_markdown_environment';
import { RubyMarkdownBody, RubyMarkdownContext } from '../../widgets/ruby_markdown_body';
import type { OpenDialog } from './collections_dialogs';
import { PlayPositionChoice } from './collections_page_controller';
import { outsideText } from '../../widgets/outside_text';

/** The markdown the dialog draws for a sentence: one language element whose text is the sentence as typed. */
export function playPositionSentenceMarkdown(content: string): string {
  return `<lang code="null">${escapeLangElementText(content)}</lang>`;
}

/** The sentence at 16 px, its taps and sentence processing off. */
export function PlayPositionSentence(props: { content: string }) {
  return (
    <Box data-testid="play-position-sentence" sx={{ overflowWrap: 'anywhere' }}>
      <RubyMarkdownBody
        data={playPositionSentenceMarkdown(props.content)}
        relatedMessageLoader={null}
        fontSize={16}
        tapOrPressEnabled={false}
        processLangSentences={false}
      />
    </Box>
  );
}

export interface PlayPositionConfirmDialogProps {
  readonly l: AppLocalizations;
  readonly collection: Collection;
  readonly close: (choice: PlayPositionChoice | null) => void;
}

/** The dialog itself; the caller provides the annotated-markdown environment (`show` gives the app's). */
export function PlayPositionConfirmDialog(props: PlayPositionConfirmDialogProps) {
  const { l, close } = props;
  const [guardedClose] = useState(() => appBarTapGuard(() => close(null)));
  return (
    <CustomAlertDialog
      open
      aria-label={l.playFromCurrentPositionTitle}
      onClose={() => guardedClose()}
      title={l.playFromCurrentPositionTitle}
      content={
        <Box sx={{ width: '100%', overflowY: 'auto' }}>
          <Typography variant="body2" sx={{ fontSize: 14, lineHeight: 1.43 }}>
            {l.playFromCurrentPositionDescription}
          </Typography>
          <Box sx={{ height: 8 }} />
          <PlayPositionSentence content={outsideText(props.collection.content)} />
        </Box>
      }
      actions={[
        <Button key="beginning" sx={{ textTransform: 'none' }} onClick={() => close(PlayPositionChoice.beginning)}>
          {l.playFromBeginning}
        </Button>,
        <Button key="confirm" variant="contained" sx={{ textTransform: 'none' }} onClick={() => close(PlayPositionChoice.current)}>
          {l.confirm}
        </Button>,
      ]}
    />
  );
}

/** Shows the dialog; answers the choice, or none when it was closed without one. */
PlayPositionConfirmDialog.show = (open: OpenDialog, l: AppLocalizations, collection: Collection): Promise<PlayPositionChoice | null> =>
  open<PlayPositionChoice | null>(
    (close) => (
      <RubyMarkdownContext.Provider value={appRubyMarkdownEnvironment()}>
        <PlayPositionConfirmDialog l={l} collection={collection} close={close} />
      </RubyMarkdownContext.Provider>
    ),
    null,
  );
