// How long the main thread is held when one answer brings 5,000 entries, in Chromium
// against the demo build.
//   npm run build:demo && node scripts/bench-lists.mjs   (Chromium from CHROMIUM_PATH or the PATH)
// Each case opens one page with its answer replaced by 5,000 entries (the app's own
// requests are answered in the page, before the demo server sees them) and reports, from
// the moment that answer is given until the page has drawn its rows and been quiet for a
// second: the longest task on the main thread (a frame held that long) and the time in
// tasks over 50 ms; and the rows drawn. A frame should stay under 100 ms. BENCH_ENTRIES=10
// gives the same page with an ordinary answer, for comparison (a loaded machine lengthens
// every task).
import { chromium, devices } from 'playwright-core'
import { chromiumArgs, chromiumPath, serveDemoBuild } from './lib/browser.mjs'

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 5000)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)

/** The pages, the answer replaced (a path pattern and the kind of its entries), and what a drawn row is. */
const CASES = [
  { name: 'reviews, page 1', route: '/goods-module/goods-comments?goods_id=101', path: '/members/comments/goods/101', kind: 'reviews', row: '[data-testid="review"]' },
  { name: 'address book', route: '/mine-module/address', path: '/members/addresses', kind: 'addresses', row: '[data-testid="address-row"]', signedIn: true },
  { name: 'cart tab', route: '/pages/tabs/cart/cart', path: '/trade/carts/all', kind: 'cart', row: '[data-testid="cart-line"]', signedIn: true },
  { name: 'seckill, page 1', route: '/promotion-module/seckill/seckill', path: '/promotions/seckill/goods-list', kind: 'goods', row: '[data-testid="seckill-goods"]' },
  { name: 'group buy, category tabs', route: '/promotion-module/group-buy/group-buy', path: '/promotions/group-buy/cats', kind: 'groupBuyCats', row: '[data-testid="category-tabs"] .van-tab' },
  { name: 'points mall, category tabs', route: '/promotion-module/points-mall/points-mall', path: '/promotions/exchange/cats', kind: 'pointsCats', row: '[data-testid="category-tabs"] .van-tab' },
]

/** Runs in the page before the app: answers the case's request with ENTRIES entries and records long tasks. */
function install({ path, kind, entries, signedIn }) {
  const range = (make) => Array.from({ length: entries }, (_, i) => make(i))
  const bodies = {
    reviews: () => ({ data: range((i) => ({ comment_id: i + 1, goods_id: 101, member_name: `会员${i}`, content: `评价${i}`, grade: 'good', create_time: 1700000000 })), data_total: entries }),
    addresses: () => range((i) => ({ addr_id: i + 1, name: `收货人${i}`, mobile: '13912345678', province: '江苏', city: '南京', county: '江宁区', town: '', addr: `建材路${i}号`, def_addr: i === 0 ? 1 : 0 })),
    cart: () => ({ cart_list: [{ seller_id: 1, sku_list: range((i) => ({ sku_id: 100000 + i, goods_id: 101, seller_id: 1, name: `水泥${i}`, goods_image: '', num: 1, enable_quantity: 99, checked: 0, invalid: 0 })) }] }),
    goods: () => ({ data: range((i) => ({ goods_id: i + 1, sku_id: i + 1, goods_name: `商品${i}`, goods_image: '', seckill_price: 10, original_price: 12, sold_num: 1, goods_num: 10 })), data_total: entries }),
    groupBuyCats: () => range((i) => ({ cat_id: i + 1, cat_name: `分类${i}`, cat_order: i })),
    pointsCats: () => range((i) => ({ category_id: i + 1, name: `分类${i}` })),
  }
  if (signedIn) {
    localStorage.setItem('accessToken', JSON.stringify('demo-access-0000000000000001'))
    localStorage.setItem('user', JSON.stringify({ member_id: 1, uname: 'brisvale_demo', nickname: '演示会员', face: '', mobile: '13912345678' }))
  }
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    if (url.pathname.endsWith(path)) {
      window.__benchAnswered ??= performance.now()
      return Promise.resolve(new Response(JSON.stringify(bodies[kind]()), { headers: { 'Content-Type': 'application/json' } }))
    }
    return original(input, init)
  }
  const tasks = []
  window.__benchTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

const { server, url } = await serveDemoBuild()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  for (const item of CASES) {
    const rounds = []
    for (let r = 0; r < ROUNDS; r++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], reducedMotion: 'reduce' })
      const page = await context.newPage()
      page.on('pageerror', (error) => console.error(`[page error] ${item.name}:`, error.message))
      await context.addInitScript(install, { path: item.path, kind: item.kind, entries: ENTRIES, signedIn: Boolean(item.signedIn) })
      const started = Date.now()
      await page.goto(`${url}#${item.route}`)
      await page.locator(item.row).first().waitFor({ timeout: 180_000 })
      const drawnAt = Date.now() - started
      // quiet for a second: no long task in it
      let seen = -1
      for (;;) {
        await page.waitForTimeout(1000)
        const count = await page.evaluate(() => window.__benchTasks.length)
        if (count === seen) break
        seen = count
      }
      // the tasks from the moment the answer was given: what drawing it cost (the app's start is before)
      const tasks = await page.evaluate(() => window.__benchTasks.filter((t) => t.start + t.duration >= (window.__benchAnswered ?? 0)).map((t) => t.duration))
      const rows = await page.locator(item.row).count()
      rounds.push({ longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).reduce((n, t) => n + t, 0), drawnAt, rows })
      await context.close()
    }
    const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
    console.log(
      `${item.name.padEnd(28)} ${ENTRIES} entries: longest task ${median(rounds.map((x) => x.longest)).toFixed(0)} ms, ` +
        `in long tasks ${median(rounds.map((x) => x.over50)).toFixed(0)} ms, first row after ${median(rounds.map((x) => x.drawnAt))} ms, ` +
        `rows drawn ${median(rounds.map((x) => x.rows))} (median of ${ROUNDS})`,
    )
  }
} finally {
  await browser.close()
  await server.close()
}
