/*
 * Loads one finished trip by its id and shows it as a scrolling page of rows. The answer comes
 * back from the cubit as an outcome object, which the effect turns into a local `Page` value, and
 * rendering depends on that value alone. Until an answer arrives the page shows a spinner; a
 * failure shows its message, and a success hands the trip to `TripPage`, which fetches nothing
 * itself. The star row uses `filledStars` both for its icons and for the count it exposes to
 * tests.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { numberText } from '@/core/json/json_value';
import { useScreen } from '@/core/navigation/screen_context';
import { h, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppText, CustomText } from '@/core/widgets/custom_text';
import { DetailsRow } from '@/core/widgets/details_row';
import { IconBak } from '@/core/widgets/icon_bak';
import { ScreenPage } from '@/core/widgets/screen_page';
import { SingleTripDetailsCubit } from '@/features/my_tripe/data/cubit/single_trip_details_cubit';
import {
  SingleTripDetailsFailure,
  SingleTripDetailsSuccess,
} from '@/features/my_tripe/data/cubit/single_trip_details_state';
import type { SingleFinishedTripModel } from '@/features/my_tripe/data/model/single_finished_trip_model';
import { TopColoumnDetailsTripEnd } from '@/features/my_tripe/widhets/top_coloumn_details_trip_end';

/**
 * Tagging by `kind` means a message exists only on failure and a trip only on success, so neither
 * branch of the render needs a null check.
 */
type Page =
  | { kind: 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'trip'; trip: SingleFinishedTripModel };

/**
 * Filled and outlined stars share this colour; only the icon file tells them apart.
 */
const STAR_COLOR = AppColors.star;

/** Filled stars for a rating: its whole part, 0 to 5 (4.5 gives four). */
export function filledStars(rating: number): number {
  // Truncation comes first, then the clamp: 4.9 gives 4, 7.2 gives 7 and then 5, and -2 gives 0.
  // NaN passes through all three calls, and as `i < NaN` is false, no star would then be drawn as
  // filled.
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}

/** One finished trip: route, distance and times, passenger, invoice and the rating it received. */
export function DetailsOfTheCompletedTrip({ tripId }: { tripId: string }) {
  const t = useAppText();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(SingleTripDetailsCubit);
  // Only the answer to this page's own request is shown, never another trip's last state.
  const [page, setPage] = useState<Page>({ kind: 'loading' });

  // Runs again whenever the trip id or one of the other dependencies changes, and each run sends
  // its own request.
  useEffect(() => {
    // The flag belongs to one run of the effect, not to the component. A late answer for an
    // earlier `tripId` therefore finds its own flag false and can't overwrite the newer trip.
    let mounted = true;
    void cubit.getTripById(tripId).then((outcome) => {
      // Checked before either outcome is handled, so a page that has gone neither sets state nor
      // pops up a snack bar over whatever screen came next.
      if (!mounted || !screen.isAlive()) return;
      // Only these two outcome classes change the page; anything else leaves it as it was.
      if (outcome instanceof SingleTripDetailsSuccess)
        setPage({ kind: 'trip', trip: outcome.trip });
      else if (outcome instanceof SingleTripDetailsFailure) {
        // The message goes to two places: the page state keeps it readable, and the snack bar
        // announces it.
        setPage({ kind: 'failure', message: outcome.errMessage });
        snackBar.show(outcome.errMessage, { color: 'red' });
      }
    });
    // The request itself is not cancelled here; its answer is merely ignored when it comes.
    return () => {
      mounted = false;
    };
  }, [cubit, tripId, screen, snackBar]);

  // Both branches need their own back button: `TripPage` draws one inside its scrolling box, and
  // the loading and failure view draws one above the centred content.
  return (
    <ScreenPage>
      {page.kind === 'trip' ? (
        <TripPage trip={page.trip} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <IconBak />
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: w(24) }}>
            {page.kind === 'loading' ? (
              <CircularProgress aria-label={t('loading_trip')} sx={{ color: AppColors.main1 }} />
            ) : (
              <AppText value={page.message} textType="bodyLarge" textAlign="center" />
            )}
          </Box>
        </Box>
      )}
    </ScreenPage>
  );
}

/**
 * Expects a loaded trip, so it has no loading or error case of its own.
 */
function TripPage({ trip }: { trip: SingleFinishedTripModel }) {
  const t = useAppText();
  const syp = t('currency_syp');
  // Takes a text key and passes it on as it is, whereas `AppText` below receives text already
  // resolved by `t`.
  const section = (key: string) => (
    <Box sx={{ px: w(24), pt: h(18), pb: h(6) }}>
      <CustomText text={key} textType="bodyLarge" color={AppColors.main1} />
    </Box>
  );
  // The label is a text key, but the value is finished text with its unit already attached.
  const row = (label: string, value: string) => (
    <Box sx={{ py: h(4) }}>
      <DetailsRow start={label} end={value} plainEnd />
    </Box>
  );
  // Price and total are fixed to two decimals, so 1500 reads "1500.00", while distance, times and
  // commission go through `numberText`. The payment way is looked up with `t`, so it has to be a
  // text key. Five stars are laid out for any rating: with 3.7, `filledStars` gives 3 and the
  // indexes 0, 1 and 2 get the filled icon.
  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', pb: h(30), textAlign: 'end' }}
      data-testid="trip-details"
    >
      <IconBak />
      <Box sx={{ px: w(24), py: h(10) }}>
        <AppText
          value={t('trip_details')}
          color={AppColors.blue}
          sx={{ fontSize: sp(30), fontWeight: 800 }}
        />
      </Box>
      <TopColoumnDetailsTripEnd
        startAddress={trip.startAddress}
        destinationAddress={trip.destinationAddress}
      />
      <Box sx={{ pt: h(16) }}>
        {row('distance_travelled', `${numberText(trip.distance)} m`)}
        {row('time_spent', `${numberText(trip.durationInsideCar)} min`)}
        {row('waiting_time_label', `${numberText(trip.waitingDuration)} min`)}
      </Box>
      {section('client_name')}
      <Box sx={{ px: w(24) }}>
        <AppText value={trip.clientName} textType="titleSmall" />
        <AppText value={trip.mobilePhone} textType="bodySmall" color={AppColors.greyText} />
      </Box>
      {section('invoice_details')}
      {row('trip_price', `${trip.price.toFixed(2)} ${syp}`)}
      {row('discount', `0 ${syp}`)}
      {row('total', `${trip.totalPrice.toFixed(2)} ${syp}`)}
      {row('admin_commission', `${numberText(trip.commissionAmount)} ${syp}`)}
      {row('payment_method_label', t(trip.paymentWay))}
      {section('rating')}
      <Box
        sx={{ display: 'flex', gap: w(6), px: w(24) }}
        data-testid="trip-stars"
        data-filled={filledStars(trip.rating)}
      >
        {Array.from({ length: 5 }, (_, i) => (
          <AppSvgIcon
            key={i}
            src={
              i < filledStars(trip.rating)
                ? 'asets/icon/star_opation.svg'
                : 'asets/icon/staroptionbordwe.svg'
            }
            size={h(35)}
            color={STAR_COLOR}
          />
        ))}
      </Box>
    </Box>
  );
}
