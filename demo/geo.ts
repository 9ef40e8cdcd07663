// Positions on the campus as the service tests them: inside an outline or not (GCJ-02
// degrees, which the service and the phone both use).

export interface Point {
  latitude: number
  longitude: number
}

/** A position from request fields; null unless both are finite numbers. */
export function pointOf(fields: Record<string, unknown>): Point | null {
  const latitude = Number(fields.latitude)
  const longitude = Number(fields.longitude)
  const given = fields.latitude !== '' && fields.longitude !== ''
  return given && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null
}

/** Ray casting: whether the point lies inside the polygon (a point on an edge may go either way). */
export function insidePolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]
    const b = polygon[j]
    const crosses =
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude <
        ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude
    if (crosses) inside = !inside
  }
  return inside
}
