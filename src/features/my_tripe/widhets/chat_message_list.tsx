import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Box } from '@mui/material';
import { w } from '@/core/style/design_frame';
import type { _UiChatMessage } from '@/features/my_tripe/view/chat_messages';
import { ChatBubble, ChatTimeHeader, chatBubbleSheet } from './chat_bubble';
import { useGrowingWindow } from './growing_window';

/** Height of a bubble not measured yet (one line of text and its time). */
const ESTIMATE_PX = 60;
/** Bubbles kept drawn beyond each edge of the view, once the view has settled. */
const OVERSCAN_PX = 900;

type Measure = (element: HTMLDivElement | null) => (() => void) | undefined;

/** One drawn message, measured while it is drawn; redrawn only when its message changes. */
const ChatRow = memo(function ChatRow({
  message,
  index,
  measure,
  onResend,
}: {
  message: _UiChatMessage;
  index: number;
  measure: Measure;
  onResend: (message: _UiChatMessage) => void;
}) {
  return (
    <div data-key={message.key} data-index={index} ref={measure}>
      <ChatBubble message={message} onResend={onResend} />
    </div>
  );
});

/**
 * The conversation, drawing only the bubbles near the view: a trip's chat can hold thousands of
 * messages. Heights are measured as bubbles are drawn; the space of the others is estimated, and
 * the browser's scroll anchoring keeps the view still when an estimate is corrected. A burst of
 * messages is drawn as a deferred render that gives way to the frames, and the list opens at its
 * end, where the conversation is read.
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
  const shown = useDeferredValue(messages);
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
    if (list) {
      observer?.observe(list);
      // Opened at the end before the first paint: drawing the start of a long history first
      // would only be thrown away by the glide to its end.
      list.scrollTop = list.scrollHeight;
    }
    readView();
    return () => observer?.disconnect();
  }, [observer, listRef, readView]);

  // One callback for every bubble, so a render does not observe them all over again.
  const measure = useCallback<Measure>(
    (element) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const offsets = useMemo(() => {
    const result = [0];
    for (const message of shown)
      result.push(result[result.length - 1] + (heights.current.get(message.key) ?? ESTIMATE_PX));
    return result;
    // `measured` stands for the heights read since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, measured]);

  const { first, last } = useGrowingWindow(offsets, view, OVERSCAN_PX);
  const total = offsets[shown.length];

  // The drawn part, kept as it is while the screen redraws for messages not adopted yet.
  const items = useMemo(
    () => (
      <div ref={itemsRef}>
        <Box sx={{ height: offsets[first], overflowAnchor: 'none' }} />
        {shown.slice(first, last).map((message, i) => (
          <ChatRow
            key={message.key}
            message={message}
            index={first + i}
            measure={measure}
            onResend={onResend}
          />
        ))}
        <Box sx={{ height: total - offsets[last], overflowAnchor: 'none' }} />
      </div>
    ),
    [shown, offsets, first, last, total, measure, onResend],
  );

  return (
    <Box
      ref={listRef}
      role="log"
      data-testid="chat-list"
      data-count={shown.length}
      onScroll={readView}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      // Contained, so the bubbles' changes re-lay and repaint the list alone, not the page.
      sx={{
        flex: 1,
        overflowY: 'auto',
        padding: w(16),
        position: 'relative',
        contain: 'strict',
        ...chatBubbleSheet,
      }}
    >
      <ChatTimeHeader now={new Date()} />
      {items}
    </Box>
  );
}
