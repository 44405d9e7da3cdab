/*
 * Puts together the driver's home screen and decides what lies on top of it. Profile and wallet
 * state feed the header, while a separate home state drives the map and the overlays. The menu and
 * the exit dialog are plain local flags, and the back handler chooses between them. Data flows
 * down as props, and the callbacks come back here to change a flag, start a reload or leave the
 * app.
 */
import { useState } from 'react';
import { usePlatform } from '@/core/app/app_services';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useCubit } from '@/core/app/state_holder_registry';
import { numberValue } from '@/core/json/json_value';
import { useBackHandler, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { ScreenPage } from '@/core/widgets/screen_page';
import { useRestoreKeptTrips } from '@/core/trip/use_restore_kept_trips';
import { TripInProgressBar } from '@/core/widgets/trip_in_progress_bar';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileLoading, ProfileSuccess } from '@/core/profile/profile_state';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import { WalletSuccess } from '@/features/home/preasntaion/data/repo/cubit/wallet_state';
import { HeaderHomeView } from '@/features/home/preasntaion/widhets/header_home_view';
import { HomeMap } from '@/features/home/preasntaion/widhets/home_map';
import {
  ExitAppDialog,
  HomeErrorCard,
  HomeLoadingCard,
} from '@/features/home/preasntaion/widhets/home_overlays';
import { MenueView } from '@/features/home/preasntaion/widhets/menue_view';
import type { HomeViewState } from './home_view_state';
import { useHomeViewState } from './use_home_view_state';

/** The driver's main screen: header, the map following the car, reports of its position. */
export function HomeView() {
  const platform = usePlatform();
  const screen = useScreen();
  const profileState = useCubitState(useCubit(ProfileCubit));
  const walletState = useCubitState(useCubit(WalletCubit));
  // This may still be empty on a render, so the map accepts it in that state and the overlays are
  // left out until it exists.
  const home = useHomeViewState();
  const [menuOpen, setMenuOpen] = useState(false);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  useRestoreKeptTrips();

  // An open menu is closed by back first; otherwise back asks before leaving (again: stays).
  useBackHandler(() => {
    if (menuOpen) setMenuOpen(false);
    else setExitDialogOpen((open) => !open);
  });

  const profileImage =
    profileState instanceof ProfileSuccess
      ? profileState.profileModel.data?.profileImage
      : undefined;
  // null stands for a balance that is not known, whether still loading or failed, which keeps it
  // apart from a real balance of 0.
  const balance =
    walletState instanceof WalletSuccess ? numberValue(walletState.wallet.driverBalance) : null;

  return (
    <FixedDirection dir="ltr">
      <ScreenPage>
        <HeaderHomeView
          onMenuTap={() => setMenuOpen(true)}
          profileImage={profileImage}
          balance={balance}
          isProfileLoading={profileState instanceof ProfileLoading}
        />
        <TripInProgressBar />
        <HomeMap home={home} />
        {home && <HomeOverlays home={home} />}
        <MenueView open={menuOpen} onClose={() => setMenuOpen(false)} />
        <ExitAppDialog
          open={exitDialogOpen}
          onStay={() => setExitDialogOpen(false)}
          onLeave={() => {
            setExitDialogOpen(false);
            // The app is left only while this screen is still alive, so a late tap on a screen
            // that has gone does nothing.
            if (screen.isAlive()) platform.app.exitApp();
          }}
        />
      </ScreenPage>
    </FixedDirection>
  );
}

/**
 * A component of its own because it subscribes to home with a hook, and hooks may not be called
 * conditionally; the parent mounts it once home exists.
 */
function HomeOverlays({ home }: { home: HomeViewState }) {
  const snapshot = useCubitState(home);
  // An error is tested before loading, so a failed load shows its card even while other loads are
  // still running. The countdown is passed just for a denied permission; other errors pass null
  // and can be retried.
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
