/**
 * usePage(): the page the calling component belongs to, captured at setup. Its calls act
 * on that page alone, whenever they are made (after an await too, when another page is on
 * top by then):
 *
 *   const page = usePage()
 *   onLoad(async () => {
 *     const article = await detail.run()
 *     page.setTitle(text(article?.article_name))
 *   })
 */
export { usePage, type PageHandle } from '@/platform/navigation'
