// Every catalogue answers the same message set; a text changed here keeps its arguments.
import { AppLocalizations } from './app_localizations_base';
import { pluralChoice } from './plural_choice';

/** English texts of every message. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The name goes to the base class; without an argument the catalogue calls itself en. Messages
   * without arguments are getters and the others are methods, so callers must not add brackets to
   * the first kind or leave them off the second.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  /**
   * Other texts in this class spell the name out and do not read it from here, so changing it
   * means changing each of them too.
   */
  get appTitle(): string {
    return 'VESK';
  }

  get cancel(): string {
    return 'Cancel';
  }

  /**
   * playFromCurrentPositionDescription and collectionListIssueContactDialogContent tell the user
   * to press OK by name, so a new label has to be carried into both.
   */
  get ok(): string {
    return 'OK';
  }

  get save(): string {
    return 'Save';
  }

  get stop(): string {
    return 'Stop';
  }

  get update(): string {
    return 'Update';
  }

  get pause(): string {
    return 'Pause';
  }

  /**
   * shadowingTestModeComboDialogContent quotes this label when it explains where the button is.
   */
  get test(): string {
    return 'Test';
  }

  /**
   * speakingAndListeningDialogContent and conversationTopicGenderSyncedToSettings send the user to
   * Settings by this word.
   */
  get settings(): string {
    return 'Settings';
  }

  get refreshFailed(): string {
    return 'Refresh failed, please try again later';
  }

  /**
   * The script in brackets keeps the two Chinese entries apart; without it both would read
   * Chinese.
   */
  get languageNameChinese(): string {
    return 'Chinese (Simplified)';
  }

  get languageNameTraditionalChinese(): string {
    return 'Chinese (Traditional)';
  }

  get languageNameEnglish(): string {
    return 'English';
  }

  get languageNameJapanese(): string {
    return 'Japanese';
  }

  get languageNameKorean(): string {
    return 'Korean';
  }

  get languageNameFrench(): string {
    return 'French';
  }

  get languageNameGerman(): string {
    return 'German';
  }

  get languageNameVietnamese(): string {
    return 'Vietnamese';
  }

  get languageNameNepali(): string {
    return 'Nepali';
  }

  get languageNameRussian(): string {
    return 'Russian';
  }

  get languageNameSpanish(): string {
    return 'Spanish';
  }

  get languageNameBurmese(): string {
    return 'Burmese';
  }

  get languageNameThai(): string {
    return 'Thai';
  }

  get languageNamePortugueseBrazil(): string {
    return 'Portuguese (Brazil)';
  }

  get languageNameCantonese(): string {
    return 'Cantonese';
  }

  get languageNameIndonesian(): string {
    return 'Indonesian';
  }

  get languageNameFilipino(): string {
    return 'Filipino';
  }

  get languageNameMalay(): string {
    return 'Malay';
  }

  get languageNameTurkish(): string {
    return 'Turkish';
  }

  get americanAccent(): string {
    return 'American Accent';
  }

  get britishAccent(): string {
    return 'British Accent';
  }

  /**
   * The message is appended as it comes, neither translated nor shortened. An empty one leaves the
   * sentence ending in a colon and a space.
   */
  playbackInterruptedByOtherAudioApp(message: string): string {
    return `Playback was interrupted by another audio app: ${message}`;
  }

  /**
   * Like the other failure texts that take an error, this shows the string given to it in full, so
   * the caller decides how much detail the user sees.
   */
  moveFailed(error: string): string {
    return `Move failed: ${error}`;
  }

  moveItemsFailed(error: string): string {
    return `Failed to move items: ${error}`;
  }

  /**
   * The count comes first and the name second, the same order as in moveItemsConfirmMessage, so
   * one pair of values fits the question and the result. With 3 and Travel it reads: Moved 3 items
   * to "Travel".
   */
  moveItemsSuccess(count: number, collectionName: string): string {
    return `Moved ${count} items to "${collectionName}"`;
  }

  get collectionTagUpdated(): string {
    return 'Tags updated';
  }

  get failedToUpdateCollection(): string {
    return 'Failed to update collection';
  }

  /**
   * The limit of 2 devices is part of the wording, and the German text gives it as the word zwei,
   * so a search for the digit will not find every place to update. The line break separates what
   * happened from the rule behind it.
   */
  get accountInvalid(): string {
    return 'Your account may be invalid or logged in on another device. Please sign in again!\nCurrently, an account can only be logged in on 2 devices. If the limit is exceeded, the earliest logged-in device will be automatically logged out.';
  }

  get pleaseSignInAgain(): string {
    return 'Please sign in again';
  }

  get failedToSendCode(): string {
    return 'Failed to send verification code';
  }

  get pleaseLoginToUseTtsFeature(): string {
    return 'Please log in to your account to use the voice feature';
  }

  /**
   * Describes the gestures of aiMessageSentenceInteractionModeLongPress. In the tap mode they are
   * the other way round, so the tip would mislead there.
   */
  get longPressToRead(): string {
    return 'Tip: Long press to read aloud, short tap to bookmark';
  }

  get translationTtsNotReadySkipped(): string {
    return 'Translation audio is not ready yet, so this translation was skipped.';
  }

  get ttsBatchUploadingTitle(): string {
    return 'Uploading TTS';
  }

  /**
   * The item text goes in at full length; a caller with little room has to shorten it first.
   */
  ttsBatchCurrentItem(text: string): string {
    return `Current: ${text}`;
  }

  get ttsBatchUploadCompletedTitle(): string {
    return 'Upload Completed';
  }

  get ttsBatchUploadCanceledTitle(): string {
    return 'Upload Canceled';
  }

  get ttsBatchNoUploadableCollectionItems(): string {
    return 'No uploadable collection items';
  }

  get ttsCacheManagementTitle(): string {
    return 'Read-aloud audio cache';
  }

  get ttsCacheOverviewTitle(): string {
    return 'All read-aloud audio';
  }

  /**
   * Builds the noun phrase first and then adds the size, which must arrive already formatted. 1
   * and '3 MB' give '1 file · 3 MB'; 0 takes the plural, '0 files · 3 MB'.
   */
  ttsCacheFilesSummary(count: number, size: string): string {
    // Both strings are built before one is picked. The singular writes its 1 out, which works
    // because English uses that form for 1 alone; a language that also uses it for 21 has to
    // insert the count there.
    const files = pluralChoice(count, this.pluralLocaleName, { one: '1 file', other: `${count} files` });
    return `${files} · ${size}`;
  }

  get ttsCacheCleanupTitle(): string {
    return 'Audio safe to clear';
  }

  /**
   * States the rule behind the whole cleanup: audio tied to the original or the translation of a
   * current favorite stays. The confirmation and result texts rely on it, so a different rule
   * means revising them together.
   */
  get ttsCacheScopeDescription(): string {
    return 'VESK keeps only audio linked to the original text or translation of your current favorites. Read-aloud audio played in AI chats but never saved to Favorites may be cleared. This does not delete any favorites or chat history.';
  }

  get ttsCacheScanningFiles(): string {
    return 'Scanning local audio files…';
  }

  /**
   * A bare 4/9 needs no noun, and so no singular or plural.
   */
  ttsCacheMatchingCollections(current: number, total: number): string {
    return `Checking Favorites… ${current}/${total}`;
  }

  /**
   * The whole phrase is inside the choice, although English changes only the noun. Other languages
   * need that room: German switches from wird to werden further along.
   */
  ttsCacheCleanupSummary(count: number, size: string): string {
    const files = pluralChoice(count, this.pluralLocaleName, {
      one: '1 file not used by any favorite',
      other: `${count} files not used by any favorite`,
    });
    return `${files} · ${size}`;
  }

  get ttsCacheScanFailed(): string {
    return 'Could not check the audio cache. Please try again.';
  }

  get ttsCacheNothingToClear(): string {
    return 'No read-aloud audio can be safely cleared.';
  }

  get ttsCacheClearAction(): string {
    return 'Clear';
  }

  get ttsCacheClearConfirmTitle(): string {
    return 'Clear read-aloud audio?';
  }

  /**
   * The count decides the opening sentence, which also carries the size. With 1 and '3 MB' it
   * starts '1 audio file (3 MB) that is not used by Favorites will be cleared.'
   */
  ttsCacheClearConfirmMessage(count: number, size: string): string {
    const files = pluralChoice(count, this.pluralLocaleName, {
      one: `1 audio file (${size}) that is not used by Favorites will be cleared.`,
      other: `${count} audio files (${size}) that are not used by Favorites will be cleared.`,
    });
    // These sentences read the same for each count, so they stay outside the two forms and are
    // kept once. The closing question is what the dialog's buttons answer.
    return `${files} Audio still used by Favorites will be kept. If you play cleared content again, it may need to be downloaded again. Continue?`;
  }

  /**
   * For a run in which nothing was kept back and nothing failed, so it has no clause for either. 2
   * and '1 MB' give 'Cleared 2 audio files · 1 MB freed'.
   */
  ttsCacheClearSuccess(count: number, size: string): string {
    const files = pluralChoice(count, this.pluralLocaleName, {
      one: '1 audio file',
      other: `${count} audio files`,
    });
    return `Cleared ${files} · ${size} freed`;
  }

  /**
   * Makes two independent choices, so singular and plural can mix: 1, 3 and '2 MB' give 'Cleared 1
   * audio file; safely kept 3 files now used by favorites. 2 MB freed.'
   */
  ttsCacheClearProtected(clearedCount: number, protectedCount: number, size: string): string {
    const clearedFiles = pluralChoice(clearedCount, this.pluralLocaleName, {
      one: '1 audio file',
      other: `${clearedCount} audio files`,
    });
    // The kept files are ones a favorite uses by now, which is why they are reported as a good
    // outcome and not as a failure.
    const keptFiles = pluralChoice(protectedCount, this.pluralLocaleName, {
      one: '1 file now used by favorites',
      other: `${protectedCount} files now used by favorites`,
    });
    return `Cleared ${clearedFiles}; safely kept ${keptFiles}. ${size} freed.`;
  }

  /**
   * The three counts share one type, so the compiler cannot catch a swapped pair; the order is
   * cleared, protected, failed. A count of 0 keeps its clause: 1, 0, 2 gives 'safely kept 0 files
   * now used by favorites' between the other two.
   */
  ttsCacheClearMixed(
    clearedCount: number,
    protectedCount: number,
    failedCount: number,
    size: string,
  ): string {
    const clearedFiles = pluralChoice(clearedCount, this.pluralLocaleName, {
      one: '1 audio file',
      other: `${clearedCount} audio files`,
    });
    const keptFiles = pluralChoice(protectedCount, this.pluralLocaleName, {
      one: '1 file now used by favorites',
      other: `${protectedCount} files now used by favorites`,
    });
    // This clause carries its own verb and stands alone after the semicolon, while the first two
    // hang on Cleared and safely kept in the final sentence.
    const failedFiles = pluralChoice(failedCount, this.pluralLocaleName, {
      one: '1 file could not be cleared and can be retried later',
      other: `${failedCount} files could not be cleared and can be retried later`,
    });
    return `Cleared ${clearedFiles}; safely kept ${keptFiles}; ${failedFiles}. ${size} freed.`;
  }

  /**
   * Covers failures with nothing kept back. It takes no size and ends by sending the user back to
   * the scan, where the mixed message only mentions a later retry.
   */
  ttsCacheClearPartial(clearedCount: number, failedCount: number): string {
    const clearedFiles = pluralChoice(clearedCount, this.pluralLocaleName, {
      one: '1 audio file',
      other: `${clearedCount} audio files`,
    });
    // Shorter than the failure clause in ttsCacheClearMixed, because the retry advice follows in
    // the last sentence.
    const failedFiles = pluralChoice(failedCount, this.pluralLocaleName, {
      one: '1 file could not be cleared',
      other: `${failedCount} files could not be cleared`,
    });
    return `Cleared ${clearedFiles}; ${failedFiles}. Scan again and retry.`;
  }

  get ttsCacheClearFailed(): string {
    return 'Could not clear the audio cache. Please try again.';
  }

  get copied(): string {
    return 'Copied to clipboard';
  }

  get deviceName(): string {
    return 'Device Name';
  }

  get collectionsTitle(): string {
    return 'Collections';
  }

  get createCollection(): string {
    return 'Create Collection';
  }

  get createCollectionPrompt(): string {
    return 'Create a collection to save your favorite content';
  }

  get defaultCollection(): string {
    return 'Collection';
  }

  /**
   * The date is inserted as given, so the caller formats it. Sentence order is up to each
   * language: Japanese puts the date before the device name.
   */
  defaultCollectionSummary(deviceName: string, date: string): string {
    return `Default collection created by ${deviceName} on ${date}`;
  }

  get emptyCollection(): string {
    return 'This Collection is Empty';
  }

  get addFromChat(): string {
    return 'Add phrases from chat to this collection';
  }

  get emptyCollectionOr(): string {
    return 'Or';
  }

  get downloadFromPublicCollectionLibrary(): string {
    return 'Download from public phrase library';
  }

  get collectionListNotFound(): string {
    return 'Collection list not found. It may have been deleted or moved.';
  }

  get cannotEditCollectionInSpecialMode(): string {
    return "This collection can't be renamed in the current mode. Please switch to a regular collection and try again.";
  }

  get search(): string {
    return 'Search';
  }

  /**
   * Quotes shadowingActionBarLabel; if the button is renamed, the hint has to follow or it points
   * at nothing.
   */
  get shadowingEntryInitialHint(): string {
    return '💡 Tap “Shadow” to enable shadowing mode';
  }

  get synchronizingPosition(): string {
    return 'Synchronizing position...';
  }

  saveOrderFailed(error: string): string {
    return `Failed to save order: ${error}`;
  }

  /**
   * Not interchangeable with dontRemindAgain, which differs by one word and is a separate message
   * in the catalogue.
   */
  get doNotRemindAgain(): string {
    return "Don't remind me again";
  }

  /**
   * This and the four labels after it are fixed steps without a number. An age such as three days
   * has no text of its own, so the caller has to sort it into one of them.
   */
  get withinOneYear(): string {
    return 'Past year';
  }

  get oneMonthAgo(): string {
    return 'One month ago';
  }

  get oneWeekAgo(): string {
    return 'One week ago';
  }

  get oneDayAgo(): string {
    return 'One day ago';
  }

  get oneHourAgo(): string {
    return 'One hour ago';
  }

  get collectionSectionsTitle(): string {
    return 'Sections';
  }

  get collectionSectionsEmpty(): string {
    return 'No sections available in this collection yet.';
  }

  get insertSectionAbove(): string {
    return 'Insert section above';
  }

  get collectionSectionCreateTitle(): string {
    return 'New Section';
  }

  get collectionSectionEditTitle(): string {
    return 'Edit section';
  }

  get collectionSectionTitleLabel(): string {
    return 'Section title';
  }

  /**
   * Prints both numbers as given and measures nothing. They are meant in half-width units, where a
   * full-width character counts as two: five full-width and two half-width characters make 12,
   * shown as 'Length: 12/40 (half-width equivalent)'.
   */
  collectionSectionTitleLengthIndicator(length: number, maxLength: number): string {
    return `Length: ${length}/${maxLength} (half-width equivalent)`;
  }

  get collectionSectionTitleRequired(): string {
    return 'Please enter a section title';
  }

  /**
   * 20 and 40 are the same limit in two units. They are fixed in this sentence, while the
   * indicator above takes its limit as an argument, so a new limit has to be entered here by hand.
   */
  get collectionSectionTitleTooLong(): string {
    return 'Section title must not exceed 20 full-width or 40 half-width characters';
  }

  get collectionSectionCreateButton(): string {
    return 'Create section';
  }

  get collectionSectionEditButton(): string {
    return 'Update section';
  }

  /**
   * The title goes between straight quotes without escaping, so a title that contains quotes shows
   * them inside the outer pair.
   */
  collectionSectionCreated(title: string): string {
    return `Section "${title}" created`;
  }

  collectionSectionCreateFailed(error: string): string {
    return `Failed to create section: ${error}`;
  }

  collectionSectionUpdated(title: string): string {
    return `Section "${title}" updated`;
  }

  collectionSectionUpdateFailed(error: string): string {
    return `Failed to update section: ${error}`;
  }

  collectionSectionDeleteConfirm(title: string): string {
    return `Delete the section "${title}"?`;
  }

  /**
   * Explains a divider to someone who sees it as an ordinary entry, and tells them how to get the
   * proper display. It therefore has to make sense with no section heading around it.
   */
  get collectionSectionLegacyTranslation(): string {
    return 'This is a section divider. Please update to the latest VESK to see it displayed correctly.';
  }

  collectionSectionPlayConfirmTitle(title: string): string {
    return `Play "${title}" section?`;
  }

  /**
   * The bracketed s covers one and many, so no plural form is chosen. With Basics and 4 it reads:
   * Play all 4 item(s) under the "Basics" section?
   */
  collectionSectionPlayConfirmMessage(title: string, count: number): string {
    return `Play all ${count} item(s) under the "${title}" section?`;
  }

  get collectionSectionItemsPreview(): string {
    return 'Upcoming items:';
  }

  get collectionSectionPlayButton(): string {
    return 'Play';
  }

  get collectionSectionPlayNoItems(): string {
    return 'There are no items under this section yet.';
  }

  get cannotEditSectionInRecentsMode(): string {
    return 'Sections in the "Recent" list cannot be edited!';
  }

  get copy(): string {
    return 'Copy';
  }

  /**
   * copyContentWithTranslationSummary quotes this option word for word.
   */
  get copyContentWithTranslation(): string {
    return 'Copy Content + Translation';
  }

  get manageTagsOrTakeNotes(): string {
    return 'Manage tags / Take notes';
  }

  get changeTtsVoice(): string {
    return 'Change voice';
  }

  get changeTtsVoiceFailed(): string {
    return 'Couldn’t change the voice. Please try again later.';
  }

  get adjustCollectionTranslation(): string {
    return 'Adjust translation';
  }

  /**
   * The dialog on furigana accuracy names this menu entry as the way to correct a mistake, so both
   * texts change together.
   */
  get wrongPronunciationQuestion(): string {
    return 'Phonetic notation or pronunciation incorrect?';
  }

  get moveToCollection(): string {
    return 'Move to Another Collection';
  }

  get reorder(): string {
    return 'Reorder';
  }

  get selectItemsToPlay(): string {
    return 'Select items to play';
  }

  get tip(): string {
    return 'Tip';
  }

  /**
   * Teaches the two halves of selecting: the quote icon ticks an item, and the number bubble
   * clears the selection. allItemsMasteredNoPlayableItems relies on the same icon.
   */
  get selectionHelpText(): string {
    return 'You can directly click the quote icon on the left side of the collection item to check it. After that, when you click play, only the selected items will be played. If you need to clear all selected items, you can click the number bubble on the top bar to remove them.';
  }

  /**
   * This and the next label name actions, while masteredTagDisplay names the state an item is in.
   */
  get markAsMastered(): string {
    return 'Mark as Mastered';
  }

  get markAsUnmastered(): string {
    return 'Mark as Unmastered';
  }

  get masteredTagDisplay(): string {
    return 'Mastered';
  }

  /**
   * Quotes the labels from masteredTagDisplay and memoryCurve. The asterisk after the line break
   * is ordinary text that opens the note.
   */
  get masteredExplainDialogContent(): string {
    return 'You are about to mark this item as ‘Mastered’. Items marked as mastered will not appear in the ‘Memory Curve’ list.\n* Note: You can find the ‘Memory Curve’ list in the collections. It randomly lists items for review based on a spaced repetition method.';
  }

  /**
   * Says when the mark counts: a Memory Curve list already on screen keeps the item until it is
   * loaded again.
   */
  get memoryCurveMasteredNote(): string {
    return 'Marked as Mastered. It will take effect next time the Memory Curve list loads and will be excluded.';
  }

  get aiRetranslateCollectionTranslation(): string {
    return 'Ask AI to retranslate';
  }

  get manualEditCollectionTranslation(): string {
    return 'Edit translation manually';
  }

  get retranslatingPleaseWait(): string {
    return 'Retranslating, please wait...';
  }

  get editCollectionTranslationTitle(): string {
    return 'Edit translation';
  }

  get collectionTranslationTranslationLabel(): string {
    return 'Translation';
  }

  get collectionTranslationInputHint(): string {
    return 'Enter the translation';
  }

  /**
   * Announces the AI check in advance, so that the wait and a possible refusal do not come as a
   * surprise.
   */
  get collectionTranslationEditInputHelper(): string {
    return 'Keep the translation aligned with the original. Do not add unrelated content. AI will check it before saving.';
  }

  get collectionTranslationEmptyError(): string {
    return 'Please enter a translation';
  }

  /**
   * The 400 is fixed in the sentence, unlike the limit in
   * collectionPronunciationReadingTooLongError, which is passed in.
   */
  get collectionTranslationTooLongError(): string {
    return 'Translation cannot exceed 400 characters';
  }

  get collectionTranslationNoChanges(): string {
    return 'No changes to save';
  }

  /**
   * Shown during the check. What can follow is a rejection with its reason, a failed check, a
   * failed save, or collectionTranslationSaved, each with its own text.
   */
  get reviewingCollectionTranslation(): string {
    return 'Checking with AI that the translation matches the original…';
  }

  /**
   * The rejection texts each tell the user what to change. collectionTranslationRejectedUnknown
   * gives no reason and suits a refusal that fits none of the others.
   */
  get collectionTranslationRejectedNotMatching(): string {
    return 'This translation does not match the original well enough. Please check it before saving.';
  }

  get collectionTranslationRejectedWrongLanguage(): string {
    return 'Please write the translation in your current native language.';
  }

  get collectionTranslationRejectedUnsafe(): string {
    return 'This content is not suitable to save as a learning translation. Please edit it and try again.';
  }

  get collectionTranslationRejectedMeaningless(): string {
    return 'Please enter a translation that matches the original.';
  }

  get collectionTranslationRejectedUnknown(): string {
    return 'This translation cannot be saved yet. Please edit it and try again.';
  }

  /**
   * The check itself did not finish, so this says nothing about the translation. Using a rejection
   * text here would make the user rewrite something that may be fine.
   */
  get collectionTranslationReviewFailed(): string {
    return 'Could not complete the check right now. Please try again later.';
  }

  /**
   * Belongs to the step after the check: the translation could not be stored, so the advice is to
   * retry and not to edit.
   */
  get collectionTranslationSaveFailed(): string {
    return 'Could not save the translation. Please try again later.';
  }

  get collectionTranslationSaved(): string {
    return 'Translation saved';
  }

  /**
   * Must equal discardCollectionPronunciationChangesTitle; the tests compare the two in five
   * languages. What would be lost is said in the separate message text.
   */
  get discardCollectionTranslationChangesTitle(): string {
    return 'Discard changes?';
  }

  get discardCollectionTranslationChangesMessage(): string {
    return 'This translation has not been saved. Your changes will be lost if you leave.';
  }

  /**
   * The same 140 appears in collectionTagLengthWarning. If one changes alone, the hint promises a
   * length that the warning refuses.
   */
  get collectionTagInputHint(): string {
    return 'Enter a tag (up to 140 characters)';
  }

  get collectionTagAddButton(): string {
    return 'Add';
  }

  get collectionTagCurrentTitle(): string {
    return 'Current tags';
  }

  get collectionTagHistoryTitle(): string {
    return 'Recent tags';
  }

  get collectionTagHistoryEmpty(): string {
    return 'No recent tags yet';
  }

  get collectionTagDuplicateWarning(): string {
    return 'Tag already exists';
  }

  get collectionTagLengthWarning(): string {
    return 'Tag cannot be longer than 140 characters';
  }

  get collectionTagPendingInputDialogTitle(): string {
    return 'Add tag?';
  }

  /**
   * For a tag that was typed but not yet added when the user saves. Repeating the tag in the
   * question shows exactly what would otherwise be left out.
   */
  collectionTagPendingInputDialogMessage(tag: string): string {
    return `Add "${tag}" to the current item before saving?`;
  }

  /**
   * Names both things the button does, adding and then saving, so the user does not expect to save
   * again.
   */
  get collectionTagPendingInputDialogConfirm(): string {
    return 'Add tag and save';
  }

  /**
   * Lists the places the search covers, so it has to grow or shrink with them.
   */
  get searchHint(): string {
    return 'Search by collection item title, translation, pronunciation, or related AI chat messages';
  }

  get searchNoResults(): string {
    return 'No related collection items found';
  }

  searchFailed(error: string): string {
    return `Search failed: ${error}`;
  }

  get selectAll(): string {
    return 'Select All';
  }

  get clearSelection(): string {
    return 'Clear selection';
  }

  selectedItemsCount(count: number): string {
    return `Selected ${count} items`;
  }

  get moveItemsConfirmTitle(): string {
    return 'Confirm Move';
  }

  /**
   * Asks before the move and takes the same arguments in the same order as moveItemsSuccess, which
   * reports it afterwards.
   */
  moveItemsConfirmMessage(count: number, collectionName: string): string {
    return `Move ${count} items to "${collectionName}"?`;
  }

  get enteredImmersiveMode(): string {
    return 'Immersive mode enabled. Tap the button at bottom left to exit.';
  }

  get exitedImmersiveMode(): string {
    return 'Immersive mode disabled';
  }

  get immersiveModeConfig(): string {
    return 'Immersive Mode Settings';
  }

  get reset(): string {
    return 'Reset';
  }

  get immersiveContentFontSize(): string {
    return 'Content font size';
  }

  get immersiveTranslationFontSize(): string {
    return 'Translation font size';
  }

  get immersiveShowTranslation(): string {
    return 'Show translation';
  }

  get immersiveShowTagsAndNotes(): string {
    return 'Show tags and notes';
  }

  get moreSettings(): string {
    return 'More settings';
  }

  get reverseCollectionOrderDialogTitle(): string {
    return 'Reverse Order';
  }

  /**
   * Blank lines divide the reason, the warning about sections and the question. The question has
   * to stay last, because reverseCollectionOrderConfirm is the answer to it.
   */
  get reverseCollectionOrderDialogMessage(): string {
    return "Typically, new items are added to the top of a collection. If you're done adding new items, you may want to reverse the list so that the earliest items appear at the top and the latest items at the bottom.\n\nNote: If your collection contains sections, make sure all items are within sections (especially at the top), so the section structure is preserved after reversing.\n\nDo you want to reverse the order of the current collection?";
  }

  get reverseCollectionOrderConfirm(): string {
    return 'Confirm Reverse';
  }

  get reverseCollectionOrderSuccess(): string {
    return 'List order reversed';
  }

  reverseCollectionOrderFailed(error: string): string {
    return `Failed to reverse order: ${error}`;
  }

  /**
   * collectionSectionPlayButton returns the same word but is a message of its own, so either
   * button can be reworded alone.
   */
  get play(): string {
    return 'Play';
  }

  /**
   * manualAddInstructionText quotes this label twice when it explains how a long passage is added.
   */
  get confirm(): string {
    return 'Confirm';
  }

  ttsPlaybackFailed(error: string): string {
    return `TTS playback failed: ${error}`;
  }

  /**
   * Two facts are needed here: mastered items are left out of normal playback, and ticking them by
   * hand overrides that.
   */
  get allItemsMasteredNoPlayableItems(): string {
    return 'All items are mastered, no playable items. If you still want to play mastered items, you can click the quote icon on the left side of the items to select them for playback.';
  }

  /**
   * Quoted by shadowingEntryInitialHint and by the dialog on combining test mode with shadowing.
   */
  get shadowingActionBarLabel(): string {
    return 'Shadow';
  }

  get testModeTitle(): string {
    return 'Test Mode';
  }

  /**
   * Covers the whole cycle: the main text is hidden, the translation serves as the cue, and a tap
   * reveals the answer. Without that last step the user would be stuck on a forgotten item.
   */
  get testModeDescription(): string {
    return 'You clicked the test button and will enter test mode. In test mode, the main content in the list will be hidden. You can recall what the main content should be by looking at the translation text, thus testing your learning progress. If you forget or want to reveal the answer, just tap on that item.';
  }

  get dontRemindAgain(): string {
    return "Don't remind again";
  }

  get collectionListDownloads(): string {
    return 'Collection Pack Downloads';
  }

  get randomPlaybackLabel(): string {
    return 'Random playback';
  }

  /**
   * randomPlaybackIntroDialogMessage recommends this mode by its label.
   */
  get verticalTypesettingLabel(): string {
    return 'Vertical typesetting';
  }

  get reverseCollectionOrder(): string {
    return 'Reverse list order';
  }

  get enterImmersiveMode(): string {
    return 'Immersive Mode';
  }

  get exitImmersiveMode(): string {
    return 'Exit Immersive Mode';
  }

  get configureImmersiveMode(): string {
    return 'Configure immersive mode';
  }

  get randomPlaybackIntroDialogTitle(): string {
    return 'Random Playback';
  }

  /**
   * Gives the reason before the advice: random order can mean long scrolls between items, and a
   * view with just the playing item avoids them.
   */
  get randomPlaybackIntroDialogMessage(): string {
    return 'Because different items may be far apart, scrolling the list to the currently playing item can take a long time. So after entering random playback mode, we recommend entering "Vertical typesetting", where only the currently playing item is shown, to avoid frequent long-distance list scrolling.';
  }

  get verticalTypesettingWaitingPlayback(): string {
    return 'Waiting for playback...';
  }

  /**
   * The explanation of mastered items and several other texts call the list by this name, so a
   * rename reaches well beyond the list title.
   */
  get memoryCurve(): string {
    return 'Memory Curve';
  }

  get memoryCurveDescription(): string {
    return 'Spaced repetition based on forgetting curve, pull down to refresh random items';
  }

  get recents(): string {
    return 'Recents';
  }

  get recentsDescription(): string {
    return 'All collected items, sorted by recent';
  }

  get playFromCurrentPositionTitle(): string {
    return 'Play from current position?';
  }

  /**
   * Ends in a colon because the first visible item is meant to follow directly; shown alone, the
   * sentence is incomplete.
   */
  get playFromCurrentPositionDescription(): string {
    return "Click 'OK' to start playing from where the list is currently positioned. The first visible item at your current list position is:";
  }

  get playFromBeginning(): string {
    return 'Play from beginning';
  }

  get playbackNotificationPermissionDialogTitle(): string {
    return 'Notification Permission Required';
  }

  /**
   * Explains what the permission is for before asking, as the system's own prompt cannot say what
   * VESK shows there.
   */
  get playbackNotificationPermissionDialogMessage(): string {
    return 'You tapped the play button. During playback, VESK needs to show playback controls in the notification shade and on the lock screen. This helps keep playback stable in the background, so notification permission is required.';
  }

  get playTranslationEnabled(): string {
    return 'Play Translation mode enabled';
  }

  get playTranslationDisabled(): string {
    return 'Play Translation mode disabled';
  }

  get sleepTimerTitle(): string {
    return 'Sleep Timer Duration';
  }

  get sleepTimerDescription(): string {
    return 'Playback will automatically stop when the timer ends.';
  }

  /**
   * Insertion only: 30 gives '30 minutes'. The length in sleepTimerRestartHint is phrased
   * differently, so this result cannot be reused inside it.
   */
  sleepTimerMinutes(minutes: number): string {
    return `${minutes} minutes`;
  }

  get sleepTimerCancel(): string {
    return 'Cancel';
  }

  get sleepTimerConfirm(): string {
    return 'Confirm';
  }

  /**
   * The number is part of an adjective, as in '30-minute', which keeps minute in the singular for
   * any length.
   */
  sleepTimerRestartHint(minutes: number): string {
    return `Starting the new ${minutes}-minute sleep timer cycle`;
  }

  get sleepHomeWidgetCountdownPlay(): string {
    return 'Timed playback';
  }

  get originalPlaybackSpeedDetail(): string {
    return 'Detailed Speed Settings';
  }

  /**
   * Each of the four plays has its own label, since ordinals are words and cannot be built from a
   * number in every language. A fifth play would need a new message in each catalogue.
   */
  get firstOriginalPlaybackSpeed(): string {
    return 'First Play Speed';
  }

  get secondOriginalPlaybackSpeed(): string {
    return 'Second Play Speed';
  }

  get thirdOriginalPlaybackSpeed(): string {
    return 'Third Play Speed';
  }

  get fourthOriginalPlaybackSpeed(): string {
    return 'Fourth Play Speed';
  }

  /**
   * The speed is a string so that its formatting survives: '0.75' gives 'Play at 0.75x speed',
   * with no rounding.
   */
  originalPlaybackSpeedItemSummary(speed: string): string {
    return `Play at ${speed}x speed`;
  }

  get backgroundPlaybackGuideTitle(): string {
    return 'Background Playback Stability';
  }

  get backgroundPlaybackGuidePromoText(): string {
    return 'A small system setting change can make background playback more stable.';
  }

  get backgroundPlaybackGuideViewDetails(): string {
    return 'Details';
  }

  get backgroundPlaybackGuideIssueTitle(): string {
    return 'What happens';
  }

  /**
   * Names the cause, the default battery policy, so that the user does not take the interruption
   * for a playback error. The solution text then answers it.
   */
  get backgroundPlaybackGuideIssueBody(): string {
    return 'On Xiaomi (MIUI / HyperOS) devices, the default battery saver policy restricts background activity quite aggressively, so VESK’s background audio playback may be cut off after a few minutes and only continue after you press play again.';
  }

  get backgroundPlaybackGuideSolutionTitle(): string {
    return 'The fix';
  }

  /**
   * The closing colon leads into backgroundPlaybackGuideSolutionSteps, which has to follow it.
   */
  get backgroundPlaybackGuideSolutionBody(): string {
    return 'Set VESK’s battery saver policy to “No restrictions”. Tap the button below to open the system’s App info page, then choose:';
  }

  /**
   * The path uses the names of the system's own menu entries. The solution, the toast and the
   * reassurance repeat 'No restrictions', so all of them must match what the user finds there.
   */
  get backgroundPlaybackGuideSolutionSteps(): string {
    return 'Battery saver → No restrictions';
  }

  get backgroundPlaybackGuideOpenSettingsButton(): string {
    return 'Open App info';
  }

  /**
   * Repeats the two choices in one line for someone who has left the guide for the system page and
   * can no longer read it.
   */
  get backgroundPlaybackGuideToast(): string {
    return 'Tap “Battery saver” and choose “No restrictions”';
  }

  get backgroundPlaybackGuideReassuranceTitle(): string {
    return 'Rest assured';
  }

  get backgroundPlaybackGuideReassuranceBody(): string {
    return 'VESK is a very simple app: it has no push notifications and does not stay active in the background unless you start playback. Choosing “No restrictions” simply keeps the system from interrupting the playback you started, and does not add any unrelated background work or battery drain.';
  }

  get createNewCollection(): string {
    return 'Create New Collection';
  }

  get editCollection(): string {
    return 'Edit Collection';
  }

  get collectionName(): string {
    return 'Collection Name';
  }

  get collectionListNameHint(): string {
    return 'For example, use month names';
  }

  get description(): string {
    return 'Description';
  }

  get optional(): string {
    return 'Optional';
  }

  get pleaseEnterCollectionName(): string {
    return 'Please enter a collection name';
  }

  get create(): string {
    return 'Create';
  }

  get edit(): string {
    return 'Edit';
  }

  /**
   * A reserved word is allowed as a member name, so this works as catalogue.delete but cannot be
   * pulled out into a variable called delete.
   */
  get delete(): string {
    return 'Delete';
  }

  get deleteCollection(): string {
    return 'Delete Collection';
  }

  /**
   * The name is repeated so that the user can see which collection is about to go. The count of
   * affected items comes from deleteCollectionItemsConfirm.
   */
  deleteCollectionConfirm(collectionName: string): string {
    return `Are you sure you want to delete "${collectionName}"? This action cannot be undone.`;
  }

  /**
   * The word also ties this to deleteCollectionConfirm; on its own it would refer to nothing. 5
   * gives 'This will also delete 5 item(s) in this collection.'
   */
  deleteCollectionItemsConfirm(count: number): string {
    return `This will also delete ${count} item(s) in this collection.`;
  }

  get collectionDeleted(): string {
    return 'Collection deleted';
  }

  get failedToDeleteCollection(): string {
    return 'Failed to delete collection';
  }

  get collectionOrderSaved(): string {
    return 'Collection order saved';
  }

  get failedToSaveCollectionOrder(): string {
    return 'Failed to save collection order';
  }

  get collectionShadowingCompletedBadge(): string {
    return 'Done';
  }

  get noCollections(): string {
    return 'No Collections';
  }

  get collectionListLibrary(): string {
    return 'Collection Packs';
  }

  get collectionListLibraryEmptyTitle(): string {
    return 'No Public Collection Packs';
  }

  /**
   * Both arguments are language names ready for display, the native one first. Swapping them still
   * gives a readable sentence that says the wrong thing, and the types will not show it.
   */
  collectionListLibraryEmptyDescription(nativeLanguage: string, learningLanguage: string): string {
    return `There are currently no public collection packs available for your native language (${nativeLanguage}) and learning language (${learningLanguage}). Please check back later.`;
  }

  get chatWithAI(): string {
    return 'Chat with AI to get sentences';
  }

  get collectionListReportOrFeedbackIssue(): string {
    return 'Report or Feedback an Issue';
  }

  get collectionListIssueContactDialogContent(): string {
    return 'If you believe this collection pack has any issues or infringes your rights, tap OK and contact us by email. We will handle it as soon as possible. Currently, collection pack content comes from AI, the internet, or content created and shared by users. We sincerely apologize for any inconvenience this may cause!';
  }

  /**
   * Returned as plain text, not encoded. A caller that puts it into a mail link has to encode it
   * first, as a title may contain an ampersand.
   */
  collectionListIssueMailSubject(title: string): string {
    return `Collection pack issue report: ${title}`;
  }

  /**
   * Repeats title and description so that the mail identifies the pack by itself. It ends with a
   * colon and leaves the user to write below; the line breaks are raw and need encoding inside a
   * link.
   */
  collectionListIssueMailBody(title: string, description: string): string {
    return `Collection pack title: ${title}\nCollection pack description: ${description}\n\nPlease describe the issue details here:`;
  }

  get collectionListDownloadConfirmTitle(): string {
    return 'Download Collection Pack';
  }

  /**
   * Asks for consent and says where the pack can be found afterwards. The note on its own line
   * tells how to reach that list.
   */
  collectionListDownloadConfirmDescription(collectionName: string): string {
    return `Please confirm downloading and importing the "${collectionName}" collection pack to this device. If you proceed, you'll get this pack and its items, and once it succeeds, you can find it in your collection pack list.\nNote: Tap the collection pack name at the top of the collections list to enter the collection pack list.`;
  }

  get collectionListDuplicateTitle(): string {
    return 'Duplicate Collection Pack Found';
  }

  /**
   * States the merge rule the user agrees to: what is on the device wins, and only new items come
   * in. Someone hoping to overwrite local edits learns here that this will not happen.
   */
  collectionListDuplicateMergeDescription(collectionName: string): string {
    return `A local collection pack named "${collectionName}" already exists. If you continue, we'll merge updates: local content takes priority and only new items will be added. Continue?`;
  }

  downloadingCollectionListTitle(collectionName: string): string {
    return `Downloading: ${collectionName}`;
  }

  get collectionListDownloadHint(): string {
    return 'Tip: Tap the download button in the top right to get the whole collection pack.';
  }

  get collectionListPreviewOnlyHint(): string {
    return 'Please download this collection pack to your device before you can play or interact with this item.';
  }

  get notLoggedIn(): string {
    return 'Not logged in';
  }

  get speak(): string {
    return 'Speak';
  }

  /**
   * The colon is part of the label, so the caller must not add another.
   * collectionTranslationOriginalLabel has the same word without one.
   */
  get langDialogOriginalTextLabel(): string {
    return 'Original:';
  }

  get langDialogLongPressSentenceHint(): string {
    return 'Tip: Long press a sentence in AI text to play it aloud directly.';
  }

  /**
   * Numbered as the second tip, so it belongs after langDialogLongPressSentenceHint. It quotes the
   * label from speak.
   */
  get langDialogLongPressSpeakButtonHint(): string {
    return 'Tip 2: Long press the "Speak" button below to switch to another voice, which can sometimes fix pronunciation errors.';
  }

  get langDialogSpeakWithVoiceS(): string {
    return 'Speak: Voice S';
  }

  get langDialogSpeakWithVoiceMaleS(): string {
    return 'Speak: Male Voice S';
  }

  /**
   * The speed is written into the text and takes no argument, which lets each language use its own
   * decimal mark; German has 0,6.
   */
  get langDialogSpeakAtPointSixSpeed(): string {
    return 'Speak at 0.6x speed';
  }

  get addToFavorites(): string {
    return 'Collect';
  }

  addedToCollection(collectionName: string): string {
    return `Added to collection: ${collectionName}`;
  }

  get replacedExistingCollection(): string {
    return 'Replaced existing item in collection';
  }

  get failedToAddCollection(): string {
    return 'Failed to add to collection';
  }

  get change(): string {
    return 'Change';
  }

  movedToCollection(collectionName: string): string {
    return `Moved to collection: ${collectionName}`;
  }

  get deleteMessage(): string {
    return 'Delete Message';
  }

  /**
   * Warns of a side effect that is easy to miss: the user picks one sentence, but the reply it
   * belongs to is deleted as a whole.
   */
  get deleteConversationMessageConfirmIntro(): string {
    return 'Delete this message? If it is one sentence from an AI reply, the entire reply will be deleted.';
  }

  get manualAddCollection(): string {
    return 'Manual Add Collection';
  }

  /**
   * Steers the user to the chat first because only sentences collected there keep a link to the
   * conversation. The last line ends with a colon and leads into the form.
   */
  get manualAddCollectionWarning(): string {
    return "Usually, you should not manually add collection sentences. Instead, you should go to the AI chat interface, chat with AI, or use the 'What does it mean' option to let AI provide foreign language sentences, and then collect relevant sentences. This way, the collected sentences can be linked to the original AI conversation messages. In the collection list, you can click the 🔗 button on the right side of the collection entry to review the original AI conversation and analysis.\nIf you still plan to add manually, please fill in the following content:";
  }

  /**
   * Explains that one button has two roles: it reads Decompose for a long passage and Confirm once
   * the sentences are ready. Both labels are quoted from their own messages.
   */
  get manualAddInstructionText(): string {
    return "Please enter foreign language sentences or passages. If you enter a longer passage, the 'Confirm' button will change to 'Decompose'. After clicking, the content will be automatically broken down into individual sentences. You can see them below and choose to delete some content, then finally click 'Confirm' to add them all to your collection.";
  }

  get manualAddContentLanguage(): string {
    return 'Content language';
  }

  get manualAddContentLanguagePlaceholder(): string {
    return 'Please select the article language';
  }

  get pleaseEnterForeignContent(): string {
    return 'Please enter foreign content';
  }

  /**
   * Prints the number it gets, so what happens at zero or below is the caller's decision.
   */
  charactersRemaining(count: number): string {
    return `${count} characters remaining`;
  }

  get decompose(): string {
    return 'Decompose';
  }

  get decomposedSentences(): string {
    return 'Decomposed Sentences (Editable Text)';
  }

  get confirmDeleteSentence(): string {
    return 'Are you sure you want to delete this sentence?';
  }

  get selectCollection(): string {
    return 'Select Collection';
  }

  get tapToSelectCollection(): string {
    return 'Tap to select collection';
  }

  get addingToCollection(): string {
    return 'Adding to collection...';
  }

  /**
   * The position comes first and the total second: 3 and 10 give 'Adding item 3 of 10'. Japanese
   * and Korean turn the order round, so the line must come from one message and not be joined from
   * pieces.
   */
  addingProgress(current: number, total: number): string {
    return `Adding item ${current} of ${total}`;
  }

  get collectionRubyIncorrectOptionTitle(): string {
    return 'Furigana incorrect?';
  }

  get collectionPronunciationIncorrectOptionTitle(): string {
    return 'Pronunciation incorrect?';
  }

  /**
   * Same words as selectWordsWithIncorrectPronunciation, kept as a separate message so that the
   * menu entry can be reworded without touching the other place.
   */
  get selectIncorrectPronunciationTokensOption(): string {
    return 'Select words with incorrect pronunciation';
  }

  get editCollectionPronunciationOption(): string {
    return 'Edit furigana';
  }

  get selectWordsWithIncorrectPronunciation(): string {
    return 'Select words with incorrect pronunciation';
  }

  get aiGeneratingPronunciation(): string {
    return 'AI is generating furigana, please wait...';
  }

  /**
   * A notice and not an error: editing goes on with simpler word splitting.
   * collectionPronunciationRubyLoadFailed is the text for when there is nothing to edit.
   */
  get collectionPronunciationRubyFallbackNotice(): string {
    return 'Could not generate AI furigana right now, so basic word splitting was used.';
  }

  get collectionPronunciationRubyLoadFailed(): string {
    return 'Could not prepare furigana editing right now. Please try again later.';
  }

  get generatingCollectionPronunciationTts(): string {
    return 'Generating new pronunciation...';
  }

  get collectionPronunciationUpdated(): string {
    return 'Pronunciation updated';
  }

  get collectionPronunciationNoChanges(): string {
    return 'No pronunciation changes to save';
  }

  /**
   * Half a success. The reading is stored and only the audio is missing, so the user must not be
   * told to enter it again, as collectionPronunciationSaveFailed would suggest.
   */
  get collectionPronunciationSavedButTtsFailed(): string {
    return 'Saved, but the new pronunciation could not be generated right now. Please try again later.';
  }

  get collectionPronunciationSaveFailed(): string {
    return 'Could not save the pronunciation. Please try again later.';
  }

  get editCollectionPronunciationTitle(): string {
    return 'Edit furigana';
  }

  get collectionTranslationOriginalLabel(): string {
    return 'Original';
  }

  get collectionPronunciationReadingLabel(): string {
    return 'Readings';
  }

  /**
   * Gives the allowed characters in advance; collectionPronunciationReadingInvalidError repeats
   * the same three when the rule is broken. Both have to name the same set.
   */
  get collectionPronunciationReadingHelper(): string {
    return 'Readings can only contain hiragana, katakana, or the long vowel mark. They will be used for furigana display and pronunciation text.';
  }

  get collectionPronunciationReadingEmptyError(): string {
    return 'Please enter a reading';
  }

  get collectionPronunciationReadingInvalidError(): string {
    return 'Readings can only contain hiragana, katakana, or the long vowel mark';
  }

  /**
   * The limit is passed in, so the text follows a new maximum without an edit. 50 gives 'Reading
   * cannot exceed 50 characters'.
   */
  collectionPronunciationReadingTooLongError(maxLength: number): string {
    return `Reading cannot exceed ${maxLength} characters`;
  }

  get savingCollectionPronunciation(): string {
    return 'Saving furigana...';
  }

  get collectionPronunciationSaved(): string {
    return 'Furigana saved';
  }

  /**
   * Shares its wording with the translation editor's title, so the two dialogs differ only in the
   * text below it.
   */
  get discardCollectionPronunciationChangesTitle(): string {
    return 'Discard changes?';
  }

  get discardCollectionPronunciationChangesMessage(): string {
    return 'This furigana has not been saved. Your changes will be lost if you leave.';
  }

  /**
   * Together with discard this answers the question about unsaved changes. Naming both outcomes
   * avoids a Cancel that could be read either way.
   */
  get continueEditing(): string {
    return 'Keep editing';
  }

  get discard(): string {
    return 'Discard';
  }

  get memoryCurveShadowingUnsupported(): string {
    return 'Memory Curve does not support shadowing mode. Switch to another collection to practice shadowing.';
  }

  get shadowingCannotSwitchCollections(): string {
    return 'Exit shadowing mode before switching collections.';
  }

  get shadowingNoFocusableItem(): string {
    return 'No sentence available for shadowing.';
  }

  get shadowingCannotPlayWhileRecording(): string {
    return 'Cannot play while recording.';
  }

  /**
   * shadowingReviewManagementSystemSummary mentions this section and New sentences by name.
   */
  get shadowingSectionReview(): string {
    return 'Review today';
  }

  get shadowingSectionNewItems(): string {
    return 'New sentences';
  }

  get shadowingSectionOther(): string {
    return 'Other shadowing items';
  }

  get shadowingReadPlusOne(): string {
    return 'Read+1';
  }

  /**
   * The tip in shadowingClearRecordingCacheSummary tells the user to long-press the option with
   * this label.
   */
  get shadowingPlayRecording(): string {
    return 'Play recording';
  }

  /**
   * The goal texts speak of Focus items by this word, so a new label would leave them naming
   * something the user cannot find.
   */
  get shadowingFocus(): string {
    return 'Focus';
  }

  get shadowingFocusMarkedHint(): string {
    return 'Marked as Focus. The review system will prioritize it in future reviews.';
  }

  get shadowingUndoSucceeded(): string {
    return 'Undid one shadowing record.';
  }

  get shadowingUndoUnavailable(): string {
    return 'No shadowing record to undo.';
  }

  /**
   * First of five texts that follow one round: entered, playing, recording, round completed,
   * target completed. Each names the next button to tap, so their order has to match the flow.
   */
  get shadowingPracticeGuideEntered(): string {
    return 'Shadowing is on. Tap “Play” on the right of the focused item.';
  }

  get shadowingPracticeGuidePlaying(): string {
    return 'Playing. When it ends, tap “Record” on the right.';
  }

  get shadowingPracticeGuideRecording(): string {
    return 'Recording. Tap “Stop recording” on the right to finish.';
  }

  get shadowingPracticeGuideRoundCompleted(): string {
    return 'One round done. Play your recording, or do another round.';
  }

  /**
   * The end of the sequence offers two ways on, practising beyond the target or moving to the next
   * item, because nothing more is required here.
   */
  get shadowingPracticeGuideTargetCompleted(): string {
    return 'Target met. Tap the item body to replay and over-practice, or “Jump to next”.';
  }

  get shadowingMicrophonePermissionDenied(): string {
    return 'Microphone permission was denied.';
  }

  /**
   * Starting, saving, finding and playing a recording each have their own failure text, which
   * tells the user at which step it broke.
   */
  get shadowingRecordingStartFailed(): string {
    return 'Recording failed to start.';
  }

  get shadowingRecordingSaveFailed(): string {
    return 'Recording failed to save.';
  }

  get shadowingRecordingFileMissing(): string {
    return 'Recording file does not exist.';
  }

  get shadowingRecordingPlaybackFailed(): string {
    return 'Recording playback failed.';
  }

  get shadowingDeleteRecordingConfirm(): string {
    return 'Delete the latest recording for this sentence? This cannot be undone.';
  }

  get shadowingRecordingDeleted(): string {
    return 'Recording deleted.';
  }

  deleteFailed(error: string): string {
    return `Delete failed: ${error}`;
  }

  get shadowingTestModeComboHint(): string {
    return 'You can now enable Test mode while shadowing!';
  }

  get shadowingTestModeComboHintAction(): string {
    return 'Details';
  }

  get shadowingTestModeComboDialogTitle(): string {
    return 'Test Mode While Shadowing';
  }

  /**
   * Explains where the button is and then why to combine the modes: with the text hidden, the user
   * imitates what is heard and does not read along. It quotes the labels Test and Shadow.
   */
  get shadowingTestModeComboDialogContent(): string {
    return 'You can now enable Test mode while shadowing: tap the “Test” button to the left of “Shadow”, and the original text of each item will be hidden. Tap the text area anytime to reveal it and compare.\n\nThis way, you can focus on listening to and imitating the original sentence instead of reading along. Feel free to decide whether to use it, based on your own preference.';
  }

  get gotIt(): string {
    return 'Got it';
  }

  /**
   * The name is inserted bare, with no quotes, unlike in the move and delete questions. A caller
   * that wants it set apart has to pass it in already marked.
   */
  shadowingContinueNextCollectionPrompt(collectionName: string): string {
    return `Continue shadowing ${collectionName}?`;
  }

  get shadowingContinueNextCollectionAction(): string {
    return 'OK';
  }

  get shadowingReviewManagementSystem(): string {
    return 'Review management system';
  }

  /**
   * The slash and the dot matter: '2 / 5' style counts mean reads done against reads required,
   * while a dot separates today's reads from the total. Each paragraph covers one state of the
   * switch.
   */
  get shadowingReviewManagementSystemSummary(): string {
    return 'When enabled, entering shadowing mode automatically shows sections such as Review today and New sentences, and schedules review content using a science-based memory curve. The left side of each favorite shows “reads today / required reads today”.\nIf you do not want to use this review system, turn this option off. When off, shadowing mode uses the normal favorites list order, and the left side shows “reads today · total reads”.';
  }

  get shadowingReviewSystemRationaleTitle(): string {
    return 'Review system rationale';
  }

  get shadowingReviewSystemRationaleSummary(): string {
    return 'View our detailed algorithm simulation';
  }

  get shadowingUsefulnessPhilosophyTitle(): string {
    return 'Is shadowing really useful?';
  }

  get shadowingUsefulnessPhilosophySummary(): string {
    return 'What matters most for improving foreign-language speaking ability';
  }

  get shadowingClearRecordingCache(): string {
    return 'Clear recording cache';
  }

  get shadowingClearRecordingCacheSummary(): string {
    return 'Tip: To delete a single recording, long-press the Play recording option in that item.';
  }

  get shadowingClearRecordingCacheConfirm(): string {
    return 'Delete all shadowing recordings? This cannot be undone.';
  }

  get shadowingRecordingCacheCleared(): string {
    return 'Recording cache cleared.';
  }

  get whatDoesItMean(): string {
    return 'Meaning';
  }

  get voiceConversation(): string {
    return 'Conversation';
  }

  get freeAsk(): string {
    return 'Free Ask';
  }

  get freeAskShort(): string {
    return 'Ask';
  }

  get followUpQuestion(): string {
    return 'Follow-up';
  }

  /**
   * These labels name a language, and each has a matching ask method that builds the question for
   * it. A new language needs both.
   */
  get howToSayInCantonese(): string {
    return 'Cantonese How-to';
  }

  get howToSayInChinese(): string {
    return 'Chinese How-to';
  }

  get howToSayInEnglish(): string {
    return 'English How-to';
  }

  get howToSayInFrench(): string {
    return 'French How-to';
  }

  get howToSayInGerman(): string {
    return 'German How-to';
  }

  get howToSayInJapanese(): string {
    return 'Japanese How-to';
  }

  get howToSayInKorean(): string {
    return 'Korean How-to';
  }

  get howToSayInRussian(): string {
    return 'Russian How-to';
  }

  get howToSayInSpanish(): string {
    return 'Spanish How-to';
  }

  get howToSayInThai(): string {
    return 'Thai How-to';
  }

  get howToSayInVietnamese(): string {
    return 'Vietnamese How-to';
  }

  /**
   * The text is quoted as it stands, without escaping. For the Chinese and Japanese versions the
   * tests guard words that the chat request code searches for, so the phrasing of these questions
   * is more than display text.
   */
  askCantoneseTranslation(text: string): string {
    return `How to say "${text}" in Cantonese?`;
  }

  askChineseTranslation(text: string): string {
    return `How to say "${text}" in Chinese?`;
  }

  askEnglishTranslation(text: string): string {
    return `How to say "${text}" in English?`;
  }

  askFrenchTranslation(text: string): string {
    return `How to say "${text}" in French?`;
  }

  askGermanTranslation(text: string): string {
    return `How to say "${text}" in German?`;
  }

  /**
   * 'good morning' gives: How to say "good morning" in Japanese?
   */
  askJapaneseTranslation(text: string): string {
    return `How to say "${text}" in Japanese?`;
  }

  askKoreanTranslation(text: string): string {
    return `How to say "${text}" in Korean?`;
  }

  askRussianTranslation(text: string): string {
    return `How to say "${text}" in Russian?`;
  }

  askSpanishTranslation(text: string): string {
    return `How to say "${text}" in Spanish?`;
  }

  askThaiTranslation(text: string): string {
    return `How to say "${text}" in Thai?`;
  }

  askVietnameseTranslation(text: string): string {
    return `How to say "${text}" in Vietnamese?`;
  }

  /**
   * The reverse direction: the text is in the foreign language and the user wants it explained, so
   * no target language is named.
   */
  askWhatItMeans(text: string): string {
    return `What does "${text}" mean?`;
  }

  get inputHint(): string {
    return 'Enter a sentence to learn...';
  }

  get inputHintNight(): string {
    return 'Remember what you said today?';
  }

  /**
   * This and the other translationHint texts take no arguments and do not refer to one another, so
   * any of them can appear alone.
   */
  get translationHintTryFavorites(): string {
    return 'Try the favorites list on the left';
  }

  get translationHintTrainEars(): string {
    return 'Listening needs ear training';
  }

  get translationHintFamiliarEars(): string {
    return 'Let your ears feel the sentence flow';
  }

  get translationHintImprintSentence(): string {
    return 'Imprint it in your mind';
  }

  get translationHintShadowSometimes(): string {
    return 'Shadow the sentence once in a while';
  }

  get translationHintShadowingHelps(): string {
    return 'Shadowing builds speaking feel';
  }

  get translationHintCollectSentenceBank(): string {
    return 'Gather your own sentence bank';
  }

  get translationHintMemorizeSentenceBank(): string {
    return 'Memorize your sentence bank';
  }

  get translationHintAccumulateSentences(): string {
    return 'Stockpile sentences to speak freely';
  }

  get inputHintMeans(): string {
    return 'A foreign sentence or word';
  }

  get freeDescriptionOrFollowUp(): string {
    return 'Free description or follow-up';
  }

  /**
   * sendMessageOnEnterSummary quotes this menu entry, and the tests check that in five languages.
   */
  get chatInputNewLine(): string {
    return 'New Line';
  }

  /**
   * Gives the order that works, stop first and then send, and promises that the input is kept. A
   * caller showing this must leave the text field as it is.
   */
  get aiReplyStreamingSendBlocked(): string {
    return 'AI is replying. Tap the stop button at the bottom right, then send this message. Your input has been kept.';
  }

  get inputTextTooLong(): string {
    return 'Input Text Too Long';
  }

  /**
   * Says what the app is for before giving the limit, so the refusal does not look arbitrary. The
   * limit is an argument and is printed unchanged.
   */
  inputTextTooLongMessage(maxLength: number): string {
    return `VESK is an app for learning and collecting spoken sentences. Your input text is too long, please reduce it to within ${maxLength} characters.`;
  }

  /**
   * An empty error still leaves a readable opening; the tests check this for Chinese.
   */
  connectionToAIFailed(error: string): string {
    return `Connection to AI failed: ${error}`;
  }

  get networkInterrupted(): string {
    return 'Network connection interrupted';
  }

  /**
   * Narrower than networkInterrupted: the connection broke during the handshake, so the advice is
   * about the proxy or VPN and not about the network in general.
   */
  get proxyNetworkInterrupted(): string {
    return 'Connection interrupted during handshake. Please disable proxy or VPN and try again';
  }

  get retry(): string {
    return 'Retry';
  }

  get regionRestrictedTitle(): string {
    return 'Region Restricted';
  }

  get regionRestrictedMessage(): string {
    return 'OpenAI restricts access to its API in certain countries or regions, therefore it refuses to provide service. If you need to use OpenAI models like gpt-4o, please try again after enabling a global VPN.';
  }

  /**
   * Quotes the label from retry and says what the button does, which is to refresh the status; the
   * user still has to choose a model again afterwards.
   */
  get retryOpenAIAccess(): string {
    return "If you believe this is a misidentification and you are in a region where OpenAI services are allowed, you can click the 'Retry' button below to refresh the status, and then try using OpenAI models again.";
  }

  get copyAll(): string {
    return 'Copy All';
  }

  /**
   * favoriteMessages returns the same word for a different place. This one pairs with unfavorite
   * as an action.
   */
  get favorite(): string {
    return 'Favorite';
  }

  get unfavorite(): string {
    return 'Unfavorite';
  }

  get showOriginal(): string {
    return 'Show Original';
  }

  get favoriteMessage(): string {
    return 'Favorite this message?';
  }

  get favoriteMessageDescription(): string {
    return 'You will favorite the full text of the selected message, which you can later view in the options at the top right of the AI chat interface.';
  }

  get unfavoriteMessage(): string {
    return 'Unfavorite this message?';
  }

  /**
   * Mentions only removal from the favorites list; deleting the message is a separate question,
   * asked by deleteMessageConfirm.
   */
  get unfavoriteMessageDescription(): string {
    return 'You will unfavorite this message and it will be removed from your favorites list.';
  }

  get deleteMessageConfirm(): string {
    return 'Are you sure you want to delete this message?';
  }

  get messageDirectory(): string {
    return 'Directory';
  }

  get favoriteMessages(): string {
    return 'Favorite';
  }

  get noMessages(): string {
    return 'No messages';
  }

  get noFavoriteMessages(): string {
    return 'No favorite messages';
  }

  get editTitle(): string {
    return 'Edit title';
  }

  /**
   * Uses Markdown for bold and lists, plus a lang tag that marks one phrase as Japanese. It needs
   * a display that handles both, or the marks become visible. Blank lines separate paragraphs and
   * items, and apostrophes are escaped because the string is in single quotes.
   */
  get readme(): string {
    return 'VESK is a sentence-centered language learning app. Simply enter what you want to say in your native language, and VESK will show you a natural, idiomatic way to say it in the language you are learning. You can play the pronunciation, view pronunciation guides, save sentences, and build a personal phrase bank rooted in your own life.\n\n**Learning sentences beats memorizing words!**\n\nThe name VESK stands for a small promise: a Voice for Every Sentence you Keep. Every sentence you save can be heard again and again, until it becomes your own. As a Japanese saying puts it, <lang code="ja">継続は力なり</lang> (persistence is power).\n\nCollect sentences, train your ears, and practice shadowing:\n\n* **Learn sentences** — Want to know how to say something in another language? Enter it in your native language, and AI will quickly provide a natural expression.\n\n* **Save sentences** — When you find an expression you want to remember and use again, save it to one of your collections.\n\n* **Your personal phrase bank** — Collect sentences that are genuinely connected to your own life and build a spoken-language phrase bank that truly belongs to you.\n\n* **Loop playback and train your ears** — Play saved sentences repeatedly in the background so your ears become familiar with sentence patterns, pronunciation, and the feel of the language.\n\n* **Natural voices** — VESK includes very natural-sounding reading voices that help you practice shadowing more effectively while developing good intonation.\n\n* **Shadowing and speaking practice** — Imitate each sentence\'s rhythm, intonation, and pronunciation to move beyond a foreign accent — train your ears to improve listening, and shadow to improve speaking.\n\nThink back to what you just said, ask VESK, save example sentences, play them repeatedly to train your ears, and then practice speaking through shadowing!\n\nBuild a phrase bank that truly belongs to you, and learn to speak naturally in everyday life, just as a child does!';
  }

  get tldr(): string {
    return 'TL;DR';
  }

  /**
   * Plain text with one blank line and no Markdown, so it can be shown where readme cannot.
   */
  get readmeShort(): string {
    return "Welcome to VESK! An app that helps you learn, collect, and replay foreign sentences through AI.\n\nType a sentence in your native language below, and I'll teach you how to say it in a foreign language. Try it out!";
  }

  get selectModel(): string {
    return 'Select AI Model';
  }

  get selectLanguageToSwitch(): string {
    return 'Please select a language to switch to';
  }

  get swipeBetweenViewsHintTitle(): string {
    return 'Quick tip';
  }

  get swipeBetweenViewsHintMessage(): string {
    return 'Swipe left or right to switch between the AI Chat and Collections screens.';
  }

  get remindMeNextTime(): string {
    return 'Remind me next time';
  }

  get signInOrRegister(): string {
    return 'Register or Sign In';
  }

  get emailAndPassword(): string {
    return 'Email and Password';
  }

  get emailAddress(): string {
    return 'Email Address';
  }

  get password(): string {
    return 'Password';
  }

  /**
   * Describes one route for a forgotten password: type a new one, confirm by email code, and the
   * typed one replaces the old. passwordNotCorrect tells the same story after a failed attempt, so
   * the two must agree.
   */
  get passwordResetTip(): string {
    return "If you forgot your password, just enter a new one. After confirmation, we'll log in with an email verification code and update your password.";
  }

  get pleaseEnterEmail(): string {
    return 'Please enter your email address';
  }

  get invalidEmailFormat(): string {
    return 'Invalid email format';
  }

  get pleaseEnterPassword(): string {
    return 'Please enter your password';
  }

  /**
   * The minimum of 6 is written into the sentence and has to be edited here if it changes.
   */
  get invalidPasswordFormat(): string {
    return 'Password must be at least 6 characters';
  }

  /**
   * The offending characters are listed at the end, since a full-width letter is easily taken for
   * a normal one. With 'Ａ＠' the text ends in 'Full-width characters: Ａ＠'.
   */
  fullWidthInputWarning(characters: string): string {
    return `Full-width characters detected. Please make sure your input method is switched to half-width to avoid email or password input errors. Full-width characters: ${characters}`;
  }

  /**
   * Both upper-case tokens come back unreplaced and would be seen by the user if the caller did
   * nothing. The German text carries the same two spellings, so one replacement works for both
   * languages.
   */
  get agreementCheckbox(): string {
    return 'I have read and agree to our PLACEHOLDER_PRIVACY_POLICY and PLACEHOLDER_TERMS_OF_SERVICE';
  }

  /**
   * The same tokens as in agreementCheckbox, but phrased as a question for a dialog. Code that
   * handles one text can handle the other.
   */
  get agreementConfirmation(): string {
    return 'Have you read and agreed to our PLACEHOLDER_PRIVACY_POLICY and PLACEHOLDER_TERMS_OF_SERVICE?';
  }

  get privacyPolicy(): string {
    return 'Privacy Policy';
  }

  get termsOfService(): string {
    return 'Terms of Service';
  }

  get enterVerificationCode(): string {
    return 'Enter Verification Code';
  }

  get verificationCode(): string {
    return 'Verification Code';
  }

  /**
   * Despite its name it takes no digit count: the 4 is fixed in the wording.
   */
  get nDigitCode(): string {
    return '4-digit code';
  }

  /**
   * A request for input that is still missing, while enterVerificationCode serves as a heading.
   * The Simplified Chinese catalogue uses one wording for both, so code cannot tell them apart by
   * their text.
   */
  get pleaseEnterCode(): string {
    return 'Please enter the verification code';
  }

  get invalidCodeFormat(): string {
    return 'Invalid code format';
  }

  codeSentTo(email: string): string {
    return `Code sent to ${email}`;
  }

  get resendCode(): string {
    return 'Resend Code';
  }

  /**
   * A countdown has to ask for this text again with each new number. 30 gives 'Resend code in
   * 30s', with no space before the unit.
   */
  resendCodeIn(seconds: number): string {
    return `Resend code in ${seconds}s`;
  }

  get checkSpamFolder(): string {
    return "If you haven't received the verification code for a while, please check your spam folder as it might have been filtered as spam.";
  }

  get accountNotRegistered(): string {
    return 'Your account is not registered. Email verification is required for first-time registration and login.';
  }

  get passwordNotCorrect(): string {
    return 'Your password is not correct. You need to sign in with a verification code. After verification, your password will be updated to the one you just entered.';
  }

  /**
   * Differs from invalidCodeFormat: there the input has the wrong shape, here the code was refused
   * and a new one is needed.
   */
  get invalidCode(): string {
    return 'The verification code is invalid. Please resend it.';
  }

  get account(): string {
    return 'Account';
  }

  get tapToSignIn(): string {
    return 'Tap to register or sign in';
  }

  get totalCollections(): string {
    return 'Total Collections';
  }

  /**
   * speakingAndListeningDialogContent tells the user to look for this label on the account page.
   */
  get totalPlayTime(): string {
    return 'Total Play Time';
  }

  /**
   * Zero has its own text, so the caller does not have to choose between an hours and a minutes
   * wording for an empty total.
   */
  get playTimeZeroMinutes(): string {
    return '0 minutes';
  }

  /**
   * The caller splits the time first: 125 minutes go in as 2 and 5 and give '2 hours 5 minutes'.
   * Nothing is carried over, so 90 minutes passed as minutes would stay 90.
   */
  playTimeHoursAndMinutes(hours: number, minutes: number): string {
    return `${hours} hours ${minutes} minutes`;
  }

  /**
   * For whole hours, so that 120 minutes read '2 hours' and not '2 hours 0 minutes'.
   */
  playTimeHoursOnly(hours: number): string {
    return `${hours} hours`;
  }

  playTimeMinutesOnly(minutes: number): string {
    return `${minutes} minutes`;
  }

  playTimeRank(rank: number): string {
    return `Ranked No. ${rank}`;
  }

  /**
   * The duration is a finished text, such as a result of playTimeHoursAndMinutes: 'Previous rank
   * play time 2 hours 5 minutes'.
   */
  playTimePreviousRankPlayTime(duration: string): string {
    return `Previous rank play time ${duration}`;
  }

  playTimeRankWithNext(duration: string): string {
    return `Next rank play time ${duration}`;
  }

  /**
   * 200 hours is also the first of the goals listed in speakingAndListeningDialogContent.
   */
  get playTimeEncouragement(): string {
    return 'Keep going towards 200 hours!';
  }

  get signOut(): string {
    return 'Sign Out';
  }

  get signOutKeepData(): string {
    return 'Log out but keep account data';
  }

  get signOutConfirm(): string {
    return 'Are you sure you want to sign out?';
  }

  /**
   * Reassures that the account data is kept, which is the difference from
   * deleteAccountDescription, where it goes.
   */
  get signOutExplanation(): string {
    return 'After signing out, you will need to log in again to use account-related features, but your account data will be preserved.';
  }

  get deleteAccount(): string {
    return 'Delete Account';
  }

  get deleteAccountDescription(): string {
    return 'Log out and delete all account data';
  }

  get deleteAccountConfirm(): string {
    return 'Are you sure you want to delete your account?';
  }

  /**
   * Ends with 'including:' and is incomplete until the three deleteAccountItem texts follow it.
   */
  get deleteAccountWarning(): string {
    return 'This cannot be undone. We will delete all data associated with your account from local and server storage, including:';
  }

  get deleteAccountItem1(): string {
    return 'Your local account information';
  }

  get deleteAccountItem2(): string {
    return 'Your account information on the server';
  }

  get deleteAccountItem3(): string {
    return 'All data saved on the server';
  }

  /**
   * Marks the limit of the deletion: local data that does not belong to the account stays until
   * the app is removed. Leaving this out would let the user believe the device was cleared.
   */
  get deleteAccountNote(): string {
    return 'Note: Your local non-account data will not be deleted with this operation. To delete your local data, please delete/uninstall this app after deleting your account, and the system will automatically clear all your local data.';
  }

  get finalConfirmation(): string {
    return 'Final Confirmation';
  }

  /**
   * The second question in the deletion, after deleteAccountConfirm. It repeats that there is no
   * way back, because nothing stops the process after this.
   */
  get finalDeleteConfirm(): string {
    return 'You are about to delete your account. This action cannot be undone. Are you sure you want to continue?';
  }

  get confirmDelete(): string {
    return 'Confirm Deletion';
  }

  get accountDeleted(): string {
    return 'Account successfully deleted';
  }

  deleteAccountFailed(error: string): string {
    return `Failed to delete account: ${error}`;
  }

  get shadowingGoalSheetTitle(): string {
    return 'Shadowing progress';
  }

  /**
   * One of two reasons for showing no overall progress; the other is
   * shadowingGoalRecentsUnavailable. This one adds that practice is still recorded, so turning
   * review off does not look like a loss.
   */
  get shadowingGoalReviewManagementDisabled(): string {
    return 'Review management is off, so overall consolidation progress is not calculated. Your recorded practice is still kept.';
  }

  get shadowingGoalRecentsUnavailable(): string {
    return 'Recents is a dynamic list, so collection-level overall progress is not calculated here.';
  }

  get shadowingGoalOverallProgressTitle(): string {
    return 'Overall consolidation progress';
  }

  /**
   * The sign belongs to the text because languages space it differently; German writes '100 %'.
   * The number is printed unrounded, so rounding is up to the caller.
   */
  shadowingGoalProgressPercent(percent: number): string {
    return `${percent}%`;
  }

  get shadowingGoalReachedItemsLabel(): string {
    return 'Reached the overall goal';
  }

  /**
   * The total decides between item and items, not the count: 0 and 1 give '0 / 1 item', while 1
   * and 5 give '1 / 5 items'.
   */
  shadowingGoalItemFraction(count: number, total: number): string {
    const items = pluralChoice(total, this.pluralLocaleName, {
      one: `${count} / 1 item`,
      other: `${count} / ${total} items`,
    });
    return items;
  }

  /**
   * Says what the percentage does not measure, so that 100% is not read as perfect pronunciation.
   */
  get shadowingGoalProgressDescription(): string {
    return 'Progress is based on spaced-review stages. It is not a pronunciation score or a claim of complete mastery.';
  }

  get shadowingGoalStagesTitle(): string {
    return 'Consolidation stages';
  }

  get shadowingGoalStagesDescription(): string {
    return 'Longer intervals mean you have completed more rounds of consolidation.';
  }

  /**
   * The first two stages are states in words; later stages are described by their interval through
   * shadowingGoalStageInterval.
   */
  get shadowingGoalStageNotStarted(): string {
    return 'Not started';
  }

  get shadowingGoalStageFirstRoundIncomplete(): string {
    return 'First round not complete';
  }

  /**
   * 7 gives 'Shadow every 7 days'. Longer intervals stand for later stages, as
   * shadowingGoalStagesDescription explains.
   */
  shadowingGoalStageInterval(days: number): string {
    return `Shadow every ${days} days`;
  }

  /**
   * Counts the items of a collection, in spite of the name: 12 gives '12 items'.
   */
  collectionCount(count: number): string {
    return `${count} items`;
  }

  get shadowingGoalFocusDescription(): string {
    return 'Focus items will continue to be reinforced separately and count toward the overall goal.';
  }

  get shadowingGoalAccumulationTitle(): string {
    return 'Your progress so far';
  }

  get shadowingGoalPracticedItemsLabel(): string {
    return 'Shadowed';
  }

  /**
   * The check mark is part of the text, so the caller must not draw a second one.
   */
  get shadowingGoalAllItemsPracticed(): string {
    return '✓ You have shadowed every item in this collection at least once';
  }

  get shadowingGoalTotalPracticeLabel(): string {
    return 'Recorded shadowing';
  }

  /**
   * The same choice as for files, with time and times: 0 gives '0 times' and 1 gives '1 time'.
   */
  shadowingGoalPracticeCount(count: number): string {
    const times = pluralChoice(count, this.pluralLocaleName, { one: '1 time', other: `${count} times` });
    return times;
  }

  get shadowingGoalNextReviewTitle(): string {
    return 'Next scheduled review';
  }

  /**
   * The verb is inside the choice as well as the noun: '1 item is due tomorrow' but '4 items are
   * due tomorrow'.
   */
  shadowingGoalDueTomorrow(count: number): string {
    const items = pluralChoice(count, this.pluralLocaleName, {
      one: '1 item is due tomorrow',
      other: `${count} items are due tomorrow`,
    });
    return items;
  }

  /**
   * Only the item count picks the form; the days are inserted beside a fixed plural. With 1 and 5
   * it reads '1 item is due in 5 days'. The next day has its own message,
   * shadowingGoalDueTomorrow.
   */
  shadowingGoalDueInDays(count: number, days: number): string {
    const items = pluralChoice(count, this.pluralLocaleName, {
      one: `1 item is due in ${days} days`,
      other: `${count} items are due in ${days} days`,
    });
    return items;
  }

  get shadowingGoalNextStepTitle(): string {
    return 'Next step';
  }

  /**
   * Number changes a word in the second sentence too, it or them, so both sentences are inside the
   * choice.
   */
  shadowingGoalRecommendationStartUnpracticed(count: number): string {
    const items = pluralChoice(count, this.pluralLocaleName, {
      one: '1 item has not been started. Add it to your shadowing practice first.',
      other: `${count} items have not been started. Add them to your shadowing practice first.`,
    });
    return items;
  }

  shadowingGoalRecommendationContinueCurrent(count: number): string {
    const items = pluralChoice(count, this.pluralLocaleName, {
      one: '1 item is still consolidating, so keep practicing this collection.',
      other: `${count} items are still consolidating, so keep practicing this collection.`,
    });
    // The praise reads the same for each count and is added outside the two forms; the advice
    // after it is the part that was chosen.
    return `You have shadowed every item once. ${items}`;
  }

  /**
   * The recommendations follow progress: start what is untouched, continue what is still
   * consolidating, finish today's items, and last move on to another collection.
   */
  get shadowingGoalRecommendationFinishToday(): string {
    return 'Regular consolidation is sufficient. Finish today’s items, then consider another collection.';
  }

  get shadowingGoalRecommendationTryAnotherCollection(): string {
    return 'You have practiced this collection enough. Consider starting another collection; Focus items will still be scheduled.';
  }

  get shadowingPracticeStats(): string {
    return 'Shadowing';
  }

  /**
   * Three lines, of which only the first has two forms. The totals come after a colon with no noun
   * behind them and need none. With 3, 40 and 90 the first line is '3 days shadowing streak'.
   */
  shadowingPracticeStatsSummary(streakDays: number, totalDays: number, totalCount: number): string {
    const streak = pluralChoice(streakDays, this.pluralLocaleName, {
      one: '1 day shadowing streak',
      other: `${streakDays} days shadowing streak`,
    });
    return `${streak}\nTotal shadowing days: ${totalDays}\nTotal shadowing times: ${totalCount}`;
  }

  get shadowingPracticeStatsDetailTitle(): string {
    return 'Shadowing Stats';
  }

  get shadowingPracticeStatsPortraitTooltip(): string {
    return 'Show in portrait';
  }

  get shadowingPracticeStatsLandscapeTooltip(): string {
    return 'Show in landscape';
  }

  get shadowingPracticeStatsEmptyTitle(): string {
    return 'No shadowing records yet';
  }

  get shadowingPracticeStatsEmptyDescription(): string {
    return 'After your first effective shadowing session, your daily practice heatmap will appear here.';
  }

  get shadowingPracticeStatsOverview(): string {
    return 'Overview';
  }

  /**
   * The form for 0 reads exactly as the plural would for 0, so the output does not depend on which
   * of them is taken. In languages that phrase zero differently, the separate form leaves room for
   * it.
   */
  shadowingPracticeStatsCurrentStreakDays(days: number): string {
    const d = pluralChoice(days, this.pluralLocaleName, {
      zero: '0 days',
      one: '1 day',
      other: `${days} days`,
    });
    return `Current streak: ${d}`;
  }

  /**
   * Repeats the three forms of the current streak with another label in front. The label stays
   * outside the choice because the number does not affect it.
   */
  shadowingPracticeStatsLongestStreakDays(days: number): string {
    const d = pluralChoice(days, this.pluralLocaleName, {
      zero: '0 days',
      one: '1 day',
      other: `${days} days`,
    });
    return `Longest streak: ${d}`;
  }

  /**
   * Counts days with practice; several sessions on one day belong to the total in
   * shadowingPracticeStatsTotalPracticeCount.
   */
  shadowingPracticeStatsTotalPracticeDays(days: number): string {
    const d = pluralChoice(days, this.pluralLocaleName, {
      zero: '0 days',
      one: '1 day',
      other: `${days} days`,
    });
    return `Total shadowing days: ${d}`;
  }

  /**
   * Counts sessions, so it speaks of times where the day messages speak of days. 1 gives 'Total
   * shadowing times: 1 time'.
   */
  shadowingPracticeStatsTotalPracticeCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, {
      zero: '0 times',
      one: '1 time',
      other: `${count} times`,
    });
    return `Total shadowing times: ${c}`;
  }

  /**
   * The whole phrase is repeated in each form because an adjective may bend with the number;
   * German has aktiver Tag but aktive Tage.
   */
  shadowingPracticeStatsRecentYearDays(days: number): string {
    const d = pluralChoice(days, this.pluralLocaleName, {
      zero: '0 active days in the past year',
      one: '1 active day in the past year',
      other: `${days} active days in the past year`,
    });
    return d;
  }

  shadowingPracticeStatsRecentYearCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, {
      zero: '0 shadowing times in the past year',
      one: '1 shadowing time in the past year',
      other: `${count} shadowing times in the past year`,
    });
    return c;
  }

  /**
   * Takes the highest count of a single day, not a date: 6 gives 'Best day: 6 shadowing times'.
   */
  shadowingPracticeStatsBestDayCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, {
      zero: '0 shadowing times',
      one: '1 shadowing time',
      other: `${count} shadowing times`,
    });
    return `Best day: ${c}`;
  }

  get shadowingPracticeStatsLess(): string {
    return 'Less';
  }

  get shadowingPracticeStatsMore(): string {
    return 'More';
  }

  get shadowingPracticeStatsNoRecordForDate(): string {
    return 'No shadowing record for this day';
  }

  /**
   * The forms of the best-day message without its label, so the result can stand next to a date.
   */
  shadowingPracticeStatsDateCount(count: number): string {
    const c = pluralChoice(count, this.pluralLocaleName, {
      zero: '0 shadowing times',
      one: '1 shadowing time',
      other: `${count} shadowing times`,
    });
    return c;
  }

  get shadowingPracticeMakeupAction(): string {
    return 'Make up';
  }

  /**
   * Shown when today's practice is complete and the check-in is ready to use. The next text covers
   * the opposite case, where the user has to earn it by finishing today first.
   */
  get shadowingPracticeMakeupSnackCompletedToday(): string {
    return "Today's shadowing is done. You have one make-up check-in. Tap a missed day to make it up.";
  }

  get shadowingPracticeMakeupSnackIncompleteToday(): string {
    return "Today's shadowing is not done yet. Finish it to get one make-up check-in. Tap a missed day to make it up.";
  }

  /**
   * Must equal shadowingDailyReminderRecoveryCloseTooltip; the tests compare them for each
   * catalogue.
   */
  get shadowingPracticeMakeupSnackCloseTooltip(): string {
    return 'Close';
  }

  get shadowingCompletionMakeupAvailable(): string {
    return "Today's shadowing is complete. You have a recent missed day available to make up.";
  }

  get shadowingCompletionMakeupAction(): string {
    return 'Make it up';
  }

  /**
   * The notification channel below carries the same words, and the tests hold the two together, so
   * the setting here and the entry in the system settings look alike.
   */
  get shadowingDailyReminderTitle(): string {
    return 'Daily shadowing reminder';
  }

  /**
   * The time is inserted as formatted by the caller: '21:00' gives 'Around 21:00 each day, ...'.
   * It says around because delivery is left to the system and may be late.
   */
  shadowingDailyReminderSummaryOn(time: string): string {
    return `Around ${time} each day, if you haven't shadowed yet, VESK will remind you`;
  }

  get shadowingDailyReminderSummaryOff(): string {
    return 'Reminds you to shadow around your chosen time';
  }

  get shadowingSecondDailyReminderTitle(): string {
    return 'Second daily shadowing reminder';
  }

  /**
   * Differs from the first reminder's text by the final again, which tells two similar lines apart
   * when both are on.
   */
  shadowingSecondDailyReminderSummaryOn(time: string): string {
    return `Around ${time} each day, if you haven't shadowed yet, VESK will remind you again`;
  }

  /**
   * States that practising once silences both reminders for the day, so the second is a fallback
   * and not a fixed extra.
   */
  get shadowingSecondDailyReminderSummaryOff(): string {
    return 'Set one reminder for morning and one for evening; no more reminders after you shadow that day';
  }

  get shadowingDailyReminderDialogTitle(): string {
    return 'Turn on daily shadowing reminders?';
  }

  /**
   * Ends in a colon because the choice of a time follows it. The second reminder's body does the
   * same.
   */
  get shadowingDailyReminderDialogBody(): string {
    return 'You are about to turn on shadowing reminders. Please choose a reminder time:';
  }

  get shadowingSecondDailyReminderDialogTitle(): string {
    return 'Turn on a second daily shadowing reminder?';
  }

  get shadowingSecondDailyReminderDialogBody(): string {
    return 'Try one reminder in the morning and one in the evening. Choose the second reminder time:';
  }

  get shadowingDailyReminderUpdateDialogTitle(): string {
    return 'Change reminder time';
  }

  get shadowingSecondDailyReminderUpdateDialogTitle(): string {
    return 'Change second reminder time';
  }

  /**
   * Mentions neither the first nor the second reminder, so it fits under either of the two change
   * titles.
   */
  get shadowingDailyReminderUpdateDialogBody(): string {
    return "Choose a time when you're more likely to notice the reminder and start shadowing:";
  }

  /**
   * Explains the word around in the summaries: the system delivers the reminder and may delay it.
   * It also answers the worry that the app keeps running.
   */
  get shadowingDailyReminderScheduleNote(): string {
    return 'VESK hands the reminder to system notifications around this time and never stays running in the background; due to battery saving, system scheduling and notification permission, the reminder may be slightly delayed.';
  }

  /**
   * Gives the cause and the remedy, and shadowingDailyReminderOpenSystemSettings is the button
   * that leads there.
   */
  get shadowingDailyReminderPermissionDenied(): string {
    return "System notification permission is off, so daily shadowing reminders can't be sent. You can allow notifications for VESK later in system settings.";
  }

  get shadowingDailyReminderOpenSystemSettings(): string {
    return 'Settings';
  }

  get shadowingDailyReminderNotificationTitle(): string {
    return 'Shadowing';
  }

  get shadowingDailyReminderNotificationBody(): string {
    return 'Your VESK shadowing time is here!';
  }

  get shadowingDailyReminderChannelName(): string {
    return 'Daily shadowing reminder';
  }

  get shadowingDailyReminderChannelDescription(): string {
    return 'Reminds you to practice shadowing around your chosen time';
  }

  /**
   * For someone whose reminder is already on, so it suggests another time.
   * shadowingDailyReminderRecoveryEnablePrompt covers the case without a reminder and offers to
   * turn one on.
   */
  get shadowingDailyReminderRecoveryPrompt(): string {
    return 'No shadowing for the past two days. Try a better reminder time?';
  }

  get shadowingDailyReminderRecoveryAction(): string {
    return 'OK';
  }

  get shadowingDailyReminderRecoveryEnablePrompt(): string {
    return 'No shadowing for the past two days. Turn on daily reminders to get back on track?';
  }

  get shadowingDailyReminderRecoveryEnableAction(): string {
    return 'Turn on';
  }

  get shadowingDailyReminderRecoveryCloseTooltip(): string {
    return 'Close';
  }

  /**
   * Read together with gender in japaneseSelfReferenceNotProvidedSummary as 'General - Gender';
   * renaming either breaks that path.
   */
  get general(): string {
    return 'General';
  }

  get voice(): string {
    return 'Voice';
  }

  get others(): string {
    return 'Others';
  }

  get philosophy(): string {
    return 'Philosophy';
  }

  get memoryCurveCount(): string {
    return 'Memory Curve Review Count';
  }

  get memoryCurveCountDescription(): string {
    return 'Choose Memory Curve collection in the collection list to review; this setting determines the total number of review items';
  }

  /**
   * Native and learning language come as label and explanation: the AI explains in the first and
   * teaches the second.
   */
  get nativeLanguage(): string {
    return 'Native Language';
  }

  get aiCommunicationLanguage(): string {
    return 'Language for AI to communicate with you';
  }

  get learningLanguage(): string {
    return 'Learning Language';
  }

  get aiTeachingLanguage(): string {
    return 'Language for AI to teach you';
  }

  get englishAccent(): string {
    return 'Accent';
  }

  get englishAccentDescription(): string {
    return 'English accent or pronunciation type';
  }

  get gender(): string {
    return 'Gender';
  }

  /**
   * A statement about data: gender is not collected but is sent to the AI. The wording has to stay
   * true to what the app sends.
   */
  get genderDescription(): string {
    return 'We do not collect your gender information, but will send it to AI to provide gender-specific expressions';
  }

  get genderNotProvided(): string {
    return 'Not Provided';
  }

  get genderMale(): string {
    return 'Male';
  }

  get genderFemale(): string {
    return 'Female';
  }

  get playTranslation(): string {
    return 'Play Translation';
  }

  get dontRelyOnTranslation(): string {
    return 'Don\'t rely too much on translation for better learning. While running, use headphone "next/previous track" buttons to quickly toggle this option.';
  }

  /**
   * The pause between repeats of one sentence. The pause before moving on to the next sentence is
   * a separate setting with its own pair of texts.
   */
  get sameSentenceInterval(): string {
    return 'Interval when replaying the same sentence';
  }

  get sameSentenceIntervalSummary(): string {
    return 'Time between sentences when the same sentence is played multiple times.';
  }

  get differentSentenceInterval(): string {
    return 'Interval between different sentences';
  }

  get differentSentenceIntervalSummary(): string {
    return 'Time between sentences when moving on to a different sentence.';
  }

  get originalPlayCount(): string {
    return 'Original Play Count';
  }

  get originalPlayCountDescription(): string {
    return 'Number of times to play original text in loop mode';
  }

  /**
   * Heads the list of speeds for the first to the fourth play, so in order means play by play.
   */
  get originalPlaybackSpeedDetailSummaryTitle(): string {
    return 'Original text will be played at these speeds in order';
  }

  /**
   * The dialog that appears on turning this on quotes the label. Even plays are the second and the
   * fourth, as the description says.
   */
  get secondTimeLowerVolume(): string {
    return 'Lower Volume on Even Plays';
  }

  /**
   * The number is a factor, not a percentage: 0.3 gives '0.3x of the current volume'. It is
   * inserted directly and so has a dot as its decimal mark.
   */
  secondTimeLowerVolumeDescription(volume: number): string {
    return `When replaying on the second or fourth time, automatically lower the playback volume to ${volume}x of the current volume so you can shadow along on even rounds`;
  }

  /**
   * Opens with the label from secondTimeLowerVolume in curly quotes; the tests look for it there.
   * The softer rounds leave room for the user's own voice, which is the reason given for the
   * option.
   */
  secondTimeLowerVolumeDialogContent(volume: number): string {
    return `You turned on “Lower Volume on Even Plays”. This option is designed for shadowing practice: during repeated playback, even-numbered rounds use a softer volume (around ${volume}x of the original) to make it easier to follow along.\nShadowing occasionally helps train your speaking skills. Pair it with “Second Time Slow Read” for even better results!`;
  }

  get done(): string {
    return 'Done';
  }

  get shadowingOptions(): string {
    return 'Shadowing Options';
  }

  get shadowingOptionsSummary(): string {
    return 'Configure the shadowing feature in the favorites screen.';
  }

  get experimentalOptions(): string {
    return 'Experimental Options';
  }

  get experimentalOptionsSummary(): string {
    return 'Experimental options requested by a small number of users, including furigana method, reading interaction mode, and more. We usually recommend leaving these options unchanged and ignoring this section.';
  }

  /**
   * A short form of the guide for the settings list. It names the same devices, so both need the
   * same edit if that changes.
   */
  get backgroundPlaybackGuideEntrySummary(): string {
    return 'On Xiaomi (MIUI / HyperOS) devices, the system may interrupt background playback after a few minutes. Tap to see how to fix this with one system setting.';
  }

  get changelog(): string {
    return 'Changelog';
  }

  get changelogSummary(): string {
    return "See what's new in each version";
  }

  get about(): string {
    return 'About';
  }

  /**
   * An empty name leaves 'Version ' with its trailing space; nothing is trimmed.
   */
  version(versionName: string): string {
    return `Version ${versionName}`;
  }

  get veskIntroduction(): string {
    return 'VESK Introduction';
  }

  get languageLearningPhilosophy(): string {
    return "Progress in language learning comes when you can describe what's around you, replacing your native language sentences with new ones, one by one.";
  }

  get openSourceLicenses(): string {
    return 'Open Source Licenses';
  }

  get viewOpenSourceLicenses(): string {
    return 'View licenses of libraries used in this app';
  }

  get viewPrivacyPolicy(): string {
    return 'View our privacy policy';
  }

  get viewTermsOfService(): string {
    return 'View our terms of service';
  }

  get customerSupport(): string {
    return 'Customer Support';
  }

  get contactCustomerSupport(): string {
    return 'Contact our customer support team';
  }

  openLinkFailed(url: string): string {
    return `Failed to open link: ${url}`;
  }

  get designedBy(): string {
    return 'Designed by';
  }

  get developedBy(): string {
    return 'Developed by';
  }

  get followUs(): string {
    return 'Follow Us';
  }

  get friendlyLinks(): string {
    return 'Friendly Links';
  }

  get accumulateReadySentences(): string {
    return 'Accumulate ready-made sentences';
  }

  get noNeedToMemorizeVerbForms(): string {
    return 'No need to memorize verb forms';
  }

  /**
   * The quotation and its source are one message. A blank line sets the source apart, and the
   * curly quotes enclose just the quoted words.
   */
  get sentenceAccumulationDialogContent(): string {
    return '“There is no need to memorize verb forms as such. Memorize sentences, and learn the conjugation patterns from the sentences you know. If you have to think, translate, conjugate and build every sentence on the spot, you cannot keep up with a conversation. To speak fluently, you need a large stock of ready-made sentences.”\n\n— A Japanese-language teacher, from the course “Speaking Japanese through Sentences”';
  }

  get aboutMemory(): string {
    return 'About Memory';
  }

  get forgettingIsPartOfMemory(): string {
    return 'Forgetting is part of memory';
  }

  /**
   * The Japanese word in the example stays Japanese because the story is about meeting a foreign
   * word again. Straight double quotes need no escape here, apostrophes do.
   */
  get memoryDialogContent(): string {
    return 'Continuous repetition has poor memory effects because the brain has short-term cache. Instead of continuous repetition, it\'s better to let it be forgotten, then recall it after a period of time. This deepens the impression and ultimately improves memory efficiency.\n\n🌱 True memory is not achieved by rote memorization, but by the continuous reinforcement of the cycle of "forgetting → recalling → remembering again".\n\n🔍 For example\n\nThe first time you see "ありがとう", your brain temporarily remembers it. But after a few hours, you start to forget, and when you see it again, your brain will think: "Hey, this word seems important, I\'ve encountered it again, so I should remember it seriously."\n\nIf you just keep looking at it ten times in ten minutes, you might forget it all the next day. Why? Because the brain judges this as "short-term high-frequency contact", which is not necessarily important.\n\nSo, when memorizing, you might as well relax, let the content that should be forgotten leave an impression, quickly forget it, and then go through rounds of forgetting and memory alternation to achieve both easy and deep memory results.';
  }

  get aboutSpeakingAndListening(): string {
    return 'About Speaking and Listening';
  }

  get listenAndPractice(): string {
    return "Let's train our ears together";
  }

  /**
   * Sends the user to Settings, Account and Total Play Time by their labels, so renaming one of
   * them makes the directions wrong.
   */
  get speakingAndListeningDialogContent(): string {
    return "Words are scattered and discrete. Even if memorized, if we don't repeatedly hear them in sentences, our brains and ears can hardly react to them. This is a process that requires familiarity. Language learning essentially requires starting with extensive listening and reading aloud, which is also the natural law of how infants learn their native language.\n\nListening requires training the ear, making it familiar with sentence patterns and the feeling of sentences, imprinting many sentence patterns and language sense in our minds. We can combine regular learning with sentence learning, extensive sentence listening, occasional sentence reading aloud, and occasional deliberate sentence memorization. The effect will be excellent - this is a super shortcut.\n\nYou can see your \"Total Play Time\" on the VESK Settings - Account page. Let's work towards 200 hours, 500 hours, and 1000 hours!\n\nPlease try VESK's collection list feature more often - learn spoken Japanese, collect spoken sentences, and loop playback in the background.";
  }

  get aboutJapaneseFuriganaAccuracy(): string {
    return 'About Japanese furigana accuracy';
  }

  get veskHasProfessionalFuriganaSystem(): string {
    return 'VESK provides a highly professional furigana system';
  }

  /**
   * The numbering is typed into the text, so adding a step means renumbering by hand. It also
   * quotes the menu entry from wrongPronunciationQuestion.
   */
  get japaneseFuriganaAccuracyDialogContent(): string {
    return 'Japanese readings are flexible and complex, so VESK uses three AIs to get them right:\n\n1. In the AI reply, another AI gives readings in parentheses, for example "何の (なんの)".\n\n2. A second AI annotates the sentences the AI produced with readings above the lines.\n\n3. A third AI generates the spoken audio when a sentence is played.\n\nConsulting three different AIs on the same content is like consulting three famous strategists: it is very unlikely that all three make the same mistake at once, and by comparing them you can notice an error and avoid memorizing it.\n\nIf you find an error, long-press the entry in the collections list and choose "Phonetic notation or pronunciation incorrect?" to correct it.\n\nVESK\'s system offers high accuracy with scientific fault tolerance.';
  }

  get rubyAnnotationMode(): string {
    return 'Furigana Method';
  }

  get rubyAnnotationModeMorphological(): string {
    return 'Morphological';
  }

  /**
   * Worked on 思った: the unit is 思っ with the reading おもっ, and only た is left outside. The small っ
   * therefore appears in the text and again in the reading.
   */
  get rubyAnnotationModeMorphologicalSummary(): string {
    return 'Morphological-unit furigana: furigana belongs to the word, not to the kanji. For example, for 「思った」, 「思っ」 is treated as one segment, so the final annotation is 思っ(おもっ)た. Notice that 「っ」 appears in both the original text and the furigana.';
  }

  get rubyAnnotationModeCharacter(): string {
    return 'Character';
  }

  /**
   * The same word split by kanji: 思 gets おも, and った stays plain. Using one example in both
   * summaries makes the っ the only difference, so they should keep sharing it.
   */
  get rubyAnnotationModeCharacterSummary(): string {
    return 'Kanji-unit furigana: furigana belongs to the kanji, which helps with character recognition. For example, for 「思った」, 「思」 is treated as one segment, so the final annotation is 思(おも)った. Notice that 「っ」 is not included in the furigana.';
  }

  get japaneseSelfReference(): string {
    return 'Self-reference';
  }

  get japaneseSelfReferenceNotProvided(): string {
    return 'Not specified';
  }

  /**
   * Must contain the labels general and gender joined by a spaced hyphen; the tests build that
   * string and search for it.
   */
  get japaneseSelfReferenceNotProvidedSummary(): string {
    return 'Let AI choose an appropriate self-reference based on your “General - Gender” setting (recommended).';
  }

  get japaneseSelfReferenceWatashiSummary(): string {
    return 'The most universal and safest self-reference. Anyone can use it in both formal and everyday situations. It works well for business, strangers, and formal contexts.';
  }

  get japaneseSelfReferenceOreSummary(): string {
    return 'Commonly used by men. It sounds casual and masculine, and fits friends, family, or very close relationships. It is not suitable for formal situations.';
  }

  /**
   * Describes the tone by comparison with 私, the form covered by
   * japaneseSelfReferenceWatashiSummary, so it is best read beside that entry.
   */
  get japaneseSelfReferenceBokuSummary(): string {
    return 'Commonly used by men, with a warmer and softer tone than “私”. Adult men can also use it, especially in casual or semi-formal daily situations. Young boys often use it too.';
  }

  get aiMessageSentenceInteractionMode(): string {
    return 'AI Sentence Interaction';
  }

  get aiMessageSentenceInteractionModeLongPress(): string {
    return 'Long press to read';
  }

  /**
   * The two modes swap the same pair of gestures: here a long press reads and a tap opens the
   * dialog, and in the tap mode it is the reverse.
   */
  get aiMessageSentenceInteractionModeLongPressSummary(): string {
    return 'Long press to read the sentence aloud, tap to open the dialog.';
  }

  get aiMessageSentenceInteractionModeTap(): string {
    return 'Tap to read';
  }

  get aiMessageSentenceInteractionModeTapSummary(): string {
    return 'Long press to open the dialog, tap to read the sentence aloud.';
  }

  /**
   * Holds in both modes, since the dialog can be opened in either, so it is kept apart from their
   * summaries.
   */
  get aiMessageSentenceInteractionModeDialogSummary(): string {
    return 'In the dialog, you can add the sentence to favorites or switch voices.';
  }

  get sendMessageOnEnter(): string {
    return 'Send with Enter';
  }

  /**
   * Once Enter sends, it can no longer break a line, so the text has to name the other way. It
   * quotes chatInputNewLine exactly.
   */
  get sendMessageOnEnterSummary(): string {
    return 'When enabled, pressing Enter or the send key on the software keyboard sends the AI chat message. To add a line break, place the cursor and choose “New Line” from the text menu.';
  }

  get copyContentWithTranslationSummary(): string {
    return 'Show a "Copy Content + Translation" option in the long-press menu of the favorites list.';
  }

  get maskTranslationExerciseAnswers(): string {
    return 'Mask Translation Exercise Answers';
  }

  get maskTranslationExerciseAnswersSummary(): string {
    return 'When enabled, reference answers in AI translation exercises are hidden by default and revealed on tap. Turn it off to show them directly.';
  }

  get alwaysSelectCollectionWhenAddingFromAIChat(): string {
    return 'Always Choose a Target Favorites List';
  }

  /**
   * Starts as a question and then explains the off state, in which the list chosen last is used
   * again without asking.
   */
  get alwaysSelectCollectionWhenAddingFromAIChatSummary(): string {
    return 'When adding a sentence to favorites from an AI chat, should the favorites list appear every time? If turned off, VESK will intelligently reuse the favorites list you chose last time.';
  }

  get sleepHomeWidgetAlwaysRandomPlayback(): string {
    return 'Always Shuffle Timed Playback from the Home Screen Widget';
  }

  /**
   * Explains that one tap both opens the last list and starts the countdown. The shuffle setting
   * applies to queues newly started from the widget, not to one already playing.
   */
  get sleepHomeWidgetAlwaysRandomPlaybackSummary(): string {
    return 'Add VESK’s sleep playback widget to your Home Screen. With one tap, you can return to the last-played favorites list and immediately start playback with the saved countdown duration, making it easy to begin timed playback before bed. When this option is enabled, new playback queues started from the widget use shuffle mode.';
  }

  get androidNotificationAudioMixing(): string {
    return 'Continue Reading During Notifications (Experimental)';
  }

  /**
   * Names the price of not pausing, which is overlapping sound, and the restart needed before the
   * change can be judged.
   */
  get androidNotificationAudioMixingSummary(): string {
    return 'When enabled, VESK lowers its volume and keeps reading when notifications or other brief sounds play, instead of pausing. Reading may overlap with other audio. Restart VESK after changing this option before testing.';
  }

  get ttsCacheManagementEntrySummary(): string {
    return 'View storage used by read-aloud audio and safely remove files that are no longer used by Favorites.';
  }

  get welcomeToVesk(): string {
    return 'Welcome to VESK';
  }

  get veskIntroductionText(): string {
    return 'Learn and collect Japanese sentences through AI, save them and replay.';
  }

  get naturalLearning(): string {
    return 'Learn language naturally, like a child.';
  }

  /**
   * Line breaks inside the first sentence set its rhythm by hand, so a rewording has to place them
   * again. The blank line separates the habit from the steps that follow it.
   */
  get newLearningAwarenessHint(): string {
    return "Start cultivating a new awareness: \nAlways think about what you just said \nand how it would be expressed in the foreign language you're learning.\n\nMaintain this awareness, reflect, ask AI, collect example sentences, listen repeatedly, shadow them, and eventually speak naturally.";
  }

  get basicSettings(): string {
    return 'Basic Settings';
  }

  get loginForCloudSync(): string {
    return 'Register or Log In to enable cloud sync for your collected sentences';
  }

  get next(): string {
    return 'Next';
  }

  /**
   * loginOrSkipMessage quotes this label, and the tests check it in five languages.
   */
  get skip(): string {
    return 'Skip';
  }

  get getStarted(): string {
    return 'Get Started';
  }

  get pleaseLogin(): string {
    return 'Please log in first';
  }

  get loginOrSkipMessage(): string {
    return 'Please login first, or click the "Skip" option at the top';
  }

  get conversationInputHint(): string {
    return 'Practice...';
  }

  /**
   * The limit comes first and the current length second, the reverse of addingProgress, where the
   * current value leads. 80 and 95 give 'up to 80 characters; current: 95.'
   */
  conversationInputTooLongMessage(maxLength: number, currentLength: number): string {
    return `Conversation mode currently supports up to ${maxLength} characters; current: ${currentLength}.`;
  }

  get conversationModeEnteredNew(): string {
    return 'Entered conversation mode · New';
  }

  get conversationModeContinueLast(): string {
    return 'Continue last conversation';
  }

  get conversationModeExited(): string {
    return 'Left conversation mode';
  }

  get conversationModeRestart(): string {
    return 'Restart conversation';
  }

  get conversationModeRestartTopicTitle(): string {
    return 'Start a new topic?';
  }

  /**
   * Makes clear that restarting leaves the running session, so the user is not surprised when its
   * topic is gone.
   */
  get conversationModeRestartTopicMessage(): string {
    return 'This will leave the current conversation mode session and start a new topic conversation.';
  }

  get conversationModeSetTopic(): string {
    return 'Set topic';
  }

  get conversationModeNoTopic(): string {
    return 'No topic';
  }

  get conversationModeContextAction(): string {
    return 'Context';
  }

  /**
   * The same word as the button's text but with a colon, because the context itself follows.
   */
  get conversationModeContextSectionTitle(): string {
    return 'Context:';
  }

  get conversationModeInfoTitle(): string {
    return 'Conversation mode';
  }

  /**
   * The quota of 300 messages in 7 days is written out here, while conversationModeQuotaStatus
   * receives its total as an argument. If the quota changes, the numbers stop agreeing unless this
   * text is edited.
   */
  get conversationModeInfoBody(): string {
    return '✨ You are in conversation mode. This feature is new and still basic.\n\nYou can type in your native language or in the language you are learning; voice input on the right is recommended.\n\nIf you write in your native language, the AI first turns it into the language you are learning. If you write in the language you are learning, the AI translates it, helps with pronunciation or corrects it. Then the conversation practice goes on.\n\nWe do not offer a real-time spoken conversation mode, because beginners cannot keep up with it. The text mode leaves you time to pause and think, and it helps with the sentences you cannot say yet.\n\nThis feature is meant to make you imagine sentences, get used to taking turns and notice what you cannot say yet.\n\nConversations are limited to a weekly quota of 300 messages every 7 days. The mascot surfacing at the top of the chat sinks as the quota is used up.\n\nHave a good time!';
  }

  /**
   * Takes what is left, not what is used: 12 and 300 give '12 of 300 conversation messages left
   * this week', and 0 means the quota is spent.
   */
  conversationModeQuotaStatus(remaining: number, total: number): string {
    return `${remaining} of ${total} conversation messages left this week`;
  }

  conversationModeQuotaResetTime(time: string): string {
    return `Weekly quota refreshes next at ${time}`;
  }

  get conversationTopicDialogTitle(): string {
    return 'Set conversation topic';
  }

  get conversationTopicInputHint(): string {
    return 'What would you like to practice talking about?';
  }

  /**
   * Lists what a useful topic contains. The two examples that follow show each point in use, so
   * they should stay as detailed as this asks for.
   */
  get conversationTopicGuideIntro(): string {
    return 'Write a specific scenario: who you are, who the other person is, where you are, and what you want to talk about or accomplish. Include as much context as you can.';
  }

  get conversationTopicGuideExampleConvenienceStore(): string {
    return 'Example: I want to practice talking with a clerk at a Japanese convenience store. I bought a few bento boxes, may need them heated, and need three pairs of chopsticks. Please play the clerk.';
  }

  /**
   * Begins with 'Or:' and so has to come after the convenience store example.
   */
  get conversationTopicGuideExampleRestaurant(): string {
    return 'Or: I am at a restaurant in Kyoto and meet an older Japanese couple. I will eat with them. My Japanese is not very good, and I want to practice natural small talk before and after the meal. Please play the older gentleman; you are from Kyushu, and tomorrow is your wedding anniversary.';
  }

  get conversationTopicGuideShowMore(): string {
    return 'Show more';
  }

  get conversationTopicGuideCollapse(): string {
    return 'Collapse';
  }

  get conversationTopicOptionalOptionsTitle(): string {
    return 'Optional options';
  }

  /**
   * Each option has a short label and a content text. The labels have no full stop, while the
   * contents are complete sentences in the user's voice and can stand one after another in a
   * topic.
   */
  get conversationTopicOptionSimpleN5Label(): string {
    return 'Require simple N5-level conversation';
  }

  /**
   * Longer than its label because simple is spelled out: common words, short sentences, few in a
   * row. It names Japanese, so it suits that language alone.
   */
  get conversationTopicOptionSimpleN5Content(): string {
    return 'I have only recently started learning Japanese, around N5 level. I can only handle short Japanese conversations, so please use the simplest common words, keep sentences from getting too long, and avoid saying too many consecutive sentences.';
  }

  get conversationTopicOptionFemaleSpeakerLabel(): string {
    return 'I am female';
  }

  /**
   * Spoken by the user about themselves, which lets the partner choose fitting forms. The full
   * stop is what sets it apart from its label.
   */
  get conversationTopicOptionFemaleSpeakerContent(): string {
    return 'I am female.';
  }

  get conversationTopicOptionMaleSpeakerLabel(): string {
    return 'I am male';
  }

  get conversationTopicOptionMaleSpeakerContent(): string {
    return 'I am male.';
  }

  get conversationTopicOptionFriendStyleLabel(): string {
    return 'Chat naturally like a friend';
  }

  get conversationTopicOptionFriendStyleContent(): string {
    return 'Please chat with me naturally like a friend.';
  }

  get conversationTopicOptionTeacherStyleLabel(): string {
    return 'Guide me like a teacher';
  }

  get conversationTopicOptionTeacherStyleContent(): string {
    return 'Please guide me like a teacher.';
  }

  get conversationTopicOptionPoliteStyleLabel(): string {
    return 'Use polite form';
  }

  get conversationTopicOptionPoliteStyleContent(): string {
    return 'Please use polite form.';
  }

  get conversationTopicOptionPlainStyleLabel(): string {
    return 'Use plain form';
  }

  get conversationTopicOptionPlainStyleContent(): string {
    return 'Please use plain form.';
  }

  /**
   * Tells the user about a side effect: choosing a gender for a topic also changes the option in
   * Settings.
   */
  get conversationTopicGenderSyncedToSettings(): string {
    return 'Synced gender to the Gender option in Settings.';
  }

  /**
   * The reason goes after the colon as it is. When there is none,
   * conversationTopicValidationFailedGeneric avoids a sentence that breaks off there.
   */
  conversationTopicValidationFailed(reason: string): string {
    return `This topic cannot be used: ${reason}`;
  }

  get conversationTopicValidationFailedGeneric(): string {
    return 'The topic could not be validated. Please try a different topic.';
  }

  get voiceInputListening(): string {
    return 'Listening';
  }

  get voiceInputCancelTooltip(): string {
    return 'Cancel voice input';
  }

  get voiceInputClearTranscriptionTooltip(): string {
    return 'Clear voice input text';
  }

  get voiceInputCompleteTooltip(): string {
    return 'Done';
  }

  /**
   * Introduces a choice of language; voiceInputAutoRecognition is the entry that leaves the choice
   * to recognition.
   */
  get voiceInputRecognizeAs(): string {
    return 'Recognize as';
  }

  get voiceInputAutoRecognition(): string {
    return 'Auto';
  }

  get voiceInputLoginRequired(): string {
    return 'Please sign in to use voice input.';
  }

  get voiceInputMicrophonePermissionDenied(): string {
    return 'Microphone permission is required to use voice input.';
  }

  /**
   * Labelled by what the user wants, Allow, although the name says that it opens the settings.
   */
  get voiceInputOpenSettingsAction(): string {
    return 'Allow';
  }

  /**
   * Recording and transcription can fail separately. Here no usable audio exists, while
   * voiceInputTranscriptionFailed means that turning the audio into text did not work.
   */
  get voiceInputRecordingFailed(): string {
    return 'Voice recording failed. Please try again.';
  }

  get voiceInputRecordingTooShort(): string {
    return 'Voice input is too short.';
  }

  /**
   * Not a failure: the audio was handled but held no recognizable speech, so the text does not ask
   * for a retry.
   */
  get voiceInputNoSpeechRecognized(): string {
    return 'No speech was recognized.';
  }

  get voiceInputTranscriptionFailed(): string {
    return 'Voice transcription failed. Please try again.';
  }

  get voiceInputDailyLimitTitle(): string {
    return 'Daily voice input limit reached';
  }

  /**
   * Gives the reason, the limit and when it ends. The allowance is passed in, and 10 gives
   * 'limited to 10 minutes per day'.
   */
  voiceInputDailyLimitMessage(minutes: number): string {
    return `Because speech-to-text is currently expensive, voice input is limited to ${minutes} minutes per day. Please try again tomorrow. We will keep working on ways to provide a longer allowance. Thank you for understanding.`;
  }
}
