/*
 * Checks how the list of open popups decides which layers are covered, who gets Back and which
 * popups are dismissed when the screen stack changes. Fake popups take the place of real ones and
 * write each call into an events array, so the tests can compare both the calls and their order.
 * Each test builds its own list, but the modal depth comes from the shared route observer, so it
 * is compared with a starting value.
 */
import { expect, test } from 'vitest';
import { OpenModals, SCREEN_LAYER_ATTRIBUTE, type OpenModal } from './open_modals';
import { liquidGlassRouteObserver } from './route_observers';

/** A popup's root element: inside the screen layer `layer`, or at the document's root for null. */
function rootIn(layer: number | null): HTMLElement {
  // Offers just what `layerIndexOf` reads: a parent whose `closest` finds the layer element, and
  // its index attribute. A null layer makes `closest` find nothing, which counts as an infinite
  // index, above every layer.
  const layerElement = layer === null ? null : { getAttribute: (name: string) => (name === SCREEN_LAYER_ATTRIBUTE ? String(layer) : null) };
  return { parentElement: { closest: () => layerElement } } as unknown as HTMLElement;
}

/**
 * Calling `back` or `dismiss` only records the event; the fake never removes itself. A test that
 * wants it gone calls the remover returned by `add`.
 */
function popup(over: string | null = null, layer: number | null = null, events: string[] = [], name = ''): OpenModal {
  return { element: () => rootIn(layer), back: () => events.push(`back ${name}`), dismiss: () => events.push(`dismiss ${name}`), over };
}

test('a popup inside a layer covers that layer and those below it; one at the root covers every layer', () => {
  const modals = new OpenModals();
  const removeSheet = modals.add(popup(null, 1));
  // The sheet lies in layer 1, so it covers indexes up to and including 1 but not 2.
  expect([0, 1, 2].map((i) => modals.coversLayer(i))).toEqual([true, true, false]);
  const removeDialog = modals.add(popup());
  expect([0, 1, 2].map((i) => modals.coversLayer(i))).toEqual([true, true, true]);
  removeDialog();
  removeSheet();
  expect(modals.coversLayer(0)).toBe(false);
});

test('dismissing them all dismisses the last opened first and stops counting each at once; each counts in the modal depth once', () => {
  const modals = new OpenModals();
  // Popups that other tests leave open still count in the shared observer, so the depth is
  // measured from here rather than from 0.
  const depth = liquidGlassRouteObserver.modalCount;
  const events: string[] = [];
  const removers = ['menu', 'dialog', 'sheet'].map((name) => modals.add(popup(null, null, events, name)));
  expect(liquidGlassRouteObserver.modalCount).toBe(depth + 3);
  modals.dismissAll();
  expect(events).toEqual(['dismiss sheet', 'dismiss dialog', 'dismiss menu']);
  expect(modals.count).toBe(0);
  // The popup's own removal afterwards changes nothing.
  for (const remove of removers) remove();
  expect(liquidGlassRouteObserver.modalCount).toBe(depth);
});

test('Back goes to the top popup only, which decides; with none open Back is not taken', () => {
  const modals = new OpenModals();
  expect(modals.backTop()).toBe(false);
  const events: string[] = [];
  modals.add(popup(null, null, events, 'dialog'));
  const removeMenu = modals.add(popup(null, null, events, 'menu'));
  expect(modals.backTop()).toBe(true);
  // A popup that stays (guarded) stays counted.
  expect(modals.count).toBe(2);
  removeMenu();
  modals.backTop();
  // Both popups lie at the root, and among equals the later one wins: the menu answers first, then
  // the dialog once the menu is removed.
  expect(events).toEqual(['back menu', 'back dialog']);
});

test('a popup goes with the screen it was opened over, whichever way that screen leaves the stack', () => {
  const modals = new OpenModals();
  const events: string[] = [];
  modals.screensChanged(['home', 'settings']);
  expect(modals.topScreen).toBe('settings');
  modals.add(popup('home', null, events, 'row menu'));
  modals.add(popup('settings', null, events, 'explanation'));
  // Opened over no screen, so no change of the stack dismisses it; it is the one still counted at
  // the end.
  modals.add(popup(null, null, events, 'alert'));
  // A screen pushed over them keeps them.
  modals.screensChanged(['home', 'settings', 'licenses']);
  expect(events).toEqual([]);
  // Popped past, or replaced by another screen: its popups go, the others stay.
  modals.screensChanged(['home']);
  expect(events).toEqual(['dismiss explanation']);
  modals.screensChanged(['onboarding']);
  expect(events).toEqual(['dismiss explanation', 'dismiss row menu']);
  expect(modals.count).toBe(1);
});

test('a screen pushed over a popup that stays open in its layer is the top route: Back is not the popup’s until it goes', () => {
  const modals = new OpenModals();
  const events: string[] = [];
  modals.screensChanged(['home']);
  modals.add(popup('home', 0, events, 'sheet'));
  expect(modals.takesBack).toBe(true);
  modals.screensChanged(['home', 'settings']);
  // With two screens the top index is 1 and the sheet lies in layer 0, so the pushed screen is the
  // top route.
  expect(modals.takesBack).toBe(false);
  expect(modals.backTop()).toBe(false);
  // A dialog of the pushed screen, in its layer or at the root, is above it again; the one opened last goes first.
  const removeExplanation = modals.add(popup('settings', 1, events, 'explanation'));
  // An infinite layer outranks the explanation's layer 1. Once the alert is removed, the
  // explanation still qualifies because 1 reaches the top index.
  const removeAlert = modals.add(popup('settings', null, events, 'alert'));
  modals.backTop();
  removeAlert();
  modals.backTop();
  removeExplanation();
  expect(modals.backTop()).toBe(false);
  // The screen popped: the sheet beneath is the top route again.
  modals.screensChanged(['home']);
  modals.backTop();
  expect(events).toEqual(['back alert', 'back explanation', 'back sheet']);
});

test('a popup at the root covers a screen pushed after it opened, so it keeps Back', () => {
  const modals = new OpenModals();
  const events: string[] = [];
  modals.screensChanged(['home']);
  modals.add(popup('home', null, events, 'sentence'));
  // Opened later than the sentence but in layer 0. The layer is compared before the opening order,
  // so the sentence at the root still gets Back.
  modals.add(popup('home', 0, events, 'sheet'));
  modals.screensChanged(['home', 'login']);
  expect(modals.backTop()).toBe(true);
  expect(events).toEqual(['back sentence']);
});

test('before a push, the popups at the root are dismissed, the last opened first; one inside a layer stays beneath', () => {
  const modals = new OpenModals();
  const events: string[] = [];
  modals.screensChanged(['home']);
  modals.add(popup('home', 0, events, 'sheet'));
  modals.add(popup('home', null, events, 'sentence'));
  modals.add(popup('home', null, events, 'menu'));
  // Called while the stack is still only 'home', as it would be just before a push. The sheet in
  // layer 0 is skipped and stays counted.
  modals.dismissAtRoot();
  expect(events).toEqual(['dismiss menu', 'dismiss sentence']);
  expect(modals.count).toBe(1);
  // The pushed screen is the top route: Back pops it, and the sheet beneath takes the next one.
  modals.screensChanged(['home', 'settings']);
  expect(modals.takesBack).toBe(false);
  modals.screensChanged(['home']);
  modals.backTop();
  expect(events).toEqual(['dismiss menu', 'dismiss sentence', 'back sheet']);
});
