/*
 * Opens the driver's trips screen over a stubbed menu and checks both lists, their cards and the
 * link between rides and trip sessions. Two held repositories let a test decide when, in which
 * order and with what each list is answered, and count how often it was asked for. The socket's
 * connect and dispose are replaced by empty spies, so sessions can be made without a real channel
 * while their calls stay countable. Most cases open the screen, answer the lists, then look inside
 * one tab panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { TripSocketService } from '@/core/service/soket_serves';
import { deferred, screenStub, stubScreens } from '@/test/test_doubles';
import { renderScreen } from '@/test/render_screen';
import { testConfig } from '@/test/test_config';
import { ActiveTripModel, GetStartedTripsCubit } from '@/features/my_oreder';
import { GetFinishedTripsCubit } from '@/features/my_tripe/data/cubit/get_finished_trips_cubit';
import { FinishedTripModel } from '@/features/my_tripe/data/model/finished_trip_model';
import { OngoingJourney } from './ongoing_journey';

// Tapping a card ends at a stub that prints its props as JSON, so the tests see what was handed to
// the next screen without rendering it.
stubScreens('EndTripe', 'DetailsOfTheCompletedTrip');

/**
 * The JSON holds coordinates as longitude then latitude, while this helper takes latitude first.
 * The defaults 33.5 and 36.3 therefore appear swapped in the JSON and the right way round again in
 * the map's address.
 */
const started = (id: string, price: number, lat = 33.5, lng = 36.3) =>
  ActiveTripModel.fromJson(
    decodeJson(
      JSON.stringify({
        _id: id,
        totalPrice: price,
        startLocation: { address: `Start ${id}`, coordinates: [lng, lat] },
        destinationLocation: { address: `End ${id}`, coordinates: [36.4, 33.6] },
      }),
    ),
  );

/**
 * Any extra body is put just before the closing brace, so it must start with a comma; the default
 * empty text leaves the JSON as it is.
 */
const finished = (id: string, body = '') =>
  FinishedTripModel.fromJson(
    decodeJson(
      `{"_id":"${id}","totalPrice":1500.75,"createdAt":"2026-03-01T09:05:00",` +
        `"startLocation":{"address":"From ${id}","coordinates":[36.3,33.5]},` +
        `"driver":{"car":{"carName":"Kia Rio"}}${body}}`,
    ),
  );

/**
 * Stands in for one repository call: it counts the calls and leaves the answer to the test.
 */
class Held<T> {
  /**
   * Read anew at each call. Until a test puts a new deferred here, a repeated call gets the same
   * promise, already settled if it was answered before.
   */
  answer = deferred<Result<T>>();
  calls = 0;
  /**
   * An arrow property, because it is passed to the cubit on its own; a plain method would lose its
   * this and with it the counter.
   */
  next = () => {
    this.calls++;
    return this.answer.promise;
  };
}

let connect: ReturnType<typeof vi.spyOn>;
let dispose: ReturnType<typeof vi.spyOn>;

