/*
 * Mounts the live rooms page and checks its paging, its goods pictures, its empty state and its
 * pull-down refresh. Most of the work is timing: a page of rooms is reported finished only after a
 * delay, so the tests wait in rounds of real time before they read the rows or the page numbers
 * requested.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { zhiboUrl } from '@mock/http'
import { mountPage } from '@test/mount-page'

const LIVE = '/pages/live-video/live-video'

async function openLive() {
  const view = await mountPage(LIVE)
  // Each round waits 550 ms, just over the 500 ms of `FINISH_DELAY`, so a page can finish and the
  // next be asked for. Three rounds cover the 23 rooms: 10, 10 and 3.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 550))
    await view.settle()
  }
  return view
}

describe('live rooms page', () => {
  it('lists 23 rooms in pages of 10, 10 and 3, then asks no more', async () => {
    const pages: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      // Noted as "page/size", for example "2/10"; requests to other paths are passed over.
      if (url.pathname.endsWith('/live-video/room')) pages.push(`${url.searchParams.get('page_no')}/${url.searchParams.get('page_size')}`)
    })
    const view = await openLive()
    expect(view.title()).toBe('直播列表')
    expect(view.page().text()).toContain('下面是为您精选的优质主播')
    expect(pages).toEqual(['1/10', '2/10', '3/10'])
    const rooms = view.page().findAll('[data-testid="live-room"]')
    expect(rooms).toHaveLength(23)
    expect(rooms[0]!.get('[data-testid="live-status"]').text()).toBe('直播中')
    // The server is shared by the tests of this file, so a listener left on it would go on
    // collecting during the next ones.
    server.events.removeAllListeners()
  })

  it('draws the goods of a room: none, one without "+", five as two with "+5"', async () => {
    // The picture names start with "g", which is what the `img[src^="g"]` selectors below count.
    const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ img_show_url: `g${i}.png` }))
    server.use(
      http.get(zhiboUrl('/live-video/room'), () =>
        HttpResponse.json({
          data: [
            { room_id: 1, room_name: 'a', status: '108' },
            { room_id: 2, room_name: 'b', status: '107', goods_info: goods(1) },
            { room_id: 3, room_name: 'c', status: '101', goods_info: goods(5) },
          ],
          data_total: 3,
        }),
      ),
    )
    const view = await openLive()
    const rooms = view.page().findAll('[data-testid="live-room"]')
    expect(rooms.map((r) => r.get('[data-testid="live-status"]').text())).toEqual(['', '已过期', '直播中'])
    expect(rooms[0]!.find('[data-testid="live-goods"]').exists()).toBe(false)
    expect(rooms[1]!.findAll('img[src^="g"]')).toHaveLength(1)
    expect(rooms[1]!.find('[data-testid="live-more"]').exists()).toBe(false)
    expect(rooms[2]!.findAll('img[src^="g"]')).toHaveLength(2)
    expect(rooms[2]!.get('[data-testid="live-more"]').text()).toBe('+5')
  })

  it('no rooms: the line at the top and an empty list', async () => {
    server.use(http.get(zhiboUrl('/live-video/room'), () => HttpResponse.json({ data: [], data_total: 0 })))
    const view = await openLive()
    expect(view.page().text()).toContain('下面是为您精选的优质主播')
    expect(view.page().findAll('[data-testid="live-room"]')).toHaveLength(0)
  })

  it('a pull-down after three pages holds page 1 again, and scrolling on asks page 2', async () => {
    const pages: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/live-video/room')) pages.push(url.searchParams.get('page_no')!)
    })
    const view = await openLive()
    expect(pages).toEqual(['1', '2', '3'])
    // The wrapper may hold more than one pull-refresh, so the one inside the live page is picked
    // by its surrounding element.
    const pull = view.wrapper.findAllComponents({ name: 'van-pull-refresh' }).find((c) => c.element.closest('[data-testid="live-video"]'))!
    // The component's event is emitted directly, with no touch drag played out.
    pull.vm.$emit('refresh')
    await view.settle()
    // Ten rows, not 33: the refreshed first page replaces the 23 rows shown before instead of
    // joining them.
    expect(view.page().findAll('[data-testid="live-room"]')).toHaveLength(10)
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 550))
      await view.settle()
    }
    // The first three entries belong to the opening, so index 3 is the pull-down's own request and
    // index 4 the scroll after it.
    expect(pages.slice(3, 5)).toEqual(['1', '2'])
    server.events.removeAllListeners()
  })
})
