// Every catalogue answers the same message set; a text changed here keeps its arguments.
import { AppLocalizations } from './app_localizations_base';
import { pluralChoice } from './plural_choice';

/** Chinese texts of every message: Simplified script, and the Traditional script variant,
 * which inherits every message whose Traditional text is the Simplified one. */
export class AppLocalizationsZh extends AppLocalizations {
  /**
   * Hands the locale name to the base class untouched. The default stands for Simplified;
   * AppLocalizationsZhHant passes its own name through this parameter, so both scripts share one
   * construction path and differ only in the name that arrives at the base.
   */
  constructor(localeName = 'zh') {
    super(localeName);
  }

  /**
   * The product name is spelled alike in both scripts, so the Traditional class has no override.
   * Longer messages, such as ttsCacheScopeDescription, repeat the name as literal text and don't
   * read this getter, so changing it here leaves those sentences as they were.
   */
  get appTitle(): string {
    return 'VESK';
  }

  /**
   * These characters are the same in both scripts, so AppLocalizationsZhHant answers with this
   * very text by inheritance. An edit here reaches Traditional readers too: if the new wording
   * contains a character that the other script writes differently, add an override there.
   */
  get cancel(): string {
    return '取消';
  }

  /**
   * Several sentences quote this label in corner brackets, among them
   * playFromCurrentPositionDescription and manualAddInstructionText. They hold the word as literal
   * text, so a new label here must be copied into them or they will point to a button the reader
   * can't find.
   */
  get ok(): string {
    return '确定';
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
    return '暂停';
  }

  /**
   * shadowingTestModeComboDialogContent tells the reader to press the button with this name,
   * quoting it in corner brackets. Keep the two in step.
   */
  get test(): string {
    return '测试';
  }

  /**
   * speakingAndListeningDialogContent uses this word as the first step of a path, settings then
   * account page. The path is written out there, so renaming the screen here doesn't update it.
   */
  get settings(): string {
    return '设置';
  }

  /**
   * Carries no error detail, unlike the messages that take an error argument. The reader gets only
   * the advice to try again later, so a caller that needs the cause must log or show it
   * separately.
   */
  get refreshFailed(): string {
    return '刷新失败，请稍后再试';
  }

  /**
   * The script goes in full-width brackets because two Chinese entries exist side by side; without
   * it this name and languageNameTraditionalChinese would both read 中文. Language names in this
   * group are written in Chinese, not in the language they name.
   */
  get languageNameChinese(): string {
    return '中文（简体）';
  }

  get languageNameTraditionalChinese(): string {
    return '中文（繁体）';
  }

  get languageNameEnglish(): string {
    return '英语';
  }

  get languageNameJapanese(): string {
    return '日语';
  }

  get languageNameKorean(): string {
    return '韩语';
  }

  get languageNameFrench(): string {
    return '法语';
  }

  get languageNameGerman(): string {
    return '德语';
  }

  get languageNameVietnamese(): string {
    return '越南语';
  }

  get languageNameNepali(): string {
    return '尼泊尔语';
  }

  get languageNameRussian(): string {
    return '俄语';
  }

  get languageNameSpanish(): string {
    return '西班牙语';
  }

  get languageNameBurmese(): string {
    return '缅甸语';
  }

  get languageNameThai(): string {
    return '泰语';
  }

  /**
   * Brackets hold the regional variety, in the same form as the two Chinese entries. The name
   * therefore already contains a bracket pair when it is placed inside another bracketed phrase.
   */
  get languageNamePortugueseBrazil(): string {
    return '葡萄牙语（巴西）';
  }

  get languageNameCantonese(): string {
    return '粤语';
  }

  get languageNameIndonesian(): string {
    return '印度尼西亚语';
  }

  get languageNameFilipino(): string {
    return '菲律宾语';
  }

  get languageNameMalay(): string {
    return '马来语';
  }

  get languageNameTurkish(): string {
    return '土耳其语';
  }

  get americanAccent(): string {
    return '美式口音';
  }

  get britishAccent(): string {
    return '英式口音';
  }

  /**
   * The message is appended as it comes after a full-width colon. An empty string leaves the
   * sentence ending on the colon, so pass some text; nothing here shortens a long message or
   * changes its language.
   */
  playbackInterruptedByOtherAudioApp(message: string): string {
    return `播放被其他音频应用中断：${message}`;
  }

  /**
   * The error is a ready string, not an Error object. Converting an exception to readable text is
   * up to the caller, and the colon is already in the template, so the argument shouldn't begin
   * with one.
   */
  moveFailed(error: string): string {
    return `移动失败：${error}`;
  }

  moveItemsFailed(error: string): string {
    return `移动条目失败：${error}`;
  }

  /**
   * The count comes first, then the name in curly quotes: 3 and 旅行 give 已将 3 条内容移动到“旅行”. Chinese
   * has no plural form, so the number is interpolated directly and 1 reads with the same words as
   * 3. moveItemsConfirmMessage takes its arguments in the same order.
   */
  moveItemsSuccess(count: number, collectionName: string): string {
    return `已将 ${count} 条内容移动到“${collectionName}”`;
  }

  get collectionTagUpdated(): string {
    return '标签已更新';
  }

  get failedToUpdateCollection(): string {
    return '更新收藏失败';
  }

  /**
   * The line break separates the notice from the explanation of the device rule. The limit of 2
   * devices is part of the text and not an argument, so if the limit changes the sentence has to
   * be edited by hand in both scripts.
   */
  get accountInvalid(): string {
    return '您的账号可能已失效或在其他设备登录，请重新登录！\n目前一个账号只能在 2 个设备上登录，如果超过限数，则最早登录的设备将会自动登出。';
  }

  get pleaseSignInAgain(): string {
    return '请重新登录';
  }

  get failedToSendCode(): string {
    return '验证码发送失败';
  }

  get pleaseLoginToUseTtsFeature(): string {
    return '请登录账号后使用朗读功能';
  }

  get longPressToRead(): string {
    return '提示：长按朗读，轻点收藏';
  }

  /**
   * Says that one translation was passed over, not that playback ended. Use it where the queue
   * goes on; ttsPlaybackFailed is the text for a playback error.
   */
  get translationTtsNotReadySkipped(): string {
    return '翻译语音尚未准备好，已跳过本条翻译。';
  }

  get ttsBatchUploadingTitle(): string {
    return '正在上传语音';
  }

  /**
   * Shows the item's own text after the colon without shortening it. A long sentence therefore
   * makes a long line, and any trimming must happen before the call.
   */
  ttsBatchCurrentItem(text: string): string {
    return `当前：${text}`;
  }

  get ttsBatchUploadCompletedTitle(): string {
    return '上传完成';
  }

  get ttsBatchUploadCanceledTitle(): string {
    return '上传已取消';
  }

  get ttsBatchNoUploadableCollectionItems(): string {
    return '没有可上传的收藏项目';
  }

  get ttsCacheManagementTitle(): string {
    return '朗读语音缓存';
  }

  get ttsCacheOverviewTitle(): string {
    return '全部朗读语音';
  }

  /**
   * The size arrives as finished text with its unit, while the count is a plain number: 12 and 3
   * MB give 12 个文件 · 3 MB. Formatting bytes here as well would print the unit twice.
   */
  ttsCacheFilesSummary(count: number, size: string): string {
    return `${count} 个文件 · ${size}`;
  }

  get ttsCacheCleanupTitle(): string {
    return '可安全清理的语音';
  }

  /**
   * States the rule the reader relies on before clearing: audio tied to the body or translation of
   * a current collection item stays, audio only heard in an AI chat may go, and neither items nor
   * chat history are deleted. If the cleaning logic changes what it keeps, this promise must
   * change with it.
   */
  get ttsCacheScopeDescription(): string {
    return 'VESK 只会保留与当前收藏项目正文或翻译关联的语音。曾在 AI 对话中朗读、但未加入收藏的语音可能会被清理；收藏项目和聊天记录不会被删除。';
  }

  get ttsCacheScanningFiles(): string {
    return '正在扫描本地语音文件…';
  }

  /**
   * Progress text, with the item reached first and the total second: 3 and 10 give 3/10. Both are
   * printed as passed, so an empty run shows 0/0 and nothing here stops the first number from
   * exceeding the second.
   */
  ttsCacheMatchingCollections(current: number, total: number): string {
    return `正在核对收藏内容… ${current}/${total}`;
  }

  /**
   * Counts only the files that no collection item uses, whereas ttsCacheFilesSummary words the
   * same two arguments as a plain total. The parameters are alike, so mixing up the two methods
   * compiles and shows a wrong claim.
   */
  ttsCacheCleanupSummary(count: number, size: string): string {
    return `${count} 个文件未被任何收藏内容使用 · ${size}`;
  }

  get ttsCacheScanFailed(): string {
    return '无法检查语音缓存，请重试。';
  }

  /**
   * Covers the case where the scan worked but left nothing to remove. ttsCacheScanFailed is the
   * text for a scan that didn't work; the two shouldn't be exchanged, since only the latter asks
   * for a retry.
   */
  get ttsCacheNothingToClear(): string {
    return '没有可以安全清理的朗读语音。';
  }

  get ttsCacheClearAction(): string {
    return '清理';
  }

  get ttsCacheClearConfirmTitle(): string {
    return '清理朗读语音？';
  }

  /**
   * Both arguments belong to the files about to be removed, not to the whole cache. A count of 0
   * would still read as a request to delete 0 files, so ask for this text only when there is
   * something to clear; ttsCacheNothingToClear covers the empty case.
   */
  ttsCacheClearConfirmMessage(count: number, size: string): string {
    return `将删除 ${count} 个未被收藏内容使用的语音文件（${size}）。仍被收藏项目使用的语音会保留；以后再次播放已清理的内容时，可能需要重新下载。是否继续？`;
  }

  /**
   * For a run in which every file was cleared. It has no room for files that were kept or that
   * failed; those outcomes have ttsCacheClearProtected, ttsCacheClearPartial and
   * ttsCacheClearMixed, and choosing among them is the caller's job.
   */
  ttsCacheClearSuccess(count: number, size: string): string {
    return `已清理 ${count} 个语音文件，释放 ${size}`;
  }

  /**
   * For a run with files kept back and none failed. The protected count means files that a
   * collection began to use while the confirmation was open, so they were spared on purpose. With
   * 5, 2 and 3 MB it reports 5 cleared, 2 kept and 3 MB freed.
   */
  ttsCacheClearProtected(clearedCount: number, protectedCount: number, size: string): string {
    return `已清理 ${clearedCount} 个语音文件；确认期间有 ${protectedCount} 个文件开始被收藏使用，已为您安全保留。共释放 ${size}。`;
  }

  /**
   * The only result text with all three counts, in the order cleared, protected, failed. They
   * share one type, so a swap compiles: 1, 0, 2 says one cleared, none kept, two failed, while 1,
   * 2, 0 would tell the reader that the failures were deliberate. A zero is printed like any other
   * number.
   */
  ttsCacheClearMixed(
    clearedCount: number,
    protectedCount: number,
    failedCount: number,
    size: string,
  ): string {
    return `已清理 ${clearedCount} 个语音文件；确认期间有 ${protectedCount} 个文件开始被收藏使用，已安全保留；另有 ${failedCount} 个文件未能清理，可稍后重试。共释放 ${size}。`;
  }

  /**
   * Reports cleared and failed files and leaves out the freed size, so it takes no size argument.
   * It asks for a new scan before the next try, where ttsCacheClearMixed only suggests trying
   * again later.
   */
  ttsCacheClearPartial(clearedCount: number, failedCount: number): string {
    return `已清理 ${clearedCount} 个语音文件，另有 ${failedCount} 个未能清理。请重新扫描后再试。`;
  }

  /**
   * For a run that failed as a whole. It gives no counts, so use ttsCacheClearPartial when at
   * least some files were removed and the reader should know how many.
   */
  get ttsCacheClearFailed(): string {
    return '无法清理语音缓存，请重试。';
  }

  get copied(): string {
    return '已复制到剪贴板';
  }

  get deviceName(): string {
    return '设备名称';
  }

  get collectionsTitle(): string {
    return '收藏';
  }

  get createCollection(): string {
    return '创建收藏夹';
  }

  get createCollectionPrompt(): string {
    return '创建一个收藏夹来保存您喜欢的内容';
  }

  get defaultCollection(): string {
    return '默认收藏夹';
  }

  /**
   * Both arguments are inserted as given, the device first and the date second. The date is a
   * string, so its format and language are settled before the call; passing them in the wrong
   * order would still compile and read as a device named after a day.
   */
  defaultCollectionSummary(deviceName: string, date: string): string {
    return `最初由 ${deviceName} 在 ${date} 创建的默认收藏夹`;
  }

  get emptyCollection(): string {
    return '这个收藏夹是空的';
  }

  get addFromChat(): string {
    return '从 AI 对话中添加句子到这个收藏夹';
  }

  get emptyCollectionOr(): string {
    return '或者';
  }

  get downloadFromPublicCollectionLibrary(): string {
    return '从公共句库下载';
  }

  /**
   * Words the cause as a possibility, deleted or moved, because the text can't tell which of them
   * happened. Keep that hedge when rewording.
   */
  get collectionListNotFound(): string {
    return '找不到该收藏夹，它可能已被删除或移动。';
  }

  get cannotEditCollectionInSpecialMode(): string {
    return '当前模式下无法重命名此收藏夹，请切换到普通收藏夹后再试。';
  }

  get search(): string {
    return '搜索';
  }

  /**
   * The word in corner brackets is the label returned by shadowingActionBarLabel, repeated as
   * literal text. Renaming that button without this hint leaves the reader looking for a name that
   * is no longer on screen.
   */
  get shadowingEntryInitialHint(): string {
    return '💡 点击「跟读」可启用影子跟读模式';
  }

  get synchronizingPosition(): string {
    return '正在同步位置...';
  }

  saveOrderFailed(error: string): string {
    return `保存顺序失败：${error}`;
  }

  /**
   * Has the same text as dontRemindAgain. They are two keys that callers read separately, so a
   * change to one leaves the other as it was; edit both if the wording should stay uniform.
   */
  get doNotRemindAgain(): string {
    return '不再提醒';
  }

  get withinOneYear(): string {
    return '近一年';
  }

  /**
   * One of five fixed age labels, from a year down to an hour. They take no number, so whoever
   * picks a label has to sort the age into these steps first: there is no text here for two months
   * or three days.
   */
  get oneMonthAgo(): string {
    return '一个月前';
  }

  get oneWeekAgo(): string {
    return '一周前';
  }

  /**
   * The only one of the four labels that say how long ago which needs no Traditional override,
   * since 一天前 is written alike in both scripts. The month, week and hour labels each contain a
   * character that changes.
   */
  get oneDayAgo(): string {
    return '一天前';
  }

  get oneHourAgo(): string {
    return '一小时前';
  }

  get collectionSectionsTitle(): string {
    return '分栏';
  }

  get collectionSectionsEmpty(): string {
    return '此收藏夹中还没有分栏。';
  }

  get insertSectionAbove(): string {
    return '在上方插入分栏';
  }

  get collectionSectionCreateTitle(): string {
    return '新建分栏';
  }

  get collectionSectionEditTitle(): string {
    return '编辑分栏';
  }

  get collectionSectionTitleLabel(): string {
    return '分栏标题';
  }

  /**
   * The current length comes first, then the limit, both counted in half-width units as the
   * bracket says. A full-width character weighs two, which follows from the 20 and 40 in
   * collectionSectionTitleTooLong: a title of 12 Chinese characters should be passed as 24, giving
   * 24/40.
   */
  collectionSectionTitleLengthIndicator(length: number, maxLength: number): string {
    return `长度：${length}/${maxLength}（按半角折算）`;
  }

  get collectionSectionTitleRequired(): string {
    return '请输入分栏标题';
  }

  /**
   * Gives one limit in two measures, 20 full-width or 40 half-width characters. The numbers are
   * literal, while collectionSectionTitleLengthIndicator receives its limit as an argument, so
   * raising the limit in code means editing this sentence in both scripts as well.
   */
  get collectionSectionTitleTooLong(): string {
    return '分栏标题不能超过 20 个全角字符或 40 个半角字符';
  }

  get collectionSectionCreateButton(): string {
    return '创建分栏';
  }

  get collectionSectionEditButton(): string {
    return '更新分栏';
  }

  /**
   * The title goes between curly quotes without any escaping or trimming. An empty title would
   * show as an empty pair of quotes; collectionSectionTitleRequired is the message that stops such
   * input earlier.
   */
  collectionSectionCreated(title: string): string {
    return `已创建分栏“${title}”`;
  }

  collectionSectionCreateFailed(error: string): string {
    return `创建分栏失败：${error}`;
  }

  collectionSectionUpdated(title: string): string {
    return `已更新分栏“${title}”`;
  }

  /**
   * Unlike collectionSectionUpdated this takes the error, not the title. Both parameters are
   * strings, so passing the title by mistake compiles and shows it as the cause of the failure.
   */
  collectionSectionUpdateFailed(error: string): string {
    return `更新分栏失败：${error}`;
  }

  /**
   * Asks only about the section itself and says nothing about the items under it. If deleting a
   * section ever removed its content, the question would have to say so.
   */
  collectionSectionDeleteConfirm(title: string): string {
    return `删除分栏“${title}”？`;
  }

  get collectionSectionLegacyTranslation(): string {
    return '这是一个分栏，请更新到新版 VESK 以见到它正常的样式。';
  }

  collectionSectionPlayConfirmTitle(title: string): string {
    return `播放“${title}”分栏？`;
  }

  /**
   * Title first, then the number of items under that section. For a section with nothing under it
   * the text would offer to play 0 items; collectionSectionPlayNoItems exists for that case.
   */
  collectionSectionPlayConfirmMessage(title: string, count: number): string {
    return `是否播放“${title}”分栏下的 ${count} 条内容？`;
  }

  /**
   * Ends with a colon because it introduces a list that the screen supplies. It shouldn't be shown
   * alone.
   */
  get collectionSectionItemsPreview(): string {
    return '即将播放的内容：';
  }

  get collectionSectionPlayButton(): string {
    return '播放';
  }

  get collectionSectionPlayNoItems(): string {
    return '此分栏下还没有内容。';
  }

  /**
   * The name in corner brackets is the text of recents. It is repeated here as literal text, so
   * the two have to be changed together.
   */
  get cannotEditSectionInRecentsMode(): string {
    return '「最近」列表中的分栏不支持编辑！';
  }

  get copy(): string {
    return '复制';
  }

  /**
   * copyContentWithTranslationSummary quotes this label in full, spaces and plus sign included, to
   * tell the reader which menu entry the setting shows. Both must stay character for character the
   * same.
   */
  get copyContentWithTranslation(): string {
    return '复制原文 + 翻译';
  }

  get manageTagsOrTakeNotes(): string {
    return '管理标签 / 记笔记';
  }

  get changeTtsVoice(): string {
    return '更换音色';
  }

  get changeTtsVoiceFailed(): string {
    return '更换音色失败，请稍后再试。';
  }

  get adjustCollectionTranslation(): string {
    return '调整翻译';
  }

  /**
   * japaneseFuriganaAccuracyDialogContent sends the reader to this menu entry and quotes it with
   * its question mark. Change the label and the instruction there leads nowhere.
   */
  get wrongPronunciationQuestion(): string {
    return '注音或读音有误？';
  }

  get moveToCollection(): string {
    return '移动到其他收藏夹';
  }

  get reorder(): string {
    return '调整顺序';
  }

  get selectItemsToPlay(): string {
    return '选择要播放的内容';
  }

  get tip(): string {
    return '提示';
  }

  /**
   * Explains the selection rule in one place: with items ticked, playback covers only those; the
   * number bubble in the top bar clears the ticks. allItemsMasteredNoPlayableItems builds on the
   * same rule, so the two descriptions must agree.
   */
  get selectionHelpText(): string {
    return '您可以直接点击收藏项目左侧的引号图标来勾选它。勾选后点击播放，将只播放已勾选的内容。如需清除所有勾选，可以点击顶部栏上的数字气泡。';
  }

  /**
   * Quotes the state in the same words that masteredTagDisplay returns, so the action and the
   * resulting tag can be recognised as one thing. markAsUnmastered uses the opposite term in the
   * same pattern.
   */
  get markAsMastered(): string {
    return '标记为「已掌握」';
  }

  get markAsUnmastered(): string {
    return '标记为「未掌握」';
  }

  get masteredTagDisplay(): string {
    return '已掌握';
  }

  /**
   * Explains the consequence before the reader confirms: a mastered item disappears from the
   * memory curve list. The line break and asterisk start a note as plain characters, and the list
   * name in brackets repeats the text of memoryCurve.
   */
  get masteredExplainDialogContent(): string {
    return '您即将把当前收藏项目标记为「已掌握」，已掌握的内容将不会出现在「记忆曲线」列表。\n* 注：在收藏夹列表中可以找到「记忆曲线」列表，它会按照科学的记忆方式给您随机罗列出一个收藏项目列表。';
  }

  /**
   * Says that the change shows only on the next load of the list. Without that remark a reader
   * would take an item that is still visible for a failed action.
   */
  get memoryCurveMasteredNote(): string {
    return '已标记为「已掌握」。下次加载「记忆曲线」列表时生效，该内容将不再出现。';
  }

  get aiRetranslateCollectionTranslation(): string {
    return '让 AI 重新翻译';
  }

  get manualEditCollectionTranslation(): string {
    return '手动编辑翻译';
  }

  get retranslatingPleaseWait(): string {
    return '正在重新翻译，请稍候...';
  }

  get editCollectionTranslationTitle(): string {
    return '编辑翻译';
  }

  get collectionTranslationTranslationLabel(): string {
    return '翻译';
  }

  get collectionTranslationInputHint(): string {
    return '请输入翻译';
  }

  /**
   * Announces the AI check that happens before saving. The rejection texts further down, from
   * collectionTranslationRejectedNotMatching on, are the possible answers of that check, so the
   * reader should have met this sentence first.
   */
  get collectionTranslationEditInputHelper(): string {
    return '请让翻译与原文保持一致，不要添加无关内容。保存前 AI 会进行检查。';
  }

  get collectionTranslationEmptyError(): string {
    return '请输入翻译';
  }

  /**
   * The limit of 400 characters is written into the text. Whatever validates the input must use
   * the same number, and the Traditional sentence repeats it.
   */
  get collectionTranslationTooLongError(): string {
    return '翻译不能超过 400 个字符';
  }

  /**
   * Distinguishes an untouched translation from an empty one, for which
   * collectionTranslationEmptyError is meant. Nothing went wrong here, so the text doesn't ask the
   * reader for anything.
   */
  get collectionTranslationNoChanges(): string {
    return '没有需要保存的修改';
  }

  get reviewingCollectionTranslation(): string {
    return '正在让 AI 检查翻译是否与原文相符…';
  }

  /**
   * First of five rejection texts, one for each reason a checked translation is turned down: no
   * match, wrong language, unsuitable content, meaningless input, unknown. Each advises something
   * different, so mapping a reason to the wrong getter gives the reader advice that doesn't help.
   */
  get collectionTranslationRejectedNotMatching(): string {
    return '这个翻译与原文不够相符，请检查后再保存。';
  }

  get collectionTranslationRejectedWrongLanguage(): string {
    return '请使用您当前的母语填写翻译。';
  }

  get collectionTranslationRejectedUnsafe(): string {
    return '该内容不适合保存为学习用的翻译，请修改后再试。';
  }

  get collectionTranslationRejectedMeaningless(): string {
    return '请输入与原文相符的翻译。';
  }

  /**
   * The fallback among the rejections. It admits no specific cause and only suggests changing the
   * text, which makes it the fitting choice for a reason that the other four don't cover.
   */
  get collectionTranslationRejectedUnknown(): string {
    return '暂时无法保存这个翻译，请修改后再试。';
  }

  /**
   * Means that the check itself didn't finish, so nothing is said against the translation. The
   * reader should try again later with the same text, whereas the rejection messages ask for a
   * different one.
   */
  get collectionTranslationReviewFailed(): string {
    return '暂时无法完成检查，请稍后再试。';
  }

  /**
   * Concerns the step after the check: the translation may have been accepted and still not be
   * stored. Keeping this apart from collectionTranslationReviewFailed tells support which step
   * broke.
   */
  get collectionTranslationSaveFailed(): string {
    return '无法保存翻译，请稍后再试。';
  }

  get collectionTranslationSaved(): string {
    return '翻译已保存';
  }

  get discardCollectionTranslationChangesTitle(): string {
    return '放弃修改？';
  }

  /**
   * Gives the reason for the question in discardCollectionTranslationChangesTitle: the edit is
   * unsaved and leaving loses it. continueEditing and discard word the two possible answers.
   */
  get discardCollectionTranslationChangesMessage(): string {
    return '这个翻译尚未保存，离开后您的修改将会丢失。';
  }

  /**
   * Shows the limit of 140 characters before the reader types; collectionTagLengthWarning repeats
   * it once the limit is passed. Both numbers are literal and have to be changed together, in each
   * script.
   */
  get collectionTagInputHint(): string {
    return '输入标签（最多 140 个字符）';
  }

  get collectionTagAddButton(): string {
    return '添加';
  }

  get collectionTagCurrentTitle(): string {
    return '当前标签';
  }

  get collectionTagHistoryTitle(): string {
    return '最近使用的标签';
  }

  get collectionTagHistoryEmpty(): string {
    return '还没有最近使用的标签';
  }

  get collectionTagDuplicateWarning(): string {
    return '标签已存在';
  }

  get collectionTagLengthWarning(): string {
    return '标签长度不能超过140个字符';
  }

  get collectionTagPendingInputDialogTitle(): string {
    return '添加标签？';
  }

  /**
   * For a tag that was typed but not yet added when the reader saves. The tag is quoted so that
   * its edges are visible: 旅行 gives 保存前是否将“旅行”添加到当前条目？ An empty input would ask about nothing, so
   * check for it before showing the dialog.
   */
  collectionTagPendingInputDialogMessage(tag: string): string {
    return `保存前是否将“${tag}”添加到当前条目？`;
  }

  /**
   * Names both effects of the button, adding the tag and saving. A shorter label with only one of
   * them would hide that the dialog also completes the save.
   */
  get collectionTagPendingInputDialogConfirm(): string {
    return '添加标签并保存';
  }

  /**
   * Lists what the search looks through: body, translation, reading and the related AI messages.
   * The list is a promise about the search code, so a field added or dropped there belongs in this
   * sentence too.
   */
  get searchHint(): string {
    return '按收藏项目的正文、翻译、读音或相关的 AI 对话消息搜索';
  }

  get searchNoResults(): string {
    return '没有找到相关的收藏项目';
  }

  searchFailed(error: string): string {
    return `搜索失败：${error}`;
  }

  get selectAll(): string {
    return '全选';
  }

  get clearSelection(): string {
    return '清除选择';
  }

  /**
   * Printed for any count, 0 included, with the same words. clearSelection is the label of the
   * action that brings the number back to 0.
   */
  selectedItemsCount(count: number): string {
    return `已选择 ${count} 项`;
  }

