/** A collections page state for the section and mode actions, with the views they talk to recording every call. */
import type { Collection } from '../../../db/collection';
import type { ModesHost, ModesView, PageListKind } from '../collection_reorder';
import type { SectionsHost, SectionsView, SectionTitleDialogTexts } from '../collection_sections';

/**
 * The state fields are writable, so a test can set up a mode or unmount the host between two
 * actions and then read what was recorded.
 */
export interface RecordingHost extends SectionsHost, ModesHost {
  mounted: boolean;
  isShadowingMode: boolean;
  _specialListMode: 'normal' | 'recents' | 'memoryCurve';
  firstVisible: number;
  renders: number;
  readonly playedSections: (Collection | null)[];
  /** Each automatic scroll asked for: the row and how. */
  readonly scrolls: string[];
}

export function recordingHost(rows: readonly Collection[]): RecordingHost {
  // Held in a constant because the callbacks below read and write its fields when called; a test
  // that changes firstVisible later gets the new value.
  const host: RecordingHost = {
    mounted: true,
    isShadowingMode: false,
    _specialListMode: 'normal',
    _collections: rows,
    _isLoading: false,
    _isReorderMode: false,
    _isTestMode: false,
    _revealedIds: new Set(),
    _isImmersiveMode: false,
    _selectedIds: [],
    _selectedItems: [],
    firstVisible: 0,
    renders: 0,
    playedSections: [],
    scrolls: [],
    _getFirstVisibleItemIndex: () => host.firstVisible,
    _notifyChanged: () => void host.renders++,
    // A call without a section is recorded as null, which keeps it apart from a call that never
    // came. The answer is true in either case.
    _playItemsInternal: async (o) => {
      host.playedSections.push(o.section ?? null);
      return true;
    },
    _scrollToItem: (id, o) => {
      // Options that are unset or false drop out: force and repeat without a position give "id
      // force repeat". With no options the entry is the id followed by one space, which an
      // expected value has to include.
      const how = [o?.force && 'force', o?.preferPosition, o?.repeat && 'repeat'].filter(Boolean).join(' ');
      host.scrolls.push(`${id} ${how}`);
    },
  };
  return host;
}

export interface RecordingViews {
  readonly sections: SectionsView;
  readonly modes: ModesView;
  /** Every call in order, as short lines. */
  readonly calls: string[];
  readonly snacks: string[];
  /** What the dialogs answer. */
  answers: {
    playSection: boolean;
    title: string | null;
    sheet: Collection | null;
    reverse: boolean;
  };
  titleTexts: SectionTitleDialogTexts | null;
  attached: Record<PageListKind, boolean>;
  /** The play dialog's count and preview. */
  played: { count: number; preview: string } | null;
}

export function recordingViews(): RecordingViews {
  // The callbacks look up answers and attached through v at call time, so a test may change them
  // after handing the views over.
  const v: RecordingViews = {
    calls: [],
    snacks: [],
    answers: { playSection: true, title: null, sheet: null, reverse: true },
    titleTexts: null,
    attached: { normal: true, reorder: true },
    played: null,
    sections: {
      showSnackBar: (text) => void v.snacks.push(text),
      confirmPlaySection: async (_s, count, preview) => {
        // Kept before the answer is given, so the count and preview can be checked even when the
        // dialog declines.
        v.played = { count, preview };
        v.calls.push('confirmPlay');
        return v.answers.playSection;
      },
      askSectionTitle: async (texts) => {
        v.titleTexts = texts;
        v.calls.push('askTitle');
        return v.answers.title;
      },
      showSectionsSheet: async (sections) => {
        v.calls.push(`sheet ${sections.map((s) => s.id).join(',')}`);
        return v.answers.sheet;
      },
      sheetGone: async () => void v.calls.push('sheet gone'),
    },
    modes: {
      showSnackBar: (text, options) => {
        v.snacks.push(text);
        // Compared with undefined, so a padding of 0 is recorded too.
        if (options?.aboveBottomPadding !== undefined) v.calls.push(`snack above ${options.aboveBottomPadding}`);
      },
      confirmReverseOrder: async () => {
        v.calls.push('confirmReverse');
        return v.answers.reverse;
      },
      // The returned function closes the progress, so the place of the two entries in calls shows
      // which work ran between them.
      showSynchronizingPosition: () => {
        v.calls.push('progress shown');
        return () => void v.calls.push('progress closed');
      },
      isListAttached: (list) => v.attached[list],
      // Resolves without waiting for the given milliseconds; the duration is only written down.
      scrollListToIndex: async (list, index, ms) => void v.calls.push(`scroll ${list} ${index} ${ms}ms`),
      jumpListToTop: (list) => void v.calls.push(`top ${list}`),
    },
  };
  return v;
}
