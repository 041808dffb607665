/** Process exit of the web app: the shell's exitApp on a phone; in a browser the page closes or goes blank. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ProcessExit } from './process_exit';

export class WebProcessExit implements ProcessExit {
  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    window.close();
    // A tab the script did not open stays; leave it empty as a closed app would be.
    document.body.replaceChildren();
  }
}
