/**
 * The chat's message list: a directory of what the user asked (typed questions and the topics of
 * new conversations) and the favourite answers, two swipeable pages that both stay mounted so each
 * keeps its scroll position. Rows are virtualised: the favourites may run to ten thousand.
 */
import { Box, Button, ButtonBase, CircularProgress, Dialog, Divider, Drawer, List, ListItemButton, SvgIcon, TextField, Typography, type SvgIconProps } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { LocalMessage } from '../../db/local_message';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { useAppLocalizations } from '../app_localizations_provider';
import { appBarTapGuard } from '../appbar_tap_guard';
import { openRootDialog } from '../root_dialog';
import { pressHandlers, useLongPress } from '../use_long_press';
import { chatDialogSurface } from './ai_chat_app_title_widget';
import { GraphicEqGlyph } from './chat_icons';
import {
  editFavoriteMessageTitle,
  favoriteMessagePreview,
  loadFavoriteMessages,
  loadMessageDirectory,
  unfavoriteFavoriteMessage,
  validSummary,
  type MessageDirectoryItem,
  type MessageListWrites,
} from './message_list_rules';
import StarOutlineGlyph from '@mui/icons-material/StarOutlineOutlined';
import EditGlyph from '@mui/icons-material/Edit';

export interface MessageListDialogContentProps {
  /** The chat's own user ("me"). */
  readonly userId: string;
  /**
   * Receives the row's id and its stored text, with a null text passed as ''. For a topic row of
   * the directory that text is the stored payload, not the title shown.
   */
  readonly onSelect: (messageId: string, text: string) => void;
  /**
   * Used for the directory's rows only; a favourite shows no time.
   */
  readonly formatTime: (time: number) => string;
  /**
   * Its `dao` also serves the two queries, so reads and writes go to the same table.
   */
  readonly writes: MessageListWrites;
}

/**
 * Name of the performance entry that spans both opening queries, from the start of the effect
 * until the slower one is done.
 */
export const MESSAGE_LIST_QUERIES_MEASURE = 'message-list-queries';

/**
 * There is no failed state: the loaders turn a failed query into an empty array, so a failure ends
 * as 'done' and shows the page's empty text.
 */
type Loaded<T> = { readonly state: 'loading' } | { readonly state: 'done'; readonly rows: readonly T[] };

/**
 * Holds both lists and the state of a favourite's actions. A long press sets `actionsOf`, which
 * opens the sheet; the sheet either unfavourites or hands the message on to `editing`, which
 * mounts the title editor. A tap on a row in either list leaves through `onSelect`.
 */
