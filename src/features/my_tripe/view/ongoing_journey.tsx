/*
 * Shows the driver's current and finished trips in two tabs and opens a ride or its details from
 * them. The parent triggers the loads and handles navigation, while each tab listens to its own
 * cubit and draws its loading, failed, empty or filled state. Both lists are read one frame after
 * mounting and again when the driver comes back from a ride. A successful read of the finished
 * trips is also passed to the trip sessions, so that a session cannot outlive a trip that is over.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h, w } from '@/core/style/design_frame';
import { CustomText, AppText } from '@/core/widgets/custom_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { ScreenPage } from '@/core/widgets/screen_page';
import { screens } from '@/core/navigation/screen_table';
import {
  GetStartedTripsCubit,
  GetStartedTripsFailure,
  GetStartedTripsLoading,
  GetStartedTripsSuccess,
  OrderPager,
  OrderTabBar,
  type ActiveTripModel,
} from '@/features/my_oreder';
import { GetFinishedTripsCubit } from '@/features/my_tripe/data/cubit/get_finished_trips_cubit';
import {
  GetFinishedTripsFailure,
  GetFinishedTripsLoading,
  GetFinishedTripsSuccess,
} from '@/features/my_tripe/data/cubit/get_finished_trips_state';
import type { FinishedTripModel } from '@/features/my_tripe/data/model/finished_trip_model';
import { CountainerJournyOngoing } from '@/features/my_tripe/widhets/countainer_journy_ongoing';
import {
  FinishedTripCard,
  JOURNEY_MAP_ZOOM,
  journeyPrice,
} from '@/features/my_tripe/widhets/finished_trip_card';
import { useAppText } from '@/core/transleat/use_app_text';
import { useTripSessions } from '@/features/my_tripe/session/trip_sessions_context';

/**
 * The order matters: the selected index is shared with the pager, whose first child is the current
 * trips and whose second is the finished ones.
 */
const TABS = ['current_trip', 'finished_trips'];
const ZOOM = JOURNEY_MAP_ZOOM;

/**
 * The driver's trips: those under way (each reopens the ride of its trip session) and the
 * finished ones (each opens its details). Each list shows its own failure in its own tab.
 */
export function OngoingJourney() {
  const { config } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  const sessions = useTripSessions();
  const finishedCubit = useCubit(GetFinishedTripsCubit);
  const startedCubit = useCubit(GetStartedTripsCubit);
  const [tab, setTab] = useState(0);
  const mounted = useRef(false);
  // The handle changes when a screen opens on top; its alive check does not.
  const isScreenAlive = screen.isAlive;
  // Needs both to hold: the component is mounted and its screen is still on the stack. It depends
  // on the check alone, because depending on the whole handle would renew this callback, rerun the
  // mount effect and read both lists each time a screen opens on top.
  const alive = useCallback(() => mounted.current && isScreenAlive(), [isScreenAlive]);

  // Also serves as the finished tab's retry, so a retry that succeeds ends outdated sessions too.
  // It does not ask whether the screen is alive, as the sessions belong to no screen. A failure
  // needs nothing here, since the tab draws it from the cubit's state.
  const loadFinished = useCallback(() => {
    void finishedCubit.fetchFinishedTrips().then((outcome) => {
      // A trip the finished list holds is over, whatever session still follows it.
      if (outcome instanceof GetFinishedTripsSuccess)
        sessions.completedElsewhere(outcome.trips.map((trip) => trip.id));
    });
  }, [finishedCubit, sessions]);
  const loadStarted = useCallback(() => void startedCubit.fetchStartedTrips(), [startedCubit]);
  const loadLists = useCallback(() => {
    loadFinished();
    loadStarted();
  }, [loadFinished, loadStarted]);

  // Sets the flag on each run and not just at creation, so an effect that is torn down and run
  // again counts as mounted. The cleanup cancels the frame, which keeps a screen closed at once
  // from asking for its lists.
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (alive()) loadLists();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [alive, loadLists]);

  // A ride may have ended its trip: the lists are read again when the driver is back here
  // (after the ride, or after the details that replaced it).
  const rideOpened = useRef(false);
  useEffect(() => {
    // On the first run no ride has been opened, so this returns and leaves the first read to the
    // effect above. While the ride, or the details that replaced it, is on top, isTop is false and
    // the flag waits.
    if (!screen.isTop || !rideOpened.current) return;
    // Cleared before loading, so one return from a ride gives one read of each list, even if the
    // effect runs again.
    rideOpened.current = false;
    loadLists();
  }, [screen.isTop, loadLists]);
  const openRide = (trip: ActiveTripModel) => {
    rideOpened.current = true;
    // Looked up by trip, so opening the same trip again continues on the session it already has
    // instead of opening a second channel.
    const session = sessions.sessionFor(trip, 'started');
    void navigator.push(screens.EndTripe({ trip, session }));
  };
  // Leaves the flag alone: looking at a finished trip changes neither list, so coming back reads
  // nothing.
  const openDetails = (trip: FinishedTripModel) =>
    void navigator.push(screens.DetailsOfTheCompletedTrip({ tripId: trip.id }));

  // The tab bar and the pager share one index, so a tap moves the pages and a swipe moves the
  // selected label. Each tab gets its own loader for the retry, which keeps a failure in one from
  // reloading the other.
  return (
    <ScreenPage>
      <IconBak />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: w(16) }}>
        <CustomText text="trips" textType="titleMedium" />
      </Box>
      <OrderTabBar selected={tab} onSelect={setTab} labels={TABS} />
      <OrderPager selected={tab} onSwipe={setTab}>
        <CurrentTripsTab apiKey={config.mapsApiKey} onOpen={openRide} onRetry={loadStarted} />
        <FinishedTripsTab apiKey={config.mapsApiKey} onOpen={openDetails} onRetry={loadFinished} />
      </OrderPager>
    </ScreenPage>
  );
}

