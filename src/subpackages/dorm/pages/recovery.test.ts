/*
 * Checks that a failed first confirmation leaves the button working. The same steps run for each
 * outcome: one tap is made to fail, then a double tap must send exactly one more request.
 */
import { describe, expect, it, vi } from 'vitest'
import { DORM_ACCOUNTS, DORM_STUDENTS } from '~demo/fixtures/dorm'
import { failNext, type Outcome } from '@/testing/recovery-kit'
import { harness } from '@/platform/testing'
import { layer, recordRequests, settle } from '@/testing/page-kit'
import { lastToast, signInAs, usePageHost } from './dorm-test-kit'

// 确认 on the room confirmation after the first try went wrong: the next tap sends, once.

const DETERMINE = 'subpackages/dorm/pages/dorm-determine'
const CONFIRM = '/dormv2/dormConfirm/confirmDormApply'
const { open } = usePageHost()
const button = () => layer(DETERMINE).querySelector<HTMLButtonElement>('.dorm-determine__confirm')!

describe.each<Outcome>(['cancelled prompt', 'no reply', 'refusal'])(
  'the room confirmation after a %s',
  (outcome) => {
    it('sends the next tap once and says it is confirmed', async () => {
      signInAs(DORM_ACCOUNTS.u35b, DORM_STUDENTS.xuMuqing)
      await open(`/${DETERMINE}`, DETERMINE)
      await vi.waitFor(() =>
        expect(layer(DETERMINE).querySelectorAll('.dorm-change-new__row')).toHaveLength(5),
      )
      const sent = recordRequests()
      failNext(outcome, 'post', CONFIRM)
      button().click()
      await settle()
      // A cancelled prompt ends before anything is sent, hence 0; the other two outcomes fail
      // after sending, hence 1.
      expect(sent.of(CONFIRM)).toHaveLength(outcome === 'cancelled prompt' ? 0 : 1)
      const before = sent.of(CONFIRM).length
      // The second tap comes with no wait in between. The total is then 1 after a cancelled prompt
      // and 2 otherwise.
      button().click()
      button().click()
      await settle()
      sent.stop()
      expect(sent.of(CONFIRM)).toHaveLength(before + 1)
      // Three taps but two prompts: the last tap asks nothing.
      expect(harness().modals.map((m) => m.content)).toEqual(Array(2).fill('提交后将无法修改！'))
      expect(lastToast()).toBe('确认成功')
    })
  },
)
