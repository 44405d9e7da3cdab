/**
 * Holds a fixed list of Syrian places and finds them by position or by typed text. Rows are
 * expanded once at load into PLACES, in row order, and both nearestPlace and searchPlaces scan
 * that whole list on each call. Search compares folded forms on both sides, so the query, the
 * names and the descriptions must all pass through fold. The text built by describe is both shown
 * to people and matched by the search.
 */
export interface Place {
  id: string;
  ar: string;
  en: string;
  kind: 'locality' | 'sublocality' | 'point_of_interest';
  /** Locality a district belongs to; localities name themselves. */
  cityAr: string;
  cityEn: string;
  governorateAr: string;
  governorateEn: string;
  lat: number;
  lng: number;
}

/**
 * Column order matters: the destructuring in PLACES reads these seven values by position, and the
 * spread HASAKAH pair fills both governorate columns.
 */
type Row = [string, string, Place['kind'], string, string, number, number];

const HASAKAH: [string, string] = ['الحسكة', 'Al-Hasakah'];
const CITY_OF: Record<string, [string, string]> = {
  القامشلي: ['القامشلي', 'Qamishli'],
};

// name (ar), name (en), kind, governorate (ar), governorate (en), lat, lng
const ROWS: Row[] = [
  ['القامشلي', 'Qamishli', 'locality', ...HASAKAH, 37.0522, 41.2272],
  ['حي الوسطى', 'Al-Wusta', 'sublocality', ...HASAKAH, 37.053, 41.226],
  ['حي الهلالية', 'Al-Hilaliyah', 'sublocality', ...HASAKAH, 37.061, 41.207],
  ['الحي الغربي', 'Al-Gharbi', 'sublocality', ...HASAKAH, 37.05, 41.21],
  ['حي قدوربك', 'Qudur Bek', 'sublocality', ...HASAKAH, 37.045, 41.235],
  ['حي العنترية', 'Al-Antariya', 'sublocality', ...HASAKAH, 37.06, 41.24],
  ['مطار القامشلي', 'Qamishli Airport', 'point_of_interest', ...HASAKAH, 37.0206, 41.1914],
  ['الحسكة', 'Al-Hasakah', 'locality', ...HASAKAH, 36.5024, 40.7477],
  ['عامودا', 'Amuda', 'locality', ...HASAKAH, 37.1042, 40.93],
  ['المالكية', 'Al-Malikiyah', 'locality', ...HASAKAH, 37.1744, 42.1378],
  ['القحطانية', 'Al-Qahtaniyah', 'locality', ...HASAKAH, 37.0567, 41.55],
  ['المعبدة', 'Al-Muabbada', 'locality', ...HASAKAH, 37.03, 41.83],
  ['رأس العين', 'Ras al-Ayn', 'locality', ...HASAKAH, 36.85, 40.07],
  ['دمشق', 'Damascus', 'locality', 'دمشق', 'Damascus', 33.5138, 36.2765],
  ['دوما', 'Douma', 'locality', 'ريف دمشق', 'Rif Dimashq', 33.5722, 36.4028],
  ['حلب', 'Aleppo', 'locality', 'حلب', 'Aleppo', 36.2021, 37.1343],
  ['منبج', 'Manbij', 'locality', 'حلب', 'Aleppo', 36.5281, 37.9549],
  ['عين العرب', 'Kobani', 'locality', 'حلب', 'Aleppo', 36.891, 38.3536],
  ['حمص', 'Homs', 'locality', 'حمص', 'Homs', 34.7324, 36.7137],
  ['تدمر', 'Palmyra', 'locality', 'حمص', 'Homs', 34.56, 38.28],
  ['حماة', 'Hama', 'locality', 'حماة', 'Hama', 35.1318, 36.7578],
  ['السلمية', 'Salamiyah', 'locality', 'حماة', 'Hama', 35.0113, 37.0532],
  ['اللاذقية', 'Latakia', 'locality', 'اللاذقية', 'Latakia', 35.5317, 35.7901],
  ['جبلة', 'Jableh', 'locality', 'اللاذقية', 'Latakia', 35.36, 35.9256],
  ['طرطوس', 'Tartus', 'locality', 'طرطوس', 'Tartus', 34.889, 35.8866],
  ['بانياس', 'Baniyas', 'locality', 'طرطوس', 'Tartus', 35.1822, 35.9486],
  ['إدلب', 'Idlib', 'locality', 'إدلب', 'Idlib', 35.9306, 36.6339],
  ['دير الزور', 'Deir ez-Zor', 'locality', 'دير الزور', 'Deir ez-Zor', 35.3359, 40.1408],
  ['الميادين', 'Mayadin', 'locality', 'دير الزور', 'Deir ez-Zor', 35.0194, 40.4517],
  ['البوكمال', 'Al-Bukamal', 'locality', 'دير الزور', 'Deir ez-Zor', 34.4536, 40.9367],
  ['الرقة', 'Raqqa', 'locality', 'الرقة', 'Raqqa', 35.9594, 39.0079],
  ['تل أبيض', 'Tal Abyad', 'locality', 'الرقة', 'Raqqa', 36.6975, 38.9567],
  ['درعا', 'Daraa', 'locality', 'درعا', 'Daraa', 32.6189, 36.1021],
  ['السويداء', 'As-Suwayda', 'locality', 'السويداء', 'As-Suwayda', 32.7089, 36.5695],
  ['شهبا', 'Shahba', 'locality', 'السويداء', 'As-Suwayda', 32.855, 36.6289],
  ['القنيطرة', 'Quneitra', 'locality', 'القنيطرة', 'Quneitra', 33.1258, 35.8236],
];

