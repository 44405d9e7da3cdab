/*
 * Shows a driver's photo in a circle and replaces it with a bundled picture when it cannot be had.
 * The address is first resolved to a URL; without one the fallback is drawn at once, otherwise an
 * inner component follows the image's load and error events. The spinner is positioned absolutely,
 * so whoever uses it must give it a positioned parent.
 */
import { useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { imageUrl } from '@/core/platform/image_url';
import { w } from '@/core/style/design_frame';
import { assetUrl } from '@/core/widgets/asset_url';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppColors } from '@/core/constant/app_colors';

export const PROFILE_PHOTO_FALLBACK = 'asets/image/image_profail.png';

/**
 * The driver's photo in a white-ringed circle: the asset when there is no usable address or the
 * image fails, a small spinner while it loads.
 */
export function DriverPhoto({ address, size }: { address: string | undefined; size: number }) {
  const { apiBaseUrl } = useConfig();
  const url = address ? imageUrl(address, apiBaseUrl) : null;
  // The URL serves as the key, so a changed address mounts a fresh NetworkPhoto that starts at
  // 'loading'. Without it, a photo that had failed once would keep the fallback for the next
  // address too.
  return (
    <Box
      sx={{
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        border: `2px solid ${AppColors.secondary1}`,
        overflow: 'hidden',
        position: 'relative',
        bgcolor: AppColors.secondary1,
        flexShrink: 0,
      }}
    >
      {url ? <NetworkPhoto key={url} url={url} /> : <FallbackPhoto />}
    </Box>
  );
}

function NetworkPhoto({ url }: { url: string }) {
  const t = useAppText();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') return <FallbackPhoto />;
  // The image is mounted during 'loading' as well, since its own load event is what ends that
  // phase; the spinner merely lies over it.
  return (
    <>
      <Box
        component="img"
        src={url}
        alt={t('driver_photo')}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {phase === 'loading' && <PhotoSpinner />}
    </>
  );
}

function FallbackPhoto() {
  const t = useAppText();
  return (
    <Box
      component="img"
      src={assetUrl(PROFILE_PHOTO_FALLBACK)}
      alt={t('driver_photo')}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

export function PhotoSpinner() {
  const t = useAppText();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={18}
        thickness={5}
        sx={{ color: AppColors.main1 }}
        aria-label={t('loading_photo')}
      />
    </Box>
  );
}
