import { http } from 'msw'
import { API, fieldsOf, ok, withUser } from '../wire'
import { issueToken, world } from '../world'

// Accounts, tokens and configuration records of the "/basic" family.

export const basicHandlers = [
  http.get(`${API}/basic/sys-config/getByCode`, async ({ request }) => {
    const f = await fieldsOf(request)
    const rec = world.configs.find(
      (c) =>
        c.configCode === f.code &&
        (!f.configModule || !c.configModule || c.configModule === f.configModule),
    )
    return rec ? ok(rec) : ok(null, '未找到配置')
  }),

  http.put(
    `${API}/basic/jwt`,
    withUser((user) => ok(issueToken(user.id))),
  ),

  http.post(
    `${API}/basic/user/get/bycurrentuser`,
    withUser((user) =>
      ok({
        id: user.id,
        name: user.name,
        username: user.username,
        phone: user.phone,
        email: user.email,
        image: user.image,
      }),
    ),
  ),
]
