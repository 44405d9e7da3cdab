import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Box } from '@mui/material';
import { w } from '@/core/style/design_frame';
import type { ConversationSnapshot } from '@/features/my_tripe/session/trip_conversation';
import type { Observable } from '@/features/my_tripe/session/observable';
import type { _UiChatMessage } from '@/features/my_tripe/view/chat_messages';
import { useScrollToEnd } from '@/features/my_tripe/view/scroll_to_end';
import { ChatBubble, ChatTimeHeader, chatBubbleSheet } from './chat_bubble';
import { useGrowingWindow } from './growing_window';

/** Height of a bubble not measured yet (one line of text and its time). */
const ESTIMATE_PX = 60;
/** Bubbles kept drawn beyond each edge of the view, once the view has settled. */
const OVERSCAN_PX = 900;

type Measure = (element: HTMLDivElement | null) => (() => void) | undefined;
type MessageSource = Pick<Observable<ConversationSnapshot>, 'subscribe' | 'getSnapshot'>;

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
 * The conversation's messages as the list draws them. They are taken as a transition: what the
 * conversation publishes in a frame is drawn after that frame, in slices that give way to the
 * next ones, and nothing else on the screen redraws for it.
 */
function useDrawnMessages(conversation: MessageSource): readonly _UiChatMessage[] {
  const [messages, setMessages] = useState(() => conversation.getSnapshot().messages);
  useEffect(() => {
    const take = () => startTransition(() => setMessages(conversation.getSnapshot().messages));
    // What changed between the first render and the subscription.
    take();
    return conversation.subscribe(take);
  }, [conversation]);
  return messages;
}

/**
 * The conversation, drawing only the bubbles near the view: a trip's chat can hold thousands of
 * messages. The scrolling frame and the bubbles' stylesheet are drawn once; only the rows inside
 * redraw as messages come. The list opens at its end, where the conversation is read, and every
 * change of the conversation ends at its last message.
 */
export const ChatMessageList = memo(function ChatMessageList({
  conversation,
  onResend,
  hidden = false,
}: {
  conversation: MessageSource;
  onResend: (message: _UiChatMessage) => void;
  /** Laid out but neither seen nor read out, while the conversation is empty. */
  hidden?: boolean;
}) {
  const [drawnAt] = useState(() => new Date());
  return (
    <Box
      role="log"
      data-testid="chat-list"
      data-hidden={hidden}
      aria-hidden={hidden || undefined}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      // Contained, so the bubbles' changes re-lay and repaint the list alone, not the page.
      sx={{
        flex: 1,
        overflowY: 'auto',
        padding: w(16),
        position: 'relative',
        contain: 'strict',
        // An attribute rather than a style of its own: showing the list then inserts no class.
        '&[data-hidden="true"]': { visibility: 'hidden' },
        ...chatBubbleSheet,
      }}
    >
      <ChatTimeHeader now={drawnAt} />
      <ChatRows conversation={conversation} onResend={onResend} />
    </Box>
  );
});

/**
 * The drawn rows between two spacers that stand for the others, drawn right inside the scrolling
 * list. Heights are measured as bubbles are drawn; the space of the others is estimated, and the
 * browser's scroll anchoring keeps the view still when an estimate is corrected.
 */
function ChatRows({
  conversation,
  onResend,
}: {
  conversation: MessageSource;
  onResend: (message: _UiChatMessage) => void;
}) {
  const shown = useDrawnMessages(conversation);
  const itemsRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLElement | null>(null);
  const scrollToEnd = useScrollToEnd(listRef);
  // The list is the rows' parent: its own ref would be set only after these rows' effects ran.
  useLayoutEffect(() => {
    listRef.current = itemsRef.current?.parentElement ?? null;
  }, []);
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
      list.addEventListener('scroll', readView, { passive: true });
    }
    return () => {
      observer?.disconnect();
      list?.removeEventListener('scroll', readView);
    };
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
  const above = useRef<HTMLDivElement>(null);
  const below = useRef<HTMLDivElement>(null);
  // Sized here rather than through `sx`: a style per height would make and insert a new class
  // at every render of a burst. The frame, drawn once, tells how many messages it holds.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (above.current) above.current.style.height = `${offsets[first]}px`;
    if (below.current) below.current.style.height = `${offsets[shown.length] - offsets[last]}px`;
    if (!list) return;
    list.dataset.count = String(shown.length);
    if (opened.current) return;
    opened.current = true;
    // Opened at the end before the first paint: drawing the start of a long history first
    // would only be thrown away by the glide to its end.
    list.scrollTop = list.scrollHeight;
    readView();
  }, [offsets, first, last, shown.length, listRef, readView]);
  useEffect(() => {
    if (shown.length > 0) scrollToEnd();
  }, [shown, scrollToEnd]);

  return (
    <div ref={itemsRef}>
      <div ref={above} className="chat-spacer" />
      {shown.slice(first, last).map((message, i) => (
        <ChatRow
          key={message.key}
          message={message}
          index={first + i}
          measure={measure}
          onResend={onResend}
        />
      ))}
      <div ref={below} className="chat-spacer" />
    </div>
  );
}
