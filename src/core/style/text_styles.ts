import type { CSSProperties } from 'react';
import { themeTextStyles } from './app_theme';
import { sp } from './design_frame';

/** The theme's text styles, by the names the screens ask for. */
export type AppTextType = keyof typeof themeTextStyles | 'caption';

// Sizes in design units; `caption` is the label-small style (12 / w600).
const textKinds: Readonly<Record<AppTextType, { size: number; weight: number }>> = {
  ...themeTextStyles,
  caption: themeTextStyles.labelSmall,
};

export const AppTextStyles = {
  fontFamily: 'Cairo',
  /** CSS font-family value with a fallback while the font loads. */
  fontStack: 'Cairo, sans-serif',
  /** The style of a text type, with sizes in design units. */
  of(type: AppTextType): CSSProperties {
    const kind = textKinds[type];
    return {
      fontFamily: AppTextStyles.fontStack,
      fontSize: sp(kind.size),
      fontWeight: kind.weight,
    };
  },
  /** Size (design units) of a text type. */
  sizeOf(type: AppTextType): number {
    return textKinds[type].size;
  },
} as const;
