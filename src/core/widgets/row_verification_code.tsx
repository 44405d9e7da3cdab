import { ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { CustomText } from './custom_text';

/** "Resend verification code ?Didn't receive the code", the first part tappable. */
export function RowVerificationCode({ onTap }: { onTap: () => void }) {
  const t = useAppText();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: '0.3em',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ ...AppTextStyles.of('titleSmall'), color: AppColors.button }}
      >
        {t('resend_verification_code')}
      </ButtonBase>
      <CustomText
        text="code_not_sent_question"
        textType="titleSmall"
        color={AppColors.secondary2}
      />
    </div>
  );
}
