/*
 * Pins the wording of the Portuguese message catalogue, above all its singular and plural forms.
 * Small helpers turn templates with a "#" into functions that build the expected sentence for a
 * count. The plural table pairs these with calls on one shared catalogue instance, and
 * describeCatalogueChecks receives the table together with literal samples and the keys whose text
 * may equal the English. The closing tests cover the locale lookup, the number style and the
 * button names quoted inside longer texts.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsPt } from './app_localizations_pt';
import { describeCatalogueChecks, type PluralCase } from './testing/catalogue_checks';

/**
 * Must exist before the samples are built, since they call it at load. The plural cases call it
 * later, through their arrow functions.
 */
const c = new AppLocalizationsPt();

// Portuguese forms: one states the digit 1; a count of 0 takes the other wording with its
// digit, except in the statistics messages, whose zero form states 0 ("#" stands for the count).
const put = (text: string) => (n: number) => text.replace('#', String(n));
/**
 * Without a zero argument, zero reuses the plural template and fills in its digit, so forms('1
 * vez', '# vezes') expects "0 vezes", "1 vez" and "5 vezes" for 0, 1 and 5. A template with no "#"
 * is returned unchanged, which is how the singular states its own 1. The replacement changes just
 * the first "#", so a template can place the count once.
 */
function forms(one: string, other: string, zero = other): PluralCase['forms'] {
  return { zero: put(zero), one: put(one), other: put(other) };
}
// A message that is plain here: one wording for every count.
const plain = (text: string): PluralCase['forms'] => ({ other: put(text) });
/**
 * The label comes before the number and may be empty. stat('Melhor dia: ', 'prática', 'práticas')
 * gives "Melhor dia: 0 práticas", "Melhor dia: 1 prática" and "Melhor dia: 5 práticas". A "#"
 * inside the label would be replaced in place of the count's own.
 */
const stat = (before: string, singular: string, plural: string) =>
  forms(`${before}1 ${singular}`, `${before}# ${plural}`, `${before}0 ${plural}`);
/**
 * The ending is appended to both templates and must hold no "#": in the singular it would turn
 * into 1, and in the plural it would stay as it is.
 */
const removed = (after: string) =>
  forms(`1 arquivo de áudio removido${after}`, `# arquivos de áudio removidos${after}`);

/**
 * Where a message takes more than one number, one argument varies and the others are fixed. Keys
 * with a word in brackets name the argument that varies.
 */
