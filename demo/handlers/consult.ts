/*
 * Serves consultation categories, stores pictures and submissions, and renders simple HTML pages.
 * A picture is uploaded on its own first, and the later submission carries its path as plain text.
 * Submissions go to the front of a shared list, which the duplicate check and the user's own
 * listing both filter by owner. The HTML route is not wrapped in the user check, so a browser can
 * open it without a token.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import { world } from '../world'
import { pictureRefused, storeUpload, takeUploadFailure } from '../uploads'
import {
  WELCOME_PAGES,
  categoriesOf,
  consult,
  type ConsultKind,
  type DemoConsult,
} from '../fixtures/consult'
import { campusDateTime } from '../fixtures/welcome'

// Consultations: the categories of a scope (the tenant's college or a campus), the picture
// upload, the submission and the user's own consultations; and the orientation web pages that
// the information list links to. Consultations belong to the user the token names; a category
// is taken from the college's or the caller's own campus's, and a title the caller already has
// waiting is refused.

const KINDS = new Set<string>(['COMPLAIN', 'SUGGEST', 'CONSULT'])
/**
 * Both limits are inclusive and apply after trimming: 30 characters pass, 31 do not. Length counts
 * UTF-16 units, so most emoji take two or more.
 */
const TITLE_MAX = 30
const CONTENT_MAX = 100

/**
 * Replaces the characters in a single pass, so an ampersand it produces is not escaped again; "<"
 * becomes "&#60;".
 */
const escapeHtml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

function listed(c: DemoConsult) {
  const { ownerUserId: _o, ...rest } = c
  return structuredClone(rest)
}

export const consultHandlers = [
  http.get(
    `${API}/consult/scope/:scopeId/consultclassify`,
    withUser((_user, { params }) => {
      const list = categoriesOf(fieldText(params.scopeId))
      return list ? ok(structuredClone([...list])) : refuse('未查询到该学院的咨询分类')
    }),
  ),

  http.post(
    `${API}/consult/management/pic`,
    withUser(async (_user, { request }) => {
      // A body that cannot be parsed as form data becomes null and ends in the same refusal as a
      // missing file.
      const form = await request.formData().catch(() => null)
      const file = form?.get('consultPicture')
      // A plain text field of this name arrives as a string, which has no bytes to store.
      if (!file || typeof file === 'string') return refuse('未收到图片')
      const refused = await pictureRefused(file)
      if (refused) return refused
      // Asked after the picture check, so a picture refused there does not reach the failure
      // switch.
      if (takeUploadFailure()) return refuse('图片存储失败')
      return ok(storeUpload(file.type, new Uint8Array(await file.arrayBuffer())))
    }),
  ),

  http.post(
    `${API}/consult/management/submit`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const kind = fieldText(f.consultType)
      if (!KINDS.has(kind)) return refuse('请选择类型')
      const id = fieldText(f.consultClassifyId)
      // Searches the college's categories before those of the caller's campus, so the college's
      // entry would win if both held the id. A scope without categories adds nothing.
      const category = [world.tenant.collegeId, ownStudent(user)?.campusId ?? '']
        .flatMap((scope) => categoriesOf(scope) ?? [])
        .find((c) => c.consultClassifyId === id)
      if (!category) return refuse('请选择咨询分类')
      const title = fieldText(f.consultTitle).trim()
      const content = fieldText(f.consultContent).trim()
      if (!title || !content) return refuse('请填写标题和内容')
      if (title.length > TITLE_MAX || content.length > CONTENT_MAX) return refuse('标题或内容过长')
      const own = consult.records.filter((c) => c.ownerUserId === user.id)
      // Whatever status is not ACCOMPLISH blocks the title, not just WAIT_REPLY.
      if (own.some((c) => c.consultStatus !== 'ACCOMPLISH' && c.consultTitle === title))
        return refuse('该问题已提交，请等待回复')
      consult.records.unshift({
        ownerUserId: user.id,
        consultId: `CS${consult.nextId++}`,
        consultType: kind as ConsultKind,
        consultClassifyId: category.consultClassifyId,
        consultClassifyName: category.consultClassifyName,
        consultTitle: title,
        consultContent: content,
        consultPicturePath: fieldText(f.consultPicturePath),
        consultStatus: 'WAIT_REPLY',
        consultTime: campusDateTime(' '),
        consultantName: user.name,
        replierName: null,
        replierContent: null,
        replyTime: null,
      })
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    `${API}/consult/management/all/user`,
    withUser(async (user, { request }) => {
      // Submissions are put at the front, so the filtered list shows later ones first.
      const own = consult.records.filter((c) => c.ownerUserId === user.id)
      return ok(page(own.map(listed), await fieldsOf(request)))
    }),
  ),

  http.get(`${API}/welcome-pages/:name`, ({ params }) => {
    // Hides the imported paging helper of the same name inside this handler.
    const page = WELCOME_PAGES[fieldText(params.name)]
    if (!page) return new HttpResponse('not found', { status: 404 })
    // Title and body are escaped, so markup in the fixture text would show up as text.
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(page.title)}</title><style>body{font-family:sans-serif;padding:20px;line-height:1.7;color:#333}h1{font-size:22px;color:#1f3a66}</style></head><body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p></body></html>`
    return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
  }),
]
