import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import {
  DeferredProfileRepo,
  describeScreen,
  profileCubitOver,
} from '@/test/onboarding_screens_test_kit';
import { WaitingReviewScreen } from './waiting_review_screen';
import { stubScreens } from '@/test/test_doubles';

stubScreens('HomeView', 'RegisterPhotoScreen', 'Personalidentity', 'CarRegistrationScreen');

beforeEach(() => {
  // With fake timers the ten-second period passes only when a test advances it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * The default stored status is "rejected", which differs from the "waiting" the screen writes, so
 * a test can tell that the write took place. The top function reads the navigator when called, and
 * so sees later navigation.
 */
function open(stored: Record<string, string> = { token: 't', status: 'rejected' }) {
  const repo = new DeferredProfileRepo();
  const app = renderScreen(<WaitingReviewScreen />, { stored, cubits: [profileCubitOver(repo)] });
  const top = () => describeScreen(app.navigator.top.element);
  return { ...app, repo, top };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without reaching the next poll; act
 * applies the resulting React updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const rejected = (registrationStep: number | undefined, fieldToUpdate?: string) => ({
  success: true,
  message: 'صورة غير واضحة',
  data: { status: 'rejected', registrationStep, fieldToUpdate },
});

describe('WaitingReviewScreen', () => {
  it('stores "waiting" at once, loads at start and every 10 s without waiting for answers', async () => {
    const { repo, platform, getByRole } = open({
      token: 't',
      status: 'rejected',
      app_language: 'en',
    });
    await settle();
    expect(platform.preferences.values.get('status')).toBe('waiting');
    expect(getByRole('status')).toHaveTextContent('waiting for Admin review');
    expect(repo.calls).toBe(1);
    // Checks the exact edge of the period: still one call at 9,999 ms, a second at 10,000 ms and a
    // third at 20,000 ms.
    await tick(9_999);
    expect(repo.calls).toBe(1);
    await tick(1);
    await tick(10_000);
    // Three calls with all three still pending shows that a tick does not wait for an earlier
    // answer.
    expect([repo.calls, repo.pending]).toEqual([3, 3]);
  });

  // Each row gives the step, the rejected field, the expected screen and its exact props. Step 1
  // passes the message on whatever the field is, while steps 2 and 3 pass it only for fields they
  // know. The "toString" row guards against a lookup that would find names inherited from
  // Object.prototype.
  it.each([
    [1, 'anything', 'RegisterPhotoScreen', { isUpdate: true, rejectionMessage: 'صورة غير واضحة' }],
    [
      2,
      'personalCardImageFront',
      'Personalidentity',
      { isUpdate: true, frontMessage: 'صورة غير واضحة' },
    ],
    [
      2,
      'personalCardImageBack',
      'Personalidentity',
      { isUpdate: true, backMessage: 'صورة غير واضحة' },
    ],
    [2, 'carColor', 'Personalidentity', { isUpdate: true }],
    [2, undefined, 'Personalidentity', { isUpdate: true }],
    [3, 'carType', 'CarRegistrationScreen', { isUpdate: true, carTypeMessage: 'صورة غير واضحة' }],
    [3, 'carModel', 'CarRegistrationScreen', { isUpdate: true, carModelMessage: 'صورة غير واضحة' }],
    [3, 'carColor', 'CarRegistrationScreen', { isUpdate: true, carColorMessage: 'صورة غير واضحة' }],
    [3, 'carImage', 'CarRegistrationScreen', { isUpdate: true, carImageMessage: 'صورة غير واضحة' }],
    [
      3,
      'carPlateNumber',
      'CarRegistrationScreen',
      { isUpdate: true, carPlateNumberMessage: 'صورة غير واضحة' },
    ],
    [
      3,
      'carCategory',
      'CarRegistrationScreen',
      { isUpdate: true, carCategoryMessage: 'صورة غير واضحة' },
    ],
    [3, 'toString', 'CarRegistrationScreen', { isUpdate: true }],
    [3, undefined, 'CarRegistrationScreen', { isUpdate: true }],
  ])(
    'sent back at step %s, field %s: opens %s in update mode',
    async (step, field, screen, props) => {
      const { repo, platform, navigator, top } = open();
      await settle();
      act(() => repo.answer(rejected(step, field)));
      await settle();
      // A single entry shows that the waiting screen was replaced and not left underneath.
      expect(navigator.stack).toHaveLength(1);
      const [name, given] = top();
      expect(name).toBe(screen);
      // The JSON round trip drops props whose value is undefined, such as backMessage when the
      // front image was rejected, so that only the props really given are compared.
      expect(JSON.parse(JSON.stringify(given))).toEqual(props);
      expect(platform.preferences.values.get('status')).toBe('rejected');
    },
  );

  it.each(['active', 'change-category'])(
    'opens the home screen for "%s" and stops polling',
    async (status) => {
      const { repo, platform, top } = open();
      await settle();
      act(() => repo.answer({ success: true, data: { status } }));
      await settle();
      expect(top()[0]).toBe('HomeView');
      expect(platform.preferences.values.get('status')).toBe(status);
      // A running timer would have polled six more times in 60 s, so a count of one proves that it
      // was cleared.
      await tick(60_000);
      expect(repo.calls).toBe(1);
    },
  );

  // None of these answers leads to another screen, yet the status is still stored, with "waiting"
  // standing in where the answer has none.
  it.each([
    ['a rejection without a step', rejected(undefined), 'rejected'],
    ['a rejection at step 4', rejected(4, 'carColor'), 'rejected'],
    ['a profile without status', { success: true, data: { firstName: 'A' } }, 'waiting'],
    ['a profile without data', { success: true }, 'waiting'],
    ['another status', { success: true, data: { status: 'blocked' } }, 'blocked'],
  ])('stays and keeps polling on %s', async (_, body, stored) => {
    const { repo, platform, top } = open();
    await settle();
    act(() => repo.answer(body));
    await settle();
    expect(top()[0]).toBe('WaitingReviewScreen');
    expect(platform.preferences.values.get('status')).toBe(stored);
    await tick(10_000);
    // The second call shows that an answer without a destination leaves the timer running.
    expect(repo.calls).toBe(2);
  });

  it('shows nothing and changes nothing on a failed poll, then decides on the next', async () => {
    const { repo, platform, top, queryByRole } = open({ token: 't', status: 'waiting' });
    await settle();
    act(() => repo.fail());
    await settle();
    expect(queryByRole('alert')).toBeNull();
    expect(platform.preferences.values.get('status')).toBe('waiting');
    // The failed request is not retried by itself; the next tick issues the one answered below.
    await tick(10_000);
    act(() => repo.answer({ success: true, data: { status: 'active' } }));
    await settle();
    expect(top()[0]).toBe('HomeView');
  });

  it('hands over once when several answers arrive together', async () => {
    const { repo, navigator, top } = open();
    const replace = vi.spyOn(navigator, 'replace');
    await settle();
    await tick(10_000);
    await tick(10_000);
    // The initial load and two ticks are all unanswered at this point.
    expect(repo.pending).toBe(3);
    // Each of the three answers could open a screen by itself. Only the first may do so, hence one
    // replace call and the photo screen on top.
    act(() => {
      repo.answer(rejected(1));
      repo.answer({ success: true, data: { status: 'active' } });
      repo.answer(rejected(3, 'carColor'));
    });
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(top()[0]).toBe('RegisterPhotoScreen');
  });

  it('stops the timer when the screen goes', async () => {
    const { repo, navigator } = open();
    await settle();
    act(() => navigator.replaceAll(<div />));
    // Three periods pass after the screen is removed, and the count must stay at the initial load.
    await tick(30_000);
    expect(repo.calls).toBe(1);
  });
});
