import { settings } from '@/settings'

// Who the two documents name: the operator's content, gathered in one place so that a tenant
// changes it without touching the texts.

export const LEGAL_PARTIES = {
  appName: '云帆校务平台',
  operator: '云帆校务平台运营方',
  mail: 'service@yunfan.local',
  get hotline(): string {
    return settings.serviceHotline
  },
  updated: '2024年8月20日',
  effective: '2024年8月27日',
  pushPartners: [
    { name: '消息推送服务提供方（一）', policy: 'https://push-one.example.com/privacy' },
    { name: '消息推送服务提供方（二）', policy: 'https://push-two.example.com/privacy' },
    { name: '消息推送服务提供方（三）', policy: 'https://push-three.example.com/privacy' },
  ],
  mapPartner: { name: '地图定位服务提供方', policy: 'https://map.example.com/privacy' },
} as const
