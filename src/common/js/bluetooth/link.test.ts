/*
 * Drives BleLink against a fake adapter and a fake clock, so that found devices, platform failures
 * and timeouts happen exactly when a test asks for them. Each test gets a new adapter and link; a
 * typical one opens and aims the link, starts an operation, lets pending promises run, then
 * reports a device or moves the clock. Results are read from the link's public fields, the calls
 * the fake recorded and the toasts of the harness. Because the link leaves many of its promises
 * unawaited, the clock has to be advanced before their effects can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { BleLink, DISCOVERY_TIMEOUT, SERVICE_QUERY_DELAY } from './link'
import { fakeAdapter, type FakeAdapter } from './fake-adapter'
import { encrypt } from './aes'

/**
 * Key k is the digit k repeated 32 times, so key 5 is 32 fives and each key is a full 16 bytes.
 */
const KEYS = Array.from({ length: 7 }, (_, i) => `${i + 1}`.repeat(32))
const DEVICE = 'AA:BB:CC:DD:EE:01'
const SERVICE = '0000FFE0-0000-1000-8000-00805F9B34FB'

let fake: FakeAdapter
let link: BleLink

/**
 * Advancing by 0 ms lets waiting promise callbacks run without reaching the 500 ms service delay
 * or the 10 s discovery timeout.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Opening comes first because discovery is refused until isOpenBle is set. The two ids are plain
 * fields that the link expects its user to fill in.
 */
async function openAndAim(): Promise<void> {
  await link.openBluetoothAdapter()
  link.deviceId = DEVICE
  link.serviceId = SERVICE
}

