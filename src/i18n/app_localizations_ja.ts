// Every catalogue answers the same message set; a text changed here keeps its arguments.
import { AppLocalizations } from './app_localizations_base';
import { pluralChoice } from './plural_choice';

/** Japanese texts of every message. */
export class AppLocalizationsJa extends AppLocalizations {
  /**
   * Falls back to 'ja' when the argument is omitted or undefined, then hands the name to the base
   * constructor. Passing another name changes what the base class receives but not the texts
   * below, which are fixed Japanese strings.
   */
  constructor(localeName = 'ja') {
    super(localeName);
  }

  /**
   * The app name is also typed out inside many longer texts of this class, such as readme and the
   * reminder notes. Changing it here leaves those as they are, so a rename means searching the
   * whole class.
   */
  get appTitle(): string {
    return 'VESK';
  }

  get cancel(): string {
    return 'キャンセル';
  }

  get ok(): string {
    return 'OK';
  }

  get save(): string {
    return '保存';
  }

  get stop(): string {
    return '停止';
  }

  get update(): string {
    return '更新';
  }

  get pause(): string {
    return '一時停止';
  }

  get test(): string {
    return 'テスト';
  }

  get settings(): string {
    return '設定';
  }

  get refreshFailed(): string {
    return '更新に失敗しました。しばらくしてからもう一度お試しください';
  }

  /**
   * Language names are given in Japanese, not in the language they stand for. Simplified and
   * traditional Chinese differ just by the full-width brackets at the end, so dropping the
   * brackets would make two entries read the same.
   */
  get languageNameChinese(): string {
    return '中国語（簡体字）';
  }

  get languageNameTraditionalChinese(): string {
    return '中国語（繁体字）';
  }

  get languageNameEnglish(): string {
    return '英語';
  }

  get languageNameJapanese(): string {
    return '日本語';
  }

  get languageNameKorean(): string {
    return '韓国語';
  }

  get languageNameFrench(): string {
    return 'フランス語';
  }

  get languageNameGerman(): string {
    return 'ドイツ語';
  }

  get languageNameVietnamese(): string {
    return 'ベトナム語';
  }

  get languageNameNepali(): string {
    return 'ネパール語';
  }

  get languageNameRussian(): string {
    return 'ロシア語';
  }

  get languageNameSpanish(): string {
    return 'スペイン語';
  }

  get languageNameBurmese(): string {
    return 'ミャンマー語';
  }

  get languageNameThai(): string {
    return 'タイ語';
  }

  get languageNamePortugueseBrazil(): string {
    return 'ポルトガル語（ブラジル）';
  }

  /**
   * Cantonese has its own name, apart from the two written forms of Chinese. The question texts
   * further down treat it the same way, with separate Cantonese and Chinese versions.
   */
  get languageNameCantonese(): string {
    return '広東語';
  }

  get languageNameIndonesian(): string {
    return 'インドネシア語';
  }

  get languageNameFilipino(): string {
    return 'フィリピン語';
  }

  get languageNameMalay(): string {
    return 'マレー語';
  }

  get languageNameTurkish(): string {
    return 'トルコ語';
  }

  /**
   * The accents are worded as kinds of English, アメリカ英語 and イギリス英語, and not as bare country names,
   * so each can be read without the heading given by englishAccent.
   */
  get americanAccent(): string {
    return 'アメリカ英語';
  }

  get britishAccent(): string {
    return 'イギリス英語';
  }

  playbackInterruptedByOtherAudioApp(message: string): string {
    return `他のオーディオアプリによって再生が中断されました：${message}`;
  }

  /**
   * Pattern shared by the failure texts that take an error: the string goes after a full-width
   * colon exactly as received. It is not translated, shortened or checked, so an empty error
   * leaves a sentence that ends in the colon.
   */
  moveFailed(error: string): string {
    return `移動に失敗しました：${error}`;
  }

  moveItemsFailed(error: string): string {
    return `項目の移動に失敗しました：${error}`;
  }

  /**
   * Arguments go in the order count, then name, as in moveItemsConfirmMessage, which asks the
   * question this text answers. With 3 and 旅行 the result is 3 件を「旅行」に移動しました.
   */
  moveItemsSuccess(count: number, collectionName: string): string {
    return `${count} 件を「${collectionName}」に移動しました`;
  }

  get collectionTagUpdated(): string {
    return 'タグを更新しました';
  }

  get failedToUpdateCollection(): string {
    return 'お気に入りの更新に失敗しました';
  }

  /**
   * Two sentences split by a line break: the request to sign in again, then the rule behind it.
   * The limit of two devices and the sign-out of the oldest one are written into the text, so a
   * changed limit has to be edited here by hand.
   */
  get accountInvalid(): string {
    return 'アカウントが無効になっているか、他のデバイスでログインされている可能性があります。再度ログインしてください！\n現在、1つのアカウントは2台のデバイスまでしかログインできません。制限を超えた場合、最も古いログインデバイスは自動的にログアウトされます。';
  }

  get pleaseSignInAgain(): string {
    return '再度ログインしてください';
  }

  get failedToSendCode(): string {
    return '認証コードの送信に失敗しました';
  }

  get pleaseLoginToUseTtsFeature(): string {
    return '読み上げ機能を使うにはアカウントにログインしてください';
  }

  /**
   * Describes long press as read aloud and tap as save. The aiMessageSentenceInteractionMode texts
   * describe gestures that can be swapped, so a change to the wording of one should be compared
   * with the other.
   */
  get longPressToRead(): string {
    return 'ヒント：長押しで読み上げ、タップでお気に入りに追加';
  }

  get translationTtsNotReadySkipped(): string {
    return '翻訳の音声がまだ準備できていないため、この翻訳はスキップしました。';
  }

  get ttsBatchUploadingTitle(): string {
    return '音声をアップロード中';
  }

  ttsBatchCurrentItem(text: string): string {
    return `現在：${text}`;
  }

  get ttsBatchUploadCompletedTitle(): string {
    return 'アップロード完了';
  }

  get ttsBatchUploadCanceledTitle(): string {
    return 'アップロードを中止しました';
  }

  get ttsBatchNoUploadableCollectionItems(): string {
    return 'アップロードできるお気に入り項目はありません';
  }

  get ttsCacheManagementTitle(): string {
    return '読み上げ音声キャッシュ';
  }

  get ttsCacheOverviewTitle(): string {
    return 'すべての読み上げ音声';
  }

  /**
   * The size arrives as finished text, unit included, and is not computed or rounded here. For
   * example 12 and '3.4 MB' give ファイル数: 12 · 3.4 MB. The other cache texts that take a size work
   * the same way.
   */
  ttsCacheFilesSummary(count: number, size: string): string {
    return `ファイル数: ${count} · ${size}`;
  }

  get ttsCacheCleanupTitle(): string {
    return '安全に削除できる音声';
  }

  /**
   * States the rule users rely on before deleting: audio tied to the text or translation of a
   * current favourite is kept, audio merely played in chat may go, and favourites and chat history
   * stay. Any change to what the cleanup removes has to be reflected here.
   */
  get ttsCacheScopeDescription(): string {
    return 'VESK が保持するのは、現在のお気に入り項目の本文または翻訳に関連付けられた音声だけです。AI チャットで読み上げたものの、お気に入りに保存しなかった音声は削除対象になる場合があります。お気に入り項目やチャット履歴が削除されることはありません。';
  }

  get ttsCacheScanningFiles(): string {
    return 'ローカルの音声ファイルをスキャン中…';
  }

  /**
   * Progress is shown as position over total, so 3 and 20 end in 3/20. Nothing guards the values:
   * a total of 0 would be printed as it is.
   */
  ttsCacheMatchingCollections(current: number, total: number): string {
    return `お気に入りを確認中… ${current}/${total}`;
  }

  ttsCacheCleanupSummary(count: number, size: string): string {
    return `お気に入りで使われていないファイル: ${count} 件 · ${size}`;
  }

  get ttsCacheScanFailed(): string {
    return '音声キャッシュを確認できませんでした。もう一度お試しください。';
  }

  get ttsCacheNothingToClear(): string {
    return '安全に削除できる読み上げ音声はありません。';
  }

  get ttsCacheClearAction(): string {
    return '削除';
  }

  get ttsCacheClearConfirmTitle(): string {
    return '読み上げ音声を削除しますか？';
  }

  /**
   * Asks for consent before the deletion, so it names both the number of files and their size and
   * warns that removed audio may have to be downloaded again. The result is then reported by one
   * of the ttsCacheClear texts that follow.
   */
  ttsCacheClearConfirmMessage(count: number, size: string): string {
    return `お気に入りで使用されていない音声ファイル ${count} 件（${size}）を削除します。お気に入りで使用中の音声は保持されます。削除した内容を今後再生すると、再ダウンロードが必要になる場合があります。続行しますか？`;
  }

  /**
   * Wording for a run in which nothing was held back and nothing failed. The Protected, Mixed and
   * Partial variants add those counts. None of them tests for zero, so the choice of method
   * decides which clauses appear.
   */
  ttsCacheClearSuccess(count: number, size: string): string {
    return `音声ファイル ${count} 件を削除し、${size} を解放しました`;
  }

  /**
   * The protected files are those that became used by a favourite while the check was running,
   * which is why they can differ from the count confirmed earlier. With 8, 2 and '5 MB' the text
   * reports 8 deleted, 2 kept and 5 MB freed.
   */
  ttsCacheClearProtected(clearedCount: number, protectedCount: number, size: string): string {
    return `音声ファイル ${clearedCount} 件を削除しました。確認中にお気に入りで使われるようになった ${protectedCount} 件は安全のため保持しました。${size} を解放しました。`;
  }

  /**
   * Covers the run where some files were kept and others could not be deleted. Three of the
   * arguments are plain numbers side by side, so swapping them still compiles and gives a wrong
   * report; the order is cleared, protected, failed, then size.
   */
  ttsCacheClearMixed(
    clearedCount: number,
    protectedCount: number,
    failedCount: number,
    size: string,
  ): string {
    return `音声ファイル ${clearedCount} 件を削除しました。確認中にお気に入りで使われるようになった ${protectedCount} 件は安全のため保持しました。${failedCount} 件は削除できなかったため、後でもう一度お試しください。${size} を解放しました。`;
  }

  /**
   * Has no size argument, unlike its neighbours, and asks for a new scan instead of stating the
   * space freed. With 7 and 2 it reports 7 files deleted and 2 that could not be.
   */
  ttsCacheClearPartial(clearedCount: number, failedCount: number): string {
    return `音声ファイル ${clearedCount} 件を削除しましたが、${failedCount} 件は削除できませんでした。もう一度スキャンしてお試しください。`;
  }

  get ttsCacheClearFailed(): string {
    return '音声キャッシュを削除できませんでした。もう一度お試しください。';
  }

  get copied(): string {
    return 'クリップボードにコピーしました';
  }

  get deviceName(): string {
    return 'デバイス名';
  }

  get collectionsTitle(): string {
    return 'お気に入り';
  }

  get createCollection(): string {
    return 'コレクションを作成';
  }

  get createCollectionPrompt(): string {
    return 'コレクションを作成して、お気に入りの内容を保存しましょう';
  }

  get defaultCollection(): string {
    return 'お気に入り集';
  }

  /**
   * The sentence uses the arguments in reverse: the date comes first, then the device. Called with
   * 'Pixel' and '5月1日' it gives 5月1日にPixelで作成されたデフォルトコレクション. The date must already be formatted
   * for Japanese readers.
   */
  defaultCollectionSummary(deviceName: string, date: string): string {
    return `${date}に${deviceName}で作成されたデフォルトコレクション`;
  }

  get emptyCollection(): string {
    return 'このコレクションは空です';
  }

  get addFromChat(): string {
    return 'チャットからこのコレクションにフレーズを追加しましょう';
  }

  /**
   * A bare または, meant to stand between two alternatives. It fits between addFromChat and
   * downloadFromPublicCollectionLibrary, which name two ways to fill an empty collection.
   */
  get emptyCollectionOr(): string {
    return 'または';
  }

  get downloadFromPublicCollectionLibrary(): string {
    return '公開フレーズライブラリからダウンロード';
  }

  get collectionListNotFound(): string {
    return 'コレクションが見つかりません。削除または移動された可能性があります。';
  }

  get cannotEditCollectionInSpecialMode(): string {
    return '現在のモードではこのコレクションの名前を変更できません。通常のコレクションに切り替えてからもう一度お試しください。';
  }

  get search(): string {
    return '検索';
  }

  /**
   * Quotes the label シャドー, the same word returned by shadowingActionBarLabel. If that label is
   * reworded, this hint would point to a button name that users can no longer find.
   */
  get shadowingEntryInitialHint(): string {
    return '💡「シャドー」をタップするとシャドーイングモードを有効にできます';
  }

  get synchronizingPosition(): string {
    return '位置を同期中...';
  }

  saveOrderFailed(error: string): string {
    return `並び順の保存に失敗しました：${error}`;
  }

  get doNotRemindAgain(): string {
    return '今後表示しない';
  }

  get withinOneYear(): string {
    return '過去1年';
  }

  get oneMonthAgo(): string {
    return '1か月前';
  }

  get oneWeekAgo(): string {
    return '1週間前';
  }

  get oneDayAgo(): string {
    return '1日前';
  }

  get oneHourAgo(): string {
    return '1時間前';
  }

  get collectionSectionsTitle(): string {
    return 'セクション';
  }

  get collectionSectionsEmpty(): string {
    return 'このコレクションにはまだセクションがありません。';
  }

  get insertSectionAbove(): string {
    return '上にセクションを挿入';
  }

  get collectionSectionCreateTitle(): string {
    return '新しいセクション';
  }

  get collectionSectionEditTitle(): string {
    return 'セクションを編集';
  }

  get collectionSectionTitleLabel(): string {
    return 'セクションのタイトル';
  }

  /**
   * Both numbers are in half-width units, as the ending says. A full-width character counts as
   * two, so a title of five kanji against a limit of 40 reads 長さ：10/40（半角換算）. The counting itself
   * has to be done before the call.
   */
  collectionSectionTitleLengthIndicator(length: number, maxLength: number): string {
    return `長さ：${length}/${maxLength}（半角換算）`;
  }

