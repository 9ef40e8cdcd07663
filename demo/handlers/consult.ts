import { http, HttpResponse } from 'msw'
import { API, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { world } from '../world'
import { CATEGORIES, CONSULT_FILES, WELCOME_PAGES, consult } from '../fixtures/consult'
import { campusDateTime } from '../fixtures/welcome'

// Consultations: the categories of a college, its picture upload, the submission and the
// user's own consultations; and the orientation web pages that the information list links to.
// Consultations belong to the user the token names.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The uploaded file of a multipart request under `field`, or null. */
async function uploaded(request: Request, field: string): Promise<File | null> {
  try {
    const form = await request.formData()
    const file = form.get(field)
    return file instanceof File && file.size > 0 ? file : null
  } catch {
    return null
  }
}

/** Keeps an uploaded picture; its full address, as an object-storage host would give it. */
async function stored(request: Request, prefix: string, file: File): Promise<string> {
  const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'png'
  const name = `${prefix}-${consult.nextId++}.${ext}`
  consult.pictures.set(name, {
    type: file.type || 'image/png',
    bytes: new Uint8Array(await file.arrayBuffer()),
  })
  return `${new URL(request.url).origin}${CONSULT_FILES}${name}`
}

const escapeHtml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

export const consultHandlers = [
  http.get(
    `${API}/consult/scope/:buildingId/consultclassify`,
    withUser((_user, { params }) =>
      text(params.buildingId) === world.tenant.collegeId
        ? ok(CATEGORIES.map((c) => ({ ...c })))
        : refuse('未查询到该学院的咨询分类'),
    ),
  ),

  http.post(
    `${API}/consult/management/pic`,
    withUser(async (_user, { request }) => {
      if (consult.failNextUpload) {
        consult.failNextUpload = false
        return HttpResponse.json(
          { code: 50000, data: null, message: '图片上传失败' },
          { status: 500 },
        )
      }
      const file = await uploaded(request.clone(), 'consultPicture')
      if (!file) return refuse('未收到图片')
      return ok(await stored(request, 'consult', file))
    }),
  ),

  http.post(
    `${API}/consult/management/submit`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const category = CATEGORIES.find((c) => c.consultClassifyId === text(f.consultClassifyId))
      if (!category) return refuse('请选择咨询分类')
      const title = text(f.consultTitle)
      const content = text(f.consultContent)
      if (!title || !content) return refuse('标题和内容不能为空')
      if (title.length > 30 || content.length > 100) return refuse('标题或内容过长')
      consult.records.unshift({
        consultId: `c${consult.nextId++}`,
        userId: user.id,
        consultType: text(f.consultType) || 'CONSULT',
        consultClassifyId: category.consultClassifyId,
        consultClassifyName: category.consultClassifyName,
        consultTitle: title,
        consultContent: content,
        consultPicturePath: text(f.consultPicturePath),
        consultStatus: 'WAIT',
        consultTime: campusDateTime(' '),
        consultantName: user.name,
        replierName: '',
        replierContent: '',
        replyTime: '',
      })
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    `${API}/consult/management/all/user`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const own = consult.records.filter((r) => r.userId === user.id)
      return ok(
        page(
          own.map(({ userId: _u, ...r }) => r),
          f,
        ),
      )
    }),
  ),

  // Uploaded pictures are read without the bearer header, as from a file host.
  http.get(`${API}/consult-files/:name`, ({ params }) => {
    const picture = consult.pictures.get(text(params.name))
    if (!picture) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(picture.bytes, { headers: { 'content-type': picture.type } })
  }),

  http.get(`${API}/welcome-pages/:name`, ({ params }) => {
    const page = WELCOME_PAGES[text(params.name)]
    if (!page) return new HttpResponse('not found', { status: 404 })
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(page.title)}</title><style>body{font-family:sans-serif;padding:20px;line-height:1.7;color:#333}h1{font-size:22px;color:#1f3a66}</style></head><body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p></body></html>`
    return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
  }),
]
