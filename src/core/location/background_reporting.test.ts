/*
 * Drives `BackgroundReporting` over in-memory fakes and looks at the stream it asks for, the
 * snapshot it publishes and what it leaves in the store. `start` builds one run of the app, and
 * `run` replays a list of steps on it, passing the same store to a new run to act out a restart.
 * The remaining tests call `start` directly to check stored keys, notification texts and the
 * browser notice.
 */
import { describe, expect, it } from 'vitest';
import { SharedLocation } from '@/core/platform/shared_location';
import { FakeBackgroundLocation } from '@/test/fakes/fake_background_location';
import { FakeLocation } from '@/test/fakes/fake_location';
import { MemoryStore } from '@/test/fakes/memory_store';
import { BackgroundReporting, TRIP_KEY } from './background_reporting';
import { OUTBOX_KEY, ReportOutbox } from './report_outbox';

/**
 * Passing in a store lets a test seed it or share it between runs. `available` goes to both the
 * fake and the service, because the service relies on its own flag.
 */
function start(store = new MemoryStore(), available = true) {
  const background = new FakeBackgroundLocation();
  background.available = available;
  const location = new SharedLocation(new FakeLocation(), background);
  // This `onOnline` ignores its handler, so no return of the connection is ever signalled to the
  // outbox.
  const outbox = new ReportOutbox(store, { onOnline: () => () => {} });
  const reporting = new BackgroundReporting({ location, available, store, outbox });
  return { reporting, background, store };
}

/**
 * Trip steps carry an id, so a table row can end a different trip from the one that started.
 */
type Step = ['online' | 'offline' | 'logout'] | ['tripStarted' | 'tripEnded', string] | ['restart'];

/**
 * Reports the stream as its distance filter, which shows the reason it runs: 10 while online, 5
 * during a trip, "stopped" without either.
 */
async function run(steps: Step[]) {
  const store = new MemoryStore();
  let app = start(store);
  for (const [step, tripId] of steps) {
    if (step === 'online') app.reporting.setOnline(true);
    else if (step === 'offline') app.reporting.setOnline(false);
    else if (step === 'logout') await app.reporting.loggedOut();
    else if (step === 'tripStarted') await app.reporting.tripStarted(tripId);
    else if (step === 'tripEnded') await app.reporting.tripEnded(tripId);
    else {
      // The app is killed: its stream dies with it; the next run reads back what was kept.
      app.background.running = null;
      app = start(store);
      // The kept trip is read asynchronously, so without this wait the stream could be examined
      // before it resumes.
      await app.reporting.restored;
    }
  }
  const running = app.background.running;
  return {
    stream: running ? running.options.distanceFilterMeters : 'stopped',
    snapshot: app.reporting.getSnapshot(),
  };
}

describe('BackgroundReporting start and stop', () => {
  // A trip outranks being online: with both set the filter is 5, going offline leaves it at 5, and
  // ending the trip while online brings it back to 10.
  it.each<[string, Step[], number | 'stopped']>([
    ['nothing yet', [], 'stopped'],
    ['online', [['online']], 10],
    ['online, then offline', [['online'], ['offline']], 'stopped'],
    ['a trip starts while offline', [['tripStarted', 't1']], 5],
    [
      'the trip ends while offline',
      [
        ['tripStarted', 't1'],
        ['tripEnded', 't1'],
      ],
      'stopped',
    ],
    ['the trip ends while online', [['online'], ['tripStarted', 't1'], ['tripEnded', 't1']], 10],
    ['offline during a trip', [['online'], ['tripStarted', 't1'], ['offline']], 5],
    [
      'another trip ending leaves this one',
      [
        ['tripStarted', 't1'],
        ['tripEnded', 't2'],
      ],
      5,
    ],
    ['logout while online', [['online'], ['logout']], 'stopped'],
    ['logout during a trip', [['online'], ['tripStarted', 't1'], ['logout']], 'stopped'],
    ['killed and reopened mid-trip', [['tripStarted', 't1'], ['restart']], 5],
    [
      'reopened after the trip ended',
      [['tripStarted', 't1'], ['tripEnded', 't1'], ['restart']],
      'stopped',
    ],
    [
      'reopened after a logout mid-trip',
      [['tripStarted', 't1'], ['logout'], ['restart']],
      'stopped',
    ],
  ])('%s: %s', async (_name, steps, stream) => {
    expect((await run(steps)).stream).toBe(stream);
  });

  it('resumes the kept trip after a restart, and its end stops the stream', async () => {
    const store = new MemoryStore({ [TRIP_KEY]: 't9' });
    const { reporting, background } = start(store);
    await reporting.restored;
    // `online` is false because only the trip id is stored; the trip alone keeps the stream
    // running.
    expect(reporting.getSnapshot()).toEqual({ online: false, tripId: 't9', background: 'running' });
    await reporting.tripEnded('t9');
    expect(background.running).toBeNull();
    expect(store.values.has(TRIP_KEY)).toBe(false);
  });

  it('drops the unsent reports on logout', async () => {
    const store = new MemoryStore({
      [OUTBOX_KEY]: JSON.stringify([{ tripId: 't1', address: '', latitude: 1, longitude: 2 }]),
    });
    const { reporting } = start(store);
    // `loggedOut` waits for both the trip key's removal and the outbox's clearing, so memory and
    // store can be checked right after.
    await reporting.loggedOut();
    expect(reporting.outbox.pending).toEqual([]);
    expect(store.values.has(OUTBOX_KEY)).toBe(false);
  });
});

describe('BackgroundReporting notification', () => {
  it('says online or trip in the driver language, and follows a language change', async () => {
    const { reporting, background } = start();
    // The service starts in Arabic, so English must be set before its texts are compared.
    reporting.setLanguage('en');
    reporting.setOnline(true);
    expect(background.running?.options).toMatchObject({
      notificationTitle: 'Zelo driver',
      notificationText: 'You are online: your position is shared with Zelo',
    });
    // `setOnline` takes effect at once, but `tripStarted` first waits for `restored`, so it must
    // be awaited before the text is read.
    await reporting.tripStarted('t1');
    expect(background.running?.options.notificationText).toBe(
      'Trip under way: your position is shared with Zelo',
    );
    // No trip or online change happens here; the new language alone passes fresh options to the
    // running stream.
    reporting.setLanguage('ar');
    expect(background.running?.options.notificationText).toBe(
      'رحلة جارية: يتم إرسال موقعك إلى زيلو',
    );
  });
});

describe('BackgroundReporting in a browser', () => {
  it('starts nothing and gives its notice once, when the driver first goes online', async () => {
    const { reporting } = start(new MemoryStore(), false);
    // Nothing is being reported yet, so the claim is refused without using up the single notice.
    expect(reporting.claimBrowserNotice()).toBe(false);
    reporting.setOnline(true);
    expect(reporting.getSnapshot().background).toBe('unavailable');
    expect(reporting.claimBrowserNotice()).toBe(true);
    reporting.setOnline(false);
    await reporting.tripStarted('t1');
    // A trip under way would qualify for the notice again, but the earlier successful claim
    // already spent it for this run.
    expect(reporting.claimBrowserNotice()).toBe(false);
  });
});
