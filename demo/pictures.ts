import {
  campusEmblem,
  centreButton,
  colourOf,
  homeBanner,
  menuTile,
  newStudentBadge,
  newStudentPopup,
  passwordShield,
  roundClose,
  signInFirst,
} from './pictures/artwork'
import { fallbackPicture } from './pictures/fallback'
import { quizBackground, quizTicket } from './pictures/activity'
import { criteriaSheet } from './pictures/criteria'
import { honourCertificate } from './pictures/certificate'
import { DEFAULT_SETTINGS } from '../src/settings'
import { welcomePicture } from './pictures/welcome'
import { moveOutStatus } from './pictures/move-out'
import { enlistmentIntro, lodgingPassGround } from './pictures/application'
import type { GlyphName } from './pictures/glyphs'

// Object-storage pictures of the demo world, drawn on request as SVG: the pictures the app
// shows most have drawings of their own (the table below), every other key gets a generic
// picture chosen by its name, so any image address the app builds shows finished artwork.

const BLUE = '#4776FF'
const TEAL = '#17A48B'
const ORANGE = '#F5A623'
const RED = '#E8505B'
const PURPLE = '#7B61FF'
const SKY = '#2DB7F5'

const tile = (g: GlyphName, colour: string) => () => menuTile(g, colour)

/** Menu icons of the demo's menu tree, by picture name (demo/fixtures/profile.ts). */
const MENU_TILES = new Map<string, () => string>(
  Object.entries({
    leave: tile('calendar', TEAL),
    leaves: tile('calendarList', SKY),
    notice: tile('bell', BLUE),
    news: tile('news', TEAL),
    repair: tile('wrench', ORANGE),
    advice: tile('chat', PURPLE),
    power: tile('bolt', ORANGE),
    work: tile('briefcase', BLUE),
    mind: tile('heart', RED),
    wash: tile('shirt', SKY),
    water: tile('drop', TEAL),
    forms: tile('clipboard', PURPLE),
    apply: tile('docPen', BLUE),
    types: tile('stamp', RED),
    score: tile('trophy', SKY),
    grade: tile('medal', ORANGE),
    screen: tile('monitor', BLUE),
    pay: tile('wallet', RED),
    course: tile('book', PURPLE),
    rate: tile('star', ORANGE),
    appraisal: tile('chart', TEAL),
    appraisalReview: tile('trophy', PURPLE),
    proxyReview: tile('clipboard', TEAL),
    gather: tile('clipboard', ORANGE),
    outing: tile('docPen', PURPLE),
  }),
)

