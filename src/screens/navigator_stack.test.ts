/*
 * Checks how the layer stack follows push, pop and replace, and when a pushed screen's result is
 * delivered. Each step's layers are fed to the next as `previous`, while the stored argument plays
 * the history entry's state. The results tests drive `settle` by hand with the layers that are
 * still mounted.
 */
import { describe, expect, test } from 'vitest';
import { nextStack, readStackState, registerSelfStackingRoute, ScreenResults, stackState, type StackLayer, type StackLocation } from './navigator_stack';

const at = (pathname: string, key: string): StackLocation => ({ pathname, search: '', hash: '', state: null, key });
/**
 * Prints address and layer together, so a kept screen ("/settings@s") can be told from a new one
 * at the same address.
 */
const paths = (layers: readonly StackLayer[]) => layers.map((l) => `${l.location.pathname}@${l.layer}`);

describe('navigator stack', () => {
  test('home → settings → user stacks; Back rebuilds each entry from its history state', () => {
    const home = nextStack(at('/', 'h'), 'POP', null, null);
    const settings = nextStack(at('/settings', 's'), 'PUSH', { layers: home }, null);
    const user = nextStack(at('/user', 'u'), 'PUSH', { layers: settings }, null);
    expect(paths(user)).toEqual(['/@h', '/settings@s', '/user@u']);
    // Back to settings: its entry remembers home beneath it.
    const back = nextStack(at('/settings', 's'), 'POP', { layers: user }, stackState(settings));
    expect(paths(back)).toEqual(['/@h', '/settings@s']);
  });

  test('the first entry of a page load shows alone, whatever its history state says', () => {
    const stored = stackState([{ location: at('/', 'h'), layer: 'h' }, { location: at('/settings', 's'), layer: 's' }]);
    // With no previous stack the stored one is not read, though it is well formed.
    expect(paths(nextStack(at('/settings', 's'), 'POP', null, stored))).toEqual(['/settings@s']);
  });

  test('a replace swaps the top screen; the same address replaced keeps its screen', () => {
    const base = [{ location: at('/', 'h'), layer: 'h' }, { location: at('/settings', 's'), layer: 's' }];
    expect(paths(nextStack(at('/user', 'r'), 'REPLACE', { layers: base }, null))).toEqual(['/@h', '/user@r']);
    // The entry's key is now "r2" but the layer remains "s".
    expect(paths(nextStack(at('/settings', 'r2'), 'REPLACE', { layers: base }, null))).toEqual(['/@h', '/settings@s']);
  });

  test('a push inside a self-stacking route stays in its layer', () => {
    // The registration is module-wide and lasts for the tests after it, so the prefix must not
    // overlap their paths.
    registerSelfStackingRoute('/stacked');
    const base = [{ location: at('/', 'h'), layer: 'h' }, { location: at('/stacked', 'l'), layer: 'l' }];
    expect(paths(nextStack(at('/stacked/code', 'c'), 'PUSH', { layers: base }, null))).toEqual(['/@h', '/stacked/code@l']);
  });

  test.each([
    [null],
    [{ veskStack: 'x', veskLayer: 'a' }],
    [{ veskStack: [{ location: { pathname: 1 }, layer: 'a' }], veskLayer: 'a' }],
  ])('a malformed stored stack (%j) counts as none', (stored) => {
    expect(readStackState(stored)).toBeNull();
    // `previous` is an empty stack rather than null; null would return early and leave the stored
    // value untested.
    expect(paths(nextStack(at('/x', 'x'), 'POP', { layers: [] }, stored))).toEqual(['/x@x']);
  });

  test('a pushed screen resolves with its result once it is no longer mounted, not before', async () => {
    const results = new ScreenResults();
    const home = { location: at('/', 'h'), layer: 'h' };
    const promise = results.expect<string>('p');
    // Starts as null because undefined is itself a possible result.
    let settled: string | undefined | null = null;
    void promise.then((v) => (settled = v));
    results.setResult('p', 'picked');
    // "p" is covered by "q" but still among the layers, so it stays pending even with its result
    // set.
    results.settle([home, { location: at('/p', 'p'), layer: 'p' }, { location: at('/q', 'q'), layer: 'q' }]);
    // Lets a queued `then` callback run; otherwise the next check would pass even if the promise
    // had resolved too early.
    await Promise.resolve();
    expect(settled).toBeNull();
    results.settle([home]);
    expect(await promise).toBe('picked');
  });

  test('a screen closed by the system Back resolves with nothing', async () => {
    const results = new ScreenResults();
    const promise = results.expect('p');
    // No result was set, so the entry's initial undefined is delivered.
    results.settle([{ location: at('/', 'h'), layer: 'h' }]);
    expect(await promise).toBeUndefined();
  });
});
