/** Tests see every catalogue loaded, as the app does once a language's chunk has come in. */
import { chunkedLanguageCodes, registerCatalogueModule } from '../app_localizations';

const modules = import.meta.glob<Record<string, unknown>>(
  '../app_localizations_{de,es,fil,fr,id,ja,ko,ms,my,ne,pt,ru,th,tr,vi,zh}.ts',
  { eager: true },
);

for (const language of chunkedLanguageCodes) {
  const module = modules[`../app_localizations_${language}.ts`];
  if (module) registerCatalogueModule(language, module);
}
