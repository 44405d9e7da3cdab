// The app's per-response path (transport text → log line → decode → readers) against plain
// JSON.parse of the same text, for the order feed, the profile and a profile with Arabic names
// and whole decimals. Warm figures read a fresh text every round, as the app reads each body
// once; cold figures are the first call in a fresh process (medians over several processes).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { logResponse, setLogSink } from '../src/core/service/app_log';
import { decodeBody, type NumberReading } from '../src/core/service/http_transport';
import { TripModel } from '../src/features/my_oreder/preasntaion/data/repo/model/trip_model';
import { readOrderFeed } from '../src/features/my_oreder/preasntaion/data/repo/repo/order_feed_reader';
import { readProfileBody } from '../src/core/profile/implement_repo_profile';

// A sink that listens, as the console does in a development build, so the log line is built.
let logged = 0;
// The sum of line lengths is kept so the end of the script can tell that lines really reached this
// sink; each child process counts in its own copy.
setLogSink((line) => {
  logged += line.length;
});

/**
 * Builds one order as JSON text rather than an object. Coordinates and some prices go in as quoted
 * placeholders and are swapped for bare numbers afterwards, because JSON.stringify would write
 * 36.200000 as 36.2 and 1510.0 as 1510. Every tenth order gets such a whole decimal: i = 10 gives
 * totalPrice 1510.0, i = 11 gives 1511.
 */
function order(i: number, variant: number): string {
  // The two remainders differ so that positions do not repeat within a feed: at i = 997 the
  // longitude is back at 36.200000, but the latitude is 33.500600 instead of 33.500000.
  const lng = (36.2 + (i % 997) / 10_000).toFixed(6);
  const lat = (33.5 + (i % 991) / 10_000).toFixed(6);
  return JSON.stringify({
    _id: `65f1c0ffee${String(variant).padStart(4, '0')}${String(i).padStart(10, '0')}`,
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
    totalPrice: i % 10 === 0 ? 'PRICE' : 1500 + i,
    distanceKmMeters: 3.25 + (i % 7),
    durationMinutes: 9 + (i % 13),
    status: 'searching',
    paymentWay: 'cash',
    createdAt: '2025-01-31T08:00:00.000Z',
  })
    .replaceAll('"LNG"', lng)
    .replaceAll('"LAT"', lat)
    .replace('"PRICE"', `${1500 + i}.0`);
}

/**
 * The orders are joined as text, since parsing and stringifying them again would drop the trailing
 * zeros that order() put in.
 */
function feed(variant: number): string {
  const orders = Array.from({ length: 1000 }, (_, i) => order(i, variant));
  return `{"success":true,"data":[${orders.join(',')}]}`;
}

const ARABIC_NAMES = ['سامي', 'ليلى', 'محمد', 'فاطمة', 'خالد', 'نور'];

/**
 * The variant changes the ids and so makes each text a different string. With arabicAndWhole set,
 * whole(5) gives 5.0 instead of 5, and the names and notes are Arabic.
 */
