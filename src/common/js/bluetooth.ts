import { settings } from '@/settings'
import { BleLink } from './bluetooth/link'
import { KEY_COUNT } from './bluetooth/frames'
import { webBluetoothAdapter } from './bluetooth/web-adapter'

// The app's one device link (`$BLE`). Creating it only registers two listeners; the browser's
// Bluetooth is first touched when the link's user opens the adapter.

/** The seven device keys from the settings, key1 to key7. */
export function bleKeyTable(keys: Record<string, string> = settings.bleKeys): string[] {
  return Array.from({ length: KEY_COUNT }, (_, i) => keys[`key${i + 1}`] ?? '')
}

export const ble = new BleLink(webBluetoothAdapter(), bleKeyTable())

export { BleLink }
export type { ReplyRecord, BleErrorTip } from './bluetooth/frames'
export type { BleAdapter } from './bluetooth/adapter'
