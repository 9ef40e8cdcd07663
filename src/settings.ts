import { isRecord } from './api/envelope'
import type { TextSettings } from './settings-texts'

// Deployment settings. The defaults point at the stand-in service that `npm start` serves;
// a deployment overrides any of them without rebuilding by serving `settings.js` beside
// index.html, which assigns a partial object to `window.__APP_SETTINGS__`. The long texts that
// only a page shows are settings of their own module (`settings-texts`), read from the same
// object.

/** One outside service of the public jump page. */
export interface JumpTarget {
  /** Its name in the confirmation text. */
  label: string
  /** The web pages shown for type "h5". */
  url: string
  /** The mini program opened for type "sp". */
  appId: string
  path: string
  version: 'release' | 'trial' | 'develop'
}

/** A point in GCJ-02 degrees. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/** How the data-collection list opens a questionnaire: its page (none: the app has no page). */
export interface QuestionnaireRoute {
  /** Route below `subpackages/questionnaire/pages/`, or null. */
  page: string | null
  /** What the list passes: the id, the id and status "true", or nothing. */
  query: 'id' | 'id-status' | 'none'
  /** An answered questionnaire may be opened again. */
  reentry: boolean
  /** The review verdict is shown after the status. */
  verdict: boolean
}

export interface Counsellor {
  userId: string
  name: string
}

export interface FacultyCounsellors {
  name: string
  code: string
  counsellors: Counsellor[]
}

/** One campus card (self-study card, stay-at-school card). */
export interface CampusCardSettings {
  questionnaireId: string
  title: string
  cardNumberQuestionId: string
  dormQuestionId: string
  photoQuestionId: string
  /** Object-storage keys of the card's background and stamp. */
  background: string
  stamp: string
}

export interface AppSettings {
  /** Service base addresses, picked by a call's service index (1-based), falling back to the first. */
  serviceBaseUrls: string[]
  /** Object-storage base address for image keys; ends with "/". */
  ossBaseUrl: string
  /** The maker's QR host (relay page for WeChat hand-offs, scanned store and laundry codes). */
  qrHost: string
  /** Static-resource host. */
  staticHost: string
  /** Payment host that scanned equipment codes may point at. */
  payHost: string
  /** The maker's web host (equipment-info links). */
  webHost: string
  /** Equipment host of scanned device codes. */
  equipmentHost: string
  /** The tenant's fixed college id (also the binding's default college id) and company id. */
  collegeId: string
  companyId: string
  /** A second college of the same service that the campus picker never shows. */
  hiddenCollegeId: string
  /** Which build runs: the phone app or the WeChat mini program. */
  buildTarget: 'app' | 'mp-weixin'
  /** Installed version of the app package and its description (the tenant's configuration code). */
  appVersionName: string
  appVersionCode: number
  appDescription: string
  /** The mini-program build's own app id, sent as the configuration code there. */
  miniProgramAppId: string
  /** The companion mini program (order payment) and the other mini program of the tab bar. */
  companionMiniProgramAppId: string
  otherMiniProgramAppId: string
  /** What a scheme link from the service must start with before the app opens it. */
  wechatSchemePrefix: string
  /** App Store page of the app, opened by the upgrade on iOS. */
  appStoreUrl: string
  /** RSA public key (PEM) of the outside repair-report service. */
  reportServicePublicKey: string
  /** Developer key of the map service's reverse geocoder. */
  mapKey: string
  /** The demo account's phone number and the service hotline shown in the user centre. */
  demoPhone: string
  serviceHotline: string
  /** AES-128 keys of the self-service devices, hex text, by key name. */
  bleKeys: Record<string, string>
  /** Outside services the public jump page can reach, by the tag of a scanned link. */
  jumpTargets: Record<string, JumpTarget>
  /** The sign-in screens name the demo service's accounts; only the demo server turns it on. */
  showDemoAccounts: boolean
  /** Object-storage key of the login chooser's footer picture; empty shows the app's own. */
  loginFooterPicture: string

  // ---- outside services -------------------------------------------------------------------
  /** The outside repair-report service: its base address and this deployment's id there. */
  reportServiceBaseUrl: string
  reportServiceAppId: string
  /** The app's own id on the phone platform; kept with the deployment, read by no page. */
  platformAppId: string
  /** Who the user agreement and the privacy policy name: the operator and its partners. */
  legalParties: {
    appName: string
    operator: string
    mail: string
    pushPartners: Array<{ name: string; policy: string }>
    mapPartner: { name: string; policy: string }
  }