  get collectionSectionTitleRequired(): string {
    return 'セクションのタイトルを入力してください';
  }

  /**
   * Gives one limit in two units, 20 full-width or 40 half-width characters. Both numbers are
   * fixed in the text, whereas the length indicator takes its maximum as an argument, so a new
   * limit has to be changed here too.
   */
  get collectionSectionTitleTooLong(): string {
    return 'タイトルは全角20文字または半角40文字以内で入力してください';
  }

  get collectionSectionCreateButton(): string {
    return 'セクションを作成';
  }

  get collectionSectionEditButton(): string {
    return 'セクションを更新';
  }

  collectionSectionCreated(title: string): string {
    return `セクション「${title}」を作成しました`;
  }

  collectionSectionCreateFailed(error: string): string {
    return `セクションの作成に失敗しました：${error}`;
  }

  collectionSectionUpdated(title: string): string {
    return `セクション「${title}」を更新しました`;
  }

  collectionSectionUpdateFailed(error: string): string {
    return `セクションの更新に失敗しました：${error}`;
  }

  collectionSectionDeleteConfirm(title: string): string {
    return `セクション「${title}」を削除しますか？`;
  }

  /**
   * Tells the reader that the entry is a section and that the latest app version is needed to
   * display it properly. It is phrased to make sense on its own, in a place where a translation
   * would normally be read.
   */
  get collectionSectionLegacyTranslation(): string {
    return 'これはセクションです。正しい表示にするには最新の VESK にアップデートしてください。';
  }

  collectionSectionPlayConfirmTitle(title: string): string {
    return `「${title}」セクションを再生しますか？`;
  }

  /**
   * Repeats the title from collectionSectionPlayConfirmTitle and adds how many items will play.
   * For a count of 0 it would still ask whether to play 0 items; collectionSectionPlayNoItems is
   * the wording for an empty section.
   */
  collectionSectionPlayConfirmMessage(title: string, count: number): string {
    return `「${title}」セクション内の ${count} 件を再生しますか？`;
  }

  get collectionSectionItemsPreview(): string {
    return 'これから再生する項目：';
  }

  get collectionSectionPlayButton(): string {
    return '再生';
  }

  get collectionSectionPlayNoItems(): string {
    return 'このセクションにはまだ項目がありません。';
  }

  /**
   * The quoted 最近 is the name returned by recents. Keep the two the same, since users recognise
   * the list by that label.
   */
  get cannotEditSectionInRecentsMode(): string {
    return '「最近」リストのセクションは編集できません！';
  }

  get copy(): string {
    return 'コピー';
  }

  get copyContentWithTranslation(): string {
    return '本文と翻訳をコピー';
  }

  get manageTagsOrTakeNotes(): string {
    return 'タグの管理 / メモ';
  }

  get changeTtsVoice(): string {
    return '音声を変更';
  }

  get changeTtsVoiceFailed(): string {
    return '音声を変更できませんでした。しばらくしてからもう一度お試しください。';
  }

  get adjustCollectionTranslation(): string {
    return '翻訳を調整';
  }

  /**
   * Asks about furigana and pronunciation in one question. japaneseFuriganaAccuracyDialogContent
   * quotes it word for word as the menu entry to choose, so rewording it here breaks that
   * instruction.
   */
  get wrongPronunciationQuestion(): string {
    return 'ふりがなや発音が間違っていますか？';
  }

  get moveToCollection(): string {
    return '別のコレクションに移動';
  }

  get reorder(): string {
    return '並べ替え';
  }

  get selectItemsToPlay(): string {
    return '再生する項目を選択';
  }

  get tip(): string {
    return 'ヒント';
  }

  /**
   * Explains the whole selection cycle: tap the quotation mark icon to select, press play to hear
   * just the selected items, tap the number badge to clear. allItemsMasteredNoPlayableItems sends
   * users to the same icon.
   */
  get selectionHelpText(): string {
    return 'お気に入り項目の左側にある引用符アイコンをタップすると、その項目を選択できます。選択後に再生をタップすると、選択した項目だけが再生されます。選択をすべて解除するには、上部バーの数字バッジをタップしてください。';
  }

  get markAsMastered(): string {
    return '「習得済み」にマーク';
  }

  get markAsUnmastered(): string {
    return '「未習得」にマーク';
  }

  get masteredTagDisplay(): string {
    return '習得済み';
  }

  /**
   * The second paragraph starts with an asterisk as a footnote mark after a line break. It
   * explains the 記憶曲線 list, whose name must match memoryCurve, because mastered items are left out
   * of that list.
   */
  get masteredExplainDialogContent(): string {
    return '現在のお気に入り項目を「習得済み」としてマークしようとしています。習得済みの内容は「記憶曲線」リストには表示されません。\n* 注：「記憶曲線」リストはお気に入り集の一覧にあります。科学的な記憶方法に基づき、復習用の項目をランダムに提示します。';
  }

  /**
   * Says that the change takes effect the next time the memory curve list is loaded, so an item
   * still visible after being marked is expected behaviour and not a failed save.
   */
  get memoryCurveMasteredNote(): string {
    return '「習得済み」にしました。次に「記憶曲線」リストを読み込むときに反映され、この項目は除外されます。';
  }

  get aiRetranslateCollectionTranslation(): string {
    return 'AIに再翻訳してもらう';
  }

  get manualEditCollectionTranslation(): string {
    return '翻訳を手動で編集';
  }

  get retranslatingPleaseWait(): string {
    return '再翻訳中です。しばらくお待ちください...';
  }

  get editCollectionTranslationTitle(): string {
    return '翻訳を編集';
  }

  get collectionTranslationTranslationLabel(): string {
    return '翻訳';
  }

  get collectionTranslationInputHint(): string {
    return '翻訳を入力';
  }

  /**
   * Announces that the AI checks the translation before it is saved. This prepares the user for
   * reviewingCollectionTranslation and for the rejection texts below.
   */
  get collectionTranslationEditInputHelper(): string {
    return '翻訳は原文に沿った内容にし、関係のない内容は加えないでください。保存前にAIが確認します。';
  }

  get collectionTranslationEmptyError(): string {
    return '翻訳を入力してください';
  }

  /**
   * The limit of 400 characters is part of the sentence and not an argument. It has to be kept
   * equal by hand to the limit that is enforced.
   */
  get collectionTranslationTooLongError(): string {
    return '翻訳は 400 文字以内にしてください';
  }

  get collectionTranslationNoChanges(): string {
    return '保存する変更はありません';
  }

  get reviewingCollectionTranslation(): string {
    return '翻訳が原文と合っているかAIで確認しています…';
  }

  /**
   * First of five rejection reasons: not matching the original, wrong language, unsuitable
   * content, meaningless text and unknown. Each tells the user what to change, so they should stay
   * distinct and not be merged into one general message.
   */
  get collectionTranslationRejectedNotMatching(): string {
    return 'この翻訳は原文と十分に一致していません。確認してから保存してください。';
  }

  get collectionTranslationRejectedWrongLanguage(): string {
    return '現在の母語で翻訳を入力してください。';
  }

  get collectionTranslationRejectedUnsafe(): string {
    return 'この内容は学習用の翻訳として保存するのに適していません。編集してからもう一度お試しください。';
  }

  get collectionTranslationRejectedMeaningless(): string {
    return '原文に合った翻訳を入力してください。';
  }

  /**
   * Fallback for a rejection without a more exact reason. It says that the translation cannot be
   * saved yet, without claiming what is wrong with it.
   */
  get collectionTranslationRejectedUnknown(): string {
    return 'この翻訳はまだ保存できません。編集してからもう一度お試しください。';
  }

  /**
   * Differs from the rejections above: here the check itself could not be completed, so the text
   * asks the user to try later and does not suggest that the translation is wrong.
   */
  get collectionTranslationReviewFailed(): string {
    return '現在確認を完了できません。しばらくしてからもう一度お試しください。';
  }

  get collectionTranslationSaveFailed(): string {
    return '翻訳を保存できませんでした。しばらくしてからもう一度お試しください。';
  }

  get collectionTranslationSaved(): string {
    return '翻訳を保存しました';
  }

  get discardCollectionTranslationChangesTitle(): string {
    return '変更を破棄しますか？';
  }

  get discardCollectionTranslationChangesMessage(): string {
    return 'この翻訳はまだ保存されていません。移動すると変更内容は失われます。';
  }

  /**
   * The maximum of 140 characters appears here and again in collectionTagLengthWarning. Change
   * both together, or the hint and the warning will contradict each other.
   */
  get collectionTagInputHint(): string {
    return 'タグを入力（140文字まで）';
  }

  get collectionTagAddButton(): string {
    return '追加';
  }

  get collectionTagCurrentTitle(): string {
    return '現在のタグ';
  }

  get collectionTagHistoryTitle(): string {
    return '最近使ったタグ';
  }

  get collectionTagHistoryEmpty(): string {
    return '最近使ったタグはまだありません';
  }

  get collectionTagDuplicateWarning(): string {
    return 'このタグはすでにあります';
  }

  get collectionTagLengthWarning(): string {
    return 'タグは140文字以内で入力してください';
  }

  get collectionTagPendingInputDialogTitle(): string {
    return 'タグを追加しますか？';
  }

  /**
   * Covers a tag that was typed but not yet added when the user saves. The typed tag is quoted
   * back so the user sees what would be included; the confirm label then promises both steps,
   * adding and saving.
   */
  collectionTagPendingInputDialogMessage(tag: string): string {
    return `保存する前に「${tag}」をこの項目に追加しますか？`;
  }

  get collectionTagPendingInputDialogConfirm(): string {
    return 'タグを追加して保存';
  }

  /**
   * Lists the fields a search looks through: text, translation, reading and the related AI chat
   * messages. If the searched fields change, this list has to change with them.
   */
  get searchHint(): string {
    return 'お気に入り項目の本文、翻訳、読み、関連するAIチャットのメッセージで検索';
  }

  get searchNoResults(): string {
    return '関連するお気に入り項目は見つかりませんでした';
  }

  searchFailed(error: string): string {
    return `検索に失敗しました：${error}`;
  }

  get selectAll(): string {
    return 'すべて選択';
  }

  get clearSelection(): string {
    return '選択を解除';
  }

  selectedItemsCount(count: number): string {
    return `${count} 件選択中`;
  }

  get moveItemsConfirmTitle(): string {
    return '移動の確認';
  }

  moveItemsConfirmMessage(count: number, collectionName: string): string {
    return `${count} 件を「${collectionName}」に移動しますか？`;
  }

  get enteredImmersiveMode(): string {
    return 'イマーシブモードをオンにしました。左下のボタンをタップすると終了します。';
  }

  get exitedImmersiveMode(): string {
    return 'イマーシブモードをオフにしました';
  }

  get immersiveModeConfig(): string {
    return 'イマーシブモード設定';
  }

  get reset(): string {
    return 'リセット';
  }

  get immersiveContentFontSize(): string {
    return '本文の文字サイズ';
  }

  get immersiveTranslationFontSize(): string {
    return '翻訳の文字サイズ';
  }

  get immersiveShowTranslation(): string {
    return '翻訳を表示';
  }

  get immersiveShowTagsAndNotes(): string {
    return 'タグとメモを表示';
  }

  get moreSettings(): string {
    return 'その他の設定';
  }

  get reverseCollectionOrderDialogTitle(): string {
    return '順序を反転';
  }

  /**
   * Three paragraphs separated by blank lines: why one would reverse, a warning about sections,
   * then the question. The warning matters because reversing affects how items relate to their
   * section, above all those at the start of the list.
   */
  get reverseCollectionOrderDialogMessage(): string {
    return '通常、新しい項目はコレクションの先頭に追加されます。新しい項目の追加が終わったら、リストを反転して、最も古い項目を先頭に、最新の項目を末尾に表示することができます。\n\n注意：コレクションにセクションがある場合は、反転後もセクションの構造が保たれるよう、すべての項目がセクション内にあること（特に先頭）を確認してください。\n\n現在のコレクションの順序を反転しますか？';
  }

  get reverseCollectionOrderConfirm(): string {
    return '反転する';
  }

  get reverseCollectionOrderSuccess(): string {
    return 'リストの順序を反転しました';
  }

  reverseCollectionOrderFailed(error: string): string {
    return `順序の反転に失敗しました：${error}`;
  }

  get play(): string {
    return '再生';
  }

  get confirm(): string {
    return '確認';
  }

  ttsPlaybackFailed(error: string): string {
    return `TTS 再生に失敗しました：${error}`;
  }

  /**
   * Mastered items are skipped by default, so a list of nothing but mastered items has nothing to
   * play. The text gives the way round it: items selected by hand play even when mastered.
   */
  get allItemsMasteredNoPlayableItems(): string {
    return 'すべての項目が習得済みのため、再生できる項目がありません。習得済みの項目を再生したい場合は、項目の左側にある引用符アイコンをタップして選択してください。';
  }

  get shadowingActionBarLabel(): string {
    return 'シャドー';
  }

  get testModeTitle(): string {
    return 'テストモード';
  }

  /**
   * Explains that the text is hidden and the translation stays visible, so the learner recalls the
   * text from its meaning. Tapping an item reveals it, which is the one action the user must know
   * before entering this mode.
   */
  get testModeDescription(): string {
    return 'テストボタンをタップしたので、テストモードに入ります。テストモードではリストの本文が隠されます。翻訳を見て本文を思い出すことで、学習の成果を確かめられます。忘れたときや答えを見たいときは、その項目をタップしてください。';
  }

  get dontRemindAgain(): string {
    return '今後表示しない';
  }

  get collectionListDownloads(): string {
    return 'フレーズパックのダウンロード';
  }

  get randomPlaybackLabel(): string {
    return 'ランダム再生';
  }

  get verticalTypesettingLabel(): string {
    return '縦組み';
  }

  get reverseCollectionOrder(): string {
    return 'リストの順序を反転';
  }

  get enterImmersiveMode(): string {
    return 'イマーシブモード';
  }

  get exitImmersiveMode(): string {
    return 'イマーシブモードを終了';
  }

  get configureImmersiveMode(): string {
    return 'イマーシブモード設定';
  }

  get randomPlaybackIntroDialogTitle(): string {
    return 'ランダム再生';
  }

