import { useEffect } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator } from '@/core/navigation/screen_context';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { touchTarget } from '@/core/widgets/touch_target';
import { AppColors } from '@/core/constant/app_colors';
import { screens } from '@/core/navigation/screen_table';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { AvailabilitySwitch } from './availability_switch';
import { DriverPhoto, PhotoSpinner } from './driver_photo';

export interface HeaderHomeViewProps {
  onMenuTap: () => void;
  profileImage: string | undefined;
  /** None until the wallet has loaded: no amount is shown that the wallet did not give. */
  balance: number | null;
  isProfileLoading: boolean;
}

/** The purple band of the home screen: menu, photo, availability and the balance. */
export function HeaderHomeView({
  onMenuTap,
  profileImage,
  balance,
  isProfileLoading,
}: HeaderHomeViewProps) {
  const t = useAppText();
  const navigator = useNavigator();
  const statusCubit = useCubit(DriverStatusCubit);
  // Without this fetch the switch never leaves its initial, untappable state.
  useEffect(() => {
    void statusCubit.fetchDriverAvailability();
  }, [statusCubit]);
  return (
    <Box
      component="header"
      sx={{
        // Above the loading and error cards: a driver whose home load fails still reaches the
        // menu (and logout) and sees what the header says.
        position: 'relative',
        zIndex: 1001,
        bgcolor: AppColors.main1,
        borderBottomLeftRadius: r(24),
        borderBottomRightRadius: r(24),
        px: w(16),
        pt: h(40),
        pb: h(14),
        color: AppColors.secondary1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label={t('menu')} onClick={onMenuTap} sx={touchTarget(w(40))}>
          <AppSvgIcon src="asets/icon/menu.svg" size={w(28)} color={AppColors.secondary1} />
        </IconButton>
        <ButtonBase
          aria-label={t('my_profile')}
          onClick={() => void navigator.push(screens.DriverProfail())}
          sx={{ borderRadius: '50%', position: 'relative' }}
        >
          {isProfileLoading ? (
            <Box
              sx={{
                width: w(70),
                height: w(70),
                borderRadius: '50%',
                border: `2px solid ${AppColors.secondary1}`,
                position: 'relative',
              }}
            >
              <PhotoSpinner />
            </Box>
          ) : (
            <DriverPhoto address={profileImage} size={70} />
          )}
        </ButtonBase>
        <AvailabilitySwitch />
      </Box>
      <Box sx={{ textAlign: 'center', mt: h(8) }}>
        <Typography sx={{ fontSize: sp(14), fontWeight: 600 }}>{t('current_balance')}</Typography>
        <Typography data-testid="home-balance" sx={{ fontSize: sp(18), fontWeight: 800 }}>
          {balance === null ? '...' : `${balance.toFixed(2)} SYP`}
        </Typography>
      </Box>
    </Box>
  );
}
