/**
 * The paged list, registered for every template by installGlobals. A page writes:
 *
 *   <PagedList ref="list" :up-callback="upCallback" :page-size="10"> rows </PagedList>
 *   <PagedList fixed height="100%" :auto-load="false" ...> (the fixed-area form)
 *
 *   const list = ref<PagedListInstance>()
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
 * `list.value.finishPage(count, total)` / `failPage()` answer the page in flight, or end
 * a pull-down whose rows the page loaded by its own means; `restartPaging()` reloads from
 * page 1; `downCallback` replaces the pull-down's restart. Answer through `page.finish` /
 * `page.fail` where the answer may come after a restart: the list refuses a stale one.
 */
import { defineAsyncComponent, type App } from 'vue'
import { afterFirstScreen } from '@/platform/after-first-screen'
import type PagedList from './PagedList.vue'

export type { PageRequest, PagingState } from './paging'
export type PagedListInstance = InstanceType<typeof PagedList>

const load = () => import('./PagedList.vue')

/** Fetches the list's code once the first screen is done, so a list page finds it ready (also offline). */
function loadWhenIdle(): void {
  if (typeof window === 'undefined') return
  afterFirstScreen(() => void load().catch(() => {}))
}

/**
 * Registers the paged list for every template as <PagedList> / <paged-list> (its fixed-area
 * form: `fixed`). Its code is loaded apart from the first screen; a template ref on it
 * reaches the list itself (finishPage, failPage, restartPaging) once it is drawn.
 */
export function installPagedList(app: App): void {
  app.component('PagedList', defineAsyncComponent(load))
  loadWhenIdle()
}

declare module 'vue' {
  interface GlobalComponents {
    PagedList: typeof PagedList
  }
}
