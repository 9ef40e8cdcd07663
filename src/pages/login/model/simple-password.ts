// The password set with an SMS code: 6 to 16 ASCII letters, digits or underscores, mixed freely.
const SIMPLE = /^[A-Za-z0-9_]{6,16}$/

export function isSimplePassword(text: string): boolean {
  return SIMPLE.test(text)
}