  /**
   * Recommends the layout by its exact label, 縦組み, as returned by verticalTypesettingLabel. The
   * reason given is that random order can cause long scrolls, while that view shows just the
   * current item.
   */
  get randomPlaybackIntroDialogMessage(): string {
    return '項目同士の距離が離れている場合、現在再生中の項目までリストをスクロールするのに時間がかかることがあります。そのためランダム再生モードに入った後は、「縦組み」画面に入ることをおすすめします。こうすることで現在再生中の項目内容のみを表示でき、リストの長距離スクロールが頻発するのを避けられます。';
  }

  get verticalTypesettingWaitingPlayback(): string {
    return '再生を待っています...';
  }

  get memoryCurve(): string {
    return '記憶曲線';
  }

  get memoryCurveDescription(): string {
    return '忘却曲線に基づく間隔反復。下に引くとランダムな項目を更新します';
  }

  get recents(): string {
    return '最近';
  }

  get recentsDescription(): string {
    return 'お気に入りのすべての項目を新しい順に表示';
  }

  get playFromCurrentPositionTitle(): string {
    return '現在の位置から再生しますか？';
  }

  /**
   * Ends with an open colon because the first visible item is meant to follow it. Text placed
   * after it should be that item, or the sentence stays unfinished.
   */
  get playFromCurrentPositionDescription(): string {
    return '「確定」をクリックして、現在リストが位置している場所から再生を開始します。現在のリスト位置の最初の表示項目は：';
  }

  get playFromBeginning(): string {
    return '最初から再生';
  }

  get playbackNotificationPermissionDialogTitle(): string {
    return '通知の許可が必要です';
  }

  /**
   * Gives the reason before permission is requested: playback controls in the notification area
   * and on the lock screen, which keep background playback stable. It opens by naming the tap on
   * play so that the request does not seem unprompted.
   */
  get playbackNotificationPermissionDialogMessage(): string {
    return '再生ボタンをタップしました。再生中は通知欄とロック画面に再生コントロールを表示する必要があります。これによりバックグラウンドでも安定して再生できるため、通知権限の許可が必要です。';
  }

  get playTranslationEnabled(): string {
    return '翻訳再生をオンにしました';
  }

  get playTranslationDisabled(): string {
    return '翻訳再生をオフにしました';
  }

  get sleepTimerTitle(): string {
    return 'スリープタイマーの時間';
  }

  get sleepTimerDescription(): string {
    return 'タイマーが終わると自動的に再生を停止します。';
  }

  sleepTimerMinutes(minutes: number): string {
    return `${minutes}分`;
  }

  get sleepTimerCancel(): string {
    return 'キャンセル';
  }

  get sleepTimerConfirm(): string {
    return '確定';
  }

  /**
   * Announces a new timer cycle, not the first start. The number is put in as given, so 30 yields
   * 次の 30 分間のスリープタイマーサイクルを開始しました.
   */
  sleepTimerRestartHint(minutes: number): string {
    return `次の ${minutes} 分間のスリープタイマーサイクルを開始しました`;
  }

  get sleepHomeWidgetCountdownPlay(): string {
    return 'タイマー再生';
  }

  get originalPlaybackSpeedDetail(): string {
    return '詳細な速度設定';
  }

  /**
   * The four labels from first to fourth name repetitions of the same sentence and not different
   * sentences. originalPlaybackSpeedDetailSummaryTitle says that these speeds are used in order.
   */
  get firstOriginalPlaybackSpeed(): string {
    return '1回目の速度';
  }

  get secondOriginalPlaybackSpeed(): string {
    return '2回目の速度';
  }

  get thirdOriginalPlaybackSpeed(): string {
    return '3回目の速度';
  }

  get fourthOriginalPlaybackSpeed(): string {
    return '4回目の速度';
  }

  /**
   * Takes the speed as a string, so the caller decides how many decimals are shown. '0.8' gives
   * 0.8倍速で再生, while '0.80' would keep its trailing zero.
   */
  originalPlaybackSpeedItemSummary(speed: string): string {
    return `${speed}倍速で再生`;
  }

  get backgroundPlaybackGuideTitle(): string {
    return 'バックグラウンド再生の安定性';
  }

  get backgroundPlaybackGuidePromoText(): string {
    return 'システム設定を少し変えるだけで、バックグラウンド再生がより安定します。';
  }

  get backgroundPlaybackGuideViewDetails(): string {
    return '詳細';
  }

  get backgroundPlaybackGuideIssueTitle(): string {
    return '起きること';
  }

  get backgroundPlaybackGuideIssueBody(): string {
    return 'Xiaomi（MIUI / HyperOS）端末では、標準のバッテリーセーバーがバックグラウンド動作を強く制限します。そのため、VESKのバックグラウンド音声再生が数分後に中断され、再生ボタンを押すまで再開しないことがあります。';
  }

  get backgroundPlaybackGuideSolutionTitle(): string {
    return '解決方法';
  }

  /**
   * Names the setting 制限なし and the system page アプリ情報. The steps text, the button label and the
   * toast use the same words, so that users can match each instruction with what they see on the
   * device; edit them as a set.
   */
  get backgroundPlaybackGuideSolutionBody(): string {
    return 'VESKのバッテリーセーバーを「制限なし」に設定してください。下のボタンからシステムの「アプリ情報」を開き、次の項目を選択してください。';
  }

  get backgroundPlaybackGuideSolutionSteps(): string {
    return 'バッテリーセーバー → 制限なし';
  }

  get backgroundPlaybackGuideOpenSettingsButton(): string {
    return '「アプリ情報」を開く';
  }

  get backgroundPlaybackGuideToast(): string {
    return '「バッテリーセーバー」をタップして「制限なし」を選択してください';
  }

  get backgroundPlaybackGuideReassuranceTitle(): string {
    return 'ご安心ください';
  }

  /**
   * Promises that there are no push notifications and that nothing stays in the background unless
   * the user starts playback. These are statements about behaviour, so they need another look
   * whenever notifications or background work change.
   */
  get backgroundPlaybackGuideReassuranceBody(): string {
    return 'VESKはとてもシンプルなアプリです。プッシュ通知はなく、ご自身で再生を開始しない限りバックグラウンドで常駐しません。「制限なし」は、開始した再生がシステムに中断されるのを防ぐだけで、無関係なバックグラウンド処理や不要なバッテリー消費を増やすものではありません。';
  }

  get createNewCollection(): string {
    return '新しいコレクションを作成';
  }

  get editCollection(): string {
    return 'コレクションを編集';
  }

  get collectionName(): string {
    return 'コレクション名';
  }

  get collectionListNameHint(): string {
    return '例：月の名前を使う';
  }

  get description(): string {
    return '説明';
  }

  get optional(): string {
    return '任意';
  }

  get pleaseEnterCollectionName(): string {
    return 'コレクション名を入力してください';
  }

  get create(): string {
    return '作成';
  }

  get edit(): string {
    return '編集';
  }

  get delete(): string {
    return '削除';
  }

  get deleteCollection(): string {
    return 'コレクションを削除';
  }

  /**
   * Pairs with deleteCollectionItemsConfirm, which adds how many items go with the collection.
   * This one carries the warning that the step cannot be undone; the other gives just the count.
   */
  deleteCollectionConfirm(collectionName: string): string {
    return `「${collectionName}」を削除してもよろしいですか？この操作は取り消せません。`;
  }

  deleteCollectionItemsConfirm(count: number): string {
    return `このコレクション内の ${count} 件の項目も削除されます。`;
  }

  get collectionDeleted(): string {
    return 'コレクションを削除しました';
  }

  get failedToDeleteCollection(): string {
    return 'コレクションの削除に失敗しました';
  }

  get collectionOrderSaved(): string {
    return 'コレクションの並び順を保存しました';
  }

  get failedToSaveCollectionOrder(): string {
    return 'コレクションの並び順の保存に失敗しました';
  }

  get collectionShadowingCompletedBadge(): string {
    return '完了';
  }

  get noCollections(): string {
    return 'コレクションがありません';
  }

  get collectionListLibrary(): string {
    return 'フレーズパック';
  }

  get collectionListLibraryEmptyTitle(): string {
    return '公開フレーズパックはありません';
  }

  /**
   * Both arguments are language names ready for display, native language first. With 英語 and 日本語
   * the brackets read 母語（英語）と学習言語（日本語）. Passing language codes would show the codes to the user.
   */
  collectionListLibraryEmptyDescription(nativeLanguage: string, learningLanguage: string): string {
    return `現在、あなたの母語（${nativeLanguage}）と学習言語（${learningLanguage}）に対応する公開フレーズパックはありません。後でもう一度ご確認ください。`;
  }

  get chatWithAI(): string {
    return 'AIとチャットして文を手に入れる';
  }

  get collectionListReportOrFeedbackIssue(): string {
    return '問題を報告・フィードバック';
  }

  get collectionListIssueContactDialogContent(): string {
    return 'この句庫合集に問題がある、または権利を侵害していると思われる場合は、「OK」を押してメールでご連絡ください。できるだけ早く対応します。現在、句庫合集の内容は AI・インターネット・ユーザーが作成／共有した内容に由来しています。ご不便をおかけし申し訳ありません。';
  }

  collectionListIssueMailSubject(title: string): string {
    return `フレーズパックの問題報告：${title}`;
  }

  /**
   * Returns plain text with real line breaks and ends in an open line for the user's own report.
   * No percent-encoding is applied here, so a link that carries this body has to encode it first,
   * as with the subject above.
   */
  collectionListIssueMailBody(title: string, description: string): string {
    return `フレーズパックのタイトル：${title}\nフレーズパックの説明：${description}\n\n問題の詳細をここに記入してください：`;
  }

  get collectionListDownloadConfirmTitle(): string {
    return 'フレーズパックをダウンロード';
  }

  /**
   * The sentence before the line break says what will be stored; the note after it tells the user
   * where to find the pack later. The name is put in quotation brackets unchanged.
   */
  collectionListDownloadConfirmDescription(collectionName: string): string {
    return `「${collectionName}」フレーズパックをこのデバイスにダウンロードしてインポートすることを確認してください。続行すると、このパックとその項目を入手でき、完了後はフレーズパックの一覧で見つけられます。\n注：コレクション一覧の上部にあるパック名をタップすると、フレーズパックの一覧に入れます。`;
  }

  get collectionListDuplicateTitle(): string {
    return '同じ名前のフレーズパックがあります';
  }

  /**
   * States the merge rule for a pack whose name already exists: local content wins and just the
   * new items are added. A local pack of 10 items merged with a download of 12 that contains those
   * 10 gains 2 and keeps its own edits.
   */
  collectionListDuplicateMergeDescription(collectionName: string): string {
    return `「${collectionName}」という名前のフレーズパックがすでにローカルにあります。続行すると更新を統合します。ローカルの内容を優先し、新しい項目だけを追加します。続行しますか？`;
  }

  downloadingCollectionListTitle(collectionName: string): string {
    return `ダウンロード中：${collectionName}`;
  }

  get collectionListDownloadHint(): string {
    return 'ヒント：右上のダウンロードボタンをタップすると、フレーズパック全体を入手できます。';
  }

  get collectionListPreviewOnlyHint(): string {
    return 'この項目を再生・操作するには、先にこのフレーズパックをデバイスにダウンロードしてください。';
  }

  get notLoggedIn(): string {
    return '未ログイン';
  }

  get speak(): string {
    return '読み上げ';
  }

  get langDialogOriginalTextLabel(): string {
    return '原文：';
  }

  get langDialogLongPressSentenceHint(): string {
    return 'ヒント：AIの文章の中の文を長押しすると、そのまま読み上げます。';
  }

  /**
   * Quotes the label 読み上げ, as returned by speak. A long press on that button switches to another
   * voice, which the hint offers as a remedy for a misread sentence.
   */
  get langDialogLongPressSpeakButtonHint(): string {
    return 'ヒント2：下の「読み上げ」ボタンを長押しすると別の音色に切り替わり、読み間違いが改善することがあります。';
  }

  get langDialogSpeakWithVoiceS(): string {
    return '読み上げ：音声 S';
  }

  get langDialogSpeakWithVoiceMaleS(): string {
    return '読み上げ：男性音声 S';
  }

  /**
   * The speed 0.6 is part of the label and of the method name. Offering another speed needs a new
   * message, since nothing is passed in.
   */
  get langDialogSpeakAtPointSixSpeed(): string {
    return '0.6倍速で読み上げ';
  }

  get addToFavorites(): string {
    return 'お気に入り';
  }

  addedToCollection(collectionName: string): string {
    return `コレクションに追加しました：${collectionName}`;
  }

  get replacedExistingCollection(): string {
    return 'コレクション内の既存の項目を置き換えました';
  }

  get failedToAddCollection(): string {
    return 'コレクションへの追加に失敗しました';
  }

  get change(): string {
    return '変更';
  }

  movedToCollection(collectionName: string): string {
    return `コレクションに移動しました：${collectionName}`;
  }

  get deleteMessage(): string {
    return 'メッセージを削除';
  }

  /**
   * Warns that deletion works on whole messages: choosing one sentence of an AI reply removes the
   * entire reply. Without this notice a user would expect to lose just that sentence.
   */
  get deleteConversationMessageConfirmIntro(): string {
    return 'このメッセージを削除しますか？AIの返信の中の1文である場合、返信全体が削除されます。';
  }

  get manualAddCollection(): string {
    return '手動でお気に入りに追加';
  }

  /**
   * Steers users to chat first, because sentences saved from there keep a link to the original
   * message. It quotes どういう意味？, the label from whatDoesItMean, and closes with a colon that leads
   * into the input form.
   */
  get manualAddCollectionWarning(): string {
    return '通常、お気に入りの文を手動で入力する必要はありません。AI対話画面でAIと対話したり、「どういう意味？」選択肢を使ってAIに外国語の文を提供してもらい、関連する文をお気に入りに追加することをお勧めします。このようにして収集した文は、元のAI対話メッセージと関連付けることができます。お気に入りリストで、お気に入り項目の右側の🔗ボタンをクリックして、元のAI対話と分析を確認できます。\nそれでも手動で入力する場合は、以下の内容を入力してください：';
  }

