/*
 * Builds the demo's own drawings as SVG strings from small shape helpers, glyphs and gradients.
 * Each picture function collects gradient definitions and a body, then passes both with its size
 * to svgDocument; roundClose alone needs no gradient. Nothing is kept between calls, so the result
 * depends only on the arguments. Within a body the order of the strings is the painting order, and
 * every url(#…) must name a gradient defined in the same picture. colourOf stands apart and picks
 * the colour for an emblem that has no entry of its own.
 */
import { FONT, PALETTE, escapeXml, gradient, hash, svgDocument, tint } from './draw'
import { glyph, type GlyphName } from './glyphs'

// The demo's fixed artwork: the home banner, the new-student badge and popup, the overlays,
// the tab bar's centre button, menu tiles and campus emblems. Each is drawn at the size the
// app shows it (in rpx), so it fills its box without bands.

/** A soft cloud, 64×26 at scale 1, its bottom-left corner at (x, y + 26·s). */
function cloud(x: number, y: number, s: number, opacity: number): string {
  // Translating outside the scale keeps x and y in picture units: a cloud at y = 52 with scale 1.1
  // has its flat underside at 52 + 26 × 1.1 = 80.6.
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M8 26h48a10 10 0 0 0 0-20 14 14 0 0 0-26-3A11 11 0 0 0 8 14a6 6 0 0 0 0 12Z" fill="#fff" opacity="${opacity}"/>`
}

/** A four-pointed sparkle centred at (x, y). */
function sparkle(x: number, y: number, r: number, colour: string, opacity = 1): string {
  // The curves' control points lie this far from the centre on both axes, which pulls the sides
  // inwards. At 0.5 they would fall on the straight lines between the tips and the sparkle would
  // become a plain diamond.
  const q = r * 0.28
  return `<path d="M${x} ${y - r}Q${x + q} ${y - q} ${x + r} ${y}Q${x + q} ${y + q} ${x} ${y + r}Q${x - q} ${y + q} ${x - r} ${y}Q${x - q} ${y - q} ${x} ${y - r}Z" fill="${colour}" opacity="${opacity}"/>`
}

/** A band of gentle waves from x = 0 to `width`, crest line at `y`, filled down to `bottom`. */
function waves(
  y: number,
  width: number,
  bottom: number,
  step: number,
  lift: number,
  fill: string,
): string {
  // Each round adds one hump and, through the t command's mirrored control point, one trough, so a
  // wave is two steps long. With step 30 and width 690 twelve rounds reach 720, and the viewBox
  // cuts the surplus. A curve rises only half of lift, so 6 gives crests 3 above y. The step must
  // be positive or the loop never ends.
  let d = `M0 ${y}`
  for (let x = 0; x < width; x += step * 2) d += `q${step / 2} ${-lift} ${step} 0t${step} 0`
  return `<path d="${d}V${bottom}H0Z" fill="${fill}"/>`
}

/**
 * Lays out a grid of 8-unit panes every 14 units, leaving gaps of 6. Five columns take 4 × 14 + 8
 * = 64 units, which fits the banner's 76-unit left wing. Zero rows or columns give an empty
 * string.
 */
function windows(x: number, y: number, cols: number, rows: number, fill: string): string {
  let out = ''
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out += `<rect x="${x + c * 14}" y="${y + r * 14}" width="8" height="8" rx="1.5" fill="${fill}"/>`
  return out
}

