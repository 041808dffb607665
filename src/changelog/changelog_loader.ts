/** Loads the changelog of a locale, falling back to the English one. */
import type { LocaleLike } from '../i18n/app_localizations';
import type { AssetTextLoader } from './asset_text_loader';
import { ChangelogResolver } from './changelog_resolver';

export class ChangelogLoader {
  constructor(private readonly loadText: AssetTextLoader) {}

  /** The locale's text; when it cannot be read, the English text; a failure of that reaches the caller. */
  async load(locale: LocaleLike): Promise<string> {
    try {
      return await this.loadText(ChangelogResolver.assetPathForLocale(locale));
    } catch {
      return this.loadText(ChangelogResolver.englishAssetPath());
    }
  }
}
