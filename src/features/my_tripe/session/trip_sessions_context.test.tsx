/*
 * Checks that a component reading one part of a conversation redraws when that part changes and
 * stays still otherwise. Messages enter through `receive`, `frames.draw()` plays the next frame,
 * and a counter in the component's body records its renders.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatFailure, ChatLoaded } from '@/features/my_tripe/data/cubit/chat_state';
import { FakeFrames } from '@/test/fakes/fake_frames';
import { TripConversation } from './trip_conversation';
import { useConversationPart } from './trip_sessions_context';

const ME = 'driver-account';
const PASSENGER = 'passenger-account';

const wire = (text: string, seconds: number) => ({
  _id: `m-${text}`,
  senderId: PASSENGER,
  receiverId: ME,
  text,
  seen: false,
  createdAt: new Date(Date.UTC(2026, 2, 1, 10, 0, seconds)).toISOString(),
});

describe('useConversationPart', () => {
  it('redraws a reader of the unread count when the count changes, not at every message', async () => {
    const frames = new FakeFrames();
    const conversation = new TripConversation({
      chat: {
        fetchMessages: async () => new ChatLoaded([]),
        sendMessage: async () => new ChatFailure(),
      },
      schedule: frames.schedule,
    });
    let renders = 0;
    function Unread() {
      renders++;
      return (
        <span data-testid="unread">{useConversationPart({ conversation }, (c) => c.unread)}</span>
      );
    }
    render(<Unread />);
    await act(async () => conversation.setParties({ myId: ME, otherId: PASSENGER, tripId: 't' }));
    const close = conversation.open();
    // Mounting and setting the parties have rendered already; the count starts afresh so that only
    // the messages below matter.
    renders = 0;
    act(() => {
      conversation.receive(wire('read at once', 1));
      frames.draw();
    });
    // While the conversation is open the message leaves the unread count at 0, and
    // `useSyncExternalStore` skips the redraw when the selected value is unchanged.
    expect(renders).toBe(0);
    close();
    act(() => {
      conversation.receive(wire('unread', 2));
      conversation.receive(wire('unread too', 3));
      frames.draw();
    });
    // Both messages arrive before one draw, so the count goes from 0 to 2 in a single redraw.
    expect(renders).toBe(1);
    expect(screen.getByTestId('unread')).toHaveTextContent('2');
  });
});
