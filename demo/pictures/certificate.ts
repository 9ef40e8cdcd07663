/*
 * Builds one fixed SVG string from constants and takes no input, so each call returns the same
 * picture and its text needs no escaping. The frames, the middle of the centred headings and the
 * date's height are computed from the size, while the other coordinates are literal and have to be
 * moved by hand if the size changes.
 */
import { FONT, svgDocument } from './draw'

// The outstanding-graduate honour certificate, drawn at the 670×485 units the page shows it,
// with a blank line where the page writes the student's name (202 from the top, 140 from the
// left).

const RED = '#B22A2A'
const GOLD = '#C9A24A'

export function honourCertificate(): string {
  const w = 670
  const h = 485
  // Both strokes straddle their rectangle's edge: the red one covers 11 to 17 units from the
  // border and the gold one 25 to 27, which leaves 8 between them.
  const body =
    `<rect width="${w}" height="${h}" fill="#FFF8EC"/>` +
    `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" fill="none" stroke="${RED}" stroke-width="6"/>` +
    `<rect x="26" y="26" width="${w - 52}" height="${h - 52}" fill="none" stroke="${GOLD}" stroke-width="2"/>` +
    `<text x="${w / 2}" y="120" font-size="54" font-weight="bold" text-anchor="middle" fill="${RED}" letter-spacing="14" ${FONT}>荣誉证书</text>` +
    `<line x1="130" y1="244" x2="330" y2="244" stroke="#8A7A5A" stroke-width="1.5"/>` +
    `<text x="340" y="238" font-size="26" fill="#333333" ${FONT}>同学：</text>` +
    `<text x="170" y="290" font-size="24" fill="#333333" ${FONT}>在校期间品学兼优，表现突出，被评为</text>` +
    `<text x="${w / 2}" y="336" font-size="30" font-weight="bold" text-anchor="middle" fill="${RED}" ${FONT}>2027届校级优秀毕业生</text>` +
    `<text x="170" y="376" font-size="24" fill="#333333" ${FONT}>特发此证，以资鼓励。</text>` +
    `<circle cx="520" cy="410" r="40" fill="none" stroke="${RED}" stroke-width="3" opacity="0.75"/>` +
    `<text x="520" y="416" font-size="16" text-anchor="middle" fill="${RED}" opacity="0.85" ${FONT}>澄川学院</text>` +
    `<text x="520" y="${h - 36}" font-size="18" text-anchor="middle" fill="#555555" ${FONT}>二〇二六年十二月</text>`
  return svgDocument(w, h, body)
}
