/*
 * Drives the password and phone-change screens through the rendered app, against a test server
 * that records requests. Each test sets the server's answers, opens a screen on top of 'Opener',
 * types and presses as a driver would, then checks the visible text, the request bodies and the
 * names on the screen stack. Those names run from the bottom screen to the top one, so they show
 * both what opened and what stayed beneath. Answers have to be set before the press that triggers
 * the request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, setUpApiTestServer } from '@/test/api_test_server';
import { screens } from '@/core/navigation/screen_table';
import '@/test/app_screens';
import { EdetPhone } from './edet_phone';
import { NewPassword } from './new_password';
import { PasswordForgetPhone } from './password_forget_phone';
import { UserInformation } from './user_information';
import { VerficationcodeEdetphone } from './verficationcode_edetphone';
import { VerificationCodeforgetpassword2 } from './verification_codeforgetpassword2';
import {
  answerBy,
  bodyOf,
  CATEGORIES,
  categoriesBody,
  CREATE_CODE,
  openOnTop,
  PROFILE,
  profileBody,
  fill,
  sentTo,
  stackNames,
  VERIFY_CODE,
  type OpenedApp,
} from '@/test/setting_test_kit';

/**
 * Shared by all tests here. The checks that `requests` equals an empty list hold only if each test
 * starts with none recorded.
 */
const server = setUpApiTestServer();
const CONFIRM = '/auth-users/confirm-password';
const UPDATE_MOBILE = '/auth-users/update-mobile-phone';
const CHANGE_PASSWORD = '/auth-users/change-password';
const RESET = '/auth-users/reset-password';
/**
 * Nine characters with upper and lower case, a sign and digits, so the screens' password rule lets
 * it through and the request is really sent.
 */
const GOOD_PASSWORD = 'Sec#ret99';

/**
 * The selector limits the match to input elements, so another element carrying the same label does
 * not make the lookup ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const press = (app: OpenedApp, name: string) =>
  app.user.click(screen.getByRole('button', { name }));
/**
 * A refusal as the server sends it: status 400 as well as `success: false`, with the message the
 * driver should see.
 */
const refused = (message: string) => json({ success: false, message }, 400);

function typeCode(code: string) {
  fill(screen.getByLabelText('Verification code'), code);
}

