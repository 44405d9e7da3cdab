/*
 * Shows the instant and scheduled feeds in two tabs and lets the driver take an order from its
 * card. The feed cubits supply the lists, which are loaded on mount, refreshed on return and after
 * an accept, and polled while the screen is on top and the driver online. A tap goes through
 * `actionOf` to `acceptInstant` or `actOnScheduled`, which send the accept, then open the pickup
 * or show a message, and finally ask both feeds again. Handlers act on the outcome they awaited,
 * while the cubit states only drive what is drawn. After each await they check that the screen is
 * still alive.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FixedDirection } from '@/core/app/fixed_direction';
import { usePlatform } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { ScreenPage } from '@/core/widgets/screen_page';
import { screens } from '@/core/navigation/screen_table';
import { useLiveTrips } from '@/core/trip/live_trips';
import { TripInProgressBar } from '@/core/widgets/trip_in_progress_bar';
import { DriverStatusCubit, DriverStatusLoaded, MenueView } from '@/features/home';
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
import { FeedList } from '@/features/my_oreder/preasntaion/widhets/feed_list';
import {
  UrgentOrdersCard,
  type OrderButtonStatus,
} from '@/features/my_oreder/preasntaion/widhets/urgent_orders_card';
import { offeredNoMore } from './offered_no_more';
import { _mapScheduledTripToActiveTrip, _mapToActiveTrip } from './order_conversions';
import {
  orderDistanceText,
  orderPriceText,
  pickupDistanceText,
  scheduledDateText,
} from './order_texts';

/**
 * Shown as it stands, without a lookup through `t`, so it reads the same in every language.
 */
export const ORDER_ACCEPTED = 'Order accepted.';
/**
 * Serves both as the message's time on screen and as the delay before the scheduled feed is
 * fetched again, so changing it moves both.
 */
export const ORDER_ACCEPTED_MS = 4000;

