/**
 * A typed client of the sandbox's control API (`/__control`), used by the journeys to prepare
 * their own driver, play the passenger and the administrator, and read what the backend received.
 * Journeys run in parallel against one sandbox: never reset it, scope everything to your driver.
 */
export interface CreateDriverOptions {
  firstName?: string;
  lastName?: string;
  mobilePhone?: string;
  password?: string;
  status?: 'active' | 'waiting' | 'rejected' | 'change-category' | 'new';
  registrationStep?: number;
  fieldToUpdate?: string;
  message?: string;
  withCar?: boolean;
  withPhoto?: boolean;
  balance?: number;
  walletOperations?: number;
  evaluations?: number;
  finishedTrips?: number;
  isActive?: boolean;
  city?: string;
}

export interface CreatedDriver {
  id: string;
  authUserId: string;
  mobilePhone: string;
  password: string;
  token: string;
}

export interface SentCode {
  code: string;
  purpose: string;
  expiresAt: string;
}

export interface ReceivedRequest {
  method: string;
  /** The address as received, e.g. with the doubled "/" of "apiBaseUrl + path". */
  rawUrl: string;
  /** Duplicate slashes collapsed, no query. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
  at: string;
}

export interface ReceivedLocation {
  coordinates: [number, number];
  address: string;
  tripId?: string;
  at: string;
}

export interface CreateOrderOptions {
  driverId: string;
  kind: 'instant' | 'scheduled';
  lat?: number;
  lng?: number;
  price?: number;
  clientFirstName?: string;
  scheduledAt?: string;
  notes?: string;
  /**
   * The passenger confirms this many ms after the driver accepts; 0 never (confirm with
   * `confirmTrip`). Omitted: the sandbox's own delay (never in the journeys' sandbox).
   */
  confirmDelayMs?: number;
}

/** The stored trip record; the fields journeys commonly read are named, the rest stay open. */
export interface TripRecord {
  _id: string;
  status: string;
  clientAuthUserId?: string;
  passengerToken?: string;
  [field: string]: unknown;
}

export interface FaultOptions {
  method?: string;
  /** Normalised path, e.g. "/balance-operations/driver". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

/** A driver's open sockets, those of them in the trip's room, and reconnections held back. */
export interface SocketCount {
  open: number;
  inTrip: number;
  held: number;
}

export interface DropOptions {
  /** "server" (default): the server disconnects, clients do not retry by themselves.
   * "transport": the line is cut, clients retry. */
  mode?: 'server' | 'transport';
  /** Reconnections wait until `releaseSockets`, so the driver stays offline meanwhile. */
  hold?: boolean;
}

/** Running prices pushed into a trip's room as "driver_location_update". */
export interface PushPricesOptions {
  /** The values to send, in order, as they are (numbers, number texts, null, anything). */
  prices?: unknown[];
  /** Without `prices`: `count` values from `from` (default the trip's price) in steps of `step` (50). */
  count?: number;
  from?: number;
  step?: number;
  /** The trip's socket format unless given (see `socketFormat`); the trip keeps its own. */
  priceKey?: string;
  wrapInData?: boolean;
  /** Spacing between updates (default 0: all at once); the call answers after the last. */
  intervalMs?: number;
}

export interface PushedPrices {
  ok: true;
  sent: number;
  /** Sockets in the trip's room when the first update left. */
  listeners: number;
  priceKey: string;
  wrapInData: boolean;
}

export interface PassengerBurst {
  /** `count` texts "<prefix> 001", "<prefix> 002", … (prefix "Passenger message"). */
  count?: number;
  prefix?: string;
  /** Or exactly these texts, in this order. */
  texts?: string[];
  /** Spacing between messages (default 0: all at once); the call answers after the last. */
  intervalMs?: number;
}

export interface SentBurst {
  ok: true;
  sent: number;
  messages: { _id: string; text: string; createdAt: string }[];
}

export interface ReviewDecision {
  decision: 'approve' | 'reject' | 'change-category';
  step?: number;
  field?: string;
  note?: string;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    what: string,
  ) {
    super(`${what} answered ${status}: ${JSON.stringify(body)}`);
  }
}

export interface DriverRow {
  id: string;
  name: string;
  mobilePhone?: string;
  status: string;
  registrationStep: number;
}

export class ControlClient {
  constructor(
    readonly apiUrl: string,
    private readonly controlToken: string,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = { 'x-control-token': this.controlToken };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${this.apiUrl}/__control${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const value: unknown = text === '' ? null : JSON.parse(text);
    if (!response.ok) throw new ControlError(response.status, value, `${method} /__control${path}`);
    return value as T;
  }

  private query(params: Record<string, string | undefined>): string {
    const entries = Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined);
    return entries.length ? `?${new URLSearchParams(entries)}` : '';
  }

  /** Wipes the whole sandbox: only for a journey that runs alone, never in the parallel suite. */
  reset(): Promise<{ ok: true }> {
    return this.call('POST', '/reset');
  }

