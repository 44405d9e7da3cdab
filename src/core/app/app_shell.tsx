import { useEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Language, languageCode } from '../transleat/lunguesh_cubit';
import { buildTheme } from '../style/app_theme';
import { SnackBarHost } from '../widgets/app_snack_bar';
import { DesignFrame } from './design_frame_view';
import { styleCacheFor, type TextDirection } from './direction_caches';

export const APP_TITLE = 'Zelo App';

/** English and Kurdish screens are laid out right-to-left and Arabic left-to-right. */
export function textDirectionOf(language: Language): TextDirection {
  return language === Language.arabic ? 'ltr' : 'rtl';
}

/** Locale, direction, theme and design frame of every screen, rebuilt when the language changes. */
export function AppShell({ language, children }: { language: Language; children: ReactNode }) {
  const direction = textDirectionOf(language);
  const locale = languageCode(language);
  const theme = useMemo(() => buildTheme(direction, locale), [direction, locale]);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
    document.title = APP_TITLE;
  }, [locale, direction]);
  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DesignFrame direction={direction}>
          <SnackBarHost>{children}</SnackBarHost>
        </DesignFrame>
      </ThemeProvider>
    </CacheProvider>
  );
}
