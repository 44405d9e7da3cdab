import { styled } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubit } from '@/core/app/state_holder_registry';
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

const ON_COLOR = '#1595C7';
const OFF_COLOR = '#D6D6D6';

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

interface LookProps {
  isOn: boolean;
  busy?: boolean;
  shadow?: boolean;
}
const forwardProp = (prop: PropertyKey) => prop !== 'isOn' && prop !== 'busy' && prop !== 'shadow';

const TRACK_WIDTH = w(50);
const TRACK_HEIGHT = h(26);

// The button takes taps over 48 pixels around the drawn track; the track keeps its size.
const HitArea = styled('button')({
  ...bareButton,
  ...touchTarget(TRACK_WIDTH, TRACK_HEIGHT),
  flex: 'none',
  "&[aria-busy='true']": { cursor: 'default' },
});

const Track = styled('span', { shouldForwardProp: forwardProp })<LookProps>`
  position: relative;
  display: block;
  width: ${TRACK_WIDTH};
  height: ${TRACK_HEIGHT};
  border-radius: ${r(20)};
  background-color: ${(p) => (p.isOn ? ON_COLOR : OFF_COLOR)};
  transition: background-color 200ms;
`;

// Physical sides: the knob is at the LEFT when on and at the RIGHT when off in every language,
// so its offset and transition are exempt from the right-to-left mirroring.
const Knob = styled('span', { shouldForwardProp: forwardProp })<LookProps>`
  position: absolute;
  top: 50%;
  /* @noflip */
  left: ${(p) => (p.isOn ? w(3) : w(27))};
  width: ${w(20)};
  height: ${w(20)};
  margin-top: calc(${w(20)} / -2);
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => (p.busy ? 'transparent' : '#FFFFFF')};
  box-shadow: ${(p) => (p.shadow && !p.busy ? '0 1px 3px rgba(0, 0, 0, 0.25)' : 'none')};
  /* @noflip */
  transition:
    left 200ms,
    background-color 200ms;
`;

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
    <HitArea
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-busy={busy}
      aria-label={t(label)}
      onClick={() => {
        if (!busy) void toggle();
      }}
    >
      <Track isOn={isOn}>
        <Knob isOn={isOn} busy={busy} shadow={knobShadow} data-testid="availability-knob">
          {busy && (
            <CircularProgress size={w(14)} thickness={2 * (44 / 14)} sx={{ color: '#FFFFFF' }} />
          )}
        </Knob>
      </Track>
    </HitArea>
  );
}
