/*
 * Drives the chat screen through a real `TripConversation` and `ChatCubit`, with only the
 * repository, the frame scheduler and the channel replaced by doubles. `openChat` builds these,
 * names the two parties and pushes the screen on top of a stub. The history request then stays
 * open until a test calls `answerHistory`, so a test decides what happens before, during and after
 * loading. Live messages enter through `FakeChannel.deliver`, which also draws the frame, and the
 * results are read back from the rendered bubbles.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json_value';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { FakeFrames } from '@/test/fakes/fake_frames';
import { deferred, screenStub } from '@/test/test_doubles';
import { renderScreen } from '@/test/render_screen';
import { TripResponseModel } from '@/features/my_oreder';
import { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';
import type { ChatRepository } from '@/features/my_tripe/data/repo/chat_repository';
import { TripConversation } from '@/features/my_tripe/session/trip_conversation';
import { DriverChatScreen } from './driver_chat_screen';

/**
 * The screen's side is the driver: a message counts as the driver's own when its sender is this
 * account.
 */
const ME = 'driver-account';
const PASSENGER = 'passenger-account';
const TRIP = 'trip-1';
/**
 * Base of the message times and also the starting value of the faked clock. Tests add offsets to
 * it, so distances between messages are exact.
 */
const SERVER_NOW = Date.parse('2026-03-01T10:00:00Z');

/** The trip channel as the session hands it to the conversation, each message in its own frame. */
class FakeChannel {
  constructor(
    private readonly conversation: TripConversation,
    private readonly frames: FakeFrames,
  ) {}

  /**
   * Receiving alone is not enough, because the conversation was given the fake scheduler and its
   * update waits for a frame. Drawing inside the same `act` lets the caller check the bubbles on
   * the next line.
   */
  deliver(payload: unknown): void {
    act(() => {
      this.conversation.receive(payload);
      this.frames.draw();
    });
  }

  /**
   * Stands for the channel coming back by asking for a reload directly. Put a new deferred in the
   * repository first, or the reload gets the old, already settled answer.
   */
  async reconnect(): Promise<void> {
    await act(async () => this.conversation.reload());
  }
}

/** A repository whose answers the test gives: the next history and the next send. */
class HeldChatRepository implements ChatRepository {
  /**
   * Replaceable on purpose: `getMessages` returns the promise of whichever deferred is held when
   * it is called.
   */
  history = deferred<Result<ChatMessageModel[]>>();
  sends: { receiverId: string; text: string; tripId: string }[] = [];
  /**
   * Taken from the front, one for each send. Once the queue is empty, sends succeed.
   */
  sendAnswers: Result<ChatMessageModel>[] = [];
  historyCalls = 0;

  getMessages() {
    this.historyCalls++;
    return this.history.promise;
  }

  async sendMessage(receiverId: string, text: string, tripId: string) {
    this.sends.push({ receiverId, text, tripId });
    // The default success has an empty id and no creation time. It does not turn the bubble to
    // "sent" in these tests; the echo from the channel or the history does that.
    return (
      this.sendAnswers.shift() ??
      success(new ChatMessageModel('', ME, PASSENGER, text, false, undefined))
    );
  }
}

/**
 * Only the text is required; `wire` fills in the rest.
 */
interface Wire {
  text: string;
  from?: string;
  to?: string;
  at?: number;
}

/**
 * By default the passenger writes to the driver at `SERVER_NOW`, and the receiver is the other
 * party of whoever sends. `??` replaces only a missing receiver, so `to: ''` stays empty. The id
 * is built from text and time without the sender: "ok" from both sides at the same moment carries
 * one id, and the history test still expects two bubbles.
 */
const wire = ({ text, from = PASSENGER, to, at = SERVER_NOW }: Wire) => ({
  _id: `m-${text}-${at}`,
  senderId: from,
  receiverId: to ?? (from === ME ? PASSENGER : ME),
  text,
  seen: false,
  createdAt: new Date(at).toISOString(),
});

