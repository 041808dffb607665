/**
 * A text button whose press runs an asynchronous action, with a small ring beside its text once
 * the action has run longer than 200 ms. Other code runs actions through it with a ref.
 */
import { Box, Button, ButtonBase, CircularProgress } from '@mui/material';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { MoreHorizGlyph } from './icons';
import { LoadingState } from './loading_state';
import { useAppLocalizations } from './app_localizations_provider';
import { useLifetime } from './use_lifetime';
import { useListenable } from './use_listenable';
import { pressHandlers, useLongPress } from './use_long_press';

export interface LoadingTextButtonHandle {
  /**
   * Resolves without running the action when another is in progress, so the caller cannot tell a
   * dropped request from a finished one. A failure of the action rejects the promise.
   */
  runWithLoading(action: () => unknown): Promise<void>;
  readonly isRunning: boolean;
}

export interface LoadingTextButtonProps {
  readonly text: string;
  /**
   * Its result is awaited, so a returned promise keeps the button busy until it settles; a plain
   * function works too.
   */
  readonly onPressed: () => unknown;
  readonly icon?: ReactNode;
  readonly iconSpacing?: number;
  readonly indicatorSpacing?: number;
  /** CSS padding of the button. */
  readonly padding?: string;
  /**
   * Read when the state is created on the first render; changing it later has no effect on a
   * mounted button.
   */
  readonly indicatorDelayMs?: number;
  /**
   * Receives the button's element, for instance to place a menu beside it. It is not called while
   * an action runs.
   */
  readonly onLongPress?: (target: HTMLElement | null) => unknown;
  readonly showMoreButton?: boolean;
  readonly onMoreTap?: (target: HTMLElement | null) => unknown;
  readonly onMoreLongPress?: (target: HTMLElement | null) => unknown;
  readonly ref?: Ref<LoadingTextButtonHandle>;
}

export function LoadingTextButton(props: LoadingTextButtonProps) {
  const { indicatorDelayMs = 200 } = props;
  const l = useAppLocalizations();
  // The initializer runs once per mount, so presses and calls through the ref share one state, and
  // whichever comes second while an action runs is dropped.
  const [state] = useState(() => new LoadingState(indicatorDelayMs));
  useListenable(state);
  useLifetime(state, (s) => () => s.dispose());
  useImperativeHandle(
    props.ref,
    () => ({
      runWithLoading: (action) => state.runWithLoading(action),
      // A getter, not a copied value: the handle is rebuilt only when the state object changes, so
      // a plain field would stay at what it was when the handle was made.
      get isRunning() {
        return state.isRunning;
      },
    }),
    [state],
  );

  const running = state.isRunning;
  const [buttonEl, setButtonEl] = useState<HTMLElement | null>(null);
  const [moreEl, setMoreEl] = useState<HTMLElement | null>(null);
  const mainPress = useLongPress(() => {
    // Reads the state at the moment of the long press rather than the value captured by the last
    // render.
    if (props.onLongPress && !state.isRunning) void props.onLongPress(buttonEl);
  });
  // While an action runs the handler is withdrawn, so a long press on the "more" control does
  // nothing, in line with its click below.
  const morePress = useLongPress(
    props.onMoreLongPress && !running ? () => void props.onMoreLongPress?.(moreEl) : undefined,
  );

  const button = (
    <Button
      ref={setButtonEl}
      aria-busy={running}
      sx={{ p: props.padding, textTransform: 'none', minWidth: 0 }}
      onClick={() => {
        // consumeClick comes first so that it is called on every click, even while an action runs;
        // a true result drops the click.
        if (mainPress.consumeClick() || state.isRunning) return;
        // A failure reaches the page's unhandled-error path, as a failed tap action does.
        void state.runWithLoading(props.onPressed);
      }}
      {...pressHandlers(mainPress)}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
        {props.icon && (
          <>
            {props.icon}
            <Box component="span" sx={{ width: props.iconSpacing ?? 4 }} />
          </>
        )}
        <span>{props.text}</span>
        {state.showIndicator && (
          <>
            <Box component="span" sx={{ width: props.indicatorSpacing ?? 5 }} />
            <CircularProgress size={8} thickness={(2 / 8) * 44} color="inherit" data-testid="loading-indicator" />
          </>
        )}
      </Box>
    </Button>
  );
  // Without this flag the "more" callbacks cannot be reached, even when the caller passes them.
  if (!props.showMoreButton) return button;
  // The "more" control stands beside the button, not inside it: a button holds no other button.
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {button}
      <ButtonBase
        ref={setMoreEl}
        aria-label={l.moreOptions}
        aria-haspopup="menu"
        sx={{ borderRadius: '17px', p: '8px', ml: '-10px', color: 'primary.main' }}
        onClick={() => {
          if (morePress.consumeClick() || running) return;
          void props.onMoreTap?.(moreEl);
        }}
        {...pressHandlers(morePress)}
      >
        <MoreHorizGlyph sx={{ fontSize: 17 }} />
      </ButtonBase>
    </Box>
  );
}
