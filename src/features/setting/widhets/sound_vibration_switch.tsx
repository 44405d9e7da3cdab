import { AppColors } from '@/core/constant/app_colors';
import { r, w } from '@/core/style/design_frame';
import { Box } from '@mui/material';

const GREY = AppColors.greySwitch;

/**
 * The sound and vibration switch's look: the knob sits at the left when on and at the right when
 * off, whatever the text direction (inline styles are not mirrored).
 */
export function SoundVibrationSwitch({ on }: { on: boolean }) {
  return (
    <Box
      component="span"
      data-testid="sound-vibration-switch"
      data-on={on}
      sx={{
        position: 'relative',
        display: 'inline-block',
        flexShrink: 0,
        width: w(50),
        height: w(26),
        borderRadius: r(13),
        background: on ? AppColors.main1 : GREY,
        transition: 'background-color 200ms',
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: w(3),
          left: `${on ? w(3) : w(27)} /* @noflip */`,
          width: w(20),
          height: w(20),
          borderRadius: '50%',
          background: on ? AppColors.secondary1 : AppColors.greyKnob,
          transition: 'left 200ms /* @noflip */',
        }}
      />
    </Box>
  );
}
