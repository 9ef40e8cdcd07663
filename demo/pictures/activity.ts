/*
 * Draws the two pictures of the dumpling quiz as SVG strings, which the table in demo/pictures.ts
 * looks up by the keys in the settings. Each builder joins its shapes in painting order and hands
 * them to svgDocument with the picture's width and height; the dumplings come from one shared
 * helper.
 */
import { svgDocument } from './draw'

// The farewell dumpling activity: the quiz's background and the voucher ticket.

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** A dumpling: a half moon with its pleats. */
function dumpling(x: number, y: number, s: number): string {
  // The translation stands outside the scale, so x and y stay in picture units and mark the middle
  // of the line between the dumpling's tips. At scale 2.4 the 80-unit shape is 192 wide, and its
  // outline thickens in step.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-40 0 Q0 -46 40 0 Q0 14 -40 0Z" fill="#fffaf0" stroke="#e0b070" stroke-width="3"/>` +
    `<path d="M-22 -14 l4 8 M-8 -20 l2 10 M8 -20 l-2 10 M22 -14 l-4 8" stroke="#e0b070" stroke-width="3" stroke-linecap="round"/>` +
    `</g>`
  )
}

export function quizBackground(): string {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9c7"/><stop offset="1" stop-color="#f7c98d"/></linearGradient>`
  // Later shapes cover earlier ones: the ground comes first, then the hill, the plate and the
  // dumplings heaped on it.
  const body = [
    `<rect width="750" height="1624" fill="url(#bg)"/>`,
    `<text x="375" y="170" text-anchor="middle" font-size="64" font-weight="700" fill="#b3471d" ${FONT}>送行饺子券</text>`,
    `<text x="375" y="230" text-anchor="middle" font-size="28" fill="#8a4b12" ${FONT}>答完三道题，领一份毕业的温暖</text>`,
    `<path d="M0 1300 Q190 1220 375 1290 T750 1270 V1624 H0Z" fill="#f0b56e" opacity=".6"/>`,
    `<ellipse cx="375" cy="1440" rx="230" ry="60" fill="#ffffff" opacity=".85"/>`,
    dumpling(290, 1410, 1.3),
    dumpling(400, 1400, 1.4),
    dumpling(470, 1440, 1.2),
    dumpling(330, 1460, 1.2),
  ].join('')
  return svgDocument(750, 1624, body, defs)
}

export function quizTicket(): string {
  // The dashed frame sits 24 in from every edge: 24 + 702 + 24 = 750 and 24 + 952 + 24 = 1000.
  const body = [
    `<rect width="750" height="1000" rx="36" fill="#c8321f"/>`,
    `<rect x="24" y="24" width="702" height="952" rx="24" fill="none" stroke="#f6d28b" stroke-width="4" stroke-dasharray="14 10"/>`,
    `<text x="60" y="150" font-size="62" font-weight="700" fill="#fff3d6" ${FONT}>送行饺子券</text>`,
    `<text x="60" y="215" font-size="28" fill="#f6d28b" ${FONT}>凭此券到桂园食堂领取饺子一份</text>`,
    `<text x="60" y="270" font-size="24" fill="#f6d28b" ${FONT}>出示右侧二维码，每人限领一次</text>`,
    dumpling(200, 640, 2.4),
    dumpling(380, 700, 2),
    `<text x="375" y="900" text-anchor="middle" font-size="26" fill="#fff3d6" ${FONT}>毕业快乐 · 一路顺风</text>`,
  ].join('')
  return svgDocument(750, 1000, body)
}
