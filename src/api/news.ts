import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type { Article, NewsCategory } from '@/types/content'
import { segment, type SegmentValue } from './path-segment'

/** The news categories, each with at most `article_num` of its latest articles. */
export function getHomeCategoryAndArticle(article_num: number): Promise<NewsCategory[]> {
  return request.ajax<NewsCategory[]>({
    url: '/base/pages/kq-article-categories/index/news',
    method: Method.GET,
    params: { article_num },
  })
}

/** One page of the news articles of a category; the category goes as `category_id`. */
export function getCategoryList(
  category_id: SegmentValue | undefined,
  page_no: number,
  page_size: number,
): Promise<PageResult<Article>> {
  return request.ajax<PageResult<Article>>({
    url: '/base/pages/kq-article',
    method: Method.GET,
    params: { category_id, page_no, page_size },
    needToken: true,
  })
}

/** One news article; the id goes in the path and again as query. */
export function getArticleDetails(id: SegmentValue): Promise<Article> {
  return request.ajax<Article>({ url: `/base/pages/kq-article/${segment(id)}`, method: Method.GET, params: { id } })
}
