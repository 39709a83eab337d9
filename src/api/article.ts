/*
 * Reads articles and article categories from the base API: the functions build absolute addresses
 * on `api.base` and hand them to `request.ajax`. Positions and ids pass through `segment` before
 * they enter a path. None of these requests sets `needToken`.
 */
import { api } from '@/config'
import request, { Method } from '@/utils/request'
import type { Article } from '@/types/content'
import { segment, type SegmentValue } from './path-segment'

/** The article of a position ("PRIVACY_AGREEMENT", "REGISTRATION_AGREEMENT" ...). */
export function getArticlesByPosition(position: string): Promise<Article> {
  return request.ajax<Article>({ url: `${api.base}/pages/${segment(position)}/articles`, method: Method.GET })
}

/** The same request as `getArticlesByPosition`. */
export function getArticleByPosition(position: string): Promise<Article> {
  return getArticlesByPosition(position)
}

export function getArticleDetail(article_id: SegmentValue): Promise<Article> {
  return request.ajax<Article>({ url: `${api.base}/pages/articles/${segment(article_id)}`, method: Method.GET })
}

/**
 * Called without an argument, the params still hold the key `category_type`, with the value
 * undefined.
 */
export function getArticleCategory(category_type?: string): Promise<unknown> {
  return request.ajax({ url: `${api.base}/pages/article-categories`, method: Method.GET, params: { category_type } })
}

export function getArticlesByCategory(category_id: SegmentValue): Promise<Article[]> {
  return request.ajax<Article[]>({
    url: `${api.base}/pages/article-categories/${segment(category_id)}/articles`,
    method: Method.GET,
  })
}