/**
 * T is the list's own trip model, so opening hands back the whole trip: the ride needs the model,
 * the details just its id.
 */
interface TabProps<T> {
  apiKey: string;
  onOpen: (trip: T) => void;
  onRetry: () => void;
}

function CurrentTripsTab({ apiKey, onOpen, onRetry }: TabProps<ActiveTripModel>) {
  const started = useCubitState(useCubit(GetStartedTripsCubit));
  if (started instanceof GetStartedTripsLoading) return <Centered spinner />;
  if (started instanceof GetStartedTripsFailure)
    return <Centered text={started.errMessage} onRetry={onRetry} />;
  // Covers the state before the first load, in the frame between mounting and asking: the tab
  // stays blank. It also narrows the type, so trips can be read below.
  if (!(started instanceof GetStartedTripsSuccess)) return null;
  if (started.trips.length === 0) return <Centered textKey="no_current_trip" />;
  // A current trip is titled by its start and its map is centred there, while the address line
  // shows the destination. Subtitle and car name are left empty on purpose of the shared card,
  // which expects both.
  return (
    <TripList>
      {started.trips.map((trip) => (
        <CountainerJournyOngoing
          key={trip.id}
          title={trip.startAddress}
          subtitle=""
          carName=""
          price={journeyPrice(trip.totalPrice)}
          address={trip.destinationAddress}
          latitude={trip.startLat}
          longitude={trip.startLng}
          mapHeight={420}
          apiKey={apiKey}
          zoom={ZOOM}
          onTap={() => onOpen(trip)}
        />
      ))}
    </TripList>
  );
}

/**
 * Goes through the same states as the current trips, but on the other cubit, so one list can fail
 * or load while the other is shown.
 */
function FinishedTripsTab({ apiKey, onOpen, onRetry }: TabProps<FinishedTripModel>) {
  const finished = useCubitState(useCubit(GetFinishedTripsCubit));
  if (finished instanceof GetFinishedTripsLoading) return <Centered spinner />;
  if (finished instanceof GetFinishedTripsFailure)
    return <Centered text={finished.errMessage} onRetry={onRetry} />;
  if (!(finished instanceof GetFinishedTripsSuccess)) return null;
  if (finished.trips.length === 0) return <Centered textKey="no_finished_trips" />;
  return (
    <TripList>
      {finished.trips.map((trip) => (
        <FinishedTripCard key={trip.id} trip={trip} apiKey={apiKey} onOpen={onOpen} />
      ))}
    </TripList>
  );
}

/**
 * Takes the height of its page and scrolls inside it, so a long list moves on its own and the
 * header and tabs stay in place.
 */
function TripList({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: w(16), pt: h(12), pb: h(24) }}>
      {children}
    </Box>
  );
}

/**
 * Fills a tab that has no cards to show. Text is a finished message, such as one from the backend,
 * and is shown as it is; textKey is looked up in the translations.
 */
function Centered({
  spinner = false,
  text,
  textKey,
  onRetry,
}: {
  spinner?: boolean;
  text?: string;
  textKey?: string;
  onRetry?: () => void;
}) {
  const t = useAppText();
  // The parts are independent: loading passes the spinner alone, an empty list a text without a
  // button, and a failure its message with Retry. The comparison with undefined means that an
  // empty message still renders its text element.
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'grid', placeItems: 'center', px: w(24) }}>
      {spinner && (
        <CircularProgress aria-label={t('loading_trips')} sx={{ color: AppColors.main1 }} />
      )}
      {text !== undefined && <AppText value={text} textType="bodyLarge" textAlign="center" />}
      {textKey !== undefined && (
        <CustomText text={textKey} textType="bodyLarge" textAlign="center" />
      )}
      {onRetry && (
        <Button variant="outlined" onClick={onRetry} sx={{ color: AppColors.main1, mt: h(12) }}>
          {t('retry')}
        </Button>
      )}
    </Box>
  );
}
