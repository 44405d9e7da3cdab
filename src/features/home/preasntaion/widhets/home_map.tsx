/*
 * Fills the home screen's map area with the car's position and a button for finding the driver.
 * The view state passed in is the source of everything shown: its position, rotation and icon flow
 * into one marker, while the map's controller and camera moves flow back to it. Until there is a
 * position a spinner takes the map's place.
 */
import { Box, CircularProgress, IconButton } from '@mui/material';
import { usePlatform } from '@/core/app/app_services';
import type { MapMarker } from '@/core/platform/map_view_types';
import { useCubitState } from '@/core/state/cubit_hooks';
import { w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { touchTarget } from '@/core/widgets/touch_target';
import type { HomeViewState } from '@/features/home/preasntaion/view/home_view_state';
import { AppColors } from '@/core/constant/app_colors';

const STANDARD_PIN_HUE = 210;
const INITIAL_ZOOM = 15;
/** The drawn white disc; taps land over 48 pixels around it. */
const LOCATION_BUTTON = '40px';

/** The map area: the car on the map once there is a fix, and the my-location button over it. */
export function HomeMap({ home }: { home: HomeViewState | null }) {
  // While home is null no map is drawn, yet the button is already there; the optional call makes a
  // tap on it do nothing.
  const t = useAppText();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {home && <CarMap home={home} />}
      <IconButton
        aria-label={t('my_location')}
        onClick={() => void home?._determinePosition()}
        sx={{
          ...touchTarget(LOCATION_BUTTON),
          position: 'absolute',
          right: w(20),
          bottom: w(20),
          zIndex: 500,
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'grid',
            placeItems: 'center',
            width: LOCATION_BUTTON,
            height: LOCATION_BUTTON,
            borderRadius: '50%',
            bgcolor: AppColors.secondary1,
            boxShadow: `0 2px 6px ${AppColors.shadow25}`,
          }}
        >
          <MyLocationIcon />
        </Box>
      </IconButton>
    </Box>
  );
}

/**
 * Kept apart from HomeMap because it subscribes to home with a hook: hooks cannot be called
 * conditionally, so the null check has to happen in the parent.
 */
function CarMap({ home }: { home: HomeViewState }) {
  const { MapView } = usePlatform();
  const t = useAppText();
  const { carPosition, markerRotation, carMarkerIcon } = useCubitState(home);
  // The map is not mounted before the first position, because its initial camera needs a target.
  if (!carPosition) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('waiting_for_position')} />
      </Box>
    );
  }
  // The anchor at 0.5, 0.5 is the middle of the icon, so the car turns about its own position
  // instead of swinging around an edge. A plain pin stands in as long as carMarkerIcon is not set.
  const marker: MapMarker = {
    id: 'driver_location',
    position: carPosition,
    icon: carMarkerIcon ?? { kind: 'pin', hue: STANDARD_PIN_HUE },
    rotation: markerRotation,
    anchor: { x: 0.5, y: 0.5 },
    flat: true,
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MapView
        initialCamera={{ target: carPosition, zoom: INITIAL_ZOOM }}
        markers={[marker]}
        zoomControls={false}
        onCreated={(controller) => home._onMapCreated(controller)}
        onCameraMove={(camera) => home.onCameraMove(camera)}
      />
    </Box>
  );
}

function MyLocationIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4" fill={AppColors.blue} />
      <circle cx="12" cy="12" r="7.5" fill="none" stroke={AppColors.blue} strokeWidth="2" />
      <path
        d="M12 1v3M12 20v3M1 12h3M20 12h3"
        stroke={AppColors.blue}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
