/*
 * Answers the adapter's operations from memory and logs each one, so a test can script the outcome
 * first and read the requests afterwards. Operations share one helper that logs, then fails or
 * resolves; a connect can instead wait in a queue until the test settles it. Listeners sit in one
 * set per kind of event, and found-device, connection and adapter listeners run when the test
 * reports something.
 */
import type {
  BleAdapter,
  BleAdapterState,
  BleAnswer,
  BleCharacteristic,
  BleDevice,
  BleError,
  BleService,
  BleValueReport,
} from './adapter'

// A scripted stand-in for the phone's Bluetooth LE interface, for tests of the device link.

type Op = Exclude<
  keyof BleAdapter,
  | 'onBluetoothDeviceFound'
  | 'onBLEConnectionStateChange'
  | 'onBluetoothAdapterStateChange'
  | 'onBLECharacteristicValueChange'
>

export interface FakeAdapter extends BleAdapter {
  /** Every operation called, with its arguments. */
  calls: Array<{ op: Op; args: unknown[] }>
  /** The next call of an operation fails with this error. */
  failures: Partial<Record<Op, BleError>>
  /** The error number that a started discovery answers with (0: started). */
  discoveryAnswerCode: number
  services: BleService[]
  characteristics: BleCharacteristic[]
  /** Holds connects until `settleConnect` is called. */
  holdConnects: boolean
  /**
   * Settles the oldest held connect, and does nothing when none is waiting.
   */
  settleConnect(ok: boolean): void
  /** Reports found devices to the found-device listeners. */
  find(devices: BleDevice[]): void
  reportConnection(connected: boolean, deviceId?: string): void
  reportAdapter(state: BleAdapterState): void
  listenerCount(kind: 'found' | 'connection' | 'adapter' | 'value'): number
  callsOf(op: Op): unknown[][]
}

export function fakeAdapter(): FakeAdapter {
  const found = new Set<(r: { devices: BleDevice[] }) => void>()
  const connection = new Set<(r: { deviceId: string; connected: boolean }) => void>()
  const adapter = new Set<(r: BleAdapterState) => void>()
  const value = new Set<(r: BleValueReport) => void>()
  const held: Array<(ok: boolean) => void> = []

  // Reads `fake`, which is declared further down; that works because no operation can run before
  // the object exists.
  function call<T extends object>(op: Op, args: unknown[], extra?: T): Promise<BleAnswer & T> {
    // Logged before the failure check, so `callsOf` counts failed calls too.
    fake.calls.push({ op, args })
    const err = fake.failures[op]
    if (err) {
      // A scripted failure is used up by one call: a retry of the same operation succeeds unless
      // the test sets it again.
      delete fake.failures[op]
      return Promise.reject(err)
    }
    return Promise.resolve({ errMsg: `${op}:ok`, ...(extra ?? ({} as T)) })
  }

  // A set keeps a function registered twice only once, so either returned remover ends it.
  const listen = <T>(set: Set<T>, fn: T) => {
    set.add(fn)
    return () => void set.delete(fn)
  }

  const fake: FakeAdapter = {
    calls: [],
    failures: {},
    discoveryAnswerCode: 0,
    services: [],
    characteristics: [],
    holdConnects: false,
    settleConnect(ok) {
      held.shift()?.(ok)
    },
    find(devices) {
      // Runs over a copy: a listener added during the report waits for the next one, and one
      // removed meanwhile still gets this one.
      for (const fn of [...found]) fn({ devices })
    },
    reportConnection(connected, deviceId = '') {
      for (const fn of [...connection]) fn({ deviceId, connected })
    },
    reportAdapter(state) {
      for (const fn of [...adapter]) fn(state)
    },
    listenerCount(kind) {
      return { found, connection, adapter, value }[kind].size
    },
    callsOf(op) {
      return fake.calls.filter((c) => c.op === op).map((c) => c.args)
    },

    openBluetoothAdapter: () => call('openBluetoothAdapter', []),
    closeBluetoothAdapter: () => call('closeBluetoothAdapter', []),
    getBluetoothAdapterState: () =>
      call('getBluetoothAdapterState', [], { available: true, discovering: false }),
    // A non-zero answer code still resolves; a rejection needs an entry in `failures`. A call
    // without options is logged as `[undefined]`.
    startBluetoothDevicesDiscovery: (o) =>
      call('startBluetoothDevicesDiscovery', [o], { errCode: fake.discoveryAnswerCode }),
    stopBluetoothDevicesDiscovery: () => call('stopBluetoothDevicesDiscovery', []),
    // Stays empty whatever `find` has reported; found devices reach listeners only.
    getBluetoothDevices: () => call('getBluetoothDevices', [], { devices: [] as BleDevice[] }),
    onBluetoothDeviceFound: (fn) => listen(found, fn),
    createBLEConnection(deviceId) {
      if (!fake.holdConnects) return call('createBLEConnection', [deviceId])
      // The held path logs for itself and skips `call`, so a failure scripted for connecting stays
      // unused until a connect that is not held.
      fake.calls.push({ op: 'createBLEConnection', args: [deviceId] })
      return new Promise((resolve, reject) =>
        held.push((ok) =>
          ok
            ? resolve({ errMsg: 'createBLEConnection:ok' })
            : reject({ errCode: 10003, errMsg: 'createBLEConnection:fail' }),
        ),
      )
    },
    closeBLEConnection: (deviceId) => call('closeBLEConnection', [deviceId]),
    setBLEMTU: (deviceId, mtu) => call('setBLEMTU', [deviceId, mtu]),
    getBLEDeviceServices: (deviceId) =>
      call('getBLEDeviceServices', [deviceId], { services: fake.services }),
    getBLEDeviceCharacteristics: (deviceId, serviceId) =>
      call('getBLEDeviceCharacteristics', [deviceId, serviceId], {
        characteristics: fake.characteristics,
      }),
    notifyBLECharacteristicValueChange: (...args) =>
      call('notifyBLECharacteristicValueChange', args),
    writeBLECharacteristicValue: (...args) => call('writeBLECharacteristicValue', args),
    onBLEConnectionStateChange: (fn) => listen(connection, fn),
    onBluetoothAdapterStateChange: (fn) => listen(adapter, fn),
    onBLECharacteristicValueChange: (fn) => listen(value, fn),
  }
  return fake
}
