// The mail rule of the profile: a local part of letters, digits, "_", "." or "-", then "@", then
// dot-joined labels of letters, digits or "-", ending in a label of 2 to 6 letters or digits.
// ASCII only.
const MAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/

export function isMailAddress(text: string): boolean {
  return MAIL.test(text)
}
