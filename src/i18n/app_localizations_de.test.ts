/*
 * Checks the German catalogue against hand-written German texts. Small helpers build the expected
 * singular and plural wordings, the plurals table pairs each with a call to the catalogue, and
 * describeCatalogueChecks receives that table together with fixed samples and the list of texts
 * that may equal the English. The describe block at the end covers what the table cannot: the
 * lookup, quoted labels, and where the texts address the user as Sie or du. Expected strings are
 * written out here and not read from the catalogue, apart from the quoted labels, so a changed
 * text has to be changed in both places.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * One shared instance serves the whole file; the tests call its messages and change nothing on it.
 */
const de = new AppLocalizationsDe();

/**
 * The singular takes no number because its text writes the 1 out, or a word such as Eine; the
 * plural gets the count to insert.
 */
type Forms = { one: () => string; other: (n: number) => string };
/**
 * Wraps the fixed singular in a function so that both forms are called the same way.
 */
const oneOther = (one: string, other: (n: number) => string): Forms => ({ one: () => one, other });
/**
 * Puts the same text before and after both forms. With cleared and the tail '; x', one gives '1
 * Audiodatei wurde bereinigt; x' and other(2) gives '2 Audiodateien wurden bereinigt; x'. This
 * keeps the unchanging part from being typed twice.
 */
const wrap = (forms: Forms, before: string, after: string): PluralCase['forms'] => ({
  one: () => before + forms.one() + after,
  other: (n) => before + forms.other(n) + after,
});
/**
 * Adds a separate form for 0 and puts the label before all three. In each use below the zero text
 * equals what other(0) would give, so '0 Tage' is expected whichever of the two the catalogue
 * picks.
 */
const stats = (label: string, zero: string, one: string, other: (n: number) => string) => ({
  zero: () => label + zero,
  one: () => label + one,
  other: (n: number) => label + other(n),
});

/**
 * Shared by the protected, mixed and partial messages, which all open with this clause. The verb
 * changes with the noun, wurde to wurden, so the clause has to be chosen as a whole.
 */
const cleared = oneOther('1 Audiodatei wurde bereinigt', (n) => `${n} Audiodateien wurden bereinigt`);
/**
 * Number changes three words here: Datei to Dateien, wurde to wurden, and the closing wird to
 * werden. Swapping the noun alone would give broken German.
 */
const kept = oneOther(
  '1 Datei wurde sicher behalten, da sie inzwischen von Favoriten verwendet wird',
  (n) => `${n} Dateien wurden sicher behalten, da sie inzwischen von Favoriten verwendet werden`,
);
/**
 * The mixed message adds that a retry is possible later, while the partial message below stops
 * earlier and asks for a new check in its own closing sentence. That is why failures have two
 * clauses.
 */
const failedMixed = oneOther(
  '1 Datei konnte nicht bereinigt werden und kann später erneut versucht werden',
  (n) => `${n} Dateien konnten nicht bereinigt werden und können später erneut versucht werden`,
);
const failedPartial = oneOther(
  '1 Datei konnte nicht bereinigt werden',
  (n) => `${n} Dateien konnten nicht bereinigt werden`,
);
/**
 * Starts with a space because wrap joins without one, and the tail follows a finished sentence.
 */
const confirmTail =
  ' Von Favoriten verwendete Audiodateien bleiben erhalten. Wenn Sie bereinigte Inhalte später erneut abspielen, müssen sie möglicherweise erneut heruntergeladen werden. Fortfahren?';

