import { test, expect, seedStorage } from './fixtures'

// A page that leaves after an accepted submission, opened by its address with nothing below it,
// goes to the home tab instead of staying live: a second tap files nothing again.

const HOME = 'pages/main/main'
const DETAILS = 'subpackages/zhAppraisal/pages/testDetails'
const SAVE_CALL = '/studentv2/evaluationHome/saveInfo'

test('the five-part entries page opened alone saves once, then shows the home tab', async ({
  page,
}) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
    facultyId: '4001',
    newStudentPopupNum: 1,
  })
  const saves: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(SAVE_CALL)) saves.push(r.postData() ?? '')
  })
  await page.goto(`/#/${DETAILS}?planId=zp-2601&projectCode=DY&isShow=yes`)
  const details = page.locator(`.page-layer[data-route="${DETAILS}"]`)
  await expect(details.locator('.project')).toHaveCount(2)
  await expect(details.locator('.k-loading')).toBeHidden()
  const draft = details.locator('.entry', { hasText: '草稿' }).first()
  await draft.locator('.entry__content').fill('担任软件2401班团支部书记（一学年）')
  await page.screenshot({ path: 'test-results/leaving-entries.png' })

  // A double tap, and one more while the result shows.
  const save = details.locator('.details__save')
  await save.click()
  await save.click({ force: true })
  await expect(page.locator('.van-toast')).toContainText('保存成功！')
  await save.click({ force: true })
  await expect(page.locator('.page-layer:visible').last()).toHaveAttribute('data-route', HOME, {
    timeout: 6000,
  })
  await expect(details).toHaveCount(0)
  expect(saves).toHaveLength(1)
  await page.screenshot({ path: 'test-results/leaving-entries-home.png' })
})
