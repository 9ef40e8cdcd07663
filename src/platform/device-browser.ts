import { mountLayer } from './webview'
import { wgs84ToGcj02 } from './location'
import type { Decoded } from './scan-decode'
import type {
  AskAnswer,
  BrowserPermission,
  CoordinateType,
  PermissionAnswer,
  Position,
  PositionRequest,
  ScanAnswer,
  ScanRequest,
} from './device'

// The browser's camera, position, clipboard and permissions, behind the device driver of
// device.ts, which loads this on first use.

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

function errorName(e: unknown): string {
  return e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e)
    ? String((e as { name: unknown }).name)
    : ''
}

async function askBrowser(name: BrowserPermission): Promise<AskAnswer> {
  if (name === 'notifications') {
    if (typeof Notification === 'undefined') return 'unavailable'
    const r = await Notification.requestPermission()
    return r === 'granted' ? 'granted' : r === 'denied' ? 'denied' : 'dismissed'
  }
  if (name === 'geolocation') {
    try {
      await geolocate({ type: 'wgs84', highAccuracy: false, timeout: 15000 })
      return 'granted'
    } catch (e) {
      return e instanceof Error && e.message === 'auth deny' ? 'denied' : 'unavailable'
    }
  }
  const media = navigator.mediaDevices
  if (!media?.getUserMedia) return 'unavailable'
  try {
    const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    const n = errorName(e)
    return n === 'NotAllowedError' || n === 'SecurityError' ? 'denied' : 'unavailable'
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

export async function writeClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
  // Older browsers: copy through a selected text field.
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('clipboard is not available')
}

export async function readClipboard(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('clipboard is not readable')
  return navigator.clipboard.readText()
}

export async function permission(name: BrowserPermission): Promise<PermissionAnswer | null> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return null
  }
}

export { askBrowser as ask }
