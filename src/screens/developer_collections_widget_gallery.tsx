/** Sentence rows in immersive mode and the play-position dialog, for the developer gallery and its browser tests. */
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { ImmersiveModeConfig } from '../config/immersive_mode_config';
import { Settings } from '../config/settings';
import { AIMessageSentenceInteractionMode } from '../config/settings_enums';
import { Collection } from '../db/collection';
import { platform } from '../platform/platform';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import type { RubyMarkdownPorts } from '../widgets/lang_element_actions';
import { RubyMarkdownContext, type RubyMarkdownEnvironment } from '../widgets/ruby_markdown_body';
import { CollectionItemTile } from './collections/collection_item_tile';
import type { PlayPositionChoice } from './collections/collections_page_controller';
import { PlayPositionConfirmDialog } from './collections/play_position_confirm_dialog';

/**
 * Answers for the Markdown inside the play-position dialog, where speech, messages and the
 * language dialog do nothing. The getters are constant, so what the dialog shows does not depend
 * on saved settings. The sentence rows are drawn outside this provider and do not use it.
 */
const quietPorts: RubyMarkdownPorts = {
  showLangDialog: () => {},
  speak: async () => {},
  interactionMode: () => AIMessageSentenceInteractionMode.longPress,
  firstLangLongPress: () => false,
  setFirstLangLongPress: async () => {},
  setShowLangDialogLongPressHint: async () => {},
  debugConversationContextBuilder: () => false,
  debugHighlightRubyCacheState: () => false,
  debugMode: () => false,
  genderIsMale: () => false,
  nativeLanguageName: () => 'english',
  showSnackBar: () => {},
  showToast: () => {},
  mediumImpact: () => {},
  logEvent: () => {},
};
/**
 * Reports for any text that it has no original. As a module constant it stays the same object each
 * time the dialog is opened.
 */
const environment: RubyMarkdownEnvironment = { ports: quietPorts, originalText: { extractOriginalText: () => null } };

/**
 * A fixed UTC instant, so the rows carry the same times on each load and browser tests see the
 * same content.
 */
const now = Date.parse('2026-05-01T03:00:00Z');
/**
 * Builds a Japanese sentence with the required fields filled in. `extra` is spread last, so it can
 * replace any default, and its type follows the constructor's own parameter.
 */
const row = (id: string, content: string, extra: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
  new Collection({ id, content, lang: 'ja', index: 0, collectionListId: 'gallery', createdAt: now, updatedAt: now, syncState: 0, ...extra });

/**
 * Positions matter: the component marks index 1 as playing and opens the dialog for it, and shows
 * index 0 again as the normal row. The tags of g0 are a JSON string, not an array, while g1 is
 * long and mastered and g2 carries nothing but a translation.
 */
const ROWS = [
  row('g0', '駅はどこですか。', { translation: 'Where is the station?', translationLang: 'en', tags: JSON.stringify(['travel', 'questions']) }),
  row('g1', '今日はとても暑いので、冷たい飲み物を買いに行きましょう。', {
    translation: 'It is very hot today, so let us go and buy something cold to drink.',
    translationLang: 'en',
    isMastered: true,
  }),
  row('g2', '猫が好きです。', { translation: 'I like cats.', translationLang: 'en' }),
];

/** A sentence whose text holds markup and a closing language tag: the dialog must show it as typed. */
const MARKUP_SENTENCE = row('g3', '<b>駅</b>はどこ</lang>ですか？ (where) & "more"');

/**
 * Uses the title both as heading and as the accessible name of the region, so a test can find a
 * section by its name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ py: 2 }}>
      <Typography variant="h6" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
      <Divider sx={{ mt: 2 }} />
    </Box>
  );
}

/** The store the rows read their immersive values from; the gallery page has no registry. */
function ensureSettings(): Settings {
  // Reading `instance` throws when no store is installed, and the catch then installs one. A store
  // already in place is used as it is, so opening the gallery does not replace the app's settings.
  try {
    return Settings.instance;
  } catch {
    return Settings.install(new Settings({ isTester: () => false, clock: platform().clock }));
  }
}

export function CollectionsWidgetGallery() {
  const l = useAppLocalizations();
  // Passed as a function, not called, so React runs it only for the first render.
  const [settings] = useState(ensureSettings);
  const [dialog, setDialog] = useState<ReactNode>(null);
  const [answer, setAnswer] = useState<string>('none yet');
  // Null until the settings have loaded their configuration. The buttons stay disabled till then,
  // which is why their handlers can use `config` with `?.`.
  const [config, setConfig] = useState<ImmersiveModeConfig | null>(null);
  useEffect(() => {
    void settings.immersiveModeConfig.then(setConfig);
  }, [settings]);
  // Keeps the whole dialog element in state, so it exists only while open and starts afresh for
  // each sentence.
  const openDialog = (item: Collection) =>
    setDialog(
      <RubyMarkdownContext.Provider value={environment}>
        <PlayPositionConfirmDialog
          l={l}
          collection={item}
          close={(choice: PlayPositionChoice | null) => {
            // Removes the dialog and then records the outcome. A null choice means it was closed
            // without choosing and shows as dismissed, which differs from the initial text before
            // any dialog was opened.
            setDialog(null);
            setAnswer(choice ?? 'dismissed');
          }}
        />
      </RubyMarkdownContext.Provider>,
    );
  // The buttons change the shared configuration object rather than state of this component. The
  // two toggles read the current flag from that object when clicked, then write its opposite.
  return (
    <>
      <Section title="Immersive rows">
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1, mb: 1 }}>
          <Button disabled={!config} onClick={() => void config?.setContentFontSize(24)}>
            Content 24
          </Button>
          <Button disabled={!config} onClick={() => void config?.setTranslationFontSize(18)}>
            Translation 18
          </Button>
          <Button disabled={!config} onClick={() => void config?.setShowTranslation(!config.showTranslation)}>
            Toggle translation
          </Button>
          <Button disabled={!config} onClick={() => void config?.setShowTagsAndNotes(!config.showTagsAndNotes)}>
            Toggle tags
          </Button>
          <Button disabled={!config} onClick={() => void config?.resetToDefaults()}>
            Reset
          </Button>
        </Stack>
        <Box role="list" aria-label="Immersive rows" data-testid="immersive-rows" sx={{ mx: -2 }}>
          {ROWS.map((item, i) => (
            <CollectionItemTile key={item.id} collection={item} isImmersiveMode isPlaying={i === 1} />
          ))}
        </Box>
        <Typography variant="caption">Normal row</Typography>
        <Box role="list" aria-label="Normal rows" sx={{ mx: -2 }}>
          <CollectionItemTile collection={ROWS[0]} />
        </Box>
      </Section>
      <Section title="Play-position dialog">
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
          <Button onClick={() => openDialog(ROWS[1])}>Play position</Button>
          <Button onClick={() => openDialog(MARKUP_SENTENCE)}>Play position, markup</Button>
          <Typography data-testid="play-position-answer">{answer}</Typography>
        </Stack>
        {dialog}
      </Section>
    </>
  );
}
