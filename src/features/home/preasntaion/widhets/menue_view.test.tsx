/*
 * Exercises the side menu through the rendered screen: its header, its entries and links, sharing,
 * and logging out. Each test opens the menu with real cubits over fake requests, acts as a user
 * would, and then reads the text, the navigation stack, the platform fakes or the stored values.
 * Requests that stay pending until a test answers them make the in-between states visible.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import type { ProfileModel } from '@/core/profile/profile_model';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import { profileOf } from '@/test/home_test_kit';
import { MenueView } from './menue_view';
import { bindScreens } from '@/core/navigation/screen_table';

const stubs = {
  LoginView: () => <div data-testid="login-view" />,
  DriverProfail: () => <div data-testid="driver-profail" />,
  WalletScreen: () => <div data-testid="wallet-screen" />,
  CommentsPage: () => <div data-testid="comments-page" />,
  OrdersScreen: () => <div data-testid="orders-screen" />,
  OngoingJourney: () => <div data-testid="ongoing-journey" />,
  SettingsScreen: () => <div data-testid="settings-screen" />,
};
// Runs when the module loads, before a test renders the menu, so the screen table yields elements
// of the stub types.
bindScreens(stubs);
const { LoginView, OngoingJourney, OrdersScreen, SettingsScreen, WalletScreen } = stubs;
// Discards log output, so tests that provoke failures do not clutter the results.
setLogSink(() => {});

/**
 * Keeps the menu open for good, since closing does nothing here. It is also the bottom element of
 * the stack that the navigation tests compare against.
 */
function MenuHost() {
  return <MenueView open onClose={() => {}} />;
}

/**
 * Renders the menu for a signed-in driver with English stored as the language, and returns the app
 * along with the profile cubit and a logout counter. Unless told otherwise, logging out succeeds
 * and links can be opened.
 */
async function openMenu(
  options: {
    profile?: () => Promise<Result<ProfileModel>>;
    logout?: () => Promise<Result<string>>;
    canOpen?: boolean;
    driverStatus?: DriverStatusCubit;
  } = {},
) {
  let logouts = 0;
  // The default request never settles, so the profile stays in its loading state unless a test
  // supplies an answer.
  const profile = new ProfileCubit({
    getProfile: options.profile ?? (() => new Promise(() => {})),
  });
  const logout = new LogoutCubit({
    logout: () => {
      // Counted before the answer is awaited, so this is the number of requests made, not of
      // logouts that succeeded.
      logouts++;
      return (options.logout ?? (async () => success('bye')))();
    },
  });
  const app = renderScreen(<MenuHost />, {
    stored: { token: 'tok-1', status: 'active', app_language: 'en' },
    cubits: [profile, logout, ...(options.driverStatus ? [options.driverStatus] : [])],
  });
  // Set after rendering because the platform fake comes from renderScreen's result.
  app.platform.urlLauncher.canOpen = options.canOpen ?? true;
  // Lets the stored language load.
  await act(async () => {});
  // The count is returned as a function so that a test reads its present value; a plain number
  // would stay at 0.
  return { ...app, profile, logouts: () => logouts };
}

/**
 * Queries the document again at each call, so the same helper works before and after the profile
 * changes.
 */
const headerText = () => [
  screen.getByTestId('menu-name').textContent,
  screen.getByTestId('menu-phone').textContent,
];

describe('MenueView header', () => {
  it.each([
    [
      'names and phone',
      profileOf({ firstName: 'Sami', lastName: 'Ali', authUser: { mobilePhone: '963933111222' } }),
      ['Sami Ali', '963933111222'],
    ],
    [
      'empty names and no phone',
      profileOf({ firstName: '', lastName: '  ' }),
      ['سائق رافيلو', 'لا يوجد رقم'],
    ],
  ])('shows %s from the loaded profile', async (_name, model, shown) => {
    const app = await openMenu({ profile: async () => success(model) });
    // The menu still shows the loading text although the request would answer at once: the profile
    // is requested by the explicit call on the next line.
    expect(headerText()).toEqual(['جاري التحميل...', '...']);
    await act(async () => app.profile.getProfileData());
    expect(headerText()).toEqual(shown);
  });

  it('shows the data-error name and the message when the profile failed', async () => {
    const app = await openMenu({
      profile: async () => failure(new ServierFailur('Server error (500)', 500)),
    });
    await act(async () => app.profile.getProfileData());
    expect(headerText()).toEqual(['خطأ في البيانات', 'Server error (500)']);
  });
});

