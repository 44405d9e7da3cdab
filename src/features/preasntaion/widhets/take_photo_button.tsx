/*
 * Draws a full-width outlined MUI button whose icon, border and label share one colour; it keeps
 * no state and leaves the reaction to a click to the caller's `onPress`.
 */
import { Button } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';

/** The outlined camera button under the profile photo frame. */
export function TakePhotoButton({ onPress }: { onPress: () => void }) {
  const t = useAppText();
  // `onPress` is itself the click handler, so it runs once per click and can ignore the event MUI
  // passes.
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPress}
      startIcon={
        <AppSvgIcon src="asets/icon/social_camera.svg" size={w(20)} color={AppColors.main1} />
      }
      sx={{
        borderColor: AppColors.main1,
        color: AppColors.main1,
        borderRadius: r(8),
        fontSize: sp(14),
        fontWeight: 700,
        textTransform: 'none',
        py: h(8),
        gap: w(8),
      }}
    >
      {t('take_photo_now')}
    </Button>
  );
}
