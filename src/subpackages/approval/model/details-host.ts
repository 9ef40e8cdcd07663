import { inject, type InjectionKey } from 'vue'

// What the instance details page offers its read-only items: the re-entry of a failed item.

export interface DetailsHost {
  /** A re-entered value: texts and dates with kind "text", image lists without. */
  updateSubmitValue(itemId: string, value: unknown, kind?: 'text'): void
}

export const DETAILS_HOST: InjectionKey<DetailsHost> = Symbol('details-host')

const NO_HOST: DetailsHost = { updateSubmitValue: () => undefined }

export const useDetailsHost = (): DetailsHost => inject(DETAILS_HOST, NO_HOST)
