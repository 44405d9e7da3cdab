/*
 * Renders the pickup screen over fake trip holders and a fake platform, and checks its start
 * button, call button, session and navigation link. A test scripts the service by replacing
 * functions in answers, lets pending work run with settle, then looks at the screen, at the
 * requests listed in calls or at the links in urlLauncher.opened. Answers meant for the first
 * request must be set before rendering, which is what the arrange callback of openPickup is for;
 * those replaced later affect only later requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failure, ServierFailur, success } from '@/core/service/failear';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { renderScreen } from '@/test/render_screen';
import { wholeScreenSetup } from '@/test/whole_screen_setup';
import { ActiveTripModel } from '@/features/my_oreder';
import { deferred, fakeTripHolders, settle, trip, tripRecord } from '@/test/trip_screens_test_kit';
import { LiveTripScreen } from './start_tripe';
import { stubShellScreens } from '@/test/test_doubles';

// The stub shows the arguments EndTripe was opened with as text, which is how the first test finds
// the trip's id there.
stubShellScreens('EndTripe');

wholeScreenSetup();

function openPickup(
  shown: ActiveTripModel = trip,
  arrange: (h: ReturnType<typeof fakeTripHolders>) => void = () => {},
) {
  const holders = fakeTripHolders();
  arrange(holders);
  const platform = createFakePlatform();
  const app = renderScreen(<LiveTripScreen trip={shown} />, {
    stored: { app_language: 'en' },
    cubits: holders.cubits,
    platform,
  });
  return { ...app, ...holders, platform };
}

/**
 * Matches the button under each of its three labels, so a test can find it first and then check
 * which state it is in.
 */
const startButton = () =>
  screen.getByRole('button', { name: /Waiting for passenger confirmation|Trip started|Starting/ });

describe('LiveTripScreen start button', () => {
  it('ignores taps until confirmed, shows progress while starting, then hands the trip on', async () => {
    const app = openPickup();
    await settle();
    expect(startButton()).toHaveAccessibleName('Waiting for passenger confirmation');
    act(() => fireEvent.click(startButton()));
    expect(app.calls.start).toEqual([]);

    // The first check was already answered without a confirmation; this answer is met by the next
    // one, which settle(5000) reaches.
    app.answers.details = async (id) => success(tripRecord(id, 'client_confirmed'));
    await settle(5000);
    // The start request stays open until resolve is called, which holds the screen in its starting
    // state long enough to tap again and read the label.
    const starting = deferred<ReturnType<typeof success<string>>>();
    app.answers.start = () => starting.promise;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Trip started' })));
    act(() => fireEvent.click(startButton()));
    expect(startButton()).toHaveAccessibleName('Starting');
    // Two taps but one entry: the second came while the first request was still open.
    expect(app.calls.start).toEqual(['trip-1']);

    starting.resolve(success('ok'));
    await settle();
    expect(screen.getByTestId('screen-EndTripe')).toHaveTextContent('"id":"trip-1"');
  });

  it('a failed start shows the message and lets the driver try again', async () => {
    const app = openPickup(trip, (h) => {
      h.answers.details = async (id) => success(tripRecord(id, 'client_confirmed'));
      h.answers.start = async () => failure(new ServierFailur('Trip is not confirmed', 400));
    });
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Trip started' })));
    await settle();
    expect(screen.getByText('Trip is not confirmed')).toBeInTheDocument();
    // Finding the button by this name also proves that the failure ended the starting state; a
    // button still named "Starting" would not match.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Trip started' })));
    expect(app.calls.start).toHaveLength(2);
  });

  it('stops polling once confirmed and when the screen goes', async () => {
    const app = openPickup(trip, (h) => {
      h.answers.details = async (id) => success(tripRecord(id, 'client_confirmed'));
    });
    await settle();
    // The confirmation arrives with the first answers, so the count taken here is final. The 15
    // seconds that follow would fit three more checks at one every 5 seconds.
    const checks = app.calls.details.length;
    await settle(15_000);
    expect(app.calls.details).toHaveLength(checks);
  });
});

