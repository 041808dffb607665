import { expect, test } from 'vitest';
import { OpenModals } from './open_modals';
import { PopupBackOrder } from './popup_back_order';

/** A window's history as far as the order needs it: `go` is recorded, and `arrive` delivers a move's event. */
function fakeWindow() {
  const gone: number[] = [];
  const listeners: ((e: PopStateEvent) => void)[] = [];
  const history = {
    state: null as unknown,
    go: (d: number) => gone.push(d),
    back: () => gone.push(-1),
    pushState: (state: unknown) => {
      gone.push(0);
      history.state = state;
    },
  };
  /** A move arriving at the entry of index `to` (or with the state `to`). */
  const arrive = (to: number | null | object) => {
    let stopped = false;
    history.state = typeof to === 'number' ? { idx: to } : to;
    const event = { state: history.state, stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
    for (const l of listeners) l(event);
    // Whether the navigator would see the move.
    return !stopped;
  };
  const timers: (() => void)[] = [];
  return {
    gone,
    arrive,
    /** Runs the timers the order set. */
    later: () => timers.splice(0).forEach((t) => t()),
    target: {
      setTimeout: (t: () => void) => timers.push(t),
      history,
      addEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => listeners.push(l),
      removeEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => listeners.splice(listeners.indexOf(l), 1),
    },
  };
}

function setUp(index = 2) {
  const modals = new OpenModals();
  const order = new PopupBackOrder(modals);
  const w = fakeWindow();
  order.settled(index);
  order.attach(w.target);
  const backs: string[] = [];
  return { modals, order, w, backs, open: (name: string) => modals.add({ element: () => null, back: () => backs.push(name), dismiss: () => undefined, over: null }) };
}

test('Back with a popup open is taken back before the navigator sees it, and then goes to the top popup', () => {
  const { order, w, backs, open } = setUp();
  order.settled(2);
  open('dialog');
  open('menu');
  expect(w.arrive(1)).toBe(false);
  expect(w.gone).toEqual([1]);
  // The popup hears of it only once the screen's entry is current again.
  expect(backs).toEqual([]);
  expect(w.arrive(2)).toBe(false);
  expect(backs).toEqual(['menu']);
});

test('with no popup open, or for a move the app announced, the navigator has the move', () => {
  const { order, w, backs, open } = setUp();
  order.settled(3);
  expect(w.arrive(2)).toBe(true);
  order.settled(2);
  open('dialog');
  order.appMove();
  expect(w.arrive(0)).toBe(true);
  expect(w.gone).toEqual([]);
  expect(backs).toEqual([]);
});

test('Forward with a popup open is taken back and closes nothing; a move of several steps is taken back whole', () => {
  const { order, w, backs, open } = setUp();
  order.settled(3);
  open('sheet');
  expect(w.arrive(4)).toBe(false);
  expect(w.arrive(3)).toBe(false);
  expect(backs).toEqual([]);
  expect(w.arrive(1)).toBe(false);
  expect(w.arrive(3)).toBe(false);
  expect(w.gone).toEqual([-1, 2]);
  expect(backs).toEqual(['sheet']);
});

test('on the first screen an entry stands for the open popups: Back stays in the app and reaches the top popup', () => {
  const { w, backs, open } = setUp(0);
  const closeDialog = open('dialog');
  // Pushed (0) once, when the first popup opened.
  const closeMenu = open('menu');
  expect(w.gone).toEqual([0]);
  // Back from that entry: it stands again for what is still open, and the top popup hears of it.
  expect(w.arrive(0)).toBe(false);
  expect(w.gone).toEqual([0, 0]);
  expect(backs).toEqual(['menu']);
  closeMenu();
  closeDialog();
  // The last one closed: a moment later the entry is left (-1), and the navigator does not hear of that move.
  expect(w.gone).toEqual([0, 0]);
  w.later();
  expect(w.gone).toEqual([0, 0, -1]);
  expect(w.arrive(0)).toBe(false);
  // From then on Back is the navigator's.
  expect(w.arrive(0)).toBe(true);
});

test('a screen pushed as the last popup on the first screen closes goes over its entry, which goes when Back returns to it', () => {
  const { order, w, open } = setUp(0);
  const close = open('more options');
  expect(w.gone).toEqual([0]);
  const popupEntry = w.target.history.state;
  close();
  // The answer pushes a screen at once: the entry stays beneath it.
  w.target.history.state = { idx: 1 };
  order.settled(1);
  w.later();
  expect(w.gone).toEqual([0]);
  // Back to the entry: the navigator shows the first screen, and then the entry is left without its hearing.
  expect(w.arrive(popupEntry as object)).toBe(true);
  order.settled(0);
  w.later();
  expect(w.gone).toEqual([0, -1]);
  expect(w.arrive(0)).toBe(false);
});

/** A popup whose root lies in the screen layer `layer`, telling `backs` of each Back it hears. */
function sheetIn(layer: number, over: string, backs: string[]) {
  const element = { parentElement: { closest: () => ({ getAttribute: () => String(layer) }) } } as unknown as HTMLElement;
  return { element: () => element, back: () => backs.push('sheet'), dismiss: () => undefined, over };
}

test('a screen pushed over a sheet that stays open on the first screen takes Back first; the next Back reaches the sheet', () => {
  const { modals, order, w, backs } = setUp(0);
  modals.screensChanged(['home']);
  modals.add(sheetIn(0, 'home', backs));
  expect(w.gone).toEqual([0]);
  const popupEntry = w.target.history.state;
  // The sheet's row pushes the settings screen over it.
  w.target.history.state = { idx: 1 };
  order.settled(1);
  modals.screensChanged(['home', 'settings']);
  // Back from the settings screen to the popups' entry: the navigator pops the screen, the sheet hears nothing.
  expect(w.arrive(popupEntry as object)).toBe(true);
  expect(backs).toEqual([]);
  order.settled(0);
  modals.screensChanged(['home']);
  w.later();
  expect(w.gone).toEqual([0]);
  // Back again: the sheet, now the top route, takes it and the app stays.
  expect(w.arrive(0)).toBe(false);
  expect(backs).toEqual(['sheet']);
});

test('Back from a screen pushed over a popup left open on a later screen is the navigator’s', () => {
  const { modals, order, w, backs } = setUp(2);
  modals.screensChanged(['home', 'library', 'preview']);
  modals.add(sheetIn(2, 'preview', backs));
  order.settled(3);
  modals.screensChanged(['home', 'library', 'preview', 'settings']);
  expect(w.arrive(2)).toBe(true);
  expect(w.gone).toEqual([]);
  expect(backs).toEqual([]);
  order.settled(2);
  modals.screensChanged(['home', 'library', 'preview']);
  // From there on Back is the sheet's again, taken back first.
  expect(w.arrive(1)).toBe(false);
  expect(w.arrive(2)).toBe(false);
  expect(backs).toEqual(['sheet']);
});
