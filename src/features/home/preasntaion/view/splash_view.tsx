import { useEffect, type ReactElement } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, r, w } from '@/core/style/design_frame';
import { assetUrl } from '@/core/widgets/asset_url';
import { screens } from '@/core/navigation/screen_table';
import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';

export const SPLASH_DELAY_MS = 2000;

export type SplashRoute = 'home' | 'waitingReview' | 'addLocation';

/** Where a start goes, from the stored token and status only (the status compared exactly). */
export function splashRoute(token: string | null, status: string | null): SplashRoute {
  if (token === null || token === '') return 'addLocation';
  if (status === 'active') return 'home';
  if (status === 'waiting' || status === 'rejected') return 'waitingReview';
  return 'addLocation';
}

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
      if (!screen.isAlive()) return;
      navigator.replace(nextScreen[splashRoute(token, status)]());
    }
    return () => clearTimeout(timer);
    // Once per start: the screen's own services never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      data-testid="splash-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        background: AppColors.secondary1,
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box
        component="img"
        src={assetUrl('asets/image/logo_zelo.png')}
        alt="Zelo"
        sx={{ width: w(250), height: h(250), objectFit: 'contain' }}
      />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', gap: w(8), marginBottom: h(50) }} aria-hidden="true">
        <Box
          sx={{ width: w(60), height: h(4), borderRadius: r(10), background: AppColors.purpleDot }}
        />
        <Box
          sx={{ width: w(60), height: h(4), borderRadius: r(10), background: AppColors.greyTrack }}
        />
      </Box>
    </Box>
  );
}
