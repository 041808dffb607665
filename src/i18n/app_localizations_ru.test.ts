/*
 * Pins the Russian catalogue's wording by setting the exact expected text beside a call of the
 * message that must give it. Small builders turn sentence templates into functions from a count to
 * a text, and those fill the table of counted messages. The table then goes, with fixed samples,
 * to the shared catalogue checks. The closing tests cover what the table does not: which class the
 * lookup returns and texts that quote other labels of the same catalogue. One catalogue instance
 * serves throughout, and the const builders must stand above the table, which calls them while the
 * module loads.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsRu } from './app_localizations_ru';
import { describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * Created at load because the samples below call its methods at once, while the module is still
 * being read. The plural table only wraps its calls in arrows, so those run later, with the counts
 * they are given.
 */
const c = new AppLocalizationsRu();

// Russian forms of a count: one, few, many and other ("#" stands for the count).
function forms(one: string, few: string, many: string, other = few): PluralCase['forms'] {
  // A string pattern makes replace change just the first "#", so a template must hold the count in
  // one place only. For example put('# раза')(2) gives '2 раза'.
  const put = (text: string) => (n: number) => text.replace('#', String(n));
  // In Russian the other category belongs to fractions, which take the genitive singular. For a
  // bare noun that equals the few form (2 дня, 1,5 дня), hence the default. A message whose
  // adjective or verb differs between the two must pass its own fourth text.
  return { one: put(one), few: put(few), many: put(many), other: put(other) };
}
/**
 * The text before the count stays the same while the noun changes: 1 день, 2 дня, 5 дней. That
 * text must not contain "#", since it comes first and would take the number instead.
 */
const days = (before: string) => forms(`${before}# день`, `${before}# дня`, `${before}# дней`);
/**
 * Same idea for a feminine noun, with room for fixed words on both sides. The trailing part is
 * empty by default, for messages that end with the noun; practices('Лучший день: ') at 5 gives
 * 'Лучший день: 5 практик Шэдоуинга'.
 */
const practices = (before: string, after = '') =>
  forms(
    `${before}# практика Шэдоуинга${after}`,
    `${before}# практики Шэдоуинга${after}`,
    `${before}# практик Шэдоуинга${after}`,
  );
/**
 * The participle agrees with the count as well as the noun: 'Удалён' goes with the one form,
 * 'Удалено' with the rest. So 21 reads 'Удалён 21 аудиофайл' but 11 reads 'Удалено 11
 * аудиофайлов'. Shared by the three messages that open with the number of cleared files.
 */
const cleared = (after: string) =>
  forms(`Удалён # аудиофайл${after}`, `Удалено # аудиофайла${after}`, `Удалено # аудиофайлов${after}`);

