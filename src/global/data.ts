// A property bag shared by the whole app for as long as it runs. It has no prototype, so a
// name never stored (even "toString") reads as nothing.
export const data: Record<string, unknown> = Object.create(null) as Record<string, unknown>
