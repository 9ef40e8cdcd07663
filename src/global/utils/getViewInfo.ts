// View helpers: measuring a node and shaking one.

export interface ViewInfo {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
  scrollLeft: number
  scrollTop: number
}

/** Size, rectangle and scroll offset of the node the selector names; null when there is none. */
function getRect(selector: string): Promise<ViewInfo | null> {
  return new Promise((resolve) => {
    // Measured after the pending render, as a page's selector query runs.
    requestAnimationFrame(() => {
      const el = document.querySelector(selector)
      if (!el) return resolve(null)
      const r = el.getBoundingClientRect()
      resolve({
        width: r.width,
        height: r.height,
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
        scrollLeft: el.scrollLeft,
        scrollTop: el.scrollTop,
      })
    })
  })
}

const SHAKE_MS = 2500
const SHAKE_LIMIT = 50

/** Rocks a node between -50 and 50 degrees, one degree a millisecond, for 2500 ms. */
function elShaking(node: HTMLElement): void {
  let angle = 0
  let step = 1
  const timer = setInterval(() => {
    angle += step
    if (angle >= SHAKE_LIMIT) step = -1
    else if (angle <= -SHAKE_LIMIT) step = 1
    node.style.transform = `rotate(${angle}deg)`
  }, 1)
  setTimeout(() => {
    clearInterval(timer)
    node.style.transform = 'rotate(0deg)'
  }, SHAKE_MS)
}

export default { getRect, elShaking }
