// Sizes that hosts pass as properties ("187.5rpx", "100rpx") reach the style attribute, which
// the build's rpx step never sees; they are converted here the same way.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssSize(value: string | number): string {
  const text = String(value)
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