/**
 * History entries go through the same JSON parsing as a payload would, so both sources start from
 * one shape.
 */
const model = (w: Wire) => ChatMessageModel.fromJson(wire(w));

/**
 * The names carry stray spaces so that the title test can prove trimming. Passing null leaves the
 * `client` key out altogether; passing nothing uses Rami, since a default replaces only undefined.
 */
function tripRecord(
  client: JsonObject | null = { firstName: ' Rami ', lastName: 'Haddad ', authUser: PASSENGER },
) {
  return TripResponseModel.fromJson({
    data: {
      _id: TRIP,
      status: 'accepted',
      driver: { authUser: ME },
      ...(client ? { client } : {}),
    },
  });
}

/**
 * Returns with the title on screen and the history still unanswered, so a test that needs a loaded
 * chat must call `answerHistory` first.
 */
async function openChat(trip = tripRecord()) {
  const repo = new HeldChatRepository();
  const frames = new FakeFrames();
  const conversation = new TripConversation({
    chat: new ChatCubit(repo),
    schedule: frames.schedule,
  });
  const socket = new FakeChannel(conversation, frames);
  const Before = screenStub('LiveTripScreen');
  const app = renderScreen(<Before />, { stored: { app_language: 'en' } });
  // The parties are set before the push because the screen opens the conversation as soon as it
  // mounts, and the history request needs them. A trip without a client gives an empty `otherId`.
  await act(async () => {
    conversation.setParties({
      myId: trip.data.driver?.authUser ?? '',
      otherId: trip.data.client?.authUser ?? '',
      tripId: trip.data.id,
    });
    void app.navigator.push(<DriverChatScreen tripDetails={trip} session={{ conversation }} />);
  });
  await screen.findByTestId('chat-title');
  // Looks up `repo.history` at the time of the call, so after a test swaps the deferred the same
  // helper answers the second request.
  const answerHistory = async (messages: Wire[]) => {
    await act(async () => repo.history.resolve(success(messages.map(model))));
  };
  return { app, repo, socket, conversation, answerHistory };
}

/**
 * Reads the bubbles in document order, which is how the tests check sorting as well as content.
 */
const bubbles = () =>
  screen.queryAllByTestId('chat-bubble').map((b) => ({
    text: within(b).getByTestId('chat-text').textContent,
    mine: b.dataset.mine === 'true',
    state: b.dataset.state,
  }));

/**
 * Finds the field by its English label, which is why `openChat` stores "en" as the language.
 */
async function type(app: Awaited<ReturnType<typeof openChat>>['app'], text: string) {
  await app.user.type(screen.getByRole('textbox', { name: 'Message' }), text);
}

async function sendText(app: Awaited<ReturnType<typeof openChat>>['app'], text: string) {
  await type(app, text);
  await app.user.click(screen.getByRole('button', { name: 'Send' }));
}

let logs: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so typing and waiting work as usual, while
  // `setSystemTime` can still shift the phone's clock.
  vi.useFakeTimers({ toFake: ['Date'], now: SERVER_NOW });
  logs = [];
  // The setter hands back the sink it replaced, which `afterEach` puts back so that no later test
  // writes into this array.
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  vi.useRealTimers();
});

