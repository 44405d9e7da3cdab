/*
 * Checks when a Cubit notifies and when it only stores, using a small subclass that makes the
 * protected emit callable.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

describe('Cubit', () => {
  it('notifies subscribers of new states only, and nothing after close', () => {
    const cubit = new Counter();
    const seen = vi.fn();
    const unsubscribe = cubit.subscribe(seen);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    unsubscribe();
    cubit.set(3);
    expect(seen.mock.calls).toEqual([[1], [2]]);
    cubit.close();
    cubit.set(4);
    // 3 was stored although nobody was subscribed; 4 came after close and was dropped.
    expect(cubit.state).toBe(3);
    expect(cubit.isClosed).toBe(true);
  });
});
