/**
 * The snack-bar helpers: a plain text shown 200 ms after the last request, an action snack bar,
 * dismissible ones and a progress one. Every snack bar replaces the one on screen; none fails
 * its caller. Dependencies come in through the constructor so the rules run under Node.
 */
import type { ReactNode } from 'react';
import { debugPrint, Logger, stackOf } from '../utils/logger';
import type { SnackBarContent, SnackBarController, SnackBarMargin, SnackBarMessenger } from './snack_bar_messenger';

const log = new Logger('SnackBarService');

export const PLAIN_SNACK_BAR_DEBOUNCE_MS = 200;

/** How long a plain text stays without a given duration, by its length in UTF-16 code units. */
export function snackBarDurationMsForText(text: string): number {
  const n = text.length;
  if (n <= 15) return 2000;
  if (n <= 20) return 4000;
  if (n <= 30) return 5000;
  return 6000;
}

export interface SnackBarLayoutFacts {
  /** The home pager's current page (1: the AI conversation). */
  readonly homePageIndex: number;
  readonly keyboardInset: number;
  /** Widens a right margin to clear the visible scroll-to-bottom buttons. */
  readonly resolveRightMargin: (right: number) => number;
}

/** The margin that keeps a snack bar clear of the chat composer, the keyboard and the scroll-to-bottom button. */
export function snackBarMargin(
  base: { bottom: number; left: number; right: number },
  avoidChatInput: boolean,
  facts: SnackBarLayoutFacts,
): SnackBarMargin {
  if (avoidChatInput && facts.homePageIndex === 1) {
    return {
      left: base.left,
      top: 0,
      bottom: facts.keyboardInset + 114,
      right: Math.max(base.right, facts.resolveRightMargin(base.right)),
    };
  }
  return { left: base.left, top: 0, bottom: base.bottom + 40, right: base.right };
}

export interface SnackBarServiceDeps {
  readonly messenger: SnackBarMessenger;
  /** The navigator's context: null when there is none. */
  readonly context: () => { readonly mounted: boolean } | null;
  readonly layout: () => SnackBarLayoutFacts;
  /** Debug mode or an administrator: the only audience of debug snack bars. */
  readonly debugAllowed: () => boolean;
}

export interface PlainSnackBarOptions {
  avoidChatInput?: boolean;
  bottomMargin?: number;
  durationMs?: number;
  leftMargin?: number;
  rightMargin?: number;
}

export class SnackBarService {
  private _pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SnackBarServiceDeps) {}

  get visibleCount(): number {
    return this.deps.messenger.visibleCount;
  }

  /** Shows the text 200 ms after the last request; a request within that time supersedes it. */
  showSnackBar(text: string, options: PlainSnackBarOptions = {}): void {
    try {
      this._cancelPending();
      this._pending = setTimeout(() => {
        this._pending = null;
        const margin = this._margin(
          { bottom: options.bottomMargin ?? 16, left: options.leftMargin ?? 16, right: options.rightMargin ?? 16 },
          options.avoidChatInput ?? true,
        );
        this._show({ kind: 'text', text }, options.durationMs ?? snackBarDurationMsForText(text), margin);
      }, PLAIN_SNACK_BAR_DEBOUNCE_MS);
    } catch (e) {
      log.warning('showSnackBar failed', e, stackOf(e));
    }
  }

  /** A plain snack bar that only developers and administrators see. */
  debugShowSnackBar(text: string, options: { durationMs?: number } = {}): void {
    try {
      if (!this.deps.debugAllowed()) return;
      this.showSnackBar(text, { bottomMargin: 16, leftMargin: 16, rightMargin: 16, durationMs: options.durationMs ?? 600_000 });
    } catch (e) {
      debugPrint(`debugShowSnackBar error: ${String(e)}`);
    }
  }

  showActionSnackBar(
    content: ReactNode,
    actionLabel: string,
    onAction: () => unknown,
    options: { bottomMargin?: number; durationMs?: number } = {},
  ): SnackBarController | null {
    return this._showNow(
      { kind: 'node', node: content },
      options.durationMs ?? 15_000,
      { bottom: options.bottomMargin ?? 16, left: 16, right: 16 },
      (close) => ({
        label: actionLabel,
        onPressed: () => {
          close('action');
          void this._run(onAction, 'action');
        },
      }),
    );
  }

  showActionDismissibleSnackBar(args: {
    content: string;
    actionLabel: string;
    closeTooltip: string;
    onAction: () => unknown;
    onClose: () => unknown;
    bottomMargin: number;
  }): SnackBarController | null {
    let controller: SnackBarController | null = null;
    controller = this._showNow(
      {
        kind: 'dismissible',
        text: args.content,
        closeTooltip: args.closeTooltip,
        action: {
          label: args.actionLabel,
          onPressed: () => {
            controller?.close('action');
            void this._run(args.onAction, 'action');
          },
        },
        onClose: () => {
          controller?.close('hide');
          void this._run(args.onClose, 'close');
        },
      },
      12_000,
      { bottom: args.bottomMargin, left: 16, right: 16 },
    );
    return controller;
  }

  showDismissibleSnackBar(content: string, closeTooltip: string): SnackBarController | null {
    let controller: SnackBarController | null = null;
    controller = this._showNow(
      { kind: 'dismissible', text: content, closeTooltip, onClose: () => controller?.close('hide') },
      10_000,
      { bottom: 16, left: 16, right: 16 },
    );
    return controller;
  }

  /** A spinner and the text; it stays until replaced or hidden. */
  showProgressSnackBar(text: string): SnackBarController | null {
    return this._showNow({ kind: 'progress', text }, 86_400_000, { bottom: 16, left: 16, right: 16 }, undefined, true);
  }

  hideCurrentSnackBar(): void {
    this.deps.messenger.hideCurrent('hide');
  }

  /**
   * A snack bar shown at once supersedes a plain request still waiting out its debounce: the
   * later request is the one the user must see, so the older plain text never covers it.
   */
  private _showNow(
    content: SnackBarContent,
    durationMs: number,
    base: { bottom: number; left: number; right: number },
    action?: (close: (reason: 'action') => void) => { label: string; onPressed: () => void },
    allowUnmounted = false,
  ): SnackBarController | null {
    try {
      this._cancelPending();
      return this._show(content, durationMs, this._margin(base, true), action, allowUnmounted);
    } catch (e) {
      log.warning('showing a snack bar failed', e, stackOf(e));
      return null;
    }
  }

  private _show(
    content: SnackBarContent,
    durationMs: number,
    margin: SnackBarMargin,
    action?: (close: (reason: 'action') => void) => { label: string; onPressed: () => void },
    allowUnmounted = false,
  ): SnackBarController | null {
    const context = this.deps.context();
    if (!context || (!allowUnmounted && !context.mounted)) return null;
    const messenger = this.deps.messenger;
    if (!messenger.hasHost) return null;
    let controller: SnackBarController | null = null;
    const built = action?.((reason) => controller?.close(reason));
    controller = messenger.show({ content, durationMs, margin, action: built });
    return controller;
  }

  private _margin(base: { bottom: number; left: number; right: number }, avoidChatInput: boolean): SnackBarMargin {
    return snackBarMargin(base, avoidChatInput, this.deps.layout());
  }

  private _cancelPending(): void {
    if (this._pending !== null) clearTimeout(this._pending);
    this._pending = null;
  }

  private async _run(callback: () => unknown, what: string): Promise<void> {
    try {
      await callback();
    } catch (e) {
      log.warning(`snack bar ${what} callback failed`, e, stackOf(e));
    }
  }
}
