/*
 * Draws one trip as a single tappable card. The coordinates, zoom and key go through `MapsClient`
 * to become one picture address, while the texts are laid out as they come, apart from the
 * translated currency word put after the price. The picture part keeps its own load state, which
 * the card neither reads nor sets, so a map that fails leaves the texts and the tap working. A new
 * picture address replaces the picture part and so starts that state afresh.
 */
import { useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { MapsClient } from '@/core/maps/maps_client';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppText } from '@/core/widgets/custom_text';

/**
 * Fills the map box both while loading and after a failure; once the picture has loaded the box
 * has no background of its own.
 */
const FAINT = AppColors.white18;

export interface CountainerJournyOngoingProps {
  /**
   * Joined to `subtitle` by three spaces in one text; `pre-wrap` is what keeps those spaces from
   * collapsing into one.
   */
  title: string;
  subtitle: string;
  carName: string;
  /** Already formatted. */
  price: string;
  /**
   * Shown as text only. The map is placed by the coordinates alone, so a caller has to pass an
   * address and a position that belong together.
   */
  address: string;
  latitude: number;
  longitude: number;
  /** Design units. */
  mapHeight: number;
  /** The maps web services' key. */
  apiKey: string;
  zoom: number;
  /**
   * Called for a tap anywhere on the card, map included: the whole card is one button and nothing
   * inside it handles clicks.
   */
  onTap: () => void;
}

/** A trip as a purple card: header, the static map of its pickup point, car, price, address. */
export function CountainerJournyOngoing(props: CountainerJournyOngoingProps) {
  const { title, subtitle, carName, price, address, onTap } = props;
  const t = useAppText();
  const { mapsBaseUrl } = useConfig();
  // Built anew on each render, but equal inputs are expected to give an equal string, and that
  // string is also the `key` of the picture below. When it changes, React mounts a new
  // `StaticMapImage` in the 'loading' state; without the key, a card that had once failed would
  // stay on the icon even with a new address.
  const url = new MapsClient({ mapsApiKey: props.apiKey, mapsBaseUrl }).staticMapUrl(
    props.latitude,
    props.longitude,
    props.zoom,
  );
  return (
    <ButtonBase
      data-testid="journey-card"
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: h(8),
        width: '100%',
        boxSizing: 'border-box',
        mb: h(14),
        p: w(12),
        borderRadius: r(16),
        bgcolor: AppColors.main1,
        color: AppColors.secondary1,
        textAlign: 'start',
      }}
    >
      <AppText
        value={`${title}   ${subtitle}`}
        textType="titleSmall"
        color={AppColors.secondary1}
        textAlign="end"
        sx={{ whiteSpace: 'pre-wrap' }}
      />
      <StaticMapImage key={url} url={url} height={props.mapHeight} />
      <span data-testid="journey-car">
        <AppText value={carName} textType="bodyMedium" color={AppColors.secondary1} />
      </span>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: w(8),
        }}
      >
        <Box
          component="span"
          data-testid="journey-price"
          sx={{ whiteSpace: 'nowrap', fontSize: sp(14) }}
        >
          {`${price} ${t('currency_syp')}`}
        </Box>
        <Box
          component="span"
          sx={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0, flexShrink: 1 }}
        >
          <AppText value={address} textType="bodySmall" color={AppColors.secondary1} maxLines={1} />
          <AppSvgIcon
            src="asets/icon/locationsearc.svg"
            size={w(18)}
            color={AppColors.secondary1}
          />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The map picture, with a faint box and a spinner while it loads and a map icon if it fails. */
function StaticMapImage({ url, height }: { url: string; height: number }) {
  // `height` is scaled by `h()` here, so callers pass the plain number, such as 160, and not an
  // already scaled one.
  const t = useAppText();
  // Goes from 'loading' to 'loaded' or 'failed'. The image is mounted but transparent while
  // loading, since its own events drive the change. 'failed' removes it, so no further event can
  // arrive and the state lasts until a remount.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box
      data-testid="static-map"
      data-state={state}
      sx={{
        position: 'relative',
        width: '100%',
        height: h(height),
        borderRadius: r(12),
        overflow: 'hidden',
        background: state === 'loaded' ? undefined : FAINT,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {state !== 'failed' && (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {state === 'loading' && (
        <CircularProgress
          size={18}
          aria-label={t('loading_map')}
          sx={{ color: AppColors.secondary1 }}
        />
      )}
      {state === 'failed' && <MapIcon />}
    </Box>
  );
}

/**
 * Labelled for screen readers because it stands alone in the failed box, whereas the picture
 * itself has an empty `alt`.
 */
function MapIcon() {
  const t = useAppText();
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-label={t('map_unavailable')} role="img">
      <path
        d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z M9 4v14 M15 6v14"
        fill="none"
        stroke={AppColors.secondary1}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
