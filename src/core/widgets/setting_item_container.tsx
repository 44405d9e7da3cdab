import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from './app_svg_icon';

export interface SettingItemContainerProps {
  /** Translation key of the entry. */
  text: string;
  icon: string;
  /** What stands at the other end (an arrow, a switch); a small arrow by default. */
  leading?: ReactNode;
  onTap: () => void;
  /** Set for an entry that is a toggle: it is then a switch, checked or not, to assistive technology. */
  checked?: boolean;
}

/** A white settings card: the leading part at one end, text and icon at the other. */
export function SettingItemContainer({
  text,
  icon,
  leading,
  onTap,
  checked,
}: SettingItemContainerProps) {
  const t = useAppText();
  return (
    <ButtonBase
      component="div"
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: w(16),
        py: h(14),
        borderRadius: r(15),
        backgroundColor: AppColors.secondary1,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      {/* The default arrow is drawn black: white would vanish on the white card. */}
      {leading ?? (
        <AppSvgIcon src="asets/icon/back.svg" size={w(18)} color={AppColors.secondary2} />
      )}
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <Box
          component="span"
          sx={{
            fontFamily: AppTextStyles.fontStack,
            fontSize: sp(16),
            fontWeight: 500,
            color: AppColors.secondary2,
          }}
        >
          {t(text)}
        </Box>
        <AppSvgIcon src={icon} size={w(24)} color={AppColors.secondary2} />
      </Box>
    </ButtonBase>
  );
}
