// A signature pad bound to a canvas by reference: touch handlers that draw as the finger moves,
// an erase, the "anything drawn" flag and the export to a local PNG file.

import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { canvasToTempFilePath } from '@/platform/media'
import { pageTurnedByCss } from '@/platform/device'
import type { Outcome } from '@/platform/outcome'
import { STROKE_STYLE, Strokes, toLocal, type Painter, type Point, type Turn } from './strokes'

export interface SignaturePadOptions {
  /** Lay a white ground under the drawing (the signature page and its board); else transparent. */
  whiteGround?: boolean
  /** The quarter turn the canvas is shown with; by default the page host's CSS turn. */
  turn?: () => Turn
}

// Sharper lines on dense screens without letting a big canvas grow the exported file too much.
const MAX_PIXEL_RATIO = 2

function pixelRatio(): number {
  const r = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
  return Math.min(Math.max(r, 1), MAX_PIXEL_RATIO)
}

/** Shown a quarter turn: its box on the screen has its own width and height swapped. */
function looksTurned(el: HTMLCanvasElement): boolean {
  const box = el.getBoundingClientRect()
  const w = el.offsetWidth
  const h = el.offsetHeight
  return w !== h && Math.abs(box.width - h) < 1 && Math.abs(box.height - w) < 1
}

export function useSignaturePad(
  canvas: Ref<HTMLCanvasElement | null>,
  options: SignaturePadOptions = {},
) {
  let ctx: CanvasRenderingContext2D | null = null
  let width = 0
  let height = 0
  const drawn = ref(false)

  const painter: Painter = {
    fillGround() {
      if (!ctx) return
      ctx.save()
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, width, height)
      ctx.restore()
    },
    curve(s) {
      if (!ctx) return
      ctx.beginPath()
      ctx.moveTo(s.from.x, s.from.y)
      ctx.quadraticCurveTo(s.control.x, s.control.y, s.to.x, s.to.y)
      ctx.stroke()
    },
    erase() {
      ctx?.clearRect(0, 0, width, height)
    },
  }
  const strokes = new Strokes(painter, { whiteGround: options.whiteGround })

  function styleContext(c: CanvasRenderingContext2D, ratio: number) {
    c.setTransform(ratio, 0, 0, ratio, 0, 0)
    c.strokeStyle = STROKE_STYLE.color
    c.lineWidth = STROKE_STYLE.width
    c.lineCap = STROKE_STYLE.cap
    c.lineJoin = 'round'
  }

  /**
   * Sizes the canvas to its box. Called when the page shows and when the box changes (a page
   * turned to landscape); what was drawn is kept.
   */
  function measure(): void {
    const el = canvas.value
    if (!el) return
    const w = el.offsetWidth
    const h = el.offsetHeight
    if (ctx && w === width && h === height) return
    const ratio = pixelRatio()
    let kept: HTMLCanvasElement | null = null
    if (ctx && strokes.strokes.length && el.width && el.height) {
      kept = document.createElement('canvas')
      kept.width = el.width
      kept.height = el.height
      kept.getContext('2d')?.drawImage(el, 0, 0)
    }
    el.width = Math.round(w * ratio)
    el.height = Math.round(h * ratio)
    width = w
    height = h
    ctx = el.getContext('2d')
    if (!ctx) return
    styleContext(ctx, ratio)
    if (kept) {
      ctx.save()
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.drawImage(kept, 0, 0)
      ctx.restore()
    }
  }

  function turn(): Turn {
    if (options.turn) return options.turn()
    const el = canvas.value
    return el && pageTurnedByCss() && looksTurned(el) ? 90 : 0
  }

  function pointOf(e: TouchEvent): Point | null {
    const el = canvas.value
    const t = e.touches[0] ?? e.changedTouches[0]
    if (!el || !t) return null
    return toLocal({ x: t.clientX, y: t.clientY }, el.getBoundingClientRect(), turn())
  }

  // A mouse or pen draws like a finger; touch pointers are left to the touch events.
  let pointerDown = false
  const fromPointer = (e: PointerEvent): Point | null => {
    const el = canvas.value
    if (!el) return null
    return toLocal({ x: e.clientX, y: e.clientY }, el.getBoundingClientRect(), turn())
  }

  function onPointerDown(e: PointerEvent): void {
    if (e.pointerType === 'touch') return
    if (!ctx) measure()
    const p = fromPointer(e)
    if (!p) return
    pointerDown = true
    strokes.start(p)
  }

  function onPointerMove(e: PointerEvent): void {
    if (e.pointerType === 'touch' || !pointerDown) return
    const p = fromPointer(e)
    if (!p) return
    strokes.move(p)
    drawn.value = strokes.drawn
  }

  function onPointerUp(): void {
    pointerDown = false
  }

  function onTouchStart(e: TouchEvent): void {
    if (!ctx) measure()
    const p = pointOf(e)
    if (p) strokes.start(p)
  }

  function onTouchMove(e: TouchEvent): void {
    const p = pointOf(e)
    if (!p) return
    strokes.move(p)
    drawn.value = strokes.drawn
  }

  function clear(): void {
    strokes.clear()
    drawn.value = false
  }

  /** The canvas as a local PNG file. */
  function exportImage(): Promise<Outcome<{ tempFilePath: string }>> {
    const el = canvas.value
    return canvasToTempFilePath({ canvas: el as HTMLCanvasElement, fileType: 'png', quality: 1 })
  }

  let observer: ResizeObserver | null = null
  onMounted(() => {
    measure()
    if (typeof ResizeObserver !== 'undefined' && canvas.value) {
      observer = new ResizeObserver(() => measure())
      observer.observe(canvas.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())

  return {
    drawn,
    measure,
    onTouchStart,
    onTouchMove,
    onPointerDown,
    onPointerMove,
    onPointerUp,
    clear,
    exportImage,
  }
}

export type SignaturePad = ReturnType<typeof useSignaturePad>
