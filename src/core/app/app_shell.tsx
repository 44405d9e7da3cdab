/*
 * Derives a text direction and a locale from the language and wraps the screens in the style
 * cache, theme and design frame that go with them. The same direction feeds all three, so
 * generated styles, theme and `dir` agree. Snack bars and the background notice sit inside the
 * frame and share its theme.
 */
import { useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { BackgroundNotice } from '@/core/location/background_notice';
import { Language, languageCode } from '@/core/transleat/lunguesh_cubit';
import { buildTheme } from '@/core/style/app_theme';
import { SnackBarHost } from '@/core/widgets/app_snack_bar';
import { DesignFrame } from './design_frame_view';
import { styleCacheFor } from './direction_caches';
import { textDirectionOf, useDocumentLanguage } from './text_direction';

/** Locale, direction, theme and design frame of every screen, rebuilt when the language changes. */
export function AppShell({ language, children }: { language: Language; children: ReactNode }) {
  const direction = textDirectionOf(language);
  const locale = languageCode(language);
  // Kept while direction and locale are unchanged, because a new theme object would re-render
  // every component that reads the theme.
  const theme = useMemo(() => buildTheme(direction, locale), [direction, locale]);
  useDocumentLanguage(language);
  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DesignFrame direction={direction}>
          <SnackBarHost>
            {children}
            <BackgroundNotice />
          </SnackBarHost>
        </DesignFrame>
      </ThemeProvider>
    </CacheProvider>
  );
}
