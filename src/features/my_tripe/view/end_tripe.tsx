import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { MapsClient } from '@/core/maps/maps_client';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { openExternalLink } from '@/core/platform/external_link';
import { drivingNavigationLink } from '@/core/platform/navigation_link';
import { appLog } from '@/core/service/app_log';
import type { TripSocketService } from '@/core/service/soket_serves';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/custom_text';
import { ScreenPage } from '@/core/widgets/screen_page';
import { screens } from '@/core/navigation/screen_table';
import { DriverLocationCubit } from '@/features/home';
import {
  EndTripCubit,
  EndTripFailure,
  EndTripSuccess,
  type ActiveTripModel,
} from '@/features/my_oreder';
import { EmergencyButton } from '@/features/my_tripe/widhets/emergency_button';
import { NavigateButton } from '@/features/my_tripe/widhets/navigate_button';
import { TripPillButton } from '@/features/my_tripe/widhets/trip_pill_button';
import { RidePriceCard } from '@/features/my_tripe/widhets/ride_price_card';
import { TripLocationPath } from '@/core/widgets/trip_location_path';
import { _extractPayload, _extractPriceNow } from './ride_price';
import { loadTripCarIcon, TripMap, type TripMapLook } from './trip_map';
import { TripMapTracker } from './trip_map_tracker';
import { TripPositionReports } from './trip_position_reports';

interface RunningPrice {
  price: number;
  at: Date;
}

/**
 * The trip under way: the route to the destination, a report per move, the running price from
 * the trip channel, the emergency signal, and the end of the trip. The channel is closed at the
 * end only when it was handed over for good (`ownsSocket`); a lent one stays its owner's.
 */
