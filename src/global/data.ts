// A property bag shared by the whole app for as long as it runs.
export const data: Record<string, unknown> = {}
