import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import type { MarkerIcon } from '@/core/platform/map_view_types';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { appLog } from '@/core/service/app_log';
import { useCubitListener } from '@/core/state/cubit_hooks';
import { assetUrl } from '@/core/widgets/asset_url';
import { screens } from '@/core/navigation/screen_table';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileFailure, ProfileSuccess } from '@/core/profile/profile_state';
import { DriverLocationCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_location_cubit';
import { DriverLocationFailure } from '@/features/home/preasntaion/data/repo/cubit/driver_location_state';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import {
  WalletFailure,
  WalletSuccess,
} from '@/features/home/preasntaion/data/repo/cubit/wallet_state';
import { HomeViewState, type LoadOutcome } from './home_view_state';

const CAR_ICON_URL = assetUrl('asets/image/care.png');
const CAR_ICON_SIZE = 96;

async function loadCarMarkerIcon(): Promise<MarkerIcon> {
  const image = new Image(CAR_ICON_SIZE, CAR_ICON_SIZE);
  image.src = CAR_ICON_URL;
  await image.decode();
  return { kind: 'asset', url: CAR_ICON_URL, width: CAR_ICON_SIZE, height: CAR_ICON_SIZE };
}

/** A failed load as the home screen judges it: its message and the status of its answer. */
function failedLoad(state: ProfileFailure | WalletFailure): LoadOutcome {
  return { kind: 'failure', message: state.errMessage, status: state.failure?.responseStatus };
}

/**
 * The home screen's state for the life of one mount, fed by the profile and wallet results
 * (whoever asked for them: a failure of the wallet screen's own load shows here too).
 */
export function useHomeViewState(): HomeViewState | null {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  const profileCubit = useCubit(ProfileCubit);
  const walletCubit = useCubit(WalletCubit);
  const locationCubit = useCubit(DriverLocationCubit);
  const [home, setHome] = useState<HomeViewState | null>(null);
  // Results may arrive before the next render: the listeners read the instance from here.
  const homeRef = useRef<HomeViewState | null>(null);

  useCubitListener(profileCubit, (state) => {
    if (state instanceof ProfileSuccess) homeRef.current?.onProfileResult({ kind: 'success' });
    else if (state instanceof ProfileFailure) homeRef.current?.onProfileResult(failedLoad(state));
  });
  useCubitListener(walletCubit, (state) => {
    if (state instanceof WalletSuccess) homeRef.current?.onWalletResult({ kind: 'success' });
    else if (state instanceof WalletFailure) homeRef.current?.onWalletResult(failedLoad(state));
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
        if (navigator.top.id === screen.id) navigator.replace(screens.LoginView());
        else navigator.replaceAll(screens.LoginView());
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

  return home;
}
