import type { SxProps, Theme } from '@mui/material';
import { w } from '@/core/style/design_frame';

/** The drawn 44-unit disc of the trip screens' round buttons, its icon centred on it. */
export function iconDisc(background: string, extra: Record<string, string> = {}): SxProps<Theme> {
  return {
    display: 'grid',
    placeItems: 'center',
    width: w(44),
    height: w(44),
    borderRadius: '50%',
    background,
    ...extra,
  };
}