  // ---- campuses -----------------------------------------------------------------------------
  /** The university's first campus; pages name it and "every other" campus by these names. */
  firstCampusId: string
  campusNames: { first: string; other: string }
  /** Full names of the first and second campus as the service spells them. */
  campusFullNames: [string, string]
  /** Characters of the university's name that begin the service's campus names. */
  campusNamePrefixLength: number
  /** The campus the building picker leaves out for one template item. */
  buildingPickerHiddenCampus: { itemId: string; campusLabel: string }
  /** The campuses where the laundry service is open. */
  laundryCampusIds: string[]
  /** The one college whose students see the laundry-card entry of the user centre. */
  laundryCardCollege: string

  // ---- approvals ----------------------------------------------------------------------------
  /** Approval processes that pages treat by their id. */
  approvalProcessIds: {
    leaveEnding: string
    leaveExtension: string
    lodging: string
    graduateLodging: string
    recallable: string
    lodgingPass: string
    ticket: string
  }
  /** The certificate shown when the certificate page is opened without an instance. */
  defaultCertificateInstanceId: string
  /** The form whose single submission first asks about a fever. */
  feverWarningFormId: string

  // ---- student records ----------------------------------------------------------------------
  /** Object-storage keys of the training videos' cover and watched mark. */
  trainingVideoPictures: { cover: string; watched: string }

  // ---- orientation --------------------------------------------------------------------------
  /** Basics forms: the campus introduction and the rules documents. */
  campusIntroFormId: string
  rulesFormId: string
  /** Content forms of the two loan cases of the green channel. */
  loanFormIds: { originPlace: string; campus: string }
  /** Object-storage keys of the orientation pages' fixed pictures. */
  orientationPictures: {
    portal: string
    portalBirthday: string
    hubTiles: {
      scanner: string
      progress: string
      fees: string
      code: string
      consultation: string
      introduction: string
    }
    /** Reporting-point pictures by node id, and the one for a completed sign-in. */
    nodes: Record<string, string>
    signedIn: string
    nodeCheckIn: string
    sheetBackground: string
    sheetBullet: string
    feeQrCode: string
  }

  // ---- applications, work-study, attendance -------------------------------------------------
  attendanceGroupId: string
  /** The outline the clock-in maps draw; the service alone decides who is inside. */
  clockInArea: GeoPoint[]
  returnClockQuestionId: string
  /** The two degrees the college counts as undergraduate. */
  undergraduateDegreeIds: [string, string]
  /** Object-storage keys of the application pages' fixed pictures. */
  applicationPictures: {
    lodgingLapsed: string
    enlistmentIntro: string
    enlistmentExamples: string[]
    studentCardExample: string
  }

  // ---- dormitory ----------------------------------------------------------------------------
  /** The drinking-water order: stores checked for open orders and the product of each campus. */
  waterStoreIds: string[]
  waterProductIds: { firstCampus: string; otherCampus: string }

  // ---- questionnaires and passes ------------------------------------------------------------
  /** Which page answers which questionnaire, by questionnaire id. */
  questionnaireRoutes: Record<string, QuestionnaireRoute>
  scaleQuestionnaireIds: { sas: string; sds: string; upi: string; scl: string }
  returnInfo: {
    questionnaireId: string
    questionIds: {
      riskArea: string
      riskCounty: string
      riskPrefecture: string
      inCity: string
      quarantine: string
      fever: string
      cough: string
      contact: string
      stayedInRiskArea: string
      arrivalDate: string
      arrivalTime: string
      transport: string
      transportNumber: string
    }
  }
  facePhoto: {
    questionnaireId: string
    questionIds: { photo: string; apartment: string; room: string }
  }
  entryCheckQuestionnaireIds: {
    enterCheck: string
    enterCheck2: string
    enterCheckSum: string
    enterCheckEpidemic: string
  }
  graduateDegreeId: string
  /** Earliest date the entry checks' date pickers offer, "YYYY-MM-DD". */
  entryCheckEarliestDate: string
  /** The fixed counsellor lists of two entry checks: user id and display name. */
  entryCheckCounsellors: {
    enterCheck: Array<{ value: string; label: string }>
    enterCheck2: Array<{ value: string; label: string }>
  }
  vaccineQuestionnaireId: string
  /** The vaccination questionnaire's makers, in its order; "其他" takes a typed name. */
  vaccineMakers: string[]
  returnPlan: {
    questionnaireId: string
    grade: number
    questionIds: {
      returns: string
      reason: string
      expectedDate: string
      returnDate: string
      entryTime: string
      internship: string
      internshipPlace: string
      lodges: string
      leaveDate: string
    }
    optionIds: {
      returnsYes: string
      returnsNo: string
      internshipYes: string
      internshipNo: string
      lodgesYes: string
      lodgesNo: string
    }
  }
  /** The staff scanner records scanned students at this node of this plan. */
  nucleicScan: { nodeId: string; planId: string }
  selfStudyCard: {
    questionnaireId: string
    photoQuestionId: string
    dormQuestionId: string
    counsellorQuestionId: string
    buildings: string[]
    faculties: FacultyCounsellors[]
  }
  campusCards: {
    selfStudy: CampusCardSettings & { validUntil: string }
    stayAtSchool: CampusCardSettings & { validity: string }
  }
  /** Object-storage key of the order code's background. */
  orderCodeBackground: string