  get moveItemsConfirmTitle(): string {
    return '确认移动';
  }

  /**
   * Asks the question that moveItemsSuccess later answers, with the same argument order, count and
   * then target name. For 2 and 工作 it reads 将 2 条内容移动到“工作”？
   */
  moveItemsConfirmMessage(count: number, collectionName: string): string {
    return `将 ${count} 条内容移动到“${collectionName}”？`;
  }

  /**
   * Tells the reader how to get out, by the button at the lower left. The position is part of the
   * text, so moving that button makes the sentence false.
   */
  get enteredImmersiveMode(): string {
    return '已进入沉浸模式，点击左下角按钮即可退出。';
  }

  get exitedImmersiveMode(): string {
    return '已退出沉浸模式';
  }

  get immersiveModeConfig(): string {
    return '沉浸模式设置';
  }

  get reset(): string {
    return '重置';
  }

  get immersiveContentFontSize(): string {
    return '正文字号';
  }

  get immersiveTranslationFontSize(): string {
    return '翻译字号';
  }

  get immersiveShowTranslation(): string {
    return '显示翻译';
  }

  get immersiveShowTagsAndNotes(): string {
    return '显示标签和笔记';
  }

  get moreSettings(): string {
    return '更多设置';
  }

  get reverseCollectionOrderDialogTitle(): string {
    return '倒转顺序';
  }

  /**
   * Three paragraphs separated by blank lines: why one would reverse the list, the condition under
   * which sections survive, and the question itself. The warning matters because an item above the
   * first section has no section to stay in once the order is turned round.
   */
  get reverseCollectionOrderDialogMessage(): string {
    return '通常，新内容会被添加到收藏夹的顶部。如果您已经添加完新内容，可以将列表倒转，让最早的内容出现在顶部、最新的内容出现在底部。\n\n注意：如果您的收藏夹包含分栏，请确保所有内容都位于分栏之内（尤其是顶部），这样倒转后分栏结构才能保留。\n\n是否倒转当前收藏夹的顺序？';
  }

  get reverseCollectionOrderConfirm(): string {
    return '确认倒转';
  }

  get reverseCollectionOrderSuccess(): string {
    return '列表顺序已倒转';
  }

  reverseCollectionOrderFailed(error: string): string {
    return `倒转顺序失败：${error}`;
  }

  /**
   * shadowingPracticeGuideEntered quotes this word as the button to press next. The text is the
   * same in both scripts and is inherited by the Traditional class.
   */
  get play(): string {
    return '播放';
  }

  get confirm(): string {
    return '确定';
  }

  ttsPlaybackFailed(error: string): string {
    return `播放失败：${error}`;
  }

  /**
   * Appears when filtering out mastered items leaves nothing to play. It offers the way round:
   * items ticked by hand are played even if mastered. Without that hint a fully mastered
   * collection would look broken.
   */
  get allItemsMasteredNoPlayableItems(): string {
    return '所有内容都已掌握，没有可播放的内容。如果仍想播放已掌握的内容，可以点击条目左侧的引号图标将其选中后播放。';
  }

  /**
   * This label is quoted in several longer texts, such as shadowingEntryInitialHint and
   * shadowingTestModeComboDialogContent. They don't read the getter, so search for the quoted word
   * before renaming it.
   */
  get shadowingActionBarLabel(): string {
    return '跟读';
  }

  get testModeTitle(): string {
    return '测试模式';
  }

  /**
   * Describes the state the reader is about to enter: the body text is hidden, the translation
   * remains, and a tap on an item reveals its answer. shadowingTestModeComboDialogContent
   * describes the same reveal for the shadowing mode.
   */
  get testModeDescription(): string {
    return '您点击了测试按钮，即将进入测试模式。在测试模式下，列表中的正文将被隐藏，您可以看着翻译回想正文应该是什么，以此检验学习成果。如果忘记了或想查看答案，点击该条目即可。';
  }

  get dontRemindAgain(): string {
    return '不再提醒';
  }

  get collectionListDownloads(): string {
    return '句库合集下载';
  }

  get randomPlaybackLabel(): string {
    return '随机播放';
  }

  /**
   * randomPlaybackIntroDialogMessage recommends this view by name. The name is quoted there as
   * literal text and has to follow any change made here.
   */
  get verticalTypesettingLabel(): string {
    return '竖排排版';
  }

  get reverseCollectionOrder(): string {
    return '倒转列表顺序';
  }

  get enterImmersiveMode(): string {
    return '沉浸模式';
  }

  get exitImmersiveMode(): string {
    return '退出沉浸模式';
  }

  get configureImmersiveMode(): string {
    return '配置沉浸模式';
  }

  get randomPlaybackIntroDialogTitle(): string {
    return '随机播放';
  }

  /**
   * Gives the reason along with the advice: random order makes the list scroll over long
   * distances, and the vertical view avoids that by showing only the item being played. The advice
   * loses its point if the list stops following playback.
   */
  get randomPlaybackIntroDialogMessage(): string {
    return '由于不同的条目相隔可能较远，列表为了滚动到当前播放的条目需要较长时间，因此进入到随机播放模式后，建议您进入到「竖排排版」界面，如此可以仅仅显示当前正在播放的条目内容，避免列表频繁长距离滚动。';
  }

  get verticalTypesettingWaitingPlayback(): string {
    return '等待播放...';
  }

  /**
   * The list name is repeated inside masteredExplainDialogContent, memoryCurveMasteredNote and
   * memoryCurveCountDescription. A new name has to be carried into these sentences by hand.
   */
  get memoryCurve(): string {
    return '记忆曲线';
  }

  get memoryCurveDescription(): string {
    return '基于遗忘曲线的间隔重复，下拉可刷新随机内容';
  }

  get recents(): string {
    return '最近';
  }

  get recentsDescription(): string {
    return '所有收藏的内容，按最近时间排序';
  }

  get playFromCurrentPositionTitle(): string {
    return '从当前位置播放？';
  }

  /**
   * Ends with a colon, since the first visible item is to be shown right after it. The quoted
   * confirm label must match the button, and playFromBeginning words the other choice.
   */
  get playFromCurrentPositionDescription(): string {
    return '点击「确定」从当前列表停留的地方开始播放，您当前停留的列表位置第一个可见项目是：';
  }

  get playFromBeginning(): string {
    return '从头播放';
  }

  get playbackNotificationPermissionDialogTitle(): string {
    return '需要通知权限';
  }

  /**
   * Explains why a play button leads to a permission request: the controls in the notification
   * area and on the lock screen keep background playback stable. The reader sees this before the
   * system asks, so the reason has to stand on its own.
   */
  get playbackNotificationPermissionDialogMessage(): string {
    return '您点击了播放按钮，播放过程中我们需要在通知栏和锁屏中显示播放控件，这将能够让我们能够在后台稳定播放，因此需要您授权通知权限。';
  }

  /**
   * Paired with playTranslationDisabled; each names the state after the switch, not the action.
   * Choose by the new value, otherwise the message says the opposite of what happened.
   */
  get playTranslationEnabled(): string {
    return '已开启播放翻译';
  }

  get playTranslationDisabled(): string {
    return '已关闭播放翻译';
  }

  get sleepTimerTitle(): string {
    return '睡眠定时时长';
  }

  get sleepTimerDescription(): string {
    return '定时结束后将自动停止播放。';
  }

  /**
   * Formats a whole phrase, so 15 becomes 15 分钟. The method reads nothing from the instance and
   * therefore also works when it is taken off the object and called on its own, which the plural
   * statistics below don't allow.
   */
  sleepTimerMinutes(minutes: number): string {
    return `${minutes} 分钟`;
  }

  get sleepTimerCancel(): string {
    return '取消';
  }

  get sleepTimerConfirm(): string {
    return '确定';
  }

  /**
   * Shown when a new countdown of the same length begins. The argument is the length of the full
   * round, not the minutes left, because the text speaks of a new round of that many minutes.
   */
  sleepTimerRestartHint(minutes: number): string {
    return `已进入新一轮的 ${minutes} 分钟睡眠倒计时播放`;
  }

  get sleepHomeWidgetCountdownPlay(): string {
    return '定时播放';
  }

  get originalPlaybackSpeedDetail(): string {
    return '详细语速设置';
  }

  /**
   * One of four labels, for the first to the fourth playback of a sentence. There is no text for a
   * fifth, so a larger play count would need new messages and not just a longer loop.
   */
  get firstOriginalPlaybackSpeed(): string {
    return '第一遍语速';
  }

  get secondOriginalPlaybackSpeed(): string {
    return '第二遍语速';
  }

  get thirdOriginalPlaybackSpeed(): string {
    return '第三遍语速';
  }

  get fourthOriginalPlaybackSpeed(): string {
    return '第四遍语速';
  }

  /**
   * Takes the speed as a string so that the caller fixes the digits. 0.75 gives 以 0.75 倍速播放, and
   * 1.0 stays 1.0, whereas a number would be printed as 1.
   */
  originalPlaybackSpeedItemSummary(speed: string): string {
    return `以 ${speed} 倍速播放`;
  }

  get backgroundPlaybackGuideTitle(): string {
    return '后台播放稳定性';
  }

  get backgroundPlaybackGuidePromoText(): string {
    return '稍微调整一下系统设置，就能让后台播放更稳定。';
  }

  get backgroundPlaybackGuideViewDetails(): string {
    return '查看详情';
  }

  get backgroundPlaybackGuideIssueTitle(): string {
    return '问题现象';
  }

  get backgroundPlaybackGuideIssueBody(): string {
    return '在小米（MIUI / HyperOS）设备上，系统默认的省电策略会较为激进地限制后台运行，VESK 的后台音频播放可能在几分钟后被切断，需要手动再次播放才会继续。';
  }

  get backgroundPlaybackGuideSolutionTitle(): string {
    return '解决方法';
  }

  /**
   * Names the setting to choose and ends with a colon; backgroundPlaybackGuideSolutionSteps
   * supplies what follows. The page name in brackets has to match
   * backgroundPlaybackGuideOpenSettingsButton, since that button leads there.
   */
  get backgroundPlaybackGuideSolutionBody(): string {
    return '将 VESK 的省电策略改为「无限制」即可。点按下方按钮进入系统的「应用信息」页面，然后依次选择：';
  }

  /**
   * The arrow shows the order of taps, first the battery policy entry and then its unrestricted
   * option. backgroundPlaybackGuideToast repeats both names in a sentence, so a change in the
   * system's wording affects the two of them.
   */
  get backgroundPlaybackGuideSolutionSteps(): string {
    return '省电策略 → 无限制';
  }

  get backgroundPlaybackGuideOpenSettingsButton(): string {
    return '前往「应用信息」页面';
  }

  /**
   * Meant for the moment when the reader is already on the system page and can no longer see the
   * guide. That is why it repeats both entries to tap instead of referring back to the steps.
   */
  get backgroundPlaybackGuideToast(): string {
    return '请点按「省电策略」，并选择「无限制」';
  }

  get backgroundPlaybackGuideReassuranceTitle(): string {
    return '请放心';
  }

  /**
   * The product name occurs twice, at the start and in the last clause. The Vietnamese checks
   * state the same number for this key, so a rewording that drops or adds a mention would leave
   * the catalogues out of line.
   */
  get backgroundPlaybackGuideReassuranceBody(): string {
    return 'VESK 十分纯粹：没有推送，也不会在您未主动播放时常驻后台。将省电策略改为「无限制」，只是避免系统中断您主动开启的音频播放，不会让 VESK 无故增加后台耗电。';
  }

  get createNewCollection(): string {
    return '新建收藏夹';
  }

  get editCollection(): string {
    return '编辑收藏夹';
  }

  get collectionName(): string {
    return '收藏夹名称';
  }

  get collectionListNameHint(): string {
    return '例如，可以用月份命名';
  }

  get description(): string {
    return '描述';
  }

  get optional(): string {
    return '选填';
  }

  get pleaseEnterCollectionName(): string {
    return '请输入收藏夹名称';
  }

  get create(): string {
    return '创建';
  }

  get edit(): string {
    return '编辑';
  }

  get delete(): string {
    return '删除';
  }

  get deleteCollection(): string {
    return '删除收藏夹';
  }

  /**
   * First half of the deletion warning, with the name in curly quotes. It says that the step can't
   * be undone, so it shouldn't be used for a removal that offers an undo.
   */
  deleteCollectionConfirm(collectionName: string): string {
    return `确定要删除“${collectionName}”吗？此操作无法撤销。`;
  }

  /**
   * Begins with a reference to the action just named and so reads properly only after
   * deleteCollectionConfirm. For an empty collection it would announce the deletion of 0 items,
   * which is better left out by the caller.
   */
  deleteCollectionItemsConfirm(count: number): string {
    return `这将同时删除此收藏夹中的 ${count} 条内容。`;
  }

  get collectionDeleted(): string {
    return '收藏夹已删除';
  }

  get failedToDeleteCollection(): string {
    return '删除收藏夹失败';
  }

  get collectionOrderSaved(): string {
    return '收藏夹顺序已保存';
  }

  get failedToSaveCollectionOrder(): string {
    return '保存收藏夹顺序失败';
  }

  get collectionShadowingCompletedBadge(): string {
    return '已完成';
  }

  get noCollections(): string {
    return '暂无收藏夹';
  }

  get collectionListLibrary(): string {
    return '句库合集';
  }

  get collectionListLibraryEmptyTitle(): string {
    return '暂无公共句库合集';
  }

  /**
   * Native language first, learning language second, each in full-width brackets. Both are plain
   * strings, so a swap goes unnoticed by the compiler. A name that has its own brackets, such as
   * 中文（简体）, ends up with nested ones.
   */
  collectionListLibraryEmptyDescription(nativeLanguage: string, learningLanguage: string): string {
    return `目前还没有适用于您的母语（${nativeLanguage}）和学习语言（${learningLanguage}）的公共句库合集，请稍后再来看看。`;
  }

  get chatWithAI(): string {
    return '与 AI 对话获取句子';
  }

  get collectionListReportOrFeedbackIssue(): string {
    return '举报或反馈问题';
  }

  /**
   * Leads from the confirm button to an email. collectionListIssueMailSubject and
   * collectionListIssueMailBody then provide the content of that message, so the three texts
   * describe one flow.
   */
  get collectionListIssueContactDialogContent(): string {
    return '如果您认为此句库合集存在任何问题或侵犯了您的权益，请点击确定并通过邮件联系我们，我们将会很快处理。目前句库合集内容均来自 AI、网络或用户创造和分享的内容，给您带来困扰十分抱歉！';
  }

  collectionListIssueMailSubject(title: string): string {
    return `句库合集问题反馈：${title}`;
  }

  /**
   * Produces a form to fill in: title line, description line, a blank line and a prompt ending in
   * a colon. With 旅行 and 常用句 the first two lines read 句库合集标题：旅行 and 句库合集描述：常用句. The result
   * contains raw line breaks, so it has to be encoded before it goes into a mail link.
   */
  collectionListIssueMailBody(title: string, description: string): string {
    return `句库合集标题：${title}\n句库合集描述：${description}\n\n请在此描述问题详情：`;
  }

  get collectionListDownloadConfirmTitle(): string {
    return '下载句库合集';
  }

  /**
   * The second line tells the reader where the result can be found afterwards. It describes a
   * route through the interface, from the title at the top of the list to the overview, and must
   * be adjusted when that route changes.
   */
  collectionListDownloadConfirmDescription(collectionName: string): string {
    return `请确认将“${collectionName}”句库合集下载并导入到本设备。继续后，您将获得该合集及其中的内容，成功后可在您的句库合集列表中找到它。\n注：点击收藏列表顶部的合集名称即可进入句库合集列表。`;
  }

  get collectionListDuplicateTitle(): string {
    return '发现重复的句库合集';
  }

  /**
   * States the merge rule for a name that already exists on the device: local content wins and
   * only new items are added. The reader agrees to exactly this, so an import that overwrote local
   * entries would break the promise.
   */
  collectionListDuplicateMergeDescription(collectionName: string): string {
    return `本地已存在名为“${collectionName}”的句库合集。继续的话，我们将合并更新：以本地内容为准，只添加新的内容。是否继续？`;
  }

  downloadingCollectionListTitle(collectionName: string): string {
    return `正在下载：${collectionName}`;
  }

  get collectionListDownloadHint(): string {
    return '提示：点击右上角的下载按钮即可获取整个句库合集。';
  }

  /**
   * Explains why playing and editing don't work in the preview: the set has to be downloaded
   * first. collectionListDownloadHint names the button that does it.
   */
  get collectionListPreviewOnlyHint(): string {
    return '请先将此句库合集下载到设备，才能播放或操作此内容。';
  }

  get notLoggedIn(): string {
    return '未登录';
  }

  get speak(): string {
    return '朗读';
  }

  get langDialogOriginalTextLabel(): string {
    return '原文：';
  }

  /**
   * First of two hints; the next one is numbered 2 in its own text. Showing the second alone, or
   * adding a third between them, would upset the numbering because it isn't generated.
   */
  get langDialogLongPressSentenceHint(): string {
    return '提示：在 AI 回复中长按句子即可直接朗读。';
  }

  /**
   * Quotes the label returned by speak and describes a long press on it. The gesture and the label
   * are both literal here, so a change to either has to be made in this sentence too.
   */
  get langDialogLongPressSpeakButtonHint(): string {
    return '提示 2：长按下方的「朗读」按钮，可以换另一个音色，有时也能解决读音错误问题。';
  }

  get langDialogSpeakWithVoiceS(): string {
    return '朗读：音色 S';
  }

  get langDialogSpeakWithVoiceMaleS(): string {
    return '朗读：男声 S';
  }

  /**
   * The speed is fixed in the text and, in words, in the name of the getter. Another speed
   * therefore needs a new key or a method with an argument; changing just the playback rate would
   * leave the label wrong.
   */
  get langDialogSpeakAtPointSixSpeed(): string {
    return '以 0.6 倍速朗读';
  }

  get addToFavorites(): string {
    return '收藏';
  }

  /**
   * The collection name follows a full-width colon without quotes, as in movedToCollection. Other
   * messages put the name in the middle of a sentence and need the quotes to show where it ends.
   */
  addedToCollection(collectionName: string): string {
    return `已添加到收藏夹：${collectionName}`;
  }

  /**
   * Tells the reader that an entry was already there and has been replaced. Using
   * addedToCollection in that case would hide the loss of the earlier content.
   */
  get replacedExistingCollection(): string {
    return '已替换收藏夹中的原有内容';
  }

  get failedToAddCollection(): string {
    return '添加到收藏夹失败';
  }

  get change(): string {
    return '更改';
  }

  movedToCollection(collectionName: string): string {
    return `已移动到收藏夹：${collectionName}`;
  }

  get deleteMessage(): string {
    return '删除消息';
  }

  /**
   * Warns that the unit of deletion is the whole AI reply: picking one sentence of it removes all
   * the others as well. That isn't apparent from the sentence the reader pressed on, so the
   * warning can't be shortened away.
   */
  get deleteConversationMessageConfirmIntro(): string {
    return '删除这条消息？如果它是 AI 回复中的一句，整条回复都会被删除。';
  }

  get manualAddCollection(): string {
    return '手动添加收藏';
  }

  /**
   * Steers the reader to the chat first, because sentences saved from there keep a link to their
   * conversation. The line break separates that advice from the lead-in to the form, which ends
   * with a colon. The option quoted in brackets is the text of whatDoesItMean.
   */
  get manualAddCollectionWarning(): string {
    return '通常来说，您不应该手动录入收藏的句子，而应该到 AI 对话界面，通过与 AI 对话，或通过「什么意思」选项让 AI 给出外语句子，再收藏相关句子，这样收藏的句子可以关联原来 AI 对话消息。在收藏列表中点击收藏条目右侧的 🔗 按钮可以回顾原来的 AI 对话和解析。\n如果您仍然打算手动录入，请填写下面的内容：';
  }

  /**
   * Describes a button that changes its label with the input: the confirm label for short text,
   * the text of decompose for a long passage. After splitting, the button confirms again. The
   * labels are quoted, so the explanation depends on both of them.
   */
  get manualAddInstructionText(): string {
    return '请输入外语句子或篇章。如果您输入了较长的篇章，「确定」按钮将会变成「分解」，点击后内容将被自动分解为一句一句的内容，您可以在下方看到它们并选择将部分内容删掉，最后再点击「确定」将它们全部加入收藏。';
  }

  get manualAddContentLanguage(): string {
    return '内容语言';
  }

  get manualAddContentLanguagePlaceholder(): string {
    return '请选择文章的语言';
  }

  get pleaseEnterForeignContent(): string {
    return '请输入外语内容';
  }

  /**
   * Expects what is left, not what was typed: with a limit of 400 and 380 characters entered, pass
   * 20. A negative value would be printed with its minus sign, since the text has no wording for
   * being over the limit.
   */
  charactersRemaining(count: number): string {
    return `还可输入 ${count} 个字符`;
  }

  /**
   * manualAddInstructionText explains this label before it appears and quotes it. The two
   * characters are the same in both scripts, so a change here also shows in the Traditional
   * interface.
   */
  get decompose(): string {
    return '分解';
  }

  get decomposedSentences(): string {
    return '分解后的句子（可编辑文本）';
  }

  get confirmDeleteSentence(): string {
    return '确定要删除这个句子吗？';
  }

  get selectCollection(): string {
    return '选择收藏夹';
  }

  get tapToSelectCollection(): string {
    return '点击选择收藏夹';
  }

  get addingToCollection(): string {
    return '正在添加到收藏夹...';
  }

  /**
   * The first number is an ordinal and has to start at 1: 2 and 5 give 正在添加第 2 项，共 5 项. Passing a
   * zero-based index would announce item 0 and stop one short of the total.
   */
  addingProgress(current: number, total: number): string {
    return `正在添加第 ${current} 项，共 ${total} 项`;
  }

  get collectionRubyIncorrectOptionTitle(): string {
    return '注音有误？';
  }

  get collectionPronunciationIncorrectOptionTitle(): string {
    return '读音有误？';
  }

  /**
   * Has the same words as selectWordsWithIncorrectPronunciation. They are separate keys, so one
   * can be reworded without the other.
   */
  get selectIncorrectPronunciationTokensOption(): string {
    return '选择读音有误的词语';
  }

  get editCollectionPronunciationOption(): string {
    return '编辑注音';
  }

  get selectWordsWithIncorrectPronunciation(): string {
    return '选择读音有误的词语';
  }

  get aiGeneratingPronunciation(): string {
    return 'AI 正在生成注音，请稍候...';
  }

  /**
   * Reports a degraded result, not a failure: the reader can go on with basic word splitting, only
   * without AI readings. collectionPronunciationRubyLoadFailed is for the case in which the editor
   * can't be prepared at all.
   */
  get collectionPronunciationRubyFallbackNotice(): string {
    return '暂时无法生成 AI 注音，已使用基础分词。';
  }

  get collectionPronunciationRubyLoadFailed(): string {
    return '暂时无法准备注音编辑，请稍后再试。';
  }

  get generatingCollectionPronunciationTts(): string {
    return '正在生成新的读音...';
  }

  get collectionPronunciationUpdated(): string {
    return '读音已更新';
  }

  get collectionPronunciationNoChanges(): string {
    return '没有需要保存的读音修改';
  }

  /**
   * Covers a half success: the reading is stored but the new audio isn't there yet. It says so
   * first, since a reader who saw only the second half would enter the correction again.
   */
  get collectionPronunciationSavedButTtsFailed(): string {
    return '已保存，但暂时无法生成新的读音，请稍后再试。';
  }

  get collectionPronunciationSaveFailed(): string {
    return '无法保存读音，请稍后再试。';
  }

  get editCollectionPronunciationTitle(): string {
    return '编辑注音';
  }

  get collectionTranslationOriginalLabel(): string {
    return '原文';
  }

  get collectionPronunciationReadingLabel(): string {
    return '读音';
  }

  /**
   * Lists the characters a reading may contain: hiragana, katakana and the long vowel mark. It
   * also gives the reason for caring, as the reading is used for display and for the spoken text.
   * collectionPronunciationReadingInvalidError repeats the list and must allow the same set.
   */
  get collectionPronunciationReadingHelper(): string {
    return '读音只能包含平假名、片假名或长音符号，将用于注音显示和朗读文本。';
  }

  get collectionPronunciationReadingEmptyError(): string {
    return '请输入读音';
  }

  get collectionPronunciationReadingInvalidError(): string {
    return '读音只能包含平假名、片假名或长音符号';
  }

  /**
   * Here the limit is an argument, in contrast to collectionTranslationTooLongError with its
   * literal 400. The number shown therefore follows the validating code as long as both use the
   * same value.
   */
  collectionPronunciationReadingTooLongError(maxLength: number): string {
    return `读音不能超过 ${maxLength} 个字符`;
  }

  get savingCollectionPronunciation(): string {
    return '正在保存注音...';
  }

  get collectionPronunciationSaved(): string {
    return '注音已保存';
  }

  get discardCollectionPronunciationChangesTitle(): string {
    return '放弃修改？';
  }

  get discardCollectionPronunciationChangesMessage(): string {
    return '这个注音尚未保存，离开后您的修改将会丢失。';
  }

  get continueEditing(): string {
    return '继续编辑';
  }

  get discard(): string {
    return '放弃';
  }

  /**
   * Besides refusing, it names the way out, switching to another collection.
   * shadowingCannotSwitchCollections covers the reverse situation, where shadowing has to be left
   * before switching.
   */
  get memoryCurveShadowingUnsupported(): string {
    return '记忆曲线列表不支持跟读模式，可以切换到其他收藏夹跟读。';
  }

  get shadowingCannotSwitchCollections(): string {
    return '请先退出跟读模式再切换收藏夹。';
  }

  get shadowingNoFocusableItem(): string {
    return '没有可跟读的句子。';
  }

  get shadowingCannotPlayWhileRecording(): string {
    return '录音时无法播放。';
  }

  /**
   * One of three headings that divide the shadowing list: due today, new sentences and the rest.
   * shadowingReviewManagementSystemSummary announces the first two by these ideas, so renaming a
   * heading calls for a look at that text.
   */
  get shadowingSectionReview(): string {
    return '今日复习';
  }

  get shadowingSectionNewItems(): string {
    return '新句';
  }

  get shadowingSectionOther(): string {
    return '其他跟读内容';
  }

  get shadowingReadPlusOne(): string {
    return '读+1';
  }

  get shadowingPlayRecording(): string {
    return '播放录音';
  }

  get shadowingFocus(): string {
    return '重点练';
  }

  get shadowingFocusMarkedHint(): string {
    return '已标记为重点练，之后复习系统会提升它出现的权重。';
  }

  /**
   * Speaks of one record because an undo takes back a single repetition. shadowingUndoUnavailable
   * is its counterpart for an empty history and shouldn't be treated as an error.
   */
  get shadowingUndoSucceeded(): string {
    return '已撤销一次跟读记录。';
  }

