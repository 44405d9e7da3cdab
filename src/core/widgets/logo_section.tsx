import { h } from '@/core/style/design_frame';
import { assetUrl } from './asset_url';
import { Box } from '@mui/material';

/** The Zelo logo with room above and below, at the top of the account screens. */
export function LogoSection() {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', paddingTop: h(20), paddingBottom: h(20) }}
    >
      <Box
        component="img"
        src={assetUrl('asets/image/logo_zelo.png')}
        alt="Zelo"
        sx={{ height: h(110), width: 'auto' }}
      />
    </Box>
  );
}
