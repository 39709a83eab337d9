/**
 * The paged list, registered for every template by installGlobals. A page writes:
 *
 *   <PagedList ref="list" :up-callback="upCallback" :page-size="10"> rows </PagedList>
 *   <PagedList fixed height="100%" :auto-load="false" ...> (the fixed-area form)
 *
 *   async function upCallback(page: PageRequest) {
 *     try {
 *       const res = await getList({ page_no: page.num, page_size: page.size })
 *       if (page.stale) return                 // asked before a restart: not for this list
 *       if (page.num === 1) rows.value = []
 *       rows.value.push(...res.data)
 *       page.finish(res.data.length, res.data_total)
 *     } catch {
 *       page.fail()                            // same page offered again ("点击重新加载")
 *     }
 *   }
 *
 * `list.value.finishPage(count, total)` / `failPage()` answer the page in flight;
 * `restartPaging()` reloads from page 1; `downCallback` replaces the pull-down's restart.
 */
import type { App } from 'vue'
import PagedList from './PagedList.vue'

export { PagedList }
export type { PageRequest, PagingState } from './paging'

/** Registers the paged list for every template as <PagedList> / <paged-list> (its fixed-area form: `fixed`). */
export function installPagedList(app: App): void {
  app.component('PagedList', PagedList)
}

export default PagedList

declare module 'vue' {
  interface GlobalComponents {
    PagedList: typeof PagedList
  }
}
