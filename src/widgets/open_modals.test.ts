import { expect, test } from 'vitest';
import { OpenModals, SCREEN_LAYER_ATTRIBUTE, type OpenModal } from './open_modals';
import { liquidGlassRouteObserver } from './route_observers';

/** A popup's root element: inside the screen layer `layer`, or at the document's root for null. */
function rootIn(layer: number | null): HTMLElement {
  const layerElement = layer === null ? null : { getAttribute: (name: string) => (name === SCREEN_LAYER_ATTRIBUTE ? String(layer) : null) };
  return { parentElement: { closest: () => layerElement } } as unknown as HTMLElement;
}

function popup(over: string | null = null, layer: number | null = null, events: string[] = [], name = ''): OpenModal {
  return { element: () => rootIn(layer), back: () => events.push(`back ${name}`), dismiss: () => events.push(`dismiss ${name}`), over };
}

test('a popup inside a layer covers that layer and those below it; one at the root covers every layer', () => {
  const modals = new OpenModals();
  const removeSheet = modals.add(popup(null, 1));
  expect([0, 1, 2].map((i) => modals.coversLayer(i))).toEqual([true, true, false]);
  const removeDialog = modals.add(popup());
  expect([0, 1, 2].map((i) => modals.coversLayer(i))).toEqual([true, true, true]);
  removeDialog();
  removeSheet();
  expect(modals.coversLayer(0)).toBe(false);
});

test('dismissing them all dismisses the last opened first and stops counting each at once; each counts in the modal depth once', () => {
  const modals = new OpenModals();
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
  expect(events).toEqual(['back menu', 'back dialog']);
});

test('a popup goes with the screen it was opened over, whichever way that screen leaves the stack', () => {
  const modals = new OpenModals();
  const events: string[] = [];
  modals.screensChanged(['home', 'settings']);
  expect(modals.topScreen).toBe('settings');
  modals.add(popup('home', null, events, 'row menu'));
  modals.add(popup('settings', null, events, 'explanation'));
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
