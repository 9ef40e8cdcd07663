import type { Page } from '@playwright/test'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { seedStorage, settledLook } from './fixtures'

// What the browser tests of the campus services (repairs, complaints) share: 林晓 (u1) signed in
// as the home page leaves storage, a page's layer, a toast, a settled screenshot and a photo.

export async function signInCampusStudent(
  page: Page,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    id: 'u1',
    name: '林晓',
    collegeid: '1001',
    campusid: '3001',
    studentId: '1617000000000000001',
    ...extra,
  })
}

export const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${route}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A screenshot of the settled page, as test-results/`name`.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await settledLook(page)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** A small PNG, as a phone photo would arrive. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR4nGOwqr6KFTEMpAQAiWFJ4RwxdGgAAAAASUVORK5CYII=',
  'base64',
)
