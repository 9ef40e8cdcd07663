import { describe, expect, it } from 'vitest'
import { API, type ApiOptions } from '@/api'
import type { ApiName } from '@/api/catalogue'
import type { ImagePathReply } from '@/api/types'
import { createTempFile } from '@/platform/files'
import { harness, imageFile } from '@/platform/testing'
import { createImgUrl } from '@/common/js/utils'
import { recordRequests, settle, signIn } from '@/testing/page-kit'
import { approval, OUTING, refuseNextImageUpload } from '~demo/fixtures/approval'

// The approval calls as their callers use them: five replies arrive bare, without the envelope,
// and the picture upload goes through the client's upload road.

interface Outcome {
  /**
   * Stays undefined unless the callback ran with a value, so the tests read an undefined side as
   * "this callback was not reached".
   */
  success?: unknown
  fail?: unknown
}

/**
 * Turns a callback-style call into a promise of its outcome. It resolves on failure too, so a test
 * has to look at both sides.
 */
async function call(name: ApiName, data: Record<string, unknown> = {}): Promise<Outcome> {
  const out: Outcome = {}
  const options: ApiOptions = {
    data,
    success: (res) => void (out.success = res),
    fail: (err) => void (out.fail = err),
  }
  API[name](options)
  // The API call returns nothing to await; without this wait the outcome could be read before a
  // callback has filled it.
  await settle()
  return out
}

describe('bare approval replies', () => {
  it.each([
    [
      'getApprovalType',
      {},
      (r: Record<string, unknown>) =>
        expect(r.processes).toContainEqual({ id: OUTING.processId, name: '外出实践申请' }),
    ],
    [
      'simulationApprovalTask',
      { url: '', id: '', processId: OUTING.processId, contentItems: [] },
      (r: Record<string, unknown>) => expect((r.tasks as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'getApprovalMeSubmit',
      { current: 1, size: 10 },
      (r: Record<string, unknown>) => expect(r.records).toHaveLength(10),
    ],
    [
      'getApprovalDetails',
      { instance_id: '1790000000000080001' },
      (r: Record<string, unknown>) =>
        expect(r).toMatchObject({ id: '1790000000000080001', status: 'RUNNING' }),
    ],
  ] as const)('%s hands the record itself to success', async (name, data, check) => {
    signIn()
    const out = await call(name, { ...data })
    // Checked before the reply itself, so a refused call shows its error here rather than a
    // missing record further down.
    expect(out.fail).toBeUndefined()
    // An enveloped reply carries a code, such as the 10000 of the student picture upload below;
    // its absence shows that the record came bare.
    expect(out.success).not.toHaveProperty('code')
    check(out.success as Record<string, unknown>)
  })

  it('puts the instance id into the path and also into the query', async () => {
    signIn()
    const sent = recordRequests()
    await call('getApprovalDetails', { instance_id: '1790000000000080001' })
    sent.stop()
    const [req] = sent.of('/approval/instances/1790000000000080001/detail')
    // Filling {instance_id} in the path does not remove the field from the data, so the same id is
    // sent a second time as a query field.
    expect(req.fields).toEqual({ instance_id: '1790000000000080001' })
  })

  it('sends the simulation with empty url and id, and refuses items of another process', async () => {
    signIn()
    const sent = recordRequests()
    // An item whose id is not among those of the outing process, which is what makes the service
    // refuse the whole simulation.
    const entry = {
      processContentItemId: 'foreign',
      itemValue: 'x',
      itemTypeName: 'SINGLE_INPUT',
      itemName: 'x',
      required: false,
    }
    const out = await call('simulationApprovalTask', {
      url: '',
      id: '',
      processId: OUTING.processId,
      contentItems: [entry],
    })
    sent.stop()
    expect(sent.of('/approval/instancetask/simulation')[0].body).toMatchObject({ url: '', id: '' })
    expect(out.success).toBeUndefined()
    expect(out.fail).toMatchObject({ message: '审批项不属于该流程' })
  })

  it('shows another student nothing of an instance', async () => {
    signIn()
    // Hands the instance to another student while the signed-in one stays the same; the refusal
    // then reads as "does not exist" and reveals nothing of the record.
    approval.instances[0].applicantId = 'u2'
    const out = await call('getApprovalDetails', { instance_id: '1790000000000080001' })
    expect(out.success).toBeUndefined()
    expect(out.fail).toMatchObject({ message: '审批实例不存在' })
  })
})

describe('the approval picture upload', () => {
  it('sends the multipart field "image" and hands the bare {imagePath} to success', async () => {
    signIn()
    const sent = recordRequests()
    const out = await call('approvalImageUpload', {
      url: createTempFile(imageFile('sign.png')),
      name: 'image',
    })
    sent.stop()
    expect(sent.of('/approval/instance/image')).toHaveLength(1)
    const reply = out.success as ImagePathReply
    // The exact key list rules out an envelope around the path as well as extra fields beside it.
    expect(Object.keys(reply)).toEqual(['imagePath'])
    expect(reply.imagePath).toMatch(/^http:\/\/[^/]+\/oss\/approval\/uploads\/.+\.png$/)
    // A full address is shown as it is.
    expect(createImgUrl(reply.imagePath)).toBe(reply.imagePath)
    expect(approval.uploads.size).toBe(1)
  })

  it('a refused upload reaches fail silently, with the reply body', async () => {
    signIn()
    refuseNextImageUpload()
    const out = await call('approvalImageUpload', {
      url: createTempFile(imageFile('sign.png')),
      name: 'image',
    })
    expect(out.success).toBeUndefined()
    expect(out.fail).toEqual({ message: '图片上传失败' })
    // The client shows no toast for this refusal, so telling the user is left to the caller's fail
    // callback.
    expect(harness().toasts).toEqual([])
  })

  it('the student picture upload answers the stored address in data', async () => {
    signIn()
    const out = await call('chooseImg', { url: createTempFile(imageFile('id.png')), name: 'file' })
    expect(out.success).toMatchObject({ code: 10000 })
    // Unlike the approval upload, this reply keeps its envelope: the address is the data string
    // itself, not an imagePath field.
    expect((out.success as { data: string }).data).toMatch(
      /^http:\/\/[^/]+\/oss\/uploads\/.+\.png$/,
    )
  })
})