/** Pictures at fixed object-storage keys of the app. */
const FIXED = new Map<string, () => string>(
  Object.entries({
    // The dumpling-voucher quiz and its ticket (src/subpackages/activity).
    [DEFAULT_SETTINGS.servicePictures.quizBackground]: quizBackground,
    [DEFAULT_SETTINGS.servicePictures.quizTicket]: quizTicket,
    // Home page (src/pages/main/model/home.ts).
    'quelt/counselor/image/8d4f9d1430401f80639081809374128b.png': homeBanner,
    'quelt/warehouse/image/43f91ee4b3aea7c68854c198424dd6b9.png': newStudentBadge,
    'quelt/counselor/image/631b428712585b35e7ba9a075a7e274b.png': newStudentPopup,
    'quelt/warehouse/image/693189b17eba09687a532c4773959cb5.png': roundClose,
    'quelt/warehouse/image/76e8657a1bc7bf1e87ca65ad0bce2fdb.png': passwordShield,
    // Service hall, signed out (src/pages/main/model/hall.ts).
    'quelt/warehouse/image/27130650df7a71cef77958f7c383814b.png': signInFirst,
    // The tab bar's centre button (src/components/vt-tab-bar/tab-bar.ts).
    'quelt/counselor/image/229d2c879184def316f2063e7a51845b.png': centreButton,
    // Icons that replace the service's own (src/common/js/permission-entry.ts).
    'quelt/counselor/image/f1b4fa651927d9fa12af38531077410f.png': tile('calendar', TEAL),
    'quelt/counselor/image/7188ee658588b2aa33d7671391623a07.png': tile('house', SKY),
    'quelt/counselor/image/def480c27dd8d477eba155acf0bf5c30.png': tile('idCard', PURPLE),
    'quelt/counselor/image/8db0f6351fddf0d702dea5ecfe7b690b.png': tile('cap', TEAL),
    'quelt/counselor/image/bc1733c9670a8186a77b860af57eba7c.png': tile('pin', RED),
    'quelt/counselor/image/8d5b2e5571c7cfe8d12aa5a63154ef0a.png': tile('clock', ORANGE),
    'quelt/counselor/image/2d5c223b7166103d7cab8f33f5832a13.png': tile('calendarCheck', BLUE),
    'quelt/counselor/image/905537d83b9f055a03e943632a38c089.png': tile('shield', TEAL),
    'quelt/instructor/image/a3ed15d864a646765b8c39259ea3e2cd.png': tile('docPen', BLUE),
    'quelt/instructor/image/dc59cb00debc170cf737bf3e558c144e.png': tile('stamp', RED),
    // The outstanding-graduate certificate (demo/fixtures/graduates.ts).
    'approval/certificates/outstanding-graduate.png': honourCertificate,
    // The move-out menu's tiles and the code page's status picture (src/subpackages/dorm).
    [DEFAULT_SETTINGS.moveOutPictures.myself]: tile('qr', TEAL),
    [DEFAULT_SETTINGS.moveOutPictures.help]: tile('heart', ORANGE),
    [DEFAULT_SETTINGS.moveOutPictures.find]: tile('user', BLUE),
    [DEFAULT_SETTINGS.moveOutPictures.status]: moveOutStatus,
    // The enlistment introduction and the lodging pass (demo/fixtures/application.ts).
    [DEFAULT_SETTINGS.applicationPictures.enlistmentIntro]: enlistmentIntro,
    'yunfan/approval/lodging-pass.png': lodgingPassGround,
    // The dormitory gate record's in and out pictures (src/subpackages/dorm).
    [DEFAULT_SETTINGS.dormPictures.in]: tile('house', BLUE),
    [DEFAULT_SETTINGS.dormPictures.out]: tile('pin', TEAL),
  }),
)

const MENU_FOLDER = 'demo/menu/'
const LOGO_FOLDER = 'staticresource/images/college-logo/'

/** Emblems of the demo's colleges (demo/fixtures/location.ts), by college name. */
const EMBLEMS = new Map<string, () => string>(
  Object.entries({
    澄川学院: () => campusEmblem(TEAL, 'sail'),
    枫岚学院: () => campusEmblem(BLUE, 'cap'),
    澄川学院继续教育学院: () => campusEmblem(PURPLE, 'book'),
    none: () => campusEmblem('#9AA4B2', 'cap'),
  }),
)

/** The five-part evaluation's criteria sheets, by their keys in the settings. */
const CRITERIA = new Map<string, () => string>([
  ...Object.entries(DEFAULT_SETTINGS.criteriaPictures.byProject).map(
    ([name, key], i) =>
      [key, () => criteriaSheet(name, [TEAL, BLUE, ORANGE, PURPLE, SKY][i % 5])] as const,
  ),
  [DEFAULT_SETTINGS.criteriaPictures.default, () => criteriaSheet('综合测评评分标准', TEAL)],
])

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The SVG picture for an object-storage key (the path after the storage's base address). */
export function placeholderPicture(key: string): string {
  const clean = decode(key.split(/[?#]/)[0]).replace(/^\/+/, '')
  const fixed = FIXED.get(clean)
  if (fixed) return fixed()
  const criteria = CRITERIA.get(clean)
  if (criteria) return criteria()
  const drawn = welcomePicture(clean)
  if (drawn) return drawn
  const name =
    clean
      .split('/')
      .pop()
      ?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  const menu = clean.startsWith(MENU_FOLDER) ? MENU_TILES.get(name) : undefined
  if (menu) return menu()
  if (clean.startsWith(LOGO_FOLDER)) {
    const emblem = EMBLEMS.get(name)
    return emblem ? emblem() : campusEmblem(colourOf(name), { text: name })
  }
  return fallbackPicture(clean, name)
}
