/*
 * Checks the readers of the news replies as plain functions, then the index, category and article
 * pages mounted on mocked HTTP. Where the requests themselves matter, `recordRequests` both
 * answers them and keeps them for comparison; elsewhere a handler is put in for one address.
 * Page-level tests settle the view before reading it, and use `vi.waitFor` for navigation and for
 * lists that load further pages by themselves.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { api } from '@/config'
import { mountPage } from '@test/mount-page'
import { recordRequests } from '@test/http'
import { articleRows, categoryAddress, newsCategories, shareContent } from './news-data'

/**
 * The second category has no articles, to show that its heading is drawn anyway. The name of the
 * third holds "&" and "#", which would break an address if they were not encoded.
 */
const categories = [
  { id: 1, name: '集团要闻', articles: [{ article_id: 11, article_name: '年度集采大会' }, { article_id: 12, article_name: '保供协议' }] },
  { id: 3, name: '通知公告', articles: [] },
  { id: 4, name: 'a&b #1', articles: [{ article_id: 41, article_name: '绿色建材' }] },
]

describe('what the news pages read', () => {
  // A reply that is not a list, or a list without a single record in it, gives an empty result and
  // does not throw.
  it.each<[string, unknown, number]>([
    ['a list of categories', categories, 3],
    ['not a list', { message: 'x' }, 0],
    ['null', null, 0],
    ['a list with no records', [1, 'x', null], 0],
  ])('the index answer %s holds %i categories', (_name, reply, count) => {
    expect(newsCategories(reply)).toHaveLength(count)
  })

  it('rows without an id are left out; a category whose articles are not a list has none', () => {
    // The number 7 becomes the text "7", the record without an id is dropped because it could not
    // be opened, and null is no record at all.
    expect(articleRows([{ article_id: 7, article_name: 'x' }, { article_name: 'no id' }, null])).toEqual([{ id: '7', name: 'x' }])
    expect(newsCategories([{ id: 2, name: 'n', articles: 'oops' }])[0]!.articles).toEqual([])
  })

  it('titles travel encoded; the share link is the web front end\'s article address', () => {
    // Left as they are, "&" would end the title parameter and "#" would start the fragment;
    // encoded, "a&b #1" travels as "a%26b%20%231".
    expect(categoryAddress({ id: '4', name: 'a&b #1' })).toBe('/pages/kq-news/category?id=4&title=a%26b%20%231')
    expect(shareContent('年度集采大会', '12', 'https://h5.example.com')).toEqual({ text: '年度集采大会', href: 'https://h5.example.com/pages/kq-news/news?id=12' })
  })
})

describe('the news index', () => {
  it('asks five articles a category and draws each heading, "查看更多" and its rows', async () => {
    const seen = recordRequests(() => HttpResponse.json(categories))
    const view = await mountPage('/pages/kq-news/index')
    await view.settle()
    expect(view.title()).toBe('新闻资讯')
    // The five in the query is the page's own limit per category; the whole list is compared, so a
    // second request would fail the test.
    expect(seen.map((r) => `${r.url.pathname}?${r.url.searchParams}`)).toEqual(['/api/pages/kq-article-categories/index/news?article_num=5'])
    const blocks = view.page().findAll('[data-testid="news-category"]')
    expect(blocks.map((b) => b.find('.news-index__name').text())).toEqual(['集团要闻', '通知公告', 'a&b #1'])
    expect(blocks.map((b) => b.findAll('[data-testid="news-row"]').length)).toEqual([2, 0, 1])
    expect(blocks[1]!.text()).toContain('查看更多')
  })

  it('"查看更多" opens the category with its name as the title, even with "&" and "#" in it; a row opens its article', async () => {
    server.use(http.get(`${api.base}/pages/kq-article-categories/index/news`, () => HttpResponse.json(categories)))
    const view = await mountPage('/pages/kq-news/index')
    await view.settle()
    // Index 2 is the category named "a&b #1", with id 4; its title must come out of the query
    // decoded.
    await view.page().findAll('[data-testid="news-more"]')[2]!.trigger('click')
    await vi.waitFor(() => expect(view.pages().at(-1)).toMatchObject({ route: '/pages/kq-news/category', query: { id: '4', title: 'a&b #1' } }), { timeout: 5000 })
    await view.settle()
    expect(view.title()).toBe('a&b #1')
    // The index has to be in front again before its rows can be tapped; the first row is article
    // 11.
    await view.back()
    await view.page().findAll('[data-testid="news-row"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(view.pages().at(-1)).toMatchObject({ route: '/pages/kq-news/news', query: { id: '11' } }), { timeout: 5000 })
  })

  it('a failed load leaves the index empty, with a retry', async () => {
    server.use(http.get(`${api.base}/pages/kq-article-categories/index/news`, () => HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })))
    const view = await mountPage('/pages/kq-news/index')
    await view.settle()
    expect(view.page().findAll('[data-testid="news-category"]')).toHaveLength(0)
    // Takes away the failing handler, so the retry is answered by the default mock. Its content is
    // not fixed here, hence the check for more than zero.
    server.resetHandlers()
    await view.page().get('[data-testid="load-state-retry"]').trigger('click')
    await view.settle()
    expect(view.page().findAll('[data-testid="news-category"]').length).toBeGreaterThan(0)
  })
})

