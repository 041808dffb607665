/** The light and dark Material themes and the extra colour getters that screens read. */
import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { ModalRoot, modalRootSlotProps } from './modal_root';

export function buildTheme(mode: 'light' | 'dark'): Theme {
  return createTheme(themeOptions(mode), {
    components: {
      // Every dialog, menu, popover and temporary drawer is a modal of the toolkit: its root counts it as open.
      MuiModal: { defaultProps: { component: ModalRoot, slotProps: { root: modalRootSlotProps as never } } },
    },
  });
}

/**
 * The app's colours and shapes for the screens start-up shows before the app or instead of it (the consent, the
 * wait for the storage, the start-up error): their popups are their own, not counted among the app's.
 */
export function buildStartTheme(mode: 'light' | 'dark'): Theme {
  return createTheme(themeOptions(mode));
}

function themeOptions(mode: 'light' | 'dark'): ThemeOptions {
  const light = mode === 'light';
  const surfaceContainer = light ? '#F2F2F2' : '#1E1E1E';
  return {
    palette: {
      mode,
      primary: { main: light ? '#36618E' : '#A0CAFD' },
      background: { default: light ? '#FFFFFF' : '#000000', paper: light ? '#FFFFFF' : '#000000' },
      text: { primary: light ? '#000000' : '#FFFFFF' },
      divider: light ? alpha('#000000', 0.12) : alpha('#FFFFFF', 0.12),
    },
    vesk: {
      surfaceContainer,
      secondaryContainer: light ? '#F2F2F2' : '#212121',
      // Deep enough in the light theme for its white text and light action (4.5:1; #4C80B5 gave 4.2 and 2.4).
      snackBarBackground: light ? '#3A6694' : '#DEDEDE',
    },
    // Buttons show the catalogue's text as written, beside the sentence-case texts around them.
    typography: { button: { textTransform: 'none' } },
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: light ? {} : { styleOverrides: { root: { backgroundColor: '#000000' } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: light ? '#3A6694' : '#DEDEDE',
            color: light ? '#FFFFFF' : '#000000',
            borderRadius: 12,
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { color: light ? '#000000' : '#FFFFFF', fontSize: 20, fontWeight: 500 } },
      },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: surfaceContainer } } },
      MuiPopover: { styleOverrides: { paper: { backgroundColor: surfaceContainer } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: surfaceContainer } } },
    },
  };
}

/** Colours of setting cards and drop-downs, as the light and dark themes give them. */
export const ThemeDataExtension = {
  settingCard(theme: Theme): string {
    return theme.palette.mode === 'light' ? alpha('#ECECEC', 0.618) : theme.vesk.surfaceContainer;
  },
  settingCardOnSheet(theme: Theme): string {
    if (theme.palette.mode === 'light') return ThemeDataExtension.settingCard(theme);
    // On-surface at 6 % over the surface container.
    return blend(theme.palette.text.primary, theme.vesk.surfaceContainer, 0.06);
  },
  dropdownColor(theme: Theme): string {
    return theme.palette.mode === 'light' ? theme.vesk.surfaceContainer : '#2A2A2A';
  },
};

function blend(top: string, bottom: string, opacity: number): string {
  const parse = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [parse(top), parse(bottom)];
  const mixed = a.map((v, i) => Math.round(v * opacity + b[i] * (1 - opacity)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

declare module '@mui/material/styles' {
  interface Theme {
    vesk: { surfaceContainer: string; secondaryContainer: string; snackBarBackground: string };
  }
  interface ThemeOptions {
    vesk?: { surfaceContainer: string; secondaryContainer: string; snackBarBackground: string };
  }
}
