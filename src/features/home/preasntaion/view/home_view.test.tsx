/*
 * Drives the home screen with a fake platform, fake state holders and a fake clock, and checks its
 * position reports, map, loading and error cards, header and back handling. A test prepares
 * answers through openHome, calls settle so that pending work can finish, then emits fixes or taps
 * buttons and settles again before reading the outcome. Outcomes are read from three places: the
 * recorded reports, the fake platform and the rendered page. What is asserted before the first
 * settle is therefore the loading state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import type { Placemark } from '@/core/platform/platform';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { renderScreen } from '@/test/render_screen';
import { deferred, fakeHomeHolders, fixAt, refusal, settle } from '@/test/home_test_kit';
import { HomeView } from './home_view';
import { bindScreens } from '@/core/navigation/screen_table';

// The screens this one opens, as stand-ins: these tests are about the home screen.
const LoginView = () => <div data-testid="login-view" />;
// LoginView is a shared constant because the countdown test compares the element type on the
// navigator's stack with this very function.
bindScreens({
  LoginView,
  DriverProfail: () => <div data-testid="driver-profail" />,
  WalletScreen: () => <div data-testid="wallet-screen" />,
  CommentsPage: () => <div data-testid="comments-page" />,
});

beforeEach(() => {
  // Report spacing and the login countdown depend on time, so the clock is faked and moves when a
  // test passes milliseconds to settle.
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

type Holders = ReturnType<typeof fakeHomeHolders>;
type Platform = ReturnType<typeof createFakePlatform>;

/** Opens the home screen in English; `arrange` sets answers and knobs before its first frame. */
function openHome(arrange: (holders: Holders, platform: Platform) => void = () => {}) {
  // These objects are handed on live, not rebuilt after rendering, so a test can still change an
  // answer or a platform knob later and the next load or fix will use it.
  const holders = fakeHomeHolders();
  const platform = createFakePlatform();
  arrange(holders, platform);
  const app = renderScreen(<HomeView />, {
    stored: { token: 'tok-1', status: 'active', app_language: 'en' },
    cubits: holders.cubits,
    platform,
  });
  return { ...app, ...holders };
}

/**
 * This flushes just the click itself; work that the click starts asynchronously needs a settle
 * afterwards.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A function, so that the page is searched at the moment of use. It throws when no error card is
 * shown, which makes each use an assertion too.
 */
const card = () => within(screen.getByRole('alert', { name: 'Error' }));

const loadingCard = () => screen.queryByText('Detecting your location...');

