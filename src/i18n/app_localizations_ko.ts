// Every catalogue answers the same message set; a text changed here keeps its arguments.
import { AppLocalizations } from './app_localizations_base';
import { pluralChoice } from './plural_choice';

/** Korean texts of every message. */
export class AppLocalizationsKo extends AppLocalizations {
  /**
   * Passes the locale name to the base class. None of the texts below depend on it, so a regional
   * name such as ko-KR would still give the same Korean strings. Leaving the argument out, or
   * passing undefined, selects 'ko'; an empty string is a real argument and is passed on as it is.
   */
  constructor(localeName = 'ko') {
    super(localeName);
  }

  /**
   * The name is a plain literal, and the longer messages spell it out again instead of reading
   * this getter. Changing it here alone leaves the old name in those texts, for example in readme,
   * ttsCacheScopeDescription and the reminder messages.
   */
  get appTitle(): string {
    return 'VESK';
  }

  get cancel(): string {
    return '취소';
  }

  /**
   * The same word is returned by confirm and sleepTimerConfirm, and some instructions quote it as
   * the button to press, such as playFromCurrentPositionDescription and manualAddInstructionText.
   * A new wording has to be carried through those texts, or they will point to a label that is not
   * on the screen.
   */
  get ok(): string {
    return '확인';
  }

  get save(): string {
    return '저장';
  }

  /**
   * aiReplyStreamingSendBlocked tells the user to press a button with this word, so the two have
   * to agree.
   */
  get stop(): string {
    return '중지';
  }

  get update(): string {
    return '업데이트';
  }

  get pause(): string {
    return '일시 정지';
  }

  /**
   * testModeDescription and shadowingTestModeComboDialogContent refer to a button by this word.
   * Keep the label and those explanations in step.
   */
  get test(): string {
    return '테스트';
  }

  get settings(): string {
    return '설정';
  }

  get refreshFailed(): string {
    return '새로고침에 실패했습니다. 잠시 후 다시 시도해 주세요';
  }

  /**
   * Language names are written in Korean, not in the language they name. The parenthesis is needed
   * to tell this entry from languageNameTraditionalChinese, since the part before it is the same
   * in both.
   */
  get languageNameChinese(): string {
    return '중국어 (간체)';
  }

  get languageNameTraditionalChinese(): string {
    return '중국어 (번체)';
  }

  get languageNameEnglish(): string {
    return '영어';
  }

  get languageNameJapanese(): string {
    return '일본어';
  }

  get languageNameKorean(): string {
    return '한국어';
  }

  get languageNameFrench(): string {
    return '프랑스어';
  }

  get languageNameGerman(): string {
    return '독일어';
  }

  get languageNameVietnamese(): string {
    return '베트남어';
  }

  get languageNameNepali(): string {
    return '네팔어';
  }

  get languageNameRussian(): string {
    return '러시아어';
  }

  get languageNameSpanish(): string {
    return '스페인어';
  }

  get languageNameBurmese(): string {
    return '미얀마어';
  }

  get languageNameThai(): string {
    return '태국어';
  }

  /**
   * The region stands in parentheses, following the pattern of the two Chinese entries.
   */
  get languageNamePortugueseBrazil(): string {
    return '포르투갈어 (브라질)';
  }

  get languageNameCantonese(): string {
    return '광둥어';
  }

  get languageNameIndonesian(): string {
    return '인도네시아어';
  }

  get languageNameFilipino(): string {
    return '필리핀어';
  }

  get languageNameMalay(): string {
    return '말레이어';
  }

  get languageNameTurkish(): string {
    return '터키어';
  }

  get americanAccent(): string {
    return '미국식 억양';
  }

  get britishAccent(): string {
    return '영국식 억양';
  }

  /**
   * The message is placed after the colon unchanged and is not translated here, so text in another
   * language appears inside the Korean sentence. An empty message leaves the sentence ending in a
   * colon and a space.
   */
  playbackInterruptedByOtherAudioApp(message: string): string {
    return `다른 오디오 앱 때문에 재생이 중단되었습니다: ${message}`;
  }

  /**
   * Takes text, not an error object, so the conversion happens before the call.
   * moveFailed('timeout') gives '이동 실패: timeout'. The other messages ending in '실패: ' and an error
   * work the same way and show the detail to the user word for word, without shortening it.
   */
  moveFailed(error: string): string {
    return `이동 실패: ${error}`;
  }

  moveItemsFailed(error: string): string {
    return `항목 이동 실패: ${error}`;
  }

  /**
   * The particle is written as (으)로 because the right form depends on the last sound of the name,
   * which is not known here. moveItemsSuccess(3, '여행') gives '3개 항목을 "여행"(으)로 이동했습니다'. The name
   * goes between the quotation marks as it is, so quotation marks inside it are shown too.
   */
  moveItemsSuccess(count: number, collectionName: string): string {
    return `${count}개 항목을 "${collectionName}"(으)로 이동했습니다`;
  }

  get collectionTagUpdated(): string {
    return '태그가 업데이트되었습니다';
  }

  get failedToUpdateCollection(): string {
    return '컬렉션 업데이트에 실패했습니다';
  }

  /**
   * The limit of two devices and the rule that the earliest login is dropped are fixed words in
   * this text. If the account rule changes, nothing passes the new number in, so the sentence has
   * to be edited. The line break separates what the user has to do from the explanation.
   */
  get accountInvalid(): string {
    return '계정이 유효하지 않거나 다른 기기에서 로그인되었을 수 있습니다. 다시 로그인하세요!\n현재 한 계정은 최대 2개 기기에서만 로그인할 수 있으며, 제한을 초과하면 가장 먼저 로그인한 기기는 자동으로 로그아웃됩니다.';
  }

  get pleaseSignInAgain(): string {
    return '다시 로그인해 주세요';
  }

  get failedToSendCode(): string {
    return '인증 코드를 보내지 못했습니다';
  }

  get pleaseLoginToUseTtsFeature(): string {
    return '읽기 기능을 사용하려면 계정에 로그인하세요';
  }

  /**
   * Describes fixed gestures: a long press reads aloud and a short press adds to favourites. The
   * text cannot adapt to another assignment, so it is only right where the screen handles the
   * gestures this way.
   */
  get longPressToRead(): string {
    return '팁: 길게 누르면 읽어 주고, 짧게 누르면 즐겨찾기에 추가합니다';
  }

  get translationTtsNotReadySkipped(): string {
    return '번역 음성이 아직 준비되지 않아 이 번역은 건너뛰었습니다.';
  }

  get ttsBatchUploadingTitle(): string {
    return '음성 업로드 중';
  }

  /**
   * The sentence is inserted whole. A long item or one with line breaks keeps its length and
   * breaks, so the place that shows it has to cope with that.
   */
  ttsBatchCurrentItem(text: string): string {
    return `현재: ${text}`;
  }

  get ttsBatchUploadCompletedTitle(): string {
    return '업로드 완료';
  }

  get ttsBatchUploadCanceledTitle(): string {
    return '업로드 취소됨';
  }

  get ttsBatchNoUploadableCollectionItems(): string {
    return '업로드할 수 있는 컬렉션 항목이 없습니다';
  }

  get ttsCacheManagementTitle(): string {
    return '읽기 음성 캐시';
  }

  get ttsCacheOverviewTitle(): string {
    return '모든 읽기 음성';
  }

  /**
   * The count is a bare number and the size is ready text including its unit.
   * ttsCacheFilesSummary(12, '3.4 MB') gives '파일 12개 · 3.4 MB'. No digit grouping is applied, so
   * 1234 appears as '1234개'.
   */
  ttsCacheFilesSummary(count: number, size: string): string {
    return `파일 ${count}개 · ${size}`;
  }

  get ttsCacheCleanupTitle(): string {
    return '안전하게 정리할 수 있는 음성';
  }

  /**
   * States to the user what is kept and what may go: audio linked to the text or translation of a
   * favourite stays, while chat audio that was played but not saved can be removed. It also
   * promises that favourites and chat history are untouched. A change in the cleanup rule has to
   * be reflected here.
   */
  get ttsCacheScopeDescription(): string {
    return 'VESK은 현재 즐겨찾기 항목의 본문이나 번역에 연결된 음성만 보관합니다. AI 채팅에서 읽어주기를 재생했지만 즐겨찾기에 저장하지 않은 음성은 정리될 수 있습니다. 즐겨찾기 항목과 채팅 기록은 삭제되지 않습니다.';
  }

  get ttsCacheScanningFiles(): string {
    return '로컬 음성 파일을 검사하는 중…';
  }

  /**
   * Prints both numbers as given, with no clamping and no shift from a zero-based index.
   * ttsCacheMatchingCollections(3, 20) ends in '3/20', and an empty set would end in '0/0'.
   */
  ttsCacheMatchingCollections(current: number, total: number): string {
    return `즐겨찾기를 확인하는 중… ${current}/${total}`;
  }

  /**
   * Has the same arguments as ttsCacheFilesSummary but says that the files are used by no
   * favourite. Pass it the count and size of the removable files, not of the whole cache, or the
   * user is told that audio in use is about to go.
   */
  ttsCacheCleanupSummary(count: number, size: string): string {
    return `어떤 즐겨찾기에서도 사용하지 않는 파일 ${count}개 · ${size}`;
  }

  get ttsCacheScanFailed(): string {
    return '음성 캐시를 확인할 수 없습니다. 다시 시도해 주세요.';
  }

  get ttsCacheNothingToClear(): string {
    return '안전하게 정리할 수 있는 읽기 음성이 없습니다.';
  }

  get ttsCacheClearAction(): string {
    return '정리';
  }

  get ttsCacheClearConfirmTitle(): string {
    return '읽기 음성을 정리할까요?';
  }

  /**
   * The size stands in parentheses right after the count, so it has to describe the same files.
   * The text also warns that replaying cleaned content may need another download, which is the
   * cost the user accepts by confirming.
   */
  ttsCacheClearConfirmMessage(count: number, size: string): string {
    return `즐겨찾기에서 사용하지 않는 음성 파일 ${count}개(${size})를 삭제합니다. 즐겨찾기에서 사용하는 음성은 보관됩니다. 정리한 내용을 나중에 다시 재생하면 다시 다운로드해야 할 수 있습니다. 계속할까요?`;
  }

  /**
   * The particle after the size is fixed as 를. That fits units read as 바이트, such as '3.4 MB',
   * because the word ends in a vowel; a size text ending in a consonant sound would need 을.
   */
  ttsCacheClearSuccess(count: number, size: string): string {
    return `음성 파일 ${count}개를 정리하여 ${size}를 확보했습니다`;
  }

  /**
   * For a cleanup in which some files came into use by a favourite while the check was running and
   * were therefore kept. With (10, 2, '5 MB') it reports 10 cleaned, 2 kept and 5 MB freed. The
   * two counts are separate groups, so the 2 are not part of the 10.
   */
  ttsCacheClearProtected(clearedCount: number, protectedCount: number, size: string): string {
    return `음성 파일 ${clearedCount}개를 정리했습니다. 확인 중 즐겨찾기에서 사용하게 된 ${protectedCount}개는 안전하게 보관했습니다. ${size}를 확보했습니다.`;
  }

  /**
   * Combines the texts for kept and failed files when a cleanup has both. The first three
   * arguments are plain numbers, so the compiler does not notice if they are swapped. With (10, 2,
   * 1, '5 MB') the text says 10 cleaned, 2 kept for favourites, 1 not cleaned and 5 MB freed.
   */
  ttsCacheClearMixed(
    clearedCount: number,
    protectedCount: number,
    failedCount: number,
    size: string,
  ): string {
    return `음성 파일 ${clearedCount}개를 정리했습니다. 확인 중 즐겨찾기에서 사용하게 된 ${protectedCount}개는 안전하게 보관했습니다. ${failedCount}개는 정리하지 못했으므로 나중에 다시 시도해 주세요. ${size}를 확보했습니다.`;
  }

  /**
   * Covers cleaned and failed files when none were kept for a favourite. Unlike the three texts
   * before it, it takes no size and so does not say how much space was freed. It asks for a new
   * scan before the retry, whereas ttsCacheClearFailed reports that the cleanup could not be done
   * at all.
   */
  ttsCacheClearPartial(clearedCount: number, failedCount: number): string {
    return `음성 파일 ${clearedCount}개를 정리했지만 ${failedCount}개는 정리하지 못했습니다. 다시 검사한 후 재시도해 주세요.`;
  }

  get ttsCacheClearFailed(): string {
    return '음성 캐시를 정리할 수 없습니다. 다시 시도해 주세요.';
  }

  get copied(): string {
    return '클립보드에 복사했습니다';
  }

  get deviceName(): string {
    return '기기 이름';
  }

  get collectionsTitle(): string {
    return '컬렉션';
  }

  get createCollection(): string {
    return '컬렉션 만들기';
  }

  get createCollectionPrompt(): string {
    return '컬렉션을 만들어 마음에 드는 내용을 저장하세요';
  }

  get defaultCollection(): string {
    return '기본 컬렉션';
  }

  /**
   * The date is printed before the device although it is the second argument.
   * defaultCollectionSummary('태블릿', '5월 3일') gives '5월 3일에 태블릿에서 만든 기본 컬렉션'. Both are strings, so
   * a swap compiles and reads wrongly. The date has to be formatted before the call.
   */
  defaultCollectionSummary(deviceName: string, date: string): string {
    return `${date}에 ${deviceName}에서 만든 기본 컬렉션`;
  }

  get emptyCollection(): string {
    return '이 컬렉션은 비어 있습니다';
  }

  get addFromChat(): string {
    return '채팅에서 이 컬렉션에 문장을 추가하세요';
  }

  /**
   * A bare connective without punctuation, so it can stand alone between two suggestions such as
   * addFromChat and downloadFromPublicCollectionLibrary.
   */
  get emptyCollectionOr(): string {
    return '또는';
  }

  get downloadFromPublicCollectionLibrary(): string {
    return '공개 문장 라이브러리에서 다운로드';
  }

  get collectionListNotFound(): string {
    return '컬렉션을 찾을 수 없습니다. 삭제되었거나 이동되었을 수 있습니다.';
  }

  get cannotEditCollectionInSpecialMode(): string {
    return '현재 모드에서는 이 컬렉션의 이름을 바꿀 수 없습니다. 일반 컬렉션으로 전환한 후 다시 시도해 주세요.';
  }

  get search(): string {
    return '검색';
  }

  /**
   * The word in corner brackets is the text of shadowingActionBarLabel. The user looks for that
   * button by its label, so the quoted word has to stay identical to it.
   */
  get shadowingEntryInitialHint(): string {
    return '💡 「쉐도잉」을 누르면 섀도잉 모드를 켤 수 있어요';
  }

  get synchronizingPosition(): string {
    return '위치 동기화 중...';
  }

  saveOrderFailed(error: string): string {
    return `순서 저장 실패: ${error}`;
  }

  /**
   * dontRemindAgain returns the same text under a second key. Change both if the wording is to
   * stay the same throughout the app.
   */
  get doNotRemindAgain(): string {
    return '다시 알리지 않기';
  }

  /**
   * Names a span, the last year, while the next four labels name a point in the past such as a
   * month or an hour ago. None of them takes a number, so deciding which label fits a given time
   * is left to the caller.
   */
  get withinOneYear(): string {
    return '최근 1년';
  }

  get oneMonthAgo(): string {
    return '한 달 전';
  }

  get oneWeekAgo(): string {
    return '일주일 전';
  }

  get oneDayAgo(): string {
    return '하루 전';
  }

  get oneHourAgo(): string {
    return '한 시간 전';
  }

  get collectionSectionsTitle(): string {
    return '섹션';
  }

  get collectionSectionsEmpty(): string {
    return '이 컬렉션에는 아직 섹션이 없습니다.';
  }

  get insertSectionAbove(): string {
    return '위에 섹션 삽입';
  }

  get collectionSectionCreateTitle(): string {
    return '새 섹션';
  }

  get collectionSectionEditTitle(): string {
    return '섹션 편집';
  }

  get collectionSectionTitleLabel(): string {
    return '섹션 제목';
  }

  /**
   * Shows lengths already converted to half-width units; nothing is measured here. Under the limit
   * given in collectionSectionTitleTooLong, a full-width character counts as two. A title of five
   * Hangul syllables therefore counts as 10, and (10, 40) gives '길이: 10/40 (반각 환산)'.
   */
  collectionSectionTitleLengthIndicator(length: number, maxLength: number): string {
    return `길이: ${length}/${maxLength} (반각 환산)`;
  }

