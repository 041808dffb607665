/** The shadowing widgets in representative states, for the developer gallery and its browser tests. */
import { Box, Button, Divider, Stack, Switch, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../i18n/app_localizations';
import {
  CollectionShadowingGoalStage as Stage,
  CollectionShadowingGoalSummary,
} from '../shadowing/collection_shadowing_goal_summary';
import { CollectionShadowingPracticeGuideStage as GuideStage } from '../shadowing/collection_shadowing_practice_guide_controller';
import { CollectionShadowingTrailingAction } from '../shadowing/collection_shadowing_trailing_action_resolver';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { showActionSnackBar } from '../widgets/snack_bars';
import {
  buildPromptSpan,
  CollectionShadowingContinueSnackContent,
  CONTINUE_PROMPT_TITLE_MARKER,
} from '../widgets/shadowing/collection_shadowing_continue_snack_content';
import { CollectionShadowingCountBadge } from '../widgets/shadowing/collection_shadowing_count_badge';
import { CollectionShadowingEntryHintBanner } from '../widgets/shadowing/collection_shadowing_entry_hint_banner';
import { CollectionShadowingGoalProgressBar } from '../widgets/shadowing/collection_shadowing_goal_progress_bar';
import {
  CollectionShadowingGoalSheet,
  type CollectionShadowingGoalSheetProps,
} from '../widgets/shadowing/collection_shadowing_goal_sheet';
import { CollectionShadowingMarkerDot } from '../widgets/shadowing/collection_shadowing_marker_dot';
import {
  CollectionShadowingPracticeGuideBanner,
  CollectionShadowingPracticeGuideOverlay,
} from '../widgets/shadowing/collection_shadowing_practice_guide_overlay';
import { CollectionShadowingPracticePanel } from '../widgets/shadowing/collection_shadowing_practice_panel';
import { CollectionShadowingTestModeHintPrompt } from '../widgets/shadowing/collection_shadowing_test_mode_hint_prompt';
import { ShadowingCompletionCelebration } from '../widgets/shadowing/shadowing_completion_celebration';
import { usePopupSlot } from '../widgets/popup_slot';

/**
 * Long enough to put pressure on the layout wherever a list title is shown. The goal sheet uses it
 * together with large counts, and the continue snack bar uses it inside its prompt.
 */
const LONG_TITLE =
  'Everyday phrases for the train, the station, the ticket office and the long ride home after work';

/**
 * Gives each group a region named by its title, so a test can find one group and search within it.
 * `useFlexGap` makes the stack use the CSS gap instead of child margins, which keeps the spacing
 * right when the children wrap onto a second line. Children that need a full row set their own
 * width to 100%.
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
 * Builds a goal summary from bare numbers so that each sheet case fits on a few lines. The
 * arguments are positional and nearly all numbers, so the type checker will not catch two swapped
 * counts; keep their order equal to the constructor call below.
 */
function summary(
  items: number,
  started: number,
  total: number,
  consolidated: number,
  steps: number,
  stages: Partial<Record<Stage, number>>,
  days: number | null,
  due: number,
) {
  // The stage map is filled for every stage, with 0 where the case names none, so a case lists
  // just the stages it cares about. In the large case, `day14` 120, `day30` 1000 and `focus` 160
  // add up to its 1280 items, and all other stages become 0. In the Travel case the eight stages
  // add up to 24 items, and the 6 waiting ones leave the 18 started.
  return new CollectionShadowingGoalSummary(
    items,
    started,
    total,
    consolidated,
    steps,
    new Map(Object.values(Stage).map((s) => [s, stages[s] ?? 0])),
    days,
    due,
  );
}

/**
 * Leaves out the two props that belong to the section showing the sheet, so a case describes
 * content alone and cannot set its own open state.
 */
type SheetCase = Omit<CollectionShadowingGoalSheetProps, 'open' | 'onClose'>;

/**
 * Each key does three jobs: it is the button text, the React key of that button and the value
 * stored to say which sheet is open. Renaming a key therefore changes the label a test would
 * click. The localizations are needed because the recents case takes its title from the translated
 * strings.
 */
function sheetCases(l: AppLocalizations): Record<string, SheetCase> {
  // Spread first in each case, so a flag written after it wins: the all-done case turns
  // `allDailyTasksDone` on, the review-off case turns `reviewManagementEnabled` off, and the
  // recents case turns `isSpecialList` on.
  const base = { reviewManagementEnabled: true, isSpecialList: false, allDailyTasksDone: false };
  return {
    'Goal sheet: in progress': {
      ...base,
      title: 'Travel',
      summary: summary(
        24,
        18,
        131,
        3,
        46,
        { waiting: 6, firstRound: 2, day1: 4, day3: 5, day7: 3, day14: 1, day30: 1, focus: 2 },
        1,
        5,
      ),
    },
    'Goal sheet: long title, large counts': {
      ...base,
      title: LONG_TITLE,
      summary: summary(1280, 1280, 98765, 1100, 6200, { day14: 120, day30: 1000, focus: 160 }, 12, 240),
    },
    'Goal sheet: all done': {
      ...base,
      allDailyTasksDone: true,
      title: 'Greetings',
      summary: summary(3, 3, 40, 3, 15, { day30: 2, focus: 1 }, null, 0),
    },
    'Goal sheet: review off': {
      ...base,
      reviewManagementEnabled: false,
      title: 'Travel',
      summary: summary(5, 5, 12, 0, 3, { firstRound: 5 }, null, 0),
    },
    'Goal sheet: recents': {
      ...base,
      isSpecialList: true,
      title: l.collectionsTitle,
      summary: summary(5, 1, 1, 0, 0, {}, null, 0),
    },
    'Goal sheet: empty list': { ...base, title: 'Empty', summary: summary(0, 0, 0, 0, 0, {}, null, 0) },
  };
}

/**
 * Makes two things visible that are otherwise hard to check: how often a celebration reports
 * completion, and whether a click still reaches the page while the effect runs. The outlined
 * button has no part in the celebration; its counter rises only if the click gets through to it.
 */
function CelebrationSection() {
  const [completed, setCompleted] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Shadowing celebration">
      <Button
        onClick={() => ShadowingCompletionCelebration.show({ onCompleted: () => setCompleted((n) => n + 1) })}
      >
        Celebrate
      </Button>
      <Button
        onClick={() => {
          // Both calls are made in one click handler, so the second starts before anything has
          // been redrawn. The completion counter then shows how many of the two callbacks ran. The
          // updater form matters here: two callbacks starting from 0 give 2, whereas two that read
          // the `completed` value of this render would both write 1.
          ShadowingCompletionCelebration.show({ onCompleted: () => setCompleted((n) => n + 1) });
          ShadowingCompletionCelebration.show({ onCompleted: () => setCompleted((n) => n + 1) });
        }}
      >
        Celebrate twice
      </Button>
      <Button variant="outlined" onClick={() => setTaps((n) => n + 1)}>
        Tap under the confetti
      </Button>
      <Typography variant="body2" data-testid="celebration-log">
        Completed: {completed} · Taps: {taps}
      </Typography>
    </Section>
  );
}

