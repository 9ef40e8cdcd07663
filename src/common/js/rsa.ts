import { JSEncrypt } from 'jsencrypt'

// RSA (PKCS#1 v1.5) encryption of texts longer than one block. The library pads a block by its
// count of UTF-16 units rather than bytes, so a block of Chinese text can overflow the key and
// come out as garbage without any error; and it writes characters outside the BMP as two
// three-byte halves, which no UTF-8 decoder reads back. This wrapper cuts the text into blocks
// by their real UTF-8 length, refuses what the library would mangle, and checks every result.
//
// Output: the ciphertext blocks, each exactly as long as the key's modulus, written one after
// the other and encoded once as Base64. The receiver splits the bytes into modulus-sized
// pieces, decrypts each and joins the plain bytes.

/** PKCS#1 v1.5 needs 11 bytes of each block for its padding. */
const PADDING_BYTES = 11
const MIN_KEY_BITS = 1024

export class RsaEncryptError extends Error {
  override name = 'RsaEncryptError'
}

const encoder = new TextEncoder()

function utf8Length(text: string): number {
  return encoder.encode(text).length
}

/** Splits at character boundaries so that no block exceeds `maxBytes` of UTF-8. */
export function splitUtf8Blocks(text: string, maxBytes: number): string[] {
  const blocks: string[] = []
  let block = ''
  let size = 0
  for (const ch of text) {
    const n = utf8Length(ch)
    if (size + n > maxBytes) {
      blocks.push(block)
      block = ''
      size = 0
    }
    block += ch
    size += n
  }
  if (block || !blocks.length) blocks.push(block)
  return blocks
}

function hexToBase64(hex: string): string {
  let binary = ''
  for (let i = 0; i < hex.length; i += 2)
    binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return btoa(binary)
}

interface KeyInternals {
  n?: { bitLength(): number }
}

/** Encrypts `text` with a PEM public key (SubjectPublicKeyInfo); throws on any fault. */
export function encryptLong(text: string, publicKeyPem: string): string {
  if (!publicKeyPem.trim()) throw new RsaEncryptError('RSA public key is not configured')
  if (/[\uD800-\uDFFF]/.test(text)) {
    throw new RsaEncryptError('text holds characters outside the basic plane')
  }
  const jse = new JSEncrypt()
  jse.setPublicKey(publicKeyPem)
  const key = jse.getKey()
  const bits = (key as unknown as KeyInternals).n?.bitLength() ?? 0
  if (bits < MIN_KEY_BITS) throw new RsaEncryptError('RSA public key is not readable')
  const keyBytes = (bits + 7) >> 3
  const maxBytes = keyBytes - PADDING_BYTES

  let hex = ''
  for (const block of splitUtf8Blocks(text, maxBytes)) {
    // The guard the library lacks: a block over the limit would be padded into garbage.
    if (utf8Length(block) > maxBytes) throw new RsaEncryptError('RSA block too long')
    const out: string | null = key.encrypt(block)
    if (!out || out.length !== keyBytes * 2) throw new RsaEncryptError('RSA encryption failed')
    hex += out
  }
  return hexToBase64(hex)
}
