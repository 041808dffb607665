/**
 * Screens (and sheets or lists a tap brings up) whose code is a chunk of its own: the first frame loads only
 * what the home screen draws, and the chunks of what a tap opens are fetched right after it
 * (`preloadLazyScreens`), so a tap seldom waits.
 */
import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { FabricErrorBoundary } from './fabric_error_boundary';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's chunk; resolves once it is evaluated. */
  preload(): Promise<void>;
}

const everyScreen: (() => Promise<void>)[] = [];

/**
 * A screen loaded by `load` when first drawn or preloaded. Once its chunk is in, the screen is drawn at once,
 * without a pass through its fallback; while it is still loading, `fallback` stands in its place (nothing, by
 * default: the layer beneath a pushed screen stays in view while the new one fades in). A chunk that cannot be
 * fetched leaves the fallback in place (reported as a view error), not the rest of the app, and the screen's
 * next mount fetches it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // A lazy component keeps its first failure for good: after a failed fetch the next mount takes a new one.
  const deferred = () => lazy(() => start().then((component) => ({ default: component })));
  let Deferred = deferred();
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch (a connection lost mid-update) is tried again at the next preload or mount.
        loading = null;
        Deferred = deferred();
        throw e;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    // Chosen once per mount, so that a screen drawn through its fallback is never mounted a second time.
    const [ready] = useState(() => loaded);
    const [Pending] = useState(() => Deferred);
    if (ready) return createElement(ready, props);
    return (
      <FabricErrorBoundary fallback={fallback}>
        <Suspense fallback={fallback}>{createElement(Pending as unknown as ComponentType<P>, props)}</Suspense>
      </FabricErrorBoundary>
    );
  }
  const preload = () => start().then(() => undefined);
  everyScreen.push(preload);
  return Object.assign(Screen, { preload });
}

/**
 * Fetches the chunks of every lazily loaded screen once the page is idle after the first frame. A chunk that
 * fails to load is left to its screen's first draw.
 */
export function preloadLazyScreens(): void {
  const run = () => void Promise.all(everyScreen.map((preload) => preload().catch(() => undefined)));
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 1000 });
  else setTimeout(run, 200);
}
