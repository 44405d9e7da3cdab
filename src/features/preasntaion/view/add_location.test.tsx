/*
 * Drives the AddLocation screen against a fake platform and a fake account server, and checks the
 * coordinate normalisation on its own. The open helper prepares the platform, renders the screen
 * in English and hands back finders. A test then moves the map, types or clicks, lets time pass
 * with tick, and looks at the requests the server received, the camera moves, or the screen on the
 * navigator. Geocoding and autocomplete answers echo the query by default, so an expected text
 * also proves what was asked. Tests that need another answer replace the handler for that path.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/test/fakes/fake_platform';
import { position } from '@/test/fakes/fake_location';
import { renderScreen } from '@/test/render_screen';
import { AddLocation } from './add_location';
import { normalizeLatLng } from './address_picker';
import { deferred, json, screenName, setUpAccountServer, tick } from '@/test/account_test_kit';
import { stubScreens } from '@/test/test_doubles';

stubScreens('LoginView', 'Regsterview');

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const server = setUpAccountServer();

const address = (text: string, lat = 1, lng = 2) =>
  json({
    status: 'OK',
    results: [{ formatted_address: text, geometry: { location: { lat, lng } } }],
  });

// Timeouts and the date are faked so the 350 ms typing delay can be stepped exactly, while
// promises settle as usual. The handlers are set again before each test because several tests
// replace them.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The reply repeats the coordinates of a reverse lookup, or the address of a forward one:
  // panning to 36.2, 37.1 resolves to "at 36.2,37.1".
  server.on(GEOCODE, ({ url }: { url: URL }) =>
    address(`at ${url.searchParams.get('latlng') ?? url.searchParams.get('address')}`),
  );
  server.on(AUTOCOMPLETE, ({ url }: { url: URL }) =>
    json({ status: 'OK', predictions: [{ description: `${url.searchParams.get('input')} city` }] }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The configure callback has to run before rendering, since the screen starts looking for the
 * position as soon as it mounts.
 */
function open(configure: (p: ReturnType<typeof createFakePlatform>) => void = () => {}) {
  const platform = createFakePlatform();
  configure(platform);
  const app = renderScreen(<AddLocation />, { platform, stored: { app_language: 'en' } });
  // Both finders are functions, so each call queries the current DOM instead of holding an element
  // from an earlier render.
  const searchBox = () =>
    screen.getByRole('textbox', { name: 'Search for a place or tap on the map' });
  const confirm = () => screen.getByRole('button', { name: /Confirm location/ });
  return { ...app, searchBox, confirm };
}

