import { ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';

export interface CustomButtonProps {
  /** Translation key of the label. */
  text: string;
  onPress: () => void;
}

/** The app's full-width purple button; callers show a progress indicator instead while busy. */
export function CustomButton({ text, onPress }: CustomButtonProps) {
  const t = useAppText();
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        display: 'flex',
        width: `calc(100% - ${w(90)})`,
        mx: w(45),
        py: h(8),
        borderRadius: r(8),
        backgroundColor: AppColors.button,
        color: AppColors.secondary1,
        ...AppTextStyles.of('titleMedium'),
        textAlign: 'center',
      }}
    >
      {t(text)}
    </ButtonBase>
  );
}
