/*
 * Drives the scrolling object and its persistence part through a fake host, with time, frames and
 * saved indexes held in memory and stepped by hand. Scroller calls land in one ordered log, which
 * the tests compare with expected targets and durations. Clock time and frames are independent:
 * advancing the clock runs no frame callback, and running frames moves no time. The test bodies
 * are synchronous, so code waiting on a scroll's promise cannot continue before the assertions;
 * making a body async would change what they observe.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { CollectionsScrolling, type CollectionsScrollingHost, type RowsScroller } from './collections_scrolling';

/**
 * A cancel is logged as a jump with the value 'cancel', so it keeps its place in the order. A
 * position of null means the caller passed none.
 */
interface Call {
  kind: 'index' | 'offset' | 'jump';
  value: number | string;
  position?: string | null;
  durationMs?: number;
}

/**
 * Builds a fresh page state per call; `over` replaces single host answers, such as isPlaying, and
 * saved indexes are not shared between two setups.
 */
function setup(over: Partial<CollectionsScrollingHost> = {}, rowCount = 20) {
  const clock = new ManualClock();
  const calls: Call[] = [];
  const saved = new Map<string, number>();
  const frames: (() => void)[] = [];
  let rows = Array.from({ length: rowCount }, (_, i) => `r${i}`);
  let attached = true;
  // Attached but not drawn stands for a list whose scroller exists before its rows do. Detaching
  // turns rowsLaidOut off as well.
  let drawn = true;
  const scroller: RowsScroller = {
    get hasPosition() {
      return attached;
    },
    get rowsLaidOut() {
      return attached && drawn;
    },
    maxScrollExtent: 900,
    scrollToIndex: async (index, o) => void calls.push({ kind: 'index', value: index, position: o.position ?? null, durationMs: o.durationMs }),
    animateTo: async (offset, durationMs) => void calls.push({ kind: 'offset', value: typeof offset === 'number' ? offset : 'max', durationMs }),
    jumpTo: (offset) => void calls.push({ kind: 'jump', value: offset }),
    cancel: () => void calls.push({ kind: 'jump', value: 'cancel' }),
  };
  let rebuilds = 0;
  const host: CollectionsScrollingHost = {
    mounted: () => true,
    rowIds: () => rows,
    currentListId: () => 'L',
    shouldPersistScrollPosition: () => true,
    isForeground: () => true,
    isTopRoute: () => true,
    isPlaying: () => false,
    playingItemId: () => null,
    afterNextFrame: (cb) => void frames.push(cb),
    clock,
    settings: { getCollectionScrollIndex: (id) => saved.get(id) ?? null, setCollectionScrollIndex: async (id, i) => void saved.set(id, i) },
    rebuild: () => void rebuilds++,
    delay: async () => undefined,
    ...over,
  };
  const s = new CollectionsScrolling(() => scroller, host);
  // Cancels are filtered out here so that call counts mean real movements; tests about stopping a
  // scroll read allCalls instead.
  const scrolls = () => calls.filter((c) => c.value !== 'cancel');
  const runFrames = () => {
    // A callback may queue itself again while it waits for rows, so the loop stops after 10
    // frames. splice(0) empties the queue first, which puts anything queued meanwhile into the
    // next frame.
    for (let n = 0; n < 10 && frames.length > 0; n++) frames.splice(0).forEach((f) => f());
  };
  return {
    s,
    // A getter, so each read filters the log anew and sees calls made after setup returned.
    get calls() {
      return scrolls();
    },
    allCalls: calls,
    saved,
    clock,
    runFrames,
    nextFrame: () => frames.splice(0).forEach((f) => f()),
    setRows: (r: string[]) => (rows = r),
    detach: () => (attached = false),
    setDrawn: (on: boolean) => (drawn = on),
    attach: () => (attached = true),
    rebuilds: () => rebuilds,
  };
}

