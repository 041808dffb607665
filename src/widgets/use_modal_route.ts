/** Counts an open dialog, sheet or menu in the modal depth for as long as it is open. */
import { useEffect } from 'react';
import { liquidGlassRouteObserver } from './route_observers';

export function useModalRoute(open: boolean, typeName = 'DialogRoute'): void {
  useEffect(() => {
    if (!open) return;
    const route = { isPopup: true, typeName };
    liquidGlassRouteObserver.didPush(route);
    return () => liquidGlassRouteObserver.didPop(route);
  }, [open, typeName]);
}
