// Branch clearing: when an answer is (or is not) one of some values, the answers of branches
// that no longer apply are cleared. Rules are data; they run after every change, the filling of
// a stored answer included, again and again until nothing changes.

export type Answers = Record<string, string>

export interface Condition {
  question: string
  /** The answer is one of these. */
  is?: readonly string[]
  /** The answer is none of these ("" included unless listed). */
  not?: readonly string[]
}

export interface BranchRule {
  /** Every condition holds. */
  when: readonly Condition[]
  clear: readonly string[]
}

export function holds(c: Condition, answers: Answers): boolean {
  const value = answers[c.question] ?? ''
  if (c.is && !c.is.includes(value)) return false
  if (c.not && c.not.includes(value)) return false
  return true
}

export function ruleApplies(rule: BranchRule, answers: Answers): boolean {
  return rule.when.every((c) => holds(c, answers))
}

const MAX_PASSES = 20

/** The answers once every rule has had its say; the list of cleared questions beside them. */
export function applyBranches(
  answers: Answers,
  rules: readonly BranchRule[],
): { answers: Answers; cleared: string[] } {
  const out = { ...answers }
  const cleared: string[] = []
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    let changed = false
    for (const rule of rules) {
      if (!ruleApplies(rule, out)) continue
      for (const id of rule.clear) {
        if (out[id] === undefined || out[id] === '') continue
        out[id] = ''
        cleared.push(id)
        changed = true
      }
    }
    if (!changed) break
  }
  return { answers: out, cleared }
}
