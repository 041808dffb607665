/**
 * The collection list sheet: the user's lists (the recents and memory-curve lists first when the collections page
 * opens it), with search, reorder by drag, create, edit and delete. It is also the list picker of other screens.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import {
  alpha,
  Box,
  lighten,
  Button,
  CircularProgress,
  Divider,
  Drawer,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CollectionList } from '../../db/collection_list';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { CollectionDeveloperActions, type DeveloperActionContext } from '../../dialogs/developer/collection_developer_actions';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { MEMORY_CURVE_LIST_ID, RECENTS_LIST_ID } from '../../services/playback/collection_playback_target';
import type { CollectionListShadowingBadgeStatus } from '../../shadowing/collection_list_shadowing_badge_store';
import { CollectionListShadowingBadgeStatus as Status } from '../../shadowing/collection_list_shadowing_badge_store';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { appBarTapGuard } from '../../widgets/appbar_tap_guard';
import { CloseGlyph } from '../../widgets/icons';
import { showSnackBar } from '../../widgets/snack_bars';
import { useListenable } from '../../widgets/use_listenable';
import { CheckGlyph, DragHandleGlyph, SearchGlyph } from './collection_glyphs';
import { editCollectionList, showCollectionListDialog } from './collection_list_dialog';
import { PublicToggleMenuEntry, usePublicToggle } from './collection_list_public_toggle';
import {
  CollectionListSheetController,
  type CollectionListSheetShadowing,
  type CollectionListSheetView,
  collectionListSheetDataOver,
  isSpecialCollection,
} from './collection_list_sheet_controller';
import {
  CloudUploadGlyph,
  CreateNewFolderGlyph,
  DeleteGlyph,
  EditGlyph,
  FolderGlyph,
  FolderSpecialGlyph,
  MoreVertGlyph,
  PsychologyGlyph,
  SortGlyph,
} from './collection_list_sheet_glyphs';
import { CollectionListTile } from './collection_list_tile';
import { CountdownDeleteButton } from './countdown_delete_button';
import { ttsListUploadView } from './tts_upload_dialogs';
import { Logger } from '../../utils/logger';
import { outsideText } from '../../widgets/outside_text';
import { usePopupSlot } from '../../widgets/popup_slot';

const log = new Logger('CollectionListSheet');

/**
 * The callbacks may change on every render at no cost. A new currentCollectionListId,
 * showSpecialCollections or shadowing builds a new controller, so a caller should pass the same
 * shadowing object from render to render.
 */
export interface CollectionListSheetProps {
  /** What the caller does with the chosen list; not waited for. */
  readonly onCollectionSelected: (list: CollectionList) => unknown;
  /** Closes what shows the sheet. */
  readonly onDismiss: () => void;
  /** The list shown as selected; none selects nothing. */
  readonly currentCollectionListId?: string | null;
  /**
   * Optional: without it a status change reported by the controller goes nowhere.
   */
  readonly onShadowingBadgeStatusChanged?: (listId: string, status: CollectionListShadowingBadgeStatus) => void;
  /** The recents and memory-curve lists come first (the collections page's list switcher only). */
  readonly showSpecialCollections?: boolean;
  /** The lists' shadowing marks; without it every list reads `none`. */
  readonly shadowing?: CollectionListSheetShadowing | null;
}

/**
 * Chosen by id and not by title, so a user's list that happens to carry the title of a special
 * list still gets the plain folder.
 */
function iconForCollection(list: CollectionList): ReactNode {
  if (list.id === RECENTS_LIST_ID) return <FolderSpecialGlyph sx={{ fontSize: 28 }} />;
  if (list.id === MEMORY_CURVE_LIST_ID) return <PsychologyGlyph sx={{ fontSize: 28 }} />;
  return <FolderGlyph sx={{ fontSize: 28 }} />;
}


/**
 * One row of the reorder list. The children are a function that receives the drag handle, so the
 * caller decides where the handle sits in the tile. The drag listeners are on the handle alone,
 * which leaves the rest of the row free for scrolling by touch. A disabled row gets null in place
 * of a handle.
 */
