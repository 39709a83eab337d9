/*
 * Tests the delivery route in two halves: the app page that frames the shipped HTML, and the
 * shipped map script, read from the public folder and run in a happy-dom window of its own.
 * `shippedPage` runs the script with a given fragment and collects the script elements it adds;
 * `fakeMaps` supplies the map classes and logs the calls made to them. The tests then act for the
 * map service by calling its ready callback or the script element's `onerror`.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { Window } from 'happy-dom'
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { has, one } from '@test/procurement'

const SHIPPED = resolve(__dirname, '../../../public/hybrid/html/logistics-info')
const script = readFileSync(resolve(SHIPPED, 'map.js'), 'utf8')
const html = readFileSync(resolve(SHIPPED, 'index.html'), 'utf8')

/** The shipped page in a window of its own, its map script run; the map service's script is caught, never fetched. */
function shippedPage(fragment: string) {
  const win = new Window({ url: `https://app.example/hybrid/html/logistics-info/index.html#${fragment}`, settings: { disableJavaScriptFileLoading: true, disableJavaScriptEvaluation: true } })
  // The script draws or writes its message into `map`, so the container has to exist before the
  // script runs.
  win.document.body.innerHTML = '<div id="map"></div>'
  const added: { src: string; onerror?: () => void }[] = []
  // The spy must be in place before the script runs. It keeps each node and returns it without
  // attaching it, so no load begins.
  vi.spyOn(win.document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as unknown as { src: string })
    return node
  })
  // The script gets this window as its `window` parameter. Names it uses without `window.` would
  // still resolve in the test's own global scope.
  new Function('window', script)(win)
  return { win: win as unknown as Record<string, unknown> & { document: Document }, added }
}

/** A stand-in of the map service's API that records what the page asks of it. */
function fakeMaps() {
  // One list for all three classes, so it also holds the order of calls between them.
  const asked: unknown[][] = []
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Map {
    constructor(container: string) {
      asked.push(['Map', container])
    }
    centerAndZoom(point: Point, zoom: number) {
      asked.push(['centerAndZoom', [point.lng, point.lat], zoom])
    }
  }
  class DrivingRoute {
    constructor(_map: Map, options: { renderOptions: { autoViewport: boolean } }) {
      asked.push(['DrivingRoute', options.renderOptions.autoViewport])
    }
    search(from: Point, to: Point) {
      asked.push(['search', [from.lng, from.lat], [to.lng, to.lat]])
    }
  }
  return { maps: { Map, Point, DrivingRoute }, asked }
}

describe('the delivery route page', () => {
  it('frames the shipped page with the build\'s key and points in its fragment; the same for every order', async () => {
    signIn()
    const view = await mountPage('/order-module/order/logistics-info')
    expect(view.title()).toBe('物流信息')
    const src = one(view, 'logistics-frame').attributes('src')!
    expect(src.split('#')[0]).toMatch(/hybrid\/html\/logistics-info\/index\.html$/)
    expect(new URLSearchParams(src.split('#')[1]).get('key')).toBe('demo-map-key')
    // Without `allow-same-origin` the framed page runs in an opaque origin, so its scripts cannot
    // reach the app's document or storage.
    expect(one(view, 'logistics-frame').attributes('sandbox')).toBe('allow-scripts')
    expect(has(view, 'logistics-progress')).toBe(true)
  })

  it('the shipped page holds no key of its own', () => {
    expect(html + script).not.toMatch(/ak=[A-Za-z0-9]/)
    expect(html + script).not.toContain('demo-map-key')
  })

  it('with its settings it asks the map service once, then centres the map at zoom 11 and searches the driving route', () => {
    const { win, added } = shippedPage('key=k1&center=118.79,32.06&start=118.77,32.05&end=118.84,31.95')
    expect(added).toHaveLength(1)
    expect(added[0]!.src).toBe('https://api.map.baidu.com/api?type=webgl&v=1.0&ak=k1&callback=__brisvaleRouteMapReady')
    const { maps, asked } = fakeMaps()
    // The classes have to be on the window before the callback runs, because the callback is what
    // creates the map and the route.
    win.BMapGL = maps
    ;(win.__brisvaleRouteMapReady as () => void)()
    expect(asked).toEqual([
      ['Map', 'map'],
      ['centerAndZoom', [118.79, 32.06], 11],
      ['DrivingRoute', true],
      ['search', [118.77, 32.05], [118.84, 31.95]],
    ])
  })

  // In the second row `%26` and `%3D` decode to "&" and "=", so the script reads the key as
  // "k1&callback=evil" and has to refuse it after decoding.
  it.each([
    ['no key', 'center=118.79,32.06&start=118.77,32.05&end=118.84,31.95'],
    ['a key that would change the address', 'key=k1%26callback%3Devil&center=1,1&start=1,1&end=1,1'],
    ['a broken point', 'key=k1&center=abc&start=1,1&end=1,1'],
  ])('%s: the page says the map is not configured and loads nothing', (_, fragment) => {
    const { win, added } = shippedPage(fragment)
    expect(added).toHaveLength(0)
    expect(win.document.getElementById('map')!.textContent).toBe('地图服务未配置，暂时无法查看物流路线')
  })

  it('a map service that cannot be reached: the page says so', () => {
    const { win, added } = shippedPage('key=k1&center=1,1&start=1,1&end=1,1')
    added[0]!.onerror!()
    expect(win.document.getElementById('map')!.textContent).toBe('地图加载失败，请检查网络后重试')
  })
})
