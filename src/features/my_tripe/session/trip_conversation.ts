import { appLog } from '@/core/service/app_log';
import type { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { ChatFailure, ChatLoaded } from '@/features/my_tripe/data/cubit/chat_state';
import { isOfConversation } from '@/features/my_tripe/data/model/chat_conversation';
import {
  _UiChatMessage,
  mergeHistory,
  readSocketMessage,
  receiveMessages,
} from '@/features/my_tripe/view/chat_messages';
import { FrameBatch, type FrameScheduler } from './frame_batch';
import { Observable } from './observable';

export type ChatNotice = 'none' | 'load_failed' | 'no_passenger';

export interface ConversationSnapshot {
  readonly messages: readonly _UiChatMessage[];
  readonly loading: boolean;
  readonly notice: ChatNotice;
  /** Passenger messages that came while the chat was not open. */
  readonly unread: number;
  readonly sending: boolean;
}

/** Who talks: the driver's and the passenger's accounts, and the trip the messages go with. */
export interface ChatParties {
  readonly myId: string;
  readonly otherId: string;
  readonly tripId: string;
}

export interface TripConversationDeps {
  chat: Pick<ChatCubit, 'fetchMessages' | 'sendMessage'>;
  log?: (...parts: string[]) => void;
  /** When socket messages that came meanwhile are shown; the next animation frame by default. */
  schedule?: FrameScheduler;
}

/** A socket payload as it came, and whether the chat was closed then. */
interface Arrival {
  readonly payload: unknown;
  readonly closed: boolean;
}

/**
 * The trip's conversation with its passenger, kept for the whole trip: the history over REST,
 * new messages from the trip channel, the driver's messages pending until their echo or failed.
 */
export class TripConversation extends Observable<ConversationSnapshot> {
  private parties: ChatParties | null = null;
  private openCount = 0;
  private ended = false;
  private readonly arrivals: FrameBatch<Arrival>;

  constructor(private readonly deps: TripConversationDeps) {
    super({ messages: [], loading: true, notice: 'none', unread: 0, sending: false });
    this.arrivals = new FrameBatch((batch) => this.show(batch), deps.schedule);
  }

  get chatParties(): ChatParties | null {
    return this.parties;
  }

  /** The parties once the trip record is known; the first time loads the history. */
  setParties(parties: ChatParties): void {
    const first = this.parties === null;
    this.parties = parties;
    if (first) void this.load(true);
  }

  /**
   * A "new:message" payload of the trip channel. It is read and shown at the next frame, with
   * the others that come before it: a burst arrives as hundreds of separate socket events, and
   * while each costs more than the pause before the next, the browser draws no frame.
   */
  receive(payload: unknown): void {
    if (this.ended || !this.parties) return;
    this.arrivals.push({ payload, closed: this.openCount === 0 });
  }

  /** The chat screen is shown: what came is read. Returns the call that closes it again. */
  open(): () => void {
    this.arrivals.flush();
    this.openCount++;
    if (this.state.unread > 0) this.update({ unread: 0 });
    return () => {
      this.openCount--;
    };
  }

  /** What was missed meanwhile comes with the history (after a reconnect, the page shown). */
  reload(): void {
    if (this.parties) void this.load(false);
  }

  async send(text: string, again?: _UiChatMessage): Promise<void> {
    const parties = this.parties;
    if (!parties?.otherId || this.ended) return;
    const pending = again
      ? again.withDelivery('pending')
      : _UiChatMessage.pending(text.trim(), parties.myId);
    if (pending.text === '') return;
    // What came before the tap stays before the driver's message, and its echo finds it.
    this.arrivals.flush();
    const shown = this.state.messages;
    this.update({
      messages: again ? shown.map((m) => (m.key === again.key ? pending : m)) : [...shown, pending],
      sending: true,
    });
    const outcome = await this.deps.chat.sendMessage(parties.otherId, pending.text, parties.tripId);
    if (this.ended) return;
    // An echo that came meanwhile confirms the message before the outcome is read.
    this.arrivals.flush();
    const failed = outcome instanceof ChatFailure;
    this.update({
      sending: false,
      messages: failed
        ? this.state.messages.map((m) =>
            m.key === pending.key && m.isPending ? m.withDelivery('failed') : m,
          )
        : this.state.messages,
    });
  }

  end(): void {
    this.ended = true;
    this.arrivals.drop();
    this.dispose();
  }

  /** Socket messages in the order they came: echoes confirm, doubles drop, one snapshot for all. */
  private show(batch: readonly Arrival[]): void {
    const read = batch.flatMap((arrival) => {
      const message = this.read(arrival.payload);
      return message ? [{ message, unread: arrival.closed && !message.isMine }] : [];
    });
    const shown = this.state.messages;
    const { messages, taken } = receiveMessages(
      shown,
      read.map((arrival) => arrival.message),
    );
    if (messages === shown) return;
    const unread = read.filter((arrival, i) => taken[i] && arrival.unread).length;
    this.update({ messages, unread: this.state.unread + unread });
  }

  /** The message of a payload, if it is one of this conversation; a malformed one is logged. */
  private read(payload: unknown): _UiChatMessage | null {
    const parties = this.parties;
    try {
      const model = readSocketMessage(payload);
      if (!parties || !isOfConversation(model, parties.myId, parties.otherId)) return null;
      return _UiChatMessage.fromModel(model, parties.myId);
    } catch (error) {
      (this.deps.log ?? appLog)('❌ SOCKET PARSE ERROR => ', String(error));
      return null;
    }
  }

  private async load(first: boolean): Promise<void> {
    const parties = this.parties;
    if (!parties) return;
    if (!parties.otherId) {
      this.update({ notice: 'no_passenger', loading: false });
      return;
    }
    try {
      const outcome = await this.deps.chat.fetchMessages(parties.otherId);
      if (this.ended) return;
      if (outcome instanceof ChatLoaded) {
        this.arrivals.flush();
        const history = outcome.messages.map((m) => _UiChatMessage.fromModel(m, parties.myId));
        this.update({ messages: mergeHistory(this.state.messages, history), notice: 'none' });
      } else if (first) {
        this.update({ notice: 'load_failed' });
      }
    } catch (error) {
      (this.deps.log ?? appLog)('❌ LOAD ERROR => ', String(error));
    }
    if (!this.ended) this.update({ loading: false });
  }
}
