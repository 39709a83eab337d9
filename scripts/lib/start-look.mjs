// The home tab's first look, drawn by the HTML itself while the app's code is on its way:
// the banner's box, the search field, the category block's room and the tab bar, at the
// places and in the colours the home tab and the tab bar draw them. It lies over the app
// until the app's first page is drawn (src/app/start-look.ts takes it away). A start on any
// other page shows none of it (a line of script in the head decides, before anything is drawn).

const escape = (text) => String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/**
 * The tags of the first look: a script and a style for the head, the look for the app's
 * container. `tabBar` and `homePath` come from the app configuration.
 */
export function startLook({ tabBar, homePath, themeColor, base = './' }) {
  const home = homePath.replace(/^\//, '')
  // the start is the home tab when the address names no page or names the home tab
  const script = `(function(){var h=location.hash.replace(/^#\\/?/,'').split('?')[0];if(h===''||h===${JSON.stringify(home)})document.documentElement.setAttribute('data-start','home')})()`
  const rpx = (n) => `calc(${n} * var(--rpx))`
  const style = `
.start-look{display:none}
[data-start=home] .start-look{--rpx:min(calc(100vw / 750),0.64px);display:block;position:fixed;inset:0;z-index:1;pointer-events:none;background:#f5f5f5;font-family:-apple-system,BlinkMacSystemFont,'Helvetica Neue','PingFang SC','Microsoft YaHei',sans-serif}
.start-look__header{position:relative;padding-bottom:${rpx(40)}}
.start-look__banner{height:${rpx(400)};background:${themeColor}}
.start-look__search{position:absolute;left:${rpx(30)};right:${rpx(30)};bottom:0;height:${rpx(72)};display:flex;align-items:center;gap:${rpx(12)};padding:0 ${rpx(28)};border-radius:${rpx(36)};background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.08);color:#909399;font-size:${rpx(26)}}
.start-look__search i{width:1em}
.start-look__categories{margin:${rpx(20)};padding:${rpx(24)} 0;min-height:${rpx(232)};border-radius:${rpx(16)};background:#fff}
.start-look__tabs{position:absolute;left:0;right:0;bottom:0;display:flex;height:50px;padding-bottom:env(safe-area-inset-bottom,0px);border-top:1px solid #fff;background:${tabBar.backgroundColor}}
.start-look__tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;font-size:11px;line-height:1.2}
.start-look__tab img{display:block;width:${tabBar.iconWidth};height:${tabBar.iconWidth};object-fit:contain}`
    .trim()
    .replace(/\n/g, '')
  const tabs = tabBar.list
    .map((item) => {
      const selected = item.pagePath === homePath
      const icon = selected ? item.selectedIconPath : item.iconPath
      return `<span class="start-look__tab" style="color:${selected ? tabBar.selectedColor : tabBar.color}"><img src="${escape(base + icon)}" alt="">${escape(item.text)}</span>`
    })
    .join('')
  const look = `<div class="start-look" aria-hidden="true"><div class="start-look__header"><div class="start-look__banner"></div><div class="start-look__search"><i></i><span>搜索商品</span></div></div><div class="start-look__categories"></div><div class="start-look__tabs">${tabs}</div></div>`
  return { script, style, look }
}