const plurals: PluralCase[] = [
  {
    key: 'shadowingPracticeStatsCurrentStreakDays',
    text: (n) => c.shadowingPracticeStatsCurrentStreakDays(n),
    forms: stat('Sequência atual: ', 'dia', 'dias'),
  },
  {
    key: 'shadowingPracticeStatsLongestStreakDays',
    text: (n) => c.shadowingPracticeStatsLongestStreakDays(n),
    forms: stat('Maior sequência: ', 'dia', 'dias'),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeDays',
    text: (n) => c.shadowingPracticeStatsTotalPracticeDays(n),
    forms: stat('Total de dias de shadowing: ', 'dia', 'dias'),
  },
  {
    key: 'shadowingPracticeStatsTotalPracticeCount',
    text: (n) => c.shadowingPracticeStatsTotalPracticeCount(n),
    forms: stat('Total de práticas de shadowing: ', 'prática', 'práticas'),
  },
  {
    key: 'shadowingPracticeStatsRecentYearDays',
    // With an empty label the count opens the sentence, and the adjective has to agree as well: "1
    // dia ativo" but "0 dias ativos".
    text: (n) => c.shadowingPracticeStatsRecentYearDays(n),
    forms: stat('', 'dia ativo no último ano', 'dias ativos no último ano'),
  },
  {
    key: 'shadowingPracticeStatsRecentYearCount',
    text: (n) => c.shadowingPracticeStatsRecentYearCount(n),
    forms: stat('', 'prática no último ano', 'práticas no último ano'),
  },
  {
    key: 'shadowingPracticeStatsBestDayCount',
    text: (n) => c.shadowingPracticeStatsBestDayCount(n),
    forms: stat('Melhor dia: ', 'prática', 'práticas'),
  },
  {
    key: 'shadowingPracticeStatsDateCount',
    text: (n) => c.shadowingPracticeStatsDateCount(n),
    forms: stat('', 'prática de shadowing', 'práticas de shadowing'),
  },
  // The total chooses the form, never the done count.
  {
    key: 'shadowingGoalItemFraction',
    // The done count stays at 3, which would call for a plural. At a total of 1 the text must
    // still be "3 / 1 item", so a form chosen from the wrong argument fails.
    text: (n) => c.shadowingGoalItemFraction(3, n),
    forms: forms('3 / 1 item', '3 / # itens'),
  },
  {
    key: 'shadowingGoalPracticeCount',
    text: (n) => c.shadowingGoalPracticeCount(n),
    forms: forms('1 vez', '# vezes'),
  },
  {
    key: 'shadowingGoalDueTomorrow',
    text: (n) => c.shadowingGoalDueTomorrow(n),
    forms: forms('1 item vence amanhã', '# itens vencem amanhã'),
  },
  {
    key: 'shadowingGoalDueInDays',
    // The number of days is fixed at 3 and the item count varies, so a singular verb beside a
    // plural "3 dias" shows that the items decide: "1 item vence em 3 dias".
    text: (n) => c.shadowingGoalDueInDays(n, 3),
    forms: forms('1 item vence em 3 dias', '# itens vencem em 3 dias'),
  },
  {
    key: 'shadowingGoalRecommendationStartUnpracticed',
    // Whole sentences are spelled out because the count changes more than the noun: the verb, the
    // participle and the pronoun in "Inclua-o" and "Inclua-os" all follow it.
    text: (n) => c.shadowingGoalRecommendationStartUnpracticed(n),
    forms: forms(
      '1 item ainda não foi iniciado. Inclua-o primeiro na prática de shadowing.',
      '# itens ainda não foram iniciados. Inclua-os primeiro na prática de shadowing.',
    ),
  },
  {
    key: 'shadowingGoalRecommendationContinueCurrent',
    text: (n) => c.shadowingGoalRecommendationContinueCurrent(n),
    forms: forms(
      'Você praticou todos os itens uma vez. 1 item ainda está em consolidação; continue nesta coleção.',
      'Você praticou todos os itens uma vez. # itens ainda estão em consolidação; continue nesta coleção.',
    ),
  },
  {
    key: 'ttsCacheFilesSummary',
    text: (n) => c.ttsCacheFilesSummary(n, '2 MB'),
    forms: forms('1 arquivo · 2 MB', '# arquivos · 2 MB'),
  },
  {
    key: 'ttsCacheCleanupSummary',
    text: (n) => c.ttsCacheCleanupSummary(n, '2 MB'),
    forms: forms(
      '1 arquivo não usado por nenhum favorito · 2 MB',
      '# arquivos não usados por nenhum favorito · 2 MB',
    ),
  },
  {
    key: 'ttsCacheClearConfirmMessage',
    text: (n) => c.ttsCacheClearConfirmMessage(n, '2 MB'),
    forms: (() => {
      // This tail is the same for every count, so it is written once and added to both forms. It
      // opens with a space because it follows a full stop.
      const rest =
        ' Os áudios ainda usados pelos favoritos serão mantidos. Se você reproduzir novamente um conteúdo limpo, talvez seja necessário baixar o áudio de novo. Continuar?';
      // The verb stands before the number and agrees with it, so the forms differ from their first
      // word: "Será removido 1 arquivo" against "Serão removidos 5 arquivos".
      return forms(
        `Será removido 1 arquivo de áudio (2 MB) que não é usado por nenhum favorito.${rest}`,
        `Serão removidos # arquivos de áudio (2 MB) que não são usados por nenhum favorito.${rest}`,
      );
    })(),
  },
  {
    key: 'ttsCacheClearSuccess',
    text: (n) => c.ttsCacheClearSuccess(n, '2 MB'),
    forms: removed(' · 2 MB liberados'),
  },
  {
    key: 'ttsCacheClearProtected(kept)',
    // The cleared count is held at 0, which takes the plural with its digit, while the kept count
    // varies. At 1 kept, the two halves of the sentence must therefore use different forms.
    text: (n) => c.ttsCacheClearProtected(0, n, '2 MB'),
    forms: forms(
      '0 arquivos de áudio removidos; 1 arquivo agora usado pelos favoritos foi mantido em segurança. 2 MB liberados.',
      '0 arquivos de áudio removidos; # arquivos agora usados pelos favoritos foram mantidos em segurança. 2 MB liberados.',
    ),
  },
  {
    key: 'ttsCacheClearMixed(failed)',
    // Each of the three counts picks its own form. With 1 cleared and 2 kept fixed, the opening
    // stays singular and the middle plural whatever the failed count does.
    text: (n) => c.ttsCacheClearMixed(1, 2, n, '2 MB'),
    forms: forms(
      '1 arquivo de áudio removido; 2 arquivos agora usados pelos favoritos foram mantidos em segurança; 1 arquivo não pôde ser removido e poderá ser tentado novamente mais tarde. 2 MB liberados.',
      '1 arquivo de áudio removido; 2 arquivos agora usados pelos favoritos foram mantidos em segurança; # arquivos não puderam ser removidos e poderão ser tentados novamente mais tarde. 2 MB liberados.',
    ),
  },
  {
    key: 'ttsCacheClearPartial(cleared)',
    // The cleared count varies here and the failed count stays at 1, so the second half must
    // remain singular even when the first reads "5 arquivos de áudio foram removidos".
    text: (n) => c.ttsCacheClearPartial(n, 1),
    forms: forms(
      '1 arquivo de áudio foi removido; 1 arquivo não pôde ser removido. Verifique novamente e tente de novo.',
      '# arquivos de áudio foram removidos; 1 arquivo não pôde ser removido. Verifique novamente e tente de novo.',
    ),
  },
  // Plain here: the same wording for every count.
  {
    key: 'shadowingPracticeStatsSummary',
    // A streak of 1 is expected as "1 dias seguidos", and a sample below pins that literally. The
    // other two arguments are 4 and 9, unequal so that swapping them would show.
    text: (n) => c.shadowingPracticeStatsSummary(n, 4, 9),
    forms: plain(
      '# dias seguidos de shadowing\nTotal de dias de shadowing: 4\nTotal de práticas de shadowing: 9',
    ),
  },
];

