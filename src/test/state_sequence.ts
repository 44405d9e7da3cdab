import { expect } from 'vitest';

/** What the helper needs of a state holder (a `Cubit`): its state and its subscription. */
interface StateHolder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

type StateOf<C> = C extends StateHolder<infer S> ? S : never;

export interface StateSequence<C extends StateHolder<unknown>, R> {
  /** The holder under test, with whatever it must hold before the act. */
  build: () => C;
  /** What the test does to it; the value it resolves with comes back as `outcome`. */
  act: (cubit: C) => R;
  /** Exactly the states published during the act, in order; compared strictly, classes included. */
  expect: readonly StateOf<C>[];
}

export interface SequenceRun<C extends StateHolder<unknown>, R> {
  cubit: C;
  outcome: Awaited<R>;
  states: StateOf<C>[];
}

/**
 * Builds a state holder, acts on it, and expects the exact list of states it published; hands
 * back the holder and the act's outcome for whatever else the test checks.
 */
export async function expectStates<C extends StateHolder<unknown>, R>(
  sequence: StateSequence<C, R>,
): Promise<SequenceRun<C, R>> {
  const cubit = sequence.build();
  const states: StateOf<C>[] = [];
  cubit.subscribe((state) => states.push(state as StateOf<C>));
  const outcome = await sequence.act(cubit);
  expect(states).toStrictEqual(sequence.expect);
  return { cubit, outcome, states };
}
