/*
 * Checks the text rules behind correcting the readings of a saved Japanese sentence, then the
 * saver that stores the outcome. The formatter cases are pure: small segment lists go in, and TTS
 * keys, validation results or ruby HTML come out. The saver runs on a test database with a fake
 * audio maker, sync and clock, and its steps are ordered, as later expectations build on what
 * earlier saves stored. The last case takes an edit from the displayed words back to the stored
 * sentence and parses the HTML to compare the two.
 */
import { describe, expect, test } from 'vitest';
import { insertTestList, openTestDb, testItem } from '../db/testing/test_db';
import { RubyHtml } from '../ruby/ruby_html';
import { RubyTextData } from '../ruby/ruby_text_data';
import { CollectionPronunciationEditFormatter as F, CollectionPronunciationReadingValidationError as E } from './collection_pronunciation_edit_formatter';
import { CollectionPronunciationSaver } from '../services/collections/collection_pronunciation_saver';
import { outsideSegmentsView, segmentsOverStoredText } from '../widgets/outside_segments';

const seg = (text: string, ruby?: string) => new RubyTextData(text, { ruby: ruby ?? null });
// 私は箱に入れた
const box = [seg('私', 'わたし'), seg('は'), seg('箱', 'はこ'), seg('に'), seg('入れ', 'はいれ'), seg('た')];

describe('selector key', () => {
  test('the particle becomes わ; a listed problem word is read by its own reading after a pause', () => {
    // に and た fail for lack of a reading; は passes without one because the particle is accepted by
    // its text alone.
    expect(box.map((s) => F.isSelectablePronunciationToken(s))).toEqual([true, true, true, false, true, false]);
    // 入れ is not selected, yet it is spelled はいれ because it is a listed problem word. The 、 is
    // added since the text before it, に, does not end with one.
    expect(F.buildTtsKeyForSelectedPronunciation(box, [1])).toBe('私わ箱に、はいれた');
    // Index 99 lies past the last segment and is skipped. は is not selected here, so it keeps its
    // own spelling.
    expect(F.buildTtsKeyForSelectedPronunciation(box, [0, 2, 99])).toBe('わたしははこに、はいれた');
  });

  test.each([
    ['first segment: no pause', [seg('入れ', 'はいれ'), seg('た')], 'はいれた'],
    ['after a comma: no pause', [seg('箱に、'), seg('入れ', 'はいれ')], '箱に、はいれ'],
    ['after empty segments the nearest text decides', [seg('に'), seg(''), seg('入れ', 'はいれ')], 'に、はいれ'],
    ['a word with a required reading applies only with it', [seg('明日', 'あした'), seg('明日', 'アス')], '明日あす'],
    ['a reading with empty text is not selectable and spells nothing', [seg('', 'よみ'), seg('方', 'かた')], 'かた'],
  ])('%s', (_n, segments, key) => {
    // With nothing selected, any reading in the key comes from the problem word list. 明日 read あした
    // stays 明日, while アス is normalized to あす first and then matches the required reading.
    expect(F.buildTtsKeyForSelectedPronunciation(segments, [])).toBe(key);
  });

  test('katakana readings are hiragana, the long vowel mark stays', () => {
    expect(F.normalizeReading(' コーヒー ')).toBe('こーひー');
  });
});

describe('reading editor', () => {
  // The limit is inclusive: 30 characters pass and 31 fail. ㇰ is a small katakana letter, but its
  // code point U+31F0 lies above the accepted range ending at U+30FF, whereas ー at U+30FC is
  // inside it.
  test.each([
    ['', E.empty],
    ['   ', E.empty],
    ['あ'.repeat(30), null],
    ['あ'.repeat(31), E.tooLong],
    ['ア ス', E.invalidCharacters],
    ['asu', E.invalidCharacters],
    ['あ日', E.invalidCharacters],
    ['ㇰ', E.invalidCharacters],
    ['ラーメン', null],
  ])('validate %j → %s', (text, error) => expect(F.validateReading(text)).toBe(error));

  test('katakana typed is stored as hiragana; the initial reading in katakana is no change; the first invalid field wins', () => {
    const asu = [seg('明日', 'あした'), seg('行く', 'いく')];
    const r = F.buildEditedPronunciation(false, new Map([[0, 'アス']]), asu);
    expect(r).toMatchObject({ isValid: true, ttsKey: 'あす行く', hasChanges: true });
    if (r.isValid) {
      expect(r.rubyHtml).toBe('<ruby>明日<rt>あす</rt></ruby><ruby>行く<rt>いく</rt></ruby>');
      expect([...r.changedIndexes]).toEqual([0]);
    }
    // Both sides are normalized before comparing, so アシタ with spaces equals あした and the segment is
    // kept as it was.
    expect(F.buildEditedPronunciation(false, new Map([[0, ' アシタ ']]), asu)).toMatchObject({ isValid: true, hasChanges: false });
    // The first argument alone makes hasChanges true, with no reading edited.
    expect(F.buildEditedPronunciation(true, new Map(), asu)).toMatchObject({ isValid: true, hasChanges: true });
    // Both fields are invalid, and the lower segment index is the one reported.
    expect(F.buildEditedPronunciation(false, new Map([[0, 'x'], [1, '']]), asu)).toMatchObject({ isValid: false, errorIndex: 0, error: E.invalidCharacters });
    expect(F.buildEditedPronunciation(false, new Map([[1, '']]), asu)).toMatchObject({ isValid: false, errorIndex: 1, error: E.empty });
  });

  test('は edited to わ; kana words are not editable; a word without a reading left empty is unchanged', () => {
    const s = [seg('私', 'わたし'), seg('は'), seg('です'), seg('猫')];
    expect(s.map((x) => F.isEditableSegment(x))).toEqual([true, true, false, true]);
    // 猫 starts with an empty reading, so an empty field equals its start and is never validated.
    // Clearing a word that had a reading is an error instead, as the case above shows for 行く.
    const r = F.buildEditedPronunciation(false, new Map([[1, 'わ'], [3, '']]), s);
    expect(r).toMatchObject({ isValid: true, ttsKey: '私わです猫' });
    if (r.isValid) expect(r.rubyHtml).toBe('<ruby>私<rt>わたし</rt></ruby><ruby>は<rt>わ</rt></ruby><ruby>です</ruby><ruby>猫</ruby>');
  });

  test('markup round trip: a sentence with "<" and "&" spells itself again; a reading equal to its text stays written', () => {
    const s = [seg('A<B&C'), seg('は', 'は'), seg('猫', 'ねこ')];
    const html = F.toRubyHtml(s);
    expect(html).toBe('<ruby>A&lt;B&amp;C</ruby><ruby>は<rt>は</rt></ruby><ruby>猫<rt>ねこ</rt></ruby>');
    expect(RubyHtml.parse(html).map((d) => d.text).join('')).toBe('A<B&Cは猫');
  });
});

