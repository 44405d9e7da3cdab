/*
 * Drives a trip's conversation with socket payloads, a scripted chat service and frames that are
 * drawn by hand, and checks what its subscribers see and when. Each conversation test builds its
 * own set with `conversation`, lets the first history settle, and then receives, sends and draws
 * in a chosen order. Since nothing is drawn until the test says so, it can look at the state
 * before and after a frame. The last block tests `nextFrame` itself, on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChatFailure,
  ChatLoaded,
  ChatSendSuccess,
} from '@/features/my_tripe/data/cubit/chat_state';
import { FakeFrames } from '@/test/fakes/fake_frames';
import { ChatMessageModel } from '@/features/my_tripe/data/model/messages_model';
import { deferred } from '@/test/test_doubles';
import { nextFrame } from './frame_batch';
import { TripConversation } from './trip_conversation';

const ME = 'driver-account';
const PASSENGER = 'passenger-account';
/**
 * A fixed base time, so that distances between messages are exact seconds.
 */
const AT = Date.parse('2026-03-01T10:00:00Z');

/** A "new:message" payload: the passenger's by default, `seconds` after AT. */
const wire = (text: string, { from = PASSENGER, to = '', seconds = 0 } = {}) => ({
  _id: `m-${text}-${seconds}`,
  senderId: from,
  receiverId: to || (from === ME ? PASSENGER : ME),
  text,
  seen: false,
  createdAt: new Date(AT + seconds * 1000).toISOString(),
});

function conversation() {
  const frames = new FakeFrames();
  // Both promises stay open until a test resolves them, which lets it place the send outcome or
  // the second history before or after other events.
  const sent = deferred<ChatSendSuccess | ChatFailure>();
  const history = deferred<ChatLoaded>();
  const chat = {
    // The first history is empty; the next one waits for the test.
    fetchMessages: vi
      .fn<() => Promise<ChatLoaded>>()
      .mockResolvedValueOnce(new ChatLoaded([]))
      .mockReturnValue(history.promise),
    sendMessage: vi.fn(() => sent.promise),
  };
  const talk = new TripConversation({ chat, schedule: frames.schedule });
  talk.setParties({ myId: ME, otherId: PASSENGER, tripId: 'trip-1' });
  const published = vi.fn();
  talk.subscribe(published);
  // Writes each message as side:text:state, for example "me:ok:pending", so one array comparison
  // covers order, sender and state.
  const shown = () =>
    talk
      .getSnapshot()
      .messages.map(
        (m) =>
          `${m.isMine ? 'me' : 'them'}:${m.text}:${
            m.isPending ? 'pending' : m.isFailed ? 'failed' : 'sent'
          }`,
      );
  return { talk, frames, sent, history, published, shown };
}

/** Lets the history request (answered at once) settle, and forgets what it published. */
async function settled(c: ReturnType<typeof conversation>) {
  // Without this wait the history's own publication could land in the middle of a test and spoil
  // its call counts; `mockClear` then sets the count back to zero.
  await vi.waitFor(() => expect(c.talk.getSnapshot().loading).toBe(false));
  c.published.mockClear();
}

