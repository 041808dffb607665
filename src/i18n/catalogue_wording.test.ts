// The reviewed wording of the catalogues: the texts that were reworded read as they now should,
// the words they replaced are gone everywhere in their language (so a missed sibling shows), and
// Traditional Chinese quotes with corner brackets in its own texts.
import { Converter } from 'opencc-js/cn2t';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsZh, AppLocalizationsZhHant, zhHantTexts } from './app_localizations_zh';
import { messageArguments, type AppLocalizations, type MessageKey } from './app_localizations_base';
import { allTexts, messageKeys, messageText, sentinelArguments } from './testing/catalogue_checks';
import './testing/load_all_catalogues';

/**
 * One instance of each Chinese catalogue serves all the tests; zh is read directly only by the
 * Simplified checks, while table rows marked 'zh' go through the lookup below.
 */
const zh = new AppLocalizationsZh();
const hant = new AppLocalizationsZhHant();

/**
 * Only the exact code 'zh_Hant' is answered by the local instance. Any other code is handed over
 * as a bare languageCode, so a row naming a further script or region would need its own branch
 * here.
 */
const catalogue = (code: string): AppLocalizations =>
  code === 'zh_Hant' ? hant : lookupAppLocalizations({ languageCode: code });

// Sentinels stand where arguments go: ⟦arg0⟧, ⟦arg1⟧, or the number the check passes.
const textOf = (code: string, key: MessageKey): string =>
  messageText(catalogue(code), key, sentinelArguments(messageArguments[key]));

/**
 * Must stay spelled as sentinelArguments builds it for a string argument at index 0. If the two
 * drift apart, every expected text holding it stops matching.
 */
const A0 = '\u27e6arg0\u27e7';
/**
 * The same sentinel for index 1, as in moveItemsSuccess, where index 0 is the count and index 1
 * the name.
 */
const A1 = '\u27e6arg1\u27e7';
/**
 * sentinelArguments gives an int at index i the value 9876 + 10 * i, so this matches a count at
 * index 0 only; at index 1 it would be 9886. The expected texts hold it without digit grouping.
 */
const N0 = '9876';

/**
 * The English names are more than labels: each is appended to 'howToSayIn' to form a message key,
 * so they must match the key's spelling. The values are the names as they stand inside the
 * sentence of that language.
 */
const languageNames = {
  de: {
    Cantonese: 'Kantonesisch',
    Chinese: 'Chinesisch',
    English: 'Englisch',
    French: 'Französisch',
    German: 'Deutsch',
    Japanese: 'Japanisch',
    Korean: 'Koreanisch',
    Russian: 'Russisch',
    Spanish: 'Spanisch',
    Thai: 'Thailändisch',
    Vietnamese: 'Vietnamesisch',
  },
  th: {
    Cantonese: 'กวางตุ้ง',
    Chinese: 'จีน',
    English: 'อังกฤษ',
    French: 'ฝรั่งเศส',
    German: 'เยอรมัน',
    Japanese: 'ญี่ปุ่น',
    Korean: 'เกาหลี',
    Russian: 'รัสเซีย',
    Spanish: 'สเปน',
    Thai: 'ไทย',
    Vietnamese: 'เวียดนาม',
  },
} as const;

/**
 * Builds 22 rows, 11 names for each of two languages. For de and French the row is
 * howToSayInFrench, de, "Wie sagt man das auf Französisch?". The key is cast, so the compiler
 * won't notice a wrong name; the test would fail instead, since messageArguments has no entry to
 * map over. The inner "as const" keeps each row a tuple, which the spread into the reworded table
 * needs.
 */
const howToSay = (['de', 'th'] as const).flatMap((lang) =>
  Object.entries(languageNames[lang]).map(
    ([english, name]) =>
      [
        `howToSayIn${english}` as MessageKey,
        lang,
        lang === 'de' ? `Wie sagt man das auf ${name}?` : `พูดเป็นภาษา${name}อย่างไร`,
      ] as const,
  ),
);