beforeEach(() => {
  // The fake clock has to be in place before a test runs the link, since the link's setTimeout
  // calls would otherwise wait in real time.
  vi.useFakeTimers()
  fake = fakeAdapter()
  link = new BleLink(fake, KEYS)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('creation and platform listeners', () => {
  it('starts with the fields of a fresh link and one listener each for connection and adapter', () => {
    expect(link).toMatchObject({
      isOpenBle: false,
      discovering: false,
      isConnection: false,
      connecting: false,
      deviceId: '',
      serviceId: '',
      notifyIsOpen: false,
      isFirstConnection: true,
      isAutoReconnection: true,
      RSSI: undefined,
      serviceList: [],
      hasLogin: false,
      keyArray: KEYS,
    })
    expect(link.sendValueMsg).toBeUndefined()
    expect(fake.listenerCount('connection')).toBe(1)
    expect(fake.listenerCount('adapter')).toBe(1)
  })

  it('keeps one listener when asked to register again, and follows the reports', () => {
    // The constructor has already registered both listeners, so these calls must remove the old
    // ones; a count of 2 would mean that each report is handled twice.
    link.onBLEConnectionStateChange()
    link.onBluetoothAdapterStateChange()
    expect(fake.listenerCount('connection')).toBe(1)
    expect(fake.listenerCount('adapter')).toBe(1)
    fake.reportConnection(true)
    fake.reportAdapter({ available: true, discovering: true })
    expect(link).toMatchObject({ isConnection: true, isOpenBle: true, discovering: true })
    fake.reportConnection(false)
    fake.reportAdapter({ available: false, discovering: false })
    expect(link).toMatchObject({ isConnection: false, isOpenBle: false, discovering: false })
  })
})

describe('adapter and discovery', () => {
  it('opens the adapter, or rejects with the tip and clears isOpenBle', async () => {
    await expect(link.openBluetoothAdapter()).resolves.toMatchObject({
      errMsg: 'openBluetoothAdapter:ok',
    })
    expect(link.isOpenBle).toBe(true)
    // The link is open at this point, so the failing second call shows that isOpenBle is actively
    // cleared and not merely left at its initial value.
    fake.failures.openBluetoothAdapter = { errCode: 10001, errMsg: 'openBluetoothAdapter:fail' }
    await expect(link.openBluetoothAdapter()).rejects.toEqual({
      errCode: 10001,
      errMsg: '当前蓝牙适配器不可用',
    })
    expect(link.isOpenBle).toBe(false)
  })

  it('refuses discovery before the adapter is open, without a promise', () => {
    // The refusal is a plain undefined, not a rejected promise. `connection` relies on this to
    // tell "never started" from "started and failed".
    expect(link.startBluetoothDevicesDiscovery()).toBeUndefined()
    expect(harness().lastToast()).toMatchObject({ title: '初始化蓝牙模块失败', icon: 'none' })
    expect(fake.callsOf('startBluetoothDevicesDiscovery')).toHaveLength(0)
    expect(link.discovering).toBe(false)
  })

  it('resolves a discovery answered with 0 and rejects other numbers with their tip', async () => {
    await openAndAim()
    await expect(link.startBluetoothDevicesDiscovery()).resolves.toMatchObject({ errCode: 0 })
    expect(link.discovering).toBe(true)
    expect(fake.callsOf('startBluetoothDevicesDiscovery')[0]).toEqual([{ services: [SERVICE] }])
    // Here the platform call succeeds but its answer carries a non-zero code, which the link must
    // also treat as a failure.
    fake.discoveryAnswerCode = 10008
    await expect(link.startBluetoothDevicesDiscovery()).rejects.toEqual({
      errCode: 10008,
      errMsg: '其余所有系统上报的异常',
    })
  })

  it("hands on the platform's own error when discovery does not start", async () => {
    await openAndAim()
    const err = { errCode: 10000, errMsg: 'startBluetoothDevicesDiscovery:fail not init' }
    fake.failures.startBluetoothDevicesDiscovery = err
    // toBe checks for the very same object: this path passes the platform's error through, unlike
    // openBluetoothAdapter, which replaces it with a tip.
    await expect(link.startBluetoothDevicesDiscovery()).rejects.toBe(err)
    expect(link.discovering).toBe(false)
  })

  it('clears discovering when stopping, whatever the outcome', async () => {
    // Set by hand, so that the final check proves a failed stop still clears the flag.
    link.discovering = true
    const err = { errCode: 10008, errMsg: 'stop:fail' }
    fake.failures.stopBluetoothDevicesDiscovery = err
    await expect(link.stopBluetoothDevicesDiscovery()).rejects.toBe(err)
    expect(link.discovering).toBe(false)
  })

  // The table is built before beforeEach has assigned `link`, so the calls are wrapped in
  // functions that read it when the test runs.
  it.each([
    ['getBluetoothDevices', () => link.getBluetoothDevices()],
    ['getBluetoothAdapterState', () => link.getBluetoothAdapterState()],
  ] as const)('%s rejects with the tip of the error number', async (op, run) => {
    fake.failures[op] = { errCode: 10000, errMsg: `${op}:fail` }
    await expect(run()).rejects.toEqual({ errCode: 10000, errMsg: '未初始化蓝牙适配器' })
  })
})

describe('connecting', () => {
  // One primary and one other service test the filter. The characteristics are one that notifies,
  // one that writes and one that does both, in that order, to show which id remains when several
  // qualify.
  beforeEach(() => {
    fake.services = [
      { uuid: SERVICE, isPrimary: true },
      { uuid: '00001800-0000-1000-8000-00805F9B34FB', isPrimary: false },
    ]
    fake.characteristics = [
      {
        uuid: 'N1',
        properties: {
          read: false,
          write: false,
          writeNoResponse: false,
          notify: true,
          indicate: false,
        },
      },
      {
        uuid: 'W1',
        properties: {
          read: true,
          write: true,
          writeNoResponse: false,
          notify: false,
          indicate: false,
        },
      },
      {
        uuid: 'NW',
        properties: {
          read: false,
          write: true,
          writeNoResponse: false,
          notify: true,
          indicate: false,
        },
      },
    ]
  })

  it('finds the device, connects, raises the transfer unit and switches notifications on', async () => {
    await openAndAim()
    link.connection()
    // Set synchronously, before any promise has settled, so a separate connect is refused from
    // this moment on.
    expect(link.connecting).toBe(true)
    await settle()
    fake.find([{ deviceId: 'someone-else', name: '', RSSI: -40 }])
    // A report about another device leaves the run waiting and must not use it up.
    expect(fake.callsOf('createBLEConnection')).toHaveLength(0)
    fake.find([{ deviceId: DEVICE, name: 'K1', RSSI: -61 }])
    await settle()
    expect(fake.callsOf('createBLEConnection')).toEqual([[DEVICE]])
    expect(link).toMatchObject({
      isConnection: true,
      connecting: false,
      RSSI: -61,
      discovering: false,
    })
    expect(link.serviceList).toEqual({ deviceId: DEVICE, name: 'K1', RSSI: -61 })
    expect(fake.callsOf('setBLEMTU')).toEqual([[DEVICE, 100]])
    // The service query waits for SERVICE_QUERY_DELAY after the connect, so nothing has been asked
    // yet.
    expect(fake.callsOf('getBLEDeviceServices')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(SERVICE_QUERY_DELAY)
    expect(fake.callsOf('getBLEDeviceCharacteristics')).toEqual([[DEVICE, SERVICE]])
    // A later characteristic replaces an earlier one; one that can do both sets both.
    expect(link).toMatchObject({ notifyId: 'NW', writeId: 'NW', notifyIsOpen: true })
    expect(fake.callsOf('notifyBLECharacteristicValueChange')).toEqual([
      [DEVICE, SERVICE, 'NW', true],
    ])
    // The found device's reports no longer matter, and the timer stays quiet.
    fake.find([{ deviceId: DEVICE, name: 'K1' }])
    await vi.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT)
    expect(fake.callsOf('createBLEConnection')).toHaveLength(1)
    expect(harness().toasts).toEqual([])
  })

  it('resolves the service query with the primary services and the characteristic query with the ids', async () => {
    link.deviceId = DEVICE
    link.serviceId = SERVICE
    // The promise is kept and the clock moved before awaiting it; awaiting first would hang, since
    // the delay runs on the fake clock.
    const services = link.getBLEDeviceServices()
    await vi.advanceTimersByTimeAsync(SERVICE_QUERY_DELAY)
    await expect(services).resolves.toEqual([{ uuid: SERVICE, isPrimary: true }])
    await expect(link.getBLEDeviceCharacteristics()).resolves.toEqual({
      notifyId: 'NW',
      writeId: 'NW',
    })
  })

  it('starts nothing for a second connect while one runs', async () => {
    await openAndAim()
    // Keeps the platform connect pending, so that the calls below meet a connect in flight.
    fake.holdConnects = true
    link.connection()
    await settle()
    fake.find([{ deviceId: DEVICE, name: '' }])
    // The first report has already ended the wait for the device, so this repeat is ignored. The
    // direct call after it is rejected with code -1 without reaching the adapter.
    fake.find([{ deviceId: DEVICE, name: '' }])
    await expect(link.createBLEConnection()).rejects.toMatchObject({ errCode: -1 })
    expect(fake.callsOf('createBLEConnection')).toHaveLength(1)
    fake.settleConnect(true)
    await settle()
    expect(link).toMatchObject({ isConnection: true, connecting: false })
  })

  it('rejects a failed connect with its tip and clears connecting', async () => {
    // A direct connect uses deviceId alone; it needs neither discovery nor the link's isOpenBle
    // flag.
    link.deviceId = DEVICE
    fake.failures.createBLEConnection = { errCode: 10003, errMsg: 'createBLEConnection:fail' }
    await expect(link.createBLEConnection()).rejects.toEqual({ errCode: 10003, errMsg: '连接失败' })
    expect(link).toMatchObject({ isConnection: false, connecting: false })
  })

  it('gives up after 10 s without the device and lets the next attempt connect', async () => {
    await openAndAim()
    link.connection()
    // One millisecond short of the limit nothing may be shown; the next millisecond triggers the
    // toast and ends the run.
    await vi.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT - 1)
    expect(harness().toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness().lastToast()).toMatchObject({ title: '未找到设备，请确认设备是否开启' })
    expect(link).toMatchObject({ connecting: false, discovering: false, isConnection: false })
    // The second run reuses the found-device listener of the first, so this also shows that the
    // wait for the device is switched on again.
    link.connection()
    await settle()
    fake.find([{ deviceId: DEVICE, name: '' }])
    await settle()
    expect(link.isConnection).toBe(true)
  })

  it('does not leave connecting set when the adapter is not open', async () => {
    link.deviceId = DEVICE
    link.connection()
    expect(harness().lastToast()?.title).toBe('初始化蓝牙模块失败')
    expect(link.connecting).toBe(false)
    // This would be rejected as busy if the refused run had left connecting set.
    await link.createBLEConnection()
    expect(fake.callsOf('createBLEConnection')).toEqual([[DEVICE]])
    await vi.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT)
    // The one toast is the refusal from above. A second would mean that the discovery timer of the
    // failed run was still alive.
    expect(harness().toasts).toHaveLength(1)
  })

  it('does not leave connecting set when discovery fails to start', async () => {
    await openAndAim()
    fake.discoveryAnswerCode = 10001
    link.connection()
    await settle()
    expect(link.connecting).toBe(false)
    // Discovery did reach the platform before its bad answer came back, so the run has to stop it.
    expect(fake.callsOf('stopBluetoothDevicesDiscovery')).toHaveLength(1)
  })

  it('clears connecting when discovery was stopped by other hands before the timer fired', async () => {
    await openAndAim()
    link.connection()
    await settle()
    // Stopping clears discovering but leaves the run's timer in place. When that fires it shows no
    // toast, because no search is on, yet it still has to release connecting.
    await link.stopBluetoothDevicesDiscovery()
    await vi.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT)
    expect(link.connecting).toBe(false)
    expect(harness().toasts).toEqual([])
  })

  it('registers one found-device listener however often it runs, and connects once', async () => {
    await openAndAim()
    // Repeated runs replace the timer and ask for discovery again but share one listener; with
    // three listeners a single report could be handled three times.
    link.connection()
    link.connection()
    link.connection()
    await settle()
    expect(fake.listenerCount('found')).toBe(1)
    fake.find([{ deviceId: DEVICE, name: '' }])
    await settle()
    expect(fake.callsOf('createBLEConnection')).toHaveLength(1)
  })

  it('connects straight away when it is not the first connection', async () => {
    await openAndAim()
    // With the flag off, `connection` goes directly to the platform connect, which must pass
    // although the run itself has just set connecting.
    link.isFirstConnection = false
    link.connection()
    await settle()
    expect(fake.callsOf('startBluetoothDevicesDiscovery')).toHaveLength(0)
    expect(link.isConnection).toBe(true)
  })

  it('clears notifyIsOpen when notifications cannot be switched on', async () => {
    // Starts as true, so the check below shows that the failure changes it.
    link.notifyIsOpen = true
    fake.failures.notifyBLECharacteristicValueChange = { errCode: 10007, errMsg: 'notify:fail' }
    link.notifyBLECharacteristicValue()
    await settle()
    expect(link.notifyIsOpen).toBe(false)
  })
})

