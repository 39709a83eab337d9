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
