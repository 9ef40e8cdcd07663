/*
 * Exercises the frame functions and the AES helper beneath them, with no Bluetooth adapter
 * involved. Fixed keys and a fixed date make the built frames repeatable, so expected values can
 * stand as literal hexadecimal text. Command tests read back what buildCommand produced,
 * decrypting it where mode "2" was used; reply tests go the other way, encrypting a hand-made
 * plain frame and passing it to createReturnData. Bad input follows two rules: building throws a
 * RangeError, while decoding returns undefined.
 */
import { describe, expect, it } from 'vitest'
import { getDateTime } from '@/common/js/date'
import { decrypt, encrypt } from './aes'
import {
  buildCommand,
  createReturnData,
  errorCodeTip,
  keyNumber,
  loadStringToArray,
  toHex,
} from './frames'

/**
 * The fixed text is 30 digits and the suffix adds two, so key 1 ends in 1f and key 7 in 7f. The
 * keys must differ, or a test could not tell which one was used.
 */
const KEYS = Array.from({ length: 7 }, (_, i) =>
  `000102030405060708090a0b0c0d0e${i + 1}f`.slice(-32),
)
/**
 * Months count from 0, so this is 17 May 2024, 08:30:05 local time, which the frames carry as
 * 20240517083005.
 */
const AT = new Date(2024, 4, 17, 8, 30, 5)

const bytes = (b: ArrayBuffer) => toHex(new Uint8Array(b))

/** A reply as a device sends it: the 32 plain bytes encrypted with key k, then k. */
function reply(plainHex: string, k: number): string {
  // ECB encrypts block by block, so the first two blocks of the padded cipher text are the reply.
  return encrypt(plainHex, KEYS[k - 1]).slice(0, 64) + String(k).padStart(2, '0')
}

describe('error tips', () => {
  it.each([
    [10000, '未初始化蓝牙适配器'],
    [10001, '当前蓝牙适配器不可用'],
    [10002, '没有找到指定设备'],
    [10003, '连接失败'],
    [10004, '没有找到指定服务'],
    [10005, '没有找到指定特征值'],
    [10006, '当前连接已断开'],
    [10007, '当前特征值不支持此操作'],
    [10008, '其余所有系统上报的异常'],
    [10009, 'Android 系统特有，系统版本低于 4.3 不支持 BLE'],
    [0, '蓝牙不可用'],
    [9999, '蓝牙不可用'],
    [10010, '蓝牙不可用'],
    [-1, '蓝牙不可用'],
  ])('%i gives "%s"', (errCode, errMsg) => {
    expect(errorCodeTip(errCode)).toEqual({ errCode, errMsg })
  })
})