describe('MenueView entries', () => {
  it.each([
    [
      'the photo of a loaded profile',
      async () => success(profileOf({ profileImage: 'me.png' })),
      'me.png',
    ],
    ['no photo while the profile loads', () => new Promise<never>(() => {}), undefined],
  ])('opens the orders on top with %s', async (_name, profile, photo) => {
    const app = await openMenu({ profile });
    // The void keeps act from waiting for the load. In the second row the request never settles,
    // so awaiting it would hang the test.
    await act(async () => void app.profile.getProfileData());
    await app.user.click(screen.getByRole('button', { name: 'Orders' }));
    const top = app.navigator.top.element;
    // Compares the element waiting on the stack, not what was drawn, so the props handed to the
    // screen can be checked as well.
    expect(top.type).toBe(OrdersScreen);
    expect((top.props as { profileImage?: string }).profileImage).toBe(photo);
  });

  it.each([
    ['Wallet', WalletScreen],
    ['Settings', SettingsScreen],
    ['My Trips', OngoingJourney],
    ['Settings', SettingsScreen],
  ])('opens %s on top', async (name, opened) => {
    const app = await openMenu();
    await app.user.click(screen.getByRole('button', { name }));
    // Comparing the whole stack shows that exactly one screen was pushed and that the menu's host
    // is still beneath it.
    expect(app.navigator.stack.map((e) => e.element.type)).toEqual([MenuHost, opened]);
  });

  it('opens the support chat and the social pages through the link function', async () => {
    const app = await openMenu();
    await app.user.click(screen.getByRole('button', { name: 'Technical Support' }));
    await app.user.click(screen.getByRole('button', { name: 'Facebook' }));
    await app.user.click(screen.getByRole('button', { name: 'Instagram' }));
    // The fake lists addresses in the order they were opened, so this checks both the targets and
    // their sequence.
    expect(app.platform.urlLauncher.opened).toEqual([
      'https://wa.me/963933000001',
      'https://www.facebook.com/zelo.sy',
      'https://www.instagram.com/zelo.sy',
    ]);
  });

  it('shares the title in the current language with the website on the next line', async () => {
    const app = await openMenu();
    await app.user.click(screen.getByRole('button', { name: 'Share App' }));
    const dialog = await screen.findByRole('dialog');
    // The menu entry just opens a dialog; the text is shared by this second tap, on the dialog's
    // own button.
    await app.user.click(within(dialog).getByRole('button', { name: 'Share' }));
    expect(app.platform.share.shared).toEqual([
      { text: 'Application Share For Zelo\nhttps://zelo.sy', subject: undefined },
    ]);
  });

  it.each([
    { outcome: 'copied', message: 'Copied', color: 'default' },
    { outcome: 'not_copied', message: 'Could not copy the link', color: 'red' },
  ] as const)('says $message when the text was $outcome', async ({ outcome, message, color }) => {
    const app = await openMenu();
    // Has to be set before the share button is tapped, since it decides what the fake reports
    // back.
    app.platform.share.outcome = outcome;
    await app.user.click(screen.getByRole('button', { name: 'Share App' }));
    await app.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Share' }),
    );
    const bar = await screen.findByText(message);
    // The colour sits on an element around the message, so closest walks up from the text to find
    // it.
    expect(bar.closest('[data-color]')).toHaveAttribute('data-color', color);
  });

  it('a share sheet that fails changes nothing', async () => {
    const app = await openMenu();
    // Replaces the fake's method with one that rejects, as a share sheet without a target might.
    // The menu has to absorb the error without showing a message.
    app.platform.share.shareText = async () => {
      throw new Error('no share target');
    };
    await app.user.click(screen.getByRole('button', { name: 'Share App' }));
    await app.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Share' }),
    );
    // Once the dialog has gone the menu is as it was, with no message.
    expect(await screen.findByRole('button', { name: 'Wallet' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says so when the website cannot be opened', async () => {
    const app = await openMenu({ canOpen: false });
    await app.user.click(screen.getByRole('button', { name: 'Share App' }));
    await app.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Website' }),
    );
    expect(await screen.findByText('Could not open website')).toBeInTheDocument();
    // The address is recorded even though opening failed, which shows that one attempt was made
    // before the message appeared.
    expect(app.platform.urlLauncher.opened).toEqual(['https://zelo.sy']);
  });
});

