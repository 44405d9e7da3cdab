/*
 * Shows a round photo from the first source that is there: a picked file, then the stored photo,
 * then a bundled picture. A picked file is drawn straight from an object URL, while a stored one
 * goes through LoadingPhoto, which moves from loading to shown or failed on the image's own
 * events. The badge only calls back; the parent owns the picked file and passes it in again.
 */
import { useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { imageUrl } from '@/core/platform/image_url';
import { w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { assetUrl } from '@/core/widgets/asset_url';
import { useImageDownload } from '@/core/widgets/use_image_download';
import { useObjectUrl } from '@/core/widgets/use_object_url';
import { useAppText } from '@/core/transleat/use_app_text';
import { touchTarget } from '@/core/widgets/touch_target';

/**
 * Used in two cases: there is no photo at all, or the stored one cannot be displayed.
 */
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
  const t = useAppText();
  const { apiBaseUrl } = useConfig();
  // Called with null too, because hooks must run in the same order on each render.
  const pickedUrl = useObjectUrl(picked);
  // An undefined or empty address becomes null here, so it is not resolved against the API address
  // and the bundled picture shows.
  const storedUrl = address ? imageUrl(address, apiBaseUrl) : null;
  return (
    <Box sx={{ position: 'relative', width: w(100), height: w(100), mx: 'auto' }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          position: 'relative',
          bgcolor: AppColors.greyPlaceholder,
        }}
      >
        {pickedUrl ? (
          <Photo src={pickedUrl} />
        ) : storedUrl ? (
          <LoadingPhoto key={storedUrl} url={storedUrl} />
        ) : (
          <Photo src={assetUrl(FALLBACK)} />
        )}
      </Box>
      <ButtonBase
        aria-label={t('change_photo')}
        data-picked={picked !== null}
        onClick={onEdit}
        // The badge keeps its drawn size; taps land over 48 pixels around it.
        sx={{
          ...touchTarget(w(28)),
          position: 'absolute',
          right: '0 /* @noflip */',
          bottom: 0,
          borderRadius: '50%',
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
            width: w(28),
            height: w(28),
            borderRadius: '50%',
            bgcolor: AppColors.main1,
            border: `2px solid ${AppColors.secondary1}`,
          }}
        >
          <AppSvgIcon src="asets/icon/editee.svg" size={w(14)} color={AppColors.secondary1} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The stored photo over the network, a ring filling with the received share until it shows. */
function LoadingPhoto({ url }: { url: string }) {
  const t = useAppText();
  const download = useImageDownload(url);
  // A failure lasts as long as this mount. The parent keys the component by its URL, so a new
  // address starts again at loading instead of staying on the bundled picture.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Stays below the hooks, since returning before one of them would change their order between
  // renders.
  if (phase === 'failed') return <Photo src={assetUrl(FALLBACK)} />;
  // The image is mounted as soon as it has a source, with the ring kept over it until its load
  // event. A null fraction makes the ring spin without a value; a fraction of 0.4 fills it to 40.
  return (
    <>
      {download.src && (
        <Photo
          src={download.src}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            size={24}
            variant={download.fraction === null ? 'indeterminate' : 'determinate'}
            value={(download.fraction ?? 0) * 100}
            sx={{ color: AppColors.main1 }}
            aria-label={t('loading_photo')}
          />
        </Box>
      )}
    </>
  );
}

/**
 * The handlers are optional: the picked and bundled pictures pass none, so an error in the bundled
 * one cannot change the phase again.
 */
function Photo({ src, ...events }: { src: string; onLoad?: () => void; onError?: () => void }) {
  const t = useAppText();
  return (
    <Box
      component="img"
      src={src}
      alt={t('driver_photo')}
      {...events}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
