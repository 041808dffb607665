/*
 * Runs SnackBarService against a real SnackBarMessenger on fake timers, with the context, layout
 * and debug permission supplied by the test. Requests go in through the service; results are read
 * from the messenger's current entry, the controller's `closed` promise and the list of texts that
 * reached the screen. Plain texts appear only once the clock has passed the 200 ms debounce, while
 * the other kinds appear within the call. No view is mounted, so a closed entry stays current
 * until a test reports its exit or another snack bar replaces it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SnackBarMessenger } from './snack_bar_messenger';
import { snackBarDurationMsForText, snackBarMargin, SnackBarService, type SnackBarLayoutFacts } from './snack_bar_service';

interface Rig {
  messenger: SnackBarMessenger;
  service: SnackBarService;
  context: { mounted: boolean } | null;
  layout: SnackBarLayoutFacts;
  debug: boolean;
  shownTexts: string[];
}

function rig(): Rig {
  const messenger = new SnackBarMessenger();
  // The service shows nothing while the messenger has no host, so one is attached without
  // rendering anything.
  messenger.attachHost();
  const r: Rig = {
    messenger,
    context: { mounted: true },
    layout: { homePageIndex: 0, keyboardInset: 0, resolveRightMargin: (x) => x },
    debug: false,
    shownTexts: [],
    service: null as unknown as SnackBarService,
  };
  // Built after `r` because its dependencies read `r` on every call; a test can therefore change
  // `context` or `debug` later and the service sees it.
  r.service = new SnackBarService({
    messenger,
    context: () => r.context,
    layout: () => r.layout,
    debugAllowed: () => r.debug,
  });
  let lastId = 0;
  // The messenger also notifies on closing and removal. Checking the id and `open` records each
  // snack bar once, when it appears.
  messenger.addListener(() => {
    const c = messenger.current;
    if (c && c.id !== lastId && c.open) {
      lastId = c.id;
      const content = c.spec.content;
      // Action snack bars carry a node instead of a text, so they are recorded as '(node)'.
      r.shownTexts.push('text' in content ? content.text : '(node)');
    }
  });
  return r;
}

// Fake timers must be in place before a test makes a request, so that debounce and duration both
// follow the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test.each([
  ['', 2000],
  ['a'.repeat(15), 2000],
  ['a'.repeat(16), 4000],
  ['a'.repeat(20), 4000],
  ['a'.repeat(21), 5000],
  ['a'.repeat(30), 5000],
  ['a'.repeat(31), 6000],
  // UTF-16 code units: one emoji counts two.
  ['😀'.repeat(8), 4000],
])('a text of %j stays %i ms', (text, ms) => {
  // The lengths sit on both sides of each limit. Eight emoji make 16 units and get 4000 ms;
  // counted as eight characters they would get 2000.
  expect(snackBarDurationMsForText(text)).toBe(ms);
});

describe('margins', () => {
  const base = { bottom: 16, left: 16, right: 16 };
  test.each([
    ['AI page with the keyboard open', true, { homePageIndex: 1, keyboardInset: 300 }, 61, { left: 16, top: 0, bottom: 414, right: 61 }],
    ['AI page, base wider than the button', true, { homePageIndex: 1, keyboardInset: 0 }, 10, { left: 16, top: 0, bottom: 114, right: 16 }],
    ['collections page', true, { homePageIndex: 0, keyboardInset: 300 }, 61, { left: 16, top: 0, bottom: 56, right: 16 }],
    ['AI page, caller opts out', false, { homePageIndex: 1, keyboardInset: 300 }, 61, { left: 16, top: 0, bottom: 56, right: 16 }],
  ])('%s', (_name, avoid, facts, reserved, expected) => {
    // On page 1 the bottom is the keyboard inset plus 114, so 300 gives 414, and the right is the
    // wider of base and reserved space. Elsewhere, or when the caller opts out, the keyboard is
    // ignored and the bottom is 16 + 40 = 56.
    const m = snackBarMargin(base, avoid, { ...facts, resolveRightMargin: (r) => Math.max(r, reserved) });
    expect(m).toEqual(expected);
  });
});

test('three plain requests within 100 ms show only the third, once', () => {
  const r = rig();
  r.service.showSnackBar('one');
  vi.advanceTimersByTime(50);
  r.service.showSnackBar('two');
  vi.advanceTimersByTime(50);
  r.service.showSnackBar('three');
  // The third request came at 100 ms and restarted the wait, so its text is due at 300; this stops
  // at 299.
  vi.advanceTimersByTime(199);
  expect(r.shownTexts).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(r.shownTexts).toEqual(['three']);
  vi.advanceTimersByTime(10_000);
  expect(r.shownTexts).toEqual(['three']);
});

test('a plain snack bar closes after its duration and the count follows', () => {
  const r = rig();
  r.service.showSnackBar('a'.repeat(16));
  vi.advanceTimersByTime(200);
  expect(r.service.visibleCount).toBe(1);
  // Sixteen characters stay 4000 ms, counted from the moment of showing and not from the request.
  vi.advanceTimersByTime(3999);
  expect(r.messenger.current?.open).toBe(true);
  vi.advanceTimersByTime(1);
  expect(r.messenger.current?.open).toBe(false);
  expect(r.service.visibleCount).toBe(0);
});

test('the count returns to 0 after a replacement and the second one times out', async () => {
  const r = rig();
  const first = r.service.showDismissibleSnackBar('first', 'Close')!;
  const second = r.service.showProgressSnackBar('working')!;
  // Showing the second closes the first with 'remove' before counting the new one, so the count
  // goes 1, 0, 1.
  expect(await first.closed).toBe('remove');
  expect(r.service.visibleCount).toBe(1);
  expect(r.messenger.current?.id).toBe(second.id);
  vi.advanceTimersByTime(86_400_000);
  expect(await second.closed).toBe('timeout');
  expect(r.service.visibleCount).toBe(0);
});

test('an action or progress snack bar shown during the debounce is not covered by the older plain text', () => {
  const r = rig();
  r.service.showSnackBar('older plain text');
  vi.advanceTimersByTime(100);
  // Showing at once cancels the plain request, which was due 100 ms later.
  const action = r.service.showActionSnackBar('undo?', 'Undo', () => undefined)!;
  vi.advanceTimersByTime(500);
  expect(r.messenger.current?.id).toBe(action.id);
  expect(r.shownTexts).toEqual(['(node)']);
  // A later plain request still replaces it.
  r.service.showSnackBar('newer');
  vi.advanceTimersByTime(200);
  expect(r.shownTexts).toEqual(['(node)', 'newer']);
});

test('the action hides the snack bar before its callback runs', async () => {
  const r = rig();
  let openWhenCalled: boolean | undefined;
  const c = r.service.showActionSnackBar('x', 'Do', () => {
    openWhenCalled = r.messenger.current?.open;
  })!;
  // Pressing closes the entry synchronously before the callback starts, so the callback already
  // reads `open` as false.
  r.messenger.current!.spec.action!.onPressed();
  expect(await c.closed).toBe('action');
  expect(openWhenCalled).toBe(false);
});

test.each([
  ['action', 'action'],
  ['close', 'hide'],
] as const)('the dismissible %s button hides with reason %s, then calls back', async (which, reason) => {
  const r = rig();
  const calls: string[] = [];
  const c = r.service.showActionDismissibleSnackBar({
    content: 'Reminder',
    actionLabel: 'Open',
    closeTooltip: 'Close',
    onAction: () => calls.push('action'),
    onClose: () => calls.push('close'),
    bottomMargin: 16,
  })!;
  const content = r.messenger.current!.spec.content;
  // Besides guarding the test, the throw narrows the union so that `action` and `onClose` can be
  // used below.
  if (content.kind !== 'dismissible') throw new Error('wrong kind');
  if (which === 'action') content.action!.onPressed();
  else content.onClose();
  expect(await c.closed).toBe(reason);
  await Promise.resolve();
  expect(calls).toEqual([which]);
});

test.each([
  ['no context', null as { mounted: boolean } | null],
  ['an unmounted context', { mounted: false }],
])('with %s nothing shows and nothing fails', (_name, context) => {
  const r = rig();
  r.context = context;
  r.service.showSnackBar('x');
  // The context is looked up when the debounce ends, so a plain request needs the clock moved
  // before its refusal can be seen.
  vi.advanceTimersByTime(200);
  expect(r.service.showActionSnackBar('x', 'y', () => undefined)).toBeNull();
  expect(r.service.showDismissibleSnackBar('x', 'y')).toBeNull();
  expect(r.shownTexts).toEqual([]);
});

test('a progress snack bar shows on an unmounted context but not without one', () => {
  const r = rig();
  r.context = { mounted: false };
  // Progress skips the mounted check only; a null context still refuses it.
  expect(r.service.showProgressSnackBar('p')).not.toBeNull();
  r.context = null;
  expect(r.service.showProgressSnackBar('p')).toBeNull();
});

test('without a mounted host nothing shows', () => {
  // The shared rig attaches a host, so this test builds its own messenger without one.
  const messenger = new SnackBarMessenger();
  const service = new SnackBarService({
    messenger,
    context: () => ({ mounted: true }),
    layout: () => ({ homePageIndex: 0, keyboardInset: 0, resolveRightMargin: (x) => x }),
    debugAllowed: () => true,
  });
  expect(service.showProgressSnackBar('p')).toBeNull();
  expect(service.visibleCount).toBe(0);
});

test.each([
  [false, []],
  [true, ['debug text']],
])('debugShowSnackBar when allowed is %s', (allowed, expected) => {
  const r = rig();
  r.debug = allowed;
  r.service.debugShowSnackBar('debug text');
  vi.advanceTimersByTime(200);
  expect(r.shownTexts).toEqual(expected);
  if (allowed) {
    // The default debug duration is 600,000 ms; one millisecond before it the snack bar is still
    // open.
    vi.advanceTimersByTime(599_999);
    expect(r.messenger.current?.open).toBe(true);
    vi.advanceTimersByTime(1);
    expect(r.messenger.current?.open).toBe(false);
  }
});

test('a closed snack bar is left on screen for its exit, then dropped', () => {
  const r = rig();
  const c = r.service.showDismissibleSnackBar('x', 'Close')!;
  c.close();
  expect(r.messenger.current).toMatchObject({ id: c.id, open: false });
  r.messenger.exited(c.id);
  expect(r.messenger.current).toBeNull();
  // Nothing is current any more, so this late close returns early and the count is not lowered
  // twice.
  c.close();
  expect(r.service.visibleCount).toBe(0);
});