  get collectionSectionTitleRequired(): string {
    return '섹션 제목을 입력하세요';
  }

  /**
   * 20 full-width and 40 half-width characters are the same limit in two units. The numbers are
   * part of the text, while the length indicator receives its maximum as an argument, so a new
   * limit reaches the indicator by itself but has to be edited here.
   */
  get collectionSectionTitleTooLong(): string {
    return '섹션 제목은 전각 20자 또는 반각 40자를 넘을 수 없습니다';
  }

  get collectionSectionCreateButton(): string {
    return '섹션 만들기';
  }

  get collectionSectionEditButton(): string {
    return '섹션 업데이트';
  }

  /**
   * Writes the object particle as 을(를), since the form depends on how the title ends. The update
   * and delete texts for sections, deleteCollectionConfirm and the pending tag message use the
   * same device. For '인사' the result is '섹션 "인사"을(를) 만들었습니다'.
   */
  collectionSectionCreated(title: string): string {
    return `섹션 "${title}"을(를) 만들었습니다`;
  }

  collectionSectionCreateFailed(error: string): string {
    return `섹션 만들기 실패: ${error}`;
  }

  collectionSectionUpdated(title: string): string {
    return `섹션 "${title}"을(를) 업데이트했습니다`;
  }

  collectionSectionUpdateFailed(error: string): string {
    return `섹션 업데이트 실패: ${error}`;
  }

  collectionSectionDeleteConfirm(title: string): string {
    return `섹션 "${title}"을(를) 삭제할까요?`;
  }

  /**
   * Speaks to someone whose app shows a section as an ordinary item: it explains that the entry is
   * a divider and asks for an update. The text therefore has to make sense without any section
   * display around it.
   */
  get collectionSectionLegacyTranslation(): string {
    return '이 항목은 분할 섹션입니다. 올바르게 표시하려면 최신 VESK으로 업데이트하세요.';
  }

  collectionSectionPlayConfirmTitle(title: string): string {
    return `"${title}" 섹션을 재생할까요?`;
  }

  /**
   * A count of 0 would produce a question about playing 0 items. An empty section has its own
   * text, collectionSectionPlayNoItems, so choose between them before asking.
   */
  collectionSectionPlayConfirmMessage(title: string, count: number): string {
    return `"${title}" 섹션의 ${count}개 항목을 재생할까요?`;
  }

  get collectionSectionItemsPreview(): string {
    return '재생할 항목:';
  }

  get collectionSectionPlayButton(): string {
    return '재생';
  }

  get collectionSectionPlayNoItems(): string {
    return '이 섹션에는 아직 항목이 없습니다.';
  }

  /**
   * The bracketed word is the text of recents, the name under which the user sees this list. Keep
   * the two the same.
   */
  get cannotEditSectionInRecentsMode(): string {
    return '「최근」 리스트의 섹션은 편집할 수 없습니다!';
  }

  get copy(): string {
    return '복사';
  }

  /**
   * copyContentWithTranslationSummary quotes this label in full when it explains which menu entry
   * the setting adds. Changing one without the other breaks that reference.
   */
  get copyContentWithTranslation(): string {
    return '본문 + 번역 복사';
  }

  get manageTagsOrTakeNotes(): string {
    return '태그 관리 / 메모하기';
  }

  get changeTtsVoice(): string {
    return '음성 변경';
  }

  get changeTtsVoiceFailed(): string {
    return '음성을 변경하지 못했습니다. 잠시 후 다시 시도해 주세요.';
  }

  get adjustCollectionTranslation(): string {
    return '번역 조정';
  }

  /**
   * japaneseFuriganaAccuracyDialogContent tells the user to pick the entry with exactly this
   * wording in order to correct a reading. Edit both together.
   */
  get wrongPronunciationQuestion(): string {
    return '발음 표기나 발음이 틀렸나요?';
  }

  get moveToCollection(): string {
    return '다른 컬렉션으로 이동';
  }

  get reorder(): string {
    return '순서 변경';
  }

  get selectItemsToPlay(): string {
    return '재생할 항목 선택';
  }

  get tip(): string {
    return '팁';
  }

  /**
   * Explains three linked steps: tapping the quotation mark icon selects an item, playing with a
   * selection plays just the selected items, and tapping the number badge clears the selection.
   * allItemsMasteredNoPlayableItems relies on the same icon as the way to play mastered items.
   */
  get selectionHelpText(): string {
    return '컬렉션 항목 왼쪽의 따옴표 아이콘을 바로 눌러 선택할 수 있습니다. 선택한 뒤 재생을 누르면 선택한 항목만 재생됩니다. 선택을 모두 해제하려면 상단 바의 숫자 배지를 누르세요.';
  }

  get markAsMastered(): string {
    return '‘숙달됨’으로 표시';
  }

  get markAsUnmastered(): string {
    return '‘미숙달’로 표시';
  }

  /**
   * This word is quoted by markAsMastered, masteredExplainDialogContent and
   * memoryCurveMasteredNote. It is the name of the state as the user sees it, so a new term has to
   * be used in all of them.
   */
  get masteredTagDisplay(): string {
    return '숙달됨';
  }

  /**
   * The asterisk on the second line is a note mark in plain text. If the string were rendered as
   * Markdown, that line would become a bullet, unlike readme, where asterisks are meant as
   * formatting.
   */
  get masteredExplainDialogContent(): string {
    return '현재 컬렉션 항목을 ‘숙달됨’으로 표시하려고 합니다. 숙달된 항목은 ‘기억 곡선’ 목록에 나타나지 않습니다.\n* 참고: ‘기억 곡선’ 목록은 컬렉션 목록에서 찾을 수 있으며, 과학적인 기억 방식에 따라 복습 항목을 무작위로 제시합니다.';
  }

  /**
   * Says that the exclusion starts the next time the memory curve list is loaded. A list already
   * on the screen may still contain the item, and the wording keeps the user from taking that for
   * a failure.
   */
  get memoryCurveMasteredNote(): string {
    return '‘숙달됨’으로 표시했습니다. 다음에 ‘기억 곡선’ 목록을 불러올 때 적용되어 이 항목은 제외됩니다.';
  }

  get aiRetranslateCollectionTranslation(): string {
    return 'AI에게 다시 번역 요청';
  }

  get manualEditCollectionTranslation(): string {
    return '번역 직접 편집';
  }

  get retranslatingPleaseWait(): string {
    return '다시 번역하는 중입니다. 잠시만 기다려 주세요...';
  }

  get editCollectionTranslationTitle(): string {
    return '번역 편집';
  }

  get collectionTranslationTranslationLabel(): string {
    return '번역';
  }

  /**
   * Identical to collectionTranslationEmptyError but kept under its own key: this one is a prompt
   * in the field, the other reports that nothing was entered. Separate keys let either be reworded
   * alone.
   */
  get collectionTranslationInputHint(): string {
    return '번역을 입력하세요';
  }

  /**
   * Announces that an AI check comes before saving. The messages from
   * reviewingCollectionTranslation to collectionTranslationSaved cover that sequence: checking, a
   * rejection or failed check, then the result of saving.
   */
  get collectionTranslationEditInputHelper(): string {
    return '번역은 원문과 일치하도록 하고 관련 없는 내용은 추가하지 마세요. 저장하기 전에 AI가 확인합니다.';
  }

  get collectionTranslationEmptyError(): string {
    return '번역을 입력하세요';
  }

  /**
   * The limit of 400 is fixed in the sentence and not passed in, unlike
   * collectionPronunciationReadingTooLongError. It has to be edited whenever the accepted length
   * changes.
   */
  get collectionTranslationTooLongError(): string {
    return '번역은 400자를 초과할 수 없습니다';
  }

  get collectionTranslationNoChanges(): string {
    return '저장할 변경 사항이 없습니다';
  }

  get reviewingCollectionTranslation(): string {
    return '번역이 원문과 일치하는지 AI로 확인하는 중…';
  }

  /**
   * The first of five rejection texts, each naming a different reason so that the user knows what
   * to correct: no match with the original, wrong language, unsuitable content, no meaning, or no
   * specific reason.
   */
  get collectionTranslationRejectedNotMatching(): string {
    return '이 번역은 원문과 충분히 일치하지 않습니다. 확인한 후 저장해 주세요.';
  }

  get collectionTranslationRejectedWrongLanguage(): string {
    return '현재 모국어로 번역을 작성해 주세요.';
  }

  get collectionTranslationRejectedUnsafe(): string {
    return '이 내용은 학습용 번역으로 저장하기에 적합하지 않습니다. 수정한 후 다시 시도해 주세요.';
  }

  get collectionTranslationRejectedMeaningless(): string {
    return '원문과 일치하는 번역을 입력하세요.';
  }

  /**
   * The fallback for a rejection whose reason has no text of its own. It gives general advice
   * without claiming a cause.
   */
  get collectionTranslationRejectedUnknown(): string {
    return '이 번역은 아직 저장할 수 없습니다. 수정한 후 다시 시도해 주세요.';
  }

  /**
   * Means that the check itself could not be completed, so it says nothing about the quality of
   * the translation. The rejection texts ask for a change, while this one asks the user to try
   * later; collectionTranslationSaveFailed covers the saving step.
   */
  get collectionTranslationReviewFailed(): string {
    return '지금은 확인을 완료할 수 없습니다. 잠시 후 다시 시도해 주세요.';
  }

  get collectionTranslationSaveFailed(): string {
    return '번역을 저장할 수 없습니다. 잠시 후 다시 시도해 주세요.';
  }

  get collectionTranslationSaved(): string {
    return '번역이 저장되었습니다';
  }

  get discardCollectionTranslationChangesTitle(): string {
    return '변경 사항을 버릴까요?';
  }

  get discardCollectionTranslationChangesMessage(): string {
    return '이 번역은 아직 저장되지 않았습니다. 나가면 변경 사항이 사라집니다.';
  }

  /**
   * The maximum of 140 characters is written here and again in collectionTagLengthWarning. If they
   * differ, the hint allows a tag that the warning then refuses.
   */
  get collectionTagInputHint(): string {
    return '태그 입력(최대 140자)';
  }

  get collectionTagAddButton(): string {
    return '추가';
  }

  get collectionTagCurrentTitle(): string {
    return '현재 태그';
  }

  get collectionTagHistoryTitle(): string {
    return '최근 태그';
  }

  get collectionTagHistoryEmpty(): string {
    return '아직 최근 태그가 없습니다';
  }

  get collectionTagDuplicateWarning(): string {
    return '이미 있는 태그입니다';
  }

  get collectionTagLengthWarning(): string {
    return '태그는 140자 이내여야 합니다';
  }

  get collectionTagPendingInputDialogTitle(): string {
    return '태그를 추가할까요?';
  }

  /**
   * Asks about a tag that was typed but not yet added when the user saves. The matching button
   * text, collectionTagPendingInputDialogConfirm, names both actions in order: add the tag, then
   * save. Saving first would leave the tag out.
   */
  collectionTagPendingInputDialogMessage(tag: string): string {
    return `저장하기 전에 "${tag}"을(를) 현재 항목에 추가할까요?`;
  }

  get collectionTagPendingInputDialogConfirm(): string {
    return '태그 추가 후 저장';
  }

  get searchHint(): string {
    return '컬렉션 항목의 본문, 번역, 발음 또는 관련 AI 채팅 메시지로 검색';
  }

  get searchNoResults(): string {
    return '관련 컬렉션 항목을 찾지 못했습니다';
  }

  searchFailed(error: string): string {
    return `검색 실패: ${error}`;
  }

  get selectAll(): string {
    return '전체 선택';
  }

  get clearSelection(): string {
    return '선택 해제';
  }

  selectedItemsCount(count: number): string {
    return `${count}개 선택됨`;
  }

  get moveItemsConfirmTitle(): string {
    return '이동 확인';
  }

  /**
   * Takes the same arguments in the same order as moveItemsSuccess, so the question before the
   * move and the report after it can be built from the same values.
   */
  moveItemsConfirmMessage(count: number, collectionName: string): string {
    return `${count}개 항목을 "${collectionName}"(으)로 이동할까요?`;
  }

  /**
   * Since this mode is left through a button at the lower left, the position is spelled out at the
   * moment the mode starts. Moving that button makes the sentence wrong.
   */
  get enteredImmersiveMode(): string {
    return '몰입 모드를 켰습니다. 왼쪽 아래 버튼을 누르면 종료됩니다.';
  }

  get exitedImmersiveMode(): string {
    return '몰입 모드를 껐습니다';
  }

  /**
   * configureImmersiveMode returns the same words. Both need the edit if the name of this settings
   * entry changes.
   */
  get immersiveModeConfig(): string {
    return '몰입 모드 설정';
  }

  get reset(): string {
    return '초기화';
  }

  get immersiveContentFontSize(): string {
    return '본문 글자 크기';
  }

  get immersiveTranslationFontSize(): string {
    return '번역 글자 크기';
  }

  get immersiveShowTranslation(): string {
    return '번역 표시';
  }

  get immersiveShowTagsAndNotes(): string {
    return '태그와 메모 표시';
  }

  get moreSettings(): string {
    return '추가 설정';
  }

  get reverseCollectionOrderDialogTitle(): string {
    return '순서 뒤집기';
  }

  /**
   * Three paragraphs separated by blank lines: what reversing does, a condition, and the question.
   * The condition concerns lists with sections: items at the top that belong to no section have no
   * header to stay with, so the user is asked to put every item inside a section before reversing.
   */
  get reverseCollectionOrderDialogMessage(): string {
    return '일반적으로 새 항목은 컬렉션의 맨 위에 추가됩니다. 새 항목 추가를 마쳤다면, 목록을 뒤집어 가장 오래된 항목이 맨 위에, 최신 항목이 맨 아래에 오도록 할 수 있습니다.\n\n참고: 컬렉션에 섹션이 있다면, 뒤집은 후에도 섹션 구조가 유지되도록 모든 항목이 섹션 안에 있는지(특히 맨 위) 확인하세요.\n\n현재 컬렉션의 순서를 뒤집을까요?';
  }

  get reverseCollectionOrderConfirm(): string {
    return '뒤집기 확인';
  }

  get reverseCollectionOrderSuccess(): string {
    return '목록 순서를 뒤집었습니다';
  }

  reverseCollectionOrderFailed(error: string): string {
    return `순서 뒤집기 실패: ${error}`;
  }

  get play(): string {
    return '재생';
  }

  get confirm(): string {
    return '확인';
  }

  ttsPlaybackFailed(error: string): string {
    return `재생 실패: ${error}`;
  }

  /**
   * Explains an empty playback queue: mastered items are left out unless they are selected
   * explicitly. Without the second sentence, a user who has mastered everything would not know how
   * to play the list.
   */
  get allItemsMasteredNoPlayableItems(): string {
    return '모든 항목을 숙달하여 재생할 항목이 없습니다. 숙달한 항목을 재생하려면 항목 왼쪽의 따옴표 아이콘을 눌러 선택하세요.';
  }

  get shadowingActionBarLabel(): string {
    return '쉐도잉';
  }

  get testModeTitle(): string {
    return '테스트 모드';
  }

  get testModeDescription(): string {
    return '테스트 버튼을 눌러 테스트 모드로 들어갑니다. 테스트 모드에서는 목록의 본문이 가려집니다. 번역을 보고 본문을 떠올리며 학습 성과를 확인할 수 있습니다. 잊었거나 답을 보고 싶다면 해당 항목을 누르세요.';
  }

  get dontRemindAgain(): string {
    return '다시 알리지 않기';
  }

  get collectionListDownloads(): string {
    return '문장 모음집 다운로드';
  }

  get randomPlaybackLabel(): string {
    return '랜덤 재생';
  }

  get verticalTypesettingLabel(): string {
    return '세로 조판';
  }

  get reverseCollectionOrder(): string {
    return '목록 순서 뒤집기';
  }

  get enterImmersiveMode(): string {
    return '몰입 모드';
  }

  get exitImmersiveMode(): string {
    return '몰입 모드 종료';
  }

  get configureImmersiveMode(): string {
    return '몰입 모드 설정';
  }

  get randomPlaybackIntroDialogTitle(): string {
    return '랜덤 재생';
  }

