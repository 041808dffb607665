/*
 * Checks the French texts, where the count changes nouns, adjectives, verbs and pronouns together.
 * Small helpers turn templates with "#" into expected texts for zero, one and other, and the
 * plural cases pair these with calls on one shared catalogue instance. The cases go to
 * describeCatalogueChecks with exact samples and the French plural categories. The closing tests
 * cover the lookup, the decimal sign of an inserted number, and labels repeated inside other
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsFr } from './app_localizations_fr';
import { describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

const c = new AppLocalizationsFr();

// French forms: one states the digit 1; a count of 0 takes the other wording with its digit,
// except in the statistics messages, whose zero form states 0 ("#" stands for the count).
const put = (text: string) => (n: number) => text.replace('#', String(n));
/**
 * Without a zero text, 0 takes the plural wording: forms('1 fichier · 2 Mo', '# fichiers · 2 Mo')
 * expects "0 fichiers · 2 Mo". The separate form matters because the French category of 0 is one,
 * whose text spells out the digit 1. The replacement touches the first "#" alone, so a template
 * can place its count once; a text without "#" comes through unchanged.
 */
function forms(one: string, other: string, zero = other): PluralCase['forms'] {
  return { zero: put(zero), one: put(one), other: put(other) };
}
// A message that is plain here: one wording for every count.
const plain = (text: string): PluralCase['forms'] => ({ other: put(text) });
/**
 * Zero takes the singular noun here, unlike the default in forms. For the current streak this
 * gives "0 jour", "1 jour" and "2 jours" after the same label.
 */
const stat = (before: string, singular: string, plural: string) =>
  forms(`${before}1 ${singular}`, `${before}# ${plural}`, `${before}0 ${singular}`);
/**
 * The ending is added to both wordings, so it must not depend on the cleared count. At 0 the
 * plural is used: "0 fichiers audio supprimés".
 */
const cleared = (after: string) =>
  forms(`1 fichier audio supprimé${after}`, `# fichiers audio supprimés${after}`);

