/*
 * Follows trips through the sandbox: offering, taking, accepting, confirming, starting, pricing
 * and completing, along with chat and socket access. Orders and passenger actions are made through
 * `api.control`, driver actions go through `api.call` with the driver's token, and live events
 * arrive on sockets. The tests share one server and stay apart by using fresh drivers; only the
 * automatic confirmation test opens its own. Listeners are set before the action that triggers
 * them, since an event may arrive before the HTTP answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, connected, once, openApi, point } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

/**
 * Besides the trip itself, the answer to an order brings what a test needs to act for the
 * passenger: `passengerToken` opens the passenger's socket, and `clientAuthUserId` is the address
 * for chat messages.
 */
type Trip = Record<string, unknown> & {
  _id: string;
  passengerToken: string;
  clientAuthUserId: string;
};

async function order(driverId: string, kind: 'instant' | 'scheduled' = 'instant'): Promise<Trip> {
  return (await api.control('POST', '/orders', { driverId, kind })).body as Trip;
}

describe('order feeds', () => {
  it('lists only the orders offered to this driver, with the passenger where each reader looks', async () => {
    const driver = await api.driver();
    const other = await api.driver();
    const instant = await order(driver.id);
    const scheduled = await order(driver.id, 'scheduled');
    // An order for someone else, which must not turn up in either list below.
    await order(other.id);
    const feed = await api.call('GET', '/trips/get-searching-trips', { token: driver.token });
    const items = feed.body.data as Record<string, { [k: string]: unknown }>[];
    expect(items.map((item) => item._id)).toEqual([instant._id]);
    expect(typeof items[0].client.firstName).toBe('string');
    expect(items[0].client.mobilePhone).toMatch(/^963\d{9}$/);
    // The two feeds nest the passenger differently: the instant feed has the number at
    // `client.mobilePhone`, the scheduled one at `client.authUser.mobilePhone`. Flattening both to
    // one shape would break one of the readers.
    const later = (await api.call('GET', '/trips/get-scheduled-trips', { token: driver.token }))
      .body.data as Record<string, { authUser: { mobilePhone: string } }>[];
    expect(later.map((item) => item._id)).toEqual([scheduled._id]);
    expect(later[0].client.authUser.mobilePhone).toMatch(/^963\d{9}$/);
  });

  it.each(['instant', 'scheduled'] as const)('lists the newest %s order first', async (kind) => {
    const driver = await api.driver();
    // The two orders are made one after the other and can fall within the same millisecond, yet
    // the newer one must still come first.
    const older = await order(driver.id, kind);
    const newer = await order(driver.id, kind);
    const feed = kind === 'instant' ? 'get-searching-trips' : 'get-scheduled-trips';
    const listed = (await api.call('GET', `/trips/${feed}`, { token: driver.token })).body.data as {
      _id: string;
    }[];
    expect(listed.map((item) => item._id)).toEqual([newer._id, older._id]);
  });

  it.each(['instant', 'scheduled'] as const)(
    'an open %s order taken by another driver leaves the feeds and cannot be accepted',
    async (kind) => {
      const driver = await api.driver();
      const rival = await api.driver();
      const taken = await order(driver.id, kind);
      // A second order stays open, so the test can tell removing the taken one from emptying the
      // whole feed.
      const kept = await order(driver.id, kind);
      const take = await api.control('POST', `/trips/${taken._id}/take`, { byDriverId: rival.id });
      expect(take.body).toMatchObject({ status: 'accepted', driverId: rival.id });
      const feed = kind === 'instant' ? 'get-searching-trips' : 'get-scheduled-trips';
      const listed = (await api.call('GET', `/trips/${feed}`, { token: driver.token })).body
        .data as { _id: string }[];
      expect(listed.map((item) => item._id)).toEqual([kept._id]);
      const path = kind === 'instant' ? 'accept-trip' : 'accept-scheduled-trip';
      // The driver was offered this order, but it now belongs to the rival. The refusal is
      // therefore a 403 with its own message, not the 409 that a driver gets for accepting a trip
      // twice.
      const accept = await api.call('GET', `/trips/${path}/${taken._id}`, { token: driver.token });
      expect([accept.status, accept.body.message]).toEqual([
        403,
        'This trip belongs to another driver',
      ]);
    },
  );

  it.each([
    ['the offered driver itself', 'self', 400],
    ['an unknown driver', 'unknown', 404],
    ['an order already taken', 'rival-twice', 409],
  ])('taking is refused for %s', async (_, who, status) => {
    const driver = await api.driver();
    const rival = await api.driver();
    const trip = await order(driver.id);
    // Only this case takes the order beforehand. The same rival then tries again below, so even
    // the driver who holds the trip gets a 409.
    if (who === 'rival-twice')
      await api.control('POST', `/trips/${trip._id}/take`, { byDriverId: rival.id });
    // The unknown id has the usual form of 24 hex digits but belongs to no driver, so the 404 is
    // about existence and not about form.
    const byDriverId =
      who === 'self' ? driver.id : who === 'unknown' ? '0123456789abcdef01234567' : rival.id;
    const take = await api.control('POST', `/trips/${trip._id}/take`, { byDriverId });
    expect(take.status).toBe(status);
  });
});