// Portuguese plural rules put 0 in the category one with 1, and whole millions in many. The
// catalogue words them differently: 0 reads "0 arquivos", and 1000000 takes the ordinary plural
// with ungrouped digits, as the last sample shows. Durations have one wording, so one hour and one
// minute read "1 horas 1 minutos". The constant speed text uses a decimal comma, "0,6x", while a
// speed passed in keeps its point, "0.75x".
describeCatalogueChecks({
  catalogue: c,
  allowEnglish: [
    // The product name, the English label of the shadowing button and the loan words kept as they are.
    'appTitle',
    'tldr',
    'ok',
    'shadowingContinueNextCollectionAction',
    'shadowingActionBarLabel',
    'voiceInputAutoRecognition',
    'shadowingGoalProgressPercent',
    // A Portuguese word spelled as the English one.
    'languageNameFilipino',
  ],
  veskCounts: { backgroundPlaybackGuideReassuranceBody: 2 },
  pluralCategories: { one: [0, 1], many: [1_000_000, 2_000_000], other: [2, 3, 5, 11, 21, 100, 999_999] },
  plurals,
  samples: [
    ['langDialogSpeakAtPointSixSpeed', c.langDialogSpeakAtPointSixSpeed, 'Falar em velocidade 0,6x'],
    [
      'shadowingContinueNextCollectionPrompt',
      c.shadowingContinueNextCollectionPrompt('\uE000'),
      'Continuar o shadowing na coleção \uE000?',
    ],
    [
      'inputTextTooLongMessage',
      c.inputTextTooLongMessage(400),
      'VESK é um aplicativo para aprender e colecionar frases faladas. Seu texto de entrada é muito longo, por favor reduza para até 400 caracteres.',
    ],
    [
      'agreementConfirmation',
      c.agreementConfirmation,
      'Você leu e concordou com nossa PLACEHOLDER_PRIVACY_POLICY e PLACEHOLDER_TERMS_OF_SERVICE?',
    ],
    [
      'agreementCheckbox',
      c.agreementCheckbox,
      'Li e concordo com nossa PLACEHOLDER_PRIVACY_POLICY e PLACEHOLDER_TERMS_OF_SERVICE',
    ],
    ['shadowingActionBarLabel', c.shadowingActionBarLabel, 'Shadow'],
    [
      'shadowingEntryInitialHint',
      c.shadowingEntryInitialHint,
      '💡 Toque em “Shadow” para ativar o modo shadowing',
    ],
    ['test', c.test, 'Testar'],
    ['tldr', c.tldr, 'TL;DR'],
    ['sendMessageOnEnter', c.sendMessageOnEnter, 'Enviar com Enter'],
    ['ttsBatchUploadingTitle', c.ttsBatchUploadingTitle, 'Enviando TTS'],
    ['voiceInputAutoRecognition', c.voiceInputAutoRecognition, 'Auto'],
    ['sleepTimerMinutes', c.sleepTimerMinutes(30), '30 minutos'],
    ['shadowingGoalProgressPercent', c.shadowingGoalProgressPercent(100), '100%'],
    ['shadowingGoalPracticeCount', c.shadowingGoalPracticeCount(0), '0 vezes'],
    ['resendCodeIn', c.resendCodeIn(30), 'Reenviar código em 30s'],
    ['originalPlaybackSpeedItemSummary', c.originalPlaybackSpeedItemSummary('0.75'), 'Reproduzir a 0.75x'],
    [
      'collectionSectionTitleLengthIndicator',
      c.collectionSectionTitleLengthIndicator(12, 40),
      'Comprimento: 12/40 (equivalente de meia largura)',
    ],
    [
      'conversationModeQuotaStatus',
      c.conversationModeQuotaStatus(0, 300),
      'Mensagens de conversa restantes nesta semana: 0/300',
    ],
    [
      'conversationInputTooLongMessage',
      c.conversationInputTooLongMessage(80, 81),
      'O modo conversa está limitado a 80 caracteres no momento. Atual: 81.',
    ],
    [
      'ttsCacheMatchingCollections',
      c.ttsCacheMatchingCollections(3, 10),
      'Comparando com os favoritos… 3/10',
    ],
    ['addingProgress', c.addingProgress(3, 10), 'Adicionando item 3 de 10'],
    ['playTimeRank', c.playTimeRank(3), 'Classificado em Nº 3'],
    ['playTimeHoursAndMinutes', c.playTimeHoursAndMinutes(1, 1), '1 horas 1 minutos'],
    ['playTimeHoursOnly', c.playTimeHoursOnly(2), '2 horas'],
    ['playTimeMinutesOnly', c.playTimeMinutesOnly(5), '5 minutos'],
    [
      'sleepTimerRestartHint',
      c.sleepTimerRestartHint(30),
      'Iniciando o novo ciclo de temporizador de sono de 30 minutos',
    ],
    ['askWhatItMeans', c.askWhatItMeans('olá'), 'O que significa "olá"?'],
    ['ttsCacheFilesSummary', c.ttsCacheFilesSummary(0, '0 B'), '0 arquivos · 0 B'],
    ['shadowingPracticeStatsBestDayCount', c.shadowingPracticeStatsBestDayCount(0), 'Melhor dia: 0 práticas'],
    [
      'shadowingPracticeStatsSummary',
      c.shadowingPracticeStatsSummary(1, 4, 9),
      '1 dias seguidos de shadowing\nTotal de dias de shadowing: 4\nTotal de práticas de shadowing: 9',
    ],
    [
      'ttsCacheClearPartial',
      c.ttsCacheClearPartial(0, 1),
      '0 arquivos de áudio foram removidos; 1 arquivo não pôde ser removido. Verifique novamente e tente de novo.',
    ],
    ['ttsCacheFilesSummary(1000000)', c.ttsCacheFilesSummary(1_000_000, 'S'), '1000000 arquivos · S'],
  ],
});

