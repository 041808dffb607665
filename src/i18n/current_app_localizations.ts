import type { AppLocalizations } from './app_localizations_base';

let current: AppLocalizations | null = null;

/** The catalogue the interface shows now, for code that runs outside components; null before the app mounts. */
export function currentAppLocalizations(): AppLocalizations | null {
  return current;
}

/** Set by the catalogue provider whenever the interface locale resolves to a catalogue. */
export function setCurrentAppLocalizations(catalogue: AppLocalizations | null): void {
  current = catalogue;
}
