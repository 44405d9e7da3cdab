/*
 * Lays out a two-part page header from its props and keeps no state of its own. The menu tap goes
 * straight back to the caller, while the photo address and the two counts are handed down to child
 * widgets. The one thing it starts by itself is a fetch of the driver's availability, through
 * DriverStatusCubit. The outcome is not read here, so nothing in the layout waits for it.
 */
import { useEffect } from 'react';
import { Box, IconButton } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { touchTarget } from '@/core/widgets/touch_target';
import { AppText } from '@/core/widgets/custom_text';
import { AvailabilitySwitch, DriverPhoto, DriverStatusCubit } from '@/features/home';
import { _ordersSummary } from '@/features/my_oreder/preasntaion/view/order_texts';

export interface HeaderOrderProps {
  onMenuTap: () => void;
  /**
   * When false the strip with the counts is left out altogether, and urgentCount and
   * scheduledCount have no effect.
   */
  showSummary: boolean;
  urgentCount: number;
  scheduledCount: number;
  /**
   * Handed to DriverPhoto as it is, undefined included.
   */
  profileImage: string | undefined;
}

/** Menu, the driver's photo and availability, then (on the orders screen) the order counts. */
export function HeaderOrder({
  onMenuTap,
  showSummary,
  urgentCount,
  scheduledCount,
  profileImage,
}: HeaderOrderProps) {
  const t = useAppText();
  const statusCubit = useCubit(DriverStatusCubit);
  // Runs after the first render and again only if the registry hands out another cubit, so a
  // change of counts or photo does not fetch again. The promise is deliberately not awaited, as an
  // effect callback must not return one.
  useEffect(() => {
    void statusCubit.fetchDriverAvailability();
  }, [statusCubit]);
  return (
    <Box component="header" sx={{ bgcolor: AppColors.secondary1, position: 'relative', zIndex: 2 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: w(16),
          pt: h(36),
          pb: h(8),
        }}
      >
        <IconButton aria-label={t('menu')} onClick={onMenuTap} sx={touchTarget(w(40))}>
          <AppSvgIcon src="asets/icon/menu.svg" size={w(28)} color={AppColors.secondary2} />
        </IconButton>
        <DriverPhoto address={profileImage} size={70} />
        <AvailabilitySwitch showFailure knobShadow />
      </Box>
      {showSummary && (
        <Box
          data-testid="orders-summary"
          sx={{
            bgcolor: AppColors.main1,
            borderBottomLeftRadius: r(8),
            borderBottomRightRadius: r(8),
            px: w(16),
            py: h(10),
          }}
        >
          <AppText
            value={_ordersSummary(urgentCount, scheduledCount, t)}
            textType="titleSmall"
            color={AppColors.secondary1}
            textAlign="right"
          />
        </Box>
      )}
    </Box>
  );
}
