/*
 * Presents one order as a card whose texts have already been formatted by the caller, with a
 * single action button. The card holds no state and knows nothing of trips or cubits: buttonStatus
 * decides how the button looks and whether it reacts, and a tap that counts goes to onAction.
 * OrderActionButton keeps the faces for all statuses stacked on top of each other and changes only
 * their opacity, which is what makes the cross-fade possible.
 */
import { memo } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppText } from '@/core/widgets/custom_text';
import { touchBand } from '@/core/widgets/touch_target';
import { TripLocationPath } from '@/core/widgets/trip_location_path';

/** `accepted`: a scheduled order already the driver's, waiting for its passenger; not tappable. */
export type OrderButtonStatus = 'accept' | 'start' | 'loading' | 'accepted';

const BUTTON_COLOR = AppColors.purpleAction;
const PRICE_COLOR = AppColors.price;
const ROUTE_START = AppColors.greyLine;
const ROUTE_END = AppColors.blue;
/**
 * Shared by all faces of the button, so the outgoing one fades at the same pace as the incoming
 * one.
 */
const FADE = 'opacity 180ms ease';

export interface UrgentOrdersCardProps {
  /**
   * The caller must change this as the order moves on; the card does not switch to loading by
   * itself after a tap.
   */
  buttonStatus: OrderButtonStatus;
  clientName: string;
  clientPhone: string;
  /**
   * This text, like the name, phone, distance and date, goes through the translator before it is
   * drawn, whereas pickupDistanceText is drawn exactly as given.
   */
  priceText: string;
  distanceText: string;
  /** How far the pickup is from the car ("2.4 km away"); none without a fix. */
  pickupDistanceText?: string;
  startAddress: string;
  destinationAddress: string;
  /**
   * Leaving this undefined removes the whole date block with its heading. An empty string does not
   * count as missing and would still show the heading.
   */
  scheduledDateText?: string;
  /**
   * Called only while the status is accept or start. The card is memoized on a shallow comparison
   * of its props, so a new function on every parent render makes it draw again each time; a stable
   * one lets unchanged cards be skipped.
   */
  onAction: () => void;
}

/**
 * One open order, laid out right to left whatever the language: the passenger and route, then
 * price and action. Its styles name no side, so the direction attribute alone lays it out.
 */
export const UrgentOrdersCard = memo(function UrgentOrdersCard(props: UrgentOrdersCardProps) {
  const t = useAppText();
  return (
    <Box
      component="article"
      dir="rtl"
      data-testid="order-card"
      sx={{
        display: 'flex',
        gap: w(10),
        margin: `${h(8)} ${w(16)}`,
        padding: `${h(12)} ${w(14)}`,
        background: AppColors.secondary1,
        border: `1px solid ${AppColors.main1Border}`,
        borderRadius: r(14),
        boxShadow: `0 2px 10px ${AppColors.main1Glow}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <AppText value={t(props.clientName)} textType="titleSmall" maxLines={1} />
        <AppText
          value={t(props.clientPhone)}
          textType="bodySmall"
          color={AppColors.textSubtle}
          maxLines={1}
        />
        <Box sx={{ marginTop: h(6) }}>
          <TripLocationPath
            startAddress={props.startAddress}
            destinationAddress={props.destinationAddress}
            startColor={ROUTE_START}
            endColor={ROUTE_END}
          />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: h(4),
          minWidth: w(96),
        }}
      >
        <AppText value={t(props.priceText)} textType="bodyLarge" color={PRICE_COLOR} />
        <AppText value={t(props.distanceText)} textType="bodySmall" color={AppColors.greyText} />
        {props.pickupDistanceText !== undefined && (
          // A sentence with a number: it reads in its own language's direction.
          <span data-testid="pickup-distance" dir="auto">
            <AppText value={props.pickupDistanceText} textType="caption" color={AppColors.blue} />
          </span>
        )}
        {props.scheduledDateText !== undefined && (
          <Box sx={{ textAlign: 'center' }}>
            <AppText value={t('scheduled_date')} textType="caption" color={AppColors.greyText} />
            <span data-testid="scheduled-date">
              <AppText value={t(props.scheduledDateText)} textType="caption" />
            </span>
          </Box>
        )}
        <OrderActionButton status={props.buttonStatus} onAction={props.onAction} />
      </Box>
    </Box>
  );
});

/**
 * Translation key for each status. The Record type makes the compiler demand an entry here
 * whenever a status is added to OrderButtonStatus; such a status also needs its own face in the
 * button below, or the button would appear blank.
 */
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
  // Also controls whether the spinner is mounted at all, so no animation runs in the hidden layer
  // of an idle card.
  const loading = status === 'loading';
  // The two statuses that ignore taps. For accept and start this is false and the tap goes
  // through.
  const inert = loading || status === 'accepted';
  // Builds the style of one face. All faces fill the same box by absolute position, so showing
  // another one never changes the button's size. With status start, the start layer has opacity 1
  // and the other three have 0. Hidden faces remain in the page, which is why each also sets
  // aria-hidden.
  const layer = (shown: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      display: 'grid',
      placeItems: 'center',
      opacity: shown ? 1 : 0,
      transition: FADE,
    }) as const;
  // The outer button takes the taps and carries one explicit label for screen readers, independent
  // of the stacked faces; the inner span draws the visible shape. It therefore needs its own
  // height, as its absolutely placed children give it none.
  return (
    <ButtonBase
      aria-label={loading ? t('loading') : t(LABELS[status])}
      aria-disabled={inert}
      onClick={() => {
        // The button is only marked as disabled through aria-disabled, which still lets clicks
        // arrive, so the tap has to be dropped here.
        if (!inert) onAction();
      }}
      sx={{
        // Taps land over a 48-pixel band around the drawn button.
        width: w(88),
        ...touchBand(h(34)),
        borderRadius: r(10),
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: h(34),
          borderRadius: r(10),
          background: status === 'accepted' ? AppColors.doneButton : BUTTON_COLOR,
          color: AppColors.secondary1,
        }}
      >
        <Box component="span" sx={layer(status === 'accept')} aria-hidden={status !== 'accept'}>
          <AppText value={t('accept')} textType="titleSmall" color={AppColors.secondary1} />
        </Box>
        <Box component="span" sx={layer(status === 'start')} aria-hidden={status !== 'start'}>
          <AppText value={t('start')} textType="titleSmall" color={AppColors.secondary1} />
        </Box>
        <Box component="span" sx={layer(status === 'accepted')} aria-hidden={status !== 'accepted'}>
          <AppText value={t(LABELS.accepted)} textType="titleSmall" color={AppColors.secondary1} />
        </Box>
        <Box component="span" sx={layer(loading)} aria-hidden={!loading}>
          {loading && (
            <CircularProgress size={16} thickness={5} sx={{ color: AppColors.secondary1 }} />
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
