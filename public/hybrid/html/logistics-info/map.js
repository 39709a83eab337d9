/*
 * The delivery route map. Its settings come from the page address's fragment, put there by
 * the app from the build's settings: "key" (the map service's access key), "center",
 * "start" and "end" (each "longitude,latitude"). Without a usable key or points the page
 * says the map is not configured; it never loads the map service then.
 */
;(function (win) {
  var doc = win.document
  var READY = '__brisvaleRouteMapReady'

  function show(text) {
    var box = doc.getElementById('map')
    box.textContent = ''
    var notice = doc.createElement('div')
    notice.className = 'notice'
    notice.setAttribute('data-state', 'notice')
    notice.textContent = text
    box.appendChild(notice)
  }

  function point(value) {
    var match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(value || '')
    if (!match) return null
    var lng = Number(match[1])
    var lat = Number(match[2])
    if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
    return [lng, lat]
  }

  function settings() {
    var query = new win.URLSearchParams((win.location.hash || '').replace(/^#/, ''))
    var key = query.get('key') || ''
    return {
      key: /^[A-Za-z0-9_-]{1,128}$/.test(key) ? key : '',
      center: point(query.get('center')),
      start: point(query.get('start')),
      end: point(query.get('end')),
    }
  }

  var s = settings()
  if (!s.key || !s.center || !s.start || !s.end) {
    show('地图服务未配置，暂时无法查看物流路线')
    return
  }

  win[READY] = function () {
    var maps = win.BMapGL
    if (!maps) {
      show('地图加载失败，请检查网络后重试')
      return
    }
    var map = new maps.Map('map')
    map.centerAndZoom(new maps.Point(s.center[0], s.center[1]), 11)
    var driving = new maps.DrivingRoute(map, { renderOptions: { map: map, autoViewport: true } })
    driving.search(new maps.Point(s.start[0], s.start[1]), new maps.Point(s.end[0], s.end[1]))
  }

  var script = doc.createElement('script')
  script.src = 'https://api.map.baidu.com/api?type=webgl&v=1.0&ak=' + encodeURIComponent(s.key) + '&callback=' + READY
  script.onerror = function () {
    show('地图加载失败，请检查网络后重试')
  }
  doc.head.appendChild(script)
})(window)
