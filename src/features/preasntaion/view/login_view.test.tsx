import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render_screen';
import { LoginCubit } from '@/features/preasntaion/data/repo/cubit/login_cubit';
import { ImplementRepoLogin } from '@/features/preasntaion/data/repo/repo/implement_repo_login';
import { deferred, json, screenName, setUpAccountServer, tick } from '@/test/account_test_kit';
import { LoginView } from './login_view';
import { stubScreens } from '@/test/test_doubles';

stubScreens('HomeView', 'WaitingReviewScreen', 'AddLocation', 'ForgetPasswordLogin');

const LOGIN = '/auth-users/login';
const server = setUpAccountServer();

/**
 * Builds an accepted login answer with a chosen profile status. The extra fields are spread last,
 * so they can add to the top level or override it.
 */
const accepted = (status: string | undefined, extra: object = {}) => ({
  success: true,
  data: { token: 'tok-new', user: { profile: { status, authUser: 'au-1' } } },
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  server.on(LOGIN, accepted('active'));
});
afterEach(() => vi.useRealTimers());

/**
 * English is the default language because the helpers find elements by their English names. The
 * stored values are spread after it, so a test can replace it.
 */
function open(stored: Record<string, string> = {}) {
  const app = renderScreen(<LoginView />, { stored: { app_language: 'en', ...stored } });
  // The field is looked up anew on each call, so a helper never holds an element from an earlier
  // render.
  const phone = () => screen.getByRole('textbox', { name: 'Phone Number' });
  // Password inputs have no ARIA role, so getByRole cannot find this field and a selector on its
  // attributes is used.
  const password = () =>
    app.container.querySelector('input[type="password"], input[autocomplete="current-password"]')!;
  const type = (phoneText: string, passwordText: string) => {
    fireEvent.change(phone(), { target: { value: phoneText } });
    fireEvent.change(password(), { target: { value: passwordText } });
  };
  const login = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  return { ...app, phone, password, type, login };
}

describe('LoginView', () => {
  // The empty number and a password without uppercase letter or special character fail together,
  // and both messages must show at once.
  it('shows the field messages and sends nothing', async () => {
    const { type, login } = open();
    await tick();
    type('', 'password1');
    login();
    await tick();
    expect(screen.getByText('This Filed is Empty')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Must be 8+ characters with uppercase, lowercase, number, and special character.',
      ),
    ).toBeInTheDocument();
    expect(server.to(LOGIN)).toHaveLength(0);
  });

  it('sends the number in international form and the password as typed, once for two taps', async () => {
    // Holding the answer keeps the first login running while the second call and the progress bar
    // are checked.
    const held = deferred<Response>();
    server.on(LOGIN, () => held.promise);
    const { type, login, registry } = open();
    await tick();
    // Spaces and the leading zero go, leaving 933123456, and the prefix makes it 963933123456. The
    // password must arrive unchanged.
    type(' 0933 123 456 ', 'Secret#12');
    login();
    // The button is gone while the request runs; a second call is what a quick double tap makes.
    await act(() => registry.get(LoginCubit).loginUser());
    await tick();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    held.resolve(json(accepted('active')));
    await tick();
    expect(server.to(LOGIN).map((r) => r.body)).toEqual([
      { mobilePhone: '963933123456', password: 'Secret#12' },
    ]);
  });

  // Two of the three statuses lead to the same waiting screen, but the cache must keep the exact
  // status received.
  it.each([
    { status: 'active', next: 'HomeView' },
    { status: 'rejected', next: 'WaitingReviewScreen' },
    { status: 'waiting', next: 'WaitingReviewScreen' },
  ])(
    'status "$status" stores the session and replaces the login by $next',
    async ({ status, next }) => {
      server.on(LOGIN, accepted(status));
      const { type, login, navigator, cache, registry } = open();
      await tick();
      type('933123456', 'Secret#12');
      login();
      await tick();
      expect(navigator.stack.map((e) => screenName(e.element))).toEqual([next]);
      expect(await cache.getData('token')).toBe('tok-new');
      expect(await cache.getData('status')).toBe(status);
      expect(await cache.getData('authUser')).toBe('au-1');
      // The controllers belong to the cubit and outlive the screen, so a login must empty them
      // itself.
      expect(registry.get(LoginCubit).phoneController.text).toBe('');
    },
  );

  it('shows the backend message in a red snack bar and keeps the typed data', async () => {
    // The answer holds both languages, and the Arabic text is the one expected although the app
    // runs in English.
    server.on(LOGIN, () => json({ msg: { ar: 'كلمة المرور خاطئة', en: 'Wrong password' } }, 401));
    const { type, login, phone, navigator } = open();
    await tick();
    type('933123456', 'Secret#12');
    login();
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('كلمة المرور خاطئة');
    expect(screen.getByRole('alert')).toHaveAttribute('data-color', 'red');
    expect(phone()).toHaveValue('933123456');
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens password recovery and the address picker on top', async () => {
    const { navigator } = open();
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '?Forgot Password' }));
    // Leaves the recovery screen again, so the address picker opens directly on top of the login.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Or create a new account' }));
    expect(navigator.stack.map((e) => screenName(e.element))).toEqual(['LoginView', 'AddLocation']);
  });
});