  // ---- comprehensive evaluation -------------------------------------------------------------
  /** Object-storage keys of the scoring-criteria pictures, by project name, and the default. */
  criteriaPictures: { byProject: Record<string, string>; default: string }
  scoreIcon: string

  // ---- campus services ----------------------------------------------------------------------
  riderHotline: string
  /** Pictures on the static-resource host (paths below it). */
  staticPictures: { ordersEmpty: string; storePaySuccess: string; laundryEmpty: string }
  /** Object-storage keys of the service pages' fixed pictures. */
  servicePictures: {
    ordersSignedOut: string
    billEmpty: string
    payResultSuccess: string
    payResultFailure: string
    voteIcons: [string, string]
    quizBackground: string
    quizTicket: string
    newsEmpty: string
  }
  /** Object-storage keys of the school-news pictures. */
  newsPictures: {
    groupPortrait: string
    groupsEmpty: string
    noticesEmpty: string
    person: string
    clock: string
  }

  // ---- dormitory move-out ---------------------------------------------------------------------
  /** Object-storage keys of the move-out menu's tiles and of the code page's status picture. */
  moveOutPictures: { myself: string; help: string; find: string; status: string }

  // ---- payments ------------------------------------------------------------------------------
  /** The stand-in cashier answers payment requests (demo service only; a phone pays in its app). */
  demoCashier: boolean

  // ---- dormitory ----------------------------------------------------------------------------
  /** Object-storage keys of the dormitory pages' pictures: in, out, and an empty score. */
  dormPictures: { in: string; out: string; empty: string }
}

const NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
]

/**
 * The self-study card's dormitory list: the first campus's apartments 一 to 十四 with buildings A
 * and B (and C for 五 and 十三), then the second campus's apartments 一 to 八.
 */
function dormitoryBuildings(): string[] {
  const first = NUMERALS.flatMap((n) =>
    (n === '五' || n === '十三' ? ['A', 'B', 'C'] : ['A', 'B']).map(
      (b) => `松园校区 ${n}公寓 ${b}栋`,
    ),
  )
  return [...first, ...NUMERALS.slice(0, 8).map((n) => `竹园校区 ${n}公寓`)]
}

