/*
 * Shows either a waiting spinner or a live map, chosen by `detecting`, in a layer that fills its
 * parent. The picker supplies the map's starting point and receives its camera moves, idles and
 * taps, so no position is held here. The pin is an overlay that stays still while the map slides
 * beneath it, which is why the camera's target is the point being picked.
 */
import { Box, CircularProgress } from '@mui/material';
import { usePlatform } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { CustomText } from '@/core/widgets/custom_text';
import type { AddressPicker } from '@/features/preasntaion/view/address_picker';

const fill = { position: 'absolute', inset: 0 } as const;

/** The picker's map with the pin fixed at its centre, or the wait for the device position. */
export function AddressMap({ picker, detecting }: { picker: AddressPicker; detecting: boolean }) {
  const { MapView } = usePlatform();
  // The map is not mounted during the wait, so `initialCamera` reads the picker's target only once
  // `detecting` is false.
  if (detecting) {
    return (
      <Box
        sx={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(16),
        }}
      >
        <CircularProgress sx={{ color: AppColors.main1 }} />
        <CustomText text="detecting_location" textType="bodyMedium" />
      </Box>
    );
  }
  return (
    <Box sx={fill}>
      <MapView
        initialCamera={{ target: picker.targetPosition, zoom: 14 }}
        zoomControls={false}
        onCreated={(controller) => picker.onMapCreated(controller)}
        onCameraMove={(camera) => picker.onCameraMove(camera.target)}
        onCameraIdle={() => picker.onCameraIdle()}
        onTap={(point) => picker.onMapTap(point)}
      />
      <CentrePin />
    </Box>
  );
}

/** The pin's tip marks the map's centre, so it stands above it by half its height. */
function CentrePin() {
  // `pointerEvents: 'none'` lets drags and taps on the pin reach the map. The noflip marks keep
  // right-to-left mirroring from changing `left: 50%` and its matching shift.
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        left: '50% /* @noflip */',
        top: '50%',
        transform: `translate(-50%, calc(-50% - ${h(35)})) /* @noflip */`,
        pointerEvents: 'none',
        zIndex: 500,
      }}
    >
      <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(48)} color={AppColors.main1} />
    </Box>
  );
}
