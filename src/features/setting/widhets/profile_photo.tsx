/*
 * Draws the driver's photo from the best source at hand: a freshly picked file, else the stored
 * address, else a bundled picture. A remote or picked image passes through a small loading state
 * that shows a spinner and falls back to the bundled picture on failure. The badge only calls
 * back; picking and saving belong to the parent.
 */
import { useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { imageUrl } from '@/core/platform/image_url';
import { w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { assetUrl } from '@/core/widgets/asset_url';
import { useObjectUrl } from '@/core/widgets/use_object_url';

const FALLBACK = 'asets/image/image_profail.png';

export interface ProfilePhotoProps {
  /** A photo picked on the screen, shown before the stored one. */
  picked: Blob | null;
  /** The stored photo's address from the profile. */
  address: string | undefined;
  onEdit: () => void;
}

/** The driver's photo in a 100-unit circle with the edit badge at its lower right. */
export function ProfilePhoto({ picked, address, onEdit }: ProfilePhotoProps) {
  const { apiBaseUrl } = useConfig();
  const pickedUrl = useObjectUrl(picked);
  // An empty address counts as none, so it leads to the fallback picture and not to a request for
  // the bare base address.
  const storedUrl = address ? imageUrl(address, apiBaseUrl) : null;
  // The url also serves as the key of the loading photo. A new picture therefore mounts a new
  // component that starts at "loading", even if the one before had failed.
  const url = pickedUrl ?? storedUrl;
  return (
    <Box sx={{ position: 'relative', width: w(100), height: w(100), mx: 'auto' }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          position: 'relative',
          bgcolor: '#EEEEEE',
        }}
      >
        {url ? <LoadingPhoto key={url} url={url} /> : <Photo src={assetUrl(FALLBACK)} />}
      </Box>
      <ButtonBase
        aria-label="Change photo"
        data-picked={picked !== null}
        onClick={onEdit}
        sx={{
          position: 'absolute',
          right: '0 /* @noflip */',
          bottom: 0,
          width: w(28),
          height: w(28),
          borderRadius: '50%',
          bgcolor: AppColors.main1,
          border: `2px solid ${AppColors.secondary1}`,
        }}
      >
        <AppSvgIcon src="asets/icon/editee.svg" size={w(14)} color={AppColors.secondary1} />
      </ButtonBase>
    </Box>
  );
}

function LoadingPhoto({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Final for this url, as the image that could report a load is gone; another url brings a fresh
  // start through the key.
  if (phase === 'failed') return <Photo src={assetUrl(FALLBACK)} />;
  // The image is mounted from the beginning, under the spinner, because its own load event is what
  // ends the loading phase.
  return (
    <>
      <Photo src={url} onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} sx={{ color: AppColors.main1 }} aria-label="Loading photo" />
        </Box>
      )}
    </>
  );
}

/**
 * The fallback is drawn without handlers, so an error in it changes no state and cannot start a
 * loop.
 */
function Photo({ src, ...events }: { src: string; onLoad?: () => void; onError?: () => void }) {
  return (
    <Box
      component="img"
      src={src}
      alt="Driver photo"
      {...events}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
