// Deployment settings. The defaults point at the stand-in service that `npm start` serves;
// a deployment overrides any of them without rebuilding by serving `settings.js` beside
// index.html, which assigns a partial object to `window.__APP_SETTINGS__`.

export interface AppSettings {
  /** Service base addresses, picked by a call's service index (1-based), falling back to the first. */
  serviceBaseUrls: string[]
  /** Object-storage base address for image keys; ends with "/". */
  ossBaseUrl: string
  /** The maker's QR host (relay page for WeChat hand-offs, scanned store and laundry codes). */
  qrHost: string
  /** Static-resource host. */
  staticHost: string
  /** Payment host that scanned equipment codes may point at. */
  payHost: string
  /** The maker's web host (equipment-info links). */
  webHost: string
  /** Equipment host of scanned device codes. */
  equipmentHost: string
  /** The tenant's fixed college id and company id. */
  collegeId: string
  companyId: string
  /** A second college of the same service that the campus picker never shows. */
  hiddenCollegeId: string
  /** Which build runs: the phone app or the WeChat mini program. */
  buildTarget: 'app' | 'mp-weixin'
  /** Installed version of the app package and its description (the tenant's configuration code). */
  appVersionName: string
  appVersionCode: number
  appDescription: string
  /** The mini-program build's own app id, sent as the configuration code there. */
  miniProgramAppId: string
  /** The companion mini program (order payment) and the other mini program of the tab bar. */
  companionMiniProgramAppId: string
  otherMiniProgramAppId: string
  /** App Store page of the app, opened by the upgrade on iOS. */
  appStoreUrl: string
  /** RSA public key (PEM) of the outside repair-report service. */
  reportServicePublicKey: string
  /** Developer key of the map service's reverse geocoder. */
  mapKey: string
  /** The demo account's phone number and the service hotline shown in the user centre. */
  demoPhone: string
  serviceHotline: string
  /** AES-128 keys of the self-service devices, hex text, by key name. */
  bleKeys: Record<string, string>
}

export const DEFAULT_SETTINGS: AppSettings = {
  serviceBaseUrls: ['/service'],
  ossBaseUrl: '/oss/',
  qrHost: 'qr.yunfan.local',
  staticHost: '/static-host/',
  payHost: 'pay.yunfan.local',
  webHost: 'www.yunfan.local',
  equipmentHost: 'equipment.yunfan.local',
  collegeId: '1001',
  companyId: '2001',
  hiddenCollegeId: '1002',
  buildTarget: 'app',
  appVersionName: '1.0.0',
  appVersionCode: 100,
  appDescription: 'YF-COLLEGE-CODE',
  miniProgramAppId: 'wx-demo-student',
  companionMiniProgramAppId: 'wx-demo-companion',
  otherMiniProgramAppId: 'wx-demo-other',
  appStoreUrl: 'https://apps.example.invalid/app/yunfan',
  reportServicePublicKey: '',
  mapKey: '',
  demoPhone: '13800000000',
  serviceHotline: '400-000-0000',
  bleKeys: {},
}

declare global {
  interface Window {
    __APP_SETTINGS__?: Partial<AppSettings>
  }
}

function readOverrides(): Partial<AppSettings> {
  if (typeof window === 'undefined') return {}
  const o = window.__APP_SETTINGS__
  return o && typeof o === 'object' ? o : {}
}

/** Merges overrides onto the defaults; unknown keys are ignored, nested records are merged. */
export function resolveSettings(overrides: Partial<AppSettings>): AppSettings {
  const out: AppSettings = { ...DEFAULT_SETTINGS }
  for (const key of Object.keys(DEFAULT_SETTINGS) as Array<keyof AppSettings>) {
    const value = overrides[key]
    if (value === undefined) continue
    if (key === 'bleKeys')
      out.bleKeys = { ...DEFAULT_SETTINGS.bleKeys, ...(value as Record<string, string>) }
    else (out as unknown as Record<string, unknown>)[key] = value
  }
  return out
}

export const settings: AppSettings = resolveSettings(readOverrides())
