/*
 * Draws two tall pictures for the application pages, an enlistment poster and the ground of a
 * lodging pass. Both compute positions from the width and height they also pass to svgDocument, so
 * shapes tied to the right or bottom edge follow a change of size, while the other coordinates are
 * fixed.
 */
import { FONT, svgDocument } from './draw'

// The enlistment introduction (750×2342 units, its button 50 above the bottom, 102 high) and
// the lodging pass's certificate ground (750×800).

const GREEN = '#2E5E3A'
const GOLD = '#E8B64C'

export function enlistmentIntro(): string {
  const w = 750
  const h = 2342
  // SVG text does not wrap, so long sentences are split by hand. Baselines lie 52 apart: four
  // lines from 970 end at 1126, well above the next heading at 1300. The strings go in unescaped
  // and must stay free of & and <.
  const para = (y: number, lines: string[]) =>
    lines
      .map(
        (t, i) =>
          `<text x="70" y="${y + i * 52}" font-size="30" fill="#F4F1E6" ${FONT}>${t}</text>`,
      )
      .join('')
  // The button's top works out as 2342 - 50 - 102 = 2190, and its label's baseline as 2256. A tap
  // area laid over this picture depends on those numbers.
  const body =
    `<rect width="${w}" height="${h}" fill="${GREEN}"/>` +
    `<rect x="0" y="0" width="${w}" height="520" fill="#244B2F"/>` +
    `<text x="${w / 2}" y="220" font-size="76" font-weight="bold" text-anchor="middle" fill="${GOLD}" letter-spacing="10" ${FONT}>携笔从戎</text>` +
    `<text x="${w / 2}" y="320" font-size="40" text-anchor="middle" fill="#F4F1E6" ${FONT}>2027年大学生征兵报名</text>` +
    `<polygon points="375,380 392,430 445,430 402,460 418,510 375,480 332,510 348,460 305,430 358,430" fill="${GOLD}"/>` +
    `<text x="70" y="640" font-size="38" font-weight="bold" fill="${GOLD}" ${FONT}>一、报名对象</text>` +
    para(710, ['全日制在校本科生、研究生及应届毕业生，', '年满十八周岁，身体健康，政治合格。']) +
    `<text x="70" y="900" font-size="38" font-weight="bold" fill="${GOLD}" ${FONT}>二、报名流程</text>` +
    para(970, [
      '1. 登录全国征兵网完成网上报名；',
      '2. 保存带有应征地的报名截图；',
      '3. 在本页选择征兵计划并提交申请；',
      '4. 学院审核后参加体检与政治考核。',
    ]) +
    `<text x="70" y="1300" font-size="38" font-weight="bold" fill="${GOLD}" ${FONT}>三、优待政策</text>` +
    para(1370, [
      '学费补偿与助学贷款代偿；',
      '退役后复学、转专业优先；',
      '研究生招生专项计划与加分。',
    ]) +
    `<text x="70" y="1620" font-size="38" font-weight="bold" fill="${GOLD}" ${FONT}>四、咨询方式</text>` +
    para(1690, ['学生工作部武装部：0571-8800 1234', '办公地点：行政楼 305 室']) +
    `<rect x="110" y="${h - 50 - 102}" width="${w - 220}" height="102" rx="51" fill="${GOLD}"/>` +
    `<text x="${w / 2}" y="${h - 50 - 36}" font-size="40" font-weight="bold" text-anchor="middle" fill="${GREEN}" ${FONT}>立即报名</text>`
  return svgDocument(w, h, body)
}

export function lodgingPassGround(): string {
  const w = 750
  const h = 800
  // The header band shares the card's corner and radius, so it must follow the card to be seen.
  // The stamp's centre is (640, 690), which keeps its 60-unit radius inside the frame.
  const body =
    `<rect width="${w}" height="${h}" fill="#F3FBF8"/>` +
    `<rect x="20" y="20" width="${w - 40}" height="${h - 40}" rx="24" fill="#FFFFFF" stroke="#17A48B" stroke-width="4"/>` +
    `<rect x="20" y="20" width="${w - 40}" height="130" rx="24" fill="#E3F5F0"/>` +
    `<circle cx="${w - 110}" cy="${h - 110}" r="60" fill="none" stroke="#D9534F" stroke-width="3" opacity="0.6"/>` +
    `<text x="${w - 110}" y="${h - 104}" font-size="20" text-anchor="middle" fill="#D9534F" opacity="0.7" ${FONT}>学生工作部</text>`
  return svgDocument(w, h, body)
}
