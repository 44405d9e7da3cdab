/*
 * Tests the two screens that ask for a verification code: one finishes a registration, the other
 * starts a password reset. A fake server records the requests, and the tests compare them with the
 * snack bar shown and the screens left on the navigator. The digit filter the code entry uses is
 * checked on its own first. The last group runs both screens through the same case, an answer that
 * arrives after the screen has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { RegisterCubit } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import { codeDigits } from '@/core/widgets/code_entry';
import { deferred, json, screenName, setUpAccountServer, tick } from '@/test/account_test_kit';
import { VerificationCodeRegster } from './verification_code_regster';
import { VerificationCodeforgetpassword } from './verification_codeforgetpassword';
import { stubScreens } from '@/test/test_doubles';

stubScreens('RegisterPhotoScreen', 'ConfermPassword');

const REGISTER = '/drivers/register';
const CREATE = '/verification-codes/create';
const VERIFY = '/verification-codes/verify-mobile-phone-number';
const server = setUpAccountServer();

beforeEach(() => {
  // Only timeouts and the date are faked, so promises still settle by themselves between ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Sending a new code succeeds unless a test replaces this answer.
  server.on(CREATE, { success: true });
});
afterEach(() => vi.useRealTimers());

// The code field is named in the screen's language (Arabic where nothing is stored).
const enterCode = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: /^(Verification code|رمز التحقق)$/ }), {
    target: { value: text },
  });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// Keeps the first four digits and drops everything else, so "123456" and "12-3a4" both give
// "1234". Arabic-Indic digits are turned into Western ones.
describe('codeDigits', () => {
  it.each([
    ['1234', '1234'],
    [' 12 34 ', '1234'],
    ['123456', '1234'],
    ['12-3a4', '1234'],
    ['١٢٣٤', '1234'],
  ])('%j keeps %j', (typed, kept) => expect(codeDigits(typed)).toBe(kept));
});

/**
 * Opens the screen as the registration form leaves it: the number comes in as a prop, while the
 * rest of the data waits in the RegisterCubit. It has to be set before Send is pressed, since
 * creating the account draws on it.
 */
async function openRegisterCode() {
  const app = renderScreen(<VerificationCodeRegster phoneNumber="933123456" />, {
    stored: { app_language: 'en' },
  });
  app.registry.get(RegisterCubit).setUserData({
    address: 'Old Town',
    emergencyNumber: '944123456',
    firstName: 'Ali',
    gender: 'male',
    governorateId: 'c1',
    latitude: 33.5,
    longitude: 36.3,
    lastName: 'Hasan',
    mobileNumber: '933123456',
    password: 'Secret#12',
    email: 'ali@example.com',
  });
  await tick();
  return app;
}

