import { API, type ApiOptions } from '@/api'

// The region picker's call to the service: the regions under a parent. The picker asks for the
// top level as it is drawn; a form that draws the picker later can send that call ahead from
// here (its head start) without the picker's code, and the picker then takes the reply.

/** The parent code of the top level (the provinces). */
export const TOP_PARENT_CODE = -1

export function askRegions<T>(parentCode: string | number, options: ApiOptions<T> = {}): void {
  API.getArea<T>({ ...options, data: { parentCode } })
}

/** The call the picker makes as it is drawn. */
export function askTopRegions(): void {
  askRegions(TOP_PARENT_CODE)
}
