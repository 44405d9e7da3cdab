/*
 * Draws one toggle button per chart day in a wrapping, centred row. It keeps no state: the parent
 * passes in the chosen index and gets the tapped one back through `onSelect`. Days are known only
 * by their position, so both indexes must refer to the same `days` array.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppText } from '@/core/widgets/custom_text';
import type { ChartDay } from './earnings_chart';

/** The chart's days as buttons: each opens the list of its trips. */
export function DayPicker({
  days,
  selected,
  onSelect,
}: {
  days: readonly ChartDay[];
  /**
   * An index outside `days`, such as -1, leaves every button unpressed.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: w(6), justifyContent: 'center' }}>
      {days.map((day, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={i}
            aria-pressed={on}
            aria-label={`${day.label}, ${day.sumText}`}
            onClick={() => onSelect(i)}
            sx={{
              minWidth: 44,
              minHeight: 44,
              px: w(8),
              py: h(4),
              borderRadius: r(12),
              border: `1px solid ${AppColors.main1}`,
              bgcolor: on ? AppColors.main1 : AppColors.secondary1,
            }}
          >
            <AppText
              value={day.label}
              textType="labelSmall"
              color={on ? AppColors.secondary1 : AppColors.main1}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