export function MessageListDialogContent(props: MessageListDialogContentProps) {
  const l = useAppLocalizations();
  const [tab, setTab] = useState(0);
  const [directory, setDirectory] = useState<Loaded<MessageDirectoryItem>>({ state: 'loading' });
  const [favorites, setFavorites] = useState<Loaded<LocalMessage>>({ state: 'loading' });
  const [actionsOf, setActionsOf] = useState<LocalMessage | null>(null);
  const [editing, setEditing] = useState<LocalMessage | null>(null);
  // The horizontal scroller of the two pages. Its scroll position and `tab` follow each other:
  // `goTo` scrolls it, and its scroll handler sets `tab` after a swipe.
  const pager = useRef<HTMLDivElement | null>(null);
  // Tells pending promises whether the dialog is still mounted. It is a ref because their
  // callbacks would see a state value only as it was when they were created.
  const open = useRef(true);
  const { dao } = props.writes;

  // Leaves the state at 'done' while the query runs, so the old rows stay on screen and the list
  // is not unmounted for a spinner, which would lose its scroll position.
  const reloadFavorites = () => {
    void loadFavoriteMessages(dao).then((rows) => {
      if (open.current) setFavorites({ state: 'done', rows });
    });
  };
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs setup, cleanup and
    // setup on the same ref in development, and a leftover false would discard both results and
    // leave the spinners turning.
    open.current = true;
    const started = performance.now();
    // Each query fills its own page as soon as it finishes, so a long favourites list does not
    // hold back the directory.
    const directoryRows = loadMessageDirectory(dao, props.userId).then((rows) => {
      if (open.current) setDirectory({ state: 'done', rows });
    });
    const favoriteRows = loadFavoriteMessages(dao).then((rows) => {
      if (open.current) setFavorites({ state: 'done', rows });
    });
    // The two queries' time, for the performance tools beside the time until the rows are painted.
    void Promise.all([directoryRows, favoriteRows]).then(() => performance.measure(MESSAGE_LIST_QUERIES_MEASURE, { start: started, end: performance.now() }));
    return () => {
      // Results that arrive after this point are dropped, and a write that finishes later does not
      // reload the favourites.
      open.current = false;
    };
    // The queries run once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pages are exactly one pager width apart, so with a width of 360 index 1 scrolls to 360.
  // `setTab` marks the tab without waiting for a scroll event.
  const goTo = (index: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    setTab(index);
  };

  // Reloads only after a successful write. On failure the helper has already printed the error and
  // returned false, and the row stays in the list. `open` is read after the await because the
  // dialog may have closed meanwhile.
  const unfavorite = async (message: LocalMessage) => {
    if ((await unfavoriteFavoriteMessage(props.writes, message)) && open.current) reloadFavorites();
  };
  // An empty `title` is a valid save: it clears the summary, and after the reload the row shows
  // its text preview instead.
  const retitle = async (message: LocalMessage, title: string) => {
    if ((await editFavoriteMessageTitle(props.writes, message, title)) && open.current) reloadFavorites();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        ref={pager}
        data-testid="message-list-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without width would give 0 / 0, and a NaN index equals neither 0 nor 1, so
          // both pages would be marked hidden.
          if (el.clientWidth > 0) {
            // The nearer page wins: at a width of 400, a scroll of 190 gives 0.475 and index 0,
            // while 210 gives 0.525 and index 1.
            const index = Math.round(el.scrollLeft / el.clientWidth);
            // Scroll events come many times during one swipe; the state is set only when the index
            // differs.
            if (index !== tab) setTab(index);
          }
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Page label={l.messageDirectory} hidden={tab !== 0}>
          <PageBody loaded={directory} empty={l.noMessages}>
            {(rows) => (
              <Virtuoso
                data={rows}
                computeItemKey={(_i, item) => item.message.id}
                components={{ Footer: ListEnd }}
                itemContent={(_i, item) => (
                  <DirectoryRow item={item} time={props.formatTime(item.message.createdAt)} onTap={() => props.onSelect(item.message.id, item.message.text ?? '')} />
                )}
              />
            )}
          </PageBody>
        </Page>
        <Page label={l.favoriteMessages} hidden={tab !== 1}>
          <PageBody loaded={favorites} empty={l.noFavoriteMessages}>
            {(rows) => (
              <Virtuoso
                data={rows}
                computeItemKey={(_i, m) => m.id}
                components={{ Footer: ListEnd }}
                itemContent={(_i, m) => <FavoriteRow message={m} onTap={() => props.onSelect(m.id, m.text ?? '')} onLongPress={() => setActionsOf(m)} />}
              />
            )}
          </PageBody>
        </Page>
      </Box>
      <Box role="tablist" sx={{ display: 'flex', gap: 0.5, p: 1, mx: 1, mb: 1, borderRadius: '14px', bgcolor: 'action.hover' }}>
        {[l.messageDirectory, l.favoriteMessages].map((label, i) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={tab === i}
            onClick={() => goTo(i)}
            sx={{
              flex: 1,
              py: 1,
              borderRadius: '10px',
              fontSize: 14,
              fontWeight: tab === i ? 600 : 400,
              bgcolor: tab === i ? 'primary.main' : 'transparent',
              color: tab === i ? 'primary.contrastText' : 'text.primary',
              transition: 'background-color 200ms',
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      <FavoriteActionsSheet
        message={actionsOf}
        close={() => setActionsOf(null)}
        onUnfavorite={(m) => {
          // Closes the sheet without waiting for the write. The row itself leaves the list only
          // with the reload that follows a successful write.
          setActionsOf(null);
          void unfavorite(m);
        }}
        onEditTitle={(m) => {
          // Both updates fall in one event handler, so React renders them together: the sheet
          // closes as the editor appears.
          setActionsOf(null);
          setEditing(m);
        }}
      />
      {editing && (
        <TitleEditor
          initial={validSummary(editing) ?? ''}
          close={(title) => {
            const m = editing;
            setEditing(null);
            // Null means the editor was cancelled and nothing is written; '' does get through, as
            // the request to clear the title.
            if (title !== null) void retitle(m, title);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Space below the last row. It is declared at module level so that its identity stays the same
 * between renders; an inline component would be remounted each time.
 */
function ListEnd() {
  return <Box sx={{ height: 8 }} />;
}

/**
 * The fixed basis of 100% makes a page as wide as the pager, which the index arithmetic of `goTo`
 * and the scroll handler relies on. `hidden` only takes the page out of the accessibility tree; it
 * stays mounted and laid out, so it can be swiped into view.
 */
function Page(props: { label: string; hidden: boolean; children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      aria-label={props.label}
      aria-hidden={props.hidden}
      sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column' }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Shows a spinner, the empty text or the rows, in that order of checks. The render function is
 * called only once there is at least one row.
 */
function PageBody<T>(props: { loaded: Loaded<T>; empty: string; children: (rows: readonly T[]) => ReactNode }) {
  if (props.loaded.state === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  if (props.loaded.rows.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: 'text.primary', opacity: 0.6 }}>{props.empty}</Typography>
      </Box>
    );
  }
  // Virtuoso mounts the rows that fit its measured height, so it needs a bounded one: `minHeight:
  // 0` lets this box shrink below its content, and the child rule stretches the list to fill it.
  return <Box sx={{ flex: 1, minHeight: 0, '& > div': { height: '100% !important' }, pt: 1 }}>{props.children(props.loaded.rows)}</Box>;
}

/**
 * A typed question arrives already cut to 50 characters plus dots; the two-line clamp is a second
 * limit for narrow screens and for topic titles, which do not get that cut.
 */
function DirectoryRow(props: { item: MessageDirectoryItem; time: string; onTap: () => void }) {
  return (
    <Box sx={{ px: 1 }}>
      <ListItemButton onClick={props.onTap} data-message-id={props.item.message.id} sx={{ borderRadius: '16px', gap: 1.5, alignItems: 'flex-start', py: 1 }}>
        {props.item.icon === 'wave' && <GraphicEqGlyph sx={{ color: 'primary.main', fontSize: 20, mt: '2px' }} data-testid="topic-icon" />}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
            {props.item.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.25 }}>{props.time}</Typography>
        </Box>
      </ListItemButton>
    </Box>
  );
}

/**
 * Cuts text to a number of lines with an ellipsis. `pre-line` keeps the line breaks that a
 * favourite's preview may contain, and they count towards the limit.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word', whiteSpace: 'pre-line' }) as const;

/**
 * With a valid summary the row shows it as a one-line title over a preview of up to 30 characters;
 * without one, a longer preview of up to 50 characters stands alone on as many as four lines.
 */
function FavoriteRow(props: { message: LocalMessage; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(() => props.onLongPress());
  const summary = validSummary(props.message);
  return (
    <Box sx={{ px: 1 }}>
      <ListItemButton
        data-message-id={props.message.id}
        onClick={(e) => {
          // A click that `consumeClick` claims must not reach `onTap`, which would select the
          // message and close the whole dialog.
          if (!press.consumeClick(e)) props.onTap();
        }}
        {...pressHandlers(press)}
        sx={{ borderRadius: '16px', display: 'block', py: 1 }}
      >
        {summary !== null ? (
          <>
            <Typography sx={{ fontWeight: 600, fontSize: 15, ...clamp(1) }}>{summary}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.primary', opacity: 0.7, mt: 0.25, ...clamp(2) }}>{favoriteMessagePreview(props.message, 30)}</Typography>
          </>
        ) : (
          <Typography sx={{ fontSize: 14, ...clamp(4) }}>{favoriteMessagePreview(props.message, 50)}</Typography>
        )}
      </ListItemButton>
    </Box>
  );
}

/**
 * `message` doubles as the open flag: null closes the drawer and empties it, so the handlers below
 * always have a message to pass on.
 */
function FavoriteActionsSheet(props: {
  message: LocalMessage | null;
  close: () => void;
  onUnfavorite: (m: LocalMessage) => void;
  onEditTitle: (m: LocalMessage) => void;
}) {
  const l = useAppLocalizations();
  const m = props.message;
  const summary = m ? validSummary(m) : null;
  // With the summary 'Cats' and the text 'Cats are **great**', the heading is 'Cats' and the
  // subtitle 'Cats are great'. Without a summary the preview itself becomes the heading, so the
  // subtitle stays empty and is not rendered; one equal to the summary is left out too.
  const subtitle = m && summary !== null ? favoriteMessagePreview(m, 60) : '';
  return (
    <Drawer
      anchor="bottom"
      open={m !== null}
      // Above the message list's own dialog.
      sx={{ zIndex: (t) => t.zIndex.modal + 1 }}
      onClose={props.close}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)', backgroundImage: 'none' } } }}
    >
      {m && (
        <Box role="menu" aria-label={summary ?? favoriteMessagePreview(m, 80)}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', px: 3, pt: 2.5, pb: 1.5 }}>
            <ChatBubbleGlyph sx={{ mt: '2px', color: 'text.secondary' }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, ...clamp(2) }}>{summary ?? favoriteMessagePreview(m, 80)}</Typography>
              {subtitle !== '' && subtitle !== summary && <Typography sx={{ fontSize: 13, color: 'text.secondary', ...clamp(2) }}>{subtitle}</Typography>}
            </Box>
          </Box>
          <Divider />
          <List>
            <ListItemButton role="menuitem" onClick={() => props.onUnfavorite(m)} sx={{ gap: 2, px: 3, color: 'error.main' }}>
              <StarOutlineGlyph />
              <Typography>{l.unfavorite}</Typography>
            </ListItemButton>
            <ListItemButton role="menuitem" onClick={() => props.onEditTitle(m)} sx={{ gap: 2, px: 3 }}>
              <EditGlyph sx={{ color: 'text.secondary' }} />
              <Typography>{l.editTitle}</Typography>
            </ListItemButton>
          </List>
        </Box>
      )}
    </Drawer>
  );
}

/**
 * `initial` is read only on mount. The parent mounts the editor anew for each edit, so text from a
 * cancelled edit does not carry over. `close` gets null on cancel or dismissal and the trimmed
 * text on save.
 */
function TitleEditor(props: { initial: string; close: (title: string | null) => void }) {
  const l = useAppLocalizations();
  const [text, setText] = useState(props.initial);
  return (
    <CustomAlertDialog
      open
      onClose={() => props.close(null)}
      aria-label={l.editTitle}
      title={l.editTitle}
      content={
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          value={text}
          placeholder={l.editTitle}
          onChange={(e) => setText(e.target.value)}
          onFocus={(e) => {
            // Puts the caret behind the existing title, ready to continue it: for 'Cats' both ends
            // of the selection are 4.
            const end = e.target.value.length;
            e.target.setSelectionRange(end, end);
          }}
          slotProps={{ htmlInput: { 'aria-label': l.editTitle } }}
          sx={{ mt: 1 }}
        />
      }
      actions={[
        <Button key="cancel" onClick={() => props.close(null)} sx={{ textTransform: 'none' }}>
          {l.cancel}
        </Button>,
        <Button key="save" variant="contained" disableElevation onClick={() => props.close(text.trim())} sx={{ textTransform: 'none', borderRadius: '20px' }}>
          {l.save}
        </Button>,
      ]}
    />
  );
}

/**
 * Turns the content's callback into the dialog's result: a chosen row closes with its id and text,
 * a dismissal with null. That is why the props leave out `onSelect`.
 */
function UserMessagesDialog(props: Omit<MessageListDialogContentProps, 'onSelect'> & { close: (selected: { id: string; text: string } | null) => void }) {
  // The state initialiser builds the guard once, so later renders keep the same guard, together
  // with the `close` it captured on the first render.
  const [dismiss] = useState(() => appBarTapGuard(() => props.close(null)));
  const l = useAppLocalizations();
  // The paper's fixed height of 60vh is what the content's `height: '100%'` resolves against;
  // without it the virtualised lists would have no height to fill.
  return (
    <Dialog
      open
      onClose={dismiss}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': l.messageDirectory,
          sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 720, height: '60vh', borderRadius: '28px', cornerShape: 'superellipse(1.6)', backgroundImage: 'none', bgcolor: chatDialogSurface, overflow: 'hidden' } as object,
        },
      }}
    >
      <MessageListDialogContent {...props} onSelect={(id, text) => props.close({ id, text })} />
    </Dialog>
  );
}

/** Opens the message list; completes with the chosen message, or none when dismissed. */
export function showUserMessagesDialog(o: Omit<MessageListDialogContentProps, 'onSelect'>): Promise<{ id: string; text: string } | null> {
  return openRootDialog<{ id: string; text: string } | null>((close) => <UserMessagesDialog {...o} close={close} />, null);
}

/**
 * Passes its props through so that the sheet can set margin and colour with `sx`.
 */
function ChatBubbleGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12z" />
    </SvgIcon>
  );
}