function profile(variant: number, arabicAndWhole: boolean): string {
  const whole = (n: number) => (arabicAndWhole ? `${n}.0` : String(n));
  const evaluations = Array.from({ length: 2000 }, (_, i) => ({
    _id: `e${variant}-${i}`,
    driverId: 'd1',
    clientId: `c${i}`,
    tripId: `t${i}`,
    rating: i % 3 === 0 ? 'HALF' : 'WHOLE',
    note: arabicAndWhole
      ? `تقييم رقم ${i}: ${ARABIC_NAMES[i % ARABIC_NAMES.length]} سائق مهذب وسيارة نظيفة.`
      : `Evaluation note number ${i}: polite driver, clean car.`,
    createdAt: '2025-01-31T08:00:00.000Z',
    updatedAt: '2025-01-31T08:00:00.000Z',
    __v: 0,
  }));
  // The replacements below match the quotes and the capitals, so the value "RATING" is swapped
  // while the key "rating" stays.
  return JSON.stringify({
    success: true,
    message: 'ok',
    data: {
      _id: `d${variant}`,
      firstName: arabicAndWhole ? 'سامي' : 'Sami',
      lastName: arabicAndWhole ? 'حداد' : 'Haddad',
      status: 'active',
      rating: 'RATING',
      numberOfTrips: 2000,
      distancePassed: 15234.75,
      balance: 'BALANCE',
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
  })
    .replaceAll('"HALF"', '4.5')
    .replaceAll('"WHOLE"', whole(5))
    .replace('"RATING"', whole(4))
    .replace('"BALANCE"', whole(1500));
}

interface Case {
  name: string;
  text: (variant: number) => string;
  numbers: NumberReading;
  /**
   * False means the readers refused the body, which appPath turns into an error.
   */
  read: (data: ReturnType<typeof decodeBody>) => boolean;
}

const CASES: Case[] = [
  {
    name: 'feed',
    text: feed,
    numbers: 'plain',
    read: (data) => readOrderFeed({ statusCode: 200, data }, TripModel.fromJson, (t) => t.id).ok,
  },
  {
    name: 'profile',
    text: (v) => profile(v, false),
    numbers: 'exact',
    read: (data) => readProfileBody({ statusCode: 200, data }).ok,
  },
  {
    name: 'profile-arabic-whole-decimals',
    text: (v) => profile(v, true),
    numbers: 'exact',
    read: (data) => readProfileBody({ statusCode: 200, data }).ok,
  },
];

/** What the app does with one answer's text. */
function appPath(c: Case, text: string): void {
  const data = decodeBody(text, c.numbers);
  logResponse(200, data);
  // A refused body stops the bench, so an early exit from the readers cannot pass for a fast run.
  if (!c.read(data)) throw new Error(`${c.name}: the readers refused the bench body`);
}

/**
 * Measures synchronous work only; a promise returned by run would not be waited for.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Sorts a copy and takes the upper middle for an even count: index 20 of 40 warm rounds, and the
 * true middle, index 3, of 7 cold ones.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const ROUNDS = 40;

function warm(c: Case): { parse: number; app: number } {
  // All 90 texts are built before any timing. The first 10 serve the warm-up; after that
  // JSON.parse takes the even indexes and the app path the odd ones, from 10 and 11 in round 0 to
  // 88 and 89 in round 39.
  const texts = Array.from({ length: ROUNDS * 2 + 10 }, (_, i) => c.text(i));
  // A few rounds first so both sides run optimised code, each on its own text.
  for (let i = 0; i < 10; i++) {
    JSON.parse(texts[i]);
    appPath(c, texts[i]);
  }
  const parse: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternated so both sides see the same machine load.
    parse.push(time(() => JSON.parse(texts[10 + 2 * i])));
    app.push(time(() => appPath(c, texts[11 + 2 * i])));
  }
  return { parse: median(parse), app: median(app) };
}

const COLD_PROCESSES = 7;

/** In a child process: the time of the very first call of one side, printed alone. */
function coldChild(caseName: string, side: string): void {
  const c = CASES.find((k) => k.name === caseName)!;
  // Built outside the timed call, so only the reading is measured.
  const text = c.text(0);
  // Just one side runs per process, so neither can warm up the engine for the other.
  const ms = side === 'parse' ? time(() => JSON.parse(text)) : time(() => appPath(c, text));
  process.stdout.write(String(ms));
}

function cold(c: Case): { parse: number; app: number } {
  const script = fileURLToPath(import.meta.url);
  const run = (side: string) => {
    // Passing execArgv on starts the child with the same Node flags as this process, which may be
    // what lets it load TypeScript. spawnSync blocks, so the children never compete with each
    // other.
    const child = spawnSync(process.execPath, [...process.execArgv, script, 'cold', c.name, side], {
      encoding: 'utf8',
    });
    // The status is null when a child is killed by a signal, and that is caught here too.
    if (child.status !== 0) throw new Error(child.stderr);
    // The child's whole output is converted, so anything printed beside the figure would give NaN.
    return Number(child.stdout);
  };
  const parse: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < COLD_PROCESSES; i++) {
    parse.push(run('parse'));
    app.push(run('app'));
  }
  return { parse: median(parse), app: median(app) };
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

// Children start this same script, so without this branch each would run the full bench and spawn
// more.
if (process.argv[2] === 'cold') {
  coldChild(process.argv[3], process.argv[4]);
} else {
  console.log(`warm: medians of ${ROUNDS} rounds, each on a text not read before`);
  console.log(`cold: medians of ${COLD_PROCESSES} fresh processes per side`);
  for (const c of CASES) {
    console.log(`${c.name}-size: ${(c.text(0).length / 1024).toFixed(0)} KB`);
    const w = warm(c);
    console.log(`${c.name}-warm-json-parse: ${ms(w.parse)}`);
    console.log(`${c.name}-warm-app-path: ${ms(w.app)}`);
    // A ratio of the two medians: 2 ms for JSON.parse and 3 ms for the app path print 1.50 x.
    console.log(`${c.name}-warm-ratio: ${(w.app / w.parse).toFixed(2)} x`);
    const k = cold(c);
    console.log(`${c.name}-cold-json-parse: ${ms(k.parse)}`);
    console.log(`${c.name}-cold-app-path: ${ms(k.app)}`);
    console.log(`${c.name}-cold-ratio: ${(k.app / k.parse).toFixed(2)} x`);
  }
  if (logged === 0) throw new Error('no log line was built');
}
