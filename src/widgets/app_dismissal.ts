/**
 * The event a popup's close callback gets when the app itself removes the popup (back to the first screen, a
 * screen that goes): guards that refuse the ordinary back handling let it through.
 */
export const APP_DISMISSAL: { readonly type: 'appDismissal' } = Object.freeze({ type: 'appDismissal' });

export function isAppDismissal(event: unknown): boolean {
  return event === APP_DISMISSAL;
}
