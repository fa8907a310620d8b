import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, Palette, THEME_ROLES, themeColorVariables } from './app_colors';

export type TextDirection = 'ltr' | 'rtl';

/** The open font that stands in for the design's display font; loaded with the app. */
export const APP_FONT_FAMILY = '"Cairo", "Segoe UI", Roboto, Arial, sans-serif';

const cache = new Map<string, Theme>();

function build(dark: boolean, direction: TextDirection): Theme {
  return createTheme({
    direction,
    // The older component design: flat surfaces, no tonal elevation tints.
    palette: dark
      ? {
          mode: 'dark',
          primary: { main: Palette.main, contrastText: Palette.white },
          secondary: { main: Palette.white },
          error: { main: '#CF6679' },
          background: { default: THEME_ROLES.page.dark, paper: THEME_ROLES.page.dark },
          text: { primary: THEME_ROLES.text.dark, secondary: THEME_ROLES.secondaryText.dark },
        }
      : {
          mode: 'light',
          primary: { main: Palette.main, contrastText: Palette.white },
          secondary: { main: Palette.main },
          error: { main: '#B00020' },
          background: { default: Palette.white, paper: Palette.white },
          text: { primary: Palette.main, secondary: Palette.secondaryText },
        },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': themeColorVariables(dark),
          body: {
            transition: 'background-color 200ms, color 200ms',
            WebkitTextSizeAdjust: '100%',
            textSizeAdjust: '100%',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Buttons reached by the keyboard show a ring that stands out against the page.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': {
              outline: `2px solid ${dark ? Palette.white : Palette.main}`,
              outlineOffset: 2,
            },
          },
        },
      },
    },
  });
}

/** The two themes of the app, each made once per text direction and kept. */
export const AppTheme = {
  theme(dark: boolean, direction: TextDirection): Theme {
    const key = `${dark ? 'dark' : 'light'}-${direction}`;
    let theme = cache.get(key);
    if (!theme) {
      theme = build(dark, direction);
      cache.set(key, theme);
    }
    return theme;
  },
  get light(): Theme {
    return AppTheme.theme(false, 'ltr');
  },
  get dark(): Theme {
    return AppTheme.theme(true, 'ltr');
  },
  colors: AppColors,
};
