import { drawnLater } from '@/common/js/drawn-later'

// The question kinds that most forms do without (pickers, photos, addresses, the signature, the
// added rows) each come in a file of their own: fetched when a form's questions first name
// them, and ahead once the page is up. Texts and choices, which nearly every form has, come
// with the page.

export const CfPicker = drawnLater(() => import('./cf-picker.vue'))
export const CfPhotos = drawnLater(() => import('./cf-photos.vue'))
export const CfAddress = drawnLater(() => import('./cf-address.vue'))
export const CfRows = drawnLater(() => import('./cf-rows.vue'))
export const CfSignature = drawnLater(() => import('./cf-signature.vue'))
