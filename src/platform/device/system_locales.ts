/**
 * The device's preferred locales, first the one the user put on top, as BCP 47 tags. The browser
 * and the phone's web view report them through `navigator.languages`; Node through Intl.
 */
export type SystemLocalesSource = () => readonly string[];

function fromRuntime(): readonly string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (nav?.languages && nav.languages.length > 0) return nav.languages;
  if (nav?.language) return [nav.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

let source: SystemLocalesSource = fromRuntime;

export function preferredSystemLocales(): readonly string[] {
  return source();
}

/** Replaces where the locales come from (tests give a fixed list); no argument restores the runtime's. */
export function setSystemLocalesSource(next?: SystemLocalesSource): void {
  source = next ?? fromRuntime;
}
