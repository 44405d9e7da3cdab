import { ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator } from '@/core/navigation/screen_context';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppText } from '@/core/widgets/custom_text';
import { useHasLiveTrip, useLiveTrips } from '@/core/trip/live_trips';

/** While a trip is under way: a bar that returns to its screen. */
export function TripInProgressBar() {
  const t = useAppText();
  const navigator = useNavigator();
  const trips = useLiveTrips();
  const live = useHasLiveTrip();
  if (!live || !trips) return null;
  return (
    <ButtonBase
      data-testid="trip-in-progress"
      onClick={() => {
        const screen = trips.liveTripScreen();
        if (screen) void navigator.push(screen);
      }}
      sx={{
        position: 'relative',
        zIndex: 3,
        mx: w(16),
        mt: h(8),
        px: w(16),
        py: h(10),
        borderRadius: r(14),
        bgcolor: AppColors.main1,
        justifyContent: 'center',
      }}
    >
      <AppText
        value={t('trip_in_progress_return')}
        textType="titleSmall"
        color={AppColors.secondary1}
      />
    </ButtonBase>
  );
}