/** The home page's banner, 690×300: the app's name over a campus by the water, a sail boat. */
export function homeBanner(): string {
  // The sky's gradient is written out because it needs three stops, while the other two run
  // between a pair of colours.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2=".55"><stop offset="0" stop-color="#0E937B"/><stop offset=".55" stop-color="#22B293"/><stop offset="1" stop-color="#6BD9BF"/></linearGradient>` +
    gradient('sea', '#0E8D76', '#0A6F5D', 0, 1) +
    gradient('jib', '#FFD88A', '#F5A623', 0, 1)
  const columns = [494, 515, 536, 557, 578]
    .map(
      (x) => `<rect x="${x}" y="170" width="11" height="50" rx="2" fill="#17A48B" opacity=".22"/>`,
    )
    .join('')
  // Order matters here: the hall's roof covers the foot of the clock tower, the waves start around
  // y = 238 to meet the foot of the campus, and the boat follows the water so that its hull stays
  // visible. Circles centred outside the 690×300 area are deliberate partial shapes, cut by the
  // viewBox. The words come last so no shape hides them, and the test looks for the name and the
  // slogan as unbroken strings.
  const body = [
    `<rect width="690" height="300" fill="url(#sky)"/>`,
    `<circle cx="-10" cy="-20" r="150" fill="#fff" opacity=".06"/><circle cx="250" cy="320" r="120" fill="#fff" opacity=".05"/>`,
    `<circle cx="604" cy="76" r="58" fill="#fff" opacity=".16"/><circle cx="604" cy="76" r="34" fill="#FFE9A6"/>`,
    cloud(402, 52, 1.1, 0.85),
    cloud(628, 108, 0.8, 0.6),
    cloud(250, 30, 0.7, 0.35),
    `<path d="M424 88q6-6 12 0q6-6 12 0M452 72q5-5 10 0q5-5 10 0" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity=".8"/>`,
    // The campus: a wing on either side, the main hall with its clock tower.
    `<rect x="392" y="188" width="76" height="48" rx="3" fill="#fff" opacity=".55"/>`,
    windows(401, 198, 5, 2, '#17A48B'),
    `<rect x="622" y="172" width="72" height="64" rx="3" fill="#fff" opacity=".6"/>`,
    windows(632, 182, 4, 3, '#17A48B'),
    `<rect x="530" y="94" width="30" height="40" fill="#fff" opacity=".95"/><path d="M526 95 545 70l19 25Z" fill="#fff"/><circle cx="545" cy="109" r="7.5" fill="#17A48B" opacity=".4"/><path d="M545 104v5l3 2" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
    `<rect x="478" y="156" width="134" height="74" fill="#fff"/><path d="M464 158 545 121l81 37Z" fill="#fff"/><path d="M490 153 545 128l55 25Z" fill="#17A48B" opacity=".14"/><circle cx="545" cy="145" r="5" fill="#17A48B" opacity=".45"/>`,
    columns,
    `<rect x="537" y="196" width="16" height="34" rx="8" fill="#0F8F78" opacity=".5"/>`,
    `<rect x="466" y="228" width="158" height="8" rx="2" fill="#fff" opacity=".9"/>`,
    `<circle cx="466" cy="222" r="15" fill="#9BE6D1"/><circle cx="452" cy="228" r="10" fill="#B7EEDF"/><circle cx="626" cy="224" r="13" fill="#9BE6D1"/><circle cx="384" cy="228" r="10" fill="#B7EEDF"/>`,
    // The water and the boat.
    waves(238, 690, 300, 23, 6, '#13A083'),
    waves(248, 690, 300, 30, 7, 'url(#sea)'),
    `<path d="M351 176v62h-34Z" fill="#fff"/><path d="M357 188v50h27c-2-21-12-38-27-50Z" fill="url(#jib)"/><path d="M354 172v70" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M312 242h80l-11 13h-58Z" fill="#fff"/>`,
    `<path d="M300 268h34M352 276h42M420 264h28M560 272h40M120 278h36" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".28"/>`,
    sparkle(300, 60, 9, '#fff', 0.7),
    sparkle(372, 120, 6, '#FFE9A6', 0.9),
    // The words.
    `<text x="44" y="112" ${FONT} font-size="46" font-weight="700" letter-spacing="2" fill="#fff">云帆校务平台</text>`,
    `<text x="46" y="156" ${FONT} font-size="22" letter-spacing="3" fill="#fff" opacity=".92">一站式校务服务</text>`,
    `<rect x="44" y="182" width="164" height="42" rx="21" fill="#fff"/>`,
    `<text x="126" y="209" ${FONT} font-size="18" font-weight="600" text-anchor="middle" fill="#12917A">掌上办事 更便捷</text>`,
  ].join('')
  return svgDocument(690, 300, body, defs)
}

