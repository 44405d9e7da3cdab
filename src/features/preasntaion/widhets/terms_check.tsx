/*
 * Shows the disclaimer and a controlled checkbox: the tick follows `accepted`, and a click only
 * reports the wanted value through `onChanged`, so the box changes once the parent passes it back.
 */
import { Box, Checkbox } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { w } from '@/core/style/design_frame';
import { CustomText } from '@/core/widgets/custom_text';

/** The disclaimer and the box the driver ticks to accept the terms. */
export function TermsCheck({
  accepted,
  onChanged,
}: {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
}) {
  // Making the row a `label` lets a click on the text toggle the checkbox too.
  return (
    <>
      <CustomText text="disclaimer" textType="bodySmall" textAlign="left" />
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
      >
        <Checkbox
          checked={accepted}
          onChange={(event) => onChanged(event.target.checked)}
          sx={{ color: AppColors.main1, '&.Mui-checked': { color: AppColors.main1 } }}
        />
        <CustomText text="accept_terms" textType="bodySmall" />
      </Box>
    </>
  );
}
