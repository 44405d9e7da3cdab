/*
 * Turns one table of text sizes and weights into a Material UI theme. Each table entry passes
 * through `variant`, which scales the size with `sp`, so text follows the width factor instead of
 * staying at fixed pixels. The same names appear in the type declarations and in the element
 * mapping, and these have to stay in step with the table. buildTheme adds colours and component
 * defaults, then merges Material's own texts for the locale on top.
 */
import { createTheme, type Theme } from '@mui/material';
import { arSD, enUS } from '@mui/material/locale';
import { AppColors } from '@/core/constant/app_colors';
import type { LanguageCode } from '@/core/transleat/app_translat';
import { sp } from './design_frame';

/** The theme's text sizes (design units) and weights. */
export const themeTextStyles = {
  displayLarge: { size: 18, weight: 600 },
  titleLarge: { size: 17, weight: 800 },
  titleMedium: { size: 20, weight: 900 },
  titleSmall: { size: 14, weight: 700 },
  bodyLarge: { size: 16, weight: 700 },
  bodyMedium: { size: 15, weight: 500 },
  bodySmall: { size: 13, weight: 400 },
  labelSmall: { size: 12, weight: 600 },
} as const;

type ThemeTextType = keyof typeof themeTextStyles;

/**
 * Declarations only, with no effect at run time: the first interface types reading a style from a
 * built theme, the second types passing one to createTheme. They are not derived from
 * themeTextStyles, so a new text style has to be added to both by hand.
 */
declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: React.CSSProperties;
    titleLarge: React.CSSProperties;
    titleMedium: React.CSSProperties;
    titleSmall: React.CSSProperties;
    bodyLarge: React.CSSProperties;
    bodyMedium: React.CSSProperties;
    bodySmall: React.CSSProperties;
    labelSmall: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: React.CSSProperties;
    titleLarge?: React.CSSProperties;
    titleMedium?: React.CSSProperties;
    titleSmall?: React.CSSProperties;
    bodyLarge?: React.CSSProperties;
    bodyMedium?: React.CSSProperties;
    bodySmall?: React.CSSProperties;
    labelSmall?: React.CSSProperties;
  }
}

/**
 * Makes the same names valid as the `variant` prop of Typography; without an entry here the theme
 * would hold the style but JSX using it would not compile.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelSmall: true;
  }
}

const FONT = 'Cairo, sans-serif';
const SELECTION = 'rgba(159, 73, 199, 0.5)';

/**
 * For `bodyMedium` this gives the size `calc(15 * var(--wu, 1px))` and weight 500: 15px while
 * `--wu` is unset, and larger or smaller with the column once it is set.
 */
const variant = (type: ThemeTextType) => ({
  fontFamily: FONT,
  fontSize: sp(themeTextStyles[type].size),
  fontWeight: themeTextStyles[type].weight,
});

/** Material's own texts (dialogs, pickers): Kurdish has none of its own and shows English. */
function systemTexts(locale: LanguageCode) {
  return locale === 'ar' ? arSD : enUS;
}

/** The app's theme: Cairo everywhere, the brand purple, the text styles of the design. */
export function buildTheme(direction: 'rtl' | 'ltr', locale: LanguageCode = 'ar'): Theme {
  // The locale texts go in as a second argument because createTheme merges its arguments deeply.
  // Spreading them into the first object would let one `components` map replace the other.
  return createTheme(
    {
      direction,
      palette: { primary: { main: AppColors.main1 }, error: { main: AppColors.error } },
      typography: {
        fontFamily: FONT,
        ...Object.fromEntries(
          (Object.keys(themeTextStyles) as ThemeTextType[]).map((t) => [t, variant(t)]),
        ),
        // Plain text takes the body-medium style, as in the design.
        body1: variant('bodyMedium'),
        body2: variant('bodySmall'),
      },
      transitions: { duration: { standard: 200 } },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            '::selection': { backgroundColor: SELECTION },
            'input, textarea': { caretColor: AppColors.main1 },
          },
        },
        // No shadow when content scrolls under the bar and no surface tint.
        MuiAppBar: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { backgroundImage: 'none' } },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'h1',
              titleLarge: 'h2',
              titleMedium: 'h3',
              titleSmall: 'h4',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelSmall: 'span',
            },
          },
        },
      },
    },
    systemTexts(locale),
  );
}