  get shadowingUndoUnavailable(): string {
    return '没有可撤销的跟读记录。';
  }

  /**
   * First step of a guided sequence: play, listen and record, stop, then repeat or move on. Each
   * text names the button for the next step, so it must be shown in the state where that button is
   * on screen.
   */
  get shadowingPracticeGuideEntered(): string {
    return '已进入跟读模式。请点击当前聚焦的条目右侧的「播放」按钮播放它吧。';
  }

  /**
   * Announces the recording button while playback is still running. The sentence puts recording
   * after the end of playback, matching shadowingCannotPlayWhileRecording, which keeps the two
   * apart from the other side.
   */
  get shadowingPracticeGuidePlaying(): string {
    return '正在播放。播放结束后，您可轻点右侧的「录音」来录下您的跟读音频。';
  }

  get shadowingPracticeGuideRecording(): string {
    return '正在录音。您可点击右侧的「停止录音」完成录音。';
  }

  get shadowingPracticeGuideRoundCompleted(): string {
    return '恭喜您完成了一轮跟读！接下来您可以播放录音，或进行下一轮跟读。';
  }

  /**
   * Differs from shadowingPracticeGuideRoundCompleted in that the day's requirement for the item
   * is met, not just one round. It therefore offers two ways on, extra practice by tapping the
   * item or the jump to the next one.
   */
  get shadowingPracticeGuideTargetCompleted(): string {
    return '您已完成当前条目的跟读要求。可继续点击本条目的本体区域来播放它并超额跟读，或点击右侧的「跳到下一条」继续吧。';
  }

  get shadowingMicrophonePermissionDenied(): string {
    return '麦克风权限被拒绝。';
  }

  get shadowingRecordingStartFailed(): string {
    return '录音启动失败。';
  }

  get shadowingRecordingSaveFailed(): string {
    return '录音保存失败。';
  }

  /**
   * Says that the file is gone, whereas shadowingRecordingPlaybackFailed means that it couldn't be
   * played. The first can't be cured by trying again, so the two cases deserve their own texts.
   */
  get shadowingRecordingFileMissing(): string {
    return '录音文件不存在。';
  }

  get shadowingRecordingPlaybackFailed(): string {
    return '录音播放失败。';
  }

  /**
   * Limits the deletion to the latest recording of one sentence.
   * shadowingClearRecordingCacheConfirm asks about all recordings; mixing them up would get
   * consent for the wrong scope.
   */
  get shadowingDeleteRecordingConfirm(): string {
    return '删除这句的最新录音？此操作无法撤销。';
  }

  get shadowingRecordingDeleted(): string {
    return '录音已删除。';
  }

  deleteFailed(error: string): string {
    return `删除失败：${error}`;
  }

  get shadowingTestModeComboHint(): string {
    return '现在跟读时也可以开启测试模式了！';
  }

  get shadowingTestModeComboHintAction(): string {
    return '详情';
  }

  get shadowingTestModeComboDialogTitle(): string {
    return '跟读时的测试模式';
  }

  /**
   * Two paragraphs: how to combine both modes, then why it helps. The first depends on layout, as
   * it places the test button to the left of the shadowing button and quotes both labels.
   */
  get shadowingTestModeComboDialogContent(): string {
    return '现在，跟读模式中也可以同时开启测试模式了：点击「跟读」左侧的「测试」按钮，跟读条目的原文就会被遮盖；点击正文区域即可随时揭开对照。\n\n这样，您可以在跟读时更专注于聆听和模仿原句的发音，而不是照着文字念。您可以根据自己的喜好，自由决定是否开启。';
  }

  get gotIt(): string {
    return '知道了';
  }

  /**
   * Sets the name off with spaces and no quotes: 旅行 gives 接着跟读 旅行 收藏夹？ The spaces are all that
   * separates the name from the sentence, so they have to stay.
   */
  shadowingContinueNextCollectionPrompt(collectionName: string): string {
    return `接着跟读 ${collectionName} 收藏夹？`;
  }

  get shadowingContinueNextCollectionAction(): string {
    return '好的';
  }

  get shadowingReviewManagementSystem(): string {
    return '复习管理系统';
  }

  /**
   * Explains two number formats at the left of an item. With the review system on, a slash
   * separates today's count from today's target; with it off, a middle dot separates today's count
   * from the total. So 2 / 3 means one more to go, while 2 · 3 means three altogether.
   */
  get shadowingReviewManagementSystemSummary(): string {
    return '启用复习管理系统并进入跟读模式时，系统会自动为您提供今日复习、新句推荐等栏目内容，并按科学的记忆曲线帮您安排复习内容。收藏项目左侧会显示「今日已读次数 / 今日需跟读次数」；\n如果您不打算启用这套复习系统，可关闭此选项。关闭后，进入跟读模式时，收藏列表将采用普通模式的列表顺序，并且左侧显示「今日已读次数 · 总已读次数」。';
  }

  get shadowingReviewSystemRationaleTitle(): string {
    return '复习系统的原理';
  }

  get shadowingReviewSystemRationaleSummary(): string {
    return '查看我们详细的算法模拟';
  }

  get shadowingUsefulnessPhilosophyTitle(): string {
    return '跟读真的有用吗？';
  }

  get shadowingUsefulnessPhilosophySummary(): string {
    return '提升外语口语能力最重要的是什么';
  }

  get shadowingClearRecordingCache(): string {
    return '清除录音缓存';
  }

  /**
   * Points to the long press that deletes a single recording, for readers who opened the setting
   * but don't want to lose everything. The action itself has its own question in
   * shadowingClearRecordingCacheConfirm.
   */
  get shadowingClearRecordingCacheSummary(): string {
    return '提示：如果需要单独删除某条录音，可以长按该条目中的播放录音选项即可单独删除该录音';
  }

  get shadowingClearRecordingCacheConfirm(): string {
    return '删除所有跟读录音？此操作无法撤销。';
  }

  get shadowingRecordingCacheCleared(): string {
    return '录音缓存已清除。';
  }

  /**
   * Quoted as an option in manualAddCollectionWarning. askWhatItMeans turns the same words into
   * the question about a given text, so the label and the resulting message should stay
   * recognisable as a pair.
   */
  get whatDoesItMean(): string {
    return '什么意思';
  }

  get voiceConversation(): string {
    return '对话';
  }

  get freeAsk(): string {
    return '自由提问';
  }

  /**
   * Shorter form of freeAsk for narrow places. Both stand for the same action, so a new term has
   * to go into each of them.
   */
  get freeAskShort(): string {
    return '提问';
  }

  get followUpQuestion(): string {
    return '追问';
  }

  /**
   * Label of the action, without the text in question. The method askCantoneseTranslation builds
   * the full sentence; every language in this group has such a pair, and a new language needs both
   * members in both scripts.
   */
  get howToSayInCantonese(): string {
    return '粤语怎么说';
  }

  get howToSayInChinese(): string {
    return '中文怎么说';
  }

  get howToSayInEnglish(): string {
    return '英语怎么说';
  }

  get howToSayInFrench(): string {
    return '法语怎么说';
  }

  get howToSayInGerman(): string {
    return '德语怎么说';
  }

  get howToSayInJapanese(): string {
    return '日语怎么说';
  }

  get howToSayInKorean(): string {
    return '韩语怎么说';
  }

  get howToSayInRussian(): string {
    return '俄语怎么说';
  }

  get howToSayInSpanish(): string {
    return '西班牙语怎么说';
  }

  get howToSayInThai(): string {
    return '泰语怎么说';
  }

  get howToSayInVietnamese(): string {
    return '越南语怎么说';
  }

  /**
   * Puts the reader's text between corner brackets: hello gives 「hello」用粤语怎么说？ The text isn't
   * escaped, so a closing bracket inside it makes the end of the quotation ambiguous. The other
   * how-to-say questions follow the same pattern and differ only in the language name.
   */
  askCantoneseTranslation(text: string): string {
    return `「${text}」用粤语怎么说？`;
  }

  askChineseTranslation(text: string): string {
    return `「${text}」用中文怎么说？`;
  }

  askEnglishTranslation(text: string): string {
    return `「${text}」用英语怎么说？`;
  }

  askFrenchTranslation(text: string): string {
    return `「${text}」用法语怎么说？`;
  }

  askGermanTranslation(text: string): string {
    return `「${text}」用德语怎么说？`;
  }

  askJapaneseTranslation(text: string): string {
    return `「${text}」用日语怎么说？`;
  }

  askKoreanTranslation(text: string): string {
    return `「${text}」用韩语怎么说？`;
  }

  askRussianTranslation(text: string): string {
    return `「${text}」用俄语怎么说？`;
  }

  askSpanishTranslation(text: string): string {
    return `「${text}」用西班牙语怎么说？`;
  }

  askThaiTranslation(text: string): string {
    return `「${text}」用泰语怎么说？`;
  }

  askVietnameseTranslation(text: string): string {
    return `「${text}」用越南语怎么说？`;
  }

  /**
   * The counterpart to the how-to-say questions: it asks for the meaning and so names no language.
   * The text keeps its place at the start of the sentence, between the same brackets.
   */
  askWhatItMeans(text: string): string {
    return `「${text}」什么意思？`;
  }

  /**
   * An example sentence, not an instruction, that shows what kind of input is expected.
   * inputHintNight replaces the example with a reminder for the evening; when the one gives way to
   * the other isn't decided here.
   */
  get inputHint(): string {
    return '天气很好，我们去散步吧';
  }

  get inputHintNight(): string {
    return '还记得今天说过的话吗？';
  }

  /**
   * Mentions the left side, where the collection list is to be found. Of the rotating hints this
   * one depends on the layout; the others give general advice about listening and shadowing.
   */
  get translationHintTryFavorites(): string {
    return '试试左边的收藏列表';
  }

  get translationHintTrainEars(): string {
    return '听力得磨耳朵';
  }

  get translationHintFamiliarEars(): string {
    return '让耳朵熟悉句子的感觉';
  }

  get translationHintImprintSentence(): string {
    return '把句子印在脑海里';
  }

  get translationHintShadowSometimes(): string {
    return '偶尔跟读一下句子';
  }

  get translationHintShadowingHelps(): string {
    return '跟读能培养说的语感';
  }

  get translationHintCollectSentenceBank(): string {
    return '攒一个属于自己的句库';
  }

  get translationHintMemorizeSentenceBank(): string {
    return '把自己的句库背下来';
  }

  get translationHintAccumulateSentences(): string {
    return '积累句子，才能脱口而出';
  }

  get inputHintMeans(): string {
    return '外语句子或单词';
  }

  get freeDescriptionOrFollowUp(): string {
    return '自由描述或追问';
  }

  /**
   * sendMessageOnEnterSummary tells readers to pick this entry from the text menu once the Enter
   * key sends. It quotes the label, so both have to be the same.
   */
  get chatInputNewLine(): string {
    return '换行';
  }

  /**
   * Explains why nothing was sent and adds that the input is still there. That last sentence holds
   * only if the caller leaves the text field untouched when it refuses to send.
   */
  get aiReplyStreamingSendBlocked(): string {
    return 'AI 正在回复。请先点击右下角的停止按钮，再发送这条消息。您的输入已保留。';
  }

  get inputTextTooLong(): string {
    return '输入文本过长';
  }

  /**
   * Explains the purpose of the app before giving the limit, so the restriction doesn't look
   * arbitrary. The limit is passed in: with 400 the text asks to shorten to within 400 characters.
   */
  inputTextTooLongMessage(maxLength: number): string {
    return `VESK 是一个用来学习和采集口语句子的应用，您输入的文本太长，请缩减至 ${maxLength} 个字符以内。`;
  }

  /**
   * The error ends up in the middle of the sentence, between the colon and a comma with advice. An
   * error text with its own full stop would produce two marks in a row, so strip the final
   * punctuation first.
   */
  connectionToAIFailed(error: string): string {
    return `连接 AI 失败：${error}，请换一个网络或模型试试`;
  }

  get networkInterrupted(): string {
    return '网络连接中断';
  }

  /**
   * A narrower diagnosis than networkInterrupted: the connection broke during the handshake, which
   * points to a proxy or VPN. Shown for an ordinary loss of connection, it would send the reader
   * to the wrong settings.
   */
  get proxyNetworkInterrupted(): string {
    return '握手过程中连接中断，请关闭代理或 VPN 后重试';
  }

  get retry(): string {
    return '重试';
  }

  get regionRestrictedTitle(): string {
    return '地区受限';
  }

  /**
   * Two paragraphs, the cause and an alternative. The alternative names particular models, so the
   * sentence has to be revisited whenever the models on offer change; nothing here checks that
   * they are available.
   */
  get regionRestrictedMessage(): string {
    return 'OpenAI 限制了一些国家或地区访问其 API，因此它拒绝提供服务。\n\n您可以试试其他模型，比如 Gemini 2.5 Pro 或 DeepSeek，二者又快速又好而且没有地区限制、无需 VPN。';
  }

  /**
   * Offers a way back for a reader who was blocked by mistake. It refers to the button below by
   * the text of retry, in corner brackets, so that label and this sentence belong together.
   */
  get retryOpenAIAccess(): string {
    return '如果您认为这是误判，并且您所在的地区允许使用 OpenAI 服务，可以点击下方的「重试」按钮刷新状态，然后再次尝试使用 OpenAI 模型。';
  }

  get copyAll(): string {
    return '全部复制';
  }

  get favorite(): string {
    return '收藏';
  }

  /**
   * The opposite of favorite for an entry already saved. Pick between them by the present state,
   * since each label names the action that a tap will carry out.
   */
  get unfavorite(): string {
    return '取消收藏';
  }

  get showOriginal(): string {
    return '显示原文';
  }

  get favoriteMessage(): string {
    return '收藏这条消息？';
  }

  /**
   * Says that the whole message is saved and where to find it later, at the upper right of the
   * chat. This is separate from saving a sentence to a collection, which is why favoriteMessages
   * and the collection texts don't share keys.
   */
  get favoriteMessageDescription(): string {
    return '您将收藏所选消息的全文，之后可以在 AI 对话界面右上角的选项中查看。';
  }

  get unfavoriteMessage(): string {
    return '取消收藏这条消息？';
  }

  get unfavoriteMessageDescription(): string {
    return '您将取消收藏这条消息，它将从您的收藏列表中移除。';
  }

  get deleteMessageConfirm(): string {
    return '确定要删除这条消息吗？';
  }

  get messageDirectory(): string {
    return '目录';
  }

  get favoriteMessages(): string {
    return '收藏';
  }

  get noMessages(): string {
    return '暂无消息';
  }

  get noFavoriteMessages(): string {
    return '暂无收藏的消息';
  }

  get editTitle(): string {
    return '编辑标题';
  }

  /**
   * The string carries its own formatting: blank lines between paragraphs, double asterisks around
   * bold parts, a single asterisk before each list entry and a language tag around the Japanese
   * proverb. A plain text view would show these signs. When editing, keep each pair closed and
   * leave the proverb inside its tag in Japanese.
   */
  get readme(): string {
    return 'VESK 是一个以句子为中心的语言学习 App。只需用母语输入您想说的话，VESK 就会告诉您在所学语言中自然、地道的说法。您可以播放发音、查看注音、收藏句子，打造一个扎根于您自己生活的个人句库。\n\n**学句子胜过背单词！**\n\nVESK 这个名字代表一个小小的承诺：为您收藏的每一个句子配上声音。您收藏的每个句子都可以一遍又一遍地听，直到它真正成为您自己的。正如一句日语所说：<lang code="ja">継続は力なり</lang>（坚持就是力量）。\n\n采集句子、磨耳朵、练跟读：\n\n* **学句子** — 想知道某句话用外语怎么说？用母语输入，AI 会很快给出自然的表达。\n\n* **收藏句子** — 遇到想记住、想再用的表达时，把它收藏到您的收藏夹里。\n\n* **您的个人句库** — 收集真正与您的生活相关的句子，建立一个真正属于您的口语句库。\n\n* **循环播放，磨耳朵** — 在后台反复播放收藏的句子，让耳朵熟悉句式、发音和语感。\n\n* **自然的声音** — VESK 拥有非常自然的朗读音色，帮助您更有效地练习跟读，养成良好的语调。\n\n* **跟读与口语练习** — 模仿每个句子的节奏、语调和发音，摆脱外国口音——磨耳朵提升听力，跟读提升口语。\n\n回想一下刚才说过的话，问问 VESK，收藏例句，反复播放磨耳朵，再通过跟读练习说！\n\n打造一个真正属于您的句库，像孩子一样，在日常生活中学会自然地说话！';
  }

  get tldr(): string {
    return '太长不看';
  }

  /**
   * The condensed introduction, two lines joined by a line break. It refers to the input field
   * below, so it fits the empty chat but not a page without that field.
   */
  get readmeShort(): string {
    return '欢迎使用 VESK！这是一个帮您通过 AI 学习、采摘、再重放外语句子的 App。\n您可以用您的母语在下方的输入框中输入您想学习的句子，我将为您提供外语说法教学。请试试吧！';
  }

  get selectModel(): string {
    return '选择 AI 模型';
  }

  get selectLanguageToSwitch(): string {
    return '请选择要切换的语言';
  }

  get swipeBetweenViewsHintTitle(): string {
    return '小提示';
  }

  /**
   * The swipe connects two views, the chat and the collections. With a third view or a fixed
   * layout the sentence would no longer describe the gesture.
   */
  get swipeBetweenViewsHintMessage(): string {
    return '左右滑动即可在 AI 对话和收藏界面之间切换。';
  }

  get remindMeNextTime(): string {
    return '下次再提醒我';
  }

  get signInOrRegister(): string {
    return '注册或登录';
  }

  get emailAndPassword(): string {
    return '邮箱和密码';
  }

  get emailAddress(): string {
    return '邮箱地址';
  }

  get password(): string {
    return '密码';
  }

  /**
   * Explains an unusual flow: a forgotten password is replaced by typing a new one, which takes
   * effect after a code sent by email is confirmed. passwordNotCorrect describes the same flow
   * from the moment the mismatch is found, so the two must not contradict each other.
   */
  get passwordResetTip(): string {
    return '如果忘记了密码，直接输入新密码即可。确认后，我们将通过邮箱验证码登录并更新您的密码。';
  }

  get pleaseEnterEmail(): string {
    return '请输入邮箱地址';
  }

  get invalidEmailFormat(): string {
    return '邮箱格式不正确';
  }

  get pleaseEnterPassword(): string {
    return '请输入密码';
  }

  /**
   * The minimum of 6 characters is literal text. The check that leads here must use the same
   * number, or readers will be refused without learning the real rule.
   */
  get invalidPasswordFormat(): string {
    return '密码至少需要 6 个字符';
  }

  /**
   * Lists the offending characters at the end so that they can be seen: input of Ａ１ gives a
   * sentence ending in 全角字符：Ａ１. Pass only the full-width ones, not the whole input, since a
   * password could otherwise appear in clear text.
   */
  fullWidthInputWarning(characters: string): string {
    return `检测到全角字符，请确认输入法已切换为半角，避免邮箱或密码输入错误。全角字符：${characters}`;
  }

  /**
   * The two upper-case tokens are returned as they are and are spelled the same in
   * agreementConfirmation and in the Traditional pair. Code that looks for them needs an exact
   * match, so they must not be translated, split or moved into different spelling.
   */
  get agreementCheckbox(): string {
    return '已阅读并同意我们的 PLACEHOLDER_PRIVACY_POLICY、PLACEHOLDER_TERMS_OF_SERVICE';
  }

  /**
   * The same sentence as agreementCheckbox turned into a question by its final mark. Both need the
   * two tokens, and a change to the list of documents has to be made in both.
   */
  get agreementConfirmation(): string {
    return '已阅读并同意我们的 PLACEHOLDER_PRIVACY_POLICY、PLACEHOLDER_TERMS_OF_SERVICE？';
  }

  get privacyPolicy(): string {
    return '隐私政策';
  }

  get termsOfService(): string {
    return '服务条款';
  }

  get enterVerificationCode(): string {
    return '请输入验证码';
  }

  get verificationCode(): string {
    return '验证码';
  }

  /**
   * The name leaves the number of digits open but the text fixes it at 4. If codes get longer,
   * this sentence must be edited; there is no argument to pass.
   */
  get nDigitCode(): string {
    return '4 位验证码';
  }

  get pleaseEnterCode(): string {
    return '请输入验证码';
  }

  get invalidCodeFormat(): string {
    return '验证码格式不正确';
  }

  codeSentTo(email: string): string {
    return `验证码已发送至 ${email}`;
  }

  get resendCode(): string {
    return '重新发送验证码';
  }

  /**
   * For the waiting time, with 30 giving 30 秒后可重新发送. It is meant to be asked for again as the
   * seconds run down, and at 0 resendCode takes over, since this text would otherwise promise a
   * resend in 0 seconds.
   */
  resendCodeIn(seconds: number): string {
    return `${seconds} 秒后可重新发送`;
  }

  get checkSpamFolder(): string {
    return '如果长时间没有收到验证码，请检查垃圾邮件文件夹，它可能被误判为垃圾邮件。';
  }

  /**
   * Explains why an email check follows for an address that isn't known yet. passwordNotCorrect
   * leads into the same kind of check for a known address, so choosing the wrong one misleads the
   * reader about whether an account exists.
   */
  get accountNotRegistered(): string {
    return '您的账号尚未注册。首次注册和登录需要进行邮箱验证。';
  }

  get passwordNotCorrect(): string {
    return '您的密码不正确，需要使用验证码登录。验证后，您的密码将更新为您刚才输入的密码。';
  }

  get invalidCode(): string {
    return '验证码无效，请重新发送。';
  }

  get account(): string {
    return '账号';
  }

  get tapToSignIn(): string {
    return '点击注册或登录';
  }

  get totalCollections(): string {
    return '收藏总数';
  }

  get totalPlayTime(): string {
    return '播放总时长';
  }

  /**
   * The fixed text for no play time at all. Together with the next three methods it covers the
   * four cases none, hours and minutes, hours only and minutes only; none of them converts units,
   * so the split is done beforehand.
   */
  get playTimeZeroMinutes(): string {
    return '0 分钟';
  }

  /**
   * Expects the split values: 90 minutes are passed as 1 and 30 and give 1 小时 30 分钟. Passing the
   * total as minutes would print 90 again beside the hour. When one part is 0, the shorter methods
   * avoid a phrase such as 2 小时 0 分钟.
   */
  playTimeHoursAndMinutes(hours: number, minutes: number): string {
    return `${hours} 小时 ${minutes} 分钟`;
  }

  playTimeHoursOnly(hours: number): string {
    return `${hours} 小时`;
  }

  playTimeMinutesOnly(minutes: number): string {
    return `${minutes} 分钟`;
  }

  playTimeRank(rank: number): string {
    return `排名第 ${rank} 名`;
  }

  /**
   * The duration is finished text, for example the result of playTimeHoursAndMinutes. It belongs
   * to the person one place ahead, while playTimeRankWithNext gives that of the person one place
   * behind; the first in the ranking has nobody ahead and so no use for this line.
   */
  playTimePreviousRankPlayTime(duration: string): string {
    return `前一名时长 ${duration}`;
  }

  playTimeRankWithNext(duration: string): string {
    return `后一名时长 ${duration}`;
  }

  /**
   * Names 200 hours, the first of the three goals in speakingAndListeningDialogContent. The number
   * doesn't depend on the time already reached, so the sentence suits readers who are still below
   * it.
   */
  get playTimeEncouragement(): string {
    return '继续向 200 小时进发吧！';
  }

  get signOut(): string {
    return '退出登录';
  }

  /**
   * The mild choice of two: signing out keeps the account data, while deleteAccountDescription
   * announces its removal. The contrast is the point of both lines, so neither should lose the
   * part about the data.
   */
  get signOutKeepData(): string {
    return '退出登录，但保留账号数据';
  }

  get signOutConfirm(): string {
    return '确定要退出登录吗？';
  }

  get signOutExplanation(): string {
    return '退出登录后，您需要重新登录才能使用账号相关功能，但您的账号数据会被保留。';
  }

  get deleteAccount(): string {
    return '注销账号';
  }

  get deleteAccountDescription(): string {
    return '退出登录并删除所有账号数据';
  }

  get deleteAccountConfirm(): string {
    return '确定要注销您的账号吗？';
  }

  /**
   * Ends with a colon and is completed by deleteAccountItem1 to deleteAccountItem3. The scope
   * stated there, on the device and on the server, has to agree with what the deletion really
   * removes.
   */
  get deleteAccountWarning(): string {
    return '此操作无法撤销。我们将从本地和服务器中删除与您的账号相关的所有数据，包括：';
  }

  get deleteAccountItem1(): string {
    return '您在本地的账号信息';
  }

  get deleteAccountItem2(): string {
    return '您在服务器上的账号信息';
  }

  get deleteAccountItem3(): string {
    return '保存在服务器上的所有数据';
  }

  /**
   * Sets the limit of the deletion: local data that doesn't belong to the account stays until the
   * app is uninstalled, and that should come after the account is deleted. Reversing the two steps
   * would leave the server data in place with no app to remove it.
   */
  get deleteAccountNote(): string {
    return '注意：此操作不会删除您在本地的非账号数据。如需删除本地数据，请在注销账号后删除/卸载本应用，系统将自动清除您的所有本地数据。';
  }

  get finalConfirmation(): string {
    return '最终确认';
  }

  /**
   * The second question, after deleteAccountConfirm. It repeats that there is no way back because
   * this is the last point at which the reader can stop.
   */
  get finalDeleteConfirm(): string {
    return '您即将注销账号，此操作无法撤销。确定要继续吗？';
  }

  get confirmDelete(): string {
    return '确认删除';
  }

  get accountDeleted(): string {
    return '账号已成功注销';
  }

  deleteAccountFailed(error: string): string {
    return `删除账号失败：${error}`;
  }

  get shadowingGoalSheetTitle(): string {
    return '跟读进度';
  }

  /**
   * Explains a missing figure: with review management off there is no overall progress to compute.
   * It adds that recorded practice is kept, so that readers don't fear a loss.
   */
  get shadowingGoalReviewManagementDisabled(): string {
    return '复习管理已关闭，因此不计算整体巩固进度。您记录的练习仍会保留。';
  }

  /**
   * A different reason for the same gap as in shadowingGoalReviewManagementDisabled: the recent
   * list changes all the time, so progress for a single collection makes no sense there. Turning a
   * setting on won't help, and the text therefore doesn't suggest it.
   */
  get shadowingGoalRecentsUnavailable(): string {
    return '最近收藏是动态列表，因此不计算单个收藏夹的整体巩固进度。';
  }

  get shadowingGoalOverallProgressTitle(): string {
    return '整体巩固进度';
  }

  /**
   * Adds the sign and nothing else: 45 gives 45%, 45.5 gives 45.5% and a ratio of 0.45 would give
   * 0.45%. Scaling and rounding are done before the call.
   */
  shadowingGoalProgressPercent(percent: number): string {
    return `${percent}%`;
  }

  get shadowingGoalReachedItemsLabel(): string {
    return '已达成整体目标';
  }

