import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { bareButton, touchTarget } from '@/core/widgets/touch_target';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import {
  DriverStatusFailure,
  DriverStatusLoaded,
  DriverStatusLoading,
  type DriverStatusState,
} from '@/features/home/preasntaion/data/repo/cubit/driver_status_state';

export interface AvailabilitySwitchProps {
  /** The orders header shows a failed fetch or change in a red snack bar; the home header does not. */
  showFailure?: boolean;
  /** A light drop shadow under the knob (orders header). */
  knobShadow?: boolean;
  /** Translation key of the control's accessible name. */
  label?: string;
}

/** What the switch shows for a state: off outside a known flag, busy while a request runs. */
export function switchView(state: DriverStatusState): { isOn: boolean; busy: boolean } {
  if (state instanceof DriverStatusLoaded)
    return { isOn: state.isAvailable, busy: state.isUpdating };
  return { isOn: false, busy: state instanceof DriverStatusLoading };
}

const TRACK_WIDTH = w(50);
const TRACK_HEIGHT = h(26);

// The button takes taps over 48 pixels around the drawn track; the track keeps its size.
const hitArea = {
  ...bareButton,
  ...touchTarget(TRACK_WIDTH, TRACK_HEIGHT),
  flex: 'none',
  "&[aria-busy='true']": { cursor: 'default' },
} as const;

const track = (isOn: boolean) =>
  ({
    position: 'relative',
    display: 'block',
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: r(20),
    backgroundColor: isOn ? AppColors.blue : AppColors.greyBorder,
    transition: 'background-color 200ms',
  }) as const;

// Physical sides: the knob is at the LEFT when on and at the RIGHT when off in every language,
// so its offset and transition are exempt from the right-to-left mirroring.
const knob = ({ isOn, busy, shadow }: { isOn: boolean; busy: boolean; shadow: boolean }) =>
  ({
    position: 'absolute',
    top: '50%',
    left: `${isOn ? w(3) : w(27)} /* @noflip */`,
    width: w(20),
    height: w(20),
    marginTop: `calc(${w(20)} / -2)`,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: busy ? 'transparent' : AppColors.secondary1,
    boxShadow: shadow && !busy ? `0 1px 3px ${AppColors.shadow25}` : 'none',
    transition: 'left 200ms, background-color 200ms /* @noflip */',
  }) as const;

/** The availability switch of the home and orders headers, over the shared `DriverStatusCubit`. */
export function AvailabilitySwitch({
  showFailure = false,
  knobShadow = false,
  label = 'available_for_orders',
}: AvailabilitySwitchProps) {
  const cubit = useCubit(DriverStatusCubit);
  const state = useCubitState(cubit);
  const snackBar = useSnackBar();
  const t = useAppText();
  useCubitListener(cubit, (next) => {
    if (showFailure && next instanceof DriverStatusFailure)
      snackBar.show(next.errMessage, { color: 'red' });
  });
  const { isOn, busy } = switchView(state);
  // The switch's own change went through: a failure it showed before is over.
  const toggle = async () => {
    if ((await cubit.toggleDriverAvailability()) instanceof DriverStatusLoaded) snackBar.dismiss();
  };

  return (
    <Box
      component="button"
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-busy={busy}
      aria-label={t(label)}
      onClick={() => {
        if (!busy) void toggle();
      }}
      sx={hitArea}
    >
      <Box component="span" sx={track(isOn)}>
        <Box
          component="span"
          sx={knob({ isOn, busy, shadow: knobShadow })}
          data-testid="availability-knob"
        >
          {busy && (
            <CircularProgress
              size={w(14)}
              thickness={2 * (44 / 14)}
              sx={{ color: AppColors.secondary1 }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
