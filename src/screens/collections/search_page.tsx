/** The search page over every saved sentence: results as sentence rows, a tap hands the item back, selected ones move together. */
import { alpha, AppBar, Box, Button, CircularProgress, Collapse, IconButton, InputBase, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { Virtuoso } from 'react-virtuoso';
import type { Collection } from '../../db/collection';
import { CollectionDaoExt } from '../../db/collection_dao_ext';
import { CollectionPreferences } from '../../db/collection_preferences';
import type { CollectionList } from '../../db/collection_list';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { currentContext } from '../../navigator_key';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { openRootDialog } from '../../widgets/root_dialog';
import { showSnackBar } from '../../widgets/snack_bars';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { CollectionItemTile } from './collection_item_tile';
import { ArrowBackGlyph, CloseGlyph, MoveToFolderGlyph, SearchGlyph, SearchOffGlyph, SelectAllGlyph } from './collection_glyphs';
import { showCollectionListSheet } from './collection_list_sheet_opener';
import { SearchPageController } from './search_page_controller';

/**
 * Connects the controller to the app's database, dialogs and services. The callbacks look these up
 * when they run, so building the controller opens no dialog and runs no query.
 */
function makeController(l: () => ReturnType<typeof useAppLocalizations>): SearchPageController {
  const db = () => R.sqlite;
  return new SearchPageController({
    search: (pattern, limit) => db().collectionDao.searchNormalTypeCollectionsComprehensive(pattern, limit),
    findListsByIds: (ids) => db().collectionListDao.findCollectionListsByIds(ids),
    clock: platform().clock,
    showSearchFailed: (error) => showSnackBar(l().searchFailed(error)),
    // The sheet reports its choice through a callback and not through its result, so the choice is
    // kept in a local variable and read after the sheet's promise settles. If the callback never
    // ran, the answer is null, which the controller takes as a cancelled move.
    pickList: async () => {
      let chosen: CollectionList | null = null;
      await showCollectionListSheet(openRootDialog, {
        currentCollectionListId: null,
        showSpecialCollections: false,
        onCollectionSelected: (list: CollectionList) => (chosen = list),
      });
      return chosen;
    },
    // Resolves with what the dialog hands to close: true from the confirm button, false from
    // cancel or from onClose.
    confirmMove: (title, count) => openRootDialog<boolean>((close) => <ConfirmMoveDialog title={title} count={count} onClose={close} />, false),
    moveItems: async (items, listId) => {
      const context = currentContext();
      // Without a context the move is not attempted. The controller treats false as a failed move,
      // so the selection and the results stay as they are.
      if (!context) return false;
      return CollectionDaoExt.moveItemsToCollection(context, items, listId, {
        database: db,
        now: () => Date.now(),
        rememberTargetList: async (id) => CollectionPreferences.saveLastAutoAddCollectionListId(id, { prefs: await TypedPreferences.getInstance() }),
        requestTranslation: (item) => R.views.requestTranslationForCollection(item),
        prefetch: (item) => R.tts.prefetch(item.contentTTS, item.lang, true, { tone: item.normalizedTtsTone, gender: item.ttsRequestGender }),
        performSync: () => R.syncService.performSync(),
        showSnackBar: (text) => showSnackBar(text),
      });
    },
  });
}

/**
 * Dismissing the dialog counts as a no, the same as the cancel button; just the confirm button
 * answers yes.
 */
function ConfirmMoveDialog(props: { title: string; count: number; onClose: (yes: boolean) => void }) {
  const l = useAppLocalizations();
  return (
    <CustomAlertDialog
      open
      onClose={() => props.onClose(false)}
      title={l.moveItemsConfirmTitle}
      content={<Typography>{l.moveItemsConfirmMessage(props.count, props.title)}</Typography>}
      actions={[
        <Button key="cancel" onClick={() => props.onClose(false)}>
          {l.cancel}
        </Button>,
        <Button key="confirm" variant="contained" onClick={() => props.onClose(true)}>
          {l.confirm}
        </Button>,
      ]}
    />
  );
}

/**
 * Draws the controller's state and keeps none of its own: input events go to the controller, which
 * changes its fields and notifies, and the page renders again from those fields. Leaving goes
 * through screens.pop, with the tapped item as the result or undefined for the back button.
 */
export function SearchPage() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  // The initializer form builds one controller for the life of the page. A new one on each render
  // would lose the typed text, the results, the selection and the pending debounce timer.
  const [c] = useState(() => makeController(() => l));
  // Disposal cancels the pending timer and makes answers that arrive later be dropped.
  useLifetime(c, (owned) => () => owned.dispose());
  useListenable(c);
  // This is the trimmed text in the box right now, not the query that produced the rows, so while
  // someone types it can run ahead of the results until the debounced search has answered.
  const query = c.trimmedQuery;
  const close = (item: Collection | null) => screens.pop(1, item ?? undefined);
  // Takes focus off the search box, which also puts away an on-screen keyboard. It runs when the
  // list starts scrolling and before the list picker opens.
  const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

  const empty = (icon: React.ReactNode, text: string) => (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        {icon}
        <Typography variant="body1" sx={{ color: alpha(theme.palette.text.primary, 0.6) }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
  const iconSx = { fontSize: 64, color: alpha(theme.palette.text.primary, 0.4) };

  let body: React.ReactNode;
  // The order of these branches matters. A running search sets hasSearched as well and leaves the
  // previous results in place, so isSearching has to be tested first; otherwise a first search
  // would show "no results" before its answer came.
  if (c.isSearching) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l.search} />
      </Box>
    );
  } else if (!c.hasSearched) {
    // Shown before the first search, and again after the box is cleared or a blank query is run,
    // because both reset hasSearched.
    body = empty(<SearchGlyph sx={iconSx} />, l.searchHint);
  } else if (c.results.length === 0) {
    // A failed search ends here too: it empties the results but leaves hasSearched true, and the
    // error itself goes to the snack bar.
    body = empty(<SearchOffGlyph sx={iconSx} />, l.searchNoResults);
  } else {
    // Rows are keyed by item id, so a row keeps its identity when a new search reorders the list.
    // The title is looked up by row index, which works because the controller replaces results and
    // titles together, in the same order. Tiles are permanently in selection mode here, while the
    // toolbar above appears once something is selected.
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Virtuoso
          data={c.results}
          computeItemKey={(_i, item) => item.id}
          isScrolling={(scrolling) => scrolling && blur()}
          components={{ Header: () => <Box sx={{ height: 8 }} />, Footer: () => <Box sx={{ height: 8 }} />, List: ResultList }}
          itemContent={(i, item) => (
            <CollectionItemTile
              collection={item}
              onTap={() => close(item)}
              onShowSourceMessage={() => close(item)}
              collectionListTitle={c.titles[i]}
              isSelected={c.selection.has(item.id)}
              onSelectionChanged={(it, selected) => c.handleSelectionChanged(it, selected)}
              searchQuery={query}
              isSelectionMode
              isSearchResult
              allowReorder={false}
            />
          )}
          style={{ height: '100%' }}
        />
      </Box>
    );
  }

  // A column of full viewport height: the app bar takes the height it needs and the body fills the
  // rest. The minHeight of 0 around the list lets that box shrink below its content, so the rows
  // scroll inside it instead of stretching the page.
  return (
    <Box data-testid="search-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} color="transparent" sx={{ backgroundImage: 'none' }}>
        <Toolbar sx={{ gap: 1, px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l).back} onClick={() => close(null)}>
            <ArrowBackGlyph />
          </IconButton>
          <InputBase
            autoFocus
            fullWidth
            value={c.text}
            placeholder={l.search}
            inputProps={{ 'aria-label': l.search, enterKeyHint: 'search', type: 'search' }}
            onChange={(e) => c.onSearchChanged(e.target.value)}
            onKeyDown={(e) => {
              // With an input method, as for Japanese, Enter can merely confirm the composed
              // characters. The isComposing check keeps that keypress from submitting a
              // half-entered query.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) c.onSearchSubmitted(c.text);
            }}
            sx={{
              fontSize: 16,
              fontWeight: 500,
              '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.6), opacity: 1 },
              // The page's own clear button stands in for the browser's.
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
          {c.text.length > 0 && (
            <IconButton aria-label={toolkitLabels(l).clear} onClick={() => c.clearSearch()}>
              <CloseGlyph />
            </IconButton>
          )}
        </Toolbar>
        <Collapse in={c.isSelectionMode} timeout={200} easing={{ enter: 'cubic-bezier(0, 0, 0.2, 1)', exit: 'cubic-bezier(0.4, 0, 1, 1)' }}>
          <Toolbar sx={{ minHeight: '56px !important', px: '4px !important' }} role="toolbar" aria-label={l.selectedItemsCount(c.selection.size)}>
            <Tooltip title={l.clearSelection}>
              <IconButton aria-label={l.clearSelection} onClick={() => c.clearSelection()}>
                <CloseGlyph />
              </IconButton>
            </Tooltip>
            <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{l.selectedItemsCount(c.selection.size)}</Typography>
            <Tooltip title={l.selectAll}>
              <IconButton aria-label={l.selectAll} onClick={() => c.selectAllResults()}>
                <SelectAllGlyph />
              </IconButton>
            </Tooltip>
            <Tooltip title={l.moveToCollection}>
              <IconButton
                aria-label={l.moveToCollection}
                onClick={() => {
                  // Focus leaves the search box first, so the keyboard is not left up under the
                  // list picker that the next call opens.
                  blur();
                  void c.onMoveSelectedPressed();
                }}
              >
                <MoveToFolderGlyph />
              </IconButton>
            </Tooltip>
          </Toolbar>
        </Collapse>
      </AppBar>
      {body}
    </Box>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside SearchPage would be remounted on every render, taking its rows with it. The ref
 * is passed on because Virtuoso needs the real element to measure the rows.
 */
const ResultList = ({ ref, ...rest }: React.HTMLAttributes<HTMLDivElement> & { ref?: React.Ref<HTMLDivElement> }) => <div role="list" ref={ref} {...rest} />;
