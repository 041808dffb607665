/**
 * The row of mode buttons under the composer's text field; scrolls sideways when they do not fit,
 * and brings the selected button whole into view whenever the selection changes.
 */
import { alpha, Box, ButtonBase, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ChatColors } from './chat_colors';
import { INPUT_ACTION_BAR_INSETS, inputActionButtonIcon, inputActionButtonPadding, scrollOffsetRevealing } from './input_action_bar_rules';
import { useScreenSize } from './use_screen_size';

/** One mode button, described by the chat page at each render. */
export interface InputActionButton {
  /** Shown when not selected, and when selected without `selectedIcon`; none for no icon. */
  readonly icon?: ReactNode | null;
  /** Shown when selected. */
  readonly selectedIcon?: ReactNode | null;
  /** The icon stands before the title (else after it). */
  readonly iconLeading?: boolean;
  readonly title: string;
  readonly onPressed: () => void;
  readonly isSelected: boolean;
  /** Puts the built button inside another element (for example a menu anchor); none keeps it. */
  readonly wrapperBuilder?: ((button: ReactElement) => ReactNode | null) | null;
  /** Stable identity in the row; the title when not given. */
  readonly id?: string;
}

export interface InputActionBarProps {
  /** The buttons, in display order. */
  readonly buttons: readonly InputActionButton[];
  /** Accessible name of the row (default none). */
  readonly ariaLabel?: string;
}

function InputActionButtonView({ button, screenWidth }: { button: InputActionButton; screenWidth: number }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const outline = ChatColors.outline(theme) ?? theme.palette.text.primary;
  const icon = inputActionButtonIcon(button);
  const leading = (button.iconLeading ?? false) && icon !== null;
  const pad = inputActionButtonPadding(icon !== null, button.iconLeading ?? false, screenWidth);
  const selected = button.isSelected;
  const iconBox =
    icon === null ? null : (
      <Box
        aria-hidden
        component="span"
        sx={{
          display: 'inline-flex',
          width: 16,
          height: 16,
          ml: '-1px',
          mr: '1px',
          color: selected ? primary : ChatColors.onSurface(theme),
          '& svg': { width: 16, height: 16, fontSize: 16 },
        }}
      >
        {icon}
      </Box>
    );
  const title = (
    <Box component="span" sx={{ fontSize: 13, lineHeight: '16px', whiteSpace: 'nowrap', color: selected ? primary : outline }}>
      {button.title}
    </Box>
  );
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={button.onPressed}
      sx={{
        flex: 'none',
        minWidth: 32,
        height: 36,
        boxSizing: 'border-box',
        borderRadius: '18px',
        border: `1.1px solid ${selected ? alpha(primary, 0.46) : alpha(outline, 0.16)}`,
        backgroundColor: selected ? alpha(primary, 0.13) : 'transparent',
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        display: 'inline-flex',
        alignItems: 'center',
        gap: leading ? '1px' : 0,
      }}
    >
      {leading ? (
        <>
          {iconBox}
          {title}
        </>
      ) : (
        <>
          {title}
          {iconBox}
        </>
      )}
    </ButtonBase>
  );
}

export function InputActionBar(props: InputActionBarProps) {
  const { width } = useScreenSize();
  const row = useRef<HTMLDivElement | null>(null);
  const chosen = props.buttons.find((b) => b.isSelected);
  const selected = chosen ? (chosen.id ?? chosen.title) : null;
  const shown = useRef<string | null>(null);
  // The chosen mode's button is never left cut off at the row's end (under the send button beside it):
  // at once when the row appears, with a glide when the mode changes.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || selected === null) return;
    const button = el.querySelector<HTMLElement>(`[data-action-id="${CSS.escape(selected)}"]`);
    if (!button) return;
    const box = el.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    const start = b.left - box.left + el.scrollLeft;
    const next = scrollOffsetRevealing(
      { start, end: start + b.width },
      { offset: el.scrollLeft, width: el.clientWidth, contentWidth: el.scrollWidth },
    );
    const first = shown.current === null;
    shown.current = selected;
    if (next !== null) el.scrollTo({ left: next, behavior: first ? 'auto' : 'smooth' });
  }, [selected, width]);
  return (
    <Box
      ref={row}
      role="toolbar"
      aria-label={props.ariaLabel}
      sx={{
        width: '100%',
        height: 36,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          pl: `${INPUT_ACTION_BAR_INSETS.left}px`,
          pr: `${INPUT_ACTION_BAR_INSETS.right}px`,
          width: 'max-content',
          minWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        {props.buttons.map((b) => {
          const built = <InputActionButtonView button={b} screenWidth={width} />;
          const wrapped = b.wrapperBuilder?.(built) ?? null;
          return (
            <Box key={b.id ?? b.title} data-action-id={b.id ?? b.title} sx={{ display: 'flex', flex: 'none' }}>
              {wrapped ?? built}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