// key, language, the whole text as it now reads
const reworded: readonly (readonly [MessageKey, string, string])[] = [
  ['translationHintShadowingHelps', 'zh', '跟读能培养口语语感'],
  ['translationHintShadowingHelps', 'zh_Hant', '跟讀能培養口說語感'],
  [
    'collectionListDuplicateMergeDescription',
    'zh_Hant',
    `本機已有名為「${A0}」的句庫合集。如果繼續，我們將合併更新：以本機內容為準，只加入新的項目。是否繼續？`,
  ],
  ['moveItemsSuccess', 'zh_Hant', `已將 ${N0} 條內容移動到「${A1}」`],
  ['moveItemsConfirmMessage', 'zh_Hant', `將 ${N0} 條內容移動到「${A1}」？`],
  ['collectionSectionCreated', 'zh_Hant', `已建立分欄「${A0}」`],
  ['collectionSectionUpdated', 'zh_Hant', `已更新分欄「${A0}」`],
  ['collectionSectionDeleteConfirm', 'zh_Hant', `刪除分欄「${A0}」？`],
  ['collectionSectionPlayConfirmTitle', 'zh_Hant', `播放「${A0}」分欄？`],
  ['collectionTagPendingInputDialogMessage', 'zh_Hant', `儲存前是否將「${A0}」新增到目前條目？`],
  ['deleteCollectionConfirm', 'zh_Hant', `確定要刪除「${A0}」嗎？此操作無法撤銷。`],
  ['chatWithAI', 'ja', 'AIとチャットして文を集める'],
  ['translationHintTryFavorites', 'ja', '左のお気に入りリストも使ってみよう'],
  ['conversationTopicOptionPoliteStyleLabel', 'ja', '丁寧体（です・ます）を使う'],
  ['conversationTopicOptionPoliteStyleContent', 'ja', '丁寧体で話してください。'],
  [
    'collectionListDownloadConfirmDescription',
    'ja',
    `「${A0}」フレーズパックをこのデバイスにダウンロードしてインポートしますか？続行すると、このパックとその項目が追加され、完了後はフレーズパック一覧に表示されます。\n注：コレクション一覧の上部にあるパック名をタップすると、フレーズパック一覧を開けます。`,
  ],
  [
    'collectionListDownloadConfirmDescription',
    'ko',
    `"${A0}" 문장 모음집을 이 기기에 다운로드해 가져올까요? 계속하면 이 모음집과 포함된 항목이 추가되며, 완료되면 문장 모음집 목록에서 확인할 수 있습니다.\n참고: 컬렉션 목록 맨 위의 모음집 이름을 누르면 문장 모음집 목록으로 이동합니다.`,
  ],
  [
    'languageLearningPhilosophy',
    'ko',
    '주변의 것을 말로 표현하고 모국어 문장을 하나씩 새 문장으로 바꿔 나갈 때, 언어 실력이 늘어납니다.',
  ],
  ['aiMessageSentenceInteractionMode', 'ko', 'AI 문장 터치 방식'],
  ['invalidCode', 'ru', 'Код подтверждения недействителен. Запросите новый код.'],
  [
    'langDialogLongPressSentenceHint',
    'ru',
    'Совет: нажмите и удерживайте предложение в тексте ИИ, чтобы сразу его прослушать.',
  ],
  ['decomposedSentences', 'ru', 'Разделённые предложения (текст можно редактировать)'],
  ['invalidCode', 'fr', 'Le code de vérification est invalide. Veuillez demander un nouveau code.'],
  [
    'aiMessageSentenceInteractionModeTapSummary',
    'fr',
    'Appui long pour ouvrir la fenêtre, appui court pour lire la phrase à voix haute.',
  ],
  [
    'aiMessageSentenceInteractionModeLongPressSummary',
    'fr',
    'Appui long pour lire la phrase à voix haute, appui court pour ouvrir la fenêtre.',
  ],
  ['verticalTypesettingLabel', 'de', 'Vertikale Ansicht'],
  ['unfavoriteMessageDescription', 'de', 'Die Nachricht wird aus deiner Merkliste entfernt.'],
  ['invalidCode', 'es', 'El código de verificación no es válido. Solicita un código nuevo.'],
  ['invalidCode', 'pt', 'O código de verificação é inválido. Solicite um novo código.'],
  ['invalidCode', 'vi', 'Mã xác minh không hợp lệ. Vui lòng yêu cầu mã mới.'],
  ['chatWithAI', 'vi', 'Trò chuyện với AI để thu thập câu'],
  ['originalPlayCount', 'vi', 'Số lần phát câu gốc'],
  ['originalPlayCountDescription', 'vi', 'Số lần phát câu gốc ở chế độ lặp'],
  [
    'ttsCacheManagementEntrySummary',
    'vi',
    'Xem dung lượng mà âm thanh đọc đang dùng và xóa an toàn các tệp không còn được mục yêu thích nào sử dụng.',
  ],
  ['invalidCode', 'th', 'รหัสยืนยันไม่ถูกต้อง โปรดขอรหัสใหม่'],
  ['exitedImmersiveMode', 'th', 'ปิดโหมดอิมเมอร์ซีฟแล้ว'],
  ['enterImmersiveMode', 'th', 'โหมดอิมเมอร์ซีฟ'],
  ['exitImmersiveMode', 'th', 'ออกจากโหมดอิมเมอร์ซีฟ'],
  ['veskHasProfessionalFuriganaSystem', 'th', 'VESK มีระบบฟุริงานะระดับมืออาชีพ'],
  ...howToSay,
];

