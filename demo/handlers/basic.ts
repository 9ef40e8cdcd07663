import { http } from 'msw'
import { API, fieldsOf, ok, userOf, withUser } from '../wire'
import { pictureUploadReply } from '../uploads'
import { issueToken, onReset, world, type ConfigRecord } from '../world'
import { DEFAULT_SETTINGS } from '../../src/settings'

// Accounts, tokens and configuration records of the "/basic" family, and the phone-model
// report that the app sends at launch.

/** Fixed tokens of the seeded world, so browser tests can start signed in. */
export const DEMO_TOKENS = Object.freeze({ u1: 'demo.fixed-token-u1' })

export type UpgradePlatform = 'android' | 'ios'

export interface UpgradeOffer {
  edition: string
  editionnum: number | string
  url: string
  message: string
}

const UPGRADE_CODES: Record<UpgradePlatform, string> = {
  android: 'APP_UPGRADE_ANDROID',
  ios: 'APP_UPGRADE_IOS',
}

function upgradeRecord(platform: UpgradePlatform, offer: UpgradeOffer): ConfigRecord {
  return {
    configCode: UPGRADE_CODES[platform],
    configModule: 'STUDENT',
    configValue: '',
    subConfigs: [
      { configCode: 'APP_EDITION', configDesc: 'edition', configValue: offer.edition },
      {
        configCode: 'APP_EDITION_NUM',
        configDesc: 'editionnum',
        configValue: String(offer.editionnum),
      },
      { configCode: 'APP_PACKAGE_URL', configDesc: 'url', configValue: offer.url },
      { configCode: 'APP_UPGRADE_MSG', configDesc: '升级提示', configValue: offer.message },
    ],
  }
}

/** What the seeded world offers: exactly the version the app ships with, so nothing is offered. */
const CURRENT: UpgradeOffer = {
  edition: DEFAULT_SETTINGS.appVersionName,
  editionnum: DEFAULT_SETTINGS.appVersionCode,
  url: '/oss/app/yunfan-student.apk',
  message: '已是最新版本',
}

/** Lets a test offer a version; the next reset offers the current one again. */
export function offerUpgrade(platform: UpgradePlatform, offer: Partial<UpgradeOffer>): void {
  const code = UPGRADE_CODES[platform]
  world.configs = world.configs.filter((c) => c.configCode !== code)
  world.configs.push(upgradeRecord(platform, { ...CURRENT, ...offer }))
}

onReset(() => {
  world.tokens.set(DEMO_TOKENS.u1, 'u1')
  world.configs.push(
    // The mini-program build asks with its own app id instead of the package description.
    { configCode: DEFAULT_SETTINGS.miniProgramAppId, configValue: world.tenant.collegeId },
    upgradeRecord('android', CURRENT),
    upgradeRecord('ios', CURRENT),
  )
})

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

  // Renewal issues a fresh token; the old one stays valid until it would expire.
  http.put(
    `${API}/basic/jwt`,
    withUser((user) => ok({ jwt: issueToken(user.id) })),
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

  // A picture upload: the multipart field "file"; the reply's data is the stored address.
  http.post(
    `${API}/basic/aliyun-oos/upload-image/student`,
    withUser((_user, { request }) => pictureUploadReply(request)),
  ),

  // Sent at launch, signed in or not.
  http.get(`${API}/studentv2/collectmodel/savePhoneModel`, async ({ request }) => {
    const f = await fieldsOf(request)
    world.phoneModels.push({
      userId: userOf(request)?.id ?? null,
      model: String(f.phoneModel ?? ''),
    })
    return ok(null)
  }),
]
