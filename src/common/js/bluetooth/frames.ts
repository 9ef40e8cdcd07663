import { decrypt, encrypt } from './aes'
import { getDateTime } from '@/common/js/date'

// Command and reply frames of the self-service devices, as plain functions.

export interface BleErrorTip {
  errCode: number
  errMsg: string
}

const ERROR_TIPS: Readonly<Record<number, string>> = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

export function errorCodeTip(errCode: number): BleErrorTip {
  return { errCode, errMsg: ERROR_TIPS[errCode] ?? '蓝牙不可用' }
}

export const FRAME_HEAD = 0x8a
export const PROTOCOL_NO = 0x01
export const KEY_COUNT = 7
/** Bytes before the content: head, protocol, length, command, equipment number, time, reserved. */
export const FRAME_HEADER_LENGTH = 21
/** A reply's cipher text is two blocks; what follows byte 21 of it is all the content it holds. */
const REPLY_CONTENT_MAX = 32 - FRAME_HEADER_LENGTH

// The frames carry the local time as 14 digits, the same text the utilities write.

/** Appends one byte for every two digits of the first `count` digits of `hex`. */
export function loadStringToArray(list: number[], count: number, hex: string): number[] {
  for (let i = 0; i + 1 < count && i + 1 < hex.length; i += 2) {
    list.push(parseInt(hex.slice(i, i + 2), 16))
  }
  return list
}

/** The key number for a caller's key index: the index OR 1, so no index selects key 1. */
export function keyNumber(keyIndex?: string | number): number {
  const k = parseInt(String(keyIndex ?? ''), 10) | 1
  if (k < 1 || k > KEY_COUNT) throw new RangeError(`there is no key number ${k}`)
  return k
}

/** The key-index byte: the key number's two decimal digits read as one hexadecimal byte. */
export function keyIndexByte(k: number): number {
  return parseInt(String(k).padStart(2, '0'), 16)
}

/** Each content character c becomes the byte "0" + c, so only hexadecimal digits can be sent. */
export function contentBytes(content: string): number[] {
  if (!/^[0-9a-fA-F]*$/.test(content))
    throw new RangeError('the content may hold hexadecimal digits only')
  const bytes: number[] = []
  for (const c of content) loadStringToArray(bytes, 2, '0' + c)
  return bytes
}

export function toHex(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += bytes[i].toString(16).padStart(2, '0')
  return out
}

function fromHex(hex: string): number[] {
  return loadStringToArray([], hex.length, hex)
}

export type CommandMode = string | number

export interface BuiltCommand {
  /** The bytes to write. */
  buffer: ArrayBuffer
  /** The frame in the clear with its key-index byte. */
  sendValueMsg: string
  /** The bytes as sent. */
  sendRealValueMsg: string
}

/**
 * Builds a command frame. Mode "2" encrypts the frame with key k (the key table's k-th entry);
 * any other mode sends it in the clear. Either way the key-index byte follows.
 */
export function buildCommand(
  mode: CommandMode,
  command: string,
  content: string | undefined,
  keyIndex: string | number | undefined,
  keys: readonly string[],
  now: Date = new Date(),
): BuiltCommand {
  if (!/^[0-9a-fA-F]{2}$/.test(command))
    throw new RangeError('the command code must be two hexadecimal digits')
  const time = getDateTime(now)
  const k = keyNumber(keyIndex)
  const body = contentBytes(content ?? '')
  const n = body.length
  if (n > 0xffff) throw new RangeError('the content is too long for one frame')
  const frame: number[] = [FRAME_HEAD, PROTOCOL_NO, n >> 8, n & 0xff]
  loadStringToArray(frame, 2, command)
  frame.push(0, 0, 0, 0, 0, 0, 0, 0)
  loadStringToArray(frame, 14, time)
  frame.push(0)
  frame.push(...body)
  const indexByte = keyIndexByte(k)
  const sendValueMsg = toHex([...frame, indexByte])
  const sent =
    String(mode) === '2'
      ? [...fromHex(encrypt(toHex(frame), keys[k - 1] ?? '')), indexByte]
      : [...frame, indexByte]
  return {
    buffer: new Uint8Array(sent).buffer,
    sendValueMsg,
    sendRealValueMsg: toHex(sent),
  }
}

export interface ReplyRecord {
  deHead: string
  deProtocolNo: string
  deLength: string
  deOrder: string
  deEquipmentNo: string
  deTime: string
  deReserved: string
  deContent: string
}

/**
 * Decodes a reply: 32 bytes of cipher text and the key-index byte, as 66 hexadecimal digits.
 * A reply of another length, or whose key-index byte names no key of the table, gives nothing.
 */
export function createReturnData(text: string, keys: readonly string[]): ReplyRecord | undefined {
  if (typeof text !== 'string' || !/^[0-9a-fA-F]{66}$/.test(text)) return undefined
  const indexDigits = text.slice(64)
  if (!/^\d\d$/.test(indexDigits)) return undefined
  const k = Number(indexDigits)
  const key = keys[k - 1]
  if (k < 1 || k > KEY_COUNT || !key) return undefined
  let plain: string
  try {
    plain = decrypt(text.slice(0, 64), key)
  } catch {
    return undefined
  }
  const deLength = plain.slice(4, 8)
  const count = Math.min(parseInt(deLength, 16), REPLY_CONTENT_MAX)
  return {
    deHead: plain.slice(0, 2),
    deProtocolNo: plain.slice(2, 4),
    deLength,
    deOrder: plain.slice(8, 10),
    deEquipmentNo: plain.slice(10, 26),
    deTime: plain.slice(26, 40),
    deReserved: plain.slice(40, 42),
    deContent: plain.slice(42, 42 + count * 2),
  }
}
