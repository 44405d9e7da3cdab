import { isJsonObject, type JsonValue } from '@/core/json/json_value';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';

/** Where a bubble stands: confirmed by the server, on its way, or refused. */
export type DeliveryState = 'sent' | 'pending' | 'failed';

let nextKey = 1;

/** A message as the conversation shows it. */
export class _UiChatMessage {
  constructor(
    readonly text: string,
    readonly isMine: boolean,
    readonly createdAt: Date,
    readonly seen: boolean,
    readonly senderId: string,
    readonly isPending: boolean,
    /** A send the server refused; the bubble offers to send it again. */
    readonly isFailed = false,
    /** Identity of the bubble in the list, kept when it is confirmed in place. */
    readonly key = nextKey++,
  ) {}

  static fromModel(model: ChatMessageModel, myId: string, now = new Date()): _UiChatMessage {
    return new _UiChatMessage(
      model.text,
      model.senderId === myId,
      model.createdAt ?? now,
      model.seen,
      model.senderId,
      false,
    );
  }

  /** The driver's message shown at once, before the server has it. */
  static pending(text: string, myId: string, now = new Date()): _UiChatMessage {
    return new _UiChatMessage(text, true, now, false, myId, true);
  }

  /** A confirmed copy that keeps the place (key) of `bubble`. */
  copyWith(bubble?: _UiChatMessage): _UiChatMessage {
    const key = bubble?.key ?? this.key;
    return new _UiChatMessage(
      this.text,
      this.isMine,
      this.createdAt,
      this.seen,
      this.senderId,
      false,
      false,
      key,
    );
  }

  withDelivery(state: Exclude<DeliveryState, 'sent'>): _UiChatMessage {
    const failed = state === 'failed';
    return new _UiChatMessage(
      this.text,
      this.isMine,
      this.createdAt,
      this.seen,
      this.senderId,
      !failed,
      failed,
      this.key,
    );
  }

  /** Not yet confirmed by the server: pending or failed. */
  get isUnconfirmed(): boolean {
    return this.isPending || this.isFailed;
  }
}

const sameSideAndText = (m: _UiChatMessage) => `${m.isMine ? 'me' : 'them'}|${m.text.trim()}`;

/** Whole seconds between two times, truncated, below 2: the same message told twice. */
function within2Seconds(a: Date, b: Date): boolean {
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / 1000) < 2;
}

/**
 * Messages in the order received, the same text on the same side under 2 whole seconds apart
 * kept once, then sorted oldest first.
 */
export function _mergeAndSort(messages: readonly _UiChatMessage[]): _UiChatMessage[] {
  const seen = new Map<string, Date[]>();
  const kept: _UiChatMessage[] = [];
  for (const message of messages) {
    const key = sameSideAndText(message);
    const times = seen.get(key) ?? [];
    if (times.some((time) => within2Seconds(time, message.createdAt))) continue;
    times.push(message.createdAt);
    seen.set(key, times);
    kept.push(message);
  }
  return kept.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/**
 * A loaded history merged into what is shown: nothing that arrived meanwhile is lost, and a
 * bubble not yet confirmed stays unless the history holds it. Which of the driver's messages the
 * history holds is counted per text, one for one, so the phone's clock never matters.
 */
export function mergeHistory(
  shown: readonly _UiChatMessage[],
  history: readonly _UiChatMessage[],
): _UiChatMessage[] {
  const confirmed = shown.filter((m) => !m.isUnconfirmed);
  const surplus = new Map<string, number>();
  for (const m of history) {
    if (m.isMine) surplus.set(sameSideAndText(m), (surplus.get(sameSideAndText(m)) ?? 0) + 1);
  }
  for (const m of confirmed) {
    if (m.isMine && surplus.has(sameSideAndText(m)))
      surplus.set(sameSideAndText(m), (surplus.get(sameSideAndText(m)) ?? 0) - 1);
  }
  const unconfirmed = shown.filter((m) => {
    if (!m.isUnconfirmed) return false;
    const left = surplus.get(sameSideAndText(m)) ?? 0;
    if (left <= 0) return true;
    surplus.set(sameSideAndText(m), left - 1);
    return false;
  });
  return [..._mergeAndSort([...history, ...confirmed]), ...unconfirmed];
}

/**
 * Messages from the socket, taken in the order they came. Each confirms the oldest unconfirmed
 * bubble of its side and text in place, is dropped when the same message is already shown (under
 * 2 seconds apart), else comes last. What is shown is looked up by side and text once for the
 * whole batch: a scan of the list per message made a burst quadratic. `taken[i]` tells whether
 * `incoming[i]` confirmed or added a bubble; the list is the same array when nothing changes.
 */
export function receiveMessages(
  shown: readonly _UiChatMessage[],
  incoming: readonly _UiChatMessage[],
): { messages: readonly _UiChatMessage[]; taken: boolean[] } {
  const byText = new Map<string, { all: number[]; unconfirmed: number[] }>();
  const of = (message: _UiChatMessage) => {
    const key = sameSideAndText(message);
    let found = byText.get(key);
    if (!found) byText.set(key, (found = { all: [], unconfirmed: [] }));
    return found;
  };
  shown.forEach((message, index) => {
    const found = of(message);
    found.all.push(index);
    if (message.isUnconfirmed) found.unconfirmed.push(index);
  });
  let next: _UiChatMessage[] | null = null;
  const taken = incoming.map((message) => {
    const list = next ?? shown;
    const found = of(message);
    const waiting = found.unconfirmed.shift();
    if (waiting !== undefined) {
      next ??= [...shown];
      next[waiting] = message.copyWith(list[waiting]);
      return true;
    }
    if (found.all.some((index) => within2Seconds(list[index].createdAt, message.createdAt)))
      return false;
    next ??= [...shown];
    found.all.push(next.length);
    next.push(message);
    return true;
  });
  return { messages: next ?? shown, taken };
}

/** The message of a "new:message" payload: the payload itself, or wrapped in "data". */
export function readSocketMessage(payload: unknown): ChatMessageModel {
  const message = isJsonObject(payload) && 'data' in payload ? payload.data : payload;
  if (!isJsonObject(message)) throw new Error('new:message: the message must be a JSON object');
  return ChatMessageModel.fromJson(message as JsonValue, 'message');
}
