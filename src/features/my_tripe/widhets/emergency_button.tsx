/*
 * Turns a tap into an emergency signal and its answer into a snack bar. One `EmergencySignal`
 * lives as long as the mounted button: it is given the position sources, the address lookup and a
 * `send` that goes through the location cubit. Its snapshot drives the busy look, while the
 * outcome of `raise` picks the message. Refs carry the newest position callback and the mounted
 * flag into code that runs later.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useScreen } from '@/core/navigation/screen_context';
import type { LatLng } from '@/core/platform/map_view_types';
import { appLog } from '@/core/service/app_log';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { assetUrl } from '@/core/widgets/asset_url';
import { DriverLocationCubit, DriverLocationSuccess } from '@/features/home';
import { EmergencySignal } from '@/features/my_tripe/view/emergency_signal';

/**
 * The ride's emergency button: busy from the tap until the signal is answered, then the green
 * "sent" or a red message (with a retry when the backend failed); never silent.
 */
export function EmergencyButton({
  tripId,
  lastTripFix,
}: {
  /**
   * Read once, when the signal is created on mount; another trip needs a newly mounted button.
   */
  tripId: string;
  lastTripFix: () => LatLng | undefined;
}) {
  const { platform } = useAppServices();
  const locationCubit = useCubit(DriverLocationCubit);
  const screen = useScreen();
  const snackBar = useSnackBar();
  const t = useAppText();
  // The signal is built once and would otherwise keep the callback of the first render. It calls
  // through this ref, which the effect below refreshes after every render.
  const latestFix = useRef(lastTripFix);
  const mounted = useRef(false);
  useEffect(() => {
    latestFix.current = lastTripFix;
  });
  // Set to true inside the effect rather than at creation, so that an effect that is cleaned up
  // and run again, as in React's strict mode, ends with the flag true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The initializer form makes React build the signal a single time; its busy state would be lost
  // if each render made a new one.
  const [signal] = useState(
    () =>
      new EmergencySignal({
        tripId,
        lastTripFix: () => latestFix.current(),
        lastAppFix: platform.lastFix.get,
        location: platform.location,
        addressLookup: platform.addressLookup,
        // Translates the cubit's result into what the signal takes: null for success, otherwise
        // the error text, which can end up in the red message.
        send: async (address, id, latitude, longitude) => {
          const outcome = await locationCubit.updateEmergencyLocationForTrip(
            address,
            id,
            latitude,
            longitude,
          );
          return outcome instanceof DriverLocationSuccess ? null : outcome.errMessage;
        },
        log: appLog,
      }),
  );
  const sending = useSyncExternalStore(signal.subscribe, signal.getSnapshot);

  const raise = async () => {
    const outcome = await signal.raise();
    // The wait may outlast the button or its screen, so both are checked before a message is
    // shown. No outcome means no message.
    if (!outcome || !mounted.current || !screen.isAlive()) return;
    if (outcome.kind === 'sent') snackBar.show(t('emergency_sent'), { color: 'green' });
    else if (outcome.kind === 'noPosition')
      snackBar.show(t('emergency_no_position'), { color: 'red' });
    else
      snackBar.show(outcome.message, {
        color: 'red',
        action: { label: t('retry'), onTap: () => void raise() },
      });
  };

  return (
    <ButtonBase
      aria-label={sending ? t('emergency_sending') : t('emergency')}
      aria-busy={sending}
      onClick={() => void raise()}
      sx={{ borderRadius: '50%', position: 'relative' }}
    >
      <Box
        component="img"
        src={assetUrl('asets/image/emergency.png')}
        alt=""
        sx={{ height: h(65), opacity: sending ? 0.6 : 1, display: 'block' }}
      />
      {sending && (
        <CircularProgress
          size={28}
          aria-hidden
          sx={{ position: 'absolute', color: AppColors.secondary1 }}
        />
      )}
    </ButtonBase>
  );
}
