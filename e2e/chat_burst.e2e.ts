/*
 * Floods a trip's chat with 500 passenger messages, once with the chat open and once with it
 * closed, and checks the count, the order and the unread label. Each test opens its own pickup
 * first, and the sandbox control sends the messages. The last test covers the opposite end, a chat
 * going from empty to its first message.
 */
import { expect, test } from './fixtures';
import { bubbles, chatButton, conversation, messageCount, openChat, openPickup } from './chat_kit';

test('a burst of 500 passenger messages shows each once, in order', async ({ page, control }) => {
  const { trip } = await openPickup(page, control);
  await openChat(page);
  const burst = await control.passengerBurst(trip._id, { count: 500, prefix: 'Burst' });
  expect(burst.sent).toBe(500);
  // The count covers messages held but not drawn, so waiting for it ensures the walk through the
  // list starts with all 500 present.
  await expect(messageCount(page)).toHaveAttribute('data-count', '500');
  expect(await conversation(page)).toEqual(burst.messages.map((m) => `them: ${m.text}`));
  // Opened again, the list ends at the last message.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await openChat(page);
  await expect(messageCount(page)).toHaveAttribute('data-count', '500');
  // The text filter matches substrings, but with numbers ending at 500 no longer number contains
  // this one.
  await expect(bubbles(page).filter({ hasText: 'Burst 500' })).toBeInViewport();
  // The messages a screen and more above the end are drawn in the frames after the opening.
  const earlier = bubbles(page).filter({ hasText: 'Burst 480' });
  await earlier.scrollIntoViewIfNeeded();
  await expect(earlier).toBeInViewport();
});

test('a burst while the chat is closed counts each message once on the chat button', async ({
  page,
  control,
}) => {
  const { trip } = await openPickup(page, control);
  const burst = await control.passengerBurst(trip._id, { count: 500, prefix: 'Closed' });
  // The button is still found here because a role name matches by substring, while this check
  // compares the whole label.
  await expect(chatButton(page)).toHaveAccessibleName('Chat, 500 unread messages');
  await openChat(page);
  await expect(messageCount(page)).toHaveAttribute('data-count', '500');
  // Index 499 is the last of the 500 messages.
  await expect(bubbles(page).filter({ hasText: burst.messages[499]!.text })).toBeInViewport();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(chatButton(page)).toHaveAccessibleName('Chat');
});

test("the empty chat's faint bubble goes once the first message shows", async ({
  page,
  control,
}) => {
  const { trip } = await openPickup(page, control);
  await openChat(page);
  await expect(page.getByText('No messages yet')).toBeVisible();
  await expect(page.getByTestId('chat-backdrop')).toBeVisible();
  await control.passengerMessage(trip._id, 'On my way down');
  await expect(bubbles(page).filter({ hasText: 'On my way down' })).toBeVisible();
  await expect(page.getByTestId('chat-backdrop')).toHaveCount(0);
});
