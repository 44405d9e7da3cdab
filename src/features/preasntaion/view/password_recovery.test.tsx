import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { json, screenName, setUpAccountServer, tick } from '@/test/account_test_kit';
import { ConfermPassword } from './conferm_password';
import { ForgetPasswordLogin } from './forget_password_login';
import { stubScreens } from '@/test/test_doubles';

stubScreens('VerificationCodeforgetpassword');

const RESET = '/auth-users/reset-password';
/**
 * One server serves the whole file. The tests compare complete request lists, so they depend on
 * starting with nothing recorded.
 */
const server = setUpAccountServer();
const WEAK = 'Must be 8+ characters with uppercase, lowercase, number, and special character.';

// Promises are not faked, so awaited replies still settle while timeouts and dates stay under the
// test's control.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('ForgetPasswordLogin', () => {
  it('asks for a reset code for the number in international form and opens the code screen', async () => {
    server.on('/verification-codes/create', { success: true });
    const { navigator } = renderScreen(<ForgetPasswordLogin />, { stored: { app_language: 'en' } });
    await tick();
    // Eight digits followed by two letters must fail validation in the form itself, before any
    // request leaves.
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), {
      target: { value: '09331234ab' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await tick();
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
    expect(server.seen).toHaveLength(0);

    // The local 0 gives way to 963, so 0933 123 456 is sent as 963933123456. The list below holds
    // one body, which also shows that the rejected attempt sent nothing.
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), {
      target: { value: '0933 123 456' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await tick();
    expect(server.seen.map((r) => r.body)).toEqual([
      { mobilePhone: '963933123456', typeOfUse: 'reset-password' },
    ]);
    // This code screen receives the full number with 963, while the one opened by registration
    // receives only the local digits.
    expect(screenName(navigator.top.element)).toBe('VerificationCodeforgetpassword');
    expect(navigator.top.element.props).toEqual({ phoneNumber: '963933123456' });
  });

  // All three spellings reduce to 933123456 before 963 is added. Plain prefixing would turn the
  // second one into 963963933123456.
  it.each(['+963 933 123 456', '963933123456', '0933-123-456'])(
    'sends the local digits of %s after 963, never a second country code',
    async (typed) => {
      server.on('/verification-codes/create', { success: true });
      renderScreen(<ForgetPasswordLogin />, { stored: { app_language: 'en' } });
      await tick();
      fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), {
        target: { value: typed },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      await tick();
      expect(server.seen.map((r) => r.body)).toEqual([
        { mobilePhone: '963933123456', typeOfUse: 'reset-password' },
      ]);
    },
  );
});

describe('ConfermPassword', () => {
  async function open() {
    const app = renderScreen(<ConfermPassword phoneNumber="963933123456" />, {
      stored: { app_language: 'en' },
    });
    await tick();
    // The inputs are told apart by position alone: the new password comes first, its repetition
    // second.
    const [first, second] = Array.from(app.container.querySelectorAll('input'));
    const type = (a: string, b: string) => {
      fireEvent.change(first, { target: { value: a } });
      fireEvent.change(second, { target: { value: b } });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    };
    return { ...app, first, second, type };
  }

  // A null means no message under that field. Two strong but different passwords flag only the
  // repetition; two equal ones without an uppercase letter or special character flag both fields.
  it.each([
    { a: 'Secret#12', b: 'Secret#13', first: null, second: 'كلمتا المرور غير متطابقتين' },
    { a: 'secret12', b: 'secret12', first: WEAK, second: WEAK },
  ])('$a / $b: messages $first and $second, nothing sent', async ({ a, b, first, second }) => {
    const { type } = await open();
    type(a, b);
    await tick();
    // The alerts come back in page order, so dropping the nulls from the expected pair keeps the
    // two lists comparable.
    const shown = screen.getAllByRole('alert').map((e) => e.textContent);
    expect(shown).toEqual([first, second].filter((m) => m !== null));
    expect(server.seen).toHaveLength(0);
  });

  it('sets the password without a code, clears both fields and confirms in green', async () => {
    server.on(RESET, { success: true });
    const { type, first, second, navigator } = await open();
    type('Secret#12', 'Secret#12');
    await tick();
    const sent = server.to(RESET);
    // The body holds just the password and the phone number.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { newPassword: 'Secret#12', mobilePhone: '963933123456' }],
    ]);
    expect([first.value, second.value]).toEqual(['', '']);
    expect(screen.getByRole('alert')).toHaveTextContent('تم تغيير كلمة المرور بنجاح');
    expect(screen.getByRole('alert')).toHaveAttribute('data-color', 'green');
    // Success leaves the user on this screen; nothing is pushed.
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows a refusal in red and keeps the passwords', async () => {
    // A function is registered here because the reply needs its own status, 403.
    server.on(RESET, () => json({ error: 'لم يتم التحقق من الرقم' }, 403));
    const { type, first } = await open();
    type('Secret#12', 'Secret#12');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('لم يتم التحقق من الرقم');
    expect(first.value).toBe('Secret#12');
  });
});