describe('a trip from acceptance to completion', () => {
  it('accepts, waits for the passenger, starts, streams the price and completes', async () => {
    const driver = await api.driver({ balance: 20000 });
    const trip = await order(driver.id);
    const path = `/trips/accept-trip/${trip._id}`;
    expect((await api.call('GET', path, { token: driver.token })).body.success).toBe(true);
    // Accepting is not repeatable, even for the driver who has just succeeded.
    expect((await api.call('GET', path, { token: driver.token })).status).toBe(409);

    // Starting is refused until the passenger has confirmed. The steps have to run in the order
    // accept, confirm, start, complete, and this call comes one step too soon.
    const early = await api.call('GET', `trips/start-trip/${trip._id}`, { token: driver.token });
    expect(early.status).toBe(409);
    await api.control('POST', `/trips/${trip._id}/confirm`);
    const record = await api.call('GET', `/trips/get-trip/${trip._id}`, { token: driver.token });
    const data = record.body.data as {
      status: string;
      client: { authUser: { _id: string; mobilePhone: string } };
      driver: { authUser: unknown };
    };
    expect(data.status).toBe('client_confirmed');
    expect(data.client.authUser._id).toBe(trip.clientAuthUserId);
    expect(data.client.authUser.mobilePhone).toMatch(/^963/);

    // Sets where the price goes in the socket events of this trip. The dotted key makes nested
    // objects and `wrapInData` puts them under `data`, so the fare is read at `data.trip.fare`
    // below. It must be set before the location report that sends the event.
    await api.control('POST', `/trips/${trip._id}/socket-format`, {
      priceKey: 'trip.fare',
      wrapInData: true,
    });
    const passenger = api.socket(trip.passengerToken);
    await connected(passenger);
    // Waiting for the acknowledgement makes sure that the passenger is in the trip's room before
    // any price is sent to it.
    const joined = await passenger.emitWithAck('join_trip', { tripId: trip._id });
    expect(joined).toMatchObject({ success: true });

    expect(
      (await api.call('GET', `trips/start-trip/${trip._id}`, { token: driver.token })).body.success,
    ).toBe(true);
    // Registered before the report goes out and awaited after it; a listener added later could
    // miss the event.
    const update = once<{ data: { trip: { fare: number } } }>(passenger, 'driver_location_update');
    const report = await api.call('PUT', `/drivers/update-location-for-trips/${trip._id}`, {
      token: driver.token,
      json: point(37.06, 41.23),
    });
    // The raw text is checked because parsing would hide the written form: 20000.0 and 20000
    // become the same number. The comma right after the digits rules out a decimal part.
    expect(report.text).toMatch(/"balance":20000,/);
    const payload = await update;
    expect(Number.isInteger(payload.data.trip.fare)).toBe(true);

    const started = (await api.call('GET', 'trips/get-started-trips', { token: driver.token })).body
      .data as { client: { emergencyNumber: string } }[];
    expect(started[0].client.emergencyNumber).toMatch(/^963/);

    const done = await api.call('GET', `/trips/complete-trip/${trip._id}`, { token: driver.token });
    expect(done.body.success).toBe(true);
    const finished = (await api.call('GET', 'trips/get-finished-trips', { token: driver.token }))
      .body.data as Record<string, unknown>[];
    const last = finished[0] as {
      _id: string;
      totalPrice: number;
      commissionAmount: number;
      driver: { rating: number; car: { carName: string } };
    };
    expect(last._id).toBe(trip._id);
    // The commission is a tenth of the price, rounded to a whole number: a price of 1234 gives
    // 123.4 and so 123, which would leave 19877 of the 20000 in the wallet check below.
    expect(last.commissionAmount).toBe(Math.round(last.totalPrice / 10));
    expect(typeof last.driver.car.carName).toBe('string');
    expect(Number.isInteger(last.driver.rating)).toBe(true);
    const wallet = (await api.call('GET', 'balance-operations/driver', { token: driver.token }))
      .body.operations as { driverBalance: number };
    expect(wallet.driverBalance).toBe(20000 - last.commissionAmount);
  });

  it('confirms automatically after the confirmation delay', async () => {
    // A server of its own with a delay of 50 ms, so the shared one keeps its timing. The 300 ms
    // wait below leaves ample room for the confirmation to run, and nothing here confirms by hand.
    const local = await openApi(50);
    try {
      const driver = await local.driver();
      const trip = (
        await local.control('POST', '/orders', { driverId: driver.id, kind: 'scheduled' })
      ).body as Trip;
      await local.call('GET', `/trips/accept-scheduled-trip/${trip._id}`, { token: driver.token });
      await new Promise((resolve) => setTimeout(resolve, 300));
      const feed = (await local.call('GET', '/trips/get-scheduled-trips', { token: driver.token }))
        .body.data as { status: string }[];
      expect(feed[0].status).toBe('client_confirmed');
    } finally {
      await local.close();
    }
  });
});

