import { h, w } from '@/core/style/design_frame';
import { assetUrl } from './asset_url';
import { Box } from '@mui/material';

/**
 * The Zelo logo with room above and below, at the top of the account screens: 110 units high, or
 * drawn in a `square` of that many units (the phone and password changes' 130).
 */
export function LogoSection({ square }: { square?: number } = {}) {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', paddingTop: h(20), paddingBottom: h(20) }}
    >
      <Box
        component="img"
        src={assetUrl('asets/image/logo_zelo.png')}
        alt="Zelo"
        sx={
          square === undefined
            ? { height: h(110), width: 'auto' }
            : { width: w(square), height: w(square), objectFit: 'contain' }
        }
      />
    </Box>
  );
}
