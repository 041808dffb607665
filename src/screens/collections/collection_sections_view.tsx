/**
 * The collections page's section rows and modes in the view: the section row as the page builds it, the pinned
 * header over the virtualised list, and the views the section and mode actions talk to.
 */
import { Box } from '@mui/material';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { Collection } from '../../db/collection';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { browserFrames, elementScrollSurface, ScrollToIndexController } from '../../widgets/scroll_to_index_controller';
import { showSnackBar } from '../../widgets/snack_bars';
import { safeAreaInsets } from '../../widgets/use_action_bar_margins';
import { SynchronizingPositionDialog, showReverseOrderDialog, showSectionPlayDialog } from './collection_modes_dialogs';
import type { ModesView, PageListKind } from './collection_reorder';
import { CollectionSectionTile, SECTION_HEADER_EXTENT } from './collection_section_tile';
import type { SectionsView } from './collection_sections';
import { showCollectionSectionsSheet } from './collection_sections_sheet';
import type { OpenDialog } from './collections_dialogs';
import { type CollectionsPageController, SpecialListMode } from './collections_page_controller';
import { showCreateSectionDialog } from './create_section_dialog';

/** The section row of the normal list, of the pinned header and, with `isReordering`, of the reorder list. */
export function buildSectionTile(
  c: CollectionsPageController,
  section: Collection,
  inset: number,
  isReordering = false,
  trailingText: string | null = null,
): ReactNode {
  const shadowing = c.isShadowingMode;
  const active = !isReordering && !shadowing;
  const mode = c._specialListMode;
  return (
    <CollectionSectionTile
      section={section}
      isReordering={isReordering}
      onTap={active ? () => void c._sections._onSectionTap(section) : undefined}
      onDelete={active ? (s) => void c._deleteCollectionItem(s) : undefined}
      onEdit={active ? (s) => void c._sections._editSection(s) : undefined}
      onReorder={active && mode === SpecialListMode.normal ? (s, on) => c._modes._toggleReorderMode(s, on) : undefined}
      canReorder={active && mode === SpecialListMode.normal}
      onMore={active && (mode === SpecialListMode.normal || mode === SpecialListMode.recents) ? () => void c._sections._showSectionNavigatorSheet() : undefined}
      trailingText={trailingText}
      horizontalInset={inset}
    />
  );
}

/** Where the pinned header stands: the section row above the first row on screen, pushed up by the next one. */
export interface PinnedSection {
  readonly index: number;
  /** 0, or negative while the next section row pushes the header out. */
  readonly offset: number;
}

/**
 * The section to pin, from the first row on screen: the last section row at or before it, unless that row is the
 * first one and stands wholly in view (then it is its own header). `firstTopDelta` is the first row's top minus
 * the list's top; `nextSectionTopDelta` the same for the next section row after the pinned one, when it is built.
 */
export function pinnedSectionAt(
  rows: readonly Collection[],
  firstIndex: number,
  firstTopDelta: number,
  nextSectionTopDelta: (index: number) => number | null,
): PinnedSection | null {
  if (firstIndex < 0 || firstIndex >= rows.length) return null;
  let index = -1;
  for (let i = firstIndex; i >= 0; i--) {
    if (rows[i].isSection) {
      index = i;
      break;
    }
  }
  if (index < 0) return null;
  if (index === firstIndex && firstTopDelta >= 0) return null;
  let offset = 0;
  for (let i = index + 1; i < rows.length; i++) {
    if (!rows[i].isSection) continue;
    const top = nextSectionTopDelta(i);
    if (top !== null) offset = Math.min(0, top - SECTION_HEADER_EXTENT);
    break;
  }
  return { index, offset };
}

/**
 * Follows the virtualised list's scroll and answers the section to pin over it. A list without section rows has
 * nothing to pin and is not followed. Each scroll reads the boxes of the first rows on screen and of the next
 * section row only, not of every built row: this runs on every frame of a scroll.
 *
 * The boxes are read as the scroll event arrives, before the list builds and drops rows for the new position:
 * the page is still laid out then, so the read costs no layout of its own, and the rows already built stand
 * where they will stand. Only when those rows do not cover the screen (a jump far away) is the read left to the
 * next frame, once the list has built the rows there.
 */