  /**
   * Recommends the other view because random order can make the list scroll over long distances.
   * The quoted name is the text of verticalTypesettingLabel and has to match it so that the user
   * can find the option.
   */
  get randomPlaybackIntroDialogMessage(): string {
    return '항목 간 거리가 멀 수 있어, 현재 재생 중인 항목으로 목록을 스크롤하는 데 시간이 오래 걸릴 수 있습니다. 따라서 랜덤 재생 모드에 들어간 후에는 "세로 조판" 화면으로 들어가는 것을 권장합니다. 이렇게 하면 현재 재생 중인 항목 내용만 표시하여 목록이 자주 장거리로 스크롤되는 것을 피할 수 있습니다.';
  }

  get verticalTypesettingWaitingPlayback(): string {
    return '재생 대기 중...';
  }

  get memoryCurve(): string {
    return '기억 곡선';
  }

  get memoryCurveDescription(): string {
    return '망각 곡선에 기반한 간격 반복, 아래로 당기면 무작위 항목을 새로 고칩니다';
  }

  get recents(): string {
    return '최근';
  }

  get recentsDescription(): string {
    return '모든 수집 항목을 최근 순으로 정렬';
  }

  get playFromCurrentPositionTitle(): string {
    return '현재 위치부터 재생할까요?';
  }

  /**
   * Ends in a colon because the first visible item is meant to follow it. The literal uses double
   * quotation marks since the text itself contains single ones around the button name; the same
   * applies to the other double-quoted strings in this class.
   */
  get playFromCurrentPositionDescription(): string {
    return "'확인'을 클릭하여 현재 목록이 위치한 곳에서 재생을 시작합니다. 현재 목록 위치의 첫 번째 보이는 항목은:";
  }

  get playFromBeginning(): string {
    return '처음부터 재생';
  }

  get playbackNotificationPermissionDialogTitle(): string {
    return '알림 권한이 필요합니다';
  }

  get playbackNotificationPermissionDialogMessage(): string {
    return '재생 버튼을 탭했습니다. 재생 중에는 알림 창과 잠금 화면에 재생 컨트롤을 표시해야 합니다. 그래야 백그라운드에서도 안정적으로 재생할 수 있으므로 알림 권한을 허용해 주세요.';
  }

  get playTranslationEnabled(): string {
    return '번역 재생을 켰습니다';
  }

  get playTranslationDisabled(): string {
    return '번역 재생을 껐습니다';
  }

  get sleepTimerTitle(): string {
    return '수면 타이머 시간';
  }

  get sleepTimerDescription(): string {
    return '타이머가 끝나면 재생이 자동으로 멈춥니다.';
  }

  /**
   * Gives the same output as playTimeMinutesOnly, but this is a timer length to choose while the
   * other is time already spent listening. The number is not checked, so 0 would read '0분'.
   */
  sleepTimerMinutes(minutes: number): string {
    return `${minutes}분`;
  }

  get sleepTimerCancel(): string {
    return '취소';
  }

  get sleepTimerConfirm(): string {
    return '확인';
  }

  sleepTimerRestartHint(minutes: number): string {
    return `다음 ${minutes}분 수면 타이머 사이클을 시작했습니다`;
  }

  get sleepHomeWidgetCountdownPlay(): string {
    return '타이머 재생';
  }

  get originalPlaybackSpeedDetail(): string {
    return '상세 속도 설정';
  }

  /**
   * The four ordinal labels are separate fixed texts without a parameter. They cover the first to
   * the fourth playback of a sentence, and a fifth would need a new message.
   */
  get firstOriginalPlaybackSpeed(): string {
    return '첫 번째 재생 속도';
  }

  get secondOriginalPlaybackSpeed(): string {
    return '두 번째 재생 속도';
  }

  get thirdOriginalPlaybackSpeed(): string {
    return '세 번째 재생 속도';
  }

  get fourthOriginalPlaybackSpeed(): string {
    return '네 번째 재생 속도';
  }

  /**
   * The speed arrives as text, which leaves the number of decimals to the caller. '0.75' gives
   * '0.75배속으로 재생', and '1.0' keeps its zero, which a number would lose when converted to text.
   */
  originalPlaybackSpeedItemSummary(speed: string): string {
    return `${speed}배속으로 재생`;
  }

  get backgroundPlaybackGuideTitle(): string {
    return '백그라운드 재생 안정성';
  }

  get backgroundPlaybackGuidePromoText(): string {
    return '시스템 설정을 조금만 바꾸면 백그라운드 재생이 더 안정적입니다.';
  }

  get backgroundPlaybackGuideViewDetails(): string {
    return '자세히';
  }

  get backgroundPlaybackGuideIssueTitle(): string {
    return '문제 상황';
  }

  get backgroundPlaybackGuideIssueBody(): string {
    return 'Xiaomi(MIUI / HyperOS) 기기에서는 기본 배터리 절약 정책이 백그라운드 활동을 매우 강하게 제한합니다. 이로 인해 VESK의 백그라운드 오디오 재생이 몇 분 후 중단되고 재생 버튼을 다시 눌러야 계속될 수 있습니다.';
  }

  get backgroundPlaybackGuideSolutionTitle(): string {
    return '해결 방법';
  }

  /**
   * Quotes two names from the phone's own settings, the app information page and the unrestricted
   * option. They have to match what the system displays, and they appear again in the steps, the
   * button and the short notice that follow.
   */
  get backgroundPlaybackGuideSolutionBody(): string {
    return 'VESK의 배터리 절약 정책을 ‘제한 없음’으로 설정하세요. 아래 버튼을 눌러 시스템의 ‘앱 정보’ 화면을 연 후 다음을 선택하세요.';
  }

  /**
   * Gives the menu path in the order in which the user opens it. backgroundPlaybackGuideToast
   * repeats the same two names as a sentence, for reading while the system page is open, so a
   * renamed menu entry affects both.
   */
  get backgroundPlaybackGuideSolutionSteps(): string {
    return '배터리 절약 → 제한 없음';
  }

  get backgroundPlaybackGuideOpenSettingsButton(): string {
    return '‘앱 정보’ 열기';
  }

  get backgroundPlaybackGuideToast(): string {
    return '‘배터리 절약’을 누르고 ‘제한 없음’을 선택하세요';
  }

  get backgroundPlaybackGuideReassuranceTitle(): string {
    return '안심하세요';
  }

  /**
   * Tells the user why lifting the battery limit has no wider effect: playback starts only when
   * the user starts it. The statement that the app does not stay in the background is repeated in
   * shadowingDailyReminderScheduleNote, so a change in that behaviour concerns both texts.
   */
  get backgroundPlaybackGuideReassuranceBody(): string {
    return 'VESK은 꼭 필요한 기능만 담은 앱입니다. 푸시 알림이 없으며 직접 재생을 시작하지 않으면 백그라운드에 상주하지 않습니다. ‘제한 없음’은 사용자가 시작한 재생을 시스템이 중단하지 않도록 할 뿐, VESK이 관련 없는 백그라운드 작업을 실행하거나 불필요하게 배터리를 소모하게 하지 않습니다.';
  }

  get createNewCollection(): string {
    return '새 컬렉션 만들기';
  }

  get editCollection(): string {
    return '컬렉션 편집';
  }

  get collectionName(): string {
    return '컬렉션 이름';
  }

  get collectionListNameHint(): string {
    return '예: 월 이름 사용';
  }

  get description(): string {
    return '설명';
  }

  get optional(): string {
    return '선택 사항';
  }

  get pleaseEnterCollectionName(): string {
    return '컬렉션 이름을 입력하세요';
  }

  get create(): string {
    return '만들기';
  }

  get edit(): string {
    return '편집';
  }

  get delete(): string {
    return '삭제';
  }

  get deleteCollection(): string {
    return '컬렉션 삭제';
  }

  deleteCollectionConfirm(collectionName: string): string {
    return `"${collectionName}"을(를) 삭제할까요? 이 작업은 되돌릴 수 없습니다.`;
  }

  /**
   * A complete sentence of its own, so it can be added after deleteCollectionConfirm or left out.
   * With a count of 0 it would announce that 0 items are deleted too, which is a reason to omit it
   * for an empty collection.
   */
  deleteCollectionItemsConfirm(count: number): string {
    return `이 컬렉션의 항목 ${count}개도 함께 삭제됩니다.`;
  }

  get collectionDeleted(): string {
    return '컬렉션이 삭제되었습니다';
  }

  get failedToDeleteCollection(): string {
    return '컬렉션 삭제에 실패했습니다';
  }

  get collectionOrderSaved(): string {
    return '컬렉션 순서가 저장되었습니다';
  }

  get failedToSaveCollectionOrder(): string {
    return '컬렉션 순서 저장에 실패했습니다';
  }

  get collectionShadowingCompletedBadge(): string {
    return '완료';
  }

  get noCollections(): string {
    return '컬렉션이 없습니다';
  }

  get collectionListLibrary(): string {
    return '문장 모음집';
  }

  get collectionListLibraryEmptyTitle(): string {
    return '공개 문장 모음집이 없습니다';
  }

  /**
   * Both arguments are names to show, not language codes: ('한국어', '일본어') reads properly, while
   * ('ko', 'ja') would put the codes into the sentence. The native language comes first, and as
   * both are strings the compiler does not catch a swap.
   */
  collectionListLibraryEmptyDescription(nativeLanguage: string, learningLanguage: string): string {
    return `현재 모국어(${nativeLanguage})와 학습 언어(${learningLanguage})에 맞는 공개 문장 모음집이 없습니다. 나중에 다시 확인해 주세요.`;
  }

  get chatWithAI(): string {
    return 'AI와 대화하여 문장 얻기';
  }

  get collectionListReportOrFeedbackIssue(): string {
    return '문제 신고 또는 피드백';
  }

  get collectionListIssueContactDialogContent(): string {
    return '이 문장 모음집에 문제가 있거나 회원님의 권리를 침해한다고 생각되면 확인을 누른 뒤 이메일로 연락해 주세요. 최대한 빨리 처리하겠습니다. 현재 문장 모음집 내용은 AI, 인터넷 또는 사용자가 생성하고 공유한 콘텐츠에서 제공됩니다. 불편을 드려 죄송합니다.';
  }

  /**
   * Subject and body are returned as plain text. Before either goes into a mailto address it has
   * to be percent-encoded, because Hangul, spaces and line breaks are not valid there.
   */
  collectionListIssueMailSubject(title: string): string {
    return `문장 모음집 문제 신고: ${title}`;
  }

  /**
   * Fills in the title and description so that the recipient can identify the collection, then
   * ends with a prompt. The user's own text belongs after that last colon, so nothing else can
   * follow it.
   */
  collectionListIssueMailBody(title: string, description: string): string {
    return `문장 모음집 제목: ${title}\n문장 모음집 설명: ${description}\n\n문제의 자세한 내용을 여기에 적어 주세요:`;
  }

  get collectionListDownloadConfirmTitle(): string {
    return '문장 모음집 다운로드';
  }

  collectionListDownloadConfirmDescription(collectionName: string): string {
    return `"${collectionName}" 문장 모음집을 이 기기에 다운로드하여 가져올지 확인해 주세요. 계속하면 이 모음집과 그 항목을 받게 되며, 완료되면 문장 모음집 목록에서 찾을 수 있습니다.\n참고: 컬렉션 목록 맨 위의 모음집 이름을 누르면 문장 모음집 목록으로 들어갑니다.`;
  }

  get collectionListDuplicateTitle(): string {
    return '중복된 문장 모음집이 있습니다';
  }

  /**
   * States the merge rule for a name that already exists: local content wins and only new items
   * are added. The form (이)라는 covers names ending in a vowel or a consonant. If the merge ever
   * overwrites local entries, this promise no longer holds.
   */
  collectionListDuplicateMergeDescription(collectionName: string): string {
    return `"${collectionName}"(이)라는 이름의 문장 모음집이 이미 로컬에 있습니다. 계속하면 업데이트를 병합합니다. 로컬 내용이 우선하며 새 항목만 추가됩니다. 계속할까요?`;
  }

  downloadingCollectionListTitle(collectionName: string): string {
    return `다운로드 중: ${collectionName}`;
  }

  get collectionListDownloadHint(): string {
    return '팁: 오른쪽 위의 다운로드 버튼을 누르면 문장 모음집 전체를 받을 수 있습니다.';
  }

  get collectionListPreviewOnlyHint(): string {
    return '이 항목을 재생하거나 사용하려면 먼저 이 문장 모음집을 기기에 다운로드하세요.';
  }

  get notLoggedIn(): string {
    return '로그인하지 않음';
  }

  get speak(): string {
    return '읽기';
  }

  /**
   * Includes its own colon, while collectionTranslationOriginalLabel is the same word without one.
   * Using one for the other gives a doubled or missing colon.
   */
  get langDialogOriginalTextLabel(): string {
    return '원문:';
  }

  get langDialogLongPressSentenceHint(): string {
    return '팁: AI 답변의 문장을 길게 누르면 바로 읽어 줍니다.';
  }

  /**
   * Numbered as the second tip, so it reads properly after langDialogLongPressSentenceHint. It
   * also quotes the text of speak as the button to hold down.
   */
  get langDialogLongPressSpeakButtonHint(): string {
    return '팁 2: 아래의 "읽기" 버튼을 길게 누르면 다른 음색으로 바뀌며, 발음 오류가 해결될 때가 있습니다.';
  }

  get langDialogSpeakWithVoiceS(): string {
    return '읽기: 음성 S';
  }

  get langDialogSpeakWithVoiceMaleS(): string {
    return '읽기: 남성 음성 S';
  }

  /**
   * The factor 0.6 is part of the label. The playback speed used for this option has to be the
   * same, as nothing links the two.
   */
  get langDialogSpeakAtPointSixSpeed(): string {
    return '0.6배속으로 읽기';
  }

  get addToFavorites(): string {
    return '수집';
  }

  /**
   * Puts the name after a colon instead of building it into the sentence, so no particle has to
   * agree with it. addedToCollection('여행') gives '컬렉션에 추가했습니다: 여행'. movedToCollection is built the
   * same way.
   */
  addedToCollection(collectionName: string): string {
    return `컬렉션에 추가했습니다: ${collectionName}`;
  }

  get replacedExistingCollection(): string {
    return '컬렉션의 기존 항목을 교체했습니다';
  }

  get failedToAddCollection(): string {
    return '컬렉션에 추가하지 못했습니다';
  }

  get change(): string {
    return '변경';
  }

  movedToCollection(collectionName: string): string {
    return `컬렉션으로 이동했습니다: ${collectionName}`;
  }

  get deleteMessage(): string {
    return '메시지 삭제';
  }

  /**
   * Warns that choosing one sentence of an AI reply deletes the whole reply, because the message
   * is the unit that is removed. deleteMessageConfirm asks the plain question without this
   * warning.
   */
  get deleteConversationMessageConfirmIntro(): string {
    return '이 메시지를 삭제할까요? AI 답변 중 한 문장이라면 답변 전체가 삭제됩니다.';
  }

  get manualAddCollection(): string {
    return '직접 추가하기';
  }

  get manualAddCollectionWarning(): string {
    return "일반적으로 컬렉션 문장을 수동으로 입력할 필요는 없습니다. 대신 AI 대화 인터페이스에서 AI와 대화하거나 '무슨 뜻?' 옵션을 사용하여 AI가 외국어 문장을 제공하도록 한 다음 관련 문장을 컬렉션에 추가해야 합니다. 이렇게 수집된 문장은 원래 AI 대화 메시지와 연결될 수 있습니다. 컬렉션 목록에서 컬렉션 항목 오른쪽의 🔗 버튼을 클릭하여 원래 AI 대화와 분석을 검토할 수 있습니다.\n그래도 수동으로 입력하려면 다음 내용을 입력하세요:";
  }

  /**
   * Explains that the confirm button turns into the one named by decompose when a long paragraph
   * is entered, and turns to confirming again for the last step. Both quoted names have to match
   * the button texts.
   */
  get manualAddInstructionText(): string {
    return "외국어 문장이나 문단을 입력하세요. 긴 문단을 입력하면 '확인' 버튼이 '분해'로 바뀝니다. 클릭하면 내용이 자동으로 문장별로 분해됩니다. 아래에서 확인하고 일부 내용을 삭제할 수 있으며, 마지막에 '확인'을 클릭하여 모두 컬렉션에 추가할 수 있습니다.";
  }

