import { useEffect, useState } from 'react';
import { Drawer } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { openExternalLink } from '@/core/platform/external_link';
import { appLog } from '@/core/service/app_log';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h, r, w } from '@/core/style/design_frame';
import { AppColors } from '@/core/constant/app_colors';
import { screens } from '@/core/navigation/screen_table';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import {
  LogoutLoading,
  LogoutSuccess,
} from '@/features/home/preasntaion/data/repo/cubit/logout_state';
import { MenuEntries, MenuSocialLinks } from './menu_entries';
import { MenuHeader } from './menu_header';
import { useScreenContainer } from './screen_container';
import { ShareAppDialog } from './share_app_dialog';
import { useAppText } from '@/core/transleat/use_app_text';

const drawerPaper = {
  position: 'absolute',
  width: w(250),
  top: h(70),
  bottom: h(70),
  height: 'auto',
  bgcolor: AppColors.main1,
  borderRadius: r(10),
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The side menu of the home screen: the driver, the entries, the social links, logout. */
export function MenueView({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useAppText();
  const { platform, cache, config } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  const profileState = useCubitState(useCubit(ProfileCubit));
  const logoutCubit = useCubit(LogoutCubit);
  const logoutState = useCubitState(logoutCubit);
  const driverStatusCubit = useCubit(DriverStatusCubit);
  const [shareOpen, setShareOpen] = useState(false);
  const { anchor, container } = useScreenContainer();
  // Mounted from its first opening on: a closed drawer's slide measures the page as it mounts (a
  // forced layout), which every screen with a menu would pay in its first frame.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  // The stored login goes before the login screen shows, so a restart right after cannot reach home.
  const leaveForLogin = async () => {
    try {
      await cache.removeData('token');
      await cache.removeData('status');
    } catch (error) {
      appLog(`⚠️ [LOGOUT] Stored login not cleared: ${String(error)}`);
    }
    if (screen.isAlive()) navigator.replaceAll(screens.LoginView());
  };

  // The server's session is over once it says so: the stored login goes even if the menu has gone.
  const logout = async () => {
    if (logoutCubit.state instanceof LogoutLoading) return;
    // A driver left available would go on being sent orders after leaving.
    const outcome = await logoutCubit.logout(() => driverStatusCubit.setUnavailable());
    if (outcome instanceof LogoutSuccess) await leaveForLogin();
  };

  // The share dialog belongs to the open menu: closing the menu (back) closes it too.
  useEffect(() => {
    if (!open) setShareOpen(false);
  }, [open]);

  const openLink = (url: string) => void openExternalLink(url, platform.urlLauncher, config);

  return (
    <>
      {anchor}
      {opened && (
        <Drawer
          anchor="left"
          open={open}
          onClose={onClose}
          // Only the top screen keeps its closed drawer ready: a lower screen's drawer leaves the layout.
          keepMounted={screen.isTop}
          container={container}
          sx={{ position: 'absolute' }}
          slotProps={{
            backdrop: { invisible: true },
            paper: { sx: drawerPaper, 'aria-label': t('side_menu') },
          }}
        >
          <MenuHeader profile={profileState} />
          <MenuEntries
            isLoggingOut={logoutState instanceof LogoutLoading}
            onLogout={() => void logout()}
            onShare={() => setTimeout(() => setShareOpen(true), 0)}
            onScreenOpened={onClose}
            openLink={openLink}
          />
          <MenuSocialLinks openLink={openLink} />
        </Drawer>
      )}
      <ShareAppDialog open={shareOpen} onClose={() => setShareOpen(false)} />
    </>
  );
}