/** The floating new-student badge, 120×120, flush with the screen's right edge. */
export function newStudentBadge(): string {
  const defs = gradient('b', '#FFB340', '#F0653E')
  // The ground has square corners and fills the whole box. The cap is centred across it, 32 + 56 /
  // 2 = 60, above the caption.
  const body = [
    `<rect width="120" height="120" fill="url(#b)"/>`,
    `<circle cx="104" cy="14" r="30" fill="#fff" opacity=".14"/><circle cx="8" cy="118" r="22" fill="#fff" opacity=".1"/>`,
    glyph('cap', 32, 12, 56),
    sparkle(98, 30, 6, '#fff', 0.9),
    `<text x="60" y="98" ${FONT} font-size="21" font-weight="700" letter-spacing="1" text-anchor="middle" fill="#fff">新生报到</text>`,
  ].join('')
  return svgDocument(120, 120, body, defs)
}

/** The new-student popup, 600×800: an invitation to orientation with a button at its foot. */
export function newStudentPopup(): string {
  const defs =
    gradient('bg', '#12977F', '#5CD3B7', 0, 1) +
    gradient('btn', '#FFB547', '#F3763A', 1, 0) +
    gradient('case', '#FFC65C', '#F5A623', 0, 1)
  // The body is an ellipse 1.15 times as high as it is wide, and the string starts at its lower
  // end. For r = 26 at y = 300 that is 329.9, and the string hangs 68 units further down. It is
  // drawn before the balloon, with the knot and the highlight on top.
  const balloon = (x: number, y: number, r: number, c: string) =>
    `<path d="M${x} ${y + r * 1.15}q-6 18 4 34t-2 34" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/><ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 1.15}" fill="${c}"/><path d="M${x - 5} ${y + r * 1.15 + 6}h10l-5-7Z" fill="${c}"/><ellipse cx="${x - r * 0.35}" cy="${y - r * 0.4}" rx="${r * 0.22}" ry="${r * 0.32}" fill="#fff" opacity=".45"/>`
  // Each row holds x, y, colour and angle. The rotation names the piece's own corner as its pivot;
  // without it the turn would be about the picture's origin and would swing the piece away from
  // its place.
  const confetti = [
    [80, 110, '#FFD27A', 20],
    [520, 90, '#fff', -30],
    [470, 250, '#FF8F8F', 40],
    [110, 250, '#fff', 15],
    [540, 330, '#FFD27A', -15],
    [60, 390, '#A9C2FF', 30],
  ]
    .map(
      ([x, y, c, a]) =>
        `<rect x="${x}" y="${y}" width="14" height="6" rx="3" fill="${c}" opacity=".85" transform="rotate(${a} ${x} ${y})"/>`,
    )
    .join('')
  // The sun precedes the gate so that it shines from behind. The white card comes after the
  // scenery, and its curved top, 495 at the middle, hides the lower ends of the gate posts, which
  // reach 508. Its bottom corners repeat the ground's radius of 24, so no white pokes out there.
  // The pale bar under the button is 8 narrower and 12 lower, which makes it read as a shadow.
  const body = [
    `<rect width="600" height="800" rx="24" fill="url(#bg)"/>`,
    `<circle cx="540" cy="40" r="130" fill="#fff" opacity=".08"/><circle cx="40" cy="300" r="90" fill="#fff" opacity=".06"/>`,
    confetti,
    `<rect x="210" y="52" width="180" height="44" rx="22" fill="#fff" opacity=".2"/>`,
    `<text x="300" y="82" ${FONT} font-size="22" letter-spacing="4" text-anchor="middle" fill="#fff">欢迎新同学</text>`,
    `<text x="300" y="176" ${FONT} font-size="80" font-weight="800" letter-spacing="10" text-anchor="middle" fill="#fff">新生报到</text>`,
    `<text x="300" y="226" ${FONT} font-size="28" letter-spacing="3" text-anchor="middle" fill="#fff" opacity=".92">开启你的大学新旅程</text>`,
    // The campus gate with the sun behind it, balloons and a suitcase beside it.
    `<circle cx="300" cy="430" r="110" fill="#fff" opacity=".16"/><circle cx="300" cy="430" r="70" fill="#FFE9A6" opacity=".9"/>`,
    `<rect x="176" y="338" width="38" height="170" rx="4" fill="#fff"/><rect x="386" y="338" width="38" height="170" rx="4" fill="#fff"/>`,
    `<rect x="168" y="322" width="54" height="20" rx="4" fill="#fff"/><rect x="378" y="322" width="54" height="20" rx="4" fill="#fff"/>`,
    `<path d="M170 348Q300 262 430 348v22Q300 286 170 370Z" fill="#fff"/>`,
    `<rect x="246" y="282" width="108" height="40" rx="10" fill="#FFD27A"/>`,
    `<text x="300" y="309" ${FONT} font-size="20" font-weight="700" letter-spacing="2" text-anchor="middle" fill="#8A5200">澄川学院</text>`,
    `<path d="M296 282v-34" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M298 248h30l-8 9 8 9h-30Z" fill="#E8505B"/>`,
    balloon(96, 300, 26, '#FF8F8F'),
    balloon(134, 270, 22, '#FFD27A'),
    balloon(500, 280, 24, '#9DB7FF'),
    `<rect x="452" y="412" width="70" height="92" rx="12" fill="url(#case)"/><path d="M472 412v-14a6 6 0 0 1 6-6h18a6 6 0 0 1 6 6v14" fill="none" stroke="#fff" stroke-width="5"/><path d="M472 430v58M502 430v58" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".55"/>`,
    `<circle cx="88" cy="476" r="34" fill="#9BE6D1"/><circle cx="120" cy="488" r="24" fill="#B7EEDF"/>`,
    // The card at the foot.
    `<path d="M0 520Q300 470 600 520V776a24 24 0 0 1-24 24H24a24 24 0 0 1-24-24Z" fill="#fff"/>`,
    `<text x="300" y="584" ${FONT} font-size="32" font-weight="700" text-anchor="middle" fill="#1F2329">线上办理报到手续</text>`,
    `<text x="300" y="628" ${FONT} font-size="23" letter-spacing="1" text-anchor="middle" fill="#8A94A6">报到 · 缴费 · 入住 一次办好</text>`,
    `<rect x="124" y="676" width="352" height="84" rx="42" fill="#F3763A" opacity=".18"/>`,
    `<rect x="120" y="664" width="360" height="84" rx="42" fill="url(#btn)"/>`,
    `<text x="300" y="717" ${FONT} font-size="32" font-weight="700" letter-spacing="6" text-anchor="middle" fill="#fff">立即报到</text>`,
  ].join('')
  return svgDocument(600, 800, body, defs)
}

