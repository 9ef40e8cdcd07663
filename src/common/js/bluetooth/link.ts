/*
 * Holds the state of one Bluetooth LE connection in public fields and updates them from the
 * adapter's answers and reports. `connection` runs the whole path: discovery, a matching found
 * report, the connect, then after a delay the service query, the characteristic query and
 * notifications. The steps after the connect are not awaited by it, so progress shows in the
 * fields and failures in the debug log. The discovery timer, awaitingDevice and connectInFlight
 * keep runs from overlapping. deviceId must be set before a run, and serviceId before the
 * characteristics are queried.
 */
import { showToast } from '@/platform/feedback'
import {
  isBleError,
  type BleAdapter,
  type BleAdapterState,
  type BleAnswer,
  type BleDevice,
  type BleError,
  type BleService,
  type Unlisten,
} from './adapter'
import { getDateTime as dateTimeDigits } from '@/common/js/date'
import { decrypt as aesDecrypt, encrypt as aesEncrypt } from './aes'
import {
  buildCommand,
  createReturnData as decodeReply,
  errorCodeTip as tipOf,
  loadStringToArray as loadBytes,
  type BleErrorTip,
  type CommandMode,
  type ReplyRecord,
} from './frames'

// The link to one self-service device over Bluetooth LE: adapter, discovery, connection,
// characteristics, notifications, and the command and reply frames.

export const DISCOVERY_TIMEOUT = 10000
/**
 * Milliseconds between the call of getBLEDeviceServices and the query itself.
 */
export const SERVICE_QUERY_DELAY = 500
/**
 * Only a request: the answer is logged, and nothing here sizes its writes by it.
 */
export const REQUESTED_MTU = 100

const log = (what: string, detail?: unknown) => console.debug('[ble]', what, detail ?? '')

/**
 * An error without a platform code becomes -1, which has no entry in the tip table and so gets the
 * general text.
 */
const codeOf = (e: unknown): number => (isBleError(e) ? e.errCode : -1)

/**
 * Rejected as it stands, without a tip, so a caller can tell a refused attempt from a failed one
 * by its message.
 */
const BUSY: BleError = { errCode: -1, errMsg: 'createBLEConnection:fail already connecting' }

export class BleLink {
  isOpenBle = false
  discovering = false
  isConnection = false
  connecting = false
  deviceId = ''
  serviceId = ''
  notifyId = ''
  writeId = ''
  notifyIsOpen = false
  /**
   * While true, `connection` searches for the device first; when false it connects to deviceId
   * directly. This class reads the flag but does not change it, not even in reset, so its user
   * decides.
   */
  isFirstConnection = true
  isAutoReconnection = true
  RSSI: number | undefined = undefined
  /**
   * Holds the device that was found, not a list of services; the empty array stands for "none
   * yet".
   */
  serviceList: BleDevice | [] = []
  hasLogin = false
  /**
   * Key k is entry k - 1. Both building and decoding frames read this array at call time, so a
   * changed entry applies from the next frame on.
   */
  keyArray: string[]
  sendValueMsg?: string
  sendRealValueMsg?: string

  private readonly adapter: BleAdapter
  private discoveryTimer: ReturnType<typeof setTimeout> | null = null
  /** A run of `connection` is waiting for its device to be found. */
  private awaitingDevice = false
  /** A connect has reached the platform and not settled yet. */
  private connectInFlight = false
  private unlistenFound: Unlisten | null = null
  private unlistenConnection: Unlisten | null = null
  private unlistenAdapter: Unlisten | null = null

  /**
   * The keys are copied, so later changes to the caller's array do not reach the link. Both state
   * listeners are registered at once, which lets the fields follow the platform before anything is
   * opened.
   */
  constructor(adapter: BleAdapter, keys: readonly string[]) {
    this.adapter = adapter
    this.keyArray = [...keys]
    this.onBLEConnectionStateChange()
    this.onBluetoothAdapterStateChange()
  }

  errorCodeTip(errCode: number): BleErrorTip {
    return tipOf(errCode)
  }

