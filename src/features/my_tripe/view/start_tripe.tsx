/*
 * Shows the drive to the passenger as a view over a trip session, which holds the state and does
 * the work. Each session snapshot flows down from LiveTripScreen: its tracker to the map, its
 * phase and starting flag to the start button, its record and note to the passenger's card.
 * Control goes back up through callbacks, and a successful start hands the same session on to the
 * ride screen. Outside links, for navigation and calls, go through the platform's URL launcher.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { dialNumber } from '@/core/platform/dial_number';
import { openExternalLink } from '@/core/platform/external_link';
import { drivingNavigationLink } from '@/core/platform/navigation_link';
import { frameFactors, h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/custom_text';
import { ScreenPage } from '@/core/widgets/screen_page';
import { screens } from '@/core/navigation/screen_table';
import { AppColors } from '@/core/constant/app_colors';
import { MenueView } from '@/features/home';
import {
  HeaderOrder,
  StartTripFailure,
  StartTripSuccess,
  type ActiveTripModel,
} from '@/features/my_oreder';
import type { TripSession, TripSessionSnapshot } from '@/features/my_tripe/session/trip_session';
import { useSessionScreen } from '@/features/my_tripe/session/use_session_screen';
import { useConversationPart } from '@/features/my_tripe/session/trip_sessions_context';
import { LiveTripCard } from '@/features/my_tripe/widhets/live_trip_card';
import { NavigateButton } from '@/features/my_tripe/widhets/navigate_button';
import { TripConnectionNotice } from '@/features/my_tripe/widhets/trip_connection_notice';
import { TripPillButton } from '@/features/my_tripe/widhets/trip_pill_button';
import { TripMap, type TripMapLook } from './trip_map';
import type { TripMapTracker } from './trip_map_tracker';

/**
 * In units of the design frame, not pixels: pickupLook scales it by the frame's height factor, so
 * a factor of 1.5 turns 220 into 330 pixels of map padding.
 */
const CARD_HEIGHT = 220;
const START_COLOR = AppColors.purpleAction;
const WAITING_COLOR = AppColors.greyLine;

/**
 * Describes how the map looks, without the car's position: TripMap takes that from the tracker and
 * adds it to carMarker. The target is the trip's start, where the passenger waits, and the anchor
 * (0.5, 1) puts the middle of the pin's bottom edge on that point. The bottom padding leaves room
 * for the passenger's card.
 */
function pickupLook(
  trip: ActiveTripModel,
  t: (key: string) => string,
  width: number,
  height: number,
): TripMapLook {
  return {
    carMarker: { id: 'driver', infoTitle: t('your_current_location') },
    targetMarker: {
      id: 'customer',
      icon: { kind: 'pin', hue: 0 },
      anchor: { x: 0.5, y: 1 },
      flat: false,
      infoTitle: t('passenger_location'),
    },
    target: { latitude: trip.startLat, longitude: trip.startLng },
    line: { id: 'route_line', cap: 'round', joint: 'round' },
    zoom: 17,
    padding: {
      top: 0,
      left: 0,
      right: 0,
      bottom: CARD_HEIGHT * frameFactors(width, height).height,
    },
  };
}

/**
 * The drive to the passenger, a view of the trip's session: the route to the pickup point, the
 * passenger's card and note, and the start button once the passenger has confirmed.
 */
export function LiveTripScreen({
  trip,
  profileImage,
  session: given,
}: {
  trip: ActiveTripModel;
  profileImage?: string;
  session?: TripSession;
}) {
  const { session, snapshot } = useSessionScreen(trip, given, 'accepted');
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const [menuOpen, setMenuOpen] = useState(false);
  // Keeps one identity across draws. An inline function would be a new prop each time and make the
  // memoized PickupHeader draw again with every snapshot.
  const openMenu = useCallback(() => setMenuOpen(true), []);

  // Waits for the session's answer and acts on two outcomes, success and failure; for others the
  // screen does nothing. It has no guard of its own against a second call: the start button is
  // disabled while snapshot.starting is set.
  const startTrip = async () => {
    const outcome = await session.startTrip();
    // The driver may have left while the request was open. Without this check, a late answer would
    // still show a message or navigate on behalf of a screen that is gone.
    if (!screen.isAlive()) return;
    // The ride takes this screen's place, wherever it stands: a chat above it stays above.
    if (outcome instanceof StartTripSuccess)
      navigator.replaceScreen(screen.id, screens.EndTripe({ trip, session }));
    else if (outcome instanceof StartTripFailure)
      snackBar.show(outcome.errMessage, { color: 'red' });
  };

  return (
    <FixedDirection dir="rtl">
      <ScreenPage>
        <PickupMap tracker={snapshot.tracker} trip={trip} />
        <PickupHeader onMenuTap={openMenu} profileImage={profileImage} />
        <TripConnectionNotice
          reconnecting={snapshot.reconnecting}
          checkTrouble={snapshot.checkTrouble}
        />
        <Box sx={{ flex: 1 }} />
        <PickupActions trip={trip} snapshot={snapshot} onStart={() => void startTrip()} />
        <PickupCard trip={trip} session={session} snapshot={snapshot} />
        <MenueView open={menuOpen} onClose={() => setMenuOpen(false)} />
      </ScreenPage>
    </FixedDirection>
  );
}