// key, language, a part of the text as it now reads (the rest of the text stayed as it was)
const rewordedParts: readonly (readonly [MessageKey, string, string])[] = [
  ['collectionListDownloadConfirmDescription', 'zh_Hant', `請確認將「${A0}」句庫合集`],
  ['japaneseSelfReferenceBokuSummary', 'zh_Hant', '語氣比「私」更親切柔和'],
  ['sentenceAccumulationDialogContent', 'zh_Hant', '「動詞的變形'],
  ['sentenceAccumulationDialogContent', 'zh_Hant', '現成的句子。」\n\n—— '],
  ['experimentalOptionsSummary', 'ko', '후리가나 방식, 문장 터치 방식 등이'],
  ['shadowingClearRecordingCacheSummary', 'ru', 'нажмите и удерживайте пункт'],
  ['langDialogLongPressSpeakButtonHint', 'ru', 'нажмите и удерживайте кнопку'],
  ['japaneseFuriganaAccuracyDialogContent', 'ru', 'нажмите и удерживайте запись'],
  ['randomPlaybackIntroDialogMessage', 'de', 'die „Vertikale Ansicht“ zu aktivieren, in der'],
  ['selectionHelpText', 'pt', 'apenas os itens selecionados serão reproduzidos'],
  ['selectionHelpText', 'th', 'คุณสามารถแตะไอคอน'],
  ['enteredImmersiveMode', 'th', 'เปิดโหมดอิมเมอร์ซีฟแล้ว'],
  ['immersiveModeConfig', 'th', 'โหมดอิมเมอร์ซีฟ'],
  ['configureImmersiveMode', 'th', 'โหมดอิมเมอร์ซีฟ'],
  ['playFromCurrentPositionDescription', 'th', 'แตะ ‘ตกลง’'],
  ['loginOrSkipMessage', 'th', 'หรือแตะตัวเลือก'],
];

// Both tables are read through textOf, which passes plain sentinels even for arguments that
// allTexts fills with a fixed value. A row for such a message must therefore expect the sentinel
// and not the fixed value.
describe('reworded catalogue texts', () => {
  it.each(reworded)('%s (%s) reads as reworded', (key, lang, expected) => {
    // Compares the whole text, so punctuation, spaces, line breaks and the place of each argument
    // are pinned too. Any later edit to one of these messages has to be made in the table as well.
    expect(textOf(lang, key)).toBe(expected);
  });

  // A key may appear in several rows when more than one part of a long text matters, as
  // sentenceAccumulationDialogContent does. Changes outside the listed parts go unnoticed here.
  it.each(rewordedParts)('%s (%s) holds its reworded part', (key, lang, part) => {
    expect(textOf(lang, key)).toContain(part);
  });
});

