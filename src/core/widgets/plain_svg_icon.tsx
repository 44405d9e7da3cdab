import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';

/** The look of a single-colour SVG asset recoloured through a CSS mask. */
export function maskIconStyle(
  src: string,
  width: string | undefined,
  height: string | undefined,
  color: string,
): CSSProperties {
  const url = `url("${assetUrl(src)}")`;
  return {
    display: 'inline-block',
    flexShrink: 0,
    width,
    height,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}

/**
 * The same icon in plain markup, for what the first frame and the loading frame draw before the
 * component library has loaded; decorative (labels go on the control).
 */
export function PlainSvgIcon({
  src,
  size,
  color,
  flipped = false,
}: {
  src: string;
  size: string;
  color: string;
  flipped?: boolean;
}) {
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        ...maskIconStyle(src, size, size, color),
        transform: flipped ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
