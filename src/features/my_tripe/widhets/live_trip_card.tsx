/*
 * Lays out the pickup card from data and callbacks handed in by its owner; it keeps no state and
 * makes no calls itself. Route, price and distance are read from the trip, while the passenger's
 * name and phone, the note and the chat status come as separate props. Both actions go through the
 * same round button, which handles the disabled look, the unread count and the spoken name. The
 * note section decides for itself whether it appears.
 */
import { Badge, Box, ButtonBase, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { touchTarget } from '@/core/widgets/touch_target';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppText } from '@/core/widgets/custom_text';
import { iconDisc } from './icon_disc';
import { orderDistanceText, orderPriceText, type ActiveTripModel } from '@/features/my_oreder';
import { TripLocationPath } from '@/core/widgets/trip_location_path';

/** The note section: loading, a note to show, or nothing at all. */
export type NoteView = { kind: 'loading' } | { kind: 'note'; text: string } | { kind: 'none' };

/**
 * The call button's disc colour; the icon on it takes `AppColors.secondary1`, as on the chat
 * button.
 */
const CALL_COLOR = AppColors.call;
const PRICE_COLOR = AppColors.price;

export interface LiveTripCardProps {
  trip: ActiveTripModel;
  clientName: string;
  /**
   * Display text only: a tap on call runs `onCall`, which is not passed the number.
   */
  clientPhone: string;
  /**
   * Of the three kinds only 'note' carries text, so the type rules out a text shown while still
   * loading.
   */
  note: NoteView;
  /**
   * While false, the chat button is dimmed and ignores taps, yet still shows its unread count.
   */
  chatReady: boolean;
  /** Passenger messages not yet read, shown on the chat button. */
  unread?: number;
  onCall: () => void;
  /**
   * Optional: with the chat ready but no handler given, a tap does nothing.
   */
  onChat?: () => void;
}

/** The pickup screen's card: passenger, call and chat, the note, the route, price and distance. */
export function LiveTripCard({
  trip,
  clientName,
  clientPhone,
  note,
  chatReady,
  unread = 0,
  onCall,
  onChat,
}: LiveTripCardProps) {
  // The card has a minimum height and no fixed one, so it keeps its size when the note is absent
  // and grows when a long note needs room. `minWidth: 0` on the text columns lets long names and
  // addresses shrink instead of pushing the buttons or the price out of the row.
  const t = useAppText();
  return (
    <Box
      component="section"
      data-testid="trip-card"
      sx={{
        position: 'relative',
        zIndex: 2,
        minHeight: h(280),
        background: AppColors.secondary1,
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        boxShadow: `0 -2px 12px ${AppColors.shadow12}`,
        padding: `${h(16)} ${w(20)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <span data-testid="client-name">
            <AppText value={clientName} textType="bodyLarge" maxLines={1} />
          </span>
          <span data-testid="client-phone">
            <AppText
              value={clientPhone}
              textType="bodySmall"
              color={AppColors.greyText}
              maxLines={1}
            />
          </span>
        </Box>
        <RoundButton
          label="call"
          icon="asets/icon/phoneeee.svg"
          color={CALL_COLOR}
          onTap={onCall}
        />
        <RoundButton
          label="chat"
          icon="asets/icon/masseage2.svg"
          color={AppColors.main1}
          disabled={!chatReady}
          badge={unread}
          onTap={onChat}
        />
      </Box>
      <TripNoteSection note={note} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TripLocationPath
            startAddress={trip.startAddress}
            destinationAddress={trip.destinationAddress}
            startColor={AppColors.blue}
          />
        </Box>
        {/* What the trip pays: messages keep clear of it. */}
        <Box data-testid="trip-price" data-keep-clear sx={{ textAlign: 'center' }}>
          <AppText
            value={orderPriceText(trip.totalPrice, t)}
            textType="bodyLarge"
            color={PRICE_COLOR}
          />
          <AppText
            value={orderDistanceText(trip.distanceKmMeters, t)}
            textType="bodySmall"
            color={AppColors.greyText}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by call and chat. Call passes neither `disabled` nor `badge`, so the defaults leave it
 * enabled and without a count. `label` is a translation key, not finished text.
 */
function RoundButton({
  label,
  icon,
  color,
  disabled = false,
  badge = 0,
  onTap,
}: {
  label: string;
  icon: string;
  color: string;
  disabled?: boolean;
  badge?: number;
  onTap?: () => void;
}) {
  const t = useAppText();
  // The badge is hidden from screen readers, so the count is spoken through the name: 3 unread
  // gives the label, then "3" and the translated words, while 0 gives the label alone. MUI draws
  // no badge for 0 and by default draws 120 as "99+", but the name still says 120.
  const name = badge > 0 ? `${t(label)}, ${badge} ${t('unread_messages')}` : t(label);
  return (
    <ButtonBase
      aria-label={name}
      aria-disabled={disabled}
      onClick={() => {
        // `aria-disabled` only announces the state and does not stop clicks, so this test does the
        // blocking. The button can still take keyboard focus while disabled.
        if (!disabled) onTap?.();
      }}
      // The drawn disc keeps its size; taps land over 48 pixels around it.
      sx={{ ...touchTarget(w(44)), borderRadius: '50%', opacity: disabled ? 0.5 : 1 }}
    >
      <Box component="span" sx={iconDisc(color)}>
        <Badge badgeContent={badge} color="error" aria-hidden>
          <AppSvgIcon src={icon} size={w(22)} color={AppColors.secondary1} />
        </Badge>
      </Box>
    </ButtonBase>
  );
}

function TripNoteSection({ note }: { note: NoteView }) {
  const t = useAppText();
  // Comes after the hook, since React needs the same hooks on each render even when `kind`
  // changes. Returning null also leaves no empty gap in the card's column. With 'none' and then
  // 'loading' ruled out, TypeScript knows that `note.text` exists.
  if (note.kind === 'none') return null;
  return (
    <Box
      data-testid="trip-note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(8),
        padding: `${h(8)} ${w(12)}`,
        borderRadius: r(12),
        background: AppColors.purpleTintNote,
      }}
    >
      <NoteIcon />
      {note.kind === 'loading' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <CircularProgress size={14} sx={{ color: AppColors.main1 }} />
          <AppText value={t('loading_note')} textType="bodySmall" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right /* @noflip */' }}>
          <AppText value={t('trip_note')} textType="titleSmall" color={AppColors.main1} />
          <AppText value={note.text} textType="bodySmall" textAlign="right" />
        </Box>
      )}
    </Box>
  );
}

/**
 * Hidden from screen readers because the section's loading or title text already says what it is.
 */
function NoteIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 3h10l4 4v14H5z M15 3v4h4 M8 12h8 M8 16h6"
        fill="none"
        stroke={AppColors.main1}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
