import type { KeyObject } from 'node:crypto'

// Reads back what the app's `encryptLong` wrote, with the private key, by plain modular
// arithmetic: current Node refuses PKCS#1 v1.5 private decryption. The stand-in report page and
// the app's tests both use it.

const fromB64url = (s: string) => BigInt('0x' + Buffer.from(s, 'base64url').toString('hex'))

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod
    b = (b * b) % mod
    e >>= 1n
  }
  return result
}

/** Decrypts modulus-sized PKCS#1 v1.5 blocks and joins their bytes as UTF-8 (strictly). */
export function decryptLong(base64: string, privateKey: KeyObject): string {
  const jwk = privateKey.export({ format: 'jwk' })
  const n = fromB64url(jwk.n as string)
  const d = fromB64url(jwk.d as string)
  const k = (n.toString(16).length + 1) >> 1
  const bytes = Buffer.from(base64, 'base64')
  if (bytes.length % k !== 0)
    throw new Error(`ciphertext of ${bytes.length} bytes is not whole blocks`)
  const plain: Buffer[] = []
  for (let at = 0; at < bytes.length; at += k) {
    const c = BigInt('0x' + bytes.subarray(at, at + k).toString('hex'))
    const m = Buffer.from(
      modPow(c, d, n)
        .toString(16)
        .padStart(k * 2, '0'),
      'hex',
    )
    if (m[0] !== 0 || m[1] !== 2) throw new Error('bad padding')
    const sep = m.indexOf(0, 2)
    if (sep < 10) throw new Error('bad padding')
    plain.push(m.subarray(sep + 1))
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(plain))
}
