/*
 * Fetches finished trips and wallet operations when the screen opens, turns them into period sums
 * and seven days through `earningsOf`, and shows cards, a chart and the trips of one chosen day.
 * The outcome goes into `loaded`, which decides between spinner, error and figures. Choosing a day
 * changes only `selected`, an index into the days already computed, so it causes no new request or
 * calculation of the sums.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { screens } from '@/core/navigation/screen_table';
import { h, w } from '@/core/style/design_frame';
import { fillPlaceholders } from '@/core/transleat/app_translat';
import { Language } from '@/core/transleat/lunguesh_cubit';
import { useAppText, useLanguage } from '@/core/transleat/use_app_text';
import { AppText, CustomText } from '@/core/widgets/custom_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { ScreenPage } from '@/core/widgets/screen_page';
import { ScrollColumn } from '@/core/widgets/scroll_column';
import { WalletCubit, WalletSuccess } from '@/features/home';
import {
  FinishedTripCard,
  GetFinishedTripsCubit,
  GetFinishedTripsSuccess,
  type FinishedTripModel,
} from '@/features/my_tripe';
import { dayLabel } from '@/features/earnings/data/day_label';
import { earningsOf, type Earnings } from '@/features/earnings/data/earnings_sums';
import { EarningsChart, type ChartDay } from '@/features/earnings/widhets/earnings_chart';
import { DayPicker } from '@/features/earnings/widhets/day_picker';
import { moneyText, PeriodCard } from '@/features/earnings/widhets/period_card';

/**
 * Null means still loading. The other two forms are told apart by the presence of the `error` key,
 * so exactly one of the three bodies applies at a time.
 */
type Loaded = { earnings: Earnings<FinishedTripModel> } | { error: string } | null;

/**
 * What today, this week and this month brought, from the finished trips and the wallet's
 * deductions, read afresh on every opening; the last seven days as a chart whose days open their
 * trips.
 */
export function EarningsScreen() {
  const t = useAppText();
  const language = useLanguage();
  const { mapsApiKey } = useConfig();
  const navigator = useNavigator();
  const screen = useScreen();
  const trips = useCubit(GetFinishedTripsCubit);
  const wallet = useCubit(WalletCubit);
  const [loaded, setLoaded] = useState<Loaded>(null);
  // An index into `lastDays`, which runs from the oldest day to today: 0 is six days ago and 6 is
  // today. It is `CHART_DAYS - 1` and has to follow if that length changes.
  const [selected, setSelected] = useState(6);
  const isAlive = screen.isAlive;

  useEffect(() => {
    void (async () => {
      // Both reads run side by side, and the figures wait for both: trips without their deductions
      // would show too much as left to the driver.
      const [tripsOutcome, walletOutcome] = await Promise.all([
        trips.fetchFinishedTrips(),
        wallet.fetchWalletOperations(),
      ]);
      // The screen may have been closed while the reads were under way; their outcome is then
      // ignored.
      if (!isAlive()) return;
      // Failures come back as outcome values, not exceptions, and are sorted out by class. The
      // trips are examined first, so if both reads fail it is their message that is shown.
      if (!(tripsOutcome instanceof GetFinishedTripsSuccess)) {
        setLoaded({ error: tripsOutcome.errMessage });
      } else if (!(walletOutcome instanceof WalletSuccess)) {
        setLoaded({ error: walletOutcome.errMessage });
      } else {
        const operations = walletOutcome.wallet.operations;
        // The clock is read after the answers have arrived, so a wait that crosses midnight counts
        // as the new day. The sums then stay as they are until the effect runs again.
        setLoaded({ earnings: earningsOf(tripsOutcome.trips, operations, new Date()) });
      }
    })();
  }, [trips, wallet, isAlive]);

  let body;
  if (loaded === null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('loading_earnings')} sx={{ color: AppColors.main1 }} />
      </Box>
    );
  } else if ('error' in loaded) {
    body = (
      <Box role="alert" sx={{ flex: 1, display: 'grid', placeItems: 'center', px: w(24) }}>
        <AppText value={loaded.error} textType="bodyLarge" textAlign="center" />
      </Box>
    );
  } else {
    const { earnings } = loaded;
    // One entry per item of `lastDays`, in the same order. Chart and picker share this array, so
    // the index the picker hands to `setSelected` also finds the right trips. Languages other than
    // Arabic get the English day names.
    const days: ChartDay[] = earnings.lastDays.map((day) => ({
      label: dayLabel(day.day, language === Language.arabic),
      tripsSum: day.tripsSum,
      sumText: `${moneyText(day.tripsSum)} ${t('currency_syp')}`,
    }));
    // Safe to index because `lastDays` has seven entries even for an empty history; a day without
    // trips gives an empty list, which shows the "no trips" text below.
    const dayTrips = earnings.lastDays[selected].trips;
    body = (
      <ScrollColumn gap={12}>
        <PeriodCard titleKey="earnings_today" sums={earnings.today} />
        <PeriodCard titleKey="earnings_week" sums={earnings.week} />
        <PeriodCard titleKey="earnings_month" sums={earnings.month} />
        {earnings.undated > 0 && (
          <AppText
            value={fillPlaceholders(t('earnings_undated'), { count: earnings.undated })}
            textType="bodySmall"
            color={AppColors.greyLine}
          />
        )}
        <CustomText text="earnings_last_days" textType="titleSmall" color={AppColors.blue} />
        <EarningsChart days={days} />
        <DayPicker days={days} selected={selected} onSelect={setSelected} />
        <Box component="section" aria-label={t('earnings_day_trips')}>
          {dayTrips.length === 0 ? (
            <CustomText text="earnings_no_trips_day" textAlign="center" />
          ) : (
            dayTrips.map((trip) => (
              <FinishedTripCard
                key={trip.id}
                trip={trip}
                apiKey={mapsApiKey}
                onOpen={(open) =>
                  void navigator.push(screens.DetailsOfTheCompletedTrip({ tripId: open.id }))
                }
              />
            ))
          )}
        </Box>
      </ScrollColumn>
    );
  }

  // The back button and the title stand outside `body`, so the driver can leave while the reads
  // are running or after they have failed.
  return (
    <ScreenPage>
      <IconBak />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: w(16), pb: h(8) }}>
        <CustomText text="earnings" textType="titleMedium" />
      </Box>
      {body}
    </ScreenPage>
  );
}