describe('closing', () => {
  it('disconnects the device and clears the flags', async () => {
    link.deviceId = DEVICE
    // The state of a live connection is set by hand, so no discovery or timers are involved here.
    link.isConnection = true
    link.closeBLEConnection()
    await settle()
    expect(fake.callsOf('closeBLEConnection')).toEqual([[DEVICE]])
    expect(link).toMatchObject({ isConnection: false, isAutoReconnection: false })
  })

  it('closing the adapter resets the connection fields and keeps the rest', async () => {
    await openAndAim()
    link.connection()
    await settle()
    fake.find([{ deviceId: DEVICE, name: '', RSSI: -50 }])
    await vi.advanceTimersByTimeAsync(SERVICE_QUERY_DELAY)
    // Set so the check below can show that a login mark outlives the closing of the adapter, as do
    // RSSI, the keys and the last frame.
    link.hasLogin = true
    link.createCommand('1', '01', '', '1')
    const sent = link.sendRealValueMsg
    link.closeBluetoothAdapter()
    // Checked without settling first: the fields are reset synchronously, before the platform has
    // answered the close.
    expect(link).toMatchObject({
      isOpenBle: false,
      discovering: false,
      isConnection: false,
      connecting: false,
      notifyIsOpen: false,
      deviceId: '',
      serviceId: '',
      notifyId: '',
      writeId: '',
      serviceList: [],
      isFirstConnection: true,
      hasLogin: true,
      RSSI: -50,
      keyArray: KEYS,
      sendRealValueMsg: sent,
    })
    await settle()
    expect(fake.callsOf('closeBluetoothAdapter')).toHaveLength(1)
  })
})

