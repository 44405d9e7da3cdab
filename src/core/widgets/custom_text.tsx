import type { CSSProperties } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { AppTextStyles, type AppTextType } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { sxList } from '@/core/style/sx_list';

export interface CustomTextProps {
  /** Translation key. */
  text: string;
  textType?: AppTextType;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  sx?: SxProps<Theme>;
}

/** A translated text in one of the theme's text styles. */
export function CustomText({
  text,
  textType = 'bodyMedium',
  color = AppColors.text,
  textAlign,
  maxLines,
  sx,
}: CustomTextProps) {
  const t = useAppText();
  return (
    <AppText
      value={t(text)}
      textType={textType}
      color={color}
      textAlign={textAlign}
      maxLines={maxLines}
      sx={sx}
    />
  );
}

// "left" and "right" are the sides a caller means, whatever the layout's direction.
const physicalAlign = (textAlign: CSSProperties['textAlign']): CSSProperties =>
  textAlign === 'left' || textAlign === 'right'
    ? { textAlign: `${textAlign} /* @noflip */` as CSSProperties['textAlign'] }
    : { textAlign };

/** The same look for text that is not a key (names, numbers, server messages). */
export function AppText({
  value,
  textType = 'bodyMedium',
  color = AppColors.text,
  textAlign,
  maxLines,
  sx,
}: Omit<CustomTextProps, 'text'> & { value: string }) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <Box
      component="span"
      sx={[
        {
          display: 'block',
          margin: 0,
          ...AppTextStyles.of(textType),
          color,
          ...physicalAlign(textAlign),
          ...clamp,
        },
        ...sxList(sx),
      ]}
    >
      {value}
    </Box>
  );
}
