/**
 * A number in plain decimal notation, the shortest text that reads back to the same value:
 * 36.3 → "36.3", 1e-7 → "0.0000001", 1e21 → "1000000000000000000000". Never exponent notation,
 * which the maps services do not read as a coordinate.
 */
export function plainNumber(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  const digits = lead + fraction;
  // Where the decimal point sits, counted from the first digit.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** "latitude,longitude" in plain decimal notation. */
export function latLngText(latitude: number, longitude: number): string {
  return `${plainNumber(latitude)},${plainNumber(longitude)}`;
}
