import type { Plugin } from 'postcss'

// Sizes are written in rpx, where the phone's screen width holds 750 of them. The page host
// defines --rpx from the width of the phone column, so one rpx follows the frame on wide screens.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpx.postcss = true
