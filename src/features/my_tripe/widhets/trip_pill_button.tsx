import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { h, r, w } from '@/core/style/design_frame';
import { touchBand } from '@/core/widgets/touch_target';
import { AppColors } from '@/core/constant/app_colors';

/**
 * The trip screens' main action: a coloured pill drawn at its size, tapped over a 48-pixel band.
 * Its text stays on one line: the pill grows with it rather than wrap out of its height.
 */
export function TripPillButton({
  testId,
  label,
  disabled,
  onTap,
  width,
  height,
  padding,
  background,
  dir,
  children,
}: {
  testId: string;
  label: string;
  disabled: boolean;
  onTap: () => void;
  width: number;
  height: number;
  padding: number;
  background: string;
  dir?: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  return (
    <ButtonBase
      dir={dir}
      data-testid={testId}
      aria-label={label}
      aria-disabled={disabled}
      onClick={onTap}
      sx={{ ...touchBand(h(height)), borderRadius: r(12), flexShrink: 0 }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: w(width),
          height: h(height),
          whiteSpace: 'nowrap',
          padding: `0 ${w(padding)}`,
          borderRadius: r(12),
          background,
          color: AppColors.secondary1,
        }}
      >
        {children}
      </Box>
    </ButtonBase>
  );
}