/**
 * Sets fixed badges side by side for below target, on target, far past target and a target of
 * zero, with two kinds of separator. `reached` is passed in by hand, so the badge is told whether
 * the goal is met. A tap on a fixed badge writes a log text and leaves its count alone; the boxed
 * badge at the end is the one whose number changes.
 */
function CountBadgeSection() {
  // Starts one short of the target of 10, so a single Count up moves the badge from 9 to 10,
  // adding a digit and turning `reached` on. Tapping the badge subtracts one and undoes both
  // changes.
  const [count, setCount] = useState(9);
  const [log, setLog] = useState('');
  return (
    <Section title="Shadowing count badge">
      <CollectionShadowingCountBadge
        count={0}
        target={2}
        separator="/"
        reached={false}
        onTap={() => setLog('undo 0/2')}
      />
      <CollectionShadowingCountBadge
        count={1}
        target={2}
        separator="/"
        reached={false}
        onTap={() => setLog('undo 1/2')}
      />
      <CollectionShadowingCountBadge
        count={2}
        target={2}
        separator="/"
        reached
        onTap={() => setLog('undo 2/2')}
      />
      <CollectionShadowingCountBadge
        count={128}
        target={2}
        separator="/"
        reached
        onTap={() => setLog('undo 128/2')}
      />
      <CollectionShadowingCountBadge
        count={3}
        target={120}
        separator=" · "
        reached={false}
        onTap={() => setLog('undo 3·120')}
      />
      <CollectionShadowingCountBadge
        count={0}
        target={0}
        separator=" · "
        reached={false}
        onTap={() => setLog('undo 0·0')}
      />
      <Box
        data-testid="rolling-badge"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          border: 1,
          borderColor: 'divider',
          borderRadius: 2,
        }}
      >
        <CollectionShadowingCountBadge
          count={count}
          target={10}
          separator="/"
          reached={count >= 10}
          onTap={() => setCount((c) => c - 1)}
        />
        <Button onClick={() => setCount((c) => c + 1)}>Count up</Button>
      </Box>
      <Typography variant="body2" data-testid="count-badge-log">
        {log}
      </Typography>
    </Section>
  );
}