describe('Portuguese catalogue', () => {
  it('is made by the lookup for any Portuguese locale, named pt', () => {
    // The locale carries a country code, yet the name checked below is plain pt, so the region
    // must not leak into it.
    const made = lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' });
    expect(made).toBeInstanceOf(AppLocalizationsPt);
    expect(made.localeName).toBe('pt');
  });

  // The first two checks pass 0.3 as a number and expect JavaScript's own decimal point, not the
  // comma of Portuguese prose. The other two want the digit 1, so spelling the chance out as "uma
  // chance" would fail.
  it('writes the folded volume factor with a point and the single make-up chance with a digit', () => {
    expect(c.secondTimeLowerVolumeDescription(0.3)).toContain('0.3x');
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain('0.3x');
    expect(c.shadowingPracticeMakeupSnackCompletedToday).toContain('1 chance de recuperar um dia');
    expect(c.shadowingPracticeMakeupSnackIncompleteToday).toContain('1 chance de recuperar um dia');
  });

  // Expected fragments are read from the catalogue itself, so renaming a button fails here until
  // each text that mentions it is updated as well.
  it('names the buttons and options by their own labels', () => {
    // With the present label this looks for “Testar”, curly quotes included.
    expect(c.shadowingTestModeComboDialogContent).toContain(`“${c.test}”`);
    expect(c.shadowingTestModeComboDialogContent).toContain(`“${c.shadowingActionBarLabel}”`);
    expect(c.secondTimeLowerVolumeDialogContent(0.3)).toContain(c.secondTimeLowerVolume);
    expect(c.sendMessageOnEnterSummary).toContain(c.chatInputNewLine);
    expect(c.loginOrSkipMessage).toContain(c.skip);
    // The summary has to give the settings path as two labels joined by a spaced hyphen, so a
    // change to either label or to the separator breaks the match.
    expect(c.japaneseSelfReferenceNotProvidedSummary).toContain(`${c.general} - ${c.gender}`);
    // The line break is part of the match: the note has to start on a line of its own, opened by
    // an asterisk.
    expect(c.masteredExplainDialogContent).toContain('\n* Nota:');
  });
});