describe('TripConversation: socket messages shown once per frame', () => {
  it('publishes a burst once, in order, without doubles or other conversations', async () => {
    const c = conversation();
    await settled(c);
    c.talk.receive(wire('one'));
    c.talk.receive(wire('two', { seconds: 1 }));
    c.talk.receive(wire('for someone else', { from: 'other-passenger' }));
    // Same sender and text as the first message, 1 s later and with a different id, so it has to
    // be recognised as a double without the id. Of the five payloads three remain.
    c.talk.receive(wire('one', { seconds: 1 }));
    c.talk.receive(wire('three', { seconds: 2 }));
    expect(c.published).not.toHaveBeenCalled();
    // Five messages came in, yet one frame was asked for: the first accepted one books it and the
    // others join.
    expect(c.frames.requested).toBe(1);

    c.frames.draw();
    expect(c.published).toHaveBeenCalledTimes(1);
    expect(c.shown()).toEqual(['them:one:sent', 'them:two:sent', 'them:three:sent']);
    expect(c.talk.getSnapshot().unread).toBe(3);
  });

  it('confirms the pending message with its echo in place, the burst around it kept in order', async () => {
    const c = conversation();
    await settled(c);
    c.talk.receive(wire('before'));
    // Not awaited, because `sent` is never resolved in this test; the message stays pending until
    // its echo arrives.
    void c.talk.send('on my way');
    // What came before the tap stays before the driver's message.
    expect(c.shown()).toEqual(['them:before:sent', 'me:on my way:pending']);
    const pendingKey = c.talk.getSnapshot().messages[1]!.key;

    c.talk.receive(wire('on my way', { from: ME, seconds: 30 }));
    c.talk.receive(wire('after', { seconds: 31 }));
    c.frames.draw();
    expect(c.shown()).toEqual(['them:before:sent', 'me:on my way:sent', 'them:after:sent']);
    // An unchanged key shows that the pending entry was confirmed in place, not removed and added
    // again.
    expect(c.talk.getSnapshot().messages[1]!.key).toBe(pendingKey);
    // Only the passenger's two messages count; the echo of the driver's own does not.
    expect(c.talk.getSnapshot().unread).toBe(2);
  });

  // In the first case the echoes at 30 s and 31 s are close enough to be doubles, yet both are
  // used, as each confirms a pending message; the one at 32 s finds none left and is dropped. In
  // the second, 'hi' at 1 s is a double of the one at 0 s, while the one at 3 s is new. In the
  // third, the sender decides: the passenger's 'ok' leaves the driver's pending, and its repeat 1
  // s later is dropped.
  it.each([
    {
      name: 'two pending messages of one text, confirmed oldest first, a third echo dropped',
      sends: ['ok', 'ok'],
      frames: [
        [wire('ok', { from: ME, seconds: 30 }), wire('ok', { from: ME, seconds: 31 })],
        [wire('ok', { from: ME, seconds: 32 })],
      ],
      shown: ['me:ok:sent', 'me:ok:sent'],
    },
    {
      name: 'a message shown a frame before is not shown again under 2 s, but is 2 s on',
      sends: [],
      frames: [[wire('hi')], [wire('hi', { seconds: 1 }), wire('hi', { seconds: 3 })]],
      shown: ['them:hi:sent', 'them:hi:sent'],
    },
    {
      name: 'the same text on the other side confirms nothing and stays',
      sends: ['ok'],
      frames: [[wire('ok'), wire('ok', { seconds: 1 })]],
      shown: ['me:ok:pending', 'them:ok:sent'],
    },
  ])('takes socket messages against what is shown: $name', async ({ sends, frames, shown }) => {
    const c = conversation();
    await settled(c);
    for (const text of sends) void c.talk.send(text);
    // Taken before any echo arrives, to compare with the keys at the same places afterwards; with
    // no sends the list is empty and so is that comparison.
    const keys = c.talk.getSnapshot().messages.map((m) => m.key);
    for (const frame of frames) {
      for (const payload of frame) c.talk.receive(payload);
      c.frames.draw();
    }
    expect(c.shown()).toEqual(shown);
    // A confirmed bubble keeps its place in the list.
    expect(
      c.talk
        .getSnapshot()
        .messages.slice(0, keys.length)
        .map((m) => m.key),
    ).toEqual(keys);
  });

  // The test draws no frame, so the echo is still queued when the failure arrives. It must be
  // taken into account all the same, or a message the server did deliver would show as failed.
  it('keeps a message confirmed when its echo came before a failed outcome', async () => {
    const c = conversation();
    await settled(c);
    void c.talk.send('on my way');
    c.talk.receive(wire('on my way', { from: ME }));
    c.sent.resolve(new ChatFailure());
    await vi.waitFor(() => expect(c.talk.getSnapshot().sending).toBe(false));
    expect(c.shown()).toEqual(['me:on my way:sent']);
  });

  // A message is unread only if the chat was closed when it came and has not been opened since;
  // whether the chat is open at the moment of the frame does not decide it. The second case shows
  // this: closed at the draw, but open on arrival, so the count is 0.
  it.each([
    {
      name: 'what came while closed is read when the chat opens before the frame',
      steps: ['receive', 'open', 'draw'],
      unread: 0,
    },
    {
      name: 'what came while open is not unread when the chat closes before the frame',
      steps: ['open', 'receive', 'close', 'draw'],
      unread: 0,
    },
    { name: 'what came while closed is unread', steps: ['receive', 'draw'], unread: 1 },
    {
      name: 'what came after closing is unread',
      steps: ['open', 'close', 'receive', 'draw'],
      unread: 1,
    },
  ])('counts unread messages: $name', async ({ steps, unread }) => {
    const c = conversation();
    await settled(c);
    // Does nothing until an 'open' step replaces it with the function that closes that opening.
    let close = () => {};
    for (const step of steps) {
      if (step === 'receive') c.talk.receive(wire('hello'));
      if (step === 'open') close = c.talk.open();
      if (step === 'close') close();
      if (step === 'draw') c.frames.draw();
    }
    expect(c.shown()).toEqual(['them:hello:sent']);
    expect(c.talk.getSnapshot().unread).toBe(unread);
  });

  it('merges a history answer with what came before it: sorted, without doubles', async () => {
    const c = conversation();
    await settled(c);
    // This second request gets the open `history` promise, so the two live messages arrive while
    // it is under way.
    c.talk.reload();
    c.talk.receive(wire('in both', { seconds: 5 }));
    c.talk.receive(wire('only live', { seconds: 6 }));
    // 'in both' has the same id and time as the live one and must appear once; the times 5, 6 and
    // 7 s give the expected order.
    const answer = [wire('in both', { seconds: 5 }), wire('only kept', { seconds: 7 })];
    c.history.resolve(new ChatLoaded(answer.map((m) => ChatMessageModel.fromJson(m))));
    await vi.waitFor(() => expect(c.shown()).toHaveLength(3));
    expect(c.shown()).toEqual(['them:in both:sent', 'them:only live:sent', 'them:only kept:sent']);
  });

  it('publishes nothing once the trip has ended, and asks for no frame after', async () => {
    const c = conversation();
    await settled(c);
    c.talk.receive(wire('late'));
    c.talk.end();
    // Ending calls off the frame booked for 'late'. The count of one request at the end shows that
    // 'later' booked no other.
    expect(c.frames.pending).toBe(0);
    c.talk.receive(wire('later'));
    c.frames.draw();
    expect(c.published).not.toHaveBeenCalled();
    expect(c.frames.requested).toBe(1);
  });
});

describe('nextFrame', () => {
  // Puts back the real timers and globals, so that the next test does not start with a stubbed
  // `requestAnimationFrame`.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'at the next frame, not again on its timer', frames: true, at: 16 },
    { name: 'on its timer when the hidden page draws no frame', frames: false, at: 200 },
  ])('runs once: $name', ({ frames, at }) => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Stubbed after the fake timers are installed, so that it replaces their version; it never
    // calls back, like a hidden page.
    if (!frames) vi.stubGlobal('requestAnimationFrame', () => 0);
    const run = vi.fn();
    nextFrame(run);
    // Stops 1 ms short of the expected moment (15 or 199 ms). The further 1000 ms pass both the
    // frame and the timer, so a single call means that whichever came first called off the other.
    vi.advanceTimersByTime(at - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const run = vi.fn();
    // The returned function is called at once, before either the frame or the timer is due.
    nextFrame(run)();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
