/*
 * Two text components with one look: CustomText translates its key and passes the result to
 * AppText, which does all the styling. Text that is already final goes to AppText directly, so it
 * never passes through the translation lookup.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constant/app_colors';
import { AppTextStyles, type AppTextType } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';

export interface CustomTextProps {
  /** Translation key. */
  text: string;
  textType?: AppTextType;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  style?: CSSProperties;
}

/** A translated text in one of the theme's text styles. */
export function CustomText({
  text,
  textType = 'bodyMedium',
  color = AppColors.text,
  textAlign,
  maxLines,
  style,
}: CustomTextProps) {
  const t = useAppText();
  return (
    <AppText
      value={t(text)}
      textType={textType}
      color={color}
      textAlign={textAlign}
      maxLines={maxLines}
      style={style}
    />
  );
}

/** The same look for text that is not a key (names, numbers, server messages). */
export function AppText({
  value,
  textType = 'bodyMedium',
  color = AppColors.text,
  textAlign,
  maxLines,
  style,
}: Omit<CustomTextProps, 'text'> & { value: string }) {
  // Spread after display: 'block', because the line clamp needs '-webkit-box' to win. With
  // maxLines 2, text beyond the second line is cut; when undefined, the text wraps freely. The
  // caller's style comes last, so a display or overflow given there would undo the clamp.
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
    <span
      style={{
        display: 'block',
        margin: 0,
        ...AppTextStyles.of(textType),
        color,
        textAlign,
        ...clamp,
        ...style,
      }}
    >
      {value}
    </span>
  );
}