/** The popup's close button, 72×72: a white ring with a cross, for a dark overlay. */
export function roundClose(): string {
  // Half the stroke lies outside the circle, so the ring reaches 32 + 1.75 = 33.75 from the centre
  // and stays within the 36 available. There is no ground, so the white lines need something dark
  // behind them.
  const body =
    `<circle cx="36" cy="36" r="32" fill="#fff" fill-opacity=".14" stroke="#fff" stroke-width="3.5"/>` +
    `<path d="m25 25 22 22M47 25 25 47" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
  return svgDocument(72, 72, body)
}

/** The initial-password overlay's picture, 600×280: a shield with a lock, a password field. */
export function passwordShield(): string {
  const defs =
    gradient('bg', '#D6F2E9', '#FFFFFF', 0, 1) + gradient('sh', '#2FC6A8', '#0F8F78', 0.4, 1)
  // The dots stand for typed characters and sit at y = 172, the middle of the field that starts at
  // 150 and is 44 high.
  const dots = [104, 124, 144, 164]
    .map((x) => `<circle cx="${x}" cy="172" r="6" fill="#17A48B"/>`)
    .join('')
  // The field's ground must precede the dots, or it would cover them. The key is drawn level,
  // which keeps its numbers simple, and the group then turns it 35 degrees anticlockwise about
  // (470, 150).
  const body = [
    `<rect width="600" height="280" fill="url(#bg)"/>`,
    `<circle cx="40" cy="40" r="90" fill="#fff" opacity=".55"/><circle cx="556" cy="118" r="78" fill="#C4EBDF" opacity=".4"/>`,
    `<ellipse cx="300" cy="252" rx="96" ry="11" fill="#17A48B" opacity=".12"/>`,
    `<path d="M300 30 374 57v64c0 54-32 93-74 110-42-17-74-56-74-110V57Z" fill="url(#sh)"/>`,
    `<path d="M300 50 356 71v49c0 42-24 72-56 86-32-14-56-44-56-86V71Z" fill="#fff" opacity=".14"/>`,
    glyph('lock', 262, 92, 76),
    // A password field on the left, a key on the right.
    `<rect x="80" y="150" width="110" height="44" rx="22" fill="#fff"/><rect x="80" y="150" width="110" height="44" rx="22" fill="none" stroke="#17A48B" stroke-opacity=".25" stroke-width="2"/>`,
    dots,
    `<g transform="rotate(-35 470 150)"><circle cx="440" cy="150" r="20" fill="none" stroke="#F5A623" stroke-width="9"/><path d="M460 150h52M496 150v14M508 150v10" stroke="#F5A623" stroke-width="9" stroke-linecap="round"/></g>`,
    sparkle(196, 74, 12, '#F5A623'),
    sparkle(412, 66, 9, '#17A48B', 0.6),
    sparkle(224, 226, 7, '#17A48B', 0.45),
    sparkle(528, 104, 7, '#F5A623', 0.7),
  ].join('')
  return svgDocument(600, 280, body, defs)
}

/** The service hall's signed-out picture, 280×280: a phone waiting for a sign-in. */
export function signInFirst(): string {
  const defs = gradient('ph', '#FFFFFF', '#F1FAF7', 0, 1)
  // The person glyph is centred on its disc: 122 + 18 = 140 and 78 + 18 = 96. The lock's orange
  // disc comes after the phone and overlaps its corner, with a white outline to separate the two.
  // The caption must remain one string, since the test searches for it.
  const body = [
    `<rect width="280" height="280" fill="#fff"/>`,
    `<circle cx="140" cy="112" r="96" fill="#E7F6F1"/>`,
    `<ellipse cx="140" cy="214" rx="62" ry="7" fill="#17A48B" opacity=".12"/>`,
    `<rect x="96" y="36" width="88" height="170" rx="16" fill="url(#ph)" stroke="#17A48B" stroke-width="4"/>`,
    `<path d="M126 50h28" stroke="#17A48B" stroke-width="4" stroke-linecap="round" opacity=".5"/>`,
    `<circle cx="140" cy="96" r="22" fill="#D3F0E7"/>`,
    glyph('user', 122, 78, 36, '#17A48B'),
    `<rect x="114" y="132" width="52" height="8" rx="4" fill="#D3F0E7"/><rect x="122" y="148" width="36" height="8" rx="4" fill="#E7F6F1"/>`,
    `<rect x="112" y="168" width="56" height="18" rx="9" fill="#17A48B"/>`,
    `<circle cx="186" cy="176" r="24" fill="#F5A623" stroke="#fff" stroke-width="4"/>`,
    glyph('lock', 172, 160, 28),
    sparkle(62, 64, 9, '#17A48B', 0.5),
    sparkle(222, 48, 7, '#F5A623', 0.8),
    sparkle(230, 122, 5, '#17A48B', 0.4),
    `<text x="140" y="256" ${FONT} font-size="28" font-weight="600" letter-spacing="2" text-anchor="middle" fill="#3A4350">请先登录</text>`,
  ].join('')
  return svgDocument(280, 280, body, defs)
}

/** The tab bar's raised centre button, 110×110 shown as a circle: a sail on teal. */
export function centreButton(): string {
  const defs = gradient('c', '#31CBAC', '#0E8B74')
  // The white disc touches all four edges and the teal one is 6 smaller in radius, which leaves a
  // white rim. The corners stay transparent, so the picture looks round even in a square box.
  const body = [
    `<circle cx="55" cy="55" r="55" fill="#fff"/>`,
    `<circle cx="55" cy="55" r="49" fill="url(#c)"/>`,
    `<ellipse cx="42" cy="30" rx="24" ry="14" fill="#fff" opacity=".14"/>`,
    `<circle cx="55" cy="55" r="42" fill="none" stroke="#fff" stroke-opacity=".28" stroke-width="2"/>`,
    glyph('sail', 29, 26, 52),
  ].join('')
  return svgDocument(110, 110, body, defs)
}

/** A menu tile, 96×96: a rounded square in one of the palette's colours with a white glyph. */
export function menuTile(name: GlyphName, colour: string): string {
  // Both ends of the gradient derive from the one colour passed in, so a glyph and a colour fully
  // determine a tile. Two menu entries with the same pair would look identical, which the test for
  // distinct tiles rejects.
  const defs = gradient('t', tint(colour, 0.28), colour)
  const body = [
    `<rect width="96" height="96" rx="26" fill="url(#t)"/>`,
    `<circle cx="82" cy="12" r="28" fill="#fff" opacity=".13"/>`,
    glyph(name, 22, 22, 52),
  ].join('')
  return svgDocument(96, 96, body, defs)
}

/** A college's round emblem, 120×120: a glyph, or the first character of the name. */
export function campusEmblem(colour: string, mark: GlyphName | { text: string }): string {
  const defs = gradient('e', tint(colour, 0.3), tint(colour, -0.12))
  // A string is a glyph's name; an object carries a college name taken from the requested key, so
  // it must be escaped before it enters the markup. Array.from splits by code point, which keeps a
  // rare character stored as two UTF-16 units whole where plain indexing would cut it. An empty
  // name leaves the text element empty. A name starting with < shows as &#60;.
  const inner =
    typeof mark === 'string'
      ? glyph(mark, 30, 28, 60)
      : `<text x="60" y="78" ${FONT} font-size="50" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(
          Array.from(mark.text)[0] ?? '',
        )}</text>`
  // The two thin rings, at radii 49 and 43, are painted before the mark, so a wide character or
  // glyph lies over them.
  const body = [
    `<circle cx="60" cy="60" r="60" fill="url(#e)"/>`,
    `<circle cx="60" cy="60" r="49" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2.5"/>`,
    `<circle cx="60" cy="60" r="43" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="1.5" stroke-dasharray="3 4"/>`,
    inner,
  ].join('')
  return svgDocument(120, 120, body, defs)
}

/** A stable palette colour for a text. */
export function colourOf(text: string): string {
  // The remainder keeps the index inside the palette: with five colours a hash of 17 would give 17
  // % 5 = 2, the third one. This relies on hash returning a whole number that is not negative, as
  // a negative index would yield undefined. Different names may share a colour, and changing the
  // palette's length or order recolours existing emblems.
  return PALETTE[hash(text) % PALETTE.length]
}