/**
 * Each entry names a message and gives a function of the one count being varied; the other
 * arguments are fixed inside that function. A message with several counts has one entry per count,
 * told apart by the name in brackets.
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingGoalDueTomorrow',
    // The verb stands before the number, ist or sind, so both sentences are written out in full.
    text: (n) => de.shadowingGoalDueTomorrow(n),
    forms: oneOther('Morgen ist 1 Eintrag fällig', (n) => `Morgen sind ${n} Einträge fällig`),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The days are held at 5, which shows that the item count alone decides the form. For n = 1
    // the text is 'In 5 Tagen ist 1 Eintrag fällig'.
    text: (n) => de.shadowingGoalDueInDays(n, 5),
    forms: oneOther('In 5 Tagen ist 1 Eintrag fällig', (n) => `In 5 Tagen sind ${n} Einträge fällig`),
  },
  {
    key: 'shadowingGoalItemFraction(total)',
    // The total decides the noun, not the count before the slash: 3 stays fixed and '3 / 1
    // Eintrag' is still singular.
    text: (n) => de.shadowingGoalItemFraction(3, n),
    forms: oneOther('3 / 1 Eintrag', (n) => `3 / ${n} Einträge`),
  },
  {
    key: 'shadowingGoalPracticeCount',
    // Mal is the same word in both forms, so only the number differs.
    text: (n) => de.shadowingGoalPracticeCount(n),
    forms: oneOther('1 Mal', (n) => `${n} Mal`),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    // The opening sentence is the same for every count and goes into wrap; only the second
    // sentence has two forms.
    text: (n) => de.shadowingGoalRecommendationContinueCurrent(n),
    forms: wrap(
      oneOther(
        '1 Eintrag befindet sich noch in der Festigung; übe diese Sammlung weiter.',
        (n) => `${n} Einträge befinden sich noch in der Festigung; übe diese Sammlung weiter.`,
      ),
      'Du hast jeden Eintrag einmal nachgesprochen. ',
      '',
    ),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // The pronoun follows the number as well: ihn for one entry, sie for several.
    text: (n) => de.shadowingGoalRecommendationStartUnpracticed(n),
    forms: oneOther(
      '1 Eintrag wurde noch nicht begonnen. Nimm ihn zuerst in dein Shadowing auf.',
      (n) => `${n} Einträge wurden noch nicht begonnen. Nimm sie zuerst in dein Shadowing auf.`,
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    // The size is passed in ready-made and must come out untouched after the dot.
    text: (n) => de.ttsCacheFilesSummary(n, '3 MB'),
    forms: wrap(
      oneOther('1 Datei', (n) => `${n} Dateien`),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => de.ttsCacheCleanupSummary(n, '3 MB'),
    forms: wrap(
      oneOther(
        '1 Datei wird von keinem Favoriten verwendet',
        (n) => `${n} Dateien werden von keinem Favoriten verwendet`,
      ),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // The singular opens with the word Eine where the other singulars use the digit, so a check
    // that looked for 1 would miss it. The size sits inside the clause, before the comma.
    text: (n) => de.ttsCacheClearConfirmMessage(n, '3 MB'),
    forms: wrap(
      oneOther(
        'Eine Audiodatei (3 MB), die von keinem Favoriten verwendet wird, wird gelöscht.',
        (n) => `${n} Audiodateien (3 MB), die von keinem Favoriten verwendet werden, werden gelöscht.`,
      ),
      '',
      confirmTail,
    ),
  },
  {
    key: 'ttsCacheClearSuccess',
    // Here the participle follows the noun with no auxiliary verb, so the noun alone changes
    // between the forms.
    text: (n) => de.ttsCacheClearSuccess(n, '3 MB'),
    forms: wrap(
      oneOther('1 Audiodatei bereinigt', (n) => `${n} Audiodateien bereinigt`),
      '',
      ' · 3 MB freigegeben',
    ),
  },
  // The composite messages: each count chooses its own piece, the others held at 7.
  {
    key: 'ttsCacheClearProtected(cleared)',
    // With n = 1 the result opens '1 Audiodatei wurde bereinigt; 7 Dateien wurden sicher
    // behalten'. Since 7 is plural, a piece that followed the wrong count would show up at once.
    text: (n) => de.ttsCacheClearProtected(n, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${kept.other(7)}. 3 MB freigegeben.`),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    // The roles are swapped: the kept count varies in the middle, so the cleared clause moves into
    // the text before it.
    text: (n) => de.ttsCacheClearProtected(7, n, '3 MB'),
    forms: wrap(kept, `${cleared.other(7)}; `, '. 3 MB freigegeben.'),
  },
  {
    key: 'ttsCacheClearMixed(cleared)',
    // Three entries cover this message, one for each count, because each clause must choose its
    // form on its own.
    text: (n) => de.ttsCacheClearMixed(n, 7, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${kept.other(7)}; ${failedMixed.other(7)}. 3 MB freigegeben.`),
  },
  {
    key: 'ttsCacheClearMixed(kept)',
    text: (n) => de.ttsCacheClearMixed(7, n, 7, '3 MB'),
    forms: wrap(kept, `${cleared.other(7)}; `, `; ${failedMixed.other(7)}. 3 MB freigegeben.`),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // The failed clause comes last, so both other clauses stand before it and only the freed size
    // follows.
    text: (n) => de.ttsCacheClearMixed(7, 7, n, '3 MB'),
    forms: wrap(failedMixed, `${cleared.other(7)}; ${kept.other(7)}; `, '. 3 MB freigegeben.'),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    // The partial message names no freed size, so no size is passed.
    text: (n) => de.ttsCacheClearPartial(n, 7),
    forms: wrap(cleared, '', `; ${failedPartial.other(7)}. Bitte erneut prüfen und wiederholen.`),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    text: (n) => de.ttsCacheClearPartial(7, n),
    forms: wrap(failedPartial, `${cleared.other(7)}; `, '. Bitte erneut prüfen und wiederholen.'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    // For 0, 1 and 4 the expected texts end in '0 Übungen', '1 Übung' and '4 Übungen', after the
    // same label.
    text: (n) => de.shadowingPracticeStatsBestDayCount(n),
    forms: stats('Bester Tag: ', '0 Übungen', '1 Übung', (n) => `${n} Übungen`),
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => de.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stats('Aktuelle Serie: ', '0 Tage', '1 Tag', (n) => `${n} Tage`),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => de.shadowingPracticeStatsLongestStreakDays(n),
    forms: stats('Längste Serie: ', '0 Tage', '1 Tag', (n) => `${n} Tage`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => de.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stats('Shadowing-Tage gesamt: ', '0 Tage', '1 Tag', (n) => `${n} Tage`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => de.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stats('Shadowing-Übungen gesamt: ', '0 Übungen', '1 Übung', (n) => `${n} Übungen`),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    // The label is empty because the number opens the text.
    text: (n) => de.shadowingPracticeStatsDateCount(n),
    forms: stats('', '0 Shadowing-Übungen', '1 Shadowing-Übung', (n) => `${n} Shadowing-Übungen`),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => de.shadowingPracticeStatsRecentYearCount(n),
    forms: stats(
      '',
      '0 Übungen im letzten Jahr',
      '1 Übung im letzten Jahr',
      (n) => `${n} Übungen im letzten Jahr`,
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // The adjective bends with the noun, aktiver Tag but aktive Tage, so it belongs inside each
    // form and not in the shared tail.
    text: (n) => de.shadowingPracticeStatsRecentYearDays(n),
    forms: stats(
      '',
      '0 aktive Tage im letzten Jahr',
      '1 aktiver Tag im letzten Jahr',
      (n) => `${n} aktive Tage im letzten Jahr`,
    ),
  },
  // Plain in German: the plural wording for every count, 1 included.
  {
    key: 'shadowingPracticeStatsSummary',
    // The two totals are fixed at 40 and 90, and the streak is the number under test.
    text: (n) => de.shadowingPracticeStatsSummary(n, 40, 90),
    forms: {
      // No singular form is given, so 1 is expected to read '1 Tage Shadowing in Folge'. The line
      // breaks are part of the expected text.
      other: (n) => `${n} Tage Shadowing in Folge\nShadowing-Tage gesamt: 40\nShadowing-Übungen gesamt: 90`,
    },
  },
  {
    key: 'shadowingGoalStageInterval',
    text: (n) => de.shadowingGoalStageInterval(n),
    forms: { other: (n) => `Alle ${n} Tage nachsprechen` },
  },
];

// The numbers under other include 21 and 101, which some languages count as singular but German
// does not. Each sample holds a name, the text the catalogue returns and the text expected. The
// private-use character passed as a collection name shows exactly where the name lands. The German
// text on speaking and listening is set to one VESK, where the English one names it twice.
describeCatalogueChecks({
  catalogue: de,
  // The English words German keeps: the product name, OK, TL;DR, the practice mode's name
  // and button. "Pause", "Test", "Details", "Optional", "Version" and "Filipino" are also
  // the German words.
  allowEnglish: [
    'appTitle',
    'ok',
    'tldr',
    'shadowingActionBarLabel',
    'shadowingPracticeStats',
    'shadowingDailyReminderNotificationTitle',
    'shadowingContinueNextCollectionAction',
    'shadowingDailyReminderRecoveryAction',
    'pause',
    'test',
    'backgroundPlaybackGuideViewDetails',
    'shadowingTestModeComboHintAction',
    'optional',
    'version',
    'languageNameFilipino',
  ],
  veskCounts: { speakingAndListeningDialogContent: 1 },
  plurals,
  pluralCategories: { one: [1], other: [0, 2, 5, 11, 21, 101, 1_000_000] },
  samples: [
    ['firstOriginalPlaybackSpeed', de.firstOriginalPlaybackSpeed, 'Geschwindigkeit 1. Durchgang'],
    ['fourthOriginalPlaybackSpeed', de.fourthOriginalPlaybackSpeed, 'Geschwindigkeit 4. Durchgang'],
    [
      'langDialogSpeakAtPointSixSpeed',
      de.langDialogSpeakAtPointSixSpeed,
      'Mit 0,6-facher Geschwindigkeit sprechen',
    ],
    [
      'agreementCheckbox',
      de.agreementCheckbox,
      'Ich habe PLACEHOLDER_PRIVACY_POLICY und PLACEHOLDER_TERMS_OF_SERVICE gelesen und akzeptiert',
    ],
    [
      'agreementConfirmation',
      de.agreementConfirmation,
      'Hast du PLACEHOLDER_PRIVACY_POLICY und PLACEHOLDER_TERMS_OF_SERVICE gelesen und akzeptiert?',
    ],
    [
      'shadowingContinueNextCollectionPrompt',
      de.shadowingContinueNextCollectionPrompt('\uE000'),
      'Mit der Sammlung \uE000 weiter Shadowing üben?',
    ],
    [
      'regionRestrictedMessage',
      de.regionRestrictedMessage,
      'Dieses Produkt ist in deiner Region nicht verfügbar.',
    ],
    ['retryOpenAIAccess', de.retryOpenAIAccess, 'OpenAI-Zugriff wiederholen'],
    ['languageLearningPhilosophy', de.languageLearningPhilosophy, 'Unsere Lernphilosophie'],
    ['dontRelyOnTranslation', de.dontRelyOnTranslation, 'Nutze Übersetzungen als Stütze, nicht als Krücke'],
    ['accountNotRegistered', de.accountNotRegistered, 'Konto noch nicht registriert'],
    ['genderDescription', de.genderDescription, 'Hilft dabei, deine Antworten persönlicher zu gestalten'],
    [
      'secondTimeLowerVolumeDescription',
      de.secondTimeLowerVolumeDescription(0.3),
      'Beim zweiten Durchgang auf 0.3 Lautstärke reduzieren',
    ],
    [
      'forgettingIsPartOfMemory',
      de.forgettingIsPartOfMemory,
      'Vergessen gehört zum Erinnern – wichtig ist die rechtzeitige Wiederholung',
    ],
    [
      'noNeedToMemorizeVerbForms',
      de.noNeedToMemorizeVerbForms,
      'Du musst keine Verbformen einzeln pauken, wenn ganze Sätze bereitliegen',
    ],
    [
      'proxyNetworkInterrupted',
      de.proxyNetworkInterrupted,
      'Proxy-Netzwerk unterbrochen. Bitte überprüfe deine Verbindung.',
    ],
    [
      'signOutExplanation',
      de.signOutExplanation,
      'Nach dem Abmelden kannst du dich über die Anmeldeseite erneut einloggen.',
    ],
    [
      'memoryCurveCountDescription',
      de.memoryCurveCountDescription,
      'Wähle, wie viele gespeicherte Sätze nacheinander abgespielt werden',
    ],
    ['resendCodeIn', de.resendCodeIn(30), 'Code in 30s erneut senden'],
    ['shadowingGoalProgressPercent', de.shadowingGoalProgressPercent(100), '100 %'],
    [
      'originalPlaybackSpeedItemSummary',
      de.originalPlaybackSpeedItemSummary('0.75'),
      'Mit 0.75x Geschwindigkeit abspielen',
    ],
    [
      'collectionSectionTitleLengthIndicator',
      de.collectionSectionTitleLengthIndicator(12, 99),
      'Länge: 12/40 (auf Halbbreite umgerechnet)',
    ],
    [
      'conversationInputTooLongMessage',
      de.conversationInputTooLongMessage(80, 95),
      'Der Konversationsmodus ist derzeit auf 80 Zeichen begrenzt. Aktuell: 95.',
    ],
    [
      'conversationModeQuotaStatus',
      de.conversationModeQuotaStatus(12, 300),
      'Diese Woche verbleibende Konversationsnachrichten: 12/300',
    ],
    [
      'ttsCacheMatchingCollections',
      de.ttsCacheMatchingCollections(2, 9),
      'Favoriten werden abgeglichen… 2/9',
    ],
    ['addingProgress', de.addingProgress(3, 10), 'Füge Element 3 von 10 hinzu'],
    ['playTimeHoursAndMinutes', de.playTimeHoursAndMinutes(1, 1), '1 Stunden 1 Minuten'],
    ['playTimeHoursOnly', de.playTimeHoursOnly(2), '2 Stunden'],
    ['playTimeMinutesOnly', de.playTimeMinutesOnly(1), '1 Minuten'],
    ['sleepTimerMinutes', de.sleepTimerMinutes(30), '30 Minuten'],
    [
      'deleteCollectionItemsConfirm',
      de.deleteCollectionItemsConfirm(1),
      'Dabei werden auch 1 Element(e) dieser Sammlung gelöscht.',
    ],
    [
      'ttsCacheClearMixed(1, 0, 2)',
      de.ttsCacheClearMixed(1, 0, 2, '1 MB'),
      '1 Audiodatei wurde bereinigt; 0 Dateien wurden sicher behalten, da sie inzwischen von Favoriten verwendet werden; 2 Dateien konnten nicht bereinigt werden und können später erneut versucht werden. 1 MB freigegeben.',
    ],
  ],
});

describe('German catalogue', () => {
  it('is made by the lookup for every German locale, under the name de', () => {
    // A region such as AT is accepted but leaves no trace: the name stays de and does not become
    // de_AT.
    for (const locale of [{ languageCode: 'de' }, { languageCode: 'de', countryCode: 'AT' }]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsDe);
      expect(c.localeName).toBe('de');
    }
  });

  it('states the device limit as a word', () => {
    expect(de.accountInvalid).toContain('auf zwei Geräten');
    // Rejecting every digit makes sure the limit is not also given as a number beside the word.
    expect(de.accountInvalid).not.toMatch(/\d/);
  });

  it('puts the plural noun after every count of its plain counted messages, 1 included', () => {
    // These messages insert the number without choosing a form, so 1 is the value that shows it.
    expect(de.collectionCount(1)).toBe('1 Einträge');
    expect(de.selectedItemsCount(1)).toBe('1 Einträge ausgewählt');
    expect(de.moveItemsConfirmMessage(1, 'Reise')).toBe('1 Einträge nach „Reise“ verschieben?');
    expect(de.moveItemsSuccess(1, 'Reise')).toBe('1 Einträge nach „Reise“ verschoben');
    expect(de.collectionSectionPlayConfirmMessage('A', 1)).toBe(
      'Alle 1 Einträge im Abschnitt „A“ abspielen?',
    );
  });

  it('quotes the labels of the options its texts name', () => {
    // Including the German quotation marks proves that the label is quoted as a whole and does not
    // merely appear in the sentence.
    expect(de.secondTimeLowerVolumeDialogContent(0.3)).toContain(`„${de.secondTimeLowerVolume}“`);
    expect(de.sendMessageOnEnterSummary).toContain(`„${de.chatInputNewLine}“`);
    expect(de.loginOrSkipMessage).toContain(`„${de.skip}“`);
    expect(de.japaneseSelfReferenceNotProvidedSummary).toContain(`„${de.general} - ${de.gender}“`);
  });

  it('addresses the user formally in the texts of the translation editor and the audio cache', () => {
    // The pattern is case-sensitive because only the capital tells the formal Sie and Ihr from sie
    // and ihr, which mean they and her.
    for (const text of [
      de.collectionTranslationInputHint,
      de.discardCollectionTranslationChangesMessage,
      de.discardCollectionPronunciationChangesMessage,
      de.ttsCacheScopeDescription,
      de.ttsCacheClearConfirmMessage(2, '1 MB'),
      de.reverseCollectionOrderDialogMessage,
      de.collectionListIssueMailBody('T', 'D'),
    ])
      expect(text).toMatch(/\b(Sie|Ihr\w*)\b/);
    // A counterexample: the sign-out question says du, so the formal address is limited to texts
    // like those above.
    expect(de.signOutConfirm).toMatch(/\bdu\b/);
  });
});
