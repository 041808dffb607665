/*
 * Checks which entries a row's menu offers and what the voice change, the mastered toggle and the
 * rewriting prompt produce. The menu and prompt cases work on a Collection built in memory. The
 * voice and mastered cases open a database of their own, insert the list before its items, and
 * read the row back after a change, because the functions write through the dao and leave the
 * passed item as it was. Clock, sync, quota and preferences are handed in as small objects, so
 * calls can be counted and times are fixed.
 */
import { describe, expect, test } from 'vitest';
import { Collection } from '../../db/collection';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import { CollectionTtsVoiceOption } from '../../services/speech/playing_item';
import {
  changeTtsVoice,
  collectionContextPrompt,
  isKanaOnly,
  itemMenuEntries,
  type ItemMenuFlags,
  loadTtsVoiceOptions,
  MASTERED_INFO_DIALOG_SHOWN_KEY,
  toggleMastered,
} from './collection_item_actions';

/**
 * The base that each case overrides. One voice option is not enough for the 'voice' entry, which
 * needs at least two.
 */
const flags: ItemMenuFlags = {
  isShadowingMode: false,
  isSearchResult: false,
  canReorder: true,
  canInsertSectionAbove: true,
  voiceOptionCount: 1,
  showCopyContentWithTranslation: false,
  isAdmin: false,
};
/**
 * The default text contains a kanji, so a plain item gets the 'pronunciation' entry. The given
 * fields are spread last and replace any default.
 */
const item = (fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
  new Collection({ id: 'a', content: '駅はどこですか。', lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, syncState: 1, ...fields });

describe('row menu entries', () => {
  // Each row holds a name, the item, the flags that differ from the base and the full expected
  // menu. The shadowing row also turns on the administrator and copy flags, to show that shadowing
  // mode overrules them.
  test.each<[string, Collection, Partial<ItemMenuFlags>, string[]]>([
    ['a Japanese item in a normal list', item(), {}, ['tags', 'insertSection', 'move', 'reorder', 'pronunciation', 'translation', 'delete', 'copy', 'mastered', 'selectionHelp']],
    ['an English item with two voices (voices are Japanese only in practice)', item({ lang: 'en', content: 'Hi' }), {}, ['tags', 'insertSection', 'move', 'reorder', 'translation', 'delete', 'copy', 'mastered', 'selectionHelp']],
    ['a kana-only item: no pronunciation, the voice still offered', item({ content: 'すみません！' }), { voiceOptionCount: 2 }, ['tags', 'insertSection', 'move', 'reorder', 'voice', 'translation', 'delete', 'copy', 'mastered', 'selectionHelp']],
    ['shadowing mode', item(), { isShadowingMode: true, voiceOptionCount: 2, isAdmin: true, showCopyContentWithTranslation: true }, ['tags', 'pronunciation', 'voice', 'translation', 'copy']],
    ['a search result', item(), { isSearchResult: true, canReorder: false, canInsertSectionAbove: false }, ['move', 'pronunciation', 'translation', 'delete', 'copy']],
    ['an administrator with the copy option', item(), { isAdmin: true, showCopyContentWithTranslation: true, canReorder: false }, ['tags', 'insertSection', 'move', 'pronunciation', 'translation', 'delete', 'copy', 'copyWithTranslation', 'copyContext', 'mastered', 'selectionHelp']],
  ])('%s', (_name, it, f, expected) => {
    // Array equality includes the order, so a moved entry fails the case as well as a missing one.
    expect(itemMenuEntries(it, { ...flags, ...f })).toEqual(expected);
  });

  // Both halves of the rule are covered: one kanji is enough to fail, and punctuation alone fails
  // because at least one kana is required.
  test.each([
    ['ひらがな', true],
    ['カタカナ。', true],
    ['漢字', false],
    ['駅はどこ', false],
    ['。。', false],
  ])('kana only: %s → %s', (text, kana) => expect(isKanaOnly(text)).toBe(kana));
});

describe('voice options and the voice change', () => {
  // The plain count comes first here, while loadTtsVoiceOptions hands the male count to its
  // resolver first. The quota(5, 0) case below would notice a mix-up.
  const quota = (plain: number, male: number) => ({
    prepared: 0,
    async prepareLangDialogTtsQuota() {
      this.prepared++;
    },
    langDialogPlayFishTtsCountS: plain,
    langDialogPlayFishTtsCountMaleS: male,
  });

  test('by quota, and voices that another item of the list with the same text already uses are not offered', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    await insertTestList(db, 'M');
    const dao = db.collectionDao;
    const mine = testItem({ collectionListId: 'L', content: '同じ文です。' });
    await dao.insertOrUpdateCollections([mine]);
    expect(await loadTtsVoiceOptions(mine, quota(5, 5), dao)).toEqual([CollectionTtsVoiceOption.voiceS, CollectionTtsVoiceOption.maleS]);
    // With no male count left a single option remains, and the function returns it before looking
    // for items with the same text.
    expect(await loadTtsVoiceOptions(mine, quota(5, 0), dao)).toEqual([CollectionTtsVoiceOption.voiceS]);
    expect(await loadTtsVoiceOptions(testItem({ collectionListId: 'L', lang: 'en' }), quota(5, 5), dao)).toEqual([]);
    // The same text in another list does not count; in this list with the male voice it does.
    await dao.insertOrUpdateCollections([testItem({ collectionListId: 'M', content: '同じ文です。', ttsVoice: 'male_s' })]);
    // The row in list M has the same text and the male voice, but its list id differs, so it is
    // filtered out and both voices stay.
    expect(await loadTtsVoiceOptions(mine, quota(5, 5), dao)).toHaveLength(2);
    await dao.insertOrUpdateCollections([testItem({ collectionListId: 'L', content: '同じ文です。', ttsVoice: 'male_s' })]);
    // Now a second row of list L holds 'male_s', so that voice is dropped. The item's own row is
    // left out by its id and cannot block its own voice.
    expect(await loadTtsVoiceOptions(mine, quota(5, 5), dao)).toEqual([CollectionTtsVoiceOption.voiceS]);
    await db.close();
  });

  test('a change stores the voice pending, uses one count of that voice and starts a sync; the current voice changes nothing', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    const dao = db.collectionDao;
    const mine = testItem({ collectionListId: 'L', syncState: 1 });
    await dao.insertOrUpdateCollections([mine]);
    const used: string[] = [];
    let syncs = 0;
    const deps = {
      dao,
      quota: { decrementLangDialogPlayFishTtsCountS: async () => void used.push('S'), decrementLangDialogPlayFishTtsCountMaleS: async () => void used.push('male') },
      now: () => 5_000,
      performSync: () => void syncs++,
    };
    // Choosing the voice the item already has, or closing the sheet (null), returns before any
    // write. The totals checked at the end, one 'male' count and one sync, therefore also prove
    // that these two calls used nothing.
    expect(await changeTtsVoice(mine, CollectionTtsVoiceOption.voiceS, deps)).toBe(false);
    expect(await changeTtsVoice(mine, null, deps)).toBe(false);
    expect(await changeTtsVoice(mine, CollectionTtsVoiceOption.maleS, deps)).toBe(true);
    const stored = await dao.findCollectionById(mine.id);
    // The item started with syncState 1, so the 0 shows that the change marked it as pending.
    expect([stored?.ttsVoice, stored?.syncState, stored?.hasSyncedTts, used, syncs]).toEqual(['male_s', 0, false, ['male'], 1]);
    await db.close();
  });
});

