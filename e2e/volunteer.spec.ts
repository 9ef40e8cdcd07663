import { fakeCamera } from './fake-camera'
import { test, expect, harnessUrl } from './fixtures'
import { signInFor } from './welcome-accounts'

// A volunteer at the medical examination scans a new student's orientation code with the
// camera, compares the archive, signs the student in, and cannot sign the same one in twice.

const ROUTE = 'subpackages/welcome/pages/temporarySign'
const NEW_STUDENT = '1617000000000000006'

test.use(fakeCamera(NEW_STUDENT, 'volunteer-camera'))

test('scan a student, see the archive, sign in once', async ({ page }) => {
  await signInFor(page, 'u7')
  const volunteer = `/${ROUTE}?nodeId=80052011`
  await page.goto(harnessUrl(`e2e/welcome/link?to=${encodeURIComponent(volunteer)}`))
  const open = page.getByRole('button', { name: '打开' })
  await open.click()

  const sign = page.locator(`.page-layer[data-route="${ROUTE}"]`)
  await expect(sign.locator('.volunteer__name')).toHaveText('入学体检')
  await expect(sign.locator('.info-card__row')).toHaveText([
    '照片',
    '姓名赵雨桐',
    '学号2024010106',
    '性别女',
    '民族汉族',
    '学院信息工程学院',
    '专业数字媒体技术',
    '班级数媒2401班',
  ])
  await expect(page.locator('.scan[role="dialog"]')).toHaveCount(0)
  await expect(sign.locator('.volunteer__photo')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/volunteer-archive.png' })

  await sign.getByRole('button', { name: '签到完成' }).click()
  await expect(page.getByText('签到成功')).toBeVisible()
  await expect(sign).toHaveCount(0, { timeout: 5000 })
  await expect(open).toBeVisible()

  // The next opening scans the same code: the service has the sign-in already.
  await open.click()
  await expect(sign.locator('.info-card__row').nth(1)).toHaveText('姓名赵雨桐')
  await sign.getByRole('button', { name: '签到完成' }).click()
  await expect(page.getByText('已在此节点签到，无需重复签到')).toBeVisible()
  await page.screenshot({ path: 'test-results/volunteer-again.png' })
  await expect(sign).toHaveCount(0, { timeout: 5000 })
  await expect(open).toBeVisible()
})
