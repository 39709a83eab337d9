/** Decisions of the group's news pages: what a reply holds, and the addresses they open. */
import { field, records, text } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'
import type { ShareContent } from '@/platform/share'

export const INDEX_PAGE = '/pages/kq-news/index'
export const CATEGORY_PAGE = '/pages/kq-news/category'
export const ARTICLE_PAGE = '/pages/kq-news/news'
/** The index asks each category's latest five. */
export const INDEX_ARTICLES = 5

export interface ArticleRow {
  id: string
  name: string
}

export interface CategoryView {
  id: string
  name: string
  articles: ArticleRow[]
}

/** The rows of a list of articles; a row without an id cannot be opened and is left out. */
export function articleRows(value: unknown): ArticleRow[] {
  return records(value)
    .map((article) => ({ id: text(article.article_id), name: text(article.article_name) }))
    .filter((row) => row.id !== '')
}

/** The categories of the index answer, in its order, each with its articles. */
export function newsCategories(reply: unknown): CategoryView[] {
  return records(reply).map((category) => ({
    id: text(category.id),
    name: text(category.name),
    articles: articleRows(category.articles),
  }))
}

/** "查看更多": the category page, titled by the category's name (both values encoded). */
export function categoryAddress(category: Pick<CategoryView, 'id' | 'name'>): PageAddress {
  return pageUrl(CATEGORY_PAGE, { id: category.id, title: category.name })
}

export function articleAddress(id: string): PageAddress {
  return pageUrl(ARTICLE_PAGE, { id })
}

/** The article as the article page draws it: its name (the title, empty when it has none) and its HTML. */
export function articleView(reply: unknown): { name: string; content: string } {
  return { name: text(field(reply, 'article_name')), content: text(field(reply, 'content')) }
}

/** What the share sheet gets: the article's name, and its link on the shop's web front end. */
export function shareContent(name: string, id: string, h5base: string): ShareContent {
  return { text: name, href: `${h5base}${articleAddress(id)}` }
}
