// A mainland mobile number: 11 ASCII digits, "1" first, the second digit 3 to 9. Every form
// that sends a phone number, and every SMS code request, applies it before sending.
const PHONE = /^1[3-9][0-9]{9}$/

/** How many digits a phone input takes. */
export const PHONE_LENGTH = 11

export function isValidPhone(text: string): boolean {
  return PHONE.test(text)
}
