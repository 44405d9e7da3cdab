/** `work`'s value, or `fallback` once `limitMs` has passed without one; the timer is always let go. */
export function within<T>(work: Promise<T>, limitMs: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
