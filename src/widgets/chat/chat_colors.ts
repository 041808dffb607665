/** Surface tones of the chat (the app theme has one surface container; the chat uses a low, high and highest one). */
import type { Theme } from '@mui/material/styles';

export const ChatColors = {
  surfaceContainerLow(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#F7F7F7' : '#141414';
  },
  surfaceContainerHigh(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#ECECEC' : '#262626';
  },
  surfaceContainerHighest(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#E4E4E4' : '#313131';
  },
  /** The scheme's outline colour. */
  outline(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#73777F' : '#8D9199';
  },
  onSurface(theme: Theme): string {
    return theme.palette.text.primary;
  },
};
