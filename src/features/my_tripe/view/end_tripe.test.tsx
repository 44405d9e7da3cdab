/*
 * Drives the whole ride screen through its buttons with fake holders, a fake platform and a fake
 * clock. openRide() arranges the answers, renders the screen and hands back everything the checks
 * read: call records, sessions, services, navigator and the spy on the channel's dispose. The
 * cases follow the emergency signal, the completion of the trip, leaving the ride without ending
 * it, background reporting, and the hand-over to a navigation app. A case settles the screen
 * before its first tap, and again before it reads what an answer changed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/service/app_log';
import { failure, ServierFailur, success } from '@/core/service/failear';
import { TripSocketService } from '@/core/service/soket_serves';
import { position } from '@/test/fakes/fake_location';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { renderScreen } from '@/test/render_screen';
import { deferred, fakeTripHolders, located, settle, trip } from '@/test/trip_screens_test_kit';
import { EndTripe } from './end_tripe';
import { stubScreens } from '@/test/test_doubles';

// The details screen is replaced by a stub that prints its props as JSON, which is how the
// completion test reads the trip id passed on.
stubScreens('DetailsOfTheCompletedTrip');

// A whole screen in the shell: its first render alone can take seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Platform = ReturnType<typeof createFakePlatform>;

/**
 * The arrangement runs before the render, so the screen meets the prepared answers and platform
 * from its first frame. The dispose spy has no replacement body: the real method still runs and
 * its calls are counted.
 */
function openRide(
  arrange: (h: ReturnType<typeof fakeTripHolders>, platform: Platform) => void = () => {},
) {
  const holders = fakeTripHolders();
  const platform = createFakePlatform();
  arrange(holders, platform);
  const dispose = vi.spyOn(TripSocketService.prototype, 'dispose');
  const app = renderScreen(<EndTripe trip={trip} />, {
    stored: { app_language: 'en', token: 'tok' },
    cubits: holders.cubits,
    platform,
  });
  return { ...app, ...holders, platform, dispose };
}

