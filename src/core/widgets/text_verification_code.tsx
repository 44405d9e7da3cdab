import { AppColors } from '@/core/constant/app_colors';
import { h } from '@/core/style/design_frame';
import { AppText, CustomText } from './custom_text';
import { Box } from '@mui/material';

/**
 * The explanation above a code entry: where the code went (the number in red, after the words
 * that name it), then what to do with it.
 */
export function TextVerificationCode({ phoneNumber }: { phoneNumber: string }) {
  const black = AppColors.secondary2;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
        textAlign: 'center',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '0.3em', flexWrap: 'wrap' }}>
        <CustomText text="verification_code_sent" textType="titleSmall" color={black} />
        <AppText
          value={phoneNumber}
          textType="titleSmall"
          color={AppColors.error}
          sx={{ direction: 'ltr /* @noflip */', unicodeBidi: 'isolate' }}
        />
      </Box>
      <CustomText text="enter_code_instruction" textType="titleSmall" color={black} />
      <CustomText text="verify_identity" textType="titleSmall" color={black} />
    </Box>
  );
}