export const DEFAULT_SETTINGS: AppSettings = {
  serviceBaseUrls: ['/service'],
  ossBaseUrl: '/oss/',
  qrHost: 'qr.yunfan.local',
  staticHost: '/static-host',
  payHost: 'pay.yunfan.local',
  webHost: 'www.yunfan.local',
  equipmentHost: 'equipment.yunfan.local',
  collegeId: '1001',
  companyId: '2001',
  hiddenCollegeId: '1002',
  buildTarget: 'app',
  appVersionName: '1.0.0',
  appVersionCode: 100,
  appDescription: 'YF-COLLEGE-CODE',
  miniProgramAppId: 'wx-demo-student',
  companionMiniProgramAppId: 'wx-demo-companion',
  otherMiniProgramAppId: 'wx-demo-other',
  wechatSchemePrefix: 'weixin://',
  appStoreUrl: 'https://apps.example.invalid/app/yunfan',
  reportServicePublicKey: '',
  mapKey: '',
  demoPhone: '13800000001',
  serviceHotline: '400-000-0000',
  // No device keys ship with the app: a deployment sets key1 … key7 (32 hexadecimal digits each).
  bleKeys: { key1: '', key2: '', key3: '', key4: '', key5: '', key6: '', key7: '' },
  jumpTargets: {
    qe: {
      label: '企鹅',
      url: 'https://laundry.example.invalid/',
      appId: 'wx-demo-laundry',
      path: 'pages/skip/skip',
      version: 'release',
    },
  },
  showDemoAccounts: false,
  loginFooterPicture: '',

  // Outside services. No real report service or key ships with the app.
  reportServiceBaseUrl: 'https://report.example.invalid',
  reportServiceAppId: 'yunfan-demo',
  platformAppId: 'yunfan-student-demo',
  legalParties: {
    appName: '云帆校务平台',
    operator: '云帆校务平台运营方',
    mail: 'service@yunfan.local',
    pushPartners: [
      { name: '消息推送服务提供方（一）', policy: 'https://push-one.example.com/privacy' },
      { name: '消息推送服务提供方（二）', policy: 'https://push-two.example.com/privacy' },
      { name: '消息推送服务提供方（三）', policy: 'https://push-three.example.com/privacy' },
    ],
    mapPartner: { name: '地图定位服务提供方', policy: 'https://map.example.com/privacy' },
  },

  // Campuses: the names are the university's; the ids are the demo world's.
  firstCampusId: '3001',
  campusNames: { first: '松园校区', other: '竹园校区' },
  campusFullNames: ['澄川学院松园校区', '澄川学院竹园校区'],
  campusNamePrefixLength: 7,
  buildingPickerHiddenCampus: { itemId: '1803', campusLabel: '澄川学院竹园校区' },
  laundryCampusIds: ['3001', '3002'],
  laundryCardCollege: '枫岚学院',

  // Approvals. The default certificate and the fever-warning form are demo-world ids.
  approvalProcessIds: {
    leaveEnding: '5',
    leaveExtension: '101',
    lodging: '9',
    graduateLodging: '49',
    recallable: '12',
    lodgingPass: '18',
    ticket: '202211001',
  },
  // Empty: a built-in record id would show one person's certificate to anyone.
  defaultCertificateInstanceId: '',
  feverWarningFormId: '6101',

  trainingVideoPictures: {
    cover: 'yunfan/student/training-cover.png',
    watched: 'yunfan/student/training-done.png',
  },

  // Orientation: form ids and pictures of the demo world.
  campusIntroFormId: '5201',
  rulesFormId: '5202',
  loanFormIds: { originPlace: '6201', campus: '6202' },
  orientationPictures: {
    portal: 'yunfan/welcome/portal.png',
    portalBirthday: 'yunfan/welcome/portal-birthday.png',
    hubTiles: {
      scanner: 'yunfan/welcome/tile-scan.png',
      progress: 'yunfan/welcome/tile-progress.png',
      fees: 'yunfan/welcome/tile-fees.png',
      code: 'yunfan/welcome/tile-code.png',
      consultation: 'yunfan/welcome/tile-consult.png',
      introduction: 'yunfan/welcome/tile-intro.png',
    },
    nodes: {
      '80052003': 'yunfan/welcome/node-report.png',
      '80052004': 'yunfan/welcome/node-fees.png',
      '80052005': 'yunfan/welcome/node-green.png',
      '80052008': 'yunfan/welcome/node-move-in.png',
      '80052011': 'yunfan/welcome/node-medical.png',
    },
    signedIn: 'yunfan/welcome/signed-in.png',
    nodeCheckIn: 'yunfan/welcome/node-check-in.png',
    // Drawn pictures: a page capture labels an embedded picture by its name's extension.
    sheetBackground: 'yunfan/welcome/sheet-bg.svg',
    sheetBullet: 'yunfan/welcome/sheet-bullet.svg',
    feeQrCode: 'yunfan/welcome/fee-qr.png',
  },

  // Applications and attendance. The clock-in area, the return question and the degree ids
  // are the demo world's.
  attendanceGroupId: '1',
  clockInArea: [
    { latitude: 30.2771, longitude: 120.1521 },
    { latitude: 30.2771, longitude: 120.1581 },
    { latitude: 30.2711, longitude: 120.1581 },
    { latitude: 30.2711, longitude: 120.1521 },
  ],
  returnClockQuestionId: '6301',
  undergraduateDegreeIds: ['8001', '8002'],
  applicationPictures: {
    lodgingLapsed: 'yunfan/approval/lapsed.png',
    enlistmentIntro: 'yunfan/student/enlistment-intro.png',
    enlistmentExamples: [
      'yunfan/student/enlistment-example-1.png',
      'yunfan/student/enlistment-example-2.png',
      'yunfan/student/enlistment-example-3.png',
    ],
    studentCardExample: 'yunfan/student/card-photo-example.png',
  },

  waterStoreIds: ['8', '9'],
  waterProductIds: { firstCampus: '10', otherCampus: '11' },

  // Questionnaires and passes, with the ids the service holds for them.
  questionnaireRoutes: {
    '1428230208748269569': { page: null, query: 'none', reentry: true, verdict: true },
    '1495989454365216770': {
      page: 'take-part-2022',
      query: 'id-status',
      reentry: false,
      verdict: false,
    },
    '1432517047831236609': { page: 'enter-check', query: 'id', reentry: true, verdict: true },
    '1432517047831236611': { page: 'enter-check-sum', query: 'id', reentry: false, verdict: false },
    '1432574668777046018': { page: 'sas', query: 'id', reentry: false, verdict: false },
    '1432576253200547841': { page: 'sds', query: 'id', reentry: false, verdict: false },
    '1433965186069065729': { page: 'return2018', query: 'none', reentry: true, verdict: false },
    '1441297096207912962': { page: 'upi', query: 'none', reentry: false, verdict: false },
    '1441304603684917249': { page: 'scl', query: 'none', reentry: false, verdict: false },
    '1447849620885209089': { page: 'vaccine', query: 'none', reentry: false, verdict: false },
    '1448303892169080834': {
      page: 'self-study-card',
      query: 'none',
      reentry: false,
      verdict: false,
    },
    '1456162502765031426': { page: 'human-face', query: 'none', reentry: false, verdict: false },
  },
  scaleQuestionnaireIds: {
    sas: '1432574668777046018',
    sds: '1432576253200547841',
    upi: '1441297096207912962',
    scl: '1441304603684917249',
  },
  returnInfo: {
    questionnaireId: '1495989454365216770',
    questionIds: {
      riskArea: '1495989454474268674',
      riskCounty: '1495989454499434498',
      riskPrefecture: '1495989454516211713',
      inCity: '1495989454532988930',
      quarantine: '1495989454549766145',
      fever: '1495989454566543362',
      cough: '1495989454583320577',
      contact: '1495989454591709185',
      stayedInRiskArea: '1495989454612680706',
      arrivalDate: '1495989454629457922',
      arrivalTime: '1495989454629457923',
      transport: '1495989454642040834',
      transportNumber: '1495989454658818049',
    },
  },
  facePhoto: {
    questionnaireId: '1456162502765031426',
    questionIds: {
      photo: '1456162502777614338',
      apartment: '1456162502781808641',
      room: '1456162502781808642',
    },
  },
  entryCheckQuestionnaireIds: {
    enterCheck: '1432517047831236609',
    enterCheck2: '1432517047831236610',
    enterCheckSum: '1432517047831236611',
    enterCheckEpidemic: '1432517047831236612',
  },
  graduateDegreeId: '1434716136859852903',
  entryCheckEarliestDate: '2021-08-20',
  // The shipped lists hold 25 and 24 counsellors; these are the demo world's.
  entryCheckCounsellors: {
    enterCheck: [
      { value: '1617100000000000001', label: '王老师' },
      { value: '1617100000000000002', label: '李老师' },
      { value: '1617100000000000003', label: '赵老师' },
    ],
    enterCheck2: [
      { value: '1617100000000000001', label: '王老师' },
      { value: '1617100000000000004', label: '陈老师' },
    ],
  },
  vaccineQuestionnaireId: '1447849620885209089',
  vaccineMakers: [
    '国药中生北京生物',
    '国药中生武汉生物',
    '北京科兴中维',
    '安徽智飞生物',
    '康希诺生物',
    '其他',
  ],
  returnPlan: {
    questionnaireId: '1433965186069065729',
    grade: 2018,
    questionIds: {
      returns: '1433965187377688577',
      reason: '1433965188271075331',
      expectedDate: '1433965188271075332',
      returnDate: '1433965188015222786',
      entryTime: '1433965188271075330',
      internship: '1433965188514344961',
      internshipPlace: '1433965190145929218',
      lodges: '1433965188514344962',
      leaveDate: '1433965190145929217',
    },
    optionIds: {
      returnsYes: '1433965187650318337',
      returnsNo: '1433965187654512641',
      internshipYes: '102',
      internshipNo: '103',
      lodgesYes: '1433965188761808898',
      lodgesNo: '1433965188770197505',
    },
  },
  nucleicScan: { nodeId: '10052002', planId: '1559869353959903234' },
  selfStudyCard: {
    questionnaireId: '1448303892169080834',
    photoQuestionId: '1448303892190052354',
    dormQuestionId: '1448303892194246658',
    counsellorQuestionId: '26',
    buildings: dormitoryBuildings(),
    // The shipped table holds 22 faculties with 121 counsellors; these are the demo world's.
    faculties: [
      {
        name: '信息工程学院',
        code: '1',
        counsellors: [
          { userId: '1617100000000000001', name: '王老师' },
          { userId: '1617100000000000002', name: '李老师' },
        ],
      },
      {
        name: '经济管理学院',
        code: '2',
        counsellors: [{ userId: '1617100000000000003', name: '赵老师' }],
      },
    ],
  },
  campusCards: {
    selfStudy: {
      questionnaireId: '1448303892169080834',
      title: '自习证',
      cardNumberQuestionId: '1448303892181663746',
      dormQuestionId: '1448303892194246658',
      photoQuestionId: '1448303892190052354',
      background: 'yunfan/questionnaire/self-study-card.png',
      stamp: 'yunfan/questionnaire/card-stamp.png',
      validUntil: '2021-12-31',
    },
    stayAtSchool: {
      questionnaireId: '1476007179980615681',
      title: '留校资格证',
      cardNumberQuestionId: '1476007180446183425',
      dormQuestionId: '1476007180500709377',
      photoQuestionId: '1476007180471349249',
      background: 'yunfan/questionnaire/stay-at-school-card.png',
      stamp: 'yunfan/questionnaire/card-stamp.png',
      validity: '2021-12-29 至 2022-1-10',
    },
  },
  orderCodeBackground: 'yunfan/questionnaire/order-code-bg.png',

  criteriaPictures: {
    byProject: {
      思想政治表现: 'yunfan/evaluation/criteria-politics.png',
      道德品质: 'yunfan/evaluation/criteria-morality.png',
      心理素质: 'yunfan/evaluation/criteria-psychology.png',
      社会工作: 'yunfan/evaluation/criteria-social-work.png',
      遵纪守法: 'yunfan/evaluation/criteria-discipline.png',
      科创素质: 'yunfan/evaluation/criteria-innovation.png',
      学习态度: 'yunfan/evaluation/criteria-study.png',
      体育课表现: 'yunfan/evaluation/criteria-pe-class.png',
      日常体育锻炼: 'yunfan/evaluation/criteria-exercise.png',
      美育课表现: 'yunfan/evaluation/criteria-arts.png',
      审美观: 'yunfan/evaluation/criteria-aesthetics.png',
      美的实践能力: 'yunfan/evaluation/criteria-arts-practice.png',
      劳育课表现: 'yunfan/evaluation/criteria-labour-class.png',
      劳动观念与精神: 'yunfan/evaluation/criteria-labour-spirit.png',
    },
    default: 'yunfan/evaluation/criteria-default.png',
  },
  scoreIcon: 'yunfan/evaluation/score.png',

  riderHotline: '400-000-0001',
  staticPictures: {
    ordersEmpty: 'staticresource/images/orders-empty.png',
    storePaySuccess: 'staticresource/images/pay-success.png',
    laundryEmpty: 'staticresource/images/laundry-empty.png',
  },
  servicePictures: {
    ordersSignedOut: 'yunfan/order/signed-out.png',
    billEmpty: 'yunfan/balance/bill-empty.png',
    payResultSuccess: 'yunfan/order/pay-success.png',
    payResultFailure: 'yunfan/order/pay-failure.png',
    voteIcons: ['yunfan/vote/vote-list.png', 'yunfan/vote/vote-mine.png'],
    quizBackground: 'yunfan/activity/quiz-bg.png',
    quizTicket: 'yunfan/activity/quiz-ticket.png',
    newsEmpty: 'yunfan/news/empty.png',
  },
  newsPictures: {
    groupPortrait: 'yunfan/notice/group.png',
    groupsEmpty: 'yunfan/notice/groups-empty.png',
    noticesEmpty: 'yunfan/notice/notices-empty.png',
    person: 'yunfan/notice/person.png',
    clock: 'yunfan/notice/clock.png',
  },

  moveOutPictures: {
    myself: 'yunfan/dorm/move-out-myself.png',
    help: 'yunfan/dorm/move-out-help.png',
    find: 'yunfan/dorm/move-out-find.png',
    status: 'yunfan/dorm/move-out-status.png',
  },

  demoCashier: false,

  dormPictures: {
    in: 'yunfan/dorm/in-dorm.png',
    out: 'yunfan/dorm/out-dorm.png',
    empty: 'yunfan/dorm/empty.png',
  },
}

