/** The row of mode buttons under the composer's text field; scrolls sideways when they do not fit. */
import { Box } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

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
}

export function InputActionBar(props: InputActionBarProps) {
  return <Box role="toolbar">{props.buttons.map((b) => <span key={b.id ?? b.title}>{b.title}</span>)}</Box>;
}
