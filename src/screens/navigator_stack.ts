/**
 * The navigator's stack of covering screens. A pushed screen covers the screens beneath it, which
 * stay mounted; each history entry carries the locations beneath it (and the layer it shows in),
 * so Back and Forward rebuild the same stack. The first entry of a page load shows alone: a reload
 * of a pushed address does not rebuild what lay beneath it.
 */

/** A location as the router renders it, kept in history state. */
export interface StackLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
}

/** One mounted screen: where it is, and the key of the layer that shows it. */
export interface StackLayer {
  readonly location: StackLocation;
  readonly layer: string;
}

/** What this module keeps in an entry's history state beside the router's own fields. */
export interface StackState {
  /** The layers beneath this entry's own, from the bottom up. */
  readonly veskStack: readonly StackLayer[];
  /** The layer this entry shows in. */
  readonly veskLayer: string;
}

export type NavigationAction = 'PUSH' | 'POP' | 'REPLACE';

/**
 * Routes that stack their own sub-screens (the sign-in route holds the code screen over the
 * e-mail screen): a push between two addresses under one of them stays in that route's layer.
 */
const selfStackingPrefixes: string[] = [];

export function registerSelfStackingRoute(prefix: string): void {
  if (!selfStackingPrefixes.includes(prefix)) selfStackingPrefixes.push(prefix);
}

function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function sameSelfStackingRoute(a: string, b: string): boolean {
  return selfStackingPrefixes.some((p) => underPrefix(a, p) && underPrefix(b, p));
}

/** The stack of `location` after `action` from `previous` (null at the first entry of a page load). */
export function nextStack(
  location: StackLocation,
  action: NavigationAction,
  previous: { readonly layers: readonly StackLayer[] } | null,
  stored: unknown,
): StackLayer[] {
  if (action === 'POP' || previous === null) {
    // Back, Forward or the first entry: what the entry remembers; the first entry of a load shows alone.
    if (previous === null) return [{ location, layer: location.key }];
    const state = readStackState(stored);
    if (state === null) return [{ location, layer: location.key }];
    return [...state.veskStack, { location, layer: state.veskLayer }];
  }
  const top = previous.layers.at(-1);
  const beneath = previous.layers.slice(0, -1);
  if (top === undefined) return [{ location, layer: location.key }];
  if (action === 'REPLACE') {
    // The same address replaced (new query or state) keeps its screen; another address is a new screen.
    const layer = top.location.pathname === location.pathname ? top.layer : location.key;
    return [...beneath, { location, layer }];
  }
  if (sameSelfStackingRoute(top.location.pathname, location.pathname)) {
    return [...beneath, { location, layer: top.layer }];
  }
  return [...previous.layers, { location, layer: location.key }];
}

/** The state to store in the entry of the stack's top. */
export function stackState(layers: readonly StackLayer[]): StackState {
  const top = layers.at(-1);
  return { veskStack: layers.slice(0, -1), veskLayer: top?.layer ?? '' };
}

/** The stack kept in a history entry's state, or null when it holds none (or a malformed one). */
export function readStackState(stored: unknown): StackState | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { veskStack, veskLayer } = stored as Record<string, unknown>;
  if (!Array.isArray(veskStack) || typeof veskLayer !== 'string') return null;
  if (!veskStack.every(isStackLayer)) return null;
  return { veskStack, veskLayer };
}

function isStackLayer(value: unknown): value is StackLayer {
  if (typeof value !== 'object' || value === null) return false;
  const { location, layer } = value as Record<string, unknown>;
  if (typeof layer !== 'string' || typeof location !== 'object' || location === null) return false;
  const l = location as Record<string, unknown>;
  return typeof l.pathname === 'string' && typeof l.search === 'string' && typeof l.hash === 'string' && typeof l.key === 'string';
}

/**
 * Results that pushed screens pop with. `expect` is called right after a push with the new
 * entry's key; `settle` runs at every stack change and resolves every screen no longer mounted.
 */
export class ScreenResults {
  private readonly pending = new Map<string, { resolve: (value: unknown) => void; result: unknown }>();

  expect<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(key, { resolve: resolve as (value: unknown) => void, result: undefined });
    });
  }

  /** Remembers what the screen of `key` pops with. */
  setResult(key: string, result: unknown): void {
    const entry = this.pending.get(key);
    if (entry) entry.result = result;
  }

  settle(layers: readonly StackLayer[]): void {
    const mounted = new Set(layers.flatMap((l) => [l.location.key, l.layer]));
    for (const [key, entry] of this.pending) {
      if (mounted.has(key)) continue;
      this.pending.delete(key);
      entry.resolve(entry.result);
    }
  }
}

export const screenResults = new ScreenResults();
