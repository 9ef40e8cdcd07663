import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, page } from '../wire'
import { NEWS } from '../fixtures/news'

// The campus news ("/news/news"): published news of a campus by type, newest first, and one
// news item by id. News is public: no sign-in is needed to read it.

export const newsHandlers = [
  http.post(`${API}/news/news/pagenewslist`, async ({ request }) => {
    const f = await fieldsOf(request)
    const campusId = fieldText(f.campusId)
    const newsType = fieldText(f.newsType)
    const rows = NEWS.filter(
      (n) => n.campusId === campusId && String(n.newsType) === newsType,
    ).sort((a, b) => b.createDate.localeCompare(a.createDate))
    const listed = rows.map(({ id, newsTitle, coverImage, createDate }) => ({
      id,
      newsTitle,
      coverImage,
      createDate,
    }))
    return ok(page(listed, f))
  }),

  http.post(`${API}/news/news/getinfo`, async ({ request }) => {
    const id = fieldText((await fieldsOf(request)).id)
    const item = NEWS.find((n) => n.id === id)
    if (!item) return ok(null, '新闻不存在')
    const { campusId: _c, newsType: _t, id: _i, ...shown } = item
    return ok(shown)
  }),
]
