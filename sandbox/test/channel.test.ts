/*
 * Checks the realtime channel with real Socket.IO clients against a running sandbox. The control
 * API plays the other side: it creates orders, pushes prices and messages, drops or holds sockets
 * and reports counts. A typical test accepts a trip, connects a socket, joins the trip's room,
 * starts listening and only then triggers the event, because an event sent earlier would be
 * missed. Tests that need special options start a sandbox of their own, and the others share one.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../src/server.js';
import { type Api, connected, once, openApi } from './helpers.js';

let api: Api;
beforeAll(async () => {
  api = await openApi();
});
afterAll(() => api.close());

type Trip = { _id: string; passengerToken: string; clientAuthUserId: string; status: string };

/**
 * Gives a driver and a trip that this driver has accepted. The returned trip is the order as first
 * created, so its status field dates from before the acceptance. The extra fields go into the
 * order.
 */
async function acceptedTrip(extra: Record<string, unknown> = {}) {
  const driver = await api.driver();
  const trip = (
    await api.control('POST', '/orders', { driverId: driver.id, kind: 'instant', ...extra })
  ).body as unknown as Trip;
  await api.call('GET', `/trips/accept-trip/${trip._id}`, { token: driver.token });
  return { driver, trip };
}

/**
 * Counts a driver's open and held connections, and with a trip id also those in that trip's room.
 */
async function sockets(driverId: string, tripId = '') {
  const query = `?driverId=${driverId}${tripId ? `&tripId=${tripId}` : ''}`;
  return (await api.control('GET', `/sockets${query}`)).body as {
    open: number;
    inTrip: number;
    held: number;
  };
}

/** Disconnects reach the server a moment after the client has gone. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Asks again every 20 ms without a limit of its own; a condition that never comes true ends with
  // the test's timeout.
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Resolves once the given number of events has arrived. The listener is attached at once, so call
 * this before the request that triggers the events and await the result afterwards.
 */
function collect(socket: Socket, event: string, total: number): Promise<unknown[]> {
  const seen: unknown[] = [];
  return new Promise((resolve) =>
    socket.on(event, (payload: unknown) => {
      seen.push(payload);
      if (seen.length === total) resolve(seen);
    }),
  );
}

describe('open socket count', () => {
  it("counts one driver's connections, those in the trip's room, and none once closed", async () => {
    const { driver, trip } = await acceptedTrip();
    const bystander = await api.driver();
    const first = api.socket(driver.token);
    const second = api.socket(driver.token);
    const other = api.socket(bystander.token);
    await Promise.all([connected(first), connected(second), connected(other)]);
    // Only the first of the driver's two sockets joins, which is why the next check expects 2 open
    // but 1 in the trip. The bystander's socket must not be counted.
    await first.emitWithAck('join_trip', { tripId: trip._id });
    expect(await sockets(driver.id, trip._id)).toEqual({ open: 2, inTrip: 1, held: 0 });
    first.close();
    second.close();
    expect(
      await until(
        () => sockets(driver.id, trip._id),
        (n) => n.open === 0,
      ),
    ).toEqual({
      open: 0,
      inTrip: 0,
      held: 0,
    });
    // Closing one driver's sockets leaves the other driver's connection open.
    expect((await sockets(bystander.id)).open).toBe(1);
  });
});

