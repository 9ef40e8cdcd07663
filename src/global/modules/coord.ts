// Distance between two points on the earth, by the haversine formula.

/** The earth's diameter in kilometres. */
const EARTH_DIAMETER_KM = 12742.274

const toRad = (deg: number) => (deg * Math.PI) / 180

/** Distance in metres between two points given in degrees, to 0.1 m. */
export function coordDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a1 = toRad(lat1)
  const a2 = toRad(lat2)
  const dLat = Math.abs(a1 - a2)
  const dLng = Math.abs(toRad(lng1) - toRad(lng2))
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin(dLng / 2) ** 2
  const km = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(s))
  // Rounded to 0.0001 km; dividing the count of tenths of a metre by ten keeps the figure exact
  // where multiplying the rounded kilometres by 1000 would not.
  return Math.round(km * 10000) / 10
}
