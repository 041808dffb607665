/**
 * The full-screen editor of a conversation's topic: a writing guide, the scenario text and
 * ready-made sentences as chips. Save has the AI review the text; an allowed topic closes the
 * screen with its title, a refused one shows why.
 */
import { AppBar, Box, Button, Chip, CircularProgress, Dialog, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { ConversationTopicSnapshot } from '../../chat/conversation_message_metadata';
import type { Settings } from '../../config/settings';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { R } from '../../r';
import { DeviceUtils } from '../../utils/device_utils';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { hideSoftKeyboard } from '../../widgets/keyboard_inset';
import { openRootDialog } from '../../widgets/root_dialog';
import { useScreenSize } from '../../widgets/chat/use_screen_size';
import {
  appendTopicOptionContent,
  conversationTopicOptions,
  optionSelectionSignature,
  removeTopicOptionContent,
  saveConversationTopic,
  TOPIC_MAX_LENGTH,
  topicOptionGroups,
  type ConversationTopicSaveResult,
} from './conversation_topic_rules';

export const ConversationTopicScreen = {
  /** Shows the editor over every screen; the saved topic, or null when the user leaves. */
  show(settings: Settings, snapshot: ConversationTopicSnapshot): Promise<ConversationTopicSaveResult | null> {
    // The promise settles with whatever `TopicScreen` passes to `onClose`: a save result from
    // `save`, or null from the back button and from the dialog's own dismissal.
    return openRootDialog<ConversationTopicSaveResult | null>(
      (close) => <TopicScreen settings={settings} snapshot={snapshot} onClose={close} />,
      null,
    );
  },
};

/**
 * The topic text is the only record of which chips are chosen. Selection is worked out from it on
 * each render, so typing or deleting a ready-made sentence by hand switches its chip just as a tap
 * does.
 */
function TopicScreen(props: {
  settings: Settings;
  snapshot: ConversationTopicSnapshot;
  onClose: (result: ConversationTopicSaveResult | null) => void;
}) {
  const l = useAppLocalizations();
  // The snapshot only seeds the field; a later change of the prop does not replace what the user
  // has typed. Its title is not used here, since a save gets a title from the review.
  const [text, setText] = useState(props.snapshot.content);
  const [error, setError] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because a running `save` must read the current value after its
  // awaits, not the one captured by its render, and a change needs no new render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Covers an unmount that did not go through `close`, so a pending save still learns that the
      // screen is gone.
      shown.current = false;
    },
    [],
  );
  const options = useMemo(() => conversationTopicOptions(l, props.settings.learningLanguage), [l, props.settings.learningLanguage]);
  // Each group becomes one wrapping row of chips. While Japanese is learnt the seven options give
  // four rows (1, 2, 2, 2); for another language the four that remain give two rows of two.
  const groups = useMemo(() => topicOptionGroups(options), [options]);
  // Serves only the `data-signature` attribute on the chip area, for example
  // "femaleSpeaker,teacherConversationStyle". The chips make the same inclusion test for
  // themselves.
  const signature = optionSelectionSignature(text, options);
  const titleId = useId();
  const size = useScreenSize();
  const side = DeviceUtils.resolveSubScreenHorizontalPadding({ width: size.width, height: size.height, devicePixelRatio: window.devicePixelRatio }, 20);
  const field = useRef<HTMLTextAreaElement | null>(null);

  // The flag drops before the caller is told. The back button is disabled during a save, but the
  // dialog's own dismissal is not, and this order makes a review that ends afterwards return
  // `gone` instead of closing a second time.
  const close = (result: ConversationTopicSaveResult | null) => {
    shown.current = false;
    props.onClose(result);
  };

  // A refusal speaks about the text that was reviewed, so any change to the text takes the error
  // line away.
  const edit = (next: string) => {
    setText(next);
    setError(null);
  };
  const setWithCursorAtEnd = (next: string) => {
    edit(next);
    // The new value reaches the textarea only when React has rendered it. Set at once, the cursor
    // would be clamped to the end of the old, possibly shorter, text. The element may also be gone
    // by the next frame, hence the check.
    requestAnimationFrame(() => {
      const el = field.current;
      if (el) el.setSelectionRange(next.length, next.length);
    });
  };

  const save = async () => {
    if (saving) return;
    hideSoftKeyboard();
    // A blank text returns from `saveConversationTopic` without a request, so no spinner is raised
    // for it.
    if (text.trim() !== '') setSaving(true);
    const outcome = await saveConversationTopic(text, {
      client: { completion: (request) => R.chatCompletionClient.completion(request) },
      // The strings of the render in which Save was pressed serve the whole save, both for the
      // refusal line and for the gender sentences looked up in the topic.
      localizations: () => l,
      gender: () => props.settings.gender,
      setGender: (gender) => props.settings.setGender(gender),
      // Asked twice during a save: once after the review, before any gender is written, and again
      // after that write.
      isShown: () => shown.current,
    });
    // The caller already has its answer, so there is neither state to restore nor a result to
    // deliver.
    if (outcome.kind === 'gone') return;
    if (outcome.kind === 'refused') {
      // Unlocks the field, the chips and the back button with the text kept, so the user can
      // change it and save again. On success `saving` stays set, which keeps them locked until the
      // dialog goes.
      setSaving(false);
      setError(outcome.line);
      return;
    }
    close(outcome.result);
  };

  // Two paragraphs when collapsed and three when expanded. The blank lines between them show only
  // because the text is drawn with `pre-wrap`.
  const guide = [l.conversationTopicGuideIntro, l.conversationTopicGuideExampleConvenienceStore, ...(expanded ? [l.conversationTopicGuideExampleRestaurant] : [])].join('\n\n');

  return (
    <Dialog
      fullScreen
      open
      // Back closes it without saving, as its back button does.
      onClose={() => close(null)}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { bgcolor: 'background.default', backgroundImage: 'none' } } }}
    >
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
        <Toolbar sx={{ px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l).back} disabled={saving} onClick={() => close(null)}>
            <BackGlyph />
          </IconButton>
          <Typography id={titleId} component="h1" variant="h6" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 18 }}>
            {l.conversationTopicDialogTitle}
          </Typography>
          <Box sx={{ minWidth: 64, display: 'flex', justifyContent: 'center' }}>
            {saving ? (
              <CircularProgress size={18} aria-label={l.save} />
            ) : (
              <Button onClick={() => void save()} sx={{ textTransform: 'none', fontSize: 16 }}>
                {l.save}
              </Button>
            )}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ px: `${side}px`, pt: 1, pb: 6, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
        onTouchMove={() => hideSoftKeyboard()}
        onClick={(e) => {
          const t = e.target;
          // A tap on a chip or on the guide bubbles up to here and hides the keyboard. `closest`
          // also accepts a target nested inside a field, so tapping into the text keeps the
          // keyboard open.
          if (!(t instanceof HTMLElement && t.closest('textarea, input'))) hideSoftKeyboard();
        }}
      >
        <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', lineHeight: 1.55 }}>
          {guide}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button
            size="small"
            sx={{ textTransform: 'none' }}
            onClick={() => {
              hideSoftKeyboard();
              setExpanded((x) => !x);
            }}
          >
            {expanded ? l.conversationTopicGuideCollapse : l.conversationTopicGuideShowMore}
          </Button>
        </Box>
        <TextField
          multiline
          minRows={5}
          maxRows={8}
          fullWidth
          inputRef={field}
          placeholder={l.conversationTopicInputHint}
          value={text}
          onChange={(e) => edit(e.target.value)}
          helperText={`${text.length}/${TOPIC_MAX_LENGTH}`}
          slotProps={{
            htmlInput: { maxLength: TOPIC_MAX_LENGTH, readOnly: saving, 'aria-label': l.conversationTopicInputHint },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
        />
        {error !== null && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main', mt: -1 }}>
            {error}
          </Typography>
        )}
        <Typography variant="subtitle2" sx={{ mt: 1, fontWeight: 600 }}>
          {l.conversationTopicOptionalOptionsTitle}
        </Typography>
        <Box data-signature={signature} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {groups.map((group) => (
            <Box key={group[0].id} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {group.map((option) => {
                // A tap on a selected chip removes its sentence everywhere; otherwise the sentence
                // goes on a new last line, after the others of its group are taken out. With "A",
                // a line feed and the female sentence in the field, tapping the male chip first
                // leaves "A", then gives "A", a line feed and the male sentence.
                const selected = text.includes(option.content);
                return (
                  <Chip
                    key={option.id}
                    label={option.label}
                    role="checkbox"
                    aria-checked={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    disabled={saving}
                    onClick={() =>
                      setWithCursorAtEnd(selected ? removeTopicOptionContent(text, option) : appendTopicOptionContent(text, option, options))
                    }
                    sx={{ maxWidth: '100%', '& .MuiChip-label': { whiteSpace: 'normal', py: 0.5 }, height: 'auto', minHeight: 32 }}
                  />
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label; `currentColor`
 * lets the arrow follow the button's colour, the disabled one included.
 */
function BackGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
