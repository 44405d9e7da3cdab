import { useEffect, useRef, useState } from 'react';
import { Box, Drawer, IconButton, Typography } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { openExternalLink } from '@/core/platform/external_link';
import { appLog } from '@/core/service/app_log';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppColors } from '@/core/constant/app_colors';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { CommentsPage, DriverProfail, LoginView, OrdersScreen, WalletScreen } from '@/app/screens';
import { ProfileCubit } from '@/features/setting';
import { ProfileFailure, ProfileSuccess, type ProfileState } from '@/features/setting';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import {
  LogoutFailure,
  LogoutLoading,
  LogoutSuccess,
} from '@/features/home/preasntaion/data/repo/cubit/logout_state';
import { DriverPhoto } from './driver_photo';
import { MenuEntry } from './menu_entry';
import { useScreenContainer } from './screen_container';
import { ShareAppDialog } from './share_app_dialog';

const NO_NAME = 'سائق رافيلو';
const NO_PHONE = 'لا يوجد رقم';
const DATA_ERROR = 'خطأ في البيانات';
const LOADING = 'جاري التحميل...';

interface MenuHeader {
  name: string;
  phone: string;
  photo: string | undefined;
}

export function menuHeaderOf(state: ProfileState): MenuHeader {
  if (state instanceof ProfileSuccess) {
    const data = state.profileModel.data;
    const name = `${data?.firstName ?? ''} ${data?.lastName ?? ''}`.trim();
    return {
      name: name || NO_NAME,
      phone: data?.authUser?.mobilePhone ?? NO_PHONE,
      photo: data?.profileImage,
    };
  }
  if (state instanceof ProfileFailure)
    return { name: DATA_ERROR, phone: state.errMessage, photo: undefined };
  return { name: LOADING, phone: '...', photo: undefined };
}

/** The side menu of the home screen: the driver, the entries, the social links, logout. */
export function MenueView({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { config, platform, cache } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  const profileState = useCubitState(useCubit(ProfileCubit));
  const logoutCubit = useCubit(LogoutCubit);
  const logoutState = useCubitState(logoutCubit);
  const [shareOpen, setShareOpen] = useState(false);
  const { anchor, container } = useScreenContainer();
  // Only the menu that started a logout acts on its outcome (another screen may hold a menu too).
  const startedLogout = useRef(false);

  useCubitListener(logoutCubit, (state) => {
    if (!startedLogout.current) return;
    if (state instanceof LogoutFailure) startedLogout.current = false;
    if (!(state instanceof LogoutSuccess)) return;
    startedLogout.current = false;
    void leaveForLogin();
  });

  // The stored login goes before the login screen shows, so a restart right after cannot reach home.
  const leaveForLogin = async () => {
    try {
      await cache.removeData('token');
      await cache.removeData('status');
    } catch (error) {
      appLog(`⚠️ [LOGOUT] Stored login not cleared: ${String(error)}`);
    }
    if (screen.isAlive()) navigator.replaceAll(<LoginView />);
  };

  // The share dialog belongs to the open menu: closing the menu (back) closes it too.
  useEffect(() => {
    if (!open) setShareOpen(false);
  }, [open]);

  const header = menuHeaderOf(profileState);
  const isLoggingOut = logoutState instanceof LogoutLoading;
  const openLink = (url: string) => void openExternalLink(url, platform.urlLauncher);

  return (
    <>
      {anchor}
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        keepMounted
        container={container}
        sx={{ position: 'absolute' }}
        slotProps={{
          backdrop: { invisible: true },
          paper: {
            sx: {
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
            },
          },
        }}
      >
        <Box
          sx={{
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            px: w(12),
            py: h(12),
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <Typography
              data-testid="menu-name"
              sx={{ fontSize: sp(15), fontWeight: 700, color: '#111111' }}
            >
              {header.name}
            </Typography>
            <Typography
              data-testid="menu-phone"
              sx={{ fontSize: sp(13), color: '#555555', overflowWrap: 'anywhere' }}
            >
              {header.phone}
            </Typography>
          </Box>
          <DriverPhoto address={header.photo} size={70} />
        </Box>
        <Box component="nav" sx={{ flex: 1, overflowY: 'auto', py: h(10), px: w(16) }}>
          <MenuEntry textKey="my_trips" icon="asets/icon/my_trips.svg" />
          <MenuEntry
            textKey="orders"
            icon="asets/icon/save_location.svg"
            onTap={() => void navigator.push(<OrdersScreen profileImage={header.photo} />)}
          />
          <MenuEntry
            textKey="wallet"
            icon="asets/icon/Discountcodes.svg"
            onTap={() => void navigator.push(<WalletScreen />)}
          />
          <MenuEntry textKey="settings" icon="asets/icon/setting.svg" />
          <MenuEntry
            textKey="technical_support"
            icon="asets/icon/technicalsupport.svg"
            onTap={() => openLink(config.supportChatUrl)}
          />
          <MenuEntry
            textKey="my_profile"
            icon="asets/icon/profaill.svg"
            onTap={() => void navigator.push(<DriverProfail />)}
          />
          <MenuEntry
            textKey="feedback_complaints"
            icon="asets/icon/masseage2.svg"
            onTap={() => void navigator.push(<CommentsPage />)}
          />
          <MenuEntry
            textKey="share_app"
            icon="asets/icon/shareapplaction.svg"
            onTap={() => setTimeout(() => setShareOpen(true), 0)}
          />
          <MenuEntry
            textKey={isLoggingOut ? 'logging_out' : 'logout'}
            icon="asets/icon/logout.svg"
            onTap={() => {
              if (logoutCubit.state instanceof LogoutLoading) return;
              startedLogout.current = true;
              void logoutCubit.logout();
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: w(20), py: h(14) }}>
          <IconButton aria-label="Facebook" onClick={() => openLink(config.facebookPageUrl)}>
            <AppSvgIcon src="asets/icon/social_facebook.svg" size={w(22)} color="#FFFFFF" />
          </IconButton>
          <IconButton aria-label="Instagram" onClick={() => openLink(config.instagramPageUrl)}>
            <AppSvgIcon src="asets/icon/social_camera.svg" size={w(22)} color="#FFFFFF" />
          </IconButton>
        </Box>
      </Drawer>
      <ShareAppDialog open={shareOpen} onClose={() => setShareOpen(false)} />
    </>
  );
}
