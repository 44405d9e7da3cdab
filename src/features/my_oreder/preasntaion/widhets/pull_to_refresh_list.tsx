import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { fillPlaceholders } from '@/core/transleat/app_translat';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppTextStyles } from '@/core/style/text_styles';

/** The indicator follows half the finger's travel; this far down, letting go refreshes. */
const TRIGGER_PULL_PX = 30;
const MAX_PULL_PX = 90;
/** Rows drawn above and below the visible ones, and before the first row is measured. */
const OVERSCAN_ROWS = 4;
const FIRST_ROWS = 8;

export interface PullToRefreshListProps {
  onRefresh: () => Promise<unknown>;
  label: string;
  /** Rows of one height (their texts are cut to one line); only those in view are drawn. */
  rowCount: number;
  renderRow: (index: number) => ReactNode;
  /** Shown instead of rows when there are none. */
  notice?: ReactNode;
  /**
   * The rows' identities, in order. With them, rows arriving above the ones in view do not push
   * those away: a "1 new order" button at the top tells of them and scrolls there.
   */
  rowKeys?: readonly string[];
}

/**
 * A vertical list that refreshes when pulled down from its top (touch or mouse). The indicator
 * stays until the refresh it started has finished; pulls meanwhile start nothing. Long lists
 * draw only the rows in view, measured from the first one drawn.
 */
export function PullToRefreshList({
  onRefresh,
  label,
  rowCount,
  renderRow,
  notice,
  rowKeys,
}: PullToRefreshListProps) {
  const t = useAppText();
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [view, setView] = useState({ top: 0, height: 0 });
  const [rowHeight, setRowHeight] = useState(0);
  const [newAbove, setNewAbove] = useState(0);
  useKeptPlace(scroller, rowKeys, rowHeight, (added) => setNewAbove((n) => n + added));

  const measure = useCallback((row: HTMLDivElement | null) => {
    if (!row) return;
    const height = row.getBoundingClientRect().height;
    setRowHeight((known) => {
      if (height <= 0) return known === 0 ? -1 : known;
      return Math.abs(known - height) > 0.5 ? height : known;
    });
  }, []);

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
      onScroll={(e) => {
        const { scrollTop, clientHeight } = e.currentTarget;
        setView({ top: scrollTop, height: clientHeight });
        if (scrollTop < Math.max(1, rowHeight / 2)) setNewAbove(0);
      }}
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
            aria-label={t('refreshing')}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PULL_PX) * 100)}
            sx={{ color: AppColors.main1 }}
          />
        </Box>
      )}
      {newAbove > 0 && rowCount > 0 && (
        // No height of its own: the rows under it stay where they are.
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <ButtonBase
            onClick={() => {
              scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
              setNewAbove(0);
            }}
            sx={{
              mt: h(6),
              px: w(16),
              py: h(6),
              height: 'fit-content',
              borderRadius: r(16),
              backgroundColor: AppColors.main1,
              color: AppColors.secondary1,
              boxShadow: `0 ${h(2)} ${h(8)} ${AppColors.scrim}`,
              ...AppTextStyles.of('titleSmall'),
            }}
          >
            {newAbove === 1
              ? t('one_new_order')
              : fillPlaceholders(t('new_orders_count'), { count: newAbove })}
          </ButtonBase>
        </Box>
      )}
      {rowCount === 0 ? (
        // The notice stands in the list's place, an item of its own to a screen reader.
        <div role="listitem">{notice}</div>
      ) : (
        <Rows
          count={rowCount}
          rowHeight={rowHeight}
          view={view}
          measure={measure}
          renderRow={renderRow}
        />
      )}
    </Box>
  );
}

/**
 * When the rows change, keeps the first row in view where it was (rows added above it move the
 * scroll position by their height) and tells how many new rows are now above the view.
 */
function useKeptPlace(
  scroller: React.RefObject<HTMLDivElement | null>,
  rowKeys: readonly string[] | undefined,
  rowHeight: number,
  onNewAbove: (added: number) => void,
): void {
  const shown = useRef(rowKeys);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = rowKeys;
    const element = scroller.current;
    if (!rowKeys || !before || before.length === 0 || !element || rowHeight <= 0) return;
    // Scroll positions come back rounded to whole pixels: a pixel short of a row is that row.
    const rowsAbove = () => Math.floor((element.scrollTop + 1) / rowHeight);
    const first = Math.min(before.length - 1, rowsAbove());
    const now = rowKeys.indexOf(before[first]);
    if (now < 0) return;
    if (now !== first) element.scrollTop += (now - first) * rowHeight;
    const known = new Set(before);
    const added = rowKeys.slice(0, rowsAbove()).filter((key) => !known.has(key)).length;
    if (added > 0) onNewAbove(added);
    // Only a change of rows moves anything; the callback is the caller's current one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowKeys, rowHeight, scroller]);
}

function Rows({
  count,
  rowHeight,
  view,
  measure,
  renderRow,
}: {
  count: number;
  /** 0 before the first measure; -1 where nothing is laid out (every row is drawn). */
  rowHeight: number;
  view: { top: number; height: number };
  measure: (row: HTMLDivElement | null) => void;
  renderRow: (index: number) => ReactNode;
}) {
  if (rowHeight <= 0) {
    const drawn = rowHeight < 0 ? count : Math.min(count, FIRST_ROWS);
    return Array.from({ length: drawn }, (_, i) => (
      <Box
        key={i}
        role="listitem"
        ref={i === 0 ? measure : undefined}
        sx={{ display: 'flow-root' }}
      >
        {renderRow(i)}
      </Box>
    ));
  }
  const height = view.height > 0 ? view.height : window.innerHeight;
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS);
  const last = Math.min(count, Math.ceil((view.top + height) / rowHeight) + OVERSCAN_ROWS);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <Box
        key={i}
        role="listitem"
        ref={i === first ? measure : undefined}
        sx={{
          display: 'flow-root',
          position: 'absolute',
          left: 0,
          right: 0,
          top: i * rowHeight,
        }}
      >
        {renderRow(i)}
      </Box>,
    );
  }
  return <Box sx={{ position: 'relative', height: count * rowHeight }}>{rows}</Box>;
}