describe('MenueView logout', () => {
  it('ignores taps while logging out, then removes token and status only and leaves for login', async () => {
    // Assigned when the logout request is made, so it may be called only after the logout entry
    // has been tapped.
    let answer!: (r: Result<string>) => void;
    const app = await openMenu({ logout: () => new Promise((r) => (answer = r)) });
    // A slow store: each key, and which screen was on top once its removal had finished.
    const removed: string[] = [];
    // The original is captured and bound before it is replaced; calling app.cache.removeData
    // inside the replacement would recurse without end.
    const remove = app.cache.removeData.bind(app.cache);
    app.cache.removeData = async (key) => {
      await remove(key);
      // The pause widens the gap between removing a value and recording it. Were login opened
      // without waiting for the removals, an entry would read 'status:login' instead of
      // 'status:menu'.
      await new Promise((done) => setTimeout(done, 20));
      const top = app.navigator.stack.at(-1)?.element.type === LoginView ? 'login' : 'menu';
      removed.push(`${key}:${top}`);
    };
    await app.user.click(screen.getByRole('button', { name: 'Logout' }));
    // By now the entry carries its busy label, so the second tap has to find it under that name.
    // It must not cause a second request.
    await app.user.click(screen.getByRole('button', { name: 'Logging Out' }));
    expect(app.logouts()).toBe(1);
    await act(async () => answer(success('bye')));
    // Fixes three things at once: the token goes before the status, no other key is removed, and
    // the menu is still on top after both.
    await vi.waitFor(() => expect(removed).toEqual(['token:menu', 'status:menu']));
    expect(await app.cache.getData('token')).toBeNull();
    expect(await app.cache.getData('status')).toBeNull();
    expect(await app.cache.getData('app_language')).toBe('en');
    await vi.waitFor(() =>
      expect(app.navigator.stack.map((e) => e.element.type)).toEqual([LoginView]),
    );
  });

  it('takes a driver shown as available off the orders before logging out', async () => {
    // Shared by both fakes, so the order of calls across the two cubits can be compared in one
    // list.
    const sent: string[] = [];
    const driverStatus = new DriverStatusCubit({
      getDriverAvailability: async () => success(true),
      setDriverAvailability: async (isAvailable) => {
        sent.push(`availability ${isAvailable}`);
        return success(isAvailable);
      },
    });
    // Loads the availability first, so the driver already counts as available when the logout
    // begins; otherwise there would be nothing to switch off.
    await driverStatus.fetchDriverAvailability();
    const app = await openMenu({
      driverStatus,
      logout: async () => {
        sent.push('logout');
        return success('bye');
      },
    });
    await app.user.click(screen.getByRole('button', { name: 'Logout' }));
    await vi.waitFor(() =>
      expect(app.navigator.stack.map((e) => e.element.type)).toEqual([LoginView]),
    );
    expect(sent).toEqual(['availability false', 'logout']);
  });

  it('keeps everything when the logout fails', async () => {
    const app = await openMenu({
      logout: async () => failure(new ServierFailur('network error, check your internet !', 606)),
    });
    await app.user.click(screen.getByRole('button', { name: 'Logout' }));
    // Finding the entry under its normal label again shows that the busy state has ended and that
    // the driver can retry.
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(await app.cache.getData('token')).toBe('tok-1');
    expect(app.navigator.stack).toHaveLength(1);
  });
});

describe('MenueView logout started elsewhere or answered late', () => {
  it('a logout this menu did not start leaves it and the stored login as they are', async () => {
    const app = await openMenu();
    // Calls the shared cubit directly, without a tap on the menu's entry. The request succeeds,
    // yet the menu must not treat that success as its own.
    await act(() => app.registry.get(LogoutCubit).logout());
    expect(app.navigator.stack.map((e) => e.element.type)).toEqual([MenuHost]);
    expect(await app.cache.getData('token')).toBe('tok-1');
  });

  it('a logout answered after the menu has gone clears the stored login and opens nothing', async () => {
    let answer!: (r: Result<string>) => void;
    const app = await openMenu({ logout: () => new Promise((r) => (answer = r)) });
    await app.user.click(screen.getByRole('button', { name: 'Logout' }));
    // Takes the menu off the stack while the request is still pending, so the answer arrives after
    // it has gone.
    act(() => app.navigator.replaceAll(<div data-testid="elsewhere" />));
    await act(async () => answer(success('bye')));
    // The status is the last value removed, so once it is gone the token can be checked without
    // waiting again.
    await vi.waitFor(async () => expect(await app.cache.getData('status')).toBeNull());
    expect(await app.cache.getData('token')).toBeNull();
    // The replacement is a plain div, so its type is the string 'div'; a login screen opened late
    // would show up here as LoginView.
    expect(app.navigator.stack.map((e) => e.element.type)).toEqual(['div']);
  });
});
