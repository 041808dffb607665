/** Tests see every catalogue loaded, as the app does once a language's chunk has come in. */
import { chunkedLanguageCodes, registerCatalogueModule } from '../app_localizations';
import { registerAllCatalogues } from './all_catalogue_modules';

registerAllCatalogues(chunkedLanguageCodes, registerCatalogueModule);
