/** The app's two route observers. */
import { NativeLiquidGlassRouteObserver } from './widgets/native_liquid_glass_route_observer';
import { RouteObserver } from './widgets/route_observer';

/**
 * Both observers are created when this module is first evaluated, and all importers share them.
 */
export const routeObserver = new RouteObserver();
export const liquidGlassRouteObserver = new NativeLiquidGlassRouteObserver();
