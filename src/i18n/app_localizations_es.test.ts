/*
 * Checks the Spanish texts by comparing what the catalogue returns with expected strings written
 * out by hand. Small builders at the top turn wording fragments into expected forms per plural
 * category, and the plural table pairs each form set with a function that calls the catalogue with
 * a varying count. That table goes, together with fixed samples and a list of keys allowed to
 * match English, to describeCatalogueChecks. The tests at the end cover what a table of strings
 * cannot: the lookup by locale, labels quoted inside other texts, and calling a member detached
 * from its object. One catalogue instance serves the whole run.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEs } from './app_localizations_es';
import { describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * Created while the module loads, because the sample list further down reads and calls it before
 * any test body runs. An exception from one of those calls would therefore stop the module from
 * loading instead of failing a single test.
 */
const es = new AppLocalizationsEs();

// Forms given as the same text for every count but the one form.
const oneOther = (one: string, other: (n: number) => string) => ({ one: () => one, other });
/**
 * Adds an explicit zero form and puts the label before each form. With the label 'Racha actual: ',
 * a count of 0 gives 'Racha actual: 0 días', 1 gives 'Racha actual: 1 día' and 5 gives 'Racha
 * actual: 5 días'.
 */
const stats = (label: string, zero: string, one: string, other: (n: number) => string) => ({
  zero: () => label + zero,
  one: () => label + one,
  other: (n: number) => label + other(n),
});

/**
 * Starts with a capital because it opens the composite messages; the kept and failed pieces are
 * lower case because they follow a semicolon. The verb changes with the noun, 'eliminó' against
 * 'eliminaron', so a form must hold the whole clause and not just the noun.
 */
const cleared = oneOther('Se eliminó 1 archivo de audio', (n) => `Se eliminaron ${n} archivos de audio`);
const kept = oneOther(
  'se conservó de forma segura 1 archivo que ahora se usa en una colección',
  (n) => `se conservaron de forma segura ${n} archivos que ahora se usan en una colección`,
);
/**
 * Carries the retry hint inside the clause. The partial message uses the shorter piece below,
 * since its retry advice is a separate closing sentence; swapping the two would break the expected
 * texts.
 */
const failedMixed = oneOther(
  'no se pudo eliminar 1 archivo y se puede volver a intentar más tarde',
  (n) => `no se pudieron eliminar ${n} archivos y se puede volver a intentar más tarde`,
);
const failedPartial = oneOther(
  'no se pudo eliminar 1 archivo',
  (n) => `no se pudieron eliminar ${n} archivos`,
);
/**
 * The fixed neighbours in the composite cases. They are built from the same pieces as the varying
 * part, so a wording change is made in one place, and the 7 must match the 7 passed to the
 * catalogue in those cases.
 */
const keptMany = kept.other(7);
const clearedMany = cleared.other(7);
/**
 * Surrounds the one and other forms with fixed text. It returns just those two, so a form set from
 * stats would lose its zero form if passed through here.
 */
const wrap = (
  forms: { one: () => string; other: (n: number) => string },
  before: string,
  after: string,
): PluralCase['forms'] => ({
  one: () => before + forms.one() + after,
  other: (n) => before + forms.other(n) + after,
});
/**
 * Starts with a space because it is appended straight after the full stop of the confirmation
 * sentence. It holds no count, so it is the same for singular and plural.
 */
const confirmTail =
  ' Se conservará el audio que todavía se use en alguna colección. Si vuelves a reproducir contenido eliminado, quizá sea necesario descargarlo de nuevo. ¿Quieres continuar?';

/**
 * The text functions run when called, with the count supplied by the caller, while the forms state
 * the expected result independently of the catalogue. In keys with a bracketed name, that name
 * says which count varies. A message with several plural counts needs one entry for each,
 * otherwise a wrong form in the other positions would go unnoticed.
 */