/** The open orders: instant and scheduled tabs, each pulled down to refresh; a card takes one. */
export function OrdersScreen({ profileImage }: { profileImage?: string }) {
  const navigator = useNavigator();
  const trips = useLiveTrips();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const t = useAppText();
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
  // Kept in a ref so that a later accept and the unmount cleanup can both cancel the same pending
  // refetch.
  const refetchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const driverStatus = useCubitState(useCubit(DriverStatusCubit));
  // Stays false until the status has loaded, so polling does not start on a guess.
  const online = driverStatus instanceof DriverStatusLoaded && driverStatus.isAvailable;
  const { lastFix } = usePlatform();
  // `subscribe` and `get` are handed over detached, so they must work without `this`. `get` must
  // also return the same object until a new fix arrives, or React would keep redrawing.
  const fix = useSyncExternalStore(lastFix.subscribe, lastFix.get);
  const shownBefore = useRef(false);

  useEffect(() => {
    void searching.getSearchingTrips();
    void scheduled.getScheduledTrips();
    // Leaving the screen cancels the refetch that a scheduled accept may have left waiting.
    return () => clearTimeout(refetchTimer.current);
  }, [searching, scheduled]);

  // Back on top after another screen: the feeds may have changed meanwhile.
  useEffect(() => {
    if (!screen.isTop) return;
    // The first time on top only sets the flag, since the mount effect has already loaded both
    // feeds; without it each feed would be asked twice on opening.
    if (shownBefore.current) {
      void searching.refresh();
      void scheduled.refresh();
    }
    shownBefore.current = true;
  }, [screen.isTop, searching, scheduled]);

  // The feeds follow the backend while this screen is shown and the driver is online.
  useEffect(() => {
    if (!screen.isTop || !online) return;
    // Each `want()` returns its own release. The cleanup calls both when the screen is covered,
    // the driver goes offline or the screen is unmounted, so no claim on polling outlives its
    // reason.
    const releases = [searching.polling.want(), scheduled.polling.want()];
    return () => releases.forEach((release) => release());
  }, [screen.isTop, online, searching, scheduled]);

  /**
   * After an accept both feeds are asked again. A refused order that the feed no longer offers
   * has been taken: its card goes with a short message instead of the refusal.
   */
  const afterAccept = async (orderId: string, refusal: string | undefined) => {
    // Waits for both feeds. If either answer carries no trips, the order does not count as gone
    // and the server's refusal is shown.
    const gone = await offeredNoMore(orderId, [searching, scheduled]);
    // The refresh above is wanted after a success too; only the message is skipped then. The alive
    // check comes after the await because the driver may have left in the meantime.
    if (refusal === undefined || !screen.isAlive()) return;
    snackBar.show(gone ? t('order_gone') : refusal, { color: 'red' });
  };

  const acceptInstant = async (order: TripModel) => {
    // The awaited outcome reaches only the screen that was tapped. Reacting to `acceptState`
    // instead would let two stacked order screens each open a pickup.
    const outcome = await accept.acceptTrip(_mapToActiveTrip(order));
    if (!screen.isAlive()) return;
    if (outcome instanceof AcceptTripSuccess) {
      const pickup = { trip: outcome.trip, profileImage };
      // `pickupScreen` opens the pickup with its trip session begun; the plain screen is used when
      // there is no live trips holder or it gives no screen.
      void navigator.push(trips?.pickupScreen(pickup) ?? screens.LiveTripScreen(pickup));
    }
    // No outcome means there is nothing to report, so neither the feeds nor the message are
    // touched. On success the refusal is `undefined`, which refreshes the feeds silently.
    if (outcome)
      void afterAccept(
        order.id,
        outcome instanceof AcceptTripFailure ? outcome.errMessage : undefined,
      );
  };

  const actOnScheduled = async (order: ScheduledTripModel) => {
    const trip = _mapScheduledTripToActiveTrip(order);
    // The client has already confirmed, so no accept request is sent and the trip opens directly.
    if (order.isClientConfirmed) {
      // A quick second tap finds the pickup on top instead of this screen and does nothing, so the
      // trip is not opened twice.
      if (navigator.top.id === screen.id) {
        const pickup = { trip, profileImage };
        navigator.replace(trips?.pickupScreen(pickup) ?? screens.LiveTripScreen(pickup));
      }
      return;
    }
    const outcome = await scheduledAccept.acceptScheduledTrip(trip);
    if (!screen.isAlive()) return;
    if (outcome instanceof ScheduledAcceptTripSuccess) {
      snackBar.show(ORDER_ACCEPTED, { color: 'green', durationMs: ORDER_ACCEPTED_MS });
      // Only one refetch is ever pending: accepts at 0 s and 3 s lead to a single one at 7 s. It
      // comes in addition to the immediate refresh in `afterAccept`.
      clearTimeout(refetchTimer.current);
      refetchTimer.current = setTimeout(() => {
        if (screen.isAlive()) void scheduled.getScheduledTrips();
      }, ORDER_ACCEPTED_MS);
    }
    // Runs after a success as well as a refusal, but only a failure passes a text, so a success
    // keeps its green message.
    if (outcome)
      void afterAccept(
        order.id,
        outcome instanceof ScheduledAcceptTripFailure ? outcome.errMessage : undefined,
      );
  };

  // One action per order for the life of its list, so a card redraws only when its own texts or
  // status change (scrolling redraws the rows in view); it runs the latest render's handler.
  const actions = useRef(new WeakMap<object, { run: () => void; handler: () => Promise<void> }>());
  // Entries are keyed by the order object, not its id. A list with new objects gets new actions,
  // and the weak map lets the old ones go with their orders.
  const actionOf = (order: object, handler: () => Promise<void>): (() => void) => {
    let entry = actions.current.get(order);
    if (!entry) {
      // `run` reads `created.handler` when tapped, not when created. That lets the function given
      // to the card stay the same while the handler behind it changes.
      const created = { handler, run: () => void created.handler() };
      actions.current.set(order, created);
      entry = created;
    }
    // Done on every render, so a tap uses current values such as `profileImage` even if the card
    // itself was not redrawn.
    entry.handler = handler;
    return entry.run;
  };

  // The accept state is shared by all cards, so the trip id is compared to let only the tapped one
  // spin.
  const instantStatus = (order: TripModel): OrderButtonStatus =>
    acceptState instanceof AcceptTripLoading && acceptState.tripId === order.id
      ? 'loading'
      : 'accept';
  const scheduledStatus = (order: ScheduledTripModel): OrderButtonStatus => {
    // Checked first, so a running request hides the order's own status. After that, confirmed is
    // tested before accepted, which makes "start" win if both hold.
    if (
      scheduledAcceptState instanceof ScheduledAcceptTripLoading &&
      scheduledAcceptState.tripId === order.id
    )
      return 'loading';
    if (order.isClientConfirmed) return 'start';
    return order.isAccepted ? 'accepted' : 'accept';
  };

  // The header counts fall to 0 in any state but success. The lists differ in states that are
  // neither loading, success nor failure: the instant one shows its failure text, the scheduled
  // one its empty text.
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
                pickupDistanceText={pickupDistanceText(fix, order, t)}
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
                pickupDistanceText={pickupDistanceText(fix, order, t)}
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
