import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';

export interface AppSvgIconProps {
  /** Asset path such as "asets/icon/back.svg". */
  src: string;
  /** CSS length of both sides, or give width and height. */
  size?: string;
  width?: string;
  height?: string;
  /** The colour the single-colour icon is drawn in. */
  color: string;
  style?: CSSProperties;
}

/** A single-colour SVG asset recoloured through a CSS mask; decorative (labels go on the control). */
export function AppSvgIcon({ src, size, width, height, color, style }: AppSvgIconProps) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: width ?? size,
        height: height ?? size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