/**
 * Looks the button up by its accessible name, so a tap also checks that the button carries that
 * label at that moment.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('EndTripe emergency', () => {
  it('sends nothing without any position, and says so in red', async () => {
    // With no fix known and the position request failing, the signal has nothing to send, so the
    // backend must not be called at all.
    const app = openRide((_h, platform) => (platform.location.current = new Error('no fix')));
    await settle();
    tap('Emergency');
    await settle();
    expect(app.calls.emergency).toBe(0);
    expect(
      screen
        .getByText('No position: the emergency signal could not be sent')
        .closest('[data-color]'),
    ).toHaveAttribute('data-color', 'red');
    expect(screen.getByRole('button', { name: 'Emergency' })).toHaveAttribute('aria-busy', 'false');
  });

  it('tells a failure in red and stays ready; taps in flight send nothing more', async () => {
    const app = openRide((h) => {
      h.answers.emergency = async () => failure(new ServierFailur('No connection', 606));
    });
    await settle();
    // Gives the signal a position before the tap, so that the outcome depends on the backend's
    // answer alone.
    act(() => app.platform.location.emit(position(37.05, 41.22)));
    tap('Emergency');
    // Busy at once; a tap meanwhile keeps the busy sign and sends nothing more.
    tap('Sending the emergency signal…');
    expect(screen.getByRole('button', { name: 'Sending the emergency signal…' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await settle();
    // Two taps, one call: the second fell within the first signal.
    expect(app.calls.emergency).toBe(1);
    expect(screen.getByText('No connection').closest('[data-color]')).toHaveAttribute(
      'data-color',
      'red',
    );
    expect(screen.queryByText('Emergency signal sent!')).toBeNull();

    // The red message offers a retry, which raises the signal again.
    const sent = deferred<Awaited<ReturnType<typeof app.answers.emergency>>>();
    // The answer is replaced after the render, and the retry picks up the new one; the first tap
    // had used the failing one.
    app.answers.emergency = () => sent.promise;
    tap('Retry');
    await settle();
    expect(app.calls.emergency).toBe(2);
    sent.resolve(success(located));
    await settle();
    expect(screen.getByText('Emergency signal sent!').closest('[data-color]')).toHaveAttribute(
      'data-color',
      'green',
    );
  });
});

describe('EndTripe completion', () => {
  it('completes once, closes the socket, then shows the trip details', async () => {
    // The completion stays open until the test resolves it, which keeps the first tap in flight
    // while the second one lands.
    const done = deferred<Awaited<ReturnType<typeof app.answers.end>>>();
    const app = openRide((h) => (h.answers.end = () => done.promise));
    await settle();
    tap('End Trip');
    tap('End Trip');
    await settle();
    // The list of ended trip ids has a single entry although the button was tapped twice.
    expect(app.calls.end).toEqual(['trip-1']);
    done.resolve(success('Trip completed successfully'));
    await settle(20);
    // Exactly one dispose: a completed trip closes its channel, and moving on to the details must
    // not close it a second time.
    expect(app.dispose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Trip finished successfully')).toBeInTheDocument();
    expect(screen.getByTestId('screen-DetailsOfTheCompletedTrip')).toHaveTextContent(
      '{"tripId":"trip-1"}',
    );
  });

  it('a failed completion shows the message and lets the driver end again', async () => {
    const app = openRide((h) => {
      h.answers.end = async () => failure(new ServierFailur('Trip not started', 400));
    });
    await settle();
    tap('End Trip');
    await settle();
    expect(screen.getByText('Trip not started')).toBeInTheDocument();
    // A trip that could not be completed is still running, so its channel has to stay open for the
    // price and for the next try.
    expect(app.dispose).not.toHaveBeenCalled();
    tap('End Trip');
    await settle();
    // The second tap reaches the backend again, which shows that the button came out of its ending
    // state after the failure.
    expect(app.calls.end).toHaveLength(2);
  });
});

describe('EndTripe leaving', () => {
  it('keeps the trip session and its channel: the ride reopens on them', async () => {
    const holders = fakeTripHolders();
    const dispose = vi.spyOn(TripSocketService.prototype, 'dispose');
    const app = renderScreen(<div />, { stored: { app_language: 'en' }, cubits: holders.cubits });
    // The session is made before the screen opens and handed to it, so the test can tell whether
    // the very same object is still there after the screen has gone.
    const session = app.sessions.sessionFor(trip, 'started');
    // The void keeps act synchronous: a promise returned from the callback would turn it into an
    // asynchronous act that has to be awaited.
    act(() => void app.navigator.push(<EndTripe trip={trip} session={session} />));
    await settle();
    act(() => void app.navigator.pop());
    await settle();
    expect(dispose).not.toHaveBeenCalled();
    // Compared by identity, because an equal but new session would mean that the ride had lost its
    // running state on the way back.
    expect(app.sessions.find(trip.id)).toBe(session);
    expect(app.services.reporting.getSnapshot().tripId).toBe(trip.id);
  });
});

describe('EndTripe background reporting and navigation', () => {
  it('keeps the trip under way until it is completed', async () => {
    const app = openRide((h) => (h.answers.end = async () => success('done')));
    await settle();
    expect(app.services.reporting.getSnapshot().tripId).toBe('trip-1');
    // Background location runs with a distance filter of 5 metres while the trip is under way.
    expect(app.platform.backgroundLocation.running?.options.distanceFilterMeters).toBe(5);
    tap('End Trip');
    await settle(20);
    // Completion has to clear both: the trip that is reported on and the background location
    // feeding it. Contrast this with leaving the screen, where the reported trip stays.
    expect(app.services.reporting.getSnapshot().tripId).toBeNull();
    expect(app.platform.backgroundLocation.running).toBeNull();
  });

  it('hands the destination to a navigation app', async () => {
    const app = openRide();
    await settle();
    tap('Navigate to destination');
    await settle();
    // The destination goes into the link with its latitude first, the reverse of the order the
    // trips' JSON uses for coordinates.
    expect(app.platform.urlLauncher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=37.06,41.23&travelmode=driving',
    ]);
  });
});