  openBluetoothAdapter(): Promise<BleAnswer> {
    return this.adapter.openBluetoothAdapter().then(
      (res) => {
        this.isOpenBle = true
        return res
      },
      (e: unknown) => {
        this.isOpenBle = false
        throw tipOf(codeOf(e))
      },
    )
  }

  /**
   * The fields are reset before the platform is asked, so the link counts as closed even if
   * closing fails; that failure is only logged.
   */
  closeBluetoothAdapter(): void {
    this.reset()
    this.adapter.closeBluetoothAdapter().then(
      (res) => log('adapter closed', res.errMsg),
      (e: unknown) => log('adapter close failed', e),
    )
  }

  /** Returns no promise when the adapter is not open. */
  startBluetoothDevicesDiscovery(): Promise<BleAnswer> | undefined {
    if (!this.isOpenBle) {
      showToast({ title: '初始化蓝牙模块失败', icon: 'none' })
      return undefined
    }
    // Set before the platform answers, because the discovery timeout uses it to decide whether a
    // search has to be stopped.
    this.discovering = true
    const services = this.serviceId ? [this.serviceId] : []
    return this.adapter.startBluetoothDevicesDiscovery({ services }).then(
      (res) => {
        // An answer without a code counts as success. The throw for other codes does not pass
        // through the rejection handler below, which belongs to the same `then`; `connection`
        // clears discovering in that case by stopping discovery.
        const code = res.errCode ?? 0
        if (code !== 0) throw tipOf(code)
        return res
      },
      (e: unknown) => {
        this.discovering = false
        throw e
      },
    )
  }

  getBluetoothDevices(): Promise<BleAnswer & { devices: BleDevice[] }> {
    return this.adapter.getBluetoothDevices().catch((e: unknown) => {
      throw tipOf(codeOf(e))
    })
  }

  stopBluetoothDevicesDiscovery(): Promise<BleAnswer> {
    return this.adapter.stopBluetoothDevicesDiscovery().then(
      (res) => {
        this.discovering = false
        return res
      },
      (e: unknown) => {
        this.discovering = false
        throw e
      },
    )
  }

  /** Finds the device `deviceId` (through discovery), connects and opens its characteristics. */
  connection(): void {
    // Set before the search begins, so that a createBLEConnection call during discovery is refused
    // as busy.
    this.connecting = true
    if (!this.isFirstConnection) {
      this.connect(true).catch((e: unknown) => log('connect failed', e))
      return
    }
    // A timer left from an earlier run would end this one too soon.
    this.clearDiscoveryTimer()
    this.discoveryTimer = setTimeout(() => this.discoveryTimedOut(), DISCOVERY_TIMEOUT)
    // Listener and flag come before discovery starts, so a device reported at once is not missed.
    this.listenForDevice()
    this.awaitingDevice = true
    const started = this.startBluetoothDevicesDiscovery()
    if (!started) {
      // Nothing will connect; a later attempt must not find the link still "connecting".
      this.endRun()
      return
    }
    started.catch((e: unknown) => {
      log('discovery did not start', e)
      // Ends the wait first, so a late report can no longer connect, then stops the search, which
      // clears discovering whatever the stop returns.
      this.endRun()
      this.stopBluetoothDevicesDiscovery().catch((err: unknown) => log('stop failed', err))
    })
  }

  createBLEConnection(): Promise<BleAnswer> {
    return this.connect(false)
  }

