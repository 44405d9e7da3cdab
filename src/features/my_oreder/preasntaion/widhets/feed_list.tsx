import { useMemo, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { CustomText } from '@/core/widgets/custom_text';
import { PullToRefreshList } from './pull_to_refresh_list';

interface FeedListProps<T extends { readonly id: string }> {
  label: string;
  loading: boolean;
  failed: boolean;
  failureText: string;
  emptyText: string;
  onRefresh: () => Promise<unknown>;
  orders: readonly T[];
  card: (order: T, t: (key: string) => string) => ReactNode;
}

/**
 * One feed: a spinner while loading; else a list that can be pulled to refresh, showing the
 * cards, the empty text, or (after a failure) the failure text, so a dead connection can retry.
 */
export function FeedList<T extends { readonly id: string }>({
  label,
  loading,
  failed,
  failureText,
  emptyText,
  onRefresh,
  orders,
  card,
}: FeedListProps<T>) {
  const t = useAppText();
  const rowKeys = useMemo(() => orders.map((order) => order.id), [orders]);
  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('loading_orders')} sx={{ color: AppColors.main1 }} />
      </Box>
    );
  }
  const notice = failed ? failureText : orders.length === 0 ? emptyText : null;
  return (
    <PullToRefreshList
      label={t(label)}
      onRefresh={onRefresh}
      rowCount={notice ? 0 : orders.length}
      rowKeys={rowKeys}
      renderRow={(index) => card(orders[index], t)}
      notice={
        <Box sx={{ pt: h(300), minHeight: '100%', textAlign: 'center' }}>
          <CustomText text={notice ?? emptyText} textType="bodyLarge" textAlign="center" />
        </Box>
      }
    />
  );
}
