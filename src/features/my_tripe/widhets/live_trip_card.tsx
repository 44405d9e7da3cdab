import { ButtonBase, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { touchTarget } from '@/core/widgets/touch_target';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppText } from '@/core/widgets/custom_text';
import { orderDistanceText, orderPriceText, type ActiveTripModel } from '@/features/my_oreder';
import { TripLocationPath } from '@/core/widgets/trip_location_path';

/** The note section: loading, a note to show, or nothing at all. */
export type NoteView = { kind: 'loading' } | { kind: 'note'; text: string } | { kind: 'none' };

const CALL_COLOR = '#4CAF50';
const PRICE_COLOR = '#00ACC1';

export interface LiveTripCardProps {
  trip: ActiveTripModel;
  clientName: string;
  clientPhone: string;
  note: NoteView;
  chatReady: boolean;
  onCall: () => void;
  onChat?: () => void;
}

/** The pickup screen's card: passenger, call and chat, the note, the route, price and distance. */
export function LiveTripCard({
  trip,
  clientName,
  clientPhone,
  note,
  chatReady,
  onCall,
  onChat,
}: LiveTripCardProps) {
  const t = useAppText();
  return (
    <section
      data-testid="trip-card"
      style={{
        position: 'relative',
        zIndex: 2,
        minHeight: h(280),
        background: '#FFFFFF',
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        padding: `${h(16)} ${w(20)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <span data-testid="client-name">
            <AppText value={clientName} textType="bodyLarge" maxLines={1} />
          </span>
          <span data-testid="client-phone">
            <AppText value={clientPhone} textType="bodySmall" color="#757575" maxLines={1} />
          </span>
        </div>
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
          onTap={onChat}
        />
      </div>
      <TripNoteSection note={note} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TripLocationPath
            startAddress={trip.startAddress}
            destinationAddress={trip.destinationAddress}
            startColor={AppColors.blue}
          />
        </div>
        <div style={{ textAlign: 'center' }}>
          <AppText
            value={orderPriceText(trip.totalPrice, t)}
            textType="bodyLarge"
            color={PRICE_COLOR}
          />
          <AppText
            value={orderDistanceText(trip.distanceKmMeters, t)}
            textType="bodySmall"
            color="#757575"
          />
        </div>
      </div>
    </section>
  );
}

function RoundButton({
  label,
  icon,
  color,
  disabled = false,
  onTap,
}: {
  label: string;
  icon: string;
  color: string;
  disabled?: boolean;
  onTap?: () => void;
}) {
  const t = useAppText();
  return (
    <ButtonBase
      aria-label={t(label)}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
      // The drawn disc keeps its size; taps land over 48 pixels around it.
      sx={{ ...touchTarget(w(44)), borderRadius: '50%', opacity: disabled ? 0.5 : 1 }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: w(44),
          height: w(44),
          borderRadius: '50%',
          background: color,
        }}
      >
        <AppSvgIcon src={icon} size={w(22)} color="#FFFFFF" />
      </span>
    </ButtonBase>
  );
}

function TripNoteSection({ note }: { note: NoteView }) {
  const t = useAppText();
  if (note.kind === 'none') return null;
  return (
    <div
      data-testid="trip-note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(8),
        padding: `${h(8)} ${w(12)}`,
        borderRadius: r(12),
        background: '#F6EEFA',
      }}
    >
      <NoteIcon />
      {note.kind === 'loading' ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <CircularProgress size={14} sx={{ color: AppColors.main1 }} />
          <AppText value={t('loading_note')} textType="bodySmall" />
        </div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <AppText value={t('trip_note')} textType="titleSmall" color={AppColors.main1} />
          <AppText value={note.text} textType="bodySmall" textAlign="right" />
        </div>
      )}
    </div>
  );
}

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