  createDriver(options: CreateDriverOptions = {}): Promise<CreatedDriver> {
    return this.call('POST', '/drivers', options);
  }

  /** Every driver, shortly (a driver registered through the app is found by its number). */
  drivers(): Promise<DriverRow[]> {
    return this.call('GET', '/drivers');
  }

  /** The stored driver record (status, isActive, fcm, language, photo paths...). */
  driver(id: string): Promise<Record<string, unknown>> {
    return this.call('GET', `/drivers/${id}`);
  }

  /** The last SMS code sent to the number, or null when none was sent. */
  async lastCode(mobilePhone: string): Promise<SentCode | null> {
    try {
      return await this.call<SentCode>('GET', `/codes/${encodeURIComponent(mobilePhone)}`);
    } catch (error) {
      if (error instanceof ControlError && error.status === 404) return null;
      throw error;
    }
  }

  /**
   * What the sandbox received, as the app sent it: journeys check passwords, codes and tokens
   * in the bodies. `raw: false` gives the masked view everyone else gets.
   */
  requests(filter: {
    driverId?: string;
    path?: string;
    mobilePhone?: string;
    raw?: boolean;
  }): Promise<ReceivedRequest[]> {
    return this.call(
      'GET',
      `/requests${this.query({
        driverId: filter.driverId,
        path: filter.path,
        mobilePhone: filter.mobilePhone,
        raw: filter.raw === false ? undefined : '1',
      })}`,
    );
  }

  locations(driverId: string): Promise<ReceivedLocation[]> {
    return this.call('GET', `/locations${this.query({ driverId })}`);
  }

  createOrder(options: CreateOrderOptions): Promise<TripRecord> {
    return this.call('POST', '/orders', options);
  }

  /** A trip of the driver's finished just now at `price`, its commission deducted from the wallet. */
  finishTrip(driverId: string, price: number): Promise<TripRecord & { commissionAmount: number }> {
    return this.call('POST', '/finished-trips', { driverId, price });
  }

  trip(id: string): Promise<TripRecord> {
    return this.call('GET', `/trips/${id}`);
  }

  confirmTrip(tripId: string): Promise<TripRecord> {
    return this.call('POST', `/trips/${tripId}/confirm`);
  }

  /** Another driver takes an open order: it leaves the offered driver's feeds. */
  takeOrder(tripId: string, byDriverId: string): Promise<TripRecord> {
    return this.call('POST', `/trips/${tripId}/take`, { byDriverId });
  }

  passengerMessage(tripId: string, text: string): Promise<unknown> {
    return this.call('POST', `/trips/${tripId}/message`, { text });
  }

  /** The passenger writes many messages in order: the texts given, or `count` distinct ones. */
  passengerBurst(tripId: string, burst: PassengerBurst): Promise<SentBurst> {
    return this.call('POST', `/trips/${tripId}/messages`, burst);
  }

  /** Any event with any payload to the trip's parties, exactly as given (for bad payloads). */
  emit(tripId: string, event: string, payload: unknown): Promise<{ ok: true; listeners: number }> {
    return this.call('POST', `/trips/${tripId}/emit`, { event, payload });
  }

  socketFormat(
    tripId: string,
    format: { priceKey?: string; wrapInData?: boolean },
  ): Promise<unknown> {
    return this.call('POST', `/trips/${tripId}/socket-format`, format);
  }

  review(driverId: string, decision: ReviewDecision): Promise<unknown> {
    return this.call('POST', '/review', { driverId, ...decision });
  }

  /** Makes a numeric driver field be written with this exact JSON text, e.g. ("rating", "4.0"). */
  setNumber(driverId: string, path: string, text: string): Promise<{ ok: true }> {
    return this.call('POST', '/numbers', { driverId, path, text });
  }

  fault(driverId: string, fault: FaultOptions): Promise<unknown> {
    return this.call('POST', '/faults', { driverId, ...fault });
  }

  clearFaults(driverId: string): Promise<{ ok: true }> {
    return this.call('DELETE', `/faults${this.query({ driverId })}`);
  }

  dropSockets(driverId: string, options: DropOptions = {}): Promise<{ ok: true; dropped: number }> {
    return this.call('POST', '/drop-sockets', { driverId, ...options });
  }

  /** Lets the reconnections held by `dropSockets(…, { hold: true })` through. */
  releaseSockets(driverId: string): Promise<{ ok: true; released: number }> {
    return this.call('POST', '/release-sockets', { driverId });
  }

  /** Disconnects reach the sandbox a little after the page let go: poll for the count wanted. */
  sockets(driverId: string, tripId?: string): Promise<SocketCount> {
    return this.call('GET', `/sockets${this.query({ driverId, tripId })}`);
  }

  pushPrices(tripId: string, options: PushPricesOptions): Promise<PushedPrices> {
    return this.call('POST', `/trips/${tripId}/prices`, options);
  }
}