export function usePinnedSection(rows: readonly Collection[], scroller: HTMLElement | null): PinnedSection | null {
  const [pinned, setPinned] = useState<PinnedSection | null>(null);
  const hasSections = useMemo(() => rows.some((r) => r.isSection), [rows]);
  useLayoutEffect(() => {
    if (!scroller || !hasSections) {
      setPinned(null);
      return;
    }
    let frame = 0;
    /** The section to pin; with `onlyIfCovered`, undefined when the built rows do not cover the screen. */
    const read = (onlyIfCovered: boolean): PinnedSection | null | undefined => {
      const box = scroller.getBoundingClientRect();
      const top = box.top;
      // The built rows, in the order of their positions.
      const list = scroller.querySelector<HTMLElement>('[data-testid="virtuoso-item-list"]');
      let first = -1;
      let firstTop = 0;
      let last: HTMLElement | null = null;
      for (let el = list?.firstElementChild ?? null; el; el = el.nextElementSibling) {
        if (!(el instanceof HTMLElement) || el.dataset.index === undefined) continue;
        last = el;
        if (first >= 0) continue;
        const rect = el.getBoundingClientRect();
        if (rect.bottom > top + 0.5) {
          first = Number(el.dataset.index);
          firstTop = rect.top - top;
        }
      }
      const endsBeforeBottom = last !== null && Number(last.dataset.index) < rows.length - 1 && last.getBoundingClientRect().bottom < box.bottom - 0.5;
      if (onlyIfCovered && (first < 0 || firstTop > 0.5 || endsBeforeBottom)) return undefined;
      return pinnedSectionAt(rows, first, firstTop, (i) => {
        const el = list?.querySelector<HTMLElement>(`:scope > [data-index="${i}"]`);
        return el ? el.getBoundingClientRect().top - top : null;
      });
    };
    const apply = (next: PinnedSection | null) =>
      setPinned((old) => (old?.index === next?.index && old?.offset === next?.offset ? old : next));
    const measure = () => {
      frame = 0;
      apply(read(false) ?? null);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // Before the list's own scroll handling: listeners that capture run first on the scrolling element itself.
    const onScroll = () => {
      const next = read(true);
      if (next !== undefined) apply(next);
      else schedule();
    };
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    const observer = new ResizeObserver(schedule);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [rows, scroller, hasSections]);
  return pinned;
}

/**
 * The pinned copy of a section row over the top of the list; screen readers read the row in the list instead.
 * It follows the scroll itself, so a change of the pinned section redraws this header alone, not the page.
 */
export function PinnedSectionHeader(props: { c: CollectionsPageController; rows: readonly Collection[]; scroller: HTMLElement | null; inset: number }) {
  const pinned = usePinnedSection(props.rows, props.scroller);
  const section = pinned ? props.rows[pinned.index] : undefined;
  if (!pinned || !section?.isSection) return null;
  return (
    <Box
      aria-hidden
      data-testid="pinned-section-header"
      data-section-id={section.id}
      // Taps work, but the hidden copy never takes the focus.
      onMouseDown={(e) => e.preventDefault()}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, height: SECTION_HEADER_EXTENT, overflow: 'hidden' }}
    >
      <Box sx={{ transform: `translateY(${pinned.offset}px)` }}>{buildSectionTile(props.c, section, props.inset)}</Box>
    </Box>
  );
}

export interface PageLists {
  readonly virtuoso: RefObject<VirtuosoHandle | null>;
  /** The normal list's scrolling element. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly reorderList: RefObject<VirtuosoHandle | null>;
  /** The reorder list's scrolling element. */
  readonly reorderScroller: RefObject<HTMLElement | null>;
}

/** Attaches the views of the section and mode actions while the page is shown. */
export function useSectionsAndModesViews(
  c: CollectionsPageController,
  l: AppLocalizations,
  openDialog: OpenDialog,
  lists: PageLists,
  setOverlay: (node: ReactNode) => void,
): void {
  useEffect(() => {
    const sections: SectionsView = {
      showSnackBar: (text) => showSnackBar(text),
      confirmPlaySection: (section, count, preview) => showSectionPlayDialog(openDialog, l, section, count, preview),
      askSectionTitle: (texts) => showCreateSectionDialog(openDialog, l, texts),
      showSectionsSheet: (list) => showCollectionSectionsSheet(openDialog, l, list),
      // The closed sheet leaves with the next frame and hands the focus back (which scrolls its button into view).
      sheetGone: () => new Promise<void>((resolve) => afterNextFrame(resolve)),
    };
    const modes: ModesView = {
      showSnackBar: (text, options) =>
        showSnackBar(text, options?.aboveBottomPadding !== undefined ? { bottomMargin: safeAreaInsets().bottom + options.aboveBottomPadding } : undefined),
      confirmReverseOrder: () => showReverseOrderDialog(openDialog, l),
      showSynchronizingPosition: () => {
        setOverlay(<SynchronizingPositionDialog l={l} />);
        return () => setOverlay(null);
      },
      isListAttached: (list: PageListKind) => (list === 'reorder' ? lists.reorderList.current !== null : lists.virtuoso.current !== null),
      scrollListToIndex: async (list, index, durationMs) => {
        // Our own short animation, re-aimed at the row each frame; the browser's smooth scroll would take
        // its own, much longer time over a long list and fight a later scroll of the user's.
        const el = (list === 'normal' ? lists.scroller : lists.reorderScroller).current;
        if (!el?.isConnected) return;
        const scroll = new ScrollToIndexController(() => (el.isConnected ? elementScrollSurface(el) : null), browserFrames);
        // Rows far away are measured once they render: jump near first, then glide onto the row.
        const near = scroll.offsetFor(index, 'begin');
        if (near !== null) scroll.jumpTo(near);
        await new Promise<void>((resolve) => afterNextFrame(resolve));
        await scroll.scrollToIndex(index, { position: 'begin', durationMs });
      },
      jumpListToTop: (list) => (list === 'normal' ? lists.virtuoso : lists.reorderList).current?.scrollTo({ top: 0 }),
    };
    c._sections.attachView(sections);
    c._modes.attachView(modes);
    return () => {
      c._sections.attachView(null);
      c._modes.attachView(null);
    };
  }, [c, l, openDialog, lists, setOverlay]);
}