  /**
   * deviceId is read when the delay ends, not when the method is called. The characteristic query
   * is started but not awaited: its failure is logged, and the promise still resolves with the
   * primary services. A failed service query rejects through the second argument of `then`.
   */
  getBLEDeviceServices(): Promise<BleService[]> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        this.adapter.getBLEDeviceServices(this.deviceId).then((res) => {
          const primary = res.services.filter((s) => s.isPrimary)
          this.getBLEDeviceCharacteristics().catch((e: unknown) =>
            log('characteristic query failed', e),
          )
          resolve(primary)
        }, reject)
      }, SERVICE_QUERY_DELAY)
    })
  }

  getBLEDeviceCharacteristics(): Promise<{ notifyId: string; writeId: string }> {
    return this.adapter.getBLEDeviceCharacteristics(this.deviceId, this.serviceId).then((res) => {
      // No early exit, so the last match wins for each id, and one characteristic may supply both.
      // An id without a match keeps its previous value.
      for (const c of res.characteristics) {
        if (c.properties.notify) this.notifyId = c.uuid
        if (c.properties.write) this.writeId = c.uuid
      }
      this.notifyBLECharacteristicValue()
      return { notifyId: this.notifyId, writeId: this.writeId }
    })
  }

  closeBLEConnection(): void {
    // Cleared at once, whereas isConnection waits for the platform's success and stays as it was
    // when disconnecting fails.
    this.isAutoReconnection = false
    this.adapter.closeBLEConnection(this.deviceId).then(
      () => {
        this.isConnection = false
      },
      (e: unknown) => log('disconnect failed', e),
    )
  }

  /**
   * Uses the notifyId already stored, so the characteristic query has to come first. The outcome
   * is seen in notifyIsOpen, as no promise is returned.
   */
  notifyBLECharacteristicValue(): void {
    this.adapter
      .notifyBLECharacteristicValueChange(this.deviceId, this.serviceId, this.notifyId, true)
      .then(
        () => {
          this.notifyIsOpen = true
        },
        (e: unknown) => {
          this.notifyIsOpen = false
          log('notifications not switched on', e)
        },
      )
  }

  writeBLECharacteristicValue(bytes: ArrayBuffer | Uint8Array): Promise<BleAnswer> {
    // A Uint8Array may be a view into a larger buffer, so just its own range is copied out. For a
    // view of bytes 1 to 3 of a 4-byte buffer, slice(1, 4) sends three bytes.
    const value =
      bytes instanceof Uint8Array
        ? (bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
        : bytes
    return this.adapter.writeBLECharacteristicValue(
      this.deviceId,
      this.serviceId,
      this.writeId,
      value,
    )
  }

  /** One listener at a time: registering again replaces the earlier one. */
  onBLEConnectionStateChange(): void {
    this.unlistenConnection?.()
    this.unlistenConnection = this.adapter.onBLEConnectionStateChange((r) => {
      this.isConnection = r.connected
    })
  }

  /**
   * One report sets both flags, so discovering can also change without a start or stop call on
   * this link. As with the connection listener, the earlier registration is removed first.
   */
  onBluetoothAdapterStateChange(): void {
    this.unlistenAdapter?.()
    this.unlistenAdapter = this.adapter.onBluetoothAdapterStateChange((r: BleAdapterState) => {
      this.isOpenBle = r.available
      this.discovering = r.discovering
    })
  }

  /**
   * buildCommand throws on bad input before the two texts are assigned, so they keep describing
   * the last frame that was really built. Building sends nothing; the caller passes the returned
   * buffer to writeBLECharacteristicValue.
   */
  createCommand(
    mode: CommandMode,
    command: string,
    content?: string,
    keyIndex?: string | number,
  ): ArrayBuffer {
    const built = buildCommand(mode, command, content, keyIndex, this.keyArray)
    this.sendValueMsg = built.sendValueMsg
    this.sendRealValueMsg = built.sendRealValueMsg
    return built.buffer
  }

  createReturnData(text: string): ReplyRecord | undefined {
    return decodeReply(text, this.keyArray)
  }

  getDateTime(): string {
    return dateTimeDigits()
  }

  loadStringToArray(list: number[], count: number, hex: string): number[] {
    return loadBytes(list, count, hex)
  }

  encrypt(hexPlain: string, hexKey: string): string {
    return aesEncrypt(hexPlain, hexKey)
  }

  decrypt(hexCipher: string, hexKey: string): string {
    return aesDecrypt(hexCipher, hexKey)
  }

  setBLEMTU(): void {
    this.adapter.setBLEMTU(this.deviceId, REQUESTED_MTU).then(
      (res) => log('transfer unit set', res.errMsg),
      (e: unknown) => log('transfer unit not set', e),
    )
  }

  getBluetoothAdapterState(): Promise<BleAnswer & BleAdapterState> {
    return this.adapter.getBluetoothAdapterState().catch((e: unknown) => {
      throw tipOf(codeOf(e))
    })
  }

  /**
   * endRun cancels the timer and the wait for a device but leaves connecting alone during a
   * platform connect, so it is cleared again here. connectInFlight is kept on purpose: until that
   * connect settles, a new one is still refused. RSSI, hasLogin, the keys and the last frame also
   * stay.
   */
  reset(): void {
    this.endRun()
    this.connecting = false
    this.isOpenBle = false
    this.discovering = false
    this.isConnection = false
    this.notifyIsOpen = false
    this.deviceId = ''
    this.serviceId = ''
    this.notifyId = ''
    this.writeId = ''
    this.serviceList = []
  }

  // ---- connecting ----------------------------------------------------------------------------

  /**
   * `viaRun` is the connect a run of `connection` asks for: it goes through although that run
   * has set `connecting`. Any other connect while `connecting` is set starts nothing.
   */
  private connect(viaRun: boolean): Promise<BleAnswer> {
    // A connect in flight blocks both kinds of caller. Without one, a run passes although
    // connecting is true, since it set that flag itself.
    if (this.connectInFlight || (this.connecting && !viaRun)) return Promise.reject(BUSY)
    this.connecting = true
    this.connectInFlight = true
    return this.adapter.createBLEConnection(this.deviceId).then(
      (res) => {
        this.connectInFlight = false
        this.isConnection = true
        this.connecting = false
        // Stops the timeout of the run. The three calls below go on independently, and the caller
        // gets its answer without waiting for them.
        this.clearDiscoveryTimer()
        this.setBLEMTU()
        this.getBLEDeviceServices().catch((e: unknown) => log('service query failed', e))
        this.stopBluetoothDevicesDiscovery().catch((e: unknown) => log('stop failed', e))
        return res
      },
      (e: unknown) => {
        // Released on failure too, or every later connect would be refused as busy.
        this.connectInFlight = false
        this.isConnection = false
        this.connecting = false
        this.clearDiscoveryTimer()
        throw tipOf(codeOf(e))
      },
    )
  }

  /** The found-device listener is registered once, however often `connection` runs. */
  private listenForDevice(): void {
    if (this.unlistenFound) return
    this.unlistenFound = this.adapter.onBluetoothDeviceFound((r) => {
      const first = r.devices[0]
      // The listener outlives a run, so reports that arrive when no run is waiting have to be
      // dropped here.
      if (!this.awaitingDevice || !first || first.deviceId !== this.deviceId) return
      // Cleared before connecting, so a repeated report of the same device does not ask for a
      // second connect.
      this.awaitingDevice = false
      this.connect(true).catch((e: unknown) => log('connect failed', e))
      this.RSSI = first.RSSI
      this.serviceList = first
      this.stopBluetoothDevicesDiscovery().catch((e: unknown) => log('stop failed', e))
    })
  }

  private discoveryTimedOut(): void {
    this.discoveryTimer = null
    // A connect under way settles `connecting` itself.
    if (this.isConnection || this.connectInFlight) return
    this.awaitingDevice = false
    // If the search was already stopped elsewhere, there is nothing to announce or stop, but
    // connecting still has to be released below.
    if (this.discovering) {
      showToast({ title: '未找到设备，请确认设备是否开启', icon: 'none' })
      this.stopBluetoothDevicesDiscovery().catch((e: unknown) => log('stop failed', e))
    }
    this.connecting = false
  }

  /**
   * Ends a run that will not connect. A connect already at the platform keeps connecting set and
   * clears it when it settles.
   */
  private endRun(): void {
    this.clearDiscoveryTimer()
    this.awaitingDevice = false
    if (!this.connectInFlight) this.connecting = false
  }

  private clearDiscoveryTimer(): void {
    if (this.discoveryTimer !== null) clearTimeout(this.discoveryTimer)
    // Null means that no timer is pending, so calling this repeatedly does no harm.
    this.discoveryTimer = null
  }
}
