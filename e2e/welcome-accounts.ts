import type { Page } from '@playwright/test'
import { seedStorage } from './fixtures'

// The demo accounts of the orientation tests, started signed in as a sign-in and the home
// page would leave storage.

export const ORIENTATION_ACCOUNTS = {
  u1: { token: 'demo.fixed-token-u1', username: '2024010101', studentId: '1617000000000000001' },
  u2: { token: 'demo.fixed-token-u2', username: '13800000002', studentId: '' },
  u3: { token: 'demo.fixed-token-u3', username: '2024010103', studentId: '1617000000000000003' },
  // The volunteer at the reporting points.
  u7: { token: 'demo.fixed-token-u7', username: '2023010217', studentId: '1617000000000000007' },
} as const

export async function signInFor(
  page: Page,
  account: keyof typeof ORIENTATION_ACCOUNTS,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const { token, username, studentId } = ORIENTATION_ACCOUNTS[account]
  await seedStorage(page, {
    token,
    username,
    collegeid: '1001',
    ...(studentId ? { studentId } : {}),
    ...extra,
  })
}
