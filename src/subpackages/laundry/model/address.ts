import { recordOf } from '@/api/envelope'

// How a pick-up address reads: building and room, then the contact with "先生" or "女士".

export interface UserAddress {
  id?: string
  buildingName?: string
  houseNumber?: string
  contacterName?: string
  contacterGender?: string
  contacterPhone?: string
}

export const ADDRESS_PLACEHOLDER = '请填写或选择地址'

export const title = (gender: unknown): string => (gender === 'GENTLEMEN' ? '先生' : '女士')

export const contactLine = (name: unknown, gender: unknown, phone: unknown): string =>
  `${String(name ?? '')} (${title(gender)}) ${String(phone ?? '')}`

/** The address as two lines, or null when it has no building. */
export function addressLines(a: UserAddress | null | undefined): [string, string] | null {
  if (!a || !a.buildingName) return null
  return [
    `${a.buildingName}${a.houseNumber ?? ''}`,
    contactLine(a.contacterName, a.contacterGender, a.contacterPhone),
  ]
}

export function readAddress(value: unknown): UserAddress | null {
  return recordOf<UserAddress>(value)
}
