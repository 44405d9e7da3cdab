/*
 * Lists the side menu's destinations and the social links below them. Most entries push a screen
 * on the navigator, while support and the social links pass an address from the app configuration
 * to the parent's openLink. Sharing and logging out are left entirely to the parent through
 * callbacks. The profile cubit is watched for one reason: the orders screen is given the driver's
 * photo when it is opened.
 */
import { Box, IconButton } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useNavigator } from '@/core/navigation/screen_context';
import { h, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import {
  CommentsPage,
  DriverProfail,
  OngoingJourney,
  OrdersScreen,
  SettingsScreen,
  WalletScreen,
} from '@/app/screens';
import { ProfileCubit, ProfileSuccess } from '@/features/setting';
import { MenuEntry } from './menu_entry';

export interface MenuEntriesProps {
  /**
   * Changes the text of the last entry and nothing else: onLogout stays wired while it is true, so
   * a second tap reaches the parent again.
   */
  isLoggingOut: boolean;
  onLogout: () => void;
  onShare: () => void;
  /**
   * Receives the address as configured; how it is opened, and what happens when that fails, is up
   * to the parent.
   */
  openLink: (url: string) => void;
}

/** The side menu's entries in their order; those without an action lead to later screens. */
export function MenuEntries({ isLoggingOut, onLogout, onShare, openLink }: MenuEntriesProps) {
  const config = useConfig();
  const navigator = useNavigator();
  // This subscribes without starting a fetch, so the photo depends on the profile having been
  // loaded elsewhere.
  const profile = useCubitState(useCubit(ProfileCubit));
  // Undefined while the profile is loading, after a failure, or when the response has no data. The
  // orders screen element is created at the tap with the value from the latest render, so a photo
  // that arrives later is not passed to a screen already pushed.
  const profileImage =
    profile instanceof ProfileSuccess ? profile.profileModel.data?.profileImage : undefined;
  // This box takes the free height and scrolls by itself, so a long list does not push away what
  // the parent places below it.
  return (
    <Box component="nav" sx={{ flex: 1, overflowY: 'auto', py: h(10), px: w(16) }}>
      <MenuEntry
        textKey="my_trips"
        icon="asets/icon/my_trips.svg"
        onTap={() => void navigator.push(<OngoingJourney />)}
      />
      <MenuEntry
        textKey="orders"
        icon="asets/icon/save_location.svg"
        onTap={() => void navigator.push(<OrdersScreen profileImage={profileImage} />)}
      />
      <MenuEntry
        textKey="wallet"
        icon="asets/icon/Discountcodes.svg"
        onTap={() => void navigator.push(<WalletScreen />)}
      />
      <MenuEntry
        textKey="settings"
        icon="asets/icon/setting.svg"
        onTap={() => void navigator.push(<SettingsScreen />)}
      />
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
      <MenuEntry textKey="share_app" icon="asets/icon/shareapplaction.svg" onTap={onShare} />
      <MenuEntry
        textKey={isLoggingOut ? 'logging_out' : 'logout'}
        icon="asets/icon/logout.svg"
        onTap={onLogout}
      />
    </Box>
  );
}

/** The two social links under the entries. */
export function MenuSocialLinks({ openLink }: { openLink: (url: string) => void }) {
  // Both addresses come from the configuration, so a changed page needs no edit here.
  const config = useConfig();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: w(20), py: h(14) }}>
      <SocialLink
        label="Facebook"
        icon="asets/icon/social_facebook.svg"
        onTap={() => openLink(config.facebookPageUrl)}
      />
      <SocialLink
        label="Instagram"
        icon="asets/icon/social_camera.svg"
        onTap={() => openLink(config.instagramPageUrl)}
      />
    </Box>
  );
}

/**
 * The icon has no visible text, so label is the button's accessible name; it is used as given,
 * without translation.
 */
function SocialLink({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onTap}>
      <AppSvgIcon src={icon} size={w(22)} color="#FFFFFF" />
    </IconButton>
  );
}
