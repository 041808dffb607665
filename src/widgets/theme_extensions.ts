/** Theme tests shared by the widgets. */
import type { Theme } from '@mui/material/styles';
import { buildTheme } from './vesk_theme';

export const ThemeExtensions = {
  /** True when the colour scheme is dark. */
  isDark(theme: Theme): boolean {
    return theme.palette.mode === 'dark';
  },

  /** The primary colour of the opposite brightness: what actions on an inverse surface take. */
  inversePrimary(theme: Theme): string {
    return (theme.palette.mode === 'dark' ? lightTheme() : darkTheme()).palette.primary.main;
  },
};

let light: Theme | null = null;
let dark: Theme | null = null;
const lightTheme = (): Theme => (light ??= buildTheme('light'));
const darkTheme = (): Theme => (dark ??= buildTheme('dark'));