/**
 * Ids come from the row position (the first row is sbx-place-1), so inserting or reordering rows
 * changes the ids of those after it; append new rows to keep them.
 */
export const PLACES: Place[] = ROWS.map(
  ([ar, en, kind, governorateAr, governorateEn, lat, lng], index) => {
    // Every row that is not a locality gets Qamishli as its city, whatever its governorate, so a
    // district of another city needs its own choice here.
    const city = kind === 'locality' ? [ar, en] : (CITY_OF['القامشلي'] as [string, string]);
    return {
      id: `sbx-place-${index + 1}`,
      ar,
      en,
      kind,
      cityAr: city[0],
      cityEn: city[1],
      governorateAr,
      governorateEn,
      lat,
      lng,
    };
  },
);

export const STREETS: [string, string][] = [
  ['شارع الكورنيش', 'Corniche Street'],
  ['شارع القوتلي', 'Al-Quwatli Street'],
  ['شارع السياحي', 'Tourist Street'],
  ['شارع الحرية', 'Freedom Street'],
  ['شارع المدارس', 'Schools Street'],
  ['شارع الجمهورية', 'Republic Street'],
  ['شارع المطار', 'Airport Road'],
  ['شارع الوحدة', 'Unity Street'],
];

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km; one degree of
 * latitude comes out at about 111.2 km.
 */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would return NaN,
  // hence the cap.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function nearestPlace(point: { lat: number; lng: number }): { place: Place; km: number } {
  // Starting at Infinity lets the first finite distance win. With a NaN coordinate no comparison
  // succeeds, so the first place comes back with km Infinity, which reverseGeocode rejects.
  let best = { place: PLACES[0], km: Infinity };
  for (const place of PLACES) {
    const km = distanceKm(point, place);
    if (km < best.km) best = { place, km };
  }
  return best;
}

/** Folds the forms people type: letter case, Arabic alef/ta marbuta/ya variants, diacritics. */
export function fold(text: string): string {
  // NFKD splits an accented letter into base and mark, so it must run before the marks are
  // removed. Hyphens and apostrophes turn into spaces before spaces are collapsed: "Al-Hasakah"
  // becomes "al hasakah".
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u0652]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[-_'’]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function describe(place: Place, arabic: boolean): string {
  const parts = arabic
    ? [place.ar, place.kind === 'locality' ? '' : place.cityAr, place.governorateAr, 'سوريا']
    : [place.en, place.kind === 'locality' ? '' : place.cityEn, place.governorateEn, 'Syria'];
  // Drops empty parts and repeats, keeping the first occurrence: Damascus, whose governorate has
  // the same name, gives "Damascus, Syria".
  const unique = parts.filter((part, index) => part && parts.indexOf(part) === index);
  return unique.join(arabic ? '، ' : ', ');
}

/** Places matching a search text: exact descriptions first, then names inside the text, then prefixes. */
export function searchPlaces(text: string): Place[] {
  const query = fold(text);
  if (!query) return [];
  const scored: { place: Place; score: number }[] = [];
  for (const place of PLACES) {
    const names = [place.ar, place.en].map(fold);
    const descriptions = [describe(place, true), describe(place, false)].map(fold);
    // Only the best tier counts, as the branches run from strongest to weakest. "qamishli airport
    // road" starts with both Qamishli (50 + 8 / 100 = 50.08) and Qamishli Airport (50.16), so the
    // longer, more specific name ranks first.
    let score = 0;
    if (descriptions.includes(query) || names.includes(query)) score = 100;
    else if (names.some((name) => name.startsWith(query))) score = 60;
    else if (
      names.some(
        (name) =>
          query.startsWith(`${name} `) ||
          query.startsWith(`${name},`) ||
          query.startsWith(`${name}،`),
      )
    )
      score = 50 + Math.max(...names.map((name) => name.length)) / 100;
    else if (names.some((name) => name.includes(query))) score = 30;
    if (score > 0) scored.push({ place, score });
  }
  // The sort is stable, so equal scores stay in gazetteer order.
  return scored.sort((a, b) => b.score - a.score).map((entry) => entry.place);
}
