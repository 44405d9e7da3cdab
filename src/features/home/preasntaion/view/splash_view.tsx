/*
 * Shows the splash frame for a fixed delay, then reads the stored token and status and replaces
 * itself with the screen they call for. The choice is a pure function, kept apart from the timer
 * and the navigation.
 */
import { useEffect, type ReactElement } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { SplashFrame } from '@/core/app/splash_frame';
import { screens } from '@/core/navigation/screen_table';

export const SPLASH_DELAY_MS = 2000;

export type SplashRoute = 'home' | 'waitingReview' | 'addLocation';

/** Where a start goes, from the stored token and status only (the status compared exactly). */
export function splashRoute(token: string | null, status: string | null): SplashRoute {
  // The token is tested first: a stored "active" without a token still leads to addLocation.
  if (token === null || token === '') return 'addLocation';
  if (status === 'active') return 'home';
  if (status === 'waiting' || status === 'rejected') return 'waitingReview';
  return 'addLocation';
}

/**
 * Functions delay the table lookup until navigation, and `satisfies` makes a route without a
 * screen a type error.
 */
const nextScreen = {
  home: () => screens.HomeView(),
  waitingReview: () => screens.WaitingReviewScreen(),
  addLocation: () => screens.AddLocation(),
} satisfies Record<SplashRoute, () => ReactElement>;

export function SplashView() {
  const { cache } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();

  useEffect(() => {
    const timer = setTimeout(() => void _checkLogin(), SPLASH_DELAY_MS);
    async function _checkLogin() {
      const token = await cache.getData('token');
      const status = await cache.getData('status');
      // Clearing the timer can't stop reads already under way, so a screen closed during them is
      // caught here.
      if (!screen.isAlive()) return;
      navigator.replace(nextScreen[splashRoute(token, status)]());
    }
    return () => clearTimeout(timer);
    // Once per start: the screen's own services never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashFrame />;
}
