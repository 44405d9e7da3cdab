/*
 * Keeps the point and address chosen on a map, along with the search suggestions. Points come from
 * the device, from camera movement, from taps or from a text search; the first three go through
 * one reverse lookup that fills in the address, while a search brings its own. Typing takes a
 * separate path, through a delay to the suggestion request. The map may attach at any time, so
 * `targetPosition` holds the centre it should start from.
 */
import type { MapsClient, PlacePrediction } from '@/core/maps/maps_client';
import type { LatLng, MapController } from '@/core/platform/map_view_types';
import type { LocationProvider } from '@/core/platform/platform';
import { appLog } from '@/core/service/app_log';
import { Cubit } from '@/core/state/cubit';
import { TextController } from '@/core/widgets/form/text_controller';

/**
 * The map's centre until the device, a camera move, a tap or a search supplies another.
 */
export const INITIAL_POSITION: LatLng = { latitude: 37.05, longitude: 41.22 };
export const SUGGESTION_DEBOUNCE_MS = 350;
export const CLOSE_ZOOM = 16;

/**
 * The selected coordinates can be set while `lastGeocodedPosition` is still null, because the
 * device position is selected before its address is known. `addressPending` turns false only when
 * a reverse lookup brings an address.
 */
export interface AddressPickerState {
  lastGeocodedPosition: LatLng | null;
  selectedLatitude: number | null;
  selectedLongitude: number | null;
  formattedAddress: string;
  addressPending: boolean;
  detectingLocation: boolean;
  geocodingInProgress: boolean;
  predictions: readonly PlacePrediction[];
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizeLatLng({ latitude, longitude }: LatLng): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

// A longitude already in range is kept as it is: the wrapping arithmetic would shift its last
// digits (36.71 would become 36.710000000000036).
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  // The remainder keeps the sign of its left side, hence the second round: -190 gives -10, then
  // 350, then 170.
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * The address picker's behaviour, apart from drawing: the device position first, reverse
 * geocoding one point at a time, debounced suggestions keeping only the newest request, and
 * search. Every answer is dropped once the screen has gone.
 */
export class AddressPicker extends Cubit<AddressPickerState> {
  readonly searchController = new TextController();
  /** The map's centre: follows the camera without a redraw. */
  targetPosition: LatLng = INITIAL_POSITION;
  private map: MapController | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly maps: MapsClient,
    private readonly location: LocationProvider,
    private readonly hideKeyboard: () => void,
  ) {
    super({
      lastGeocodedPosition: null,
      selectedLatitude: null,
      selectedLongitude: null,
      formattedAddress: '',
      addressPending: true,
      detectingLocation: true,
      geocodingInProgress: false,
      predictions: [],
    });
  }

  private set(patch: Partial<AddressPickerState>): void {
    // Reads the state at the moment of the change, so a patch made after a wait keeps what other
    // calls have set meanwhile.
    this.emit({ ...this.state, ...patch });
  }

  /** The screen has gone: no pending suggestion request or debounce outlives it. */
  override close(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.maps.cancelAutocomplete();
    super.close();
  }

