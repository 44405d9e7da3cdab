import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { touchTarget } from '@/core/widgets/touch_target';
import { iconDisc } from './icon_disc';

/**
 * Hands the route to an outside navigation app: a round white button with a blue arrow, named by
 * its label. Round, so that the trip's main pill beside it keeps its text on one line in every
 * language at a phone's width ("Waiting for passenger confirmation" takes most of a row).
 */
export function NavigateButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      onClick={onTap}
      // Taps land over 48 × 48 around the drawn circle.
      sx={{ ...touchTarget(w(44), w(44)), borderRadius: '50%', flexShrink: 0 }}
    >
      <Box
        component="span"
        sx={iconDisc(AppColors.secondary1, {
          boxShadow: `0 ${h(2)} ${w(6)} ${AppColors.shadow25}`,
        })}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 2 20 21 12 17 4 21Z" fill={AppColors.blue} />
        </svg>
      </Box>
    </ButtonBase>
  );
}
