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

/**
 * One position from the browser. Chromium never answers a request started inside the answer to
 * the previous one (the chained request waits for its time-out), so each request starts in a
 * task of its own, whoever chains them.
 */
function geolocate(r: PositionRequest): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new Error('not supported'))
    const failed = (e: GeolocationPositionError) =>
      reject(
        new Error(
          e.code === e.PERMISSION_DENIED
            ? 'auth deny'
            : e.code === e.TIMEOUT
              ? 'timeout'
              : 'position unavailable',
        ),
      )
    const options = { enableHighAccuracy: r.highAccuracy, timeout: r.timeout, maximumAge: 0 }
    setTimeout(() => geo.getCurrentPosition(resolve, failed, options), 0)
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

export async function scan(r: ScanRequest, closed?: AbortSignal): Promise<ScanAnswer | null> {
  const { default: ScanLayer } = await import('./ScanLayer.vue')
  // Closed while its chunk loaded: the scanner never shows.
  if (closed?.aborted) return null
  return new Promise((resolve) => {
    const done = (result: Decoded | null) => {
      closed?.removeEventListener('abort', cancel)
      remove()
      resolve(result)
    }
    const cancel = () => done(null)
    const remove = mountLayer(ScanLayer, {
      onlyFromCamera: r.onlyFromCamera,
      scanType: r.scanType,
      onDone: done,
    })
    closed?.addEventListener('abort', cancel, { once: true })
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