  get manualAddContentLanguage(): string {
    return '내용 언어';
  }

  get manualAddContentLanguagePlaceholder(): string {
    return '글의 언어를 선택하세요';
  }

  get pleaseEnterForeignContent(): string {
    return '외국어 내용을 입력하세요';
  }

  /**
   * Prints the number as given. If the text is over the limit and the caller subtracts without a
   * floor, 3 characters too many appear as '-3자 남음'.
   */
  charactersRemaining(count: number): string {
    return `${count}자 남음`;
  }

  get decompose(): string {
    return '분해';
  }

  get decomposedSentences(): string {
    return '분해된 문장 (텍스트 편집 가능)';
  }

  get confirmDeleteSentence(): string {
    return '이 문장을 삭제할까요?';
  }

  get selectCollection(): string {
    return '컬렉션 선택';
  }

  get tapToSelectCollection(): string {
    return '눌러서 컬렉션 선택';
  }

  get addingToCollection(): string {
    return '컬렉션에 추가하는 중...';
  }

  /**
   * The total is printed first although it is the second argument: addingProgress(2, 5) gives '5개
   * 중 2번째 항목 추가 중'. The first number is an ordinal, so it counts from 1; a zero-based index would
   * begin with '0번째'.
   */
  addingProgress(current: number, total: number): string {
    return `${total}개 중 ${current}번째 항목 추가 중`;
  }

  /**
   * Uses the word for furigana, which applies to Japanese text.
   * collectionPronunciationIncorrectOptionTitle asks the same question with the general word for
   * pronunciation.
   */
  get collectionRubyIncorrectOptionTitle(): string {
    return '후리가나가 틀렸나요?';
  }

  get collectionPronunciationIncorrectOptionTitle(): string {
    return '발음이 틀렸나요?';
  }

  get selectIncorrectPronunciationTokensOption(): string {
    return '발음이 틀린 단어 선택';
  }

  get editCollectionPronunciationOption(): string {
    return '후리가나 편집';
  }

  get selectWordsWithIncorrectPronunciation(): string {
    return '발음이 틀린 단어 선택';
  }

  get aiGeneratingPronunciation(): string {
    return 'AI가 후리가나를 생성하는 중입니다. 잠시만 기다려 주세요...';
  }

  /**
   * Reports a reduced result, not a failure: editing can go on with basic word splitting in place
   * of the AI readings. collectionPronunciationRubyLoadFailed is for the case in which the editor
   * cannot be prepared at all.
   */
  get collectionPronunciationRubyFallbackNotice(): string {
    return '지금은 AI 후리가나를 생성할 수 없어 기본 단어 분할을 사용했습니다.';
  }

  get collectionPronunciationRubyLoadFailed(): string {
    return '지금은 후리가나 편집을 준비할 수 없습니다. 잠시 후 다시 시도해 주세요.';
  }

  get generatingCollectionPronunciationTts(): string {
    return '새 발음을 생성하는 중...';
  }

  get collectionPronunciationUpdated(): string {
    return '발음이 업데이트되었습니다';
  }

  get collectionPronunciationNoChanges(): string {
    return '저장할 발음 변경 사항이 없습니다';
  }

  /**
   * A partial success: the corrected reading is stored and only the new audio is missing. Keep it
   * apart from collectionPronunciationSaveFailed, which says that the reading was not saved;
   * mixing them up would make the user enter the correction again or believe it was kept.
   */
  get collectionPronunciationSavedButTtsFailed(): string {
    return '저장했지만 지금은 새 발음을 생성할 수 없습니다. 잠시 후 다시 시도해 주세요.';
  }

  get collectionPronunciationSaveFailed(): string {
    return '발음을 저장할 수 없습니다. 잠시 후 다시 시도해 주세요.';
  }

  get editCollectionPronunciationTitle(): string {
    return '후리가나 편집';
  }

  get collectionTranslationOriginalLabel(): string {
    return '원문';
  }

  get collectionPronunciationReadingLabel(): string {
    return '읽는 법';
  }

  /**
   * States the accepted characters: hiragana, katakana and the long vowel mark. 'おもっ' fits, while
   * '思っ' does not because it contains a kanji. collectionPronunciationReadingInvalidError repeats
   * the rule, so a wider set of characters has to be entered in both.
   */
  get collectionPronunciationReadingHelper(): string {
    return '읽는 법에는 히라가나, 가타카나 또는 장음 기호만 쓸 수 있습니다. 후리가나 표시와 읽기 텍스트에 사용됩니다.';
  }

  get collectionPronunciationReadingEmptyError(): string {
    return '읽는 법을 입력하세요';
  }

  get collectionPronunciationReadingInvalidError(): string {
    return '읽는 법에는 히라가나, 가타카나 또는 장음 기호만 쓸 수 있습니다';
  }

  /**
   * The limit is an argument, so the message follows whatever value the check uses. With 20 it
   * reads '읽는 법은 20자를 넘을 수 없습니다'.
   */
  collectionPronunciationReadingTooLongError(maxLength: number): string {
    return `읽는 법은 ${maxLength}자를 넘을 수 없습니다`;
  }

  get savingCollectionPronunciation(): string {
    return '후리가나 저장 중...';
  }

  get collectionPronunciationSaved(): string {
    return '후리가나가 저장되었습니다';
  }

  get discardCollectionPronunciationChangesTitle(): string {
    return '변경 사항을 버릴까요?';
  }

  get discardCollectionPronunciationChangesMessage(): string {
    return '이 후리가나는 아직 저장되지 않았습니다. 나가면 변경 사항이 사라집니다.';
  }

  /**
   * Neutral wording that names neither a translation nor a reading, as does discard, so the pair
   * fits the question about unsaved changes in both editors.
   */
  get continueEditing(): string {
    return '계속 편집';
  }

  get discard(): string {
    return '버리기';
  }

  get memoryCurveShadowingUnsupported(): string {
    return '기억 곡선 목록에서는 쉐도잉 모드를 사용할 수 없습니다. 다른 컬렉션으로 전환해 연습해 주세요.';
  }

  get shadowingCannotSwitchCollections(): string {
    return '컬렉션을 바꾸기 전에 쉐도잉 모드를 종료하세요.';
  }

  get shadowingNoFocusableItem(): string {
    return '쉐도잉할 수 있는 문장이 없습니다.';
  }

  get shadowingCannotPlayWhileRecording(): string {
    return '녹음 중에는 재생할 수 없습니다.';
  }

  /**
   * Names the first of three groups in the shadowing list: due today, new sentences and the rest.
   * shadowingReviewManagementSystemSummary describes the first two as what the review system
   * provides, so a renamed group affects that text.
   */
  get shadowingSectionReview(): string {
    return '오늘 복습';
  }

  get shadowingSectionNewItems(): string {
    return '새 문장';
  }

  get shadowingSectionOther(): string {
    return '기타 쉐도잉 항목';
  }

  get shadowingReadPlusOne(): string {
    return '읽기+1';
  }

  get shadowingPlayRecording(): string {
    return '녹음 재생';
  }

  get shadowingFocus(): string {
    return '집중 연습';
  }

  get shadowingFocusMarkedHint(): string {
    return '집중 연습으로 표시했습니다. 이후 복습 시스템에서 더 높은 우선순위로 표시됩니다.';
  }

  /**
   * The number of records is fixed at one, so the text is right for an undo that takes back a
   * single repetition. shadowingUndoUnavailable is the counterpart when there is nothing left to
   * take back.
   */
  get shadowingUndoSucceeded(): string {
    return '쉐도잉 기록 1회를 취소했습니다.';
  }

  get shadowingUndoUnavailable(): string {
    return '취소할 쉐도잉 기록이 없습니다.';
  }

  /**
   * The first of the practice guides. Each one names the button for the next action: play, then
   * record, then stop recording. The quoted words are the buttons the user has to find, and
   * showing a guide at the wrong step would point to an action that does not fit.
   */
  get shadowingPracticeGuideEntered(): string {
    return '섀도잉 중입니다. 포커스 항목 오른쪽의 “재생”을 누르세요.';
  }

  get shadowingPracticeGuidePlaying(): string {
    return '재생 중입니다. 끝나면 오른쪽의 “녹음”을 누르세요.';
  }

  get shadowingPracticeGuideRecording(): string {
    return '녹음 중입니다. 오른쪽의 “녹음 중지”로 완료하세요.';
  }

  /**
   * One round is finished but the day's goal is not necessarily reached. With a goal of three
   * rounds this suits the first two, and shadowingPracticeGuideTargetCompleted suits the third, as
   * it points on to the next item.
   */
  get shadowingPracticeGuideRoundCompleted(): string {
    return '한 라운드 완료! 녹음을 재생하거나 한 번 더 연습할 수 있습니다.';
  }

  get shadowingPracticeGuideTargetCompleted(): string {
    return '목표 달성! 본문을 눌러 추가 연습하거나 오른쪽의 “다음”을 누르세요.';
  }

  get shadowingMicrophonePermissionDenied(): string {
    return '마이크 권한이 거부되었습니다.';
  }

  get shadowingRecordingStartFailed(): string {
    return '녹음을 시작하지 못했습니다.';
  }

  get shadowingRecordingSaveFailed(): string {
    return '녹음을 저장하지 못했습니다.';
  }

  /**
   * The recording cannot be found, which is a different case from
   * shadowingRecordingPlaybackFailed, where playing it did not work. Separate texts tell the user
   * whether trying again makes sense.
   */
  get shadowingRecordingFileMissing(): string {
    return '녹음 파일이 없습니다.';
  }

  get shadowingRecordingPlaybackFailed(): string {
    return '녹음을 재생하지 못했습니다.';
  }

  /**
   * Concerns just the latest recording of one sentence. shadowingClearRecordingCacheConfirm asks
   * about the recordings of every sentence, so using the wrong text would misstate how much is
   * lost for good.
   */
  get shadowingDeleteRecordingConfirm(): string {
    return '이 문장의 최신 녹음을 삭제할까요? 이 작업은 되돌릴 수 없습니다.';
  }

  get shadowingRecordingDeleted(): string {
    return '녹음을 삭제했습니다.';
  }

  deleteFailed(error: string): string {
    return `삭제 실패: ${error}`;
  }

  get shadowingTestModeComboHint(): string {
    return '이제 쉐도잉 중에도 테스트 모드를 켤 수 있습니다!';
  }

  get shadowingTestModeComboHintAction(): string {
    return '자세히';
  }

  get shadowingTestModeComboDialogTitle(): string {
    return '쉐도잉 중 테스트 모드';
  }

  /**
   * Locates the test button as the one to the left of the shadowing button and quotes both labels.
   * The order of the buttons as well as their names has to stay true for the instruction to work.
   */
  get shadowingTestModeComboDialogContent(): string {
    return '이제 쉐도잉 중에도 테스트 모드를 함께 켤 수 있습니다. 「쉐도잉」 왼쪽의 「테스트」 버튼을 누르면 각 항목의 원문이 가려집니다. 본문 영역을 누르면 언제든지 원문을 열어 확인할 수 있습니다.\n\n이렇게 하면 글자를 보면서 읽는 대신, 원문 발음을 듣고 따라 하는 데 더 집중할 수 있습니다. 취향에 따라 자유롭게 사용해 보세요.';
  }

  get gotIt(): string {
    return '알겠어요';
  }

  /**
   * The name is followed by the fixed noun 컬렉션, so the particle attaches to that noun and no
   * double form is needed, whatever the name ends in.
   */
  shadowingContinueNextCollectionPrompt(collectionName: string): string {
    return `이어서 ${collectionName} 컬렉션을 쉐도잉할까요?`;
  }

  get shadowingContinueNextCollectionAction(): string {
    return '좋아요';
  }

  get shadowingReviewManagementSystem(): string {
    return '복습 관리 시스템';
  }

  /**
   * Also explains the counter beside each item, which changes with the option. For an item read 2
   * times today out of 3 needed and 14 times in total, it shows 2 and 3 when the system is on, and
   * 2 and 14 when it is off. The two counters look alike, hence the explanation.
   */
  get shadowingReviewManagementSystemSummary(): string {
    return '복습 관리 시스템을 켜고 섀도잉 모드에 들어가면 오늘 복습, 새 문장 추천 등의 섹션을 자동으로 제공하고 과학적인 기억 곡선에 따라 복습 내용을 배정합니다. 즐겨찾기 항목 왼쪽에는 “오늘 읽은 횟수 / 오늘 필요한 횟수”가 표시됩니다.\n이 복습 시스템을 사용하지 않으려면 이 옵션을 끄세요. 끄면 섀도잉 모드에서 일반 즐겨찾기 목록 순서를 사용하고, 왼쪽에는 “오늘 읽은 횟수 · 총 읽은 횟수”가 표시됩니다.';
  }

  get shadowingReviewSystemRationaleTitle(): string {
    return '복습 시스템의 원리';
  }

  get shadowingReviewSystemRationaleSummary(): string {
    return '자세한 알고리즘 시뮬레이션 보기';
  }

  get shadowingUsefulnessPhilosophyTitle(): string {
    return '쉐도잉은 정말 유용할까요?';
  }

  get shadowingUsefulnessPhilosophySummary(): string {
    return '외국어 말하기 실력을 높이는 데 가장 중요한 것';
  }

  get shadowingClearRecordingCache(): string {
    return '녹음 캐시 지우기';
  }

  get shadowingClearRecordingCacheSummary(): string {
    return '팁: 특정 녹음만 삭제하려면 해당 항목의 녹음 재생 옵션을 길게 누르세요.';
  }

  get shadowingClearRecordingCacheConfirm(): string {
    return '모든 쉐도잉 녹음을 삭제할까요? 이 작업은 되돌릴 수 없습니다.';
  }

  get shadowingRecordingCacheCleared(): string {
    return '녹음 캐시를 지웠습니다.';
  }

  get whatDoesItMean(): string {
    return '무슨 뜻';
  }

  get voiceConversation(): string {
    return '대화';
  }

  get freeAsk(): string {
    return '자유 질문';
  }

  get freeAskShort(): string {
    return '질문';
  }

  get followUpQuestion(): string {
    return '추가 질문';
  }

  /**
   * The eleven labels starting here each have an ask method for the same language further down.
   * Adding a language means adding both, since the label is a short phrase and the question is a
   * full sentence. Some languages with a name above, such as Nepali, have neither.
   */
  get howToSayInCantonese(): string {
    return '광둥어로 말하기';
  }

  get howToSayInChinese(): string {
    return '중국어로 말하기';
  }

  get howToSayInEnglish(): string {
    return '영어로 말하기';
  }

  get howToSayInFrench(): string {
    return '프랑스어로 말하기';
  }

  get howToSayInGerman(): string {
    return '독일어로 말하기';
  }

  get howToSayInJapanese(): string {
    return '일본어로 말하기';
  }

  get howToSayInKorean(): string {
    return '한국어로 말하기';
  }

  get howToSayInRussian(): string {
    return '러시아어로 말하기';
  }

  get howToSayInSpanish(): string {
    return '스페인어로 말하기';
  }

  get howToSayInThai(): string {
    return '태국어로 말하기';
  }

  get howToSayInVietnamese(): string {
    return '베트남어로 말하기';
  }

  /**
   * Builds the complete question around the user's text, which stands unescaped between quotation
   * marks. The ten translation questions after it differ just in the language named.
   * askEnglishTranslation('사과') gives '"사과"를 영어로 어떻게 말하나요?'. Empty text still yields a question,
   * with nothing between the marks.
   */
  askCantoneseTranslation(text: string): string {
    return `"${text}"를 광둥어로 어떻게 말하나요?`;
  }

  askChineseTranslation(text: string): string {
    return `"${text}"를 중국어로 어떻게 말하나요?`;
  }

  askEnglishTranslation(text: string): string {
    return `"${text}"를 영어로 어떻게 말하나요?`;
  }

  askFrenchTranslation(text: string): string {
    return `"${text}"를 프랑스어로 어떻게 말하나요?`;
  }

  askGermanTranslation(text: string): string {
    return `"${text}"를 독일어로 어떻게 말하나요?`;
  }

  askJapaneseTranslation(text: string): string {
    return `"${text}"를 일본어로 어떻게 말하나요?`;
  }

  askKoreanTranslation(text: string): string {
    return `"${text}"를 한국어로 어떻게 말하나요?`;
  }

  askRussianTranslation(text: string): string {
    return `"${text}"를 러시아어로 어떻게 말하나요?`;
  }

