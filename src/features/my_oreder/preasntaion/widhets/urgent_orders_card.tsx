import { memo } from 'react';
import { ButtonBase, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppText } from '@/core/widgets/custom_text';
import { touchBand } from '@/core/widgets/touch_target';
import { TripLocationPath } from '@/core/widgets/trip_location_path';

/** `accepted`: a scheduled order already the driver's, waiting for its passenger; not tappable. */
export type OrderButtonStatus = 'accept' | 'start' | 'loading' | 'accepted';

const BUTTON_COLOR = '#9C4DB9';
const PRICE_COLOR = '#00ACC1';
const ROUTE_START = '#9E9E9E';
const ROUTE_END = '#1595C7';
const FADE = 'opacity 180ms ease';

export interface UrgentOrdersCardProps {
  buttonStatus: OrderButtonStatus;
  clientName: string;
  clientPhone: string;
  priceText: string;
  distanceText: string;
  /** How far the pickup is from the car ("2.4 km away"); none without a fix. */
  pickupDistanceText?: string;
  startAddress: string;
  destinationAddress: string;
  scheduledDateText?: string;
  onAction: () => void;
}

/**
 * One open order, laid out right to left whatever the language: the passenger and route, then
 * price and action. Its styles name no side, so the direction attribute alone lays it out.
 */
export const UrgentOrdersCard = memo(function UrgentOrdersCard(props: UrgentOrdersCardProps) {
  const t = useAppText();
  return (
    <article
      dir="rtl"
      data-testid="order-card"
      style={{
        display: 'flex',
        gap: w(10),
        margin: `${h(8)} ${w(16)}`,
        padding: `${h(12)} ${w(14)}`,
        background: '#FFFFFF',
        border: '1px solid rgba(159, 73, 199, 0.35)',
        borderRadius: r(14),
        boxShadow: '0 2px 10px rgba(159, 73, 199, 0.15)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <AppText value={t(props.clientName)} textType="titleSmall" maxLines={1} />
        <AppText value={t(props.clientPhone)} textType="bodySmall" color="#616161" maxLines={1} />
        <div style={{ marginTop: h(6) }}>
          <TripLocationPath
            startAddress={props.startAddress}
            destinationAddress={props.destinationAddress}
            startColor={ROUTE_START}
            endColor={ROUTE_END}
          />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: h(4),
          minWidth: w(96),
        }}
      >
        <AppText value={t(props.priceText)} textType="bodyLarge" color={PRICE_COLOR} />
        <AppText value={t(props.distanceText)} textType="bodySmall" color="#757575" />
        {props.pickupDistanceText !== undefined && (
          // A sentence with a number: it reads in its own language's direction.
          <span data-testid="pickup-distance" dir="auto">
            <AppText value={props.pickupDistanceText} textType="caption" color={AppColors.blue} />
          </span>
        )}
        {props.scheduledDateText !== undefined && (
          <div style={{ textAlign: 'center' }}>
            <AppText value={t('scheduled_date')} textType="caption" color="#757575" />
            <span data-testid="scheduled-date">
              <AppText value={t(props.scheduledDateText)} textType="caption" />
            </span>
          </div>
        )}
        <OrderActionButton status={props.buttonStatus} onAction={props.onAction} />
      </div>
    </article>
  );
});

const LABELS: Record<OrderButtonStatus, string> = {
  accept: 'accept',
  start: 'start',
  loading: 'loading',
  accepted: 'order_accepted_state',
};

/** Label or spinner, cross-faded; a tap while loading or once accepted does nothing. */
function OrderActionButton({
  status,
  onAction,
}: {
  status: OrderButtonStatus;
  onAction: () => void;
}) {
  const t = useAppText();
  const loading = status === 'loading';
  const inert = loading || status === 'accepted';
  const layer = (shown: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      display: 'grid',
      placeItems: 'center',
      opacity: shown ? 1 : 0,
      transition: FADE,
    }) as const;
  return (
    <ButtonBase
      aria-label={loading ? t('loading') : t(LABELS[status])}
      aria-disabled={inert}
      onClick={() => {
        if (!inert) onAction();
      }}
      sx={{
        // Taps land over a 48-pixel band around the drawn button.
        width: w(88),
        ...touchBand(h(34)),
        borderRadius: r(10),
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: h(34),
          borderRadius: r(10),
          background: status === 'accepted' ? AppColors.doneButton : BUTTON_COLOR,
          color: '#FFFFFF',
        }}
      >
        <span style={layer(status === 'accept')} aria-hidden={status !== 'accept'}>
          <AppText value={t('accept')} textType="titleSmall" color="#FFFFFF" />
        </span>
        <span style={layer(status === 'start')} aria-hidden={status !== 'start'}>
          <AppText value={t('start')} textType="titleSmall" color="#FFFFFF" />
        </span>
        <span style={layer(status === 'accepted')} aria-hidden={status !== 'accepted'}>
          <AppText value={t(LABELS.accepted)} textType="titleSmall" color="#FFFFFF" />
        </span>
        <span style={layer(loading)} aria-hidden={!loading}>
          {loading && <CircularProgress size={16} thickness={5} sx={{ color: '#FFFFFF' }} />}
        </span>
      </span>
    </ButtonBase>
  );
}
