import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { RegisterCubit } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import { VerificationCubit } from '@/core/verification/verification_cubit';
import { deferred, json, screenName, setUpAccountServer, tick } from '@/test/account_test_kit';
import { Regsterview } from './regsterview';
import { stubScreens } from '@/test/test_doubles';

stubScreens('LoginView', 'VerificationCodeRegster');

const CREATE = '/verification-codes/create';
const server = setUpAccountServer();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Each city has a name in just one language, so the English app has to fall back to the Arabic
  // name for the first one.
  server.on('/cities', {
    success: true,
    cities: [
      { _id: 'c1', nameAr: 'دمشق' },
      { _id: 'c2', nameEn: 'Homs' },
    ],
  });
  server.on(CREATE, { success: true });
});
afterEach(() => vi.useRealTimers());

function open() {
  const app = renderScreen(<Regsterview address=" Old Town " latitude={33.5} longitude={36.3} />, {
    stored: { app_language: 'en' },
  });
  const field = (name: string) => screen.getByRole('textbox', { name });
  const type = (name: string, value: string) =>
    fireEvent.change(field(name), { target: { value } });
  // Leaves the governorate unset. Some values are untidy on purpose: spaces around the first name
  // and an invisible right-to-left mark after the email, both of which must be gone from the
  // stored body.
  const fill = () => {
    type('First Name', ' Ali ');
    type('Last Name', 'Hasan');
    type('Phone Number', '0933 123 456');
    type('Email', 'ali@example.com\u200f');
    type('Emergency Number', '0944123456');
    // A password input has no textbox role, so it is found by its autocomplete attribute.
    fireEvent.change(app.container.querySelector('input[autocomplete="new-password"]')!, {
      target: { value: 'Secret#12' },
    });
  };
  // The menu appears only once the cities have arrived, hence the tick between the tap and the
  // choice.
  const chooseGovernorate = async (name: string) => {
    fireEvent.click(field('Select Governorate'));
    await tick();
    fireEvent.click(within(screen.getByRole('menu')).getByText(name));
  };
  // The test id sits on a wrapper that carries the busy flag and opacity; the button to press is
  // inside it.
  const next = () => fireEvent.click(within(screen.getByTestId('next-button')).getByRole('button'));
  return { ...app, field, type, fill, chooseGovernorate, next };
}

describe('Regsterview', () => {
  it('without a governorate, fails on that field and asks for no code', async () => {
    const { fill, next, field } = open();
    await tick();
    fill();
    next();
    await tick();
    expect(field('Select Governorate')).toHaveAttribute('aria-invalid', 'true');
    // Exactly one message shows that the filled fields all passed and only the governorate failed.
    expect(screen.getAllByText('This Filed is Empty')).toHaveLength(1);
    expect(server.to(CREATE)).toHaveLength(0);
  });

  it('keeps the form data, asks for a code and opens the code screen once', async () => {
    const held = deferred<Response>();
    server.on(CREATE, () => held.promise);
    const { fill, next, chooseGovernorate, navigator, registry, field } = open();
    await tick();
    fill();
    await chooseGovernorate('Homs');
    expect(field('Select Governorate')).toHaveValue('Homs');
    next();
    await tick();
    expect(screen.getByTestId('next-button')).toHaveAttribute('data-busy', 'true');
    expect(getComputedStyle(screen.getByTestId('next-button')).opacity).toBe('0.75');
    next();
    held.resolve(json({ success: true }));
    await tick();

    expect(server.to(CREATE).map((r) => r.body)).toEqual([
      { mobilePhone: '963933123456', typeOfUse: 'activate-account' },
    ]);
    expect(navigator.stack.map((e) => screenName(e.element))).toEqual([
      'Regsterview',
      'VerificationCodeRegster',
    ]);
    expect(navigator.top.element.props).toEqual({ phoneNumber: '933123456' });
    expect(registry.get(RegisterCubit).pendingBody).toEqual({
      firstName: 'Ali',
      lastName: 'Hasan',
      mobilePhone: '963933123456',
      city: 'c2',
      gender: 'male',
      emergencyNumber: '963944123456',
      password: 'Secret#12',
      userType: 'driver',
      address: { type: 'Point', coordinates: [36.3, 33.5], address: 'Old Town' },
      email: 'ali@example.com',
    });
    expect(Object.keys(registry.get(RegisterCubit).pendingBody!)).toEqual([
      'firstName',
      'lastName',
      'mobilePhone',
      'city',
      'gender',
      'emergencyNumber',
      'password',
      'userType',
      'address',
      'email',
    ]);

    // A resend started by the code screen on top does not open a second code screen from here.
    await act(() =>
      registry.get(VerificationCubit).sendVerificationCode('963933123456', 'activate-account'),
    );
    expect(navigator.stack).toHaveLength(2);
  });

  // Whatever the prefix or separators, both numbers shrink to their local digits before 963 is
  // added, so +963-944-123-456 is stored as 963944123456.
  it.each([
    ['+963 933 123 456', '+963-944-123-456'],
    ['963933123456', '963 944 123 456'],
  ])('registers %s and %s by their local digits after 963', async (mobile, emergency) => {
    const { fill, type, next, chooseGovernorate, navigator, registry } = open();
    await tick();
    fill();
    type('Phone Number', mobile);
    type('Emergency Number', emergency);
    await chooseGovernorate('Homs');
    next();
    await tick();
    expect(server.to(CREATE).map((r) => r.body)).toEqual([
      { mobilePhone: '963933123456', typeOfUse: 'activate-account' },
    ]);
    expect(navigator.top.element.props).toEqual({ phoneNumber: '933123456' });
    expect(registry.get(RegisterCubit).pendingBody).toMatchObject({
      mobilePhone: '963933123456',
      emergencyNumber: '963944123456',
    });
  });

  it('shows a refused code request in a red snack bar and keeps the form', async () => {
    // Replaces the default success reply for this path with a 409.
    server.on(CREATE, () => json({ message: 'الرقم مسجل مسبقاً' }, 409));
    const { fill, next, chooseGovernorate, field, navigator } = open();
    await tick();
    fill();
    await chooseGovernorate('دمشق');
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    next();
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('الرقم مسجل مسبقاً');
    // The spaces are still there: trimming applies to the data sent on, not to what the user
    // typed.
    expect(field('First Name')).toHaveValue(' Ali ');
    expect(screen.getByTestId('next-button')).toHaveAttribute('data-busy', 'false');
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens no code screen when the code request is answered after the form has gone', async () => {
    const held = deferred<Response>();
    server.on(CREATE, () => held.promise);
    const { fill, next, chooseGovernorate, navigator } = open();
    await tick();
    fill();
    await chooseGovernorate('Homs');
    next();
    await tick();
    // The form is removed while its request is open, so the success that follows must not push a
    // code screen over the div.
    act(() => navigator.replaceAll(<div />));
    held.resolve(json({ success: true }));
    await tick();
    expect(navigator.stack.map((e) => e.element.type)).toEqual(['div']);
  });

  it('opens no list when the governorates cannot be loaded, and loads them again on the next tap', async () => {
    // The failing reply is in place before the form is rendered, so no list can have been loaded
    // earlier.
    server.on('/cities', () => json({ message: 'down' }, 503));
    const { field } = open();
    await tick();
    fireEvent.click(field('Select Governorate'));
    await tick();
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(field('Select Governorate'));
    await tick();
    // Two taps make two requests, so a failed load is not remembered as an empty list.
    expect(server.to('/cities')).toHaveLength(2);
  });
});
