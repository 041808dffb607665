/** The addresses of the sign-in route, known before its screens' code is loaded. */
import { registerSelfStackingRoute } from '../navigator_stack';

export const LOGIN_PATH = '/login';
export const LOGIN_CODE_PATH = '/login/code';

// The code screen lies over the sign-in screen inside this route.
registerSelfStackingRoute(LOGIN_PATH);