  /**
   * Describes a button that changes its label from 確認 to 分解 for long input, then back for the
   * final save. Both words match confirm and decompose and should be changed together with them.
   */
  get manualAddInstructionText(): string {
    return '外国語の文章や文を入力してください。長い文章を入力した場合、「確認」ボタンが「分解」に変わります。クリック後、内容が自動的に一文ずつに分解されます。下でそれらを確認し、一部の内容を削除することができます。最後に「確認」をクリックしてすべてをお気に入りに追加できます。';
  }

  get manualAddContentLanguage(): string {
    return '内容の言語';
  }

  get manualAddContentLanguagePlaceholder(): string {
    return '文章の言語を選択してください';
  }

  get pleaseEnterForeignContent(): string {
    return '外国語の内容を入力してください';
  }

  charactersRemaining(count: number): string {
    return `残り ${count} 文字`;
  }

  get decompose(): string {
    return '分解';
  }

  get decomposedSentences(): string {
    return '分解された文（テキストを編集可能）';
  }

  get confirmDeleteSentence(): string {
    return 'この文を削除してもよろしいですか？';
  }

  get selectCollection(): string {
    return 'コレクションを選択';
  }

  get tapToSelectCollection(): string {
    return 'タップしてコレクションを選択';
  }

  get addingToCollection(): string {
    return 'コレクションに追加中...';
  }

  /**
   * The total comes first in the Japanese sentence although it is the second argument. With
   * current 3 and total 10 the result is 10項目中3項目目を追加中. The wording counts from one, so a
   * zero-based index would read one too low.
   */
  addingProgress(current: number, total: number): string {
    return `${total}項目中${current}項目目を追加中`;
  }

  /**
   * Asks about furigana alone, while collectionPronunciationIncorrectOptionTitle asks about
   * pronunciation alone. wrongPronunciationQuestion covers both in one sentence, so the three are
   * not interchangeable.
   */
  get collectionRubyIncorrectOptionTitle(): string {
    return 'ふりがなが間違っていますか？';
  }

  get collectionPronunciationIncorrectOptionTitle(): string {
    return '発音が間違っていますか？';
  }

  get selectIncorrectPronunciationTokensOption(): string {
    return '発音が間違っている語を選択';
  }

  get editCollectionPronunciationOption(): string {
    return 'ふりがなを編集';
  }

  get selectWordsWithIncorrectPronunciation(): string {
    return '発音が間違っている語を選択';
  }

  get aiGeneratingPronunciation(): string {
    return 'AIがふりがなを生成しています。しばらくお待ちください...';
  }

  /**
   * Editing can go on in this case: basic word splitting takes the place of the AI result.
   * collectionPronunciationRubyLoadFailed is for the case where the editor cannot be prepared at
   * all.
   */
  get collectionPronunciationRubyFallbackNotice(): string {
    return '現在AIのふりがなを生成できないため、基本的な単語分割を使用しました。';
  }

  get collectionPronunciationRubyLoadFailed(): string {
    return '現在ふりがなの編集を準備できません。しばらくしてからもう一度お試しください。';
  }

  get generatingCollectionPronunciationTts(): string {
    return '新しい発音を生成中...';
  }

  get collectionPronunciationUpdated(): string {
    return '発音を更新しました';
  }

  get collectionPronunciationNoChanges(): string {
    return '保存する発音の変更はありません';
  }

  /**
   * Reports a partial success. The reading is stored and just the new audio is missing, so the
   * user must not be told to enter it again; collectionPronunciationSaveFailed is the text for a
   * reading that was not stored.
   */
  get collectionPronunciationSavedButTtsFailed(): string {
    return '保存しましたが、現在新しい発音を生成できません。しばらくしてからもう一度お試しください。';
  }

  get collectionPronunciationSaveFailed(): string {
    return '発音を保存できませんでした。しばらくしてからもう一度お試しください。';
  }

  get editCollectionPronunciationTitle(): string {
    return 'ふりがなを編集';
  }

  get collectionTranslationOriginalLabel(): string {
    return '原文';
  }

  get collectionPronunciationReadingLabel(): string {
    return '読み';
  }

  /**
   * Hiragana, katakana and the long vowel mark are the permitted characters, and
   * collectionPronunciationReadingInvalidError repeats the rule. The second sentence explains why
   * it is strict: the reading is used both for display and as text to be spoken.
   */
  get collectionPronunciationReadingHelper(): string {
    return '読みにはひらがな・カタカナ・長音記号のみ使用できます。ふりがなの表示と読み上げ用テキストに使われます。';
  }

  get collectionPronunciationReadingEmptyError(): string {
    return '読みを入力してください';
  }

  get collectionPronunciationReadingInvalidError(): string {
    return '読みにはひらがな・カタカナ・長音記号のみ使用できます';
  }

  /**
   * Unlike the translation and tag limits, this limit is an argument. 50 gives 読み方は 50
   * 文字以内にしてください, so the text follows the enforced value without an edit here.
   */
  collectionPronunciationReadingTooLongError(maxLength: number): string {
    return `読み方は ${maxLength} 文字以内にしてください`;
  }

  get savingCollectionPronunciation(): string {
    return 'ふりがなを保存中...';
  }

  get collectionPronunciationSaved(): string {
    return 'ふりがなを保存しました';
  }

  get discardCollectionPronunciationChangesTitle(): string {
    return '変更を破棄しますか？';
  }

  get discardCollectionPronunciationChangesMessage(): string {
    return 'このふりがなはまだ保存されていません。移動すると変更内容は失われます。';
  }

  get continueEditing(): string {
    return '編集を続ける';
  }

  get discard(): string {
    return '破棄';
  }

  get memoryCurveShadowingUnsupported(): string {
    return '記憶曲線リストではシャドーイングモードを使えません。他のコレクションに切り替えて練習してください。';
  }

  /**
   * Explains an order of steps: shadowing mode has to be left before another collection can be
   * opened. shadowingContinueNextCollectionPrompt is a separate case, offering to carry on with a
   * named next collection.
   */
  get shadowingCannotSwitchCollections(): string {
    return 'コレクションを切り替える前にシャドーイングモードを終了してください。';
  }

  get shadowingNoFocusableItem(): string {
    return 'シャドーイングできる文がありません。';
  }

  get shadowingCannotPlayWhileRecording(): string {
    return '録音中は再生できません。';
  }

  /**
   * Heading for the items due today. Together with the new sentences and the remaining items it
   * forms the three groups into which the shadowing list is divided.
   */
  get shadowingSectionReview(): string {
    return '今日の復習';
  }

  get shadowingSectionNewItems(): string {
    return '新しい文';
  }

  get shadowingSectionOther(): string {
    return 'その他のシャドーイング項目';
  }

  get shadowingReadPlusOne(): string {
    return '読む+1';
  }

  get shadowingPlayRecording(): string {
    return '録音を再生';
  }

  get shadowingFocus(): string {
    return '重点練習';
  }

  get shadowingFocusMarkedHint(): string {
    return '重点練習に設定しました。今後、復習システムで表示優先度が上がります。';
  }

  get shadowingUndoSucceeded(): string {
    return 'シャドーイングの記録を1回取り消しました。';
  }

  get shadowingUndoUnavailable(): string {
    return '取り消せるシャドーイングの記録はありません。';
  }

  /**
   * First of five guide lines that follow one practice round: entered, playing, recording, round
   * completed, target completed. Each names the next button to press on the right, so a renamed
   * button has to be changed in the line before its step.
   */
  get shadowingPracticeGuideEntered(): string {
    return 'シャドーイング中です。フォーカス項目右側の「再生」をタップ。';
  }

  get shadowingPracticeGuidePlaying(): string {
    return '再生中です。終わったら右側の「録音」をタップ。';
  }

  get shadowingPracticeGuideRecording(): string {
    return '録音中です。右側の「録音停止」で完了します。';
  }

  get shadowingPracticeGuideRoundCompleted(): string {
    return '1周完了！録音を再生するか、もう1周練習できます。';
  }

  /**
   * Reaching the target does not end practice. The text offers two ways on: tap the sentence for
   * an extra round, or use the button on the right to move on.
   */
  get shadowingPracticeGuideTargetCompleted(): string {
    return '目標達成です。本文タップで追加練習、右側の「次へ」で続行。';
  }

  get shadowingMicrophonePermissionDenied(): string {
    return 'マイクの使用が許可されませんでした。';
  }

  /**
   * The recording errors are kept apart by stage: permission, start, save, missing file and
   * playback. This lets the user see whether the recording was never made or exists and cannot be
   * played.
   */
  get shadowingRecordingStartFailed(): string {
    return '録音を開始できませんでした。';
  }

  get shadowingRecordingSaveFailed(): string {
    return '録音を保存できませんでした。';
  }

  get shadowingRecordingFileMissing(): string {
    return '録音ファイルがありません。';
  }

  get shadowingRecordingPlaybackFailed(): string {
    return '録音を再生できませんでした。';
  }

  /**
   * Concerns just the latest recording of one sentence. shadowingClearRecordingCacheConfirm asks
   * about all recordings, and both say that the step cannot be undone.
   */
  get shadowingDeleteRecordingConfirm(): string {
    return 'この文の最新の録音を削除しますか？この操作は取り消せません。';
  }

  get shadowingRecordingDeleted(): string {
    return '録音を削除しました。';
  }

  deleteFailed(error: string): string {
    return `削除に失敗しました：${error}`;
  }

  get shadowingTestModeComboHint(): string {
    return 'シャドーイング中でもテストモードを使えるようになりました！';
  }

  get shadowingTestModeComboHintAction(): string {
    return '詳細';
  }

  get shadowingTestModeComboDialogTitle(): string {
    return 'シャドーイング中のテストモード';
  }

  get shadowingTestModeComboDialogContent(): string {
    return 'シャドーイング中でもテストモードを併用できるようになりました。「シャドー」の左にある「テスト」ボタンをタップすると、各項目の原文が隠されます。本文エリアをタップすれば、いつでも原文を表示して確認できます。\n\nこれにより、文字を見ながら読むのではなく、音声を聞いて真似することに集中できます。お好みに合わせて自由にご利用ください。';
  }

  get gotIt(): string {
    return 'わかりました';
  }

  shadowingContinueNextCollectionPrompt(collectionName: string): string {
    return `続けて「${collectionName}」コレクションをシャドーイングしますか？`;
  }

  get shadowingContinueNextCollectionAction(): string {
    return 'OK';
  }

  get shadowingReviewManagementSystem(): string {
    return '復習管理システム';
  }

  /**
   * Explains the counter beside each item in both states. With the system on, 2 / 3 means two of
   * three rounds needed today; with it off, 2 · 15 means two today and fifteen in total. The same
   * position therefore shows different numbers depending on the option.
   */
  get shadowingReviewManagementSystemSummary(): string {
    return '復習管理システムを有効にしてシャドーイングモードに入ると、今日の復習・新しい文などのセクションが自動で表示され、科学的な記憶曲線に沿って復習内容が提案されます。お気に入り項目の左側には「今日読んだ回数 / 今日必要な回数」が表示されます。\nこの復習システムを使わない場合は、このオプションをオフにできます。オフにすると、シャドーイングモードでは通常のお気に入りリスト順を使い、左側には「今日読んだ回数 · 合計読んだ回数」が表示されます。';
  }

  get shadowingReviewSystemRationaleTitle(): string {
    return '復習システムの仕組み';
  }

  get shadowingReviewSystemRationaleSummary(): string {
    return 'アルゴリズムの詳しいシミュレーションを見る';
  }

  get shadowingUsefulnessPhilosophyTitle(): string {
    return 'シャドーイングは本当に役に立つ？';
  }

  get shadowingUsefulnessPhilosophySummary(): string {
    return '外国語のスピーキング力を伸ばすために最も大切なこと';
  }

  get shadowingClearRecordingCache(): string {
    return '録音キャッシュを削除';
  }

  /**
   * Points to 録音を再生, the label from shadowingPlayRecording, as the entry to hold down when a
   * single recording should go. It saves users from clearing everything to remove one.
   */
  get shadowingClearRecordingCacheSummary(): string {
    return 'ヒント：個別の録音を削除するには、その項目の「録音を再生」オプションを長押ししてください。';
  }

  get shadowingClearRecordingCacheConfirm(): string {
    return 'シャドーイングの録音をすべて削除しますか？この操作は取り消せません。';
  }

  get shadowingRecordingCacheCleared(): string {
    return '録音キャッシュを削除しました。';
  }

  get whatDoesItMean(): string {
    return 'どういう意味？';
  }

  get voiceConversation(): string {
    return '会話';
  }

  get freeAsk(): string {
    return '自由に質問';
  }

  get freeAskShort(): string {
    return '質問';
  }

  get followUpQuestion(): string {
    return '追問';
  }

  /**
   * Short labels for the eleven languages that also have a full question in the ask methods below.
   * A language added to one group needs its partner in the other.
   */
  get howToSayInCantonese(): string {
    return '広東語で言うと';
  }

  get howToSayInChinese(): string {
    return '中国語で言うと';
  }

  get howToSayInEnglish(): string {
    return '英語で言うと';
  }

  get howToSayInFrench(): string {
    return 'フランス語で言うと';
  }

  get howToSayInGerman(): string {
    return 'ドイツ語で言うと';
  }

  get howToSayInJapanese(): string {
    return '日本語で言うと';
  }

  get howToSayInKorean(): string {
    return '韓国語で言うと';
  }

  get howToSayInRussian(): string {
    return 'ロシア語で言うと';
  }

  get howToSayInSpanish(): string {
    return 'スペイン語で言うと';
  }

  get howToSayInThai(): string {
    return 'タイ語で言うと';
  }

  get howToSayInVietnamese(): string {
    return 'ベトナム語で言うと';
  }

  /**
   * Builds the full question from the user's words, quoted in Japanese brackets. 犬 gives
   * 「犬」は広東語で何と言いますか？. The text is not trimmed or escaped, so brackets typed by the user appear
   * inside the outer pair.
   */
  askCantoneseTranslation(text: string): string {
    return `「${text}」は広東語で何と言いますか？`;
  }

  askChineseTranslation(text: string): string {
    return `「${text}」は中国語で何と言いますか？`;
  }

  askEnglishTranslation(text: string): string {
    return `「${text}」は英語で何と言いますか？`;
  }

  askFrenchTranslation(text: string): string {
    return `「${text}」はフランス語で何と言いますか？`;
  }