  /**
   * Done first, total second, with spaces round the slash: 3 and 10 give 3 / 10 条. The counter
   * follows the total and is the same for any number, so no plural selection is needed.
   */
  shadowingGoalItemFraction(count: number, total: number): string {
    return `${count} / ${total} 条`;
  }

  /**
   * Guards against two misreadings of the percentage: it is no pronunciation score and 100 doesn't
   * mean full mastery. It rests on the stages of spaced review that the following texts name.
   */
  get shadowingGoalProgressDescription(): string {
    return '进度基于间隔复习的阶段，并不是发音评分，也不代表已完全掌握。';
  }

  get shadowingGoalStagesTitle(): string {
    return '巩固阶段';
  }

  get shadowingGoalStagesDescription(): string {
    return '间隔越长，说明您完成的巩固轮次越多。';
  }

  get shadowingGoalStageNotStarted(): string {
    return '未开始';
  }

  get shadowingGoalStageFirstRoundIncomplete(): string {
    return '第一轮未完成';
  }

  /**
   * The number is the length of the interval in days, not a count of sessions: 7 gives 每 7 天跟读,
   * every seven days. shadowingGoalStagesDescription explains that longer intervals stand for more
   * completed rounds.
   */
  shadowingGoalStageInterval(days: number): string {
    return `每 ${days} 天跟读`;
  }

  collectionCount(count: number): string {
    return `${count} 条`;
  }

  get shadowingGoalFocusDescription(): string {
    return '重点练会继续单独强化，并已按规则计入整体目标。';
  }

  get shadowingGoalAccumulationTitle(): string {
    return '您目前的进展';
  }

  get shadowingGoalPracticedItemsLabel(): string {
    return '已跟读';
  }

  get shadowingGoalAllItemsPracticed(): string {
    return '✓ 您已将此收藏夹中的每条内容至少跟读过一次';
  }

  get shadowingGoalTotalPracticeLabel(): string {
    return '已记录的跟读';
  }

  shadowingGoalPracticeCount(count: number): string {
    return `${count} 次`;
  }

  get shadowingGoalNextReviewTitle(): string {
    return '下次计划复习';
  }

  /**
   * Tomorrow has its own sentence, since shadowingGoalDueInDays with 1 would say in 1 day. The
   * caller has to send a distance of one day here and longer ones there.
   */
  shadowingGoalDueTomorrow(count: number): string {
    return `明天有 ${count} 条内容到期`;
  }

  /**
   * The parameters come in the opposite order to the sentence: count first, days second, but the
   * days are printed first. So 3 and 5 give 5 天后有 3 条内容到期. Swapped arguments compile and yield a
   * believable but wrong sentence, so check the call and not only the text.
   */
  shadowingGoalDueInDays(count: number, days: number): string {
    return `${days} 天后有 ${count} 条内容到期`;
  }

  get shadowingGoalNextStepTitle(): string {
    return '下一步';
  }

  /**
   * The first of four recommendations, for a collection with items never practised. The others
   * presuppose more: everything read once, then the regular work done, then nothing left to
   * strengthen. Only the first two need a count.
   */
  shadowingGoalRecommendationStartUnpracticed(count: number): string {
    return `还有 ${count} 条尚未开始，先把它们纳入跟读吧。`;
  }

  /**
   * Claims that every item has been read through once, so it holds only when no unpractised item
   * is left. The count is that of the items still being strengthened, not the size of the
   * collection.
   */
  shadowingGoalRecommendationContinueCurrent(count: number): string {
    return `已经完整跟读过一遍。还有 ${count} 条正在巩固，建议继续当前收藏夹。`;
  }

  get shadowingGoalRecommendationFinishToday(): string {
    return '常规巩固已足够。完成今天的内容后，可以考虑换一个收藏夹。';
  }

  /**
   * Suggests moving on and reassures that sentences marked for focus keep coming. Without the
   * second part readers might leave the mark unset for fear of losing the collection.
   */
  get shadowingGoalRecommendationTryAnotherCollection(): string {
    return '这个收藏夹已经练得够好了。可以考虑开始新的收藏夹；重点练仍会照常安排。';
  }

  get shadowingPracticeStats(): string {
    return '跟读';
  }

  /**
   * Builds three lines from three numbers in the order streak, total days, total repetitions: 5,
   * 12 and 40 give a streak of 5 days, 12 days in all and 40 repetitions. It interpolates directly
   * and doesn't call pluralChoice, unlike the single statistics below, so a change to their
   * wording doesn't reach it.
   */
  shadowingPracticeStatsSummary(streakDays: number, totalDays: number, totalCount: number): string {
    return `已连续跟读 ${streakDays} 天\n总跟读天数：${totalDays}\n总跟读次数：${totalCount}`;
  }

  get shadowingPracticeStatsDetailTitle(): string {
    return '跟读统计';
  }

  get shadowingPracticeStatsPortraitTooltip(): string {
    return '竖屏显示';
  }

  get shadowingPracticeStatsLandscapeTooltip(): string {
    return '横屏显示';
  }

  get shadowingPracticeStatsEmptyTitle(): string {
    return '还没有跟读记录';
  }

  /**
   * Speaks of the first valid session, which implies that an attempt can fail to count. The heat
   * map it promises is the place where shadowingPracticeStatsNoRecordForDate and
   * shadowingPracticeStatsDateCount describe single days.
   */
  get shadowingPracticeStatsEmptyDescription(): string {
    return '完成第一次有效跟读后，您的每日练习热力图将显示在这里。';
  }

  get shadowingPracticeStatsOverview(): string {
    return '概览';
  }

  /**
   * Runs the text through the shared plural selection with one form, because Chinese words a count
   * the same way for 1 and for 10. It reads pluralLocaleName from the instance, so the method must
   * be called on the catalogue: taken off the object it would fail on the missing receiver.
   */
  shadowingPracticeStatsCurrentStreakDays(days: number): string {
    // The template is evaluated before pluralChoice is entered, so the number stands in the text
    // as JavaScript prints it, without grouping: 1200 gives 已连续跟读 1200 天.
    const c = pluralChoice(days, this.pluralLocaleName, { other: `已连续跟读 ${days} 天` });
    return c;
  }

  shadowingPracticeStatsLongestStreakDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `最长连续跟读 ${days} 天` });
    return c;
  }

  /**
   * Puts the number after a colon, in the same words as the second line of
   * shadowingPracticeStatsSummary. The two are independent strings, so a new term must be entered
   * in both to keep the overview and the detail page alike.
   */
  shadowingPracticeStatsTotalPracticeDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `总跟读天数：${days}` });
    return c;
  }

  shadowingPracticeStatsTotalPracticeCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `总跟读次数：${count}` });
    return c;
  }

  /**
   * Counts days with practice in the last year, whereas shadowingPracticeStatsRecentYearCount
   * counts repetitions. Three repetitions on one day are 1 here and 3 there; both take one number,
   * so only the caller can keep them apart.
   */
  shadowingPracticeStatsRecentYearDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `近一年跟读 ${days} 天` });
    return c;
  }

  shadowingPracticeStatsRecentYearCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `近一年跟读 ${count} 次` });
    return c;
  }

  /**
   * The highest number of repetitions on any one day. The result has no date, so a reader who
   * wants to know which day it was has to look at the heat map.
   */
  shadowingPracticeStatsBestDayCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `单日最多 ${count} 次` });
    return c;
  }

  get shadowingPracticeStatsLess(): string {
    return '少';
  }

  get shadowingPracticeStatsMore(): string {
    return '多';
  }

  get shadowingPracticeStatsNoRecordForDate(): string {
    return '这一天没有跟读记录';
  }

  /**
   * For a day with practice. A day without any has its own sentence in
   * shadowingPracticeStatsNoRecordForDate, as this one would read 跟读 0 次.
   */
  shadowingPracticeStatsDateCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `跟读 ${count} 次` });
    return c;
  }

  get shadowingPracticeMakeupAction(): string {
    return '补签';
  }

  /**
   * Says that today's practice is done and has earned one chance to fill a missed day, by tapping
   * the gap. shadowingPracticeMakeupSnackIncompleteToday makes the same offer conditional, so
   * choose by whether today is complete.
   */
  get shadowingPracticeMakeupSnackCompletedToday(): string {
    return '今日已完成跟读。获得一次补签的机会，可点击断签的格子进行补签。';
  }

  get shadowingPracticeMakeupSnackIncompleteToday(): string {
    return '今日未完成跟读，完成后将获得一次补签的机会，可点击断签的格子进行补签。';
  }

  get shadowingPracticeMakeupSnackCloseTooltip(): string {
    return '关闭';
  }

  get shadowingCompletionMakeupAvailable(): string {
    return '今日跟读已完成，近期有可补签记录。';
  }

  get shadowingCompletionMakeupAction(): string {
    return '去补签';
  }

  get shadowingDailyReminderTitle(): string {
    return '每日跟读提醒';
  }

  /**
   * The time is finished text such as 21:00. The words for about and if you haven't yet matter:
   * the reminder isn't exact to the minute and is dropped on days when practice is already done.
   */
  shadowingDailyReminderSummaryOn(time: string): string {
    return `每天 ${time} 左右，若您还未进行过跟读，将提醒您跟读`;
  }

  /**
   * Shown while the reminder is off, when there is no time to name, and so takes no argument. The
   * second reminder has its own pair, because its text speaks of reminding again.
   */
  get shadowingDailyReminderSummaryOff(): string {
    return '在您选择的时间前后提醒您跟读';
  }

  get shadowingSecondDailyReminderTitle(): string {
    return '第二个每日跟读提醒';
  }

  shadowingSecondDailyReminderSummaryOn(time: string): string {
    return `每天 ${time} 左右，若当天还未跟读，将再次提醒您跟读`;
  }

  /**
   * Recommends one reminder in the morning and one in the evening, and states that neither comes
   * after the day's practice. That second half is a rule for the scheduling code, not just advice.
   */
  get shadowingSecondDailyReminderSummaryOff(): string {
    return '早上一次、晚上一次；当天跟读后不再提醒';
  }

  get shadowingDailyReminderDialogTitle(): string {
    return '开启每日跟读提醒？';
  }

  get shadowingDailyReminderDialogBody(): string {
    return '您即将开启跟读提醒，请选择提醒时间：';
  }

  get shadowingSecondDailyReminderDialogTitle(): string {
    return '开启第二个每日跟读提醒？';
  }

  get shadowingSecondDailyReminderDialogBody(): string {
    return '试试早上提醒一次、晚上提醒一次。请选择第二个提醒时间：';
  }

  get shadowingDailyReminderUpdateDialogTitle(): string {
    return '更改提醒时间';
  }

  get shadowingSecondDailyReminderUpdateDialogTitle(): string {
    return '更改第二个提醒时间';
  }

  get shadowingDailyReminderUpdateDialogBody(): string {
    return '请选择一个您更容易注意到提醒并开始跟读的时间：';
  }

  /**
   * Prepares readers for delays and says why they occur: the system delivers the notification,
   * subject to power saving, scheduling and permission. It also promises that the app doesn't stay
   * in the background for this.
   */
  get shadowingDailyReminderScheduleNote(): string {
    return 'VESK 会交给系统通知在这个时间附近提醒，不会常驻后台；受省电模式、系统调度和通知权限影响，提醒可能稍有延迟。';
  }

  /**
   * Says what is missing and how to make up for it later in the system settings.
   * shadowingDailyReminderOpenSystemSettings is the short label for going there.
   */
  get shadowingDailyReminderPermissionDenied(): string {
    return '系统通知权限未开启，无法发送每日跟读提醒。您可以稍后在系统设置中允许 VESK 通知。';
  }

  get shadowingDailyReminderOpenSystemSettings(): string {
    return '设置';
  }

  get shadowingDailyReminderNotificationTitle(): string {
    return '影子跟读';
  }

  get shadowingDailyReminderNotificationBody(): string {
    return '您设定的 VESK 跟读时间到了！';
  }

  get shadowingDailyReminderChannelName(): string {
    return '每日跟读提醒';
  }

  get shadowingDailyReminderChannelDescription(): string {
    return '在您设定的时间附近提醒您进行跟读';
  }

  /**
   * For readers who have a reminder but haven't practised for two days: it proposes another time.
   * shadowingDailyReminderRecoveryEnablePrompt is for those without one and proposes turning it
   * on, each with its own action label. The two days are literal in both.
   */
  get shadowingDailyReminderRecoveryPrompt(): string {
    return '已经两天没有跟读了，要换一个更合适的提醒时间吗？';
  }

  get shadowingDailyReminderRecoveryAction(): string {
    return '好的';
  }

  get shadowingDailyReminderRecoveryEnablePrompt(): string {
    return '已经两天没有跟读了，开启每日提醒来找回节奏吗？';
  }

  get shadowingDailyReminderRecoveryEnableAction(): string {
    return '开启';
  }

  get shadowingDailyReminderRecoveryCloseTooltip(): string {
    return '关闭';
  }

  get general(): string {
    return '通用';
  }

  get voice(): string {
    return '语音';
  }

  get others(): string {
    return '其他';
  }

  get philosophy(): string {
    return '理念';
  }

  get memoryCurveCount(): string {
    return '记忆曲线复习数量';
  }

  /**
   * Tells where the number takes effect, in the memory curve collection, and that it limits the
   * total. The list name in brackets repeats the text of memoryCurve.
   */
  get memoryCurveCountDescription(): string {
    return '在收藏夹列表中选择「记忆曲线」收藏夹即可复习；此设置决定复习内容的总数';
  }

  get nativeLanguage(): string {
    return '母语';
  }

  get aiCommunicationLanguage(): string {
    return 'AI 与您交流所用的语言';
  }

  get learningLanguage(): string {
    return '学习语言';
  }

  get aiTeachingLanguage(): string {
    return 'AI 教您的语言';
  }

  get englishAccent(): string {
    return '口音';
  }

  get englishAccentDescription(): string {
    return '英语口音或发音类型';
  }

  get gender(): string {
    return '性别';
  }

  /**
   * Makes two statements that must both remain true: the gender isn't collected, but it is sent to
   * the AI to choose fitting expressions. genderNotProvided is the way out for readers who don't
   * want that.
   */
  get genderDescription(): string {
    return '我们不会收集您的性别信息，但会将其发送给 AI，以提供符合性别的表达';
  }

  get genderNotProvided(): string {
    return '不提供';
  }

  get genderMale(): string {
    return '男';
  }

  get genderFemale(): string {
    return '女';
  }

  get playTranslation(): string {
    return '播放翻译';
  }

  /**
   * Mentions a shortcut that isn't visible anywhere else in the settings: the next and previous
   * buttons of a headset switch this option during playback. If those buttons get another
   * function, the hint has to go.
   */
  get dontRelyOnTranslation(): string {
    return '为了更好地学习，请不要太依赖翻译。播放时，可以用耳机的「下一曲/上一曲」按钮快速切换此选项。';
  }

  get sameSentenceInterval(): string {
    return '同一句重复播放的间隔';
  }

  /**
   * The pause between repetitions of one sentence. differentSentenceIntervalSummary is about the
   * pause before the next sentence; the two settings are independent and easily confused, which is
   * why each has an explanation.
   */
  get sameSentenceIntervalSummary(): string {
    return '同一个句子播放多遍时，每遍之间的间隔时间。';
  }

  get differentSentenceInterval(): string {
    return '不同句子之间的间隔';
  }

  get differentSentenceIntervalSummary(): string {
    return '切换到下一个句子时，句子之间的间隔时间。';
  }

  get originalPlayCount(): string {
    return '原文播放遍数';
  }

  get originalPlayCountDescription(): string {
    return '循环模式下原文的播放遍数';
  }

  get originalPlaybackSpeedDetailSummaryTitle(): string {
    return '原文将依次以以下语速播放';
  }

  get secondTimeLowerVolume(): string {
    return '第二遍降低音量';
  }

  /**
   * The factor multiplies the present volume and is printed as given: 0.3 means three tenths, and
   * a percentage such as 30 would claim thirty times. The text names the second and fourth
   * playback, in line with the four speed labels.
   */
  secondTimeLowerVolumeDescription(volume: number): string {
    return `在播放第二或第四遍时，自动调整播放音量为当前音量的 ${volume} 倍，便于您在偶数遍时进行跟读练习`;
  }

  /**
   * Longer form of the same rule, shown when the option is switched on. It quotes the text of
   * secondTimeLowerVolume as the option's name, and the line break separates the explanation from
   * the recommendation.
   */
  secondTimeLowerVolumeDialogContent(volume: number): string {
    return `您开启了“第二遍降低音量”，该选项是为跟读而设计的，在重复播放句子时，偶数遍会采用较低的音量播放（约为原本的 ${volume} 倍），便于您做跟读练习。\n偶尔跟读能够训练说的能力，建议和“第二遍慢读”选项配合使用，效果更佳！`;
  }

  get done(): string {
    return '完成';
  }

  get shadowingOptions(): string {
    return '跟读选项';
  }

  get shadowingOptionsSummary(): string {
    return '设置收藏界面中的跟读功能。';
  }

  get experimentalOptions(): string {
    return '实验性选项';
  }

  /**
   * Advises most readers to leave the section alone. The kinds of option it lists, annotation and
   * reading gestures, correspond to the texts further down, so a new kind can be added to the
   * sentence.
   */
  get experimentalOptionsSummary(): string {
    return '少数用户要求的实验性选项，包括注音方式、朗读交互方式等。通常我们建议保持这些选项不变，忽略此部分即可。';
  }

  get backgroundPlaybackGuideEntrySummary(): string {
    return '在小米（MIUI / HyperOS）设备上，系统可能会在几分钟后中断后台播放。点击查看如何通过一项系统设置解决。';
  }

  get changelog(): string {
    return '更新日志';
  }

  get changelogSummary(): string {
    return '查看每个版本的新内容';
  }

  get about(): string {
    return '关于';
  }

  /**
   * Takes the bare version name; the word for version is already in the template, so a name that
   * starts with a v would show the sign twice over in meaning.
   */
  version(versionName: string): string {
    return `版本 ${versionName}`;
  }

  get veskIntroduction(): string {
    return 'VESK 介绍';
  }

  get languageLearningPhilosophy(): string {
    return '当您能描述身边的事物，把母语的句子一句一句替换成新的句子时，语言学习就在进步。';
  }

  get openSourceLicenses(): string {
    return '开源许可';
  }

  get viewOpenSourceLicenses(): string {
    return '查看本应用所用库的许可';
  }

  get viewPrivacyPolicy(): string {
    return '查看我们的隐私政策';
  }

  get viewTermsOfService(): string {
    return '查看我们的服务条款';
  }

  get customerSupport(): string {
    return '客服支持';
  }

  get contactCustomerSupport(): string {
    return '联系我们的客服团队';
  }

  /**
   * Shows the address after the colon, so that the reader can at least copy it when it can't be
   * opened. It is printed in full and not shortened.
   */
  openLinkFailed(url: string): string {
    return `无法打开链接：${url}`;
  }

  get designedBy(): string {
    return '设计';
  }

  get developedBy(): string {
    return '开发';
  }

  get followUs(): string {
    return '关注我们';
  }

  get friendlyLinks(): string {
    return '友情链接';
  }

  get accumulateReadySentences(): string {
    return '积累现成的句子';
  }

  get noNeedToMemorizeVerbForms(): string {
    return '不需要背动词变形';
  }

  /**
   * The whole passage is a quotation with a source line set off by a blank line. The quotation
   * marks are part of the string, so a view that adds its own would double them.
   */
  get sentenceAccumulationDialogContent(): string {
    return '“动词的变形没有必要单独去背。要背的是句子，从您已经会的句子中去掌握变形的规律。如果每一句话都要当场思考、翻译、变形、组句，是跟不上对话的。想要说得流利，需要储备大量现成的句子。”\n\n—— 一位日语老师，摘自课程《用句子说日语》';
  }

  get aboutMemory(): string {
    return '关于记忆';
  }

  get forgettingIsPartOfMemory(): string {
    return '遗忘是记忆的一部分';
  }

  /**
   * Uses blank lines and two symbols as headings for a text in several steps: claim, principle,
   * example, conclusion. The Japanese word in the example stays Japanese in both scripts, as it is
   * what the learner is meant to forget and recall.
   */
  get memoryDialogContent(): string {
    return '连续重复的记忆效果很差，因为大脑有短期缓存。与其连续重复，不如让它被遗忘，过一段时间再回想起来，这样可以加深印象，最终提高记忆效率。\n\n🌱 真正的记忆不是靠死记硬背，而是靠「遗忘 → 回想 → 再次记住」这个循环的不断强化。\n\n🔍 举个例子\n\n第一次看到「ありがとう」时，大脑暂时记住了它。但几个小时后，您开始遗忘，当您再次看到它时，大脑会想：「咦，这个词好像很重要，我又遇到它了，应该认真记住它。」\n\n如果您只是在十分钟内连续看十遍，第二天可能就全忘了。为什么？因为大脑会把这判断为「短期高频接触」，不一定重要。\n\n所以，记忆的时候不妨放轻松，让该遗忘的内容留下印象、很快忘掉，再经历一轮又一轮遗忘与记忆的交替，就能达到既轻松又深刻的记忆效果。';
  }

  get aboutSpeakingAndListening(): string {
    return '关于说和听';
  }

  get listenAndPractice(): string {
    return '一起来磨耳朵吧';
  }

  /**
   * Names a path to the figure it talks about, settings and then account page, and quotes the text
   * of totalPlayTime. The goals 200, 500 and 1000 are plain digits; playTimeEncouragement uses the
   * first of them.
   */
  get speakingAndListeningDialogContent(): string {
    return '单词是游离的、离散的，即使背会了，但如果没有反复在句子中听到它们，我们的大脑和耳朵都很难能够反应过来，这是一个需要熟悉的过程。语言说到底更关键还是要先从大量的听和跟读开始，这也是婴幼儿自然学习母语的规律。\n\n听力得磨耳朵，让耳朵熟悉句式，熟悉句子的感觉，把许多句式和语感印在脑袋里。可以一边常规学习，一边学句子、大量听句子，偶尔跟读句子、偶尔刻意背句子，效果将会非常好，这是超级捷径。\n\n在 VESK 设置 - 账号页面可以看到您的「播放总时长」，一起来向着 200 小时、500 小时、1000 小时进发吧！\n\n请多试试 VESK 的收藏列表功能，学日语口语、收藏口语句子、后台循环播放。';
  }

  get aboutJapaneseFuriganaAccuracy(): string {
    return '关于日语注音的准确性';
  }

  get veskHasProfessionalFuriganaSystem(): string {
    return 'VESK 有非常专业的注音系统';
  }

  /**
   * Walks through three independent sources for a reading, numbered by hand, and then shows how to
   * act on a difference between them. The quoted menu entry is the text of
   * wrongPronunciationQuestion and must match it.
   */
  get japaneseFuriganaAccuracyDialogContent(): string {
    return '日语的读音灵活而复杂，因此 VESK 使用了三个 AI 来确保读音正确：\n\n1. 在 AI 回复中，另一个 AI 会在括号中给出读音，例如「何の (なんの)」。\n\n2. 第二个 AI 会为 AI 生成的句子在文字上方标注读音。\n\n3. 第三个 AI 会在播放句子时生成朗读的语音。\n\n就同一内容请教三个不同的 AI，就像请教三位著名的军师：三者同时出错的可能性非常低，通过对比，您可以发现错误，避免把错误记住。\n\n如果发现错误，可以在收藏列表中长按该条目，选择「注音或读音有误？」进行纠正。\n\nVESK 的这套系统在提供高准确率的同时，也具备科学的容错能力。';
  }

  get rubyAnnotationMode(): string {
    return '注音方式';
  }

  get rubyAnnotationModeMorphological(): string {
    return '按词';
  }

  /**
   * Shows the rule on one word. For 思った the unit is 思っ, so the reading おもっ covers the small っ as
   * well, which then appears in both the text and the annotation.
   * rubyAnnotationModeCharacterSummary treats the same word the other way, so the examples should
   * be changed together.
   */
  get rubyAnnotationModeMorphologicalSummary(): string {
    return '以词为单位注音：注音属于词语，而不是汉字。例如「思った」中，「思っ」被视为一个片段，因此最终注音为 思っ(おもっ)た。请注意「っ」同时出现在原文和注音中。';
  }

  get rubyAnnotationModeCharacter(): string {
    return '按字';
  }

  /**
   * With the character as the unit only 思 is annotated, with おも, and った remains bare. Compared
   * with the word mode the reading is one sign shorter: two instead of three.
   */
  get rubyAnnotationModeCharacterSummary(): string {
    return '以汉字为单位注音：注音属于汉字，有助于认字。例如「思った」中，「思」被视为一个片段，因此最终注音为 思(おも)った。请注意「っ」不包含在注音中。';
  }

  get japaneseSelfReference(): string {
    return '自称';
  }

  get japaneseSelfReferenceNotProvided(): string {
    return '不指定';
  }

  /**
   * Says that without a choice the AI picks a pronoun from the gender setting. The path it quotes
   * is made of the texts of general and gender, so renaming either one breaks the direction.
   */
  get japaneseSelfReferenceNotProvidedSummary(): string {
    return '交由 AI 结合您在「通用 - 性别」中的配置智能采用合适的自称（推荐）';
  }

  get japaneseSelfReferenceWatashiSummary(): string {
    return '最通用、最稳妥的自称。任何人在正式和日常场合都可以使用，适合商务、与陌生人交谈及正式场合。';
  }

  get japaneseSelfReferenceOreSummary(): string {
    return '男性常用。听起来随意、有男子气概，适合朋友、家人或非常亲近的关系，不适合正式场合。';
  }

  /**
   * Describes this pronoun by comparison with the one in japaneseSelfReferenceWatashiSummary,
   * quoting it as a character. The description therefore makes most sense when both options are
   * shown together.
   */
  get japaneseSelfReferenceBokuSummary(): string {
    return '男性常用，语气比“私”更亲切柔和。成年男性也可以使用，尤其是在随意或半正式的日常场合。小男孩也经常使用。';
  }

  get aiMessageSentenceInteractionMode(): string {
    return 'AI 句子交互方式';
  }

  get aiMessageSentenceInteractionModeLongPress(): string {
    return '长按朗读';
  }

  /**
   * In this mode a long press reads aloud and a tap opens the dialog;
   * aiMessageSentenceInteractionModeTapSummary is the exact reverse. longPressToRead describes the
   * first arrangement, so it suits only readers who use this mode.
   */
  get aiMessageSentenceInteractionModeLongPressSummary(): string {
    return '长按朗读句子，轻点打开对话框。';
  }

  get aiMessageSentenceInteractionModeTap(): string {
    return '轻点朗读';
  }

  get aiMessageSentenceInteractionModeTapSummary(): string {
    return '长按打开对话框，轻点朗读句子。';
  }

  get aiMessageSentenceInteractionModeDialogSummary(): string {
    return '在对话框中，您可以收藏句子或切换音色。';
  }

  get sendMessageOnEnter(): string {
    return '回车发送';
  }

  /**
   * Warns of the side effect: once Enter sends, a new line has to come from the text menu. It
   * quotes the entry from chatInputNewLine, the only way left to insert a break.
   */
  get sendMessageOnEnterSummary(): string {
    return '开启后，在 AI 对话中按回车键或软键盘的发送键会直接发送消息。需要换行时，请放置光标并从文本菜单中选择「换行」。';
  }

  get copyContentWithTranslationSummary(): string {
    return '在收藏列表的长按菜单中显示「复制原文 + 翻译」选项。';
  }

  get maskTranslationExerciseAnswers(): string {
    return '遮盖翻译练习的答案';
  }

  /**
   * Describes both positions of the switch, hidden until tapped and shown at once. Answers that
   * merely start out hidden remain available, so the text speaks of a default and not of removal.
   */
  get maskTranslationExerciseAnswersSummary(): string {
    return '开启后，AI 翻译练习中的参考答案默认隐藏，点击后显示。关闭则直接显示。';
  }

  get alwaysSelectCollectionWhenAddingFromAIChat(): string {
    return '每次都选择收藏夹';
  }

  /**
   * When the switch is off, the last chosen collection is used without asking. The reader should
   * know that, since a sentence can otherwise land in a collection that was picked long ago.
   */
  get alwaysSelectCollectionWhenAddingFromAIChatSummary(): string {
    return '在 AI 对话中收藏句子时，是否每次都弹出收藏夹列表？如果关闭，则将智能采用上一次选择的收藏夹。';
  }

  get sleepHomeWidgetAlwaysRandomPlayback(): string {
    return '桌面小组件的定时播放总是随机顺序';
  }

  /**
   * Describes what one tap on the widget does: it returns to the last collection, takes over the
   * remembered countdown and starts at once. The option affects only queues that the widget
   * creates, which the last sentence states.
   */
  get sleepHomeWidgetAlwaysRandomPlaybackSummary(): string {
    return '将 VESK 的睡眠播放小组件添加到系统桌面后，轻点一下即可回到上次播放的收藏列表，沿用已记忆的倒计时时长并立即开始播放，方便您在睡前快速开启倒计时播放。开启本选项后，小组件新建的播放队列将采用随机顺序。';
  }

  get androidNotificationAudioMixing(): string {
    return '通知时继续朗读（实验性）';
  }

  /**
   * Trades a pause for lower volume when another short sound occurs, and admits that voices may
   * overlap. The request to restart belongs to the rule: without it a reader would test the change
   * before it applies.
   */
  get androidNotificationAudioMixingSummary(): string {
    return '开启后，通知等短暂声音响起时，VESK 会降低音量并继续朗读，而不是暂停；朗读声可能与其他声音重叠。更改后请重启 VESK 再测试。';
  }

  get ttsCacheManagementEntrySummary(): string {
    return '查看朗读语音占用的存储空间，并安全删除不再被收藏使用的文件。';
  }

  get welcomeToVesk(): string {
    return '欢迎使用 VESK';
  }

  get veskIntroductionText(): string {
    return '通过 AI 学习和采集日语句子，收藏并反复播放。';
  }

  get naturalLearning(): string {
    return '像孩子一样，自然地学习语言。';
  }

  get newLearningAwarenessHint(): string {
    return '开始培养一种新的意识：\n时常想想您刚才说过的话，\n用正在学习的外语该怎么表达。\n\n保持这种意识，反思、问 AI、收藏例句、反复听、跟读，最终自然地说出来。';
  }

  get basicSettings(): string {
    return '基础设置';
  }

  get loginForCloudSync(): string {
    return '注册或登录，为您收藏的句子开启云同步';
  }

  get next(): string {
    return '下一步';
  }

  get skip(): string {
    return '跳过';
  }

  get getStarted(): string {
    return '开始使用';
  }

  get pleaseLogin(): string {
    return '请先登录';
  }

  /**
   * Quotes the text of skip and places it at the top of the page. Both the label and the position
   * have to hold on the screen where this is shown.
   */
  get loginOrSkipMessage(): string {
    return '请先登录，或点击顶部的「跳过」选项';
  }

  get conversationInputHint(): string {
    return '练、习...';
  }

  /**
   * The limit comes first and the current length second, the reverse of
   * collectionSectionTitleLengthIndicator. With 80 and 95 it says limited to 80, now 95; swapped,
   * it would reject a text that appears to fit.
   */
  conversationInputTooLongMessage(maxLength: number, currentLength: number): string {
    return `对话模式目前仅限 ${maxLength} 个字，当前为 ${currentLength} 字。`;
  }

  /**
   * The part after the middle dot says that a new conversation begins.
   * conversationModeContinueLast is the label for taking up the previous one, so a resumed
   * conversation shouldn't be announced with this text.
   */
  get conversationModeEnteredNew(): string {
    return '已进入对话模式 · 新对话';
  }

  get conversationModeContinueLast(): string {
    return '继续上次的对话';
  }

  get conversationModeExited(): string {
    return '已退出对话模式';
  }

  get conversationModeRestart(): string {
    return '重新开始对话';
  }

  get conversationModeRestartTopicTitle(): string {
    return '开始新话题？';
  }

  /**
   * Spells out both consequences of a restart, the end of the present conversation and the
   * beginning of one on a new topic. The short question in conversationModeRestartTopicTitle
   * doesn't mention the first.
   */
  get conversationModeRestartTopicMessage(): string {
    return '这将结束当前的对话模式，并开始一个新话题的对话。';
  }

  get conversationModeSetTopic(): string {
    return '设置话题';
  }

  get conversationModeNoTopic(): string {
    return '无话题';
  }

  get conversationModeContextAction(): string {
    return '情境';
  }

  /**
   * The same word as conversationModeContextAction with a colon added, since the topic is
   * displayed after it. The Traditional class inherits both.
   */
  get conversationModeContextSectionTitle(): string {
    return '情境：';
  }

  get conversationModeInfoTitle(): string {
    return '对话模式';
  }

  /**
   * Contains the quota as literal numbers, 300 messages in 7 days, while
   * conversationModeQuotaStatus receives its total as an argument. Raising the quota changes the
   * counter by itself but not this explanation. It also gives the meaning of the sinking mascot,
   * which has no label of its own.
   */
  get conversationModeInfoBody(): string {
    return '✨ 您正处于对话模式。这是一个新功能，目前还比较基础。\n\n您可以用母语或正在学习的语言输入，推荐使用右侧的语音输入。\n\n如果您用母语输入，AI 会先把它转换成您正在学习的语言；如果您用学习的语言输入，AI 会帮您翻译、提供读音帮助或纠正错误，然后继续对话练习。\n\n我们没有提供实时语音对话模式，因为初学者很难跟上。文字模式让您有时间停下来思考，也能帮助您说出那些还不会说的句子。\n\n这个功能旨在让您去设想句子、习惯一来一往的交谈，并发现自己还不会说的内容。\n\n对话有每周额度限制：每 7 天 300 条消息。聊天顶部浮出的吉祥物会随着额度的消耗而慢慢下沉。\n\n祝您聊得愉快！';
  }

  /**
   * What is left comes first, not what was used: after 288 of 300 messages, pass 12 and 300 for
   * 12/300. The used number in that place would make the display run the wrong way.
   */
  conversationModeQuotaStatus(remaining: number, total: number): string {
    return `本周剩余 ${remaining}/${total} 条对话消息`;
  }

  conversationModeQuotaResetTime(time: string): string {
    return `下次周额度刷新时间：${time}`;
  }

  get conversationTopicDialogTitle(): string {
    return '设置对话话题';
  }

  get conversationTopicInputHint(): string {
    return '您想练习聊些什么？';
  }

  /**
   * Asks for the points that make a scene usable: both roles, the place and the aim. The two
   * example texts that follow are built on these points, so they illustrate the request and
   * shouldn't be shown without it.
   */
  get conversationTopicGuideIntro(): string {
    return '写一个具体的场景：您是谁、对方是谁、你们在哪里、您想聊什么或完成什么。尽可能多地提供背景信息。';
  }

  get conversationTopicGuideExampleConvenienceStore(): string {
    return '例如：我想练习和日本便利店的店员对话。我买了几份便当，可能需要加热，还需要三双筷子。请你扮演店员。';
  }

  /**
   * Opens with a word for or, because it continues the first example. It also shows that the AI's
   * role can be given details of its own, such as an origin and an occasion.
   */
  get conversationTopicGuideExampleRestaurant(): string {
    return '或者：我在京都的一家餐厅，遇到了一对日本老夫妇，要和他们一起吃饭。我的日语不太好，想练习饭前饭后自然的闲聊。请你扮演老先生；你来自九州，明天是你们的结婚纪念日。';
  }

  get conversationTopicGuideShowMore(): string {
    return '显示更多';
  }

  get conversationTopicGuideCollapse(): string {
    return '收起';
  }

  get conversationTopicOptionalOptionsTitle(): string {
    return '可选项';
  }

  /**
   * Options come in pairs: the label is what the reader ticks, and the matching content is the
   * sentence in the reader's own voice. Changing a label doesn't alter what the content says, so
   * edit both when the meaning shifts.
   */
  get conversationTopicOptionSimpleN5Label(): string {
    return '要求使用简单的 N5 级别对话';
  }

  /**
   * Turns a level into concrete demands: common words, short sentences and not too many in a row.
   * The level name alone would leave the reader's wish open to interpretation.
   */
  get conversationTopicOptionSimpleN5Content(): string {
    return '我刚开始学日语不久，大约 N5 水平，只能应付简短的日语对话。请使用最简单常用的词语，句子不要太长，也不要连续说太多句。';
  }

  get conversationTopicOptionFemaleSpeakerLabel(): string {
    return '我是女性';
  }

  /**
   * A statement by the reader, as the pronoun shows, and not a label. It excludes
   * conversationTopicOptionMaleSpeakerContent; nothing in these texts prevents both from being
   * used at once, so the selection has to.
   */
  get conversationTopicOptionFemaleSpeakerContent(): string {
    return '我是女的。';
  }

  get conversationTopicOptionMaleSpeakerLabel(): string {
    return '我是男性';
  }

  get conversationTopicOptionMaleSpeakerContent(): string {
    return '我是男的。';
  }

  get conversationTopicOptionFriendStyleLabel(): string {
    return '像朋友一样自然聊天';
  }

  get conversationTopicOptionFriendStyleContent(): string {
    return '请像朋友一样和我自然地聊天。';
  }

  get conversationTopicOptionTeacherStyleLabel(): string {
    return '像老师一样引导我';
  }

  get conversationTopicOptionTeacherStyleContent(): string {
    return '请像老师一样引导我。';
  }

  /**
   * Polite and plain style exclude each other in meaning, like the two gender options. The terms
   * refer to Japanese speech levels, so 简体 in the next pair is the plain style and has nothing to
   * do with the Chinese script of that name.
   */
  get conversationTopicOptionPoliteStyleLabel(): string {
    return '使用敬体';
  }

  get conversationTopicOptionPoliteStyleContent(): string {
    return '请使用敬体。';
  }

  get conversationTopicOptionPlainStyleLabel(): string {
    return '使用简体';
  }

  get conversationTopicOptionPlainStyleContent(): string {
    return '请使用简体。';
  }

  /**
   * Reports a side effect outside the dialog: choosing a speaker option also changed the general
   * setting. The quoted name is the text of gender, which lets the reader find and undo it.
   */
  get conversationTopicGenderSyncedToSettings(): string {
    return '已将性别同步到设置中的「性别」选项。';
  }

  /**
   * The reason is inserted after the colon as finished text, in whatever language it arrives. When
   * there is no reason, conversationTopicValidationFailedGeneric avoids a sentence that ends on
   * the colon.
   */
  conversationTopicValidationFailed(reason: string): string {
    return `这个主题不能使用：${reason}`;
  }

  get conversationTopicValidationFailedGeneric(): string {
    return '无法验证这个话题，请换一个话题试试。';
  }

  get voiceInputListening(): string {
    return '正在聆听';
  }

  get voiceInputCancelTooltip(): string {
    return '取消语音输入';
  }

  get voiceInputClearTranscriptionTooltip(): string {
    return '清除语音输入的文字';
  }

  get voiceInputCompleteTooltip(): string {
    return '完成';
  }

  /**
   * An unfinished phrase that is completed by the language shown next to it, for instance the text
   * of voiceInputAutoRecognition. It makes no sense alone.
   */
  get voiceInputRecognizeAs(): string {
    return '识别为';
  }

  get voiceInputAutoRecognition(): string {
    return '自动';
  }

  get voiceInputLoginRequired(): string {
    return '请登录后使用语音输入。';
  }

  get voiceInputMicrophonePermissionDenied(): string {
    return '使用语音输入需要麦克风权限。';
  }

  get voiceInputOpenSettingsAction(): string {
    return '允许';
  }

  get voiceInputRecordingFailed(): string {
    return '录音失败，请重试。';
  }

  /**
   * Separate from voiceInputNoSpeechRecognized: here the recording was too brief to be used, there
   * it was long enough but held no recognisable speech. Only the first is cured by simply speaking
   * longer.
   */
  get voiceInputRecordingTooShort(): string {
    return '语音输入太短。';
  }

  get voiceInputNoSpeechRecognized(): string {
    return '未识别到语音。';
  }

  /**
   * The recording worked and turning it into text didn't, in contrast to
   * voiceInputRecordingFailed. Both ask for another try, but the difference tells which stage to
   * look at.
   */
  get voiceInputTranscriptionFailed(): string {
    return '语音转写失败，请重试。';
  }

  get voiceInputDailyLimitTitle(): string {
    return '已达到今日语音输入上限';
  }

  /**
   * The daily allowance is an argument, so the number follows the code: 10 gives a limit of 10
   * minutes a day. It is the allowance itself and not the time used or left.
   * voiceInputDailyLimitTitle carries the heading without a number.
   */
  voiceInputDailyLimitMessage(minutes: number): string {
    return `由于当前语音转文字成本高昂，每天最多只能使用 ${minutes} 分钟，请隔天再尝试。后续我们也会尽力想办法提供更长的时间额度，感谢理解！`;
  }
}

