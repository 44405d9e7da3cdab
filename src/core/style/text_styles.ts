import type { CSSProperties } from 'react';
import { sp } from './design_frame';

/** The theme's text styles, by the names the screens ask for. */
export type AppTextType =
  | 'displayLarge'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelSmall'
  | 'caption';

interface TextSpec {
  size: number;
  weight: number;
}

// Sizes in design units; `caption` is the label-small style (12 / w600).
const specs: Readonly<Record<AppTextType, TextSpec>> = {
  displayLarge: { size: 18, weight: 600 },
  titleLarge: { size: 17, weight: 800 },
  titleMedium: { size: 20, weight: 900 },
  titleSmall: { size: 14, weight: 700 },
  bodyLarge: { size: 16, weight: 700 },
  bodyMedium: { size: 15, weight: 500 },
  bodySmall: { size: 13, weight: 400 },
  labelSmall: { size: 12, weight: 600 },
  caption: { size: 12, weight: 600 },
};

export const AppTextStyles = {
  fontFamily: 'Cairo',
  /** CSS font-family value with a fallback while the font loads. */
  fontStack: 'Cairo, sans-serif',
  /** The style of a text type, with sizes in design units. */
  of(type: AppTextType): CSSProperties {
    const spec = specs[type];
    return {
      fontFamily: AppTextStyles.fontStack,
      fontSize: sp(spec.size),
      fontWeight: spec.weight,
    };
  },
  /** Size (design units) of a text type. */
  sizeOf(type: AppTextType): number {
    return specs[type].size;
  },
} as const;