describe('LiveTripScreen answers for another trip', () => {
  it('a record and a confirmation of another trip change nothing on this screen', async () => {
    const app = openPickup();
    await settle();
    expect(within(screen.getByTestId('client-name')).getByText('Lina Haddad')).toBeInTheDocument();
    // Both answers carry the id trip-2, and the record also has another client name. They pass
    // through the same details holder this screen's session uses, so only a comparison of ids can
    // keep them out.
    await act(async () => {
      app.answers.details = async (id) => success(tripRecord(id, 'client_confirmed', 'Other'));
      await app.details.fetchTripDetails('trip-2');
      await app.details.checkIfClientConfirmed('trip-2');
    });
    expect(screen.getByTestId('client-name')).toHaveTextContent('Lina Haddad');
    expect(startButton()).toHaveAccessibleName('Waiting for passenger confirmation');
  });
});

describe('LiveTripScreen call button', () => {
  it.each([
    ['the shown number, with a leading "+"', '963933111222', 'tel:+963933111222'],
    ['a number that has its "+"', '+963933111222', 'tel:+963933111222'],
    [
      'a number written with spaces, hyphens and brackets',
      '+963 (933) 111-222',
      'tel:+963933111222',
    ],
  ])('dials %s', async (_, phone, url) => {
    // The details request fails on purpose: without a record the card falls back on the phone
    // given to the trip model, which is the value under test.
    const app = openPickup(
      new ActiveTripModel('trip-1', 'x', phone, 'a', 'b', 37, 41, 37, 41, 1, 1),
      (h) => (h.answers.details = async () => failure(new ServierFailur('down', 500))),
    );
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Call' })));
    expect(app.platform.urlLauncher.opened).toEqual([url]);
  });

  // For these texts dialNumber has to return null, and the card then shows the message without
  // touching the URL launcher.
  it.each([['بدون رقم'], ['']])('with no number (%j) dials nothing and says so', async (phone) => {
    const app = openPickup(
      new ActiveTripModel('trip-1', 'x', phone, 'a', 'b', 37, 41, 37, 41, 1, 1),
      (h) => (h.answers.details = async () => failure(new ServierFailur('down', 500))),
    );
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Call' })));
    expect(app.platform.urlLauncher.opened).toEqual([]);
    expect(screen.getByText('No phone number')).toBeInTheDocument();
  });

  it('shows nothing when no application can dial', async () => {
    const app = openPickup(
      new ActiveTripModel('trip-1', 'x', '0933 111 222', 'a', 'b', 37, 41, 37, 41, 1, 1),
      (h) => (h.answers.details = async () => failure(new ServierFailur('down', 500))),
    );
    app.platform.urlLauncher.canOpen = false;
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Call' })));
    // The fake lists the link even though it cannot be opened, which shows that the number was
    // accepted and the attempt made. The missing message tells this case from a trip without a
    // number.
    expect(app.platform.urlLauncher.opened).toEqual(['tel:+0933111222']);
    expect(screen.queryByText('No phone number')).not.toBeInTheDocument();
  });
});

describe('LiveTripScreen session and navigation', () => {
  it('leaving the pickup keeps its session; the trip reopens on the same one', async () => {
    const app = openPickup();
    await settle();
    const session = app.sessions.find('trip-1');
    expect(session).toBeDefined();
    // This unmounts the pickup screen while the trip is still unconfirmed. The void keeps the
    // result of replaceAll from act, which would treat a returned promise as asynchronous work to
    // be awaited.
    act(() => void app.navigator.replaceAll(<div />));
    const checks = app.calls.details.length;
    await settle(5000);
    // Still waiting for the passenger: the checks go on without the screen.
    expect(app.calls.details.length).toBe(checks + 1);
    // toBe compares identity: it must be the very same session object, not an equal one made anew,
    // or the state gathered so far would be lost on reopening.
    expect(app.sessions.find('trip-1')).toBe(session);
    expect(session?.isEnded).toBe(false);
    expect(app.sessions.sessionFor(trip)).toBe(session);
  });

  it.each([
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=37.051,41.221&travelmode=driving'],
    ['android', 'google.navigation:q=37.051,41.221&mode=d'],
  ] as const)('on %s hands the pickup point to a navigation app: %s', async (os, link) => {
    // Set up by hand because openPickup creates its platform without a choice of os, and the form
    // of the link depends on it.
    const holders = fakeTripHolders();
    const platform = createFakePlatform({ os });
    renderScreen(<LiveTripScreen trip={trip} />, {
      stored: { app_language: 'en' },
      cubits: holders.cubits,
      platform,
    });
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Navigate to pickup' })));
    await settle();
    expect(platform.urlLauncher.opened).toEqual([link]);
  });
});
