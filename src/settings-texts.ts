import { readOverrides, resolveGroup } from './settings'

// The deployment's long texts that only a page shows, with the stand-in world's defaults: a
// module apart from the other settings, so that start-up does not carry them. A deployment
// overrides them in `settings.js` like any other setting.

export interface ConsentSection {
  heading: string
  paragraphs: string[]
}

export interface TextSettings {
  /** The preface of the grouped forms' group list: deployment content, in its four parts. */
  groupFormPreface: { greeting: string; aim: string; welcome: string; sender: string }
  /** The three fee steps' titles and the tenant's texts. */
  feeSteps: Array<{ title: string; text: string }>
  /** The informed-consent text of the counselling registration form, section by section. */
  counsellingConsent: ConsentSection[]
}

export const DEFAULT_TEXT_SETTINGS: TextSettings = {
  groupFormPreface: {
    greeting: '亲爱的新同学：你好！欢迎你加入澄川学院这个大家庭。',
    aim: '为了解同学们的家庭经济情况，及时发现家庭经济困难的同学并给予帮助，学校开展本次调查。调查涉及家庭成员、收入与支出、特殊情况等方面，所填信息仅用于学生资助认定工作，学校将妥善保管。请你如实填写，并按要求上传相关证明材料。',
    welcome: '澄川学院欢迎你，祝你在这里度过充实而愉快的大学时光！',
    sender: '澄川学院学生工作处\n2026年8月',
  },

  feeSteps: [
    {
      title: '学费和住宿费',
      text: '缴费时间为8月25日至9月20日。请关注“澄川学院财务处”微信公众号，或扫描下方二维码进入缴费平台；长按二维码可保存到相册。',
    },
    {
      title: '学生认证',
      text: '在公众号中完成学生认证：账号为十位学号。认证后打开“缴费”菜单。',
    },
    {
      title: '开始缴费',
      text: '选择学年及学费、住宿费项目；办理了助学贷款的同学请缴纳扣除贷款后的金额。确认微信支付后即可查询缴费订单。',
    },
  ],

  counsellingConsent: [
    {
      heading: '一、咨询服务的范围',
      paragraphs: [
        '学校心理健康教育与咨询中心为在校学生提供发展性心理咨询，帮助来访者应对学习、人际、情绪与适应等方面的困扰。',
        '如来访者的问题超出学校心理咨询的服务范围（如需药物治疗或住院治疗），咨询师将建议并协助其转介至专业医疗机构。',
      ],
    },
    {
      heading: '二、保密原则及其例外',
      paragraphs: [
        '咨询师对来访者的个人信息及谈话内容严格保密，未经来访者本人同意不向任何人透露。',
        '出现以下情况时保密原则例外：来访者有伤害自己或他人的严重危险；来访者涉及违法犯罪行为；法律法规规定需要披露的其他情形。',
      ],
    },
    {
      heading: '三、来访者的权利与义务',
      paragraphs: [
        '来访者有权了解咨询师的资质与咨询的一般过程，有权选择或更换咨询师，有权随时终止咨询。',
        '来访者应如实提供与咨询相关的信息，遵守预约时间，与咨询师共同商定咨询目标。',
      ],
    },
    {
      heading: '四、服务安排',
      paragraphs: [
        '咨询实行预约制，请通过本系统预约；如需取消，请至少提前一天在“我的预约”中取消并填写理由。',
        '无故缺席或一学期内取消超过三次者，将暂停本学期的预约资格。',
        '每次咨询约50分钟，一般每周不超过一次；未经来访者书面同意，咨询过程不录音、不录像。',
      ],
    },
    {
      heading: '五、来访者承诺',
      paragraphs: [
        '本人已阅读并理解以上内容，自愿接受心理咨询，并承诺提供两位可信赖的支持者（辅导员或同学）作为紧急联系人，以便在必要时及时联系。',
      ],
    },
  ],
}

export const textSettings: TextSettings = resolveGroup(DEFAULT_TEXT_SETTINGS, readOverrides())
