/** View ports for tests: they record what the services asked of the screens. */
import type { Collection } from '../../db/collection';
import type { AccountUi } from '../../services/account/account_manager';
import type { ViewPorts } from '../view_ports';

export interface RecordingViewPorts extends ViewPorts {
  readonly snackBars: string[];
  readonly developerNotes: string[];
  readonly translated: Collection[];
}

export function recordingViewPorts(accountUi: Partial<AccountUi> = {}): RecordingViewPorts {
  const snackBars: string[] = [];
  const developerNotes: string[] = [];
  const translated: Collection[] = [];
  // The arrays returned are the very ones the callbacks push to, so a test can take them once and
  // read later calls from them.
  return {
    accountUi: {
      // Silent defaults; the spread after them lets a test replace just the prompts it wants to
      // watch.
      showSendCodeFailed: () => undefined,
      showAccountInvalidTip: () => undefined,
      replaceWithOnboarding: () => undefined,
      askLogin: () => undefined,
      ...accountUi,
    },
    snackBar: (text) => void snackBars.push(text),
    developerSnackBar: (text) => void developerNotes.push(text),
    // The callback runs in a later timer task, never inside the call, so a test has to let timers
    // run first.
    nextFrame: (callback) => void setTimeout(callback, 0),
    requestTranslationForCollection: async (item) => void translated.push(item),
    snackBars,
    developerNotes,
    translated,
  };
}