  askGermanTranslation(text: string): string {
    return `「${text}」はドイツ語で何と言いますか？`;
  }

  askJapaneseTranslation(text: string): string {
    return `「${text}」は日本語で何と言いますか？`;
  }

  askKoreanTranslation(text: string): string {
    return `「${text}」は韓国語で何と言いますか？`;
  }

  askRussianTranslation(text: string): string {
    return `「${text}」はロシア語で何と言いますか？`;
  }

  askSpanishTranslation(text: string): string {
    return `「${text}」はスペイン語で何と言いますか？`;
  }

  askThaiTranslation(text: string): string {
    return `「${text}」はタイ語で何と言いますか？`;
  }

  askVietnameseTranslation(text: string): string {
    return `「${text}」はベトナム語で何と言いますか？`;
  }

  /**
   * Asks the opposite of the questions above: what a given phrase means, not how to say it
   * elsewhere. It therefore names no language.
   */
  askWhatItMeans(text: string): string {
    return `「${text}」はどういう意味ですか？`;
  }

  get inputHint(): string {
    return '天気がいいから、散歩しましょう';
  }

  get inputHintNight(): string {
    return '今日話したこと、覚えていますか？';
  }

  get translationHintTryFavorites(): string {
    return '左のお気に入りリストを試してみて';
  }

  get translationHintTrainEars(): string {
    return 'リスニングは耳を鍛えることから';
  }

  get translationHintFamiliarEars(): string {
    return '耳に文の流れをなじませよう';
  }

  get translationHintImprintSentence(): string {
    return '文を頭に刻み込もう';
  }

  get translationHintShadowSometimes(): string {
    return 'ときどき文をシャドーイングしよう';
  }

  get translationHintShadowingHelps(): string {
    return 'シャドーイングで話す感覚が身につく';
  }

  get translationHintCollectSentenceBank(): string {
    return '自分だけのフレーズ集を作ろう';
  }

  get translationHintMemorizeSentenceBank(): string {
    return '自分のフレーズ集を覚えよう';
  }

  get translationHintAccumulateSentences(): string {
    return '文をためて、自由に話そう';
  }

  get inputHintMeans(): string {
    return '外国語の文や単語';
  }

  get freeDescriptionOrFollowUp(): string {
    return '自由な説明や追問';
  }

  get chatInputNewLine(): string {
    return '改行';
  }

  /**
   * Tells the user to stop the running reply before sending, and promises that the typed text is
   * kept. Clearing the input when a send is blocked would make this sentence untrue.
   */
  get aiReplyStreamingSendBlocked(): string {
    return 'AIが返信中です。右下の停止ボタンをタップしてから、このメッセージを送信してください。入力内容は保持されています。';
  }

  get inputTextTooLong(): string {
    return '入力テキストが長すぎます';
  }

  /**
   * Explains the purpose of the app before stating the limit, so a refusal of a long text does not
   * look arbitrary. The limit is passed in and printed without digit grouping, so 1000 stays 1000.
   */
  inputTextTooLongMessage(maxLength: number): string {
    return `VESKは口語文を学習・収集するためのアプリです。入力されたテキストが長すぎます。${maxLength} 文字以内に短縮してください。`;
  }

  connectionToAIFailed(error: string): string {
    return `AI接続に失敗しました：${error}`;
  }

  get networkInterrupted(): string {
    return 'ネットワーク接続が中断されました';
  }

  /**
   * More specific than networkInterrupted: the connection broke during the handshake, so the
   * advice is to switch off a proxy or VPN. regionRestrictedMessage gives the opposite advice for
   * a regional block, so mixing up the two would mislead the user.
   */
  get proxyNetworkInterrupted(): string {
    return 'ハンドシェイク中に接続が中断されました。プロキシまたはVPNをオフにしてもう一度お試しください';
  }

  get retry(): string {
    return '再試行';
  }

  get regionRestrictedTitle(): string {
    return '地域制限';
  }

  get regionRestrictedMessage(): string {
    return 'OpenAIは一部の国や地域でAPIへのアクセスを制限しているため、サービスの提供を拒否しています。OpenAIのモデル（gpt-4oなど）を使用する必要がある場合は、グローバルVPNを有効にしてから再試行してください。';
  }

  /**
   * For users who believe the regional block is a mistake. It quotes 再試行, the label from retry, as
   * the button that refreshes the state.
   */
  get retryOpenAIAccess(): string {
    return '誤判定だと思われ、OpenAIのサービスが利用できる地域にいる場合は、下の「再試行」ボタンをタップして状態を更新し、もう一度OpenAIのモデルをお試しください。';
  }

  get copyAll(): string {
    return 'すべてコピー';
  }

  get favorite(): string {
    return 'お気に入り';
  }

  get unfavorite(): string {
    return 'お気に入り解除';
  }

  get showOriginal(): string {
    return '原文を表示';
  }

  get favoriteMessage(): string {
    return 'このメッセージをお気に入りに追加しますか？';
  }

  get favoriteMessageDescription(): string {
    return '選択したメッセージの全文をお気に入りに追加します。後でAIチャット画面右上のオプションから確認できます。';
  }

  get unfavoriteMessage(): string {
    return 'このメッセージのお気に入りを解除しますか？';
  }

  get unfavoriteMessageDescription(): string {
    return 'このメッセージのお気に入りを解除し、お気に入りリストから削除します。';
  }

  get deleteMessageConfirm(): string {
    return 'このメッセージを削除してもよろしいですか？';
  }

  get messageDirectory(): string {
    return '目次';
  }

  get favoriteMessages(): string {
    return 'お気に入り';
  }

  get noMessages(): string {
    return 'メッセージはありません';
  }

  get noFavoriteMessages(): string {
    return 'お気に入りのメッセージはありません';
  }

  get editTitle(): string {
    return 'タイトルを編集';
  }

  /**
   * Carries Markdown emphasis and bullets, blank lines between paragraphs, and a lang element with
   * code ja around the proverb. Keep the markers and the element balanced when editing, or the raw
   * markup may show up in the text.
   */
  get readme(): string {
    return 'VESKは文を中心にした語学学習アプリです。言いたいことを母語で入力するだけで、学習中の言語での自然でこなれた言い方をVESKが教えてくれます。発音を再生したり、ふりがなを見たり、文をお気に入りに保存したりして、あなた自身の生活に根ざしたフレーズ集を作れます。\n\n**単語を覚えるより、文を学ぼう！**\n\nVESKという名前には、小さな約束が込められています。保存したすべての文に声を。保存した文は何度でも聞き直せて、やがてあなた自身の言葉になります。日本語のことわざにもあるように、<lang code="ja">継続は力なり</lang>（続けることが力になる）。\n\n文を集めて、耳を鍛えて、シャドーイングを練習しましょう：\n\n* **文を学ぶ** — ある言葉を外国語でどう言うか知りたいですか？母語で入力すれば、AIがすぐに自然な表現を教えてくれます。\n\n* **文を保存する** — 覚えておきたい、また使いたい表現を見つけたら、コレクションに保存しましょう。\n\n* **自分だけのフレーズ集** — 自分の生活と本当につながった文を集めて、あなただけの話し言葉のフレーズ集を作りましょう。\n\n* **ループ再生で耳を鍛える** — 保存した文をバックグラウンドで繰り返し再生し、文型や発音、言葉の感覚に耳をなじませます。\n\n* **自然な音声** — VESKにはとても自然な読み上げ音声があり、良いイントネーションを身につけながら、より効果的にシャドーイングを練習できます。\n\n* **シャドーイングとスピーキング練習** — 文のリズム、イントネーション、発音をまねて外国語なまりから抜け出しましょう。耳を鍛えてリスニングを、シャドーイングでスピーキングを伸ばします。\n\nさっき話したことを思い出して、VESKに聞いて、例文を保存し、繰り返し聞いて耳を鍛え、シャドーイングで話す練習をしましょう！\n\nあなただけのフレーズ集を作って、子どもが言葉を覚えるように、毎日の生活の中で自然に話せるようになりましょう！';
  }

  get tldr(): string {
    return '要約';
  }

  /**
   * Four short lines separated by single line breaks, in place of the long introduction. It ends
   * by inviting the user to type in the box below, so it belongs where that box is visible.
   */
  get readmeShort(): string {
    return 'VESKへようこそ！\nAIで外国語の文を学び、集め、繰り返し聞けるアプリです。\n下のボックスに母語で文を入れてください。\n外国語での言い方を教えます。ぜひ試してください！';
  }

  get selectModel(): string {
    return 'AIモデルを選択';
  }

  get selectLanguageToSwitch(): string {
    return '切り替える言語を選択してください';
  }

  get swipeBetweenViewsHintTitle(): string {
    return 'ちょっとしたヒント';
  }

  get swipeBetweenViewsHintMessage(): string {
    return '左右にスワイプすると、AIチャットとお気に入りの画面を切り替えられます。';
  }

  get remindMeNextTime(): string {
    return '次回また知らせる';
  }

  get signInOrRegister(): string {
    return '登録またはログイン';
  }

  get emailAndPassword(): string {
    return 'メールアドレスとパスワード';
  }

  get emailAddress(): string {
    return 'メールアドレス';
  }

  get password(): string {
    return 'パスワード';
  }

  /**
   * Describes the recovery path: type a new password, confirm by the code sent by mail, and the
   * new password replaces the old one. passwordNotCorrect describes the same path after a failed
   * attempt, so both must agree.
   */
  get passwordResetTip(): string {
    return 'パスワードを忘れた場合は、新しいパスワードをそのまま入力してください。確認後、メールの認証コードでログインし、パスワードを更新します。';
  }

  get pleaseEnterEmail(): string {
    return 'メールアドレスを入力してください';
  }

  get invalidEmailFormat(): string {
    return 'メールアドレスの形式が正しくありません';
  }

  get pleaseEnterPassword(): string {
    return 'パスワードを入力してください';
  }

  /**
   * The minimum of 6 characters is fixed in the sentence. It states a length rule and nothing
   * about the kinds of characters required.
   */
  get invalidPasswordFormat(): string {
    return 'パスワードは6文字以上にしてください';
  }

  /**
   * Lists the full-width characters that were found, at the end, so the user can spot them. They
   * are easily confused with half-width letters in an address or password: an input with ＠ and １
   * ends in 全角文字：＠１ if those are passed in.
   */
  fullWidthInputWarning(characters: string): string {
    return `全角文字が検出されました。メールアドレスやパスワードの入力ミスを防ぐため、入力モードが半角になっているか確認してください。全角文字：${characters}`;
  }

  /**
   * The two upper-case tokens are returned as part of the string, and nothing in this class
   * replaces them. Keep their spelling exact here and in agreementConfirmation, since any code
   * that looks for them has to find the same characters.
   */
  get agreementCheckbox(): string {
    return 'PLACEHOLDER_PRIVACY_POLICYとPLACEHOLDER_TERMS_OF_SERVICEを読み、同意しました';
  }

  get agreementConfirmation(): string {
    return 'PLACEHOLDER_PRIVACY_POLICYとPLACEHOLDER_TERMS_OF_SERVICEを読み、同意しましたか？';
  }

  get privacyPolicy(): string {
    return 'プライバシーポリシー';
  }

  get termsOfService(): string {
    return '利用規約';
  }

  get enterVerificationCode(): string {
    return '認証コードを入力';
  }

  get verificationCode(): string {
    return '認証コード';
  }

  /**
   * The method name leaves the number of digits open, but the text is fixed at 4 and takes no
   * argument. A code of another length needs an edit here.
   */
  get nDigitCode(): string {
    return '4桁のコード';
  }

  get pleaseEnterCode(): string {
    return '認証コードを入力してください';
  }

  get invalidCodeFormat(): string {
    return '認証コードの形式が正しくありません';
  }

  codeSentTo(email: string): string {
    return `コードが ${email} に送信されました`;
  }

  get resendCode(): string {
    return 'コードを再送信';
  }

  /**
   * Counts down in seconds, so 30 gives 30秒後に再送信. There is no special case for 0; resendCode is
   * the label without a waiting time.
   */
  resendCodeIn(seconds: number): string {
    return `${seconds}秒後に再送信`;
  }

  get checkSpamFolder(): string {
    return 'しばらく経っても認証コードが届かない場合は、迷惑メールとして振り分けられている可能性があるので、迷惑メールフォルダを確認してください。';
  }

  get accountNotRegistered(): string {
    return 'このアカウントはまだ登録されていません。初回の登録とログインにはメール認証が必要です。';
  }

  get passwordNotCorrect(): string {
    return 'パスワードが正しくありません。認証コードでログインする必要があります。認証後、パスワードは先ほど入力したものに更新されます。';
  }

  get invalidCode(): string {
    return '認証コードが無効です。再送信してください。';
  }

  get account(): string {
    return 'アカウント';
  }

  get tapToSignIn(): string {
    return 'タップして登録またはログイン';
  }

  get totalCollections(): string {
    return 'お気に入りの総数';
  }

  get totalPlayTime(): string {
    return '総再生時間';
  }

  get playTimeZeroMinutes(): string {
    return '0分';
  }

  /**
   * One of four forms for a play time. 90 minutes split into 1 and 30 gives 1時間30分, 120 minutes
   * suit playTimeHoursOnly with 2, and 45 suit playTimeMinutesOnly. Nothing is carried over, so 1
   * and 75 would read 1時間75分.
   */
  playTimeHoursAndMinutes(hours: number, minutes: number): string {
    return `${hours}時間${minutes}分`;
  }

  playTimeHoursOnly(hours: number): string {
    return `${hours}時間`;
  }

  playTimeMinutesOnly(minutes: number): string {
    return `${minutes}分`;
  }

  playTimeRank(rank: number): string {
    return `ランキング第${rank}位`;
  }

  /**
   * Takes a duration already turned into text, in the form the play time methods above return, for
   * example 1時間30分. This one speaks of the rank before, playTimeRankWithNext of the rank after.
   */
  playTimePreviousRankPlayTime(duration: string): string {
    return `前の順位の再生時間は${duration}`;
  }

  playTimeRankWithNext(duration: string): string {
    return `次の順位の再生時間は${duration}`;
  }

  get playTimeEncouragement(): string {
    return '200時間を目指して頑張りましょう！';
  }

