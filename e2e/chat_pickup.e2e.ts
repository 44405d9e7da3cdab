/*
 * Exercises the chat of a trip in its pickup stage, with the sandbox control playing the
 * passenger. Messages come in three ways: typed by the driver, sent by the passenger, or emitted
 * raw into the trip's room. The tests then compare the bubbles with the expected conversation,
 * including after a reopening and after a dropped connection.
 */
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bubbles,
  closeChat,
  conversation,
  expectSockets,
  openChat,
  openPickup,
  typeAndSend,
} from './chat_kit';

test('chat during the pickup: pending then echoed, the passenger answering, nothing twice, and the history merged on reopening', async ({
  page,
  control,
}) => {
  const { driver, trip } = await openPickup(page, control);
  await openChat(page);
  await expect(page.getByTestId('chat-title')).toHaveText(/^Rami \S/);
  await expect(page.getByText('No messages yet')).toBeVisible();

  // The send is held in the browser until the bubble has been seen pending.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route handler or the test
  // can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Without this hold the answer could come back before the pending state is checked.
  await page.route('**/messages/send/**', async (route: Route) => {
    await held;
    await route.continue();
  });
  await typeAndSend(page, '  On my way  ');
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toHaveAttribute('data-state', 'pending');
  release();
  await expect(bubbles(page).first()).toHaveAttribute('data-state', 'sent');
  await page.unroute('**/messages/send/**');

  await control.passengerMessage(trip._id, 'I am at the <b>gate</b>');
  await expect(bubbles(page)).toHaveCount(2);
  expect(await conversation(page)).toEqual(['me: On my way', 'them: I am at the <b>gate</b>']);

  // Comparing the whole list proves that one request was made, and that the blanks typed around
  // the text were trimmed before sending.
  const sends = (await control.requests({ driverId: driver.id })).filter((r) =>
    r.path.startsWith('/messages/send/'),
  );
  expect(sends.map((r) => [r.path, r.body])).toEqual([
    [`/messages/send/${trip.clientAuthUserId}`, { text: 'On my way', tripId: trip._id }],
  ]);

  // Reopening must leave two bubbles: a history added to the messages already held, without
  // matching them, would show four.
  await closeChat(page);
  await openChat(page);
  await expect(bubbles(page)).toHaveCount(2);
  expect(await conversation(page)).toEqual(['me: On my way', 'them: I am at the <b>gate</b>']);

  // A second message after reopening is handled once, by the one handler left.
  await control.passengerMessage(trip._id, 'Blue door');
  await expect(bubbles(page)).toHaveCount(3);
  expect(await conversation(page)).toEqual([
    'me: On my way',
    'them: I am at the <b>gate</b>',
    'them: Blue door',
  ]);
});

test('a passenger message written while the driver is offline appears after the reconnect', async ({
  page,
  control,
}) => {
  const { driver, trip } = await openPickup(page, control);
  await openChat(page);
  await control.passengerMessage(trip._id, 'Before the drop');
  await expect(bubbles(page)).toHaveCount(1);

  await control.dropSockets(driver.id, { mode: 'transport', hold: true });
  // The sockets must be gone before the next message is written, or it could still arrive over the
  // live connection.
  await expectSockets(control, driver.id, 0);
  await control.passengerMessage(trip._id, 'While you were offline');
  // This unsent draft must survive the reconnect and the arrival of the missed message.
  await page.getByRole('textbox', { name: 'Message' }).fill('typed meanwhile');
  await control.releaseSockets(driver.id);

  await expect(bubbles(page)).toHaveCount(2);
  expect(await conversation(page)).toEqual([
    'them: Before the drop',
    'them: While you were offline',
  ]);
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('typed meanwhile');
});

test('unreadable messages over the channel are dropped and the chat goes on', async ({
  page,
  control,
}) => {
  const { trip } = await openPickup(page, control);
  await openChat(page);
  await page.getByRole('textbox', { name: 'Message' }).fill('still here');
  // The first payload is a bare string, the second an object whose seen field is text.
  await control.emit(trip._id, 'new:message', 'not a message');
  await control.emit(trip._id, 'new:message', { data: { text: 'bad', seen: 'yes' } });
  // A dropped message leaves nothing to wait for, so a valid one follows: its bubble shows that
  // the chat still works after the bad ones.
  await control.passengerMessage(trip._id, 'A good one');
  await expect(bubbles(page)).toHaveCount(1);
  expect(await conversation(page)).toEqual(['them: A good one']);
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('still here');
});

test('room messages that name no receiver show when they come from the passenger', async ({
  page,
  control,
}) => {
  const { trip } = await openPickup(page, control);
  await openChat(page);
  // The text length keeps the ids apart even within one millisecond: the two texts below have 17
  // and 21 characters.
  const message = (senderId: unknown, text: string) => ({
    _id: `m-${text.length}-${Date.now()}`,
    senderId,
    text,
    createdAt: new Date().toISOString(),
  });
  await control.emit(trip._id, 'new:message', message(trip.clientAuthUserId, 'No receiver named'));
  await control.emit(trip._id, 'new:message', message('someone-else', 'Not this conversation'));
  await control.passengerMessage(trip._id, 'Named as usual');
  // Three messages were sent and two may show, since the one from another sender belongs to no
  // bubble here.
  await expect(bubbles(page)).toHaveCount(2);
  expect(await conversation(page)).toEqual(['them: No receiver named', 'them: Named as usual']);
});
