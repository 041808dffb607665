/** Tells screens when their route is covered by another or uncovered again. */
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
    else if (action === 'POP') this.stack.pop();
    this.current = path;
    this.events.next({ kind: action === 'PUSH' ? 'push' : action === 'POP' ? 'pop' : 'replace', path, previousPath });
  }

  get currentPath(): string | null {
    return this.current;
  }
}
