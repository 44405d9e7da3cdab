/*
 * Draws a vertical column of three round buttons over the trip map and reports each tap to the
 * parent through a callback. It keeps no state and is not told the current framing, so no button
 * is shown as selected and the parent decides what a tap changes. Labels come from the app's
 * translations, and icons are passed as SVG shapes to one shared button.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';

export type TripMapFraming = 'follow' | 'overview';

/**
 * Side of a button; sx reads a bare number above 1 as pixels, and equal sides with the 50% radius
 * give a circle.
 */
const BUTTON = 48;

function ToolButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  /**
   * SVG shapes only, drawn in a box of 24 by 24 units. Those using currentColor take main1 from
   * the button.
   */
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: BUTTON,
        height: BUTTON,
        borderRadius: '50%',
        backgroundColor: AppColors.secondary1,
        color: AppColors.main1,
        boxShadow: 2,
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        {children}
      </svg>
    </ButtonBase>
  );
}

/**
 * The trip map's own controls: the compass (north up), the overview of the car and the target
 * together, and back to following the car.
 */
export function TripMapToolbar({
  onNorthUp,
  onFraming,
}: {
  onNorthUp: () => void;
  onFraming: (framing: TripMapFraming) => void;
}) {
  const t = useAppText();
  return (
    <Box
      role="toolbar"
      aria-label={t('map_toolbar')}
      aria-orientation="vertical"
      data-testid="trip-map-toolbar"
      sx={{
        position: 'absolute',
        top: '42%',
        left: w(12),
        zIndex: 500,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <ToolButton label={t('map_north_up')} onTap={onNorthUp}>
        <path d="M12 2 17 12H7z" fill={AppColors.error} />
        <path d="M12 22 7 12h10z" fill={AppColors.greyLine} />
      </ToolButton>
      <ToolButton label={t('map_overview')} onTap={() => onFraming('overview')}>
        <path
          d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
        />
      </ToolButton>
      <ToolButton label={t('map_follow')} onTap={() => onFraming('follow')}>
        <circle cx="12" cy="12" r="4" fill="currentColor" />
        <path
          d="M12 2v4M12 18v4M2 12h4M18 12h4"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
        />
      </ToolButton>
    </Box>
  );
}
