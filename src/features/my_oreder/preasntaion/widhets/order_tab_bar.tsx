/*
 * Draws a row of equally wide tabs from a list of label keys. Which tab is selected is decided by
 * the caller: a tap only reports its index through onSelect, and the highlight moves once the
 * caller passes that index back as selected. Text and bar change colour with transitions of the
 * same length, so they fade together.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppText } from '@/core/widgets/custom_text';

/**
 * The order matters, as callers know tabs only by position: 0 is urgent orders, 1 is scheduled
 * orders.
 */
const ORDER_TABS = ['urgent_orders', 'scheduled_orders'];
const UNSELECTED_BAR = AppColors.greyTrack;

/** Tabs by their label keys (the order tabs unless given); the selected one purple with a purple bar, the change animated. */
export function OrderTabBar({
  selected,
  onSelect,
  labels = ORDER_TABS,
}: {
  /**
   * Zero-based index into labels; a value outside the list simply leaves every tab unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Translation keys, not finished texts. They also serve as React keys, so they must differ from
   * one another.
   */
  labels?: readonly string[];
}) {
  const t = useAppText();
  return (
    <Box role="tablist" sx={{ display: 'flex', paddingTop: h(10) }}>
      {labels.map((key, index) => {
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(index)}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6), py: h(6) }}
          >
            <AppText
              value={t(key)}
              textType="titleSmall"
              color={isSelected ? AppColors.main1 : AppColors.secondary2}
              sx={{ transition: 'color 250ms' }}
            />
            <Box
              component="span"
              data-testid="tab-bar"
              sx={{
                width: w(80),
                height: h(4),
                borderRadius: r(2),
                backgroundColor: isSelected ? AppColors.main1 : UNSELECTED_BAR,
                transition: 'background-color 250ms',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