/**
 * Shows the progress bar at rest, at its extremes and in motion, and opens one goal sheet at a
 * time from the named cases. The fixed values include 0 and 1.4, the latter beyond a full bar, to
 * show how out-of-range progress is drawn. Each value is also part of its box's test id, as in
 * `goal-bar-0.35`.
 */
function GoalSection() {
  const l = useAppLocalizations();
  // The Move bar button compares this with 0.2 exactly. That works because the state only ever
  // holds the literals 0.2 and 0.5, never a computed fraction; a step worked out by arithmetic
  // could miss the comparison.
  const [progress, setProgress] = useState(0.2);
  // Holds the key of the open case, or null when no sheet is shown. Closing sets null, which
  // removes the sheet component from the tree instead of passing it `open` as false.
  const [sheet, setSheet] = useState<string | null>(null);
  // Built on every render, so the translated title follows the current language. The stored key
  // stays valid because the set of keys does not depend on the localizations.
  const cases = sheetCases(l);
  return (
    <Section title="Shadowing goal">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {[0, 0.35, 1.4].map((p) => (
          <Box key={p} data-testid={`goal-bar-${p}`} sx={{ p: 1 }}>
            <CollectionShadowingGoalProgressBar progress={p} />
          </Box>
        ))}
        <Box data-testid="goal-bar-moving" sx={{ p: 1 }}>
          <CollectionShadowingGoalProgressBar progress={progress} />
        </Box>
        <Button onClick={() => setProgress((p) => (p === 0.2 ? 0.5 : 0.2))}>Move bar</Button>
      </Stack>
      {Object.keys(cases).map((name) => (
        <Button key={name} onClick={() => setSheet(name)}>
          {name}
        </Button>
      ))}
      {sheet && <CollectionShadowingGoalSheet {...cases[sheet]} open onClose={() => setSheet(null)} />}
    </Section>
  );
}

/**
 * Lets each banner be closed for real and brought back, so both the layout and the close button
 * can be tried. The visible ones are found by filtering on the closed ids, and the button at the
 * end empties that list.
 */
function HintBannerSection() {
  const l = useAppLocalizations();
  // Ids are added in the order the banners are closed, and the log line prints them in that order:
  // closing the long one and then the short one reads `long, short`.
  const [closed, setClosed] = useState<string[]>([]);
  // Takes an id and returns the click handler for it, which is why the banners below call it while
  // rendering. The updater form appends to the latest list, so closing two banners in quick
  // succession loses neither id.
  const close = (id: string) => () => setClosed((c) => [...c, id]);
  // Pairs each banner with the id used for filtering. The elements are rendered straight from this
  // array, so each carries its own React key. The third passes both a plain message and a span,
  // which makes it plain on screen which of them the banner draws; its span is the translated
  // prompt with a marker where the title belongs.
  const banners: [string, ReactNode][] = [
    [
      'short',
      <CollectionShadowingEntryHintBanner
        key="s"
        message={l.shadowingEntryInitialHint}
        onClose={close('short')}
      />,
    ],
    [
      'long',
      <CollectionShadowingEntryHintBanner
        key="l"
        message={l.shadowingFocusMarkedHint + ' ' + l.shadowingGoalProgressDescription}
        onClose={close('long')}
      />,
    ],
    [
      'span',
      <CollectionShadowingEntryHintBanner
        key="x"
        message="never shown"
        messageSpan={
          <span>
            {buildPromptSpan('Travel', l.shadowingContinueNextCollectionPrompt(CONTINUE_PROMPT_TITLE_MARKER))}
          </span>
        }
        onClose={close('span')}
      />,
    ],
  ];
  return (
    <Section title="Shadowing hint banner">
      <Stack sx={{ width: '100%', gap: 1.5 }}>
        {banners.filter(([id]) => !closed.includes(id)).map(([, b]) => b)}
      </Stack>
      <Typography variant="body2" data-testid="hint-banner-log">
        Closed: {closed.join(', ')}
      </Typography>
      <Button onClick={() => setClosed([])}>Show banners again</Button>
    </Section>
  );
}

