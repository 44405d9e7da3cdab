import { AppColors } from '@/core/constant/app_colors';
import { Box } from '@mui/material';

export interface DashedLinePainterProps {
  /** 1: grey, 1 unit wide, dashes of 3 every 5; 2: black hairline, dashes of 3 every 6. */
  variant?: 1 | 2;
}

/** A vertical dashed line down the full height of its parent. */
export function DashedLinePainter({ variant = 1 }: DashedLinePainterProps) {
  const color = variant === 1 ? AppColors.greyLine : AppColors.secondary2;
  const period = variant === 1 ? 5 : 6;
  // A hairline is one device pixel, whatever the pixel ratio.
  const width = variant === 1 ? '1px' : `${1 / (window.devicePixelRatio || 1)}px`;
  return (
    <Box
      aria-hidden="true"
      data-dashes={`${variant}`}
      sx={{
        width,
        height: '100%',
        backgroundImage: `repeating-linear-gradient(to bottom, ${color} 0, ${color} 3px, transparent 3px, transparent ${period}px)`,
      }}
    />
  );
}
