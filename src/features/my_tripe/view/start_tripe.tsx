import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { FixedDirection } from '@/core/app/fixed_direction';
import { useCubit } from '@/core/app/state_holder_registry';
import { MapsClient } from '@/core/maps/maps_client';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { openExternalLink } from '@/core/platform/external_link';
import { dialNumber } from '@/core/platform/dial_number';
import { drivingNavigationLink } from '@/core/platform/navigation_link';
import { onPageShown } from '@/core/platform/page_visibility';
import { appLog } from '@/core/service/app_log';
import { TripSocketService } from '@/core/service/soket_serves';
import { frameFactors, h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/custom_text';
import { ScreenPage } from '@/core/widgets/screen_page';
import { screens } from '@/core/navigation/screen_table';
import { DriverLocationCubit, MenueView } from '@/features/home';
import {
  HeaderOrder,
  StartTripCubit,
  StartTripFailure,
  StartTripSuccess,
  TripDetailsCubit,
  TripDetailsSuccess,
  TripNoteCubit,
  TripNoteFailure,
  TripNoteSuccess,
  TripStatusCheckSuccess,
  type ActiveTripModel,
  type TripResponseModel,
} from '@/features/my_oreder';
import { LiveTripCard, type NoteView } from '@/features/my_tripe/widhets/live_trip_card';
import { NavigateButton } from '@/features/my_tripe/widhets/navigate_button';
import { TripPillButton } from '@/features/my_tripe/widhets/trip_pill_button';
import { ConfirmationPolling } from './confirmation_polling';
import { loadTripCarIcon, TripMap, type TripMapLook } from './trip_map';
import { TripMapTracker } from './trip_map_tracker';
import { TripPositionReports } from './trip_position_reports';
import { AppColors } from '@/core/constant/app_colors';

const CARD_HEIGHT = 220;
const START_COLOR = AppColors.purpleAction;
const WAITING_COLOR = AppColors.greyLine;

/**
 * The drive to the passenger: the route to the pickup point, the trip's position reports, the
 * passenger's card and note, and the start button once the passenger has confirmed.
 */
export function LiveTripScreen({
  trip,
  profileImage,
}: {
  trip: ActiveTripModel;
  profileImage?: string;
}) {
  const { config, platform, cache, reporting } = useAppServices();
  const navigator = useNavigator();
  const screen = useScreen();
  // Stable for the screen's life, unlike the handle, which changes when a screen opens on top.
  const isScreenAlive = screen.isAlive;
  const snackBar = useSnackBar();
  const t = useAppText();
  const detailsCubit = useCubit(TripDetailsCubit);
  const noteCubit = useCubit(TripNoteCubit);
  const startCubit = useCubit(StartTripCubit);
  const locationCubit = useCubit(DriverLocationCubit);
  const [socket] = useState(() => new TripSocketService(config.socketUrl));
  const [tracker, setTracker] = useState<TripMapTracker | null>(null);
  const [tripDetails, setTripDetails] = useState<TripResponseModel | null>(null);
  const [note, setNote] = useState<NoteView>({ kind: 'loading' });
  const [clientConfirmed, setClientConfirmed] = useState(false);
  const [starting, setStarting] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Set when the socket goes on to the ride screen; otherwise leaving closes it.
  const handedOn = useRef(false);

  useEffect(() => {
    let mounted = true;
    const exists = () => mounted && isScreenAlive();
    const maps = new MapsClient(config);
    const reports = new TripPositionReports({
      addressLookup: platform.addressLookup,
      report: (address, latitude, longitude) =>
        locationCubit.updateDriverLocationForTrip(address, trip.id, latitude, longitude),
      exists,
      log: appLog,
    });
    const pickup = { latitude: trip.startLat, longitude: trip.startLng };
    const next = new TripMapTracker({
      location: platform.location,
      loadCarIcon: loadTripCarIcon,
      directions: (origin, destination) => maps.directions(origin, destination),
      onFix: (position) => reports.add(position),
      exists,
      log: appLog,
      target: pickup,
      filterMeters: 10,
      straightRouteOnFailure: false,
    });
    const polling = new ConfirmationPolling({
      check: async () => {
        const outcome = await detailsCubit.checkIfClientConfirmed(trip.id);
        return outcome instanceof TripStatusCheckSuccess && outcome.isConfirmed;
      },
      onConfirmed: () => setClientConfirmed(true),
      exists,
      isPaused: () => document.visibilityState === 'hidden',
    });
    const loadDetails = async () => {
      const outcome = await detailsCubit.fetchTripDetails(trip.id);
      if (!exists() || !(outcome instanceof TripDetailsSuccess)) return;
      const authUser = outcome.tripDetails.data.driver?.authUser;
      if (!authUser) return;
      void cache.saveData('authUser', authUser);
      setTripDetails(outcome.tripDetails);
    };
    const loadNote = async () => {
      const outcome = await noteCubit.fetchTripNote(trip.id);
      if (!exists()) return;
      if (outcome instanceof TripNoteSuccess)
        setNote(
          outcome.note.trim() ? { kind: 'note', text: outcome.note.trim() } : { kind: 'none' },
        );
      else if (outcome instanceof TripNoteFailure) setNote({ kind: 'none' });
    };
    const openSocket = async () => {
      const token = await cache.getData('token');
      if (!exists() || !token) return;
      socket.connect(token);
      socket.joinTrip(trip.id);
    };
    // What was missed while the connection was down or the page hidden: the trip's state and note.
    const reload = () => {
      void loadDetails();
      void loadNote();
      void polling._checkTripConfirmationOnce();
    };
    const offReconnect = socket.onReconnect(reload);
    const offShown = onPageShown(reload);

    void reporting.tripStarted(trip.id);
    setTracker(next);
    // The position requests go out first, so a move from now on reaches them.
    void next.start().then(() => polling._checkTripConfirmationOnce());
    void openSocket();
    void loadDetails();
    void loadNote();
    polling._startConfirmationPolling();
    return () => {
      mounted = false;
      polling.stop();
      next.dispose();
      offReconnect();
      offShown();
      // Left without starting: the trip is no longer driven from here.
      if (!handedOn.current) {
        socket.dispose();
        void reporting.tripEnded(trip.id);
      }
    };
  }, [
    config,
    platform,
    cache,
    reporting,
    isScreenAlive,
    socket,
    trip,
    detailsCubit,
    noteCubit,
    locationCubit,
  ]);

  const startTrip = async () => {
    if (!clientConfirmed || starting) return;
    setStarting(true);
    const outcome = await startCubit.startTrip(trip.id);
    if (!screen.isAlive()) return;
    setStarting(false);
    if (outcome instanceof StartTripSuccess) {
      handedOn.current = true;
      navigator.replace(screens.EndTripe({ trip, socket, ownsSocket: true }));
    } else if (outcome instanceof StartTripFailure) {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  const client = tripDetails?.data.client;
  const shownName = client ? client.fullName : trip.clientName;
  const shownPhone = client?.mobilePhone ?? trip.clientPhone;
  const call = () => {
    const number = dialNumber(shownPhone);
    // A number no application can dial shows nothing, like any other outside link.
    if (number === null) snackBar.show(t('no_phone'));
    else void openExternalLink(`tel:${number}`, platform.urlLauncher, config);
  };

  const navigate = () =>
    void openExternalLink(
      drivingNavigationLink(platform.os, { latitude: trip.startLat, longitude: trip.startLng }),
      platform.urlLauncher,
      config,
    );

  const look: TripMapLook = {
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
      bottom: CARD_HEIGHT * frameFactors(window.innerWidth, window.innerHeight).height,
    },
  };
  const canStart = clientConfirmed && !starting;
  const startLabel = t(clientConfirmed ? 'trip_started' : 'waiting_passenger_confirmation');

  return (
    <FixedDirection dir="rtl">
      <ScreenPage>
        {/* Its own stacking context: the map's panes stay under the header and the cards. */}
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
          {tracker && <TripMap tracker={tracker} look={look} />}
        </Box>
        <Box sx={{ position: 'relative' }}>
          <HeaderOrder
            onMenuTap={() => setMenuOpen(true)}
            showSummary={false}
            urgentCount={0}
            scheduledCount={0}
            profileImage={profileImage}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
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
            disabled={!canStart}
            onTap={() => void startTrip()}
            width={150}
            height={44}
            padding={16}
            background={clientConfirmed ? START_COLOR : WAITING_COLOR}
          >
            {starting ? (
              <CircularProgress size={18} aria-hidden sx={{ color: AppColors.secondary1 }} />
            ) : (
              <AppText value={startLabel} textType="titleSmall" color={AppColors.secondary1} />
            )}
          </TripPillButton>
          <NavigateButton label={t('navigate_to_pickup')} onTap={navigate} />
        </Box>
        <LiveTripCard
          trip={trip}
          clientName={shownName}
          clientPhone={shownPhone}
          note={note}
          chatReady={tripDetails !== null}
          onCall={call}
          onChat={() => {
            if (tripDetails) void navigator.push(screens.DriverChatScreen({ tripDetails, socket }));
          }}
        />
        <MenueView open={menuOpen} onClose={() => setMenuOpen(false)} />
      </ScreenPage>
    </FixedDirection>
  );
}
