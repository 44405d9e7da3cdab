/*
 * Checks that loadOnce shares one promise for a load that succeeds and drops it after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load among every call, before and after it settles', async () => {
    const load = vi.fn(async () => ({ module: 1 }));
    const get = loadOnce(load);
    const [first, second] = await Promise.all([get(), get()]);
    // Each load would build a new object, so identity under toBe proves the sharing.
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the calls waiting on a failed load fail, and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('loaded');
    const get = loadOnce(load);
    const waiting = [get(), get()];
    for (const call of waiting) await expect(call).rejects.toThrow('chunk lost');
    expect(await get()).toBe('loaded');
    expect(await get()).toBe('loaded');
    // One call is the failure shared by both waiters, the other the retry shared by the last two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
