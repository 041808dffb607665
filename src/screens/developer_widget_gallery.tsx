/** A development-only page that shows each shared widget, with buttons for every snack bar. */
import { Box, Button, Divider, Slider, Stack, Switch, TextField, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { ChatWidgetsSection } from './developer_chat_gallery';
import { appBarTapGuard } from '../widgets/appbar_tap_guard';
import { ShadowingWidgetGallery } from './developer_shadowing_widget_gallery';
import { CollectionsWidgetGallery } from './developer_collections_widget_gallery';
import { AsyncLongPressInkWell } from '../widgets/async_long_press_ink_well';
import { GlowPillButton } from '../widgets/glow_pill_button';
import { homePageIndex } from '../widgets/home_page_index';
import { ChevronDownGlyph, CloseGlyph, MoreHorizGlyph } from '../widgets/icons';
import { InlineDividerColumn } from '../widgets/inline_divider_column';
import { LiquidGlassDropdownButton, LiquidGlassPopupMenuButton } from '../widgets/liquid_glass_menu';
import { LoadingTextButton } from '../widgets/loading_text_button';
import { MaskingSkeleton } from '../widgets/masking_skeleton';
import { MaterialSelectionArea } from '../widgets/material_selection_area';
import { MosselLogoLoadingIndicator } from '../widgets/mossel_logo_loading_indicator';
import { RubyTextOrText } from '../widgets/ruby_text_or_text';
import { SettingsEntryBadgeDot } from '../widgets/settings_entry_badge_dot';
import { SmoothAnimatedPadding } from '../widgets/smooth_animated_padding';
import { SmoothMaterialButton } from '../widgets/smooth_material_button';
import {
  appSnackBarMessenger,
  debugShowSnackBar,
  hideCurrentSnackBar,
  showActionDismissibleSnackBar,
  showActionSnackBar,
  showDismissibleSnackBar,
  showProgressSnackBar,
  showSnackBar,
} from '../widgets/snack_bars';
import { useTextFieldContextMenu } from '../widgets/system_context_menu2';
import { Toasts } from '../widgets/toasts';
import { useListenable } from '../widgets/use_listenable';
import { VeskScrollToBottom } from '../widgets/vesk_scroll_to_bottom';

/**
 * Resolves after the given number of milliseconds and never rejects. The buttons below return it
 * as their pending work, which gives their busy states something to wait for.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Names the region after its heading, so tests can look inside a single group. The shadowing
 * gallery has its own copy of this layout; a change to the spacing here does not reach it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ py: 2 }}>
      <Typography variant="h6" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
        {children}
      </Stack>
      <Divider sx={{ mt: 2 }} />
    </Box>
  );
}

/**
 * Offers one button for each way of showing a message, next to a count of those now visible. The
 * AI page switch is here so that the messages can be tried with the home page index at either
 * value.
 */
function SnackBarSection() {
  // The count at the bottom is read from the messenger during render, so without this subscription
  // it would keep its old number when a snack bar appears or goes away.
  useListenable(appSnackBarMessenger);
  // The switch writes straight to this shared value and has no state of its own, so the redraw
  // after a change comes from this subscription. The value belongs to the app and not to the
  // gallery: turning the switch on writes 1 and turning it off writes 0, whichever index was set
  // before.
  useListenable(homePageIndex);
  return (
    <Section title="Snack bars">
      <Button onClick={() => showSnackBar('Saved')}>Plain</Button>
      <Button onClick={() => showSnackBar('This text is long enough for six seconds on screen')}>Long plain</Button>
      <Button onClick={() => showActionSnackBar('Item deleted', 'Undo', () => showSnackBar('Restored'))}>Action</Button>
      <Button onClick={() => showDismissibleSnackBar('Read this and close it', 'Close')}>Dismissible</Button>
      <Button
        onClick={() =>
          showActionDismissibleSnackBar({
            content: 'Reminders were turned off',
            actionLabel: 'Turn on',
            closeTooltip: 'Close',
            // Shows a second snack bar from inside the first one's action, which also tries out
            // the replacement of a message that is just being answered.
            onAction: () => showSnackBar('Turned on'),
            onClose: () => undefined,
            bottomMargin: 16,
          })
        }
      >
        Action and close
      </Button>
      <Button onClick={() => showProgressSnackBar('Working…')}>Progress</Button>
      <Button onClick={() => debugShowSnackBar('Debug only')}>Debug</Button>
      <Button onClick={() => hideCurrentSnackBar()}>Hide</Button>
      <Button onClick={() => void Toasts.showToast('A toast')}>Toast</Button>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography variant="body2">AI page</Typography>
        <Switch
          checked={homePageIndex.value === 1}
          onChange={(_, on) => (homePageIndex.value = on ? 1 : 0)}
          slotProps={{ input: { 'aria-label': 'AI page' } }}
        />
      </Stack>
      <Typography variant="body2" data-testid="visible-snack-bar-count">
        Visible: {appSnackBarMessenger.visibleCount}
      </Typography>
    </Section>
  );
}

/**
 * Keeps the open dialog as a single name, so at most one of the three can be open and closing any
 * of them is the same step back to null. The guarded one has no buttons, so its `onClose` is the
 * way out.
 */
function DialogSection() {
  const [which, setWhich] = useState<'titled' | 'untitled' | 'guarded' | null>(null);
  // Two arrows are needed because React calls a function passed to `useState` to get the initial
  // value. The outer one is that initializer; the inner one, which does nothing, is the value
  // stored until a guarded dialog is first opened.
  const [guardedClose, setGuardedClose] = useState<() => void>(() => () => undefined);
  const close = () => setWhich(null);
  return (
    <Section title="Dialogs">
      <Button onClick={() => setWhich('titled')}>Alert dialog</Button>
      <Button onClick={() => setWhich('untitled')}>Alert without title</Button>
      <Button
        onClick={() => {
          // Wrapped in an arrow for the same reason: given a bare function, the setter would call
          // it as an updater and store its result instead of the handler. Building the guard here,
          // on each opening, gives every opening a guard of its own; one built when the section
          // first rendered would be shared by all later openings.
          setGuardedClose(() => appBarTapGuard(close));
          setWhich('guarded');
        }}
      >
        Guarded dialog
      </Button>
      <CustomAlertDialog
        open={which === 'titled'}
        onClose={close}
        title="Delete the list?"
        content="Its sentences go with it."
        actions={[
          <Button key="c" onClick={close}>
            Cancel
          </Button>,
          <Button key="d" color="error" onClick={close}>
            Delete
          </Button>,
        ]}
      />
      <CustomAlertDialog open={which === 'untitled'} onClose={close} content="A dialog with content only." actions={[<Button key="o" onClick={close}>OK</Button>]} />
      <CustomAlertDialog open={which === 'guarded'} onClose={guardedClose} title="Guarded" content="Back and the barrier do nothing for half a second." />
    </Section>
  );
}

/**
 * Puts each button style next to its selected, disabled or loading form. The disabled pill and the
 * loading button get no tap handler. Most handlers write to one log line, where the newest entry
 * replaces the last.
 */
function ButtonsSection() {
  // The long press writes here only after its three-second wait has ended, so an entry made by
  // another button in the meantime is overwritten then. The Speak button waits one second and logs
  // nothing; its side button logs `more`.
  const [log, setLog] = useState('');
  return (
    <Section title="Buttons">
      <AsyncLongPressInkWell borderRadius={16} onTap={() => setLog('tapped')} onLongPress={() => wait(3000).then(() => setLog('long press done'))}>
        <Box sx={{ px: 2, py: 1.5, border: 1, borderColor: 'divider', borderRadius: '16px' }}>Long-press me</Box>
      </AsyncLongPressInkWell>
      <LoadingTextButton text="Speak" icon={<ChevronDownGlyph fontSize="small" />} onPressed={() => wait(1000)} showMoreButton onMoreTap={() => setLog('more')} />
      <GlowPillButton label="Focus" icon={<CloseGlyph />} selected lightAccent="#A78BFA" darkAccent="#FBBF24" onTap={() => setLog('pill')} />
      <GlowPillButton label="Plain" icon={<MoreHorizGlyph />} selected={false} onTap={() => setLog('pill')} />
      <GlowPillButton label="Disabled" icon={<MoreHorizGlyph />} selected />
      <Box sx={{ width: 240 }}>
        <SmoothMaterialButton loading={false} text="Continue" onTap={() => setLog('continue')} />
      </Box>
      <Box sx={{ width: 240 }}>
        <SmoothMaterialButton loading text="Continue" />
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        Settings entry <SettingsEntryBadgeDot />
      </Stack>
      <Typography variant="body2" data-testid="gallery-log">
        {log}
      </Typography>
    </Section>
  );
}

/**
 * Puts the moving widgets under manual control, so any point of an animation can be held still and
 * looked at. The two logo indicators run with fixed settings at a small and a large size.
 */
function MotionSection() {
  // Shared by the slider and the scroll-to-bottom button, in the range 0 to 1. Dragging sets the
  // button's animation directly, in steps of 0.01, and pressing the button sets 0, which moves the
  // slider back as well.
  const [value, setValue] = useState(1);
  // Switches the bubble between no constraints and a minimum height of 120 with unlimited
  // maximums. The padding stays the same in both states, so the 300 ms animation shows the change
  // of height alone.
  const [tall, setTall] = useState(false);
  return (
    <Section title="Motion">
      <Box sx={{ position: 'relative', width: 220, height: 140, border: 1, borderColor: 'divider', borderRadius: 2 }}>
        <VeskScrollToBottom animation={value} onPressed={() => setValue(0)} right={9} bottom={12} />
      </Box>
      <Slider sx={{ width: 160 }} min={0} max={1} step={0.01} value={value} onChange={(_, v) => setValue(v as number)} aria-label="scroll-to-bottom animation" />
      <MosselLogoLoadingIndicator width={21} height={21} level={0.5} amplitude={0.9} bobAmplitude={0.8} strokeWidth={0.9} glowWidth={0.4} cycles={1.8} baseOpacity={0.06} />
      <MosselLogoLoadingIndicator width={86} height={86} level={0.4} amplitude={1.8} bobAmplitude={2.4} cycles={2.2} baseOpacity={0.12} />
      <Button onClick={() => setTall((t) => !t)}>Toggle height</Button>
      <SmoothAnimatedPadding
        padding={{ left: 12, top: 8, right: 12, bottom: 8 }}
        constraints={tall ? { minWidth: 0, maxWidth: Infinity, minHeight: 120, maxHeight: Infinity } : null}
        durationMs={300}
        decoration={{ border: 1, borderColor: 'divider', borderRadius: 3 }}
      >
        A bubble
      </SmoothAnimatedPadding>
    </Section>
  );
}

/**
 * Gathers the widgets that deal with selecting, hiding and choosing text. The field is
 * uncontrolled: its content lives in the DOM element, and the menu entry edits it there. The mask,
 * the language and the mode are React state.
 */
function TextSection() {
  // Given both to the field and to the menu hook, so the two work on the same element. It has to
  // go through `inputRef`, which reaches the textarea itself; a plain `ref` would give the wrapper
  // around it.
  const field = useRef<HTMLTextAreaElement>(null);
  // The entry's handler refers to `menu` before this assignment has finished. That is fine because
  // the handler runs on a later press, when the constant has its value. The returned object
  // supplies both the field's context-menu handler and the element to render.
  const menu = useTextFieldContextMenu(field, [
    {
      label: 'New line',
      onPressed: () => {
        const el = field.current;
        if (!el) return;
        // Replaces the selection with a line break, or inserts one at the caret when nothing is
        // selected, and leaves the caret after it. In `abcd` with `bc` selected, the range 1 to 3
        // is replaced and the caret lands at 2. Scripted edits like this fire no input event, so a
        // version with React-controlled text would have to update its state here too.
        el.setRangeText('\n', el.selectionStart, el.selectionEnd, 'end');
        menu.close();
      },
    },
  ]);
  // Both branches render the same sentence, once inside the skeleton and once bare, so a click
  // shows whether masking changes the size or position of the text.
  const [masked, setMasked] = useState(true);
  const [lang, setLang] = useState('ja');
  // Serves both as the menu's `initialValue` and as the text on the button, so a choice is visible
  // at once in the label and marked the next time the menu is built.
  const [mode, setMode] = useState('free');
  return (
    <Section title="Text">
      <TextField multiline minRows={2} inputRef={field} onContextMenu={menu.onContextMenu} placeholder="Right-click or long-press" />
      {menu.menu}
      <MaterialSelectionArea>
        <Typography>Selectable message text.</Typography>
      </MaterialSelectionArea>
      <InlineDividerColumn dividerColor="rgba(0,0,0,0.16)">
        <RubyTextOrText highlighted={false} item={{ lang: 'zh', content: '你好' }} />
        <Box sx={{ height: 4 }} />
        <Box sx={{ height: 4 }} />
        <Typography variant="body2">Hello</Typography>
      </InlineDividerColumn>
      <Box onClick={() => setMasked((m) => !m)} sx={{ cursor: 'pointer' }}>
        {masked ? (
          <MaskingSkeleton>
            <Typography>The hidden sentence</Typography>
          </MaskingSkeleton>
        ) : (
          <Typography>The hidden sentence</Typography>
        )}
      </Box>
      <LiquidGlassDropdownButton
        aria-label="language"
        value={lang}
        onChanged={setLang}
        items={[
          { value: 'ja', child: <span>Japanese</span> },
          { value: 'ko', child: <span>Korean</span> },
        ]}
      />
      <LiquidGlassPopupMenuButton
        aria-label="mode"
        initialValue={mode}
        onSelected={setMode}
        itemBuilder={() => [
          { kind: 'item', value: 'free', child: <span>Free question</span> },
          { kind: 'divider' },
          { kind: 'item', value: 'topic', child: <span>Conversation</span> },
        ]}
      >
        <Button component="span">Mode: {mode}</Button>
      </LiquidGlassPopupMenuButton>
    </Section>
  );
}

/**
 * Shows this page's own sections first and then the shadowing, chat and collections galleries,
 * which bring their own sections. Nothing is passed between them, so the order matters for reading
 * alone. Tests can find the page by its test id and then a section by its title.
 */
export function DeveloperWidgetGallery() {
  return (
    <Box data-testid="developer-widget-gallery" sx={{ p: 2, pb: 20 }}>
      <Typography variant="h5">Shared widgets</Typography>
      <SnackBarSection />
      <DialogSection />
      <ButtonsSection />
      <MotionSection />
      <TextSection />
      <ShadowingWidgetGallery />
      <ChatWidgetsSection />
      <CollectionsWidgetGallery />
    </Box>
  );
}