function SortableRow(props: { id: string; disabled: boolean; children: (handle: ReactNode) => ReactNode; handleLabel: string }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
    disabled: props.disabled,
  });
  const theme = useTheme();
  // setActivatorNodeRef tells dnd-kit that this button, not the whole row, starts the drag.
  // Without touchAction none the browser could take the finger's movement as a scroll and cancel
  // the drag.
  const handle = props.disabled ? null : (
    <IconButton
      ref={setActivatorNodeRef}
      aria-label={props.handleLabel}
      {...attributes}
      {...listeners}
      sx={{ touchAction: 'none', cursor: 'grab', color: 'text.secondary' }}
    >
      <DragHandleGlyph />
    </IconButton>
  );
  // Only the vertical part of the transform is applied, so a row stays in its column however far
  // the pointer strays sideways. The offset is rounded to whole pixels: 12.6 becomes 13px. The
  // dragged row is raised by zIndex, which works because the box is positioned, and gets a
  // background so that rows passing below do not show through.
  return (
    <Box
      ref={setNodeRef}
      data-sortable-id={props.id}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition: transition ?? undefined,
      }}
      sx={{
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        borderRadius: '12px',
        bgcolor: isDragging ? 'background.paper' : undefined,
        boxShadow: isDragging ? `0 6px 18px ${alpha(theme.palette.common.black, 0.25)}` : undefined,
      }}
    >
      {props.children(handle)}
    </Box>
  );
}

/**
 * Owns the controller and its lifetime; everything visible is drawn by SheetBody. The controller
 * is made in an effect, so the first render passes null and SheetBody shows a spinner until the
 * effect has stored one.
 */
export function CollectionListSheet(props: CollectionListSheetProps) {
  const l = useAppLocalizations();
  const l10n = useRef(l);
  // The latest localizations and props are kept in refs, which the controller's callbacks read at
  // call time. A parent that passes new inline functions, or a change of language, therefore
  // reaches the running controller without a rebuild that would throw away its state, such as the
  // search text.
  l10n.current = l;
  const propsRef = useRef(props);
  propsRef.current = props;
  const [controller, setController] = useState<CollectionListSheetController | null>(null);
  const { showSpecialCollections, currentCollectionListId, shadowing } = props;
  // When a dependency changes, the cleanup disposes the old controller before the next one is
  // built. The callbacks are left out of the dependencies on purpose: they go through propsRef.
  useEffect(() => {
    const c = new CollectionListSheetController({
      data: collectionListSheetDataOver(() => R.sqlite),
      clock: platform().clock,
      uuid: () => crypto.randomUUID(),
      localizations: () => l10n.current,
      shadowing: shadowing ?? null,
      onCollectionSelected: (list) => propsRef.current.onCollectionSelected(list),
      onDismiss: () => propsRef.current.onDismiss(),
      onShadowingBadgeStatusChanged: (id, status) => propsRef.current.onShadowingBadgeStatusChanged?.(id, status),
      currentCollectionListId,
      showSpecialCollections,
    });
    // start() runs before the re-render that this state change causes, so its synchronous part has
    // no view yet; SheetBody attaches one in an effect after that render.
    setController(c);
    c.start();
    return () => c.dispose();
  }, [showSpecialCollections, currentCollectionListId, shadowing]);
  return <SheetBody controller={controller} l={l} />;
}

/**
 * Joins the controller to the user interface. It holds what must outlast a change of controller or
 * of content: the dialog slot, the list whose menu is open, the search field's ref and the mounted
 * flag. The controller reaches dialogs, snack bars and focus through the view built here, while
 * the menu calls the controller directly.
 */
