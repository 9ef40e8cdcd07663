/** A tap on a tag: an unchosen id joins at the end, a chosen one leaves. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}
