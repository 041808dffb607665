/*
 * Checks the library's rules without rendering a view: analytics parameters, tagged sentence text,
 * preview titles, the issue mail and the message copies. Most cases call one function with a small
 * fixture and compare the whole result. The last case needs a database, because it must show how
 * many rows the copies leave behind and not just what the calls return.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import { CollectionList } from '../../db/collection_list';
import { LocalMessage } from '../../db/local_message';
import { openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import {
  _buildCollectionListAnalyticsParams,
  _buildCollectionListDownloadAnalyticsParams,
  _buildLangForCollection,
  _buildLangRaw,
  collectionListIssueMail,
  PreviewMessageCopies,
  previewTitle,
} from './collection_list_library';

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Has a share id by default, so a test that needs a list without one passes null explicitly.
 */
const list = (fields: Partial<ConstructorParameters<typeof CollectionList>[0]> = {}) =>
  new CollectionList({ id: 'L', title: 'Travel', index: 0, createdAt: 1, updatedAt: 1, shareId: 's', ...fields });

describe('library rules', () => {
  // The second pair shows that a language variant is reduced to its base code: traditional Chinese
  // is sent as "zh".
  it.each([
    [Language.japanese, Language.english, { learningLang: 'ja', nativeLang: 'en' }],
    [Language.traditionalChinese, Language.korean, { learningLang: 'zh', nativeLang: 'ko' }],
  ])('asks for the pair %s / %s by its codes', (learning, native, params) => {
    expect(_buildCollectionListAnalyticsParams(learning, native)).toEqual(params);
  });

  it('adds the list id, the share id when there is one, and the source', () => {
    const base = { learningLang: 'ja', nativeLang: 'en' };
    expect(_buildCollectionListDownloadAnalyticsParams(base, list(), 'preview')).toEqual({ ...base, listId: 'L', shareId: 's', source: 'preview' });
    // Without a share id the key is left out altogether instead of being sent as an empty value.
    expect(_buildCollectionListDownloadAnalyticsParams(base, list({ shareId: null }), 'list')).toEqual({ ...base, listId: 'L', source: 'list' });
  });

  // The doubled backslashes stand for a single one in the output. Only "<" is escaped in the
  // markup case, which is enough to keep the text from opening or closing a tag. A lang containing
  // quotes fails the code pattern, so the text is emitted with no tag at all.
  it.each([
    { name: 'with a translation', item: { content: '駅はどこ', translation: ' Where? ' }, raw: '<lang code="ja">駅はどこ</lang>(Where?)' },
    { name: 'without one', item: { content: 'はい', translation: null }, raw: '<lang code="ja">はい</lang>' },
    { name: 'with a blank one', item: { content: 'はい', translation: '  ' }, raw: '<lang code="ja">はい</lang>' },
    { name: 'with markup in its text', item: { content: 'a<b>', translation: '</lang><x>' }, raw: '<lang code="ja">a\\<b></lang>(\\</lang>\\<x>)' },
    { name: 'whose lang is no code', item: { content: 'x', lang: 'ja" onload="y' }, raw: 'x' },
  ])('raw text of an item $name', ({ item, raw }) => {
    expect(_buildLangRaw(testItem({ collectionListId: 'L', ...item }))).toBe(raw);
  });

  it('gives the dialog the item\'s tone without brackets', () => {
    expect(_buildLangForCollection(testItem({ collectionListId: 'L', ttsTone: ' [happy] ' })).tone).toBe('happy');
  });

  it('counts only sentences in the preview title', () => {
    // Two sections and ten sentences must give 10, not 12; sections alone count as zero, and the
    // title then carries no number.
    const sections = [0, 1].map(() => testItem({ collectionListId: 'L', type: 'section' }));
    const sentences = Array.from({ length: 10 }, () => testItem({ collectionListId: 'L' }));
    expect(previewTitle(list(), [...sections, ...sentences])).toBe('Travel (10)');
    expect(previewTitle(list(), sections)).toBe('Travel');
  });

  it('writes the issue mail with encoded subject and body, the library\'s name and "/" without a list', () => {
    // Parsing the address as a URL decodes it again, so the checks compare readable text.
    const url = new URL(collectionListIssueMail(l, 'help@example.com', null)!);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.com');
    expect(url.searchParams.get('subject')).toBe('[VESK] Collection pack issue report: Collection Packs');
    expect(url.searchParams.get('body')).toContain('Collection pack description: /');
    // An unencoded "&" would end the subject at "Tom " and cut the summary after "a=b", so both
    // values test the encoding.
    const named = new URL(collectionListIssueMail(l, 'help@example.com', list({ title: ' Tom & Jerry ', summary: 'a=b&c' }))!);
    expect(named.searchParams.get('subject')).toBe('[VESK] Collection pack issue report: Tom & Jerry');
    expect(named.searchParams.get('body')).toContain('description: a=b&c');
  });

  it('stores one pending, deleted copy per message however often the dialog asks', async () => {
    const db = await openTestDb();
    const original = new LocalMessage({ id: 'm1', authorId: 'ai', type: 'text', text: 'hi', createdAt: 1, updatedAt: 1, isFavorite: true });
    let n = 0;
    const copies = new PreviewMessageCopies(new Map([['m1', original]]), {
      insertMessage: (m) => db.messageDao.insertMessage(m),
      now: () => 5,
      uuid: () => `copy-${++n}`,
    });
    const item = testItem({ collectionListId: 'L', messageId: 'm1' });
    // The second call starts before the first insert has finished. Both get the same message only
    // because the pending promise is remembered, not just the finished copy.
    const [a, b] = await Promise.all([copies.load(item), copies.load(item)]);
    expect(a).toBe(b);
    expect(await copies.load(item)).toBe(a);
    expect(await db.messageDao.findMessageById('copy-1')).toMatchObject({ deleted: true, isFavorite: false, syncState: 0, isCopied: true, text: 'hi' });
    // A second copy would have drawn the next id, so the absence of `copy-2` shows that one row
    // was written for all three calls.
    expect(await db.messageDao.findMessageById('copy-2')).toBeNull();
    // A message id that the pack does not hold gives null and writes nothing.
    expect(await copies.load(testItem({ collectionListId: 'L', messageId: 'other' }))).toBeNull();
    await db.close();
  });
});