describe('mastered toggle', () => {
  const prefsOf = () => {
    // An unset key reads as null, which the toggle treats like false: the explanation has not been
    // shown yet.
    const values = new Map<string, boolean>();
    return { values, getBool: (k: string) => values.get(k) ?? null, setBool: async (k: string, v: boolean) => void values.set(k, v) };
  };

  test('the explanation shows once, before the first marking only; the memory-curve note only when marked there', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    const dao = db.collectionDao;
    const mine = testItem({ collectionListId: 'L' });
    await dao.insertOrUpdateCollections([mine]);
    const prefs = prefsOf();
    let explained = 0;
    let selected: string | null = '__memory_curve__';
    // The selected list is read through a function, so assigning 'L' to the variable further down
    // changes what the later call sees.
    const deps = { dao, prefs, explain: async () => void explained++, selectedCollectionListId: () => selected, now: () => 9_000, selectionClick: () => undefined };
    expect(await toggleMastered(mine, deps)).toBe(true);
    let stored = (await dao.findCollectionById(mine.id))!;
    expect([stored.isMastered, stored.updatedAt, stored.syncState, explained, prefs.values.get(MASTERED_INFO_DIALOG_SHOWN_KEY)]).toEqual([true, 9_000, 0, 1, true]);
    // Unmarking: no dialog, no note.
    expect(await toggleMastered(stored, deps)).toBe(false);
    // The row is read again because the next toggle starts from the mark on the item it is given;
    // the old object would still say unmastered.
    stored = (await dao.findCollectionById(mine.id))!;
    expect([stored.isMastered, explained]).toEqual([false, 1]);
    selected = 'L';
    // This marks the item again, yet the answer is false because another list is selected. The
    // preference is already set, so the explanation count stays at 1.
    expect(await toggleMastered(stored, deps)).toBe(false);
    expect([(await dao.findCollectionById(mine.id))!.isMastered, explained]).toEqual([true, 1]);
    await db.close();
  });
});

test('the rewriting prompt carries the sentence, the notes and the source in labelled fences, in that order', () => {
  const prompt = collectionContextPrompt(item({ tags: JSON.stringify(['て形', 'N3']) }), '元の**回答**');
  const order = ['```原例句\n駅はどこですか。\n```', '```笔记\nて形\nN3\n```', '```markdown\n元の**回答**\n```', '```新例句', '```新笔记'].map((s) => prompt.indexOf(s));
  // A missing fence gives -1, and a missing first fence would still pass the sorting check below,
  // so absence is tested on its own.
  expect(order.every((at) => at >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});