  askSpanishTranslation(text: string): string {
    return `"${text}"를 스페인어로 어떻게 말하나요?`;
  }

  askThaiTranslation(text: string): string {
    return `"${text}"를 태국어로 어떻게 말하나요?`;
  }

  askVietnameseTranslation(text: string): string {
    return `"${text}"를 베트남어로 어떻게 말하나요?`;
  }

  /**
   * Goes in the opposite direction from the translation questions: it asks for the meaning of the
   * text and so names no target language.
   */
  askWhatItMeans(text: string): string {
    return `"${text}"는 무슨 뜻인가요?`;
  }

  get inputHint(): string {
    return '배우고 싶은 문장을 입력하세요...';
  }

  /**
   * An alternative to inputHint for the end of the day, as it asks about what was said today. The
   * getter knows nothing about the time, so the choice is made by the caller.
   */
  get inputHintNight(): string {
    return '오늘 했던 말, 기억나나요?';
  }

  get translationHintTryFavorites(): string {
    return '왼쪽의 컬렉션 목록을 써 보세요';
  }

  get translationHintTrainEars(): string {
    return '듣기는 귀를 훈련해야 해요';
  }

  get translationHintFamiliarEars(): string {
    return '귀가 문장의 흐름에 익숙해지게 하세요';
  }

  get translationHintImprintSentence(): string {
    return '문장을 머릿속에 새겨 두세요';
  }

  get translationHintShadowSometimes(): string {
    return '가끔 문장을 따라 말해 보세요';
  }

  get translationHintShadowingHelps(): string {
    return '쉐도잉은 말하기 감각을 키워 줘요';
  }

  get translationHintCollectSentenceBank(): string {
    return '나만의 문장 은행을 모아 보세요';
  }

  get translationHintMemorizeSentenceBank(): string {
    return '나만의 문장 은행을 외워 보세요';
  }

  get translationHintAccumulateSentences(): string {
    return '문장을 쌓아야 자유롭게 말할 수 있어요';
  }

  get inputHintMeans(): string {
    return '외국어 문장이나 단어';
  }

  get freeDescriptionOrFollowUp(): string {
    return '자유롭게 설명하거나 추가 질문';
  }

  /**
   * sendMessageOnEnterSummary quotes this entry as the way to start a new line when Enter sends
   * the message. The two texts have to use the same word.
   */
  get chatInputNewLine(): string {
    return '줄바꿈';
  }

  /**
   * Promises that the typed text is kept when sending is refused. Whoever shows this message must
   * not clear the input field, or the user loses what the text says is safe.
   */
  get aiReplyStreamingSendBlocked(): string {
    return 'AI가 답변하는 중입니다. 오른쪽 아래의 중지 버튼을 누른 후 이 메시지를 보내세요. 입력한 내용은 유지됩니다.';
  }

  get inputTextTooLong(): string {
    return '입력 텍스트가 너무 깁니다';
  }

  /**
   * The limit comes from the caller, so the message can use the same value as the length check. A
   * limit of 500 is shown as '500자 이내'.
   */
  inputTextTooLongMessage(maxLength: number): string {
    return `VESK는 구어 문장을 학습하고 수집하는 앱입니다. 입력한 텍스트가 너무 길어서 ${maxLength}자 이내로 줄여주세요.`;
  }

  connectionToAIFailed(error: string): string {
    return `AI 연결 실패: ${error}`;
  }

  get networkInterrupted(): string {
    return '네트워크 연결이 끊겼습니다';
  }

  /**
   * More specific than networkInterrupted: the connection broke off during the handshake, and the
   * advice is to switch off a proxy or VPN. Shown for an ordinary loss of connection, that advice
   * would mislead.
   */
  get proxyNetworkInterrupted(): string {
    return '핸드셰이크 중 연결이 끊겼습니다. 프록시나 VPN을 끄고 다시 시도해 주세요';
  }

  get retry(): string {
    return '다시 시도';
  }

  get regionRestrictedTitle(): string {
    return '지역 제한';
  }

  get regionRestrictedMessage(): string {
    return 'OpenAI는 일부 국가나 지역에서 API 접근을 제한하여 서비스를 거부합니다. gpt-4o와 같은 OpenAI 모델을 사용해야 하는 경우 글로벌 VPN을 활성화한 후 다시 시도하세요.';
  }

  /**
   * Offers a way out for a wrongly detected region by refreshing the status. The quoted button
   * name is the text of retry, and the sentence places that button below this text.
   */
  get retryOpenAIAccess(): string {
    return "잘못된 판정이라고 생각되고 OpenAI 서비스를 사용할 수 있는 지역에 있다면, 아래의 '다시 시도' 버튼을 눌러 상태를 새로 고친 뒤 OpenAI 모델을 다시 사용해 보세요.";
  }

  get copyAll(): string {
    return '모두 복사';
  }

  /**
   * The same word is returned by favoriteMessages. Here it is an action, with unfavorite as its
   * opposite, while there it names the list of saved messages.
   */
  get favorite(): string {
    return '즐겨찾기';
  }

  get unfavorite(): string {
    return '즐겨찾기 해제';
  }

  get showOriginal(): string {
    return '원문 보기';
  }

  get favoriteMessage(): string {
    return '이 메시지를 즐겨찾기에 추가할까요?';
  }

  get favoriteMessageDescription(): string {
    return '선택한 메시지의 전체 내용을 즐겨찾기에 추가합니다. 나중에 AI 채팅 화면 오른쪽 위의 옵션에서 볼 수 있습니다.';
  }

  get unfavoriteMessage(): string {
    return '이 메시지의 즐겨찾기를 해제할까요?';
  }

  get unfavoriteMessageDescription(): string {
    return '이 메시지의 즐겨찾기를 해제하며, 즐겨찾기 목록에서 삭제됩니다.';
  }

  get deleteMessageConfirm(): string {
    return '이 메시지를 삭제할까요?';
  }

  get messageDirectory(): string {
    return '목차';
  }

  get favoriteMessages(): string {
    return '즐겨찾기';
  }

  get noMessages(): string {
    return '메시지가 없습니다';
  }

  get noFavoriteMessages(): string {
    return '즐겨찾기한 메시지가 없습니다';
  }

  get editTitle(): string {
    return '제목 편집';
  }

  /**
   * Written for a Markdown renderer: double asterisks mark bold text, a leading asterisk marks a
   * bullet and blank lines separate paragraphs. The Japanese proverb is wrapped in a tag giving
   * its language, so the display also has to understand that tag. Edits need to keep the markers
   * in pairs, or they show up in the text.
   */
  get readme(): string {
    return 'VESK은 문장 중심의 언어 학습 앱입니다. 하고 싶은 말을 모국어로 입력하기만 하면, VESK이 배우는 언어로 자연스럽고 관용적인 표현을 알려 줍니다. 발음을 재생하고, 발음 표기를 보고, 문장을 저장하며, 나의 생활에 뿌리내린 나만의 문장 은행을 만들 수 있습니다.\n\n**단어 암기보다 문장 학습이 낫습니다!**\n\nVESK이라는 이름에는 작은 약속이 담겨 있습니다. 저장한 모든 문장에 목소리를. 저장한 문장은 몇 번이고 다시 들을 수 있고, 결국 나의 말이 됩니다. 일본 속담처럼 <lang code="ja">継続は力なり</lang>(꾸준함이 힘이다).\n\n문장을 모으고, 귀를 훈련하고, 쉐도잉을 연습하세요:\n\n* **문장 배우기** — 어떤 말을 외국어로 어떻게 하는지 궁금한가요? 모국어로 입력하면 AI가 빠르게 자연스러운 표현을 알려 줍니다.\n\n* **문장 저장하기** — 기억하고 다시 쓰고 싶은 표현을 찾으면 컬렉션에 저장하세요.\n\n* **나만의 문장 은행** — 내 생활과 진짜로 연결된 문장을 모아 온전히 나만의 구어 문장 은행을 만드세요.\n\n* **반복 재생으로 귀 훈련** — 저장한 문장을 백그라운드에서 반복 재생하여 문장 패턴, 발음, 언어의 감각에 귀를 익숙하게 합니다.\n\n* **자연스러운 음성** — VESK에는 매우 자연스러운 읽기 음성이 있어, 좋은 억양을 기르면서 더 효과적으로 쉐도잉을 연습할 수 있습니다.\n\n* **쉐도잉과 말하기 연습** — 문장의 리듬, 억양, 발음을 따라 하며 외국어 말투에서 벗어나세요. 귀를 훈련해 듣기를, 쉐도잉으로 말하기를 키웁니다.\n\n방금 했던 말을 떠올리고, VESK에게 묻고, 예문을 저장하고, 반복해서 들으며 귀를 훈련한 뒤 쉐도잉으로 말하기를 연습하세요!\n\n온전히 나만의 문장 은행을 만들어, 아이처럼 일상생활 속에서 자연스럽게 말하는 법을 배우세요!';
  }

  get tldr(): string {
    return '요약';
  }

  /**
   * A short welcome without bold marks, bullets or tags, so unlike readme it can be shown as plain
   * text. The blank line is its only structure.
   */
  get readmeShort(): string {
    return 'VESK에 오신 것을 환영합니다! AI를 통해 외국어 문장을 배우고, 수집하고, 다시 재생할 수 있는 앱입니다.\n\n모국어로 문장을 아래 입력창에 입력하면 외국어로 어떻게 말하는지 가르쳐 드립니다. 한번 시도해 보세요!';
  }

  get selectModel(): string {
    return 'AI 모델 선택';
  }

  get selectLanguageToSwitch(): string {
    return '전환할 언어를 선택하세요';
  }

  get swipeBetweenViewsHintTitle(): string {
    return '간단한 팁';
  }

  get swipeBetweenViewsHintMessage(): string {
    return '왼쪽이나 오른쪽으로 밀면 AI 채팅과 컬렉션 화면을 전환할 수 있습니다.';
  }

  get remindMeNextTime(): string {
    return '다음에 다시 알려 주기';
  }

  get signInOrRegister(): string {
    return '가입 또는 로그인';
  }

  get emailAndPassword(): string {
    return '이메일과 비밀번호';
  }

  get emailAddress(): string {
    return '이메일 주소';
  }

  get password(): string {
    return '비밀번호';
  }

  /**
   * There is no separate reset step: the user types the new password, proves ownership with the
   * emailed code, and the typed password replaces the old one. passwordNotCorrect describes the
   * same path after a failed login, which is why a mistyped password can become the new one.
   */
  get passwordResetTip(): string {
    return '비밀번호를 잊었다면 새 비밀번호를 입력하세요. 확인 후 이메일 인증 코드로 로그인하고 비밀번호를 업데이트합니다.';
  }

  get pleaseEnterEmail(): string {
    return '이메일 주소를 입력하세요';
  }

  get invalidEmailFormat(): string {
    return '이메일 형식이 올바르지 않습니다';
  }

  get pleaseEnterPassword(): string {
    return '비밀번호를 입력하세요';
  }

  /**
   * The minimum of 6 characters is fixed in the text and has to follow the rule used for checking
   * passwords.
   */
  get invalidPasswordFormat(): string {
    return '비밀번호는 6자 이상이어야 합니다';
  }

  /**
   * Takes the characters that were found, so the user can spot them, and appends them after the
   * last colon. Full-width forms such as 'Ａ' look much like their half-width twins but are
   * different characters, so an address or password containing them does not match.
   */
  fullWidthInputWarning(characters: string): string {
    return `전각 문자가 감지되었습니다. 이메일 또는 비밀번호 입력 오류를 방지하려면 입력기가 반각으로 전환되었는지 확인하세요. 전각 문자: ${characters}`;
  }

  /**
   * The two upper-case tokens mark where the names of the policy and the terms go; privacyPolicy
   * and termsOfService hold those names. The getter takes no arguments, so the replacement is done
   * by the caller. A token that is translated or misspelled here would stay visible in the
   * sentence. agreementConfirmation follows the same pattern.
   */
  get agreementCheckbox(): string {
    return 'PLACEHOLDER_PRIVACY_POLICY와 PLACEHOLDER_TERMS_OF_SERVICE를 읽고 동의합니다';
  }

  get agreementConfirmation(): string {
    return 'PLACEHOLDER_PRIVACY_POLICY와 PLACEHOLDER_TERMS_OF_SERVICE를 읽고 동의하셨습니까?';
  }

  get privacyPolicy(): string {
    return '개인정보 처리방침';
  }

  get termsOfService(): string {
    return '서비스 약관';
  }

  get enterVerificationCode(): string {
    return '인증 코드 입력';
  }

  get verificationCode(): string {
    return '인증 코드';
  }

  /**
   * The number of digits is part of the text. A code of another length needs an edit here, as no
   * argument carries it.
   */
  get nDigitCode(): string {
    return '4자리 코드';
  }

  get pleaseEnterCode(): string {
    return '인증 코드를 입력하세요';
  }

  get invalidCodeFormat(): string {
    return '인증 코드 형식이 올바르지 않습니다';
  }

  codeSentTo(email: string): string {
    return `코드가 ${email}로 전송되었습니다`;
  }

  get resendCode(): string {
    return '코드 다시 보내기';
  }

  /**
   * The sentence is built for one moment, so a countdown has to call this again for each new
   * value. At 0 it would still read '0초 후 재전송 가능'; resendCode is the label for when sending is
   * possible again.
   */
  resendCodeIn(seconds: number): string {
    return `${seconds}초 후 재전송 가능`;
  }

  get checkSpamFolder(): string {
    return '한동안 인증 코드를 받지 못했다면 스팸으로 분류되었을 수 있으니 스팸 폴더를 확인하세요.';
  }

  get accountNotRegistered(): string {
    return '아직 가입하지 않은 계정입니다. 처음 가입하고 로그인할 때는 이메일 인증이 필요합니다.';
  }

  get passwordNotCorrect(): string {
    return '비밀번호가 올바르지 않습니다. 인증 코드로 로그인해야 합니다. 인증 후 비밀번호는 방금 입력한 것으로 업데이트됩니다.';
  }

  /**
   * The code was refused and a new one is needed, whereas invalidCodeFormat is about input that
   * does not have the form of a code and can simply be retyped.
   */
  get invalidCode(): string {
    return '인증 코드가 유효하지 않습니다. 다시 보내 주세요.';
  }

  get account(): string {
    return '계정';
  }

  get tapToSignIn(): string {
    return '눌러서 가입 또는 로그인';
  }

  get totalCollections(): string {
    return '총 수집 수';
  }

  get totalPlayTime(): string {
    return '총 재생 시간';
  }

  /**
   * The first of four forms for a play time. A total of 0 uses this one, 45 minutes uses
   * playTimeMinutesOnly, 120 minutes uses playTimeHoursOnly with 2, and 125 minutes uses
   * playTimeHoursAndMinutes with 2 and 5. The caller splits the total and chooses the form.
   */
  get playTimeZeroMinutes(): string {
    return '0분';
  }

  /**
   * Expects minutes as the remainder below 60; nothing is carried over, so (1, 75) would read '1시간
   * 75분'. Likewise (2, 0) gives '2시간 0분', which is why whole hours have their own form.
   */
  playTimeHoursAndMinutes(hours: number, minutes: number): string {
    return `${hours}시간 ${minutes}분`;
  }

  playTimeHoursOnly(hours: number): string {
    return `${hours}시간`;
  }

  playTimeMinutesOnly(minutes: number): string {
    return `${minutes}분`;
  }

  playTimeRank(rank: number): string {
    return `랭킹 ${rank}위`;
  }

  /**
   * The duration is finished text, such as the result of playTimeHoursAndMinutes. This line is
   * about the person one place ahead.
   */
  playTimePreviousRankPlayTime(duration: string): string {
    return `바로 앞 순위 재생 시간 ${duration}`;
  }

  /**
   * Gives the play time of the next place behind, and not the user's own rank, which has to come
   * from playTimeRank.
   */
  playTimeRankWithNext(duration: string): string {
    return `바로 뒤 순위 재생 시간 ${duration}`;
  }

  /**
   * The goal of 200 hours is fixed and is also the first of the goals named in
   * speakingAndListeningDialogContent.
   */
  get playTimeEncouragement(): string {
    return '200시간을 향해 계속 나아가요!';
  }

  get signOut(): string {
    return '로그아웃';
  }