describe('VerificationCodeRegster', () => {
  it('asks for the whole code before sending anything', async () => {
    // Three digits are one short of a full code.
    await openRegisterCode();
    enterCode('123');
    press('Send');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('يرجى إدخال كود التحقق كاملاً');
    // Nothing reached the server, so the length is checked before any request.
    expect(server.seen).toHaveLength(0);
  });

  it('creates the account with the pasted code and continues with the profile photo', async () => {
    server.on(REGISTER, { success: true, token: 'top-level-token' });
    const { navigator, cache } = await openRegisterCode();
    // As if pasted with spaces and extra digits: the first four digits, 1234, are kept and the 99
    // is cut off.
    enterCode(' 12 34 99');
    press('Send');
    await tick();
    // The local number 933123456 goes out with 963 in front.
    expect(server.to(REGISTER)[0].body).toMatchObject({
      mobilePhone: '963933123456',
      code: '1234',
    });
    // A single entry shows that the code screen was not left underneath, so the user cannot go
    // back and register again.
    expect(navigator.stack.map((e) => screenName(e.element))).toEqual(['RegisterPhotoScreen']);
    expect(navigator.top.element.props).toEqual({ isUpdate: false });
    // The waiting status and the token are stored by the time the photo screen is open. The token
    // is read from the top level of the answer.
    expect(await cache.getData('status')).toBe('waiting');
    expect(await cache.getData('token')).toBe('top-level-token');
  });

  it('shows a wrong code in a red snack bar and keeps it typed', async () => {
    // The error text is nested by language here, and the snack bar shows the Arabic one although
    // the screen is in English.
    server.on(REGISTER, () => json({ msg: { ar: 'الكود غير صحيح' } }, 400));
    const { navigator } = await openRegisterCode();
    enterCode('1234');
    press('Send');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('الكود غير صحيح');
    // The typed code stays, so a single wrong digit can be corrected without starting over.
    expect(screen.getByRole('textbox', { name: 'Verification code' })).toHaveValue('1234');
    expect(navigator.stack).toHaveLength(1);
  });

  it('takes its red snack bar away once a resent code is on its way, and keeps a refused resend', async () => {
    server.on(REGISTER, () => json({ msg: { ar: 'الكود غير صحيح' } }, 400));
    await openRegisterCode();
    enterCode('1234');
    press('Send');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('الكود غير صحيح');
    press('Resend verification code');
    await tick();
    // The successful resend makes the old error pointless, so it disappears without a new message.
    expect(screen.queryByRole('alert')).toBeNull();

    // Now the resend itself is refused, and its own message has to remain visible.
    server.on(CREATE, () => json({ message: 'Too many codes' }, 429));
    press('Resend verification code');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('Too many codes');
  });

  it('resends for the handed-over number at once, as often as asked', async () => {
    await openRegisterCode();
    press('Resend verification code');
    await tick();
    press('Resend verification code');
    await tick();
    // Two presses in a row give two identical requests: there is no waiting time between them. The
    // purpose is account activation, unlike the reset code further down.
    expect(server.to(CREATE).map((r) => r.body)).toEqual([
      { mobilePhone: '963933123456', typeOfUse: 'activate-account' },
      { mobilePhone: '963933123456', typeOfUse: 'activate-account' },
    ]);
  });
});

describe('VerificationCodeforgetpassword', () => {
  it('asks for the whole code, then checks it as a reset code and opens the new password', async () => {
    server.on(VERIFY, { success: true });
    // No language is stored, so the buttons carry their Arabic labels. The number already includes
    // 963 and is sent unchanged.
    const { navigator } = renderScreen(
      <VerificationCodeforgetpassword phoneNumber="963933123456" />,
    );
    enterCode('12');
    press('التحقق');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('يرجى إدخال الكود كاملاً');
    expect(server.seen).toHaveLength(0);

    enterCode('4321');
    press('التحقق');
    await tick();
    // The exact comparison also proves that no further fields are sent with the check.
    expect(server.to(VERIFY)[0].body).toEqual({
      mobilePhone: '963933123456',
      typeOfUse: 'reset-password',
      code: '4321',
    });
    expect(navigator.stack.map((e) => screenName(e.element))).toEqual(['ConfermPassword']);
    // The new password screen receives the number only, not the code.
    expect(navigator.top.element.props).toEqual({ phoneNumber: '963933123456' });
  });

  it('stays with a red snack bar when the code is refused', async () => {
    server.on(VERIFY, () => json({ message: 'Invalid code' }, 400));
    const { navigator } = renderScreen(
      <VerificationCodeforgetpassword phoneNumber="963933123456" />,
    );
    enterCode('4321');
    await act(async () => press('التحقق'));
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid code');
    // The screen stays the only entry, so another code can be entered.
    expect(navigator.stack).toHaveLength(1);
  });
});

// Both screens wait for the server before navigating or showing a message, so each must check that
// it is still there once the answer comes.
describe('code screens answered after they have gone', () => {
  it.each([
    ['VerificationCodeRegster', openRegisterCode, REGISTER, 'Send'],
    [
      'VerificationCodeforgetpassword',
      async () => renderScreen(<VerificationCodeforgetpassword phoneNumber="963933123456" />),
      VERIFY,
      'التحقق',
    ],
  ])('%s opens nothing and shows nothing', async (_name, open, path, button) => {
    // Holds the answer back until the screen has been replaced.
    const held = deferred<Response>();
    server.on(path, () => held.promise);
    const { navigator } = await open();
    enterCode('1234');
    press(button);
    await tick();
    // Removes the code screen while its request is still open.
    act(() => navigator.replaceAll(<div />));
    // A success is the harder case: acting on it would open the next screen over the one the user
    // has moved to.
    held.resolve(json({ success: true, token: 'late' }));
    await tick();
    // The plain div is still the only entry, so the late answer opened nothing.
    expect(navigator.stack.map((e) => e.element.type)).toEqual(['div']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
