// The platform's cloud functions. Only the mini-program host offers them; elsewhere a call
// fails, and its callers take their failure path.

export type CloudCall = (name: string, data: Record<string, unknown>) => Promise<unknown>

let cloud: CloudCall = () => Promise.reject(new Error('cloud functions are not available'))

export function callCloudFunction(name: string, data: Record<string, unknown>): Promise<unknown> {
  return cloud(name, data)
}

/** A build with a cloud (or a test) puts its caller in place. */
export function useCloudFunctions(c: CloudCall): void {
  cloud = c
}