describe('trip refusals', () => {
  // A malformed id gets the same 404 as an unknown one, and both answers must carry `msg`.
  it.each([
    ['an unknown id', 'aaaaaaaaaaaaaaaaaaaaaaaa', 404],
    ['a malformed id', 'not-an-id', 404],
  ])('answers %s with a clear refusal', async (_name, id, status) => {
    const driver = await api.driver();
    const answer = await api.call('GET', `/trips/get-trip/${id}`, { token: driver.token });
    expect(answer.status).toBe(status);
    expect(answer.body.msg).toBeDefined();
  });

  it("refuses another driver's trip and stores nothing", async () => {
    const owner = await api.driver();
    const intruder = await api.driver();
    const trip = await order(owner.id);
    for (const path of [`/trips/get-trip/${trip._id}`, `/trips/accept-trip/${trip._id}`]) {
      expect((await api.call('GET', path, { token: intruder.token })).status).toBe(403);
    }
    const report = await api.call('PUT', `/drivers/update-location-for-trips/${trip._id}`, {
      token: intruder.token,
      json: point(37, 41),
    });
    expect(report.status).toBe(403);
    // A 403 alone would not show that nothing happened, so the side effects are checked too: no
    // position is kept for the intruder, and the trip is still open for its owner.
    expect((await api.control('GET', `/locations?driverId=${intruder.id}`)).body).toEqual([]);
    expect((await api.control('GET', `/trips/${trip._id}`)).body.status).toBe('searching');
  });

  it('refuses a waiting driver to go online or accept', async () => {
    const driver = await api.driver({ status: 'waiting' });
    const online = await api.call('PUT', '/drivers/activate-driver', {
      token: driver.token,
      json: { isAvailable: true },
    });
    expect(online.status).toBe(403);
    // An order can still be offered to a waiting driver; it is the acceptance that must be
    // refused.
    const trip = await order(driver.id);
    expect(
      (await api.call('GET', `/trips/accept-trip/${trip._id}`, { token: driver.token })).status,
    ).toBe(403);
  });
});

