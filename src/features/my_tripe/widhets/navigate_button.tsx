import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppText } from '@/core/widgets/custom_text';
import { touchBand } from '@/core/widgets/touch_target';

/** Hands the route to an outside navigation app: a white pill with a blue arrow and its label. */
export function NavigateButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      // Taps land over a 48-pixel band around the drawn pill.
      sx={{ ...touchBand(h(44)), borderRadius: r(22) }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          height: h(44),
          padding: `0 ${w(14)}`,
          borderRadius: r(22),
          background: AppColors.secondary1,
          boxShadow: `0 2px 6px ${AppColors.shadow25}`,
        }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 2 20 21 12 17 4 21Z" fill={AppColors.blue} />
        </svg>
        <AppText value={label} textType="titleSmall" color={AppColors.blue} />
      </Box>
    </ButtonBase>
  );
}
