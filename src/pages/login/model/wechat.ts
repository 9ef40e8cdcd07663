// Pieces of the mini-program build that no control of the app build starts: the open-id fetch
// for the payment pages (the one the start-up pieces hold too) and the chooser's quick sign-in
// answer.

export { fetchOpenId as getCode } from '@/app/open-id'

export interface PhoneNumberAnswer {
  errMsg?: string
  encryptedData?: string
  iv?: string
}

/** The host's answer to the quick sign-in; no service call turns it into a sign-in. */
export function loginByWX(answer: PhoneNumberAnswer): void {
  // The encrypted number is personal data and stays out of the log.
  console.debug('[login] quick sign-in answered:', answer.errMsg ?? '')
}