  /**
   * Stands against deleteAccountDescription: both sign the user out, but this one keeps the
   * account data. The difference has to stay plain in the wording, as the other choice cannot be
   * undone.
   */
  get signOutKeepData(): string {
    return '로그아웃하지만 계정 데이터는 유지';
  }

  get signOutConfirm(): string {
    return '로그아웃할까요?';
  }

  get signOutExplanation(): string {
    return '로그아웃하면 계정 관련 기능을 쓰려면 다시 로그인해야 하지만, 계정 데이터는 보존됩니다.';
  }

  get deleteAccount(): string {
    return '계정 삭제';
  }

  get deleteAccountDescription(): string {
    return '로그아웃하고 모든 계정 데이터 삭제';
  }

  get deleteAccountConfirm(): string {
    return '계정을 삭제할까요?';
  }

  /**
   * Ends in a colon because deleteAccountItem1 to deleteAccountItem3 continue the sentence as a
   * list. Shown without them, it breaks off before saying what is deleted.
   */
  get deleteAccountWarning(): string {
    return '이 작업은 되돌릴 수 없습니다. 계정과 관련된 모든 데이터를 기기와 서버에서 삭제하며, 다음이 포함됩니다:';
  }

  get deleteAccountItem1(): string {
    return '기기에 있는 계정 정보';
  }

  get deleteAccountItem2(): string {
    return '서버에 있는 계정 정보';
  }

  get deleteAccountItem3(): string {
    return '서버에 저장된 모든 데이터';
  }

  /**
   * Marks the limit of the deletion: data on the device that does not belong to the account stays
   * until the app is removed. The order given is to delete the account first and then uninstall,
   * since the account cannot be deleted from an app that is gone.
   */
  get deleteAccountNote(): string {
    return '참고: 이 작업으로 기기의 계정 외 데이터는 삭제되지 않습니다. 기기 데이터를 삭제하려면 계정을 삭제한 후 이 앱을 삭제(제거)하세요. 시스템이 모든 로컬 데이터를 자동으로 지웁니다.';
  }

  get finalConfirmation(): string {
    return '최종 확인';
  }

  get finalDeleteConfirm(): string {
    return '계정을 삭제하려고 합니다. 이 작업은 되돌릴 수 없습니다. 계속할까요?';
  }

  get confirmDelete(): string {
    return '삭제 확인';
  }

  get accountDeleted(): string {
    return '계정이 삭제되었습니다';
  }

  deleteAccountFailed(error: string): string {
    return `계정 삭제 실패: ${error}`;
  }

  get shadowingGoalSheetTitle(): string {
    return '쉐도잉 진행 상황';
  }

  /**
   * One of two reasons for showing no overall progress: review management is switched off. The
   * text adds that recorded practice is kept, so the missing figure is not read as lost data.
   * shadowingGoalRecentsUnavailable gives the other reason, a list whose content keeps changing.
   */
  get shadowingGoalReviewManagementDisabled(): string {
    return '복습 관리가 꺼져 있어 전체 정착 진행률은 계산되지 않습니다. 기록된 연습은 그대로 보관됩니다.';
  }

  get shadowingGoalRecentsUnavailable(): string {
    return '최근 항목은 동적 목록이므로 컬렉션 단위의 전체 정착 진도를 계산하지 않습니다.';
  }

  get shadowingGoalOverallProgressTitle(): string {
    return '전체 정착 진행률';
  }

  /**
   * Expects a value on the scale of 0 to 100 that is already rounded. 42 gives '42%', while the
   * fraction 0.42 would give '0.42%'.
   */
  shadowingGoalProgressPercent(percent: number): string {
    return `${percent}%`;
  }

  get shadowingGoalReachedItemsLabel(): string {
    return '전체 목표 달성';
  }

  shadowingGoalItemFraction(count: number, total: number): string {
    return `${count} / ${total}개`;
  }

  /**
   * Tells the user what the percentage measures: the stage reached in spaced review, not how good
   * the pronunciation is. It has to be revised if the progress is ever calculated in another way.
   */
  get shadowingGoalProgressDescription(): string {
    return '진행률은 간격 복습 단계를 기준으로 하며, 발음 점수나 완전한 숙달을 뜻하지 않습니다.';
  }

  get shadowingGoalStagesTitle(): string {
    return '정착 단계';
  }

  get shadowingGoalStagesDescription(): string {
    return '간격이 길수록 더 많은 정착 라운드를 마쳤다는 뜻입니다.';
  }

  get shadowingGoalStageNotStarted(): string {
    return '시작 전';
  }

  get shadowingGoalStageFirstRoundIncomplete(): string {
    return '첫 라운드 미완료';
  }

  /**
   * Used for stages after the first round, each identified by its interval in days: 7 gives '7일마다
   * 따라 말하기'. Items without a finished round have no interval and use the two fixed labels before
   * this one.
   */
  shadowingGoalStageInterval(days: number): string {
    return `${days}일마다 따라 말하기`;
  }

  collectionCount(count: number): string {
    return `${count}개`;
  }

  get shadowingGoalFocusDescription(): string {
    return '집중 연습 항목은 계속 별도로 강화되며 전체 목표에도 포함됩니다.';
  }

  get shadowingGoalAccumulationTitle(): string {
    return '지금까지의 진행';
  }

  get shadowingGoalPracticedItemsLabel(): string {
    return '쉐도잉 완료';
  }

  get shadowingGoalAllItemsPracticed(): string {
    return '✓ 이 컬렉션의 모든 항목을 적어도 한 번 쉐도잉했습니다';
  }

  get shadowingGoalTotalPracticeLabel(): string {
    return '기록된 쉐도잉';
  }

  shadowingGoalPracticeCount(count: number): string {
    return `${count}회`;
  }

  get shadowingGoalNextReviewTitle(): string {
    return '다음 예정 복습';
  }

  shadowingGoalDueTomorrow(count: number): string {
    return `내일 ${count}개 항목이 복습 예정입니다`;
  }

  /**
   * The number of days is printed first although it is the second argument:
   * shadowingGoalDueInDays(5, 3) gives '3일 후 5개 항목이 복습 예정입니다'. For one day ahead
   * shadowingGoalDueTomorrow reads more naturally than '1일 후'.
   */
  shadowingGoalDueInDays(count: number, days: number): string {
    return `${days}일 후 ${count}개 항목이 복습 예정입니다`;
  }

  get shadowingGoalNextStepTitle(): string {
    return '다음 단계';
  }

  /**
   * The first of four recommendations that follow a collection's progress: items not yet started,
   * items started but still settling, enough practice apart from today's items, and ready for
   * another collection. Each assumes that the earlier conditions no longer apply.
   */
  shadowingGoalRecommendationStartUnpracticed(count: number): string {
    return `아직 시작하지 않은 항목이 ${count}개 있습니다. 먼저 따라 말하기에 포함해 보세요.`;
  }

  /**
   * Claims that every item has been practised once, so it is only true when no unstarted items are
   * left. The count is the number still settling, not the size of the collection.
   */
  shadowingGoalRecommendationContinueCurrent(count: number): string {
    return `모든 항목을 한 번씩 따라 말했습니다. 아직 ${count}개가 정착 중이므로 현재 컬렉션을 계속 연습해 보세요.`;
  }

  get shadowingGoalRecommendationFinishToday(): string {
    return '일반적인 정착 연습으로 충분합니다. 오늘 항목을 마친 뒤 다른 컬렉션도 고려해 보세요.';
  }

  get shadowingGoalRecommendationTryAnotherCollection(): string {
    return '이 컬렉션은 충분히 연습했습니다. 새 컬렉션을 시작해도 좋습니다. 집중 연습 항목은 계속 일정에 포함됩니다.';
  }

  get shadowingPracticeStats(): string {
    return '쉐도잉';
  }

  /**
   * Produces three lines joined by line breaks, so it needs a display that allows several lines.
   * With (5, 40, 320) they show a streak of 5 days, 40 days in total and 320 repetitions. All
   * three are plain numbers, so their order is not checked.
   */
  shadowingPracticeStatsSummary(streakDays: number, totalDays: number, totalCount: number): string {
    return `${streakDays}일 연속 쉐도잉\n총 쉐도잉 일수: ${totalDays}\n총 쉐도잉 횟수: ${totalCount}`;
  }

  get shadowingPracticeStatsDetailTitle(): string {
    return '쉐도잉 통계';
  }

  get shadowingPracticeStatsPortraitTooltip(): string {
    return '세로로 보기';
  }

  get shadowingPracticeStatsLandscapeTooltip(): string {
    return '가로로 보기';
  }

  get shadowingPracticeStatsEmptyTitle(): string {
    return '아직 쉐도잉 기록이 없습니다';
  }

  get shadowingPracticeStatsEmptyDescription(): string {
    return '첫 유효한 쉐도잉을 마치면 일일 연습 히트맵이 여기에 표시됩니다.';
  }

  get shadowingPracticeStatsOverview(): string {
    return '개요';
  }