describe('saver', () => {
  test('the key is stored pending with the audio flags cleared, the audio made, a sync started; the current key writes nothing', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    // Starts as synced with its audio uploaded, so that the cleared flags below can be told from
    // defaults.
    const item = testItem({ collectionListId: 'L', content: '私は猫です', syncState: 1, hasSyncedTts: true, isTtsUploaded: true });
    await db.collectionDao.insertOrUpdateCollections([item]);
    const made: string[] = [];
    let syncs = 0;
    let works = true;
    const saver = new CollectionPronunciationSaver({
      dao: () => db.collectionDao,
      // Each attempt is recorded before the possible throw, so a failed one also appears in
      // `made`.
      overrideJapaneseTts: async (content, text) => {
        made.push(`${content}→${text}`);
        if (!works) throw new Error('no audio');
        return true;
      },
      performSync: async () => void syncs++,
      now: () => 9_000,
    });
    // The key equals the sentence once trimmed. The single sync and the two recorded attempts
    // checked below show that this call started neither.
    expect(await saver.savePronunciationTtsKey(item, ' 私は猫です ')).toEqual({ saved: false, ttsGenerated: false });
    expect(await saver.savePronunciationTtsKey(item, '私わ猫です')).toEqual({ saved: true, ttsGenerated: true });
    let stored = (await db.collectionDao.findCollectionById(item.id))!;
    expect([stored.ttsKey, stored.syncState, stored.hasSyncedTts, stored.isTtsUploaded, stored.updatedAt, syncs]).toEqual(['私わ猫です', 0, false, false, 9_000, 1]);
    // From here audio making fails; the save must still report saved and keep the new ruby and key
    // in the row.
    works = false;
    expect(await saver.saveEditedPronunciation(stored, '<ruby>私<rt>わたくし</rt></ruby><ruby>は猫です</ruby>', 'わたくしは猫です')).toEqual({ saved: true, ttsGenerated: false });
    stored = (await db.collectionDao.findCollectionById(item.id))!;
    expect([stored.ruby, stored.ttsKey]).toEqual(['<ruby>私<rt>わたくし</rt></ruby><ruby>は猫です</ruby>', 'わたくしは猫です']);
    expect(made).toEqual(['私は猫です→私わ猫です', '私は猫です→わたくしは猫です']);
    await db.close();
  });
});

describe('an edit of the words drawn for a flooded sentence', () => {
  test('saves readings that spell the stored sentence whole, with the edit in place', () => {
    // One base character followed by 50,000 combining accents, far more marks than are drawn.
    const stored = `駅${'\u0301'.repeat(50_000)}です。`;
    // Readings made for the sentence as it is drawn (eight marks), spread over the stored one.
    const drawnSegments = [seg('駅', 'えき'), ...Array.from({ length: 8 }, () => seg('\u0301')), seg('です'), seg('。')];
    const segments = segmentsOverStoredText(stored, drawnSegments)!;
    const view = outsideSegmentsView(segments);
    // Edits are keyed by stored segment, so the position among the shown words has to be mapped
    // back first.
    const station = view.storedIndexes[view.shown.findIndex((s) => s.text === '駅')];
    const result = F.buildEditedPronunciation(false, new Map([[station, 'エキマエ']]), segments);
    if (!result.isValid) throw new Error('the edit should be valid');
    const saved = RubyHtml.parse(result.rubyHtml);
    // Joining all the texts proves that the marks left out of the drawing are still in the saved
    // HTML.
    expect(saved.map((s) => s.text).join('')).toBe(stored);
    expect(saved[0].text).toBe('駅');
    expect(saved[0].ruby).toBe('えきまえ');
    expect(result.ttsKey.startsWith('えきまえ')).toBe(true);
  });
});
