/*
 * Encrypts with a key pair made for this run and decrypts with its private half, so block cutting,
 * padding and joining are proved by getting the text back. The 2048-bit key fixes the numbers used
 * throughout: 256 bytes of ciphertext per block, of which 256 - 11 = 245 can carry text.
 */
import { describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { encryptLong, RsaEncryptError, splitUtf8Blocks } from './rsa'
import { decryptLong } from '~demo/rsa-decrypt'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString()
const utf8 = (s: string) => new TextEncoder().encode(s).length

describe('splitUtf8Blocks', () => {
  it('never lets a block pass the byte limit nor cuts a character', () => {
    const text = 'a林'.repeat(100) + 'é'.repeat(50)
    const blocks = splitUtf8Blocks(text, 245)
    expect(blocks.join('')).toBe(text)
    for (const b of blocks) expect(utf8(b)).toBeLessThanOrEqual(245)
    // 61 pairs and an "a" fill 245 bytes exactly; the next "林" starts a block.
    expect(utf8(blocks[0])).toBe(245)
    expect(blocks[1].startsWith('林')).toBe(true)
    // Each character takes 3 bytes: 81 of them make 243, an 82nd would make 246, so 19 are left
    // for the second block.
    expect(splitUtf8Blocks('林'.repeat(100), 245).map((b) => b.length)).toEqual([81, 19])
  })
})

describe('encryptLong', () => {
  it.each([
    ['empty', ''],
    ['one ASCII block exactly full', 'x'.repeat(245)],
    ['one byte over a block', 'x'.repeat(246)],
    ['Chinese text spanning blocks', '维修申请：宿舍水管漏水，请尽快处理。'.repeat(30)],
    ['mixed widths', 'Aé林'.repeat(120)],
  ])('round-trips %s', (_label, text) => {
    const out = encryptLong(text, pem)
    // This is a lower bound, since cutting at character boundaries can leave blocks short and need
    // one more. Empty text still yields one block, hence the 1.
    const blocks = Math.max(1, Math.ceil(utf8(text) / 245))
    expect(Buffer.from(out, 'base64').length).toBeGreaterThanOrEqual(256 * blocks)
    expect(Buffer.from(out, 'base64').length % 256).toBe(0)
    expect(decryptLong(out, privateKey)).toBe(text)
  })

  it('uses fresh padding each time', () => {
    expect(encryptLong('同一段文字', pem)).not.toBe(encryptLong('同一段文字', pem))
  })

  it.each([
    ['no key', 'text', ''],
    [
      'an unreadable key',
      'text',
      '-----BEGIN PUBLIC KEY-----\nnot a key\n-----END PUBLIC KEY-----',
    ],
    ['a character the library would mangle', '报修😀', pem],
  ])('throws for %s', (_label, text, key) => {
    // The rows stop at different checks: the empty key first, the surrogate pair before the key is
    // loaded, the unreadable key at its modulus size.
    expect(() => encryptLong(text, key)).toThrow(RsaEncryptError)
  })
})
