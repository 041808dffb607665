/**
 * Short articles shipped as one text asset a language, in a small subset of markdown: "# " a title,
 * "## " a section, "* " a bullet, any other line a paragraph (bold when the whole line is wrapped in "**").
 */
import type { LocaleLike } from '../i18n/app_localizations';
import { localizedAssetLanguage, localizedAssetLanguageCodes } from '../changelog/changelog_resolver';
import type { AssetTextLoader } from '../changelog/asset_text_loader';

export class LocalizedMarkdownArticleSource {
  readonly supportedLanguageCodes: ReadonlySet<string>;

  constructor(
    readonly assetFolder: string,
    readonly baseName: string,
    readonly fallbackLanguageCode: string,
    supportedLanguageCodes: Iterable<string>,
  ) {
    this.supportedLanguageCodes = new Set(supportedLanguageCodes);
  }

  langForLocale(locale: LocaleLike): string {
    return localizedAssetLanguage(locale, this.supportedLanguageCodes);
  }

  assetPathForLocale(locale: LocaleLike): string {
    return this.pathFor(this.langForLocale(locale));
  }

  get fallbackAssetPath(): string {
    return this.pathFor(this.fallbackLanguageCode);
  }

  private pathFor(code: string): string {
    return `${this.assetFolder}/${this.baseName}_${code}.md`;
  }

  /** Why shadowing helps, opened from the philosophy card and the shadowing options. */
  static readonly shadowingUsefulness = new LocalizedMarkdownArticleSource('assets/shadowing_usefulness', 'usefulness', 'en', localizedAssetLanguageCodes);
  /** How the review system plans the days. */
  static readonly shadowingReviewSystem = new LocalizedMarkdownArticleSource('assets/shadowing_review_system', 'rationale', 'en', localizedAssetLanguageCodes);
}

export enum LocalizedMarkdownArticleBlockType {
  paragraph = 'paragraph',
  bullet = 'bullet',
}

export interface LocalizedMarkdownArticleBlock {
  readonly type: LocalizedMarkdownArticleBlockType;
  readonly text: string;
  readonly bold: boolean;
}

export interface LocalizedMarkdownArticleSection {
  readonly title: string;
  readonly blocks: readonly LocalizedMarkdownArticleBlock[];
}

export interface LocalizedMarkdownArticle {
  readonly title: string | null;
  readonly blocks: readonly LocalizedMarkdownArticleBlock[];
  readonly sections: readonly LocalizedMarkdownArticleSection[];
}

export function articleHasContent(article: LocalizedMarkdownArticle): boolean {
  return article.blocks.length > 0 || article.sections.length > 0;
}

interface ParsedParagraph {
  readonly text: string;
  readonly bold: boolean;
}

export const LocalizedMarkdownArticleParser = {
  parse(text: string): LocalizedMarkdownArticle {
    let title: string | null = null;
    const blocks: LocalizedMarkdownArticleBlock[] = [];
    const sections: { title: string; blocks: LocalizedMarkdownArticleBlock[] }[] = [];
    let current: { title: string; blocks: LocalizedMarkdownArticleBlock[] } | null = null;
    for (const raw of text.split('\n')) {
      const line = raw.trim();
      if (line === '') continue;
      let block: LocalizedMarkdownArticleBlock;
      if (line.startsWith('# ')) {
        title = line.slice(2).trim();
        continue;
      } else if (line.startsWith('## ')) {
        current = { title: line.slice(3).trim(), blocks: [] };
        sections.push(current);
        continue;
      } else if (line.startsWith('* ')) {
        block = { type: LocalizedMarkdownArticleBlockType.bullet, text: LocalizedMarkdownArticleParser._stripWholeLineBold(line.slice(2).trim()).text, bold: false };
      } else {
        const p = LocalizedMarkdownArticleParser._stripWholeLineBold(line);
        block = { type: LocalizedMarkdownArticleBlockType.paragraph, text: p.text, bold: p.bold };
      }
      (current ? current.blocks : blocks).push(block);
    }
    return { title, blocks, sections };
  },

  /** "**text**" of more than four characters gives the inner text, trimmed, with the bold flag. */
  _stripWholeLineBold(text: string): ParsedParagraph {
    if (text.length > 4 && text.startsWith('**') && text.endsWith('**')) return { text: text.slice(2, -2).trim(), bold: true };
    return { text, bold: false };
  },
};

export class LocalizedMarkdownArticleLoader {
  constructor(private readonly loadText: AssetTextLoader) {}

  /** The locale's article; when it cannot be read or parsed, the fallback's; a failure of that reaches the caller. */
  async load(locale: LocaleLike, source: LocalizedMarkdownArticleSource): Promise<LocalizedMarkdownArticle> {
    try {
      return LocalizedMarkdownArticleParser.parse(await this.loadText(source.assetPathForLocale(locale)));
    } catch {
      return LocalizedMarkdownArticleParser.parse(await this.loadText(source.fallbackAssetPath));
    }
  }
}