/** Traditional script: only the messages whose text differs from the Simplified one. */
export class AppLocalizationsZhHant extends AppLocalizationsZh {
  /**
   * Passes its own default name through the Simplified constructor to the base class. pluralChoice
   * later receives pluralLocaleName from that same instance, so the inherited methods work for
   * both scripts without knowing which class they run in.
   */
  constructor(localeName = 'zh_Hant') {
    super(localeName);
  }

  /**
   * The override keyword lets the compiler catch a key that no longer exists in the parent.
   * Deleting one of these members is not caught, though: the Simplified text would then appear in
   * the Traditional interface without any error.
   */
  override get ok(): string {
    return '確定';
  }

  override get pause(): string {
    return '暫停';
  }

  override get test(): string {
    return '測試';
  }

  /**
   * Uses 設定, another word than the Simplified 设置, so converting characters alone wouldn't produce
   * it. Sentences that mention the settings, such as speakingAndListeningDialogContent, use this
   * word as well.
   */
  override get settings(): string {
    return '設定';
  }

  /**
   * Refreshing is 重新整理 here, where Simplified says 刷新. memoryCurveDescription and
   * retryOpenAIAccess follow the same choice of word.
   */
  override get refreshFailed(): string {
    return '重新整理失敗，請稍後再試';
  }

  override get languageNameChinese(): string {
    return '中文（簡體）';
  }

  override get languageNameTraditionalChinese(): string {
    return '中文（繁體）';
  }

  /**
   * Names this language with 文 in place of the Simplified 语. The names from here to Thai, and
   * Brazilian Portuguese, do the same, while Cantonese and the four after it end in 語.
   */
  override get languageNameEnglish(): string {
    return '英文';
  }

  override get languageNameJapanese(): string {
    return '日文';
  }

  override get languageNameKorean(): string {
    return '韓文';
  }

  override get languageNameFrench(): string {
    return '法文';
  }

  override get languageNameGerman(): string {
    return '德文';
  }

  override get languageNameVietnamese(): string {
    return '越南文';
  }

  override get languageNameNepali(): string {
    return '尼泊爾文';
  }

  override get languageNameRussian(): string {
    return '俄文';
  }

  override get languageNameSpanish(): string {
    return '西班牙文';
  }

  override get languageNameBurmese(): string {
    return '緬甸文';
  }

  override get languageNameThai(): string {
    return '泰文';
  }

  override get languageNamePortugueseBrazil(): string {
    return '葡萄牙文（巴西）';
  }

  override get languageNameCantonese(): string {
    return '粵語';
  }

  /**
   * Shorter than the Simplified name, 印尼 for 印度尼西亚. It is a difference in usage and not in script,
   * so the two can't be derived from each other.
   */
  override get languageNameIndonesian(): string {
    return '印尼語';
  }

  override get languageNameFilipino(): string {
    return '菲律賓語';
  }

  override get languageNameMalay(): string {
    return '馬來語';
  }

  override get languageNameTurkish(): string {
    return '土耳其語';
  }

  override playbackInterruptedByOtherAudioApp(message: string): string {
    return `播放被其他音訊應用中斷：${message}`;
  }

  override moveFailed(error: string): string {
    return `移動失敗：${error}`;
  }

  override moveItemsFailed(error: string): string {
    return `移動條目失敗：${error}`;
  }

  /**
   * Same arguments in the same order as the parent, as the callers know only the common signature:
   * 3 and 旅行 give 已將 3 條內容移動到“旅行”. A translation may move the placeholders about in the sentence
   * but not the parameters.
   */
  override moveItemsSuccess(count: number, collectionName: string): string {
    return `已將 ${count} 條內容移動到“${collectionName}”`;
  }

  override get collectionTagUpdated(): string {
    return '標籤已更新';
  }

  override get failedToUpdateCollection(): string {
    return '更新收藏失敗';
  }

  /**
   * Repeats the device limit of 2 from the Simplified text as a literal. The word for device
   * changes to 裝置 and that for account to 帳號, both of which recur in the account texts below.
   */
  override get accountInvalid(): string {
    return '您的帳號可能已失效或在其他裝置登入，請重新登入！\n目前一個帳號只能在 2 個裝置上登入，如果超過限數，則最早登入的裝置將會自動登出。';
  }

  override get pleaseSignInAgain(): string {
    return '請重新登入';
  }

  override get failedToSendCode(): string {
    return '驗證碼傳送失敗';
  }

  override get pleaseLoginToUseTtsFeature(): string {
    return '請登入帳號後使用朗讀功能';
  }

  override get longPressToRead(): string {
    return '提示：長按朗讀，輕點收藏';
  }

  override get translationTtsNotReadySkipped(): string {
    return '翻譯語音尚未準備好，已跳過本條翻譯。';
  }

  override get ttsBatchUploadingTitle(): string {
    return '正在上傳語音';
  }

  override ttsBatchCurrentItem(text: string): string {
    return `目前：${text}`;
  }

  override get ttsBatchUploadCompletedTitle(): string {
    return '上傳完成';
  }

  override get ttsBatchUploadCanceledTitle(): string {
    return '上傳已取消';
  }

  override get ttsBatchNoUploadableCollectionItems(): string {
    return '沒有可上傳的收藏項目';
  }

  override get ttsCacheManagementTitle(): string {
    return '朗讀語音快取';
  }

  override get ttsCacheOverviewTitle(): string {
    return '全部朗讀語音';
  }

  /**
   * Files are 檔案 here, since 文件 would be read as documents. The remaining cache messages keep to
   * this word, so new ones should as well.
   */
  override ttsCacheFilesSummary(count: number, size: string): string {
    return `${count} 個檔案 · ${size}`;
  }

  override get ttsCacheCleanupTitle(): string {
    return '可安全清理的語音';
  }

  override get ttsCacheScopeDescription(): string {
    return 'VESK 只會保留與目前收藏項目正文或翻譯關聯的語音。曾在 AI 對話中朗讀、但未加入收藏的語音可能會被清理；收藏項目和聊天記錄不會被刪除。';
  }

  override get ttsCacheScanningFiles(): string {
    return '正在掃描本地語音檔案…';
  }

  override ttsCacheMatchingCollections(current: number, total: number): string {
    return `正在核對收藏內容… ${current}/${total}`;
  }

  override ttsCacheCleanupSummary(count: number, size: string): string {
    return `${count} 個檔案未被任何收藏內容使用 · ${size}`;
  }

  override get ttsCacheScanFailed(): string {
    return '無法檢查語音快取，請重試。';
  }

  override get ttsCacheNothingToClear(): string {
    return '沒有可以安全清理的朗讀語音。';
  }

  override get ttsCacheClearConfirmTitle(): string {
    return '清理朗讀語音？';
  }

  /**
   * Keeps the assurance of the parent text that audio still in use isn't deleted, and the note
   * about downloading again. Any change to that promise has to be made in both scripts, because
   * neither text is produced from the other.
   */
  override ttsCacheClearConfirmMessage(count: number, size: string): string {
    return `將刪除 ${count} 個未被收藏內容使用的語音檔案（${size}）。仍被收藏項目使用的語音會保留；日後再次播放已清理的內容時，可能需要重新下載。是否繼續？`;
  }

  override ttsCacheClearSuccess(count: number, size: string): string {
    return `已清理 ${count} 個語音檔案，釋放 ${size}`;
  }

  /**
   * The order remains cleared, protected, size. With 5, 2 and 3 MB the 5 stands in the first
   * clause, the 2 in the second and the size at the end, just as in the Simplified sentence.
   */
  override ttsCacheClearProtected(clearedCount: number, protectedCount: number, size: string): string {
    return `已清理 ${clearedCount} 個語音檔案；確認期間有 ${protectedCount} 個檔案開始被收藏項目使用，已為您安全保留。共釋放 ${size}。`;
  }

  /**
   * Three counts of the same type, so the order cleared, protected, failed matters here as much as
   * in the parent. The parameter names aren't visible to callers; only the position decides where
   * a number appears.
   */
  override ttsCacheClearMixed(
    clearedCount: number,
    protectedCount: number,
    failedCount: number,
    size: string,
  ): string {
    return `已清理 ${clearedCount} 個語音檔案；確認期間有 ${protectedCount} 個檔案開始被收藏項目使用，已安全保留；另有 ${failedCount} 個檔案未能清理，可稍後再試。共釋放 ${size}。`;
  }

  override ttsCacheClearPartial(clearedCount: number, failedCount: number): string {
    return `已清理 ${clearedCount} 個語音檔案，另有 ${failedCount} 個未能清理。請重新掃描後再試。`;
  }

  override get ttsCacheClearFailed(): string {
    return '無法清理語音快取，請重試。';
  }

  override get copied(): string {
    return '已複製到剪貼簿';
  }

  override get deviceName(): string {
    return '裝置名稱';
  }

  override get createCollection(): string {
    return '建立收藏夾';
  }

  override get createCollectionPrompt(): string {
    return '建立一個收藏夾來儲存您喜歡的內容';
  }

  override get defaultCollection(): string {
    return '預設收藏夾';
  }

  override defaultCollectionSummary(deviceName: string, date: string): string {
    return `最初由 ${deviceName} 在 ${date} 建立的預設收藏夾`;
  }

  override get emptyCollection(): string {
    return '這個收藏夾是空的';
  }

  override get addFromChat(): string {
    return '從 AI 對話中新增句子到這個收藏夾';
  }

  override get downloadFromPublicCollectionLibrary(): string {
    return '從公共句庫下載';
  }

  override get collectionListNotFound(): string {
    return '找不到該收藏夾，它可能已被刪除或移動。';
  }

  /**
   * Tells the reader to switch to an ordinary collection because the special lists can't be
   * renamed. The present mode is 目前模式, in keeping with 目前 for current in most of the Traditional
   * texts.
   */
  override get cannotEditCollectionInSpecialMode(): string {
    return '目前模式下無法重新命名此收藏夾，請切換到普通收藏夾後再試。';
  }

  override get search(): string {
    return '搜尋';
  }

  override get shadowingEntryInitialHint(): string {
    return '💡 點擊「跟讀」可啟用影子跟讀模式';
  }

  override saveOrderFailed(error: string): string {
    return `儲存順序失敗：${error}`;
  }

  override get oneMonthAgo(): string {
    return '一個月前';
  }

  /**
   * Week is 週 in this script, where Simplified has 周. conversationModeQuotaStatus and
   * conversationModeQuotaResetTime below use the same character.
   */
  override get oneWeekAgo(): string {
    return '一週前';
  }

  override get oneHourAgo(): string {
    return '一小時前';
  }

  override get collectionSectionsTitle(): string {
    return '分欄';
  }

  override get collectionSectionsEmpty(): string {
    return '此收藏夾中還沒有分欄。';
  }

  override get insertSectionAbove(): string {
    return '在上方插入分欄';
  }

  override get collectionSectionCreateTitle(): string {
    return '新建分欄';
  }

  override get collectionSectionEditTitle(): string {
    return '編輯分欄';
  }

  override get collectionSectionTitleLabel(): string {
    return '分欄標題';
  }

  /**
   * Half-width is 半形 here, not 半角. The unit is the same, so 12 full-width characters are still
   * passed as 24 and the limit as 40.
   */
  override collectionSectionTitleLengthIndicator(length: number, maxLength: number): string {
    return `長度：${length}/${maxLength}（按半形折算）`;
  }

  override get collectionSectionTitleRequired(): string {
    return '請輸入分欄標題';
  }

  /**
   * Holds the same pair of limits as the parent, 20 full-width or 40 half-width, as literals. A
   * new limit has to be entered here separately.
   */
  override get collectionSectionTitleTooLong(): string {
    return '分欄標題不得超過 20 個全形字或 40 個半形字';
  }

  override get collectionSectionCreateButton(): string {
    return '建立分欄';
  }

  override get collectionSectionEditButton(): string {
    return '更新分欄';
  }

  override collectionSectionCreated(title: string): string {
    return `已建立分欄“${title}”`;
  }

  override collectionSectionCreateFailed(error: string): string {
    return `建立分欄失敗：${error}`;
  }

  override collectionSectionUpdated(title: string): string {
    return `已更新分欄“${title}”`;
  }

  override collectionSectionUpdateFailed(error: string): string {
    return `更新分欄失敗：${error}`;
  }

  override collectionSectionDeleteConfirm(title: string): string {
    return `刪除分欄“${title}”？`;
  }

  override get collectionSectionLegacyTranslation(): string {
    return '這是一個分欄，請更新到新版 VESK 以正常顯示。';
  }

  override collectionSectionPlayConfirmTitle(title: string): string {
    return `播放“${title}”分欄？`;
  }

  /**
   * Puts the title in corner brackets and counts with 筆, where the Simplified sentence has curly
   * quotes and 条. The order of the arguments is unchanged: title first, then count.
   */
  override collectionSectionPlayConfirmMessage(title: string, count: number): string {
    return `要播放「${title}」分欄中的 ${count} 筆內容嗎？`;
  }

  override get collectionSectionItemsPreview(): string {
    return '即將播放的內容：';
  }

