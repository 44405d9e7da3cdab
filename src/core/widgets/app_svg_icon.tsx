import { Box, type SxProps, type Theme } from '@mui/material';
import { sxList } from '@/core/style/sx_list';
import { maskIconStyle } from './plain_svg_icon';

export interface AppSvgIconProps {
  /** Asset path such as "asets/icon/back.svg". */
  src: string;
  /** CSS length of both sides, or give width and height. */
  size?: string;
  width?: string;
  height?: string;
  /** The colour the single-colour icon is drawn in. */
  color: string;
  sx?: SxProps<Theme>;
}

/** A single-colour SVG asset recoloured through a CSS mask; decorative (labels go on the control). */
export function AppSvgIcon({ src, size, width, height, color, sx }: AppSvgIconProps) {
  return (
    <Box
      component="span"
      aria-hidden="true"
      data-icon={src}
      sx={[maskIconStyle(src, width ?? size, height ?? size, color), ...sxList(sx)]}
    />
  );
}
