/*
 * Pins the service tables and the catalogue merged from them, so that an edit to a path, index or
 * file order shows up as a failing test. The first group reads the separate files, the second the
 * merged result, and the last compares single entries with a hand-checked list. The difference
 * matters where two files define one name: the file tables keep both definitions, the catalogue
 * only the later one. Adding or removing a call means updating the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { CATALOGUE, SERVICE_FILES, buildCatalogue, isApiName } from './catalogue'
import { FIRST_CALLS } from './first-calls'
import type { ApiDef, ApiMethod, ApiTable } from './types'

/**
 * Finds one file's own table, before merging. An unknown file name throws, so a typo in a test
 * fails with that name instead of an undefined table.
 */
const table = (file: string): ApiTable => {
  const found = SERVICE_FILES.find((f) => f.name === file)
  if (!found) throw new Error(`no service file ${file}`)
  return found.table
}

/**
 * Flattened from the files rather than the catalogue, so a definition that a later file overrides
 * is still checked by the tests below.
 */
const allDefinitions = SERVICE_FILES.flatMap((file) =>
  Object.entries(file.table).map(([name, def]) => ({ file: file.name, name, def })),
)

describe('service files', () => {
  it('come in their fixed order with their entry counts', () => {
    // Compared as an ordered list because the order decides which file wins a clash. The counts
    // add up to the 402 definitions expected of the catalogue.
    expect(SERVICE_FILES.map((f) => [f.name, Object.keys(f.table).length])).toEqual([
      ['api/api', 181],
      ['api/appeal', 11],
      ['api/approval', 33],
      ['api/leaveBed', 8],
      ['api/notice', 8],
      ['api/program', 14],
      ['api/questionnaire', 15],
      ['api/shop', 9],
      ['api/student', 108],
      ['api/vote', 3],
      ['api/zhAppraisal', 12],
    ])
  })

  it('use only the four client operations, paths from "/" and indexes 1 to 6', () => {
    const methods: ApiMethod[] = ['GET', 'POST', 'PUT', 'FORMDATAPOST']
    // The name passed as the second argument to expect becomes the failure message, which tells
    // which entry of the loop broke the rule.
    for (const { name, def } of allDefinitions) {
      expect(methods, name).toContain(def.method)
      expect(def.url.startsWith('/'), name).toBe(true)
      // An index may be left out; only one that is given has to lie in the range.
      if (def.index !== undefined) expect([1, 2, 3, 4, 5, 6], name).toContain(def.index)
    }
  })

  it('have the student file methods and indexes', () => {
    const defs = Object.values(table('api/student'))
    const count = (m: ApiMethod) => defs.filter((d) => d.method === m).length
    // The four counts add up to 108, the file's whole size, so no entry uses a method outside this
    // list.
    expect([count('GET'), count('POST'), count('FORMDATAPOST'), count('PUT')]).toEqual([
      48, 57, 3, 0,
    ])
    // The undefined in the set stands for entries that name no index; it has to be there, as some
    // entries of this file leave it out.
    expect(new Set(defs.map((d) => d.index))).toEqual(new Set([undefined, 1, 4, 5]))
  })

  it('keep placeholders out of upload paths, which the client does not fill', () => {
    // An upload path with braces would go out with the braces still in it, so the check covers
    // every file and not just those with uploads today.
    for (const { name, def } of allDefinitions) {
      if (def.method === 'FORMDATAPOST') expect(def.url, name).not.toMatch(/[{}]/)
    }
  })

  it('mark exactly the two questionnaire entries whose method and path are unknown', () => {
    // Any further entry flagged as unspecified fails this test, and so does dropping the flag from
    // one of the two without updating the list.
    const unspecified = allDefinitions.filter(({ def }) => def.unspecified)
    expect(unspecified.map(({ file, name }) => `${file}:${name}`)).toEqual([
      'api/questionnaire:updateQuestionnaireAnswer',
      'api/questionnaire:getStudentId',
    ])
  })
})

