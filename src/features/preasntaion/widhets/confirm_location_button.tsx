/*
 * Draws one wide button pinned near the bottom of its positioned parent and reports presses
 * through `onPress`. The caller decides when it is disabled.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';

/** The picker's way on to the registration form, at the bottom over the map. */
export function ConfirmLocationButton({
  disabled,
  onPress,
}: {
  /**
   * Both blocks the press and fades the button to 0.6 opacity.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const t = useAppText();
  // `pre-line` keeps line breaks that the translated text contains. The z-index of 600 matches the
  // search bar's and is above the pin's 500.
  return (
    <Box sx={{ position: 'absolute', bottom: h(30), insetInline: w(50), zIndex: 600 }}>
      <ButtonBase
        disabled={disabled}
        onClick={onPress}
        sx={{
          width: '100%',
          height: h(55),
          borderRadius: r(12),
          background: AppColors.button,
          color: AppColors.secondary1,
          opacity: disabled ? 0.6 : 1,
          whiteSpace: 'pre-line',
          textAlign: 'center',
          lineHeight: 1.2,
          ...AppTextStyles.of('titleSmall'),
        }}
      >
        {t('confirm_location_continue')}
      </ButtonBase>
    </Box>
  );
}