describe('automatic scrolling', () => {
  // From r5 to r7 is 2 rows and takes 800 ms, while r19 to r10 is 9 rows and takes 400. A repeat
  // adds a second call 20 ms longer to the same index, and both must be issued before
  // _scrollToItem returns. Without preferPosition the first call uses 'middle' and the repeat
  // passes no position.
  test('short hops take 800 ms, long jumps 400 ms; the first and last rows go by offset; a repeat corrects at the caller position', () => {
    const t = setup();
    t.s._scrollToItem('r5');
    t.s._scrollToItem('r7');
    t.s._scrollToItem('r0');
    t.s._scrollToItem('r19');
    t.s._scrollToItem('r10', { force: true, preferPosition: 'begin', repeat: true });
    t.s._scrollToItem('r12', { repeat: true });
    expect(t.calls).toEqual([
      { kind: 'index', value: 5, position: 'middle', durationMs: 400 },
      { kind: 'index', value: 7, position: 'middle', durationMs: 800 },
      { kind: 'offset', value: 0, durationMs: 300 },
      { kind: 'offset', value: 'max', durationMs: 300 },
      { kind: 'index', value: 10, position: 'begin', durationMs: 400 },
      { kind: 'index', value: 10, position: 'begin', durationMs: 420 },
      { kind: 'index', value: 12, position: 'middle', durationMs: 800 },
      { kind: 'index', value: 12, position: null, durationMs: 820 },
    ]);
  });

  test('the same row twice scrolls once unless forced; an absent row records nothing and scrolls nothing', () => {
    const t = setup();
    t.s._scrollToItem('r3');
    t.s._scrollToItem('r3');
    // The saved index must still be 3 at the end, so a missing row may not overwrite it.
    t.s._scrollToItem('gone');
    expect(t.calls).toHaveLength(1);
    t.s._scrollToItem('r3', { force: true });
    expect(t.calls).toHaveLength(2);
    expect(t.saved.get('L')).toBe(3);
  });

  test('a user scroll pauses automatic scrolling for 1.5 s after the last one; force goes through; the index is still recorded', () => {
    const t = setup();
    t.s._onScrollChanged();
    t.s._scrollToItem('r4');
    expect(t.calls).toHaveLength(0);
    expect(t.saved.get('L')).toBe(4);
    t.clock.advance(1000);
    // This restarts the pause at 1000 ms, moving its end from 1500 to 2500. The scroll to r6 comes
    // at 2499 and is held back; r12 at 2500 goes through.
    t.s._markUserScrolling();
    t.clock.advance(1499);
    t.s._scrollToItem('r6');
    expect(t.calls).toHaveLength(0);
    t.s._scrollToItem('r8', { force: true });
    expect(t.calls).toHaveLength(1);
    t.clock.advance(1);
    t.s._scrollToItem('r12');
    expect(t.calls).toHaveLength(2);
    expect(t.rebuilds()).toBe(2);
  });

  test('a user scroll stops the page’s own scrolls at once; a newer target supersedes an older one', () => {
    const t = setup();
    t.s._scrollToItem('r5');
    t.s._scrollToItem('r9');
    // Each new target cancels whatever ran before it, even the first one, hence two cancels for
    // two scrolls.
    expect(t.allCalls.filter((c) => c.value === 'cancel')).toHaveLength(2);
    t.s._markUserScrolling();
    expect(t.allCalls.filter((c) => c.value === 'cancel')).toHaveLength(3);
    expect(t.s._isProgrammaticScrolling).toBe(false);
  });

  test('the page scrolling itself is not a user scroll; a page in the background does not scroll', () => {
    const t = setup({ isForeground: () => false });
    t.s._isProgrammaticScrolling = true;
    t.s._onScrollChanged();
    expect(t.s._isUserScrolling).toBe(false);
    t.s._scrollToItem('r5');
    expect(t.calls).toHaveLength(0);
  });

  test('a screen-size change settles for 300 ms, then brings the playing row back', () => {
    const t = setup({ isPlaying: () => true, playingItemId: () => 'r9' });
    t.s.takeInitialScreenSize({ width: 390, height: 844 });
    // The same size as the initial one is no change, so even a full second later nothing scrolls.
    t.s._handleScreenSizeMetricsChange({ width: 390, height: 844 });
    t.clock.advance(1000);
    expect(t.calls).toHaveLength(0);
    t.s._handleScreenSizeMetricsChange({ width: 844, height: 390 });
    t.clock.advance(200);
    // A second change 200 ms into the wait starts the 300 ms over, even for one pixel. The scroll
    // therefore comes 500 ms after the first change.
    t.s._handleScreenSizeMetricsChange({ width: 844, height: 391 });
    t.clock.advance(299);
    expect(t.calls).toHaveLength(0);
    t.clock.advance(1);
    expect(t.calls.map((c) => c.value)).toEqual([9]);
  });
});

