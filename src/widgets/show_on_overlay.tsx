/** Shows an entry of the root overlay until it closes itself; answers what it closed with. */
import type { ReactNode } from 'react';
import { rootOverlay } from './root_overlay';

export function showOnOverlay<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    let remove: () => void = () => undefined;
    const close = (value: T) => {
      remove();
      resolve(value);
    };
    remove = rootOverlay.insert(() => render(close));
  });
}
