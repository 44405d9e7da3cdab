/*
 * Shows the running price with the time of its last change, both passed in by the owner; the card
 * neither fetches nor times anything. Price and time are independent: a null price puts a waiting
 * text in its place, and a null time leaves out the time column.
 */
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppText } from '@/core/widgets/custom_text';
import { _formatPrice } from '@/features/my_tripe/view/ride_price';
import { Box } from '@mui/material';

const CURRENT_PRICE = 'السعر الحالي';
const UPDATING = 'جاري التحديث...';
const LAST_UPDATE = 'آخر تحديث';

/** Hour and minute in the device's own 12- or 24-hour form. */
export function _deviceTime(at: Date): string {
  // An undefined locale means the runtime's default one. 21:05 comes out as "9:05 PM" in US
  // English and "21:05" in German; the two-digit minute keeps the zero of "05".
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(at);
}

/** The running price of the trip, and when it last changed. */
export function RidePriceCard({
  price,
  updatedAt,
}: {
  /**
   * Null means no price yet. The test is for null exactly, so a price of 0 is shown as a price and
   * not as the waiting text.
   */
  price: number | null;
  /**
   * Changes with the owner's props only: the card shows a clock time, not an age, so it needs no
   * timer to stay correct.
   */
  updatedAt: Date | null;
}) {
  return (
    <Box
      data-testid="ride-price-card"
      data-keep-clear
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)} ${w(16)}`,
        background: AppColors.secondary1,
        borderRadius: r(16),
        boxShadow: `0 2px 12px ${AppColors.shadow15}`,
      }}
    >
      <PaymentsIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppText value={CURRENT_PRICE} textType="bodySmall" color={AppColors.greyText} />
        <span data-testid="ride-price">
          {price === null ? (
            <AppText value={UPDATING} textType="bodyLarge" />
          ) : (
            <AppText value={_formatPrice(price)} textType="titleMedium" color={AppColors.main1} />
          )}
        </span>
      </Box>
      {updatedAt && (
        <Box sx={{ textAlign: 'center' }} data-testid="ride-price-time">
          <AppText value={LAST_UPDATE} textType="caption" color={AppColors.greyText} />
          <AppText value={_deviceTime(updatedAt)} textType="bodySmall" />
        </Box>
      )}
    </Box>
  );
}

/**
 * Drawn in place and hidden from screen readers, as the caption beside it names the figure.
 */
function PaymentsIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="2"
        y="6"
        width="17"
        height="11"
        rx="2"
        fill="none"
        stroke={AppColors.main1}
        strokeWidth="1.8"
      />
      <path d="M5 20h16V9" fill="none" stroke={AppColors.main1} strokeWidth="1.8" />
      <circle cx="10.5" cy="11.5" r="2.4" fill={AppColors.main1} />
    </svg>
  );
}
