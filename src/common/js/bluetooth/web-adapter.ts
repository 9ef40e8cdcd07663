import {
  isBleError,
  type BleAdapter,
  type BleAdapterState,
  type BleAnswer,
  type BleCharacteristic,
  type BleDevice,
  type BleError,
  type BleValueReport,
} from './adapter'

// The phone's Bluetooth LE interface on the browser's Web Bluetooth API. A browser cannot scan
// freely: discovery reports the devices this site may already use and then lets the user pick
// one in the browser's chooser. The transfer unit is negotiated by the browser itself.

interface WbProperties {
  read: boolean
  write: boolean
  writeWithoutResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface WbCharacteristic extends EventTarget {
  readonly uuid: string
  readonly properties: WbProperties
  readonly value?: DataView | null
  startNotifications(): Promise<WbCharacteristic>
  stopNotifications(): Promise<WbCharacteristic>
  writeValue(v: BufferSource): Promise<void>
  writeValueWithResponse?(v: BufferSource): Promise<void>
  writeValueWithoutResponse?(v: BufferSource): Promise<void>
}

export interface WbService {
  readonly uuid: string
  readonly isPrimary: boolean
  getCharacteristics(): Promise<WbCharacteristic[]>
}

export interface WbServer {
  readonly connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
  getPrimaryService(uuid: string): Promise<WbService>
}

export interface WbDevice extends EventTarget {
  readonly id: string
  readonly name?: string
  readonly gatt?: WbServer
}

export interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(o: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WbDevice>
  getDevices?(): Promise<WbDevice[]>
}

export interface WebAdapterOptions {
  /** Where the Web Bluetooth object comes from (tests hand in their own). */
  bluetooth?: () => WbBluetooth | undefined
}

const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb'

/** Short (16- or 32-bit) ids become full ones; the browser wants full ids in lower case. */
export function toUuid(id: string): string {
  const s = id.trim().toLowerCase()
  if (/^[0-9a-f]{4}$/.test(s)) return `0000${s}${BASE_UUID_TAIL}`
  if (/^[0-9a-f]{8}$/.test(s)) return `${s}${BASE_UUID_TAIL}`
  return s
}

function browserBluetooth(): WbBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { bluetooth?: WbBluetooth }).bluetooth
}

function errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && 'name' in e ? String((e as Error).name) : ''
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export function webBluetoothAdapter(o: WebAdapterOptions = {}): BleAdapter {
  const getBluetooth = o.bluetooth ?? browserBluetooth
  let opened = false
  let available = false
  let discovering = false
  let watchingAvailability = false
  const devices = new Map<string, WbDevice>()
  const characteristics = new Map<string, WbCharacteristic>()
  const watchedDevices = new WeakSet<WbDevice>()
  const watchedCharacteristics = new WeakSet<WbCharacteristic>()
  const foundListeners = new Set<(r: { devices: BleDevice[] }) => void>()
  const connectionListeners = new Set<(r: { deviceId: string; connected: boolean }) => void>()
  const adapterListeners = new Set<(r: BleAdapterState) => void>()
  const valueListeners = new Set<(r: BleValueReport) => void>()

  const answer = (op: string): BleAnswer => ({ errCode: 0, errMsg: `${op}:ok` })
  const failure = (op: string, errCode: number, why: string): BleError => ({
    errCode,
    errMsg: `${op}:fail ${why}`,
  })
  const reject = (op: string, errCode: number, why: string) =>
    Promise.reject(failure(op, errCode, why))

  function mapped(op: string, e: unknown, notFound: number): BleError {
    const name = errorName(e)
    const code =
      name === 'NetworkError'
        ? 10006
        : name === 'NotSupportedError'
          ? 10007
          : name === 'NotFoundError'
            ? notFound
            : 10008
    return failure(op, code, errorText(e))
  }

  function emit<T>(set: Set<(r: T) => void>, r: T): void {
    for (const fn of [...set]) {
      try {
        fn(r)
      } catch (e) {
        console.debug('[ble] listener failed', e)
      }
    }
  }

  const emitAdapterState = () => emit(adapterListeners, { available, discovering })

  const record = (d: WbDevice): BleDevice => ({ deviceId: d.id, name: d.name ?? '' })

  function remember(d: WbDevice): void {
    devices.set(d.id, d)
    if (watchedDevices.has(d)) return
    watchedDevices.add(d)
    d.addEventListener('gattserverdisconnected', () =>
      emit(connectionListeners, { deviceId: d.id, connected: false }),
    )
  }

  function watchAvailability(bt: WbBluetooth): void {
    if (watchingAvailability) return
    watchingAvailability = true
    bt.addEventListener('availabilitychanged', (ev) => {
      available = Boolean((ev as Event & { value?: boolean }).value)
      if (!available) discovering = false
      emitAdapterState()
    })
  }

  async function discover(services: string[]): Promise<void> {
    const bt = getBluetooth()
    if (!bt) return
    try {
      for (const d of (await bt.getDevices?.()) ?? []) {
        if (!discovering) return
        remember(d)
        emit(foundListeners, { devices: [record(d)] })
      }
      if (!discovering) return
      const d = await bt.requestDevice({
        acceptAllDevices: true,
        optionalServices: services.map(toUuid),
      })
      if (!discovering) return
      remember(d)
      emit(foundListeners, { devices: [record(d)] })
    } catch (e) {
      // The chooser was closed without a pick; discovery runs on until it is stopped.
      console.debug('[ble] no device picked', errorName(e))
    }
  }

  function server(op: string, deviceId: string): WbServer | BleError {
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt || !gatt.connected) return failure(op, 10006, 'not connected')
    return gatt
  }

  const charKey = (deviceId: string, serviceId: string, charId: string) =>
    `${deviceId}|${toUuid(serviceId)}|${toUuid(charId)}`

  async function characteristic(
    op: string,
    deviceId: string,
    serviceId: string,
    charId: string,
  ): Promise<WbCharacteristic> {
    const known = characteristics.get(charKey(deviceId, serviceId, charId))
    if (known) return known
    const gatt = server(op, deviceId)
    if (isBleError(gatt)) throw gatt
    try {
      const service = await gatt.getPrimaryService(toUuid(serviceId))
      for (const c of await service.getCharacteristics())
        characteristics.set(charKey(deviceId, serviceId, c.uuid), c)
    } catch (e) {
      throw mapped(op, e, 10004)
    }
    const c = characteristics.get(charKey(deviceId, serviceId, charId))
    if (!c) throw failure(op, 10005, 'no such characteristic')
    return c
  }

  return {
    async openBluetoothAdapter() {
      const op = 'openBluetoothAdapter'
      const bt = getBluetooth()
      if (!bt) return reject(op, 10001, 'this browser has no Bluetooth')
      let yes: boolean
      try {
        yes = await bt.getAvailability()
      } catch (e) {
        return reject(op, 10001, errorText(e))
      }
      if (!yes) return reject(op, 10001, 'the adapter is not available')
      opened = true
      available = true
      watchAvailability(bt)
      return answer(op)
    },

    async closeBluetoothAdapter() {
      for (const d of devices.values()) if (d.gatt?.connected) d.gatt.disconnect()
      characteristics.clear()
      opened = false
      discovering = false
      return answer('closeBluetoothAdapter')
    },

    async getBluetoothAdapterState() {
      const op = 'getBluetoothAdapterState'
      if (!opened) return reject(op, 10000, 'not init')
      return { ...answer(op), available, discovering }
    },

    async startBluetoothDevicesDiscovery(opts = {}) {
      const op = 'startBluetoothDevicesDiscovery'
      if (!opened) return reject(op, 10000, 'not init')
      if (!available) return reject(op, 10001, 'the adapter is not available')
      discovering = true
      emitAdapterState()
      void discover(opts.services ?? [])
      return answer(op)
    },

    async stopBluetoothDevicesDiscovery() {
      discovering = false
      emitAdapterState()
      return answer('stopBluetoothDevicesDiscovery')
    },

    async getBluetoothDevices() {
      const op = 'getBluetoothDevices'
      if (!opened) return reject(op, 10000, 'not init')
      return { ...answer(op), devices: [...devices.values()].map(record) }
    },

    onBluetoothDeviceFound(fn) {
      foundListeners.add(fn)
      return () => foundListeners.delete(fn)
    },

    async createBLEConnection(deviceId) {
      const op = 'createBLEConnection'
      if (!opened) return reject(op, 10000, 'not init')
      const d = devices.get(deviceId)
      if (!d) return reject(op, 10002, 'no such device')
      if (!d.gatt) return reject(op, 10003, 'the device offers no services')
      try {
        await d.gatt.connect()
      } catch (e) {
        return reject(op, 10003, errorText(e))
      }
      emit(connectionListeners, { deviceId, connected: true })
      return answer(op)
    },

    async closeBLEConnection(deviceId) {
      const op = 'closeBLEConnection'
      const d = devices.get(deviceId)
      if (!d) return reject(op, 10002, 'no such device')
      for (const k of [...characteristics.keys()])
        if (k.startsWith(deviceId + '|')) characteristics.delete(k)
      d.gatt?.disconnect()
      return answer(op)
    },

    async setBLEMTU() {
      return reject('setBLEMTU', 10007, 'the browser negotiates the transfer unit itself')
    },

    async getBLEDeviceServices(deviceId) {
      const op = 'getBLEDeviceServices'
      const gatt = server(op, deviceId)
      if (isBleError(gatt)) return Promise.reject(gatt)
      try {
        const services = await gatt.getPrimaryServices()
        return {
          ...answer(op),
          services: services.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary })),
        }
      } catch (e) {
        return Promise.reject(mapped(op, e, 10004))
      }
    },

    async getBLEDeviceCharacteristics(deviceId, serviceId) {
      const op = 'getBLEDeviceCharacteristics'
      const gatt = server(op, deviceId)
      if (isBleError(gatt)) return Promise.reject(gatt)
      let list: WbCharacteristic[]
      try {
        const service = await gatt.getPrimaryService(toUuid(serviceId))
        list = await service.getCharacteristics()
      } catch (e) {
        return Promise.reject(mapped(op, e, 10004))
      }
      const out: BleCharacteristic[] = []
      for (const c of list) {
        characteristics.set(charKey(deviceId, serviceId, c.uuid), c)
        const p = c.properties
        out.push({
          uuid: c.uuid,
          properties: {
            read: p.read,
            write: p.write,
            writeNoResponse: p.writeWithoutResponse,
            notify: p.notify,
            indicate: p.indicate,
          },
        })
      }
      return { ...answer(op), characteristics: out }
    },

    async notifyBLECharacteristicValueChange(deviceId, serviceId, charId, state) {
      const op = 'notifyBLECharacteristicValueChange'
      const c = await characteristic(op, deviceId, serviceId, charId)
      if (!c.properties.notify && !c.properties.indicate)
        return reject(op, 10007, 'the characteristic does not notify')
      if (!watchedCharacteristics.has(c)) {
        watchedCharacteristics.add(c)
        c.addEventListener('characteristicvaluechanged', () => {
          const v = c.value
          if (!v) return
          const value = v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer
          emit(valueListeners, { deviceId, serviceId, characteristicId: c.uuid, value })
        })
      }
      try {
        if (state) await c.startNotifications()
        else await c.stopNotifications()
      } catch (e) {
        return Promise.reject(mapped(op, e, 10005))
      }
      return answer(op)
    },

    async writeBLECharacteristicValue(deviceId, serviceId, charId, value) {
      const op = 'writeBLECharacteristicValue'
      const c = await characteristic(op, deviceId, serviceId, charId)
      const p = c.properties
      try {
        if (p.write) await (c.writeValueWithResponse ?? c.writeValue).call(c, value)
        else if (p.writeWithoutResponse)
          await (c.writeValueWithoutResponse ?? c.writeValue).call(c, value)
        else return reject(op, 10007, 'the characteristic cannot be written')
      } catch (e) {
        return Promise.reject(mapped(op, e, 10005))
      }
      return answer(op)
    },

    onBLEConnectionStateChange(fn) {
      connectionListeners.add(fn)
      return () => connectionListeners.delete(fn)
    },

    onBluetoothAdapterStateChange(fn) {
      adapterListeners.add(fn)
      return () => adapterListeners.delete(fn)
    },

    onBLECharacteristicValueChange(fn) {
      valueListeners.add(fn)
      return () => valueListeners.delete(fn)
    },
  }
}