// The map and the header draw again only when what they show changes, not with each answer the
// session gets (the record, the note): those come in while the route waits to be painted.
const PickupMap = memo(function PickupMap({
  tracker,
  trip,
}: {
  /**
   * The tracker is passed rather than its positions: TripMap subscribes to it directly, so the car
   * moves on the map without a new prop here and without drawing the rest of the screen.
   */
  tracker: TripMapTracker;
  trip: ActiveTripModel;
}) {
  const t = useAppText();
  const { innerWidth, innerHeight } = window;
  // Hands TripMap the same look object until the trip, the texts or the window size change.
  const look = useMemo(
    () => pickupLook(trip, t, innerWidth, innerHeight),
    [trip, t, innerWidth, innerHeight],
  );
  return (
    // Its own stacking context: the map's panes stay under the header and the cards.
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
      <TripMap tracker={tracker} look={look} />
    </Box>
  );
});

const PickupHeader = memo(function PickupHeader({
  onMenuTap,
  profileImage,
}: {
  onMenuTap: () => void;
  profileImage?: string;
}) {
  // The map is a positioned box with zIndex 0, which would be painted over an unpositioned header.
  // Being positioned and later in the tree, the header is painted above it.
  return (
    <Box sx={{ position: 'relative' }}>
      <HeaderOrder
        onMenuTap={onMenuTap}
        showSummary={false}
        urgentCount={0}
        scheduledCount={0}
        profileImage={profileImage}
      />
    </Box>
  );
});

function PickupActions({
  trip,
  snapshot,
  onStart,
}: {
  trip: ActiveTripModel;
  snapshot: TripSessionSnapshot;
  onStart: () => void;
}) {
  const { config, platform } = useAppServices();
  const t = useAppText();
  // Every phase other than 'accepted' counts as confirmed, so a phase added to the session before
  // the confirmation would also have to be excluded here, or the button would open too early.
  const confirmed = snapshot.phase !== 'accepted';
  const starting = snapshot.starting;
  // The label for when no start is running; while one is, the button is named by the 'starting'
  // text instead, since the spinner is hidden from assistive technology.
  const startLabel = t(confirmed ? 'trip_started' : 'waiting_passenger_confirmation');
  // Leads to the pickup point, not the trip's destination. The link's form follows the os: a web
  // address in the browser, a navigation scheme on Android.
  const navigate = () =>
    void openExternalLink(
      drivingNavigationLink(platform.os, { latitude: trip.startLat, longitude: trip.startLng }),
      platform.urlLauncher,
      config,
    );
  // The row stays left to right inside the right-to-left page, with the noflip mark keeping style
  // mirroring away from it, so the start button is on the left and the navigation button on the
  // right. The start button sets its own content back to right to left.
  return (
    <Box
      sx={{
        display: 'flex',
        direction: 'ltr /* @noflip */',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `0 ${w(16)}`,
        marginBottom: h(10),
        position: 'relative',
        zIndex: 2,
      }}
    >
      <TripPillButton
        dir="rtl"
        testId="start-trip"
        label={starting ? t('starting') : startLabel}
        disabled={!confirmed || starting}
        onTap={onStart}
        width={150}
        height={44}
        padding={16}
        background={confirmed ? START_COLOR : WAITING_COLOR}
      >
        {starting ? (
          <CircularProgress size={18} aria-hidden sx={{ color: AppColors.secondary1 }} />
        ) : (
          <AppText value={startLabel} textType="titleSmall" color={AppColors.secondary1} />
        )}
      </TripPillButton>
      <NavigateButton label={t('navigate_to_pickup')} onTap={navigate} />
    </Box>
  );
}

function PickupCard({
  trip,
  session,
  snapshot,
}: {
  trip: ActiveTripModel;
  session: TripSession;
  snapshot: TripSessionSnapshot;
}) {
  const { config, platform } = useAppServices();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const t = useAppText();
  const unread = useConversationPart(session, (conversation) => conversation.unread);
  const { tripDetails } = snapshot;
  // The record replaces the trip's own data once it has arrived, but name and phone fall back
  // separately: a client without a phone is shown with the record's name and the trip's number.
  // Until then both come from the trip.
  const client = tripDetails?.data.client;
  const shownName = client ? client.fullName : trip.clientName;
  const shownPhone = client?.mobilePhone ?? trip.clientPhone;
  const call = () => {
    // Normalized at the tap, so the card goes on showing the phone as it was written while the
    // link gets the form that can be dialled.
    const number = dialNumber(shownPhone);
    // A number no application can dial shows nothing, like any other outside link.
    if (number === null) snackBar.show(t('no_phone'));
    else void openExternalLink(`tel:${number}`, platform.urlLauncher, config);
  };
  return (
    <LiveTripCard
      trip={trip}
      clientName={shownName}
      clientPhone={shownPhone}
      note={snapshot.note}
      chatReady={tripDetails !== null}
      unread={unread}
      onCall={call}
      onChat={() => {
        // The chat screen needs the loaded record, so a tap before it arrives does nothing. It is
        // given this same session, which is also the source of the unread count above.
        if (tripDetails) void navigator.push(screens.DriverChatScreen({ tripDetails, session }));
      }}
    />
  );
}
