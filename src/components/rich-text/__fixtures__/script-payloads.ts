/**
 * Script payloads for the sanitiser's tests (happy-dom and Chromium): each sets
 * `window.__pwned` if any of it runs. The text of the third column must survive.
 */
export const payloads: [name: string, html: string, kept: string][] = [
  ['script tag', '<p>通知正文</p><script>window.__pwned = 1</script>', '通知正文'],
  ['script with src', '<p>正文</p><script src="https://evil.example/x.js"></script>', '正文'],
  ['img onerror', '<img src="x" onerror="window.__pwned = 1">图片后文字', '图片后文字'],
  ['event attributes', '<div onclick="window.__pwned = 1" onmouseover="window.__pwned = 1" style="color: red">红字</div>', '红字'],
  ['body onload', '<body onload="window.__pwned = 1">正文</body>', '正文'],
  ['javascript link', '<a href="javascript:window.__pwned = 1">点我</a>', '点我'],
  ['mixed-case javascript link', '<a href="JaVaScRiPt:window.__pwned=1">点我</a>', '点我'],
  ['entity-encoded javascript link', '<a href="&#106;avascript:window.__pwned=1">点我</a>', '点我'],
  ['javascript link split by a tab', '<a href="java\tscript:window.__pwned=1">点我</a>', '点我'],
  ['svg script', '<p>图形</p><svg><script>window.__pwned = 1</script><circle r="5"></circle></svg>', '图形'],
  ['svg onload', '<svg onload="window.__pwned = 1"><rect width="5" height="5"></rect></svg>图形', '图形'],
  ['svg animate to javascript', '<svg><a><animate attributeName="href" values="javascript:window.__pwned=1"></animate><text y="20">链接</text></a></svg>', '链接'],
  ['iframe', '<iframe src="https://evil.example/"></iframe><p>框外</p>', '框外'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><p>框外</p>', '框外'],
  ['object and embed', '<object data="javascript:window.__pwned=1"></object><embed src="javascript:window.__pwned=1">附件', '附件'],
  ['form action', '<form action="javascript:window.__pwned=1"><button formaction="javascript:window.__pwned=1">提交</button></form>表单后', '表单后'],
  ['style sheet', '<style>body { display: none }</style><p>可见</p>', '可见'],
  ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=1"><base href="https://evil.example/"><p>正文</p>', '正文'],
  ['math xlink', '<p>公式</p><math><mi xlink:href="javascript:window.__pwned=1">x</mi></math>', '公式'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">', ''],
  ['details ontoggle', '<details open ontoggle="window.__pwned = 1"><summary>摘要</summary>细节</details>', '细节'],
]
