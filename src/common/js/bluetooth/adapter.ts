// The phone's Bluetooth LE interface as the device link sees it. Every operation settles once:
// it resolves with the platform's answer or rejects with a `BleError` carrying the platform's
// error number. Listener registrations return a function that removes the listener.

export interface BleAnswer {
  errCode?: number
  errMsg: string
}

export interface BleError {
  errCode: number
  errMsg: string
}

export interface BleDevice {
  deviceId: string
  name: string
  /** Signal strength, when the platform reports it. */
  RSSI?: number
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleValueReport {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

export interface DiscoveryOptions {
  /** Services the link will use on the device it finds (some platforms grant access only to these). */
  services?: string[]
}

export type Unlisten = () => void

export interface BleAdapter {
  openBluetoothAdapter(): Promise<BleAnswer>
  closeBluetoothAdapter(): Promise<BleAnswer>
  getBluetoothAdapterState(): Promise<BleAnswer & BleAdapterState>
  startBluetoothDevicesDiscovery(o?: DiscoveryOptions): Promise<BleAnswer>
  stopBluetoothDevicesDiscovery(): Promise<BleAnswer>
  getBluetoothDevices(): Promise<BleAnswer & { devices: BleDevice[] }>
  onBluetoothDeviceFound(fn: (r: { devices: BleDevice[] }) => void): Unlisten
  createBLEConnection(deviceId: string): Promise<BleAnswer>
  closeBLEConnection(deviceId: string): Promise<BleAnswer>
  setBLEMTU(deviceId: string, mtu: number): Promise<BleAnswer>
  getBLEDeviceServices(deviceId: string): Promise<BleAnswer & { services: BleService[] }>
  getBLEDeviceCharacteristics(
    deviceId: string,
    serviceId: string,
  ): Promise<BleAnswer & { characteristics: BleCharacteristic[] }>
  notifyBLECharacteristicValueChange(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    state: boolean,
  ): Promise<BleAnswer>
  writeBLECharacteristicValue(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    value: ArrayBuffer,
  ): Promise<BleAnswer>
  onBLEConnectionStateChange(fn: (r: { deviceId: string; connected: boolean }) => void): Unlisten
  onBluetoothAdapterStateChange(fn: (r: BleAdapterState) => void): Unlisten
  /** Values the device notifies; the link's user listens for them, the link does not. */
  onBLECharacteristicValueChange(fn: (r: BleValueReport) => void): Unlisten
}

export function isBleError(e: unknown): e is BleError {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as BleError).errCode === 'number' &&
    typeof (e as BleError).errMsg === 'string'
  )
}
