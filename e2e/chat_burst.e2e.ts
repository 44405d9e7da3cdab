import { expect, test } from './fixtures';
import { bubbles, conversation, openChat, openPickup } from './chat_kit';

test('a burst of 500 passenger messages shows each once, in order', async ({ page, control }) => {
  const { trip } = await openPickup(page, control);
  await openChat(page);
  const burst = await control.passengerBurst(trip._id, { count: 500, prefix: 'Burst' });
  expect(burst.sent).toBe(500);
  await expect(bubbles(page)).toHaveCount(500);
  expect(await conversation(page)).toEqual(burst.messages.map((m) => `them: ${m.text}`));
  // The list ends at the last message.
  await expect(bubbles(page).last()).toBeInViewport();
});