describe('DriverChatScreen history', () => {
  // The first two rows fix the window for doubles from both sides: equal texts from one sender
  // merge at 1.5 s and stay apart at 2.5 s. The third shows that the sender counts too, and the
  // last that the screen sorts by time whatever order the history has.
  it.each([
    {
      name: 'the same text from the driver 1.5 s apart',
      history: [
        { text: 'ok', from: ME, at: SERVER_NOW + 1500 },
        { text: 'ok', from: ME },
      ],
      shown: ['me: ok'],
    },
    {
      name: 'the same text from the driver 2.5 s apart',
      history: [
        { text: 'ok', from: ME, at: SERVER_NOW + 2500 },
        { text: 'ok', from: ME },
      ],
      shown: ['me: ok', 'me: ok'],
    },
    {
      name: 'the same text on both sides at once',
      history: [{ text: 'ok', from: ME }, { text: 'ok' }],
      shown: ['me: ok', 'them: ok'],
    },
    {
      name: 'messages given newest first',
      history: [
        { text: 'second', at: SERVER_NOW + 60_000 },
        { text: 'first', from: ME },
      ],
      shown: ['me: first', 'them: second'],
    },
  ])('shows $name once each, oldest first', async ({ history, shown }) => {
    const { answerHistory } = await openChat();
    await answerHistory(history);
    expect(bubbles().map((b) => `${b.mine ? 'me' : 'them'}: ${b.text}`)).toEqual(shown);
  });

  it('titles the chat by the trimmed name and shows "No messages yet"', async () => {
    const { answerHistory } = await openChat();
    expect(screen.getByTestId('chat-title')).toHaveTextContent(/^Rami Haddad$/);
    await answerHistory([]);
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
  });

  // The list must be the same DOM node before and after the first message, hence `toBe` on the
  // element. While hidden it is also out of the accessibility tree, so looking for the `log` role
  // finds nothing.
  it("keeps the empty chat's list laid out but hidden, and shows that same list with the first message", async () => {
    const { socket, answerHistory } = await openChat();
    await answerHistory([]);
    const list = screen.getByTestId('chat-list');
    expect(list).not.toBeVisible();
    expect(screen.queryByRole('log')).toBeNull();
    socket.deliver(wire({ text: 'I am at the door' }));
    expect(screen.getByTestId('chat-list')).toBe(list);
    expect(list).toBeVisible();
    expect(screen.getByRole('log')).toBe(list);
    expect(screen.queryByText('No messages yet')).toBeNull();
  });

  // Both texts are sent while the history is still loading. The answer then holds only "two
  // minutes", so that bubble becomes "sent", and "on my way" stays pending and moves below the
  // server's messages although it was written first.
  it('keeps a pending bubble the history does not hold, and confirms one it does', async () => {
    const { app, answerHistory } = await openChat();
    await act(async () => {});
    await sendText(app, 'on my way');
    await sendText(app, 'two minutes');
    await answerHistory([{ text: 'hello' }, { text: 'two minutes', from: ME }]);
    expect(bubbles()).toEqual([
      { text: 'hello', mine: false, state: 'sent' },
      { text: 'two minutes', mine: true, state: 'sent' },
      { text: 'on my way', mine: true, state: 'pending' },
    ]);
  });

  // The typed text lives in the screen's own state and the failure reaches it as a notice of the
  // conversation, so showing the alert does not touch the field.
  it('shows a failed history load and keeps the typed text', async () => {
    const { app, repo } = await openChat();
    await type(app, 'half written');
    await act(async () => repo.history.resolve(failure(new ServierFailur('bad body', 500))));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the messages');
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('half written');
  });

  // "are you near?" arrives first over the channel and again in the second history, with the same
  // id, text and time, and must appear once.
  it('loads the history again after a reconnect and merges it without doubles', async () => {
    const { socket, repo, answerHistory } = await openChat();
    await answerHistory([{ text: 'hello' }]);
    socket.deliver(wire({ text: 'are you near?', at: SERVER_NOW + 5000 }));
    // Must come before the reconnect, as the first deferred is already settled with the old
    // history.
    repo.history = deferred();
    await socket.reconnect();
    await answerHistory([
      { text: 'hello' },
      { text: 'are you near?', at: SERVER_NOW + 5000 },
      { text: 'sent while you were away', at: SERVER_NOW + 9000 },
    ]);
    expect(repo.historyCalls).toBe(2);
    expect(bubbles().map((b) => b.text)).toEqual([
      'hello',
      'are you near?',
      'sent while you were away',
    ]);
  });
});