describe('PasswordForgetPhone', () => {
  it('checks the password rule before any request', async () => {
    const app = await openOnTop(<PasswordForgetPhone />);
    // Six characters and no capital letter, so the form has to stop it before the server is
    // involved.
    fill(field('Enter password'), 'short1');
    await press(app, 'Confirm');
    expect(await screen.findByText(/Must be 8\+ characters with uppercase/)).toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  it('reports a wrong password in red and stays with the typed text', async () => {
    answerBy(server, { [CONFIRM]: refused('كلمة المرور غير صحيحة') });
    const app = await openOnTop(<PasswordForgetPhone />);
    fill(field('Enter password'), GOOD_PASSWORD);
    await press(app, 'Confirm');
    const bar = await screen.findByText('كلمة المرور غير صحيحة');
    expect(bar.closest('[data-color]')).toHaveAttribute('data-color', 'red');
    // The typed password must survive the refusal, so the driver can correct it instead of
    // starting again.
    expect(field('Enter password')).toHaveValue(GOOD_PASSWORD);
    expect(stackNames(app)).toEqual(['Opener', 'PasswordForgetPhone']);
  });
});

describe('the two ConfirmPasswordSuccess states', () => {
  // Both screens are mounted at once, and each reacts to a success state of the same name. This
  // test and the next swap which one lies beneath, to show that neither takes the other's success
  // for its own.
  it('the recovery screen’s success beneath opens nothing from the phone change', async () => {
    answerBy(server, { [RESET]: { success: true }, [CONFIRM]: { success: true } });
    const app = await openOnTop(<PasswordForgetPhone />);
    // `void` drops what `push` returns, so `act` waits for the rendering work and not for the
    // pushed screen's result.
    await act(
      async () => void app.navigator.push(screens.ConfermPassword({ phoneNumber: '963933123456' })),
    );
    await screen.findByLabelText('Enter new password', { selector: 'input' });
    fill(field('Enter new password'), GOOD_PASSWORD);
    fill(field('Confirm Password'), GOOD_PASSWORD);
    await press(app, 'Send');
    // The server's answer holds no message, so this text has to come from the app itself.
    expect(await screen.findByText('تم تغيير كلمة المرور بنجاح')).toBeInTheDocument();
    // An 'EdetPhone' at the end would mean that the phone-change screen beneath had reacted to the
    // password reset.
    expect(stackNames(app)).toEqual(['Opener', 'PasswordForgetPhone', 'ConfermPassword']);
  });

  it('the phone change’s success shows no recovery message from the screen beneath', async () => {
    answerBy(server, { [CONFIRM]: { success: true } });
    const app = await openOnTop(screens.ConfermPassword({ phoneNumber: '963933123456' }));
    await act(async () => void app.navigator.push(<PasswordForgetPhone />));
    fill(field('Enter password'), GOOD_PASSWORD);
    await press(app, 'Confirm');
    await waitFor(() =>
      expect(stackNames(app)).toEqual([
        'Opener',
        'ConfermPassword',
        'PasswordForgetPhone',
        'EdetPhone',
      ]),
    );
    expect(bodyOf(sentTo(server, CONFIRM)[0])).toEqual({ password: GOOD_PASSWORD });
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so it is the
    // one that can prove absence.
    expect(screen.queryByText('تم تغيير كلمة المرور بنجاح')).not.toBeInTheDocument();
  });
});

describe('EdetPhone', () => {
  it('refuses a number that is not nine local digits without a request', async () => {
    const app = await openOnTop(<EdetPhone />);
    // Without its leading zero this leaves seven digits, 9331234, two short of the nine required.
    fill(field('Enter new mobile number'), '09331234');
    await press(app, 'Send verification code');
    expect(await screen.findByText('Please enter a valid phone number')).toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  it('sends a number typed with a leading zero and spaces as 963 and its digits, and opens the code screen only', async () => {
    // The stored number differs from the typed one, so the body check below cannot pass by picking
    // up the profile's number.
    answerBy(server, {
      [PROFILE]: profileBody({ mobilePhone: '963944555666' }),
      [CATEGORIES]: categoriesBody,
    });
    const app = await openOnTop(<UserInformation />);
    await act(async () => void app.navigator.push(<EdetPhone />));
    // The spaces and the leading zero go, leaving 933123456; with 963 in front that is the
    // 963933123456 expected in the request.
    fill(field('Enter new mobile number'), ' 0933 123 456 ');
    await press(app, 'Send verification code');
    await waitFor(() => expect(stackNames(app).at(-1)).toBe('VerficationcodeEdetphone'));
    expect(bodyOf(sentTo(server, CREATE_CODE)[0])).toMatchObject({
      mobilePhone: '963933123456',
      typeOfUse: 'change-mobile-phone',
    });
    // The personal information beneath did not take the code as its own.
    expect(stackNames(app)).toEqual([
      'Opener',
      'UserInformation',
      'EdetPhone',
      'VerficationcodeEdetphone',
    ]);
  });
});

describe('VerficationcodeEdetphone', () => {
  const number = '963933123456';

  it('does not send a code shorter than four digits, and says so in the driver’s language', async () => {
    const app = await openOnTop(<VerficationcodeEdetphone newMobilePhone={number} />);
    expect(screen.getByLabelText('Verification code')).toHaveFocus();
    // One digit short of the four that are required.
    typeCode('123');
    await press(app, 'Verification');
    expect(await screen.findByText('Please enter the whole code')).toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  it('resends at once without opening a screen, and reports a refused code once', async () => {
    answerBy(server, { [UPDATE_MOBILE]: refused('رمز التحقق غير صحيح') });
    const app = await openOnTop(<VerficationcodeEdetphone newMobilePhone={number} />);
    await press(app, 'Resend verification code');
    // The click does not wait for the request to arrive, so the count is polled. Nothing advances
    // a clock first: the resend must work as soon as the screen opens.
    await waitFor(() => expect(sentTo(server, CREATE_CODE)).toHaveLength(1));
    expect(bodyOf(sentTo(server, CREATE_CODE)[0])).toMatchObject({ mobilePhone: number });
    typeCode('1234');
    await press(app, 'Verification');
    // Finding exactly one match guards against the same refusal being shown twice.
    expect(await screen.findAllByText('رمز التحقق غير صحيح')).toHaveLength(1);
    expect(bodyOf(sentTo(server, UPDATE_MOBILE)[0])).toEqual({ mobilePhone: number, code: '1234' });
    expect(stackNames(app)).toEqual(['Opener', 'VerficationcodeEdetphone']);
  });

  it('on success leaves the personal information on the home screen', async () => {
    answerBy(server, {
      [UPDATE_MOBILE]: { success: true, message: 'Mobile phone updated successfully' },
      [PROFILE]: profileBody({ mobilePhone: number }),
      [CATEGORIES]: categoriesBody,
    });
    const app = await openOnTop(<VerficationcodeEdetphone newMobilePhone={number} />);
    typeCode('1234');
    await press(app, 'Verification');
    expect(await screen.findByText('Mobile phone updated successfully')).toBeInTheDocument();
    // 'Opener' and the code screen are both gone, so going back from the personal information
    // leads to the home screen and not to a used code.
    expect(stackNames(app)).toEqual(['HomeView', 'UserInformation']);
  });
});

describe('VerificationCodeforgetpassword2', () => {
  it('resends to 963 and the number without its zero, and checks the code for the shown number', async () => {
    answerBy(server, { [VERIFY_CODE]: refused('رمز التحقق غير صحيح') });
    // The number is given in local form with its zero; the resend must turn 0933123456 into
    // 963933123456.
    const app = await openOnTop(<VerificationCodeforgetpassword2 localPhone="0933123456" />);
    await press(app, 'Resend verification code');
    await waitFor(() => expect(sentTo(server, CREATE_CODE)).toHaveLength(1));
    expect(bodyOf(sentTo(server, CREATE_CODE)[0])).toMatchObject({
      mobilePhone: '963933123456',
      typeOfUse: 'reset-password',
    });
    typeCode('4321');
    await press(app, 'Verification');
    expect(await screen.findAllByText('رمز التحقق غير صحيح')).toHaveLength(1);
    expect(bodyOf(sentTo(server, VERIFY_CODE)[0])).toMatchObject({ code: '4321' });
    expect(stackNames(app)).toEqual(['Opener', 'VerificationCodeforgetpassword2']);
  });

  it('a checked code opens the new password', async () => {
    // No answers are overridden, so this test relies on the test kit's default reply accepting the
    // code.
    answerBy(server, {});
    const app = await openOnTop(<VerificationCodeforgetpassword2 localPhone="933123456" />);
    typeCode('4321');
    await press(app, 'Verification');
    await waitFor(() => expect(stackNames(app).at(-1)).toBe('NewPassword'));
  });
});

describe('NewPassword', () => {
  it('says "Enter new password" once, above the field it names', async () => {
    await openOnTop(<NewPassword />);
    // A second match would mean that the field repeats its heading as a label or hint; the next
    // check makes sure it can still be found by that name.
    expect(screen.getAllByText('Enter new password')).toHaveLength(1);
    expect(field('Enter new password')).toBeInTheDocument();
    expect(screen.getAllByText('Confirm Password')).toHaveLength(1);
  });

  // The first row differs only in the last digit, 99 against 98. The second repeats the same seven
  // characters in both fields, so the length rule alone can refuse it.
  it.each([
    ['a different confirmation', GOOD_PASSWORD, 'Sec#ret98', 'Password does not match'],
    ['a 7-character password', 'Se#ret9', 'Se#ret9', /Must be 8\+ characters/],
  ])('refuses %s without a request', async (_name, password, confirmation, message) => {
    const app = await openOnTop(<NewPassword />);
    fill(field('Enter new password'), password);
    fill(field('Confirm Password'), confirmation);
    await press(app, 'Send');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  it('reports a failure and, after success, leaves the personal information on the home screen', async () => {
    let answers = 0;
    answerBy(server, {
      // A function is used because the answer changes: the counter is raised before the
      // comparison, so request 1 is refused and every later one succeeds.
      [CHANGE_PASSWORD]: () =>
        ++answers === 1
          ? refused('يرجى تأكيد رقم الهاتف برمز التحقق أولاً')
          : json({ success: true, message: 'Password changed successfully' }),
      [PROFILE]: profileBody({ mobilePhone: '963933123456' }),
      [CATEGORIES]: categoriesBody,
    });
    const app = await openOnTop(<NewPassword />);
    fill(field('Enter new password'), GOOD_PASSWORD);
    fill(field('Confirm Password'), GOOD_PASSWORD);
    await press(app, 'Send');
    expect(await screen.findByText('يرجى تأكيد رقم الهاتف برمز التحقق أولاً')).toBeInTheDocument();
    // Nothing is retyped, so the second request proves that the fields kept their text after the
    // failure.
    await press(app, 'Send');
    expect(await screen.findByText('Password changed successfully')).toBeInTheDocument();
    // Index 1 is the retry. The exact match also shows that the confirmation stays on the device
    // and is not sent.
    expect(bodyOf(sentTo(server, CHANGE_PASSWORD)[1])).toEqual({ newPassword: GOOD_PASSWORD });
    expect(stackNames(app)).toEqual(['HomeView', 'UserInformation']);
  });
});
