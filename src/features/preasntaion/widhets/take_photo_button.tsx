import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { touchBand } from '@/core/widgets/touch_target';

const LINE = `calc(${sp(14)} * 1.75)`;

/** The outlined camera button under the profile photo frame; taps land over 48 pixels around it. */
export function TakePhotoButton({ onPress }: { onPress: () => void }) {
  const t = useAppText();
  return (
    <ButtonBase
      onClick={onPress}
      sx={{ width: '100%', borderRadius: r(8), ...touchBand(`calc(${LINE} + ${h(16)} + 2px)`) }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.main1}`,
          borderRadius: r(8),
          color: AppColors.main1,
          fontSize: sp(14),
          fontWeight: 700,
          lineHeight: LINE,
          py: h(8),
        }}
      >
        <AppSvgIcon src="asets/icon/social_camera.svg" size={w(20)} color={AppColors.main1} />
        {t('take_photo_now')}
      </Box>
    </ButtonBase>
  );
}
