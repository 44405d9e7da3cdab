/*
 * Shows the new orders held by an external alerts store as a card laid over the screen. With no
 * orders it draws nothing, with one it offers to accept that order on the spot, and with more it
 * only leads to the orders screen. Accepting runs through AcceptTripCubit, and its outcome decides
 * whether the pickup screen opens or a message is shown. Navigation is left to the caller's
 * callbacks, which also receive the profile image known at that moment.
 */
import { useSyncExternalStore } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { usePlatform } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { fillPlaceholders } from '@/core/transleat/app_translat';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { touchTarget } from '@/core/widgets/touch_target';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileSuccess } from '@/core/profile/profile_state';
import type { NewOrderAlerts } from '@/features/my_oreder/preasntaion/data/alerts/new_order_alerts';
import { AcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_cubit';
import {
  AcceptTripFailure,
  AcceptTripLoading,
  AcceptTripSuccess,
} from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_state';
import { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import type { ActiveTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/active_trip_model';
import type { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { offeredNoMore } from '@/features/my_oreder/preasntaion/view/offered_no_more';
import { _mapToActiveTrip } from '@/features/my_oreder/preasntaion/view/order_conversions';
import {
  orderDistanceText,
  orderPriceText,
  pickupDistanceText,
} from '@/features/my_oreder/preasntaion/view/order_texts';

export interface NewOrderAlertCardProps {
  /**
   * The source of the card's orders. Its subscribe and getSnapshot are passed on as bare
   * functions, so they must work without being called on the object, and getSnapshot must return
   * the same object until something changes, or React would render again and again.
   */
  alerts: NewOrderAlerts;
  /** Opens the pickup screen of an order accepted from the card. */
  onOpenPickup: (trip: ActiveTripModel, profileImage: string | undefined) => void;
  /** Opens the orders screen (several new orders at once). */
  onOpenOrders: (profileImage: string | undefined) => void;
}

/**
 * Look shared by the accept button and the button to the orders screen. The colours stand after
 * the spread styles, so they win over any colour those bring along.
 */
const pill = {
  ...AppTextStyles.of('titleSmall'),
  borderRadius: r(10),
  px: w(18),
  ...touchTarget(w(88), h(36)),
  color: AppColors.secondary1,
  backgroundColor: AppColors.button,
} as const;

/** The card over the screen that announces new orders (see `NewOrderAlerts`). */
export function NewOrderAlertCard({ alerts, onOpenPickup, onOpenOrders }: NewOrderAlertCardProps) {
  const { orders } = useSyncExternalStore(alerts.subscribe, alerts.getSnapshot);
  const t = useAppText();
  const profile = useCubitState(useCubit(ProfileCubit));
  // Stays undefined until the profile has loaded; the card does not wait for it and passes
  // undefined on to the callbacks.
  const profileImage =
    profile instanceof ProfileSuccess ? profile.profileModel.data?.profileImage : undefined;
  // This return has to stay below the hooks above it: React needs the same hooks in the same order
  // on every render, with or without orders.
  if (orders.length === 0) return null;
  // One order gets a fixed sentence; three orders get the counted text with 3 filled in for its
  // count placeholder. The same title is the heading and the name a screen reader gives the
  // dialog.
  const title =
    orders.length === 1
      ? t('new_order_alert')
      : fillPlaceholders(t('new_orders_count'), { count: orders.length });
  return (
    <Box
      role="alertdialog"
      aria-label={title}
      data-testid="new-order-alert"
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        zIndex: 1300,
        m: `${h(44)} ${w(12)} 0`,
        p: `${h(14)} ${w(16)}`,
        borderRadius: r(16),
        backgroundColor: AppColors.secondary1,
        border: `2px solid ${AppColors.main1}`,
        boxShadow: `0 ${h(6)} ${h(24)} ${AppColors.scrim}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          component="h2"
          sx={{ m: 0, ...AppTextStyles.of('titleMedium'), color: AppColors.main1 }}
        >
          {title}
        </Box>
        <ButtonBase
          aria-label={t('close')}
          onClick={() => alerts.dismiss()}
          sx={{ ...touchTarget(w(28)), borderRadius: '50%', ...AppTextStyles.of('titleMedium') }}
        >
          <span aria-hidden>✕</span>
        </ButtonBase>
      </Box>
      {orders.length === 1 ? (
        <OneOrder
          order={orders[0]}
          onAccepted={(trip) => {
            // The alert is dismissed before the caller opens the pickup screen, so the card does
            // not linger over it.
            alerts.dismiss();
            onOpenPickup(trip, profileImage);
          }}
          onRefused={() => alerts.dismiss()}
        />
      ) : (
        <ButtonBase
          onClick={() => {
            // Nothing is accepted on this path: the alert is dismissed first, then the driver
            // picks an order on the orders screen.
            alerts.dismiss();
            onOpenOrders(profileImage);
          }}
          sx={{ ...pill, alignSelf: 'center' }}
        >
          {t('view_orders')}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * The body of the card for a single order: pickup address, distances, price and the accept button.
 * It never closes the card itself but reports through onAccepted or onRefused, and the parent
 * dismisses the alert in both cases.
 */
function OneOrder({
  order,
  onAccepted,
  onRefused,
}: {
  order: TripModel;
  onAccepted: (trip: ActiveTripModel) => void;
  onRefused: () => void;
}) {
  const t = useAppText();
  const accept = useCubit(AcceptTripCubit);
  const searching = useCubit(SearchingTripsCubit);
  const acceptState = useCubitState(accept);
  const snackBar = useSnackBar();
  const { lastFix } = usePlatform();
  // Subscribes to the latest position, so the distance to the pickup is worked out again whenever
  // a new fix arrives while the card is showing.
  const fix = useSyncExternalStore(lastFix.subscribe, lastFix.get);
  // The loading state carries a trip id, and only a match with this order turns the button into a
  // spinner. If trip A is being accepted while the card shows trip B, the button for B stays
  // active.
  const loading = acceptState instanceof AcceptTripLoading && acceptState.tripId === order.id;
  // May be undefined, in which case the line with the distance to the pickup is left out below.
  const away = pickupDistanceText(fix, order, t);

  // The same accept as an order card's; the card goes either way.
  const acceptOrder = async () => {
    // The outcome is taken from the returned value, not from acceptState, which belongs to the
    // render that created this function. A result that is neither success nor failure calls no
    // callback, so the card stays open.
    const outcome = await accept.acceptTrip(_mapToActiveTrip(order));
    if (outcome instanceof AcceptTripSuccess) {
      onAccepted(outcome.trip);
      // Refreshes the list of open orders after the accept, without holding up the pickup screen
      // that onAccepted has already asked for.
      void searching.refresh();
    } else if (outcome instanceof AcceptTripFailure) {
      // Called before the check below is awaited, so the card closes at once and not after that
      // check. The rest of the function works with values it has already captured and still shows
      // its message once the card is gone.
      onRefused();
      const gone = await offeredNoMore(order.id, [searching]);
      // If the order turns out to be no longer offered, the driver reads that plain reason;
      // otherwise the error message of the failed accept is shown.
      snackBar.show(gone ? t('order_gone') : outcome.errMessage, { color: 'red' });
    }
  };

  return (
    <>
      <Box
        data-testid="alert-pickup"
        sx={{
          ...AppTextStyles.of('bodyLarge'),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {t(order.startAddress)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(12), flexWrap: 'wrap' }}>
        {away !== undefined && (
          <Box
            data-testid="alert-pickup-distance"
            dir="auto"
            sx={{ ...AppTextStyles.of('bodySmall'), color: AppColors.blue }}
          >
            {away}
          </Box>
        )}
        <Box sx={{ ...AppTextStyles.of('bodyLarge'), color: AppColors.main1 }}>
          {orderPriceText(order.totalPrice, t)}
        </Box>
        <Box sx={{ ...AppTextStyles.of('bodySmall'), color: AppColors.greyText }}>
          {orderDistanceText(order.distanceKmMeters, t)}
        </Box>
        <ButtonBase
          aria-label={loading ? t('loading') : t('accept')}
          aria-disabled={loading}
          onClick={() => {
            // aria-disabled only informs assistive technology and does not stop clicks, so this
            // check is what keeps a second tap from sending another accept.
            if (!loading) void acceptOrder();
          }}
          sx={{ ...pill, marginInlineStart: 'auto' }}
        >
          {loading ? (
            <CircularProgress size={16} thickness={5} sx={{ color: AppColors.secondary1 }} />
          ) : (
            t('accept')
          )}
        </ButtonBase>
      </Box>
    </>
  );
}