  override get collectionSectionPlayNoItems(): string {
    return '此分欄下還沒有內容。';
  }

  /**
   * The bracketed list name has no Traditional counterpart of its own, as recents is written alike
   * in both scripts and is inherited. It still has to match that text.
   */
  override get cannotEditSectionInRecentsMode(): string {
    return '「最近」列表中的分欄不支援編輯！';
  }

  override get copy(): string {
    return '複製';
  }

  /**
   * copyContentWithTranslationSummary in this class quotes this label. The pair has to agree
   * within each script, so renaming the Simplified entry alone leaves this one consistent but
   * different.
   */
  override get copyContentWithTranslation(): string {
    return '複製原文 + 翻譯';
  }

  override get manageTagsOrTakeNotes(): string {
    return '管理標籤 / 記筆記';
  }

  override get changeTtsVoice(): string {
    return '更換音色';
  }

  override get changeTtsVoiceFailed(): string {
    return '更換音色失敗，請稍後再試。';
  }

  override get adjustCollectionTranslation(): string {
    return '調整翻譯';
  }

  /**
   * Quoted in the Traditional japaneseFuriganaAccuracyDialogContent as the entry to choose. Check
   * that passage when changing the question.
   */
  override get wrongPronunciationQuestion(): string {
    return '注音或讀音有誤？';
  }

  override get moveToCollection(): string {
    return '移動到其他收藏夾';
  }

  override get selectItemsToPlay(): string {
    return '選擇要播放的內容';
  }

  override get selectionHelpText(): string {
    return '您可以直接點擊收藏項目左側的引號圖示來勾選它。勾選後點擊播放，將只播放已勾選的內容。如需清除所有勾選，可以點擊頂部欄上的數字氣泡。';
  }

  override get memoryCurveMasteredNote(): string {
    return '已標記為「已掌握」。下次載入「記憶曲線」列表時生效，該內容將不再出現。';
  }

  override get aiRetranslateCollectionTranslation(): string {
    return '讓 AI 重新翻譯';
  }

  override get manualEditCollectionTranslation(): string {
    return '手動編輯翻譯';
  }

  override get retranslatingPleaseWait(): string {
    return '正在重新翻譯，請稍候...';
  }

  override get editCollectionTranslationTitle(): string {
    return '編輯翻譯';
  }

  override get collectionTranslationTranslationLabel(): string {
    return '翻譯';
  }

  override get collectionTranslationInputHint(): string {
    return '請輸入翻譯';
  }

  override get collectionTranslationEditInputHelper(): string {
    return '請讓翻譯與原文保持一致，不要新增無關內容。儲存前 AI 會進行檢查。';
  }

  override get collectionTranslationEmptyError(): string {
    return '請輸入翻譯';
  }

  /**
   * The number 400 is repeated from the parent and the unit is 字元. Nothing links the two literals,
   * so a changed limit needs an edit in each class.
   */
  override get collectionTranslationTooLongError(): string {
    return '翻譯不能超過 400 個字元';
  }

  override get collectionTranslationNoChanges(): string {
    return '沒有需要儲存的修改';
  }

  override get reviewingCollectionTranslation(): string {
    return '正在讓 AI 檢查翻譯是否與原文相符…';
  }

  override get collectionTranslationRejectedNotMatching(): string {
    return '這個翻譯與原文不夠相符，請檢查後再儲存。';
  }

  override get collectionTranslationRejectedWrongLanguage(): string {
    return '請使用您目前的母語填寫翻譯。';
  }

  /**
   * Must stay a different text from the neighbouring rejections, as the reason is all the reader
   * has to go on. This one is about content that is unsuitable for study, not about a mismatch
   * with the original.
   */
  override get collectionTranslationRejectedUnsafe(): string {
    return '該內容不適合儲存為學習用的翻譯，請修改後再試。';
  }

  override get collectionTranslationRejectedMeaningless(): string {
    return '請輸入與原文相符的翻譯。';
  }

  override get collectionTranslationRejectedUnknown(): string {
    return '暫時無法儲存這個翻譯，請修改後再試。';
  }

  override get collectionTranslationReviewFailed(): string {
    return '暫時無法完成檢查，請稍後再試。';
  }

  override get collectionTranslationSaveFailed(): string {
    return '無法儲存翻譯，請稍後再試。';
  }

  override get collectionTranslationSaved(): string {
    return '翻譯已儲存';
  }

  override get discardCollectionTranslationChangesTitle(): string {
    return '放棄修改？';
  }

  override get discardCollectionTranslationChangesMessage(): string {
    return '這個翻譯尚未儲存，離開後您的修改將會丟失。';
  }

  /**
   * States the limit of 140 that collectionTagLengthWarning below repeats. Four literals belong
   * together, two in each script.
   */
  override get collectionTagInputHint(): string {
    return '輸入標籤（最多 140 個字元）';
  }

  override get collectionTagAddButton(): string {
    return '新增';
  }

  override get collectionTagCurrentTitle(): string {
    return '目前標籤';
  }

  override get collectionTagHistoryTitle(): string {
    return '最近使用的標籤';
  }

  override get collectionTagHistoryEmpty(): string {
    return '還沒有最近使用的標籤';
  }

  override get collectionTagDuplicateWarning(): string {
    return '標籤已存在';
  }

  override get collectionTagLengthWarning(): string {
    return '標籤長度不能超過140個字元';
  }

  override get collectionTagPendingInputDialogTitle(): string {
    return '新增標籤？';
  }

  /**
   * Adding is 新增 and saving is 儲存 in this script. The tag keeps its curly quotes: 旅行 gives
   * 儲存前是否將“旅行”新增到目前條目？
   */
  override collectionTagPendingInputDialogMessage(tag: string): string {
    return `儲存前是否將“${tag}”新增到目前條目？`;
  }

  override get collectionTagPendingInputDialogConfirm(): string {
    return '新增標籤並儲存';
  }

  override get searchHint(): string {
    return '按收藏項目的正文、翻譯、讀音或相關的 AI 對話訊息搜尋';
  }

  override get searchNoResults(): string {
    return '沒有找到相關的收藏項目';
  }

  override searchFailed(error: string): string {
    return `搜尋失敗：${error}`;
  }

  override get selectAll(): string {
    return '全選';
  }

  override get clearSelection(): string {
    return '清除選擇';
  }

  override selectedItemsCount(count: number): string {
    return `已選擇 ${count} 項`;
  }

  override get moveItemsConfirmTitle(): string {
    return '確認移動';
  }

  override moveItemsConfirmMessage(count: number, collectionName: string): string {
    return `將 ${count} 條內容移動到“${collectionName}”？`;
  }

  override get enteredImmersiveMode(): string {
    return '已進入沉浸模式，點擊左下角按鈕即可退出。';
  }

  override get immersiveContentFontSize(): string {
    return '正文字號';
  }

  override get immersiveTranslationFontSize(): string {
    return '翻譯字號';
  }

  override get immersiveShowTranslation(): string {
    return '顯示翻譯';
  }

  override get immersiveShowTagsAndNotes(): string {
    return '顯示標籤和筆記';
  }

  override get moreSettings(): string {
    return '更多設定';
  }

  /**
   * Keeps the three parts of the parent text and their blank lines. The condition about sections
   * is the important one: content outside a section, above all at the top, would lose its place
   * when the order is reversed.
   */
  override get reverseCollectionOrderDialogMessage(): string {
    return '通常，新內容會被新增到收藏夾的頂部。如果您已經新增完新內容，可以將列表倒轉，讓最早的內容出現在頂部、最新的內容出現在底部。\n\n注意：如果您的收藏夾包含分欄，請確保所有內容都位於分欄之內（尤其是頂部），這樣倒轉後分欄結構才能保留。\n\n是否倒轉目前收藏夾的順序？';
  }

  override get reverseCollectionOrderConfirm(): string {
    return '確認倒轉';
  }

  override reverseCollectionOrderFailed(error: string): string {
    return `倒轉順序失敗：${error}`;
  }

  override get confirm(): string {
    return '確定';
  }

  override ttsPlaybackFailed(error: string): string {
    return `播放失敗：${error}`;
  }

  override get allItemsMasteredNoPlayableItems(): string {
    return '所有內容都已掌握，沒有可播放的內容。如果仍想播放已掌握的內容，可以點擊條目左側的引號圖示將其選中後播放。';
  }

  override get shadowingActionBarLabel(): string {
    return '跟讀';
  }

  override get testModeTitle(): string {
    return '測試模式';
  }

  /**
   * Explains the mode with the same steps as the parent: the body is hidden, the translation
   * stays, a tap shows the answer. Viewing is 檢視 here, the word that the Traditional texts use for
   * opening details.
   */
  override get testModeDescription(): string {
    return '您點擊了測試按鈕，即將進入測試模式。在測試模式下，列表中的正文將被隱藏，您可以看著翻譯回想正文應該是什麼，以此檢驗學習成果。如果忘記了或想檢視答案，點擊該條目即可。';
  }

  override get collectionListDownloads(): string {
    return '句庫合集下載';
  }

  override get randomPlaybackLabel(): string {
    return '隨機播放';
  }

  override get verticalTypesettingLabel(): string {
    return '豎排排版';
  }

  override get reverseCollectionOrder(): string {
    return '倒轉列表順序';
  }

  override get randomPlaybackIntroDialogTitle(): string {
    return '隨機播放';
  }

  override get randomPlaybackIntroDialogMessage(): string {
    return '由於不同的條目相隔可能較遠，列表為了捲動到當前播放的條目需要較長時間，因此進入到隨機播放模式後，建議您進入到「豎排排版」介面，如此可以僅顯示當前正在播放的條目內容，避免列表頻繁長距離捲動。';
  }

  override get memoryCurve(): string {
    return '記憶曲線';
  }

  override get memoryCurveDescription(): string {
    return '基於遺忘曲線的間隔重複，下拉可重新整理隨機內容';
  }

  override get recentsDescription(): string {
    return '所有收藏的內容，按最近時間排序';
  }

  override get playFromCurrentPositionTitle(): string {
    return '從目前位置播放？';
  }

  /**
   * The quoted button has to match ok and confirm of this class, both 確定. As in the parent, the
   * final colon expects the first visible item to follow.
   */
  override get playFromCurrentPositionDescription(): string {
    return '點擊「確定」從目前清單停留的地方開始播放，您目前停留的清單位置第一個可見項目是：';
  }

  override get playFromBeginning(): string {
    return '從頭播放';
  }

  override get playbackNotificationPermissionDialogTitle(): string {
    return '需要通知權限';
  }

  /**
   * Background is 背景, where Simplified has 后台, and the lock screen is 鎖定畫面. The guide to stable
   * playback further down uses the same word for background.
   */
  override get playbackNotificationPermissionDialogMessage(): string {
    return '您點擊了播放按鈕，播放過程中我們需要在通知欄和鎖定畫面中顯示播放控制項，這將能夠讓我們在背景穩定播放，因此需要您授權通知權限。';
  }

  override get playTranslationEnabled(): string {
    return '已開啟播放翻譯';
  }

  override get playTranslationDisabled(): string {
    return '已關閉播放翻譯';
  }

  override get sleepTimerTitle(): string {
    return '睡眠定時時長';
  }

  override get sleepTimerDescription(): string {
    return '定時結束後將自動停止播放。';
  }

  /**
   * Like its parent it doesn't touch the instance, so it can be passed along as a bare function.
   * 15 gives 15 分鐘.
   */
  override sleepTimerMinutes(minutes: number): string {
    return `${minutes} 分鐘`;
  }

  override get sleepTimerConfirm(): string {
    return '確定';
  }

  override sleepTimerRestartHint(minutes: number): string {
    return `已進入新一輪的 ${minutes} 分鐘睡眠倒計時播放`;
  }

  override get sleepHomeWidgetCountdownPlay(): string {
    return '定時播放';
  }

  override get originalPlaybackSpeedDetail(): string {
    return '詳細語速設定';
  }

  override get firstOriginalPlaybackSpeed(): string {
    return '第一遍語速';
  }

  override get secondOriginalPlaybackSpeed(): string {
    return '第二遍語速';
  }

  override get thirdOriginalPlaybackSpeed(): string {
    return '第三遍語速';
  }

  override get fourthOriginalPlaybackSpeed(): string {
    return '第四遍語速';
  }

  override get backgroundPlaybackGuideTitle(): string {
    return '背景播放穩定性';
  }

  override get backgroundPlaybackGuidePromoText(): string {
    return '稍微調整一下系統設定，就能讓背景播放更穩定。';
  }

  override get backgroundPlaybackGuideViewDetails(): string {
    return '檢視詳情';
  }

  override get backgroundPlaybackGuideIssueTitle(): string {
    return '問題現象';
  }

  override get backgroundPlaybackGuideIssueBody(): string {
    return '在小米（MIUI / HyperOS）裝置上，系統預設的省電策略會較為積極地限制背景執行，VESK 的背景音訊播放可能在幾分鐘後被中斷，需要手動再次播放才會繼續。';
  }

  override get backgroundPlaybackGuideSolutionTitle(): string {
    return '解決方法';
  }

  /**
   * The page is called 應用程式資訊 here, and backgroundPlaybackGuideOpenSettingsButton must use the
   * same name, since this sentence sends the reader to that button. The colon is completed by
   * backgroundPlaybackGuideSolutionSteps.
   */
  override get backgroundPlaybackGuideSolutionBody(): string {
    return '將 VESK 的省電策略改為「無限制」即可。點擊下方按鈕進入系統的「應用程式資訊」頁面，然後依序選擇：';
  }

  override get backgroundPlaybackGuideSolutionSteps(): string {
    return '省電策略 → 無限制';
  }

  override get backgroundPlaybackGuideOpenSettingsButton(): string {
    return '前往「應用程式資訊」頁面';
  }

  override get backgroundPlaybackGuideToast(): string {
    return '請點擊「省電策略」，並選擇「無限制」';
  }

  override get backgroundPlaybackGuideReassuranceTitle(): string {
    return '請放心';
  }

  /**
   * Mentions the product twice, like the Simplified text. It promises that the app neither sends
   * push messages nor stays in the background unasked, which has to agree with
   * shadowingDailyReminderScheduleNote.
   */
  override get backgroundPlaybackGuideReassuranceBody(): string {
    return 'VESK 十分純粹：沒有推播通知，也不會在您未主動播放時常駐背景。將省電策略改為「無限制」，只是避免系統中斷您主動開啟的音訊播放，不會讓 VESK 無故增加背景耗電。';
  }

  override get createNewCollection(): string {
    return '新建收藏夾';
  }

  override get editCollection(): string {
    return '編輯收藏夾';
  }

  override get collectionName(): string {
    return '收藏夾名稱';
  }

  override get optional(): string {
    return '選填';
  }

  override get pleaseEnterCollectionName(): string {
    return '請輸入收藏夾名稱';
  }

  override get create(): string {
    return '建立';
  }

  override get edit(): string {
    return '編輯';
  }

  override get delete(): string {
    return '刪除';
  }

  override get deleteCollection(): string {
    return '刪除收藏夾';
  }

  /**
   * The name goes in curly quotes as in the parent: 旅行 gives 確定要刪除“旅行”嗎？ followed by the warning
   * that it can't be undone. deleteCollectionItemsConfirm continues from here with the number of
   * items.
   */
  override deleteCollectionConfirm(collectionName: string): string {
    return `確定要刪除“${collectionName}”嗎？此操作無法撤銷。`;
  }

  override deleteCollectionItemsConfirm(count: number): string {
    return `這將同時刪除此收藏夾中的 ${count} 條內容。`;
  }

  override get collectionDeleted(): string {
    return '收藏夾已刪除';
  }

  override get failedToDeleteCollection(): string {
    return '刪除收藏夾失敗';
  }

  override get collectionOrderSaved(): string {
    return '收藏夾順序已儲存';
  }

  override get failedToSaveCollectionOrder(): string {
    return '儲存收藏夾順序失敗';
  }

  override get noCollections(): string {
    return '暫無收藏夾';
  }

  override get collectionListLibrary(): string {
    return '句庫合集';
  }

  override get collectionListLibraryEmptyTitle(): string {
    return '暫無公共句庫合集';
  }

  /**
   * Native language first, then the language being learned, as in the parent. The names should
   * come from this same catalogue, or the sentence mixes scripts inside its brackets.
   */
  override collectionListLibraryEmptyDescription(nativeLanguage: string, learningLanguage: string): string {
    return `目前還沒有適用於您的母語（${nativeLanguage}）和學習語言（${learningLanguage}）的公共句庫合集，請稍後再來看看。`;
  }

  override get chatWithAI(): string {
    return '與 AI 對話獲取句子';
  }

  override get collectionListReportOrFeedbackIssue(): string {
    return '舉報或反饋問題';
  }

  override get collectionListIssueContactDialogContent(): string {
    return '如果您認為此句庫合集存在任何問題或侵犯了您的權益，請點擊確定並通過郵件聯繫我們，我們將會很快處理。目前句庫合集內容均來自 AI、網路或使用者創造和分享的內容，給您帶來困擾十分抱歉！';
  }

  override collectionListIssueMailSubject(title: string): string {
    return `句庫合集問題反饋：${title}`;
  }

  /**
   * Keeps the parent's form with its line breaks, so the mail has the same layout in both scripts:
   * two labelled lines, a blank one and the prompt after which the reader writes.
   */
  override collectionListIssueMailBody(title: string, description: string): string {
    return `句庫合集標題：${title}\n句庫合集描述：${description}\n\n請在此描述問題詳情：`;
  }

  override get collectionListDownloadConfirmTitle(): string {
    return '下載句庫合集';
  }

  override collectionListDownloadConfirmDescription(collectionName: string): string {
    return `請確認將“${collectionName}”句庫合集下載並匯入到本裝置。繼續後，您將獲得該合集及其中的內容，成功後可在您的句庫合集列表中找到它。\n注：點擊收藏列表頂部的合集名稱即可進入句庫合集列表。`;
  }

  override get collectionListDuplicateTitle(): string {
    return '發現重複的句庫合集';
  }

  /**
   * Carries the same rule as the Simplified text, local content first and only new items added.
   * Importing is 匯入 in the confirmation above, but here the text speaks of merging, since the set
   * is already present.
   */
  override collectionListDuplicateMergeDescription(collectionName: string): string {
    return `本地已存在名為“${collectionName}”的句庫合集。繼續的話，我們將合併更新：以本地內容為準，只新增新的內容。是否繼續？`;
  }

  override downloadingCollectionListTitle(collectionName: string): string {
    return `正在下載：${collectionName}`;
  }

  override get collectionListDownloadHint(): string {
    return '提示：點擊右上角的下載按鈕即可獲取整個句庫合集。';
  }

  override get collectionListPreviewOnlyHint(): string {
    return '請先將此句庫合集下載到裝置，才能播放或操作此內容。';
  }

  override get notLoggedIn(): string {
    return '未登入';
  }

  override get speak(): string {
    return '朗讀';
  }

  override get langDialogLongPressSentenceHint(): string {
    return '提示：在 AI 回覆中長按句子即可直接朗讀。';
  }

  override get langDialogLongPressSpeakButtonHint(): string {
    return '提示 2：長按下方的「朗讀」按鈕，可以換另一個音色，有時也能解決讀音錯誤問題。';
  }

  override get langDialogSpeakWithVoiceS(): string {
    return '朗讀：音色 S';
  }

  override get langDialogSpeakWithVoiceMaleS(): string {
    return '朗讀：男聲 S';
  }

  override get langDialogSpeakAtPointSixSpeed(): string {
    return '以 0.6 倍速朗讀';
  }

  override addedToCollection(collectionName: string): string {
    return `已新增到收藏夾：${collectionName}`;
  }

  override get replacedExistingCollection(): string {
    return '已替換收藏夾中的原有內容';
  }

  override get failedToAddCollection(): string {
    return '新增到收藏夾失敗';
  }

  override movedToCollection(collectionName: string): string {
    return `已移動到收藏夾：${collectionName}`;
  }

  override get deleteMessage(): string {
    return '刪除訊息';
  }

  /**
   * Speaks of 訊息 and 回覆 and keeps the warning that the whole reply goes with the sentence. Leaving
   * it out would make a deletion larger than the reader expects.
   */
  override get deleteConversationMessageConfirmIntro(): string {
    return '刪除這條訊息？如果它是 AI 回覆中的一句，整條回覆都會被刪除。';
  }

  override get manualAddCollection(): string {
    return '手動新增收藏';
  }

  override get manualAddCollectionWarning(): string {
    return '通常來說，您不應該手動錄入收藏的句子，而應該到 AI 對話界面，通過與 AI 對話，或通過「什麼意思」選項讓 AI 給出外語句子，再收藏相關句子，這樣收藏的句子可以關聯原來 AI 對話消息。在收藏列表中點擊收藏條目右側的 🔗 按鈕可以回顧原來的 AI 對話和解析。\n如果您仍然打算手動錄入，請填寫下面的內容：';
  }

  /**
   * The label for splitting is inherited, since 分解 is written alike in both scripts; the confirm
   * label is this class's own. Both quoted words therefore have to be checked against different
   * places.
   */
  override get manualAddInstructionText(): string {
    return '請輸入外語句子或篇章。如果您輸入了較長的篇章，「確定」按鈕將會變成「分解」，點擊後內容將被自動分解為一句一句的內容，您可以在下方看到它們並選擇將部分內容刪掉，最後再點擊「確定」將它們全部加入收藏。';
  }

  override get manualAddContentLanguage(): string {
    return '內容語言';
  }

  override get manualAddContentLanguagePlaceholder(): string {
    return '請選擇文章的語言';
  }

  override get pleaseEnterForeignContent(): string {
    return '請輸入外語內容';
  }

  override charactersRemaining(count: number): string {
    return `還可輸入 ${count} 個字元`;
  }

  override get decomposedSentences(): string {
    return '分解後的句子（可編輯文本）';
  }

  override get confirmDeleteSentence(): string {
    return '確定要刪除這個句子嗎？';
  }

  override get selectCollection(): string {
    return '選擇收藏夾';
  }

  override get tapToSelectCollection(): string {
    return '點擊選擇收藏夾';
  }

  override get addingToCollection(): string {
    return '正在新增到收藏夾...';
  }

  override addingProgress(current: number, total: number): string {
    return `正在添加第 ${current} 項，共 ${total} 項`;
  }

  override get collectionRubyIncorrectOptionTitle(): string {
    return '注音有誤？';
  }

  override get collectionPronunciationIncorrectOptionTitle(): string {
    return '讀音有誤？';
  }

  override get selectIncorrectPronunciationTokensOption(): string {
    return '選擇讀音有誤的詞語';
  }

  override get editCollectionPronunciationOption(): string {
    return '編輯注音';
  }

  override get selectWordsWithIncorrectPronunciation(): string {
    return '選擇讀音有誤的詞語';
  }

  override get aiGeneratingPronunciation(): string {
    return 'AI 正在生成注音，請稍候...';
  }

  /**
   * Reports that basic word splitting is being used in place of AI readings. It is a notice and
   * not an error, as the reader can carry on editing.
   */
  override get collectionPronunciationRubyFallbackNotice(): string {
    return '暫時無法生成 AI 注音，已使用基礎分詞。';
  }

  override get collectionPronunciationRubyLoadFailed(): string {
    return '暫時無法準備注音編輯，請稍後再試。';
  }

  override get generatingCollectionPronunciationTts(): string {
    return '正在生成新的讀音...';
  }

  override get collectionPronunciationUpdated(): string {
    return '讀音已更新';
  }

  override get collectionPronunciationNoChanges(): string {
    return '沒有需要儲存的讀音修改';
  }

  /**
   * Saved comes first, then the missing audio, in the same order as the parent. The reader only
   * has to wait for the sound and needn't enter the reading again.
   */
  override get collectionPronunciationSavedButTtsFailed(): string {
    return '已儲存，但暫時無法生成新的讀音，請稍後再試。';
  }

  override get collectionPronunciationSaveFailed(): string {
    return '無法儲存讀音，請稍後再試。';
  }

  override get editCollectionPronunciationTitle(): string {
    return '編輯注音';
  }

  override get collectionPronunciationReadingLabel(): string {
    return '讀音';
  }

  /**
   * Allows the same three kinds of character as collectionPronunciationReadingInvalidError below.
   * If the validation accepts another sign, both sentences need it, in each script.
   */
  override get collectionPronunciationReadingHelper(): string {
    return '讀音只能包含平假名、片假名或長音符號，將用於注音顯示和朗讀文本。';
  }

  override get collectionPronunciationReadingEmptyError(): string {
    return '請輸入讀音';
  }

  override get collectionPronunciationReadingInvalidError(): string {
    return '讀音只能包含平假名、片假名或長音符號';
  }

  override collectionPronunciationReadingTooLongError(maxLength: number): string {
    return `讀音不能超過 ${maxLength} 個字元`;
  }

  override get savingCollectionPronunciation(): string {
    return '正在儲存注音...';
  }

  override get collectionPronunciationSaved(): string {
    return '注音已儲存';
  }

  override get discardCollectionPronunciationChangesTitle(): string {
    return '放棄修改？';
  }

  override get discardCollectionPronunciationChangesMessage(): string {
    return '這個注音尚未儲存，離開後您的修改將會丟失。';
  }

  override get continueEditing(): string {
    return '繼續編輯';
  }

  override get discard(): string {
    return '放棄';
  }

  override get memoryCurveShadowingUnsupported(): string {
    return '記憶曲線列表不支援跟讀模式，可以切換到其他收藏夾跟讀。';
  }

  override get shadowingCannotSwitchCollections(): string {
    return '請先退出跟讀模式再切換收藏夾。';
  }

  override get shadowingNoFocusableItem(): string {
    return '沒有可跟讀的句子。';
  }

  override get shadowingCannotPlayWhileRecording(): string {
    return '錄音時無法播放。';
  }

  override get shadowingSectionReview(): string {
    return '今日複習';
  }

  override get shadowingSectionOther(): string {
    return '其他跟讀內容';
  }

  override get shadowingReadPlusOne(): string {
    return '讀+1';
  }

  override get shadowingPlayRecording(): string {
    return '播放錄音';
  }

  override get shadowingFocus(): string {
    return '重點練';
  }

  override get shadowingFocusMarkedHint(): string {
    return '已標記為重點練，之後複習系統會提升它出現的權重。';
  }

  override get shadowingUndoSucceeded(): string {
    return '已撤銷一次跟讀記錄。';
  }

  override get shadowingUndoUnavailable(): string {
    return '沒有可撤銷的跟讀記錄。';
  }

  /**
   * Begins the Traditional version of the guided sequence. The button in brackets is the inherited
   * text of play, while the recording button named in the next step belongs to this script.
   */
  override get shadowingPracticeGuideEntered(): string {
    return '已進入跟讀模式。請點擊目前聚焦條目右側的「播放」按鈕播放它吧。';
  }

  override get shadowingPracticeGuidePlaying(): string {
    return '正在播放。播放結束後，您可以輕點右側的「錄音」來錄下您的跟讀音訊。';
  }