// A word that was replaced must not linger in another text of the same language.
const retiredWords: readonly (readonly [string, string])[] = [
  ['th', 'คลิก'],
  ['th', 'ดื่มด่ำ'],
  ['ru', 'долго нажмите'],
  ['de', 'Vertikaler Satz'],
  ['de', 'Vertikalen Satz'],
  ['de', 'Wie sagt man es'],
  ['fr', ', toucher pour'],
  ['ja', '丁寧語'],
  ['ko', '상호작용 방식'],
  ['vi', 'phát nguyên văn'],
];

describe('retired words', () => {
  // The search is a plain, case-sensitive substring match, which is why German lists "Vertikaler
  // Satz" and "Vertikalen Satz" separately. An entry must be long enough not to hit innocent words
  // that happen to contain it.
  it.each(retiredWords)('no %s text holds "%s"', (lang, word) => {
    const texts = allTexts(catalogue(lang));
    // Collecting the offending keys instead of asserting on each text makes a failure list every
    // message that still holds the word.
    expect(messageKeys.filter((k) => texts[k].includes(word))).toEqual([]);
  });
});

describe('Traditional Chinese quotation marks', () => {
  // Reads the complete Traditional catalogue, not just the keys zhHantTexts supplies. Only the
  // double curly quotes are looked for; single ones are not covered.
  it('quote with corner brackets, never with curly quotes', () => {
    const texts = allTexts(hant);
    expect(messageKeys.filter((k) => /[“”]/.test(texts[k]))).toEqual([]);
  });

  // The counterpart of the test above: changing quotes for the Traditional catalogue must not
  // reach the Simplified one, whose texts keep “ and ”.
  it('leave the Simplified catalogue its curly quotes', () => {
    expect(zh.moveItemsSuccess(2, 'A')).toBe('已将 2 条内容移动到“A”');
    expect(zh.collectionSectionPlayConfirmTitle('A')).toBe('播放“A”分栏？');
    expect(Object.values(allTexts(zh)).some((t) => t.includes('“'))).toBe(true);
  });
});

describe('Traditional Chinese texts written for the Traditional catalogue', () => {
  // Serves as a detector and not to produce text. Converting from Simplified should leave a text
  // alone that is already in Taiwan's Traditional forms, so any difference points to a character
  // that does not belong.
  const toTaiwan = Converter({ from: 'cn', to: 'tw' });
  // Correct Traditional forms the converter still rewrites (遊標, 隻能 and the like).
  const convertedAnyway = ['核對', '吃', '游離', '游標', '只能'];
  // Only the keys matter here, so the function passed in just returns an empty string and the
  // resulting values are dropped. The texts to be checked come from the finished catalogue below.
  const own = Object.keys(zhHantTexts(() => '')) as MessageKey[];

  it('hold no Simplified character', () => {
    const texts = allTexts(hant);
    // Limited to the keys in own, so a fault always points to an entry of zhHantTexts.
    const faults = own.filter((key) => {
      // The allowed words are taken out before converting, so they change neither themselves
      // nor the characters beside them.
      const text = convertedAnyway.reduce((t, word) => t.split(word).join('\u0000'), texts[key]);
      // Both sides use the masked text. A text containing 只能 has that word replaced by a NUL
      // character before conversion, so it cannot cause a difference, while one changed character
      // anywhere else is enough to report the key.
      return toTaiwan(text) !== text;
    });
    // A failure names the keys but not the characters. If the text proves to be correct
    // Traditional, the word belongs in convertedAnyway; keep such entries narrow, because a masked
    // word is skipped in every text.
    expect(faults).toEqual([]);
  });
});
