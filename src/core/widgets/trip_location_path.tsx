import { h, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppText } from '@/core/widgets/custom_text';
import { DashedLinePainter } from '@/core/widgets/dashed_line_painter';
import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';

export const DEFAULT_END_COLOR = AppColors.purpleAction;

export interface TripLocationPathProps {
  startAddress: string;
  destinationAddress: string;
  startColor: string;
  endColor?: string;
}

/**
 * The two ends of a trip, one line each, beside a hollow circle, a dashed line and a location
 * mark. Addresses go through the translation lookup, so a value that is no key shows as it is.
 */
export function TripLocationPath({
  startAddress,
  destinationAddress,
  startColor,
  endColor = DEFAULT_END_COLOR,
}: TripLocationPathProps) {
  const t = useAppText();
  return (
    <Box data-testid="trip-location-path" sx={{ display: 'flex', gap: w(8), minWidth: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            width: w(12),
            height: w(12),
            borderRadius: '50%',
            border: `2px solid ${startColor}`,
            boxSizing: 'border-box',
          }}
        />
        <Box sx={{ height: h(30) }}>
          <DashedLinePainter />
        </Box>
        <AppSvgIcon
          src="asets/icon/locationsearc.svg"
          height={h(20)}
          width={w(16)}
          color={endColor}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(30), minWidth: 0, flex: 1 }}>
        <AppText value={t(startAddress)} textType="bodySmall" maxLines={1} />
        <AppText value={t(destinationAddress)} textType="bodySmall" maxLines={1} />
      </Box>
    </Box>
  );
}
