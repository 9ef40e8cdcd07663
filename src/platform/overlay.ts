import { reactive } from './reactivity'

/** App-wide faces that the page host draws over every page. */
export const overlay = reactive<{ quit: string | null }>({ quit: null })
