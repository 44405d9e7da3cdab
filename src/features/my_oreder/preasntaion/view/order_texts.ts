import type { AppText } from '@/core/transleat/use_app_text';
import { fillPlaceholders } from '@/core/transleat/app_translat';
import { readIsoDateTime } from '@/core/json/iso_date_time';
import { distanceBetween } from '@/core/platform/geo';
import type { Fix } from '@/core/platform/last_fix';

/** What a scheduled card shows when its appointment is missing or not a date-time we can read. */
export const NO_SCHEDULED_DATE = '—';

/** The price of an order: no decimals, then the short currency (12500.6 gives "12501 SYP"). */
export function orderPriceText(totalPrice: number, t: AppText): string {
  return `${totalPrice.toFixed(0)} ${t('currency_syp_short')}`;
}

/** The distance of an order: one decimal, then "km" (3.26 gives "3.3 km"). */
export function orderDistanceText(distanceKm: number, t: AppText): string {
  return `${distanceKm.toFixed(1)} ${t('distance_km')}`;
}

/** "There are {urgent} instant orders and {scheduled} scheduled orders", filled. */
export function _ordersSummary(urgentCount: number, scheduledCount: number, t: AppText): string {
  return fillPlaceholders(t('orders_summary'), { urgent: urgentCount, scheduled: scheduledCount });
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The appointment as "yyyy-MM-dd – kk:mm", in the time the text itself gives (its zone, no
 * conversion to the phone's); the hour of the day runs from 1 to 24, so 00:30 is "24:30".
 * A missing or unreadable date gives `NO_SCHEDULED_DATE` rather than a made-up date.
 */
export function scheduledDateText(scheduledFor: string | undefined): string {
  const read = readIsoDateTime(scheduledFor);
  if (!read) return NO_SCHEDULED_DATE;
  const wall = new Date(read.wallClockMs);
  const hour = wall.getUTCHours();
  const kk = hour === 0 ? 24 : hour;
  const date = `${String(wall.getUTCFullYear()).padStart(4, '0')}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`;
  return `${date} – ${two(kk)}:${two(wall.getUTCMinutes())}`;
}

/**
 * How far the pickup is from the car's last fix, "2.4 km away" (one decimal); nothing when
 * there is no fix yet.
 */
export function pickupDistanceText(
  fix: Fix | null,
  pickup: { startLat: number; startLng: number },
  t: AppText,
): string | undefined {
  if (!fix) return undefined;
  const km = distanceBetween(fix.latitude, fix.longitude, pickup.startLat, pickup.startLng) / 1000;
  return fillPlaceholders(t('pickup_distance'), { distance: km.toFixed(1) });
}
