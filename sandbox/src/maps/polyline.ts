/** The published encoded-polyline algorithm (precision 5). */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let output = '';
  let lastLat = 0;
  let lastLng = 0;
  const encode = (value: number): string => {
    // The sign moves to the lowest bit, then five bits at a time go out, lowest first, with 0x20
    // marking that more follow: 100 becomes 200, giving "gE", and -1 becomes 1, giving "@".
    let v = value < 0 ? ~(value << 1) : value << 1;
    let chunk = '';
    while (v >= 0x20) {
      chunk += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return chunk + String.fromCharCode(v + 63);
  };
  for (const point of points) {
    // Rounding comes before the subtraction, so a decoder's running sum lands on the rounded
    // points and errors do not build up.
    const lat = Math.round(point.lat * 1e5);
    const lng = Math.round(point.lng * 1e5);
    output += encode(lat - lastLat) + encode(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return output;
}

/**
 * A plausible road between two points: along one axis, a gentle bend, then along the other,
 * like a drive through a city grid.
 */
export function roadBetween(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
): { lat: number; lng: number }[] {
  const steps = 8;
  const points: { lat: number; lng: number }[] = [];
  const corner = {
    lat: from.lat + (to.lat - from.lat) * 0.15,
    lng: to.lng - (to.lng - from.lng) * 0.15,
  };
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    points.push({
      lat: from.lat + (corner.lat - from.lat) * t,
      lng: from.lng + (corner.lng - from.lng) * t,
    });
  }
  // Starts at 1 because the first leg already ended on the corner; the path has 9 + 8 = 17 points.
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    points.push({
      lat: corner.lat + (to.lat - corner.lat) * t,
      lng: corner.lng + (to.lng - corner.lng) * t,
    });
  }
  return points;
}
