/*
 * Fetches the wallet when the screen mounts and draws whatever state the WalletCubit is in. The
 * balance and the list read the same state object, so they change together: '...' stands for the
 * balance until a success arrives, while WalletList shows a spinner, the failure text, an empty
 * notice or the cards.
 */
import { useEffect } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { numberText } from '@/core/json/json_value';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { ScreenPage } from '@/core/widgets/screen_page';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import {
  WalletFailure,
  WalletLoading,
  WalletSuccess,
  type WalletState,
} from '@/features/home/preasntaion/data/repo/cubit/wallet_state';
import {
  dateTextOf,
  WalletTransactionCard,
} from '@/features/home/preasntaion/widhets/wallet_transaction_card';

/**
 * Doesn't go through t(), so it reads the same in every app language.
 */
const NO_OPERATIONS = 'لا يوجد عمليات حالياً';

/** The wallet: balance and the record of operations, fetched on every opening. */
export function WalletScreen() {
  const t = useAppText();
  const cubit = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  // Runs after the first render, which therefore shows the state the cubit already had. The home
  // screen listens to WalletCubit results as well, so a failure of this fetch can also raise its
  // error card.
  useEffect(() => {
    void cubit.fetchWalletOperations();
  }, [cubit]);
  // Shared by both headings; as const keeps 'center' a literal type, which textAlign needs.
  const title = {
    fontSize: sp(18),
    fontWeight: 800,
    color: AppColors.blue,
    textAlign: 'center',
  } as const;
  return (
    <ScreenPage>
      <IconBak />
      <Box
        sx={{
          pt: h(20),
          px: w(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          flex: 1,
          minHeight: 0,
        }}
      >
        <Typography sx={title}>{t('current_balance')}</Typography>
        <Typography
          data-testid="wallet-balance"
          sx={{ fontSize: sp(22), fontWeight: 800, color: AppColors.main1, textAlign: 'center' }}
        >
          {state instanceof WalletSuccess ? `${numberText(state.wallet.driverBalance)} SYP` : '...'}
        </Typography>
        <Typography sx={{ ...title, mt: h(10) }}>{t('wallet_record')}</Typography>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
            pb: h(16),
          }}
        >
          <WalletList state={state} />
        </Box>
      </Box>
    </ScreenPage>
  );
}

/**
 * Fills the height left in the scrolling column, so a spinner or a single sentence sits in the
 * middle of the list area and not at its top.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * Picks one view per state class. The loading and failure checks come first, and the check for
 * success then narrows the type so that state.wallet can be read below.
 */
function WalletList({ state }: { state: WalletState }) {
  const t = useAppText();
  if (state instanceof WalletLoading) {
    return (
      <Centred>
        <CircularProgress aria-label={t('loading_wallet')} sx={{ color: AppColors.main1 }} />
      </Centred>
    );
  }
  if (state instanceof WalletFailure) {
    return (
      <Centred>
        <Typography role="alert" sx={{ fontSize: sp(15) }}>
          {state.errMessage}
        </Typography>
      </Centred>
    );
  }
  // A state that is none of the three, such as one before any fetch, leaves the list area empty.
  if (!(state instanceof WalletSuccess)) return null;
  // A wallet without operations is still a success: the balance above shows its number while this
  // notice fills the list.
  if (state.wallet.operations.length === 0) {
    return (
      <Centred>
        <Typography sx={{ fontSize: sp(15) }}>{NO_OPERATIONS}</Typography>
      </Centred>
    );
  }
  // Cards keep the order of the operations array. The index serves as key, so a card is tied to
  // its place in the list and not to a particular operation.
  return (
    <>
      {state.wallet.operations.map((operation, i) => (
        <WalletTransactionCard
          key={i}
          dateText={dateTextOf(operation.createdAt)}
          amountText={numberText(operation.balance)}
          isCharge={operation.isCharge}
        />
      ))}
    </>
  );
}