describe('the merged catalogue', () => {
  it('holds 402 definitions under 399 names', () => {
    // Definitions are counted before merging and names after it: 402 less the three overridden
    // ones leaves 399.
    expect(CATALOGUE.definitions).toBe(402)
    expect(Object.keys(CATALOGUE.entries)).toHaveLength(399)
  })

  it('resolves the three clashes to the later file', () => {
    // The list follows the order of the overriding files: api/shop comes before api/student, and
    // so submitOrder comes first although getApartmentList is overridden in an earlier file than
    // getStoreInfo's winner.
    expect(CATALOGUE.clashes).toEqual([
      { name: 'submitOrder', from: 'api/api', to: 'api/shop' },
      { name: 'getApartmentList', from: 'api/questionnaire', to: 'api/student' },
      { name: 'getStoreInfo', from: 'api/api', to: 'api/student' },
    ])
    // The winner replaces the whole definition, with nothing merged field by field: the method
    // changes from FORMDATAPOST to POST and the index from 6 to 5.
    expect(CATALOGUE.entries.submitOrder).toEqual({
      method: 'POST',
      url: '/shop/order/create',
      index: 5,
    })
    expect(CATALOGUE.entries.getApartmentList).toEqual({
      method: 'GET',
      url: '/studentgrowthfiles/love-ticket/subsidies/list',
      index: 1,
    })
    expect(CATALOGUE.entries.getStoreInfo).toEqual({
      method: 'POST',
      url: '/shop/storeInfo/page',
      index: 5,
    })
  })

  it('keeps the overwritten definitions in their own files', () => {
    // Merging must not write back into the source tables. These are the three losing definitions,
    // each still complete in the file that declared it.
    expect(table('api/api').submitOrder).toEqual({
      method: 'FORMDATAPOST',
      url: '/dormv2/adjustapplication/submit',
      index: 6,
    })
    expect(table('api/questionnaire').getApartmentList).toEqual({
      method: 'GET',
      url: '/questionnaire/scan-dorm/join-list',
      index: 5,
    })
    expect(table('api/api').getStoreInfo).toEqual({
      method: 'POST',
      url: '/takeout/store/get',
      index: 1,
    })
  })

  it('tells getstudentInfo of the appeal file from getStudentInfo', () => {
    // The two names differ in one letter's case but lead to different services' paths, so neither
    // may be folded into the other.
    expect(CATALOGUE.entries.getstudentInfo.url).toBe(
      '/studentgrowthfiles/punishmentremove/get/studentInfo',
    )
    expect(CATALOGUE.entries.getStudentInfo.url).toBe('/studentv2/getByUser')
  })

  // The binder appends the id straight to the path: ".../getSztz/" with id 7 becomes
  // ".../getSztz/7". Without the closing slash the id would run into the last path segment.
  it('has exactly six id-suffixed entries, all with a path ending in "/"', () => {
    const suffixed = Object.entries(CATALOGUE.entries)
      .filter(([, def]) => def.idSuffix)
      .map(([name, def]) => [name, def.method, def.url])
    expect(suffixed).toEqual([
      ['getSztz', 'GET', '/studentv2/evaluation/apply/getSztz/'],
      ['evaluationCheck', 'GET', '/studentv2/evaluation/plan/evaluationCheck/'],
      ['countScore', 'POST', '/studentv2/evaluation/apply/countScore/'],
      ['applysave', 'POST', '/studentv2/evaluation/apply/save/'],
      ['applypage', 'POST', '/studentv2/evaluation/apply/page/'],
      ['evaluationAudit', 'POST', '/studentv2/evaluation/applyDetail/evaluationAudit/'],
    ])
    // "STUDENT" is fixed in these paths: an `id` changes nothing.
    expect(CATALOGUE.entries.checkApplysave.idSuffix).toBeUndefined()
    // With no suffix flag the binder passes the path on unchanged and does not demand an id,
    // whereas a flagged call without a valid id is refused.
    expect(CATALOGUE.entries.evaluationChecks.idSuffix).toBeUndefined()
  })

  it('lists the path placeholders of the general and student files', () => {
    const withPlaceholders = (file: string) =>
      Object.entries(table(file))
        .filter(([, def]) => def.url.includes('{'))
        .map(([name]) => name)
    // Both sides are sorted, so the order within the general file is free; the student list below
    // is compared in the order of its table.
    expect(withPlaceholders('api/api').sort()).toEqual(
      [
        'getRepairThingByBuildId',
        'findStudentDormInfo',
        'getComplaintType',
        'getUserStoreBalance',
        'getSelfStoreBalanceById',
        'getStoreInfoById',
        'getStoreOrderInfoByOrderNo',
        'getLimitList',
      ].sort(),
    )
    expect(withPlaceholders('api/student')).toEqual([
      'getStudentFile',
      'checkIsJoin',
      'finishSign',
      'getCourseSelectionCourseList',
    ])
  })

  it('keeps every name that shares an endpoint, each with its own index', () => {
    const e = CATALOGUE.entries
    // Puts both methods and both paths side by side, so one comparison shows that two names reach
    // the same endpoint.
    const pair = (a: ApiDef, b: ApiDef) => [a.method, a.url, b.method, b.url]
    expect(pair(e.getAppInfo, e.getConfigInfoByCode)).toEqual([
      'GET',
      '/basic/sys-config/getByCode',
      'GET',
      '/basic/sys-config/getByCode',
    ])
    // Names sharing an endpoint are not interchangeable: one has no index and the other has 6, so
    // merging them would change how one of them is sent.
    expect([e.apiListEquipment.index, e.getEquipmentPage.index]).toEqual([undefined, 6])
    expect(e.apiListEquipment.url).toBe(e.getEquipmentPage.url)
    expect([e.apiGetBalanceInfo.index, e.getUserBalance.index]).toEqual([undefined, 6])
    expect(e.getStudentInfoByAccount.url).toBe(e.getStudentInfo.url)
    expect([e.getStudentInfoByAccount.index, e.getStudentInfo.index]).toEqual([6, 5])
    expect(e.getDormByStudentId.url).toBe(e.getStudentScore.url)
    expect(e.getDataForm.url).toBe(e.getAndCheckManage.url)
    expect(e.AddDataForm.url).toBe(e.saveManage.url)
    expect(e.ThreeSelect.url).toBe(e.getDormList.url)
    expect(e.prodShop.url).toBe(e.getProductInfo.url)
    expect(e.getStoreInfo.url).toBe(e.getShopsInfo.url)
    // Differ only in letter case; both are sent as written.
    expect(e.getRepairEvames.url).toBe('/repair/evaluate/getbyorderno')
    expect(e.getRepairEva.url).toBe('/repair/evaluate/getByOrderNo')
  })

  // Start-up binds FIRST_CALLS by itself, without the catalogue. If a later file redefined one of
  // these names, the same call would go to different addresses depending on which table it was
  // taken from.
  it('calls every first call of start-up as start-up does: no later file overrides one', () => {
    for (const [name, def] of Object.entries(FIRST_CALLS))
      expect(CATALOGUE.entries[name as keyof typeof FIRST_CALLS], name).toEqual(def)
    // Equal definitions are not enough: no clash may be recorded under a first call's name at all.
    expect(CATALOGUE.clashes.filter((c) => c.name in FIRST_CALLS)).toEqual([])
  })

  it('is read-only', () => {
    // Object.isFrozen looks at one level only, so the catalogue, its entries, a single definition
    // and the clash list are each checked; apiLogin serves as the sample definition.
    expect(Object.isFrozen(CATALOGUE)).toBe(true)
    expect(Object.isFrozen(CATALOGUE.entries)).toBe(true)
    expect(Object.isFrozen(CATALOGUE.entries.apiLogin)).toBe(true)
    expect(Object.isFrozen(CATALOGUE.clashes)).toBe(true)
  })

  it('never resolves an inherited property as a call name', () => {
    // A plain lookup with "in" would accept toString and constructor from Object.prototype, so
    // both must be turned down while a real name passes.
    expect(isApiName('apiLogin')).toBe(true)
    expect(isApiName('toString')).toBe(false)
    expect(isApiName('constructor')).toBe(false)
  })

  it('lets a later file win whatever the files hold', () => {
    const built = buildCatalogue([
      {
        name: 'a',
        table: { x: { method: 'GET', url: '/a/x' }, y: { method: 'GET', url: '/a/y' } },
      },
      { name: 'b', table: { x: { method: 'POST', url: '/b/x', index: 2 } } },
    ])
    // Three definitions under two names: x is defined twice and counts twice, and the clash names
    // the losing file first and the winning one second.
    expect(built.definitions).toBe(3)
    expect(built.entries.x).toEqual({ method: 'POST', url: '/b/x', index: 2 })
    expect(built.clashes).toEqual([{ name: 'x', from: 'a', to: 'b' }])
  })
})

