import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { Language } from '@/core/transleat/lunguesh_cubit';
import { useAppText, useLanguage } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from './app_svg_icon';
import { TOUCH_TARGET } from './touch_target';

export interface BuildMenuItemProps {
  /** Translation key of the entry. */
  text: string;
  icon: string;
  onTap: () => void;
  color?: string;
}

/** A side-menu entry: icon and text, ordered for the language. */
export function BuildMenuItem({
  text,
  icon,
  onTap,
  color = AppColors.secondary1,
}: BuildMenuItemProps) {
  const t = useAppText();
  const arabic = useLanguage() === Language.arabic;
  const iconView = <AppSvgIcon src={icon} size={w(24)} color={color} />;
  const label = (
    <Box component="span" sx={{ ...AppTextStyles.of('bodyMedium'), color }}>
      {t(text)}
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        gap: w(20),
        py: h(10),
        minHeight: TOUCH_TARGET,
        justifyContent: arabic ? 'flex-end' : 'flex-start',
      }}
    >
      {arabic ? label : iconView}
      {arabic ? iconView : label}
    </ButtonBase>
  );
}
