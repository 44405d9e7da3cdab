/*
 * Draws the head of the side menu from the profile's current state. The state is first reduced to
 * a name, a phone line and an optional photo, so the markup has no cases of its own and the photo
 * component deals with a missing image.
 */
import { Box, Typography } from '@mui/material';
import { h, sp, w } from '@/core/style/design_frame';
import { ProfileFailure, ProfileSuccess, type ProfileState } from '@/core/profile/profile_state';
import { DriverPhoto } from './driver_photo';
import { AppColors } from '@/core/constant/app_colors';

/**
 * These four texts are fixed and do not pass through the translations, so they stay the same
 * whichever language the app uses.
 */
const NO_NAME = 'سائق رافيلو';
const NO_PHONE = 'لا يوجد رقم';
const DATA_ERROR = 'خطأ في البيانات';
const LOADING = 'جاري التحميل...';

interface MenuHeaderText {
  name: string;
  phone: string;
  photo: string | undefined;
}

/**
 * A state that is neither success nor failure falls through to the loading text.
 */
function menuHeaderOf(state: ProfileState): MenuHeaderText {
  if (state instanceof ProfileSuccess) {
    const data = state.profileModel.data;
    // Trimming removes the joining space when a part is missing: 'Sami' with no last name gives
    // 'Sami', and two blank parts give an empty string, which is why the name falls back with ||
    // and not ??.
    const name = `${data?.firstName ?? ''} ${data?.lastName ?? ''}`.trim();
    return {
      name: name || NO_NAME,
      phone: data?.authUser?.mobilePhone ?? NO_PHONE,
      photo: data?.profileImage,
    };
  }
  // The error message takes the phone's line, as the head has no separate place for it.
  if (state instanceof ProfileFailure)
    return { name: DATA_ERROR, phone: state.errMessage, photo: undefined };
  return { name: LOADING, phone: '...', photo: undefined };
}

/** The side menu's white head: the driver's name, number and photo as the profile has them. */
export function MenuHeader({ profile }: { profile: ProfileState }) {
  const header = menuHeaderOf(profile);
  return (
    <Box
      sx={{
        bgcolor: AppColors.secondary1,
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
          sx={{ fontSize: sp(15), fontWeight: 700, color: AppColors.text }}
        >
          {header.name}
        </Typography>
        <Typography
          data-testid="menu-phone"
          sx={{ fontSize: sp(13), color: AppColors.textSecondary, overflowWrap: 'anywhere' }}
        >
          {header.phone}
        </Typography>
      </Box>
      <DriverPhoto address={header.photo} size={70} />
    </Box>
  );
}