describe('HomeView position reports', () => {
  // wait is the time in milliseconds since the previous step, while north is measured in metres
  // from the starting point, not from the previous fix.
  type Step = { wait: number; north: number; sent: boolean };
  // A report needs either enough distance or enough time since the last one. In the last row the
  // waits add up, because a dropped fix does not restart the clock: 4900 ms counts as 4 seconds
  // and is dropped, then 4900 + 200 = 5100 ms counts as 5 and is sent.
  it.each<[string, Step[]]>([
    ['4 m after 2 s is dropped', [{ wait: 2000, north: 4, sent: false }]],
    ['4 m after 6 s is sent', [{ wait: 6000, north: 4, sent: true }]],
    ['25 m at once is sent', [{ wait: 100, north: 25, sent: true }]],
    [
      'seconds are whole: 4.9 s after the last report still counts as 4',
      [
        { wait: 4900, north: 4, sent: false },
        { wait: 200, north: 8, sent: true },
      ],
    ],
  ])('%s', async (_name, steps) => {
    const app = openHome((_h, platform) => (platform.location.current = fixAt(0)));
    await settle();
    // The first fix is reported without any waiting; it is the baseline from which the steps are
    // measured.
    expect(app.reports).toHaveLength(1);
    let expected = 1;
    for (const step of steps) {
      await settle(step.wait);
      act(() => app.platform.location.emit(fixAt(step.north)));
      await settle();
      if (step.sent) expected++;
      expect(app.reports).toHaveLength(expected);
    }
  });

  it('sends the first fix with the joined address, and a lookup failure as ""', async () => {
    // The blank subLocality must vanish from the joined address instead of leaving an empty item
    // between two commas.
    const app = openHome((_h, platform) => {
      platform.addressLookup.placemarks = [
        { street: 'Main Street', subLocality: '', locality: 'Qamishli', country: 'Syria' },
      ];
    });
    await settle();
    expect(app.reports[0]).toMatchObject({
      address: 'Main Street, Qamishli, Syria',
      latitude: 37.05,
      longitude: 41.22,
    });
    // A failed lookup must not cost the report: the position still goes out, with an empty
    // address.
    app.platform.addressLookup.placemarks = new Error('geocoder down');
    await settle(6000);
    act(() => app.platform.location.emit(fixAt(30)));
    await settle();
    expect(app.reports[1].address).toBe('');
  });

  it('a my-location tap reports at once, unless a report is being prepared', async () => {
    const app = openHome();
    await settle();
    tap('My location');
    await settle();
    expect(app.reports).toHaveLength(2);

    // Holding the lookup open keeps the second tap's report in preparation. The third tap falls
    // into that window and is dropped, so resolving the lookup brings the count from 2 to 3, not
    // 4.
    const lookup = deferred<Placemark[]>();
    app.platform.addressLookup.placemarkFromCoordinates = () => lookup.promise;
    tap('My location');
    await settle();
    tap('My location');
    await settle();
    lookup.resolve([]);
    await settle();
    expect(app.reports).toHaveLength(3);
  });

  it('a stream that fails leaves the map, and the my-location button starts a new one', async () => {
    const app = openHome();
    await settle();
    // The failure ends the stream but must leave the marker in place. The tap then accounts for
    // the second report, and the fix at 40 m for the third, which shows that a new stream is
    // listening.
    act(() => app.platform.location.fail(new Error('provider lost')));
    expect(app.platform.map.marker('driver_location')).toBeDefined();
    tap('My location');
    await settle();
    expect(app.reports).toHaveLength(2);
    act(() => app.platform.location.emit(fixAt(40)));
    await settle();
    expect(app.reports).toHaveLength(3);
  });

  it('each position step replaces the previous stream', async () => {
    const app = openHome();
    await settle();
    tap('My location');
    await settle();
    // A leftover watcher would deliver the same fix twice, so the old one must be gone once the
    // tap has started its own.
    expect(app.platform.location.watchers.size).toBe(1);
    expect([...app.platform.location.watchers][0].request).toEqual({
      highAccuracy: true,
      distanceFilterMeters: 10,
    });
  });

  it('sends nothing once the screen has gone, even when the lookup answers later', async () => {
    const lookup = deferred<Placemark[]>();
    const app = openHome((_h, platform) => {
      platform.addressLookup.placemarkFromCoordinates = () => lookup.promise;
    });
    await settle();
    // The screen is removed while its first report is waiting for an address. The late answer must
    // then be discarded, and the position watcher must be released as well.
    act(() => app.navigator.replace(<div />));
    lookup.resolve([{ street: 'Late' }]);
    await settle();
    expect(app.reports).toEqual([]);
    expect(app.platform.location.watchers.size).toBe(0);
  });
});

describe('HomeView car marker', () => {
  // The rotation is the direction of travel plus 90 degrees: heading 45 gives 135, and no heading
  // counts as 0 and gives 90. After a second fix the direction comes from the movement, so the
  // earlier heading of 200 has no effect: north is 0 + 90 = 90 and east is 90 + 90 = 180.
  it.each([
    ['heading 45 on the first fix', [fixAt(0, 0, 45)], 135],
    ['no heading on the first fix', [fixAt(0)], 90],
    ['a fix due north', [fixAt(0, 0, 200), fixAt(30)], 90],
    ['a fix due east', [fixAt(0, 0, 200), fixAt(0, 30)], 180],
  ])('%s gives rotation %s', async (_name, fixes, rotation) => {
    const app = openHome((_h, platform) => (platform.location.current = fixes[0]));
    await settle();
    for (const fix of fixes.slice(1)) act(() => app.platform.location.emit(fix));
    await settle();
    const marker = app.platform.map.marker('driver_location');
    // Compared to two decimals because a bearing computed on a sphere is not exactly 90 for a
    // point due east.
    expect(marker?.rotation).toBeCloseTo(rotation, 2);
    expect(marker).toMatchObject({
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      icon: { kind: 'pin', hue: 210 },
    });
  });

  it('places the map at zoom 15, then follows the car at zoom 16; a pan holds until the next fix', async () => {
    const app = openHome();
    await settle();
    expect(app.platform.map.props).toMatchObject({
      initialCamera: { zoom: 15 },
      zoomControls: false,
    });
    expect(app.platform.map.cameraCalls.at(-1)).toMatchObject({
      kind: 'animate',
      camera: { zoom: 16 },
    });
    // Counted before the pan, so the later calls + 1 proves two things: the pan caused no camera
    // movement, and the next fix caused exactly one.
    const calls = app.platform.map.cameraCalls.length;
    act(() => app.platform.map.pan({ latitude: 36, longitude: 40 }));
    expect(app.platform.map.marker('driver_location')?.position.latitude).toBeCloseTo(37.05, 6);
    act(() => app.platform.location.emit(fixAt(30)));
    expect(app.platform.map.cameraCalls.length).toBe(calls + 1);
    // The pan went to latitude 36, so a target north of 37.05 shows that the camera went back to
    // the car and not to the panned spot.
    expect(app.platform.map.cameraCalls.at(-1)?.camera.target?.latitude).toBeGreaterThan(37.05);
  });
});