const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => c.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stat('Série actuelle : ', 'jour', 'jours'),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => c.shadowingPracticeStatsLongestStreakDays(n),
    forms: stat('Série la plus longue : ', 'jour', 'jours'),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => c.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stat('Jours de shadowing au total : ', 'jour', 'jours'),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => c.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stat('Séances de shadowing au total : ', 'séance', 'séances'),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // The prefix is empty because the text starts with its count. The whole phrase is passed in
    // both numbers, since the adjective agrees as well: "jour actif", "jours actifs".
    text: (n) => c.shadowingPracticeStatsRecentYearDays(n),
    forms: stat('', 'jour actif sur la dernière année', 'jours actifs sur la dernière année'),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => c.shadowingPracticeStatsRecentYearCount(n),
    forms: stat('', 'séance sur la dernière année', 'séances sur la dernière année'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => c.shadowingPracticeStatsBestDayCount(n),
    forms: stat('Meilleur jour : ', 'séance', 'séances'),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => c.shadowingPracticeStatsDateCount(n),
    forms: stat('', 'séance de shadowing', 'séances de shadowing'),
  },
  // The total chooses the form, never the done count.
  {
    key: 'shadowingGoalItemFraction',
    // With 3 done and a total of 1 the expected text is "3 / 1 élément". The singular beside a 3
    // shows which number decides.
    text: (n) => c.shadowingGoalItemFraction(3, n),
    forms: forms('3 / 1 élément', '3 / # éléments'),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    // The verb changes with the noun, "arrive" or "arrivent", so both sentences are written in
    // full rather than swapping a single word.
    text: (n) => c.shadowingGoalDueTomorrow(n),
    forms: forms('1 élément arrive à échéance demain', '# éléments arrivent à échéance demain'),
  },
  {
    key: 'shadowingGoalDueInDays',
    text: (n) => c.shadowingGoalDueInDays(n, 3),
    forms: forms('1 élément arrive à échéance dans 3 jours', '# éléments arrivent à échéance dans 3 jours'),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // Agreement carries over into the second sentence, where the pronoun turns from "Ajoutez-le"
    // to "Ajoutez-les". Changing the first sentence alone would leave the two at odds.
    text: (n) => c.shadowingGoalRecommendationStartUnpracticed(n),
    forms: forms(
      '1 élément n’a pas encore été commencé. Ajoutez-le d’abord à votre pratique.',
      '# éléments n’ont pas encore été commencés. Ajoutez-les d’abord à votre pratique.',
    ),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    // The opening sentence has no count and is the same in both forms; the choice shows from "est"
    // or "sont" onwards.
    text: (n) => c.shadowingGoalRecommendationContinueCurrent(n),
    forms: forms(
      'Vous avez répété chaque élément une fois. 1 élément est encore en consolidation ; continuez à vous entraîner avec cette collection.',
      'Vous avez répété chaque élément une fois. # éléments sont encore en consolidation ; continuez à vous entraîner avec cette collection.',
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => c.ttsCacheFilesSummary(n, '2 Mo'),
    forms: forms('1 fichier · 2 Mo', '# fichiers · 2 Mo'),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => c.ttsCacheCleanupSummary(n, '2 Mo'),
    forms: forms(
      '1 fichier inutilisé par les favoris · 2 Mo',
      '# fichiers inutilisés par les favoris · 2 Mo',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    // Three words follow the count besides the noun: "inutilisé", "sera" and "supprimé". The size
    // in brackets stands between the noun and its adjective, so it sits inside both wordings.
    text: (n) => c.ttsCacheClearConfirmMessage(n, '2 Mo'),
    forms: (() => {
      // The part that does not depend on the count. It begins with a space because it is joined
      // directly to the full stop of the sentence before it.
      const rest =
        ' Les fichiers audio encore utilisés par les favoris seront conservés. Si vous relisez un contenu nettoyé, son audio devra peut-être être téléchargé à nouveau. Continuer ?';
      // The surrounding function is called on the spot, so the case receives the finished forms
      // object, and the shared ending stays local to this case.
      return forms(
        `1 fichier audio (2 Mo) inutilisé par les favoris sera supprimé.${rest}`,
        `# fichiers audio (2 Mo) inutilisés par les favoris seront supprimés.${rest}`,
      );
    })(),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => c.ttsCacheClearSuccess(n, '2 Mo'),
    forms: cleared(' · 2 Mo d’espace libéré'),
  },
  {
    key: 'ttsCacheClearProtected(cleared)',
    // The kept count is held at 1, so its piece stays singular, "a été conservé", while the
    // cleared piece moves between singular and plural. At n = 2 the text has a plural first part
    // and a singular second one.
    text: (n) => c.ttsCacheClearProtected(n, 1, '2 Mo'),
    forms: cleared(
      ' ; 1 fichier désormais utilisé par les favoris a été conservé par sécurité. 2 Mo d’espace libéré.',
    ),
  },
  {
    key: 'ttsCacheClearMixed(kept)',
    // Each count picks its own wording. With n = 1 the sentence joins "0 fichiers", "1 fichier"
    // and "2 fichiers", so choosing one form for the whole message would fail.
    text: (n) => c.ttsCacheClearMixed(0, n, 2, '2 Mo'),
    forms: forms(
      '0 fichiers audio supprimés ; 1 fichier désormais utilisé par les favoris a été conservé par sécurité ; 2 fichiers n’ont pas pu être supprimés et pourront être réessayés plus tard. 2 Mo d’espace libéré.',
      '0 fichiers audio supprimés ; # fichiers désormais utilisés par les favoris ont été conservés par sécurité ; 2 fichiers n’ont pas pu être supprimés et pourront être réessayés plus tard. 2 Mo d’espace libéré.',
    ),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    // The helper cleared doesn't fit here, because this message uses a full verb, "a été supprimé"
    // or "ont été supprimés", which has to agree too.
    text: (n) => c.ttsCacheClearPartial(n, 1),
    forms: forms(
      '1 fichier audio a été supprimé ; 1 fichier n’a pas pu être supprimé. Relancez l’analyse, puis réessayez.',
      '# fichiers audio ont été supprimés ; 1 fichier n’a pas pu être supprimé. Relancez l’analyse, puis réessayez.',
    ),
  },
  {
    key: 'ttsCacheClearPartial(failed)',
    // The cleared count is held at 0, which must read as a plural, "0 fichiers audio ont été
    // supprimés", in both forms of the failed count.
    text: (n) => c.ttsCacheClearPartial(0, n),
    forms: forms(
      '0 fichiers audio ont été supprimés ; 1 fichier n’a pas pu être supprimé. Relancez l’analyse, puis réessayez.',
      '0 fichiers audio ont été supprimés ; # fichiers n’ont pas pu être supprimés. Relancez l’analyse, puis réessayez.',
    ),
  },
  // Plain here: the same wording for every count.
  {
    key: 'shadowingGoalPracticeCount',
    // "fois" is spelled alike in singular and plural, so a single form is enough: 1 gives "1 fois"
    // and 2 gives "2 fois".
    text: (n) => c.shadowingGoalPracticeCount(n),
    forms: plain('# fois'),
  },
  {
    key: 'shadowingPracticeStatsSummary',
    text: (n) => c.shadowingPracticeStatsSummary(n, 4, 9),
    forms: plain(
      '# jours de shadowing d’affilée\nJours de shadowing au total : 4\nSéances de shadowing au total : 9',
    ),
  },
];

// French puts 0 and 1 in one and whole millions in many, while 999,999 is still other. The plural
// cases give no separate text for many, and the last sample shows a million taking the plural,
// printed without grouping. Numbers written into a text use the French comma, as in "0,6x", but
// the speed passed as the string "0.75" appears as given. Samples compare character by character,
// so the straight apostrophes of the agreement checkbox and the curly ones elsewhere are not
// interchangeable.
describeCatalogueChecks({
  catalogue: c,
  allowEnglish: [
    // The product name and the terms the French interface keeps as they are.
    'appTitle',
    'tldr',
    'ok',
    'shadowingContinueNextCollectionAction',
    'shadowingActionBarLabel',
    'shadowingPracticeStats',
    'shadowingDailyReminderNotificationTitle',
    'voiceInputAutoRecognition',
    'languageNameThai',
    'languageNameFilipino',
    // French words spelled as the English ones.
    'pause',
    'defaultCollection',
    'englishAccent',
    'version',
    'sleepTimerMinutes',
    'playTimeMinutesOnly',
  ],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  pluralCategories: { one: [0, 1], many: [1_000_000, 2_000_000], other: [2, 3, 5, 11, 21, 100, 999_999] },
  plurals,
  samples: [
    ['langDialogSpeakAtPointSixSpeed', c.langDialogSpeakAtPointSixSpeed, 'Parler à vitesse 0,6x'],
    [
      'shadowingContinueNextCollectionPrompt',
      c.shadowingContinueNextCollectionPrompt('\uE000'),
      'Continuer le shadowing dans la collection \uE000 ?',
    ],
    [
      'agreementConfirmation',
      c.agreementConfirmation,
      'Avez-vous lu et accepté notre PLACEHOLDER_PRIVACY_POLICY et PLACEHOLDER_TERMS_OF_SERVICE ?',
    ],
    [
      'agreementCheckbox',
      c.agreementCheckbox,
      "J'ai lu et j'accepte notre PLACEHOLDER_PRIVACY_POLICY et PLACEHOLDER_TERMS_OF_SERVICE",
    ],
    ['shadowingActionBarLabel', c.shadowingActionBarLabel, 'Shadow'],
    ['shadowingPracticeStats', c.shadowingPracticeStats, 'Shadowing'],
    ['shadowingDailyReminderNotificationTitle', c.shadowingDailyReminderNotificationTitle, 'Shadowing'],
    ['voiceInputAutoRecognition', c.voiceInputAutoRecognition, 'Auto'],
    ['ok', c.ok, 'OK'],
    ['languageNameThai', c.languageNameThai, 'Thai'],
    ['languageNameFilipino', c.languageNameFilipino, 'Filipino'],
    ['sleepTimerMinutes', c.sleepTimerMinutes(30), '30 minutes'],
    ['shadowingGoalProgressPercent', c.shadowingGoalProgressPercent(100), '100 %'],
    ['shadowingGoalPracticeCount', c.shadowingGoalPracticeCount(1), '1 fois'],
    ['resendCodeIn', c.resendCodeIn(30), 'Renvoyer le code dans 30s'],
    [
      'originalPlaybackSpeedItemSummary',
      c.originalPlaybackSpeedItemSummary('0.75'),
      'Lire à la vitesse 0.75x',
    ],
    [
      'collectionSectionTitleLengthIndicator',
      c.collectionSectionTitleLengthIndicator(12, 40),
      'Longueur : 12/40 (équivalent demi-chasse)',
    ],
    [
      'conversationModeQuotaStatus',
      c.conversationModeQuotaStatus(0, 300),
      'Messages de conversation restants cette semaine : 0/300',
    ],
    [
      'ttsCacheMatchingCollections',
      c.ttsCacheMatchingCollections(3, 10),
      'Comparaison avec les favoris… 3/10',
    ],
    ['ttsCacheFilesSummary', c.ttsCacheFilesSummary(0, '0 o'), '0 fichiers · 0 o'],
    [
      'shadowingPracticeStatsBestDayCount',
      c.shadowingPracticeStatsBestDayCount(0),
      'Meilleur jour : 0 séance',
    ],
    [
      'shadowingPracticeStatsSummary',
      c.shadowingPracticeStatsSummary(1, 4, 9),
      '1 jours de shadowing d’affilée\nJours de shadowing au total : 4\nSéances de shadowing au total : 9',
    ],
    [
      'ttsCacheClearMixed',
      c.ttsCacheClearMixed(1, 0, 2, '2 Mo'),
      '1 fichier audio supprimé ; 0 fichiers désormais utilisés par les favoris ont été conservés par sécurité ; 2 fichiers n’ont pas pu être supprimés et pourront être réessayés plus tard. 2 Mo d’espace libéré.',
    ],
    ['ttsCacheFilesSummary(1000000)', c.ttsCacheFilesSummary(1_000_000, 'S'), '1000000 fichiers · S'],
  ],
});

describe('French catalogue', () => {
  it('is made by the lookup for any French locale, named fr', () => {
    // A Canadian locale stands for any region: the same class must come back, and its name must
    // stay "fr" without the country.
    const made = lookupAppLocalizations({ languageCode: 'fr', countryCode: 'CA' });
    expect(made).toBeInstanceOf(AppLocalizationsFr);
    expect(made.localeName).toBe('fr');
  });

  it('writes the folded volume factor with a point', () => {
    // The factor is passed as a number and expected with a point, while the fixed speed in the
    // samples has a comma, "0,6x". Localising this number would break both checks.
    expect(c.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3x');
  });

  it('names the buttons and options by their own labels', () => {
    // The spaces inside the guillemets belong to the match, as does the label, which is read from
    // the catalogue so that the two texts change together.
    expect(c.shadowingEntryInitialHint).toContain(`« ${c.shadowingActionBarLabel} »`);
    expect(c.shadowingTestModeComboDialogContent).toContain(`« ${c.test} »`);
    expect(c.shadowingTestModeComboDialogContent).toContain(`« ${c.shadowingActionBarLabel} »`);
    // From here the labels are looked for without quotation marks, so these checks tie the wording
    // of the label but not its punctuation.
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain(c.secondTimeLowerVolume);
    expect(c.sendMessageOnEnterSummary).toContain(c.chatInputNewLine);
    expect(c.loginOrSkipMessage).toContain(c.skip);
    expect(c.japaneseSelfReferenceNotProvidedSummary).toContain(`${c.general} - ${c.gender}`);
  });
});
