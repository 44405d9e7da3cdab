import { useEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Language, languageCode } from '../transleat/lunguesh_cubit';
import { buildTheme } from '../style/app_theme';
import { DesignFrame } from './design_frame_view';

/** English and Kurdish screens are laid out right-to-left and Arabic left-to-right. */
export function textDirectionOf(language: Language): 'rtl' | 'ltr' {
  return language === Language.arabic ? 'ltr' : 'rtl';
}

const rtlCache = createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] });
const ltrCache = createCache({ key: 'mui-ltr', stylisPlugins: [prefixer] });

/** Locale, direction, theme and design frame of every screen, rebuilt when the language changes. */
export function AppShell({ language, children }: { language: Language; children: ReactNode }) {
  const direction = textDirectionOf(language);
  const locale = languageCode(language);
  const theme = useMemo(() => buildTheme(direction), [direction]);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
    document.title = 'Zelo App';
  }, [locale, direction]);
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DesignFrame direction={direction}>{children}</DesignFrame>
      </ThemeProvider>
    </CacheProvider>
  );
}