describe('chat', () => {
  it('delivers messages to both parties and keeps the history', async () => {
    const driver = await api.driver();
    const trip = await order(driver.id);
    await api.call('GET', `/trips/accept-trip/${trip._id}`, { token: driver.token });
    const driverSocket = api.socket(driver.token);
    await connected(driverSocket);
    await driverSocket.emitWithAck('join_trip', { tripId: trip._id });
    const passenger = api.socket(trip.passengerToken);
    // The passenger only connects and does not join the trip's room, so the message below has to
    // reach the passenger without `join_trip`.
    await connected(passenger);

    // Both listeners are in place before the message is sent, because the sender gets an echo of
    // it as well.
    const heard = once<{ text: string; senderId: string }>(passenger, 'new:message');
    const echo = once<{ text: string }>(driverSocket, 'new:message');
    // The message is addressed to the passenger's auth user id, with the trip named in the body.
    // The sender is likewise reported as `authUserId`, which is not the driver's `id`.
    const sent = await api.call('POST', `/messages/send/${trip.clientAuthUserId}`, {
      token: driver.token,
      json: { text: ' Hello ', tripId: trip._id },
    });
    // The text is stored and delivered trimmed: ' Hello ' becomes 'Hello'.
    expect((sent.body.data as { text: string }).text).toBe('Hello');
    expect((await heard).senderId).toBe(driver.authUserId);
    expect((await echo).text).toBe('Hello');

    // This listener is added only after the echo of 'Hello' has been received; set any earlier, it
    // would catch that message instead of the reply.
    const reply = once<{ text: string }>(driverSocket, 'new:message');
    await api.control('POST', `/trips/${trip._id}/message`, { text: 'On my way' });
    expect((await reply).text).toBe('On my way');
    const history = await api.call('GET', `/messages/${trip.clientAuthUserId}`, {
      token: driver.token,
    });
    // History runs oldest first, unlike the order feeds, and holds the messages of both sides.
    expect((history.body.data as { text: string }[]).map((m) => m.text)).toEqual([
      'Hello',
      'On my way',
    ]);
  });

  // A null receiver stands for the trip's own passenger, whose id does not exist yet when the
  // table is built. The first row thus fails on its text alone, which is empty once trimmed, and
  // the second on its receiver alone.
  it.each([
    ['an empty text', { text: '  ', receiver: null }, 400],
    ['a stranger as receiver', { text: 'hi', receiver: 'aaaaaaaaaaaaaaaaaaaaaaaa' }, 403],
  ])(
    'refuses %s',
    async (_name, { text, receiver }: { text: string; receiver: string | null }, status) => {
      const driver = await api.driver();
      const trip = await order(driver.id);
      await api.call('GET', `/trips/accept-trip/${trip._id}`, { token: driver.token });
      const answer = await api.call('POST', `/messages/send/${receiver ?? trip.clientAuthUserId}`, {
        token: driver.token,
        json: { text, tripId: trip._id },
      });
      expect(answer.status).toBe(status);
    },
  );
});

describe('socket rules', () => {
  it.each([
    ['no token', null],
    ['a wrong token', 'bogus'],
  ])('refuses a socket with %s', async (_name, token) => {
    const socket = api.socket(token);
    // If the socket were let in, this promise would never settle and the test would end by
    // timeout.
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error.message).toMatch(/Unauthorized/);
  });

  it("refuses to join another driver's trip room", async () => {
    const owner = await api.driver();
    const other = await api.driver();
    const trip = await order(owner.id);
    await api.call('GET', `/trips/accept-trip/${trip._id}`, { token: owner.token });
    const socket = api.socket(other.token);
    await connected(socket);
    expect(await socket.emitWithAck('join_trip', { tripId: trip._id })).toMatchObject({
      success: false,
    });
    // A payload of the wrong type must still be acknowledged. `emitWithAck` is used without a
    // timeout, so a server that ignored it would leave the test hanging.
    expect(await socket.emitWithAck('join_trip', 'garbage')).toMatchObject({ success: false });
  });

  it('drops the sockets of one driver only', async () => {
    const one = await api.driver();
    const two = await api.driver();
    const first = api.socket(one.token);
    const second = api.socket(two.token);
    await Promise.all([connected(first), connected(second)]);
    const gone = once<string>(first, 'disconnect');
    await api.control('POST', '/drop-sockets', { driverId: one.id });
    // This is the reason socket.io reports when the server closes the connection, which tells a
    // forced drop from a network failure. The second socket is checked only after the first has
    // gone.
    expect(await gone).toBe('io server disconnect');
    expect(second.connected).toBe(true);
  });
});
