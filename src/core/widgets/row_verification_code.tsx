import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { CustomText } from './custom_text';
import { TOUCH_TARGET } from './touch_target';

/** "Resend verification code ?Didn't receive the code", the first part tappable. */
export function RowVerificationCode({ onTap }: { onTap: () => void }) {
  const t = useAppText();
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: '0.3em',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          ...AppTextStyles.of('titleSmall'),
          color: AppColors.button,
          // A 48-pixel tap band over the one line of text, the line itself where it was.
          minHeight: TOUCH_TARGET,
          my: `min(0px, calc((1lh - ${TOUCH_TARGET}) / 2))`,
        }}
      >
        {t('resend_verification_code')}
      </ButtonBase>
      <CustomText
        text="code_not_sent_question"
        textType="titleSmall"
        color={AppColors.secondary2}
      />
    </Box>
  );
}