describe('pushed prices', () => {
  // Each row gives the format options and a function that reads the price from where that format
  // puts it: a top-level key, a key inside "trip", or inside the "data" wrapper.
  it.each([
    ['the trip key', {}, (p: Record<string, unknown>) => p.priceNow],
    ['a chosen key', { priceKey: 'currentPrice' }, (p: Record<string, unknown>) => p.currentPrice],
    [
      'a key inside "trip"',
      { priceKey: 'trip.price' },
      (p: Record<string, unknown>) => (p.trip as Record<string, unknown>).price,
    ],
    [
      'a payload wrapped in "data"',
      { priceKey: 'price', wrapInData: true },
      (p: Record<string, unknown>) => (p.data as Record<string, unknown>).price,
    ],
  ])('sends N updates in order under %s', async (_name, format, priceOf) => {
    const { trip } = await acceptedTrip();
    const passenger = api.socket(trip.passengerToken);
    await connected(passenger);
    // Waiting for the acknowledgement makes sure the socket is in the room before any price is
    // sent.
    await passenger.emitWithAck('join_trip', { tripId: trip._id });
    const heard = collect(passenger, 'driver_location_update', 3);
    const answer = await api.control('POST', `/trips/${trip._id}/prices`, {
      count: 3,
      from: 1500,
      step: 0.5,
      ...format,
    });
    // Only the passenger has a socket here, so one listener is expected even though the trip has a
    // driver.
    expect(answer.body).toMatchObject({ ok: true, sent: 3, listeners: 1 });
    const payloads = (await heard) as Record<string, unknown>[];
    // Starting at 1500 with a step of 0.5, three updates give 1500, 1500.5 and 1501.
    expect(payloads.map(priceOf)).toEqual([1500, 1500.5, 1501]);
    // The sequence number moves with the wrapper: it is read inside "data" when that exists and at
    // the top level otherwise.
    const seqOf = (p: Record<string, unknown>) => (p.data as Record<string, unknown>) ?? p;
    expect(payloads.map((p) => seqOf(p).seq)).toEqual([1, 2, 3]);
    // The trip's own format is left as it was.
    expect((await api.control('GET', `/trips/${trip._id}`)).body.socketFormat).toEqual({
      priceKey: 'priceNow',
      wrapInData: false,
    });
  });

  it('sends listed values as they are, numbers or not', async () => {
    const { trip } = await acceptedTrip();
    const passenger = api.socket(trip.passengerToken);
    await connected(passenger);
    await passenger.emitWithAck('join_trip', { tripId: trip._id });
    // A number, a numeric string, null and plain text must all arrive unconverted, so a client can
    // be tried with odd prices.
    const values = [1200, '1300.50', null, 'abc'];
    const heard = collect(passenger, 'driver_location_update', values.length);
    await api.control('POST', `/trips/${trip._id}/prices`, { prices: values, intervalMs: 5 });
    expect(((await heard) as { priceNow: unknown }[]).map((p) => p.priceNow)).toEqual(values);
  });

  // Each row has one bad field, and the trip itself is accepted, so the 400 must come from that
  // field.
  it.each([
    ['an unknown key', { priceKey: 'cost' }],
    ['no prices', { prices: [] }],
    ['prices that are not a list', { prices: 'many' }],
    ['a count of 0', { count: 0 }],
    ['a fractional count', { count: 2.5 }],
    ['a start that is not a number', { from: '10' }],
    ['a negative interval', { intervalMs: -1 }],
  ])('refuses %s', async (_name, body) => {
    const { trip } = await acceptedTrip();
    expect((await api.control('POST', `/trips/${trip._id}/prices`, body)).status).toBe(400);
  });
});

describe('automatic confirmation per order', () => {
  // The columns are the sandbox's delay, the order's own delay and the expected status. An order
  // delay of 0 beats the sandbox's 50 and switches confirmation off. An undefined one is dropped
  // from the JSON, so the sandbox's 30 applies.
  it.each([
    ['turned off for one order', 50, 0, 'accepted'],
    ['turned on for one order', 0, 30, 'client_confirmed'],
    ['left to the sandbox', 30, undefined, 'client_confirmed'],
  ])('is %s', async (_name, sandboxDelay, orderDelay, expected) => {
    // The delay is an option of the whole sandbox, so each row needs its own.
    const local = await openApi(sandboxDelay);
    try {
      const driver = await local.driver();
      const other = await local.driver();
      const trip = (
        await local.control('POST', '/orders', {
          driverId: driver.id,
          kind: 'instant',
          confirmDelayMs: orderDelay,
        })
      ).body as unknown as Trip;
      // A second order left to the sandbox's own delay, as a clock for "long enough".
      const witness = (
        await local.control('POST', '/orders', {
          driverId: other.id,
          kind: 'instant',
          confirmDelayMs: 60,
        })
      ).body as unknown as Trip;
      // The tested trip is accepted first, and the witness waits 60 ms, longer than the 50 or 30
      // ms in the table. Once the witness is confirmed, a confirmation due for the tested trip has
      // had its time.
      await local.call('GET', `/trips/accept-trip/${trip._id}`, { token: driver.token });
      await local.call('GET', `/trips/accept-trip/${witness._id}`, { token: other.token });
      const status = async (id: string) =>
        (await local.control('GET', `/trips/${id}`)).body.status as string;
      await until(
        () => status(witness._id),
        (s) => s === 'client_confirmed',
      );
      expect(await status(trip._id)).toBe(expected);
    } finally {
      // Closed even when an expectation fails, so the server does not outlive its test.
      await local.close();
    }
  });

  it('refuses a delay that is not a whole number of milliseconds', async () => {
    const driver = await api.driver();
    const answer = await api.control('POST', '/orders', {
      driverId: driver.id,
      kind: 'instant',
      confirmDelayMs: 'soon',
    });
    expect(answer.status).toBe(400);
  });
});