  /**
   * The text is complete before pluralChoice is called, because the template fills in the number
   * while the argument is built. Korean has a single plural category, so other is the only form
   * given here, unlike in a language such as English that separates one from many. The locale for
   * the choice comes from the base class.
   */
  shadowingPracticeStatsCurrentStreakDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `현재 연속: ${days}일` });
    return c;
  }

  /**
   * The best streak so far, which can exceed the current one. With 12 the text is '최장 연속: 12일'. It
   * goes through pluralChoice like its neighbours, so the counted messages of the statistics are
   * all built alike.
   */
  shadowingPracticeStatsLongestStreakDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `최장 연속: ${days}일` });
    return c;
  }

  shadowingPracticeStatsTotalPracticeDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `총 쉐도잉 일수: ${days}일` });
    return c;
  }

  /**
   * Counts repetitions with 회, while shadowingPracticeStatsTotalPracticeDays counts days with 일.
   * Three repetitions on one day add 3 here and 1 there, so the two values are not
   * interchangeable.
   */
  shadowingPracticeStatsTotalPracticeCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `총 쉐도잉 횟수: ${count}회` });
    return c;
  }

  /**
   * Limited to the last year, as the label says. The value has to be counted over that span, since
   * nothing is filtered here; the total for the whole history belongs in
   * shadowingPracticeStatsTotalPracticeDays.
   */
  shadowingPracticeStatsRecentYearDays(days: number): string {
    const c = pluralChoice(days, this.pluralLocaleName, { other: `최근 1년 쉐도잉 일수: ${days}일` });
    return c;
  }

  shadowingPracticeStatsRecentYearCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `최근 1년 쉐도잉 횟수: ${count}회` });
    return c;
  }

  shadowingPracticeStatsBestDayCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `하루 최다: ${count}회` });
    return c;
  }

  get shadowingPracticeStatsLess(): string {
    return '적음';
  }

  get shadowingPracticeStatsMore(): string {
    return '많음';
  }

  get shadowingPracticeStatsNoRecordForDate(): string {
    return '이날은 쉐도잉 기록이 없습니다';
  }

  /**
   * For a day with practice: 4 gives '쉐도잉 4회'. The date is not part of the text, so it has to be
   * shown beside it. A day without practice has its own sentence,
   * shadowingPracticeStatsNoRecordForDate.
   */
  shadowingPracticeStatsDateCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, { other: `쉐도잉 ${count}회` });
    return c;
  }

  get shadowingPracticeMakeupAction(): string {
    return '보충 기록';
  }

  /**
   * Used once today's practice is complete, when one chance to fill in a missed day has been
   * earned. shadowingPracticeMakeupSnackIncompleteToday describes the same reward as still to
   * come, so the choice depends on today's state.
   */
  get shadowingPracticeMakeupSnackCompletedToday(): string {
    return '오늘 섀도잉을 완료했습니다. 보충 기록 기회가 1회 생겼습니다. 빠진 날짜 칸을 눌러 보충할 수 있습니다.';
  }

  get shadowingPracticeMakeupSnackIncompleteToday(): string {
    return '오늘 섀도잉은 아직 완료되지 않았습니다. 완료하면 보충 기록 기회가 1회 생깁니다. 빠진 날짜 칸을 눌러 보충할 수 있습니다.';
  }

  get shadowingPracticeMakeupSnackCloseTooltip(): string {
    return '닫기';
  }

  get shadowingCompletionMakeupAvailable(): string {
    return '오늘 섀도잉을 완료했습니다. 최근 기록 중 보충할 수 있는 날이 있습니다.';
  }

  get shadowingCompletionMakeupAction(): string {
    return '보충하러 가기';
  }

  get shadowingDailyReminderTitle(): string {
    return '매일 쉐도잉 알림';
  }

  /**
   * The time is ready-made text, placed before a word meaning roughly, because delivery is not
   * exact. The sentence also promises a reminder only if no practice was done that day.
   * shadowingDailyReminderSummaryOff is used when no time is set and so takes no argument.
   */
  shadowingDailyReminderSummaryOn(time: string): string {
    return `매일 ${time} 즈음, 아직 섀도잉을 하지 않았다면 알려 드립니다`;
  }

  get shadowingDailyReminderSummaryOff(): string {
    return '선택한 시간쯤에 쉐도잉을 알려 드립니다';
  }

  get shadowingSecondDailyReminderTitle(): string {
    return '두 번째 매일 쉐도잉 알림';
  }

  shadowingSecondDailyReminderSummaryOn(time: string): string {
    return `매일 ${time}쯤, 그날 아직 섀도잉하지 않았다면 다시 알려 드려요`;
  }

  /**
   * Advises one reminder in the morning and one in the evening and says that none follows once the
   * day's practice is done. Both reminders therefore depend on the same daily record.
   */
  get shadowingSecondDailyReminderSummaryOff(): string {
    return '아침과 저녁에 한 번씩 설정하세요. 그날 쉐도잉한 뒤에는 더 알리지 않습니다';
  }

  get shadowingDailyReminderDialogTitle(): string {
    return '매일 쉐도잉 알림을 켤까요?';
  }

  get shadowingDailyReminderDialogBody(): string {
    return '쉐도잉 알림을 켭니다. 알림 시간을 선택하세요:';
  }

  get shadowingSecondDailyReminderDialogTitle(): string {
    return '두 번째 매일 쉐도잉 알림을 켤까요?';
  }

  get shadowingSecondDailyReminderDialogBody(): string {
    return '아침에 한 번, 저녁에 한 번 알림을 받아 보세요. 두 번째 알림 시간을 선택하세요:';
  }

  get shadowingDailyReminderUpdateDialogTitle(): string {
    return '알림 시간 변경';
  }

  get shadowingSecondDailyReminderUpdateDialogTitle(): string {
    return '두 번째 알림 시간 변경';
  }

  get shadowingDailyReminderUpdateDialogBody(): string {
    return '알림을 보고 쉐도잉을 시작하기 쉬운 시간을 선택하세요:';
  }

  /**
   * Lowers expectations about punctuality: power saving, system scheduling and the notification
   * permission can delay the message. The summaries for the switched-on reminders say 'around' a
   * time for the same reason.
   */
  get shadowingDailyReminderScheduleNote(): string {
    return 'VESK는 이 시간 즈음에 시스템 알림으로 알려 드리며, 백그라운드에 상주하지 않습니다. 절전 모드, 시스템 스케줄링, 알림 권한의 영향으로 알림이 약간 지연될 수 있습니다.';
  }

  get shadowingDailyReminderPermissionDenied(): string {
    return '시스템 알림 권한이 꺼져 있어 매일 섀도잉 알림을 보낼 수 없습니다. 나중에 시스템 설정에서 VESK 알림을 허용할 수 있습니다.';
  }

  get shadowingDailyReminderOpenSystemSettings(): string {
    return '설정';
  }

  get shadowingDailyReminderNotificationTitle(): string {
    return '섀도잉';
  }

  get shadowingDailyReminderNotificationBody(): string {
    return '설정한 VESK 섀도잉 시간이에요!';
  }

  /**
   * On Android the channel name and description appear in the system's notification settings. This
   * text therefore names a category the user can switch off, while
   * shadowingDailyReminderNotificationTitle heads a single message.
   */
  get shadowingDailyReminderChannelName(): string {
    return '매일 쉐도잉 알림';
  }

  get shadowingDailyReminderChannelDescription(): string {
    return '설정한 시간 즈음에 섀도잉을 알려 드립니다';
  }

  /**
   * For a user who already has a reminder but missed two days: it offers another time.
   * shadowingDailyReminderRecoveryEnablePrompt is for a reminder that is off and offers to switch
   * it on. Both fix the two days in the wording, so they have to follow the condition that
   * triggers them.
   */
  get shadowingDailyReminderRecoveryPrompt(): string {
    return '지난 이틀 동안 쉐도잉을 하지 않았어요. 더 좋은 알림 시간으로 바꿔 볼까요?';
  }

  get shadowingDailyReminderRecoveryAction(): string {
    return '좋아요';
  }

  get shadowingDailyReminderRecoveryEnablePrompt(): string {
    return '지난 이틀 동안 쉐도잉을 하지 않았어요. 매일 알림을 켜서 다시 리듬을 찾아볼까요?';
  }

  get shadowingDailyReminderRecoveryEnableAction(): string {
    return '켜기';
  }

  get shadowingDailyReminderRecoveryCloseTooltip(): string {
    return '닫기';
  }

  get general(): string {
    return '일반';
  }

  get voice(): string {
    return '음성';
  }

  get others(): string {
    return '기타';
  }

  get philosophy(): string {
    return '철학';
  }

  get memoryCurveCount(): string {
    return '기억 곡선 복습 개수';
  }

  get memoryCurveCountDescription(): string {
    return '컬렉션 목록에서 ‘기억 곡선’ 컬렉션을 선택해 복습합니다. 이 설정은 복습 항목의 총개수를 정합니다';
  }

  get nativeLanguage(): string {
    return '모국어';
  }

  get aiCommunicationLanguage(): string {
    return 'AI가 나와 소통할 언어';
  }

  get learningLanguage(): string {
    return '학습 언어';
  }

  get aiTeachingLanguage(): string {
    return 'AI가 가르칠 언어';
  }

  get englishAccent(): string {
    return '억양';
  }

  get englishAccentDescription(): string {
    return '영어 억양 또는 발음 유형';
  }

  /**
   * Other texts refer to this setting by its label: japaneseSelfReferenceNotProvidedSummary gives
   * its path as general followed by this word, and conversationTopicGenderSyncedToSettings quotes
   * it.
   */
  get gender(): string {
    return '성별';
  }

  /**
   * Tells the user that the value is not collected but is passed to the AI so that it can choose
   * suitable expressions. This is a statement about data handling, so the wording has to stay true
   * to what is sent.
   */
  get genderDescription(): string {
    return '성별 정보는 수집하지 않지만, 성별에 맞는 표현을 위해 AI에 전달합니다';
  }

  get genderNotProvided(): string {
    return '제공 안 함';
  }

  get genderMale(): string {
    return '남성';
  }

  get genderFemale(): string {
    return '여성';
  }

  get playTranslation(): string {
    return '번역 재생';
  }

  /**
   * Also documents a shortcut: during playback the next and previous buttons of an earphone toggle
   * this option instead of changing the item. Without the hint, a user pressing them would not
   * expect that effect.
   */
  get dontRelyOnTranslation(): string {
    return '더 나은 학습을 위해 번역에 너무 의존하지 마세요. 재생 중에는 이어폰의 "다음 곡/이전 곡" 버튼으로 이 옵션을 빠르게 바꿀 수 있습니다.';
  }

  /**
   * The pause between repeats of one sentence. differentSentenceInterval is the pause before
   * moving on to another sentence, so with three repeats this one applies twice before the other
   * applies once.
   */
  get sameSentenceInterval(): string {
    return '같은 문장 반복 재생 간격';
  }

  get sameSentenceIntervalSummary(): string {
    return '같은 문장을 여러 번 재생할 때 각 재생 사이의 시간입니다.';
  }

  get differentSentenceInterval(): string {
    return '다른 문장 사이 간격';
  }

  get differentSentenceIntervalSummary(): string {
    return '다음 문장으로 넘어갈 때 문장 사이의 시간입니다.';
  }

  get originalPlayCount(): string {
    return '원문 재생 횟수';
  }

  get originalPlayCountDescription(): string {
    return '반복 모드에서 원문을 재생할 횟수';
  }

  get originalPlaybackSpeedDetailSummaryTitle(): string {
    return '원문은 다음 속도로 차례로 재생됩니다';
  }

  get secondTimeLowerVolume(): string {
    return '짝수 번째 재생 시 음량 낮추기';
  }

  /**
   * The volume is a factor, not a percentage: 0.5 gives '0.5배', while 50 would announce fifty
   * times the volume. The number is printed without rounding, so a value with a long decimal tail
   * appears in full.
   */
  secondTimeLowerVolumeDescription(volume: number): string {
    return `두 번째나 네 번째로 문장을 재생할 때 현재 음량의 ${volume}배로 자동 조정하여 짝수 회차에서 쉐도잉 연습을 돕습니다`;
  }

  /**
   * Repeats the text of secondTimeLowerVolume in quotation marks and takes the same factor as the
   * description. It explains the purpose of the option: the quieter even repeats leave room for
   * the user to speak along.
   */
  secondTimeLowerVolumeDialogContent(volume: number): string {
    return `“짝수 번째 재생 시 음량 낮추기”를 켰습니다. 이 옵션은 쉐도잉 연습을 위해 설계되었습니다. 문장을 반복 재생할 때 짝수 회차에서는 더 낮은 음량(원래의 약 ${volume}배)으로 재생되어 따라 말하기가 쉬워집니다.\n가끔씩 쉐도잉을 하면 말하기 실력 향상에 도움이 됩니다. “두 번째 천천히 읽기” 옵션과 함께 사용하면 더 좋은 효과를 기대할 수 있어요!`;
  }

  get done(): string {
    return '완료';
  }

  get shadowingOptions(): string {
    return '쉐도잉 옵션';
  }

  get shadowingOptionsSummary(): string {
    return '컬렉션 화면의 쉐도잉 기능을 설정합니다.';
  }

  get experimentalOptions(): string {
    return '실험적 옵션';
  }

  get experimentalOptionsSummary(): string {
    return '일부 사용자가 요청한 실험적 옵션으로, 후리가나 방식, 읽기 상호작용 방식 등이 있습니다. 보통은 이 옵션을 그대로 두고 이 항목은 무시하는 것을 권장합니다.';
  }

  get backgroundPlaybackGuideEntrySummary(): string {
    return 'Xiaomi(MIUI / HyperOS) 기기에서는 몇 분 후 시스템이 백그라운드 재생을 중단할 수 있습니다. 눌러서 시스템 설정 하나로 해결하는 방법을 확인하세요.';
  }

  get changelog(): string {
    return '변경 내역';
  }

  get changelogSummary(): string {
    return '버전별 새로운 내용 보기';
  }

  get about(): string {
    return '정보';
  }

  version(versionName: string): string {
    return `버전 ${versionName}`;
  }

  get veskIntroduction(): string {
    return 'VESK 소개';
  }

  get languageLearningPhilosophy(): string {
    return '내 주변의 것을 말로 표현하고, 모국어 문장을 하나씩 새 문장으로 바꿔 나갈 때 언어 학습은 발전합니다.';
  }

  get openSourceLicenses(): string {
    return '오픈 소스 라이선스';
  }

  get viewOpenSourceLicenses(): string {
    return '이 앱에서 사용하는 라이브러리의 라이선스 보기';
  }

  get viewPrivacyPolicy(): string {
    return '개인정보 처리방침 보기';
  }

  get viewTermsOfService(): string {
    return '서비스 약관 보기';
  }

  get customerSupport(): string {
    return '고객 지원';
  }

  get contactCustomerSupport(): string {
    return '고객 지원팀에 문의하기';
  }

  openLinkFailed(url: string): string {
    return `링크를 열지 못함: ${url}`;
  }

  get designedBy(): string {
    return '디자인';
  }

  get developedBy(): string {
    return '개발';
  }

  get followUs(): string {
    return '팔로우하기';
  }

  get friendlyLinks(): string {
    return '관련 링크';
  }

  get accumulateReadySentences(): string {
    return '바로 쓸 수 있는 문장 쌓기';
  }

  get noNeedToMemorizeVerbForms(): string {
    return '동사 활용을 외울 필요 없음';
  }

  get sentenceAccumulationDialogContent(): string {
    return '“동사 활용을 따로 외울 필요는 없습니다. 문장을 외우고, 알고 있는 문장에서 활용 규칙을 익히세요. 모든 문장을 그 자리에서 생각하고, 번역하고, 활용하고, 조립해야 한다면 대화를 따라갈 수 없습니다. 유창하게 말하려면 바로 쓸 수 있는 문장을 많이 쌓아 두어야 합니다.”\n\n— 한 일본어 교사, 강좌 「문장으로 말하는 일본어」에서';
  }

  get aboutMemory(): string {
    return '기억에 관하여';
  }

  get forgettingIsPartOfMemory(): string {
    return '망각도 기억의 일부입니다';
  }

  get memoryDialogContent(): string {
    return '연속으로 반복하면 기억 효과가 좋지 않습니다. 뇌에는 단기 캐시가 있기 때문입니다. 연속으로 반복하기보다는 일단 잊게 한 뒤 시간이 지나 다시 떠올리는 편이 인상을 깊게 하고, 결국 기억 효율을 높입니다.\n\n🌱 진짜 기억은 무작정 외우는 것이 아니라 "잊기 → 떠올리기 → 다시 기억하기"의 순환을 계속 강화하는 데서 이루어집니다.\n\n🔍 예를 들어\n\n처음 "ありがとう"를 보면 뇌는 잠시 그것을 기억합니다. 하지만 몇 시간 뒤 잊기 시작하고, 다시 보았을 때 뇌는 이렇게 생각합니다. "어, 이 단어는 중요한 것 같아. 또 만났으니 제대로 기억해야겠어."\n\n10분 동안 열 번을 연달아 보기만 하면 다음 날 모두 잊을 수도 있습니다. 왜일까요? 뇌가 이것을 "단기간의 잦은 접촉"으로 판단하여 꼭 중요하지는 않다고 여기기 때문입니다.\n\n그러니 외울 때는 편하게 마음먹고, 잊어야 할 내용은 인상만 남기고 빨리 잊은 뒤, 잊기와 기억하기를 여러 번 번갈아 거치세요. 그러면 쉽고도 깊은 기억 효과를 얻을 수 있습니다.';
  }

  get aboutSpeakingAndListening(): string {
    return '말하기와 듣기에 관하여';
  }

  get listenAndPractice(): string {
    return '함께 귀를 훈련해요';
  }

  get speakingAndListeningDialogContent(): string {
    // The quoted name is the label of totalPlayTime on the account page, where the user can check
    // progress toward the hours named in this text. Keep the two the same.
    return "단어들은 떨어져 있고 산발적입니다. 암기했다고 해도, 문장 속에서 반복적으로 듣지 않으면 우리의 뇌와 귀는 그것들에 반응하기 어렵습니다. 이는 익숙해져야 하는 과정입니다. 언어는 결국 대량의 듣기와 따라 읽기부터 시작하는 것이 더 중요하며, 이것이 유아가 모국어를 자연스럽게 학습하는 법칙이기도 합니다.\n\n듣기는 귀를 단련해야 하고, 귀가 문장 패턴에 익숙해지게 하고, 문장의 느낌에 익숙해지게 하여, 많은 문장 패턴과 어감을 머리에 새겨넣어야 합니다. 일반적인 학습과 함께 문장을 배우고, 대량으로 문장을 듣고, 때때로 문장을 따라 읽고, 때때로 의도적으로 문장을 암기하면 효과가 매우 좋을 것이며, 이것이 슈퍼 지름길입니다.\n\nVESK 설정 - 계정 페이지에서 '총 재생 시간'을 확인할 수 있습니다. 200시간, 500시간, 1000시간을 향해 함께 나아가요!\n\nVESK의 컬렉션 리스트 기능을 더 많이 시도해 보세요. 일본어 회화 학습, 회화 문장 수집, 백그라운드 순환 재생.";
  }

  get aboutJapaneseFuriganaAccuracy(): string {
    return '일본어 후리가나의 정확도에 관하여';
  }

  get veskHasProfessionalFuriganaSystem(): string {
    return 'VESK은 매우 전문적인 후리가나 시스템을 갖추고 있어요';
  }

  /**
   * The numbered lines are ordinary text with blank lines between them. The advice rests on
   * comparing three separate readings: a mistake in one shows up against the others. It ends with
   * the menu entry for corrections, quoted from wrongPronunciationQuestion.
   */
  get japaneseFuriganaAccuracyDialogContent(): string {
    return '일본어 읽기는 유연하고 복잡하기 때문에 VESK은 세 개의 AI로 읽기를 확인합니다:\n\n1. AI 답변에서는 다른 AI가 괄호 안에 읽기를 알려 줍니다. 예: "何の (なんの)".\n\n2. 두 번째 AI가 AI가 만든 문장 위에 후리가나를 답니다.\n\n3. 세 번째 AI가 문장을 재생할 때 읽기 음성을 만듭니다.\n\n같은 내용을 서로 다른 세 AI에게 묻는 것은 유명한 책사 세 명에게 자문하는 것과 같습니다. 셋이 동시에 틀릴 가능성은 매우 낮고, 비교해 보면 오류를 알아차려 틀린 채로 외우는 것을 피할 수 있습니다.\n\n오류를 발견하면 컬렉션 목록에서 해당 항목을 길게 누르고 "발음 표기나 발음이 틀렸나요?"를 선택해 고치세요.\n\nVESK의 이 시스템은 높은 정확도와 과학적인 오류 허용 능력을 함께 갖추고 있습니다.';
  }

  get rubyAnnotationMode(): string {
    return '후리가나 방식';
  }

  get rubyAnnotationModeMorphological(): string {
    return '형태소 단위';
  }

  /**
   * In this mode the reading covers the word stem, including kana inside it. For 思った the unit is
   * 思っ with the reading おもっ, followed by a plain た, so the small っ is present in both the text and
   * the reading.
   */
  get rubyAnnotationModeMorphologicalSummary(): string {
    return '형태소 단위 후리가나: 후리가나가 한자가 아닌 단어에 붙습니다. 예를 들어 「思った」에서는 「思っ」를 하나의 단위로 보므로 최종 표기는 思っ(おもっ)た가 됩니다. 「っ」가 원문과 후리가나 모두에 나타난다는 점에 유의하세요.';
  }

  get rubyAnnotationModeCharacter(): string {
    return '한자 단위';
  }

  /**
   * In this mode the reading covers just the kanji. For the same 思った the unit is 思 with the
   * reading おも, followed by a plain った. Read aloud, both modes give おもった; they differ only in
   * where the reading ends.
   */
  get rubyAnnotationModeCharacterSummary(): string {
    return '한자 단위 후리가나: 후리가나가 한자에 붙어 글자를 익히는 데 도움이 됩니다. 예를 들어 「思った」에서는 「思」를 하나의 단위로 보므로 최종 표기는 思(おも)った가 됩니다. 「っ」는 후리가나에 포함되지 않는다는 점에 유의하세요.';
  }

  get japaneseSelfReference(): string {
    return '1인칭 표현';
  }

  get japaneseSelfReferenceNotProvided(): string {
    return '지정 안 함';
  }

  /**
   * Leaves the first-person word to the AI, which goes by the gender setting. The path quoted here
   * consists of the labels of general and gender, so it has to follow them.
   */
  get japaneseSelfReferenceNotProvidedSummary(): string {
    return '“일반 - 성별” 설정을 바탕으로 AI가 적절한 1인칭 표현을 선택하게 합니다(추천).';
  }

  get japaneseSelfReferenceWatashiSummary(): string {
    return '가장 보편적이고 무난한 1인칭입니다. 누구나 격식 있는 자리와 일상에서 모두 쓸 수 있으며, 비즈니스, 처음 만난 사람, 공식적인 상황에 잘 맞습니다.';
  }

  get japaneseSelfReferenceOreSummary(): string {
    return '남성이 주로 씁니다. 편하고 남성적인 느낌으로 친구, 가족, 아주 가까운 사이에 어울립니다. 격식 있는 자리에는 맞지 않습니다.';
  }

  get japaneseSelfReferenceBokuSummary(): string {
    return '남성이 주로 쓰며 "私"보다 따뜻하고 부드러운 느낌입니다. 성인 남성도 특히 편하거나 약간 격식 있는 일상에서 쓸 수 있고, 어린 남자아이도 자주 씁니다.';
  }

  get aiMessageSentenceInteractionMode(): string {
    return 'AI 문장 상호작용 방식';
  }

  get aiMessageSentenceInteractionModeLongPress(): string {
    return '길게 눌러 읽기';
  }

  /**
   * The two modes are mirror images: here a long press reads aloud and a tap opens the dialog, and
   * aiMessageSentenceInteractionModeTapSummary states the reverse. Every action stays reachable in
   * both modes; edit the two summaries as a pair.
   */
  get aiMessageSentenceInteractionModeLongPressSummary(): string {
    return '길게 누르면 문장을 읽어 주고, 누르면 대화 상자가 열립니다.';
  }

  get aiMessageSentenceInteractionModeTap(): string {
    return '눌러서 읽기';
  }

  get aiMessageSentenceInteractionModeTapSummary(): string {
    return '길게 누르면 대화 상자가 열리고, 누르면 문장을 읽어 줍니다.';
  }

  get aiMessageSentenceInteractionModeDialogSummary(): string {
    return '대화 상자에서 문장을 즐겨찾기에 추가하거나 음성을 바꿀 수 있습니다.';
  }

  get sendMessageOnEnter(): string {
    return 'Enter로 보내기';
  }

  /**
   * Explains the price of the option: with Enter taken for sending, a new line has to come from
   * the text menu. The entry named there is chatInputNewLine.
   */
  get sendMessageOnEnterSummary(): string {
    return '켜면 AI 채팅에서 Enter 키 또는 소프트웨어 키보드의 보내기 키를 누를 때 메시지가 전송됩니다. 줄을 바꾸려면 커서를 놓고 텍스트 메뉴에서 ‘줄바꿈’을 선택하세요.';
  }

  get copyContentWithTranslationSummary(): string {
    return '컬렉션 목록의 길게 누르기 메뉴에 "본문 + 번역 복사" 옵션을 표시합니다.';
  }

  get maskTranslationExerciseAnswers(): string {
    return '번역 연습 정답 가리기';
  }

  get maskTranslationExerciseAnswersSummary(): string {
    return '켜면 AI 번역 연습의 참고 답안이 기본으로 가려지고 누르면 보입니다. 끄면 바로 표시됩니다.';
  }

  get alwaysSelectCollectionWhenAddingFromAIChat(): string {
    return '항상 즐겨찾기 목록 선택';
  }

  /**
   * Describes both states: when on, the list of collections appears for each sentence added from a
   * chat; when off, an earlier choice is reused without asking. The second case explains why a
   * sentence can land in a list the user did not just pick.
   */
  get alwaysSelectCollectionWhenAddingFromAIChatSummary(): string {
    return 'AI 대화에서 문장을 즐겨찾기에 추가할 때마다 즐겨찾기 목록을 표시할까요? 끄면 VESK이 이전에 선택한 즐겨찾기 목록을 지능적으로 다시 사용합니다.';
  }

  get sleepHomeWidgetAlwaysRandomPlayback(): string {
    return '홈 화면 위젯의 타이머 재생을 항상 무작위로';
  }

  /**
   * The last sentence sets the scope: random order applies to queues that the widget newly
   * creates. A queue started in another way keeps its order, so the option is not a general switch
   * for random playback.
   */
  get sleepHomeWidgetAlwaysRandomPlaybackSummary(): string {
    return 'VESK의 수면 재생 위젯을 홈 화면에 추가하세요. 한 번만 탭하면 마지막으로 재생한 즐겨찾기 목록으로 돌아가 저장된 카운트다운 시간으로 즉시 재생을 시작하므로, 잠들기 전에 타이머 재생을 빠르게 시작할 수 있습니다. 이 옵션을 켜면 위젯에서 새로 생성한 재생 대기열에만 랜덤 순서가 적용됩니다.';
  }

  get androidNotificationAudioMixing(): string {
    return '알림 중에도 계속 읽기 (실험적)';
  }

  /**
   * When on, a short sound lowers the reading volume instead of pausing it, so the two can
   * overlap. The text asks for a restart because the change is not promised to work before that.
   */
  get androidNotificationAudioMixingSummary(): string {
    return '켜면 알림 등 짧은 소리가 재생될 때 VESK이 일시 정지하는 대신 음량을 낮추고 계속 읽습니다. 읽기 음성이 다른 소리와 겹칠 수 있습니다. 변경 후 VESK을 다시 시작한 다음 테스트하세요.';
  }

  get ttsCacheManagementEntrySummary(): string {
    return '읽기 음성이 차지하는 저장 공간을 확인하고 즐겨찾기에서 더 이상 쓰지 않는 파일을 안전하게 삭제합니다.';
  }

  get welcomeToVesk(): string {
    return 'VESK에 오신 것을 환영합니다';
  }

  get veskIntroductionText(): string {
    return 'AI로 일본어 문장을 배우고 모아서 저장하고 다시 재생하세요.';
  }

  get naturalLearning(): string {
    return '아이처럼 자연스럽게 언어를 배우세요.';
  }

  /**
   * The first line breaks fall inside a sentence and shape how the hint looks, while the blank
   * line starts a new paragraph. Joining the lines would not change the meaning but would change
   * the layout.
   */
  get newLearningAwarenessHint(): string {
    return '새로운 습관을 길러 보세요: \n방금 한 말을 \n배우는 외국어로는 어떻게 말할지 늘 생각해 보세요.\n\n이 습관을 유지하며 돌아보고, AI에게 묻고, 예문을 모으고, 반복해서 듣고, 쉐도잉하면 결국 자연스럽게 말하게 됩니다.';
  }

  get basicSettings(): string {
    return '기본 설정';
  }

  get loginForCloudSync(): string {
    return '가입하거나 로그인하면 수집한 문장을 클라우드에 동기화할 수 있습니다';
  }

  get next(): string {
    return '다음';
  }

  get skip(): string {
    return '건너뛰기';
  }

  get getStarted(): string {
    return '시작하기';
  }

  get pleaseLogin(): string {
    return '먼저 로그인하세요';
  }

  /**
   * Quotes the text of skip and says that it is at the top of the screen, so both the label and
   * its position have to stay true.
   */
  get loginOrSkipMessage(): string {
    return "먼저 로그인하거나 상단의 '건너뛰기' 옵션을 클릭하세요";
  }

  get conversationInputHint(): string {
    return '연습...';
  }

  /**
   * The limit comes first and the actual length second. With (200, 235) the user reads that 200
   * characters are supported and that the text has 235, which shows how much to cut. Swapped
   * arguments would compile and suggest that the text fits.
   */
  conversationInputTooLongMessage(maxLength: number, currentLength: number): string {
    return `대화 모드는 현재 ${maxLength}자까지만 지원합니다. 현재 ${currentLength}자입니다.`;
  }

  /**
   * Tells the user that the mode started with an empty conversation, whereas
   * conversationModeContinueLast says that the previous one goes on. The difference matters
   * because earlier messages affect how a conversation continues.
   */
  get conversationModeEnteredNew(): string {
    return '대화 모드 시작 · 새 대화';
  }

  get conversationModeContinueLast(): string {
    return '지난 대화 이어가기';
  }

  get conversationModeExited(): string {
    return '대화 모드를 종료했습니다';
  }

  get conversationModeRestart(): string {
    return '대화 다시 시작';
  }

  get conversationModeRestartTopicTitle(): string {
    return '새 주제를 시작할까요?';
  }

  get conversationModeRestartTopicMessage(): string {
    return '현재 대화 모드를 끝내고 새 주제로 대화를 시작합니다.';
  }

  get conversationModeSetTopic(): string {
    return '주제 설정';
  }

  get conversationModeNoTopic(): string {
    return '주제 없음';
  }

  get conversationModeContextAction(): string {
    return '상황';
  }

  get conversationModeContextSectionTitle(): string {
    return '상황:';
  }

  get conversationModeInfoTitle(): string {
    return '대화 모드';
  }

  /**
   * The weekly quota of 300 messages per 7 days is written into this introduction, while
   * conversationModeQuotaStatus receives its numbers as arguments. A changed quota would show up
   * there at once but has to be edited here by hand.
   */
  get conversationModeInfoBody(): string {
    return '✨ 대화 모드입니다. 새로 생긴 기능이라 아직은 기본적인 수준입니다.\n\n모국어나 배우는 언어로 입력할 수 있으며, 오른쪽의 음성 입력을 추천합니다.\n\n모국어로 쓰면 AI가 먼저 배우는 언어로 바꿔 줍니다. 배우는 언어로 쓰면 AI가 번역하거나, 발음을 도와주거나, 틀린 부분을 고쳐 준 뒤 대화 연습을 이어 갑니다.\n\n초보자는 따라가기 어렵기 때문에 실시간 음성 대화 모드는 제공하지 않습니다. 텍스트 모드에서는 잠시 멈춰 생각할 시간이 있고, 아직 말하지 못하는 문장을 말하는 데도 도움이 됩니다.\n\n이 기능은 문장을 떠올리고, 말을 주고받는 데 익숙해지고, 아직 말하지 못하는 것을 깨닫게 하는 데 목적이 있습니다.\n\n대화에는 주간 한도가 있습니다: 7일마다 메시지 300개입니다. 채팅 상단에 떠오른 마스코트는 한도를 쓸수록 가라앉습니다.\n\n즐거운 시간 보내세요!';
  }

  /**
   * The remaining number is printed before the total, so (120, 300) ends in '120/300'. It is what
   * is left, not what was used; passing the used count would turn the meaning around.
   */
  conversationModeQuotaStatus(remaining: number, total: number): string {
    return `이번 주 남은 대화 메시지: ${remaining}/${total}`;
  }

  conversationModeQuotaResetTime(time: string): string {
    return `다음 주간 한도 갱신: ${time}`;
  }

  get conversationTopicDialogTitle(): string {
    return '대화 주제 설정';
  }

  get conversationTopicInputHint(): string {
    return '어떤 이야기를 연습하고 싶나요?';
  }

  get conversationTopicGuideIntro(): string {
    return '구체적인 상황을 적어 보세요: 나는 누구인지, 상대는 누구인지, 어디에 있는지, 무엇을 이야기하거나 하고 싶은지. 가능한 한 많은 배경을 적으세요.';
  }

  /**
   * Opens with a word for 'example', and the restaurant text after it opens with 'or', so the two
   * are meant to be read in this order. Both show the pattern asked for in the introduction: who,
   * where, what about, and which role the AI takes.
   */
  get conversationTopicGuideExampleConvenienceStore(): string {
    return '예: 일본 편의점 점원과 대화하는 연습을 하고 싶어요. 도시락을 몇 개 샀는데 데워야 할 수도 있고, 젓가락 세 벌이 필요해요. 점원 역할을 해 주세요.';
  }

  get conversationTopicGuideExampleRestaurant(): string {
    return '또는: 교토의 한 식당에서 일본인 노부부를 만나 함께 식사를 하게 되었어요. 제 일본어는 서툴러서 식사 전후의 자연스러운 잡담을 연습하고 싶어요. 할아버지 역할을 해 주세요. 당신은 규슈 출신이고, 내일은 결혼기념일이에요.';
  }

  get conversationTopicGuideShowMore(): string {
    return '더 보기';
  }

  get conversationTopicGuideCollapse(): string {
    return '접기';
  }

  get conversationTopicOptionalOptionsTitle(): string {
    return '선택 옵션';
  }

  /**
   * Each of these options comes in two parts: a short label to choose from and a longer content
   * text. The content is phrased as a request or statement to the conversation partner, so it ends
   * as a full sentence and can stand beside the user's own topic text.
   */
  get conversationTopicOptionSimpleN5Label(): string {
    return '쉬운 N5 수준 대화 요청';
  }

  get conversationTopicOptionSimpleN5Content(): string {
    return '일본어를 배우기 시작한 지 얼마 안 되어 N5 수준 정도입니다. 짧은 일본어 대화만 할 수 있으니, 가장 쉽고 흔한 단어를 쓰고, 문장을 너무 길게 하지 말고, 한 번에 너무 많은 문장을 말하지 말아 주세요.';
  }

  get conversationTopicOptionFemaleSpeakerLabel(): string {
    return '저는 여성입니다';
  }

  /**
   * Speaks in the user's voice and is contradicted by conversationTopicOptionMaleSpeakerContent.
   * The friend and teacher styles, and the polite and plain forms, are alternatives in the same
   * way; using both of a pair would give the AI conflicting instructions.
   */
  get conversationTopicOptionFemaleSpeakerContent(): string {
    return '저는 여자입니다.';
  }

  get conversationTopicOptionMaleSpeakerLabel(): string {
    return '저는 남성입니다';
  }

  get conversationTopicOptionMaleSpeakerContent(): string {
    return '저는 남자입니다.';
  }

  get conversationTopicOptionFriendStyleLabel(): string {
    return '친구처럼 자연스럽게 대화';
  }

  get conversationTopicOptionFriendStyleContent(): string {
    return '친구처럼 자연스럽게 대화해 주세요.';
  }

  get conversationTopicOptionTeacherStyleLabel(): string {
    return '선생님처럼 이끌어 주기';
  }

  get conversationTopicOptionTeacherStyleContent(): string {
    return '선생님처럼 이끌어 주세요.';
  }

  get conversationTopicOptionPoliteStyleLabel(): string {
    return '정중체 사용';
  }

  get conversationTopicOptionPoliteStyleContent(): string {
    return '정중체를 사용해 주세요.';
  }

  get conversationTopicOptionPlainStyleLabel(): string {
    return '보통체 사용';
  }

  get conversationTopicOptionPlainStyleContent(): string {
    return '보통체를 사용해 주세요.';
  }

  get conversationTopicGenderSyncedToSettings(): string {
    return '성별을 설정의 ‘성별’ 옵션에 동기화했습니다.';
  }

  /**
   * The reason is shown as received, so it has to be in a language the user reads. When no reason
   * is available, conversationTopicValidationFailedGeneric avoids a sentence that ends after the
   * colon.
   */
  conversationTopicValidationFailed(reason: string): string {
    return `이 주제는 사용할 수 없습니다: ${reason}`;
  }

  get conversationTopicValidationFailedGeneric(): string {
    return '이 주제를 확인할 수 없습니다. 다른 주제로 시도해 보세요.';
  }

  get voiceInputListening(): string {
    return '듣는 중';
  }

  get voiceInputCancelTooltip(): string {
    return '음성 입력 취소';
  }

  get voiceInputClearTranscriptionTooltip(): string {
    return '음성 입력 텍스트 지우기';
  }

  get voiceInputCompleteTooltip(): string {
    return '완료';
  }

  get voiceInputRecognizeAs(): string {
    return '인식 언어';
  }

  get voiceInputAutoRecognition(): string {
    return '자동';
  }

  get voiceInputLoginRequired(): string {
    return '음성 입력을 사용하려면 로그인하세요.';
  }

  get voiceInputMicrophonePermissionDenied(): string {
    return '음성 입력을 사용하려면 마이크 권한이 필요합니다.';
  }

  get voiceInputOpenSettingsAction(): string {
    return '허용';
  }

  /**
   * The recording itself failed. The following texts cover later points: audio that is too short,
   * audio without recognisable speech, and a failed conversion to text. Keeping them apart tells
   * the user whether to speak longer, speak more clearly or simply try again.
   */
  get voiceInputRecordingFailed(): string {
    return '녹음에 실패했습니다. 다시 시도해 주세요.';
  }

  get voiceInputRecordingTooShort(): string {
    return '음성 입력이 너무 짧습니다.';
  }

  get voiceInputNoSpeechRecognized(): string {
    return '음성이 인식되지 않았습니다.';
  }

  get voiceInputTranscriptionFailed(): string {
    return '음성 변환에 실패했습니다. 다시 시도해 주세요.';
  }

  get voiceInputDailyLimitTitle(): string {
    return '오늘의 음성 입력 한도에 도달했습니다';
  }

  /**
   * The daily allowance is passed in, so the text follows the configured value: 10 gives '하루 최대
   * 10분까지만'. The number stands for whole minutes per day, not for the time that is left, and the
   * advice to return tomorrow rests on a daily renewal.
   */
  voiceInputDailyLimitMessage(minutes: number): string {
    return `현재 음성-텍스트 변환 비용이 높아 음성 입력은 하루 최대 ${minutes}분까지만 사용할 수 있습니다. 내일 다시 시도해 주세요. 앞으로 더 긴 시간 한도를 제공할 수 있도록 계속 노력하겠습니다. 이해해 주셔서 감사합니다.`;
  }
}
