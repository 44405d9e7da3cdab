import type { CSSProperties, ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material';
import { styleCacheFor } from './direction_caches';
import type { TextDirection } from './text_direction';

const withDirection = (direction: TextDirection) => (outer: Theme) => ({ ...outer, direction });

/**
 * A subtree laid out in one direction whatever the language (code entry left to right, the trip
 * screens right to left): its own `dir`, its own style cache and a theme of that direction.
 * The wrapper fills its parent, so a screen can wrap its whole content.
 */
export function FixedDirection({
  dir,
  children,
  style,
}: {
  dir: TextDirection;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <CacheProvider value={styleCacheFor(dir)}>
      <ThemeProvider theme={withDirection(dir)}>
        <div dir={dir} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
