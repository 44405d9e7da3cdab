/*
 * Asks the device geocoder for at most one address at a coordinate and maps its fields to the
 * app's placemark.
 */
import { NativeGeocoder } from '@capgo/nativegeocoder';
import type { AddressLookup, Placemark } from './platform';

/**
 * An empty string becomes undefined too, so a blank field and an absent one look the same to
 * callers.
 */
const orUndefined = (text: string | undefined) => (text ? text : undefined);

/** The Android geocoder: no key and no cost, answers in the device's language. */
export class NativeAddressLookup implements AddressLookup {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      maxResults: 1,
    });
    return addresses.map((a) => ({
      street: orUndefined(a.thoroughfare),
      subLocality: orUndefined(a.subLocality),
      locality: orUndefined(a.locality),
      country: orUndefined(a.countryName),
    }));
  }
}
