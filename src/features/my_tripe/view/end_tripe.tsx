/*
 * Shows the ride under way as a view over a trip session: the session's snapshot supplies the map
 * tracker, the connection state, the price and the ending flag, while taps go back to the session
 * or to the platform. Ending the trip awaits the session's outcome, then either replaces this
 * screen with the trip's details or shows the error and stays. The map fills the page as the
 * lowest layer, with the route on top of it and the price and buttons below the route. The screen
 * keeps no state of its own, so the ride can be closed and opened again on the same session.
 */
import { Box, CircularProgress } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { FixedDirection } from '@/core/app/fixed_direction';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { openExternalLink } from '@/core/platform/external_link';
import { drivingNavigationLink } from '@/core/platform/navigation_link';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/custom_text';
import { ScreenPage } from '@/core/widgets/screen_page';
import { screens } from '@/core/navigation/screen_table';
import { EndTripFailure, EndTripSuccess, type ActiveTripModel } from '@/features/my_oreder';
import type { TripSession } from '@/features/my_tripe/session/trip_session';
import { useSessionScreen } from '@/features/my_tripe/session/use_session_screen';
import { EmergencyButton } from '@/features/my_tripe/widhets/emergency_button';
import { NavigateButton } from '@/features/my_tripe/widhets/navigate_button';
import { RidePriceCard } from '@/features/my_tripe/widhets/ride_price_card';
import { TripConnectionNotice } from '@/features/my_tripe/widhets/trip_connection_notice';
import { TripLocationPath } from '@/core/widgets/trip_location_path';
import { TripPillButton } from '@/features/my_tripe/widhets/trip_pill_button';
import { TripMap, type TripMapLook } from './trip_map';

/**
 * Fixes how the map draws a ride: the car, the destination pin and the line between them. The
 * pin's anchor of x 0.5 and y 1 is the middle of the icon's bottom edge, so its tip marks the
 * destination and not its centre.
 */
function rideLook(trip: ActiveTripModel): TripMapLook {
  return {
    carMarker: { id: 'driver' },
    targetMarker: { id: 'destination', icon: { kind: 'pin', hue: 270 }, anchor: { x: 0.5, y: 1 } },
    target: { latitude: trip.destinationLat, longitude: trip.destinationLng },
    line: { id: 'route_line', cap: 'butt', joint: 'miter' },
    zoom: 15,
  };
}

/**
 * The trip under way, a view of its session: the route to the destination, the running price
 * from the trip channel, the emergency signal, and the end of the trip.
 */
export function EndTripe({
  trip,
  session: given,
}: {
  trip: ActiveTripModel;
  /**
   * The trips list hands over the session it has just looked up. Without one, useSessionScreen has
   * to come up with the session for this trip.
   */
  session?: TripSession;
}) {
  // The snapshot is what the screen renders from; the session itself is kept for the two things
  // asked on demand, ending the trip and reading its last fix.
  const { session, snapshot } = useSessionScreen(trip, given, 'started');
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const t = useAppText();

  // Ends the trip through the session and reports the result. An outcome that is neither a success
  // nor a failure changes nothing on the screen.
  const endTrip = async () => {
    const outcome = await session.endTrip();
    // The driver may have left while the backend was answering. Past this point the code shows
    // messages and replaces a screen, which would then hit whatever the driver is looking at.
    if (!screen.isAlive()) return;
    if (outcome instanceof EndTripSuccess) {
      // Shown in the same turn as the replacement, the message stays over the details screen.
      snackBar.show(t('trip_finished_successfully'), { color: 'green' });
      // Replaced rather than pushed, so that going back from the details does not land on a ride
      // that is over. Naming the screen by its id ties the replacement to this ride and not to
      // whatever is on top.
      navigator.replaceScreen(screen.id, screens.DetailsOfTheCompletedTrip({ tripId: trip.id }));
    } else if (outcome instanceof EndTripFailure) {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  // Until a price arrives the card gets null for both the amount and its time. While the trip is
  // ending, the pill is disabled and shows a spinner, but its label stays the same. The emergency
  // button gets a function, not a value, so the fix can be read at the moment it is needed instead
  // of at the last render. The button row is set to ltr inside the rtl page, which keeps the end
  // button on the left and the emergency button on the right.
  return (
    <FixedDirection dir="rtl">
      <ScreenPage>
        {/* Its own stacking context: the map's panes stay under the header and the cards. */}
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
          <TripMap tracker={snapshot.tracker} look={rideLook(trip)} />
        </Box>
        <RideRoute trip={trip} />
        <TripConnectionNotice reconnecting={snapshot.reconnecting} />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ position: 'relative', zIndex: 2, padding: `0 ${w(16)} ${h(24)}` }}>
          <RidePriceCard
            price={snapshot.price?.price ?? null}
            updatedAt={snapshot.price?.at ?? null}
          />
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
              disabled={snapshot.ending}
              onTap={() => void endTrip()}
              width={140}
              height={48}
              padding={18}
              background={AppColors.main1}
            >
              {snapshot.ending ? (
                <CircularProgress
                  size={20}
                  aria-label={t('ending')}
                  sx={{ color: AppColors.secondary1 }}
                />
              ) : (
                <AppText value={t('end_trip')} textType="bodyLarge" color={AppColors.secondary1} />
              )}
            </TripPillButton>
            <EmergencyButton tripId={trip.id} lastTripFix={() => session.lastTripFix()} />
          </Box>
        </Box>
      </ScreenPage>
    </FixedDirection>
  );
}

/**
 * Shows the two addresses and the button that opens the destination in a navigation app. Its
 * button row is ltr, so flex-end means the right edge although the page is rtl; the noflip mark
 * asks the style flipper to leave that as written.
 */
function RideRoute({ trip }: { trip: ActiveTripModel }) {
  const { config, platform } = useAppServices();
  const t = useAppText();
  // The link is built for the platform's own system from the destination's coordinates, not from
  // its address text. The result of opening it is dropped, so nothing here waits for it.
  const navigate = () =>
    void openExternalLink(
      drivingNavigationLink(platform.os, {
        latitude: trip.destinationLat,
        longitude: trip.destinationLng,
      }),
      platform.urlLauncher,
      config,
    );
  // Both blocks are positioned at z-index 2, above the map layer at 0; without that the map, which
  // covers the whole page, could take their taps.
  return (
    <>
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
    </>
  );
}
