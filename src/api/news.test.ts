/*
 * Checks the requests that the news, article and live-video functions send. Each row pairs a call
 * with the request fields it must produce, and one shared body stores a token and passes both to
 * `expectSent`. Since the token is stored for every row, a row expecting `authorization:
 * undefined` shows that the function leaves it out, not that there was none to send.
 */
import { describe, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { expectSent, type Sent } from './testing/sent'
import { getArticleDetails, getCategoryList, getHomeCategoryAndArticle } from './news'
import { getArticleByPosition, getArticleDetail } from './article'
import { getLiveVideoRoomList } from './live-video'

describe('content requests', () => {
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['news index on the base API', () => getHomeCategoryAndArticle(5), { address: `${api.base}/pages/kq-article-categories/index/news`, query: { article_num: '5' }, authorization: undefined }],
    ['news article: id in path and again as query', () => getArticleDetails(9), { address: `${api.base}/pages/kq-article/9`, query: { id: '9' }, authorization: undefined }],
    ['news of a category: the category, paging and the token', () => getCategoryList(3, 1, 10), { address: `${api.base}/pages/kq-article`, query: { category_id: '3', page_no: '1', page_size: '10' }, authorization: 'tok' }],
    ['article of a position: absolute base address, position encoded', () => getArticleByPosition('A/B'), { address: `${api.base}/pages/A%2FB/articles`, query: {} }],
    ['article by id', () => getArticleDetail('116'), { address: `${api.base}/pages/articles/116` }],
    ['live rooms on the live-video API', () => getLiveVideoRoomList({ page_no: 2, page_size: 10 }), { address: `${api.zhibo}/live-video/room`, query: { page_no: '2', page_size: '10' } }],
  ])('%s', async (_rule, call, expected) => {
    cache.setItem(Keys.accessToken, 'tok')
    // GET comes before the spread, so rows name only their other fields; a `method` in a row would
    // override it.
    await expectSent(call, { method: 'GET', ...expected })
  })
})
