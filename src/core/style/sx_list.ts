import type { SxProps, Theme } from '@mui/material';

/** A component's own `sx` as list entries, so it can follow the component's base style. */
export function sxList(
  sx: SxProps<Theme> | undefined,
): ReadonlyArray<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>> {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as ReadonlyArray<
    Exclude<SxProps<Theme>, ReadonlyArray<unknown>>
  >;
}
