// Decoding cost of the two largest bodies the app reads, through the real path (decodeJson +
// fromJson), against plain JSON.parse of the same texts in the same run.
import { performance } from 'node:perf_hooks';
import { decodeJson } from '../src/core/json/decode_json';
import { setLogSink } from '../src/core/service/app_log';
import { TripModel } from '../src/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { readOrderFeed } from '../src/features/my_oreder/preasntaion/data/repo/repo/order_feed_reader';
import { readProfileBody } from '../src/features/setting/data/repo/repo/implement_repo_profile';

setLogSink(() => {});

function order(i: number, wholeDecimals: boolean): string {
  const lng = (36.2 + (i % 997) / 10_000).toFixed(6);
  const lat = (33.5 + (i % 991) / 10_000).toFixed(6);
  const price = wholeDecimals && i % 10 === 0 ? `${1500 + i}.0` : String(1500 + i);
  return JSON.stringify({
    _id: `65f1c0ffee${String(i).padStart(14, '0')}`,
    client: {
      _id: `c${i}`,
      firstName: `Client ${i}`,
      lastName: 'Haddad',
      mobilePhone: `9639330${String(i).padStart(5, '0')}`,
    },
    startLocation: {
      type: 'Point',
      address: `Street ${i}, Mezzeh, Damascus`,
      coordinates: ['LNG', 'LAT'],
    },
    destinationLocation: {
      type: 'Point',
      address: `Square ${i}, Malki, Damascus`,
      coordinates: ['LNG', 'LAT'],
    },
    price: 1200 + i,
    totalPrice: 'PRICE',
    distanceKmMeters: 3.25 + (i % 7),
    durationMinutes: 9 + (i % 13),
    status: 'searching',
    paymentWay: 'cash',
    createdAt: '2025-01-31T08:00:00.000Z',
  })
    .replaceAll('"LNG"', lng)
    .replaceAll('"LAT"', lat)
    .replace('"PRICE"', price);
}

function feed(wholeDecimals: boolean): string {
  const orders = Array.from({ length: 1000 }, (_, i) => order(i, wholeDecimals));
  return `{"success":true,"data":[${orders.join(',')}]}`;
}

function profile(): string {
  const evaluations = Array.from({ length: 2000 }, (_, i) => ({
    _id: `e${i}`,
    driverId: 'd1',
    clientId: `c${i}`,
    tripId: `t${i}`,
    rating: i % 3 === 0 ? 4.5 : 5,
    note: `Evaluation note number ${i}: polite driver, clean car.`,
    createdAt: '2025-01-31T08:00:00.000Z',
    updatedAt: '2025-01-31T08:00:00.000Z',
    __v: 0,
  }));
  return JSON.stringify({
    success: true,
    message: 'ok',
    data: {
      _id: 'd1',
      firstName: 'Sami',
      lastName: 'Haddad',
      status: 'active',
      rating: 4.7,
      numberOfTrips: 2000,
      distancePassed: 15234.75,
      balance: 1500,
      isAvailable: true,
      city: { _id: 'c1', nameAr: 'دمشق', nameEn: 'Damascus', status: true, __v: 0 },
      authUser: {
        _id: 'u1',
        mobilePhone: '963933000001',
        roles: ['driver'],
        tokenVersion: 1,
        __v: 0,
      },
      car: {
        category: 'economy',
        carName: 'Kia Rio',
        carPlateNumber: '123456',
        carColor: 'white',
        carYearMade: 2015,
      },
      evaluations,
    },
  });
}

const decodeFeed = (text: string) => {
  const result = readOrderFeed(
    { statusCode: 200, data: decodeJson(text) },
    TripModel.fromJson,
    (t) => t.id,
  );
  if (!result.ok) throw new Error(result.failure.errMessage);
};
const decodeProfile = (text: string) => {
  const result = readProfileBody({ statusCode: 200, data: decodeJson(text) });
  if (!result.ok) throw new Error(result.failure.errMessage);
};

/** Median time of `run` in milliseconds, after a warm-up. */
function median(run: () => void, rounds = 60): number {
  for (let i = 0; i < 10; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const feedText = feed(false);
const feedExactText = feed(true);
const profileText = profile();

const parseBoth = median(() => {
  JSON.parse(feedText);
  JSON.parse(profileText);
});
const decodeBoth = median(() => {
  decodeFeed(feedText);
  decodeProfile(profileText);
});
const feedParse = median(() => JSON.parse(feedText));
const feedDecode = median(() => decodeFeed(feedText));
const profileParse = median(() => JSON.parse(profileText));
const profileDecode = median(() => decodeProfile(profileText));
const exactParse = median(() => JSON.parse(feedExactText));
const exactDecode = median(() => decodeFeed(feedExactText));

const ms = (v: number) => `${v.toFixed(3)} ms`;
console.log(`feed-size: ${(feedText.length / 1024).toFixed(0)} KB`);
console.log(`profile-size: ${(profileText.length / 1024).toFixed(0)} KB`);
console.log(`feed-json-parse: ${ms(feedParse)}`);
console.log(`feed-decode: ${ms(feedDecode)}`);
console.log(`profile-json-parse: ${ms(profileParse)}`);
console.log(`profile-decode: ${ms(profileDecode)}`);
console.log(`feed-with-whole-decimals-json-parse: ${ms(exactParse)}`);
console.log(`feed-with-whole-decimals-decode: ${ms(exactDecode)}`);
console.log(`decode-ratio-whole-decimals: ${(exactDecode / exactParse).toFixed(2)}`);
console.log(`decode-ratio: ${(decodeBoth / parseBoth).toFixed(2)}`);