describe('the category page', () => {
  it('pages through the category; a short page ends the list', async () => {
    const seen = recordRequests((request) => {
      const url = new URL(request.url)
      // Page 1 is full with 10 rows and page 2 is short with 3, so the list ends at 13. The total
      // of 999 in the reply must not make it ask for page 3.
      const rows = url.searchParams.get('page_no') === '1' ? 10 : 3
      return HttpResponse.json({ data: Array.from({ length: rows }, (_, i) => ({ article_id: Number(url.searchParams.get('page_no')) * 100 + i, article_name: `第${i}篇` })), data_total: 999 })
    })
    const view = await mountPage('/pages/kq-news/category', { id: 1, title: '集团要闻' })
    await view.settle()
    expect(view.title()).toBe('集团要闻')
    const asked = () => seen.map((r) => Object.fromEntries(r.url.searchParams))
    // the end of the list is in reach at once: it asks page 2, which is short, and stops there
    await vi.waitFor(() => expect(view.page().text()).toContain('没有更多了'), { timeout: 5000 })
    // Gives a surplus request time to show up before the requests are compared.
    for (let i = 0; i < 3; i += 1) await view.settle()
    expect(asked()).toEqual([
      { category_id: '1', page_no: '1', page_size: '10' },
      { category_id: '1', page_no: '2', page_size: '10' },
    ])
    expect(view.page().findAll('[data-testid="news-row"]')).toHaveLength(13)
  })

  it('stops on answers whose rows cannot be drawn and offers a retry, instead of asking page after page', async () => {
    // full pages of records whose fields are null or of the wrong type: nothing to draw
    const seen = recordRequests(() => HttpResponse.json({ data: Array.from({ length: 10 }, () => ({ article_id: null, article_name: [1] })), data_total: null }))
    const view = await mountPage('/pages/kq-news/category', { id: 1, title: '集团要闻' })
    await vi.waitFor(() => expect(view.page().text()).toContain('加载失败，点击重新加载'), { timeout: 5000 })
    for (let i = 0; i < 3; i += 1) await view.settle()
    expect(seen.map((r) => r.url.searchParams.get('page_no'))).toEqual(['1', '2', '3'])
    expect(view.page().text()).not.toContain('加载中')
    await view.page().get('.van-list__error-text').trigger('click')
    // Three requests before the retry and three after it make six.
    await vi.waitFor(() => expect(seen).toHaveLength(6), { timeout: 5000 })
    // the retry asks from the first page that drew nothing
    expect(seen.slice(3).map((r) => r.url.searchParams.get('page_no'))).toEqual(['1', '2', '3'])
  })

  it('a failed page is offered again', async () => {
    // Here the very first page fails by status 500, and the list shows the same text as for rows
    // it cannot draw.
    server.use(http.get(`${api.base}/pages/kq-article`, () => HttpResponse.json({ message: '服务繁忙', code: '500' }, { status: 500 })))
    const view = await mountPage('/pages/kq-news/category', { id: 2, title: '行业动态' })
    await view.settle()
    expect(view.page().text()).toContain('加载失败，点击重新加载')
  })
})

describe('the article page', () => {
  it('draws the article\'s name in its own bar and its body cleaned; "分享" shares the web link', async () => {
    server.use(
      http.get(`${api.base}/pages/kq-article/12`, () =>
        HttpResponse.json({ article_id: 12, article_name: '保供协议', content: '<h2>正文</h2><script>window.__pwned = 1</script><img src="x.png" onerror="window.__pwned = 1">' }),
      ),
    )
    const view = await mountPage('/pages/kq-news/news', { id: 12 })
    await view.settle()
    expect(view.page().get('[data-testid="news-title"]').text()).toBe('保供协议')
    const body = view.page().get('[data-testid="rich-text"]')
    expect(body.text()).toBe('正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.get('img').attributes('onerror')).toBeUndefined()
    await view.page().get('[data-testid="news-share"]').trigger('click')
    await view.settle()
    // The shared link is built on `h5base` and not on the API's address; the empty list of toasts
    // shows that sharing raised no message.
    expect(view.fakes.share.shared).toEqual([{ text: '保供协议', href: `${api.h5base}/pages/kq-news/news?id=12` }])
    expect(view.toasts()).toEqual([])
  })

  it('asks the article by its id in the path and the query; an article without a name leaves the title empty', async () => {
    // The reply has no `article_name`, which reads as an empty text, so the bar shows nothing in
    // place of "undefined".
    const seen = recordRequests(() => HttpResponse.json({ article_id: 42, content: '<p>无题</p>' }))
    const view = await mountPage('/pages/kq-news/news', { id: 42 })
    await view.settle()
    expect(seen.map((r) => `${r.url.pathname}${r.url.search}`)).toEqual(['/api/pages/kq-article/42?id=42'])
    expect(view.page().get('[data-testid="news-title"]').text()).toBe('')
    expect(view.page().text()).toContain('无题')
  })
})
