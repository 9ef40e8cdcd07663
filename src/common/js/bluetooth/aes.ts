import AES from 'crypto-js/aes'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import NoPadding from 'crypto-js/pad-nopadding'
import Hex from 'crypto-js/enc-hex'
import type CryptoJS from 'crypto-js'

// AES-128 in ECB mode on hexadecimal texts. Only the pieces the link needs are imported, so the
// rest of the library stays out of the app's first download.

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
  return AES.encrypt(Hex.parse(hexPlain), Hex.parse(hexKey), {
    mode: ECB,
    padding: Pkcs7,
  }).ciphertext.toString(Hex)
}

/** Decrypts and keeps every byte: replies carry no padding to remove. */
export function decrypt(hexCipher: string, hexKey: string): string {
  checkKey(hexKey)
  checkHex(hexCipher, 'the cipher text')
  if (hexCipher.length % 32 !== 0) throw new RangeError('the cipher text must be whole blocks')
  const params = { ciphertext: Hex.parse(hexCipher) } as CryptoJS.lib.CipherParams
  return AES.decrypt(params, Hex.parse(hexKey), { mode: ECB, padding: NoPadding }).toString(Hex)
}