const plurals: PluralCase[] = [
  {
    key: 'charactersRemaining',
    text: (n) => es.charactersRemaining(n),
    forms: oneOther('Queda 1 carácter', (n) => `Quedan ${n} caracteres`),
  },
  {
    key: 'deleteCollectionItemsConfirm',
    text: (n) => es.deleteCollectionItemsConfirm(n),
    forms: oneOther(
      'También se eliminará 1 elemento de esta colección.',
      (n) => `También se eliminarán ${n} elementos de esta colección.`,
    ),
  },
  {
    key: 'shadowingGoalStageInterval',
    // The singular drops the number: 1 gives 'cada día', while 3 gives 'cada 3 días'. Putting the
    // count into a single template would yield 'cada 1 días'.
    text: (n) => es.shadowingGoalStageInterval(n),
    forms: oneOther('Practicar shadowing cada día', (n) => `Practicar shadowing cada ${n} días`),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    text: (n) => es.shadowingGoalDueTomorrow(n),
    forms: oneOther(
      'Hay 1 elemento programado para mañana',
      (n) => `Hay ${n} elementos programados para mañana`,
    ),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The count of items varies and the days stay at 5, so the singular expects '1 elemento' next
    // to '5 días'. This shows that the noun for items follows the first argument.
    text: (n) => es.shadowingGoalDueInDays(n, 5),
    forms: oneOther(
      'Hay 1 elemento programado dentro de 5 días',
      (n) => `Hay ${n} elementos programados dentro de 5 días`,
    ),
  },
  {
    key: 'shadowingGoalItemFraction(total)',
    // The noun agrees with the total, not with the finished part: 3 of 1 expects '3 / 1 elemento'
    // even though the first number is plural.
    text: (n) => es.shadowingGoalItemFraction(3, n),
    forms: oneOther('3 / 1 elemento', (n) => `3 / ${n} elementos`),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => es.shadowingGoalPracticeCount(n),
    forms: oneOther('1 vez', (n) => `${n} veces`),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    text: (n) => es.shadowingGoalRecommendationContinueCurrent(n),
    forms: oneOther(
      'Ya has practicado una vez con todos los elementos. Aún hay 1 en proceso de consolidación, así que sigue practicando con esta colección.',
      (n) =>
        `Ya has practicado una vez con todos los elementos. Aún hay ${n} en proceso de consolidación, así que sigue practicando con esta colección.`,
    ),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // The pronoun in the second sentence must agree too, 'Añádelo' for 1 and 'Añádelos' otherwise,
    // which is why both sentences sit inside the forms.
    text: (n) => es.shadowingGoalRecommendationStartUnpracticed(n),
    forms: oneOther(
      'Hay 1 elemento sin empezar. Añádelo primero a tu práctica de shadowing.',
      (n) => `Hay ${n} elementos sin empezar. Añádelos primero a tu práctica de shadowing.`,
    ),
  },
  {
    key: 'shadowingPracticeStatsSummary',
    // The totals 40 and 90 differ from each other, so swapped arguments would show up in the
    // expected lines.
    text: (n) => es.shadowingPracticeStatsSummary(n, 40, 90),
    forms: wrap(
      oneOther('1 día seguido de shadowing', (n) => `${n} días seguidos de shadowing`),
      '',
      '\nDías totales de shadowing: 40\nPrácticas totales de shadowing: 90',
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => es.ttsCacheFilesSummary(n, '3 MB'),
    forms: wrap(
      oneOther('1 archivo', (n) => `${n} archivos`),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => es.ttsCacheCleanupSummary(n, '3 MB'),
    forms: wrap(
      oneOther(
        '1 archivo sin usar en ninguna colección',
        (n) => `${n} archivos sin usar en ninguna colección`,
      ),
      '',
      ' · 3 MB',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // The main verb, the noun and the verb of the relative clause all change with the count, so
    // the full first sentence is given twice and the shared tail is added once.
    text: (n) => es.ttsCacheClearConfirmMessage(n, '3 MB'),
    forms: wrap(
      oneOther(
        'Se eliminará 1 archivo de audio (3 MB) que no se usa en ninguna colección.',
        (n) => `Se eliminarán ${n} archivos de audio (3 MB) que no se usan en ninguna colección.`,
      ),
      '',
      confirmTail,
    ),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => es.ttsCacheClearSuccess(n, '3 MB'),
    forms: wrap(cleared, '', ' · Espacio liberado: 3 MB'),
  },
  // The composite messages: each count chooses its own piece, the others held at 7.
  {
    key: 'ttsCacheClearProtected(cleared)',
    // With n = 1 the expected text is 'Se eliminó 1 archivo de audio; se conservaron de forma
    // segura 7 archivos que ahora se usan en una colección. Espacio liberado: 3 MB.' The singular
    // first piece beside a plural second one proves that the counts are judged separately.
    text: (n) => es.ttsCacheClearProtected(n, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${keptMany}. Espacio liberado: 3 MB.`),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    text: (n) => es.ttsCacheClearProtected(7, n, '3 MB'),
    forms: wrap(kept, `${clearedMany}; `, '. Espacio liberado: 3 MB.'),
  },
  {
    key: 'ttsCacheClearMixed(cleared)',
    text: (n) => es.ttsCacheClearMixed(n, 7, 7, '3 MB'),
    forms: wrap(cleared, '', `; ${keptMany}; ${failedMixed.other(7)}. Espacio liberado: 3 MB.`),
  },
  {
    key: 'ttsCacheClearMixed(kept)',
    // The middle piece varies, so it needs fixed text on both sides, with the semicolons belonging
    // to the surrounding text and not to the pieces.
    text: (n) => es.ttsCacheClearMixed(7, n, 7, '3 MB'),
    forms: wrap(kept, `${clearedMany}; `, `; ${failedMixed.other(7)}. Espacio liberado: 3 MB.`),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    text: (n) => es.ttsCacheClearMixed(7, 7, n, '3 MB'),
    forms: wrap(failedMixed, `${clearedMany}; ${keptMany}; `, '. Espacio liberado: 3 MB.'),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    text: (n) => es.ttsCacheClearPartial(n, 7),
    forms: wrap(cleared, '', `; ${failedPartial.other(7)}. Vuelve a analizar la caché e inténtalo de nuevo.`),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    text: (n) => es.ttsCacheClearPartial(7, n),
    forms: wrap(failedPartial, `${clearedMany}; `, '. Vuelve a analizar la caché e inténtalo de nuevo.'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => es.shadowingPracticeStatsBestDayCount(n),
    forms: stats(
      'Mejor día: ',
      '0 prácticas de shadowing',
      '1 práctica de shadowing',
      (n) => `${n} prácticas de shadowing`,
    ),
  },
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => es.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stats('Racha actual: ', '0 días', '1 día', (n) => `${n} días`),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => es.shadowingPracticeStatsLongestStreakDays(n),
    forms: stats('Racha más larga: ', '0 días', '1 día', (n) => `${n} días`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => es.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stats('Días totales de shadowing: ', '0 días', '1 día', (n) => `${n} días`),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => es.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stats('Prácticas totales de shadowing: ', '0 veces', '1 vez', (n) => `${n} veces`),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => es.shadowingPracticeStatsDateCount(n),
    forms: stats(
      '',
      '0 prácticas de shadowing',
      '1 práctica de shadowing',
      (n) => `${n} prácticas de shadowing`,
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => es.shadowingPracticeStatsRecentYearCount(n),
    forms: stats(
      '',
      '0 prácticas de shadowing en el último año',
      '1 práctica de shadowing en el último año',
      (n) => `${n} prácticas de shadowing en el último año`,
    ),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // The adjective agrees as well as the noun: 'día activo' for 1, 'días activos' for 0 and for
    // larger counts.
    text: (n) => es.shadowingPracticeStatsRecentYearDays(n),
    forms: stats(
      '',
      '0 días activos en el último año',
      '1 día activo en el último año',
      (n) => `${n} días activos en el último año`,
    ),
  },
];

describeCatalogueChecks({
  catalogue: es,
  // The English words Spanish keeps: the product name, OK, TL;DR and the practice mode's name
  // and button; "General" and "Filipino" are also the Spanish words, and the percentage is
  // written as in English.
  allowEnglish: [
    'appTitle',
    'ok',
    'tldr',
    'shadowingActionBarLabel',
    'shadowingPracticeStats',
    'shadowingDailyReminderNotificationTitle',
    'shadowingContinueNextCollectionAction',
    'shadowingDailyReminderRecoveryAction',
    'general',
    'languageNameFilipino',
    'shadowingGoalProgressPercent',
  ],
  plurals,
  pluralCategories: { one: [1], many: [1_000_000, 2_000_000], other: [0, 2, 5, 11, 21, 100, 999_999] },
  samples: [
    ['langDialogSpeakAtPointSixSpeed', es.langDialogSpeakAtPointSixSpeed, 'Leer a velocidad 0,6×'],
    ['firstOriginalPlaybackSpeed', es.firstOriginalPlaybackSpeed, 'Velocidad de la 1.ª reproducción'],
    ['fourthOriginalPlaybackSpeed', es.fourthOriginalPlaybackSpeed, 'Velocidad de la 4.ª reproducción'],
    [
      'agreementCheckbox',
      es.agreementCheckbox,
      'He leído y acepto nuestra PLACEHOLDER_PRIVACY_POLICY y nuestros PLACEHOLDER_TERMS_OF_SERVICE',
    ],
    [
      'agreementConfirmation',
      es.agreementConfirmation,
      '¿Has leído y aceptado nuestra PLACEHOLDER_PRIVACY_POLICY y nuestros PLACEHOLDER_TERMS_OF_SERVICE?',
    ],
    [
      'shadowingContinueNextCollectionPrompt',
      es.shadowingContinueNextCollectionPrompt('\uE000'),
      '¿Seguir practicando shadowing con \uE000?',
    ],
    ['collectionCount', es.collectionCount(1), 'Elementos: 1'],
    ['selectedItemsCount', es.selectedItemsCount(4), 'Elementos seleccionados: 4'],
    [
      'collectionSectionPlayConfirmMessage',
      es.collectionSectionPlayConfirmMessage('A', 3),
      '¿Reproducir el contenido de la sección «A»? Elementos: 3.',
    ],
    [
      'moveItemsConfirmMessage',
      es.moveItemsConfirmMessage(3, 'Viajes'),
      '¿Mover la selección a «Viajes»? Total: 3',
    ],
    ['moveItemsSuccess', es.moveItemsSuccess(3, 'Viajes'), 'Selección movida a «Viajes». Total: 3'],
    ['resendCodeIn', es.resendCodeIn(30), 'Reenviar en 30 s'],
    [
      'originalPlaybackSpeedItemSummary',
      es.originalPlaybackSpeedItemSummary('0.75'),
      'Reproducir a una velocidad de 0.75×',
    ],
    [
      'collectionSectionTitleLengthIndicator',
      es.collectionSectionTitleLengthIndicator(12, 99),
      'Longitud: 12/40 (equivalente en caracteres de medio ancho)',
    ],
    [
      'conversationInputTooLongMessage',
      es.conversationInputTooLongMessage(80, 95),
      'El modo de conversación admite un máximo de 80 caracteres; has escrito 95.',
    ],
    [
      'conversationModeQuotaStatus',
      es.conversationModeQuotaStatus(12, 300),
      'Mensajes de conversación restantes esta semana: 12/300',
    ],
    ['ttsCacheMatchingCollections', es.ttsCacheMatchingCollections(2, 9), 'Comprobando colecciones… 2/9'],
    ['addingProgress', es.addingProgress(3, 10), 'Añadiendo el elemento 3 de 10'],
    ['shadowingGoalProgressPercent', es.shadowingGoalProgressPercent(100), '100%'],
    ['playTimeHoursAndMinutes', es.playTimeHoursAndMinutes(2, 5), '2 h 5 min'],
    ['playTimeHoursOnly', es.playTimeHoursOnly(1), '1 h'],
    ['playTimeMinutesOnly', es.playTimeMinutesOnly(1), '1 min'],
    ['sleepTimerMinutes', es.sleepTimerMinutes(30), '30 min'],
    [
      'sleepTimerRestartHint',
      es.sleepTimerRestartHint(45),
      'Comienza un nuevo ciclo de 45 min del temporizador de apagado',
    ],
    [
      'ttsCacheClearMixed(1, 0, 2)',
      es.ttsCacheClearMixed(1, 0, 2, '1 MB'),
      'Se eliminó 1 archivo de audio; se conservaron de forma segura 0 archivos que ahora se usan en una colección; no se pudieron eliminar 2 archivos y se puede volver a intentar más tarde. Espacio liberado: 1 MB.',
    ],
  ],
});

describe('Spanish catalogue', () => {
  // Tries the language alone and with the country MX. Both must yield this class, and the name
  // stays 'es', so the country does not become part of it.
  it('is made by the lookup for every Spanish locale, under the name es', () => {
    for (const locale of [{ languageCode: 'es' }, { languageCode: 'es', countryCode: 'MX' }]) {
      const c = lookupAppLocalizations(locale);
      expect(c).toBeInstanceOf(AppLocalizationsEs);
      expect(c.localeName).toBe('es');
    }
  });

  // Checks a fragment, so the surrounding wording can change freely. The factor is expected with a
  // point, 0.3, unlike the fixed speed label in the samples, which has a comma, 0,6.
  it('writes the folded volume factor with its decimal point and the multiplication sign', () => {
    expect(es.secondTimeLowerVolumeDescription(0.3)).toContain('0.3×');
    expect(es.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3×');
  });

  // The expected fragments are read from the catalogue itself, so renaming an option without
  // updating the sentence that quotes it fails here. The «» marks are part of the match, and one
  // case joins two labels with ' - ' inside a single pair.
  it('quotes the labels of the options its texts name', () => {
    expect(es.secondTimeLowerVolumeDialogContent(0.3)).toContain(`«${es.secondTimeLowerVolume}»`);
    expect(es.sendMessageOnEnterSummary).toContain(`«${es.chatInputNewLine}»`);
    expect(es.loginOrSkipMessage).toContain(`«${es.skip}»`);
    expect(es.japaneseSelfReferenceNotProvidedSummary).toContain(`«${es.general} - ${es.gender}»`);
    expect(es.shadowingEntryInitialHint).toContain(`«${es.shadowingActionBarLabel}»`);
  });

  // Destructuring drops the receiver, so an ordinary method that reads this would find it
  // undefined and fail. Comparing with the normal call for 15 checks that the detached function
  // gives the same text.
  it('hands out sleepTimerMinutes as a function bound to the catalogue', () => {
    const { sleepTimerMinutes } = es;
    expect(sleepTimerMinutes(15)).toBe(es.sleepTimerMinutes(15));
  });
});
