/*
 * Serves news as a summary per category, a paged list of one category and a single article. Both
 * lists filter the article table, sort it newest first and cut each article down to a short row,
 * while the single article is returned whole.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { baseUrl, errorReply, pageOf } from '../http'
import { newsArticles, newsCategories, type NewsArticle } from '../fixtures/news'
import { scriptedAnswer } from './home'

/** The group's news: categories and articles, newest first. */
export const newsCategoryTable = table(newsCategories)
export const newsArticleTable = table(newsArticles)

/**
 * The copy matters because sort works in place and would reorder the table's own array.
 */
const newest = (rows: NewsArticle[]): NewsArticle[] => [...rows].sort((a, b) => b.create_time - a.create_time)
const row = ({ article_id, article_name, category_id, create_time }: NewsArticle) => ({ article_id, article_name, category_id, create_time })

export const handlers = [
  http.get(baseUrl('/pages/kq-article-categories/index/news'), ({ request }) => {
    // A missing, zero, negative or non-numeric article_num counts as 1, so "abc" and "-3" both
    // give one article per category.
    const num = Math.max(1, Number(new URL(request.url).searchParams.get('article_num') ?? '1') || 1)
    // a test or a person may script the home tab's ticker (see home.ts)
    const scripted = scriptedAnswer('home-news')
    // A scripted answer replaces the whole reply; undefined alone means none is set, so a scripted
    // null is still sent.
    if (scripted !== undefined) return HttpResponse.json(scripted)
    return HttpResponse.json(
      newsCategoryTable.value.map((category) => ({
        ...category,
        articles: newest(newsArticleTable.value.filter((a) => a.category_id === category.id)).slice(0, num).map(row),
      })),
    )
  }),
  http.get(baseUrl('/pages/kq-article'), ({ request }) => {
    const url = new URL(request.url)
    const category = Number(url.searchParams.get('category_id'))
    return HttpResponse.json(pageOf(newest(newsArticleTable.value.filter((a) => a.category_id === category)).map(row), url))
  }),
  http.get(baseUrl('/pages/kq-article/:id'), ({ params }) => {
    const article = newsArticleTable.value.find((a) => String(a.article_id) === String(params.id))
    if (!article) return errorReply(400, '文章不存在或已下线', '004')
    return HttpResponse.json(article)
  }),
]
