/*
 * Checks how a locale leads to a changelog file, how that file's text becomes entries and a
 * one-line summary, and where the entry is placed. The pure functions are fed tables of inputs and
 * expected results. The loader is run against real files in a temporary folder, served over HTTP,
 * so its fallback is driven by genuine 404 answers. The last group reads the changelogs the app
 * ships and holds each translation to the structure of the English file.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseLocale } from '../i18n/app_localizations';
import { platformAssetTextLoader } from './asset_text_loader';
import { ChangelogLoader } from './changelog_loader';
import { ChangelogEntryPlacement, ChangelogPlacementResolver, ChangelogResolver, localizedAssetLanguageCodes } from './changelog_resolver';
import { serveAssetFolder, type AssetFolderServer } from './testing/asset_folder_server';

describe('ChangelogResolver.langForLocale', () => {
  // In the "zh_Hant_CN" row the script decides, although CN alone would give "zh". "in" reaches
  // "id" because Intl.Locale replaces the deprecated code, and "my" and "ne" end at "en" because
  // they are not in the supported list.
  it.each([
    ['zh_TW', 'zh_Hant'],
    ['zh_HK', 'zh_Hant'],
    ['zh_MO', 'zh_Hant'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_Hant_CN', 'zh_Hant'],
    ['zh_CN', 'zh'],
    ['zh_SG', 'zh'],
    ['zh', 'zh'],
    ['tl_PH', 'fil'],
    ['fil', 'fil'],
    ['in', 'id'],
    ['id_ID', 'id'],
    ['pt_BR', 'pt'],
    ['de_DE', 'en'],
    ['my', 'en'],
    ['ne', 'en'],
    ['ja', 'ja'],
    ['tr_TR', 'tr'],
    ['', 'en'],
  ])('%s reads the %s file', (locale, code) => {
    expect(ChangelogResolver.langForLocale(parseLocale(locale))).toBe(code);
    expect(ChangelogResolver.assetPathForLocale(parseLocale(locale))).toBe(`assets/changelogs/changelog_${code}.md`);
  });
});

describe('ChangelogResolver.parse', () => {
  const entries = (text: string) => ChangelogResolver.parse(text).map((e) => [e.version, [...e.items]]);
  // A bare "*" is kept as an empty item, while items before the first version are dropped. Only a
  // "*" in the first column marks an item, so "  * Indented" becomes a version of its own.
  // Trailing "\r" and spaces are trimmed, which makes the "\r\n" row parse like plain "\n" text.
  it.each([
    ['1.2.0\n* Faster sync\n*\n1.1.0\n* Fix', [['1.2.0', ['Faster sync', '']], ['1.1.0', ['Fix']]]],
    ['* lost\n1.0.0', [['1.0.0', []]]],
    ['## 1.3.0\n  * Indented', [['## 1.3.0', []], ['* Indented', []]]],
    ['1.0.0\r\n* One\r\n\r\n   \n* Two  ', [['1.0.0', ['One', 'Two']]]],
    ['', []],
    ['* only items\n* here', []],
  ])('%j', (text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  it('gives items that cannot be changed', () => {
    const [entry] = ChangelogResolver.parse('1.0.0\n* a');
    expect(Object.isFrozen(entry.items)).toBe(true);
  });
});

describe('ChangelogResolver.summaryFromContent', () => {
  // Only the second line counts: in the last row it is blank, so the result is null although an
  // item follows.
  it.each([
    ['1.2.0\n* Faster sync', 'Faster sync …'],
    ['1.2.0\n*   Faster sync  \n* more', 'Faster sync …'],
    ['1.2.0\nplain line', 'plain line …'],
    ['one line', null],
    ['1.2.0\n*   ', null],
    ['1.2.0\n\n* later', null],
  ])('%j', (text, summary) => {
    expect(ChangelogResolver.summaryFromContent(text)).toBe(summary);
  });
});

describe('ChangelogPlacementResolver.resolve', () => {
  // The account card needs two non-null summaries that differ; a null on either side gives the
  // bottom.
  it.each([
    ['a …', null, ChangelogEntryPlacement.bottom],
    ['a …', 'a …', ChangelogEntryPlacement.bottom],
    ['b …', 'a …', ChangelogEntryPlacement.accountCard],
    [null, 'a …', ChangelogEntryPlacement.bottom],
    [null, null, ChangelogEntryPlacement.bottom],
  ])('current %j, last seen %j', (current, lastSeen, placement) => {
    expect(ChangelogPlacementResolver.resolve(current, lastSeen)).toBe(placement);
  });
});

describe('ChangelogLoader over a served asset folder', () => {
  let root: string;
  let server: AssetFolderServer;
  const loader = (base: () => string) => new ChangelogLoader(platformAssetTextLoader(() => ({ fetch, assetBase: base() })));

  // "with-en" holds English and Japanese, so "ko" has to fall back; "empty" has no changelog
  // folder, so the fallback fails too.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'vesk-changelog-'));
    mkdirSync(join(root, 'with-en', 'assets', 'changelogs'), { recursive: true });
    writeFileSync(join(root, 'with-en', 'assets', 'changelogs', 'changelog_en.md'), '2.0\n* English');
    writeFileSync(join(root, 'with-en', 'assets', 'changelogs', 'changelog_ja.md'), '2.0\n* 日本語');
    mkdirSync(join(root, 'empty', 'assets'), { recursive: true });
    server = await serveAssetFolder(root);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('reads the locale file', async () => {
    // The base must end in "/", since URL resolution would otherwise replace "with-en" instead of
    // appending to it.
    await expect(loader(() => `${server.base}with-en/`).load(parseLocale('ja_JP'))).resolves.toBe('2.0\n* 日本語');
  });

  it('falls back to English when the locale file is missing', async () => {
    await expect(loader(() => `${server.base}with-en/`).load(parseLocale('ko'))).resolves.toBe('2.0\n* English');
  });

  it('hands a missing English file to the caller', async () => {
    // The error names the English file because the first failure is swallowed and only the second
    // load's rejection gets out.
    await expect(loader(() => `${server.base}empty/`).load(parseLocale('ko'))).rejects.toThrow(/changelog_en\.md/);
  });
});

describe('shipped changelogs', () => {
  const folder = resolve(import.meta.dirname, '../../public/assets/changelogs');
  const english = ChangelogResolver.parse(readFileSync(join(folder, 'changelog_en.md'), 'utf8'));

  it('has a file for every code and no other', () => {
    // Both lists are sorted because the declared order of the codes is not alphabetical; a stray
    // file fails as well as a missing one.
    expect(readdirSync(folder).sort()).toEqual(localizedAssetLanguageCodes.map((c) => `changelog_${c}.md`).sort());
  });

  it.each(localizedAssetLanguageCodes)('%s parses like English, with a summary', (code) => {
    const text = readFileSync(join(folder, `changelog_${code}.md`), 'utf8');
    const entries = ChangelogResolver.parse(text);
    // Versions must match exactly, but items only in number, as their text is translated.
    expect(entries.map((e) => [e.version, e.items.length])).toEqual(english.map((e) => [e.version, e.items.length]));
    expect(entries[0].items.length).toBeGreaterThanOrEqual(3);
    expect(entries[0].items.length).toBeLessThanOrEqual(6);
    expect(entries[0].items.every((i) => i.length > 0)).toBe(true);
    // This also catches a blank line under the first version: parse skips it, but the summary
    // would be null.
    expect(ChangelogResolver.summaryFromContent(text)).toBe(`${entries[0].items[0]} …`);
  });
});
