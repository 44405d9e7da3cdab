/*
 * Renders the sums of one period as a bordered section with a line per figure. Every amount goes
 * through `moneyText` and then gets the translated currency behind it, while the trip count is
 * shown as a bare number.
 */
import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppText, CustomText } from '@/core/widgets/custom_text';
import type { PeriodSums } from '@/features/earnings/data/earnings_sums';

/** Whole pounds as they are, others with two decimals. */
export function moneyText(amount: number): string {
  // 1500 gives "1500" and 1500.5 gives "1500.50". A floating point remainder is not an integer
  // either, so 0.1 + 0.2 shows as "0.30".
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The figures of one period: trips, their sum, the commission and what is left. */
export function PeriodCard({ titleKey, sums }: { titleKey: string; sums: PeriodSums }) {
  const t = useAppText();
  const money = (amount: number) => `${moneyText(amount)} ${t('currency_syp')}`;
  // Each key is used three times below, as the label's text, the React key and the test id, so
  // keys must stay unique within the card.
  const rows: [string, string][] = [
    ['earnings_trips', String(sums.trips)],
    ['earnings_trips_sum', money(sums.tripsSum)],
    ['earnings_commission', money(sums.commission)],
    ['earnings_left', money(sums.left)],
  ];
  return (
    <Box
      component="section"
      aria-label={t(titleKey)}
      data-testid={`earnings-${titleKey}`}
      sx={{
        border: `1px solid ${AppColors.main1}`,
        borderRadius: r(15),
        px: w(14),
        py: h(10),
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
      }}
    >
      <CustomText text={titleKey} textType="titleSmall" color={AppColors.blue} />
      {rows.map(([key, value]) => (
        <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
          <CustomText text={key} textType="bodyMedium" />
          <Box data-testid={key}>
            <AppText value={value} textType="bodyMedium" color={AppColors.main1} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
