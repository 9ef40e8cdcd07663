// Video players addressed by id, on a native <video> and the Fullscreen API. A page draws the
// player (VideoPlayer.vue), takes its control with `createVideoContext(id)`, and hears its
// events through the component. A control whose player is gone does nothing, as on the phone.

export interface VideoTime {
  /** Seconds played, as the element reports them. */
  currentTime: number
  /** The length in seconds; 0 while the element does not know it. */
  duration: number
}

export interface VideoEvents {
  error(): void
  play(): void
  timeUpdate(t: VideoTime): void
  ended(): void
  fullScreenChange(fullScreen: boolean): void
  /** Full screen cannot be had here (no API, or the browser said no). */
  fullScreenRefused(): void
}

export interface VideoContext {
  play(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

const players = new Map<string, VideoContext>()

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

/** Binds a video element to an id and its events to `on`; returns the unbinding. */
export function bindVideo(id: string, el: HTMLVideoElement, on: VideoEvents): () => void {
  const doc = el.ownerDocument
  let full = false
  const onFullScreen = () => {
    const now = doc.fullscreenElement === el
    if (now === full) return
    full = now
    on.fullScreenChange(now)
  }
  const listeners: Array<[EventTarget, string, () => void]> = [
    [el, 'error', () => on.error()],
    [el, 'play', () => on.play()],
    [el, 'ended', () => on.ended()],
    [
      el,
      'timeupdate',
      () => on.timeUpdate({ currentTime: finite(el.currentTime), duration: finite(el.duration) }),
    ],
    [doc, 'fullscreenchange', onFullScreen],
  ]
  for (const [target, name, fn] of listeners) target.addEventListener(name, fn)

  const context: VideoContext = {
    play() {
      // A refused start leaves the player with its own play button; a broken source comes
      // through the error event.
      void el.play()?.catch(() => undefined)
    },
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds) {
      el.currentTime = Math.max(0, seconds)
    },
    requestFullScreen() {
      if (typeof el.requestFullscreen !== 'function' || doc.fullscreenEnabled === false)
        return on.fullScreenRefused()
      el.requestFullscreen().catch(() => on.fullScreenRefused())
    },
    exitFullScreen() {
      if (doc.fullscreenElement === el) void doc.exitFullscreen().catch(() => undefined)
    },
  }
  players.set(id, context)

  return () => {
    for (const [target, name, fn] of listeners) target.removeEventListener(name, fn)
    if (players.get(id) === context) players.delete(id)
    if (doc.fullscreenElement === el) void doc.exitFullscreen().catch(() => undefined)
  }
}

/** The control of the player drawn with this id, looked up at each call. */
export function createVideoContext(id: string): VideoContext {
  const call =
    <K extends keyof VideoContext>(k: K) =>
    (...args: Parameters<VideoContext[K]>) =>
      (players.get(id)?.[k] as ((...a: Parameters<VideoContext[K]>) => void) | undefined)?.(...args)
  return {
    play: call('play'),
    stop: call('stop'),
    seek: call('seek'),
    requestFullScreen: call('requestFullScreen'),
    exitFullScreen: call('exitFullScreen'),
  }
}