/** What a deployment may override of a group of settings: any value, at any depth. */
export type OverridesOf<T> = {
  [K in keyof T]?: T[K] extends unknown[]
    ? T[K]
    : T[K] extends object
      ? { [P in keyof T[K]]?: T[K][P] }
      : T[K]
}

/** What a deployment may override: any value, at any depth. */
export type SettingsOverrides = OverridesOf<AppSettings & TextSettings>

declare global {
  interface Window {
    __APP_SETTINGS__?: SettingsOverrides
  }
}

export function readOverrides(): SettingsOverrides {
  if (typeof window === 'undefined') return {}
  const o = window.__APP_SETTINGS__
  return o && typeof o === 'object' ? o : {}
}

// Records merge key by key, so a deployment names only what it changes; lists and plain values
// are replaced whole; a value of another kind than the default's is ignored. Keys that would
// reach an object's prototype are never copied, a number must be finite, and every element of a
// list (or a record a deployment adds to a table such as `jumpTargets`) must be of the kind of
// the default's own elements, else the default stays.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function kindOk(base: unknown, over: unknown): boolean {
  // A null default is an absent text (a questionnaire without a page).
  if (base === null) return over === null || typeof over === 'string'
  if (typeof over === 'number') return typeof base === 'number' && Number.isFinite(over)
  return typeof over === typeof base
}

