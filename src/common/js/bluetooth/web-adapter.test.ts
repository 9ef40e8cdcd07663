import { describe, expect, it, vi } from 'vitest'
import {
  toUuid,
  webBluetoothAdapter,
  type WbBluetooth,
  type WbCharacteristic,
  type WbDevice,
} from './web-adapter'
import { BleLink, SERVICE_QUERY_DELAY } from './link'

// A small browser Bluetooth: one device with one service of two characteristics.
function fakeBrowser(o: { available?: boolean; permitted?: boolean; pick?: boolean } = {}) {
  const written: Array<{ how: string; bytes: number[] }> = []
  const requests: Array<{ optionalServices: string[] }> = []

  function characteristic(uuid: string, props: Partial<WbCharacteristic['properties']>) {
    const c = new EventTarget() as WbCharacteristic & { value: DataView | null; started: boolean }
    Object.assign(c, {
      uuid,
      value: null,
      started: false,
      properties: {
        read: false,
        write: false,
        writeWithoutResponse: false,
        notify: false,
        indicate: false,
        ...props,
      },
      startNotifications: async () => {
        c.started = true
        return c
      },
      stopNotifications: async () => c,
      writeValue: async (v: BufferSource) =>
        void written.push({ how: 'plain', bytes: [...new Uint8Array(v as ArrayBuffer)] }),
      writeValueWithResponse: async (v: BufferSource) =>
        void written.push({ how: 'response', bytes: [...new Uint8Array(v as ArrayBuffer)] }),
    })
    return c
  }

  const notify = characteristic('0000ffe1-0000-1000-8000-00805f9b34fb', { notify: true })
  const write = characteristic('0000ffe2-0000-1000-8000-00805f9b34fb', { write: true })
  const service = {
    uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
    isPrimary: true,
    getCharacteristics: async () => [notify, write],
  }
  let connected = false
  const device = new EventTarget() as WbDevice
  Object.assign(device, {
    id: 'dev-1',
    name: '自助终端',
    gatt: {
      get connected() {
        return connected
      },
      connect: async () => {
        connected = true
        return device.gatt
      },
      disconnect: () => {
        connected = false
        device.dispatchEvent(new Event('gattserverdisconnected'))
      },
      getPrimaryServices: async () => [service],
      getPrimaryService: async (uuid: string) => {
        if (uuid !== service.uuid)
          throw Object.assign(new Error('no service'), { name: 'NotFoundError' })
        return service
      },
    },
  })
  const bt = new EventTarget() as WbBluetooth
  Object.assign(bt, {
    getAvailability: async () => o.available ?? true,
    getDevices: async () => (o.permitted ? [device] : []),
    requestDevice: async (r: { optionalServices: string[] }) => {
      requests.push(r)
      if (o.pick === false) throw Object.assign(new Error('cancelled'), { name: 'NotFoundError' })
      return device
    },
  })
  return { bt, device, notify, write, written, requests }
}

describe('the browser adapter', () => {
  it.each([
    ['a browser without Bluetooth', undefined],
    ['an adapter that is off', fakeBrowser({ available: false }).bt],
  ])('refuses to open on %s with error 10001', async (_what, bt) => {
    const a = webBluetoothAdapter({ bluetooth: () => bt })
    await expect(a.openBluetoothAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('answers 10000 before the adapter is open', async () => {
    const a = webBluetoothAdapter({ bluetooth: () => fakeBrowser().bt })
    await expect(a.startBluetoothDevicesDiscovery()).rejects.toMatchObject({ errCode: 10000 })
    await expect(a.getBluetoothDevices()).rejects.toMatchObject({ errCode: 10000 })
    await expect(a.createBLEConnection('dev-1')).rejects.toMatchObject({ errCode: 10000 })
  })

  it('reports a device the site may use without opening the chooser', async () => {
    const b = fakeBrowser({ permitted: true })
    const a = webBluetoothAdapter({ bluetooth: () => b.bt })
    const found: string[] = []
    a.onBluetoothDeviceFound((r) => {
      found.push(r.devices[0].deviceId)
      void a.stopBluetoothDevicesDiscovery()
    })
    await a.openBluetoothAdapter()
    await a.startBluetoothDevicesDiscovery({ services: ['FFE0'] })
    await vi.waitFor(() => expect(found).toEqual(['dev-1']))
    expect(b.requests).toEqual([])
  })

  it('keeps discovering when the chooser is closed without a pick', async () => {
    const b = fakeBrowser({ pick: false })
    const a = webBluetoothAdapter({ bluetooth: () => b.bt })
    await a.openBluetoothAdapter()
    await a.startBluetoothDevicesDiscovery()
    await vi.waitFor(() => expect(b.requests).toHaveLength(1))
    await expect(a.getBluetoothAdapterState()).resolves.toMatchObject({ discovering: true })
  })

  it('turns short ids into full lower-case ones', () => {
    expect(toUuid('FFE0')).toBe('0000ffe0-0000-1000-8000-00805f9b34fb')
    expect(toUuid('0000FFE0-0000-1000-8000-00805F9B34FB')).toBe(
      '0000ffe0-0000-1000-8000-00805f9b34fb',
    )
  })
})

describe('the device link over the browser', () => {
  it('connects through the chooser, finds the characteristics, writes and hears the device', async () => {
    const b = fakeBrowser()
    const a = webBluetoothAdapter({ bluetooth: () => b.bt })
    const link = new BleLink(
      a,
      Array.from({ length: 7 }, () => '0'.repeat(32)),
    )
    const heard: string[] = []
    a.onBLECharacteristicValueChange((r) =>
      heard.push(`${r.characteristicId}:${new Uint8Array(r.value).join(',')}`),
    )

    await link.openBluetoothAdapter()
    link.deviceId = 'dev-1'
    link.serviceId = 'FFE0'
    link.connection()
    await vi.waitFor(() => expect(link.isConnection).toBe(true))
    expect(b.requests).toEqual([
      { acceptAllDevices: true, optionalServices: ['0000ffe0-0000-1000-8000-00805f9b34fb'] },
    ])
    expect(link.discovering).toBe(false)
    await new Promise((r) => setTimeout(r, SERVICE_QUERY_DELAY + 20))
    await vi.waitFor(() => expect(link.notifyIsOpen).toBe(true))
    expect(link.notifyId).toBe(b.notify.uuid)
    expect(link.writeId).toBe(b.write.uuid)

    await link.writeBLECharacteristicValue(new Uint8Array([0x8a, 0x01]))
    expect(b.written).toEqual([{ how: 'response', bytes: [0x8a, 0x01] }])

    Object.assign(b.notify, { value: new DataView(new Uint8Array([1, 2, 3]).buffer) })
    b.notify.dispatchEvent(new Event('characteristicvaluechanged'))
    expect(heard).toEqual([`${b.notify.uuid}:1,2,3`])

    link.closeBLEConnection()
    await vi.waitFor(() => expect(link.isConnection).toBe(false))
  })
})
