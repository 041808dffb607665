/** The catalogue modules that come in chunks of their own in the app, registered all at once for tests. */
const modules = import.meta.glob<Record<string, unknown>>(
  '../app_localizations_{de,es,fil,fr,id,ja,ko,ms,my,ne,pt,ru,th,tr,vi,zh}.ts',
  { eager: true },
);

/** Registers the module of every language in `languageCodes` that has one. */
export function registerAllCatalogues(
  languageCodes: readonly string[],
  register: (languageCode: string, module: Record<string, unknown>) => void,
): void {
  for (const language of languageCodes) {
    const module = modules[`../app_localizations_${language}.ts`];
    if (module) register(language, module);
  }
}
