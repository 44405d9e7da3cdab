/*
 * Renders the two genders as a radio group in which each label and its ring form one button. The
 * selection lives in the parent: a tap reports the option, and the dot moves only when the new
 * `value` comes back.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { w } from '@/core/style/design_frame';
import { CustomText } from '@/core/widgets/custom_text';
import { touchBand } from '@/core/widgets/touch_target';
import type { Gender } from '@/features/preasntaion/data/repo/cubit/register_cubit';

/**
 * Sets the order on screen, and each entry is also the text passed to its label.
 */
const options: readonly Gender[] = ['female', 'male'];
/**
 * Used for both the ring and the touch band, so the two stay the same size if it changes.
 */
const CIRCLE = w(35);

/** The gender choice of the registration form: "female" then "male", one chosen. */
export function Selectgender({
  value,
  onChanged,
}: {
  value: Gender;
  /**
   * Called on every tap, including one on the option already chosen.
   */
  onChanged: (gender: Gender) => void;
}) {
  return (
    <Box role="radiogroup" sx={{ display: 'flex', justifyContent: 'center', gap: w(150) }}>
      {options.map((option) => (
        <ButtonBase
          key={option}
          role="radio"
          aria-checked={value === option}
          onClick={() => onChanged(option)}
          sx={{ display: 'flex', gap: w(8), ...touchBand(CIRCLE) }}
        >
          <CustomText text={option} textType="titleSmall" color={AppColors.secondary2} />
          <Box
            component="span"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: CIRCLE,
              height: CIRCLE,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2px solid ${AppColors.main1}`,
            }}
          >
            {value === option && (
              <Box
                component="span"
                sx={{
                  width: w(10),
                  height: w(10),
                  borderRadius: '50%',
                  background: AppColors.blue,
                }}
              />
            )}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
