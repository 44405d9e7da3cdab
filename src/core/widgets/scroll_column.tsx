import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { h, w } from '@/core/style/design_frame';

/** A screen's body under its header: parts stacked top to bottom, scrolling when they overflow. */
export function ScrollColumn({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: w(16),
        pb: h(24),
        display: 'flex',
        flexDirection: 'column',
        gap: h(gap),
      }}
    >
      {children}
    </Box>
  );
}
