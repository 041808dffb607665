// One member per message; every language answers the same set.

import { canonicalLocaleName } from './plural_choice';

/**
 * The UI text catalogue: every text the app shows. A message without arguments is a
 * read-only property; a message with arguments is a method that inserts them as plain text
 * (integers in decimal digits, reals in their shortest form, strings unchanged).
 */
export abstract class AppLocalizations {
  readonly localeName: string;

  constructor(localeName: string) {
    this.localeName = canonicalLocaleName(localeName);
    // The playback code hands this message to the home-screen widget as a formatter of
    // minute counts, so it must work when read off the instance without a call.
    this.sleepTimerMinutes = this.sleepTimerMinutes.bind(this);
  }

  /** The locale whose plural rules choose the forms of counted messages: the language of the texts. */
  protected get pluralLocaleName(): string {
    return this.localeName;
  }

  /** VESK */
  abstract get appTitle(): string;
  /** Cancel */
  abstract get cancel(): string;
  /** OK */
  abstract get ok(): string;
  /** Save */
  abstract get save(): string;
  /** Stop */
  abstract get stop(): string;
  /** Update */
  abstract get update(): string;
  /** Pause */
  abstract get pause(): string;
  /** Test */
  abstract get test(): string;
  /** Settings */
  abstract get settings(): string;
  /** Refresh failed, please try again later */
  abstract get refreshFailed(): string;
  /** Chinese (Simplified) */
  abstract get languageNameChinese(): string;
  /** Chinese (Traditional) */
  abstract get languageNameTraditionalChinese(): string;
  /** English */
  abstract get languageNameEnglish(): string;
  /** Japanese */
  abstract get languageNameJapanese(): string;
  /** Korean */
  abstract get languageNameKorean(): string;
  /** French */
  abstract get languageNameFrench(): string;
  /** German */
  abstract get languageNameGerman(): string;
  /** Vietnamese */
  abstract get languageNameVietnamese(): string;
  /** Nepali */
  abstract get languageNameNepali(): string;
  /** Russian */
  abstract get languageNameRussian(): string;
  /** Spanish */
  abstract get languageNameSpanish(): string;
  /** Burmese */
  abstract get languageNameBurmese(): string;
  /** Thai */
  abstract get languageNameThai(): string;
  /** Portuguese (Brazil) */
  abstract get languageNamePortugueseBrazil(): string;
  /** Cantonese */
  abstract get languageNameCantonese(): string;
  /** Indonesian */
  abstract get languageNameIndonesian(): string;
  /** Filipino */
  abstract get languageNameFilipino(): string;
  /** Malay */
  abstract get languageNameMalay(): string;
  /** Turkish */
  abstract get languageNameTurkish(): string;
  /** American Accent */
  abstract get americanAccent(): string;
  /** British Accent */
  abstract get britishAccent(): string;
  /** Playback was interrupted by another audio app: {message} */
  abstract playbackInterruptedByOtherAudioApp(message: string): string;
  /** Move failed: {error} */
  abstract moveFailed(error: string): string;
  /** Failed to move items: {error} */
  abstract moveItemsFailed(error: string): string;
  /** Moved {count} items to "{collectionName}" */
  abstract moveItemsSuccess(count: number, collectionName: string): string;
  /** Tags updated */
  abstract get collectionTagUpdated(): string;
  /** Failed to update collection */
  abstract get failedToUpdateCollection(): string;
  /** Your account may be invalid or logged in on another device. Please sign in again! Curre... */
  abstract get accountInvalid(): string;
  /** Please sign in again */
  abstract get pleaseSignInAgain(): string;
  /** Failed to send verification code */
  abstract get failedToSendCode(): string;
  /** Please log in to your account to use the voice feature */
  abstract get pleaseLoginToUseTtsFeature(): string;
  /** Tip: Long press to read aloud, short tap to bookmark */
  abstract get longPressToRead(): string;
  /** Translation audio is not ready yet, so this translation was skipped. */
  abstract get translationTtsNotReadySkipped(): string;
  /** Uploading TTS */
  abstract get ttsBatchUploadingTitle(): string;
  /** Current: {text} */
  abstract ttsBatchCurrentItem(text: string): string;
  /** Upload Completed */
  abstract get ttsBatchUploadCompletedTitle(): string;
  /** Upload Canceled */
  abstract get ttsBatchUploadCanceledTitle(): string;
  /** No uploadable collection items */
  abstract get ttsBatchNoUploadableCollectionItems(): string;
  /** Read-aloud audio cache */
  abstract get ttsCacheManagementTitle(): string;
  /** All read-aloud audio */
  abstract get ttsCacheOverviewTitle(): string;
  /** {files} · {size} (plural) */
  abstract ttsCacheFilesSummary(count: number, size: string): string;
  /** Audio safe to clear */
  abstract get ttsCacheCleanupTitle(): string;
  /** VESK keeps only audio linked to the original text or translation of your current favori... */
  abstract get ttsCacheScopeDescription(): string;
  /** Scanning local audio files… */
  abstract get ttsCacheScanningFiles(): string;
  /** Checking Favorites… {current}/{total} */
  abstract ttsCacheMatchingCollections(current: number, total: number): string;
  /** {files} · {size} (plural) */
  abstract ttsCacheCleanupSummary(count: number, size: string): string;
  /** Could not check the audio cache. Please try again. */
  abstract get ttsCacheScanFailed(): string;
  /** No read-aloud audio can be safely cleared. */
  abstract get ttsCacheNothingToClear(): string;
  /** Clear */
  abstract get ttsCacheClearAction(): string;
  /** Clear read-aloud audio? */
  abstract get ttsCacheClearConfirmTitle(): string;
  /** {files} Audio still used by Favorites will be kept. If you play cleared content again, ... */
  abstract ttsCacheClearConfirmMessage(count: number, size: string): string;
  /** Cleared {files} · {size} freed (plural) */
  abstract ttsCacheClearSuccess(count: number, size: string): string;
  /** Cleared {clearedFiles}; safely kept {keptFiles}. {size} freed. (plural) */
  abstract ttsCacheClearProtected(clearedCount: number, protectedCount: number, size: string): string;
  /** Cleared {clearedFiles}; safely kept {keptFiles}; {failedFiles}. {size} freed. (plural) */
  abstract ttsCacheClearMixed(
    clearedCount: number,
    protectedCount: number,
    failedCount: number,
    size: string,
  ): string;
  /** Cleared {clearedFiles}; {failedFiles}. Scan again and retry. (plural) */
  abstract ttsCacheClearPartial(clearedCount: number, failedCount: number): string;
  /** Could not clear the audio cache. Please try again. */
  abstract get ttsCacheClearFailed(): string;
  /** Copied to clipboard */
  abstract get copied(): string;
  /** Device Name */
  abstract get deviceName(): string;
  /** Collections */
  abstract get collectionsTitle(): string;
  /** Create Collection */
  abstract get createCollection(): string;
  /** Create a collection to save your favorite content */
  abstract get createCollectionPrompt(): string;
  /** Collection */
  abstract get defaultCollection(): string;
  /** Default collection created by {deviceName} on {date} */
  abstract defaultCollectionSummary(deviceName: string, date: string): string;
  /** This Collection is Empty */
  abstract get emptyCollection(): string;
  /** Add phrases from chat to this collection */
  abstract get addFromChat(): string;
  /** Or */
  abstract get emptyCollectionOr(): string;
  /** Download from public phrase library */
  abstract get downloadFromPublicCollectionLibrary(): string;
  /** Collection list not found. It may have been deleted or moved. */
  abstract get collectionListNotFound(): string;
  /** This collection can't be renamed in the current mode. Please switch to a regular collec... */
  abstract get cannotEditCollectionInSpecialMode(): string;
  /** Search */
  abstract get search(): string;
  /** 💡 Tap “Shadow” to enable shadowing mode */
  abstract get shadowingEntryInitialHint(): string;
  /** Synchronizing position... */
  abstract get synchronizingPosition(): string;
  /** Failed to save order: {error} */
  abstract saveOrderFailed(error: string): string;
  /** Don't remind me again */
  abstract get doNotRemindAgain(): string;
  /** Past year */
  abstract get withinOneYear(): string;
  /** One month ago */
  abstract get oneMonthAgo(): string;
  /** One week ago */
  abstract get oneWeekAgo(): string;
  /** One day ago */
  abstract get oneDayAgo(): string;
  /** One hour ago */
  abstract get oneHourAgo(): string;
  /** Sections */
  abstract get collectionSectionsTitle(): string;
  /** No sections available in this collection yet. */
  abstract get collectionSectionsEmpty(): string;
  /** Insert section above */
  abstract get insertSectionAbove(): string;
  /** New Section */
  abstract get collectionSectionCreateTitle(): string;
  /** Edit section */
  abstract get collectionSectionEditTitle(): string;
  /** Section title */
  abstract get collectionSectionTitleLabel(): string;
  /** Length: {length}/{maxLength} (half-width equivalent) */
  abstract collectionSectionTitleLengthIndicator(length: number, maxLength: number): string;
  /** Please enter a section title */
  abstract get collectionSectionTitleRequired(): string;
  /** Section title must not exceed 20 full-width or 40 half-width characters */
  abstract get collectionSectionTitleTooLong(): string;
  /** Create section */
  abstract get collectionSectionCreateButton(): string;
  /** Update section */
  abstract get collectionSectionEditButton(): string;
  /** Section "{title}" created */
  abstract collectionSectionCreated(title: string): string;
  /** Failed to create section: {error} */
  abstract collectionSectionCreateFailed(error: string): string;
  /** Section "{title}" updated */
  abstract collectionSectionUpdated(title: string): string;
  /** Failed to update section: {error} */
  abstract collectionSectionUpdateFailed(error: string): string;
  /** Delete the section "{title}"? */
  abstract collectionSectionDeleteConfirm(title: string): string;
  /** This is a section divider. Please update to the latest VESK to see it displayed correctly. */
  abstract get collectionSectionLegacyTranslation(): string;
  /** Play "{title}" section? */
  abstract collectionSectionPlayConfirmTitle(title: string): string;
  /** Play all {count} item(s) under the "{title}" section? */
  abstract collectionSectionPlayConfirmMessage(title: string, count: number): string;
  /** Upcoming items: */
  abstract get collectionSectionItemsPreview(): string;
  /** Play */
  abstract get collectionSectionPlayButton(): string;
  /** There are no items under this section yet. */
  abstract get collectionSectionPlayNoItems(): string;
  /** Sections in the "Recent" list cannot be edited! */
  abstract get cannotEditSectionInRecentsMode(): string;
  /** Copy */
  abstract get copy(): string;
  /** Copy Content + Translation */
  abstract get copyContentWithTranslation(): string;
  /** Manage tags / Take notes */
  abstract get manageTagsOrTakeNotes(): string;
  /** Change voice */
  abstract get changeTtsVoice(): string;
  /** Couldn’t change the voice. Please try again later. */
  abstract get changeTtsVoiceFailed(): string;
  /** Adjust translation */
  abstract get adjustCollectionTranslation(): string;
  /** Phonetic notation or pronunciation incorrect? */
  abstract get wrongPronunciationQuestion(): string;
  /** Move to Another Collection */
  abstract get moveToCollection(): string;
  /** Reorder */
  abstract get reorder(): string;
  /** Select items to play */
  abstract get selectItemsToPlay(): string;
  /** Tip */
  abstract get tip(): string;
  /** You can directly click the quote icon on the left side of the collection item to check ... */
  abstract get selectionHelpText(): string;
  /** Mark as Mastered */
  abstract get markAsMastered(): string;
  /** Mark as Unmastered */
  abstract get markAsUnmastered(): string;
  /** Mastered */
  abstract get masteredTagDisplay(): string;
  /** You are about to mark this item as ‘Mastered’. Items marked as mastered will not appear... */
  abstract get masteredExplainDialogContent(): string;
  /** Marked as Mastered. It will take effect next time the Memory Curve list loads and will ... */
  abstract get memoryCurveMasteredNote(): string;
  /** Ask AI to retranslate */
  abstract get aiRetranslateCollectionTranslation(): string;
  /** Edit translation manually */
  abstract get manualEditCollectionTranslation(): string;
  /** Retranslating, please wait... */
  abstract get retranslatingPleaseWait(): string;
  /** Edit translation */
  abstract get editCollectionTranslationTitle(): string;
  /** Translation */
  abstract get collectionTranslationTranslationLabel(): string;
  /** Enter the translation */
  abstract get collectionTranslationInputHint(): string;
  /** Keep the translation aligned with the original. Do not add unrelated content. AI will c... */
  abstract get collectionTranslationEditInputHelper(): string;
  /** Please enter a translation */
  abstract get collectionTranslationEmptyError(): string;
  /** Translation cannot exceed 400 characters */
  abstract get collectionTranslationTooLongError(): string;
  /** No changes to save */
  abstract get collectionTranslationNoChanges(): string;
  /** Checking with AI that the translation matches the original… */
  abstract get reviewingCollectionTranslation(): string;
  /** This translation does not match the original well enough. Please check it before saving. */
  abstract get collectionTranslationRejectedNotMatching(): string;
  /** Please write the translation in your current native language. */
  abstract get collectionTranslationRejectedWrongLanguage(): string;
  /** This content is not suitable to save as a learning translation. Please edit it and try ... */
  abstract get collectionTranslationRejectedUnsafe(): string;
  /** Please enter a translation that matches the original. */
  abstract get collectionTranslationRejectedMeaningless(): string;
  /** This translation cannot be saved yet. Please edit it and try again. */
  abstract get collectionTranslationRejectedUnknown(): string;
  /** Could not complete the check right now. Please try again later. */
  abstract get collectionTranslationReviewFailed(): string;
  /** Could not save the translation. Please try again later. */
  abstract get collectionTranslationSaveFailed(): string;
  /** Translation saved */
  abstract get collectionTranslationSaved(): string;
  /** Discard changes? */
  abstract get discardCollectionTranslationChangesTitle(): string;
  /** This translation has not been saved. Your changes will be lost if you leave. */
  abstract get discardCollectionTranslationChangesMessage(): string;
  /** Enter a tag (up to 140 characters) */
  abstract get collectionTagInputHint(): string;
  /** Add */
  abstract get collectionTagAddButton(): string;
  /** Current tags */
  abstract get collectionTagCurrentTitle(): string;
  /** Recent tags */
  abstract get collectionTagHistoryTitle(): string;
  /** No recent tags yet */
  abstract get collectionTagHistoryEmpty(): string;
  /** Tag already exists */
  abstract get collectionTagDuplicateWarning(): string;
  /** Tag cannot be longer than 140 characters */
  abstract get collectionTagLengthWarning(): string;
  /** Add tag? */
  abstract get collectionTagPendingInputDialogTitle(): string;
  /** Add "{tag}" to the current item before saving? */
  abstract collectionTagPendingInputDialogMessage(tag: string): string;
  /** Add tag and save */
  abstract get collectionTagPendingInputDialogConfirm(): string;
  /** Search by collection item title, translation, pronunciation, or related AI chat messages */
  abstract get searchHint(): string;
  /** No related collection items found */
  abstract get searchNoResults(): string;
  /** Search failed: {error} */
  abstract searchFailed(error: string): string;
  /** Select All */
  abstract get selectAll(): string;
  /** Clear selection */
  abstract get clearSelection(): string;
  /** Selected {count} items */
  abstract selectedItemsCount(count: number): string;
  /** Confirm Move */
  abstract get moveItemsConfirmTitle(): string;
  /** Move {count} items to "{collectionName}"? */
  abstract moveItemsConfirmMessage(count: number, collectionName: string): string;
  /** Immersive mode enabled. Tap the button at bottom left to exit. */
  abstract get enteredImmersiveMode(): string;
  /** Immersive mode disabled */
  abstract get exitedImmersiveMode(): string;
  /** Immersive Mode Settings */
  abstract get immersiveModeConfig(): string;
  /** Reset */
  abstract get reset(): string;
  /** Content font size */
  abstract get immersiveContentFontSize(): string;
  /** Translation font size */
  abstract get immersiveTranslationFontSize(): string;
  /** Show translation */
  abstract get immersiveShowTranslation(): string;
  /** Show tags and notes */
  abstract get immersiveShowTagsAndNotes(): string;
  /** More settings */
  abstract get moreSettings(): string;
  /** Reverse Order */
  abstract get reverseCollectionOrderDialogTitle(): string;
  /** Typically, new items are added to the top of a collection. If you're done adding new it... */
  abstract get reverseCollectionOrderDialogMessage(): string;
  /** Confirm Reverse */
  abstract get reverseCollectionOrderConfirm(): string;
  /** List order reversed */
  abstract get reverseCollectionOrderSuccess(): string;
  /** Failed to reverse order: {error} */
  abstract reverseCollectionOrderFailed(error: string): string;
  /** Play */
  abstract get play(): string;
  /** Confirm */
  abstract get confirm(): string;
  /** TTS playback failed: {error} */
  abstract ttsPlaybackFailed(error: string): string;
  /** All items are mastered, no playable items. If you still want to play mastered items, yo... */
  abstract get allItemsMasteredNoPlayableItems(): string;
  /** Shadow */
  abstract get shadowingActionBarLabel(): string;
  /** Test Mode */
  abstract get testModeTitle(): string;
  /** You clicked the test button and will enter test mode. In test mode, the main content in... */
  abstract get testModeDescription(): string;
  /** Don't remind again */
  abstract get dontRemindAgain(): string;
  /** Collection Pack Downloads */
  abstract get collectionListDownloads(): string;
  /** Random playback */
  abstract get randomPlaybackLabel(): string;
  /** Vertical typesetting */
  abstract get verticalTypesettingLabel(): string;
  /** Reverse list order */
  abstract get reverseCollectionOrder(): string;
  /** Immersive Mode */
  abstract get enterImmersiveMode(): string;
  /** Exit Immersive Mode */
  abstract get exitImmersiveMode(): string;
  /** Configure immersive mode */
  abstract get configureImmersiveMode(): string;
  /** Random Playback */
  abstract get randomPlaybackIntroDialogTitle(): string;
  /** Because different items may be far apart, scrolling the list to the currently playing i... */
  abstract get randomPlaybackIntroDialogMessage(): string;
  /** Waiting for playback... */
  abstract get verticalTypesettingWaitingPlayback(): string;
  /** Memory Curve */
  abstract get memoryCurve(): string;
  /** Spaced repetition based on forgetting curve, pull down to refresh random items */
  abstract get memoryCurveDescription(): string;
  /** Recents */
  abstract get recents(): string;
  /** All collected items, sorted by recent */
  abstract get recentsDescription(): string;
  /** Play from current position? */
  abstract get playFromCurrentPositionTitle(): string;
  /** Click 'OK' to start playing from where the list is currently positioned. The first visi... */
  abstract get playFromCurrentPositionDescription(): string;
  /** Play from beginning */
  abstract get playFromBeginning(): string;
  /** Notification Permission Required */
  abstract get playbackNotificationPermissionDialogTitle(): string;
  /** You tapped the play button. During playback, VESK needs to show playback controls in th... */
  abstract get playbackNotificationPermissionDialogMessage(): string;
  /** Play Translation mode enabled */
  abstract get playTranslationEnabled(): string;
  /** Play Translation mode disabled */
  abstract get playTranslationDisabled(): string;
  /** Sleep Timer Duration */
  abstract get sleepTimerTitle(): string;
  /** Playback will automatically stop when the timer ends. */
  abstract get sleepTimerDescription(): string;
  /** {minutes} minutes */
  abstract sleepTimerMinutes(minutes: number): string;
  /** Cancel */
  abstract get sleepTimerCancel(): string;
  /** Confirm */
  abstract get sleepTimerConfirm(): string;
  /** Starting the new {minutes}-minute sleep timer cycle */
  abstract sleepTimerRestartHint(minutes: number): string;
  /** Timed playback */
  abstract get sleepHomeWidgetCountdownPlay(): string;
  /** Detailed Speed Settings */
  abstract get originalPlaybackSpeedDetail(): string;
  /** First Play Speed */
  abstract get firstOriginalPlaybackSpeed(): string;
  /** Second Play Speed */
  abstract get secondOriginalPlaybackSpeed(): string;
  /** Third Play Speed */
  abstract get thirdOriginalPlaybackSpeed(): string;
  /** Fourth Play Speed */
  abstract get fourthOriginalPlaybackSpeed(): string;
  /** Play at {speed}x speed */
  abstract originalPlaybackSpeedItemSummary(speed: string): string;
  /** Background Playback Stability */
  abstract get backgroundPlaybackGuideTitle(): string;
  /** A small system setting change can make background playback more stable. */
  abstract get backgroundPlaybackGuidePromoText(): string;
  /** Details */
  abstract get backgroundPlaybackGuideViewDetails(): string;
  /** What happens */
  abstract get backgroundPlaybackGuideIssueTitle(): string;
  /** On Xiaomi (MIUI / HyperOS) devices, the default battery saver policy restricts backgrou... */
  abstract get backgroundPlaybackGuideIssueBody(): string;
  /** The fix */
  abstract get backgroundPlaybackGuideSolutionTitle(): string;
  /** Set VESK’s battery saver policy to “No restrictions”. Tap the button below to open the ... */
  abstract get backgroundPlaybackGuideSolutionBody(): string;
  /** Battery saver → No restrictions */
  abstract get backgroundPlaybackGuideSolutionSteps(): string;
  /** Open App info */
  abstract get backgroundPlaybackGuideOpenSettingsButton(): string;
  /** Tap “Battery saver” and choose “No restrictions” */
  abstract get backgroundPlaybackGuideToast(): string;
  /** Rest assured */
  abstract get backgroundPlaybackGuideReassuranceTitle(): string;
  /** VESK is a very simple app: it has no push notifications and does not stay active in the... */
  abstract get backgroundPlaybackGuideReassuranceBody(): string;
  /** Create New Collection */
  abstract get createNewCollection(): string;
  /** Edit Collection */
  abstract get editCollection(): string;
  /** Collection Name */
  abstract get collectionName(): string;
  /** For example, use month names */
  abstract get collectionListNameHint(): string;
  /** Description */
  abstract get description(): string;
  /** Optional */
  abstract get optional(): string;
  /** Please enter a collection name */
  abstract get pleaseEnterCollectionName(): string;
  /** Create */
  abstract get create(): string;
  /** Edit */
  abstract get edit(): string;
  /** Delete */
  abstract get delete(): string;
  /** Delete Collection */
  abstract get deleteCollection(): string;
  /** Are you sure you want to delete "{collectionName}"? This action cannot be undone. */
  abstract deleteCollectionConfirm(collectionName: string): string;
  /** This will also delete {count} item(s) in this collection. */
  abstract deleteCollectionItemsConfirm(count: number): string;
  /** Collection deleted */
  abstract get collectionDeleted(): string;
  /** Failed to delete collection */
  abstract get failedToDeleteCollection(): string;
  /** Collection order saved */
  abstract get collectionOrderSaved(): string;
  /** Failed to save collection order */
  abstract get failedToSaveCollectionOrder(): string;
  /** Done */
  abstract get collectionShadowingCompletedBadge(): string;
  /** No Collections */
  abstract get noCollections(): string;
  /** Collection Packs */
  abstract get collectionListLibrary(): string;
  /** No Public Collection Packs */
  abstract get collectionListLibraryEmptyTitle(): string;
  /** There are currently no public collection packs available for your native language ({nat... */
  abstract collectionListLibraryEmptyDescription(nativeLanguage: string, learningLanguage: string): string;
  /** Chat with AI to get sentences */
  abstract get chatWithAI(): string;
  /** Report or Feedback an Issue */
  abstract get collectionListReportOrFeedbackIssue(): string;
  /** If you believe this collection pack has any issues or infringes your rights, tap OK and... */
  abstract get collectionListIssueContactDialogContent(): string;
  /** Collection pack issue report: {title} */
  abstract collectionListIssueMailSubject(title: string): string;
  /** Collection pack title: {title} Collection pack description: {description}  Please descr... */
  abstract collectionListIssueMailBody(title: string, description: string): string;
  /** Download Collection Pack */
  abstract get collectionListDownloadConfirmTitle(): string;
  /** Please confirm downloading and importing the "{collectionName}" collection pack to this... */
  abstract collectionListDownloadConfirmDescription(collectionName: string): string;
  /** Duplicate Collection Pack Found */
  abstract get collectionListDuplicateTitle(): string;
  /** A local collection pack named "{collectionName}" already exists. If you continue, we'll... */
  abstract collectionListDuplicateMergeDescription(collectionName: string): string;
  /** Downloading: {collectionName} */
  abstract downloadingCollectionListTitle(collectionName: string): string;
  /** Tip: Tap the download button in the top right to get the whole collection pack. */
  abstract get collectionListDownloadHint(): string;
  /** Please download this collection pack to your device before you can play or interact wit... */
  abstract get collectionListPreviewOnlyHint(): string;
  /** Not logged in */
  abstract get notLoggedIn(): string;
  /** Speak */
  abstract get speak(): string;
  /** Original: */
  abstract get langDialogOriginalTextLabel(): string;
  /** Tip: Long press a sentence in AI text to play it aloud directly. */
  abstract get langDialogLongPressSentenceHint(): string;
  /** Tip 2: Long press the "Speak" button below to switch to another voice, which can someti... */
  abstract get langDialogLongPressSpeakButtonHint(): string;
  /** Speak: Voice S */
  abstract get langDialogSpeakWithVoiceS(): string;
  /** Speak: Male Voice S */
  abstract get langDialogSpeakWithVoiceMaleS(): string;
  /** Speak at 0.6x speed */
  abstract get langDialogSpeakAtPointSixSpeed(): string;
  /** Collect */
  abstract get addToFavorites(): string;
  /** Added to collection: {collectionName} */
  abstract addedToCollection(collectionName: string): string;
  /** Replaced existing item in collection */
  abstract get replacedExistingCollection(): string;
  /** Failed to add to collection */
  abstract get failedToAddCollection(): string;
  /** Change */
  abstract get change(): string;
  /** Moved to collection: {collectionName} */
  abstract movedToCollection(collectionName: string): string;
  /** Delete Message */
  abstract get deleteMessage(): string;
  /** Delete this message? If it is one sentence from an AI reply, the entire reply will be d... */
  abstract get deleteConversationMessageConfirmIntro(): string;
  /** Manual Add Collection */
  abstract get manualAddCollection(): string;
  /** Usually, you should not manually add collection sentences. Instead, you should go to th... */
  abstract get manualAddCollectionWarning(): string;
  /** Please enter foreign language sentences or passages. If you enter a longer passage, the... */
  abstract get manualAddInstructionText(): string;
  /** Content language */
  abstract get manualAddContentLanguage(): string;
  /** Please select the article language */
  abstract get manualAddContentLanguagePlaceholder(): string;
  /** Please enter foreign content */
  abstract get pleaseEnterForeignContent(): string;
  /** {count} characters remaining */
  abstract charactersRemaining(count: number): string;
  /** Decompose */
  abstract get decompose(): string;
  /** Decomposed Sentences (Editable Text) */
  abstract get decomposedSentences(): string;
  /** Are you sure you want to delete this sentence? */
  abstract get confirmDeleteSentence(): string;
  /** Select Collection */
  abstract get selectCollection(): string;
  /** Tap to select collection */
  abstract get tapToSelectCollection(): string;
  /** Adding to collection... */
  abstract get addingToCollection(): string;
  /** Adding item {current} of {total} */
  abstract addingProgress(current: number, total: number): string;
  /** Furigana incorrect? */
  abstract get collectionRubyIncorrectOptionTitle(): string;
  /** Pronunciation incorrect? */
  abstract get collectionPronunciationIncorrectOptionTitle(): string;
  /** Select words with incorrect pronunciation */
  abstract get selectIncorrectPronunciationTokensOption(): string;
  /** Edit furigana */
  abstract get editCollectionPronunciationOption(): string;
  /** Select words with incorrect pronunciation */
  abstract get selectWordsWithIncorrectPronunciation(): string;
  /** AI is generating furigana, please wait... */
  abstract get aiGeneratingPronunciation(): string;
  /** Could not generate AI furigana right now, so basic word splitting was used. */
  abstract get collectionPronunciationRubyFallbackNotice(): string;
  /** Could not prepare furigana editing right now. Please try again later. */
  abstract get collectionPronunciationRubyLoadFailed(): string;
  /** Generating new pronunciation... */
  abstract get generatingCollectionPronunciationTts(): string;
  /** Pronunciation updated */
  abstract get collectionPronunciationUpdated(): string;
  /** No pronunciation changes to save */
  abstract get collectionPronunciationNoChanges(): string;
  /** Saved, but the new pronunciation could not be generated right now. Please try again later. */
  abstract get collectionPronunciationSavedButTtsFailed(): string;
  /** Could not save the pronunciation. Please try again later. */
  abstract get collectionPronunciationSaveFailed(): string;
  /** Edit furigana */
  abstract get editCollectionPronunciationTitle(): string;
  /** Original */
  abstract get collectionTranslationOriginalLabel(): string;
  /** Readings */
  abstract get collectionPronunciationReadingLabel(): string;
  /** Readings can only contain hiragana, katakana, or the long vowel mark. They will be used... */
  abstract get collectionPronunciationReadingHelper(): string;
  /** Please enter a reading */
  abstract get collectionPronunciationReadingEmptyError(): string;
  /** Readings can only contain hiragana, katakana, or the long vowel mark */
  abstract get collectionPronunciationReadingInvalidError(): string;
  /** Reading cannot exceed {maxLength} characters */
  abstract collectionPronunciationReadingTooLongError(maxLength: number): string;
  /** Saving furigana... */
  abstract get savingCollectionPronunciation(): string;
  /** Furigana saved */
  abstract get collectionPronunciationSaved(): string;
  /** Discard changes? */
  abstract get discardCollectionPronunciationChangesTitle(): string;
  /** This furigana has not been saved. Your changes will be lost if you leave. */
  abstract get discardCollectionPronunciationChangesMessage(): string;
  /** Keep editing */
  abstract get continueEditing(): string;
  /** Discard */
  abstract get discard(): string;
  /** Memory Curve does not support shadowing mode. Switch to another collection to practice ... */
  abstract get memoryCurveShadowingUnsupported(): string;
  /** Exit shadowing mode before switching collections. */
  abstract get shadowingCannotSwitchCollections(): string;
  /** No sentence available for shadowing. */
  abstract get shadowingNoFocusableItem(): string;
  /** Cannot play while recording. */
  abstract get shadowingCannotPlayWhileRecording(): string;
  /** Review today */
  abstract get shadowingSectionReview(): string;
  /** New sentences */
  abstract get shadowingSectionNewItems(): string;
  /** Other shadowing items */
  abstract get shadowingSectionOther(): string;
  /** Read+1 */
  abstract get shadowingReadPlusOne(): string;
  /** Play recording */
  abstract get shadowingPlayRecording(): string;
  /** Focus */
  abstract get shadowingFocus(): string;
  /** Marked as Focus. The review system will prioritize it in future reviews. */
  abstract get shadowingFocusMarkedHint(): string;
  /** Undid one shadowing record. */
  abstract get shadowingUndoSucceeded(): string;
  /** No shadowing record to undo. */
  abstract get shadowingUndoUnavailable(): string;
  /** Shadowing is on. Tap “Play” on the right of the focused item. */
  abstract get shadowingPracticeGuideEntered(): string;
  /** Playing. When it ends, tap “Record” on the right. */
  abstract get shadowingPracticeGuidePlaying(): string;
  /** Recording. Tap “Stop recording” on the right to finish. */
  abstract get shadowingPracticeGuideRecording(): string;
  /** One round done. Play your recording, or do another round. */
  abstract get shadowingPracticeGuideRoundCompleted(): string;
  /** Target met. Tap the item body to replay and over-practice, or “Jump to next”. */
  abstract get shadowingPracticeGuideTargetCompleted(): string;
  /** Microphone permission was denied. */
  abstract get shadowingMicrophonePermissionDenied(): string;
  /** Recording failed to start. */
  abstract get shadowingRecordingStartFailed(): string;
  /** Recording failed to save. */
  abstract get shadowingRecordingSaveFailed(): string;
  /** Recording file does not exist. */
  abstract get shadowingRecordingFileMissing(): string;
  /** Recording playback failed. */
  abstract get shadowingRecordingPlaybackFailed(): string;
  /** Delete the latest recording for this sentence? This cannot be undone. */
  abstract get shadowingDeleteRecordingConfirm(): string;
  /** Recording deleted. */
  abstract get shadowingRecordingDeleted(): string;
  /** Delete failed: {error} */
  abstract deleteFailed(error: string): string;
  /** You can now enable Test mode while shadowing! */
  abstract get shadowingTestModeComboHint(): string;
  /** Details */
  abstract get shadowingTestModeComboHintAction(): string;
  /** Test Mode While Shadowing */
  abstract get shadowingTestModeComboDialogTitle(): string;
  /** You can now enable Test mode while shadowing: tap the “Test” button to the left of “Sha... */
  abstract get shadowingTestModeComboDialogContent(): string;
  /** Got it */
  abstract get gotIt(): string;
  /** Continue shadowing {collectionName}? */
  abstract shadowingContinueNextCollectionPrompt(collectionName: string): string;
  /** OK */
  abstract get shadowingContinueNextCollectionAction(): string;
  /** Review management system */
  abstract get shadowingReviewManagementSystem(): string;
  /** When enabled, entering shadowing mode automatically shows sections such as Review today... */
  abstract get shadowingReviewManagementSystemSummary(): string;
  /** Review system rationale */
  abstract get shadowingReviewSystemRationaleTitle(): string;
  /** View our detailed algorithm simulation */
  abstract get shadowingReviewSystemRationaleSummary(): string;
  /** Is shadowing really useful? */
  abstract get shadowingUsefulnessPhilosophyTitle(): string;
  /** What matters most for improving foreign-language speaking ability */
  abstract get shadowingUsefulnessPhilosophySummary(): string;
  /** Clear recording cache */
  abstract get shadowingClearRecordingCache(): string;
  /** Tip: To delete a single recording, long-press the Play recording option in that item. */
  abstract get shadowingClearRecordingCacheSummary(): string;
  /** Delete all shadowing recordings? This cannot be undone. */
  abstract get shadowingClearRecordingCacheConfirm(): string;
  /** Recording cache cleared. */
  abstract get shadowingRecordingCacheCleared(): string;
  /** Meaning */
  abstract get whatDoesItMean(): string;
  /** Conversation */
  abstract get voiceConversation(): string;
  /** Free Ask */
  abstract get freeAsk(): string;
  /** Ask */
  abstract get freeAskShort(): string;
  /** Follow-up */
  abstract get followUpQuestion(): string;
  /** Cantonese How-to */
  abstract get howToSayInCantonese(): string;
  /** Chinese How-to */
  abstract get howToSayInChinese(): string;
  /** English How-to */
  abstract get howToSayInEnglish(): string;
  /** French How-to */
  abstract get howToSayInFrench(): string;
  /** German How-to */
  abstract get howToSayInGerman(): string;
  /** Japanese How-to */
  abstract get howToSayInJapanese(): string;
  /** Korean How-to */
  abstract get howToSayInKorean(): string;
  /** Russian How-to */
  abstract get howToSayInRussian(): string;
  /** Spanish How-to */
  abstract get howToSayInSpanish(): string;
  /** Thai How-to */
  abstract get howToSayInThai(): string;
  /** Vietnamese How-to */
  abstract get howToSayInVietnamese(): string;
  /** How to say "{text}" in Cantonese? */
  abstract askCantoneseTranslation(text: string): string;
  /** How to say "{text}" in Chinese? */
  abstract askChineseTranslation(text: string): string;
  /** How to say "{text}" in English? */
  abstract askEnglishTranslation(text: string): string;
  /** How to say "{text}" in French? */
  abstract askFrenchTranslation(text: string): string;
  /** How to say "{text}" in German? */
  abstract askGermanTranslation(text: string): string;
  /** How to say "{text}" in Japanese? */
  abstract askJapaneseTranslation(text: string): string;
  /** How to say "{text}" in Korean? */
  abstract askKoreanTranslation(text: string): string;
  /** How to say "{text}" in Russian? */
  abstract askRussianTranslation(text: string): string;
  /** How to say "{text}" in Spanish? */
  abstract askSpanishTranslation(text: string): string;
  /** How to say "{text}" in Thai? */
  abstract askThaiTranslation(text: string): string;
  /** How to say "{text}" in Vietnamese? */
  abstract askVietnameseTranslation(text: string): string;
  /** What does "{text}" mean? */
  abstract askWhatItMeans(text: string): string;
  /** Enter a sentence to learn... */
  abstract get inputHint(): string;
  /** Remember what you said today? */
  abstract get inputHintNight(): string;
  /** Try the favorites list on the left */
  abstract get translationHintTryFavorites(): string;
  /** Listening needs ear training */
  abstract get translationHintTrainEars(): string;
  /** Let your ears feel the sentence flow */
  abstract get translationHintFamiliarEars(): string;
  /** Imprint it in your mind */
  abstract get translationHintImprintSentence(): string;
  /** Shadow the sentence once in a while */
  abstract get translationHintShadowSometimes(): string;
  /** Shadowing builds speaking feel */
  abstract get translationHintShadowingHelps(): string;
  /** Gather your own sentence bank */
  abstract get translationHintCollectSentenceBank(): string;
  /** Memorize your sentence bank */
  abstract get translationHintMemorizeSentenceBank(): string;
  /** Stockpile sentences to speak freely */
  abstract get translationHintAccumulateSentences(): string;
  /** A foreign sentence or word */
  abstract get inputHintMeans(): string;
  /** Free description or follow-up */
  abstract get freeDescriptionOrFollowUp(): string;
  /** New Line */
  abstract get chatInputNewLine(): string;
  /** AI is replying. Tap the stop button at the bottom right, then send this message. Your i... */
  abstract get aiReplyStreamingSendBlocked(): string;
  /** Input Text Too Long */
  abstract get inputTextTooLong(): string;
  /** VESK is an app for learning and collecting spoken sentences. Your input text is too lon... */
  abstract inputTextTooLongMessage(maxLength: number): string;
  /** Connection to AI failed: {error} */
  abstract connectionToAIFailed(error: string): string;
  /** Network connection interrupted */
  abstract get networkInterrupted(): string;
  /** Connection interrupted during handshake. Please disable proxy or VPN and try again */
  abstract get proxyNetworkInterrupted(): string;
  /** Retry */
  abstract get retry(): string;
  /** Region Restricted */
  abstract get regionRestrictedTitle(): string;
  /** OpenAI restricts access to its API in certain countries or regions, therefore it refuse... */
  abstract get regionRestrictedMessage(): string;
  /** If you believe this is a misidentification and you are in a region where OpenAI service... */
  abstract get retryOpenAIAccess(): string;
  /** Copy All */
  abstract get copyAll(): string;
  /** Favorite */
  abstract get favorite(): string;
  /** Unfavorite */
  abstract get unfavorite(): string;
  /** Show Original */
  abstract get showOriginal(): string;
  /** Favorite this message? */
  abstract get favoriteMessage(): string;
  /** You will favorite the full text of the selected message, which you can later view in th... */
  abstract get favoriteMessageDescription(): string;
  /** Unfavorite this message? */
  abstract get unfavoriteMessage(): string;
  /** You will unfavorite this message and it will be removed from your favorites list. */
  abstract get unfavoriteMessageDescription(): string;
  /** Are you sure you want to delete this message? */
  abstract get deleteMessageConfirm(): string;
  /** Directory */
  abstract get messageDirectory(): string;
  /** Favorite */
  abstract get favoriteMessages(): string;
  /** No messages */
  abstract get noMessages(): string;
  /** No favorite messages */
  abstract get noFavoriteMessages(): string;
  /** Edit title */
  abstract get editTitle(): string;
  /** VESK is a sentence-centered language learning app. Simply enter what you want to say in... */
  abstract get readme(): string;
  /** TL;DR */
  abstract get tldr(): string;
  /** Welcome to VESK! An app that helps you learn, collect, and replay foreign sentences thr... */
  abstract get readmeShort(): string;
  /** Select AI Model */
  abstract get selectModel(): string;
  /** Please select a language to switch to */
  abstract get selectLanguageToSwitch(): string;
  /** Quick tip */
  abstract get swipeBetweenViewsHintTitle(): string;
  /** Swipe left or right to switch between the AI Chat and Collections screens. */
  abstract get swipeBetweenViewsHintMessage(): string;
  /** Remind me next time */
  abstract get remindMeNextTime(): string;
  /** Register or Sign In */
  abstract get signInOrRegister(): string;
  /** Email and Password */
  abstract get emailAndPassword(): string;
  /** Email Address */
  abstract get emailAddress(): string;
  /** Password */
  abstract get password(): string;
  /** If you forgot your password, just enter a new one. After confirmation, we'll log in wit... */
  abstract get passwordResetTip(): string;
  /** Please enter your email address */
  abstract get pleaseEnterEmail(): string;
  /** Invalid email format */
  abstract get invalidEmailFormat(): string;
  /** Please enter your password */
  abstract get pleaseEnterPassword(): string;
  /** Password must be at least 6 characters */
  abstract get invalidPasswordFormat(): string;
  /** Full-width characters detected. Please make sure your input method is switched to half-... */
  abstract fullWidthInputWarning(characters: string): string;
  /** I have read and agree to our PLACEHOLDER_PRIVACY_POLICY and PLACEHOLDER_TERMS_OF_SERVICE */
  abstract get agreementCheckbox(): string;
  /** Have you read and agreed to our PLACEHOLDER_PRIVACY_POLICY and PLACEHOLDER_TERMS_OF_SER... */
  abstract get agreementConfirmation(): string;
  /** Privacy Policy */
  abstract get privacyPolicy(): string;
  /** Terms of Service */
  abstract get termsOfService(): string;
  /** Enter Verification Code */
  abstract get enterVerificationCode(): string;
  /** Verification Code */
  abstract get verificationCode(): string;
  /** 4-digit code */
  abstract get nDigitCode(): string;
  /** Please enter the verification code */
  abstract get pleaseEnterCode(): string;
  /** Invalid code format */
  abstract get invalidCodeFormat(): string;
  /** Code sent to {email} */
  abstract codeSentTo(email: string): string;
  /** Resend Code */
  abstract get resendCode(): string;
  /** Resend code in {seconds}s */
  abstract resendCodeIn(seconds: number): string;
  /** If you haven't received the verification code for a while, please check your spam folde... */
  abstract get checkSpamFolder(): string;
  /** Your account is not registered. Email verification is required for first-time registrat... */
  abstract get accountNotRegistered(): string;
  /** Your password is not correct. You need to sign in with a verification code. After verif... */
  abstract get passwordNotCorrect(): string;
  /** The verification code is invalid. Please resend it. */
  abstract get invalidCode(): string;
  /** Account */
  abstract get account(): string;
  /** Tap to register or sign in */
  abstract get tapToSignIn(): string;
  /** Total Collections */
  abstract get totalCollections(): string;
  /** Total Play Time */
  abstract get totalPlayTime(): string;
  /** 0 minutes */
  abstract get playTimeZeroMinutes(): string;
  /** {hours} hours {minutes} minutes */
  abstract playTimeHoursAndMinutes(hours: number, minutes: number): string;
  /** {hours} hours */
  abstract playTimeHoursOnly(hours: number): string;
  /** {minutes} minutes */
  abstract playTimeMinutesOnly(minutes: number): string;
  /** Ranked No. {rank} */
  abstract playTimeRank(rank: number): string;
  /** Previous rank play time {duration} */
  abstract playTimePreviousRankPlayTime(duration: string): string;
  /** Next rank play time {duration} */
  abstract playTimeRankWithNext(duration: string): string;
  /** Keep going towards 200 hours! */
  abstract get playTimeEncouragement(): string;
  /** Sign Out */
  abstract get signOut(): string;
  /** Log out but keep account data */
  abstract get signOutKeepData(): string;
  /** Are you sure you want to sign out? */
  abstract get signOutConfirm(): string;
  /** After signing out, you will need to log in again to use account-related features, but y... */
  abstract get signOutExplanation(): string;
  /** Delete Account */
  abstract get deleteAccount(): string;
  /** Log out and delete all account data */
  abstract get deleteAccountDescription(): string;
  /** Are you sure you want to delete your account? */
  abstract get deleteAccountConfirm(): string;
  /** This cannot be undone. We will delete all data associated with your account from local ... */
  abstract get deleteAccountWarning(): string;
  /** Your local account information */
  abstract get deleteAccountItem1(): string;
  /** Your account information on the server */
  abstract get deleteAccountItem2(): string;
  /** All data saved on the server */
  abstract get deleteAccountItem3(): string;
  /** Note: Your local non-account data will not be deleted with this operation. To delete yo... */
  abstract get deleteAccountNote(): string;
  /** Final Confirmation */
  abstract get finalConfirmation(): string;
  /** You are about to delete your account. This action cannot be undone. Are you sure you wa... */
  abstract get finalDeleteConfirm(): string;
  /** Confirm Deletion */
  abstract get confirmDelete(): string;
  /** Account successfully deleted */
  abstract get accountDeleted(): string;
  /** Failed to delete account: {error} */
  abstract deleteAccountFailed(error: string): string;
  /** Shadowing progress */
  abstract get shadowingGoalSheetTitle(): string;
  /** Review management is off, so overall consolidation progress is not calculated. Your rec... */
  abstract get shadowingGoalReviewManagementDisabled(): string;
  /** Recents is a dynamic list, so collection-level overall progress is not calculated here. */
  abstract get shadowingGoalRecentsUnavailable(): string;
  /** Overall consolidation progress */
  abstract get shadowingGoalOverallProgressTitle(): string;
  /** {percent}% */
  abstract shadowingGoalProgressPercent(percent: number): string;
  /** Reached the overall goal */
  abstract get shadowingGoalReachedItemsLabel(): string;
  /** {items} (plural) */
  abstract shadowingGoalItemFraction(count: number, total: number): string;
  /** Progress is based on spaced-review stages. It is not a pronunciation score or a claim o... */
  abstract get shadowingGoalProgressDescription(): string;
  /** Consolidation stages */
  abstract get shadowingGoalStagesTitle(): string;
  /** Longer intervals mean you have completed more rounds of consolidation. */
  abstract get shadowingGoalStagesDescription(): string;
  /** Not started */
  abstract get shadowingGoalStageNotStarted(): string;
  /** First round not complete */
  abstract get shadowingGoalStageFirstRoundIncomplete(): string;
  /** Shadow every {days} days */
  abstract shadowingGoalStageInterval(days: number): string;
  /** {count} items */
  abstract collectionCount(count: number): string;
  /** Focus items will continue to be reinforced separately and count toward the overall goal. */
  abstract get shadowingGoalFocusDescription(): string;
  /** Your progress so far */
  abstract get shadowingGoalAccumulationTitle(): string;
  /** Shadowed */
  abstract get shadowingGoalPracticedItemsLabel(): string;
  /** ✓ You have shadowed every item in this collection at least once */
  abstract get shadowingGoalAllItemsPracticed(): string;
  /** Recorded shadowing */
  abstract get shadowingGoalTotalPracticeLabel(): string;
  /** {times} (plural) */
  abstract shadowingGoalPracticeCount(count: number): string;
  /** Next scheduled review */
  abstract get shadowingGoalNextReviewTitle(): string;
  /** {items} (plural) */
  abstract shadowingGoalDueTomorrow(count: number): string;
  /** {items} (plural) */
  abstract shadowingGoalDueInDays(count: number, days: number): string;
  /** Next step */
  abstract get shadowingGoalNextStepTitle(): string;
  /** {items} (plural) */
  abstract shadowingGoalRecommendationStartUnpracticed(count: number): string;
  /** You have shadowed every item once. {items} (plural) */
  abstract shadowingGoalRecommendationContinueCurrent(count: number): string;
  /** Regular consolidation is sufficient. Finish today’s items, then consider another collec... */
  abstract get shadowingGoalRecommendationFinishToday(): string;
  /** You have practiced this collection enough. Consider starting another collection; Focus ... */
  abstract get shadowingGoalRecommendationTryAnotherCollection(): string;
  /** Shadowing */
  abstract get shadowingPracticeStats(): string;
  /** {streak} Total shadowing days: {totalDays} Total shadowing times: {totalCount} (plural) */
  abstract shadowingPracticeStatsSummary(streakDays: number, totalDays: number, totalCount: number): string;
  /** Shadowing Stats */
  abstract get shadowingPracticeStatsDetailTitle(): string;
  /** Show in portrait */
  abstract get shadowingPracticeStatsPortraitTooltip(): string;
  /** Show in landscape */
  abstract get shadowingPracticeStatsLandscapeTooltip(): string;
  /** No shadowing records yet */
  abstract get shadowingPracticeStatsEmptyTitle(): string;
  /** After your first effective shadowing session, your daily practice heatmap will appear h... */
  abstract get shadowingPracticeStatsEmptyDescription(): string;
  /** Overview */
  abstract get shadowingPracticeStatsOverview(): string;
  /** Current streak: {d} (plural) */
  abstract shadowingPracticeStatsCurrentStreakDays(days: number): string;
  /** Longest streak: {d} (plural) */
  abstract shadowingPracticeStatsLongestStreakDays(days: number): string;
  /** Total shadowing days: {d} (plural) */
  abstract shadowingPracticeStatsTotalPracticeDays(days: number): string;
  /** Total shadowing times: {c} (plural) */
  abstract shadowingPracticeStatsTotalPracticeCount(count: number): string;
  /** {d} (plural) */
  abstract shadowingPracticeStatsRecentYearDays(days: number): string;
  /** {c} (plural) */
  abstract shadowingPracticeStatsRecentYearCount(count: number): string;
  /** Best day: {c} (plural) */
  abstract shadowingPracticeStatsBestDayCount(count: number): string;
  /** Less */
  abstract get shadowingPracticeStatsLess(): string;
  /** More */
  abstract get shadowingPracticeStatsMore(): string;
  /** No shadowing record for this day */
  abstract get shadowingPracticeStatsNoRecordForDate(): string;
  /** {c} (plural) */
  abstract shadowingPracticeStatsDateCount(count: number): string;
  /** Make up */
  abstract get shadowingPracticeMakeupAction(): string;
  /** Today's shadowing is done. You have one make-up check-in. Tap a missed day to make it up. */
  abstract get shadowingPracticeMakeupSnackCompletedToday(): string;
  /** Today's shadowing is not done yet. Finish it to get one make-up check-in. Tap a missed ... */
  abstract get shadowingPracticeMakeupSnackIncompleteToday(): string;
  /** Close */
  abstract get shadowingPracticeMakeupSnackCloseTooltip(): string;
  /** Today's shadowing is complete. You have a recent missed day available to make up. */
  abstract get shadowingCompletionMakeupAvailable(): string;
  /** Make it up */
  abstract get shadowingCompletionMakeupAction(): string;
  /** Daily shadowing reminder */
  abstract get shadowingDailyReminderTitle(): string;
  /** Around {time} each day, if you haven't shadowed yet, VESK will remind you */
  abstract shadowingDailyReminderSummaryOn(time: string): string;
  /** Reminds you to shadow around your chosen time */
  abstract get shadowingDailyReminderSummaryOff(): string;
  /** Second daily shadowing reminder */
  abstract get shadowingSecondDailyReminderTitle(): string;
  /** Around {time} each day, if you haven't shadowed yet, VESK will remind you again */
  abstract shadowingSecondDailyReminderSummaryOn(time: string): string;
  /** Set one reminder for morning and one for evening; no more reminders after you shadow th... */
  abstract get shadowingSecondDailyReminderSummaryOff(): string;
  /** Turn on daily shadowing reminders? */
  abstract get shadowingDailyReminderDialogTitle(): string;
  /** You are about to turn on shadowing reminders. Please choose a reminder time: */
  abstract get shadowingDailyReminderDialogBody(): string;
  /** Turn on a second daily shadowing reminder? */
  abstract get shadowingSecondDailyReminderDialogTitle(): string;
  /** Try one reminder in the morning and one in the evening. Choose the second reminder time: */
  abstract get shadowingSecondDailyReminderDialogBody(): string;
  /** Change reminder time */
  abstract get shadowingDailyReminderUpdateDialogTitle(): string;
  /** Change second reminder time */
  abstract get shadowingSecondDailyReminderUpdateDialogTitle(): string;
  /** Choose a time when you're more likely to notice the reminder and start shadowing: */
  abstract get shadowingDailyReminderUpdateDialogBody(): string;
  /** VESK hands the reminder to system notifications around this time and never stays runnin... */
  abstract get shadowingDailyReminderScheduleNote(): string;
  /** System notification permission is off, so daily shadowing reminders can't be sent. You ... */
  abstract get shadowingDailyReminderPermissionDenied(): string;
  /** Settings */
  abstract get shadowingDailyReminderOpenSystemSettings(): string;
  /** Shadowing */
  abstract get shadowingDailyReminderNotificationTitle(): string;
  /** Your VESK shadowing time is here! */
  abstract get shadowingDailyReminderNotificationBody(): string;
  /** Daily shadowing reminder */
  abstract get shadowingDailyReminderChannelName(): string;
  /** Reminds you to practice shadowing around your chosen time */
  abstract get shadowingDailyReminderChannelDescription(): string;
  /** No shadowing for the past two days. Try a better reminder time? */
  abstract get shadowingDailyReminderRecoveryPrompt(): string;
  /** OK */
  abstract get shadowingDailyReminderRecoveryAction(): string;
  /** No shadowing for the past two days. Turn on daily reminders to get back on track? */
  abstract get shadowingDailyReminderRecoveryEnablePrompt(): string;
  /** Turn on */
  abstract get shadowingDailyReminderRecoveryEnableAction(): string;
  /** Close */
  abstract get shadowingDailyReminderRecoveryCloseTooltip(): string;
  /** General */
  abstract get general(): string;
  /** Voice */
  abstract get voice(): string;
  /** Others */
  abstract get others(): string;
  /** Philosophy */
  abstract get philosophy(): string;
  /** Memory Curve Review Count */
  abstract get memoryCurveCount(): string;
  /** Choose Memory Curve collection in the collection list to review; this setting determine... */
  abstract get memoryCurveCountDescription(): string;
  /** Native Language */
  abstract get nativeLanguage(): string;
  /** Language for AI to communicate with you */
  abstract get aiCommunicationLanguage(): string;
  /** Learning Language */
  abstract get learningLanguage(): string;
  /** Language for AI to teach you */
  abstract get aiTeachingLanguage(): string;
  /** Accent */
  abstract get englishAccent(): string;
  /** English accent or pronunciation type */
  abstract get englishAccentDescription(): string;
  /** Gender */
  abstract get gender(): string;
  /** We do not collect your gender information, but will send it to AI to provide gender-spe... */
  abstract get genderDescription(): string;
  /** Not Provided */
  abstract get genderNotProvided(): string;
  /** Male */
  abstract get genderMale(): string;
  /** Female */
  abstract get genderFemale(): string;
  /** Play Translation */
  abstract get playTranslation(): string;
  /** Don't rely too much on translation for better learning. While running, use headphone "n... */
  abstract get dontRelyOnTranslation(): string;
  /** Interval when replaying the same sentence */
  abstract get sameSentenceInterval(): string;
  /** Time between sentences when the same sentence is played multiple times. */
  abstract get sameSentenceIntervalSummary(): string;
  /** Interval between different sentences */
  abstract get differentSentenceInterval(): string;
  /** Time between sentences when moving on to a different sentence. */
  abstract get differentSentenceIntervalSummary(): string;
  /** Original Play Count */
  abstract get originalPlayCount(): string;
  /** Number of times to play original text in loop mode */
  abstract get originalPlayCountDescription(): string;
  /** Original text will be played at these speeds in order */
  abstract get originalPlaybackSpeedDetailSummaryTitle(): string;
  /** Lower Volume on Even Plays */
  abstract get secondTimeLowerVolume(): string;
  /** When replaying on the second or fourth time, automatically lower the playback volume to... */
  abstract secondTimeLowerVolumeDescription(volume: number): string;
  /** You turned on “Lower Volume on Even Plays”. This option is designed for shadowing pract... */
  abstract secondTimeLowerVolumeDialogContent(volume: number): string;
  /** Done */
  abstract get done(): string;
  /** Shadowing Options */
  abstract get shadowingOptions(): string;
  /** Configure the shadowing feature in the favorites screen. */
  abstract get shadowingOptionsSummary(): string;
  /** Experimental Options */
  abstract get experimentalOptions(): string;
  /** Experimental options requested by a small number of users, including furigana method, r... */
  abstract get experimentalOptionsSummary(): string;
  /** On Xiaomi (MIUI / HyperOS) devices, the system may interrupt background playback after ... */
  abstract get backgroundPlaybackGuideEntrySummary(): string;
  /** Changelog */
  abstract get changelog(): string;
  /** See what's new in each version */
  abstract get changelogSummary(): string;
  /** About */
  abstract get about(): string;
  /** Version {versionName} */
  abstract version(versionName: string): string;
  /** VESK Introduction */
  abstract get veskIntroduction(): string;
  /** Progress in language learning comes when you can describe what's around you, replacing ... */
  abstract get languageLearningPhilosophy(): string;
  /** Open Source Licenses */
  abstract get openSourceLicenses(): string;
  /** View licenses of libraries used in this app */
  abstract get viewOpenSourceLicenses(): string;
  /** View our privacy policy */
  abstract get viewPrivacyPolicy(): string;
  /** View our terms of service */
  abstract get viewTermsOfService(): string;
  /** Customer Support */
  abstract get customerSupport(): string;
  /** Contact our customer support team */
  abstract get contactCustomerSupport(): string;
  /** Failed to open link: {url} */
  abstract openLinkFailed(url: string): string;
  /** Designed by */
  abstract get designedBy(): string;
  /** Developed by */
  abstract get developedBy(): string;
  /** Follow Us */
  abstract get followUs(): string;
  /** Friendly Links */
  abstract get friendlyLinks(): string;
  /** Accumulate ready-made sentences */
  abstract get accumulateReadySentences(): string;
  /** No need to memorize verb forms */
  abstract get noNeedToMemorizeVerbForms(): string;
  /** “There is no need to memorize verb forms as such. Memorize sentences, and learn the con... */
  abstract get sentenceAccumulationDialogContent(): string;
  /** About Memory */
  abstract get aboutMemory(): string;
  /** Forgetting is part of memory */
  abstract get forgettingIsPartOfMemory(): string;
  /** Continuous repetition has poor memory effects because the brain has short-term cache. I... */
  abstract get memoryDialogContent(): string;
  /** About Speaking and Listening */
  abstract get aboutSpeakingAndListening(): string;
  /** Let's train our ears together */
  abstract get listenAndPractice(): string;
  /** Words are scattered and discrete. Even if memorized, if we don't repeatedly hear them i... */
  abstract get speakingAndListeningDialogContent(): string;
  /** About Japanese furigana accuracy */
  abstract get aboutJapaneseFuriganaAccuracy(): string;
  /** VESK provides a highly professional furigana system */
  abstract get veskHasProfessionalFuriganaSystem(): string;
  /** Japanese readings are flexible and complex, so VESK uses three AIs to get them right:  ... */
  abstract get japaneseFuriganaAccuracyDialogContent(): string;
  /** Furigana Method */
  abstract get rubyAnnotationMode(): string;
  /** Morphological */
  abstract get rubyAnnotationModeMorphological(): string;
  /** Morphological-unit furigana: furigana belongs to the word, not to the kanji. For exampl... */
  abstract get rubyAnnotationModeMorphologicalSummary(): string;
  /** Character */
  abstract get rubyAnnotationModeCharacter(): string;
  /** Kanji-unit furigana: furigana belongs to the kanji, which helps with character recognit... */
  abstract get rubyAnnotationModeCharacterSummary(): string;
  /** Self-reference */
  abstract get japaneseSelfReference(): string;
  /** Not specified */
  abstract get japaneseSelfReferenceNotProvided(): string;
  /** Let AI choose an appropriate self-reference based on your “General - Gender” setting (r... */
  abstract get japaneseSelfReferenceNotProvidedSummary(): string;
  /** The most universal and safest self-reference. Anyone can use it in both formal and ever... */
  abstract get japaneseSelfReferenceWatashiSummary(): string;
  /** Commonly used by men. It sounds casual and masculine, and fits friends, family, or very... */
  abstract get japaneseSelfReferenceOreSummary(): string;
  /** Commonly used by men, with a warmer and softer tone than “私”. Adult men can also use it... */
  abstract get japaneseSelfReferenceBokuSummary(): string;
  /** AI Sentence Interaction */
  abstract get aiMessageSentenceInteractionMode(): string;
  /** Long press to read */
  abstract get aiMessageSentenceInteractionModeLongPress(): string;
  /** Long press to read the sentence aloud, tap to open the dialog. */
  abstract get aiMessageSentenceInteractionModeLongPressSummary(): string;
  /** Tap to read */
  abstract get aiMessageSentenceInteractionModeTap(): string;
  /** Long press to open the dialog, tap to read the sentence aloud. */
  abstract get aiMessageSentenceInteractionModeTapSummary(): string;
  /** In the dialog, you can add the sentence to favorites or switch voices. */
  abstract get aiMessageSentenceInteractionModeDialogSummary(): string;
  /** Send with Enter */
  abstract get sendMessageOnEnter(): string;
  /** When enabled, pressing Enter or the send key on the software keyboard sends the AI chat... */
  abstract get sendMessageOnEnterSummary(): string;
  /** Show a "Copy Content + Translation" option in the long-press menu of the favorites list. */
  abstract get copyContentWithTranslationSummary(): string;
  /** Mask Translation Exercise Answers */
  abstract get maskTranslationExerciseAnswers(): string;
  /** When enabled, reference answers in AI translation exercises are hidden by default and r... */
  abstract get maskTranslationExerciseAnswersSummary(): string;
  /** Always Choose a Target Favorites List */
  abstract get alwaysSelectCollectionWhenAddingFromAIChat(): string;
  /** When adding a sentence to favorites from an AI chat, should the favorites list appear e... */
  abstract get alwaysSelectCollectionWhenAddingFromAIChatSummary(): string;
  /** Always Shuffle Timed Playback from the Home Screen Widget */
  abstract get sleepHomeWidgetAlwaysRandomPlayback(): string;
  /** Add VESK’s sleep playback widget to your Home Screen. With one tap, you can return to t... */
  abstract get sleepHomeWidgetAlwaysRandomPlaybackSummary(): string;
  /** Continue Reading During Notifications (Experimental) */
  abstract get androidNotificationAudioMixing(): string;
  /** When enabled, VESK lowers its volume and keeps reading when notifications or other brie... */
  abstract get androidNotificationAudioMixingSummary(): string;
  /** View storage used by read-aloud audio and safely remove files that are no longer used b... */
  abstract get ttsCacheManagementEntrySummary(): string;
  /** Welcome to VESK */
  abstract get welcomeToVesk(): string;
  /** Learn and collect Japanese sentences through AI, save them and replay. */
  abstract get veskIntroductionText(): string;
  /** Learn language naturally, like a child. */
  abstract get naturalLearning(): string;
  /** Start cultivating a new awareness:  Always think about what you just said  and how it w... */
  abstract get newLearningAwarenessHint(): string;
  /** Basic Settings */
  abstract get basicSettings(): string;
  /** Register or Log In to enable cloud sync for your collected sentences */
  abstract get loginForCloudSync(): string;
  /** Next */
  abstract get next(): string;
  /** Skip */
  abstract get skip(): string;
  /** Get Started */
  abstract get getStarted(): string;
  /** Please log in first */
  abstract get pleaseLogin(): string;
  /** Please login first, or click the "Skip" option at the top */
  abstract get loginOrSkipMessage(): string;
  /** Practice... */
  abstract get conversationInputHint(): string;
  /** Conversation mode currently supports up to {maxLength} characters; current: {currentLen... */
  abstract conversationInputTooLongMessage(maxLength: number, currentLength: number): string;
  /** Entered conversation mode · New */
  abstract get conversationModeEnteredNew(): string;
  /** Continue last conversation */
  abstract get conversationModeContinueLast(): string;
  /** Left conversation mode */
  abstract get conversationModeExited(): string;
  /** Restart conversation */
  abstract get conversationModeRestart(): string;
  /** Start a new topic? */
  abstract get conversationModeRestartTopicTitle(): string;
  /** This will leave the current conversation mode session and start a new topic conversation. */
  abstract get conversationModeRestartTopicMessage(): string;
  /** Set topic */
  abstract get conversationModeSetTopic(): string;
  /** No topic */
  abstract get conversationModeNoTopic(): string;
  /** Context */
  abstract get conversationModeContextAction(): string;
  /** Context: */
  abstract get conversationModeContextSectionTitle(): string;
  /** Conversation mode */
  abstract get conversationModeInfoTitle(): string;
  /** ✨ You are in conversation mode. This feature is new and still basic.  You can type in y... */
  abstract get conversationModeInfoBody(): string;
  /** {remaining} of {total} conversation messages left this week */
  abstract conversationModeQuotaStatus(remaining: number, total: number): string;
  /** Weekly quota refreshes next at {time} */
  abstract conversationModeQuotaResetTime(time: string): string;
  /** Set conversation topic */
  abstract get conversationTopicDialogTitle(): string;
  /** What would you like to practice talking about? */
  abstract get conversationTopicInputHint(): string;
  /** Write a specific scenario: who you are, who the other person is, where you are, and wha... */
  abstract get conversationTopicGuideIntro(): string;
  /** Example: I want to practice talking with a clerk at a Japanese convenience store. I bou... */
  abstract get conversationTopicGuideExampleConvenienceStore(): string;
  /** Or: I am at a restaurant in Kyoto and meet an older Japanese couple. I will eat with th... */
  abstract get conversationTopicGuideExampleRestaurant(): string;
  /** Show more */
  abstract get conversationTopicGuideShowMore(): string;
  /** Collapse */
  abstract get conversationTopicGuideCollapse(): string;
  /** Optional options */
  abstract get conversationTopicOptionalOptionsTitle(): string;
  /** Require simple N5-level conversation */
  abstract get conversationTopicOptionSimpleN5Label(): string;
  /** I have only recently started learning Japanese, around N5 level. I can only handle shor... */
  abstract get conversationTopicOptionSimpleN5Content(): string;
  /** I am female */
  abstract get conversationTopicOptionFemaleSpeakerLabel(): string;
  /** I am female. */
  abstract get conversationTopicOptionFemaleSpeakerContent(): string;
  /** I am male */
  abstract get conversationTopicOptionMaleSpeakerLabel(): string;
  /** I am male. */
  abstract get conversationTopicOptionMaleSpeakerContent(): string;
  /** Chat naturally like a friend */
  abstract get conversationTopicOptionFriendStyleLabel(): string;
  /** Please chat with me naturally like a friend. */
  abstract get conversationTopicOptionFriendStyleContent(): string;
  /** Guide me like a teacher */
  abstract get conversationTopicOptionTeacherStyleLabel(): string;
  /** Please guide me like a teacher. */
  abstract get conversationTopicOptionTeacherStyleContent(): string;
  /** Use polite form */
  abstract get conversationTopicOptionPoliteStyleLabel(): string;
  /** Please use polite form. */
  abstract get conversationTopicOptionPoliteStyleContent(): string;
  /** Use plain form */
  abstract get conversationTopicOptionPlainStyleLabel(): string;
  /** Please use plain form. */
  abstract get conversationTopicOptionPlainStyleContent(): string;
  /** Synced gender to the Gender option in Settings. */
  abstract get conversationTopicGenderSyncedToSettings(): string;
  /** This topic cannot be used: {reason} */
  abstract conversationTopicValidationFailed(reason: string): string;
  /** The topic could not be validated. Please try a different topic. */
  abstract get conversationTopicValidationFailedGeneric(): string;
  /** Listening */
  abstract get voiceInputListening(): string;
  /** Cancel voice input */
  abstract get voiceInputCancelTooltip(): string;
  /** Clear voice input text */
  abstract get voiceInputClearTranscriptionTooltip(): string;
  /** Done */
  abstract get voiceInputCompleteTooltip(): string;
  /** Recognize as */
  abstract get voiceInputRecognizeAs(): string;
  /** Auto */
  abstract get voiceInputAutoRecognition(): string;
  /** Please sign in to use voice input. */
  abstract get voiceInputLoginRequired(): string;
  /** Microphone permission is required to use voice input. */
  abstract get voiceInputMicrophonePermissionDenied(): string;
  /** Allow */
  abstract get voiceInputOpenSettingsAction(): string;
  /** Voice recording failed. Please try again. */
  abstract get voiceInputRecordingFailed(): string;
  /** Voice input is too short. */
  abstract get voiceInputRecordingTooShort(): string;
  /** No speech was recognized. */
  abstract get voiceInputNoSpeechRecognized(): string;
  /** Voice transcription failed. Please try again. */
  abstract get voiceInputTranscriptionFailed(): string;
  /** Daily voice input limit reached */
  abstract get voiceInputDailyLimitTitle(): string;
  /** Because speech-to-text is currently expensive, voice input is limited to {minutes} minu... */
  abstract voiceInputDailyLimitMessage(minutes: number): string;
}

