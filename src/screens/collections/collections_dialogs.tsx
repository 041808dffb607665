/** The small dialogs and sheets of the collections page, each answering through a promise. */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  Typography,
} from '@mui/material';
import type { Collection } from '../../db/collection';
import type { LocalMessage } from '../../db/local_message';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { RubyTextOrText } from '../../widgets/ruby_text_or_text';
import { RubyMarkdownBody, RubyMarkdownContext } from '../../widgets/ruby_markdown_body';
import { appRubyMarkdownEnvironment } from '../../dialogs/app_ruby_markdown_environment';
import type { PlayPositionChoice } from './collections_page_controller';
import { PlayPositionConfirmDialog } from './play_position_confirm_dialog';
import { OutsideText } from '../../widgets/outside_text';
import type { OpenPopup } from '../../widgets/popup_slot';

/** Opens one dialog at a time and answers what it closed with. */
export type OpenDialog = OpenPopup;

// The actions keep clear of the rounded corners: 16 px to the right and below, 8 px between buttons.
const paper = {
  borderRadius: '28px',
  minWidth: 280,
  maxWidth: 560,
  m: 2,
  '& .MuiButton-root': { textTransform: 'none' },
  '& .MuiDialogActions-root': { p: '0 16px 16px', gap: '8px' },
  '& .MuiDialogActions-root > :not(style) ~ :not(style)': { ml: 0 },
} as const;

/** Play from the beginning or from the first visible sentence; closing by the back action or outside answers none. */
export function showPlayPositionDialog(open: OpenDialog, l: AppLocalizations, item: Collection): Promise<PlayPositionChoice | null> {
  return PlayPositionConfirmDialog.show(open, l, item);
}

/** The notification-permission explanation; a tap outside does not close it. */
export function showPlaybackPermissionDialog(open: OpenDialog, l: AppLocalizations): Promise<boolean | null> {
  return open<boolean | null>(
    (close) => (
      <Dialog open slotProps={{ paper: { sx: paper } }} aria-labelledby="permission-title">
        <DialogTitle id="permission-title">{l.playbackNotificationPermissionDialogTitle}</DialogTitle>
        <DialogContent>
          <Typography variant="body2">{l.playbackNotificationPermissionDialogMessage}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{l.cancel}</Button>
          <Button variant="contained" onClick={() => close(true)}>
            {l.confirm}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    null,
  );
}

export function showRandomPlaybackIntroDialog(open: OpenDialog, l: AppLocalizations): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <Dialog open slotProps={{ paper: { sx: paper } }} aria-labelledby="random-intro-title">
        <DialogTitle id="random-intro-title">{l.randomPlaybackIntroDialogTitle}</DialogTitle>
        <DialogContent>
          <Typography variant="body2">{l.randomPlaybackIntroDialogMessage}</Typography>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" onClick={() => close(true)}>
            {l.confirm}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}

export function showDeleteDialog(open: OpenDialog, l: AppLocalizations, item: Collection): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)} slotProps={{ paper: { sx: paper } }} aria-labelledby="delete-title">
        <DialogTitle id="delete-title">{l.delete}</DialogTitle>
        <DialogContent sx={{ maxHeight: '50vh' }}>
          {item.isSection ? (
            <Typography>{l.collectionSectionDeleteConfirm(item.content)}</Typography>
          ) : (
            <RubyTextOrText highlighted={false} item={item} />
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{l.cancel}</Button>
          <Button color="error" onClick={() => close(true)}>
            {l.delete}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}

/** The chat message a sentence came from, with the question it answered; all of it React text. */
export function showLinkedMessageSheet(
  open: OpenDialog,
  message: LocalMessage,
  question: LocalMessage | null,
  welcomeText: string | null,
): Promise<void> {
  return open<void>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{ paper: { sx: { height: '70vh', borderTopLeftRadius: 24, borderTopRightRadius: 24 } } }}
      >
        <Box role="dialog" aria-modal sx={{ px: 2.5, pb: 4, userSelect: 'text', overflowY: 'auto' }}>
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: 1.5 }} />
          {question && question.authorId === 'me' && question.text && (
            <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 1.5, whiteSpace: 'pre-wrap' }}>
              <OutsideText text={question.text} />
            </Typography>
          )}
          {/* The answer as annotated markdown (React elements, never HTML); a tapped sentence opens the sentence dialog. */}
          <RubyMarkdownContext.Provider value={appRubyMarkdownEnvironment()}>
            <RubyMarkdownBody
              data={message.id === 'default-message-id' && welcomeText !== null ? welcomeText : (message.text ?? '')}
              relatedMessageLoader={async () => message}
              messageId={message.id}
              attachLangTranslationsToParentheses
              repairMarkdownTableLangContinuations
            />
          </RubyMarkdownContext.Provider>
        </Box>
      </Drawer>
    ),
    undefined,
  );
}
