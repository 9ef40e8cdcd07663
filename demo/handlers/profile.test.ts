/*
 * Calls the profile routes over `fetch`, then looks directly into `world` and `profile` to see
 * what was stored or left alone. Each call gets a token issued for the given user id. Tests change
 * these shared fixtures, and the last one needs u1's student record after an earlier one removed
 * that account, so the fixtures must be restored between tests.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, world } from '../world'
import { profile } from '../fixtures/profile'

// The stand-in's own rules for the user record and the chosen menu, which the pages rely on:
// the token names the user, ids sent must be that user's, and a saved list names known entries.

async function call(method: 'GET' | 'POST', path: string, user: string, body?: unknown) {
  const res = await fetch(`http://localhost:8080/service${path}?username=?deviceType=APP`, {
    method,
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${issueToken(user)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Merges the HTTP status with the body, so a test can check `status`, `code` and `message` on
  // one object.
  return {
    status: res.status,
    ...((await res.json()) as { code: number; data: unknown; message: string }),
  }
}

describe('demo profile service', () => {
  it('refuses to change another user’s record', async () => {
    const res = await call('POST', '/basic/user/update', 'u1', { id: 'u2', name: '别人' })
    expect(res).toMatchObject({ code: 30000, message: '无权修改其他用户' })
    expect(world.users[1].name).toBe('周远')
  })

  it('refuses an empty user name and one another account holds', async () => {
    expect((await call('POST', '/basic/user/update', 'u1', { username: ' ' })).message).toBe(
      '用户名不能为空',
    )
    const taken = await call('POST', '/basic/user/update', 'u1', {
      username: world.users[1].username,
    })
    expect(taken.message).toBe('该用户名已被使用')
    // A refused update must leave the old name in place, not only answer with a message.
    expect(world.users[0].username).toBe('2024010101')
  })

  it('saves a chosen list of known entries in its order, once each', async () => {
    const ok = await call('POST', '/basic/my-function/save', 'u2', [
      { permissionId: '802202305' },
      { permissionId: '802202301' },
      { permissionId: '802202305' },
    ])
    expect(ok.code).toBe(10000)
    // Three entries were sent; the repeated one keeps its first position.
    expect(profile.chosen.get('u2')).toEqual(['802202305', '802202301'])
    const bad = await call('POST', '/basic/my-function/save', 'u2', [{ permissionId: '999' }])
    expect(bad.message).toBe('菜单不存在')
    // The unknown entry is refused before anything is stored, so the earlier choice survives.
    expect(profile.chosen.get('u2')).toEqual(['802202305', '802202301'])
  })

  it('a removed account’s tokens end and its student record is free again', async () => {
    await call('POST', '/basic/user/remove', 'u1')
    expect(world.users.map((u) => u.id)).not.toContain('u1')
    // The map's values are user ids, so this covers each token the account held.
    expect([...world.tokens.values()]).not.toContain('u1')
    expect(world.students[0].userId).toBeNull()
    // Another user's token must outlive the removal.
    expect((await call('GET', '/basic/sys-permission/my-function', 'u2')).code).toBe(10000)
  })

  it('answers the menus only for the student’s own college', async () => {
    const own = await call('GET', '/basic/sys-permission/sub-list/all?collegeId=1001', 'u1')
    expect(own.code).toBe(10000)
    const other = await call('GET', '/basic/sys-permission/my-function?collegeId=1002', 'u1')
    expect(other.message).toBe('无权查看该学院的数据')
  })
})
