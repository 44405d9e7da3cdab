/*
 * Tests the availability switch against a real DriverStatusCubit and a repository whose answers
 * the test releases by hand. This allows a look at the switch between request and answer, where it
 * has to show a spinner and ignore taps. The later tests cover the knob's side in both languages
 * and the optional failure message.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import type { DriverStatusRepository } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository';
import { AvailabilitySwitch } from './availability_switch';

/**
 * Records each call with the function that settles it, so a call stays pending until the test
 * answers it.
 */
class ControlledRepo implements DriverStatusRepository {
  readonly fetches: ((r: Result<boolean>) => void)[] = [];
  readonly changes: { requested: boolean; answer: (r: Result<boolean>) => void }[] = [];
  getDriverAvailability(): Promise<Result<boolean>> {
    return new Promise((resolve) => this.fetches.push(resolve));
  }
  setDriverAvailability(requested: boolean): Promise<Result<boolean>> {
    return new Promise((answer) => this.changes.push({ requested, answer }));
  }
}

/**
 * Starts no fetch itself; the tests decide when one begins. Waiting for the switch by role and
 * name also confirms that the label reaches its accessible name.
 */
async function show(options: { language?: string; showFailure?: boolean } = {}) {
  const repo = new ControlledRepo();
  const cubit = new DriverStatusCubit(repo);
  const view = renderScreen(
    <AvailabilitySwitch showFailure={options.showFailure} label="Availability" />,
    {
      cubits: [cubit],
      stored: options.language ? { app_language: options.language } : {},
    },
  );
  const control = await screen.findByRole('switch', { name: 'Availability' });
  return { repo, cubit, control, ...view };
}

async function answerFetch(
  repo: ControlledRepo,
  cubit: DriverStatusCubit,
  result: Result<boolean>,
) {
  // The cubit has to call the repository before this returns its promise, because the next step
  // takes the newest entry in fetches without waiting.
  const done = cubit.fetchDriverAvailability();
  await act(async () => {
    repo.fetches.at(-1)!(result);
    // Awaited inside act, so the cubit's new state has been rendered when the helper returns.
    await done;
  });
}

const knobLeft = () => getComputedStyle(screen.getByTestId('availability-knob')).left;

describe('AvailabilitySwitch', () => {
  // With no known value there is nothing to invert, so the tap must not reach the repository.
  it('is off and not busy before anything was fetched, and a tap sends nothing', async () => {
    const { repo, control, user } = await show();
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(control).toHaveAttribute('aria-busy', 'false');
    await user.click(control);
    expect(repo.changes).toEqual([]);
  });

  it('shows a spinner and ignores taps while fetching', async () => {
    const { repo, cubit, control, user } = await show();
    // Left unanswered on purpose, which holds the switch in its fetching state for the checks
    // below.
    act(() => void cubit.fetchDriverAvailability());
    expect(control).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(control);
    expect(repo.changes).toEqual([]);
  });

  it('keeps the old position with a spinner during a change, then shows the server value', async () => {
    const { repo, cubit, control, user } = await show();
    await answerFetch(repo, cubit, success(false));
    await user.click(control);
    // The request is the opposite of the value shown: off was fetched, so the tap asks for true.
    expect(repo.changes.map((c) => c.requested)).toEqual([true]);
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(control).toHaveAttribute('aria-busy', 'true');
    // A second tap during the change must not queue another request, hence still one entry below.
    await user.click(control);
    expect(repo.changes).toHaveLength(1);
    // The knob moves only on this answer, not on the tap.
    await act(async () => repo.changes[0].answer(success(true)));
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The side must not follow the reading direction, so both languages expect the same offsets: 27
  // from the left when off, 3 when on. The match is partial because the computed value is more
  // than a bare number.
  it.each([
    ['English (right-to-left)', 'en'],
    ['Arabic (left-to-right)', 'ar'],
  ])('puts the knob at the left when on and the right when off in %s', async (_name, language) => {
    const { repo, cubit } = await show({ language });
    expect(knobLeft()).toContain('27');
    await answerFetch(repo, cubit, success(true));
    expect(knobLeft()).toContain('3 *');
  });

  it('shows the failure message only when asked to', async () => {
    const quiet = await show();
    await answerFetch(quiet.repo, quiet.cubit, failure(new ServierFailur('Network Error', 500)));
    expect(screen.queryByText('Network Error')).not.toBeInTheDocument();
    expect(quiet.control).toHaveAttribute('aria-checked', 'false');
    // Both renders share one document; with the first still mounted, the search for the switch in
    // the second show() would find two.
    quiet.unmount();

    const loud = await show({ showFailure: true });
    await answerFetch(loud.repo, loud.cubit, failure(new ServierFailur('Network Error', 500)));
    const shown = await screen.findByText('Network Error');
    // The colour is read from the nearest ancestor carrying data-color, since the text element
    // itself need not have it.
    expect(shown.closest('[data-color]')).toHaveAttribute('data-color', 'red');
  });
});
