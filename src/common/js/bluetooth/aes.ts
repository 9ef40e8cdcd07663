import { ecb } from '@noble/ciphers/aes.js'
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js'

// AES-128 in ECB mode on hexadecimal texts (lower case out), as the devices speak it.

const HEX = /^(?:[0-9a-fA-F]{2})*$/
const KEY = /^[0-9a-fA-F]{32}$/

function checkKey(key: string): void {
  // A short or empty key would still "work" and give cipher text no device can read.
  if (!KEY.test(key)) throw new RangeError('the AES-128 key must be 32 hexadecimal digits')
}

function checkHex(text: string, what: string): void {
  if (!HEX.test(text)) throw new RangeError(`${what} must be hexadecimal digits in pairs`)
}

/** Encrypts with PKCS#7 padding: the cipher text is always a whole block longer than the plain text rounded down. */
export function encrypt(hexPlain: string, hexKey: string): string {
  checkKey(hexKey)
  checkHex(hexPlain, 'the plain text')
  return bytesToHex(ecb(hexToBytes(hexKey)).encrypt(hexToBytes(hexPlain)))
}

/** Decrypts and keeps every byte: replies carry no padding to remove. */
export function decrypt(hexCipher: string, hexKey: string): string {
  checkKey(hexKey)
  checkHex(hexCipher, 'the cipher text')
  if (hexCipher.length % 32 !== 0) throw new RangeError('the cipher text must be whole blocks')
  const plain = ecb(hexToBytes(hexKey), { disablePadding: true }).decrypt(hexToBytes(hexCipher))
  return bytesToHex(plain)
}