function SheetBody(props: { controller: CollectionListSheetController | null; l: AppLocalizations }) {
  const { l } = props;
  const c = props.controller;
  const theme = useTheme();
  const landscape = useMediaQuery('(orientation: landscape)');
  // dialog is the element to render, placed at the end of the sheet, and openDialog puts one
  // there. The public toggle, the developer actions, the TTS upload and the controller's view all
  // share this one slot.
  const [dialog, openDialog] = usePopupSlot();
  const [menuFor, setMenuFor] = useState<CollectionList | null>(null);
  // Does nothing until there is a controller. It changes with the controller, and so
  // usePublicToggle then builds a publisher that reloads the current one.
  const reload = useCallback(() => void c?._loadCollections(), [c]);
  const togglePublic = usePublicToggle(openDialog, reload);
  // Created here but filled by the input in SheetContent, so that the view can focus a field drawn
  // by another component.
  const searchField = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, not just through the initial value: React's strict mode runs the
    // cleanup and the effect once more in development, and without this line the flag would stay
    // false on a sheet that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // mounted is a function and not a value, so an action that has been waiting for something sees
  // whether the sheet is still there at that moment.
  const developer: DeveloperActionContext = useMemo(() => ({ open: openDialog, mounted: () => mounted.current }), [openDialog]);
  // Memoised because the effect below attaches the view again whenever its identity changes.
  // Without it each render would detach and attach the view.
  const view: CollectionListSheetView = useMemo(
    () => ({
      showSnackBar: (text) => showSnackBar(text),
      showCollectionListDialog: (title, initial) => showCollectionListDialog(openDialog, l, title, initial),
      // Only the countdown button answers true. Cancel and closing the dialog answer false, which
      // is also the value handed to openDialog beside the dialog. The line breaks in the message
      // are kept by pre-line, and a long title without spaces wraps instead of overflowing.
      confirmDelete: (message, itemCount) =>
        openDialog<boolean>(
          (close) => (
            <CustomAlertDialog
              open
              aria-label={l.deleteCollection}
              onClose={() => close(false)}
              title={l.deleteCollection}
              content={<Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{message}</Typography>}
              actions={[
                <Button key="cancel" sx={{ textTransform: 'none' }} onClick={() => close(false)}>
                  {l.cancel}
                </Button>,
                <CountdownDeleteButton key="delete" itemCount={itemCount} onPressed={() => close(true)} />,
              ]}
            />
          ),
          false,
        ),
      // The input exists only while the header shows the search field, so the ref can be null and
      // the call then does nothing.
      focusSearchField: () => searchField.current?.focus(),
    }),
    [l, openDialog],
  );
  // The cleanup closes over the controller it was attached to, so on a change the old controller
  // loses its view before the new one receives it.
  useEffect(() => {
    c?.attachView(view);
    return () => c?.attachView(null);
  }, [c, view]);
  // The menu and the dialog are siblings of SheetContent, so they stay in place while the content
  // changes between spinner, list, search and reordering. Edit and delete go through an optional
  // call and do nothing without a controller. The TTS upload has no controller behind it, and its
  // rejection is caught and logged here because nothing waits for it.
  return (
    <Box
      role="dialog"
      aria-label={l.collectionsTitle}
      sx={{
        height: landscape ? '93vh' : '86.18vh',
        display: 'flex',
        flexDirection: 'column',
        // In the dark theme the page is black: the sheet sits on a raised surface so its edge shows.
        bgcolor: theme.palette.mode === 'dark' ? lighten(theme.palette.background.paper, 0.1) : 'background.paper',
        backgroundImage: 'none',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
        color: 'text.primary',
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: alpha(theme.palette.text.primary, 0.2), mx: 'auto', mt: 1.25, mb: 0.5, flexShrink: 0 }} />
      {c ? <SheetContent c={c} l={l} searchField={searchField} onMenu={setMenuFor} /> : <Spinner />}
      <ListMenu
        l={l}
        list={menuFor}
        onClose={() => setMenuFor(null)}
        onEdit={(list) => void c?.editFromMenu(list)}
        onDelete={(list) => void c?._deleteCollection(list)}
        onUploadTts={(list) =>
          void R.createTtsUploadService2()
            .uploadCollectionListTts(ttsListUploadView(openDialog, l, () => mounted.current), list)
            .catch((e: unknown) => log.warning('List TTS upload failed', e))
        }
        onActivateSync={(list) => void CollectionDeveloperActions.activateSync(developer, list)}
        onRunTtsForge={(list) => void CollectionDeveloperActions.runTtsForge(developer, list)}
        onTogglePublic={togglePublic}
      />
      {dialog}
    </Box>
  );
}

/**
 * Fills the space left over by its siblings, which needs a flex column as its parent. It serves
 * both before there is a controller and while the controller loads.
 */