// Samples checked by hand against the service's documented tables.
type Sample = [
  file: string,
  name: string,
  method: ApiMethod,
  url: string,
  index: number | undefined,
]
/**
 * Each row is file, name, method, path and index, with undefined where the entry gives no index.
 * Paths are written out in full, not derived from the tables, so that a slip in a table cannot
 * repeat itself here.
 */
const samples: Sample[] = [
  ['api/api', 'apiLogin', 'POST', '/basic/login/byverifycode', 2],
  ['api/api', 'updateJWT', 'PUT', '/basic/jwt', undefined],
  [
    'api/api',
    'getUserStoreBalance',
    'GET',
    '/store/stores/{store_id}/member-balance/balance-infos/{member_phone}',
    6,
  ],
  ['api/api', 'submitRepair', 'FORMDATAPOST', '/repair/order/submit', 6],
  ['api/api', 'getWillDo', 'POST', '/backlog/backlog-info/page/STU', 1],
  [
    'api/appeal',
    'getappealList',
    'GET',
    '/studentgrowthfiles/punishmentremove/get/punishmentInfo',
    5,
  ],
  [
    'api/appeal',
    'getSchoolYearTermTreeNow',
    'POST',
    '/studentv2/calendar/findSchoolYearTermTreeNow',
    5,
  ],
  [
    'api/appeal',
    'dischargePunishmenVerify',
    'GET',
    '/studentgrowthfiles/studentPunishment/removeVerify',
    undefined,
  ],
  ['api/approval', 'getApprovalType', 'GET', '/approval/processes', 5],
  ['api/approval', 'approvalImageUpload', 'FORMDATAPOST', '/approval/instance/image', 5],
  ['api/approval', 'dealApprovalNode', 'POST', '/approval/instancetask/execution', undefined],
  [
    'api/approval',
    'obtainApprovalFormAddress',
    'GET',
    '/approval/instances/getPdfUrl?instanceId',
    5,
  ],
  [
    'api/leaveBed',
    'checkStudentLeaving',
    'GET',
    '/dormv2/dormRetreatProxy/checkStudent',
    undefined,
  ],
  [
    'api/leaveBed',
    'getHelpStudentLeavingTabelData',
    'POST',
    '/dormv2/dormRetreatProxy/page',
    undefined,
  ],
  [
    'api/leaveBed',
    'agreeeLeaveProxyStudent',
    'GET',
    '/dormv2/dormRetreatProxy/checkAgreeProxy',
    undefined,
  ],
  ['api/notice', 'getWillDoAndNotice', 'POST', '/backlog/backlog-info/notice-page/STU', 1],
  ['api/notice', 'getNoticeDataDetail', 'GET', '/backlog/notice/getDetailById', 1],
  [
    'api/notice',
    'viewUnreadNoticeAubscript',
    'POST',
    '/backlog/notice/noticeInfoReadStatus/updateStatusByNoticeId',
    1,
  ],
  [
    'api/program',
    'getProgramExecutingPlan',
    'GET',
    '/studentgrowthfiles/workStudyStudentWork/getStudentSign',
    5,
  ],
  [
    'api/program',
    'programPunch',
    'POST',
    '/studentgrowthfiles/workStudyStudentClock/studentClock',
    5,
  ],
  [
    'api/program',
    'checkWorkStudyScope',
    'POST',
    '/studentgrowthfiles/workStudyApplyPost/checkStudentScope',
    5,
  ],
  ['api/questionnaire', 'getQuestionnaireDetails', 'GET', '/questionnaire/{type}', undefined],
  [
    'api/questionnaire',
    'questionnaireUploadPhoto',
    'FORMDATAPOST',
    '/questionnaire/common/uploadFile',
    undefined,
  ],
  ['api/questionnaire', 'questionnaireAnswerUpdate2', 'PUT', '/questionnaire/answer', undefined],
  ['api/questionnaire', 'getArea', 'POST', '/basic/area/list', undefined],
  ['api/shop', 'getPhoneNumberListRandom', 'GET', '/shop/phonePool/random', 5],
  ['api/shop', 'getOrderInfoByOrderNo', 'POST', '/shop/order/{orderNo}', 5],
  ['api/shop', 'getOrderInfo', 'GET', '/shop/order/create/returnParam', 5],
  ['api/student', 'getStudentInfo', 'GET', '/studentv2/getByUser', 5],
  ['api/student', 'chooseImg', 'FORMDATAPOST', '/basic/aliyun-oos/upload-image/student', 1],
  [
    'api/student',
    'chooseOneInchImg',
    'FORMDATAPOST',
    '/basic/aliyun-oos/upload-image-new/student',
    1,
  ],
  ['api/student', 'openWeiXinProgram', 'GET', '/basic/wechat/getGeneratescheme', 1],
  ['api/student', 'getDormlistTrees', 'POST', '/dormv2/room/list/listTrees', 4],
  ['api/vote', 'getVotePersonData', 'POST', '/questionnaire/votePerson/page', 5],
  ['api/vote', 'submitVote', 'POST', '/questionnaire/vote/votePerson', 5],
  ['api/vote', 'getVoterDetailData', 'GET', '/questionnaire/votePerson/getDetailById', 5],
  ['api/zhAppraisal', 'getPlanPage', 'POST', '/studentv2/evaluationHome/getPlanPage', 5],
  ['api/zhAppraisal', 'getFacultyStatus', 'POST', '/studentv2/evaluationHome/getFacultyStatus', 4],
  ['api/zhAppraisal', 'getStudentRank', 'POST', '/studentv2/evaluationHome/getStudentRank', 4],
]

describe('sample entries', () => {
  it('cover every service file', () => {
    // Compared as sets, so several rows for one file count once; a new service file fails here
    // until it has at least one sample.
    expect(new Set(samples.map(([file]) => file))).toEqual(
      new Set(SERVICE_FILES.map((f) => f.name)),
    )
  })

  it.each(samples)('%s %s is %s %s (index %s)', (file, name, method, url, index) => {
    // Looked up in the named file rather than the catalogue, so a row stays valid even if a later
    // file overrides that name.
    const def = table(file)[name]
    // A missing entry fails here with a plain message, before reading its method would throw.
    expect(def).toBeDefined()
    expect(def.method).toBe(method)
    expect(def.url).toBe(url)
    // For rows with undefined this also proves that the entry has not gained an index.
    expect(def.index).toBe(index)
  })
})
