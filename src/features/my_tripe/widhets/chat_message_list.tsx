import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { w } from '@/core/style/design_frame';
import type { _UiChatMessage } from '@/features/my_tripe/view/chat_messages';
import { ChatBubble, ChatTimeHeader } from './chat_bubble';
import { Box } from '@mui/material';

/** Height of a bubble not measured yet (one line of text and its time). */
const ESTIMATE_PX = 60;
/** Bubbles kept drawn beyond each edge of the view. */
const OVERSCAN_PX = 900;

/** The first index whose offset is above `px` (offsets ascend). */
function indexAt(offsets: readonly number[], px: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= px) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The conversation, drawing only the bubbles near the view: a trip's chat can hold thousands of
 * messages. Heights are measured as bubbles are drawn; the space of the others is estimated, and
 * the browser's scroll anchoring keeps the view still when an estimate is corrected.
 */
export function ChatMessageList({
  messages,
  onResend,
  listRef,
}: {
  messages: readonly _UiChatMessage[];
  onResend: (message: _UiChatMessage) => void;
  listRef: RefObject<HTMLDivElement | null>;
}) {
  const itemsRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [measured, setMeasured] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });

  const readView = useCallback(() => {
    const list = listRef.current;
    const items = itemsRef.current;
    if (!list || !items) return;
    const next = { top: list.scrollTop - items.offsetTop, height: list.clientHeight };
    setView((now) => (now.top === next.top && now.height === next.height ? now : next));
  }, [listRef]);

  // Reads the view on scrolls and size changes only, never after a render: a render moves the
  // spacers, the browser's anchoring moves the view, and reading it then would never settle.
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              if (element === listRef.current) continue;
              const key = Number(element.dataset.key);
              const height = element.offsetHeight;
              if (heights.current.get(key) !== height) {
                heights.current.set(key, height);
                changed = true;
              }
            }
            if (changed) setMeasured((n) => n + 1);
            readView();
          }),
    [listRef, readView],
  );
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) observer?.observe(list);
    readView();
    return () => observer?.disconnect();
  }, [observer, listRef, readView]);

  // One callback for every bubble, so a render does not observe them all over again.
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const offsets = useMemo(() => {
    const result = [0];
    for (const message of messages)
      result.push(result[result.length - 1] + (heights.current.get(message.key) ?? ESTIMATE_PX));
    return result;
    // `measured` stands for the heights read since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, measured]);

  const first = Math.min(messages.length, indexAt(offsets, view.top - OVERSCAN_PX));
  const last = Math.min(
    messages.length,
    indexAt(offsets, view.top + view.height + OVERSCAN_PX) + 1,
  );
  const total = offsets[messages.length];

  return (
    <Box
      ref={listRef}
      role="log"
      data-testid="chat-list"
      data-count={messages.length}
      onScroll={readView}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      sx={{ flex: 1, overflowY: 'auto', padding: w(16), position: 'relative' }}
    >
      <ChatTimeHeader now={new Date()} />
      <div ref={itemsRef}>
        <Box sx={{ height: offsets[first], overflowAnchor: 'none' }} />
        {messages.slice(first, last).map((message, i) => (
          <div key={message.key} data-key={message.key} data-index={first + i} ref={measure}>
            <ChatBubble message={message} onResend={onResend} />
          </div>
        ))}
        <Box sx={{ height: total - offsets[last], overflowAnchor: 'none' }} />
      </div>
    </Box>
  );
}
