/**
 * What the registry's services reach of the view layer: the entry (`main.tsx`) hands these over
 * before start-up, so no service imports a screen, a widget or a dialog.
 */
import type { Collection } from '../db/collection';
import type { AccountUi } from '../services/account/account_manager';

export interface ViewPorts {
  /** The account service's prompts: snack bars, the sign-in-again alert, the way to sign-in. */
  readonly accountUi: AccountUi;
  /** A plain snack bar with the text. */
  snackBar(text: string): void;
  /** The snack bar of developer notes (debug mode and administrators only), for `durationMs` or its usual time. */
  developerSnackBar(text: string, durationMs?: number): void;
  /** Runs a callback after the next frame has been drawn. */
  nextFrame(callback: () => void): void;
  /** Translates a saved sentence into the native language and stores the answer. */
  requestTranslationForCollection(item: Collection): Promise<void>;
}