describe('dropping sockets', () => {
  // Short reconnection delays keep the tests quick, since the client's default first wait is about
  // a second.
  function retrying(token: string): Socket {
    const socket = io(api.sandbox.apiUrl, {
      transports: ['websocket'],
      auth: { token },
      reconnectionDelay: 10,
      reconnectionDelayMax: 20,
    });
    return socket;
  }

  // Socket.IO clients do not reconnect after the server disconnects them deliberately, but they do
  // after losing the transport. The last column is the expected socket.active, which tells whether
  // the client will try again.
  it.each([
    ['server', 'io server disconnect', false],
    ['transport', 'transport close', true],
  ])(
    'by the %s ends with "%s"; the client retries by itself: %s',
    async (mode, reason, retries) => {
      const driver = await api.driver();
      const socket = retrying(driver.token);
      try {
        await connected(socket);
        // The listener is attached before the drop, as the disconnect may arrive before the
        // control answer does.
        const gone = once<string>(socket, 'disconnect');
        const answer = await api.control('POST', '/drop-sockets', { driverId: driver.id, mode });
        expect(answer.body).toEqual({ ok: true, dropped: 1 });
        expect(await gone).toBe(reason);
        expect(socket.active).toBe(retries);
        // For a lost transport, wait until the client is really back and not just willing to
        // retry.
        if (retries) await once(socket, 'connect');
      } finally {
        socket.close();
      }
    },
  );

  it('holds reconnections back until released', async () => {
    const driver = await api.driver();
    const socket = retrying(driver.token);
    try {
      await connected(socket);
      await api.control('POST', '/drop-sockets', {
        driverId: driver.id,
        mode: 'transport',
        hold: true,
      });
      // The client retries by itself, and the server counts that attempt as held. Until it is
      // released, the client stays unconnected and no socket is open.
      await until(
        () => sockets(driver.id),
        (n) => n.held === 1,
      );
      expect(socket.connected).toBe(false);
      expect((await sockets(driver.id)).open).toBe(0);
      // Prepared before the release, because the connection may complete while the control answer
      // is still on its way.
      const back = once(socket, 'connect');
      expect((await api.control('POST', '/release-sockets', { driverId: driver.id })).body).toEqual(
        { ok: true, released: 1 },
      );
      await back;
      // The held attempt has become the one open connection. It is in no trip room, as this socket
      // never joined one.
      expect(await sockets(driver.id)).toEqual({ open: 1, inTrip: 0, held: 0 });
    } finally {
      socket.close();
    }
  });

  it('refuses an unknown mode', async () => {
    const driver = await api.driver();
    const answer = await api.control('POST', '/drop-sockets', {
      driverId: driver.id,
      mode: 'cable',
    });
    expect(answer.status).toBe(400);
  });
});

describe('ping timing', () => {
  it.each([
    ['by default', false, 25_000],
    ['in test mode', true, 864_000_000],
  ])('pings %s every %s ms', async (_name, testMode, interval) => {
    // Port 0 takes a free port, so this sandbox can run beside the shared one.
    const sandbox = await startSandbox({ port: 0, db: null, quiet: true, testMode });
    try {
      // Opens a bare Engine.IO polling session, because its first packet announces the ping
      // settings that a normal client keeps to itself.
      const open = await (
        await fetch(`${sandbox.apiUrl}/socket.io/?EIO=4&transport=polling`)
      ).text();
      // The packet starts with a one-digit type, followed by the JSON.
      const handshake = JSON.parse(open.slice(1)) as { pingInterval: number; pingTimeout: number };
      expect(handshake.pingInterval).toBe(interval);
      // JavaScript timers hold a delay in 32 signed bits, and a longer one fires almost at once.
      // The client waits for the interval plus the timeout, so the sum has to stay below
      // 2147483648 ms.
      expect(handshake.pingInterval + handshake.pingTimeout).toBeLessThan(2 ** 31);
    } finally {
      await sandbox.close();
    }
  });
});