describe('AddLocation start', () => {
  it('detects the position with high accuracy, resolves it and moves to zoom 16', async () => {
    // Longitude 216.3 lies outside the normal range, so it must come out as 216.3 - 360 = -143.7
    // in the request.
    const { platform } = open((p) => (p.location.current = position(33.5, 216.3)));
    await tick();
    expect(platform.location.requests[0]).toMatchObject({ highAccuracy: true });
    const reverse = server.to(GEOCODE)[0].url.searchParams;
    // Wrapped into [-180, 180).
    expect(reverse.get('latlng')).toBe('33.5,-143.7');
    expect(reverse.get('language')).toBe('ar');
    expect(platform.map.cameraCalls.at(-1)?.camera).toMatchObject({
      zoom: 16,
      target: { latitude: 33.5 },
    });
    expect(screen.getByPlaceholderText('at 33.5,-143.7')).toBeInTheDocument();
  });

  it('with the permission refused, confirm does nothing until a point is resolved', async () => {
    const { platform, confirm, navigator } = open((p) => {
      // Refused before and after the request, so the one permission prompt cannot lead to a
      // position and no lookup is sent.
      p.location.permission = 'denied';
      p.location.permissionAfterRequest = 'denied';
    });
    await tick();
    expect(platform.location.requestPermissionCalls).toBe(1);
    expect(server.to(GEOCODE)).toHaveLength(0);
    fireEvent.click(confirm());
    // A stack of one means nothing was pushed: without a selection the confirm handler returns
    // silently.
    expect(navigator.stack).toHaveLength(1);

    // Resting the map on a point is enough to get a selection, even though the device position was
    // never available.
    act(() => platform.map.pan({ latitude: 36.2, longitude: 37.1 }));
    await tick();
    fireEvent.click(confirm());
    expect(screenName(navigator.top.element)).toBe('Regsterview');
    expect(navigator.top.element.props).toEqual({
      address: 'at 36.2,37.1',
      latitude: 36.2,
      longitude: 37.1,
    });
  });

  it('keeps the search box usable and confirm disabled while detecting', async () => {
    // The position stays pending until the test resolves it, which holds the screen in its
    // detecting state.
    const held = deferred<ReturnType<typeof position>>();
    const { searchBox, confirm, platform } = open((p) => {
      p.location.getCurrentPosition = () => held.promise;
    });
    await tick();
    expect(screen.getByText('Detecting your location...')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    fireEvent.change(searchBox(), { target: { value: 'Hom' } });
    expect(searchBox()).toHaveValue('Hom');
    held.resolve(position(35, 36));
    await tick();
    // Confirm becomes usable when detection ends.
    expect(confirm()).toBeEnabled();
    expect(platform.map.props).not.toBeNull();
  });
});

describe('AddLocation reverse geocoding', () => {
  it('drops a resting point reached while a lookup runs, and skips the point already resolved', async () => {
    const { platform, confirm, navigator } = open();
    await tick();
    // The start position has already cost one lookup, so the counts below begin at one.
    expect(server.to(GEOCODE)).toHaveLength(1);

    // Only lookups from here on hang: the one for the tap stays open while the map is panned
    // elsewhere.
    const held = deferred<Response>();
    server.on(GEOCODE, () => held.promise);
    act(() => platform.map.tap({ latitude: 35.1, longitude: 36.1 }));
    await tick();
    act(() => platform.map.pan({ latitude: 35.9, longitude: 36.9 }));
    await tick();
    // One lookup for the start and one for the tap. The pan to 35.9, 36.9 sent none, because the
    // tap's lookup was still running.
    expect(server.to(GEOCODE)).toHaveLength(2);
    held.resolve(address('tapped'));
    await tick();

    fireEvent.click(confirm());
    // The selection pairs the tapped address with the tapped coordinates, not with the later pan,
    // so address and point belong together.
    expect(navigator.top.element.props).toEqual({
      address: 'tapped',
      latitude: 35.1,
      longitude: 36.1,
    });

    // The same point again: nothing is asked.
    act(() => platform.map.pan({ latitude: 35.1, longitude: 36.1 }));
    await tick();
    // Still two: the point equals the one the last answer was for.
    expect(server.to(GEOCODE)).toHaveLength(2);
  });
});

describe('AddLocation suggestions', () => {
  it('asks once, 350 ms after the last keystroke, for the text of that moment', async () => {
    const { searchBox } = open();
    await tick();
    // Each keystroke comes 200 ms after the previous one, less than the 350 ms delay, so each
    // restarts the wait.
    for (const text of ['D', 'Da', 'Dam']) {
      fireEvent.change(searchBox(), { target: { value: text } });
      await tick(200);
    }
    expect(server.to(AUTOCOMPLETE)).toHaveLength(0);
    // The loop already let 200 ms pass after "Dam"; these 150 ms complete the 350.
    await tick(150);
    const sent = server.to(AUTOCOMPLETE);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({
      input: 'Dam',
      types: 'geocode',
      language: 'ar',
    });
    expect(screen.getByRole('button', { name: 'Dam city' })).toBeInTheDocument();
  });

  it('clears the list without a request when the text is cleared', async () => {
    const { searchBox } = open();
    await tick();
    fireEvent.change(searchBox(), { target: { value: 'Hom' } });
    await tick(350);
    expect(screen.getByRole('button', { name: 'Hom city' })).toBeInTheDocument();
    // Two spaces count as empty text. The list goes away and the request count stays at the one
    // sent for "Hom".
    fireEvent.change(searchBox(), { target: { value: '  ' } });
    await tick(350);
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(server.to(AUTOCOMPLETE)).toHaveLength(1);
  });

  // An answer without results is a real answer and empties the list, whereas a failed request says
  // nothing about places and leaves the earlier suggestions standing.
  it.each([
    { answer: () => json({ status: 'ZERO_RESULTS' }), kept: false },
    { answer: () => Response.error(), kept: true },
  ])('a later answer $answer clears (kept=$kept) the shown list', async ({ answer, kept }) => {
    const { searchBox } = open();
    await tick();
    fireEvent.change(searchBox(), { target: { value: 'Hom' } });
    await tick(350);
    // Replaced only after "Hom city" is on screen, so the second answer is the one that decides
    // whether it stays.
    server.on(AUTOCOMPLETE, answer);
    fireEvent.change(searchBox(), { target: { value: 'Homs' } });
    await tick(350);
    expect(screen.queryByRole('button', { name: 'Hom city' }) !== null).toBe(kept);
  });
});

describe('AddLocation search', () => {
  it('a suggestion moves the map and selects its place, leaving the hint while no address is resolved', async () => {
    // Forward lookups find the place while reverse lookups find nothing. The address confirmed
    // below can therefore come only from the chosen suggestion.
    server.on(GEOCODE, ({ url }: { url: URL }) =>
      url.searchParams.has('address')
        ? address('Homs, Syria', 34.73, 36.71)
        : json({ status: 'ZERO_RESULTS' }),
    );
    const { searchBox, platform, confirm, navigator } = open();
    await tick();
    fireEvent.change(searchBox(), { target: { value: 'Hom' } });
    await tick(350);
    fireEvent.click(screen.getByRole('button', { name: 'Hom city' }));
    await tick();
    // The suggestion's description is sent as the address to look up.
    expect(server.to(GEOCODE).at(-1)?.url.searchParams.get('address')).toBe('Hom city');
    expect(platform.map.cameraCalls.at(-1)?.camera).toEqual({
      target: { latitude: 34.73, longitude: 36.71 },
      zoom: 16,
    });
    // The typed text is dropped, and the placeholder keeps the general hint because no reverse
    // lookup gave an address to show there.
    expect(searchBox()).toHaveValue('');
    expect(searchBox()).toHaveAttribute('placeholder', 'Search for a place or tap on the map');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    fireEvent.click(confirm());
    expect(navigator.top.element.props).toEqual({
      address: 'Homs, Syria',
      latitude: 34.73,
      longitude: 36.71,
    });
  });

  it('the close icon replaces the picker with the login screen', async () => {
    const { navigator } = open();
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The login is the only entry left, so going back cannot return to the picker.
    expect(navigator.stack.map((entry) => screenName(entry.element))).toEqual(['LoginView']);
  });
});

// Latitude is clamped to [-90, 90] and longitude wrapped into [-180, 180): -190 becomes 170, and
// 180 itself becomes -180 because the upper end is excluded.
describe('normalizeLatLng', () => {
  it.each([
    [
      { latitude: 91, longitude: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      { latitude: -95, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { latitude: 34.73, longitude: 36.71 },
      { latitude: 34.73, longitude: 36.71 },
    ],
  ])('%o becomes %o', (input, expected) => {
    expect(normalizeLatLng(input)).toEqual(expected);
  });
});
