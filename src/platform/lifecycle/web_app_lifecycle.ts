/** Lifecycle of the web app: page visibility in a browser, the shell's pause and resume events on a phone. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  state: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('pause', () => this.goBackground());
      void App.addListener('resume', () => this.set('resumed'));
    } else {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.goBackground();
        else this.set('resumed');
      });
    }
    window.addEventListener('pagehide', () => this.set('detached'));
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Leaving the foreground passes through inactive and hidden on the way to paused, as phones report it.
  private goBackground(): void {
    for (const s of ['inactive', 'hidden', 'paused'] as const) this.set(s);
  }

  private set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}
