/** A feed that can be asked again; a good answer carries the orders it offers now. */
interface RefreshableFeed {
  refresh(): Promise<object>;
}

/**
 * Asks the feeds again (after an accept) and tells whether none of them offers the order any
 * more: a refused accept of such an order means another driver has taken it.
 */
export async function offeredNoMore(
  orderId: string,
  feeds: readonly RefreshableFeed[],
): Promise<boolean> {
  const answers = await Promise.all(feeds.map((feed) => feed.refresh()));
  return answers.every(
    (answer) =>
      'trips' in answer &&
      Array.isArray(answer.trips) &&
      !answer.trips.some((trip: { id: string }) => trip.id === orderId),
  );
}
