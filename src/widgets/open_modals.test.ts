import { expect, test } from 'vitest';
import { OpenModals, SCREEN_LAYER_ATTRIBUTE } from './open_modals';
import { liquidGlassRouteObserver } from './route_observers';

/** A popup's root element: inside the screen layer `layer`, or at the document's root for null. */
function rootIn(layer: number | null): HTMLElement {
  const layerElement = layer === null ? null : { getAttribute: (name: string) => (name === SCREEN_LAYER_ATTRIBUTE ? String(layer) : null) };
  return { parentElement: { closest: () => layerElement } } as unknown as HTMLElement;
}

test('a popup inside a layer covers that layer and those below it; one at the root covers every layer', () => {
  const modals = new OpenModals();
  const removeSheet = modals.add({ element: () => rootIn(1), close: () => undefined });
  expect([0, 1, 2].map((i) => modals.coversLayer(i))).toEqual([true, true, false]);
  const removeDialog = modals.add({ element: () => rootIn(null), close: () => undefined });
  expect([0, 1, 2].map((i) => modals.coversLayer(i))).toEqual([true, true, true]);
  removeDialog();
  removeSheet();
  expect(modals.coversLayer(0)).toBe(false);
});

test('closing them all closes the last opened first; each counts in the modal depth once while it is open', () => {
  const modals = new OpenModals();
  const depth = liquidGlassRouteObserver.modalCount;
  const closed: string[] = [];
  const removers = new Map<string, () => void>();
  for (const name of ['menu', 'dialog', 'sheet'])
    removers.set(name, modals.add({ element: () => rootIn(null), close: () => (closed.push(name), removers.get(name)!()) }));
  expect(liquidGlassRouteObserver.modalCount).toBe(depth + 3);
  modals.closeAll();
  expect(closed).toEqual(['sheet', 'dialog', 'menu']);
  expect(modals.count).toBe(0);
  // A second removal of the same popup changes nothing.
  removers.get('menu')!();
  expect(liquidGlassRouteObserver.modalCount).toBe(depth);
});
