import type { MapsResult } from '@/core/maps/maps_result';
import type { LatLng, MarkerIcon } from '@/core/platform/map_view_types';
import type { AddressLookup, LocationProvider } from '@/core/platform/platform';
import type { TripSocketService } from '@/core/service/soket_serves';
import type {
  ActiveTripModel,
  EndTripCubit,
  StartTripCubit,
  TripDetailsCubit,
  TripNoteCubit,
  TripResponseModel,
} from '@/features/my_oreder';
import type { TripMapTracker } from '@/features/my_tripe/view/trip_map_tracker';
import type { NoteView } from '@/features/my_tripe/widhets/live_trip_card';
import type { TripConversationDeps } from './trip_conversation';
import type { TripPhase } from './trip_phase';

/** What a session needs of its own trip channel. */
export type TripChannel = Pick<
  TripSocketService,
  | 'connect'
  | 'joinTrip'
  | 'listenToDriverLocationUpdates'
  | 'listenToNewMessages'
  | 'onReconnect'
  | 'onConnectionChange'
  | 'dispose'
>;

export interface RunningPrice {
  readonly price: number;
  readonly at: Date;
}

/** What a trip keeps in the preferences, so that a restart reopens it. */
export interface KeptTrip {
  readonly trip: ActiveTripModel;
  readonly phase: TripPhase;
  /** The driver's account on the trip's record, once read. */
  readonly driverAuthUser: string | null;
}

export interface TripSessionSnapshot {
  readonly phase: TripPhase;
  readonly tripDetails: TripResponseModel | null;
  readonly note: NoteView;
  /** Two record checks in a row failed, and none has succeeded since. */
  readonly checkTrouble: boolean;
  readonly starting: boolean;
  readonly ending: boolean;
  readonly price: RunningPrice | null;
  /** The channel has been down for more than 3 s. */
  readonly reconnecting: boolean;
  /** The car on the map: towards the pickup point, then towards the destination. */
  readonly tracker: TripMapTracker;
}

export interface TripSessionDeps extends TripConversationDeps {
  channel: TripChannel;
  token: () => Promise<string | null>;
  details: Pick<TripDetailsCubit, 'fetchTripDetails'>;
  note: Pick<TripNoteCubit, 'fetchTripNote'>;
  start: Pick<StartTripCubit, 'startTrip'>;
  end: Pick<EndTripCubit, 'completeTrip'>;
  /** One position report for the trip; the next waits for its answer. */
  report: (address: string, latitude: number, longitude: number) => Promise<unknown>;
  location: LocationProvider;
  addressLookup: AddressLookup;
  directions: (origin: LatLng, destination: LatLng) => Promise<MapsResult<LatLng[]>>;
  loadCarIcon: () => Promise<MarkerIcon>;
  /** Writes the trip to the preferences, or forgets it (null). */
  keep: (kept: KeptTrip | null) => Promise<void>;
  saveAuthUser: (authUser: string) => void;
  /** Before the completion request: the trip's queued reports leave first. */
  beforeCompletion: (tripId: string) => Promise<void>;
  /** After the completion: nothing more of the trip is sent. */
  afterCompletion: (tripId: string) => void;
  onPageShown: (listener: () => void) => () => void;
  /** The app is in the background: polling ticks check nothing. */
  isPaused: () => boolean;
  /** The session is over; its registry lets it go. */
  onEnded: () => void;
  log: (line: string) => void;
}
