import { mountLayer } from './webview'
import { wgs84ToGcj02 } from './location'
import type { Decoded } from './scan-decode'
import type {
  BrowserPermission,
  CoordinateType,
  PermissionAnswer,
  Position,
  PositionRequest,
  ScanAnswer,
  ScanRequest,
} from './device'

// The browser's camera, position and permission states, behind the device driver of device.ts,
// which loads this on first use. What must run within the user's tap (the clipboard, a permission
// prompt) stays in device.ts: a browser may refuse it once a fetch has come between.

function geolocate(r: PositionRequest): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new Error('not supported'))
    geo.getCurrentPosition(
      resolve,
      (e) =>
        reject(
          new Error(
            e.code === e.PERMISSION_DENIED
              ? 'auth deny'
              : e.code === e.TIMEOUT
                ? 'timeout'
                : 'position unavailable',
          ),
        ),
      { enableHighAccuracy: r.highAccuracy, timeout: r.timeout, maximumAge: 0 },
    )
  })
}

function positionOf(p: GeolocationPosition, type: CoordinateType): Position {
  const c = p.coords
  const at = type === 'gcj02' ? wgs84ToGcj02(c) : { latitude: c.latitude, longitude: c.longitude }
  return {
    latitude: at.latitude,
    longitude: at.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
    verticalAccuracy: c.altitudeAccuracy ?? 0,
    horizontalAccuracy: c.accuracy,
  }
}

export async function scan(r: ScanRequest): Promise<ScanAnswer | null> {
  const { default: ScanLayer } = await import('./ScanLayer.vue')
  return new Promise((resolve) => {
    const remove = mountLayer(ScanLayer, {
      onlyFromCamera: r.onlyFromCamera,
      scanType: r.scanType,
      onDone: (result: Decoded | null) => {
        remove()
        resolve(result)
      },
    })
  })
}

export async function position(r: PositionRequest): Promise<Position> {
  return positionOf(await geolocate(r), r.type)
}

export async function permission(name: BrowserPermission): Promise<PermissionAnswer | null> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return null
  }
}