describe('frames through the link', () => {
  it('keeps the last frame built, in the clear and as sent', () => {
    // createCommand takes no date and reads the clock itself, so the system time is pinned to get
    // a known frame.
    vi.setSystemTime(new Date(2024, 4, 17, 8, 30, 5))
    const buf = link.createCommand('2', '01', '', '1')
    // 21 clear bytes pad to 32, and the key-index byte makes 33.
    expect(buf.byteLength).toBe(33)
    expect(link.sendValueMsg).toBe('8a0100000100000000000000002024051708300500' + '01')
    // The clear text ends with the index byte, which is not encrypted; cutting its two digits
    // gives exactly the input of the cipher.
    expect(link.sendRealValueMsg).toBe(encrypt(link.sendValueMsg!.slice(0, -2), KEYS[0]) + '01')
  })

  it('decodes a reply under its key', () => {
    // Length 0001, order 82 and one content byte 5a, filled with zeros to 32 bytes. KEYS[4] is key
    // 5, so the text ends in 05.
    const plain = ('8a0100018200000000000000002024051708300500' + '5a').padEnd(64, '0')
    const text = encrypt(plain, KEYS[4]).slice(0, 64) + '05'
    expect(link.createReturnData(text)).toMatchObject({ deOrder: '82', deContent: '5a' })
    // Dropping the first byte leaves 64 digits instead of 66, and the reply is refused by its
    // length alone.
    expect(link.createReturnData(text.slice(2))).toBeUndefined()
  })

  it('writes the bytes to the write characteristic', async () => {
    link.deviceId = DEVICE
    link.serviceId = SERVICE
    link.writeId = 'W1'
    // A view that starts one byte into its buffer. Passing on the whole underlying buffer would
    // send the leading 0 as well.
    const bytes = new Uint8Array([0, 1, 2, 3]).subarray(1)
    await link.writeBLECharacteristicValue(bytes)
    const [args] = fake.callsOf('writeBLECharacteristicValue')
    expect(args.slice(0, 3)).toEqual([DEVICE, SERVICE, 'W1'])
    expect([...new Uint8Array(args[3] as ArrayBuffer)]).toEqual([1, 2, 3])
    const err = { errCode: 10006, errMsg: 'write:fail' }
    fake.failures.writeBLECharacteristicValue = err
    // Write errors arrive as the platform gave them, not turned into a tip.
    await expect(link.writeBLECharacteristicValue(bytes)).rejects.toBe(err)
  })
})
