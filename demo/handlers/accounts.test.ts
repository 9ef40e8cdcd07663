/*
 * Exercises the code and sign-in handlers over fetch and judges them by the reply envelope and by
 * what they leave in the shared `accounts` and `world` state. A sent code is read back from that
 * state and then used to sign in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { world } from '../world'
import { DEMO_SMS_CODE, SMS_CODE_LIFETIME_MS, accounts } from '../fixtures/accounts'

// The stand-in's own rules for codes and new accounts, which the pages' tests rely on.

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`http://localhost:8080/service${path}?username=?deviceType=APP`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as {
    code: number
    data: Record<string, unknown> | null
    message: string
  }
}

const signIn = (phoneNumber: string, verifyCode: string) =>
  post('/basic/login/byverifycode', { phoneNumber, verifyCode })

// The expiry test swaps the clock; restoring it here works even when an expectation has thrown, so
// a shifted date can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('demo accounts service', () => {
  it('takes the fixed code only for its seeded accounts', async () => {
    expect((await signIn('13800000002', DEMO_SMS_CODE)).data?.verifyResult).toBe(true)
    expect((await signIn('13912345678', DEMO_SMS_CODE)).data?.verifyResult).toBe(false)
  })

  it('opens an account for a new phone with the code it sent, good once', async () => {
    await post('/basic/login/verifycode/send', { phoneNumber: '13912345678' })
    // The send reply doesn't carry the code, so it is taken from the fixture. With no code stored,
    // the empty string fails the pattern check below.
    const code = accounts.codes.get('13912345678')?.code ?? ''
    expect(code).toMatch(/^\d{4}$/)
    const first = await signIn('13912345678', code)
    expect(first.data).toMatchObject({ verifyResult: true, username: '13912345678' })
    expect(world.users.some((u) => u.phone === '13912345678')).toBe(true)
    expect((await signIn('13912345678', code)).data?.verifyResult).toBe(false)
  })

  it('lets a sent code expire', async () => {
    // Faking Date alone leaves real timers running for the fetch calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    await post('/basic/login/verifycode/send', { phoneNumber: '13912345678' })
    const code = accounts.codes.get('13912345678')?.code ?? ''
    // One second past the lifetime avoids testing the exact boundary.
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS + 1000)
    expect((await signIn('13912345678', code)).data?.verifyResultMsg).toBe('验证码错误或已失效')
  })

  it('refuses to send to a number that breaks the phone rule', async () => {
    const res = await post('/basic/login/verifycode/send', { phoneNumber: '12345' })
    expect(res).toMatchObject({ code: 30000, message: '手机号码格式不正确' })
  })
})
