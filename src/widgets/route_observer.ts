/** Tells screens when their route is covered by another or uncovered again, and keeps the stack of routes. */
import { Subject } from 'rxjs';

export interface RouteEvent {
  readonly kind: 'push' | 'pop' | 'replace';
  readonly path: string;
  readonly previousPath: string | null;
}

export class RouteObserver {
  readonly events = new Subject<RouteEvent>();
  private current: string | null = null;
  private stack: string[] = [];

  /** Fed by the router on every location change. */
  didNavigate(path: string, action: 'PUSH' | 'POP' | 'REPLACE'): void {
    const previousPath = this.current;
    if (path === previousPath) return;
    if (action === 'PUSH') this.stack.push(path);
    else if (action === 'REPLACE') this.stack[Math.max(0, this.stack.length - 1)] = path;
    else {
      // Back to a route below: drop what lay above it; the first location of the session starts the stack.
      const below = this.stack.lastIndexOf(path);
      if (below >= 0) this.stack.length = below + 1;
      else this.stack = [path];
    }
    this.current = path;
    this.events.next({ kind: action === 'PUSH' ? 'push' : action === 'POP' ? 'pop' : 'replace', path, previousPath });
  }

  get currentPath(): string | null {
    return this.current;
  }

  /** The routes from the first to the current one. */
  get routes(): readonly string[] {
    return this.stack;
  }
}
