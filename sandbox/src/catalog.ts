/*
 * Builds the fixed reference data: cities, car categories, the demo driver's login and a default
 * map point. Each city and category gets its id from its place in the list, so moving a row
 * changes ids that stored records may point to. The two exported id constants also go by position
 * and take the first row of their list.
 */
import type { CarCategoryDoc, CityDoc } from './models.js';

/** Fixed ids keep seeded references stable across resets and restarts. */
const fixedId = (prefix: string, index: number): string =>
  prefix + index.toString(16).padStart(24 - prefix.length, '0');

/**
 * Each row holds the Arabic, English and Kurdish names, then the number of VIP cars. Add new rows
 * at the end, so the existing ids stay as they are.
 */
const GOVERNORATES: [string, string, string, number][] = [
  ['الحسكة', 'Al-Hasakah', 'Hesekê', 12],
  ['دمشق', 'Damascus', 'Şam', 20],
  ['ريف دمشق', 'Rif Dimashq', 'Rîfa Şamê', 8],
  ['حلب', 'Aleppo', 'Heleb', 15],
  ['حمص', 'Homs', 'Hims', 6],
  ['حماة', 'Hama', 'Hama', 4],
  ['اللاذقية', 'Latakia', 'Lazqiye', 7],
  ['طرطوس', 'Tartus', 'Tartûs', 3],
  ['إدلب', 'Idlib', 'Îdlib', 2],
  ['دير الزور', 'Deir ez-Zor', 'Dêra Zorê', 3],
  ['الرقة', 'Raqqa', 'Reqa', 2],
  ['درعا', 'Daraa', 'Dera', 1],
  ['السويداء', 'As-Suwayda', 'Siweyda', 1],
  ['القنيطرة', 'Quneitra', 'Qunêtire', 0],
];

/**
 * Ids count from 1 in hexadecimal, so row 1 ends in "1", row 10 in "a" and row 14 in "e", each
 * padded with zeros to 24 characters.
 */
export const CITIES: CityDoc[] = GOVERNORATES.map(([nameAr, nameEn, nameKu, vip], index) => ({
  _id: fixedId('64c1', index + 1),
  nameAr,
  nameEn,
  nameKu,
  status: true,
  numberOfVipCars: vip,
}));

/**
 * Taken by position: another row put first would silently become this city.
 */
export const HASAKAH_CITY_ID = CITIES[0]._id;

/**
 * The "64ca" prefix keeps these ids apart from the city ids, which count from 1 too.
 */
export const CAR_CATEGORIES: CarCategoryDoc[] = [
  {
    nameAr: 'اقتصادي',
    nameEn: 'Economy',
    nameKu: 'Aborî',
    baseFare: 3000,
    perKm: 1500,
    perMinute: 100,
  },
  {
    nameAr: 'مريح',
    nameEn: 'Comfort',
    nameKu: 'Rehet',
    baseFare: 4000,
    perKm: 2000,
    perMinute: 150,
  },
  {
    nameAr: 'عائلي',
    nameEn: 'Family van',
    nameKu: 'Malbatî',
    baseFare: 5000,
    perKm: 2500,
    perMinute: 150,
  },
  { nameAr: 'في آي بي', nameEn: 'VIP', nameKu: 'VIP', baseFare: 8000, perKm: 3500, perMinute: 250 },
].map((category, index) => ({ _id: fixedId('64ca', index + 1), ...category }));

/**
 * Holds only while the economy entry stays first in the list.
 */
export const ECONOMY_CATEGORY_ID = CAR_CATEGORIES[0]._id;

/**
 * The control page prints this phone number and password as literal text, so a change here has to
 * be made there too.
 */
export const DEMO_DRIVER = {
  id: fixedId('65d0', 1),
  mobilePhone: '963933000000',
  password: 'Driver@2026',
};

/** The default map point of the service area (Qamishli). */
export const DEFAULT_POINT = { lat: 37.05, lng: 41.22 };