// Placed on the prototype, so the spies cover every socket service whichever session creates it,
// and put back after each test.
beforeEach(() => {
  connect = vi.spyOn(TripSocketService.prototype, 'connect').mockImplementation(() => {});
  dispose = vi.spyOn(TripSocketService.prototype, 'dispose').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Brings the screen to the point where both lists have been asked for and neither is answered. A
 * test that passes its own stored values replaces the default token entirely, while the English
 * language stays unless it is overridden.
 */
async function openJourneys(stored: Record<string, string> = { token: 'driver-token' }) {
  stored = { app_language: 'en', ...stored };
  const finishedRepo = new Held<FinishedTripModel[]>();
  const startedRepo = new Held<ActiveTripModel[]>();
  // The menu stub lies under the screen, so Back has somewhere to go and the stack holds two
  // entries.
  const Menu = screenStub('HomeView');
  const app = renderScreen(<Menu />, {
    stored,
    cubits: [
      new GetFinishedTripsCubit({ getFinishedTrips: finishedRepo.next }),
      new GetStartedTripsCubit({ getStartedTrips: startedRepo.next }),
    ],
  });
  await act(async () => {
    void app.navigator.push(<OngoingJourney />);
  });
  await screen.findByRole('button', { name: 'Back' });
  // The lists are asked for after the first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // Resolving inside an asynchronous act lets the cubit's new state reach the screen before the
  // next check.
  const answer = async <T,>(repo: Held<T>, result: Result<T>) => {
    await act(async () => repo.answer.resolve(result));
  };
  return { app, finishedRepo, startedRepo, answer };
}

/**
 * Panel 0 holds the current trips and panel 1 the finished ones. The hidden option is needed
 * because the panel of the tab not selected is outside the accessibility tree and would be missing
 * from the result.
 */
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index];

describe('OngoingJourney lists', () => {
  it('lists the finished trips while the current ones still load', async () => {
    const { finishedRepo, startedRepo, answer } = await openJourneys();
    expect(screen.getAllByLabelText('Loading trips')).toHaveLength(2);
    await answer(finishedRepo, success([finished('a'), finished('b'), finished('c')]));
    expect(within(panel(1)).getAllByTestId('journey-card')).toHaveLength(3);
    // The other tab must still be waiting: the lists are loaded side by side and neither holds the
    // other back.
    expect(within(panel(0)).getByLabelText('Loading trips')).toBeInTheDocument();
    expect(startedRepo.calls).toBe(1);
  });

  it('shows a failed finished-trips load and its retry inside its tab only', async () => {
    const { app, finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(startedRepo, success([started('t1', 900)]));
    await answer(finishedRepo, failure(new ServierFailur('لا يوجد بيانات صحيحة من السيرفر', 500)));
    expect(within(panel(1)).getByText('لا يوجد بيانات صحيحة من السيرفر')).toBeInTheDocument();
    expect(within(panel(0)).getAllByTestId('journey-card')).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // A new deferred has to be in place before the retry, otherwise the second call would get the
    // old failure again.
    finishedRepo.answer = deferred();
    fireEvent.click(within(panel(1)).getByRole('button', { name: 'Retry', hidden: true }));
    await answer(finishedRepo, success([finished('a')]));
    // The retry asked for the finished trips a second time and left the current ones alone, hence
    // 2 and 1.
    expect([finishedRepo.calls, startedRepo.calls]).toEqual([2, 1]);
    expect(within(panel(1)).getAllByTestId('journey-card', {})).toHaveLength(1);
    // Still just the menu and this screen, so the failure opened nothing on top.
    expect(app.navigator.stack).toHaveLength(2);
  });

  it('shows a failed current-trips load inside its tab only', async () => {
    const { finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(finishedRepo, success([finished('a')]));
    await answer(startedRepo, failure(new ServierFailur('broken started trips', 500)));
    expect(within(panel(0)).getByText('broken started trips')).toBeInTheDocument();
    expect(within(panel(1)).getAllByTestId('journey-card')).toHaveLength(1);
  });

  it.each([
    ['no current trip', 0, 'There are no Current Trips'],
    ['no finished trip', 1, 'No trips available'],
  ])('says so when there is %s', async (_name, index, text) => {
    // Both lists are answered empty in either case, and the index picks the panel whose text is
    // checked.
    const { finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(finishedRepo, success([]));
    await answer(startedRepo, success([]));
    expect(within(panel(index)).getByText(text)).toBeInTheDocument();
  });
});

describe('CountainerJournyOngoing', () => {
  it('shows a current trip by its start address, three spaces, no car, a whole price and its map', async () => {
    const { finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(finishedRepo, success([finished('f1')]));
    await answer(startedRepo, success([started('t1', 1250.6)]));
    const [current] = within(panel(0)).getAllByTestId('journey-card');
    // The title is followed by three spaces and then the subtitle, which is empty for a current
    // trip, so the spaces end the text.
    expect(current.firstElementChild?.textContent).toBe('Start t1   ');
    expect(within(current).getByTestId('journey-car').textContent).toBe('');
    // Prices are shown whole and rounded: 1250.6 becomes 1251, and the finished trip's 1500.75
    // becomes 1501.
    expect(within(current).getByTestId('journey-price').textContent).toBe('1251 SYP');
    expect(current).toHaveTextContent('End t1');
    const img = current.querySelector('img');
    // The map is centred on the trip's start, with a red marker at the same point; %7C is the
    // encoded bar between the marker's colour and its place.
    expect(img?.getAttribute('src')).toBe(
      `${testConfig.mapsBaseUrl}/maps/api/staticmap?center=33.5,36.3&zoom=15&size=900x450&scale=2` +
        `&maptype=roadmap&markers=color:red%7C33.5,36.3&key=${testConfig.mapsApiKey}`,
    );
    // A current trip gets a map 420 high and a finished one 160. The check looks for the number
    // inside the computed height because the style wraps it in a scaled length.
    expect(getComputedStyle(within(current).getByTestId('static-map')).height).toContain('420');

    const [done] = within(panel(1)).getAllByTestId('journey-card');
    expect(done.firstElementChild?.textContent).toBe(`09:05 AM   1 ${'مارس'}`);
    expect(within(done).getByTestId('journey-car').textContent).toBe('Kia Rio');
    expect(within(done).getByTestId('journey-price').textContent).toBe('1501 SYP');
    expect(getComputedStyle(within(done).getByTestId('static-map')).height).toContain('160');
  });

  it('puts a map icon in place of a map that fails to load, and the card still opens', async () => {
    const { app, finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(finishedRepo, success([finished('f1')]));
    await answer(startedRepo, success([]));
    await app.user.click(screen.getByRole('tab', { name: 'Finished Trips' }));
    const card = within(panel(1)).getByTestId('journey-card');
    expect(within(card).getByLabelText('Loading map')).toBeInTheDocument();
    // The image's failure is fired by hand; up to here the card shows its loading sign.
    fireEvent.error(card.querySelector('img')!);
    expect(within(card).getByRole('img', { name: 'Map unavailable' })).toBeInTheDocument();
    await app.user.click(card);
    expect(screen.getByTestId('screen-DetailsOfTheCompletedTrip').textContent).toBe(
      '{"tripId":"f1"}',
    );
  });
});

describe('OngoingJourney rides and their trip sessions', () => {
  // Looking at the lists and leaving again must not touch any trip's channel, as the lists
  // themselves need none.
  it('opens no channel of its own', async () => {
    const { app } = await openJourneys();
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(connect).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
  });

  it('opens each current trip on its own session and reads both lists again on the way back', async () => {
    const { app, finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(finishedRepo, success([]));
    await answer(startedRepo, success([started('t1', 900), started('t2', 1200)]));
    await app.user.click(within(panel(0)).getAllByTestId('journey-card')[0]);
    const ride = JSON.parse(screen.getByTestId('screen-EndTripe').textContent ?? '{}');
    expect(ride.trip.id).toBe('t1');
    // Tapping the card is what created this session, already in its started phase.
    expect(app.sessions.find('t1')?.getSnapshot().phase).toBe('started');
    expect([finishedRepo.calls, startedRepo.calls]).toEqual([1, 1]);
    // The ride ends and its details take its place; the lists are read when the driver is back.
    const Details = screenStub('DetailsOfTheCompletedTrip');
    // The ride is swapped for the details while the trips screen stays underneath, so the counts
    // must still be 1 and 1.
    await act(async () => app.navigator.replace(<Details />));
    expect([finishedRepo.calls, startedRepo.calls]).toEqual([1, 1]);
    await act(async () => {
      app.navigator.pop();
    });
    // Being on top again triggers one more read of each list. The repositories still hold their
    // first answers, so both cards are there for the next tap.
    expect([finishedRepo.calls, startedRepo.calls]).toEqual([2, 2]);
    await app.user.click(within(panel(0)).getAllByTestId('journey-card')[1]);
    expect(app.sessions.find('t2')).not.toBe(app.sessions.find('t1'));
    // One connection for each of the two sessions, t1 and t2.
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('ends the session of a trip the finished list holds', async () => {
    const { app, finishedRepo, startedRepo, answer } = await openJourneys();
    await answer(startedRepo, success([started('t1', 900)]));
    // A session is followed for t1 before the finished list arrives, as if the ride were still
    // open somewhere.
    const session = app.sessions.sessionFor(started('t1', 900), 'started');
    await answer(finishedRepo, success([finished('t1')]));
    // The finished list names t1, which is enough to end its session and to drop it from the
    // registry, even though the current list still shows the trip.
    expect(session.isEnded).toBe(true);
    expect(app.sessions.find('t1')).toBeUndefined();
  });
});
