// Step positions in Chinese numerals, as the reporting sheet writes them: the tens digit is
// always written (10 is 一十), one 零 stands for a run of zeros with a non-zero digit below it.

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const PLACES = ['千', '百', '十', '']

/** 0 < n < 10000, from the highest place down. */
function below10000(n: number): string {
  const digits = String(n).padStart(4, '0').split('').map(Number)
  let out = ''
  let zeros = false
  let started = false
  digits.forEach((d, i) => {
    if (d === 0) {
      if (started) zeros = true
      return
    }
    if (zeros) out += '零'
    zeros = false
    started = true
    out += DIGITS[d] + PLACES[i]
  })
  return out
}

/** A whole number from 1 to 99 999 999; 0 is 零. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n >= 100_000_000) return String(n)
  if (n === 0) return DIGITS[0]
  if (n < 10000) return below10000(n)
  const high = Math.floor(n / 10000)
  const rest = n % 10000
  if (rest === 0) return `${below10000(high)}万`
  return `${below10000(high)}万${rest < 1000 ? '零' : ''}${below10000(rest)}`
}
