/** The overlay layer above every page: short-lived entries (animations) that code inserts and removes itself. */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

export interface RootOverlayEntry {
  readonly key: number;
  readonly build: () => ReactNode;
}

class RootOverlayLayer extends ChangeNotifier {
  private _entries: RootOverlayEntry[] = [];
  private _hosts = 0;
  private _nextKey = 1;

  get entries(): readonly RootOverlayEntry[] {
    return this._entries;
  }

  /** Whether a host is mounted; without one nothing can be shown. */
  get isMounted(): boolean {
    return this._hosts > 0;
  }

  attachHost(): () => void {
    this._hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._hosts--;
      if (this._hosts === 0 && this._entries.length > 0) {
        this._entries = [];
        this.notifyListeners();
      }
    };
  }

  /** Inserts an entry on top; answers its remover (a second call does nothing). */
  insert(build: () => ReactNode): () => void {
    const entry: RootOverlayEntry = { key: this._nextKey++, build };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return () => {
      if (!this._entries.includes(entry)) return;
      this._entries = this._entries.filter((e) => e !== entry);
      this.notifyListeners();
    };
  }
}

export const rootOverlay = new RootOverlayLayer();