describe('LoginView among several login screens', () => {
  /** A login screen opened on top of the first, as the registration form's link does. */
  async function openTwo() {
    // The helpers keep working with two screens because getByRole fails on more than one match, so
    // one login form at a time may be exposed to it.
    const app = open();
    await tick();
    act(() => void app.navigator.push(<LoginView />));
    await tick();
    return app;
  }

  it('only the pressed screen moves on; the one under it does nothing', async () => {
    const app = await openTwo();
    // Counting the calls shows that the lower screen did not react as well, which the final stack
    // alone might not reveal.
    const replace = vi.spyOn(app.navigator, 'replace');
    app.type('933123456', 'Secret#12');
    app.login();
    await tick();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(app.navigator.stack.map((e) => screenName(e.element))).toEqual([
      'LoginView',
      'HomeView',
    ]);
    expect(server.to(LOGIN)).toHaveLength(1);
  });

  // Once the top screen is popped, the remaining one must lend its form to the cubit again,
  // otherwise its login would not go through.
  it('the screen under it logs in once the top one has gone', async () => {
    const app = await openTwo();
    act(() => void app.navigator.pop());
    await tick();
    app.type('933123456', 'Secret#12');
    app.login();
    await tick();
    expect(server.to(LOGIN)).toHaveLength(1);
    expect(app.navigator.stack.map((e) => screenName(e.element))).toEqual(['HomeView']);
  });

  // Both kinds of answer are held until the pressed screen has been popped. The lower screen is
  // still there and shares the cubit, so it could wrongly react.
  it.each([
    ['an acceptance', () => json(accepted('active'))],
    ['a refusal', () => json({ message: 'كلمة المرور خاطئة' }, 401)],
  ])('%s arriving after the pressed screen has gone changes nothing', async (_name, answer) => {
    const held = deferred<Response>();
    server.on(LOGIN, () => held.promise);
    const app = await openTwo();
    app.type('933123456', 'Secret#12');
    app.login();
    await tick();
    act(() => void app.navigator.pop());
    held.resolve(answer());
    await tick();
    expect(app.navigator.stack.map((e) => screenName(e.element))).toEqual(['LoginView']);
    expect(screen.queryByRole('alert')).toBeNull();
    // A late acceptance stops before the follow-up work: no authUser is saved, and the typed
    // number stays in the shared controller.
    expect(await app.cache.getData('authUser')).toBeNull();
    expect(app.registry.get(LoginCubit).phoneController.text).toBe('933123456');
  });
});

describe('LoginCubit._buildPhoneWithCountryCode', () => {
  // An empty object stands in for the repository, since these cases only convert text.
  const cubit = new LoginCubit({} as ImplementRepoLogin);
  // Beginning with 963 is not enough to count as international. The nine digits 963123456 gain
  // another 963, while the twelve digits 963933123456 stay as they are.
  it.each([
    ['0933 123 456', '963933123456'],
    ['933123456', '963933123456'],
    ['963933123456', '963933123456'],
    ['+963933123456', '963933123456'],
    // A local MTN number that begins with 963 is still a local number.
    ['963123456', '963963123456'],
  ])('%s → %s', (typed, sent) => {
    expect(cubit._buildPhoneWithCountryCode(typed)).toBe(sent);
  });
});