/**
 * Shows a banner for every stage and, in a clipped box, the overlay that presents one stage at a
 * time. All close buttons feed the same counter, but the stand-alone banners stay in place because
 * their handler does nothing else.
 */
function GuideSection() {
  // Null is a case of its own, reached through No stage. Next stage handles it without a branch:
  // `indexOf` gives -1 for null, and adding 1 selects index 0, the first stage. From index 4 the
  // sum is 5, and the remainder by 5 wraps to 0 again. The 5 stands for the number of stages, so
  // adding or removing a stage means changing it.
  const [stage, setStage] = useState<GuideStage | null>(GuideStage.entered);
  const [visible, setVisible] = useState(true);
  const [closes, setCloses] = useState(0);
  return (
    <Section title="Shadowing practice guide">
      <Stack sx={{ width: '100%', gap: 1.5 }}>
        {Object.values(GuideStage).map((s) => (
          <CollectionShadowingPracticeGuideBanner key={s} stage={s} onClose={() => setCloses((n) => n + 1)} />
        ))}
      </Stack>
      <Box
        data-testid="guide-overlay-area"
        sx={{
          position: 'relative',
          width: '100%',
          height: 200,
          border: 1,
          borderColor: 'divider',
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        <Typography sx={{ p: 1.5 }} variant="body2">
          The list
        </Typography>
        <CollectionShadowingPracticeGuideOverlay
          visible={visible}
          stage={stage}
          onClose={() => {
            // Closing hides the overlay but keeps its stage. Next stage still moves on while it is
            // hidden; Guide again is what makes it visible.
            setVisible(false);
            setCloses((n) => n + 1);
          }}
        />
      </Box>
      <Button
        onClick={() =>
          setStage((s) => Object.values(GuideStage)[(Object.values(GuideStage).indexOf(s!) + 1) % 5])
        }
      >
        Next stage
      </Button>
      <Button onClick={() => setStage(null)}>No stage</Button>
      <Button
        onClick={() => {
          // Restores both values, since closing turned one off and No stage may have cleared the
          // other.
          setVisible(true);
          setStage(GuideStage.entered);
        }}
      >
        Guide again
      </Button>
      <Typography variant="body2" data-testid="guide-log">
        Closed: {closes}
      </Typography>
    </Section>
  );
}

/**
 * Opens the test-mode hint and the continue snack bar on demand and logs what each call returned.
 * Below them the continue content is also drawn inline, once with the title marker in its prompt
 * and once without, so both layouts can be inspected without waiting for a snack bar.
 */
function PromptsSection() {
  const l = useAppLocalizations();
  // The hint is opened through `openDialog` and shows up where `dialogView` is placed, so that
  // element has to stay in the section's output.
  const [dialogView, openDialog] = usePopupSlot();
  const [shown, setShown] = useState<string>('');
  const mounted = useRef(true);
  // The marker is passed where a title would normally go, so the translated sentence decides the
  // position of the title and the content component receives the real title separately. This keeps
  // word order correct in each language.
  const prompt = l.shadowingContinueNextCollectionPrompt(CONTINUE_PROMPT_TITLE_MARKER);
  return (
    <Section title="Shadowing prompts">
      <Button
        onClick={() =>
          setShown(
            String(
              CollectionShadowingTestModeHintPrompt.show(
                { l10n: l, open: openDialog, mounted: () => mounted.current },
                52,
              ),
            ),
          )
        }
      >
        Test-mode hint
      </Button>
      <Button
        onClick={() => {
          // The return value tells whether the snack bar was shown: a truthy one is logged as
          // shown, anything else as not shown.
          const c = showActionSnackBar(
            <CollectionShadowingContinueSnackContent promptText={prompt} title={LONG_TITLE} />,
            l.shadowingContinueNextCollectionAction,
            () => setShown('continue'),
            { bottomMargin: 52 },
          );
          // Runs as soon as the call returns. If the user then presses the action, its callback
          // replaces this text with `continue`, so the log always holds the latest event alone.
          setShown(c ? 'continue shown' : 'continue not shown');
        }}
      >
        Continue snack
      </Button>
      <Typography variant="body2" data-testid="prompts-log">
        {shown}
      </Typography>
      <Box data-testid="continue-content" sx={{ width: '100%' }}>
        <CollectionShadowingContinueSnackContent promptText={prompt} title="Travel" />
      </Box>
      <Box data-testid="continue-content-no-marker" sx={{ width: '100%' }}>
        <CollectionShadowingContinueSnackContent
          promptText={l.shadowingContinueNextCollectionPrompt('')}
          title="Travel"
        />
      </Box>
      {dialogView}
    </Section>
  );
}

/**
 * Connects the panel's callbacks to local state, so its buttons respond without a recorder or a
 * stored list. The two switches set the recording states directly, and the line at the bottom
 * shows the practice count and the last action.
 */
function PracticePanelSection() {
  const [focus, setFocus] = useState(false);
  // Starts as true so that the controls for an existing take can be tried at once. The panel and
  // the Has a take switch share this value.
  const [recording, setRecording] = useState(true);
  const [recordingNow, setRecordingNow] = useState(false);
  const [log, setLog] = useState('');
  const [count, setCount] = useState(0);
  return (
    <Section title="Shadowing practice panel">
      <Box
        data-testid="practice-panel"
        sx={{ width: '100%', p: 1.5, border: 1, borderColor: 'divider', borderRadius: 2 }}
      >
        <Typography>駅までの道を教えてください。</Typography>
        <CollectionShadowingPracticePanel
          controls={{
            focused: true,
            focusMarked: focus,
            hasRecording: recording,
            isRecordingThisItem: recordingNow,
            trailingAction: CollectionShadowingTrailingAction.play,
            onToggleFocus: () => setFocus((f) => !f),
            // Only ever adds one; nothing in this section lowers the count.
            onPracticeIncrement: () => setCount((n) => n + 1),
            onPlayRecording: () => setLog('play recording'),
            onDeleteRecording: () => {
              // Clearing the flag also turns the Has a take switch off, and that switch is the way
              // to bring the take back.
              setRecording(false);
              setLog('deleted recording');
            },
            // Logs the same word for whatever the trailing button does, because the action passed
            // above is fixed to `play`.
            onTrailingAction: () => setLog('trailing'),
          }}
        />
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography variant="body2">Has a take</Typography>
        <Switch
          checked={recording}
          onChange={(_, on) => setRecording(on)}
          slotProps={{ input: { 'aria-label': 'Has a take' } }}
        />
        <Typography variant="body2">Recording</Typography>
        <Switch
          checked={recordingNow}
          onChange={(_, on) => setRecordingNow(on)}
          slotProps={{ input: { 'aria-label': 'Recording now' } }}
        />
      </Stack>
      <Typography variant="body2" data-testid="practice-panel-log">
        Count: {count} · {log}
      </Typography>
    </Section>
  );
}

/**
 * Compares the dot in its due and completed forms at the same size, each with a translated label.
 * The last one leaves the label out and sets its own diameter, showing the dot as plain decoration
 * beside text.
 */
function MarkerDotSection() {
  const l = useAppLocalizations();
  return (
    <Section title="Shadowing marker dot">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography variant="body2">Travel</Typography>
        <CollectionShadowingMarkerDot isDue size={22} label={l.collectionShadowingDueBadgeLabel} />
        <Typography variant="body2">Greetings</Typography>
        <CollectionShadowingMarkerDot
          isDue={false}
          size={22}
          label={l.collectionShadowingCompletedBadgeLabel}
        />
        <Typography variant="body2">Plain</Typography>
        <CollectionShadowingMarkerDot isDue size={22} diameter={10} />
      </Stack>
    </Section>
  );
}

/**
 * Stacks the sections in a fixed order under one test id. Each section keeps its own state and
 * shares none with its neighbours, so one can be moved, removed or tested alone. The section
 * titles are the handles for finding them, so they should stay distinct.
 */
export function ShadowingWidgetGallery() {
  return (
    <Box data-testid="shadowing-widget-gallery">
      <CountBadgeSection />
      <CelebrationSection />
      <GoalSection />
      <HintBannerSection />
      <GuideSection />
      <PracticePanelSection />
      <PromptsSection />
      <MarkerDotSection />
    </Box>
  );
}
