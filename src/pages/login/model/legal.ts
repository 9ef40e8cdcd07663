import { navigateTo } from '@/platform/router'

// The two documents the consent row refers to: 1 the privacy policy, 2 the user-service
// agreement, each opened on top of the page that asks.

export const LEGAL_ROUTES = {
  1: '/pages/login/yinsi',
  2: '/pages/login/userservice',
} as const

export type LegalPage = keyof typeof LEGAL_ROUTES

export function gotoPage(which: LegalPage): void {
  void navigateTo({ url: LEGAL_ROUTES[which] })
}