/** Whether `over` can stand where the default holds `model`: the same kind at every depth. */
function conforms(model: unknown, over: unknown): boolean {
  if (isRecord(model)) {
    if (!isRecord(over)) return false
    return Object.keys(model).every((k) => Object.hasOwn(over, k) && conforms(model[k], over[k]))
  }
  if (Array.isArray(model)) return Array.isArray(over) && listConforms(model, over)
  return kindOk(model, over)
}

function listConforms(model: unknown[], over: unknown[]): boolean {
  return model.length === 0 || over.every((el) => conforms(model[0], el))
}

function merge(base: unknown, over: unknown): unknown {
  if (over === undefined) return base
  if (isRecord(base)) {
    if (!isRecord(over)) return base
    const out: Record<string, unknown> = { ...base }
    const sample = Object.values(base)[0]
    for (const [k, v] of Object.entries(over)) {
      if (UNSAFE_KEYS.has(k)) continue
      if (Object.hasOwn(base, k)) out[k] = merge(base[k], v)
      else if (sample === undefined || conforms(sample, v)) out[k] = v
    }
    return out
  }
  if (Array.isArray(base)) return Array.isArray(over) && listConforms(base, over) ? over : base
  return kindOk(base, over) ? over : base
}

/** Merges overrides onto a group's defaults; keys of other groups and unknown keys are ignored. */
export function resolveGroup<T extends object>(defaults: T, overrides: OverridesOf<T>): T {
  const out = { ...defaults } as Record<string, unknown>
  for (const key of Object.keys(defaults) as Array<keyof T & string>)
    out[key] = merge(defaults[key], (overrides as Record<string, unknown>)[key])
  return out as T
}

/** Merges overrides onto the defaults; unknown top-level keys are ignored. */
export function resolveSettings(overrides: SettingsOverrides): AppSettings {
  return resolveGroup(DEFAULT_SETTINGS, overrides)
}

export const settings: AppSettings = resolveSettings(readOverrides())
