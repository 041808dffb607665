/*
 * Follows an article from locale to asset path, from text to blocks, and through loading with its
 * fallback, then checks the shipped files themselves. Parser cases work on inline strings, loader
 * cases fetch from a local server over a temporary folder, and the last group reads the public
 * folder from disk. That group takes the English article as the model whose structure the other
 * languages must share.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseLocale } from '../i18n/app_localizations';
import { platformAssetTextLoader } from '../changelog/asset_text_loader';
import { localizedAssetLanguageCodes } from '../changelog/changelog_resolver';
import { serveAssetFolder, type AssetFolderServer } from '../changelog/testing/asset_folder_server';
import {
  LocalizedMarkdownArticleBlockType as T,
  LocalizedMarkdownArticleLoader,
  LocalizedMarkdownArticleParser,
  LocalizedMarkdownArticleSource,
  type LocalizedMarkdownArticle,
} from './localized_markdown_article';

const P = T.paragraph;
const B = T.bullet;
/**
 * Reduces an article to short tuples of type, text and bold flag, so the expected values in the
 * table stay readable.
 */
const shape = (a: LocalizedMarkdownArticle) => ({
  title: a.title,
  blocks: a.blocks.map((b) => [b.type, b.text, b.bold]),
  sections: a.sections.map((s) => [s.title, s.blocks.map((b) => [b.type, b.text, b.bold])]),
});

describe('LocalizedMarkdownArticleSource', () => {
  const source = LocalizedMarkdownArticleSource.shadowingUsefulness;
  it.each([
    ['zh_TW', 'assets/shadowing_usefulness/usefulness_zh_Hant.md'],
    ['zh_CN', 'assets/shadowing_usefulness/usefulness_zh.md'],
    ['de_DE', 'assets/shadowing_usefulness/usefulness_en.md'],
    ['tl', 'assets/shadowing_usefulness/usefulness_fil.md'],
  ])('%s reads %s', (locale, path) => {
    // The path depends on the resolved asset language, not on the raw locale: zh_TW picks the
    // zh_Hant file, tl the fil file, and de_DE ends at English.
    expect(source.assetPathForLocale(parseLocale(locale))).toBe(path);
  });

  it('names its fallback file', () => {
    expect(LocalizedMarkdownArticleSource.shadowingReviewSystem.fallbackAssetPath).toBe('assets/shadowing_review_system/rationale_en.md');
  });

  it('gives the fallback language for a code it does not support', () => {
    // With just two codes supported, ko resolves to en, while ja_JP matches ja without its region.
    const narrow = new LocalizedMarkdownArticleSource('a', 'b', 'en', ['en', 'ja']);
    expect(narrow.langForLocale(parseLocale('ko'))).toBe('en');
    expect(narrow.langForLocale(parseLocale('ja_JP'))).toBe('ja');
  });
});

describe('LocalizedMarkdownArticleParser.parse', () => {
  it.each<[string, string, ReturnType<typeof shape>]>([
    [
      'title, loose paragraph, one section',
      '# Why\nintro\n## Part A\n* one\n**Key point**',
      { title: 'Why', blocks: [[P, 'intro', false]], sections: [['Part A', [[B, 'one', false], [P, 'Key point', true]]]] },
    ],
    ['indented bullet', '  * x', { title: null, blocks: [[B, 'x', false]], sections: [] }],
    ['only a title', '# Alone', { title: 'Alone', blocks: [], sections: [] }],
    ['a later title replaces the first', '# One\n# Two', { title: 'Two', blocks: [], sections: [] }],
    ['four stars stay a paragraph', '****', { title: null, blocks: [[P, '****', false]], sections: [] }],
    ['five stars give a bold star', '*****', { title: null, blocks: [[P, '*', true]], sections: [] }],
    ['three hashes and a star without space are paragraphs', '### h\n*x', { title: null, blocks: [[P, '### h', false], [P, '*x', false]], sections: [] }],
    ['a bold bullet loses the markers but not as bold', '* **b**', { title: null, blocks: [[B, 'b', false]], sections: [] }],
    ['inner markers stay', '**a** and **b**', { title: null, blocks: [[P, 'a** and **b', true]], sections: [] }],
    ['a bare "##" is a paragraph, since lines are trimmed first', '##  \n* y', { title: null, blocks: [[P, '##', false], [B, 'y', false]], sections: [] }],
    ['carriage returns and blank lines', '# T\r\n\r\n  \r\n## S\r\n* a\r\n', { title: 'T', blocks: [], sections: [['S', [[B, 'a', false]]]] }],
  ])('%s', (_name, text, expected) => {
    // The star cases turn on length: "****" has four characters and isn't stripped, while "*****"
    // has five, so cutting two from each end leaves "*" in bold. Bullets go through the same
    // stripping but always store bold as false.
    expect(shape(LocalizedMarkdownArticleParser.parse(text))).toEqual(expected);
  });
});

