import { createTheme, type Theme } from '@mui/material';

const main1 = '#9F49C7';

/** The app's theme: Cairo everywhere, the brand purple, the text sizes of the design. */
export function buildTheme(direction: 'rtl' | 'ltr'): Theme {
  return createTheme({
    direction,
    palette: { primary: { main: main1 } },
    typography: {
      fontFamily: 'Cairo, sans-serif',
    },
    transitions: { duration: { standard: 200 } },
  });
}
