import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** A full screen on white whose parts stack top to bottom. */
export function ScreenPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