  get signOut(): string {
    return 'ログアウト';
  }

  get signOutKeepData(): string {
    return 'ログアウトしてもアカウントのデータは残ります';
  }

  get signOutConfirm(): string {
    return 'ログアウトしてもよろしいですか？';
  }

  /**
   * Makes clear that signing out keeps the account data and blocks just the account functions
   * until the next sign-in. deleteAccountDescription is the contrasting case, where the data is
   * removed.
   */
  get signOutExplanation(): string {
    return 'ログアウト後、アカウント関連の機能を使うには再度ログインが必要ですが、アカウントのデータは保持されます。';
  }

  get deleteAccount(): string {
    return 'アカウントを削除';
  }

  get deleteAccountDescription(): string {
    return 'ログアウトしてアカウントのデータをすべて削除';
  }

  get deleteAccountConfirm(): string {
    return 'アカウントを削除してもよろしいですか？';
  }

  /**
   * Ends in a colon because the three deleteAccountItem texts complete it: account details on the
   * device, account details on the server, and all data stored on the server. Shown without them,
   * it would announce a list that never comes.
   */
  get deleteAccountWarning(): string {
    return 'この操作は取り消せません。アカウントに関連するすべてのデータを端末とサーバーから削除します。対象は次のとおりです：';
  }

  get deleteAccountItem1(): string {
    return '端末上のアカウント情報';
  }

  get deleteAccountItem2(): string {
    return 'サーバー上のアカウント情報';
  }

  get deleteAccountItem3(): string {
    return 'サーバーに保存されたすべてのデータ';
  }

  /**
   * Limits the promise made above: data on the device that does not belong to the account stays
   * until the app is uninstalled. The order matters, so it tells the user to delete the account
   * first and uninstall afterwards.
   */
  get deleteAccountNote(): string {
    return '注意：この操作では、端末上のアカウント以外のデータは削除されません。端末のデータを削除するには、アカウント削除後にこのアプリを削除（アンインストール）してください。システムが端末上のデータをすべて自動的に消去します。';
  }

  get finalConfirmation(): string {
    return '最終確認';
  }

  get finalDeleteConfirm(): string {
    return 'アカウントを削除しようとしています。この操作は取り消せません。続行しますか？';
  }

  get confirmDelete(): string {
    return '削除する';
  }

  get accountDeleted(): string {
    return 'アカウントを削除しました';
  }

  deleteAccountFailed(error: string): string {
    return `アカウント削除に失敗しました：${error}`;
  }

  get shadowingGoalSheetTitle(): string {
    return 'シャドーイングの進捗';
  }

  /**
   * Explains why no overall figure is shown while review management is off, and reassures that
   * recorded practice is kept. shadowingGoalRecentsUnavailable gives a different reason: that list
   * changes all the time.
   */
  get shadowingGoalReviewManagementDisabled(): string {
    return '復習管理がオフのため、全体の定着度は計算されません。記録した練習はそのまま残ります。';
  }

  get shadowingGoalRecentsUnavailable(): string {
    return '「最近」は動的なリストのため、コレクション単位の定着進捗は計算しません。';
  }

  get shadowingGoalOverallProgressTitle(): string {
    return '全体の定着度';
  }

  /**
   * Expects a value already scaled to 100 and adds the sign without rounding. 45 gives 45%, while
   * a fraction such as 0.45 would read 0.45%.
   */
  shadowingGoalProgressPercent(percent: number): string {
    return `${percent}%`;
  }

  get shadowingGoalReachedItemsLabel(): string {
    return '全体目標に到達';
  }

  shadowingGoalItemFraction(count: number, total: number): string {
    return `${count} / ${total} 件`;
  }

  /**
   * Keeps the figure from being misread: it reflects stages of spaced repetition and is no score
   * for pronunciation or proof of full mastery.
   */
  get shadowingGoalProgressDescription(): string {
    return '進捗は間隔反復の段階に基づくもので、発音の点数や完全な習得を示すものではありません。';
  }

  get shadowingGoalStagesTitle(): string {
    return '定着の段階';
  }

  get shadowingGoalStagesDescription(): string {
    return '間隔が長いほど、多くの定着ラウンドを終えていることを表します。';
  }

  get shadowingGoalStageNotStarted(): string {
    return '未開始';
  }

  get shadowingGoalStageFirstRoundIncomplete(): string {
    return '1回目が未完了';
  }

  /**
   * Names a stage by the gap between reviews, so 7 gives 7 日ごとにシャドーイング. The stages description
   * explains that a longer gap means more completed rounds; items without a gap yet use the two
   * labels above.
   */
  shadowingGoalStageInterval(days: number): string {
    return `${days} 日ごとにシャドーイング`;
  }

  collectionCount(count: number): string {
    return `${count} 件`;
  }

  get shadowingGoalFocusDescription(): string {
    return '重点練習は引き続き個別に強化され、全体目標にも算入されます。';
  }

  get shadowingGoalAccumulationTitle(): string {
    return 'これまでの成果';
  }

  get shadowingGoalPracticedItemsLabel(): string {
    return 'シャドーイング済み';
  }

  get shadowingGoalAllItemsPracticed(): string {
    return '✓ このコレクションのすべての項目を少なくとも1回シャドーイングしました';
  }

  get shadowingGoalTotalPracticeLabel(): string {
    return '記録したシャドーイング';
  }

  shadowingGoalPracticeCount(count: number): string {
    return `${count} 回`;
  }

  get shadowingGoalNextReviewTitle(): string {
    return '次回の復習予定';
  }

  /**
   * Tomorrow has a sentence of its own because 明日 reads more naturally than one day later.
   * shadowingGoalDueInDays would turn a value of 1 into 1 日後に.
   */
  shadowingGoalDueTomorrow(count: number): string {
    return `明日は ${count} 件が復習予定です`;
  }

  /**
   * The days come first in the sentence although they are the second argument. Count 5 and days 3
   * give 3 日後に 5 件が復習予定です; swapping them still compiles and states the wrong plan.
   */
  shadowingGoalDueInDays(count: number, days: number): string {
    return `${days} 日後に ${count} 件が復習予定です`;
  }

  get shadowingGoalNextStepTitle(): string {
    return '次のステップ';
  }

  /**
   * First of four recommendations that follow a learner's progress: start the untouched items,
   * carry on with those still settling, finish today's items, and finally try another collection.
   * The first two need a count, the last two do not.
   */
  shadowingGoalRecommendationStartUnpracticed(count: number): string {
    return `まだ始めていない項目が ${count} 件あります。まずシャドーイングに取り入れましょう。`;
  }

  shadowingGoalRecommendationContinueCurrent(count: number): string {
    return `すべてを一度シャドーイングしました。まだ ${count} 件が定着途中なので、このコレクションを続けましょう。`;
  }

  get shadowingGoalRecommendationFinishToday(): string {
    return '通常の定着練習で十分です。今日の項目を終えたら、別のコレクションも検討してみましょう。';
  }

  get shadowingGoalRecommendationTryAnotherCollection(): string {
    return 'このコレクションは十分に練習できました。別のコレクションを始めてもよいでしょう。重点練習は引き続き予定されます。';
  }

  get shadowingPracticeStats(): string {
    return 'シャドーイング';
  }

  /**
   * Puts three numbers on three lines: streak, total days, total rounds. All are plain numbers, so
   * their order is easy to confuse; 4, 20 and 350 must arrive as streak, days and rounds in that
   * sequence.
   */
  shadowingPracticeStatsSummary(streakDays: number, totalDays: number, totalCount: number): string {
    return `${streakDays}日連続でシャドーイング\n総シャドーイング日数：${totalDays}\n総シャドーイング回数：${totalCount}`;
  }

  get shadowingPracticeStatsDetailTitle(): string {
    return 'シャドーイング統計';
  }

  get shadowingPracticeStatsPortraitTooltip(): string {
    return '縦向きで表示';
  }

  get shadowingPracticeStatsLandscapeTooltip(): string {
    return '横向きで表示';
  }

  get shadowingPracticeStatsEmptyTitle(): string {
    return 'シャドーイングの記録はまだありません';
  }

  get shadowingPracticeStatsEmptyDescription(): string {
    return '初めての有効なシャドーイングを終えると、毎日の練習ヒートマップがここに表示されます。';
  }

  get shadowingPracticeStatsOverview(): string {
    return '概要';
  }

