/*
 * Checks the two readers of a pack file against packs built by a fixture: the catalogue, which
 * lists what a build contains, and parsePack, which turns one pack into rows. Catalogue tests
 * write files into a temporary folder and read them through a folder bundle, while the parsing
 * tests pass text directly. Refusals follow one pattern: take a fresh valid pack, break one thing,
 * turn it into text and compare the error message. The exact messages are part of what is tested,
 * so rewording an error in the importer or the catalogue breaks cases here.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFolderAssetBundle } from '../../platform/assets/node_folder_asset_bundle';
import { CollectionPackImporter, DEFAULT_SECTION_FALLBACK_TRANSLATION } from './collection_pack_importer';
import { DeveloperCollectionFormatError } from './developer_collection_errors';
import {
  loadBundledDeveloperCollectionPacks,
  parseDeveloperCollectionPackDefinition,
} from './developer_collection_pack_definition';
import { fixturePack, packText, type FixturePack } from './testing/pack_fixture';

/**
 * Keys are paths relative to the new root, and parent folders are created as needed. Each call
 * makes its own folder, so tests do not see each other's files.
 */
function assetsFolder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'vesk-assets-'));
  for (const [key, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, key)), { recursive: true });
    writeFileSync(join(root, key), text);
  }
  return root;
}