export function EndTripe({
  trip,
  socket,
  ownsSocket = true,
}: {
  trip: ActiveTripModel;
  socket: TripSocketService;
  /** Handed over for good (pickup): the end of the trip or leaving the ride closes it. */
  ownsSocket?: boolean;
}) {
  const { config, platform, reporting } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const t = useAppText();
  const endCubit = useCubit(EndTripCubit);
  const locationCubit = useCubit(DriverLocationCubit);
  const [tracker, setTracker] = useState<TripMapTracker | null>(null);
  const [running, setRunning] = useState<RunningPrice | null>(null);
  const [ending, setEnding] = useState(false);
  // Refs, not state: a second tap in the same frame must already see the first.
  const endingNow = useRef(false);
  const mounted = useRef(false);
  const endedRef = useRef(false);
  const exists = () => mounted.current && screen.isAlive();

  useEffect(() => {
    mounted.current = true;
    const alive = () => mounted.current && screen.isAlive();
    const maps = new MapsClient(config);
    const reports = new TripPositionReports({
      addressLookup: platform.addressLookup,
      report: (address, latitude, longitude) =>
        locationCubit.updateDriverLocationForTrip(address, trip.id, latitude, longitude),
      exists: alive,
      log: appLog,
    });
    const next = new TripMapTracker({
      location: platform.location,
      loadCarIcon: loadTripCarIcon,
      directions: (origin, destination) => maps.directions(origin, destination),
      onFix: (position) => reports.add(position),
      exists: alive,
      log: appLog,
      target: { latitude: trip.destinationLat, longitude: trip.destinationLng },
      filterMeters: 5,
      straightRouteOnFailure: true,
    });
    void reporting.tripStarted(trip.id);
    setTracker(next);
    void next.start();
    socket.joinTrip(trip.id);
    const stopListening = socket.listenToDriverLocationUpdates((payload) => {
      try {
        const price = _extractPriceNow(_extractPayload(payload));
        if (price !== undefined && alive()) setRunning({ price, at: new Date() });
      } catch (error) {
        appLog(`Socket price parse error: ${String(error)}`);
      }
    });
    return () => {
      mounted.current = false;
      next.dispose();
      stopListening();
      if (ownsSocket && !endedRef.current) socket.dispose();
      // Completed, or left for the trips list: the trip is no longer driven from here.
      void reporting.tripEnded(trip.id);
    };
  }, [config, platform, reporting, screen, socket, trip, locationCubit, ownsSocket]);

  const endTrip = async () => {
    if (endingNow.current) return;
    endingNow.current = true;
    setEnding(true);
    // The backend sums the trip's distance over its reports: the kept ones go before the end.
    await reporting.outbox.flushTrip(trip.id);
    if (!exists()) return;
    const outcome = await endCubit.completeTrip(trip.id);
    if (outcome instanceof EndTripSuccess) reporting.outbox.dropTrip(trip.id);
    if (!exists()) return;
    if (outcome instanceof EndTripSuccess) {
      // A lent connection goes on without this trip: its room is not joined again on reconnect.
      socket.leaveTrip(trip.id);
      if (ownsSocket) {
        endedRef.current = true;
        socket.dispose();
      }
      void reporting.tripEnded(trip.id);
      // Shown in the same turn as the replacement, the message stays over the details screen.
      snackBar.show(t('trip_finished_successfully'), { color: 'green' });
      navigator.replace(screens.DetailsOfTheCompletedTrip({ tripId: trip.id }));
      return;
    }
    endingNow.current = false;
    setEnding(false);
    if (outcome instanceof EndTripFailure) snackBar.show(outcome.errMessage, { color: 'red' });
  };

  const navigate = () =>
    void openExternalLink(
      drivingNavigationLink(platform.os, {
        latitude: trip.destinationLat,
        longitude: trip.destinationLng,
      }),
      platform.urlLauncher,
      config,
    );

  const look: TripMapLook = {
    carMarker: { id: 'driver' },
    targetMarker: { id: 'destination', icon: { kind: 'pin', hue: 270 }, anchor: { x: 0.5, y: 1 } },
    target: { latitude: trip.destinationLat, longitude: trip.destinationLng },
    line: { id: 'route_line', cap: 'butt', joint: 'miter' },
    zoom: 15,
  };

  return (
    <FixedDirection dir="rtl">
      <ScreenPage>
        {/* Its own stacking context: the map's panes stay under the header and the cards. */}
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
          {tracker && <TripMap tracker={tracker} look={look} />}
        </Box>
        <Box
          data-testid="ride-route"
          sx={{
            position: 'relative',
            zIndex: 2,
            margin: `${h(48)} ${w(16)} 0`,
            padding: `${h(12)} ${w(14)}`,
            background: AppColors.secondary1,
            border: `1px solid ${AppColors.main1}`,
            borderRadius: r(14),
          }}
        >
          <TripLocationPath
            startAddress={trip.startAddress}
            destinationAddress={trip.destinationAddress}
            startColor={AppColors.blue}
            endColor={AppColors.main1}
          />
        </Box>
        <Box
          sx={{
            position: 'relative',
            zIndex: 2,
            display: 'flex',
            justifyContent: 'flex-end',
            direction: 'ltr /* @noflip */',
            margin: `${h(10)} ${w(16)} 0`,
          }}
        >
          <NavigateButton label={t('navigate_to_destination')} onTap={navigate} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ position: 'relative', zIndex: 2, padding: `0 ${w(16)} ${h(24)}` }}>
          <RidePriceCard price={running?.price ?? null} updatedAt={running?.at ?? null} />
          <Box
            sx={{
              display: 'flex',
              direction: 'ltr /* @noflip */',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: h(14),
            }}
          >
            <TripPillButton
              testId="end-trip"
              label={t('end_trip')}
              disabled={ending}
              onTap={() => void endTrip()}
              width={140}
              height={48}
              padding={18}
              background={AppColors.main1}
            >
              {ending ? (
                <CircularProgress
                  size={20}
                  aria-label={t('ending')}
                  sx={{ color: AppColors.secondary1 }}
                />
              ) : (
                <AppText value={t('end_trip')} textType="bodyLarge" color={AppColors.secondary1} />
              )}
            </TripPillButton>
            <EmergencyButton
              tripId={trip.id}
              lastTripFix={() => tracker?.getSnapshot().position ?? undefined}
            />
          </Box>
        </Box>
      </ScreenPage>
    </FixedDirection>
  );
}