  /**
   * The number is already inside the text before pluralChoice runs, which then picks among the
   * forms offered. Just other is given, because Japanese has a single plural category for cardinal
   * numbers. pluralLocaleName is inherited from the base class. For 5 the form is 現在の連続：5 日.
   */
  shadowingPracticeStatsCurrentStreakDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `現在の連続：${days} 日` });
    return c;
  }

  shadowingPracticeStatsLongestStreakDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `最長連続：${days} 日` });
    return c;
  }

  shadowingPracticeStatsTotalPracticeDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `総練習日数：${days} 日` });
    return c;
  }

  /**
   * Counts rounds with 回, while the neighbouring totals count days with 日. Japanese needs the
   * counter that fits the thing counted, so copying a sentence between these methods means
   * changing its counter as well.
   */
  shadowingPracticeStatsTotalPracticeCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `総練習回数：${count} 回` });
    return c;
  }

  shadowingPracticeStatsRecentYearDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `過去1年の練習日数：${days} 日` });
    return c;
  }

  shadowingPracticeStatsRecentYearCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `過去1年の練習回数：${count} 回` });
    return c;
  }

  /**
   * Gives the highest number of rounds on a single day, not the number of such days. A value of 12
   * reads 1日の最多：12 回.
   */
  shadowingPracticeStatsBestDayCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `1日の最多：${count} 回` });
    return c;
  }

  get shadowingPracticeStatsLess(): string {
    return '少';
  }

  get shadowingPracticeStatsMore(): string {
    return '多';
  }

  get shadowingPracticeStatsNoRecordForDate(): string {
    return 'この日のシャドーイング記録はありません';
  }

  shadowingPracticeStatsDateCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `シャドーイング ${count} 回` });
    return c;
  }

  get shadowingPracticeMakeupAction(): string {
    return '補記';
  }

  /**
   * Used once today's practice is done; the Incomplete variant says that finishing today earns the
   * same right. Both allow one missed day to be filled in and end with the same instruction to tap
   * an empty square, so edit them as a pair.
   */
  get shadowingPracticeMakeupSnackCompletedToday(): string {
    return '今日のシャドーイングは完了しました。1日分の補記ができます。記録のない日のマスをタップして補記できます。';
  }

  get shadowingPracticeMakeupSnackIncompleteToday(): string {
    return '今日のシャドーイングは未完了です。完了すると1日分の補記ができます。記録のない日のマスをタップして補記できます。';
  }

  get shadowingPracticeMakeupSnackCloseTooltip(): string {
    return '閉じる';
  }

  get shadowingCompletionMakeupAvailable(): string {
    return '今日のシャドーイングは完了しました。最近の記録に補記できる日があります。';
  }

  get shadowingCompletionMakeupAction(): string {
    return '補記する';
  }

  get shadowingDailyReminderTitle(): string {
    return '毎日のシャドーイング通知';
  }

  /**
   * The time is text formatted beforehand, such as 20:00. The sentence says about that time, and
   * just when no shadowing has been done yet, which matches the delays admitted in
   * shadowingDailyReminderScheduleNote.
   */
  shadowingDailyReminderSummaryOn(time: string): string {
    return `毎日 ${time} ごろ、まだシャドーイングをしていない場合にお知らせします`;
  }

  get shadowingDailyReminderSummaryOff(): string {
    return '選んだ時間ごろにシャドーイングをお知らせします';
  }

  get shadowingSecondDailyReminderTitle(): string {
    return '2回目の毎日のシャドーイング通知';
  }

  shadowingSecondDailyReminderSummaryOn(time: string): string {
    return `毎日 ${time} ごろ、その日まだシャドーイングしていなければ、もう一度お知らせします`;
  }

  /**
   * Suggests one reminder in the morning and one in the evening, and promises that none follows
   * once the day's shadowing is done. The second reminder's On text repeats that condition.
   */
  get shadowingSecondDailyReminderSummaryOff(): string {
    return '朝と夜に1回ずつ設定できます。その日にシャドーイングした後は通知しません';
  }

  get shadowingDailyReminderDialogTitle(): string {
    return '毎日のシャドーイング通知をオンにしますか？';
  }

  get shadowingDailyReminderDialogBody(): string {
    return 'シャドーイング通知をオンにします。通知する時間を選んでください：';
  }

  get shadowingSecondDailyReminderDialogTitle(): string {
    return '2回目の毎日のシャドーイング通知をオンにしますか？';
  }

  get shadowingSecondDailyReminderDialogBody(): string {
    return '朝に1回、夜に1回の通知を試してみましょう。2回目の通知時間を選んでください：';
  }

  get shadowingDailyReminderUpdateDialogTitle(): string {
    return '通知時間を変更';
  }

  get shadowingSecondDailyReminderUpdateDialogTitle(): string {
    return '2回目の通知時間を変更';
  }

  get shadowingDailyReminderUpdateDialogBody(): string {
    return '通知に気づいてシャドーイングを始めやすい時間を選んでください：';
  }

  /**
   * Sets expectations: the reminder comes around the chosen time and may be late because of power
   * saving, system scheduling or permissions. Wording that promises an exact minute would
   * contradict this.
   */
  get shadowingDailyReminderScheduleNote(): string {
    return 'VESK はこの時間の前後にシステム通知でお知らせします。バックグラウンドに常駐はしません。省電力モードやシステムのスケジューリング、通知の権限の影響で、通知が少し遅れることがあります。';
  }

  get shadowingDailyReminderPermissionDenied(): string {
    return 'システムの通知権限がオフのため、毎日のシャドーイングリマインダーを送信できません。あとでシステム設定から VESK の通知を許可できます。';
  }

  get shadowingDailyReminderOpenSystemSettings(): string {
    return '設定';
  }

  get shadowingDailyReminderNotificationTitle(): string {
    return 'シャドーイング';
  }

  get shadowingDailyReminderNotificationBody(): string {
    return '設定したVESKシャドーイングの時間です！';
  }

  get shadowingDailyReminderChannelName(): string {
    return '毎日のシャドーイング通知';
  }

  get shadowingDailyReminderChannelDescription(): string {
    return '設定した時間の前後にシャドーイングをお知らせします';
  }

  /**
   * For users whose reminder exists but who have not practised for two days, so it proposes
   * another time. shadowingDailyReminderRecoveryEnablePrompt is for those without one and proposes
   * switching it on. The two days are fixed in both texts.
   */
  get shadowingDailyReminderRecoveryPrompt(): string {
    return 'この2日間シャドーイングしていません。もっと良い通知時間を試しませんか？';
  }

  get shadowingDailyReminderRecoveryAction(): string {
    return 'OK';
  }

  get shadowingDailyReminderRecoveryEnablePrompt(): string {
    return 'この2日間シャドーイングしていません。毎日の通知をオンにしてペースを取り戻しませんか？';
  }

  get shadowingDailyReminderRecoveryEnableAction(): string {
    return 'オンにする';
  }

  get shadowingDailyReminderRecoveryCloseTooltip(): string {
    return '閉じる';
  }

  get general(): string {
    return '一般';
  }

  get voice(): string {
    return '音声';
  }

  get others(): string {
    return 'その他';
  }

  get philosophy(): string {
    return '理念';
  }

  get memoryCurveCount(): string {
    return '記憶曲線の復習数';
  }

  get memoryCurveCountDescription(): string {
    return 'コレクション一覧で「記憶曲線」を選ぶと復習できます。この設定で復習する項目の総数が決まります';
  }

  get nativeLanguage(): string {
    return '母語';
  }

  get aiCommunicationLanguage(): string {
    return 'AIがあなたとやり取りする言語';
  }

  get learningLanguage(): string {
    return '学習言語';
  }

  get aiTeachingLanguage(): string {
    return 'AIが教える言語';
  }

  get englishAccent(): string {
    return 'アクセント';
  }

  get englishAccentDescription(): string {
    return '英語のアクセントや発音の種類';
  }

  get gender(): string {
    return '性別';
  }

  /**
   * A statement about data handling: gender is not collected but is sent to the AI so that
   * suitable expressions can be chosen. It must be revised if the use of this setting changes.
   */
  get genderDescription(): string {
    return '性別の情報は収集しませんが、性別に合った表現を提供するためにAIに送信します';
  }

  get genderNotProvided(): string {
    return '指定しない';
  }

  get genderMale(): string {
    return '男性';
  }

  get genderFemale(): string {
    return '女性';
  }

  get playTranslation(): string {
    return '翻訳を再生';
  }

  /**
   * Besides the advice, it documents a shortcut: while audio plays, the next and previous buttons
   * on earphones toggle this option. A change to those controls has to be carried over into this
   * text.
   */
  get dontRelyOnTranslation(): string {
    return '上達のために翻訳に頼りすぎないようにしましょう。再生中は、イヤホンの「次の曲/前の曲」ボタンでこのオプションをすばやく切り替えられます。';
  }

  get sameSentenceInterval(): string {
    return '同じ文を繰り返すときの間隔';
  }

  /**
   * Concerns the gap between repeats of one sentence. differentSentenceIntervalSummary covers the
   * gap before the next sentence, so the two settings add pauses in different places.
   */
  get sameSentenceIntervalSummary(): string {
    return '同じ文を複数回再生するときの、各回の間の時間です。';
  }

  get differentSentenceInterval(): string {
    return '異なる文の間隔';
  }

  get differentSentenceIntervalSummary(): string {
    return '次の文に移るときの、文と文の間の時間です。';
  }

  get originalPlayCount(): string {
    return '原文の再生回数';
  }

  get originalPlayCountDescription(): string {
    return 'ループモードで原文を再生する回数';
  }

  get originalPlaybackSpeedDetailSummaryTitle(): string {
    return '原文は次の速度で順に再生されます';
  }

  get secondTimeLowerVolume(): string {
    return '偶数回は音量を下げる';
  }

  /**
   * The volume is a factor of the current level, not a percentage. 0.5 reads as 0.5 倍, while 50
   * would claim fifty times the volume. The number is printed with all its decimals, so any
   * rounding has to happen before the call.
   */
  secondTimeLowerVolumeDescription(volume: number): string {
    return `2回目や4回目の再生時に、現在の音量の ${volume} 倍に自動調整して、偶数回でシャドーイングしやすくします`;
  }

  /**
   * Quotes the setting by its title 偶数回は音量を下げる, the text of secondTimeLowerVolume. It receives the
   * same factor as the description above but calls it approximate.
   */
  secondTimeLowerVolumeDialogContent(volume: number): string {
    return `「偶数回は音量を下げる」をオンにしました。この設定はシャドーイングのために用意されています。文を繰り返し再生するとき、偶数回は控えめな音量（元の約 ${volume} 倍）で流れるので、声を合わせやすくなります。\nときどきシャドーイングするとスピーキング力のトレーニングになります。「2回目ゆっくり読み」と組み合わせると、さらに効果的です！`;
  }

  get done(): string {
    return '完了';
  }

  get shadowingOptions(): string {
    return 'シャドーイングの設定';
  }

  get shadowingOptionsSummary(): string {
    return 'お気に入り画面のシャドーイング機能を設定します。';
  }

  get experimentalOptions(): string {
    return '試験的な設定';
  }

  get experimentalOptionsSummary(): string {
    return '一部のユーザーから要望のあった試験的な設定です。ふりがなの付け方や読み上げの操作方法などがあります。通常はこれらの設定を変えず、この項目は気にしなくてかまいません。';
  }

  get backgroundPlaybackGuideEntrySummary(): string {
    return 'Xiaomi（MIUI / HyperOS）端末では、数分後にシステムがバックグラウンド再生を止めることがあります。タップすると、1つのシステム設定で直す方法を確認できます。';
  }

  get changelog(): string {
    return '更新履歴';
  }

  get changelogSummary(): string {
    return '各バージョンの新機能を見る';
  }

  get about(): string {
    return 'このアプリについて';
  }

  version(versionName: string): string {
    return `バージョン ${versionName}`;
  }

  get veskIntroduction(): string {
    return 'VESKの紹介';
  }

  get languageLearningPhilosophy(): string {
    return '身の回りのことを言葉にできるようになり、母語の文を一つずつ新しい文に置き換えていくとき、語学は上達します。';
  }

  get openSourceLicenses(): string {
    return 'オープンソースライセンス';
  }

  get viewOpenSourceLicenses(): string {
    return 'このアプリで使用しているライブラリのライセンスを見る';
  }

  get viewPrivacyPolicy(): string {
    return 'プライバシーポリシーを見る';
  }

  get viewTermsOfService(): string {
    return '利用規約を見る';
  }

  get customerSupport(): string {
    return 'カスタマーサポート';
  }

  get contactCustomerSupport(): string {
    return 'カスタマーサポートに問い合わせる';
  }

  openLinkFailed(url: string): string {
    return `リンクを開けませんでした: ${url}`;
  }

  get designedBy(): string {
    return 'デザイン';
  }

  get developedBy(): string {
    return '開発';
  }

  get followUs(): string {
    return 'フォローする';
  }

  get friendlyLinks(): string {
    return '関連リンク';
  }

  get accumulateReadySentences(): string {
    return '出来合いの文をためる';
  }

  get noNeedToMemorizeVerbForms(): string {
    return '動詞の活用を暗記する必要はない';
  }

  get sentenceAccumulationDialogContent(): string {
    return '「動詞の活用をそれだけで覚える必要はありません。文を覚えて、知っている文から活用のパターンを身につけましょう。毎回その場で考え、訳し、活用させ、文を組み立てていては、会話についていけません。流暢に話すには、出来合いの文をたくさん蓄えておくことが必要です。」\n\n—— ある日本語教師、講座「文で話す日本語」より';
  }

  get aboutMemory(): string {
    return '記憶について';
  }

  get forgettingIsPartOfMemory(): string {
    return '忘れることも記憶の一部';
  }

  get memoryDialogContent(): string {
    return '連続して繰り返しても記憶の効果はあまりありません。脳には短期的なキャッシュがあるからです。連続して繰り返すより、いったん忘れさせて、しばらくしてから思い出すほうが印象が深まり、結果的に記憶の効率が上がります。\n\n🌱 本当の記憶は丸暗記ではなく、「忘れる → 思い出す → もう一度覚える」というサイクルを繰り返し強めることで身につきます。\n\n🔍 たとえば\n\n初めて「ありがとう」を見たとき、脳は一時的にそれを覚えます。でも数時間たつと忘れ始め、もう一度見たときに脳はこう考えます。「あれ、この言葉は大事そうだ。また出会ったから、ちゃんと覚えよう。」\n\n10分間に10回続けて見るだけだと、翌日にはすっかり忘れてしまうかもしれません。なぜでしょうか？脳がそれを「短期間の高頻度の接触」と判断し、必ずしも重要ではないと考えるからです。\n\nですから、覚えるときは気楽に構えて、忘れるべき内容は印象だけ残してすぐに忘れ、忘れることと覚えることを何度も繰り返しましょう。そうすれば、楽で深い記憶の効果が得られます。';
  }

  get aboutSpeakingAndListening(): string {
    return '話すことと聞くことについて';
  }

  get listenAndPractice(): string {
    return '一緒に耳を鍛えよう';
  }

  /**
   * Quotes 総再生時間, the label from totalPlayTime, so users can find the figure on the account page.
   * Its first goal of 200 hours matches playTimeEncouragement.
   */
  get speakingAndListeningDialogContent(): string {
    return '単語は散らばって離散的であり、たとえ覚えても、文章の中で繰り返し聞かなければ、私たちの脳と耳はそれらに反応することが難しく、これは慣れが必要なプロセスです。言語は結局のところ、まず大量の聞き取りと音読から始める必要があり、これは幼児が母語を自然に学習する法則でもあります。\n\nリスニングは耳を鍛える必要があり、耳を文型に慣れさせ、文章の感覚に慣れさせ、多くの文型と語感を頭に印象づけます。通常の学習と並行して文章を学び、大量に文章を聞き、時々文章を音読し、時々意識的に文章を暗記すると、効果は非常に良く、これは超近道です。\n\nVESK設定 - アカウントページで「総再生時間」を確認できます。200時間、500時間、1000時間を目指しましょう！\n\nVESKのコレクションリスト機能をもっと試してください。日本語の会話を学び、会話文を収集し、バックグラウンドでループ再生。';
  }

  get aboutJapaneseFuriganaAccuracy(): string {
    return '日本語のふりがなの正確さについて';
  }

  get veskHasProfessionalFuriganaSystem(): string {
    return 'VESK にはとても専門的なふりがなシステムがあります';
  }

  /**
   * Ends with the way to correct an error and quotes the menu entry from
   * wrongPronunciationQuestion in full. The numbered list describes three separate AI steps:
   * readings in the reply, furigana above the sentence, and the speech audio.
   */
  get japaneseFuriganaAccuracyDialogContent(): string {
    return '日本語の読みは柔軟で複雑なため、VESKは3つのAIを使って正しい読みを確かめています：\n\n1. AIの返信では、別のAIが括弧で読みを示します。例：「何の (なんの)」。\n\n2. 2つ目のAIが、AIが作った文の上にふりがなを付けます。\n\n3. 3つ目のAIが、文を再生するときに読み上げの音声を作ります。\n\n同じ内容を3つの異なるAIに尋ねるのは、3人の名軍師に相談するようなものです。3つが同時に間違える可能性はとても低く、見比べることで誤りに気づき、間違ったまま覚えてしまうことを防げます。\n\n誤りを見つけたら、コレクション一覧でその項目を長押しし、「ふりがなや発音が間違っていますか？」を選んで修正してください。\n\nVESKのこの仕組みは、高い正確さと科学的なフォールトトレランスを兼ね備えています。';
  }

  get rubyAnnotationMode(): string {
    return 'ふりがなの付け方';
  }

  get rubyAnnotationModeMorphological(): string {
    return '形態素';
  }

  /**
   * Uses the same word as the character variant so the two can be compared. Here the unit is the
   * morpheme 思っ, read おもっ, so the small っ shows up both in the text and in its reading.
   */
  get rubyAnnotationModeMorphologicalSummary(): string {
    return '形態素単位のふりがな：ふりがなは漢字ではなく語に付きます。たとえば「思った」では「思っ」が一つのまとまりとして扱われ、最終的に 思っ(おもっ)た となります。「っ」が本文とふりがなの両方に現れる点に注意してください。';
  }

  get rubyAnnotationModeCharacter(): string {
    return '文字';
  }

  /**
   * Here the unit is the kanji 思, read おも, and った stays outside the annotation. The two summaries
   * explain each other by contrast, so an example changed in one needs the same change in the
   * other.
   */
  get rubyAnnotationModeCharacterSummary(): string {
    return '漢字単位のふりがな：ふりがなは漢字に付くので、字を覚えるのに役立ちます。たとえば「思った」では「思」が一つのまとまりとして扱われ、最終的に 思(おも)った となります。「っ」はふりがなに含まれない点に注意してください。';
  }

  get japaneseSelfReference(): string {
    return '自称';
  }

  get japaneseSelfReferenceNotProvided(): string {
    return '指定しない';
  }

  /**
   * Without a chosen pronoun, the AI picks one based on the setting written as 一般 - 性別. Those
   * words are the labels from general and gender and should stay the same.
   */
  get japaneseSelfReferenceNotProvidedSummary(): string {
    return '「一般 - 性別」の設定を踏まえて、AIが適切な自称を賢く選びます（おすすめ）。';
  }

  get japaneseSelfReferenceWatashiSummary(): string {
    return '最も一般的で無難な自称です。誰でも改まった場面でも日常でも使えます。ビジネスや初対面の相手、フォーマルな場面に適しています。';
  }

  get japaneseSelfReferenceOreSummary(): string {
    return '男性がよく使います。くだけた男性的な響きで、友人や家族、とても親しい間柄に向いています。改まった場面には適しません。';
  }

  get japaneseSelfReferenceBokuSummary(): string {
    return '男性がよく使い、「私」より親しみやすく柔らかい響きです。大人の男性も使え、特にくだけた場面や少し改まった日常の場面に向いています。男の子もよく使います。';
  }

  get aiMessageSentenceInteractionMode(): string {
    return 'AIの文の操作方法';
  }

  get aiMessageSentenceInteractionModeLongPress(): string {
    return '長押しで読み上げ';
  }

  /**
   * The two modes mirror each other: here a long press reads aloud and a tap opens the dialog, and
   * in the tap mode the gestures are exchanged. Each summary has to name both gestures, or one
   * action would seem to be lost.
   */
  get aiMessageSentenceInteractionModeLongPressSummary(): string {
    return '長押しで文を読み上げ、タップでダイアログを開きます。';
  }

  get aiMessageSentenceInteractionModeTap(): string {
    return 'タップで読み上げ';
  }

  get aiMessageSentenceInteractionModeTapSummary(): string {
    return '長押しでダイアログを開き、タップで文を読み上げます。';
  }

  get aiMessageSentenceInteractionModeDialogSummary(): string {
    return 'ダイアログでは、文をお気に入りに追加したり、音声を切り替えたりできます。';
  }

  get sendMessageOnEnter(): string {
    return 'Enterで送信';
  }

  /**
   * With the option on, Enter sends, so the text also explains how to insert a line break: through
   * the text menu entry 改行, the label from chatInputNewLine.
   */
  get sendMessageOnEnterSummary(): string {
    return 'オンにすると、AIチャットでEnterキーまたはソフトウェアキーボードの送信キーを押したときにメッセージを送信します。改行するには、カーソルを置いてテキストメニューから「改行」を選んでください。';
  }

  get copyContentWithTranslationSummary(): string {
    return 'お気に入りリストの長押しメニューに「本文と翻訳をコピー」を表示します。';
  }

  get maskTranslationExerciseAnswers(): string {
    return '翻訳練習の答えを隠す';
  }

  get maskTranslationExerciseAnswersSummary(): string {
    return 'オンにすると、AIの翻訳練習の模範解答は最初は隠され、タップすると表示されます。オフにするとそのまま表示されます。';
  }

  get alwaysSelectCollectionWhenAddingFromAIChat(): string {
    return '毎回お気に入りリストを選ぶ';
  }

  /**
   * Turning the option off does not stop saving; sentences then go to the collection chosen last
   * time. Users should know this, since they are no longer asked for the target.
   */
  get alwaysSelectCollectionWhenAddingFromAIChatSummary(): string {
    return 'AIチャットで文をお気に入りに追加するとき、毎回お気に入りリストを表示するかどうか。オフにすると、前回選択したお気に入りリストを賢く再利用します。';
  }

  get sleepHomeWidgetAlwaysRandomPlayback(): string {
    return 'ホーム画面ウィジェットのタイマー再生を常にシャッフル';
  }

  /**
   * The last sentence sets the limit: just a queue newly created by the widget is shuffled. The
   * order of playback started inside the app is not said to change.
   */
  get sleepHomeWidgetAlwaysRandomPlaybackSummary(): string {
    return 'VESKの睡眠再生ウィジェットをホーム画面に追加すると、ワンタップで前回再生したお気に入りリストに戻り、記憶されているカウントダウン時間ですぐに再生を開始できます。就寝前にタイマー再生をすばやく始めたいときに便利です。このオプションをオンにすると、ウィジェットが新たに作成する再生キューのみがランダムな順序になります。';
  }

  get androidNotificationAudioMixing(): string {
    return '通知中も読み上げを続ける（試験的）';
  }

  /**
   * Names the trade-off, since speech may overlap with other sounds, and asks for a restart before
   * testing. Without that step a user could judge the option by its old state.
   */
  get androidNotificationAudioMixingSummary(): string {
    return 'オンにすると、通知などの短い音が鳴ったとき、VESK は一時停止せず、音量を下げて読み上げを続けます。読み上げ音がほかの音と重なる場合があります。変更後は VESK を再起動してからテストしてください。';
  }

  get ttsCacheManagementEntrySummary(): string {
    return '読み上げ音声が使っている容量を確認し、お気に入りで使われなくなったファイルを安全に削除します。';
  }

  get welcomeToVesk(): string {
    return 'VESKへようこそ';
  }

  get veskIntroductionText(): string {
    return 'AIで日本語の文を学んで集め、保存して繰り返し再生。';
  }

  get naturalLearning(): string {
    return '子どものように、自然に言葉を学ぼう。';
  }

  get newLearningAwarenessHint(): string {
    return '新しい意識を育て始めましょう：\nさっき自分が言ったことを、\n学んでいる外国語ならどう言うか、いつも考えてみる。\n\nこの意識を持ち続けて、振り返り、AIに聞き、例文を集め、繰り返し聞き、シャドーイングすれば、やがて自然に話せるようになります。';
  }

  get basicSettings(): string {
    return '基本設定';
  }

  get loginForCloudSync(): string {
    return '登録またはログインすると、集めた文をクラウドに同期できます';
  }

  get next(): string {
    return '次へ';
  }

  get skip(): string {
    return 'スキップ';
  }

  get getStarted(): string {
    return 'はじめる';
  }

  get pleaseLogin(): string {
    return '先にログインしてください';
  }

  /**
   * Offers two ways out, signing in or tapping スキップ at the top, which is the label from skip.
   * pleaseLogin gives the first instruction alone.
   */
  get loginOrSkipMessage(): string {
    return '先にログインしてください。または上部の「スキップ」オプションをクリックしてください';
  }

  get conversationInputHint(): string {
    return '練習...';
  }

  /**
   * The limit comes first and the length of the input second. With 200 and 230 it reads 200 文字まで,
   * then 230 文字, which shows the user how much to cut.
   */
  conversationInputTooLongMessage(maxLength: number, currentLength: number): string {
    return `会話モードでは現在 ${maxLength} 文字までです。現在は ${currentLength} 文字です。`;
  }

  get conversationModeEnteredNew(): string {
    return '会話モードに入りました · 新規';
  }

  get conversationModeContinueLast(): string {
    return '前回の会話を続ける';
  }

  get conversationModeExited(): string {
    return '会話モードを終了しました';
  }

  get conversationModeRestart(): string {
    return '会話をやり直す';
  }

  get conversationModeRestartTopicTitle(): string {
    return '新しいトピックを始めますか？';
  }

  get conversationModeRestartTopicMessage(): string {
    return '現在の会話モードを終了し、新しいトピックで会話を始めます。';
  }

  get conversationModeSetTopic(): string {
    return 'トピックを設定';
  }

  get conversationModeNoTopic(): string {
    return 'トピックなし';
  }

  get conversationModeContextAction(): string {
    return '状況';
  }

  get conversationModeContextSectionTitle(): string {
    return '状況：';
  }

  get conversationModeInfoTitle(): string {
    return '会話モード';
  }

  /**
   * The weekly limit of 300 messages in 7 days is written into the text, whereas
   * conversationModeQuotaStatus receives its numbers as arguments. If the limit changes, the
   * status follows by itself but this explanation has to be edited.
   */
  get conversationModeInfoBody(): string {
    return '✨ 会話モード中です。この機能は新しく、まだ基本的なものです。\n\n母語でも学習中の言語でも入力できます。右側の音声入力がおすすめです。\n\n母語で書くと、AIがまず学習中の言語に変換します。学習中の言語で書くと、AIが翻訳したり、発音を手伝ったり、間違いを直したりしてから、会話の練習を続けます。\n\n初心者はついていけないため、リアルタイムの音声会話モードは用意していません。テキストのモードなら立ち止まって考える時間があり、まだ言えない文を言う手助けにもなります。\n\nこの機能の目的は、文を思い描き、言葉のやり取りに慣れ、まだ言えないことに気づいてもらうことです。\n\n会話には週ごとの上限があります：7日ごとに300メッセージです。チャットの上部に浮かぶマスコットは、上限を使うにつれて沈んでいきます。\n\n楽しい時間をお過ごしください！';
  }

  /**
   * Shows what is left, not what has been used. With 120 remaining of 300 it ends in 120/300;
   * passing the used amount would turn the meaning around.
   */
  conversationModeQuotaStatus(remaining: number, total: number): string {
    return `今週の残り会話メッセージ：${remaining}/${total}`;
  }

  conversationModeQuotaResetTime(time: string): string {
    return `次回の週間上限リセット：${time}`;
  }

  get conversationTopicDialogTitle(): string {
    return '会話のトピックを設定';
  }

  get conversationTopicInputHint(): string {
    return 'どんな話題で練習したいですか？';
  }

  get conversationTopicGuideIntro(): string {
    return '具体的な場面を書いてください：あなたは誰か、相手は誰か、どこにいるか、何を話したいか・何をしたいか。できるだけ多くの状況を書きましょう。';
  }

  /**
   * The examples show the detail that conversationTopicGuideIntro asks for: who, with whom, where
   * and what for. The second one starts with または because it is read as an alternative after this
   * one.
   */
  get conversationTopicGuideExampleConvenienceStore(): string {
    return '例：日本のコンビニの店員さんと話す練習がしたいです。お弁当をいくつか買って、温めてもらうかもしれません。お箸も3膳必要です。店員さんの役をしてください。';
  }

  get conversationTopicGuideExampleRestaurant(): string {
    return 'または：京都のレストランで日本人の年配のご夫婦と出会い、一緒に食事をします。私は日本語があまり上手ではないので、食事の前後の自然な雑談を練習したいです。年配の男性の役をしてください。あなたは九州出身で、明日は結婚記念日です。';
  }

  get conversationTopicGuideShowMore(): string {
    return 'もっと見る';
  }

  get conversationTopicGuideCollapse(): string {
    return '閉じる';
  }

  get conversationTopicOptionalOptionsTitle(): string {
    return 'オプション（任意）';
  }

  /**
   * Each topic option comes as a pair: a short Label to choose from and a Content sentence written
   * as if the learner were speaking to the partner. Both must express the same wish, or the choice
   * and the instruction would drift apart.
   */
  get conversationTopicOptionSimpleN5Label(): string {
    return 'やさしいN5レベルの会話にする';
  }

  get conversationTopicOptionSimpleN5Content(): string {
    return '日本語を勉強し始めたばかりで、N5レベルくらいです。短い日本語の会話しかできないので、いちばん簡単でよく使う言葉を使い、文を長くしすぎず、続けてたくさん話さないでください。';
  }

  get conversationTopicOptionFemaleSpeakerLabel(): string {
    return '私は女性です';
  }

  get conversationTopicOptionFemaleSpeakerContent(): string {
    return '私は女性です。';
  }

  get conversationTopicOptionMaleSpeakerLabel(): string {
    return '私は男性です';
  }

  get conversationTopicOptionMaleSpeakerContent(): string {
    return '私は男性です。';
  }

  get conversationTopicOptionFriendStyleLabel(): string {
    return '友だちのように自然に話す';
  }

  get conversationTopicOptionFriendStyleContent(): string {
    return '友だちのように自然に話してください。';
  }

  get conversationTopicOptionTeacherStyleLabel(): string {
    return '先生のように導く';
  }

  get conversationTopicOptionTeacherStyleContent(): string {
    return '先生のように導いてください。';
  }

  get conversationTopicOptionPoliteStyleLabel(): string {
    return '丁寧語を使う';
  }

  get conversationTopicOptionPoliteStyleContent(): string {
    return '丁寧語を使ってください。';
  }

  get conversationTopicOptionPlainStyleLabel(): string {
    return '普通体を使う';
  }

  get conversationTopicOptionPlainStyleContent(): string {
    return '普通体を使ってください。';
  }

  /**
   * Tells the user that choosing a gender for the topic also changed the general setting. The
   * quoted 性別 is the label from gender, so the user knows where to change it back.
   */
  get conversationTopicGenderSyncedToSettings(): string {
    return '性別を設定の「性別」オプションに同期しました。';
  }

  /**
   * Needs a reason to put after the colon; an empty one would leave the sentence hanging.
   * conversationTopicValidationFailedGeneric is complete without a reason and suggests trying
   * another topic.
   */
  conversationTopicValidationFailed(reason: string): string {
    return `このテーマは使用できません：${reason}`;
  }

  get conversationTopicValidationFailedGeneric(): string {
    return 'このトピックを確認できませんでした。別のトピックをお試しください。';
  }

  get voiceInputListening(): string {
    return '聞き取り中';
  }

  get voiceInputCancelTooltip(): string {
    return '音声入力をキャンセル';
  }

  get voiceInputClearTranscriptionTooltip(): string {
    return '音声入力のテキストを消去';
  }

  get voiceInputCompleteTooltip(): string {
    return '完了';
  }

  get voiceInputRecognizeAs(): string {
    return '認識する言語';
  }

  get voiceInputAutoRecognition(): string {
    return '自動';
  }

  get voiceInputLoginRequired(): string {
    return '音声入力を使うにはログインしてください。';
  }

  /**
   * Names the missing microphone permission and goes with voiceInputOpenSettingsAction, whose
   * label 許可 answers this sentence directly.
   */
  get voiceInputMicrophonePermissionDenied(): string {
    return '音声入力を使うにはマイクの許可が必要です。';
  }

  get voiceInputOpenSettingsAction(): string {
    return '許可';
  }

  get voiceInputRecordingFailed(): string {
    return '録音に失敗しました。もう一度お試しください。';
  }

  /**
   * The voice input errors separate the stages: recording failed, input too short, no speech
   * recognised, transcription failed. Just the first and last ask for another try; the two in
   * between state what was wrong with the input.
   */
  get voiceInputRecordingTooShort(): string {
    return '音声入力が短すぎます。';
  }

  get voiceInputNoSpeechRecognized(): string {
    return '音声を認識できませんでした。';
  }

  get voiceInputTranscriptionFailed(): string {
    return '音声の文字起こしに失敗しました。もう一度お試しください。';
  }

  get voiceInputDailyLimitTitle(): string {
    return '今日の音声入力の上限に達しました';
  }

  /**
   * The daily allowance is passed in as minutes, so 10 reads 最大10分. The title above gives no
   * number, which means a changed allowance needs no edit in either text. The message also gives
   * the reason, the cost of transcription, and points to the next day.
   */
  voiceInputDailyLimitMessage(minutes: number): string {
    return `現在、音声文字変換のコストが高いため、音声入力は1日あたり最大${minutes}分までに制限しています。明日もう一度お試しください。今後、より長い利用枠を提供できるよう引き続き努めます。ご理解ありがとうございます。`;
  }
}
