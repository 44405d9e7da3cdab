/** Polls `probe` every 10 ms until it answers a value (about `tries` × 10 ms at the most). */
export async function until<T>(probe: () => T | undefined, tries = 300): Promise<T> {
  for (let i = 0; i < tries; i++) {
    const value = probe();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}