describe('passenger message bursts', () => {
  // A driver's socket already inside the trip's room, ready to hear passenger messages.
  async function driverInTrip() {
    const { driver, trip } = await acceptedTrip();
    const socket = api.socket(driver.token);
    await connected(socket);
    await socket.emitWithAck('join_trip', { tripId: trip._id });
    return { driver, trip, socket };
  }

  it('sends N distinct texts once each, in order, and the history keeps that order', async () => {
    const { driver, trip, socket } = await driverInTrip();
    // Resolves at the 300th event, so a lost message shows up as a timeout.
    const heard = collect(socket, 'new:message', 300);
    const answer = await api.control('POST', `/trips/${trip._id}/messages`, {
      count: 300,
      prefix: 'Burst',
    });
    expect(answer.body).toMatchObject({ ok: true, sent: 300 });
    // Times strictly increase, so any sort by time keeps the burst's order.
    const stamps = (answer.body.messages as { createdAt: string }[]).map((m) => m.createdAt);
    // ISO timestamps of one format sort as text in time order, so comparing strings is enough.
    // Equal neighbours would fail, because each stamp must be greater than the one before.
    expect(stamps.every((stamp, i) => i === 0 || stamp > stamps[i - 1])).toBe(true);
    const texts = ((await heard) as { text: string }[]).map((m) => m.text);
    expect(texts[0]).toBe('Burst 001');
    expect(texts.at(-1)).toBe('Burst 300');
    // A set of 300 entries means that no text was repeated.
    expect(new Set(texts).size).toBe(300);
    // The numbers are padded to three digits, so alphabetical order is also sending order: "Burst
    // 002" sorts before "Burst 010".
    expect(texts).toEqual([...texts].sort());

    // A driver's own message after the burst must sort behind all 300, although it comes through
    // another route.
    await api.call('POST', `/messages/send/${trip.clientAuthUserId}`, {
      token: driver.token,
      json: { text: 'After the burst', tripId: trip._id },
    });
    const history = await api.call('GET', `/messages/${trip.clientAuthUserId}`, {
      token: driver.token,
    });
    // The history has to give the burst in the order the socket heard it, in a single answer with
    // the driver's message at the end.
    expect((history.body.data as { text: string }[]).map((m) => m.text)).toEqual([
      ...texts,
      'After the burst',
    ]);
  });

  it('sends listed texts as given, spaced when asked', async () => {
    const { trip, socket } = await driverInTrip();
    // Markup must arrive unescaped, and two equal texts must stay two messages.
    const texts = ['<b>bold</b>', 'مرحبا', 'same', 'same'];
    const heard = collect(socket, 'new:message', texts.length);
    await api.control('POST', `/trips/${trip._id}/messages`, { texts, intervalMs: 5 });
    expect(((await heard) as { text: string }[]).map((m) => m.text)).toEqual(texts);
  });

  // In the second row one text is fine and the other blank, so a single bad entry is enough to
  // refuse the whole list.
  it.each([
    ['a count of 0', { count: 0 }],
    ['a blank text', { texts: ['fine', ' '] }],
    ['texts that are not a list', { texts: 'hello' }],
  ])('refuses %s', async (_name, body) => {
    const { trip } = await acceptedTrip();
    expect((await api.control('POST', `/trips/${trip._id}/messages`, body)).status).toBe(400);
  });

  // Without a driver on the trip there is nobody to receive the messages. The request itself is
  // well formed, so the answer is 409 and not 400.
  it('refuses a trip nobody has accepted', async () => {
    const driver = await api.driver();
    const trip = (await api.control('POST', '/orders', { driverId: driver.id, kind: 'instant' }))
      .body as unknown as Trip;
    expect((await api.control('POST', `/trips/${trip._id}/messages`, { count: 2 })).status).toBe(
      409,
    );
  });
});

describe('raw events', () => {
  it('reaches each party once with the payload as it is', async () => {
    const { driver, trip } = await acceptedTrip();
    const socket = api.socket(driver.token);
    await connected(socket);
    await socket.emitWithAck('join_trip', { tripId: trip._id });
    // Collected without a target count, so an extra delivery stays visible in the list.
    const heard: unknown[] = [];
    socket.on('new:message', (payload: unknown) => heard.push(payload));
    // The payload has the wrong types for a chat message on purpose: it must pass through without
    // being checked or completed.
    const answer = await api.control('POST', `/trips/${trip._id}/emit`, {
      event: 'new:message',
      payload: { text: 42, seen: 'yes' },
    });
    expect(answer.body).toEqual({ ok: true, listeners: 1 });
    // The second event marks the end. Waiting for it gives a doubled first event time to appear,
    // and the final comparison would then fail. It also shows that a bare string works as a
    // payload.
    await api.control('POST', `/trips/${trip._id}/emit`, { event: 'new:message', payload: 'x' });
    await until(
      async () => heard.length,
      (n) => n === 2,
    );
    expect(heard).toEqual([{ text: 42, seen: 'yes' }, 'x']);
  });
});