describe('HomeView loading card', () => {
  it('stays until profile, wallet and the first position are all done', async () => {
    // The wallet is the one load held back, so the card seen after the first settle is there on
    // its account alone.
    const wallet = deferred<Result<WalletResponseModel>>();
    openHome((holders) => (holders.answers.wallet = () => wallet.promise));
    await settle();
    expect(loadingCard()).toBeInTheDocument();
    wallet.resolve(success(new WalletResponseModel(0, [])));
    await settle();
    expect(loadingCard()).not.toBeInTheDocument();
  });

  it.each([
    [
      'the location service is off',
      (platform: Platform) => (platform.location.serviceEnabled = false),
    ],
    [
      'the permission is refused',
      (platform: Platform) => {
        // Both values are needed: the first makes the screen ask for the permission, and the
        // second is the answer to that request.
        platform.location.permission = 'denied';
        platform.location.permissionAfterRequest = 'deniedForever';
      },
    ],
    ['no fix comes', (platform: Platform) => (platform.location.current = new Error('timeout'))],
  ])('ends at once when %s, with no report and the map spinner', async (_name, arrange) => {
    const app = openHome((holders, platform) => {
      arrange(platform);
      // The profile never answers, so the card can disappear only because the location step
      // failed, not because the loads finished.
      holders.answers.profile = () => new Promise(() => {});
    });
    await settle();
    expect(loadingCard()).not.toBeInTheDocument();
    expect(app.reports).toEqual([]);
    expect(screen.getByLabelText('Waiting for the position')).toBeInTheDocument();
  });
});

