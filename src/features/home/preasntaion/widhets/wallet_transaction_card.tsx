import { Box, Typography } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';

export interface WalletTransactionCardProps {
  dateText: string;
  amountText: string;
  isCharge: boolean;
}

/**
 * One wallet operation. The second line's four texts follow the layout direction, so in English
 * (laid out right to left) it reads "Transferred SYP 200 to your account.".
 */
export function WalletTransactionCard({
  dateText,
  amountText,
  isCharge,
}: WalletTransactionCardProps) {
  const t = useAppText();
  const amountColor = isCharge ? AppColors.main1 : AppColors.error;
  const piece = { fontSize: sp(14), fontWeight: 600, whiteSpace: 'pre' } as const;
  return (
    <Box
      data-testid="wallet-transaction"
      sx={{
        bgcolor: AppColors.secondary1,
        borderRadius: r(15),
        border: `1px solid ${AppColors.main1}`,
        boxShadow: `0 2px 8px ${AppColors.shadow08}`,
        px: w(14),
        py: h(10),
      }}
    >
      <Typography sx={{ fontSize: sp(13), color: AppColors.secondary2 }}>{dateText}</Typography>
      <Box
        data-testid="wallet-transaction-line"
        sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}
      >
        <Typography sx={{ ...piece, color: AppColors.secondary2 }}>
          {t(isCharge ? 'transaction_to_account' : 'transaction_from_account')}
        </Typography>
        <Typography sx={{ ...piece, color: amountColor }}>{amountText}</Typography>
        <Typography sx={{ ...piece, color: amountColor }}>{` ${t('currency_syp')} `}</Typography>
        <Typography sx={{ ...piece, color: AppColors.secondary2 }}>
          {t(isCharge ? 'transaction_sent' : 'transaction_deducted')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The date part of an ISO date-time: everything before the first "T". */
export function dateTextOf(createdAt: string): string {
  const t = createdAt.indexOf('T');
  return t < 0 ? createdAt : createdAt.slice(0, t);
}