function Spinner() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Draws the header and the body from the controller's state. It is a component of its own so that
 * useListenable gets a controller that is never null, since a hook cannot be called conditionally
 * in SheetBody.
 */
function SheetContent(props: {
  c: CollectionListSheetController;
  l: AppLocalizations;
  searchField: React.RefObject<HTMLInputElement | null>;
  onMenu: (list: CollectionList) => void;
}) {
  const { c, l } = props;
  // This subscription is what redraws the content. The controller is a mutable object whose
  // identity stays the same, so its changes reach React only through its notifications.
  useListenable(c);
  const theme = useTheme();
  const searching = c._isSearching;
  const reordering = c._isReordering;
  // The header follows the two flags. Normally it shows the title with search, reorder and create.
  // While searching, the field and a cancel button replace them all. While reordering, the title
  // stays and the done button, which saves the order, takes the place of the other buttons.
  // Reorder and done are disabled during loading, but search and create are not.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 2.5, pr: 1, minHeight: 52, flexShrink: 0 }}>
      {searching ? (
        <>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, height: 40, px: 1.5, borderRadius: '12px', bgcolor: alpha(theme.palette.text.primary, 0.06) }}>
            <SearchGlyph sx={{ fontSize: 20, color: alpha(theme.palette.text.primary, 0.6) }} />
            <InputBase
              inputRef={props.searchField}
              value={c._searchText}
              onChange={(e) => c.setSearchText(e.target.value)}
              placeholder={l.search}
              inputProps={{ 'aria-label': l.search }}
              sx={{ flex: 1, fontSize: 15 }}
            />
          </Box>
          <Tooltip title={l.cancel}>
            <IconButton aria-label={l.cancel} onClick={() => c.closeSearch()}>
              <CloseGlyph />
            </IconButton>
          </Tooltip>
        </>
      ) : (
        <Typography component="h2" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 600 }}>
          {l.collectionsTitle}
        </Typography>
      )}
      {!searching && !reordering && (
        <>
          <Tooltip title={l.search}>
            <IconButton aria-label={l.search} onClick={() => c.startSearch()}>
              <SearchGlyph />
            </IconButton>
          </Tooltip>
          <Tooltip title={l.reorder}>
            <IconButton aria-label={l.reorder} onClick={() => c.startReorder()} disabled={c._isLoading}>
              <SortGlyph />
            </IconButton>
          </Tooltip>
        </>
      )}
      {reordering ? (
        <Button
          variant="contained"
          disableElevation
          startIcon={<CheckGlyph />}
          onClick={() => void c._saveCollectionOrder()}
          disabled={c._isLoading}
          sx={{
            textTransform: 'none',
            borderRadius: '20px',
            bgcolor: alpha(theme.palette.primary.main, 0.16),
            color: theme.palette.mode === 'dark' ? 'primary.light' : 'primary.dark',
            '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.24) },
            mr: 0.5,
          }}
        >
          {l.done}
        </Button>
      ) : (
        !searching && (
          <Tooltip title={l.createNewCollection}>
            <IconButton aria-label={l.createNewCollection} onClick={() => void c._createNewCollectionList()}>
              <CreateNewFolderGlyph />
            </IconButton>
          </Tooltip>
        )
      )}
    </Box>
  );
  // The order of the branches matters. Loading comes first, so the message for a learner without
  // lists cannot show before the lists have arrived. That message also needs _collectionLists to
  // be empty: when rows is empty but lists exist, the last branch draws an empty list and does not
  // claim that there are none.
  let body: ReactNode;
  if (c._isLoading) body = <Spinner />;
  else if (reordering) body = <ReorderRows c={c} l={l} />;
  else if (c.rows.length === 0 && c._collectionLists.length === 0) {
    // A picker for a learner without lists: say so and point to the header's create button.
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 4, pb: '15%' }}>
        <FolderGlyph sx={{ fontSize: 56, color: 'text.secondary', opacity: 0.6 }} />
        <Typography variant="h6" component="p" sx={{ mt: 2 }}>
          {l.noCollections}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
          {l.createCollectionPrompt}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box role="list" aria-label={l.collectionsTitle} sx={{ flex: 1, overflowY: 'auto', px: 1, pt: 0.5, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {c.rows.map((list) => {
          // A special list gets neither the long press nor the menu button, and both are needed to
          // close the way: the menu's edit, delete and public toggle are then out of reach for it.
          const special = isSpecialCollection(list);
          // The marker can be tapped only when the status is due and the controller can mark it.
          // In any other case the tile gets no handler at all, so onShadowingMarkerTap is
          // undefined.
          const status = c.statusOf(list.id);
          return (
            <Box role="listitem" key={list.id}>
              <CollectionListTile
                collectionList={list}
                icon={iconForCollection(list)}
                isReordering={false}
                isSelected={list.id === c.currentCollectionListId}
                searchQuery={searching ? c._searchText : null}
                shadowingStatus={status}
                onTap={() => c.select(list)}
                onLongPress={special ? undefined : () => props.onMenu(list)}
                onShadowingMarkerTap={status === Status.due && c.canMarkShadowing ? () => c._markShadowingBadgeCompleted(list.id) : undefined}
                trailing={
                  special ? undefined : (
                    <IconButton aria-label={`${l.edit} / ${l.delete}: ${outsideText(list.title)}`} aria-haspopup="menu" onClick={() => props.onMenu(list)}>
                      <MoreVertGlyph sx={{ color: 'text.secondary' }} />
                    </IconButton>
                  )
                }
              />
            </Box>
          );
        })}
      </Box>
    );
  }
  return (
    <>
      {header}
      <Divider />
      {body}
    </>
  );
}

