import { settings } from '@/settings'

// Who the two documents name: the operator's content comes from the settings, so a tenant
// changes it without touching the texts; the dates belong to the texts themselves.

export const LEGAL_PARTIES = {
  get appName(): string {
    return settings.legalParties.appName
  },
  get operator(): string {
    return settings.legalParties.operator
  },
  get mail(): string {
    return settings.legalParties.mail
  },
  get hotline(): string {
    return settings.serviceHotline
  },
  updated: '2024年8月20日',
  effective: '2024年8月27日',
  get pushPartners(): ReadonlyArray<{ name: string; policy: string }> {
    return settings.legalParties.pushPartners
  },
  get mapPartner(): { name: string; policy: string } {
    return settings.legalParties.mapPartner
  },
}