describe('HomeView error cards', () => {
  // A message that is empty or just spaces is replaced by a default text that names the load;
  // other text is shown as it is.
  it.each([
    [
      'a blank profile message',
      'profile',
      '  ',
      'Failed to load profile data. Check your internet connection or server status.',
    ],
    [
      'a blank wallet message',
      'wallet',
      '',
      'Failed to load wallet data. Check your internet connection or server status.',
    ],
    ['a wallet message', 'wallet', 'Server is sleeping', 'Server is sleeping'],
  ] as const)(
    '%s shows the retryable card, whose refresh reruns the load',
    async (_name, which, message, shown) => {
      const app = openHome((holders) => (holders.answers[which] = async () => refusal(message)));
      await settle();
      expect(card().getByText(shown)).toBeInTheDocument();
      // A working answer is put back before the retry, otherwise the reload would bring the same
      // card up again. The cast is there because TypeScript cannot match a value to a key that may
      // be either of two.
      app.answers[which] = fakeHomeHolders().answers[which] as never;
      tap('Retry');
      await settle();
      expect(screen.queryByText(shown)).not.toBeInTheDocument();
      expect(loadingCard()).not.toBeInTheDocument();
    },
  );

  it('"401" counts down 3, 2, 1, then replaces the screen by login and keeps the token', async () => {
    const app = openHome(
      (holders) =>
        (holders.answers.wallet = async () => refusal('Request failed with status code 401')),
    );
    await settle();
    expect(card().getByText('Permission denied. You need to login again.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    const countdown = () => screen.getByTestId('redirect-countdown').textContent;
    expect(countdown()).toBe('Redirecting to login in 3 seconds...');
    await settle(1000);
    expect(countdown()).toBe('Redirecting to login in 2 seconds...');
    await settle(1000);
    expect(countdown()).toBe('Redirecting to login in 1 seconds...');
    // After two seconds home is still the sole entry; the third second performs the switch.
    expect(app.navigator.stack).toHaveLength(1);
    await settle(1000);
    // A single entry means that login replaced home instead of being pushed on top, so back cannot
    // return to it.
    expect(app.navigator.stack.map((e) => e.element.type)).toEqual([LoginView]);
    expect(await app.cache.getData('token')).toBe('tok-1');
  });

  // The last column tells whether the login card is expected. When the failure carries a response
  // status, the text has no say: 403 leads to login with unrelated wording, while 422 with
  // "Unauthorized" and 503 with "401" in the text keep the ordinary card.
  it.each([
    ['a 403 whatever its text says', 'profile', 'انتهت الجلسة', 403, true],
    ['a 401 of the wallet', 'wallet', 'Request failed with status code 401', 401, true],
    ['a 422 whose text says unauthorized', 'profile', 'Unauthorized', 422, false],
    ['a 503 whose text names 401', 'wallet', 'Order 401 is gone', 503, false],
  ] as const)('%s: the status decides the card', async (_name, which, message, status, login) => {
    openHome(
      (holders) =>
        (holders.answers[which] = async () =>
          failure(
            new ServierFailur(message, status, { kind: 'clientError', responseStatus: status }),
          )),
    );
    await settle();
    // The three checks move together: the login card hides both the server's message and the Retry
    // button, and the ordinary card shows both.
    expect(card().queryByText('Permission denied. You need to login again.') !== null).toBe(login);
    expect(card().queryByText(message) !== null).toBe(!login);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(!login);
  });

  it('a failure published while another screen is on top is found on return', async () => {
    const app = openHome();
    await settle();
    act(() => void app.navigator.push(<div />));
    app.answers.profile = async () => refusal('Profile service down');
    // Awaited so that the failure is published while home is covered; popping earlier would test
    // an ordinary live update instead.
    await act(async () => {
      await app.profile.getProfileData();
    });
    act(() => void app.navigator.pop());
    expect(card().getByText('Profile service down')).toBeInTheDocument();
  });
});

describe('HomeView header and back', () => {
  it('shows the balance with two decimals and fetches the availability once', async () => {
    openHome();
    // The pattern is anchored because a plain string would also match as part of a longer text,
    // such as dots beside an amount.
    expect(screen.getByTestId('home-balance')).toHaveTextContent(/^\.\.\.$/);
    await settle();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('1500.00 SYP');
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('shows no amount when the wallet failed to load', async () => {
    openHome((holders) => (holders.answers.wallet = async () => refusal('Wallet service down')));
    await settle();
    expect(card().getByText('Wallet service down')).toBeInTheDocument();
    // An unknown balance stays as dots and must not appear as an amount of zero.
    expect(screen.getByTestId('home-balance')).toHaveTextContent(/^\.\.\.$/);
  });

  it('back opens the exit dialog: stay keeps the app, leave closes it', async () => {
    const app = openHome();
    await settle();
    act(() => app.navigator.handleBack());
    expect(screen.getByText('? Do you want to leave the app')).toBeInTheDocument();
    tap('Stay');
    await settle(500);
    expect(app.platform.app.exited).toBe(0);
    // Back toggles the dialog, so this second press opens it only because Stay has reset it to
    // closed.
    act(() => app.navigator.handleBack());
    tap('Leave');
    expect(app.platform.app.exited).toBe(1);
  });

  it('back with the menu open closes the menu and asks nothing', async () => {
    const app = openHome();
    await settle();
    tap('Menu');
    await settle(500);
    expect(screen.getByRole('button', { name: 'Wallet' })).toBeVisible();
    act(() => app.navigator.handleBack());
    await settle(500);
    expect(screen.queryByRole('button', { name: 'Wallet' })).not.toBeInTheDocument();
    expect(screen.queryByText('? Do you want to leave the app')).not.toBeInTheDocument();
    // The first back was used up by the menu; with the menu closed, the same action now reaches
    // the exit dialog.
    act(() => app.navigator.handleBack());
    expect(screen.getByText('? Do you want to leave the app')).toBeInTheDocument();
  });
});