/** The kind of each argument of each message, in order; lets tests and tools walk the catalogue. */
export type MessageArgumentKind = 'string' | 'int' | 'double';

export type MessageKey = Exclude<keyof AppLocalizations, 'localeName'>;

export const messageArguments: Readonly<Record<MessageKey, readonly MessageArgumentKind[]>> = {
  appTitle: [],
  cancel: [],
  ok: [],
  save: [],
  stop: [],
  update: [],
  pause: [],
  test: [],
  settings: [],
  refreshFailed: [],
  languageNameChinese: [],
  languageNameTraditionalChinese: [],
  languageNameEnglish: [],
  languageNameJapanese: [],
  languageNameKorean: [],
  languageNameFrench: [],
  languageNameGerman: [],
  languageNameVietnamese: [],
  languageNameNepali: [],
  languageNameRussian: [],
  languageNameSpanish: [],
  languageNameBurmese: [],
  languageNameThai: [],
  languageNamePortugueseBrazil: [],
  languageNameCantonese: [],
  languageNameIndonesian: [],
  languageNameFilipino: [],
  languageNameMalay: [],
  languageNameTurkish: [],
  americanAccent: [],
  britishAccent: [],
  playbackInterruptedByOtherAudioApp: ['string'],
  moveFailed: ['string'],
  moveItemsFailed: ['string'],
  moveItemsSuccess: ['int', 'string'],
  collectionTagUpdated: [],
  failedToUpdateCollection: [],
  accountInvalid: [],
  pleaseSignInAgain: [],
  failedToSendCode: [],
  pleaseLoginToUseTtsFeature: [],
  longPressToRead: [],
  translationTtsNotReadySkipped: [],
  ttsBatchUploadingTitle: [],
  ttsBatchCurrentItem: ['string'],
  ttsBatchUploadCompletedTitle: [],
  ttsBatchUploadCanceledTitle: [],
  ttsBatchNoUploadableCollectionItems: [],
  ttsCacheManagementTitle: [],
  ttsCacheOverviewTitle: [],
  ttsCacheFilesSummary: ['int', 'string'],
  ttsCacheCleanupTitle: [],
  ttsCacheScopeDescription: [],
  ttsCacheScanningFiles: [],
  ttsCacheMatchingCollections: ['int', 'int'],
  ttsCacheCleanupSummary: ['int', 'string'],
  ttsCacheScanFailed: [],
  ttsCacheNothingToClear: [],
  ttsCacheClearAction: [],
  ttsCacheClearConfirmTitle: [],
  ttsCacheClearConfirmMessage: ['int', 'string'],
  ttsCacheClearSuccess: ['int', 'string'],
  ttsCacheClearProtected: ['int', 'int', 'string'],
  ttsCacheClearMixed: ['int', 'int', 'int', 'string'],
  ttsCacheClearPartial: ['int', 'int'],
  ttsCacheClearFailed: [],
  copied: [],
  deviceName: [],
  collectionsTitle: [],
  createCollection: [],
  createCollectionPrompt: [],
  defaultCollection: [],
  defaultCollectionSummary: ['string', 'string'],
  emptyCollection: [],
  addFromChat: [],
  emptyCollectionOr: [],
  downloadFromPublicCollectionLibrary: [],
  collectionListNotFound: [],
  cannotEditCollectionInSpecialMode: [],
  search: [],
  shadowingEntryInitialHint: [],
  synchronizingPosition: [],
  saveOrderFailed: ['string'],
  doNotRemindAgain: [],
  withinOneYear: [],
  oneMonthAgo: [],
  oneWeekAgo: [],
  oneDayAgo: [],
  oneHourAgo: [],
  collectionSectionsTitle: [],
  collectionSectionsEmpty: [],
  insertSectionAbove: [],
  collectionSectionCreateTitle: [],
  collectionSectionEditTitle: [],
  collectionSectionTitleLabel: [],
  collectionSectionTitleLengthIndicator: ['int', 'int'],
  collectionSectionTitleRequired: [],
  collectionSectionTitleTooLong: [],
  collectionSectionCreateButton: [],
  collectionSectionEditButton: [],
  collectionSectionCreated: ['string'],
  collectionSectionCreateFailed: ['string'],
  collectionSectionUpdated: ['string'],
  collectionSectionUpdateFailed: ['string'],
  collectionSectionDeleteConfirm: ['string'],
  collectionSectionLegacyTranslation: [],
  collectionSectionPlayConfirmTitle: ['string'],
  collectionSectionPlayConfirmMessage: ['string', 'int'],
  collectionSectionItemsPreview: [],
  collectionSectionPlayButton: [],
  collectionSectionPlayNoItems: [],
  cannotEditSectionInRecentsMode: [],
  copy: [],
  copyContentWithTranslation: [],
  manageTagsOrTakeNotes: [],
  changeTtsVoice: [],
  changeTtsVoiceFailed: [],
  adjustCollectionTranslation: [],
  wrongPronunciationQuestion: [],
  moveToCollection: [],
  reorder: [],
  selectItemsToPlay: [],
  tip: [],
  selectionHelpText: [],
  markAsMastered: [],
  markAsUnmastered: [],
  masteredTagDisplay: [],
  masteredExplainDialogContent: [],
  memoryCurveMasteredNote: [],
  aiRetranslateCollectionTranslation: [],
  manualEditCollectionTranslation: [],
  retranslatingPleaseWait: [],
  editCollectionTranslationTitle: [],
  collectionTranslationTranslationLabel: [],
  collectionTranslationInputHint: [],
  collectionTranslationEditInputHelper: [],
  collectionTranslationEmptyError: [],
  collectionTranslationTooLongError: [],
  collectionTranslationNoChanges: [],
  reviewingCollectionTranslation: [],
  collectionTranslationRejectedNotMatching: [],
  collectionTranslationRejectedWrongLanguage: [],
  collectionTranslationRejectedUnsafe: [],
  collectionTranslationRejectedMeaningless: [],
  collectionTranslationRejectedUnknown: [],
  collectionTranslationReviewFailed: [],
  collectionTranslationSaveFailed: [],
  collectionTranslationSaved: [],
  discardCollectionTranslationChangesTitle: [],
  discardCollectionTranslationChangesMessage: [],
  collectionTagInputHint: [],
  collectionTagAddButton: [],
  collectionTagCurrentTitle: [],
  collectionTagHistoryTitle: [],
  collectionTagHistoryEmpty: [],
  collectionTagDuplicateWarning: [],
  collectionTagLengthWarning: [],
  collectionTagPendingInputDialogTitle: [],
  collectionTagPendingInputDialogMessage: ['string'],
  collectionTagPendingInputDialogConfirm: [],
  searchHint: [],
  searchNoResults: [],
  searchFailed: ['string'],
  selectAll: [],
  clearSelection: [],
  selectedItemsCount: ['int'],
  moveItemsConfirmTitle: [],
  moveItemsConfirmMessage: ['int', 'string'],
  enteredImmersiveMode: [],
  exitedImmersiveMode: [],
  immersiveModeConfig: [],
  reset: [],
  immersiveContentFontSize: [],
  immersiveTranslationFontSize: [],
  immersiveShowTranslation: [],
  immersiveShowTagsAndNotes: [],
  moreSettings: [],
  reverseCollectionOrderDialogTitle: [],
  reverseCollectionOrderDialogMessage: [],
  reverseCollectionOrderConfirm: [],
  reverseCollectionOrderSuccess: [],
  reverseCollectionOrderFailed: ['string'],
  play: [],
  confirm: [],
  ttsPlaybackFailed: ['string'],
  allItemsMasteredNoPlayableItems: [],
  shadowingActionBarLabel: [],
  testModeTitle: [],
  testModeDescription: [],
  dontRemindAgain: [],
  collectionListDownloads: [],
  randomPlaybackLabel: [],
  verticalTypesettingLabel: [],
  reverseCollectionOrder: [],
  enterImmersiveMode: [],
  exitImmersiveMode: [],
  configureImmersiveMode: [],
  randomPlaybackIntroDialogTitle: [],
  randomPlaybackIntroDialogMessage: [],
  verticalTypesettingWaitingPlayback: [],
  memoryCurve: [],
  memoryCurveDescription: [],
  recents: [],
  recentsDescription: [],
  playFromCurrentPositionTitle: [],
  playFromCurrentPositionDescription: [],
  playFromBeginning: [],
  playbackNotificationPermissionDialogTitle: [],
  playbackNotificationPermissionDialogMessage: [],
  playTranslationEnabled: [],
  playTranslationDisabled: [],
  sleepTimerTitle: [],
  sleepTimerDescription: [],
  sleepTimerMinutes: ['int'],
  sleepTimerCancel: [],
  sleepTimerConfirm: [],
  sleepTimerRestartHint: ['int'],
  sleepHomeWidgetCountdownPlay: [],
  originalPlaybackSpeedDetail: [],
  firstOriginalPlaybackSpeed: [],
  secondOriginalPlaybackSpeed: [],
  thirdOriginalPlaybackSpeed: [],
  fourthOriginalPlaybackSpeed: [],
  originalPlaybackSpeedItemSummary: ['string'],
  backgroundPlaybackGuideTitle: [],
  backgroundPlaybackGuidePromoText: [],
  backgroundPlaybackGuideViewDetails: [],
  backgroundPlaybackGuideIssueTitle: [],
  backgroundPlaybackGuideIssueBody: [],
  backgroundPlaybackGuideSolutionTitle: [],
  backgroundPlaybackGuideSolutionBody: [],
  backgroundPlaybackGuideSolutionSteps: [],
  backgroundPlaybackGuideOpenSettingsButton: [],
  backgroundPlaybackGuideToast: [],
  backgroundPlaybackGuideReassuranceTitle: [],
  backgroundPlaybackGuideReassuranceBody: [],
  createNewCollection: [],
  editCollection: [],
  collectionName: [],
  collectionListNameHint: [],
  description: [],
  optional: [],
  pleaseEnterCollectionName: [],
  create: [],
  edit: [],
  delete: [],
  deleteCollection: [],
  deleteCollectionConfirm: ['string'],
  deleteCollectionItemsConfirm: ['int'],
  collectionDeleted: [],
  failedToDeleteCollection: [],
  collectionOrderSaved: [],
  failedToSaveCollectionOrder: [],
  collectionShadowingCompletedBadge: [],
  noCollections: [],
  collectionListLibrary: [],
  collectionListLibraryEmptyTitle: [],
  collectionListLibraryEmptyDescription: ['string', 'string'],
  chatWithAI: [],
  collectionListReportOrFeedbackIssue: [],
  collectionListIssueContactDialogContent: [],
  collectionListIssueMailSubject: ['string'],
  collectionListIssueMailBody: ['string', 'string'],
  collectionListDownloadConfirmTitle: [],
  collectionListDownloadConfirmDescription: ['string'],
  collectionListDuplicateTitle: [],
  collectionListDuplicateMergeDescription: ['string'],
  downloadingCollectionListTitle: ['string'],
  collectionListDownloadHint: [],
  collectionListPreviewOnlyHint: [],
  notLoggedIn: [],
  speak: [],
  langDialogOriginalTextLabel: [],
  langDialogLongPressSentenceHint: [],
  langDialogLongPressSpeakButtonHint: [],
  langDialogSpeakWithVoiceS: [],
  langDialogSpeakWithVoiceMaleS: [],
  langDialogSpeakAtPointSixSpeed: [],
  addToFavorites: [],
  addedToCollection: ['string'],
  replacedExistingCollection: [],
  failedToAddCollection: [],
  change: [],
  movedToCollection: ['string'],
  deleteMessage: [],
  deleteConversationMessageConfirmIntro: [],
  manualAddCollection: [],
  manualAddCollectionWarning: [],
  manualAddInstructionText: [],
  manualAddContentLanguage: [],
  manualAddContentLanguagePlaceholder: [],
  pleaseEnterForeignContent: [],
  charactersRemaining: ['int'],
  decompose: [],
  decomposedSentences: [],
  confirmDeleteSentence: [],
  selectCollection: [],
  tapToSelectCollection: [],
  addingToCollection: [],
  addingProgress: ['int', 'int'],
  collectionRubyIncorrectOptionTitle: [],
  collectionPronunciationIncorrectOptionTitle: [],
  selectIncorrectPronunciationTokensOption: [],
  editCollectionPronunciationOption: [],
  selectWordsWithIncorrectPronunciation: [],
  aiGeneratingPronunciation: [],
  collectionPronunciationRubyFallbackNotice: [],
  collectionPronunciationRubyLoadFailed: [],
  generatingCollectionPronunciationTts: [],
  collectionPronunciationUpdated: [],
  collectionPronunciationNoChanges: [],
  collectionPronunciationSavedButTtsFailed: [],
  collectionPronunciationSaveFailed: [],
  editCollectionPronunciationTitle: [],
  collectionTranslationOriginalLabel: [],
  collectionPronunciationReadingLabel: [],
  collectionPronunciationReadingHelper: [],
  collectionPronunciationReadingEmptyError: [],
  collectionPronunciationReadingInvalidError: [],
  collectionPronunciationReadingTooLongError: ['int'],
  savingCollectionPronunciation: [],
  collectionPronunciationSaved: [],
  discardCollectionPronunciationChangesTitle: [],
  discardCollectionPronunciationChangesMessage: [],
  continueEditing: [],
  discard: [],
  memoryCurveShadowingUnsupported: [],
  shadowingCannotSwitchCollections: [],
  shadowingNoFocusableItem: [],
  shadowingCannotPlayWhileRecording: [],
  shadowingSectionReview: [],
  shadowingSectionNewItems: [],
  shadowingSectionOther: [],
  shadowingReadPlusOne: [],
  shadowingPlayRecording: [],
  shadowingFocus: [],
  shadowingFocusMarkedHint: [],
  shadowingUndoSucceeded: [],
  shadowingUndoUnavailable: [],
  shadowingPracticeGuideEntered: [],
  shadowingPracticeGuidePlaying: [],
  shadowingPracticeGuideRecording: [],
  shadowingPracticeGuideRoundCompleted: [],
  shadowingPracticeGuideTargetCompleted: [],
  shadowingMicrophonePermissionDenied: [],
  shadowingRecordingStartFailed: [],
  shadowingRecordingSaveFailed: [],
  shadowingRecordingFileMissing: [],
  shadowingRecordingPlaybackFailed: [],
  shadowingDeleteRecordingConfirm: [],
  shadowingRecordingDeleted: [],
  deleteFailed: ['string'],
  shadowingTestModeComboHint: [],
  shadowingTestModeComboHintAction: [],
  shadowingTestModeComboDialogTitle: [],
  shadowingTestModeComboDialogContent: [],
  gotIt: [],
  shadowingContinueNextCollectionPrompt: ['string'],
  shadowingContinueNextCollectionAction: [],
  shadowingReviewManagementSystem: [],
  shadowingReviewManagementSystemSummary: [],
  shadowingReviewSystemRationaleTitle: [],
  shadowingReviewSystemRationaleSummary: [],
  shadowingUsefulnessPhilosophyTitle: [],
  shadowingUsefulnessPhilosophySummary: [],
  shadowingClearRecordingCache: [],
  shadowingClearRecordingCacheSummary: [],
  shadowingClearRecordingCacheConfirm: [],
  shadowingRecordingCacheCleared: [],
  whatDoesItMean: [],
  voiceConversation: [],
  freeAsk: [],
  freeAskShort: [],
  followUpQuestion: [],
  howToSayInCantonese: [],
  howToSayInChinese: [],
  howToSayInEnglish: [],
  howToSayInFrench: [],
  howToSayInGerman: [],
  howToSayInJapanese: [],
  howToSayInKorean: [],
  howToSayInRussian: [],
  howToSayInSpanish: [],
  howToSayInThai: [],
  howToSayInVietnamese: [],
  askCantoneseTranslation: ['string'],
  askChineseTranslation: ['string'],
  askEnglishTranslation: ['string'],
  askFrenchTranslation: ['string'],
  askGermanTranslation: ['string'],
  askJapaneseTranslation: ['string'],
  askKoreanTranslation: ['string'],
  askRussianTranslation: ['string'],
  askSpanishTranslation: ['string'],
  askThaiTranslation: ['string'],
  askVietnameseTranslation: ['string'],
  askWhatItMeans: ['string'],
  inputHint: [],
  inputHintNight: [],
  translationHintTryFavorites: [],
  translationHintTrainEars: [],
  translationHintFamiliarEars: [],
  translationHintImprintSentence: [],
  translationHintShadowSometimes: [],
  translationHintShadowingHelps: [],
  translationHintCollectSentenceBank: [],
  translationHintMemorizeSentenceBank: [],
  translationHintAccumulateSentences: [],
  inputHintMeans: [],
  freeDescriptionOrFollowUp: [],
  chatInputNewLine: [],
  aiReplyStreamingSendBlocked: [],
  inputTextTooLong: [],
  inputTextTooLongMessage: ['int'],
  connectionToAIFailed: ['string'],
  networkInterrupted: [],
  proxyNetworkInterrupted: [],
  retry: [],
  regionRestrictedTitle: [],
  regionRestrictedMessage: [],
  retryOpenAIAccess: [],
  copyAll: [],
  favorite: [],
  unfavorite: [],
  showOriginal: [],
  favoriteMessage: [],
  favoriteMessageDescription: [],
  unfavoriteMessage: [],
  unfavoriteMessageDescription: [],
  deleteMessageConfirm: [],
  messageDirectory: [],
  favoriteMessages: [],
  noMessages: [],
  noFavoriteMessages: [],
  editTitle: [],
  readme: [],
  tldr: [],
  readmeShort: [],
  selectModel: [],
  selectLanguageToSwitch: [],
  swipeBetweenViewsHintTitle: [],
  swipeBetweenViewsHintMessage: [],
  remindMeNextTime: [],
  signInOrRegister: [],
  emailAndPassword: [],
  emailAddress: [],
  password: [],
  passwordResetTip: [],
  pleaseEnterEmail: [],
  invalidEmailFormat: [],
  pleaseEnterPassword: [],
  invalidPasswordFormat: [],
  fullWidthInputWarning: ['string'],
  agreementCheckbox: [],
  agreementConfirmation: [],
  privacyPolicy: [],
  termsOfService: [],
  enterVerificationCode: [],
  verificationCode: [],
  nDigitCode: [],
  pleaseEnterCode: [],
  invalidCodeFormat: [],
  codeSentTo: ['string'],
  resendCode: [],
  resendCodeIn: ['int'],
  checkSpamFolder: [],
  accountNotRegistered: [],
  passwordNotCorrect: [],
  invalidCode: [],
  account: [],
  tapToSignIn: [],
  totalCollections: [],
  totalPlayTime: [],
  playTimeZeroMinutes: [],
  playTimeHoursAndMinutes: ['int', 'int'],
  playTimeHoursOnly: ['int'],
  playTimeMinutesOnly: ['int'],
  playTimeRank: ['int'],
  playTimePreviousRankPlayTime: ['string'],
  playTimeRankWithNext: ['string'],
  playTimeEncouragement: [],
  signOut: [],
  signOutKeepData: [],
  signOutConfirm: [],
  signOutExplanation: [],
  deleteAccount: [],
  deleteAccountDescription: [],
  deleteAccountConfirm: [],
  deleteAccountWarning: [],
  deleteAccountItem1: [],
  deleteAccountItem2: [],
  deleteAccountItem3: [],
  deleteAccountNote: [],
  finalConfirmation: [],
  finalDeleteConfirm: [],
  confirmDelete: [],
  accountDeleted: [],
  deleteAccountFailed: ['string'],
  shadowingGoalSheetTitle: [],
  shadowingGoalReviewManagementDisabled: [],
  shadowingGoalRecentsUnavailable: [],
  shadowingGoalOverallProgressTitle: [],
  shadowingGoalProgressPercent: ['int'],
  shadowingGoalReachedItemsLabel: [],
  shadowingGoalItemFraction: ['int', 'int'],
  shadowingGoalProgressDescription: [],
  shadowingGoalStagesTitle: [],
  shadowingGoalStagesDescription: [],
  shadowingGoalStageNotStarted: [],
  shadowingGoalStageFirstRoundIncomplete: [],
  shadowingGoalStageInterval: ['int'],
  collectionCount: ['int'],
  shadowingGoalFocusDescription: [],
  shadowingGoalAccumulationTitle: [],
  shadowingGoalPracticedItemsLabel: [],
  shadowingGoalAllItemsPracticed: [],
  shadowingGoalTotalPracticeLabel: [],
  shadowingGoalPracticeCount: ['int'],
  shadowingGoalNextReviewTitle: [],
  shadowingGoalDueTomorrow: ['int'],
  shadowingGoalDueInDays: ['int', 'int'],
  shadowingGoalNextStepTitle: [],
  shadowingGoalRecommendationStartUnpracticed: ['int'],
  shadowingGoalRecommendationContinueCurrent: ['int'],
  shadowingGoalRecommendationFinishToday: [],
  shadowingGoalRecommendationTryAnotherCollection: [],
  shadowingPracticeStats: [],
  shadowingPracticeStatsSummary: ['int', 'int', 'int'],
  shadowingPracticeStatsDetailTitle: [],
  shadowingPracticeStatsPortraitTooltip: [],
  shadowingPracticeStatsLandscapeTooltip: [],
  shadowingPracticeStatsEmptyTitle: [],
  shadowingPracticeStatsEmptyDescription: [],
  shadowingPracticeStatsOverview: [],
  shadowingPracticeStatsCurrentStreakDays: ['int'],
  shadowingPracticeStatsLongestStreakDays: ['int'],
  shadowingPracticeStatsTotalPracticeDays: ['int'],
  shadowingPracticeStatsTotalPracticeCount: ['int'],
  shadowingPracticeStatsRecentYearDays: ['int'],
  shadowingPracticeStatsRecentYearCount: ['int'],
  shadowingPracticeStatsBestDayCount: ['int'],
  shadowingPracticeStatsLess: [],
  shadowingPracticeStatsMore: [],
  shadowingPracticeStatsNoRecordForDate: [],
  shadowingPracticeStatsDateCount: ['int'],
  shadowingPracticeMakeupAction: [],
  shadowingPracticeMakeupSnackCompletedToday: [],
  shadowingPracticeMakeupSnackIncompleteToday: [],
  shadowingPracticeMakeupSnackCloseTooltip: [],
  shadowingCompletionMakeupAvailable: [],
  shadowingCompletionMakeupAction: [],
  shadowingDailyReminderTitle: [],
  shadowingDailyReminderSummaryOn: ['string'],
  shadowingDailyReminderSummaryOff: [],
  shadowingSecondDailyReminderTitle: [],
  shadowingSecondDailyReminderSummaryOn: ['string'],
  shadowingSecondDailyReminderSummaryOff: [],
  shadowingDailyReminderDialogTitle: [],
  shadowingDailyReminderDialogBody: [],
  shadowingSecondDailyReminderDialogTitle: [],
  shadowingSecondDailyReminderDialogBody: [],
  shadowingDailyReminderUpdateDialogTitle: [],
  shadowingSecondDailyReminderUpdateDialogTitle: [],
  shadowingDailyReminderUpdateDialogBody: [],
  shadowingDailyReminderScheduleNote: [],
  shadowingDailyReminderPermissionDenied: [],
  shadowingDailyReminderOpenSystemSettings: [],
  shadowingDailyReminderNotificationTitle: [],
  shadowingDailyReminderNotificationBody: [],
  shadowingDailyReminderChannelName: [],
  shadowingDailyReminderChannelDescription: [],
  shadowingDailyReminderRecoveryPrompt: [],
  shadowingDailyReminderRecoveryAction: [],
  shadowingDailyReminderRecoveryEnablePrompt: [],
  shadowingDailyReminderRecoveryEnableAction: [],
  shadowingDailyReminderRecoveryCloseTooltip: [],
  general: [],
  voice: [],
  others: [],
  philosophy: [],
  memoryCurveCount: [],
  memoryCurveCountDescription: [],
  nativeLanguage: [],
  aiCommunicationLanguage: [],
  learningLanguage: [],
  aiTeachingLanguage: [],
  englishAccent: [],
  englishAccentDescription: [],
  gender: [],
  genderDescription: [],
  genderNotProvided: [],
  genderMale: [],
  genderFemale: [],
  playTranslation: [],
  dontRelyOnTranslation: [],
  sameSentenceInterval: [],
  sameSentenceIntervalSummary: [],
  differentSentenceInterval: [],
  differentSentenceIntervalSummary: [],
  originalPlayCount: [],
  originalPlayCountDescription: [],
  originalPlaybackSpeedDetailSummaryTitle: [],
  secondTimeLowerVolume: [],
  secondTimeLowerVolumeDescription: ['double'],
  secondTimeLowerVolumeDialogContent: ['double'],
  done: [],
  shadowingOptions: [],
  shadowingOptionsSummary: [],
  experimentalOptions: [],
  experimentalOptionsSummary: [],
  backgroundPlaybackGuideEntrySummary: [],
  changelog: [],
  changelogSummary: [],
  about: [],
  version: ['string'],
  veskIntroduction: [],
  languageLearningPhilosophy: [],
  openSourceLicenses: [],
  viewOpenSourceLicenses: [],
  viewPrivacyPolicy: [],
  viewTermsOfService: [],
  customerSupport: [],
  contactCustomerSupport: [],
  openLinkFailed: ['string'],
  designedBy: [],
  developedBy: [],
  followUs: [],
  friendlyLinks: [],
  accumulateReadySentences: [],
  noNeedToMemorizeVerbForms: [],
  sentenceAccumulationDialogContent: [],
  aboutMemory: [],
  forgettingIsPartOfMemory: [],
  memoryDialogContent: [],
  aboutSpeakingAndListening: [],
  listenAndPractice: [],
  speakingAndListeningDialogContent: [],
  aboutJapaneseFuriganaAccuracy: [],
  veskHasProfessionalFuriganaSystem: [],
  japaneseFuriganaAccuracyDialogContent: [],
  rubyAnnotationMode: [],
  rubyAnnotationModeMorphological: [],
  rubyAnnotationModeMorphologicalSummary: [],
  rubyAnnotationModeCharacter: [],
  rubyAnnotationModeCharacterSummary: [],
  japaneseSelfReference: [],
  japaneseSelfReferenceNotProvided: [],
  japaneseSelfReferenceNotProvidedSummary: [],
  japaneseSelfReferenceWatashiSummary: [],
  japaneseSelfReferenceOreSummary: [],
  japaneseSelfReferenceBokuSummary: [],
  aiMessageSentenceInteractionMode: [],
  aiMessageSentenceInteractionModeLongPress: [],
  aiMessageSentenceInteractionModeLongPressSummary: [],
  aiMessageSentenceInteractionModeTap: [],
  aiMessageSentenceInteractionModeTapSummary: [],
  aiMessageSentenceInteractionModeDialogSummary: [],
  sendMessageOnEnter: [],
  sendMessageOnEnterSummary: [],
  copyContentWithTranslationSummary: [],
  maskTranslationExerciseAnswers: [],
  maskTranslationExerciseAnswersSummary: [],
  alwaysSelectCollectionWhenAddingFromAIChat: [],
  alwaysSelectCollectionWhenAddingFromAIChatSummary: [],
  sleepHomeWidgetAlwaysRandomPlayback: [],
  sleepHomeWidgetAlwaysRandomPlaybackSummary: [],
  androidNotificationAudioMixing: [],
  androidNotificationAudioMixingSummary: [],
  ttsCacheManagementEntrySummary: [],
  welcomeToVesk: [],
  veskIntroductionText: [],
  naturalLearning: [],
  newLearningAwarenessHint: [],
  basicSettings: [],
  loginForCloudSync: [],
  next: [],
  skip: [],
  getStarted: [],
  pleaseLogin: [],
  loginOrSkipMessage: [],
  conversationInputHint: [],
  conversationInputTooLongMessage: ['int', 'int'],
  conversationModeEnteredNew: [],
  conversationModeContinueLast: [],
  conversationModeExited: [],
  conversationModeRestart: [],
  conversationModeRestartTopicTitle: [],
  conversationModeRestartTopicMessage: [],
  conversationModeSetTopic: [],
  conversationModeNoTopic: [],
  conversationModeContextAction: [],
  conversationModeContextSectionTitle: [],
  conversationModeInfoTitle: [],
  conversationModeInfoBody: [],
  conversationModeQuotaStatus: ['int', 'int'],
  conversationModeQuotaResetTime: ['string'],
  conversationTopicDialogTitle: [],
  conversationTopicInputHint: [],
  conversationTopicGuideIntro: [],
  conversationTopicGuideExampleConvenienceStore: [],
  conversationTopicGuideExampleRestaurant: [],
  conversationTopicGuideShowMore: [],
  conversationTopicGuideCollapse: [],
  conversationTopicOptionalOptionsTitle: [],
  conversationTopicOptionSimpleN5Label: [],
  conversationTopicOptionSimpleN5Content: [],
  conversationTopicOptionFemaleSpeakerLabel: [],
  conversationTopicOptionFemaleSpeakerContent: [],
  conversationTopicOptionMaleSpeakerLabel: [],
  conversationTopicOptionMaleSpeakerContent: [],
  conversationTopicOptionFriendStyleLabel: [],
  conversationTopicOptionFriendStyleContent: [],
  conversationTopicOptionTeacherStyleLabel: [],
  conversationTopicOptionTeacherStyleContent: [],
  conversationTopicOptionPoliteStyleLabel: [],
  conversationTopicOptionPoliteStyleContent: [],
  conversationTopicOptionPlainStyleLabel: [],
  conversationTopicOptionPlainStyleContent: [],
  conversationTopicGenderSyncedToSettings: [],
  conversationTopicValidationFailed: ['string'],
  conversationTopicValidationFailedGeneric: [],
  voiceInputListening: [],
  voiceInputCancelTooltip: [],
  voiceInputClearTranscriptionTooltip: [],
  voiceInputCompleteTooltip: [],
  voiceInputRecognizeAs: [],
  voiceInputAutoRecognition: [],
  voiceInputLoginRequired: [],
  voiceInputMicrophonePermissionDenied: [],
  voiceInputOpenSettingsAction: [],
  voiceInputRecordingFailed: [],
  voiceInputRecordingTooShort: [],
  voiceInputNoSpeechRecognized: [],
  voiceInputTranscriptionFailed: [],
  voiceInputDailyLimitTitle: [],
  voiceInputDailyLimitMessage: ['int'],
};
