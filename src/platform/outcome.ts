// How the asynchronous platform calls answer: the options carry the phone platform's `success`,
// `fail` and `complete` callbacks, and the returned promise resolves with the same result, good
// or bad, so it never rejects. `errMsg` is "<api>:ok" or "<api>:fail <reason>"; `message` is the
// bare reason, short enough to show after a page's own text.

export interface Failure {
  ok: false
  errMsg: string
  message: string
}

export type Success<T> = T & { ok: true; errMsg: string }

export type Outcome<T> = Success<T> | Failure

export interface Callbacks<T> {
  success?: (res: Success<T>) => void
  fail?: (err: Failure) => void
  complete?: (res: Outcome<T>) => void
}

/** Thrown inside a platform call to end it with `<api>:fail <reason>`. */
export class PlatformFailure extends Error {}

export function failWith(reason: string): never {
  throw new PlatformFailure(reason)
}

export function failure(api: string, reason: string): Failure {
  return { ok: false, errMsg: `${api}:fail ${reason}`, message: reason }
}

// A fault in a caller's callback is the caller's: it surfaces as an uncaught error where the
// page's developer sees it, and the platform call still settles.
function call<A>(fn: ((a: A) => void) | undefined, arg: A): void {
  if (!fn) return
  try {
    fn(arg)
  } catch (e) {
    setTimeout(() => {
      throw e
    })
  }
}

/**
 * Runs `work` at once (so a file chooser or a new window still counts as the user's tap) and
 * settles the callbacks and the promise with its result.
 */
export function settle<T extends object>(
  api: string,
  cb: Callbacks<T>,
  work: () => Promise<T> | T,
): Promise<Outcome<T>> {
  let started: Promise<T>
  try {
    started = Promise.resolve(work())
  } catch (e) {
    started = Promise.reject(e)
  }
  return started.then(
    (value) => {
      const res = { ...value, ok: true, errMsg: `${api}:ok` } as Success<T>
      call(cb.success, res)
      call(cb.complete, res)
      return res
    },
    (e: unknown) => {
      const reason =
        e instanceof PlatformFailure ? e.message : e instanceof Error ? e.message : String(e)
      const res = failure(api, reason)
      call(cb.fail, res)
      call(cb.complete, res)
      return res
    },
  )
}
