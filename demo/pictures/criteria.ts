/*
 * Turns a title and a theme colour into an SVG table, one band per entry of the level list,
 * stacked downwards and then framed. The colour has to be "#RRGGBB", because tint parses its
 * digits for the pale bands and the outline.
 */
import { FONT, escapeXml, svgDocument, tint } from './draw'

// A scoring-criteria sheet of the five-part evaluation: a title band and the grade table that
// the college prints for every project.

const LEVELS: ReadonlyArray<readonly [string, string, string]> = [
  ['优秀', '90-100', '表现突出，有代表性成果或获奖'],
  ['良好', '80-89', '积极参与，完成质量较高'],
  ['合格', '60-79', '按要求参与，完成基本任务'],
  ['不合格', '0-59', '未参与或存在违纪情形'],
]

export function criteriaSheet(title: string, colour: string): string {
  const w = 600
  const rowH = 96
  const top = 150
  // Follows the number of levels: four give 150 + 384 + 60 = 594, so the last band ends at 534.
  const h = top + rowH * LEVELS.length + 60
  const rows = LEVELS.map(([level, range, note], i) => {
    const y = top + i * rowH
    // Even rows are 92% of the way to white: "#17A48B" becomes "#ECF8F6".
    const fill = i % 2 ? '#FFFFFF' : tint(colour, 0.92)
    return (
      `<rect x="30" y="${y}" width="${w - 60}" height="${rowH}" fill="${fill}"/>` +
      `<text x="60" y="${y + 40}" font-size="26" font-weight="bold" fill="${colour}" ${FONT}>${level}</text>` +
      `<text x="${w - 60}" y="${y + 40}" font-size="24" text-anchor="end" fill="#333333" ${FONT}>${range} 分</text>` +
      `<text x="60" y="${y + 76}" font-size="20" fill="#666666" ${FONT}>${note}</text>`
    )
  }).join('')
  // The outline comes after the rows, whose fills would otherwise cover the inner half of its
  // stroke.
  const body =
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>` +
    `<rect x="0" y="0" width="${w}" height="110" fill="${colour}"/>` +
    `<text x="${w / 2}" y="68" font-size="34" font-weight="bold" text-anchor="middle" fill="#FFFFFF" ${FONT}>${escapeXml(title)}</text>` +
    `<text x="30" y="136" font-size="20" fill="#999999" ${FONT}>评价要素及评分标准</text>` +
    rows +
    `<rect x="30" y="${top}" width="${w - 60}" height="${rowH * LEVELS.length}" fill="none" stroke="${tint(colour, 0.6)}" stroke-width="2"/>`
  return svgDocument(w, h, body)
}
