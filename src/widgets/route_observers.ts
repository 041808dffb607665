/** The app's two route observers. */
import { NativeLiquidGlassRouteObserver } from './native_liquid_glass_route_observer';
import { RouteObserver } from './route_observer';

/**
 * Importers share this one instance, so its stack and current path are common to them.
 */
export const routeObserver = new RouteObserver();
export const liquidGlassRouteObserver = new NativeLiquidGlassRouteObserver();
