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
 *
 * The page hooks come through here too (onLoad, onShow ... usePageActive for a component
 * inside a page), so that pages reach the page stack through the kit alone.
 */
export {
  usePage,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  usePageActive,
  pageScrollTo,
  type PageHandle,
  type QueryValue,
} from '@/platform/navigation'