describe('saved positions', () => {
  test('restored once, in the middle; past the end it takes the last row; it waits for rows and a scroller', () => {
    const t = setup({}, 0);
    // Index 30 lies beyond the 10 rows that arrive later, so the restore is clamped to 9.
    t.saved.set('L', 30);
    t.detach();
    t.s.persistence.scheduleRestoreIfNeeded();
    t.runFrames();
    expect(t.calls).toHaveLength(0);
    t.attach();
    t.setRows(Array.from({ length: 10 }, (_, i) => `r${i}`));
    // The rows are known but not drawn yet: the restore waits for them rather than being used up.
    t.setDrawn(false);
    // No new schedule call is made here, so the pending restore has to keep queuing itself from
    // frame to frame until the rows are drawn.
    t.runFrames();
    expect([t.calls.length, t.s.persistence.isRestorationHandled]).toEqual([0, false]);
    t.setDrawn(true);
    t.runFrames();
    expect(t.calls).toEqual([{ kind: 'index', value: 9, position: 'middle', durationMs: undefined }]);
    t.s.persistence.scheduleRestoreIfNeeded();
    t.runFrames();
    expect(t.calls).toHaveLength(1);
    // A list switch asks again.
    t.s.persistence.resetRestorationFlag();
    t.s.persistence.scheduleRestoreIfNeeded();
    t.runFrames();
    expect(t.calls).toHaveLength(2);
  });

  test('a section the navigator jumps to is the saved position, and the list reopens with it in view', () => {
    const t = setup();
    t.setRows(['r0', 'r1', '#late', 'r2', 'r3']);
    t.s._scrollToItem('#late', { force: true, preferPosition: 'begin', repeat: true });
    // Saved indexes count section rows, so '#late' is stored as 2, its place in the full row list.
    expect(t.saved.get('L')).toBe(2);
    const reopened = setup();
    reopened.setRows(['r0', 'r1', '#late', 'r2', 'r3']);
    reopened.saved.set('L', 2);
    reopened.s.persistence.scheduleRestoreIfNeeded();
    reopened.runFrames();
    expect(reopened.calls).toEqual([{ kind: 'index', value: 2, position: 'middle', durationMs: undefined }]);
  });

  test('special lists keep no position; playing or a search navigation leaves the saved one alone', () => {
    const special = setup({ shouldPersistScrollPosition: () => false });
    special.s._scrollToItem('r5');
    special.s._scrollToTop();
    expect(special.saved.size).toBe(0);

    // The host reads this variable on each call, so changing it later acts like playback stopping.
    let playing = true;
    const t = setup({ isPlaying: () => playing });
    t.saved.set('L', 5);
    t.s.persistence.scheduleRestoreIfNeeded();
    t.runFrames();
    expect(t.calls).toHaveLength(0);
    // Once marked, the restore stays off even after playback ends, so the saved index 5 cannot
    // pull the list away from where the navigation went.
    t.s.persistence.markRestorationHandledByExplicitNavigation();
    playing = false;
    t.s.persistence.scheduleRestoreIfNeeded();
    t.runFrames();
    expect(t.calls).toHaveLength(0);
  });

  test("the jump to the top is the page's own until the browser has reported its scroll; later scrolls are the user's", () => {
    const t = setup();
    t.s._resetScrollPosition();
    // Single frames matter here: the first performs the jump and the second ends the page's claim
    // on scrolling. runFrames would run both before the scroll event could arrive between them.
    t.nextFrame();
    expect(t.calls).toEqual([{ kind: 'jump', value: 0 }]);
    expect(t.saved.size).toBe(0);
    // The browser's scroll event of the jump comes with the next frame, before its frame callbacks.
    t.s._onScrollChanged();
    expect(t.s._isUserScrolling).toBe(false);
    t.nextFrame();
    t.s._onScrollChanged();
    expect(t.s._isUserScrolling).toBe(true);
  });

  test('an automatic scroll started right after the jump keeps the page its own until it ends', () => {
    const t = setup();
    t.s._resetScrollPosition();
    t.nextFrame();
    // This scroll begins before the frame that would end the jump's claim. That frame must leave
    // the flag set, or the scroll's own events would count as the user's and pause automatic
    // scrolling.
    t.s._scrollToItem('r5');
    t.nextFrame();
    t.s._onScrollChanged();
    expect(t.s._isUserScrolling).toBe(false);
  });

  test('no saved index marks restoration handled; the top records 0', () => {
    const t = setup();
    t.s.persistence.scheduleRestoreIfNeeded();
    t.runFrames();
    expect(t.s.persistence.isRestorationHandled).toBe(true);
    // Unlike the jump in _resetScrollPosition, which saves nothing, this animates for 300 ms and
    // records index 0.
    t.s._scrollToTop();
    expect([t.saved.get('L'), t.calls.at(-1)]).toEqual([0, { kind: 'offset', value: 0, durationMs: 300 }]);
  });
});
