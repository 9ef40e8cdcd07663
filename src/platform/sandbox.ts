// The sandboxes of the frames the platform opens.

/** What a page shown in a web view may do. */
export const VIEW_SANDBOX: readonly string[] = Object.freeze([
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-modals',
  'allow-downloads',
])
/** A relay page that only needs to load. */
export const RELAY_SANDBOX: readonly string[] = Object.freeze([
  'allow-scripts',
  'allow-forms',
  'allow-popups',
])

/** Whether an address is on the origin the app runs on (or does not read as any other). */
export function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return true
  }
}

/**
 * The sandbox of a frame: an outside page keeps its own origin, so that it works as a page of
 * its site, but it cannot move the app away. A page of the app's own origin runs without an
 * origin: given both scripts and its origin, it could lift its own sandbox and reach the app's
 * storage (the token among it).
 */
export function frameSandbox(url: string, allowed: readonly string[] = VIEW_SANDBOX): string {
  return (isOwnOrigin(url) ? allowed : [...allowed, 'allow-same-origin']).join(' ')
}
