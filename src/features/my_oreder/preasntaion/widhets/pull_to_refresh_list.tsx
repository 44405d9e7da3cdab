import { useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h } from '@/core/style/design_frame';

/** The indicator follows half the finger's travel; this far down, letting go refreshes. */
const TRIGGER_PULL_PX = 30;
const MAX_PULL_PX = 90;

/**
 * A vertical list that refreshes when pulled down from its top (touch or mouse). The indicator
 * stays until the refresh it started has finished; pulls meanwhile start nothing.
 */
export function PullToRefreshList({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  label: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, (y - startY.current) / 2)));
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pull >= TRIGGER_PULL_PX;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      aria-busy={refreshing}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      {(refreshing || pull > 0) && (
        <Box
          sx={{ display: 'grid', placeItems: 'center', height: refreshing ? h(48) : `${pull}px` }}
        >
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PULL_PX) * 100)}
            sx={{ color: AppColors.main1 }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