/**
 * Returns the message of the expected error. The final throw stands outside the try block; inside
 * it, the catch would take it for the refusal under test.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (e) {
    // An error of another class, such as a TypeError from a missing field, fails here instead of
    // passing as a refusal.
    expect(e).toBeInstanceOf(DeveloperCollectionFormatError);
    return (e as Error).message;
  }
  throw new Error('not refused');
};

describe('the pack catalogue', () => {
  it('lists only JSON files under the packs folder, sorted by title then pack key, and reads each once', async () => {
    // Two packs share a title, so only the pack key can order them: alpha-pack comes before
    // zeta-pack although its file was listed later. The third title sorts ahead of both.
    const a = fixturePack({ title: '同名', packKey: 'zeta-pack' });
    const b = fixturePack({ title: '同名', packKey: 'alpha-pack' });
    const c = fixturePack({ title: 'Another', packKey: 'mid-pack' });
    // Covers a capital extension and a subfolder, which are accepted, and a text file and a
    // foreign folder, which are not. The lone brace in assets/other is broken JSON and would fail
    // the load if it were read.
    const root = assetsFolder({
      'assets/developer_collections/a.json': packText(a),
      'assets/developer_collections/N1.JSON': packText(b),
      'assets/developer_collections/sub/c.json': packText(c),
      'assets/developer_collections/readme.txt': 'not a pack',
      'assets/other/x.json': '{',
    });
    const bundle = new NodeFolderAssetBundle([root]);
    const packs = await loadBundledDeveloperCollectionPacks(bundle);
    expect(packs.map((p) => [p.packKey, p.assetPath])).toEqual([
      ['mid-pack', 'assets/developer_collections/sub/c.json'],
      ['alpha-pack', 'assets/developer_collections/N1.JSON'],
      ['zeta-pack', 'assets/developer_collections/a.json'],
    ]);
    expect(Object.isFrozen(packs)).toBe(true);
    expect(packs[1]).toMatchObject({ itemCount: 2, sectionCount: 1, collectionListId: b.collectionList.id });
    // Cached per key: a file changed on disk after the first read is not read again.
    writeFileSync(join(root, 'assets/developer_collections/a.json'), '{');
    await expect(loadBundledDeveloperCollectionPacks(bundle)).resolves.toHaveLength(3);
  });

  it('gives an empty list for a build without packs and fails on the first bad file', async () => {
    // A folder without packs is a normal build and gives an empty list, not an error.
    await expect(loadBundledDeveloperCollectionPacks(new NodeFolderAssetBundle([assetsFolder({})]))).resolves.toEqual([]);
    const bad = assetsFolder({ 'assets/developer_collections/bad.json': '[1]' });
    // One bad file rejects the whole load, and the message names its path.
    await expect(loadBundledDeveloperCollectionPacks(new NodeFolderAssetBundle([bad]))).rejects.toThrow(
      'assets/developer_collections/bad.json 的根节点必须是 JSON object',
    );
  });

  it('refuses what the listing needs and nothing more', () => {
    const path = 'assets/developer_collections/p.json';
    // The casts get wrong shapes past the fixture's types. Titles and keys made of blanks count as
    // empty in the catalogue, which is stricter than parsePack, where a title of blanks passes.
    const cases: [(p: FixturePack) => unknown, string][] = [
      [(p) => (p.items = {} as never), `${path} 缺少 items 或 sections 数组`],
      [(p) => (p.collectionList = [] as never), `${path} 缺少 collectionList object`],
      [(p) => (p.packKey = '  '), `${path} 的 packKey 必须是非空字符串`],
      [(p) => (p.collectionList = { id: 5 }), `${path} 的 id 必须是非空字符串`],
      [(p) => (p.title = '   '), `${path} 的 title 必须是非空字符串`],
      [(p) => delete p.summary, `${path} 的 summary 必须是非空字符串`],
    ];
    for (const [change, message] of cases) {
      // A new pack for each case, because the change alters it in place and would otherwise carry
      // over into the next one.
      const pack = fixturePack();
      change(pack);
      expect(refusal(() => parseDeveloperCollectionPackDefinition(path, packText(pack)))).toBe(message);
    }
    // Neither the version nor the ids are the catalogue's concern.
    const loose = fixturePack();
    loose.schemaVersion = 7;
    // An item without any known field still counts, since the listing needs only the length of the
    // array. parsePack would refuse both this item and version 7.
    loose.items = [{ nothing: true }];
    const d = parseDeveloperCollectionPackDefinition(path, packText(loose));
    expect(d.itemCount).toBe(1);
    // The numbers in the text come from the parsed pack: 1 item from the replaced array and 1
    // section from the fixture.
    expect(d.confirmation).toBe(
      '即将把「测试句库」的 1 条例句和 1 个分栏导入当前管理员账号。\n\n稳定 ID 相同的旧版本会在事务中更新；其它句库不会受影响。尚未激活的句库仍保持私有安全验收态，需要手动激活同步；已经激活的句库会保留解析可见性、TTS 与学习进度，只把实际变化的记录设为待同步并自动开始同步。',
    );
  });
});

describe('parsePack', () => {
  it('maps a valid pack to its rows', () => {
    const pack = fixturePack({ items: 2, sections: 1 });
    const payload = CollectionPackImporter.parsePack(packText(pack));
    const listId = pack.collectionList.id as string;
    expect(payload.collectionList).toMatchObject({
      id: listId, title: '测试句库', icon: '', summary: '测试用的句库', index: 0, deleted: false, syncState: 1,
      isPublic: false, lang: 'ja', translationLang: 'zh', isCopied: false, createdAt: 1_700_000_000_000,
    });
    // Sections come first in the payload because parsePack reads that list first.
    const [section, first] = payload.collections;
    expect(section).toMatchObject({ type: 'section', lang: 'zh', translationLang: 'zh', translation: DEFAULT_SECTION_FALLBACK_TRANSLATION, content: '第 1 部分', index: 0 });
    // Tags are compared as text because the row holds them as a JSON string, not as an array.
    expect(first).toMatchObject({ type: null, content: 'これは文1です。', tags: '["N1"]', ruby: '<ruby>文<rt>ぶん</rt></ruby>1', index: 1, syncState: 1, ttsKey: null });
    // The question has the form parsePack builds from the content, and the readings have become
    // compact JSON without spaces. Model and timestamps come from the build object of the pack.
    expect(payload.messages[0]).toMatchObject({
      id: pack.items[0].messageId, authorId: 'ai', model: 'test-builder-v1', type: 'Text', text: '**解说** 1',
      contextMessageText: '“これは文1です。”是什么意思？', ruby: '{"文":"ぶん"}', deleted: true, deletedAt: 1_700_000_000_000, syncState: 1,
    });
  });

  it('refuses each broken field with its own message', () => {
    type Change = (p: FixturePack) => unknown;
    const item = (p: FixturePack) => p.items[0];
    // parsePack stops at the first fault, so a case works only if everything checked earlier is
    // still valid. The fixture has a section at index 0 and items at 1 and 2: moving the last to 5
    // leaves a gap, moving it to 1 makes a duplicate. With no items at all the section row still
    // passes the row checks, and the refusal comes from the empty message set.
    const cases: [Change, string][] = [
      [(p) => (p.schemaVersion = '1'), 'schemaVersion 必须是整数'],
      [(p) => (p.schemaVersion = 2), '不支持的句库格式: schemaVersion=2, packKey=test-pack'],
      [(p) => (p.packKey = 'Test-pack'), '不支持的句库格式: schemaVersion=1, packKey=Test-pack'],
      [(p) => (p.packKey = 'ab'), '不支持的句库格式: schemaVersion=1, packKey=ab'],
      [(p) => (p.build.model = 1), '可选字符串字段的类型不正确'],
      [(p) => (p.build.model = 'Bad Model'), 'build.model 不是安全的来源标识: Bad Model'],
      [(p) => (p.build.createdAt = 1.5), 'createdAt 必须是整数'],
      [(p) => (p.collectionList.id = 'not-a-uuid'), 'id 必须是标准 UUID: not-a-uuid'],
      [(p) => (p.title = ''), 'title 必须是非空字符串'],
      [(p) => (p.sectionFallbackTranslation = 3), '可选字符串字段的类型不正确'],
      [(p) => (p.sections = [1] as never), 'sections 必须是 JSON object 数组'],
      [(p) => (p.sections[0].index = '0'), 'index 必须是整数'],
      [(p) => (item(p).content = ''), 'content 必须是非空字符串'],
      [(p) => (item(p).localMessage = 'x'), 'localMessage 必须是 JSON object'],
      [(p) => (item(p).tags = 'N1'), 'S-1 的 tags 必须是字符串数组'],
      [(p) => (item(p).tags = ['']), 'S-1 的 tag 必须是短于 140 字符的非空字符串'],
      [(p) => (item(p).tags = ['x'.repeat(141)]), 'S-1 的 tag 必须是短于 140 字符的非空字符串'],
      [(p) => ((item(p).localMessage as Record<string, unknown>).rubyMap = []), 'rubyMap 必须是 JSON object'],
      [(p) => ((item(p).localMessage as Record<string, unknown>).rubyMap = { a: 1 }), 'S-1 的 LocalMessage.rubyMap 必须只包含字符串值'],
      [(p) => delete item(p).rubyHtml, 'S-1 的日语正文缺少人工 Ruby'],
      [(p) => { delete item(p).sourceId; item(p).sourceNoteId = 'N-9'; item(p).rubyHtml = ''; }, 'N-9 的日语正文缺少人工 Ruby'],
      [(p) => { delete item(p).sourceId; item(p).id = 7; item(p).rubyHtml = null; }, '7 的日语正文缺少人工 Ruby'],
      [(p) => ((item(p).localMessage as Record<string, unknown>).markdown = ''), 'markdown 必须是非空字符串'],
      [(p) => (item(p).translation = ''), 'translation 必须是非空字符串'],
      [(p) => (item(p).index = 1e0), 'index 必须是整数'],
      [(p) => (p.items[1].index = 5), '句库 Collection.index 必须从 0 开始连续排列'],
      [(p) => (p.items[1].index = 1), '句库 Collection 的 ID 或 index 为空／重复'],
      [(p) => (p.items[1].messageId = p.items[0].messageId), '句库 LocalMessage 的 ID 为空／重复，或 messageId 不是一一对应'],
      [(p) => (p.items = []), '句库 LocalMessage 的 ID 为空／重复，或 messageId 不是一一对应'],
      [(p) => (p.sections = [{ ...p.sections[0] }, { ...p.sections[0], index: 3 }]), '句库 Collection 的 ID 或 index 为空／重复'],
      [(p) => (p.items[1].id = p.sections[0].id), '句库 Collection 的 ID 或 index 为空／重复'],
    ];
    for (const [change, message] of cases) {
      const pack = fixturePack();
      change(pack);
      let text = packText(pack);
      // 1e0 and 1.0 are numbers JSON.stringify writes as 1: put the lexeme back.
      if (message === 'index 必须是整数' && pack.items[0].index === 1) text = text.replace('"index": 1,', '"index": 1.0,');
      // The message is also passed as the label of the assertion, so a failing run shows which
      // case it was.
      expect(refusal(() => CollectionPackImporter.parsePack(text)), message).toBe(message);
    }
    expect(refusal(() => CollectionPackImporter.parsePack('[]'))).toBe('句库根节点必须是 JSON object');
    // Broken JSON has to arrive as a format error as well, since refusal checks the class. Only
    // the beginning of the message is fixed.
    expect(refusal(() => CollectionPackImporter.parsePack('{"a":'))).toMatch(/^JSON 格式错误/);
  });

  it.each<[string, (p: FixturePack) => void, string]>([
    ['an item\'s content', (p) => (p.items[1].content = 'あ\uD800い'), 'S-2 的 content 含有无法原样保存的文本'],
    ['a tag', (p) => (p.items[0].tags = ['N1', 'x\uDC00']), 'S-1 的 tags[1] 含有'],
    ['a reading key', (p) => ((p.items[0].localMessage as { rubyMap: unknown }).rubyMap = { ['\uDBFF文']: 'ぶん' }), 'S-1 的 "localMessage.rubyMap.\\udbff文" 含有'],
    ['a section title', (p) => (p.sections[0].title = '\uD83D'), `分栏 ${'{id}'} 的 title 含有`],
    ['the pack title', (p) => (p.title = 'a\uDE00'), '句库 的 title 含有'],
  ])('refuses a lone surrogate in %s, naming where it is', (_what, change, message) => {
    const pack = fixturePack();
    change(pack);
    // The section id differs from pack to pack, so the table holds {id} and the real id is filled
    // in here. In the reading key case the path is expected in quotes with the half escaped, as
    // JSON.stringify prints it.
    expect(refusal(() => CollectionPackImporter.parsePack(packText(pack)))).toContain(message.replace('{id}', String(pack.sections[0].id)));
  });

  it('takes a surrogate pair, an emoji, as it is', () => {
    const pack = fixturePack();
    pack.items[0].content = '猫😺';
    // Looked up by id, as the first row of the payload is the section.
    expect(CollectionPackImporter.parsePack(packText(pack)).collections.find((c) => c.id === pack.items[0].id)?.content).toBe('猫😺');
  });

  it('reads numbers by how they are written and keeps the readings in file order', () => {
    const pack = fixturePack({ items: 1, sections: 0 });
    // With no section in front, the only item has to take index 0 or the check for a gapless run
    // would refuse the pack.
    pack.items[0].index = 0;
    (pack.items[0].localMessage as Record<string, unknown>).rubyMap = { 2: 'に', 1: 'いち', 漢: 'かん', '"q"': '\u2028' };
    // The value is the same as before; only the notation with an exponent makes it unacceptable as
    // an integer.
    let text = packText(pack).replace('"createdAt": 1700000000000', '"createdAt": 1.7e12');
    expect(refusal(() => CollectionPackImporter.parsePack(text))).toBe('createdAt 必须是整数');
    // JSON.stringify already reorders integer keys; write the object by hand in the order wanted.
    text = packText(pack).replace(/"rubyMap": \{[^}]*\}/, '"rubyMap": {"漢": "かん", "2": "に", "1": "いち", "\\"q\\"": "\\u2028"}');
    const payload = CollectionPackImporter.parsePack(text);
    // 漢, 2, 1 come out in the order of the file. The quotes inside a key are escaped again, while
    // U+2028 is written as the bare character, not as an escape.
    expect(payload.messages[0].ruby).toBe('{"漢":"かん","2":"に","1":"いち","\\"q\\"":"\u2028"}');
  });

  it('passes tags at the limit counted in UTF-16 units, capital UUIDs, blanks and other languages without ruby', () => {
    const pack = fixturePack({ items: 1, sections: 0, language: 'en' });
    pack.items[0].index = 0;
    // The clef takes two UTF-16 units, so 70 of them make exactly 140, the same as the 140 letters
    // beside it.
    pack.items[0].tags = ['x'.repeat(140), '𝄞'.repeat(70)];
    pack.items[0].content = ' ';
    pack.collectionList.id = (pack.collectionList.id as string).toUpperCase();
    pack.items[0].ttsKey = 'key';
    const payload = CollectionPackImporter.parsePack(packText(pack));
    // The capital id is handed on to the rows unchanged, and the blank content is not trimmed.
    expect(payload.collections[0]).toMatchObject({ ruby: null, content: ' ', ttsKey: 'key', collectionListId: pack.collectionList.id });
    expect(JSON.parse(payload.collections[0].tags!)).toHaveLength(2);
    // 71 clefs are 142 units and exceed the limit, although a count by characters would allow
    // them.
    pack.items[0].tags = ['𝄞'.repeat(71)];
    expect(refusal(() => CollectionPackImporter.parsePack(packText(pack)))).toBe('S-1 的 tag 必须是短于 140 字符的非空字符串');
  });

  it('takes the fixed model of the three named pack keys without reading build.model', () => {
    // Each row holds the pack key, build.model as the file gives it, and the model expected on the
    // message. The first two models would be refused under any other key, which shows that they
    // are not even read.
    const cases: [string, unknown, string][] = [
      ['new-n1-grammar-baseline', 'NOT SAFE!', 'n1-pack-builder-v1'],
      ['n1-grammar-memorable-original-v1', 3, 'n1-original-pack-builder-v1'],
      ['n1-grammar-memorable-original-v1-zh-hant-tw', undefined, 'n1-original-zh-hant-tw-pack-builder-v1'],
      ['other-pack', undefined, 'developer-collection-pack-builder-v1'],
      ['other-pack', null, 'developer-collection-pack-builder-v1'],
      ['other-pack', 'own.model_v-2', 'own.model_v-2'],
    ];
    for (const [packKey, model, stored] of cases) {
      const pack = fixturePack({ packKey });
      // Undefined stands for a missing field and null for one written as null; both must lead to
      // the default.
      if (model === undefined) delete pack.build.model;
      else pack.build.model = model;
      expect(CollectionPackImporter.parsePack(packText(pack)).messages[0].model).toBe(stored);
    }
  });
});