/**
 * The list while its order is being changed. It keeps no order itself: a drop is reported to the
 * controller as two positions, and the rows are drawn again from c.rows. Saving happens through
 * the done button in the header.
 */
function ReorderRows(props: { c: CollectionListSheetController; l: AppLocalizations }) {
  const { c, l } = props;
  const rows = c.rows;
  // Must stay in the same order as rows. SortableContext works out the shifts from it, and
  // onDragEnd uses its positions as row positions.
  const ids = rows.map((r) => r.id);
  // The drag events identify a row by its id, so the titles for the spoken announcements are
  // looked up here.
  const titles = new Map(rows.map((r) => [r.id, r.title]));
  // The pointer has to move 4 pixels before a drag starts, so a plain press on the handle moves
  // nothing. The keyboard sensor makes the same reordering possible without a pointer, and its
  // coordinate getter moves from row to row instead of by a fixed distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Without a target nothing is reported and the order stays as it was. Otherwise both ids become
  // positions: with a, b and c in the list, dropping c on a reports 2 and 0. The positions count
  // all rows, special lists included. String() is needed because dnd-kit types its ids as string
  // or number.
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    c.onSortableDrop(ids.indexOf(String(e.active.id)), ids.indexOf(String(e.over.id)));
  };
  // Falls back to an empty text, so an id without a title is not read out.
  const titleOf = (id: string | number) => titles.get(String(id)) ?? '';
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{
        screenReaderInstructions: { draggable: l.reorder },
        announcements: {
          // These replace dnd-kit's default announcements, which are in English and speak the raw
          // ids. Starting a drag also names the action; the later events speak only the title of
          // the row being moved, not that of the row below it.
          onDragStart: ({ active }) => `${l.reorder}: ${titleOf(active.id)}`,
          onDragOver: ({ active }) => titleOf(active.id),
          onDragEnd: ({ active }) => titleOf(active.id),
          onDragCancel: ({ active }) => titleOf(active.id),
        },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box role="list" aria-label={l.reorder} sx={{ flex: 1, overflowY: 'auto', px: 1, pt: 0.5, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          {rows.map((list) => {
            // A special list is drawn in its place but cannot be picked up: its sortable is
            // disabled, it has no handle, and its tile is not told that it is being reordered.
            const special = isSpecialCollection(list);
            return (
              <SortableRow key={list.id} id={list.id} disabled={special} handleLabel={`${l.reorder}: ${outsideText(list.title)}`}>
                {(handle) => (
                  <Box role="listitem">
                    <CollectionListTile
                      collectionList={list}
                      icon={iconForCollection(list)}
                      isReordering={!special}
                      isSelected={false}
                      shadowingStatus={c.statusOf(list.id)}
                      trailing={handle ?? undefined}
                    />
                  </Box>
                )}
              </SortableRow>
            );
          })}
        </Box>
      </SortableContext>
    </DndContext>
  );
}

/** The list menu: edit, delete, for administrators the developer actions, cancel; each entry closes the menu first. */
function ListMenu(props: {
  l: AppLocalizations;
  /**
   * Both the list the entries act on and the open state of the drawer: null means closed.
   */
  list: CollectionList | null;
  onClose: () => void;
  onEdit: (list: CollectionList) => void;
  onDelete: (list: CollectionList) => void;
  onUploadTts: (list: CollectionList) => void;
  onActivateSync: (list: CollectionList) => void;
  onRunTtsForge: (list: CollectionList) => void;
  onTogglePublic: (list: CollectionList) => void;
}) {
  const { l, list } = props;
  // Read when the menu opens: the signed-in account decides.
  const admin = list !== null && R.isAdmin;
  // Wraps an action for a menu entry. The list is the one captured at render time, so it is still
  // at hand after onClose has cleared the parent's state. The drawer stays on screen briefly while
  // it slides out, now with a null list; a press in that time closes again and runs no action.
  const run = (action: (list: CollectionList) => void) => () => {
    props.onClose();
    if (list) action(list);
  };
  return (
    <Drawer
      anchor="bottom"
      open={list !== null}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundImage: 'none', pb: 'env(safe-area-inset-bottom)' } } }}
    >
      <List role="menu" aria-label={outsideText(list?.title)} sx={{ py: 1 }}>
        <ListItemButton role="menuitem" onClick={run(props.onEdit)}>
          <ListItemIcon>
            <EditGlyph />
          </ListItemIcon>
          <ListItemText primary={l.edit} />
        </ListItemButton>
        <ListItemButton role="menuitem" onClick={run(props.onDelete)} sx={{ color: 'error.main' }}>
          <ListItemIcon sx={{ color: 'error.main' }}>
            <DeleteGlyph />
          </ListItemIcon>
          <ListItemText primary={l.delete} />
        </ListItemButton>
        {/* The developer actions are the staff's own, in fixed texts; the public toggle stands after the two that prepare a list for it. */}
        {admin && (
          <ListItemButton role="menuitem" onClick={run(props.onActivateSync)}>
            <ListItemIcon />
            <ListItemText primary="一键对收藏夹内项目激活同步状态" />
          </ListItemButton>
        )}
        {admin && (
          <ListItemButton role="menuitem" onClick={run(props.onRunTtsForge)}>
            <ListItemIcon />
            <ListItemText primary="通过服务端私有接口为此收藏夹生成 TTS 及本地缓存" />
          </ListItemButton>
        )}
        <PublicToggleMenuEntry list={list} onPress={run(props.onTogglePublic)} />
        {admin && (
          <ListItemButton role="menuitem" onClick={run(props.onUploadTts)}>
            <ListItemIcon>
              <CloudUploadGlyph />
            </ListItemIcon>
            <ListItemText primary="上传 TTS" />
          </ListItemButton>
        )}
        <Divider sx={{ my: 0.5 }} />
        <ListItemButton role="menuitem" onClick={props.onClose}>
          <ListItemText primary={l.cancel} sx={{ textAlign: 'center' }} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}

/** The sheet as the dialog route `showCollectionListSheet` opens: a bottom sheet padded below the status bar. */
export function CollectionListSheetRoute(props: CollectionListSheetProps) {
  // The initialiser runs on the first render only, which keeps one guard for as long as the route
  // is shown. It also captures the props of that render, so the onDismiss passed first is the one
  // a backdrop press calls and must stay valid while the route is open. The sheet inside receives
  // the current props.
  const [guarded] = useState(() => appBarTapGuard(() => props.onDismiss()));
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={guarded}
      slotProps={{
        paper: { sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', pt: 'env(safe-area-inset-top)', maxHeight: '100%' } },
      }}
    >
      <CollectionListSheet {...props} />
    </Drawer>
  );
}

/** The sheet's operations that other screens call directly. */
CollectionListSheet.showCollectionListDialog = showCollectionListDialog;
// Attached to the component function itself, so a screen that imports the sheet can open the edit
// dialog without rendering the sheet.
CollectionListSheet.editCollectionList = editCollectionList;
