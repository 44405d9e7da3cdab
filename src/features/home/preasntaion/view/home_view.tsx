import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { usePlatform } from '@/core/app/app_services';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useCubit } from '@/core/app/state_holder_registry';
import type { MapMarker, MarkerIcon } from '@/core/platform/map_view_types';
import { useBackHandler, useNavigator, useScreen } from '@/core/navigation/screen_context';
import { appLog } from '@/core/service/app_log';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { w } from '@/core/style/design_frame';
import { assetUrl } from '@/core/widgets/asset_url';
import { ScreenPage } from '@/core/widgets/screen_page';
import { LoginView } from '@/app/screens';
import { ProfileCubit } from '@/features/setting';
import { ProfileFailure, ProfileLoading, ProfileSuccess } from '@/features/setting';
import { DriverLocationCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_location_cubit';
import { DriverLocationFailure } from '@/features/home/preasntaion/data/repo/cubit/driver_location_state';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import {
  WalletFailure,
  WalletSuccess,
} from '@/features/home/preasntaion/data/repo/cubit/wallet_state';
import { numberValue } from '@/core/json/json_value';
import { HeaderHomeView } from '@/features/home/preasntaion/widhets/header_home_view';
import { MenueView } from '@/features/home/preasntaion/widhets/menue_view';
import {
  ExitAppDialog,
  HomeErrorCard,
  HomeLoadingCard,
} from '@/features/home/preasntaion/widhets/home_overlays';
import { HomeViewState } from './home_view_state';

const CAR_ICON_URL = assetUrl('asets/image/care.png');
const CAR_ICON_SIZE = 96;
const STANDARD_PIN_HUE = 210;
const INITIAL_ZOOM = 15;

async function loadCarMarkerIcon(): Promise<MarkerIcon> {
  const image = new Image(CAR_ICON_SIZE, CAR_ICON_SIZE);
  image.src = CAR_ICON_URL;
  await image.decode();
  return { kind: 'asset', url: CAR_ICON_URL, width: CAR_ICON_SIZE, height: CAR_ICON_SIZE };
}

/** The driver's main screen: header, the map following the car, reports of its position. */
export function HomeView() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  const profileCubit = useCubit(ProfileCubit);
  const walletCubit = useCubit(WalletCubit);
  const locationCubit = useCubit(DriverLocationCubit);
  const profileState = useCubitState(profileCubit);
  const walletState = useCubitState(walletCubit);
  const [home, setHome] = useState<HomeViewState | null>(null);
  // Results may arrive before the next render: the listeners read the instance from here.
  const homeRef = useRef<HomeViewState | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);

  useCubitListener(profileCubit, (state) => {
    if (state instanceof ProfileSuccess) homeRef.current?.onProfileResult({ kind: 'success' });
    else if (state instanceof ProfileFailure)
      homeRef.current?.onProfileResult({ kind: 'failure', message: state.errMessage });
  });
  useCubitListener(walletCubit, (state) => {
    if (state instanceof WalletSuccess) homeRef.current?.onWalletResult({ kind: 'success' });
    else if (state instanceof WalletFailure)
      homeRef.current?.onWalletResult({ kind: 'failure', message: state.errMessage });
  });
  useCubitListener(locationCubit, (state) => {
    if (state instanceof DriverLocationFailure) appLog(`❌ [LOCATION] ${state.errMessage}`);
  });

  // Created in the effect so that every mount owns a fresh one and its disposal.
  useEffect(() => {
    const state = new HomeViewState({
      location: platform.location,
      addressLookup: platform.addressLookup,
      loadCarIcon: loadCarMarkerIcon,
      loadProfile: () => void profileCubit.getProfileData(),
      loadWallet: () => void walletCubit.fetchWalletOperations(),
      reportLocation: (address, latitude, longitude) =>
        void locationCubit.updateDriverLocation(address, latitude, longitude),
      isAlive: screen.isAlive,
      goToLogin: () => {
        // The session is over: screens opened above the home screen go with it.
        if (navigator.top.id === screen.id) navigator.replace(<LoginView />);
        else navigator.replaceAll(<LoginView />);
      },
      log: (line) => appLog(line),
    });
    homeRef.current = state;
    setHome(state);
    state._startInitialLoad();
    return () => {
      state.close();
      if (homeRef.current === state) homeRef.current = null;
    };
  }, [platform, profileCubit, walletCubit, locationCubit, navigator, screen.id, screen.isAlive]);

  // An open menu is closed by back first; otherwise back asks before leaving (again: stays).
  useBackHandler(() => {
    if (menuOpen) setMenuOpen(false);
    else setExitDialogOpen((open) => !open);
  });

  const profileImage =
    profileState instanceof ProfileSuccess
      ? profileState.profileModel.data?.profileImage
      : undefined;
  const balance =
    walletState instanceof WalletSuccess ? numberValue(walletState.wallet.driverBalance) : 0;

  return (
    <FixedDirection dir="ltr">
      <ScreenPage>
        <HeaderHomeView
          onMenuTap={() => setMenuOpen(true)}
          profileImage={profileImage}
          balance={balance}
          isProfileLoading={profileState instanceof ProfileLoading}
        />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {home && <HomeMap home={home} />}
          <IconButton
            aria-label="My location"
            onClick={() => void home?._determinePosition()}
            sx={{
              position: 'absolute',
              right: w(20),
              bottom: w(20),
              zIndex: 500,
              bgcolor: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
              '&:hover': { bgcolor: '#FFFFFF' },
            }}
          >
            <MyLocationIcon />
          </IconButton>
        </Box>
        {home && <HomeOverlays home={home} />}
        <MenueView open={menuOpen} onClose={() => setMenuOpen(false)} />
        <ExitAppDialog
          open={exitDialogOpen}
          onStay={() => setExitDialogOpen(false)}
          onLeave={() => {
            setExitDialogOpen(false);
            if (screen.isAlive()) platform.app.exitApp();
          }}
        />
      </ScreenPage>
    </FixedDirection>
  );
}

function HomeMap({ home }: { home: HomeViewState }) {
  const { MapView } = usePlatform();
  const { carPosition, markerRotation, carMarkerIcon } = useCubitState(home);
  if (!carPosition) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Waiting for the position" />
      </Box>
    );
  }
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

function HomeOverlays({ home }: { home: HomeViewState }) {
  const snapshot = useCubitState(home);
  if (snapshot.hasError) {
    return (
      <HomeErrorCard
        message={snapshot.errorMessage}
        redirectSeconds={snapshot.isPermissionDenied ? snapshot.redirectSeconds : null}
        onRetry={() => home._refreshAllData()}
      />
    );
  }
  return snapshot.isInitialLoading ? <HomeLoadingCard /> : null;
}

function MyLocationIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4" fill="#1595C7" />
      <circle cx="12" cy="12" r="7.5" fill="none" stroke="#1595C7" strokeWidth="2" />
      <path
        d="M12 1v3M12 20v3M1 12h3M20 12h3"
        stroke="#1595C7"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