describe('LocalizedMarkdownArticleParser._stripWholeLineBold', () => {
  it.each([
    ['**ab**', 'ab', true],
    ['** spaced **', 'spaced', true],
    ['****', '****', false],
    ['**a', '**a', false],
    ['plain', 'plain', false],
  ])('%j', (text, out, bold) => {
    // Both markers are needed, so "**a" comes back untouched; spaces just inside the markers are
    // trimmed away.
    expect(LocalizedMarkdownArticleParser._stripWholeLineBold(text)).toEqual({ text: out, bold });
  });
});

describe('LocalizedMarkdownArticleLoader over a served asset folder', () => {
  let root: string;
  let server: AssetFolderServer;
  const source = new LocalizedMarkdownArticleSource('assets/articles', 'piece', 'en', localizedAssetLanguageCodes);
  // Each subfolder acts as a separate asset base. Call this only inside tests, because the server
  // has no address until beforeAll has run.
  const loader = (sub: string) => new LocalizedMarkdownArticleLoader(platformAssetTextLoader(() => ({ fetch, assetBase: `${server.base}${sub}/` })));

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'vesk-articles-'));
    mkdirSync(join(root, 'full', 'assets', 'articles'), { recursive: true });
    writeFileSync(join(root, 'full', 'assets', 'articles', 'piece_en.md'), '# English\n* a');
    writeFileSync(join(root, 'full', 'assets', 'articles', 'piece_fr.md'), '# Français\n* a');
    // This base has an assets folder but no articles, so the locale file and the fallback both
    // fail to load.
    mkdirSync(join(root, 'none', 'assets'), { recursive: true });
    server = await serveAssetFolder(root);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('reads the locale article', async () => {
    await expect(loader('full').load(parseLocale('fr_CA'), source)).resolves.toMatchObject({ title: 'Français' });
  });

  it('falls back to English when the locale file is missing', async () => {
    // ja is a supported code, so piece_ja.md is requested first; its failure leads to piece_en.md.
    await expect(loader('full').load(parseLocale('ja'), source)).resolves.toMatchObject({ title: 'English' });
  });

  it('hands a missing fallback to the caller', async () => {
    // The file name in the error shows that it comes from the second read, the fallback, and not
    // from piece_ja.md.
    await expect(loader('none').load(parseLocale('ja'), source)).rejects.toThrow(/piece_en\.md/);
  });
});

describe.each([LocalizedMarkdownArticleSource.shadowingUsefulness, LocalizedMarkdownArticleSource.shadowingReviewSystem])('shipped articles of $assetFolder', (source) => {
  // Resolved from this test's own folder, so the working directory doesn't matter.
  const folder = resolve(import.meta.dirname, '../../public', source.assetFolder);
  const read = (code: string) => LocalizedMarkdownArticleParser.parse(readFileSync(join(folder, `${source.baseName}_${code}.md`), 'utf8'));
  // Leaves out the text and keeps block types, bold flags and section boundaries, which a
  // translation must not change.
  const outline = (a: LocalizedMarkdownArticle) => ({
    blocks: a.blocks.map((b) => [b.type, b.bold]),
    sections: a.sections.map((s) => s.blocks.map((b) => [b.type, b.bold])),
  });
  // Read while the tests are being collected, so a missing English file fails the group before any
  // of its tests run.
  const english = read('en');

  it('has one file for every code', () => {
    // Comparing the whole sorted listing catches a stray file as well as a missing one.
    expect(readdirSync(folder).sort()).toEqual(localizedAssetLanguageCodes.map((c) => `${source.baseName}_${c}.md`).sort());
  });

  it('English has a title, an intro, 2 to 4 sections and one bold line', () => {
    expect(english.title).toBeTruthy();
    expect(english.blocks.length).toBe(1);
    expect(english.sections.length).toBeGreaterThanOrEqual(2);
    expect(english.sections.length).toBeLessThanOrEqual(4);
    // Counts bold lines inside sections only; the intro block isn't included.
    expect(english.sections.flatMap((s) => s.blocks).filter((b) => b.bold).length).toBe(1);
  });

  it.each(localizedAssetLanguageCodes)('%s parses like English', (code) => {
    const article = read(code);
    expect(article.title).toBeTruthy();
    expect(outline(article)).toEqual(outline(english));
    // A line such as "** **" parses to a bold paragraph with empty text, which the outline
    // comparison alone would let through.
    expect(article.sections.every((s) => s.title.length > 0 && s.blocks.every((b) => b.text.length > 0))).toBe(true);
  });
});