describe('DriverChatScreen live messages', () => {
  // The phone's clock runs 30 s ahead of the time in the echo, far beyond the window for doubles.
  // Matching a pending bubble therefore can't depend on the two clocks agreeing.
  it('replaces the pending bubble by its echo though the phone clock is 30 s ahead', async () => {
    const { app, repo, socket, answerHistory } = await openChat();
    await answerHistory([]);
    vi.setSystemTime(SERVER_NOW + 30_000);
    await sendText(app, '  on my way ');
    // The screen passes the raw input on, so this shows that the text is trimmed somewhere between
    // `send` and the repository.
    expect(repo.sends).toEqual([{ receiverId: PASSENGER, text: 'on my way', tripId: TRIP }]);
    expect(bubbles()).toEqual([{ text: 'on my way', mine: true, state: 'pending' }]);
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // This echo is wrapped in `data`, while other tests deliver the bare message; both forms have
    // to be accepted.
    socket.deliver({ data: wire({ text: 'on my way', from: ME }) });
    expect(bubbles()).toEqual([{ text: 'on my way', mine: true, state: 'sent' }]);
    // The expected time is formatted here instead of written out, so the test passes in any time
    // zone.
    expect(screen.getByTestId('chat-time').textContent).toBe(
      new Date(SERVER_NOW).toLocaleTimeString('en-US', {
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      }),
    );
  });

  // The two copies have different ids, because `wire` puts the time into the id. Merging them must
  // rest on sender, text and the 800 ms between them.
  it('shows a passenger message that arrives twice within a second once', async () => {
    const { socket, answerHistory } = await openChat();
    await answerHistory([]);
    socket.deliver(wire({ text: 'I am at the door' }));
    socket.deliver(wire({ text: 'I am at the door', at: SERVER_NOW + 800 }));
    expect(bubbles()).toEqual([{ text: 'I am at the door', mine: false, state: 'sent' }]);
  });

  // One message has a foreign sender and one a foreign receiver. The third belongs here and proves
  // that the channel was delivering at all; without it an empty list would prove nothing.
  it('drops messages of another conversation', async () => {
    const { socket, answerHistory } = await openChat();
    await answerHistory([]);
    socket.deliver(wire({ text: 'from someone else', from: 'other-passenger' }));
    socket.deliver(wire({ text: 'to someone else', from: ME, to: 'other-passenger' }));
    socket.deliver(wire({ text: 'ours' }));
    expect(bubbles().map((b) => b.text)).toEqual(['ours']);
  });

  // Covers both ways of naming no receiver: the echo lacks the key, and the passenger's message
  // has an empty string.
  it("shows room messages that name no receiver, confirming the driver's own", async () => {
    const { app, socket, answerHistory } = await openChat();
    await answerHistory([]);
    await sendText(app, 'on my way');
    const { receiverId: _dropped, ...echo } = wire({ text: 'on my way', from: ME });
    socket.deliver(echo);
    socket.deliver(wire({ text: 'see you', to: '' }));
    expect(bubbles()).toEqual([
      { text: 'on my way', mine: true, state: 'sent' },
      { text: 'see you', mine: false, state: 'sent' },
    ]);
  });

  // Only one refusal is queued, so the second attempt gets the default success. The text is sent
  // twice but the list ends with one bubble, because the resend passes the failed message along to
  // be replaced.
  it('marks a refused send as failed and sends it again on request', async () => {
    const { app, repo, socket, answerHistory } = await openChat();
    await answerHistory([]);
    repo.sendAnswers.push(failure(new ServierFailur('offline', 601)));
    await sendText(app, 'wait for me');
    expect(bubbles()).toEqual([{ text: 'wait for me', mine: true, state: 'failed' }]);
    await app.user.click(screen.getByRole('button', { name: 'Send again' }));
    expect(repo.sends.map((s) => s.text)).toEqual(['wait for me', 'wait for me']);
    socket.deliver(wire({ text: 'wait for me', from: ME }));
    expect(bubbles()).toEqual([{ text: 'wait for me', mine: true, state: 'sent' }]);
  });

  // The rows fail at different depths: the payload itself, the value inside `data`, and single
  // fields of an otherwise valid message. Each must leave the history, the draft and the screen
  // standing.
  it.each([
    ['not an object', 'hello'],
    ['null', null],
    ['a wrapped number', { data: 5 }],
    ['a "seen" that is no boolean', { ...wire({ text: 'x' }), seen: 'yes' }],
    ['a text that is no text', { ...wire({ text: 'x' }), text: 12 }],
  ])('logs and drops a payload that is %s, keeping the typed text', async (_name, payload) => {
    const { app, socket, answerHistory } = await openChat();
    await answerHistory([{ text: 'hello' }]);
    await type(app, 'draft');
    socket.deliver(payload);
    expect(bubbles().map((b) => b.text)).toEqual(['hello']);
    expect(logs.some((line) => line.startsWith('❌ SOCKET PARSE ERROR => '))).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('draft');
  });

  // Checks both sides: the tags are readable as characters, and no `img` element was created from
  // them.
  it('shows markup in a message as text', async () => {
    const { socket, answerHistory } = await openChat();
    await answerHistory([]);
    socket.deliver(wire({ text: '<img src=x onerror=alert(1)><b>hi</b>' }));
    expect(screen.getByTestId('chat-text').textContent).toBe(
      '<img src=x onerror=alert(1)><b>hi</b>',
    );
    expect(document.querySelector('[data-testid="chat-text"] img')).toBeNull();
  });

  // The conversation outlives the screen, so it goes on receiving after Back. Of the two messages
  // that arrive meanwhile only the passenger's is counted, which gives 1 and not 2; opening the
  // chat again brings the count to 0.
  it('keeps the conversation when it closes: what comes meanwhile is unread until it opens again', async () => {
    const { app, socket, conversation, answerHistory } = await openChat();
    await answerHistory([{ text: 'hello' }]);
    socket.deliver(wire({ text: 'read at once', at: SERVER_NOW + 1000 }));
    expect(conversation.getSnapshot().unread).toBe(0);
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('screen-LiveTripScreen')).toBeInTheDocument();
    socket.deliver(wire({ text: 'where are you?', at: SERVER_NOW + 5000 }));
    socket.deliver(wire({ text: 'mine', from: ME, at: SERVER_NOW + 6000 }));
    expect(conversation.getSnapshot().unread).toBe(1);
    await act(async () => {
      void app.navigator.push(
        <DriverChatScreen tripDetails={tripRecord()} session={{ conversation }} />,
      );
    });
    // The rows beyond the view are mounted in the frames after the opening.
    await vi.waitFor(() =>
      expect(bubbles().map((b) => b.text)).toEqual([
        'hello',
        'read at once',
        'where are you?',
        'mine',
      ]),
    );
    expect(conversation.getSnapshot().unread).toBe(0);
  });
});

describe('DriverChatScreen without a passenger account', () => {
  // With an empty account the screen's send handler returns before it clears the field, so
  // "hello?" stays. Zero history calls shows that opening the conversation asks for nothing
  // either.
  it('says so, loads nothing and sends nothing, keeping the typed text', async () => {
    const { app, repo } = await openChat(tripRecord(null));
    expect(screen.getByTestId('chat-title')).toHaveTextContent(/^Chat$/);
    expect(screen.getByRole('alert')).toHaveTextContent('This trip has no passenger to write to');
    await sendText(app, 'hello?');
    expect(repo.historyCalls).toBe(0);
    expect(repo.sends).toEqual([]);
    expect(bubbles()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('hello?');
  });
});
