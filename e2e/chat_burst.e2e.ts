/*
 * Checks that a large burst of messages is neither lost, doubled nor reordered, and that reopening
 * the chat lands on its end.
 */
import { expect, test } from './fixtures';
import { bubbles, conversation, messageCount, openChat, openPickup } from './chat_kit';

test('a burst of 500 passenger messages shows each once, in order', async ({ page, control }) => {
  const { trip } = await openPickup(page, control);
  await openChat(page);
  const burst = await control.passengerBurst(trip._id, { count: 500, prefix: 'Burst' });
  expect(burst.sent).toBe(500);
  // The count attribute covers the whole conversation; counting bubbles would miss those outside
  // the view, which are not drawn.
  await expect(messageCount(page)).toHaveAttribute('data-count', '500');
  expect(await conversation(page)).toEqual(burst.messages.map((m) => `them: ${m.text}`));
  // Opened again, the list ends at the last message.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await openChat(page);
  await expect(messageCount(page)).toHaveAttribute('data-count', '500');
  await expect(bubbles(page).filter({ hasText: 'Burst 500' })).toBeInViewport();
});