describe('AES-128 ECB', () => {
  const key = '000102030405060708090a0b0c0d0e0f'
  const plain = '00112233445566778899aabbccddeeff'

  it('encrypts with PKCS#7 padding (the known answer of the standard)', () => {
    // The plain text fills one 16-byte block exactly, so the padding adds a whole second block: 32
    // bytes, or 64 digits.
    const c = encrypt(plain, key)
    expect(c).toHaveLength(64)
    expect(c.slice(0, 32)).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('decrypts without removing the padding', () => {
    expect(decrypt(encrypt(plain, key), key)).toBe(plain + '10'.repeat(16))
    expect(decrypt('69C4E0D86A7B0430D8CDB78070B4C55A', key)).toBe(plain)
  })

  // In turn: empty, two bytes, 31 digits, and the right length with two characters that are not
  // hexadecimal.
  it.each([[''], ['0001'], [key.slice(1)], ['zz' + key.slice(2)]])(
    'refuses the key %j instead of encrypting with it',
    (bad) => {
      expect(() => encrypt(plain, bad)).toThrow(RangeError)
      expect(() => decrypt(plain, bad)).toThrow(RangeError)
    },
  )
})

describe('command frames', () => {
  it('builds the frame in the clear with the key-index byte', () => {
    const b = buildCommand('1', '01', '', '1', KEYS, AT)
    // Head 8a, protocol 01, length 0000, command 01, eight zero bytes, seven time bytes and a
    // reserved 00 make 21 bytes; the key-index byte is the 22nd.
    const expected = '8a0100000100000000000000002024051708300500' + '01'
    expect(bytes(b.buffer)).toBe(expected)
    expect(b.buffer.byteLength).toBe(22)
    expect(b.sendValueMsg).toBe(expected)
    expect(b.sendRealValueMsg).toBe(expected)
  })

  it('writes each content character as the byte "0" + c and counts them', () => {
    const b = buildCommand('1', 'A5', '0a9F', undefined, KEYS, AT)
    expect(b.sendValueMsg.slice(0, 10)).toBe('8a010004a5')
    // The 21 header bytes take 42 digits, so the content starts at offset 42. The F comes back as
    // 0f because toHex writes lower case.
    expect(b.sendValueMsg.slice(42)).toBe('000a090f' + '01')
  })

  // The clear frame is 21 + n bytes, padded to the next multiple of 16, plus one index byte. With
  // n = 10, 31 bytes pad to 32 and 33 are sent; with n = 11 the 32 bytes are already full, so a
  // further block is added and 49 are sent.
  it.each([
    [0, 33],
    [10, 33],
    [11, 49],
    [26, 49],
    [27, 65],
  ])('mode "2" with %i content bytes sends %i bytes', (n, total) => {
    const b = buildCommand('2', '03', '7'.repeat(n), '1', KEYS, AT)
    expect(b.buffer.byteLength).toBe(total)
    const sent = b.sendRealValueMsg
    expect(sent.slice(-2)).toBe('01')
    // The cipher text is the clear frame under key 1, padding kept on decryption.
    const clear = decrypt(sent.slice(0, -2), KEYS[0])
    // The index byte is cut off first because it is never encrypted; startsWith leaves room for
    // the padding at the end.
    expect(clear.startsWith(b.sendValueMsg.slice(0, -2))).toBe(true)
  })

  it('takes the number mode 2 like the text', () => {
    expect(buildCommand(2, '03', '', '1', KEYS, AT).buffer.byteLength).toBe(33)
  })

  // OR 1 raises an even index to the next odd number: 2 | 1 is 3, 4 | 1 is 5. Commands therefore
  // use keys 1, 3, 5 and 7.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['2', 3],
    [4, 5],
    ['5', 5],
    ['6', 7],
    ['7', 7],
  ])('key index %j selects key %i', (index, k) => {
    expect(keyNumber(index)).toBe(k)
  })

  it('encrypts under the selected key and names it in the key-index byte', () => {
    const b = buildCommand('2', '03', '', '2', KEYS, AT)
    expect(b.sendRealValueMsg.slice(-2)).toBe('03')
    expect(decrypt(b.sendRealValueMsg.slice(0, 64), KEYS[2]).slice(0, 10)).toBe('8a01000003')
  })

  // Index 8 becomes 8 | 1 = 9, which is above KEY_COUNT. The empty first key is refused by encrypt
  // itself, not by buildCommand.
  it.each([
    ['a key index beyond the seventh key', () => buildCommand('1', '01', '', '8', KEYS, AT)],
    [
      'a content character that is no hexadecimal digit',
      () => buildCommand('1', '01', 'g', '1', KEYS, AT),
    ],
    ['a command code of one digit', () => buildCommand('1', '1', '', '1', KEYS, AT)],
    [
      'an encrypted frame under a key that is not set',
      () => buildCommand('2', '01', '', '1', ['', ...KEYS.slice(1)], AT),
    ],
  ])('refuses %s', (_what, build) => {
    expect(build).toThrow(RangeError)
  })

  it('reads the time as 14 zero-filled digits', () => {
    expect(getDateTime(new Date(2024, 0, 2, 3, 4, 5))).toBe('20240102030405')
    expect(getDateTime(AT)).toBe('20240517083005')
  })

  it('appends one byte per two digits of the first digits only', () => {
    // The count is in digits, not bytes: 4 digits give a0 and b1, and c2 is left out.
    expect(loadStringToArray([1], 4, 'a0b1c2')).toEqual([1, 0xa0, 0xb1])
  })
})

describe('replies', () => {
  // The fields before the content take 42 digits, which leaves 22 digits, or 11 bytes, before the
  // 64-digit end.
  const frame = (length: string, content: string) =>
    ('8a01' + length + '81' + '1122334455667788' + '20240517083005' + '00' + content).padEnd(
      64,
      '0',
    )

  it('cuts the decrypted reply into its fields', () => {
    const r = createReturnData(reply(frame('000a', '0102030405060708090a'), 3), KEYS)
    expect(r).toEqual({
      deHead: '8a',
      deProtocolNo: '01',
      deLength: '000a',
      deOrder: '81',
      deEquipmentNo: '1122334455667788',
      deTime: '20240517083005',
      deReserved: '00',
      deContent: '0102030405060708090a',
    })
  })

  it('holds no more content than the 11 bytes up to the end', () => {
    // The length field claims 0x00ff = 255 bytes, and the decoder cuts that to 32 - 21 = 11.
    const r = createReturnData(reply(frame('00ff', 'ab'.repeat(11)), 1), KEYS)
    expect(r?.deContent).toBe('ab'.repeat(11))
  })

  it('accepts upper-case digits and reports fields in lower case', () => {
    const r = createReturnData(reply(frame('0001', 'ee'), 7).toUpperCase(), KEYS)
    expect(r?.deContent).toBe('ee')
  })

  it.each([
    ['64 digits', reply(frame('0000', ''), 1).slice(0, 64)],
    ['68 digits', reply(frame('0000', ''), 1) + '00'],
    ['65 digits', reply(frame('0000', ''), 1).slice(1)],
    ['a letter that is no hexadecimal digit', 'g' + reply(frame('0000', ''), 1).slice(1)],
    ['key 8', reply(frame('0000', ''), 1).slice(0, 64) + '08'],
    ['key 0', reply(frame('0000', ''), 1).slice(0, 64) + '00'],
    ['a key index that is no decimal number', reply(frame('0000', ''), 1).slice(0, 64) + '0a'],
  ])('gives nothing for %s', (_what, text) => {
    expect(createReturnData(text, KEYS)).toBeUndefined()
  })

  // Works on a copy so that the shared KEYS stay whole. Entry 1 is key 2, which a reply may name
  // although keyNumber never yields it for a command.
  it('gives nothing when the named key is not set', () => {
    const keys = [...KEYS]
    keys[1] = ''
    expect(createReturnData(reply(frame('0000', ''), 2), keys)).toBeUndefined()
  })
})
