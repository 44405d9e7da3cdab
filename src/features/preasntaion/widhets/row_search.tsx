import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { CustomText } from '@/core/widgets/custom_text';
import { Box } from '@mui/material';

/** The last row of the picker's top column: a reminder that the pin marks the chosen point. */
export function RowSearch() {
  return (
    <Box sx={{ display: 'flex', marginTop: h(8) }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `${h(4)} ${w(10)}`,
          borderRadius: r(15),
          background: AppColors.secondary1,
          boxShadow: `0 1px 4px ${AppColors.shadow12}`,
        }}
      >
        <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(14)} color={AppColors.main1} />
        <CustomText text="select_on_map" textType="bodySmall" />
      </Box>
    </Box>
  );
}
