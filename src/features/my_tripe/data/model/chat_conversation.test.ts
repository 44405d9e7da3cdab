/*
 * Pins down which chat messages belong to the conversation between one driver and one passenger.
 * The first table varies sender and receiver against fixed ids, and the second leaves out one of
 * those two ids.
 */
import { describe, expect, it } from 'vitest';
import { isOfConversation } from './chat_conversation';

const DRIVER = 'driver-1';
const PASSENGER = 'passenger-1';

describe('isOfConversation', () => {
  // A message with no receiver counts as long as its sender is one of the two; a missing sender is
  // never accepted, whoever the receiver is.
  it.each([
    ['driver to passenger', DRIVER, PASSENGER, true],
    ['passenger to driver', PASSENGER, DRIVER, true],
    ['driver, no receiver', DRIVER, '', true],
    ['passenger, no receiver', PASSENGER, '', true],
    ['driver to another passenger', DRIVER, 'passenger-2', false],
    ['passenger to another driver', PASSENGER, 'driver-2', false],
    ['driver to himself', DRIVER, DRIVER, false],
    ['another sender to the driver', 'passenger-2', DRIVER, false],
    ['another sender, no receiver', 'passenger-2', '', false],
    ['no sender, to the driver', '', DRIVER, false],
    ['no sender, no receiver', '', '', false],
  ])('%s: %s', (_name, senderId, receiverId, shown) => {
    expect(isOfConversation({ senderId, receiverId }, DRIVER, PASSENGER)).toBe(shown);
  });

  it.each([
    ['no driver id', '', PASSENGER],
    ['no passenger id', DRIVER, ''],
  ])('shows nothing with %s', (_name, myId, otherId) => {
    // With an id missing, the empty sender equals that empty id, yet this match must not count.
    expect(isOfConversation({ senderId: '', receiverId: '' }, myId, otherId)).toBe(false);
    // Even a message really sent by the driver stays hidden while the passenger's id is unknown.
    expect(isOfConversation({ senderId: DRIVER, receiverId: '' }, myId, otherId)).toBe(false);
  });
});
