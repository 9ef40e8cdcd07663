import type { GeoPoint } from '@/settings'

// Our own small map: points laid out in Web-Mercator pixels around a centre at a zoom level,
// as a tiled map would place them (no tiles can load, so only the shapes are drawn).

const TILE = 256

/** World pixel of a point at a zoom level. */
export function worldPixel(p: GeoPoint, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom
  const sin = Math.sin((p.latitude * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  }
}

/** The centre of the outline's bounds; null without points. */
export function boundsCentre(points: readonly GeoPoint[]): GeoPoint | null {
  if (!points.length) return null
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  }
}

/** Points placed on a view of `width` × `height` centred on `centre`. */
export function placePoints(
  points: readonly GeoPoint[],
  centre: GeoPoint,
  zoom: number,
  width: number,
  height: number,
): Array<{ x: number; y: number }> {
  const c = worldPixel(centre, zoom)
  return points.map((p) => {
    const w = worldPixel(p, zoom)
    return { x: width / 2 + (w.x - c.x), y: height / 2 + (w.y - c.y) }
  })
}
