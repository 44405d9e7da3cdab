/*
 * Builds the inputs for home screen tests: positions measured in metres from a fixed point,
 * profiles read from JSON, and cubits wired to scripted repositories instead of the network. A
 * test takes the cubits from fakeHomeHolders, may swap an entry in the returned answers, triggers
 * a load, and calls settle so promises, timers and React updates finish before it asserts.
 * Location reports gather in the returned array in call order.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonObject } from '@/core/json/json_value';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { position } from '@/test/fakes/fake_location';
import { ProfileCubit } from '@/core/profile/profile_cubit';
import { ProfileData, ProfileModel } from '@/core/profile/profile_model';
import { DriverLocationCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_location_cubit';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import {
  DriverDataModel,
  DriverLocationModel,
  UpdateLocationResponseModel,
} from '@/features/home/preasntaion/data/repo/model/driver_location_model';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';

/** Metres per degree of latitude on the haversine earth. */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

export const START = { latitude: 37.05, longitude: 41.22 };

/** A fix `metres` north of START, or east of it. */
export function fixAt(northMetres: number, eastMetres = 0, heading: number | null = null) {
  // 100 metres north adds about 0.0009 degrees, since a degree is about 111,195 metres.
  const latitude = START.latitude + northMetres / METRES_PER_DEGREE;
  // Meridians draw closer away from the equator, so the length of a degree shrinks by the cosine
  // of the latitude: at 37.05 it is about 88,750 metres, and 100 metres east adds about 0.00113
  // degrees.
  const longitude =
    START.longitude + eastMetres / (METRES_PER_DEGREE * Math.cos((START.latitude * Math.PI) / 180));
  return position(latitude, longitude, { heading });
}

export function profileOf(data: JsonObject): ProfileModel {
  return new ProfileModel(undefined, ProfileData.fromJson(data));
}

type Answer<T> = () => Promise<Result<T>>;

export const refusal = (message: string) => failure(new ServierFailur(message, 500));

/** Holders over scripted repositories: each answer can be replaced by the test. */
export function fakeHomeHolders() {
  const reports: { address: string; latitude: number; longitude: number }[] = [];
  const answers = {
    profile: (async () => success(profileOf({ firstName: 'Sami' }))) as Answer<ProfileModel>,
    wallet: (async () => success(new WalletResponseModel(1500, []))) as Answer<WalletResponseModel>,
  };
  // One shared instance answers all three location calls.
  const located = new UpdateLocationResponseModel(
    true,
    new DriverDataModel('', '', '', false, 0, '', new DriverLocationModel('Point', [], '')),
  );
  // The arrow looks up answers.profile at each call; passing the function itself would fix the
  // first answer and ignore a later replacement.
  const profile = new ProfileCubit({ getProfile: () => answers.profile() });
  const wallet = new WalletCubit({ getWalletOperations: () => answers.wallet() });
  const location = new DriverLocationCubit({
    updateDriverLocation: async (address, latitude, longitude) => {
      // Only plain location updates are recorded; the two trip calls succeed without leaving a
      // trace.
      reports.push({ address, latitude, longitude });
      return success(located);
    },
    updateDriverLocationForTrip: async () => success(located),
    updateEmergencyLocationForTrip: async () => success(located),
  });
  const status = new DriverStatusCubit({
    getDriverAvailability: async () => success(true),
    setDriverAvailability: async (value) => success(value),
  });
  return { reports, answers, profile, cubits: [profile, wallet, location, status] };
}

/** Lets pending promises and due timers run. */
export async function settle(ms = 0): Promise<void> {
  // Needs vitest's fake timers switched on by the caller. The async advance also runs promise
  // callbacks between timers, and act applies the resulting React updates before returning.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export { deferred } from '@/test/test_doubles';
