/** Connectivity of the web app: the Network plugin (the browser's online state outside the phone shell). */
import { Network } from '@capacitor/network';
import type { Connectivity } from './connectivity';

export class WebConnectivity implements Connectivity {
  onChange(onData: (kinds: readonly string[]) => void, onError: (error: unknown) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    Network.addListener('networkStatusChange', (status) =>
      onData([status.connected ? status.connectionType : 'none']),
    ).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    }, onError);
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
