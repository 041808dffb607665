/*
 * Checks both route observers by feeding them navigation calls and reading back the state they
 * keep: the number of open modal routes for one, the path stack and current path for the other.
 * Each test builds its own observer, so no count or stack carries over between cases.
 */
import { expect, test } from 'vitest';
import { NativeLiquidGlassRouteObserver } from './native_liquid_glass_route_observer';
import { RouteObserver } from './route_observer';

test('a dialog and a bottom sheet give depth 2; popping both gives 0; an extra pop leaves 0', () => {
  const o = new NativeLiquidGlassRouteObserver();
  const dialog = { typeName: 'DialogRoute' };
  const sheet = { typeName: 'ModalBottomSheetRoute' };
  o.didPush(dialog);
  o.didPush(sheet);
  expect(o.modalCount).toBe(2);
  o.didPop(sheet);
  o.didPop(dialog);
  // The dialog has already been popped, so this call must not take the count below 0.
  o.didPop(dialog);
  expect(o.modalCount).toBe(0);
});

test.each([
  [{ typeName: 'MaterialPageRoute' }, 0],
  [{ isPopup: true, typeName: 'Menu' }, 1],
  [{ typeName: 'PopupMenuRoute' }, 1],
])('pushing %j gives depth %i', (route, depth) => {
  const o = new NativeLiquidGlassRouteObserver();
  o.didPush(route);
  expect(o.modalCount).toBe(depth);
});

test('the route stack follows pushes, back and replacement', () => {
  const r = new RouteObserver();
  r.didNavigate('/', 'POP');
  r.didNavigate('/a', 'PUSH');
  r.didNavigate('/b', 'PUSH');
  expect(r.routes).toEqual(['/', '/a', '/b']);
  // `/a` is found at index 1, so the stack is cut to length 2 and `/b` drops off.
  r.didNavigate('/a', 'POP');
  expect(r.routes).toEqual(['/', '/a']);
  r.didNavigate('/c', 'REPLACE');
  expect(r.routes).toEqual(['/', '/c']);
  expect(r.currentPath).toBe('/c');
});
