/*
 * Shows the driver's profile as a picture with name and phone, three figures, a car line and a
 * scrolling list of reviews. `DriverProfail` follows the shared `ProfileCubit` and draws one view
 * for each of the loading, failure and success states. On success the data goes to
 * `ProfileContent`, which fills every gap with a fixed text, so an incomplete profile still gives
 * a full page.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { ScreenPage } from '@/core/widgets/screen_page';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileFailure, ProfileLoading, ProfileSuccess } from '@/core/profile/profile_state';
import type { ProfileData } from '@/core/profile/profile_model';
import {
  ColumnImageNamePhoneProfaildriver,
  ColumnNumberOfTripsRatingDistancesDriveprofail,
  ColumnTypecarePhondrive,
} from '@/features/my_tripe/widhets/driver_profile_parts';
import { OpinionsAboutDrive } from '@/features/my_tripe/widhets/opinions_about_drive';

/** A review's rating text as a decimal; absent or not a number gives 0. */
export function ratingOf(text: string | undefined): number {
  // `Number` demands that the whole text is numeric: "4.5" gives 4.5, while "x" and "4 stars" give
  // NaN and so 0. The finite check also turns "Infinity" into 0.
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Name and colour are optional on their own: Kia and White give "Kia (White)", a colour alone
 * gives "(White)", and a name alone gives "Kia ()". With neither, the trim removes the leading
 * space and leaves "()".
 */
export function carTextOf(data: ProfileData): string {
  const car = data.car;
  return `${car?.carName ?? ''} (${car?.carColor ?? ''})`.trim();
}

/** The driver's own profile as the profile state holder has it; loads nothing itself. */
export function DriverProfail() {
  const t = useAppText();
  // Subscribes to the cubit, so a load started elsewhere redraws this page. A state that is none
  // of the three classes below draws an empty page.
  const state = useCubitState(useCubit(ProfileCubit));
  return (
    <FixedDirection dir="ltr">
      <ScreenPage>
        {state instanceof ProfileLoading && (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={t('loading_profile')} sx={{ color: AppColors.main1 }} />
          </Box>
        )}
        {state instanceof ProfileFailure && (
          <Box
            sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', px: w(20) }}
          >
            <Typography role="alert">{state.errMessage}</Typography>
          </Box>
        )}
        {state instanceof ProfileSuccess && <ProfileContent data={state.profileModel.data} />}
      </ScreenPage>
    </FixedDirection>
  );
}

/**
 * `data` may be undefined even on success, so each read is optional and has a fallback.
 */
function ProfileContent({ data }: { data: ProfileData | undefined }) {
  const t = useAppText();
  // Distance and rating come from the text fields of the model, which keep a figure as the JSON
  // wrote it ("12.0" stays "12.0"), while the trip count is a number cut to its whole part. The
  // "()" fallback equals what `carTextOf` gives for a profile without a car, so both cases look
  // alike. Reviews keep the order they have in the data and are keyed by position, and each rating
  // text passes through `ratingOf`, so a bad one shows as 0 and does not break the list.
  return (
    <>
      <IconBak />
      <Box sx={{ height: h(20) }} />
      <ColumnImageNamePhoneProfaildriver
        photoAddress={data?.profileImage}
        fullName={`${data?.firstName ?? ''} ${data?.lastName ?? ''}`}
        phoneText={data?.authUser?.mobilePhone ?? 'N/A'}
      />
      <Box sx={{ height: h(24) }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <ColumnNumberOfTripsRatingDistancesDriveprofail
          icon="asets/icon/distances1.svg"
          valueText={`${data?.distancePassedText ?? '0'} k.m`}
          labelKey="distances"
          iconColor={AppColors.secondary2}
        />
        <ColumnNumberOfTripsRatingDistancesDriveprofail
          icon="asets/icon/stare.svg"
          valueText={data?.ratingText ?? '0'}
          labelKey="rating"
          iconColor={AppColors.star}
        />
        <ColumnNumberOfTripsRatingDistancesDriveprofail
          icon="asets/icon/Numberoftrips.svg"
          valueText={String(Math.trunc(data?.numberOfTrips ?? 0))}
          labelKey="trips_count"
          iconColor={AppColors.secondary2}
        />
      </Box>
      <Box sx={{ height: h(16) }} />
      <ColumnTypecarePhondrive
        carText={data ? carTextOf(data) : '()'}
        plateText={data?.car?.carPlateNumber ?? ''}
      />
      <Box sx={{ height: h(8) }} />
      <Typography sx={{ fontSize: sp(17), fontWeight: 800, color: AppColors.main1, px: w(20) }}>
        {t('reviews')}
      </Typography>
      <Box
        data-testid="profile-reviews"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          px: w(16),
          py: h(8),
        }}
      >
        {(data?.evaluations ?? []).map((evaluation, i) => (
          <OpinionsAboutDrive
            key={i}
            note={evaluation.note ?? ''}
            rating={ratingOf(evaluation.rating)}
          />
        ))}
      </Box>
    </>
  );
}
