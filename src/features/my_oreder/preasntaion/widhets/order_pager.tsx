import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

// Right to left, the browser counts scrollLeft from 0 down to negative values.
const sideOf = (element: HTMLElement) => (getComputedStyle(element).direction === 'rtl' ? -1 : 1);

/** The tab pages side by side: a tap on a tab scrolls to its page, a swipe selects the tab. */
export function OrderPager({
  selected,
  onSwipe,
  children,
}: {
  selected: number;
  onSwipe: (index: number) => void;
  children: ReactNode[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    if (Math.round(Math.abs(element.scrollLeft) / element.clientWidth) !== selected)
      element.scrollTo?.({
        left: sideOf(element) * selected * element.clientWidth,
        behavior: 'smooth',
      });
  }, [selected]);
  return (
    <Box
      ref={pager}
      onScroll={(e) => {
        const element = e.currentTarget;
        const offset = Math.abs(element.scrollLeft);
        const index = Math.round(offset / Math.max(1, element.clientWidth));
        if (index !== selected && offset % element.clientWidth === 0) onSwipe(index);
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, index) => (
        <Box
          key={index}
          role="tabpanel"
          aria-hidden={index !== selected}
          sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}