  override get shadowingPracticeGuideRecording(): string {
    return '正在錄音。您可以點擊右側的「停止錄音」完成錄音。';
  }

  override get shadowingPracticeGuideRoundCompleted(): string {
    return '恭喜您完成了一輪跟讀！接下來您可以播放錄音，或進行下一輪跟讀。';
  }

  /**
   * Offers to go on with the same item or to jump to the next. The words for the jump are quoted
   * from a button, so they can't be changed for style alone.
   */
  override get shadowingPracticeGuideTargetCompleted(): string {
    return '您已完成目前條目的跟讀要求。可以繼續點擊本條目的本體區域來播放它並超額跟讀，或點擊右側的「跳到下一條」繼續吧。';
  }

  override get shadowingMicrophonePermissionDenied(): string {
    return '麥克風權限被拒絕。';
  }

  override get shadowingRecordingStartFailed(): string {
    return '錄音啟動失敗。';
  }

  override get shadowingRecordingSaveFailed(): string {
    return '錄音儲存失敗。';
  }

  override get shadowingRecordingFileMissing(): string {
    return '錄音檔案不存在。';
  }

  override get shadowingRecordingPlaybackFailed(): string {
    return '錄音播放失敗。';
  }

  override get shadowingDeleteRecordingConfirm(): string {
    return '刪除這句的最新錄音？此操作無法撤銷。';
  }

  override get shadowingRecordingDeleted(): string {
    return '錄音已刪除。';
  }

  override deleteFailed(error: string): string {
    return `刪除失敗：${error}`;
  }

  override get shadowingTestModeComboHint(): string {
    return '現在跟讀時也可以開啟測試模式了！';
  }

  override get shadowingTestModeComboHintAction(): string {
    return '詳情';
  }

  override get shadowingTestModeComboDialogTitle(): string {
    return '跟讀時的測試模式';
  }

  override get shadowingTestModeComboDialogContent(): string {
    return '現在，跟讀模式中也可以同時開啟測試模式了：點擊「跟讀」左側的「測試」按鈕，跟讀條目的原文就會被遮蓋；點擊正文區域即可隨時揭開對照。\n\n這樣，您可以在跟讀時更專注於聆聽和模仿原句的發音，而不是照著文字唸。您可以根據自己的喜好，自由決定是否開啟。';
  }

  override shadowingContinueNextCollectionPrompt(collectionName: string): string {
    return `接著跟讀 ${collectionName} 收藏夾？`;
  }

  override get shadowingReviewManagementSystem(): string {
    return '複習管理系統';
  }

  /**
   * Keeps the two number formats apart by their signs, a slash for today's target and a middle dot
   * for the total, exactly as in the parent. Replacing the dot with a slash would make the two
   * settings impossible to tell apart.
   */
  override get shadowingReviewManagementSystemSummary(): string {
    return '啟用複習管理系統並進入跟讀模式時，系統會自動為您提供今日複習、新句推薦等欄目內容，並按科學的記憶曲線幫您安排複習內容。收藏項目左側會顯示「今日已讀次數 / 今日需跟讀次數」；\n如果您不打算啟用這套複習系統，可關閉此選項。關閉後，進入跟讀模式時，收藏列表將採用普通模式的列表順序，並且左側顯示「今日已讀次數 · 總已讀次數」。';
  }

  override get shadowingReviewSystemRationaleTitle(): string {
    return '複習系統的原理';
  }

  override get shadowingReviewSystemRationaleSummary(): string {
    return '檢視我們詳細的演算法模擬';
  }

  override get shadowingUsefulnessPhilosophyTitle(): string {
    return '跟讀真的有用嗎？';
  }

  override get shadowingUsefulnessPhilosophySummary(): string {
    return '提升外語口語能力最重要的是什麼';
  }

  override get shadowingClearRecordingCache(): string {
    return '清除錄音快取';
  }

  override get shadowingClearRecordingCacheSummary(): string {
    return '提示：如果需要單獨刪除某條錄音，可以長按該條目中的播放錄音選項即可單獨刪除該錄音';
  }

  override get shadowingClearRecordingCacheConfirm(): string {
    return '刪除所有跟讀錄音？此操作無法撤銷。';
  }

  override get shadowingRecordingCacheCleared(): string {
    return '錄音快取已清除。';
  }

  override get whatDoesItMean(): string {
    return '什麼意思';
  }

  override get voiceConversation(): string {
    return '對話';
  }

  override get freeAsk(): string {
    return '自由提問';
  }

  override get freeAskShort(): string {
    return '提問';
  }

  override get followUpQuestion(): string {
    return '追問';
  }

  /**
   * The labels in this group keep 語 for most languages, like the Simplified ones. The full
   * questions that follow use 文 for English and the languages after it, so a label can't be cut
   * out of its question.
   */
  override get howToSayInCantonese(): string {
    return '粵語怎麼說';
  }

  override get howToSayInChinese(): string {
    return '中文怎麼說';
  }

  override get howToSayInEnglish(): string {
    return '英語怎麼說';
  }

  override get howToSayInFrench(): string {
    return '法語怎麼說';
  }

  override get howToSayInGerman(): string {
    return '德語怎麼說';
  }

  override get howToSayInJapanese(): string {
    return '日語怎麼說';
  }

  override get howToSayInKorean(): string {
    return '韓語怎麼說';
  }

  override get howToSayInRussian(): string {
    return '俄語怎麼說';
  }

  override get howToSayInSpanish(): string {
    return '西班牙語怎麼說';
  }

  override get howToSayInThai(): string {
    return '泰語怎麼說';
  }

  override get howToSayInVietnamese(): string {
    return '越南語怎麼說';
  }

  /**
   * Puts the text between corner brackets, as the parent does: hello gives 「hello」用粵語怎麼說？ Only the
   * words after the text differ from the Simplified question, so the text itself is never
   * converted between scripts.
   */
  override askCantoneseTranslation(text: string): string {
    return `「${text}」用粵語怎麼說？`;
  }

  override askChineseTranslation(text: string): string {
    return `「${text}」用中文怎麼說？`;
  }

  override askEnglishTranslation(text: string): string {
    return `「${text}」用英文怎麼說？`;
  }

  override askFrenchTranslation(text: string): string {
    return `「${text}」用法文怎麼說？`;
  }

  override askGermanTranslation(text: string): string {
    return `「${text}」用德文怎麼說？`;
  }

  override askJapaneseTranslation(text: string): string {
    return `「${text}」用日文怎麼說？`;
  }

  override askKoreanTranslation(text: string): string {
    return `「${text}」用韓文怎麼說？`;
  }

  override askRussianTranslation(text: string): string {
    return `「${text}」用俄文怎麼說？`;
  }

  override askSpanishTranslation(text: string): string {
    return `「${text}」用西班牙文怎麼說？`;
  }

  override askThaiTranslation(text: string): string {
    return `「${text}」用泰文怎麼說？`;
  }

  override askVietnameseTranslation(text: string): string {
    return `「${text}」用越南文怎麼說？`;
  }

  override askWhatItMeans(text: string): string {
    return `「${text}」什麼意思？`;
  }

  override get inputHint(): string {
    return '天氣很好，我們去散步吧';
  }

  override get inputHintNight(): string {
    return '還記得今天說過的話嗎？';
  }

  override get translationHintTryFavorites(): string {
    return '試試左邊的收藏列表';
  }

  override get translationHintTrainEars(): string {
    return '聽力得磨耳朵';
  }

  override get translationHintFamiliarEars(): string {
    return '讓耳朵熟悉句子的感覺';
  }

  override get translationHintImprintSentence(): string {
    return '把句子印在腦海裡';
  }

  override get translationHintShadowSometimes(): string {
    return '偶爾跟讀一下句子';
  }

  override get translationHintShadowingHelps(): string {
    return '跟讀能培養說的語感';
  }

  override get translationHintCollectSentenceBank(): string {
    return '攢一個屬於自己的句庫';
  }

  override get translationHintMemorizeSentenceBank(): string {
    return '把自己的句庫背下來';
  }

  override get translationHintAccumulateSentences(): string {
    return '積累句子，才能脫口而出';
  }

  override get inputHintMeans(): string {
    return '外語句子或單詞';
  }

  override get freeDescriptionOrFollowUp(): string {
    return '自由描述或追問';
  }

  override get chatInputNewLine(): string {
    return '換行';
  }

  /**
   * Tells the reader to stop the reply first and where the stop button is, at the lower right. The
   * assurance that the input has been kept binds the caller here as well.
   */
  override get aiReplyStreamingSendBlocked(): string {
    return 'AI 正在回覆。請先點擊右下角的停止按鈕，再發送這條訊息。您的輸入已保留。';
  }

  override get inputTextTooLong(): string {
    return '輸入文本過長';
  }

  override inputTextTooLongMessage(maxLength: number): string {
    return `VESK 是一個用來學習和採集口語句子的應用，您輸入的文字太長，請縮減至 ${maxLength} 個字符以內。`;
  }

  /**
   * The sentence ends with the error itself, so whatever punctuation the error brings is the last
   * thing on the line. An empty error leaves the colon at the end.
   */
  override connectionToAIFailed(error: string): string {
    return `連接 AI 失敗：${error}`;
  }

  override get networkInterrupted(): string {
    return '網路連線中斷';
  }

  override get proxyNetworkInterrupted(): string {
    return '握手過程中連線中斷，請關閉代理或 VPN 後重試';
  }

  override get retry(): string {
    return '重試';
  }

  override get regionRestrictedTitle(): string {
    return '地區受限';
  }

  override get regionRestrictedMessage(): string {
    return 'OpenAI 限制了一些國家或地區訪問其 API，因此它拒絕提供服務。如果您需要使用 OpenAI 的模型，比如 gpt-4o，那麼您可以開啟全局 VPN 後再嘗試。';
  }

  override get retryOpenAIAccess(): string {
    return '如果您認為這是誤判，並且您所在的地區允許使用 OpenAI 服務，可以點擊下方的「重試」按鈕重新整理狀態，然後再次嘗試使用 OpenAI 模型。';
  }

  override get copyAll(): string {
    return '全部複製';
  }

  override get showOriginal(): string {
    return '顯示原文';
  }

  override get favoriteMessage(): string {
    return '收藏這條訊息？';
  }

  override get favoriteMessageDescription(): string {
    return '您將收藏所選訊息的全文，之後可以在 AI 對話介面右上角的選項中檢視。';
  }

  override get unfavoriteMessage(): string {
    return '取消收藏這條訊息？';
  }

  override get unfavoriteMessageDescription(): string {
    return '您將取消收藏這條訊息，它將從您的收藏列表中移除。';
  }

  override get deleteMessageConfirm(): string {
    return '確定要刪除這條訊息嗎？';
  }

  override get messageDirectory(): string {
    return '目錄';
  }

  override get noMessages(): string {
    return '暫無訊息';
  }

  override get noFavoriteMessages(): string {
    return '暫無收藏的訊息';
  }

  override get editTitle(): string {
    return '編輯標題';
  }

  /**
   * Has the same marks as the Simplified readme: double asterisks, list asterisks, blank lines and
   * the language tag. The proverb inside the tag is Japanese and keeps its Japanese characters;
   * converting the whole string to Traditional script would spoil it.
   */
  override get readme(): string {
    return 'VESK 是一個以句子為中心的語言學習 App。只需用母語輸入您想說的話，VESK 就會告訴您在所學語言中自然、地道的說法。您可以播放發音、檢視注音、收藏句子，打造一個紮根於您自己生活的個人句庫。\n\n**學句子勝過背單詞！**\n\nVESK 這個名字代表一個小小的承諾：為您收藏的每一個句子配上聲音。您收藏的每個句子都可以一遍又一遍地聽，直到它真正成為您自己的。正如一句日語所說：<lang code="ja">継続は力なり</lang>（堅持就是力量）。\n\n採集句子、磨耳朵、練跟讀：\n\n* **學句子** — 想知道某句話用外語怎麼說？用母語輸入，AI 會很快給出自然的表達。\n\n* **收藏句子** — 遇到想記住、想再用的表達時，把它收藏到您的收藏夾裡。\n\n* **您的個人句庫** — 收集真正與您的生活相關的句子，建立一個真正屬於您的口語句庫。\n\n* **迴圈播放，磨耳朵** — 在背景反覆播放收藏的句子，讓耳朵熟悉句式、發音和語感。\n\n* **自然的聲音** — VESK 擁有非常自然的朗讀音色，幫助您更有效地練習跟讀，養成良好的語調。\n\n* **跟讀與口語練習** — 模仿每個句子的節奏、語調和發音，擺脫外國口音——磨耳朵提升聽力，跟讀提升口語。\n\n回想一下剛才說過的話，問問 VESK，收藏例句，反覆播放磨耳朵，再通過跟讀練習說！\n\n打造一個真正屬於您的句庫，像孩子一樣，在日常生活中學會自然地說話！';
  }

  override get tldr(): string {
    return '太長不看';
  }

  override get readmeShort(): string {
    return '歡迎使用 VESK！這是一個幫您通過 AI 學習、採摘、再重放外語句子的 App。\n您可以用您的母語在下方的輸入框中輸入您想學習的句子，我將為您提供外語說法教學。請試試吧！';
  }

  override get selectModel(): string {
    return '選擇 AI 模型';
  }

  override get selectLanguageToSwitch(): string {
    return '請選擇要切換的語言';
  }

  override get swipeBetweenViewsHintMessage(): string {
    return '左右滑動即可在 AI 對話和收藏介面之間切換。';
  }

  override get signInOrRegister(): string {
    return '註冊或登入';
  }

  override get emailAndPassword(): string {
    return '郵箱和密碼';
  }

  override get emailAddress(): string {
    return '郵箱地址';
  }

  override get password(): string {
    return '密碼';
  }

  /**
   * Describes the same way of replacing a forgotten password as in the parent: enter the new one,
   * then confirm by an emailed code. passwordNotCorrect below has to tell the same story.
   */
  override get passwordResetTip(): string {
    return '如果忘記了密碼，直接輸入新密碼即可。確認後，我們將通過郵箱驗證碼登入並更新您的密碼。';
  }

  override get pleaseEnterEmail(): string {
    return '請輸入郵箱地址';
  }

  override get invalidEmailFormat(): string {
    return '郵箱格式不正確';
  }

  override get pleaseEnterPassword(): string {
    return '請輸入密碼';
  }

  override get invalidPasswordFormat(): string {
    return '密碼至少需要 6 個字元';
  }

  /**
   * The characters are placed last, after a second mention of what they are. Half-width is 半形 and
   * full-width 全形, the terms used for the section titles too.
   */
  override fullWidthInputWarning(characters: string): string {
    return `偵測到全形字元，請確認輸入法已切換為半形，避免郵箱或密碼輸入錯誤。全形字元：${characters}`;
  }

  /**
   * The two tokens are exactly those of the Simplified text, although the words round them change
   * script. They are the one part of the sentence that mustn't be localised.
   */
  override get agreementCheckbox(): string {
    return '已閱讀並同意我們的 PLACEHOLDER_PRIVACY_POLICY、PLACEHOLDER_TERMS_OF_SERVICE';
  }

  override get agreementConfirmation(): string {
    return '已閱讀並同意我們的 PLACEHOLDER_PRIVACY_POLICY、PLACEHOLDER_TERMS_OF_SERVICE？';
  }

  override get privacyPolicy(): string {
    return '隱私政策';
  }

  override get termsOfService(): string {
    return '服務條款';
  }

  override get enterVerificationCode(): string {
    return '請輸入驗證碼';
  }

  override get verificationCode(): string {
    return '驗證碼';
  }

  override get nDigitCode(): string {
    return '4 位驗證碼';
  }

  override get pleaseEnterCode(): string {
    return '請輸入驗證碼';
  }

  override get invalidCodeFormat(): string {
    return '驗證碼格式不正確';
  }

  override codeSentTo(email: string): string {
    return `驗證碼已發送至 ${email}`;
  }

  override get resendCode(): string {
    return '重新發送驗證碼';
  }

  /**
   * Expects whole seconds and prints them unchanged: 30 gives 30 秒後可重新發送. When the wait is over,
   * resendCode is the text to use.
   */
  override resendCodeIn(seconds: number): string {
    return `${seconds} 秒後可重新發送`;
  }

  override get checkSpamFolder(): string {
    return '如果長時間沒有收到驗證碼，請檢查垃圾郵件資料夾，它可能被誤判為垃圾郵件。';
  }

  override get accountNotRegistered(): string {
    return '您的帳號尚未註冊。首次註冊和登入需要進行郵箱驗證。';
  }

  override get passwordNotCorrect(): string {
    return '您的密碼不正確，需要使用驗證碼登入。驗證後，您的密碼將更新為您剛才輸入的密碼。';
  }

  override get invalidCode(): string {
    return '驗證碼無效，請重新發送。';
  }

  override get account(): string {
    return '帳號';
  }

  override get tapToSignIn(): string {
    return '點擊註冊或登入';
  }

  override get totalCollections(): string {
    return '收藏總數';
  }

  override get totalPlayTime(): string {
    return '播放總時長';
  }

  override get playTimeZeroMinutes(): string {
    return '0 分鐘';
  }

  /**
   * Takes the already separated hours and minutes, as the parent does, so 125 minutes are passed
   * as 2 and 5. playTimeHoursOnly and playTimeMinutesOnly serve the cases with a zero part.
   */
  override playTimeHoursAndMinutes(hours: number, minutes: number): string {
    return `${hours} 小時 ${minutes} 分鐘`;
  }

  override playTimeHoursOnly(hours: number): string {
    return `${hours} 小時`;
  }

  override playTimeMinutesOnly(minutes: number): string {
    return `${minutes} 分鐘`;
  }

  override playTimePreviousRankPlayTime(duration: string): string {
    return `前一名時長 ${duration}`;
  }

  override playTimeRankWithNext(duration: string): string {
    return `後一名時長 ${duration}`;
  }

  override get playTimeEncouragement(): string {
    return '繼續向 200 小時進發吧！';
  }

  override get signOut(): string {
    return '退出登入';
  }

  override get signOutKeepData(): string {
    return '退出登入，但保留帳號資料';
  }

  override get signOutConfirm(): string {
    return '確定要退出登入嗎？';
  }

  override get signOutExplanation(): string {
    return '退出登入後，您需要重新登入才能使用帳號相關功能，但您的帳號資料會被保留。';
  }

  /**
   * Says 刪除, delete, where the Simplified label has 注销. The related texts down to accountDeleted
   * use the same verb, so the reader meets one term from the first button to the final message.
   */
  override get deleteAccount(): string {
    return '刪除帳號';
  }

  override get deleteAccountDescription(): string {
    return '退出登入並刪除所有帳號資料';
  }

  override get deleteAccountConfirm(): string {
    return '確定要刪除您的帳號嗎？';
  }

  override get deleteAccountWarning(): string {
    return '此操作無法撤銷。我們將從本地和伺服器中刪除與您的帳號相關的所有資料，包括：';
  }

  override get deleteAccountItem1(): string {
    return '您在本地的帳號資訊';
  }

  override get deleteAccountItem2(): string {
    return '您在伺服器上的帳號資訊';
  }

  override get deleteAccountItem3(): string {
    return '儲存在伺服器上的所有資料';
  }

  /**
   * The order of steps is part of the message: delete the account first, then remove the app. Data
   * that isn't tied to the account stays on the device until then.
   */
  override get deleteAccountNote(): string {
    return '注意：此操作不會刪除您在本地的非帳號資料。如需刪除本地資料，請在刪除帳號後刪除/解除安裝本應用，系統將自動清除您的所有本地資料。';
  }

  override get finalConfirmation(): string {
    return '最終確認';
  }

  override get finalDeleteConfirm(): string {
    return '您即將刪除帳號，此操作無法撤銷。確定要繼續嗎？';
  }

  override get confirmDelete(): string {
    return '確認刪除';
  }

  override get accountDeleted(): string {
    return '帳號已成功刪除';
  }

  override deleteAccountFailed(error: string): string {
    return `刪除賬號失敗：${error}`;
  }

  override get shadowingGoalSheetTitle(): string {
    return '跟讀進度';
  }

  override get shadowingGoalReviewManagementDisabled(): string {
    return '複習管理已關閉，因此不計算整體鞏固進度。您記錄的練習仍會保留。';
  }

  override get shadowingGoalRecentsUnavailable(): string {
    return '最近收藏是動態列表，因此不計算單一收藏夾的整體鞏固進度。';
  }

  override get shadowingGoalOverallProgressTitle(): string {
    return '整體鞏固進度';
  }

  override get shadowingGoalReachedItemsLabel(): string {
    return '已達成整體目標';
  }

  /**
   * The done count precedes the total: 3 and 10 give 3 / 10 條. shadowingGoalProgressPercent needs
   * no version here, since digits and a percent sign have no script.
   */
  override shadowingGoalItemFraction(count: number, total: number): string {
    return `${count} / ${total} 條`;
  }

  override get shadowingGoalProgressDescription(): string {
    return '進度基於間隔複習的階段，並不是發音評分，也不代表已完全掌握。';
  }

  override get shadowingGoalStagesTitle(): string {
    return '鞏固階段';
  }

  override get shadowingGoalStagesDescription(): string {
    return '間隔越長，說明您完成的鞏固輪次越多。';
  }

  override get shadowingGoalStageNotStarted(): string {
    return '未開始';
  }

  override get shadowingGoalStageFirstRoundIncomplete(): string {
    return '第一輪未完成';
  }

  /**
   * The number is an interval: 7 means once in seven days. The general explanation in
   * shadowingGoalStagesDescription ties longer intervals to more completed rounds.
   */
  override shadowingGoalStageInterval(days: number): string {
    return `每 ${days} 天跟讀`;
  }

  override collectionCount(count: number): string {
    return `${count} 條`;
  }

  override get shadowingGoalFocusDescription(): string {
    return '重點練會繼續單獨強化，並已按規則計入整體目標。';
  }

  override get shadowingGoalAccumulationTitle(): string {
    return '您目前的進展';
  }

  override get shadowingGoalPracticedItemsLabel(): string {
    return '已跟讀';
  }

  override get shadowingGoalAllItemsPracticed(): string {
    return '✓ 您已將此收藏夾中的每條內容至少跟讀過一次';
  }

  override get shadowingGoalTotalPracticeLabel(): string {
    return '已記錄的跟讀';
  }

  override shadowingGoalDueTomorrow(count: number): string {
    return `明天有 ${count} 條內容到期`;
  }

  /**
   * As in the parent, the second parameter is printed first: 3 and 5 give 5 天後有 3 條內容到期. Someone
   * who lines up the parameters with the sentence would swap them, and the compiler wouldn't
   * object.
   */
  override shadowingGoalDueInDays(count: number, days: number): string {
    return `${days} 天後有 ${count} 條內容到期`;
  }

  override shadowingGoalRecommendationStartUnpracticed(count: number): string {
    return `還有 ${count} 條尚未開始，先把它們納入跟讀吧。`;
  }

  /**
   * Applies only once every item has been read through. The count names the items still being
   * strengthened, and the advice is to stay with the collection.
   */
  override shadowingGoalRecommendationContinueCurrent(count: number): string {
    return `已經完整跟讀過一遍。還有 ${count} 條正在鞏固，建議繼續目前的收藏夾。`;
  }

  override get shadowingGoalRecommendationFinishToday(): string {
    return '常規鞏固已足夠。完成今天的內容後，可以考慮換一個收藏夾。';
  }

  override get shadowingGoalRecommendationTryAnotherCollection(): string {
    return '這個收藏夾已經練得夠好了。可以考慮開始新的收藏夾；重點練仍會照常安排。';
  }

  override get shadowingPracticeStats(): string {
    return '跟讀';
  }

  /**
   * Three numbers on three lines, streak, days and repetitions, without the plural selection used
   * by the methods below. With 5, 12 and 40 the last line reads 總跟讀次數：40.
   */
  override shadowingPracticeStatsSummary(streakDays: number, totalDays: number, totalCount: number): string {
    return `已連續跟讀 ${streakDays} 天\n總跟讀天數：${totalDays}\n總跟讀次數：${totalCount}`;
  }

  override get shadowingPracticeStatsDetailTitle(): string {
    return '跟讀統計';
  }

  override get shadowingPracticeStatsPortraitTooltip(): string {
    return '豎屏顯示';
  }

  override get shadowingPracticeStatsLandscapeTooltip(): string {
    return '橫屏顯示';
  }

  override get shadowingPracticeStatsEmptyTitle(): string {
    return '還沒有跟讀記錄';
  }

  override get shadowingPracticeStatsEmptyDescription(): string {
    return '完成第一次有效跟讀後，您的每日練習熱力圖將顯示在這裡。';
  }

  override get shadowingPracticeStatsOverview(): string {
    return '概覽';
  }

  /**
   * Overrides the whole method and not just a word, because the text is built inside it. It passes
   * the same count and locale name as its parent, and the single form covers 1 as well as 100.
   */
  override shadowingPracticeStatsCurrentStreakDays(days: number): string {
    // pluralLocaleName is read from the instance and isn't overridden in this class, so both
    // scripts get it from the base. A call without the catalogue as receiver would fail at this
    // point.
    const c = pluralChoice(days, this.pluralLocaleName, { other: `已連續跟讀 ${days} 天` });
    return c;
  }

  override shadowingPracticeStatsLongestStreakDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `最長連續跟讀 ${days} 天` });
    return c;
  }

  override shadowingPracticeStatsTotalPracticeDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `總跟讀天數：${days}` });
    return c;
  }

  override shadowingPracticeStatsTotalPracticeCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `總跟讀次數：${count}` });
    return c;
  }

  /**
   * Days with practice within a year, not repetitions, which have their own method right below.
   * Only the counters 天 and 次 distinguish the two results.
   */
  override shadowingPracticeStatsRecentYearDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `近一年跟讀 ${days} 天` });
    return c;
  }

  override shadowingPracticeStatsRecentYearCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `近一年跟讀 ${count} 次` });
    return c;
  }

  override shadowingPracticeStatsBestDayCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `單日最多 ${count} 次` });
    return c;
  }

  override get shadowingPracticeStatsNoRecordForDate(): string {
    return '這一天沒有跟讀記錄';
  }

  /**
   * Suits days with at least one repetition. shadowingPracticeStatsNoRecordForDate is the sentence
   * for an empty day.
   */
  override shadowingPracticeStatsDateCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `跟讀 ${count} 次` });
    return c;
  }

  override get shadowingPracticeMakeupAction(): string {
    return '補簽';
  }

  override get shadowingPracticeMakeupSnackCompletedToday(): string {
    return '今日已完成跟讀。獲得一次補簽機會，可點擊斷簽的格子進行補簽。';
  }

  /**
   * Makes the chance to fill a gap depend on finishing today's practice, whereas the text above
   * grants it at once. The state of the day decides which one is true.
   */
  override get shadowingPracticeMakeupSnackIncompleteToday(): string {
    return '今日未完成跟讀，完成後將獲得一次補簽機會，可點擊斷簽的格子進行補簽。';
  }

  override get shadowingPracticeMakeupSnackCloseTooltip(): string {
    return '關閉';
  }

  override get shadowingCompletionMakeupAvailable(): string {
    return '今日跟讀已完成，近期有可補簽記錄。';
  }

  override get shadowingCompletionMakeupAction(): string {
    return '去補簽';
  }

  override get shadowingDailyReminderTitle(): string {
    return '每日跟讀提醒';
  }

  /**
   * The time is inserted as given, and the word for about follows it. The condition that no
   * practice has taken place yet is the rule by which the reminder is skipped.
   */
  override shadowingDailyReminderSummaryOn(time: string): string {
    return `每天 ${time} 左右，若您還未進行過跟讀，將提醒您跟讀`;
  }

  override get shadowingDailyReminderSummaryOff(): string {
    return '在您選擇的時間前後提醒您跟讀';
  }

  override get shadowingSecondDailyReminderTitle(): string {
    return '第二個每日跟讀提醒';
  }

  override shadowingSecondDailyReminderSummaryOn(time: string): string {
    return `每天 ${time} 左右，若當天還未跟讀，將再次提醒您跟讀`;
  }

  override get shadowingSecondDailyReminderSummaryOff(): string {
    return '早上一次、晚上一次；當天跟讀後不再提醒';
  }

  override get shadowingDailyReminderDialogTitle(): string {
    return '開啟每日跟讀提醒？';
  }

  override get shadowingDailyReminderDialogBody(): string {
    return '您即將開啟跟讀提醒，請選擇提醒時間：';
  }

  override get shadowingSecondDailyReminderDialogTitle(): string {
    return '開啟第二個每日跟讀提醒？';
  }

  override get shadowingSecondDailyReminderDialogBody(): string {
    return '試試早上提醒一次、晚上提醒一次。請選擇第二個提醒時間：';
  }

  override get shadowingDailyReminderUpdateDialogTitle(): string {
    return '更改提醒時間';
  }

  override get shadowingSecondDailyReminderUpdateDialogTitle(): string {
    return '更改第二個提醒時間';
  }

  override get shadowingDailyReminderUpdateDialogBody(): string {
    return '請選擇一個您更容易注意到提醒並開始跟讀的時間：';
  }

  /**
   * Warns of possible delay and gives the three causes, as in the parent. The scheduler of the
   * system is 系統排程 here, while background remains 背景.
   */
  override get shadowingDailyReminderScheduleNote(): string {
    return 'VESK 會交給系統通知在這個時間附近提醒，不會常駐背景；受省電模式、系統排程和通知權限影響，提醒可能稍有延遲。';
  }

  override get shadowingDailyReminderPermissionDenied(): string {
    return '系統通知權限未開啟，無法傳送每日跟讀提醒。您可以稍後在系統設定中允許 VESK 通知。';
  }

  override get shadowingDailyReminderOpenSystemSettings(): string {
    return '設定';
  }

  override get shadowingDailyReminderNotificationTitle(): string {
    return '影子跟讀';
  }

  override get shadowingDailyReminderNotificationBody(): string {
    return '您設定的 VESK 跟讀時間到了！';
  }

  override get shadowingDailyReminderChannelName(): string {
    return '每日跟讀提醒';
  }

  override get shadowingDailyReminderChannelDescription(): string {
    return '在您設定的時間附近提醒您進行跟讀';
  }

  override get shadowingDailyReminderRecoveryPrompt(): string {
    return '已經兩天沒有跟讀了，要換一個更合適的提醒時間嗎？';
  }

  /**
   * Proposes turning the reminder on, for readers who don't use one;
   * shadowingDailyReminderRecoveryPrompt proposes another time to those who do. Both name two days
   * as a literal.
   */
  override get shadowingDailyReminderRecoveryEnablePrompt(): string {
    return '已經兩天沒有跟讀了，開啟每日提醒來找回節奏嗎？';
  }

  override get shadowingDailyReminderRecoveryEnableAction(): string {
    return '開啟';
  }

  override get shadowingDailyReminderRecoveryCloseTooltip(): string {
    return '關閉';
  }

  override get voice(): string {
    return '語音';
  }

  override get memoryCurveCount(): string {
    return '記憶曲線複習數量';
  }

  override get memoryCurveCountDescription(): string {
    return '在收藏夾列表中選擇「記憶曲線」收藏夾即可複習；此設定決定複習內容的總數';
  }

  override get nativeLanguage(): string {
    return '母語';
  }

  override get aiCommunicationLanguage(): string {
    return 'AI 與您交流所用的語言';
  }

  override get learningLanguage(): string {
    return '學習語言';
  }

  override get aiTeachingLanguage(): string {
    return 'AI 教您的語言';
  }

  override get englishAccentDescription(): string {
    return '英語口音或發音型別';
  }

  override get gender(): string {
    return '性別';
  }

  /**
   * Keeps both halves of the parent statement, that the gender isn't collected and that it is sent
   * to the AI. A shortened version with only the first half would mislead.
   */
  override get genderDescription(): string {
    return '我們不會收集您的性別資訊，但會將其傳送給 AI，以提供符合性別的表達';
  }

  override get playTranslation(): string {
    return '播放翻譯';
  }

  override get dontRelyOnTranslation(): string {
    return '為了更好地學習，請不要太依賴翻譯。播放時，可以用耳機的「下一曲/上一曲」按鈕快速切換此選項。';
  }

  override get sameSentenceInterval(): string {
    return '同一句重複播放的間隔';
  }

  override get sameSentenceIntervalSummary(): string {
    return '同一個句子播放多遍時，每遍之間的間隔時間。';
  }

  override get differentSentenceInterval(): string {
    return '不同句子之間的間隔';
  }

  override get differentSentenceIntervalSummary(): string {
    return '切換到下一個句子時，句子之間的間隔時間。';
  }

  override get originalPlayCount(): string {
    return '原文播放遍數';
  }

  override get originalPlayCountDescription(): string {
    return '迴圈模式下原文的播放遍數';
  }

  override get originalPlaybackSpeedDetailSummaryTitle(): string {
    return '原文將依次以以下語速播放';
  }

  /**
   * The factor is a multiplier: 0.3 gives 目前音量的 0.3 倍. It applies to the second and fourth
   * playback, the even ones on which the reader is meant to speak.
   */
  override secondTimeLowerVolumeDescription(volume: number): string {
    return `在播放第二或第四遍時，自動調整播放音量為目前音量的 ${volume} 倍，方便您在偶數遍時進行跟讀練習`;
  }

  /**
   * Option names stand in corner brackets here, in curly quotes in the parent. The first is the
   * inherited text of secondTimeLowerVolume, so a change there affects this quotation as well.
   */
  override secondTimeLowerVolumeDialogContent(volume: number): string {
    return `您開啟了「第二遍降低音量」，該選項是為跟讀而設計的，在重複播放句子時，偶數遍會採用較低的音量播放（約為原本的 ${volume} 倍），方便您進行跟讀練習。\n偶爾跟讀能夠訓練口說能力，建議搭配「第二遍慢讀」選項一起使用，效果更佳！`;
  }

  override get shadowingOptions(): string {
    return '跟讀選項';
  }

  override get shadowingOptionsSummary(): string {
    return '設定收藏介面中的跟讀功能。';
  }

  override get experimentalOptions(): string {
    return '實驗性選項';
  }

  override get experimentalOptionsSummary(): string {
    return '少數使用者要求的實驗性選項，包括注音方式、朗讀互動方式等。通常我們建議保持這些選項不變，忽略此部分即可。';
  }

  override get backgroundPlaybackGuideEntrySummary(): string {
    return '在小米（MIUI / HyperOS）裝置上，系統可能會在幾分鐘後中斷背景播放。點擊檢視如何通過一項系統設定解決。';
  }

  override get changelog(): string {
    return '更新日誌';
  }

  override get changelogSummary(): string {
    return '檢視每個版本的新內容';
  }

  override get about(): string {
    return '關於';
  }

  override get veskIntroduction(): string {
    return 'VESK 介紹';
  }

  override get languageLearningPhilosophy(): string {
    return '當您能描述身邊的事物，把母語的句子一句一句替換成新的句子時，語言學習就在進步。';
  }

  override get openSourceLicenses(): string {
    return '開源許可';
  }

  override get viewOpenSourceLicenses(): string {
    return '檢視本應用所用庫的許可';
  }

  override get viewPrivacyPolicy(): string {
    return '檢視我們的隱私政策';
  }

  override get viewTermsOfService(): string {
    return '檢視我們的服務條款';
  }

  override get contactCustomerSupport(): string {
    return '聯絡我們的客服團隊';
  }

  /**
   * The address comes last and unshortened, so it can be read and copied. Nothing is added after
   * it that could be taken for a part of the link.
   */
  override openLinkFailed(url: string): string {
    return `無法打開鏈接：${url}`;
  }

  override get designedBy(): string {
    return '設計';
  }

  override get developedBy(): string {
    return '開發';
  }

  override get followUs(): string {
    return '關注我們';
  }

  override get friendlyLinks(): string {
    return '友情連結';
  }

  override get accumulateReadySentences(): string {
    return '積累現成的句子';
  }

  override get noNeedToMemorizeVerbForms(): string {
    return '不需要背動詞變形';
  }

  override get sentenceAccumulationDialogContent(): string {
    return '“動詞的變形沒有必要單獨去背。要背的是句子，從您已經會的句子中去掌握變形的規律。如果每一句話都要當場思考、翻譯、變形、組句，是跟不上對話的。想要說得流利，需要儲備大量現成的句子。”\n\n—— 一位日語老師，摘自課程《用句子說日語》';
  }

  override get aboutMemory(): string {
    return '關於記憶';
  }

  override get forgettingIsPartOfMemory(): string {
    return '遺忘是記憶的一部分';
  }

  override get memoryDialogContent(): string {
    return '連續重複的記憶效果很差，因為大腦有短期快取。與其連續重複，不如讓它被遺忘，過一段時間再回想起來，這樣可以加深印象，最終提高記憶效率。\n\n🌱 真正的記憶不是靠死記硬背，而是靠「遺忘 → 回想 → 再次記住」這個迴圈的不斷強化。\n\n🔍 舉個例子\n\n第一次看到「ありがとう」時，大腦暫時記住了它。但幾個小時後，您開始遺忘，當您再次看到它時，大腦會想：「咦，這個詞好像很重要，我又遇到它了，應該認真記住它。」\n\n如果您只是在十分鐘內連續看十遍，第二天可能就全忘了。為什麼？因為大腦會把這判斷為「短期高頻接觸」，不一定重要。\n\n所以，記憶的時候不妨放輕鬆，讓該遺忘的內容留下印象、很快忘掉，再經歷一輪又一輪遺忘與記憶的交替，就能達到既輕鬆又深刻的記憶效果。';
  }

  override get aboutSpeakingAndListening(): string {
    return '關於說和聽';
  }

  override get listenAndPractice(): string {
    return '一起來磨耳朵吧';
  }

  /**
   * Contains the path to the play time in this script's own words for settings and account, and
   * quotes totalPlayTime. The three goals are the same numbers as in the parent and have to stay
   * the same.
   */
  override get speakingAndListeningDialogContent(): string {
    return '單詞是游離的、離散的，即使背會了，但如果沒有反覆在句子中聽到它們，我們的大腦和耳朵都很難能夠反應過來，這是一個需要熟悉的過程。語言說到底更關鍵還是要先從大量的聽和跟讀開始，這也是嬰幼兒自然學習母語的規律。\n\n聽力得磨耳朵，讓耳朵熟悉句式，熟悉句子的感覺，把許多句式和語感印在腦袋裡。可以一邊常規學習，一邊學句子、大量聽句子，偶爾跟讀句子、偶爾刻意背句子，效果將會非常好，這是超級捷徑。\n\n在 VESK 設定 - 帳號頁面可以看到您的「播放總時長」，一起來向著 200 小時、500 小時、1000 小時進發吧！\n\n請多試試 VESK 的收藏清單功能，學日文口語、收藏口語句子、背景循環播放。';
  }

  override get aboutJapaneseFuriganaAccuracy(): string {
    return '關於日語注音的準確性';
  }

  override get veskHasProfessionalFuriganaSystem(): string {
    return 'VESK 有非常專業的注音系統';
  }

  /**
   * The Japanese example in brackets isn't converted, only the explanation round it. The entry to
   * choose is quoted from wrongPronunciationQuestion of this class.
   */
  override get japaneseFuriganaAccuracyDialogContent(): string {
    return '日語的讀音靈活而複雜，因此 VESK 使用了三個 AI 來確保讀音正確：\n\n1. 在 AI 回覆中，另一個 AI 會在括號中給出讀音，例如「何の (なんの)」。\n\n2. 第二個 AI 會為 AI 生成的句子在文字上方標註讀音。\n\n3. 第三個 AI 會在播放句子時生成朗讀的語音。\n\n就同一內容請教三個不同的 AI，就像請教三位著名的軍師：三者同時出錯的可能性非常低，通過對比，您可以發現錯誤，避免把錯誤記住。\n\n如果發現錯誤，可以在收藏列表中長按該條目，選擇「注音或讀音有誤？」進行糾正。\n\nVESK 的這套系統在提供高準確率的同時，也具備科學的容錯能力。';
  }

  override get rubyAnnotationModeMorphological(): string {
    return '按詞';
  }

  /**
   * Uses the same worked word as the parent, 思った with おもっ over 思っ. The example is Japanese and
   * identical in both scripts; only the explanation is translated.
   */
  override get rubyAnnotationModeMorphologicalSummary(): string {
    return '以詞為單位注音：注音屬於詞語，而不是漢字。例如「思った」中，「思っ」被視為一個片段，因此最終注音為 思っ(おもっ)た。請注意「っ」同時出現在原文和注音中。';
  }

  override get rubyAnnotationModeCharacterSummary(): string {
    return '以漢字為單位注音：注音屬於漢字，有助於認字。例如「思った」中，「思」被視為一個片段，因此最終注音為 思(おも)った。請注意「っ」不包含在注音中。';
  }

  override get japaneseSelfReference(): string {
    return '自稱';
  }

  /**
   * The quoted path joins the inherited text of general with gender from this class. It tells the
   * reader where the information comes from when no pronoun is chosen.
   */
  override get japaneseSelfReferenceNotProvidedSummary(): string {
    return '交由 AI 結合您在「通用 - 性別」中的配置，智慧採用合適的自稱（推薦）';
  }

  override get japaneseSelfReferenceWatashiSummary(): string {
    return '最通用、最穩妥的自稱。任何人在正式和日常場合都可以使用，適合商務、與陌生人交談及正式場合。';
  }

  override get japaneseSelfReferenceOreSummary(): string {
    return '男性常用。聽起來隨意、有男子氣概，適合朋友、家人或非常親近的關係，不適合正式場合。';
  }

  override get japaneseSelfReferenceBokuSummary(): string {
    return '男性常用，語氣比“私”更親切柔和。成年男性也可以使用，尤其是在隨意或半正式的日常場合。小男孩也經常使用。';
  }

  override get aiMessageSentenceInteractionMode(): string {
    return 'AI 句子互動方式';
  }

  override get aiMessageSentenceInteractionModeLongPress(): string {
    return '長按朗讀';
  }

  override get aiMessageSentenceInteractionModeLongPressSummary(): string {
    return '長按朗讀句子，輕點開啟對話方塊。';
  }

  override get aiMessageSentenceInteractionModeTap(): string {
    return '輕點朗讀';
  }

  /**
   * The reverse of the long-press mode above: here the tap reads aloud. The dialog is 對話方塊, which
   * keeps it apart from 對話, the word for a conversation.
   */
  override get aiMessageSentenceInteractionModeTapSummary(): string {
    return '長按開啟對話方塊，輕點朗讀句子。';
  }

  override get aiMessageSentenceInteractionModeDialogSummary(): string {
    return '在對話方塊中，您可以收藏句子或切換音色。';
  }

  override get sendMessageOnEnter(): string {
    return '回車傳送';
  }

  /**
   * Names the key as Enter and calls the menu entry by the text of chatInputNewLine. The
   * explanation is needed because the key no longer makes a new line once the option is on.
   */
  override get sendMessageOnEnterSummary(): string {
    return '開啟後，在 AI 對話中按 Enter 鍵或螢幕鍵盤的傳送鍵會直接傳送訊息。需要換行時，請放置游標並從文字選單中選擇「換行」。';
  }

  override get copyContentWithTranslationSummary(): string {
    return '在收藏列表的長按選單中顯示「複製原文 + 翻譯」選項。';
  }

  override get maskTranslationExerciseAnswers(): string {
    return '遮蓋翻譯練習的答案';
  }

  override get maskTranslationExerciseAnswersSummary(): string {
    return '開啟後，AI 翻譯練習中的參考答案預設隱藏，點擊後顯示。關閉則直接顯示。';
  }

  override get alwaysSelectCollectionWhenAddingFromAIChat(): string {
    return '每次都選擇收藏夾';
  }

  override get alwaysSelectCollectionWhenAddingFromAIChatSummary(): string {
    return '在 AI 對話中收藏句子時，是否每次都彈出收藏夾列表？如果關閉，則會智能採用上一次選擇的收藏夾。';
  }

  override get sleepHomeWidgetAlwaysRandomPlayback(): string {
    return '桌面小元件的定時播放總是隨機順序';
  }

  /**
   * States the scope of the option expressly: only queues newly created by the widget are
   * shuffled. A queue started inside the app keeps its own order.
   */
  override get sleepHomeWidgetAlwaysRandomPlaybackSummary(): string {
    return '將 VESK 的睡眠播放小組件添加到系統桌面後，輕點一下即可返回上次播放的收藏列表，沿用已記憶的倒計時時長並立即開始播放，方便您在睡前快速開啟倒計時播放。開啟後，只有小組件新建的播放佇列採用隨機順序。';
  }

  override get androidNotificationAudioMixing(): string {
    return '通知時繼續朗讀（實驗性）';
  }

  override get androidNotificationAudioMixingSummary(): string {
    return '開啟後，通知等短暫聲音響起時，VESK 會降低音量並繼續朗讀，而不是暫停；朗讀聲可能與其他聲音重疊。變更後請重新啟動 VESK 再測試。';
  }

  override get ttsCacheManagementEntrySummary(): string {
    return '檢視朗讀語音佔用的儲存空間，並安全刪除不再被收藏使用的檔案。';
  }

  override get welcomeToVesk(): string {
    return '歡迎使用 VESK';
  }

  override get veskIntroductionText(): string {
    return '通過 AI 學習和採集日語句子，收藏並反覆播放。';
  }

  override get naturalLearning(): string {
    return '像孩子一樣，自然地學習語言。';
  }

  override get newLearningAwarenessHint(): string {
    return '開始培養一種新的意識：\n時常想想您剛才說過的話，\n用正在學習的外語該怎麼表達。\n\n保持這種意識，反思、問 AI、收藏例句、反覆聽、跟讀，最終自然地說出來。';
  }

  override get basicSettings(): string {
    return '基礎設定';
  }

  override get loginForCloudSync(): string {
    return '註冊或登入，為您收藏的句子開啟雲同步';
  }

  override get skip(): string {
    return '跳過';
  }

  override get getStarted(): string {
    return '開始使用';
  }

  override get pleaseLogin(): string {
    return '請先登入';
  }

  override get loginOrSkipMessage(): string {
    return '請先登入，或點擊頂部的「跳過」選項';
  }

  override get conversationInputHint(): string {
    return '練、習...';
  }

  /**
   * Limit first, current length second: 80 and 95 give a limit of 80 and a length of 95. The
   * section title indicator above takes them the other way round.
   */
  override conversationInputTooLongMessage(maxLength: number, currentLength: number): string {
    return `對話模式目前僅限 ${maxLength} 個字，目前為 ${currentLength} 字。`;
  }

  override get conversationModeEnteredNew(): string {
    return '已進入對話模式 · 新對話';
  }

  override get conversationModeContinueLast(): string {
    return '繼續上次的對話';
  }

  override get conversationModeExited(): string {
    return '已退出對話模式';
  }

  override get conversationModeRestart(): string {
    return '重新開始對話';
  }

  override get conversationModeRestartTopicTitle(): string {
    return '開始新話題？';
  }

  override get conversationModeRestartTopicMessage(): string {
    return '這將結束目前的對話模式，並開始一個新話題的對話。';
  }

  override get conversationModeSetTopic(): string {
    return '設定話題';
  }

  override get conversationModeNoTopic(): string {
    return '無話題';
  }

  override get conversationModeInfoTitle(): string {
    return '對話模式';
  }

  /**
   * Repeats the quota of 300 messages in 7 days as text. conversationModeQuotaStatus below gets
   * its total from the caller, so the two agree only as long as this literal is kept up to date.
   */
  override get conversationModeInfoBody(): string {
    return '✨ 您正處於對話模式。這是一個新功能，目前還比較基礎。\n\n您可以用母語或正在學習的語言輸入，推薦使用右側的語音輸入。\n\n如果您用母語輸入，AI 會先把它轉換成您正在學習的語言；如果您用學習的語言輸入，AI 會幫您翻譯、提供讀音幫助或糾正錯誤，然後繼續對話練習。\n\n我們沒有提供即時語音對話模式，因為初學者很難跟上。文字模式讓您有時間停下來思考，也能幫助您說出那些還不會說的句子。\n\n這個功能旨在讓您去設想句子、習慣一來一往的交談，並發現自己還不會說的內容。\n\n對話有每週額度限制：每 7 天 300 條訊息。聊天頂部浮出的吉祥物會隨著額度的消耗而慢慢下沉。\n\n祝您聊得愉快！';
  }

  /**
   * Counts messages with 則, where the Simplified text uses 条. The remaining number still comes
   * before the total: 12 and 300 give 本週剩餘 12/300 則對話訊息.
   */
  override conversationModeQuotaStatus(remaining: number, total: number): string {
    return `本週剩餘 ${remaining}/${total} 則對話訊息`;
  }

  override conversationModeQuotaResetTime(time: string): string {
    return `下次週額度刷新時間：${time}`;
  }

  override get conversationTopicDialogTitle(): string {
    return '設定對話話題';
  }

  override get conversationTopicInputHint(): string {
    return '您想練習聊些什麼？';
  }

  override get conversationTopicGuideIntro(): string {
    return '寫一個具體的場景：您是誰、對方是誰、你們在哪裡、您想聊什麼或完成什麼。儘可能多地提供背景資訊。';
  }

  /**
   * Keeps the informal address for the AI and the first person for the learner, since the example
   * is a model for the reader's own input and not a message to the reader.
   */
  override get conversationTopicGuideExampleConvenienceStore(): string {
    return '例如：我想練習和日本便利店的店員對話。我買了幾份便當，可能需要加熱，還需要三雙筷子。請你扮演店員。';
  }

  override get conversationTopicGuideExampleRestaurant(): string {
    return '或者：我在京都的一家餐廳，遇到了一對日本老夫婦，要和他們一起吃飯。我的日語不太好，想練習飯前飯後自然的閒聊。請你扮演老先生；你來自九州，明天是你們的結婚紀念日。';
  }

  override get conversationTopicGuideShowMore(): string {
    return '顯示更多';
  }

  override get conversationTopicOptionalOptionsTitle(): string {
    return '可選項';
  }

  override get conversationTopicOptionSimpleN5Label(): string {
    return '要求使用簡單的 N5 級別對話';
  }

  /**
   * The content behind the option labelled above, phrased as the learner's own request. It keeps
   * the same three demands as the parent: common words, short sentences, few at a time.
   */
  override get conversationTopicOptionSimpleN5Content(): string {
    return '我剛開始學日語不久，大約 N5 水平，只能應付簡短的日語對話。請使用最簡單常用的詞語，句子不要太長，也不要連續說太多句。';
  }

  override get conversationTopicOptionFriendStyleLabel(): string {
    return '像朋友一樣自然聊天';
  }

  override get conversationTopicOptionFriendStyleContent(): string {
    return '請像朋友一樣和我自然地聊天。';
  }

  override get conversationTopicOptionTeacherStyleLabel(): string {
    return '像老師一樣引導我';
  }

  override get conversationTopicOptionTeacherStyleContent(): string {
    return '請像老師一樣引導我。';
  }

  override get conversationTopicOptionPoliteStyleLabel(): string {
    return '使用敬體';
  }

  override get conversationTopicOptionPoliteStyleContent(): string {
    return '請使用敬體。';
  }

  /**
   * Refers to the plain style of Japanese. In this class 簡體 also occurs in languageNameChinese,
   * where it means the script, so a search and replace over the word would hit both.
   */
  override get conversationTopicOptionPlainStyleLabel(): string {
    return '使用簡體';
  }

  override get conversationTopicOptionPlainStyleContent(): string {
    return '請使用簡體。';
  }

  override get conversationTopicGenderSyncedToSettings(): string {
    return '已將性別同步到設定中的「性別」選項。';
  }

  /**
   * Takes the reason as finished text after the colon. Without one, the generic sentence that
   * follows is the better choice, as it also suggests another topic.
   */
  override conversationTopicValidationFailed(reason: string): string {
    return `這個主題不能使用：${reason}`;
  }

  override get conversationTopicValidationFailedGeneric(): string {
    return '無法驗證這個話題，請換一個話題試試。';
  }

  override get voiceInputListening(): string {
    return '正在聆聽';
  }

  override get voiceInputCancelTooltip(): string {
    return '取消語音輸入';
  }

  override get voiceInputClearTranscriptionTooltip(): string {
    return '清除語音輸入的文字';
  }

  override get voiceInputRecognizeAs(): string {
    return '識別為';
  }

  override get voiceInputAutoRecognition(): string {
    return '自動';
  }

  override get voiceInputLoginRequired(): string {
    return '請登入後使用語音輸入。';
  }

  override get voiceInputMicrophonePermissionDenied(): string {
    return '使用語音輸入需要麥克風權限。';
  }

  override get voiceInputOpenSettingsAction(): string {
    return '允許';
  }

  override get voiceInputRecordingFailed(): string {
    return '錄音失敗，請重試。';
  }

  override get voiceInputRecordingTooShort(): string {
    return '語音輸入太短。';
  }

  /**
   * The recording was usable but no speech was found in it. voiceInputRecordingTooShort and
   * voiceInputRecordingFailed cover the earlier stages, so the three shouldn't be merged into one
   * message.
   */
  override get voiceInputNoSpeechRecognized(): string {
    return '未識別到語音。';
  }

  override get voiceInputTranscriptionFailed(): string {
    return '語音轉寫失敗，請重試。';
  }

  override get voiceInputDailyLimitTitle(): string {
    return '已達到今日語音輸入上限';
  }

  /**
   * The minutes are the full daily allowance, passed in by the caller: 10 gives 10 分鐘. The advice
   * to come back another day fits only this limit, not a failed recording or a missing permission.
   */
  override voiceInputDailyLimitMessage(minutes: number): string {
    return `由於目前語音轉文字成本高昂，每天最多只能使用 ${minutes} 分鐘，請隔天再嘗試。後續我們也會盡力想辦法提供更長的時間額度，感謝理解！`;
  }
}
