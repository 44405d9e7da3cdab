import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { ScreenPage } from '@/core/widgets/screen_page';
import { LiveTripScreen } from '@/app/screens';
import { TripInProgressBar } from '@/features/my_tripe';
import { MenueView } from '@/features/home';
import { AcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_cubit';
import {
  AcceptTripFailure,
  AcceptTripLoading,
  AcceptTripSuccess,
} from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_state';
import { ScheduledAcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_accept_trip_cubit';
import {
  ScheduledAcceptTripFailure,
  ScheduledAcceptTripLoading,
  ScheduledAcceptTripSuccess,
} from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_accept_trip_state';
import { ScheduledTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_trips_cubit';
import {
  ScheduledTripsFailure,
  ScheduledTripsLoading,
  ScheduledTripsSuccess,
} from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_trips_state';
import { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import {
  SearchingTripsLoading,
  SearchingTripsSuccess,
} from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_state';
import type { ScheduledTripModel } from '@/features/my_oreder/preasntaion/data/repo/model/scheduled_trip_model';
import type { TripModel } from '@/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { HeaderOrder } from '@/features/my_oreder/preasntaion/widhets/header_order';
import { OrderPager } from '@/features/my_oreder/preasntaion/widhets/order_pager';
import { OrderTabBar } from '@/features/my_oreder/preasntaion/widhets/order_tab_bar';
import { PullToRefreshList } from '@/features/my_oreder/preasntaion/widhets/pull_to_refresh_list';
import {
  UrgentOrdersCard,
  type OrderButtonStatus,
} from '@/features/my_oreder/preasntaion/widhets/urgent_orders_card';
import { _mapScheduledTripToActiveTrip, _mapToActiveTrip } from './order_conversions';
import { orderDistanceText, orderPriceText, scheduledDateText } from './order_texts';

export const ORDER_ACCEPTED = 'Order accepted.';
export const ORDER_ACCEPTED_MS = 4000;

/** The open orders: instant and scheduled tabs, each pulled down to refresh; a card takes one. */
export function OrdersScreen({ profileImage }: { profileImage?: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const searching = useCubit(SearchingTripsCubit);
  const scheduled = useCubit(ScheduledTripsCubit);
  const accept = useCubit(AcceptTripCubit);
  const scheduledAccept = useCubit(ScheduledAcceptTripCubit);
  const searchingState = useCubitState(searching);
  const scheduledState = useCubitState(scheduled);
  const acceptState = useCubitState(accept);
  const scheduledAcceptState = useCubitState(scheduledAccept);
  const [menuOpen, setMenuOpen] = useState(false);
  const [tab, setTab] = useState(0);
  const refetchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    void searching.getSearchingTrips();
    void scheduled.getScheduledTrips();
    return () => clearTimeout(refetchTimer.current);
  }, [searching, scheduled]);

  const acceptInstant = async (order: TripModel) => {
    const outcome = await accept.acceptTrip(_mapToActiveTrip(order));
    if (!screen.isAlive()) return;
    if (outcome instanceof AcceptTripSuccess)
      void navigator.push(<LiveTripScreen trip={outcome.trip} profileImage={profileImage} />);
    else if (outcome instanceof AcceptTripFailure)
      snackBar.show(outcome.errMessage, { color: 'red' });
  };

  const actOnScheduled = async (order: ScheduledTripModel) => {
    const trip = _mapScheduledTripToActiveTrip(order);
    if (order.isClientConfirmed) {
      if (navigator.top.id === screen.id)
        navigator.replace(<LiveTripScreen trip={trip} profileImage={profileImage} />);
      return;
    }
    const outcome = await scheduledAccept.acceptScheduledTrip(trip);
    if (!screen.isAlive()) return;
    if (outcome instanceof ScheduledAcceptTripSuccess) {
      snackBar.show(ORDER_ACCEPTED, { color: 'green', durationMs: ORDER_ACCEPTED_MS });
      clearTimeout(refetchTimer.current);
      refetchTimer.current = setTimeout(() => {
        if (screen.isAlive()) void scheduled.getScheduledTrips();
      }, ORDER_ACCEPTED_MS);
    } else if (outcome instanceof ScheduledAcceptTripFailure) {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  // One action per order for the life of its list, so a card redraws only when its own texts or
  // status change (scrolling redraws the rows in view); it runs the latest render's handler.
  const actions = useRef(new WeakMap<object, { run: () => void; handler: () => Promise<void> }>());
  const actionOf = (order: object, handler: () => Promise<void>): (() => void) => {
    let entry = actions.current.get(order);
    if (!entry) {
      const created = { handler, run: () => void created.handler() };
      actions.current.set(order, created);
      entry = created;
    }
    entry.handler = handler;
    return entry.run;
  };

  const instantStatus = (order: TripModel): OrderButtonStatus =>
    acceptState instanceof AcceptTripLoading && acceptState.tripId === order.id
      ? 'loading'
      : 'accept';
  const scheduledStatus = (order: ScheduledTripModel): OrderButtonStatus => {
    if (
      scheduledAcceptState instanceof ScheduledAcceptTripLoading &&
      scheduledAcceptState.tripId === order.id
    )
      return 'loading';
    return order.isClientConfirmed ? 'start' : 'accept';
  };

  return (
    <FixedDirection dir="ltr">
      <ScreenPage>
        <HeaderOrder
          onMenuTap={() => setMenuOpen(true)}
          showSummary
          urgentCount={
            searchingState instanceof SearchingTripsSuccess ? searchingState.trips.length : 0
          }
          scheduledCount={
            scheduledState instanceof ScheduledTripsSuccess ? scheduledState.trips.length : 0
          }
          profileImage={profileImage}
        />
        <TripInProgressBar />
        <OrderTabBar selected={tab} onSelect={setTab} />
        <OrderPager selected={tab} onSwipe={setTab}>
          <FeedList
            label="urgent_orders"
            loading={searchingState instanceof SearchingTripsLoading}
            failed={!(searchingState instanceof SearchingTripsSuccess)}
            failureText="error_loading_data"
            emptyText="no_orders_now"
            onRefresh={() => searching.getSearchingTrips()}
            orders={searchingState instanceof SearchingTripsSuccess ? searchingState.trips : []}
            card={(order, t) => (
              <UrgentOrdersCard
                key={order.id}
                buttonStatus={instantStatus(order)}
                clientName={order.clientName}
                clientPhone={order.clientPhone}
                priceText={orderPriceText(order.totalPrice, t)}
                distanceText={orderDistanceText(order.distanceKmMeters, t)}
                startAddress={order.startAddress}
                destinationAddress={order.destinationAddress}
                onAction={actionOf(order, () => acceptInstant(order))}
              />
            )}
          />
          <FeedList
            label="scheduled_orders"
            loading={scheduledState instanceof ScheduledTripsLoading}
            failed={scheduledState instanceof ScheduledTripsFailure}
            failureText="error_loading_data"
            emptyText="no_scheduled_orders_now"
            onRefresh={() => scheduled.getScheduledTrips()}
            orders={scheduledState instanceof ScheduledTripsSuccess ? scheduledState.trips : []}
            card={(order, t) => (
              <UrgentOrdersCard
                key={order.id}
                buttonStatus={scheduledStatus(order)}
                clientName={order.clientName}
                clientPhone={order.clientPhone ?? t('no_phone')}
                priceText={orderPriceText(order.totalPrice, t)}
                distanceText={orderDistanceText(order.distanceKmMeters, t)}
                startAddress={order.startAddress}
                destinationAddress={order.destinationAddress}
                scheduledDateText={scheduledDateText(order.scheduledFor)}
                onAction={actionOf(order, () => actOnScheduled(order))}
              />
            )}
          />
        </OrderPager>
        <MenueView open={menuOpen} onClose={() => setMenuOpen(false)} />
      </ScreenPage>
    </FixedDirection>
  );
}

interface FeedListProps<T> {
  label: string;
  loading: boolean;
  failed: boolean;
  failureText: string;
  emptyText: string;
  onRefresh: () => Promise<unknown>;
  orders: readonly T[];
  card: (order: T, t: (key: string) => string) => ReactNode;
}

/**
 * One feed: a spinner while loading; else a list that can be pulled to refresh, showing the
 * cards, the empty text, or (after a failure) the failure text, so a dead connection can retry.
 */
function FeedList<T>({
  label,
  loading,
  failed,
  failureText,
  emptyText,
  onRefresh,
  orders,
  card,
}: FeedListProps<T>) {
  const t = useAppText();
  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('loading_orders')} sx={{ color: AppColors.main1 }} />
      </Box>
    );
  }
  const notice = failed ? failureText : orders.length === 0 ? emptyText : null;
  return (
    <PullToRefreshList
      label={t(label)}
      onRefresh={onRefresh}
      rowCount={notice ? 0 : orders.length}
      renderRow={(index) => card(orders[index], t)}
      notice={
        <Box sx={{ pt: h(300), minHeight: '100%', textAlign: 'center' }}>
          <CustomText text={notice ?? emptyText} textType="bodyLarge" textAlign="center" />
        </Box>
      }
    />
  );
}