/**
 * An entry pairs a call that takes one varying count with the texts expected for it. Where a
 * message takes several numbers, the others are held fixed, and a key with brackets tells which
 * count is being varied, so one message can appear more than once.
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => c.shadowingPracticeStatsCurrentStreakDays(n),
    forms: days('Текущая серия: '),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => c.shadowingPracticeStatsLongestStreakDays(n),
    forms: days('Самая длинная серия: '),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => c.shadowingPracticeStatsTotalPracticeDays(n),
    forms: days('Всего дней Шэдоуинга: '),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    // The one and many texts are the same on purpose: Russian says 1 раз and 5 раз, and only few
    // differs, as in 2 раза.
    text: (n) => c.shadowingPracticeStatsTotalPracticeCount(n),
    forms: forms(
      'Всего практик Шэдоуинга: # раз',
      'Всего практик Шэдоуинга: # раза',
      'Всего практик Шэдоуинга: # раз',
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // Needs the fourth text because of the adjective: few has 'активных дня' while a fraction
    // takes 'активного дня', so the default taken from few would be wrong here.
    text: (n) => c.shadowingPracticeStatsRecentYearDays(n),
    forms: forms(
      '# активный день за последний год',
      '# активных дня за последний год',
      '# активных дней за последний год',
      '# активного дня за последний год',
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => c.shadowingPracticeStatsRecentYearCount(n),
    forms: practices('', ' за последний год'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => c.shadowingPracticeStatsBestDayCount(n),
    forms: practices('Лучший день: '),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => c.shadowingPracticeStatsDateCount(n),
    forms: practices(''),
  },
  {
    key: 'shadowingPracticeStatsSummary',
    // Only the streak changes form. The totals, 4 and 9, follow a label and a colon, so their
    // lines read the same for any number.
    text: (n) => c.shadowingPracticeStatsSummary(n, 4, 9),
    forms: forms(
      'Серия Шэдоуинга: # день\nВсего дней Шэдоуинга: 4\nВсего практик Шэдоуинга: 9',
      'Серия Шэдоуинга: # дня\nВсего дней Шэдоуинга: 4\nВсего практик Шэдоуинга: 9',
      'Серия Шэдоуинга: # дней\nВсего дней Шэдоуинга: 4\nВсего практик Шэдоуинга: 9',
    ),
  },
  // The total chooses the form, never the done count.
  {
    key: 'shadowingGoalItemFraction',
    // The done count is held at 3, which would ask for the few form if it decided. A total of 5
    // must still give '3 / 5 элементов', and a total of 1 must give '3 / 1 элемент'.
    text: (n) => c.shadowingGoalItemFraction(3, n),
    forms: forms('3 / # элемент', '3 / # элемента', '3 / # элементов'),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => c.shadowingGoalPracticeCount(n),
    forms: forms('# раз', '# раза', '# раз'),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    // The participle stands before the number but still agrees with it: 'запланирован 1 элемент',
    // 'запланировано 2 элемента'. The two words have to change together.
    text: (n) => c.shadowingGoalDueTomorrow(n),
    forms: forms(
      'На завтра запланирован # элемент',
      'На завтра запланировано # элемента',
      'На завтра запланировано # элементов',
    ),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The first argument is the number of items and the second the number of days, although the
    // sentence names the days first. The abbreviation 'дн.' does not change with its number, so
    // the items alone choose the form.
    text: (n) => c.shadowingGoalDueInDays(n, 3),
    forms: forms(
      'Через 3 дн. запланирован # элемент',
      'Через 3 дн. запланировано # элемента',
      'Через 3 дн. запланировано # элементов',
    ),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // Three words depend on the count: the noun, 'начат' or 'начаты', and the pronoun 'его' or
    // 'их' in the second sentence. A count of 21 takes the singular in all three places.
    text: (n) => c.shadowingGoalRecommendationStartUnpracticed(n),
    forms: forms(
      '# элемент ещё не начат. Сначала добавьте его в практику Шэдоуинга.',
      '# элемента ещё не начаты. Сначала добавьте их в практику Шэдоуинга.',
      '# элементов ещё не начаты. Сначала добавьте их в практику Шэдоуинга.',
    ),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    // The verb follows the count too, 'закрепляется' for one and 'закрепляются' for the rest. The
    // opening sentence has no number in it and stays fixed.
    text: (n) => c.shadowingGoalRecommendationContinueCurrent(n),
    forms: forms(
      'Вы уже выполнили Шэдоуинг каждого элемента по одному разу. # элемент всё ещё закрепляется, поэтому продолжайте практиковаться с этой Коллекцией.',
      'Вы уже выполнили Шэдоуинг каждого элемента по одному разу. # элемента всё ещё закрепляются, поэтому продолжайте практиковаться с этой Коллекцией.',
      'Вы уже выполнили Шэдоуинг каждого элемента по одному разу. # элементов всё ещё закрепляются, поэтому продолжайте практиковаться с этой Коллекцией.',
    ),
  },
  {
    key: 'shadowingGoalStageInterval',
    text: (n) => c.shadowingGoalStageInterval(n),
    forms: days('Шэдоуинг раз в '),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => c.ttsCacheFilesSummary(n, '2 МБ'),
    forms: forms('# файл · 2 МБ', '# файла · 2 МБ', '# файлов · 2 МБ'),
  },
  {
    key: 'ttsCacheCleanupSummary',
    // Here the verb changes along with the noun: '21 файл не используется' but '22 файла не
    // используются'.
    text: (n) => c.ttsCacheCleanupSummary(n, '2 МБ'),
    forms: forms(
      '# файл не используется ни в одной Коллекции · 2 МБ',
      '# файла не используются ни в одной Коллекции · 2 МБ',
      '# файлов не используются ни в одной Коллекции · 2 МБ',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    text: (n) => c.ttsCacheClearConfirmMessage(n, '2 МБ'),
    forms: (() => {
      // This tail does not depend on the count, so it is written once and joined to the four
      // templates. It starts with a space because it follows a full stop.
      const rest =
        ' Аудио, которое всё ещё используется в Коллекциях, сохранится. При следующем воспроизведении удалённое содержимое, возможно, придётся загрузить снова. Продолжить?';
      // A fourth text is given because few says 'Будут удалены 2 аудиофайла', in the plural, while
      // the fraction form goes back to the neuter 'Будет удалено'. Taking other from few would
      // give the wrong verb.
      return forms(
        `Будет удалён # аудиофайл (2 МБ), который не используется в Коллекциях.${rest}`,
        `Будут удалены # аудиофайла (2 МБ), которые не используются в Коллекциях.${rest}`,
        `Будет удалено # аудиофайлов (2 МБ), которые не используются в Коллекциях.${rest}`,
        `Будет удалено # аудиофайла (2 МБ), которые не используются в Коллекциях.${rest}`,
      );
    })(),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => c.ttsCacheClearSuccess(n, '2 МБ'),
    forms: cleared(' · Освобождено 2 МБ'),
  },
  {
    key: 'ttsCacheClearProtected(cleared)',
    // The kept count is held at 1, so the second half stays in the singular, 'сохранён 1 файл,
    // который', whatever the first half does. With 5 cleared, a many form and a one form meet in a
    // single sentence.
    text: (n) => c.ttsCacheClearProtected(n, 1, '2 МБ'),
    forms: cleared(
      '; безопасно сохранён 1 файл, который теперь используется в Коллекциях. Освобождено 2 МБ.',
    ),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    // The reverse of the entry above: 5 cleared files stay fixed while the kept count varies.
    // Besides the noun, the participle and the clause after it change, 'который теперь
    // используется' against 'которые теперь используются'.
    text: (n) => c.ttsCacheClearProtected(5, n, '2 МБ'),
    forms: forms(
      'Удалено 5 аудиофайлов; безопасно сохранён # файл, который теперь используется в Коллекциях. Освобождено 2 МБ.',
      'Удалено 5 аудиофайлов; безопасно сохранено # файла, которые теперь используются в Коллекциях. Освобождено 2 МБ.',
      'Удалено 5 аудиофайлов; безопасно сохранено # файлов, которые теперь используются в Коллекциях. Освобождено 2 МБ.',
    ),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // One cleared and three kept files fix the first two pieces in the one and few forms. With 5
    // failures the sentence therefore carries one, few and many side by side, which shows that the
    // pieces choose their forms separately.
    text: (n) => c.ttsCacheClearMixed(1, 3, n, '2 МБ'),
    forms: forms(
      'Удалён 1 аудиофайл; безопасно сохранено 3 файла, которые теперь используются в Коллекциях; # файл не удалось удалить, можно повторить попытку позже. Освобождено 2 МБ.',
      'Удалён 1 аудиофайл; безопасно сохранено 3 файла, которые теперь используются в Коллекциях; # файла не удалось удалить, можно повторить попытку позже. Освобождено 2 МБ.',
      'Удалён 1 аудиофайл; безопасно сохранено 3 файла, которые теперь используются в Коллекциях; # файлов не удалось удалить, можно повторить попытку позже. Освобождено 2 МБ.',
    ),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    // Two cleared files hold the first half in the few form while the failed count varies; nothing
    // but the noun after that count changes.
    text: (n) => c.ttsCacheClearPartial(2, n),
    forms: forms(
      'Удалено 2 аудиофайла; не удалось удалить # файл. Выполните сканирование ещё раз и повторите попытку.',
      'Удалено 2 аудиофайла; не удалось удалить # файла. Выполните сканирование ещё раз и повторите попытку.',
      'Удалено 2 аудиофайла; не удалось удалить # файлов. Выполните сканирование ещё раз и повторите попытку.',
    ),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    // The other half of the same message: one failure is fixed as 'удалить 1 файл', and the
    // cleared count selects both participle and noun.
    text: (n) => c.ttsCacheClearPartial(n, 1),
    forms: cleared('; не удалось удалить 1 файл. Выполните сканирование ещё раз и повторите попытку.'),
  },
];

// The counts sit around the edges of the Russian rule. A number ending in 1 is one, except 11 and
// 111; one ending in 2 to 4 is few, except 12 to 14 and 112 to 114; the rest, 0 included, are
// many. Whole numbers do not reach other, so no count is listed for it. A sample holds a label,
// the text the catalogue gives and the text expected. Samples with several numbers mostly use
// different ones, so swapped arguments change the result.
describeCatalogueChecks({
  catalogue: c,
  allowEnglish: ['appTitle', 'tldr', 'shadowingGoalProgressPercent'],
  veskCounts: { androidNotificationAudioMixingSummary: 3, backgroundPlaybackGuideReassuranceBody: 2 },
  pluralCategories: {
    one: [1, 21, 31, 101, 121],
    few: [2, 3, 4, 22, 24],
    many: [0, 5, 11, 12, 13, 14, 20, 25, 111, 112, 114],
  },
  plurals,
  samples: [
    ['langDialogSpeakAtPointSixSpeed', c.langDialogSpeakAtPointSixSpeed, 'Произнести на скорости 0,6×'],
    [
      'inputTextTooLongMessage',
      c.inputTextTooLongMessage(400),
      'VESK — приложение для изучения и сохранения разговорных фраз. Введённый текст слишком длинный: сократите его до 400 символов.',
    ],
    [
      'shadowingContinueNextCollectionPrompt',
      c.shadowingContinueNextCollectionPrompt('\uE000'),
      'Продолжить шэдоуинг в Коллекции «\uE000»?',
    ],
    [
      'agreementConfirmation',
      c.agreementConfirmation,
      'Вы прочитали и приняли PLACEHOLDER_PRIVACY_POLICY и PLACEHOLDER_TERMS_OF_SERVICE?',
    ],
    [
      'agreementCheckbox',
      c.agreementCheckbox,
      'Я прочитал(а) и принимаю PLACEHOLDER_PRIVACY_POLICY и PLACEHOLDER_TERMS_OF_SERVICE',
    ],
    ['shadowingActionBarLabel', c.shadowingActionBarLabel, 'Шэдоуинг'],
    [
      'shadowingEntryInitialHint',
      c.shadowingEntryInitialHint,
      '💡 Нажмите «Шэдоуинг», чтобы включить этот режим',
    ],
    ['test', c.test, 'Тест'],
    ['tldr', c.tldr, 'TL;DR'],
    ['sendMessageOnEnter', c.sendMessageOnEnter, 'Отправлять по Enter'],
    ['ttsBatchUploadingTitle', c.ttsBatchUploadingTitle, 'Отправка TTS'],
    ['langDialogSpeakWithVoiceS', c.langDialogSpeakWithVoiceS, 'Произнести: голос S'],
    ['langDialogSpeakWithVoiceMaleS', c.langDialogSpeakWithVoiceMaleS, 'Произнести: мужской голос S'],
    ['sleepTimerMinutes', c.sleepTimerMinutes(30), '30 мин'],
    ['shadowingGoalProgressPercent', c.shadowingGoalProgressPercent(100), '100%'],
    ['charactersRemaining', c.charactersRemaining(1), 'Осталось символов: 1'],
    ['selectedItemsCount', c.selectedItemsCount(2), 'Выбрано элементов: 2'],
    ['collectionCount', c.collectionCount(5), 'Элементов: 5'],
    [
      'deleteCollectionItemsConfirm',
      c.deleteCollectionItemsConfirm(21),
      'Также будут удалены элементы этой Коллекции: 21.',
    ],
    [
      'moveItemsConfirmMessage',
      c.moveItemsConfirmMessage(3, 'Путешествия'),
      'Переместить элементы (3) в «Путешествия»?',
    ],
    ['moveItemsSuccess', c.moveItemsSuccess(3, 'Путешествия'), 'Элементы (3) перемещены в «Путешествия»'],
    [
      'collectionSectionPlayConfirmMessage',
      c.collectionSectionPlayConfirmMessage('Глава 1', 12),
      'Воспроизвести все элементы раздела «Глава 1»? Всего: 12.',
    ],
    ['playTimeHoursAndMinutes', c.playTimeHoursAndMinutes(2, 5), '2 ч 5 мин'],
    ['playTimeHoursOnly', c.playTimeHoursOnly(1), '1 ч'],
    ['playTimeMinutesOnly', c.playTimeMinutesOnly(0), '0 мин'],
    ['sleepTimerRestartHint', c.sleepTimerRestartHint(30), 'Начинается новый цикл таймера сна на 30 мин'],
    ['resendCodeIn', c.resendCodeIn(30), 'Отправить код снова через 30 с'],
    [
      'originalPlaybackSpeedItemSummary',
      c.originalPlaybackSpeedItemSummary('0.75'),
      'Воспроизводить на скорости 0.75×',
    ],
    [
      'collectionSectionTitleLengthIndicator',
      c.collectionSectionTitleLengthIndicator(12, 40),
      'Длина: 12/40 (в эквиваленте полуширинных символов)',
    ],
    [
      'conversationModeQuotaStatus',
      c.conversationModeQuotaStatus(0, 300),
      'Осталось сообщений на этой неделе: 0 из 300',
    ],
    [
      'conversationInputTooLongMessage',
      c.conversationInputTooLongMessage(80, 81),
      'В Режиме диалога доступно не более 80 символов; сейчас: 81.',
    ],
    ['ttsCacheMatchingCollections', c.ttsCacheMatchingCollections(3, 10), 'Проверка Коллекций… 3/10'],
    ['addingProgress', c.addingProgress(3, 10), 'Добавляется элемент 3 из 10'],
    ['askWhatItMeans', c.askWhatItMeans('привет'), 'Что означает «привет»?'],
    ['askJapaneseTranslation', c.askJapaneseTranslation('привет'), 'Как сказать «привет» по-японски?'],
    [
      'ttsCacheClearMixed',
      c.ttsCacheClearMixed(1, 3, 5, '2 МБ'),
      'Удалён 1 аудиофайл; безопасно сохранено 3 файла, которые теперь используются в Коллекциях; 5 файлов не удалось удалить, можно повторить попытку позже. Освобождено 2 МБ.',
    ],
    [
      'ttsCacheClearMixed(1, 0, 2)',
      c.ttsCacheClearMixed(1, 0, 2, 'S'),
      'Удалён 1 аудиофайл; безопасно сохранено 0 файлов, которые теперь используются в Коллекциях; 2 файла не удалось удалить, можно повторить попытку позже. Освобождено S.',
    ],
    ['shadowingGoalDueInDays', c.shadowingGoalDueInDays(21, 3), 'Через 3 дн. запланирован 21 элемент'],
    ['shadowingGoalItemFraction', c.shadowingGoalItemFraction(1, 4), '1 / 4 элемента'],
  ],
});

describe('Russian catalogue', () => {
  it('is made by the lookup for any Russian locale, named ru', () => {
    // The country is deliberately not Russia: the language code alone must select the class, and
    // the resulting name carries no region.
    const made = lookupAppLocalizations({ languageCode: 'ru', countryCode: 'UA' });
    expect(made).toBeInstanceOf(AppLocalizationsRu);
    expect(made.localeName).toBe('ru');
  });

  it('writes the folded volume factor with a point and the multiplication sign', () => {
    // The number is passed in and keeps its decimal point, while the fixed speed label among the
    // samples is written with a comma, '0,6×'. Only the fragment is compared, so the words around
    // it may change freely.
    expect(c.secondTimeLowerVolumeDescription(0.3)).toContain('0.3×');
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3×');
  });

  it('names the buttons and options by their own labels', () => {
    // The label is read from the catalogue rather than typed again, so renaming a button without
    // updating the dialog that mentions it fails here. The quotation marks are part of the match,
    // which ties it to the quoted label and not to a chance use of the word.
    expect(c.shadowingTestModeComboDialogContent).toContain(`«${c.test}»`);
    expect(c.shadowingTestModeComboDialogContent).toContain(`«${c.shadowingActionBarLabel}»`);
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain(c.secondTimeLowerVolume);
    expect(c.sendMessageOnEnterSummary).toContain(c.chatInputNewLine);
    expect(c.loginOrSkipMessage).toContain(c.skip);
    // Two labels are joined with ' - ' as a path to the setting, so the summary must follow if
    // either is renamed.
    expect(c.japaneseSelfReferenceNotProvidedSummary).toContain(`${c.general} - ${c.gender}`);
    // The line break belongs to the expected text: the note has to start a line of its own with
    // its star, not run on from the previous sentence.
    expect(c.masteredExplainDialogContent).toContain('\n* Примечание:');
    expect(c.backgroundPlaybackGuideReassuranceBody).toContain('push-уведомлений');
  });
});
