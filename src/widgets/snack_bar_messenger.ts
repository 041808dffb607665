/**
 * The app's messenger: at most one snack bar on screen, each new one replacing the last at once,
 * each closing after its duration. The host view renders `current`; the rules live here so
 * they run under Node as well.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

export type SnackBarClosedReason = 'action' | 'dismiss' | 'swipe' | 'hide' | 'remove' | 'timeout';

export interface SnackBarMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a snack bar shows; the host turns each kind into its row. */
export type SnackBarContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'node'; readonly node: ReactNode }
  | { readonly kind: 'progress'; readonly text: string }
  | {
      readonly kind: 'dismissible';
      readonly text: string;
      readonly closeTooltip: string;
      readonly action?: { readonly label: string; readonly onPressed: () => void };
      readonly onClose: () => void;
    };

export interface SnackBarSpec {
  readonly content: SnackBarContent;
  readonly durationMs: number;
  readonly margin: SnackBarMargin;
  /** The trailing action button of an action snack bar. */
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

/** One snack bar's handle: close it, or wait for it to close. */
export interface SnackBarController {
  readonly id: number;
  close(reason?: SnackBarClosedReason): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly spec: SnackBarSpec;
  /** False once it is closing: the host plays its exit and then calls `exited`. */
  readonly open: boolean;
}

interface LiveEntry {
  id: number;
  spec: SnackBarSpec;
  open: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  resolve: (reason: SnackBarClosedReason) => void;
}

export class SnackBarMessenger extends ChangeNotifier {
  private _current: LiveEntry | null = null;
  private _nextId = 1;
  private _visibleCount = 0;
  private _hosts = 0;

  /** Snack bars shown and not yet closed. */
  get visibleCount(): number {
    return this._visibleCount;
  }

  get current(): SnackBarEntry | null {
    const c = this._current;
    return c ? { id: c.id, spec: c.spec, open: c.open } : null;
  }

  /** True while a host view is mounted to show snack bars. */
  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** A host view mounts; answers the function for its unmount. */
  attachHost(): () => void {
    this._hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._hosts--;
    };
  }

  /** Removes the snack bar on screen at once (no exit) and shows the new one. */
  show(spec: SnackBarSpec): SnackBarController {
    this.removeCurrent();
    const id = this._nextId++;
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const entry: LiveEntry = { id, spec, open: true, timer: null, resolve };
    entry.timer = setTimeout(() => this.close(id, 'timeout'), spec.durationMs);
    this._current = entry;
    this._visibleCount++;
    this.notifyListeners();
    return { id, close: (reason = 'hide') => this.close(id, reason), closed };
  }

  /** Hides the snack bar on screen with its exit. */
  hideCurrent(reason: SnackBarClosedReason = 'hide'): void {
    if (this._current) this.close(this._current.id, reason);
  }

  /** Removes the snack bar on screen without its exit. */
  removeCurrent(): void {
    const c = this._current;
    if (!c) return;
    this.close(c.id, 'remove');
    this._current = null;
    this.notifyListeners();
  }

  /** Closes one snack bar; a closed or replaced one is left alone. */
  close(id: number, reason: SnackBarClosedReason): void {
    const c = this._current;
    if (!c || c.id !== id || !c.open) return;
    c.open = false;
    if (c.timer !== null) clearTimeout(c.timer);
    c.timer = null;
    this._visibleCount = Math.max(0, this._visibleCount - 1);
    c.resolve(reason);
    this.notifyListeners();
  }

  /** The host has played the exit of a closed snack bar. */
  exited(id: number): void {
    const c = this._current;
    if (!c || c.id !== id || c.open) return;
    this._current = null;
    this.notifyListeners();
  }
}