  async _loadCurrentLocationFirst(): Promise<void> {
    try {
      if (!(await this.location.isServiceEnabled())) {
        this.set({ detectingLocation: false });
        return;
      }
      let permission = await this.location.checkPermission();
      // Only a plain 'denied' leads to a request; 'deniedForever' ends the detection without
      // asking again.
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        this.set({ detectingLocation: false });
        return;
      }
      const position = await this.location.getCurrentPosition({ highAccuracy: true });
      // The wait for the position can outlast the screen, and nothing should be looked up or moved
      // after that.
      if (this.isClosed) return;
      const point = normalizeLatLng(position);
      this.targetPosition = point;
      // Selecting the point and ending the detection here frees the confirm button without waiting
      // for the address.
      this.set({
        selectedLatitude: point.latitude,
        selectedLongitude: point.longitude,
        detectingLocation: false,
      });
      await this._getAddressFromLatLng(point);
      this.map?.animateCamera({ target: point, zoom: CLOSE_ZOOM });
    } catch (error) {
      appLog('Current Location Error: ', error);
      this.set({ detectingLocation: false });
    }
  }

  onMapCreated(controller: MapController): void {
    this.map = controller;
    // The map and the device position can arrive in either order. A map that comes later starts
    // from the stored centre; one that is already there is moved when the position has been
    // handled.
    controller.animateCamera({ target: this.targetPosition, zoom: CLOSE_ZOOM });
  }

  onCameraMove(target: LatLng): void {
    this.targetPosition = target;
  }

  onCameraIdle(): void {
    // A rest on the point resolved last costs no request, since the lookup compares the two.
    void this._getAddressFromLatLng(this.targetPosition);
  }

  onMapTap(point: LatLng): void {
    this.targetPosition = point;
    this.set({ predictions: [] });
    this.map?.animateCamera({ target: point });
    void this._getAddressFromLatLng(point);
    this.hideKeyboard();
  }

  async _getAddressFromLatLng(point: LatLng): Promise<void> {
    const state = this.state;
    // One lookup runs at a time, and a point that arrives meanwhile is dropped, not queued.
    if (state.geocodingInProgress) return;
    const last = state.lastGeocodedPosition;
    // The comparison is exact, so the smallest shift counts as a new point.
    if (last && last.latitude === point.latitude && last.longitude === point.longitude) return;
    this.set({ geocodingInProgress: true });
    try {
      const result = await this.maps.reverseGeocode(point.latitude, point.longitude);
      if (this.isClosed) return;
      if (result.kind === 'error') appLog('Geocoding Error: ', result.error);
      // An empty result list gives undefined, and the earlier address and selection then stay as
      // they were.
      const address = result.kind === 'ok' ? result.value[0]?.formattedAddress : undefined;
      if (address !== undefined) {
        // Address and coordinates change in one patch, so listeners see the address together with
        // the point it was found for.
        this.set({
          formattedAddress: address,
          addressPending: false,
          selectedLatitude: point.latitude,
          selectedLongitude: point.longitude,
          lastGeocodedPosition: point,
        });
      }
    } finally {
      // Runs on success, on an early return and on a throw alike; if the flag stayed set, every
      // later lookup would be refused.
      this.set({ geocodingInProgress: false });
    }
  }

  _onSearchChanged(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      // The text is read when the delay ends, not when it starts, so the request carries the
      // latest typing.
      void this._getAutocompleteSuggestions(this.searchController.text);
    }, SUGGESTION_DEBOUNCE_MS);
  }

  async _getAutocompleteSuggestions(text: string): Promise<void> {
    if (text.trim() === '') {
      // A late answer for the text that was there before must not bring the list back.
      this.maps.cancelAutocomplete();
      this.set({ predictions: [] });
      return;
    }
    const result = await this.maps.autocomplete(text);
    if (this.isClosed) return;
    // Only an answer from the service changes the list: results replace it and a refusal empties
    // it. An error is logged and leaves the shown suggestions alone.
    if (result.kind === 'ok') this.set({ predictions: result.value });
    else if (result.kind === 'notOk') this.set({ predictions: [] });
    else if (result.kind === 'error') appLog('Autocomplete Error: ', result.error);
  }

  async _searchAndNavigate(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    this.hideKeyboard();
    try {
      const result = await this.maps.geocodeAddress(query);
      if (this.isClosed || result.kind !== 'ok') {
        if (result.kind === 'error') appLog('Search Error: ', result.error);
        return;
      }
      const first = result.value[0];
      // Thrown to reach the catch below, which logs it and leaves the map, the text and the
      // selection untouched.
      if (!first?.location) throw new Error('the first result has no location');
      const point = normalizeLatLng(first.location);
      this.map?.animateCamera({ target: point, zoom: CLOSE_ZOOM });
      this.targetPosition = point;
      this.searchController.clear();
      // Storing the point as the last one geocoded stops a camera rest on exactly this point from
      // starting a reverse lookup.
      this.set({
        selectedLatitude: point.latitude,
        selectedLongitude: point.longitude,
        lastGeocodedPosition: point,
        predictions: [],
        formattedAddress: first.formattedAddress ?? this.state.formattedAddress,
      });
    } catch (error) {
      appLog('Search Error: ', error);
    }
  }

  /** What the registration form receives, or null while nothing is selected. */
  selection(): { address: string; latitude: number; longitude: number } | null {
    const { selectedLatitude, selectedLongitude, formattedAddress } = this.state;
    // Compared with null because 0 is a valid latitude and longitude.
    if (selectedLatitude === null || selectedLongitude === null) return null;
    return { address: formattedAddress, latitude: selectedLatitude, longitude: selectedLongitude };
  }
}
