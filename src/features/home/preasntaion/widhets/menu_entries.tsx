/*
 * Lists the side menu's entries and, separately, its social links. Entries that lead to a screen
 * go through one helper that tells the host and then pushes the screen, whereas links, sharing and
 * logging out are handed to callbacks. The profile is watched here just so that the orders screen
 * can be given the driver's photo.
 */
import type { ReactElement } from 'react';
import { Box, IconButton } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useNavigator } from '@/core/navigation/screen_context';
import { h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { BuildMenuItem } from '@/core/widgets/build_menu_item';
import { touchTarget } from '@/core/widgets/touch_target';
import { screens } from '@/core/navigation/screen_table';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileSuccess } from '@/core/profile/profile_state';
import { AppColors } from '@/core/constant/app_colors';

export interface MenuEntriesProps {
  /**
   * Changes the wording of the last entry and nothing else: a tap still calls onLogout while this
   * is true, so the caller has to ignore repeated taps.
   */
  isLoggingOut: boolean;
  onLogout: () => void;
  onShare: () => void;
  /**
   * Receives addresses taken from the configuration. Opening one does not call onScreenOpened, so
   * a drawer gets no signal to close.
   */
  openLink: (url: string) => void;
  /** A navigation drawer closes once an entry has opened a screen over it. */
  onScreenOpened: () => void;
}

/** The side menu's entries in their order. */
export function MenuEntries({
  isLoggingOut,
  onLogout,
  onShare,
  openLink,
  onScreenOpened,
}: MenuEntriesProps) {
  const config = useConfig();
  const navigator = useNavigator();
  const profile = useCubitState(useCubit(ProfileCubit));
  // Undefined while the profile loads, after it failed, or when it has no data or image; the
  // orders screen is opened all the same.
  const profileImage =
    profile instanceof ProfileSuccess ? profile.profileModel.data?.profileImage : undefined;
  // The host is told before the push starts, and the push is not awaited, so onScreenOpened must
  // not rely on the new screen being on the stack already.
  const open = (screen: ReactElement) => {
    onScreenOpened();
    void navigator.push(screen);
  };
  // The text props are translation keys, not words: 'orders' appears as 'Orders' in English. The
  // list takes the free height and scrolls on its own when the entries do not fit.
  return (
    <Box component="nav" sx={{ flex: 1, overflowY: 'auto', py: h(10), px: w(16) }}>
      <BuildMenuItem
        text="my_trips"
        icon="asets/icon/my_trips.svg"
        onTap={() => open(screens.OngoingJourney())}
      />
      <BuildMenuItem
        text="orders"
        icon="asets/icon/save_location.svg"
        onTap={() => open(screens.OrdersScreen({ profileImage }))}
      />
      <BuildMenuItem
        text="wallet"
        icon="asets/icon/Discountcodes.svg"
        onTap={() => open(screens.WalletScreen())}
      />
      <BuildMenuItem
        text="earnings"
        icon="asets/icon/earnings.svg"
        onTap={() => open(screens.EarningsScreen())}
      />
      <BuildMenuItem
        text="settings"
        icon="asets/icon/setting.svg"
        onTap={() => open(screens.SettingsScreen())}
      />
      <BuildMenuItem
        text="diagnostics"
        icon="asets/icon/diagnostics.svg"
        onTap={() => open(screens.DiagnosticsScreen())}
      />
      <BuildMenuItem
        text="technical_support"
        icon="asets/icon/technicalsupport.svg"
        onTap={() => openLink(config.supportChatUrl)}
      />
      <BuildMenuItem
        text="my_profile"
        icon="asets/icon/profaill.svg"
        onTap={() => open(screens.DriverProfail())}
      />
      <BuildMenuItem
        text="feedback_complaints"
        icon="asets/icon/masseage2.svg"
        onTap={() => open(screens.CommentsPage())}
      />
      <BuildMenuItem text="share_app" icon="asets/icon/shareapplaction.svg" onTap={onShare} />
      <BuildMenuItem
        text={isLoggingOut ? 'logging_out' : 'logout'}
        icon="asets/icon/logout.svg"
        onTap={onLogout}
      />
    </Box>
  );
}

/** The two social links under the entries. */
export function MenuSocialLinks({ openLink }: { openLink: (url: string) => void }) {
  const config = useConfig();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: w(20), py: h(14) }}>
      <SocialLink
        label="facebook"
        icon="asets/icon/social_facebook.svg"
        onTap={() => openLink(config.facebookPageUrl)}
      />
      <SocialLink
        label="instagram"
        icon="asets/icon/social_camera.svg"
        onTap={() => openLink(config.instagramPageUrl)}
      />
    </Box>
  );
}

/** The drawn icon with its ring of padding; taps land over 48 pixels around it. */
const SOCIAL_ICON = `calc(${w(22)} + 16px)`;

/**
 * The label is a translation key that ends up as the accessible name. The link has no visible
 * text, so without it a screen reader would have nothing to announce.
 */
function SocialLink({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const t = useAppText();
  return (
    <IconButton aria-label={t(label)} onClick={onTap} sx={touchTarget(SOCIAL_ICON)}>
      <AppSvgIcon src={icon} size={w(22)} color={AppColors.secondary1} />
    </IconButton>
  );
}
